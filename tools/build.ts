/**
 * `npm run build`: writes the eight packages to dist/<package>/, each folder a page that stands alone:
 *
 *   index.html               the page: packages/page.html with the package's title and reporter variant
 *   page-error-reporter.js   classic script, runs first
 *   engine.js                the engine, the page's '@engine'
 *   boot.js, chunks/         the boot module and the code it imports, bundles' code among it
 *   settings.json            what the boot module starts the engine with
 *   assets/<bundle>/         each bundle's asset folder with its manifest.json
 *
 * and dist/remote/, the placeholder files that the games load by address from the remote-resource host.
 * GAME_ENV picks the environment ("dev" by default); it reaches the code with the version and the branch.
 */
import { copyFile, mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { build as viteBuild } from 'vite';
import { build as esbuild } from 'esbuild';
import { PACKAGE_NAMES, type PackageName } from '../packages/names';
import { descriptions } from '../packages/descriptions';
import type { PackageDescription } from '../main/core/PackageDescription';
import { KELVO_VERSION, engineScriptPath, type ReporterVariant } from '../bridge/page/PageErrorReporter';
import { ASSET_LIST_DIR, generateAssets, readAssetLists } from './assets/generateAssets';
import { buildGallery } from '../devhost/gallery/buildGallery';
import {
  ROOT,
  engineConfig,
  gameDefines,
  packageConfig,
  readBuildFacts,
  type BuildFacts,
} from '../vite.config';

const REPORTER_SOURCE = join(ROOT, 'bridge', 'pageErrorReporter.ts');
const GEN_PROTO = join(ROOT, 'tools', 'genProto.ts');
/** The page of every package; `pageHtml` fills in the package's title and reporter variant. */
const PAGE_TEMPLATE = join(ROOT, 'packages', 'page.html');
const TITLE_TAG = '<title>{{title}}</title>';
const CONTAINER_TAG = '<div id="GameDiv"><canvas id="GameCanvas"></canvas></div>';
// The reporter reads the package's variant from its own tag (see bridge/pageErrorReporter.ts).
const REPORTER_TAG = '<script src="./page-error-reporter.js" data-variant="{{reporterVariant}}"></script>';
const BOOT_TAG = '<script type="module" src="./boot.js"></script>';

export interface BuildOptions {
  /** Where the package folders go; dist/ of the repository by default. */
  outDir?: string;
  /** The environment, and a version and branch for every package in place of each package's own. */
  facts?: BuildFacts;
  /** Only these packages (all eight by default). */
  packages?: readonly PackageName[];
}

export interface BuildResult {
  outDir: string;
  facts: BuildFacts;
  packages: PackageName[];
}

export async function buildAll(opts: BuildOptions = {}): Promise<BuildResult> {
  const outDir = resolve(opts.outDir ?? join(ROOT, 'dist'));
  const facts = opts.facts ?? readBuildFacts();
  const packages = [...(opts.packages ?? PACKAGE_NAMES)];

  // The generated protocol code is imported by the packages, so it has to be there first.
  if (existsSync(GEN_PROTO)) {
    const gen = (await import(GEN_PROTO)) as { genProto?: () => Promise<boolean> };
    if (typeof gen.genProto !== 'function') throw new Error('tools/genProto.ts exports no genProto()');
    await gen.genProto();
  }

  const scratch = mkdtempSync(join(tmpdir(), 'games-build-'));
  try {
    const [engineJs, reporterJs, pageTemplate] = await Promise.all([
      buildEngine(scratch),
      buildReporter(facts),
      readFile(PAGE_TEMPLATE, 'utf8'),
    ]);
    await Promise.all(
      packages.map((name) =>
        buildPackage(name, join(outDir, name), {
          facts: opts.facts ?? packageFacts(facts, name),
          engineJs,
          reporterJs,
          pageTemplate,
        }),
      ),
    );
    await publishEngine(engineJs, join(outDir, ...ENGINE_HOST_PATH));
    await buildGallery(join(outDir, 'engine'), engineJs);
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
  // Placeholder art into the bundles' asset folders (merged into their manifests) and dist/remote/,
  // which is made afresh like the package folders.
  rmSync(join(outDir, 'remote'), { recursive: true, force: true });
  generateAssets(readAssetLists(ASSET_LIST_DIR), outDir, packages);
  return { outDir, facts, packages };
}

/** A package is stamped with its own release: the version and branch of its description. */
function packageFacts(facts: BuildFacts, name: PackageName): BuildFacts {
  const { version, branch } = descriptions[name];
  return { ...facts, version, branch };
}

async function buildEngine(scratch: string): Promise<string> {
  const dir = join(scratch, 'engine');
  await viteBuild(engineConfig(dir));
  return join(dir, 'engine.js');
}

async function buildReporter(facts: BuildFacts): Promise<string> {
  const out = await esbuild({
    entryPoints: [REPORTER_SOURCE],
    bundle: true,
    format: 'iife',
    minify: true,
    target: 'es2019',
    write: false,
    define: gameDefines(facts),
    logLevel: 'warning',
  });
  return out.outputFiles[0].text;
}

interface PackageInputs {
  facts: BuildFacts;
  engineJs: string;
  reporterJs: string;
  pageTemplate: string;
}

async function buildPackage(name: PackageName, dir: string, inputs: PackageInputs): Promise<void> {
  const src = join(ROOT, 'packages', name);
  const entry = join(src, 'boot.ts');
  if (!existsSync(entry)) throw new Error(`packages/${name}/boot.ts is missing`);
  const settings = parseBundleList(name, await readFile(join(src, 'settings.json'), 'utf8'));

  // Vite empties the folder first, so everything else is written after it.
  const output = await viteBuild(packageConfig(entry, dir, inputs.facts));
  // Only a start that opens its first view in the game bundle fetches that bundle's code and manifest.
  const opensGameBundle = descriptions[name].views.bundle === 'gameBundle';
  const hints = startHints(
    descriptions[name].reporterVariant,
    opensGameBundle ? gameBundleChunks(output) : null,
  );

  await Promise.all([
    writeFile(
      join(dir, 'index.html'),
      withStartHints(pageHtml(inputs.pageTemplate, descriptions[name]), hints),
    ),
    writeFile(join(dir, 'page-error-reporter.js'), inputs.reporterJs),
    copyEngine(inputs.engineJs, dir),
    copyFile(join(src, 'settings.json'), join(dir, 'settings.json')),
    ...settings.map(async (bundle) => {
      const assets = join(dir, 'assets', bundle);
      await mkdir(assets, { recursive: true });
      await writeFile(
        join(assets, 'manifest.json'),
        JSON.stringify({ name: bundle, assets: {} }, null, 2) + '\n',
      );
    }),
  ]);
}

/** Where the pages' import map finds the engine on their own host: /game/fe-game-kelvo-js/. */
const ENGINE_HOST_PATH = ['game', 'fe-game-kelvo-js'];

/**
 * The engine at the host-wide address that the pages' import maps name: "engine-v0.0.11.js" for the pages
 * whose reporter stamps that version, "engine.js" for the others; both beside the chunks they import.
 */
async function publishEngine(engineJs: string, dir: string): Promise<void> {
  rmSync(dir, { recursive: true, force: true });
  await mkdir(dir, { recursive: true });
  await copyEngine(engineJs, dir);
  await copyFile(engineJs, join(dir, `engine-${KELVO_VERSION}.js`));
}

/** The skeleton runtime's licence asks every copy of the runtime to carry its notice. */
const SPINE_LICENSE = join(ROOT, 'node_modules', '@esotericsoftware', 'spine-core', 'LICENSE');

/** engine.js and the chunks it imports on demand, which sit beside it, with the runtime's licence. */
async function copyEngine(engineJs: string, dir: string): Promise<void> {
  const engineDir = dirname(engineJs);
  for (const file of await readdir(engineDir)) {
    if (file.endsWith('.js')) await copyFile(join(engineDir, file), join(dir, file));
  }
  await copyFile(SPINE_LICENSE, join(dir, 'spine-runtimes-LICENSE.txt'));
}

/** The bundle names of a package's settings file; the rest of the file is the boot module's to read. */
function parseBundleList(name: PackageName, text: string): string[] {
  const settings = JSON.parse(text) as { bundles?: unknown };
  const bundles = settings.bundles;
  if (!Array.isArray(bundles) || !bundles.every((b) => typeof b === 'string' && /^[A-Za-z0-9_-]+$/.test(b))) {
    throw new Error(`packages/${name}/settings.json: "bundles" must list bundle names`);
  }
  return bundles as string[];
}

/**
 * A package's page: the template with the package's title and reporter variant filled in. The template
 * must hold the title, then the game container, the reporter's script and the boot module in this order,
 * and no import map (the reporter adds it, pointing at the engine on the page's own host).
 */
export function pageHtml(
  template: string,
  description: Pick<PackageDescription, 'title' | 'reporterVariant'>,
): string {
  const title = template.indexOf(TITLE_TAG);
  const container = template.indexOf(CONTAINER_TAG);
  const reporter = template.indexOf(REPORTER_TAG);
  const boot = template.indexOf(BOOT_TAG);
  if (
    title < 0 ||
    container < title ||
    reporter < container ||
    boot < reporter ||
    /importmap/.test(template)
  ) {
    throw new Error(
      `packages/page.html: expected ${TITLE_TAG}, ${CONTAINER_TAG}, ${REPORTER_TAG} and ${BOOT_TAG} ` +
        `in this order, and no import map`,
    );
  }
  // Replaced by function: a "$" in a value is text, not a replacement pattern.
  const page = template
    .replace(TITLE_TAG, () => `<title>${escapeHtml(description.title)}</title>`)
    .replace(REPORTER_TAG, () => REPORTER_TAG.replace('{{reporterVariant}}', description.reporterVariant));
  const left = /\{\{[^}]*\}\}/.exec(page);
  if (left) throw new Error(`packages/page.html: ${left[0]} is not a placeholder the build fills in`);
  return page;
}

/**
 * What every start fetches after the boot module, named in the page so that the browser fetches it at
 * once, beside the boot module, instead of one step after another: the engine (found through the import
 * map once the boot module is read), the settings file, and the manifest and code of the game bundle where
 * the start opens its first view (`gameBundleChunks`, null for a page that opens it elsewhere). Code that
 * the start does not need is not named: it loads on first use.
 */
export function startHints(variant: ReporterVariant, gameBundleChunks: readonly string[] | null): string[] {
  const hints = [
    `<link rel="modulepreload" href="${engineScriptPath(variant)}" />`,
    '<link rel="preload" href="./settings.json" as="fetch" crossorigin />',
  ];
  if (!gameBundleChunks) return hints;
  return [
    ...hints,
    '<link rel="preload" href="./assets/gameBundle/manifest.json" as="fetch" crossorigin />',
    ...gameBundleChunks.map((file) => `<link rel="modulepreload" href="./${file}" />`),
  ];
}

/**
 * `page` with the start hints right after the error reporter's script: a module is resolved when its hint
 * is read, and the game bundle's code names '@engine', which the import map that the reporter adds
 * resolves; read before the map, the name would fail for good.
 */
export function withStartHints(page: string, hints: readonly string[]): string {
  const reporter = /<script src="\.\/page-error-reporter\.js"[^>]*><\/script>\n/.exec(page);
  if (!reporter) throw new Error('packages/page.html: no reporter script for the start hints');
  const end = reporter.index + reporter[0].length;
  return page.slice(0, end) + hints.map((hint) => `    ${hint}\n`).join('') + page.slice(end);
}

/** The chunks of a package build that hold its game bundle's code (the start opens its first view there). */
function gameBundleChunks(output: Awaited<ReturnType<typeof viteBuild>>): string[] {
  const outputs = Array.isArray(output) ? output : [output];
  const files: string[] = [];
  for (const result of outputs) {
    if (!('output' in result)) continue;
    for (const item of result.output) {
      if (item.type !== 'chunk' || !item.facadeModuleId || !item.isDynamicEntry) continue;
      const module = relative(ROOT, item.facadeModuleId).split(sep).join('/');
      if (/^packages\/[^/]+\/gameBundle\.ts$/.test(module) || module === 'component-libs/index.ts') {
        files.push(item.fileName);
      }
    }
  }
  return files;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const startedMs = performance.now();
  buildAll().then(
    ({ outDir, facts, packages }) => {
      const seconds = ((performance.now() - startedMs) / 1000).toFixed(1);
      console.log(
        `[build] ${packages.length} packages in ${relative(process.cwd(), outDir) || '.'}/ ` +
          `(env ${facts.env}) in ${seconds} s`,
      );
    },
    (err: unknown) => {
      console.error('[build] failed:', err instanceof Error ? err.message : err);
      process.exit(1);
    },
  );
}
