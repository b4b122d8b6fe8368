/*
 * Exercises the record list of five games against a harness that captures requests, log lines and
 * reports and drives the clock by hand. A test opens the view, which sends its first request, then
 * answers through `reply`, lets sliced builds finish with `settle`, and reads the rows, the
 * loading row and the end item from the view. The harness `h` is shared by the helpers, and
 * `h.sent` keeps requests in sending order, so its length tells whether a further page was asked
 * for. The cases cover paging and its cap, late or repeated answers, which rows show their
 * content, retries and the display report.
 */
import { Label, type Node } from '@engine';
import { currentPackage } from '../../../main/core/PackageSetup';
import { HTTP_GUARD_MS } from '../../../main/net/guardedHttp';
import { uiManager } from '../../../main/ui/UIManager';
import type { PackageName } from '../../../packages/names';
import { STUB_ROUND_ID } from '../testing/stubBinding';
import { useBoardHarness } from '../testing/boardHarness';
import type { GameRecordView } from './GameRecordView';

const h = useBoardHarness();

type Game = 'fruit-wheel' | 'food-wheel' | 'seventy-seven-wheel' | 'classic-slot' | 'gift-draw';
/**
 * The number of each game's first page. The draw game counts from 1, so its twentieth page is 20
 * where the others have 19.
 */
const FIRST: Record<Game, number> = {
  'fruit-wheel': 0,
  'food-wheel': 0,
  'seventy-seven-wheel': 0,
  'classic-slot': 0,
  'gift-draw': 1,
};
const GAMES = Object.keys(FIRST) as Game[];
/**
 * The texts differ from their keys, so an assertion on "tips one" also proves that the key was
 * translated.
 */
const TABLES = { en: { record_tips_1: 'tips one', record_tips_2: 'tips two' } };

/**
 * Selects the package before reading its settings, since the view's path comes from the current
 * package. The two frames let work put off past the start happen, such as sending the display
 * report.
 */
function openRecords(pkg: Game): GameRecordView {
  h.useBoard(pkg as PackageName, 'en', TABLES);
  const settings = currentPackage()!.leaderboards!.records!;
  const path = currentPackage()!.views.GameUIID![settings.viewName]!;
  const view = h.open<GameRecordView>(path, {})!;
  h.clock.frames(2);
  return view;
}

/**
 * The minute repeats every ten records: 3 and 13 both settle at 10:03, while their round ids 103
 * and 113 differ.
 */
const record = (i: number, fields: Record<string, unknown> = {}) => ({
  roundId: 100 + i,
  settleDate: `2027-01-01 10:0${i % 10}`,
  foodId: 1,
  win: 0,
  assetNum: 100,
  betMap: { 1: 10 },
  ...fields,
});
const records = (n: number, from = 0) => Array.from({ length: n }, (_, i) => record(from + i));
/**
 * Answers the latest request unless `i` names another. The page in the body is the caller's choice
 * and need not be the one asked for, which lets a test jump straight to the last page.
 */
const reply = (page: number, list: unknown[] | undefined, more: boolean, i = h.sent.length - 1) =>
  h.sent[i]!.respond(200, { code: 200, data: { page, more, records: list } });

/** The built rows (copies of the template), the loading row and the end item of the list. */
function listOf(view: GameRecordView) {
  const children = view._recordLayout!.children;
  const rows = children.filter((c) => c.name === 'record_item');
  return { rows, loading: view._loadingItem!, last: view._lastItem! };
}

const endText = (view: GameRecordView) =>
  view._lastItem!.getChildByName('content')!.getComponent(Label)!.string;
/** Lets sliced builds finish (the fruit wheel builds within 1 ms of work a frame). */
const settle = () => h.clock.frames(30);

describe('pages and end states', () => {
  test.each(GAMES)('%s: three records without more: three rows and the end note', (pkg) => {
    const view = openRecords(pkg);
    // Opening the view is enough to send the first request, for ten records of the game's first
    // page.
    expect(h.sent[0]!.url).toMatch(new RegExp(`\\?_t=\\d+&page=${FIRST[pkg]}&size=10$`));
    reply(FIRST[pkg], records(3), false);
    settle();
    const { rows, last } = listOf(view);
    expect(rows).toHaveLength(3);
    expect(last.active).toBe(true);
    // Where the text is fixed, the layout's key is translated as the item first shows.
    expect(endText(view)).toBe('tips one');
  });

  test.each(GAMES)(
    '%s: the last allowed page with ten records and more: the cap, nothing more asked',
    (pkg) => {
      const view = openRecords(pkg);
      // The first request is answered as the twentieth page, which spares the test nineteen
      // earlier answers.
      reply(FIRST[pkg] + 19, records(10), true);
      settle();
      expect(listOf(view).last.active).toBe(true);
      if (pkg === 'fruit-wheel' || pkg === 'food-wheel') expect(endText(view)).toBe('tips two');
      // Reaching the bottom and running the pass can each ask for a page; past the cap neither
      // may.
      view.scrollToBottom();
      view.showScrollContent(true);
      expect(h.sent).toHaveLength(1);
    },
  );

  test.each(GAMES)(
    '%s: the last allowed page with fewer records and more: state 0, no further page',
    (pkg) => {
      const view = openRecords(pkg);
      reply(FIRST[pkg] + 19, records(4), true);
      settle();
      // Four records are short of a full page, so the cap's note stays off, yet the page limit
      // still stops further requests.
      expect(listOf(view).last.active).toBe(false);
      view.scrollToBottom();
      expect(h.sent).toHaveLength(1);
      if (pkg === 'gift-draw') {
        // The draw game's bottom test runs inside its pass and shows the end note at once.
        view._maskTop = 10_000;
        // A mask from 10,000 to -10,000 takes in the whole list, so the bottom test inside the
        // pass succeeds.
        view._maskBottom = -10_000;
        view.showScrollContent(true);
        expect(listOf(view).last.active).toBe(true);
      }
    },
  );

  test.each(GAMES)('%s: the end note shows its text though a pass switched it off out of view', (pkg) => {
    const view = openRecords(pkg);
    reply(FIRST[pkg], records(10), true);
    settle();
    // Nothing overlaps the mask: the pass switches off every child's content, the end item's text too.
    view._maskTop = -10_000;
    // The mask is now a band one unit high, far below the rows.
    view._maskBottom = -10_001;
    view.showScrollContent(true);
    const text = view._lastItem!.getChildByName('content')!;
    expect(text.active).toBe(false);
    // Switching on the item alone would leave an empty note, as its text was switched off
    // separately; both must come back.
    view.showLastItem(1);
    expect([view._lastItem!.active, text.active]).toEqual([true, true]);
  });

  // An empty page ends the list for two games even though it says more; the other three stay ready
  // to ask again.
  test.each([
    ['fruit-wheel', true],
    ['gift-draw', true],
    ['food-wheel', false],
    ['seventy-seven-wheel', false],
    ['classic-slot', false],
  ] as const)(
    '%s: empty records with more: the end note (%s), else the next bottom-reached asks',
    (pkg, ends) => {
      const view = openRecords(pkg);
      reply(FIRST[pkg], [], true);
      settle();
      expect(listOf(view).last.active).toBe(ends);
      if (ends) return;
      view.scrollToBottom();
      expect(h.sent).toHaveLength(2);
    },
  );
});

describe('the next page', () => {
  test('asked on bottom-reached only after a page with more, while nothing is on its way', () => {
    const view = openRecords('food-wheel');
    // The first page is still unanswered here, so reaching the bottom sends nothing.
    view.scrollToBottom();
    expect(h.sent).toHaveLength(1);
    reply(0, records(10), true);
    view.scrollToBottom();
    // The second call finds page 1 on its way and adds no request.
    view.scrollToBottom();
    expect(h.sent).toHaveLength(2);
    expect(h.sent[1]!.url).toContain('&page=1&size=10');
    reply(1, records(10, 10), false);
    view.scrollToBottom();
    expect(h.sent).toHaveLength(2);
  });

  test('a retried page answered twice: the second is ignored but hides the loading row; out of order only a higher page is taken', () => {
    const view = openRecords('food-wheel');
    reply(0, records(10), true);
    view.scrollToBottom();
    reply(1, records(10, 10), true);
    // Calling the request directly skips the bottom check and so stands in for a retry of a page
    // already taken.
    view.sendRecordReq(1, 10);
    expect(listOf(view).loading.active).toBe(true);
    reply(1, records(10, 10), true);
    expect(listOf(view).loading.active).toBe(false);
    expect(listOf(view).rows).toHaveLength(20);
    // Page 0 is lower than the last page taken, so its ten records are dropped and the count stays
    // at 20.
    view.sendRecordReq(0, 10);
    reply(0, records(10), true);
    expect(listOf(view).rows).toHaveLength(20);
  });

  test.each(['fruit-wheel', 'gift-draw'] as const)(
    '%s: a page that comes during a sliced build waits, and rows keep page order',
    (pkg) => {
      const view = openRecords(pkg);
      // Bound before the spy replaces the method, so the mock can still run the real fill.
      const fill = view.updateRecordItem.bind(view);
      vi.spyOn(view, 'updateRecordItem').mockImplementation((r) => {
        // Each row appears to cost 3 ms, which uses up a frame's build time early and leaves the
        // first page unfinished when the second arrives.
        vi.setSystemTime(Date.now() + 3);
        fill(r);
      });
      reply(FIRST[pkg], records(10), true);
      expect(listOf(view).rows.length).toBeLessThan(10);
      view.sendRecordReq(FIRST[pkg] + 1, 10);
      reply(FIRST[pkg] + 1, records(10, 10), true);
      settle();
      const order = listOf(view).rows.map(
        (r) => r.getChildByPath('content/time_label')!.getComponent(Label)!.string,
      );
      // The expected times run from 10:00 to 10:09 twice; rows of the second page slipped in among
      // the first would break the sequence.
      expect(order).toEqual(records(20).map((r) => r.settleDate));
    },
  );

  test('the seventy-seven wheel leaves out the round in progress but counts it toward the cap', () => {
    const view = openRecords('seventy-seven-wheel');
    // Only the first record carries the id of the running round. Ten records arrive and nine rows
    // are built, but the end item shows because the cap counts all ten; nine would have left it
    // off.
    const page = records(10).map((r, i) =>
      i === 0 ? { ...r, roundId: STUB_ROUND_ID, foodIds: [1] } : { ...r, foodIds: [2] },
    );
    reply(19, page, true);
    settle();
    expect(listOf(view).rows).toHaveLength(9);
    expect(listOf(view).last.active).toBe(true);
  });
});

describe('the visibility pass', () => {
  test('rows overlapping the mask show their content; a move under 10 units is skipped; a pass before the measurement is corrected', () => {
    h.useBoard('food-wheel', 'en', TABLES);
    // Opened without `openRecords`, whose extra frames would carry the view past the moment before
    // its mask is measured.
    uiManager.open('prefab/gameRecord', {}, h.bundle, 2);
    h.clock.frames(1);
    const view = uiManager.UIStack.entries.find((e) => e.uiUrl === 'prefab/gameRecord')!
      .uiView as GameRecordView;
    // Before the measurement the mask has no height: every child counts as outside it.
    reply(0, records(10), true);
    const content = (row: Node) => row.getChildByName('content')!.active;
    expect(listOf(view).rows.every((r) => !content(r))).toBe(true);
    h.clock.frames(2);
    view._moveY = 0;
    view.showScrollContent();
    const shown = listOf(view).rows.map(content);
    expect(shown.filter(Boolean).length).toBeGreaterThan(0);
    expect(shown.filter(Boolean).length).toBeLessThan(10);
    const list = view._recordLayout!;
    list.y = 50;
    view.showScrollContent();
    // From 50 to 55 is a move of 5, under the threshold of 10.
    list.y = 55;
    // Watching the setter catches any write by the pass, even one that leaves the value unchanged.
    const pass = vi.spyOn(listOf(view).rows[0]!.children[0]!, 'active', 'set');
    view.showScrollContent();
    expect(pass).not.toHaveBeenCalled();
  });

  test('the draw game takes a fixed half height of 72.5 and its rows are 145 high', () => {
    const view = openRecords('gift-draw');
    reply(1, records(3), false);
    settle();
    expect(listOf(view).rows[0]!.height).toBe(145);
    // Half of the row height, 145 / 2.
    expect(view.settings.halfHeight).toBe(72.5);
  });
});

describe('failures and the report', () => {
  test('a transport failure is retried every 2 s until the close; a 404 after the guard; its late answer ignored', () => {
    const view = openRecords('classic-slot');
    h.sent[0]!.respond(500, null);
    // Just over the 2 s retry delay, so exactly one retry has gone out.
    h.clock.tick(2100);
    expect(h.sent).toHaveLength(2);
    expect(h.logs.said('sendRecordReq_error', 'warn')).toEqual([[undefined]]);
    // The second request is left unanswered until the guard gives up on it, which is logged as
    // "status" and leads to another retry.
    h.clock.tick(HTTP_GUARD_MS);
    expect(h.logs.said('sendRecordReq_error', 'warn')).toEqual([[undefined], ['status']]);
    h.clock.tick(2100);
    expect(h.sent).toHaveLength(3);
    // Index 1 is the request the guard has already given up on, so its three records must not
    // become rows.
    reply(0, records(3), false, 1);
    expect(listOf(view).rows).toHaveLength(0);
    view.onClickClose();
    // The failure comes after the close, so no retry may follow it.
    h.sent[2]!.fail();
    h.clock.tick(5000);
    expect(h.sent).toHaveLength(3);
  });

  test('the draw game: a failed page asked for again and taken meanwhile is not retried; the end note stays', () => {
    const view = openRecords('gift-draw');
    reply(1, records(10), true);
    settle();
    // The note stood in for the loading row, so the pass asked for page 2 twice.
    view.sendRecordReq(2, 10);
    view.sendRecordReq(2, 10);
    h.sent[1]!.respond(500, null);
    // The second of the two requests for page 2 succeeds, which must cancel the retry owed to the
    // first.
    reply(2, records(3), false, 2);
    settle();
    expect(listOf(view).last.active).toBe(true);
    h.clock.tick(2100);
    expect(h.sent).toHaveLength(3);
    expect(listOf(view).last.active).toBe(true);
  });

  // All three answers arrive with HTTP status 200, so they count as bad replies rather than
  // transport failures and start no retry timer. The page "1" is refused for being a string.
  test.each([
    ['code 500 in a 200 body', { code: 500, message: 'busy' }, ['busy']],
    ['a body that is not JSON', null, [undefined]],
    [
      'a page that is no whole number',
      { code: 200, data: { page: '1', more: true, records: [] } },
      ['page 1'],
    ],
  ])(
    '%s: warned, the loading row hidden, nothing retried; a later bottom-reached asks again',
    (_n, body, warned) => {
      const view = openRecords('food-wheel');
      reply(0, records(10), true);
      view.scrollToBottom();
      h.sent[1]!.respond(200, body);
      expect(h.logs.said('rankResp_error', 'warn')).toEqual([warned]);
      expect(listOf(view).loading.active).toBe(false);
      // Long enough for several 2 s retries, had one been scheduled.
      h.clock.tick(10_000);
      expect(h.sent).toHaveLength(2);
      view.scrollToBottom();
      expect(h.sent).toHaveLength(3);
    },
  );

  test('the report goes one frame after start, 1000 ms later, with startTimes and gameId', () => {
    openRecords('fruit-wheel');
    const report = h.reports.find((r) => r[0] === 'fe-game-record-display')!;
    expect(report[1]).toMatchObject({ startTimes: 3, gameId: 29 });
    // The delay is checked as the argument handed to the reporter, after its options.
    expect(report.slice(2)).toEqual([{ focus: false }, 1000]);
  });
});
