import type { Page } from 'playwright-core';
import { installHostShim } from '../devhost/shim/playwright';
import {
  PHONE,
  clickPath,
  expectScreenshot,
  useE2E,
  watchPageErrors,
  withEngine,
  type PageErrors,
} from './support';
import { unexpected } from './support/expectedErrors';
import { nudgeList } from './support/leaderboardPage';
import { listFacts, scrollRecords } from './support/recordList';
import { nodeFacts as facts, tapNode as tap, until } from './support/sceneNodes';
import { callControl, tapDesign } from './support/slotPage';
import { postControl, relayedActions } from './support/wheelPage';

// The leaderboards as a player meets them on each game's own screen, against the stand-ins: a bet placed
// in the game moves the badge, shows on the daily board and heads the bet records.
const e2e = useE2E();

type Game = 'fruit-wheel' | 'food-wheel' | 'seventy-seven-wheel' | 'classic-slot';
type Lang = 'en' | 'ar';

interface GameFacts {
  /** The relayed action word. */
  word: string;
  /** The record window's root node. */
  records: 'gameRecord' | 'gameBetRecord';
  /** Rows at the cap: the seventy-seven wheel leaves out its round in progress. */
  rowsAtCap: number;
}

const GAMES: Record<Game, GameFacts> = {
  'fruit-wheel': { word: 'ZorvyFruit', records: 'gameRecord', rowsAtCap: 200 },
  'food-wheel': { word: 'MorvanBaby', records: 'gameRecord', rowsAtCap: 200 },
  'seventy-seven-wheel': { word: 'Kestro', records: 'gameBetRecord', rowsAtCap: 199 },
  'classic-slot': { word: 'Dorrel', records: 'gameRecord', rowsAtCap: 200 },
};

const WHEEL_MAIN = 'mainUILayer/gameMain/';
/** The classic slot's spin button, in design units. */
const SPIN = [495, 1167] as const;

beforeEach(async () => {
  await postControl(e2e, '/devhost/leaderboards/reset');
  await callControl(e2e.server.url, '/devhost/slots/dorrel/reset', {});
  await callControl(e2e.server.url, '/devhost/slots/dorrel/switches', { quiet: true });
});

interface GamePage {
  page: Page;
  session: string;
  errors: PageErrors;
}

async function openGame(pkg: Game, lang: Lang): Promise<GamePage> {
  const page = await e2e.newPage(PHONE);
  // One session per game and language: the stand-ins' seeded players and rounds are the same each run.
  const session = `game-boards-${pkg}-${lang}`;
  await installHostShim(page, {
    profile: lang === 'ar' ? 'android-arabic' : 'android',
    relaySession: session,
  });
  // A short betting time, so that the round settles soon after the bet.
  if (pkg !== 'classic-slot')
    await postControl(e2e, `/devhost/relay/control/wheel?session=${session}`, { phases: { ready: 6 } });
  const errors = watchPageErrors(page);
  await page.goto(`${e2e.server.url}/${pkg}/${pkg === 'classic-slot' ? '?isRTM=1' : ''}`);
  return { page, session, errors };
}

/** What the badge shows: the large digit or the small text, null while both are hidden. */
async function badgeText(page: Page): Promise<string | null> {
  for (const name of ['before_label', 'after_label']) {
    const label = await facts(page, 'btn_rank/' + name);
    if (label?.active && label.text) return label.text;
  }
  return null;
}

/** Places a bet as a player does and gives its amount: a chip and an area, or the slot's spin. */
async function placeBet(pkg: Game, game: GamePage): Promise<number> {
  const { page, session } = game;
  const word = GAMES[pkg].word;
  if (pkg === 'classic-slot') {
    await until('the slot ready', async () => (await facts(page, 'btn_rank'))?.active);
    await page.waitForTimeout(500);
    await tapDesign(page, SPIN[0], SPIN[1]);
  } else {
    await clickPath(page, WHEEL_MAIN + 'content/chip_layout/Mask/content', 1);
    await clickPath(page, WHEEL_MAIN + 'content/content_top', 0);
  }
  const bet = await until('the bet request', async () =>
    (await relayedActions(e2e, session)).find((r) => r.action === word + ':bet'),
  );
  const params = bet.params as { bet?: number; betData?: { bets: number[] }[] };
  return params.bet ?? params.betData!.flatMap((d) => d.bets).reduce((a, b) => a + b, 0);
}

/**
 * Writes a fixed text into a label that shows the time of day (the clock, a record's date): the one thing
 * on these screens that differs between runs. Its real text was checked before.
 */
function fixText(page: Page, path: string, value: string): Promise<void> {
  return withEngine(
    page,
    (engine, [target, text], named) => {
      const [first, ...rest] = target.split('/');
      const label = named(first, { active: true })
        ?.getChildByPath(rest.join('/'))
        ?.getComponent(engine.Label);
      if (label) label.string = text;
    },
    [path, value] as const,
  );
}

/**
 * Takes the picture with the skeletons held still (the game screen's characters under the dim move in
 * real time), then lets them move on: the game's own flow waits on some of them.
 */
async function screenshot(page: Page, name: string): Promise<void> {
  const hold = (enabled: boolean) =>
    withEngine(
      page,
      (engine, on) => {
        const page = globalThis as { __heldSkeletons?: { enabled: boolean }[] };
        if (on) {
          for (const c of page.__heldSkeletons ?? []) c.enabled = true;
          page.__heldSkeletons = [];
          return;
        }
        const held: { enabled: boolean }[] = [];
        const visit = (node: import('@engine').Node) => {
          for (const c of node.components)
            if (c instanceof engine.sp.Skeleton && c.enabled) {
              c.enabled = false;
              held.push(c);
            }
          node.children.forEach(visit);
        };
        visit(engine.director.getScene()!);
        page.__heldSkeletons = held;
      },
      enabled,
    );
  await hold(false);
  await page.waitForTimeout(100);
  try {
    await expectScreenshot(page, name);
  } finally {
    await hold(true);
  }
}

function roundOf(actions: { action: string; params?: Record<string, unknown> }[], word: string): unknown {
  return actions.find((r) => r.action === word + ':bet')?.params?.roundId;
}

describe.each(Object.keys(GAMES) as Game[])('the leaderboards on the %s screen', (pkg) => {
  test.each(['en', 'ar'] as const)(
    '%s: a bet moves the badge, shows on the daily board and heads the bet records; the prize window',
    async (lang) => {
      const game = await openGame(pkg, lang);
      const { page, errors } = game;
      // Not placed today yet: the badge reads "99+" and opens the board.
      await until('the badge', async () => (await badgeText(page)) === '99+', 20_000);
      const stake = await placeBet(pkg, game);
      // The settled round reaches the board; the badge shows the new place.
      const rank = await until(
        'the new place',
        async () => {
          const text = await badgeText(page);
          return text && text !== '99+' ? text : null;
        },
        45_000,
      );
      expect(Number(rank)).toBeGreaterThan(0);

      await tap(page, 'btn_rank');
      await until('the rows', () => facts(page, 'rank_layout/rank_item/content/name_label'));
      await page.waitForTimeout(200);
      await nudgeList(page, 'rank_srcollview', 'rank_layout');
      const mine = await until('the own row', async () => {
        const row = await facts(page, 'my_item/content/bet_label');
        return row?.active ? row : null;
      });
      expect(mine.text).toBe(String(stake));
      expect((await facts(page, 'my_item/content/rank_label'))?.text).toBe(rank);
      expect((await facts(page, 'gameRank/content'))?.mirrored).toBe(lang === 'ar');
      // The counter has counted and the pictures have come.
      await page.waitForTimeout(1300);
      const clock = await facts(page, 'gameRank/content/timeout_green_label');
      expect(clock?.active && clock.text).toMatch(/^\d\d:\d\d$/);
      await fixText(page, 'gameRank/content/timeout_green_label', '09:30');
      await screenshot(page, `${pkg}-screen-board-${lang}`);

      await tap(page, 'gameRank/content/btn_help');
      await until('the prize window', () => facts(page, 'gameRankAward/content'));
      await page.waitForTimeout(300);
      await screenshot(page, `${pkg}-screen-prize-${lang}`);
      await tap(page, 'gameRankAward/content/btn_close');
      await until('the prize window closed', async () => (await facts(page, 'gameRankAward')) === null);
      await tap(page, 'gameRank/content/btn_close');
      await until('the board closed', async () => (await facts(page, 'gameRank')) === null);

      // The settlement view covers the screen until the next round; the player waits for it.
      await until('the next round', async () => (await facts(page, 'gameSettle')) === null, 20_000);
      const button = await until('the record button', async () => {
        const b = await facts(page, 'btn_record');
        return b?.active ? b : null;
      });
      await page.mouse.click(button.at.x, button.at.y);
      await until('the first page', async () => ((await listFacts(page))?.rows ?? 0) >= 9);
      await page.waitForTimeout(1200);
      await nudgeList(page, 'record_scrollView', 'record_layout');
      // The newest record is the round just played.
      const today = new Date().toISOString().slice(0, 10);
      expect((await facts(page, 'record_layout/record_item/content/time_label'))?.text).toMatch(
        new RegExp('^' + today),
      );
      if (pkg !== 'classic-slot') {
        const round = roundOf(await relayedActions(e2e, game.session), GAMES[pkg].word);
        expect((await facts(page, 'record_item/content/round_layout/round_label'))?.text).toBe(String(round));
      }
      await fixText(page, 'record_layout/record_item/content/time_label', today + ' 12:00');
      await page.waitForTimeout(300);
      await screenshot(page, `${pkg}-screen-records-${lang}`);
      // Page after page to the cap, where the end note shows.
      const end = await until(
        'the end note',
        async () => {
          const list = await listFacts(page);
          if (list?.last && list.rows >= GAMES[pkg].rowsAtCap) return list;
          await scrollRecords(page);
          return null;
        },
        60_000,
      );
      expect(end.rows).toBe(GAMES[pkg].rowsAtCap);
      await tap(page, `${GAMES[pkg].records}/content/btn_close`);

      expect(unexpected(errors.all(), pkg)).toEqual([]);
    },
    120_000,
  );
});
