import type { Page } from 'playwright-core';
import { installHostShim } from '../../devhost/shim/playwright';
import { nodeFacts } from './sceneNodes';
import { pose, unpose } from './skeletonPose';
import { withEngine } from './withEngine';

/** A JSON call to a stand-in control: GET without a body, POST with one. */
export async function callControl(base: string, path: string, body?: unknown): Promise<any> {
  const res = await fetch(base + path, {
    method: body === undefined ? 'GET' : 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/**
 * Steps the page's clock, which only the test moves, until `read` gives facts that pass `test`; loads and
 * replies come in real time meanwhile.
 */
export async function stepUntil<F>(
  page: Page,
  read: (page: Page) => Promise<F | null>,
  test: (facts: F) => boolean,
  timeoutMs = 15_000,
): Promise<F> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const facts = await read(page);
    if (facts && test(facts)) return facts;
    if (Date.now() > end) throw new Error('timed out; last facts ' + JSON.stringify(facts));
    await page.clock.runFor(50);
    await page.waitForTimeout(20);
  }
}

/**
 * Opens a package page with the host shim on a relay session and the page's clock held by the test.
 * `debugBuild` serves the package's settings.json with the engine's debug flag on, as a debug build of
 * the package starts (the free-spin slot keeps its test controls there).
 */
export async function openSlotPage(
  page: Page,
  url: string,
  options: { profile: string; session: string; debugBuild?: boolean },
): Promise<void> {
  await installHostShim(page, { profile: options.profile, relaySession: options.session });
  if (options.debugBuild) {
    await page.route(/\/settings\.json$/, async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, json: { ...(await response.json()), debug: true } });
    });
  }
  await page.clock.install();
  await page.goto(url);
  await page.waitForFunction(() => Boolean((globalThis as any).__hostShim), null, { timeout: 10_000 });
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
}

/** Reloads a page opened by openSlotPage; its clock is held by the test again once the page is up. */
export async function reloadSlotPage(page: Page): Promise<void> {
  await page.reload();
  await page.waitForFunction(() => Boolean((globalThis as any).__hostShim), null, { timeout: 10_000 });
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
}

/**
 * Takes out what moves by the real time of the replies' arrival: the skeletons are posed (see `pose`)
 * and the ticker's popping marks are hidden (their timing has unit tests of its own); everything else
 * on the screen follows the page's clock, which the test moves.
 */
export async function still(page: Page): Promise<void> {
  await withEngine(page, (engine) => {
    const visit = (node: any) => {
      if (['award_label', 'win_img', 'other_award_label', 'top_spine'].includes(node.name))
        node.active = false;
      node.children.forEach(visit);
    };
    visit(engine.director.getScene());
  });
  await pose(page);
}

/** Lets the skeletons run on. */
export async function resume(page: Page): Promise<void> {
  await unpose(page);
}

/** A tap at a point of the 750 x 1334 design (the phone shows it at half size). */
export async function tapDesign(page: Page, x: number, y: number): Promise<void> {
  await page.touchscreen.tap(x / 2, y / 2);
}

/** A finger held on a node for `holdMs` of the page's clock, then lifted. */
export async function holdNode(page: Page, path: string, holdMs: number): Promise<void> {
  const node = await nodeFacts(page, path);
  if (!node?.active) throw new Error(`no node shows at ${path}`);
  await page.mouse.move(node.at.x, node.at.y);
  await page.mouse.down();
  for (let t = 0; t < holdMs; t += 50) {
    await page.clock.runFor(50);
    await page.waitForTimeout(10);
  }
  await page.mouse.up();
}
