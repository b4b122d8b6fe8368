import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { PACKAGE_NAMES } from '../../packages/names';
import {
  makeBitmapFont,
  makePngPicture,
  makeSkeleton,
  makeSpriteAtlas,
  makeSvgaMovie,
  makeSvgPicture,
  makeWavTone,
  type MadeFiles,
} from './makers';

export type AssetKind = 'picture' | 'sound' | 'skeleton' | 'font' | 'atlas' | 'svga';

/**
 * One generated placeholder. `packages` is "*" (the eight game packages) or a list of package folders
 * under dist/ ("ludo", or "engine" for the gallery page); `bundle` is a bundle name or "remote" for the
 * shared remote-resource folder dist/remote/ (the packages are then ignored).
 */
export interface AssetLine {
  packages: '*' | string[];
  bundle: string;
  /** The path the game code names: "res/ui/dice/1", or for remote files the address below dist/remote/. */
  path: string;
  kind: AssetKind;
  /** Picture size in pixels; for sounds the length in ms is `width`. */
  width: number;
  height: number;
  /** Text on a picture; the glyphs of a font. */
  label: string;
  /**
   * Animation entries of a skeleton ("name[:seconds][@event]"), frame names of an atlas; for an SVGA
   * movie (size "WxW", the view box) "truncated" makes a file cut short that does not decode.
   */
  names: string[];
}

interface ManifestEntry {
  type: string;
  file: string;
}

/**
 * Reads the line format of the asset lists: whitespace-separated columns
 * `packages bundle path kind size [label] [names]`, "#" starts a comment, a label with blanks is quoted.
 * Sizes are "WxH" for pictures, skeletons and atlas frames, "300ms" for sounds, "40px" for fonts.
 */
export function parseAssetList(text: string, source = 'asset list'): AssetLine[] {
  const lines: AssetLine[] = [];
  text.split(/\r?\n/).forEach((raw, n) => {
    const line = raw.replace(/(^|\s)#.*$/, '').trim();
    if (!line) return;
    const cols = [...line.matchAll(/"([^"]*)"|(\S+)/g)].map((m) => m[1] ?? m[2]);
    const [packages, bundle, path, kind, size, label = '', names = ''] = cols;
    const where = `${source}:${n + 1}`;
    if (!['picture', 'sound', 'skeleton', 'font', 'atlas', 'svga'].includes(kind))
      throw new Error(`${where}: unknown kind "${kind}"`);
    const wh = /^(\d+)x(\d+)$/.exec(size ?? '');
    const ms = /^(\d+)ms$/.exec(size ?? '');
    const px = /^(\d+)px$/.exec(size ?? '');
    if (!wh && !ms && !px) throw new Error(`${where}: bad size "${size}"`);
    const width = Number((wh ?? ms ?? px)![1]);
    const height = wh ? Number(wh[2]) : px ? width : 0;
    lines.push({
      packages: packages === '*' ? '*' : packages.split(','),
      bundle,
      path,
      kind: kind as AssetKind,
      width,
      height,
      label,
      names: names ? names.split(',') : [],
    });
  });
  return lines;
}

/** Every `*.txt` list in a folder, in name order. */
export function readAssetLists(dir: string): AssetLine[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((f) => f.endsWith('.txt'))
    .sort()
    .flatMap((f) => parseAssetList(readFileSync(join(dir, f), 'utf8'), f));
}

function make(line: AssetLine, remote: boolean): MadeFiles {
  const name = line.path;
  switch (line.kind) {
    case 'picture':
      // Remote pictures are loaded as ".png" whatever their address says, so they must be real bitmaps.
      return remote
        ? { '': makePngPicture(name, line.width, line.height) }
        : { '.svg': makeSvgPicture(name, line.width, line.height, line.label) };
    case 'sound':
      return remote ? { '': makeWavTone(name, line.width) } : { '.wav': makeWavTone(name, line.width) };
    case 'skeleton':
      return makeSkeleton(name, line.width, line.height, line.names);
    case 'font':
      return makeBitmapFont(name, line.label || '0123456789', line.width);
    case 'atlas':
      return makeSpriteAtlas(name, line.names, line.width, line.height);
    case 'svga': {
      const movie = makeSvgaMovie(name, line.width, line.label, line.names.includes('truncated'));
      return remote ? { '': movie } : { '.svga': movie };
    }
  }
}

/** What the bundle manifest says of the files made for one line. */
function manifestEntries(line: AssetLine): Record<string, ManifestEntry> {
  const p = line.path;
  switch (line.kind) {
    case 'picture':
      return {
        [p]: { type: 'texture', file: `${p}.svg` },
        [`${p}/texture`]: { type: 'texture', file: `${p}.svg` },
        [`${p}/spriteFrame`]: { type: 'sprite-frame', file: `${p}.svg` },
      };
    case 'sound':
      return { [p]: { type: 'audio', file: `${p}.wav` } };
    case 'skeleton':
      return { [p]: { type: 'skeleton', file: `${p}.json` } };
    case 'font':
      return { [p]: { type: 'bitmap-font', file: `${p}.fnt` } };
    case 'atlas':
      return { [p]: { type: 'sprite-atlas', file: `${p}.atlas.json` } };
    case 'svga':
      return { [p]: { type: 'svga', file: `${p}.svga` } };
  }
}

function writeFile(file: string, body: string | Buffer): void {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, body);
}

/**
 * Writes the placeholders of `lines` under `distDir`: bundle files to `<package>/assets/<bundle>/` with
 * their entries merged into that bundle's manifest.json (made when missing), remote files to `remote/`.
 * Returns the number of files written.
 */
export function generateAssets(
  lines: AssetLine[],
  distDir: string,
  allPackages: readonly string[] = PACKAGE_NAMES,
): number {
  let written = 0;
  const manifests = new Map<string, Record<string, ManifestEntry>>();
  for (const line of lines) {
    const remote = line.bundle === 'remote';
    const files = make(line, remote);
    if (remote) {
      // A remote picture or sound names its own file ("chips/bet_1.webp"); a skeleton, font or atlas
      // address is the common base of its files.
      for (const [suffix, body] of Object.entries(files)) {
        writeFile(join(distDir, 'remote', line.path + suffix), body);
        written++;
      }
      continue;
    }
    const packages = line.packages === '*' ? allPackages : line.packages;
    for (const pkg of packages) {
      const bundleDir = join(distDir, pkg, 'assets', line.bundle);
      for (const [suffix, body] of Object.entries(files)) {
        writeFile(join(bundleDir, line.path + suffix), body);
        written++;
      }
      const manifestFile = join(bundleDir, 'manifest.json');
      let entries = manifests.get(manifestFile);
      if (!entries) {
        entries = {};
        manifests.set(manifestFile, entries);
      }
      Object.assign(entries, manifestEntries(line));
    }
  }
  for (const [file, entries] of manifests) {
    const bundle = file.split(/[\\/]/).slice(-2, -1)[0];
    const manifest = existsSync(file)
      ? (JSON.parse(readFileSync(file, 'utf8')) as { name: string; assets: Record<string, ManifestEntry> })
      : { name: bundle, assets: {} };
    manifest.assets = { ...manifest.assets, ...entries };
    writeFile(file, JSON.stringify(manifest, null, 1));
  }
  return written;
}

/** The lists that ship with the repository: tools/assets/lists/*.txt. */
export const ASSET_LIST_DIR = join(import.meta.dirname, 'lists');
