import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { decodePng, encodePng, type RgbaImage } from '../tools/assets/png';
import { useE2E, watchPageErrors, withEngine } from './support';

const e2e = useE2E();

const BASELINES = resolve(import.meta.dirname, '__screenshots__');
const RESULTS = resolve(import.meta.dirname, '..', 'test-results', 'gallery');
// Anti-aliased edges and glyph hinting may move by a shade: a pixel counts as changed only past this
// difference in some channel, and a picture fails only when more than this share of its pixels changed.
const CHANNEL_TOLERANCE = 48;
const CHANGED_SHARE = 0.004;

interface Comparison {
  changed: number;
  share: number;
  diff: RgbaImage;
}

function compare(actual: RgbaImage, expected: RgbaImage): Comparison {
  const diff: RgbaImage = {
    width: actual.width,
    height: actual.height,
    data: new Uint8Array(actual.data.length),
  };
  let changed = 0;
  for (let i = 0; i < actual.data.length; i += 4) {
    let worst = 0;
    for (let c = 0; c < 4; c++) worst = Math.max(worst, Math.abs(actual.data[i + c] - expected.data[i + c]));
    const bad = worst > CHANNEL_TOLERANCE;
    if (bad) changed++;
    diff.data[i] = bad ? 255 : actual.data[i] >> 2;
    diff.data[i + 1] = bad ? 0 : actual.data[i + 1] >> 2;
    diff.data[i + 2] = bad ? 0 : actual.data[i + 2] >> 2;
    diff.data[i + 3] = 255;
  }
  return { changed, share: changed / (actual.width * actual.height), diff };
}

async function openScene(page: Page, scene: string): Promise<void> {
  await page.goto(`${e2e.server.url}/engine/?scene=${scene}`);
  const state = await page.waitForFunction(() => window.__gallery, null, { timeout: 20_000 });
  expect(await state.jsonValue()).toBe('ready');
}

/**
 * Compares the page with the stored picture. A missing baseline is written (look at it before keeping it);
 * UPDATE_SCREENSHOTS=1 writes them all anew.
 */
async function expectScreenshot(page: Page, name: string): Promise<void> {
  const actual = decodePng(await page.screenshot({ type: 'png' }));
  const file = join(BASELINES, `${name}.png`);
  if (!existsSync(file) || process.env.UPDATE_SCREENSHOTS === '1') {
    mkdirSync(BASELINES, { recursive: true });
    writeFileSync(file, encodePng(actual));
    console.warn(`gallery: wrote the baseline ${file}`);
    return;
  }
  const expected = decodePng(readFileSync(file));
  expect([actual.width, actual.height]).toEqual([expected.width, expected.height]);
  const result = compare(actual, expected);
  if (result.share > CHANGED_SHARE) {
    mkdirSync(RESULTS, { recursive: true });
    writeFileSync(join(RESULTS, `${name}.actual.png`), encodePng(actual));
    writeFileSync(join(RESULTS, `${name}.diff.png`), encodePng(result.diff));
  }
  expect(
    result.share,
    `${result.changed} pixels of ${name} changed (see test-results/gallery/)`,
  ).toBeLessThanOrEqual(CHANGED_SHARE);
}

// A small phone at one device pixel per CSS pixel: the 750-wide design shows at half size.
const VIEWPORT = { viewport: { width: 375, height: 667 }, deviceScaleFactor: 1 };

describe('engine gallery', () => {
  test.each([
    ['sprite', 'sliced, tiled and filled sprites (radial fills from the top), tint, grey, rotation'],
    ['label', 'English and Arabic labels that shrink and wrap, outline, clamp'],
    ['richtext', 'rich text with inline pictures; malformed markup as text'],
    ['bitmapfont', 'a bitmap-font number'],
    ['mask', 'rectangle, ellipse, inverted and picture masks'],
    ['scrollview', 'a scroll view scrolled to an offset'],
    ['skeleton', 'a skeleton mid-animation at a fixed time'],
    ['layout', 'left-to-right, right-to-left and mirrored layouts'],
    ['graphics', 'vector drawing'],
  ])('%s: %s', async (scene) => {
    const page = await e2e.newPage(VIEWPORT);
    const errors = watchPageErrors(page);
    await openScene(page, scene);
    await expectScreenshot(page, `gallery-${scene}`);
    expect(errors.all().filter((e) => !/favicon/.test(e))).toEqual([]);
  });

  test('the renderer counts its draws and the texture memory of what is loaded', async () => {
    const page = await e2e.newPage(VIEWPORT);
    await openScene(page, 'sprite');
    const stats = await withEngine(page, (engine) => {
      engine.director.step(1 / 60);
      return {
        calls: engine.renderStats.drawCalls,
        tris: engine.renderStats.triangles,
        bytes: engine.renderStats.textureBytes,
      };
    });
    // Three simple and nine-sliced panels, four radial, two fills, tiles and four small pictures.
    expect(stats.calls).toBeGreaterThan(30);
    expect(stats.tris).toBeGreaterThanOrEqual(stats.calls);
    // At least the five pictures (besides the atlas, font and skeleton pages), at 4 bytes a pixel.
    expect(stats.bytes).toBeGreaterThanOrEqual(4 * (120 * 120 + 48 * 48 + 160 * 160 + 40 * 40 + 80 * 80));
  });

  test('an edit box puts an HTML input over itself, limits the text and reports it', async () => {
    const page = await e2e.newPage(VIEWPORT);
    await openScene(page, 'widgets');
    // The edit box is centred at (0, 150) of a 420 x 70 box: (375 + 0, 667 - 150) design, halved on screen.
    await page.mouse.click(187, 258);
    // The gallery steps its frames by hand, and touches are handed out at the start of a frame.
    await page.evaluate(() => window.__galleryStep!(1));
    const input = page.locator('#engine-edit-box');
    await input.waitFor({ state: 'visible' });
    const box = (await input.boundingBox())!;
    expect(Math.round(box.width)).toBe(210);
    await input.pressSequentially('player-0123456789');
    const seen = await withEngine(page, (engine) => {
      const node = engine.find('edit');
      return node?.getComponent(engine.EditBox)?.string ?? null;
    });
    expect(seen).toBe('player-01234');
    await input.press('Enter');
    await input.waitFor({ state: 'hidden' });
  });
});
