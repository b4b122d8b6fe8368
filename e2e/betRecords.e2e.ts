import type { Page } from 'playwright-core';
import { installHostShim } from '../devhost/shim/playwright';
import { buildFixtureSite } from './fixtures/startup/fixtureSite';
import { PHONE, expectScreenshot, useE2E, watchPageErrors, withEngine, type PageErrors } from './support';
import {
  recordListFacts as listFacts,
  scrollRecordsDown as scrollDown,
  type RecordListFacts as ListFacts,
} from './support/leaderboardPage';
import { nodeFacts, until } from './support/sceneNodes';

// The fixture screen carries "btn_record", which opens the game's window over a stub game, for the window's
// own cases (slow and failed pages); the game screens' own run is gameLeaderboards.e2e.ts.
const site = await buildFixtureSite();
const e2e = useE2E({ distDir: site.dir });
afterAll(() => site.remove());

type Game = 'fruit-wheel' | 'seventy-seven-wheel' | 'classic-slot' | 'gift-draw';
const PATH: Record<Game, string> = {
  'fruit-wheel': '/game/zorvy-fruit/bet-recored',
  'seventy-seven-wheel': '/game/kestro/bet-recored',
  'classic-slot': '/game/dorrel/bet-recored',
  'gift-draw': '/game/zel-mora/bet-recored',
};
/** Rows at the cap: the seventy-seven wheel leaves out its round in progress. */
const ROWS_AT_CAP: Record<Game, number> = {
  'fruit-wheel': 200,
  'seventy-seven-wheel': 199,
  'classic-slot': 200,
  'gift-draw': 200,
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
  await withEngine(page, (engine) => {
    const find = (node: import('@engine').Node): import('@engine').Node | null => {
      if (node.name === 'record_scrollView') return node;
      for (const child of node.children) {
        const hit = find(child);
        if (hit) return hit;
      }
      return null;
    };
    find(engine.director.getScene()!)?.emit(engine.ScrollViewEventType.SCROLLING);
  });
  await page.waitForTimeout(300);
  return { page, errors };
}

/**
 * Pages down until the end note shows below `rows` rows. The draw game also shows its note while a page is
 * on its way and its last rows are in view, so the count decides.
 */
async function pageToTheEnd(page: Page, rows: number): Promise<ListFacts> {
  return until(
    'the end note',
    async () => {
      const facts = await listFacts(page);
      if (facts?.last && facts.rows >= rows) return facts;
      await scrollDown(page);
      return null;
    },
    60_000,
  );
}

describe.each(['fruit-wheel', 'seventy-seven-wheel', 'classic-slot', 'gift-draw'] as const)(
  'the records of %s',
  (pkg) => {
    test('page after page to the cap and the end note, through a slow page and a failed one', async () => {
      const { page, errors } = await openRecords(pkg);
      await expectScreenshot(page, `${pkg}-records-en`);
      await post('/devhost/leaderboards/control', { path: PATH[pkg], mode: 'slow', delayMs: 1500 });
      await scrollDown(page);
      await until(
        'a slow page',
        async () =>
          (await listFacts(page))?.loading || (pkg === 'gift-draw' && (await listFacts(page))?.last),
      );
      await until(
        'its rows',
        async () => ((await listFacts(page))?.rows ?? 0) >= ROWS_AT_CAP[pkg] / 20 + 9,
        8000,
      );
      await post('/devhost/leaderboards/control', { path: PATH[pkg], mode: 'normal' });
      await post('/devhost/leaderboards/control', { path: PATH[pkg], mode: 'http500Once' });
      const end = await pageToTheEnd(page, ROWS_AT_CAP[pkg]);
      expect(end.rows).toBe(ROWS_AT_CAP[pkg]);
      // The draw game pages from inside its pass while its prize pictures keep arriving: its end is the
      // note that pageToTheEnd saw. The others show the note below their last row, scrolled down to it.
      if (pkg !== 'gift-draw') {
        await page.waitForTimeout(300);
        await scrollDown(page);
        await page.waitForTimeout(500);
        await expectScreenshot(page, `${pkg}-records-end-en`);
      }
      // The browser reports the one failed page it was told to fail, and the page logs it as a warning;
      // nothing else.
      const failedPage = new RegExp(`status of 500 .*${PATH[pkg].replace(/\//g, '\\/')}`);
      expect(
        errors.all().filter((line) => !failedPage.test(line) && !/sendRecordReq_error/.test(line)),
      ).toEqual([]);
    });

    // The draw game reads right to left through its own language set-up, which the fixture screen lacks.
    if (pkg !== 'gift-draw') {
      test('a page of rows in Arabic: the captions mirrored, the win badge on the right', async () => {
        const { page, errors } = await openRecords(pkg, 'ar');
        await expectScreenshot(page, `${pkg}-records-ar`);
        expect(errors.all()).toEqual([]);
      });
    }
  },
);
