import type { Page } from 'playwright-core';
import { installHostShim } from '../devhost/shim/playwright';
import { buildFixtureSite } from './fixtures/startup/fixtureSite';
import { PHONE, expectScreenshot, useE2E, watchPageErrors, type PageErrors } from './support';
import { listFacts, pageToTheEnd, scrollRecords } from './support/recordList';
import { nodeFacts, until } from './support/sceneNodes';

// The fixture screen carries "btn_record", which opens the game's window over a stub game, for the window's
// own cases (slow and failed pages); the game screens' own run is gameLeaderboards.e2e.ts.
const site = await buildFixtureSite();
const e2e = useE2E({ distDir: site.dir });
afterAll(() => site.remove());

type Game = 'fruit-wheel' | 'seventy-seven-wheel' | 'classic-slot';
const PATH: Record<Game, string> = {
  'fruit-wheel': '/game/zorvy-fruit/bet-recored',
  'seventy-seven-wheel': '/game/kestro/bet-recored',
  'classic-slot': '/game/dorrel/bet-recored',
};
/** Rows at the cap: the seventy-seven wheel leaves out its round in progress. */
const ROWS_AT_CAP: Record<Game, number> = {
  'fruit-wheel': 200,
  'seventy-seven-wheel': 199,
  'classic-slot': 200,
};

async function post(path: string, body: unknown = {}): Promise<void> {
  const res = await fetch(e2e.server.url + path, { method: 'POST', body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
}

beforeEach(() => post('/devhost/leaderboards/reset'));

async function openRecords(pkg: Game, lang: 'en' | 'ar' = 'en'): Promise<{ page: Page; errors: PageErrors }> {
  const page = await e2e.newPage(PHONE);
  await installHostShim(page, { profile: 'android', user: { uiLang: lang } });
  const errors = watchPageErrors(page);
  await page.goto(`${e2e.server.url}/${pkg}/`);
  const button = await until('the record button', () => nodeFacts(page, 'btn_record'));
  await page.mouse.click(button.at.x, button.at.y);
  await until('the first page', async () => ((await listFacts(page))?.rows ?? 0) >= 9);
  // The rows' pictures come; then a touch on the list, as a player's, runs the window's pass once more.
  await page.waitForTimeout(1200);
  await scrollRecords(page, 'touch');
  await page.waitForTimeout(300);
  return { page, errors };
}

// The gift draw's records run on its own screen, in giftDrawLeaderboard.e2e.ts.
describe.each(['fruit-wheel', 'seventy-seven-wheel', 'classic-slot'] as const)('the records of %s', (pkg) => {
  test('page after page to the cap and the end note, through a slow page and a failed one', async () => {
    const { page, errors } = await openRecords(pkg);
    await expectScreenshot(page, `${pkg}-records-en`);
    await post('/devhost/leaderboards/control', { path: PATH[pkg], mode: 'slow', delayMs: 1500 });
    await scrollRecords(page);
    await until('a slow page', async () => (await listFacts(page))?.loading);
    await until(
      'its rows',
      async () => ((await listFacts(page))?.rows ?? 0) >= ROWS_AT_CAP[pkg] / 20 + 9,
      8000,
    );
    await post('/devhost/leaderboards/control', { path: PATH[pkg], mode: 'normal' });
    await post('/devhost/leaderboards/control', { path: PATH[pkg], mode: 'http500Once' });
    const end = await pageToTheEnd(page, ROWS_AT_CAP[pkg]);
    expect(end.rows).toBe(ROWS_AT_CAP[pkg]);
    // The note below the last row, scrolled down to it.
    await page.waitForTimeout(300);
    await scrollRecords(page);
    await page.waitForTimeout(500);
    await expectScreenshot(page, `${pkg}-records-end-en`);
    // The browser reports the one failed page it was told to fail, and the page logs it as a warning.
    const failedPage = new RegExp(`status of 500 .*${PATH[pkg].replace(/\//g, '\\/')}`);
    expect(
      errors.all().filter((line) => !failedPage.test(line) && !/sendRecordReq_error/.test(line)),
    ).toEqual([]);
  });

  test('a page of rows in Arabic: the captions mirrored, the win badge on the right', async () => {
    const { page, errors } = await openRecords(pkg, 'ar');
    await expectScreenshot(page, `${pkg}-records-ar`);
    expect(errors.all()).toEqual([]);
  });
});
