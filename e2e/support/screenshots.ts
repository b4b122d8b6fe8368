import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { decodePng, encodePng, type RgbaImage } from '../../tools/assets/png';

const BASELINES = resolve(import.meta.dirname, '..', '__screenshots__');
const RESULTS = resolve(import.meta.dirname, '..', '..', 'test-results', 'screenshots');
// Anti-aliased edges and glyph hinting may move by a shade: a pixel counts as changed only past this
// difference in some channel, and a picture fails only when more than this share of its pixels changed.
const CHANNEL_TOLERANCE = 48;
const CHANGED_SHARE = 0.004;

/** How many pixels differ, and a picture of where: changed pixels red, the rest dimmed. */
function compare(actual: RgbaImage, expected: RgbaImage): { changed: number; diff: RgbaImage } {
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
  return { changed, diff };
}

/**
 * Compares the page with its stored picture e2e/__screenshots__/<name>.png. A missing baseline is
 * written (look at it before keeping it); UPDATE_SCREENSHOTS=1 writes them all anew. On a mismatch
 * the actual picture and a diff go to test-results/screenshots/.
 */
export async function expectScreenshot(page: Page, name: string): Promise<void> {
  const actual = decodePng(await page.screenshot({ type: 'png' }));
  const file = join(BASELINES, `${name}.png`);
  if (!existsSync(file) || process.env.UPDATE_SCREENSHOTS === '1') {
    mkdirSync(BASELINES, { recursive: true });
    writeFileSync(file, encodePng(actual));
    console.warn(`screenshots: wrote the baseline ${file}`);
    return;
  }
  const expected = decodePng(readFileSync(file));
  expect([actual.width, actual.height]).toEqual([expected.width, expected.height]);
  const { changed, diff } = compare(actual, expected);
  const share = changed / (actual.width * actual.height);
  if (share > CHANGED_SHARE) {
    mkdirSync(RESULTS, { recursive: true });
    writeFileSync(join(RESULTS, `${name}.actual.png`), encodePng(actual));
    writeFileSync(join(RESULTS, `${name}.diff.png`), encodePng(diff));
  }
  expect(share, `${changed} pixels of ${name} changed (see test-results/screenshots/)`).toBeLessThanOrEqual(
    CHANGED_SHARE,
  );
}
