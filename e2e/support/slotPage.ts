import type { Page } from 'playwright-core';
import { installHostShim } from '../../devhost/shim/playwright';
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

/** Opens a package page with the host shim on a relay session and the page's clock held by the test. */
export async function openSlotPage(
  page: Page,
  url: string,
  options: { profile: string; session: string },
): Promise<void> {
  await installHostShim(page, { profile: options.profile, relaySession: options.session });
  await page.clock.install();
  await page.goto(url);
  await page.waitForFunction(() => Boolean((globalThis as any).__hostShim), null, { timeout: 10_000 });
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
}

/**
 * Takes out what moves by the real time of the replies' arrival: the skeletons are not drawn and the
 * ticker's popping marks are hidden (their timing has unit tests of its own); everything else on the
 * screen follows the page's clock, which the test moves.
 */
export async function still(page: Page): Promise<void> {
  await withEngine(page, (engine) => {
    const visit = (node: any) => {
      for (const c of node.components) if (c instanceof engine.sp.Skeleton) c.enabled = false;
      if (['award_label', 'win_img', 'other_award_label', 'top_spine'].includes(node.name))
        node.active = false;
      node.children.forEach(visit);
    };
    visit(engine.director.getScene());
  });
  await page.clock.runFor(32);
}

/** Draws the skeletons again. */
export async function resume(page: Page): Promise<void> {
  await withEngine(page, (engine) => {
    const visit = (node: any) => {
      for (const c of node.components) if (c instanceof engine.sp.Skeleton) c.enabled = true;
      node.children.forEach(visit);
    };
    visit(engine.director.getScene());
  });
}

/** A tap at a point of the 750 x 1334 design (the phone shows it at half size). */
export async function tapDesign(page: Page, x: number, y: number): Promise<void> {
  await page.touchscreen.tap(x / 2, y / 2);
}
