import { join } from 'node:path';
import { deflateSync } from 'node:zlib';
import protobuf from 'protobufjs';
import { encodePng } from './png';
import { colorFor, cssColor, Raster, type Rgba } from './Raster';

/** The files of one generated asset, by file-name suffix (".svg", ".json", ...). */
export type MadeFiles = Record<string, string | Buffer>;

function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * A placeholder picture: a rounded panel in a colour of its own with a darker rim (so a sliced sprite
 * shows its corners) and the label in the middle.
 */
export function makeSvgPicture(name: string, width: number, height: number, label: string): string {
  const fill = cssColor(colorFor(name));
  const rim = cssColor(colorFor(name, 0.3));
  const r = Math.min(width, height) * 0.18;
  const border = Math.max(2, Math.round(Math.min(width, height) * 0.06));
  const fontSize = Math.max(
    8,
    Math.round(Math.min(height * 0.45, (width * 1.6) / Math.max(1, label.length))),
  );
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect x="${border / 2}" y="${border / 2}" width="${width - border}" height="${height - border}" rx="${r}" ` +
    `fill="${fill}" stroke="${rim}" stroke-width="${border}"/>` +
    (label
      ? `<text x="50%" y="50%" dominant-baseline="central" text-anchor="middle" font-family="Arial, sans-serif" ` +
        `font-weight="bold" font-size="${fontSize}" fill="#ffffff">${escapeXml(label)}</text>`
      : '') +
    `</svg>`
  );
}

/** The same panel as a PNG, for remote addresses that the games load as ".png" or ".webp" (no text). */
export function makePngPicture(name: string, width: number, height: number): Buffer {
  const raster = new Raster(width, height);
  const border = Math.max(2, Math.round(Math.min(width, height) * 0.06));
  const r = Math.min(width, height) * 0.18;
  raster.roundRect(0, 0, width, height, r, colorFor(name, 0.3));
  raster.roundRect(
    border,
    border,
    width - 2 * border,
    height - 2 * border,
    Math.max(0, r - border),
    colorFor(name),
  );
  raster.ellipse(width / 2, height / 2, width * 0.18, height * 0.18, [255, 255, 255, 220]);
  return encodePng(raster);
}

/** A short tone with a soft attack and decay: 16-bit mono PCM WAV at 22,050 Hz. */
export function makeWavTone(name: string, durationMs: number): Buffer {
  const rate = 22050;
  const samples = Math.max(1, Math.round((rate * durationMs) / 1000));
  let h = 0;
  for (let i = 0; i < name.length; i++) h = (h * 31 + name.charCodeAt(i)) >>> 0;
  const freq = 330 + (h % 12) * 55;
  const out = Buffer.alloc(44 + samples * 2);
  out.write('RIFF', 0, 'ascii');
  out.writeUInt32LE(36 + samples * 2, 4);
  out.write('WAVEfmt ', 8, 'ascii');
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20); // PCM
  out.writeUInt16LE(1, 22); // mono
  out.writeUInt32LE(rate, 24);
  out.writeUInt32LE(rate * 2, 28);
  out.writeUInt16LE(2, 32);
  out.writeUInt16LE(16, 34);
  out.write('data', 36, 'ascii');
  out.writeUInt32LE(samples * 2, 40);
  const attack = Math.min(samples, rate * 0.01);
  for (let i = 0; i < samples; i++) {
    const env = Math.min(1, i / attack) * (1 - i / samples);
    const v = Math.sin((2 * Math.PI * freq * i) / rate) * env * 0.4;
    out.writeInt16LE(Math.round(v * 32767), 44 + i * 2);
  }
  return out;
}

export interface AnimationSpec {
  name: string;
  durationS: number;
  /** Name of an event fired half way through, if any. */
  event?: string;
}

/** Parses "name[:seconds][@event]" entries, e.g. "idle", "win:1.5", "hit@boom". */
export function parseAnimationSpecs(names: string[]): AnimationSpec[] {
  return names.map((entry) => {
    const m = /^([^:@]+)(?::([\d.]+))?(?:@(.+))?$/.exec(entry.trim());
    if (!m) throw new Error(`bad animation entry "${entry}"`);
    return { name: m[1], durationS: m[2] ? Number(m[2]) : 1, event: m[3] };
  });
}

interface Region {
  name: string;
  w: number;
  h: number;
  x: number;
  y: number;
  paint(r: Raster, x: number, y: number, w: number, h: number): void;
}

/**
 * A small skeleton (Spine JSON, atlas text and one page picture) whose bones move visibly in every
 * animation: a body that bobs and turns, a head that nods, two arms that swing. Each animation moves them
 * by its own amounts, so that two animations of one skeleton look different.
 */
export function makeSkeleton(
  name: string,
  width: number,
  height: number,
  animationNames: string[],
): MadeFiles {
  const base = name.split('/').pop()!;
  const page = `${base}.png`;
  const bodyW = Math.round(width * 0.5);
  const bodyH = Math.round(height * 0.45);
  const headD = Math.round(Math.min(width, height) * 0.34);
  const armW = Math.max(4, Math.round(width * 0.12));
  const armH = Math.round(height * 0.36);
  const main = colorFor(name);
  const dark = colorFor(name, 0.3);
  const light: Rgba = [255, 255, 255, 255];
  const regions: Region[] = [
    {
      name: 'body',
      w: bodyW,
      h: bodyH,
      x: 0,
      y: 0,
      paint: (r, x, y, w, h) => {
        r.roundRect(x, y, w, h, w * 0.2, dark);
        r.roundRect(x + 3, y + 3, w - 6, h - 6, w * 0.18, main);
        r.rect(x + w * 0.2, y + h * 0.55, w * 0.6, h * 0.12, light);
      },
    },
    {
      name: 'head',
      w: headD,
      h: headD,
      x: 0,
      y: 0,
      paint: (r, x, y, w, h) => {
        r.ellipse(x + w / 2, y + h / 2, w / 2, h / 2, dark);
        r.ellipse(x + w / 2, y + h / 2, w / 2 - 3, h / 2 - 3, colorFor(name + '/head'));
        r.ellipse(x + w * 0.35, y + h * 0.42, w * 0.08, h * 0.1, light);
        r.ellipse(x + w * 0.65, y + h * 0.42, w * 0.08, h * 0.1, light);
      },
    },
    {
      name: 'arm',
      w: armW,
      h: armH,
      x: 0,
      y: 0,
      paint: (r, x, y, w, h) => {
        r.roundRect(x, y, w, h, w / 2, dark);
        r.roundRect(x + 2, y + 2, w - 4, h - 4, w / 2 - 2, colorFor(name + '/arm'));
      },
    },
  ];
  // Pack in one row with a 2-pixel gap.
  let px = 2;
  for (const reg of regions) {
    reg.x = px;
    reg.y = 2;
    px += reg.w + 2;
  }
  const pageW = px;
  const pageH = Math.max(...regions.map((r) => r.h)) + 4;
  const raster = new Raster(pageW, pageH);
  for (const reg of regions) reg.paint(raster, reg.x, reg.y, reg.w, reg.h);

  const atlas = [
    page,
    `size: ${pageW},${pageH}`,
    'filter: Linear,Linear',
    ...regions.flatMap((r) => [r.name, `bounds: ${r.x},${r.y},${r.w},${r.h}`]),
    '',
  ].join('\n');

  const specs = parseAnimationSpecs(animationNames.length ? animationNames : ['animation']);
  const events: Record<string, object> = {};
  const animations: Record<string, object> = {};
  specs.forEach((spec, i) => {
    const d = spec.durationS;
    const amp = 12 + (i % 4) * 8;
    const turn = i % 2 === 0 ? 1 : -1;
    const key = (f: number): number => Math.round(d * f * 1000) / 1000;
    const anim: Record<string, object> = {
      bones: {
        body: {
          rotate: [
            { time: 0, value: 0 },
            { time: key(0.25), value: turn * amp * 0.5 },
            { time: key(0.75), value: -turn * amp * 0.5 },
            { time: key(1), value: 0 },
          ],
          translate: [
            { time: 0, x: 0, y: 0 },
            { time: key(0.5), x: 0, y: height * 0.08 * (1 + (i % 3)) },
            { time: key(1), x: 0, y: 0 },
          ],
        },
        head: {
          rotate: [
            { time: 0, value: 0 },
            { time: key(0.5), value: -turn * amp },
            { time: key(1), value: 0 },
          ],
          scale: [
            { time: 0, x: 1, y: 1 },
            { time: key(0.5), x: 1.15, y: 1.15 },
            { time: key(1), x: 1, y: 1 },
          ],
        },
        // The arms hang down from the shoulders: the left one swings out clockwise, the right one counter-clockwise.
        armL: {
          rotate: [
            { time: 0, value: 0 },
            { time: key(0.5), value: -(40 + amp * 2) },
            { time: key(1), value: 0 },
          ],
        },
        armR: {
          rotate: [
            { time: 0, value: 0 },
            { time: key(0.5), value: 40 + amp * 2 },
            { time: key(1), value: 0 },
          ],
        },
      },
    };
    if (spec.event) {
      events[spec.event] = {};
      anim.events = [{ time: key(0.5), name: spec.event }];
    }
    animations[spec.name] = anim;
  });

  const json = {
    skeleton: { hash: base, spine: '4.3.00', x: -width / 2, y: 0, width, height, images: './' },
    bones: [
      { name: 'root' },
      { name: 'body', parent: 'root', y: bodyH / 2 + height * 0.05 },
      { name: 'head', parent: 'body', y: bodyH / 2 + headD * 0.4 },
      { name: 'armL', parent: 'body', x: -bodyW / 2, y: bodyH * 0.35, rotation: 0 },
      { name: 'armR', parent: 'body', x: bodyW / 2, y: bodyH * 0.35, rotation: 0 },
    ],
    slots: [
      { name: 'armL', bone: 'armL', attachment: 'arm' },
      { name: 'armR', bone: 'armR', attachment: 'arm' },
      { name: 'body', bone: 'body', attachment: 'body' },
      { name: 'head', bone: 'head', attachment: 'head' },
    ],
    skins: [
      {
        name: 'default',
        attachments: {
          body: { body: { width: bodyW, height: bodyH } },
          head: { head: { width: headD, height: headD } },
          armL: { arm: { y: -armH / 2 + armW / 2, width: armW, height: armH } },
          armR: { arm: { y: -armH / 2 + armW / 2, width: armW, height: armH } },
        },
      },
    ],
    events,
    animations,
  };
  return { '.json': JSON.stringify(json), '.atlas': atlas, '.png': encodePng(raster) };
}

/** Seven-segment style strokes for the glyphs of a picture font, in a 10 x 16 cell (y down). */
const SEGMENTS: Record<string, string> = {
  '0': 'abcdef',
  '1': 'bc',
  '2': 'abged',
  '3': 'abgcd',
  '4': 'fgbc',
  '5': 'afgcd',
  '6': 'afgedc',
  '7': 'abc',
  '8': 'abcdefg',
  '9': 'abcdfg',
  g: 'abcdfgh',
  '-': 'g',
};

function paintGlyph(r: Raster, ch: string, x: number, y: number, cell: number, color: Rgba, rim: Rgba): void {
  const u = cell / 16;
  const t = 2 * u;
  const seg: Record<string, [number, number, number, number]> = {
    a: [1, 0, 8, 2],
    b: [8, 0, 2, 8],
    c: [8, 7, 2, 9],
    d: [1, 14, 8, 2],
    e: [0, 7, 2, 9],
    f: [0, 0, 2, 8],
    g: [1, 7, 8, 2],
    h: [1, 16, 8, 2],
  };
  const bar = (sx: number, sy: number, sw: number, sh: number): void => {
    r.roundRect(x + sx * u - 1, y + sy * u - 1, sw * u + 2, sh * u + 2, t / 2, rim);
    r.roundRect(x + sx * u, y + sy * u, sw * u, sh * u, t / 2, color);
  };
  if (SEGMENTS[ch]) for (const s of SEGMENTS[ch]) bar(...seg[s]);
  else if (ch === '+') {
    bar(1, 7, 8, 2);
    bar(4, 3, 2, 10);
  } else if (ch === '.' || ch === ',') bar(4, 13, 2, 3);
  else if (ch === ':') {
    bar(4, 3, 2, 3);
    bar(4, 10, 2, 3);
  } else if (ch === '/') {
    r.polygon(
      [
        [x + 7 * u, y + u],
        [x + 9 * u, y + u],
        [x + 3 * u, y + 15 * u],
        [x + u, y + 15 * u],
      ],
      color,
    );
  } else if (ch === 'x' || ch === 'X') {
    r.polygon(
      [
        [x + u, y + 4 * u],
        [x + 3 * u, y + 4 * u],
        [x + 9 * u, y + 15 * u],
        [x + 7 * u, y + 15 * u],
      ],
      color,
    );
    r.polygon(
      [
        [x + 7 * u, y + 4 * u],
        [x + 9 * u, y + 4 * u],
        [x + 3 * u, y + 15 * u],
        [x + u, y + 15 * u],
      ],
      color,
    );
  } else bar(1, 2, 8, 12);
}

/** A picture font: one page with the glyphs in a row and a JSON description of where each one lies. */
export function makeBitmapFont(name: string, glyphs: string, size: number): MadeFiles {
  const base = name.split('/').pop()!;
  const chars = [...new Set([...glyphs])];
  const cellH = size;
  const cellW = Math.round(size * 0.625);
  const pad = 2;
  const raster = new Raster(chars.length * (cellW + pad) + pad, cellH + 2 * pad + Math.round(size * 0.15));
  const color = colorFor(name, 0.65);
  const rim = colorFor(name, 0.25);
  const out: Record<string, object> = {};
  chars.forEach((ch, i) => {
    const x = pad + i * (cellW + pad);
    paintGlyph(raster, ch, x, pad, cellH, color, rim);
    out[ch] = {
      x,
      y: pad,
      width: cellW,
      height: raster.height - 2 * pad,
      xoffset: 0,
      yoffset: 0,
      xadvance: cellW + Math.round(size * 0.12),
    };
  });
  const fnt = { size, lineHeight: Math.round(size * 1.2), base: size, page: `${base}.png`, chars: out };
  return { '.fnt': JSON.stringify(fnt), '.png': encodePng(raster) };
}

/** A sprite atlas of named frames on one SVG page, each a small labelled panel. */
export function makeSpriteAtlas(
  name: string,
  frameNames: string[],
  width: number,
  height: number,
): MadeFiles {
  const base = name.split('/').pop()!;
  const cols = Math.max(1, Math.ceil(Math.sqrt(frameNames.length)));
  const frames: Record<string, object> = {};
  let svg = '';
  frameNames.forEach((frame, i) => {
    const x = (i % cols) * (width + 2);
    const y = Math.floor(i / cols) * (height + 2);
    frames[frame] = { x, y, width, height };
    const inner = makeSvgPicture(`${name}/${frame}`, width, height, frame).replace(
      /^<svg[^>]*>|<\/svg>$/g,
      '',
    );
    svg += `<g transform="translate(${x} ${y})">${inner}</g>`;
  });
  const pageW = cols * (width + 2);
  const pageH = Math.ceil(frameNames.length / cols) * (height + 2);
  const page =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${pageW}" height="${pageH}" viewBox="0 0 ${pageW} ${pageH}">` +
    svg +
    '</svg>';
  return { '.atlas.json': JSON.stringify({ page: `${base}.svg`, frames }), '.svg': page };
}

/** The SVGA movie schema, read by reflection so that the generator does not wait for the generated code. */
const SVGA_PROTO = join(import.meta.dirname, '..', '..', 'games', 'ludo', 'emoji', 'svga', 'svga.proto');

/** Each segment letter of SEGMENTS as a stroke (x0, y0, x1, y1) in a 10 x 18 cell (y down). */
const SEGMENT_STROKES: Record<string, number[]> = {
  a: [1, 1, 9, 1],
  b: [9, 1, 9, 9],
  c: [9, 9, 9, 17],
  d: [1, 17, 9, 17],
  e: [1, 9, 1, 17],
  f: [1, 1, 1, 9],
  g: [1, 9, 9, 9],
};

/** SVG path data that draws the digits of `text` as strokes, `cell` units a digit, centred on (cx, cy). */
function digitPath(text: string, cx: number, cy: number, cell: number): string {
  const digits = [...text].filter((ch) => /[0-9]/.test(ch));
  const k = cell / 10;
  const left = cx - (digits.length * cell * 1.2) / 2;
  const top = cy - 9 * k;
  const parts: string[] = [];
  digits.forEach((ch, i) => {
    const ox = left + i * cell * 1.2;
    for (const [x0, y0, x1, y1] of [...SEGMENTS[ch]].map((seg) => SEGMENT_STROKES[seg]))
      parts.push(`M${ox + x0 * k} ${top + y0 * k}L${ox + x1 * k} ${top + y1 * k}`);
  });
  return parts.join('');
}

/**
 * A placeholder SVGA 2 movie of `size` x `size` units, 30 frames at 20 fps (1.5 s): two pictures (a
 * face and a star) as sprites that move, grow and fade, and a shape sprite that writes `label` (the
 * emoji id) in stroked digits over an ellipse. With `truncated`, only the first half of the deflated
 * bytes, which does not inflate.
 */
export function makeSvgaMovie(name: string, size: number, label: string, truncated = false): Buffer {
  const root = protobuf.loadSync(SVGA_PROTO);
  const Movie = root.lookupType('svga.MovieEntity');
  const frames = 30;
  const face = Math.round(size * 0.6);
  const star = Math.round(size * 0.25);
  const identity = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };
  const faceFrames = [];
  const starFrames = [];
  const labelFrames = [];
  for (let i = 0; i < frames; i++) {
    const t = i / (frames - 1);
    const s = 0.75 + 0.35 * Math.sin(Math.PI * t);
    const dy = -size * 0.06 * Math.sin(Math.PI * 2 * t);
    faceFrames.push({
      alpha: 1,
      layout: { x: 0, y: 0, width: face, height: face },
      transform: { a: s, b: 0, c: 0, d: s, tx: (size - face * s) / 2, ty: (size - face * s) / 2 + dy },
    });
    const angle = Math.PI * 2 * t;
    starFrames.push({
      alpha: 1 - t,
      layout: { x: 0, y: 0, width: star, height: star },
      transform: {
        ...identity,
        tx: size / 2 + Math.cos(angle) * size * 0.35 - star / 2,
        ty: size / 2 + Math.sin(angle) * size * 0.35 - star / 2,
      },
      clipPath: `M0 0L${star} 0L${star} ${star}L0 ${star}Z`,
    });
    labelFrames.push({
      alpha: Math.min(1, 0.4 + t),
      transform: identity,
      shapes:
        i === 0
          ? [
              {
                type: 2,
                ellipse: { x: size / 2, y: size * 0.85, radiusX: size * 0.22, radiusY: size * 0.1 },
                styles: { fill: { r: 0.1, g: 0.1, b: 0.2, a: 0.8 } },
              },
              {
                type: 0,
                shape: { d: digitPath(label, size / 2, size * 0.85, size * 0.09) },
                styles: {
                  stroke: { r: 1, g: 1, b: 1, a: 1 },
                  strokeWidth: Math.max(2, size * 0.02),
                  lineCap: 1,
                  lineJoin: 1,
                },
              },
            ]
          : [{ type: 3 }],
    });
  }
  const movie = Movie.create({
    version: '2.0',
    params: { viewBoxWidth: size, viewBoxHeight: size, fps: 20, frames },
    images: {
      face: makePngPicture(`${name}/face`, face, face),
      star: makePngPicture(`${name}/star`, star, star),
    },
    sprites: [
      { imageKey: 'face', frames: faceFrames },
      { imageKey: 'star', frames: starFrames },
      { imageKey: '', frames: labelFrames },
    ],
  });
  const deflated = deflateSync(Movie.encode(movie).finish());
  return truncated ? deflated.subarray(0, Math.floor(deflated.length / 2)) : deflated;
}
