import type { Page } from 'playwright-core';
import { installHostShim } from '../devhost/shim/playwright';
import { PHONE, expectScreenshot, useE2E, watchPageErrors, withEngine, type PageErrors } from './support';
import { listAtBottom, listFacts, pageToTheEnd, scrollRecords } from './support/recordList';
import { nodeFacts as facts, tapNode as tap, until } from './support/sceneNodes';

// The gift draw's own screen: its badge opens the weekly board, its record button the draw records, and
// the draws made on it reach both through the stand-ins.
const e2e = useE2E();
const SCREEN = 'mainUILayer/gameMain';
const RESULT_WINDOW = 'tipLayer/gameSettle';
const PKG = 'gift-draw';

let sessions = 0;

async function post(path: string, body: unknown = {}): Promise<void> {
  const res = await fetch(e2e.server.url + path, { method: 'POST', body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
}

async function get<T>(path: string): Promise<T> {
  return (await (await fetch(e2e.server.url + path)).json()) as T;
}

beforeEach(async () => {
  await post('/devhost/leaderboards/reset');
  await post('/devhost/draw/zelmora/reset');
});

interface Opened {
  page: Page;
  session: string;
  errors: PageErrors;
  /** console.warn lines of the page. */
  warnings: string[];
}

/** The gift draw in an Android host of that language, its board on screen and its badge in place. */
async function openDraw(lang: 'en' | 'ar'): Promise<Opened> {
  const page = await e2e.newPage(PHONE);
  const session = `draw-board-${++sessions}`;
  await installHostShim(page, {
    profile: lang === 'ar' ? 'android-arabic' : 'android',
    relaySession: session,
  });
  const errors = watchPageErrors(page);
  const warnings: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'warning') warnings.push(`console warning: ${msg.text()}`);
  });
  await page.goto(`${e2e.server.url}/${PKG}/`);
  await until('the draw board', () =>
    withEngine(
      page,
      (engine, screen) => {
        const root = engine.director.getScene()?.getChildByPath(screen);
        const cells = root?.getChildByPath('content/content_basic')?.children ?? [];
        const badge = root?.getChildByPath('top_layer/btn_rank');
        const ready =
          cells.length > 0 &&
          cells.every((cell) => cell.getChildByName('img')?.getComponent(engine.Sprite)?.spriteFrame) &&
          badge?.components.some((c) => 'updateRankLabel' in c);
        return Boolean(ready && engine.director.getTotalFrames() > 30);
      },
      SCREEN,
    ).catch(() => false),
  );
  return { page, session, errors, warnings };
}

/** Nothing on the console: no page error, no console error or warning, no failed request. */
function expectCleanConsole({ errors, warnings }: Opened): void {
  expect([...errors.all(), ...warnings]).toEqual([]);
}

type Bet = { action: string; params?: Record<string, unknown> };
const bets = async (session: string) =>
  (await get<{ requests: Bet[] }>(`/devhost/draw/zelmora/state?session=${session}`)).requests.filter(
    (r) => r.action === 'ZelMora:bet',
  );

const shown = (page: Page, path: string) =>
  withEngine(
    page,
    (engine, p) => engine.director.getScene()!.getChildByPath(p)?.activeInHierarchy === true,
    path,
  );

/** Waits for the result window of a draw and closes it once its prizes have popped in. */
async function closeResult(page: Page): Promise<void> {
  await until('the result window', () => shown(page, RESULT_WINDOW), 15_000);
  await page.waitForTimeout(1200);
  await tap(page, 'gameSettle/center/content/btn_close');
  await until('the result window closed', async () => !(await shown(page, RESULT_WINDOW)));
}

/** Which board of the draw screen shows. */
const drawBoard = (page: Page) =>
  withEngine(
    page,
    (engine, screen) =>
      engine.director.getScene()!.getChildByPath(`${screen}/content/content_advanced`)!.active
        ? 'advanced'
        : 'basic',
    SCREEN,
  );

/**
 * Waits until every remote picture asked for in the open windows (the board and its prize window unless
 * told) has come: each sprite adapter with a web address shows a frame. Then a little longer, for the frame to be drawn.
 */
async function picturesIn(page: Page, windows = ['gameRank', 'gameRankAward']): Promise<void> {
  await until('the pictures', () =>
    withEngine(
      page,
      (engine, roots) => {
        const pending: string[] = [];
        const walk = (node: import('@engine').Node, inBoard: boolean) => {
          if (!node.activeInHierarchy) return;
          const here = inBoard || roots.includes(node.name);
          if (here)
            for (const c of node.components) {
              const adapter = c as unknown as { url?: string | null; spriteFrame?: unknown };
              const url = 'url' in c && typeof adapter.url === 'string' ? adapter.url : '';
              if (/^(https?:|\/)/.test(url) && !adapter.spriteFrame) pending.push(url);
            }
          node.children.forEach((child) => walk(child, here));
        };
        walk(engine.director.getScene()!, false);
        return pending.length === 0;
      },
      windows,
    ),
  );
  await page.waitForTimeout(300);
}

/** Taps a tab or the week button and waits for the list it shows: another first place. */
async function switchList(page: Page, button: string): Promise<void> {
  const first = (await rowTexts(page, 'rank_top_1')).name;
  await tap(page, button);
  await until(`the list after ${button}`, async () => (await rowTexts(page, 'rank_top_1')).name !== first);
}

/** What the rank badge of the draw screen reads. */
const badgeText = (page: Page) =>
  withEngine(
    page,
    (engine, screen) => {
      const badge = engine.director.getScene()!.getChildByPath(`${screen}/top_layer/btn_rank`)!;
      return ['before_label', 'after_label']
        .map((name) => badge.getChildByName(name))
        .filter((node) => node?.active)
        .map((node) => node!.getComponent(engine.Label)?.string ?? '')
        .join('');
    },
    SCREEN,
  );

/** The labels of a row of the weekly board: rank, name and score. */
const rowTexts = async (page: Page, path: string) => ({
  rank: (await facts(page, `${path}/content/rank_label`))?.text ?? null,
  name: (await facts(page, `${path}/content/name_label`))?.text ?? null,
  score:
    (
      (await facts(page, `${path}/content/bet_label`)) ??
      (await facts(page, `${path}/content/bet_layout/bet_label`))
    )?.text ?? null,
});

/** Every label text of the open weekly board and its prize window. */
const boardTexts = (page: Page) =>
  withEngine(page, (engine, _arg, named) => {
    const texts: string[] = [];
    const walk = (node: import('@engine').Node) => {
      if (!node.activeInHierarchy) return;
      const label = node.getComponent(engine.Label);
      if (label?.string) texts.push(label.string);
      node.children.forEach(walk);
    };
    const scene = engine.director.getScene()!;
    for (const name of ['gameRank', 'gameRankAward']) {
      const root = named(name, { under: scene });
      if (root) walk(root);
    }
    return texts;
  });

/** The draw game's language keys, which a board that missed its tables would show as they are. */
const RAW_KEYS = [
  'Basic',
  'Advanced',
  'Last week',
  'This week',
  'rank_title',
  'rank_what',
  'rank_content',
  'Weekly No.1',
  'tips-hide-score',
];

describe.each(['en', 'ar'] as const)('the weekly board from the draw screen in "%s"', (lang) => {
  test('a draw reaches the board; modes, weeks, the prize window; its draw button draws on the draw screen', async () => {
    const opened = await openDraw(lang);
    const { page, session } = opened;
    // A draw first: the player's winnings place them on this week's basic board.
    await tap(page, 'content/btn_draw_1');
    await closeResult(page);

    await tap(page, 'top_layer/btn_rank');
    await until('the top slots', () => facts(page, 'rank_top_1/content/name_label'));
    await until('the rows', () => facts(page, 'rank_layout/rank_item/content/name_label'));
    expect((await facts(page, 'gameRank/content'))?.mirrored).toBe(lang === 'ar');
    const mine = await rowTexts(page, 'my_item');
    expect(Number(mine.rank)).toBeGreaterThan(0);
    expect(Number(mine.score)).toBeGreaterThan(0);
    // The badge below reads the same place.
    expect(await badgeText(page)).toBe(mine.rank);
    await picturesIn(page);
    await expectScreenshot(page, `${PKG}-weekly-basic-${lang}`);

    await tap(page, 'btn_advanced');
    await until('the advanced list', async () => (await rowTexts(page, 'my_item')).rank === '99+');
    await picturesIn(page);
    await expectScreenshot(page, `${PKG}-weekly-advanced-${lang}`);

    const thisWeekLabel = (await facts(page, 'btn_change_week/Label'))?.text;
    await switchList(page, 'btn_change_week');
    expect((await facts(page, 'btn_change_week/Label'))?.text).not.toBe(thisWeekLabel);
    await picturesIn(page);
    await expectScreenshot(page, `${PKG}-weekly-advanced-lastweek-${lang}`);
    await switchList(page, 'btn_basic');
    await picturesIn(page);
    await expectScreenshot(page, `${PKG}-weekly-basic-lastweek-${lang}`);

    await tap(page, 'btn_reward');
    await until('the prize slots', () => facts(page, 'rule_item_layout_1/slot_1/times'));
    await picturesIn(page);
    expect((await facts(page, 'gameRankAward/content'))?.mirrored).toBe(lang === 'ar');
    const texts = await boardTexts(page);
    expect(texts.filter((t) => RAW_KEYS.includes(t) && lang === 'ar')).toEqual([]);
    expect(texts.filter((t) => /^[a-z]+(_[a-z0-9]+)+$|^tips-/.test(t))).toEqual([]);
    await expectScreenshot(page, `${PKG}-weekly-prize-${lang}`);
    await tap(page, 'gameRankAward/content/btn_close');
    await until('the prize window to close', async () => (await facts(page, 'gameRankAward')) === null);

    // Back to this week's advanced board: its draw button switches the draw screen to advanced and draws.
    await tap(page, 'btn_change_week');
    await tap(page, 'btn_advanced');
    await page.waitForTimeout(300);
    await tap(page, 'my_item/content/btn_draw');
    await until('the board to close', async () => (await facts(page, 'gameRank')) === null);
    const sent = await until('the second draw', async () => {
      const all = await bets(session);
      return all.length === 2 ? all : null;
    });
    expect(sent[1]!.params).toEqual({ roundId: 2, type: 1, betType: 0 });
    expect(await drawBoard(page)).toBe('advanced');
    await closeResult(page);
    expectCleanConsole(opened);
  });
});

const RECORDS = '/game/zel-mora/bet-recored';

describe.each(['en', 'ar'] as const)('the draw records from the draw screen in "%s"', (lang) => {
  test('the draw just made leads the list; paged to the cap and the end note through a slow page and a failed one', async () => {
    const opened = await openDraw(lang);
    const { page } = opened;
    await tap(page, 'content/btn_draw_10');
    await closeResult(page);
    const won = await until('the winnings', async () => {
      const state = await get<{ modes: { todayWinCoin: number }[] }>(
        `/devhost/draw/zelmora/state?session=${opened.session}`,
      );
      return state.modes[0]!.todayWinCoin;
    });

    await tap(page, 'top_layer/btn_record');
    await until('the first page', async () => ((await listFacts(page))?.rows ?? 0) >= 9);
    expect((await facts(page, 'record_layout/record_item/content/title_layout/bet_type_label'))?.text).toBe(
      '10',
    );
    expect(
      (
        await facts(
          page,
          'record_layout/record_item/content/total_value_layout/coin_layout/total_value_label',
        )
      )?.text,
    ).toBe(String(won));
    expect((await facts(page, 'gameRecord/content'))?.mirrored).toBe(lang === 'ar');
    // The rows' pictures come; then a touch on the list, as a player's, runs the window's pass once more.
    await picturesIn(page, ['gameRecord']);
    await scrollRecords(page, 'touch');
    await picturesIn(page, ['gameRecord']);
    await expectScreenshot(page, `${PKG}-records-${lang}`);

    // The note shows while a slow page is on its way with the last rows in view, and goes when they come.
    await post('/devhost/leaderboards/control', { path: RECORDS, mode: 'slow', delayMs: 1500 });
    await scrollRecords(page);
    await until('the note while the page loads', async () => (await listFacts(page))?.last);
    await until('its rows', async () => ((await listFacts(page))?.rows ?? 0) >= 20, 8000);
    await post('/devhost/leaderboards/control', { path: RECORDS, mode: 'normal' });
    await post('/devhost/leaderboards/control', { path: RECORDS, mode: 'http500Once' });
    const end = await pageToTheEnd(page, 200);
    expect(end.rows).toBe(200);
    // The list at its bottom, the note below the last row: the note takes its place in the list on the
    // frame after it shows, so the player flings again to the new bottom.
    await until('the bottom with the note', async () => {
      await scrollRecords(page);
      await page.waitForTimeout(300);
      return (await listAtBottom(page)) && (await listFacts(page))?.last;
    });
    await picturesIn(page, ['gameRecord']);
    await expectScreenshot(page, `${PKG}-records-end-${lang}`);

    // The browser reports the one failed page it was told to fail; nothing else.
    // The window warns of the failed page as it asks for it again.
    const failedPage = /status of 500 .*\/game\/zel-mora\/bet-recored|sendRecordReq_error/;
    expect([...opened.errors.all(), ...opened.warnings].filter((l) => !failedPage.test(l))).toEqual([]);
  });
});
