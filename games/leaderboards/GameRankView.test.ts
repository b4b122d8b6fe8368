/*
 * Drives the leaderboard window through recorded requests and a clock advanced by hand. Opening
 * the window sends a request, and a reply fills the rows, the player's own row, the countdown and
 * the prize counter; the tabs then switch between the two lists of that reply. Because replies are
 * given by the test, it can place one before the first frame, in the middle of a fill or after the
 * close. Rows are reused from list to list, so the checks look at the content of a row as well as
 * at the number of rows.
 */
import { Label, Sprite, sys, type Node } from '@engine';
import bridge from '../../bridge/index';
import { UIID_TIPS_MESSAGE_VIEW } from '../../component-libs/TipsMessageView/TipsMessageView';
import { UIID_USER_PROFILE_VIEW } from '../../component-libs/UserProfileView/UserProfileView';
import { EventMgr } from '../../main/core/EventManager';
import { UILayerType } from '../../main/core/UILayerType';
import { HTTP_GUARD_MS } from '../../main/net/guardedHttp';
import { ImageAdapter } from '../../main/ui/ImageAdapter';
import { SpriteAdapter } from '../../main/ui/SpriteAdapter';
import { uiManager } from '../../main/ui/UIManager';
import type { GameRankView } from './GameRankView';
import { HOST, REMOTE, entry, list, ok, useBoardHarness } from './testing/boardHarness';

const h = useBoardHarness();

// Tests for another package or language call useBoard again, which replaces this choice before the
// window opens.
beforeEach(() => h.useBoard('fruit-wheel'));

const rows = (view: GameRankView): readonly Node[] => view._rankScrollContent!.children;
/**
 * A row's labels sit in its first child, the part that is hidden when the row is blank or outside
 * the view.
 */
const label = (row: Node, name: string): string =>
  row.children[0]!.getChildByName(name)!.getComponent(Label)!.string;
const background = (row: Node): string | null => ImageAdapter.get(row.children[0]!).url;
const isOpen = (path: string) => uiManager.UIStack.entries.some((e) => e.uiUrl === path);
/** Content shown per row, as 1 and 0. */
const shownRows = (view: GameRankView) =>
  rows(view)
    .map((r) => (r.children[0]!.active ? 1 : 0))
    .join('');

describe('start', () => {
  test.each([
    ['fruit-wheel', '/game/zorvy-fruit/rank', false],
    ['food-wheel', '/game/morvan-baby-rank/rank-v1', false],
    ['seventy-seven-wheel', '/game/kestro/rank', false],
    ['classic-slot', '/game/dorrel/rank', true],
  ] as const)(
    '%s asks %s once, with the token header, and reports 1000 ms after load',
    (pkg, path, startTimes) => {
      h.useBoard(pkg);
      // With an empty token from the bridge the request has to carry the user's token in its own
      // header; the next test covers the opposite case.
      vi.spyOn(bridge, 'GetToken').mockReturnValue('');
      h.openBoard();
      expect(h.sent).toHaveLength(1);
      // The _t parameter is a timestamp of 13 digits, that is, in milliseconds.
      expect(h.sent[0]!.url).toMatch(new RegExp(`^${HOST}${path}\\?_t=\\d{13}$`));
      expect(h.sent[0]!.timeout).toBe(5000);
      expect(h.sent[0]!.header('token')).toContain('user-token');
      const [event, fields, options, delay] = h.reports.at(-1)!;
      expect([event, options, delay]).toEqual(['fe-game-rank-display', { focus: false }, 1000]);
      expect(Object.keys(fields!).sort()).toEqual(
        [
          'duration',
          'gameId',
          'game_version',
          'os_name',
          'os_version',
          ...(startTimes ? ['startTimes'] : []),
        ].sort(),
      );
    },
  );

  test('with a host token no header of its own; the counter counts the game prize from 0', () => {
    vi.spyOn(bridge, 'GetToken').mockReturnValue('host-token');
    const view = h.openBoard();
    expect(h.sent[0]!.header('token')).toBeUndefined();
    // The count-up needs about a second, so 1100 ms is enough to read its final value.
    h.clock.tick(1100);
    expect(h.textAt(view, 'run_label')).toBe('ggg123456');
  });

  // The "ud" title exists under its own name, "id" falls back to the English one, and without WebP
  // support the extension changes to png.
  test.each([
    ['ud', true, `${REMOTE}/fe-game-res-zorvy-fruit/rank/ud.webp`],
    ['id', true, `${REMOTE}/fe-game-res-zorvy-fruit/rank/en.webp`],
    ['ar', false, `${REMOTE}/fe-game-res-zorvy-fruit/rank/ar.png`],
  ])('title for %s (WebP %s): %s', (code, webp, url) => {
    h.useBoard('fruit-wheel', code);
    vi.spyOn(sys, 'supportsWebp', 'get').mockReturnValue(webp);
    const view = h.openBoard();
    expect(h.nodeAt(view, 'top_title').getComponent(SpriteAdapter)!.url).toBe(url);
  });

  test('before any reply: today selected, yesterday greyed, the clock red at 00:00, no rows', () => {
    const view = h.openBoard();
    expect(h.nodeAt(view, 'btn_today/btn_on').active).toBe(true);
    expect(h.nodeAt(view, 'btn_yesterday/btn_off').getComponent(Sprite)!.grayscale).toBe(true);
    expect(h.nodeAt(view, 'timeout_red_label').active).toBe(true);
    expect(h.nodeAt(view, 'timeout_green_label').active).toBe(false);
    expect(h.textAt(view, 'timeout_red_label')).toBe('00:00');
    expect(rows(view)).toHaveLength(0);
  });
});

describe('lists and rows', () => {
  test('rows, the own row, backgrounds, shortened names and hidden scores', () => {
    const view = h.openBoard();
    // The entries probe the limits: a name of exactly 8 characters and one of 11, a right-to-left
    // name, a missing name, and the ranks 99, 100 and 0 around the "99+" rule. By default an entry
    // scores 1000 minus its rank, so rank 4 shows 996.
    const result = [
      entry(1, { name: 'Eightchr' }),
      entry(4, { name: 'ElevenChars' }),
      entry(99, { name: 'محمدعليحسن', hideScore: true, score: 0 }),
      entry(100, { name: undefined }),
      entry(0),
    ];
    h.reply(ok({ currRank: { award: 1, result, mineRank: entry(1) } }));
    expect(rows(view).map((r) => label(r, 'rank_label'))).toEqual(['1', '4', '99', '99+', '99+']);
    // Names longer than 8 characters are cut to 8 and get three dots, which go in front for the
    // Arabic name. A missing name leaves just the dots, and "Player 0" fits exactly.
    expect(rows(view).map((r) => label(r, 'name_label'))).toEqual([
      'Eightchr',
      'ElevenCh...',
      '...محمدعليح',
      '...',
      'Player 0',
    ]);
    expect(rows(view).map(background)).toEqual([
      'res/ui/rank/top_1/spriteFrame',
      'res/ui/rank/top_4/spriteFrame',
      'res/ui/rank/top_4/spriteFrame',
      'res/ui/rank/top_4/spriteFrame',
      'res/ui/rank/top_4/spriteFrame',
    ]);
    expect(rows(view).map((r) => label(r, 'bet_label'))).toEqual(['999', '996', '*****', '900', '1000']);
    const my = view._myItem!;
    expect(my.active).toBe(true);
    expect(background(my)).toBe('res/ui/rank/top_1/spriteFrame');
    expect(rows(view)[0]!.children[0]!.getChildByName('head_img')!.getComponent(SpriteAdapter)!.url).toBe(
      'https://res.qorv.example/avatar/1.png',
    );
  });

  test('a 50-row list then 15: rows stay, 16 to 50 blank; "my_item" hidden for a list without mineRank', () => {
    const view = h.openBoard();
    // This frame lets the window measure its list before the reply; a reply that comes earlier is
    // tested separately below.
    h.clock.frames(1);
    h.reply(ok({ currRank: list(50), lastRank: list(15, { mineRank: undefined }) }));
    h.clock.frames(60);
    expect(rows(view)).toHaveLength(50);
    expect(view._myItem!.active).toBe(true);
    view.onClickYesterday();
    h.clock.frames(60);
    expect(rows(view)).toHaveLength(50);
    // Surplus rows keep their nodes active and lose only their content, so all 50 still take up
    // their place in the list.
    expect(rows(view).every((r) => r.active)).toBe(true);
    expect(view._myItem!.active).toBe(false);
    // The mask of 500 over a pitch of 100: six rows show, however long the list.
    expect(shownRows(view)).toBe('111111' + '0'.repeat(44));
    // At 1210 with a pitch of 100, twelve rows have scrolled past and the mask covers the indexes
    // 12 to 17. The list has 15 entries, so only 12, 13 and 14 show content, and the other 35 rows
    // stay blank.
    view._rankScrollContent!.y = 1210;
    view.scrollingCallBack();
    expect(shownRows(view)).toBe('0'.repeat(12) + '111' + '0'.repeat(35));
  });

  test.each([
    ['fruit-wheel', 6],
    ['food-wheel', 6],
    ['classic-slot', 1],
    ['seventy-seven-wheel', 1],
  ] as const)('%s: a reply before the measurement shows %i rows until the list moves', (pkg, count) => {
    h.useBoard(pkg);
    // Load and start ran; the reply comes before the next frame's measurement.
    const view = h.openBoard();
    // No frame runs between the opening and this reply, so the rows are filled while the height of
    // the view is still unknown. The number shown then depends on the package.
    h.reply(ok({ currRank: list(15) }));
    h.clock.frames(60);
    // Trailing blanks are stripped, so the check covers the leading run of visible rows and not
    // how many nodes exist.
    expect(shownRows(view).replace(/0+$/, '')).toBe('1'.repeat(count));
  });

  test('an empty result shows no row content and keeps "my_item"', () => {
    const view = h.openBoard();
    h.clock.frames(1);
    h.reply(ok({ currRank: list(3), lastRank: list(0) }));
    h.clock.frames(60);
    view.onClickYesterday();
    h.clock.frames(60);
    // The three rows of the first list remain as nodes with hidden content. The own row stays
    // because the empty list still carries a mineRank.
    expect(shownRows(view)).toBe('000');
    expect(view._myItem!.active).toBe(true);
  });

  test('a sliced fill that a new one supersedes ends with the later list', () => {
    const view = h.openBoard();
    h.clock.frames(1);
    // Each row's work takes 3 ms of the 8 ms budget: a frame fills three rows.
    const fill = view.updatePlayerItem.bind(view);
    vi.spyOn(view, 'updatePlayerItem').mockImplementation((...args) => {
      // The fill looks at the time after a row: 3, 6, then 9 ms, which passes the budget of 8, so
      // a frame ends after its third row.
      vi.setSystemTime(Date.now() + 3);
      fill(...args);
    });
    h.reply(ok({ currRank: list(40), lastRank: list(5, { result: [entry(7, { name: 'Later' })] }) }));
    // The first three rows are filled within the reply itself, before another frame runs.
    expect(rows(view)).toHaveLength(3);
    h.clock.frames(1);
    const filledAfterFirstFrame = rows(view).length;
    expect(filledAfterFirstFrame).toBe(6);
    // The tab changes with 34 of the 40 rows still to come. If the first fill went on, the row
    // count would grow past 6 and its names could overwrite the later list.
    view.onClickYesterday();
    h.clock.frames(60);
    expect(label(rows(view)[0]!, 'name_label')).toBe('Later');
    expect(rows(view).length).toBe(filledAfterFirstFrame);
  });
});

describe('clock, tabs and counter', () => {
  test('a 3 s cool-down shows 00:03 to 00:00 and asks again at four seconds; 999 ms asks nothing', () => {
    const view = h.openBoard();
    h.reply(ok({ coolDown: 3000, currRank: list(1) }));
    const texts = [h.textAt(view, 'timeout_red_label')];
    for (let s = 1; s <= 3; s++) {
      h.clock.tick(1000);
      texts.push(h.textAt(view, 'timeout_red_label'));
    }
    // The label already reads 00:00 after three seconds, yet no request has gone out; the next one
    // leaves a second later.
    expect(texts).toEqual(['00:03', '00:02', '00:01', '00:00']);
    expect(h.sent).toHaveLength(1);
    h.clock.tick(1000);
    expect(h.sent).toHaveLength(2);
    // A cool-down below one whole second starts no countdown, so even ten seconds bring no further
    // request.
    h.reply(ok({ coolDown: 999, currRank: list(1) }));
    h.clock.tick(10_000);
    expect(h.sent).toHaveLength(2);
  });

  test('label and icon turn red together from 301 to 300', () => {
    const view = h.openBoard();
    // The limit belongs to the red side: 301 s is still green as 05:01, and 300 s is red as 05:00.
    h.reply(ok({ coolDown: 301_000, currRank: list(1) }));
    const look = () => [
      h.nodeAt(view, 'timeout_green_label').active,
      h.nodeAt(view, 'clock_green').active,
      h.nodeAt(view, 'clock_red').active,
    ];
    expect(look()).toEqual([true, true, false]);
    expect(h.textAt(view, 'timeout_green_label')).toBe('05:01');
    h.clock.tick(1000);
    expect(look()).toEqual([false, false, true]);
    expect(h.textAt(view, 'timeout_red_label')).toBe('05:00');
  });

  test('yesterday hides the clock while the count runs on; back on today it shows the current count', () => {
    const view = h.openBoard();
    h.reply(ok({ coolDown: 400_000, currRank: list(2), lastRank: list(2) }));
    view.onClickYesterday();
    expect(h.nodeAt(view, 'yesterday_label').active).toBe(true);
    expect(
      ['timeout_green_label', 'timeout_red_label', 'clock_green', 'clock_red'].map(
        (p) => h.nodeAt(view, p).active,
      ),
    ).toEqual([false, false, false, false]);
    h.clock.tick(5000);
    view.onClickToday();
    // The count went on while hidden: 400 - 5 = 395 s, which is 6 minutes and 35 seconds.
    expect(h.textAt(view, 'timeout_green_label')).toBe('06:35');
  });

  test('without lastRank the yesterday tab greys, and a tap refills today and counts again from 0', () => {
    const view = h.openBoard();
    h.reply(ok({ currRank: list(3, { award: 654321 }) }));
    h.clock.tick(1100);
    expect(h.textAt(view, 'run_label')).toBe('ggg654321');
    expect(h.nodeAt(view, 'btn_yesterday/btn_off').getComponent(Sprite)!.grayscale).toBe(true);
    // With no list for yesterday the view stays on today. The tap still restarts the counter,
    // which is why the value read 300 ms later is below the full award.
    view.onClickYesterday();
    expect(view._isToday).toBe(true);
    h.clock.tick(300);
    // The g characters in front of the digits are removed so that the rest can be read as a
    // number.
    const midCount = Number(h.textAt(view, 'run_label')!.replace(/g/g, ''));
    expect(midCount).toBeLessThan(654321);
  });

  test('an award of 0 leaves the counter; the counter writes nothing once the window is gone', () => {
    const view = h.openBoard();
    h.clock.tick(1100);
    h.reply(ok({ currRank: list(1, { award: 0 }) }));
    h.clock.tick(1100);
    expect(h.textAt(view, 'run_label')).toBe('ggg123456');
    // The label is kept in a variable because the test needs it after the window is destroyed.
    const runLabel = view._runLabel!;
    view.showRunningLabel(999);
    view.onClickClose();
    // The count started just before the close would have ended within these two seconds; a write
    // to the destroyed label would surface here.
    h.clock.tick(2000);
    expect(runLabel.isValid).toBe(false);
  });
});

describe('failures', () => {
  test('HTTP 500 and no network are retried every 2 s while open; a close cancels the retry', () => {
    h.openBoard();
    h.sent[0]!.respond(500, { code: 500 });
    // The checks at 1990 ms and 2020 ms enclose the 2 s delay with a little room for the step of
    // the clock.
    h.clock.tick(1990);
    expect(h.sent).toHaveLength(1);
    h.clock.tick(30);
    expect(h.sent).toHaveLength(2);
    h.sent[1]!.fail();
    h.clock.tick(2020);
    expect(h.sent).toHaveLength(3);
    // The warning for a status of 500 carries no value, while a network failure carries "error".
    expect(h.logs.said('sendRankReq_error', 'warn')).toEqual([[undefined], ['error']]);
    h.sent[2]!.timeOut();
    // The third request has just timed out, so a retry is pending at the close; ten seconds would
    // be enough for several.
    uiManager.close('prefab/gameRank', h.bundle);
    h.clock.tick(10_000);
    expect(h.sent).toHaveLength(3);
  });

  test('a 404 fails at the guard and is retried 2 s later; its late callback is ignored', () => {
    const view = h.openBoard();
    // The request gets no callback at all here, so it is the guard that ends it, with "status" as
    // the reason.
    h.clock.tick(HTTP_GUARD_MS);
    expect(h.logs.said('sendRankReq_error')).toEqual([['status']]);
    h.clock.tick(2020);
    expect(h.sent).toHaveLength(2);
    // The first request is answered while the second is under way. Its four entries must not reach
    // the list, because the guard has already settled that request.
    h.sent[0]!.respond(200, ok({ currRank: list(4) }));
    expect(rows(view)).toHaveLength(0);
  });

  // A refused body differs from a failed request: it is warned of with its message, or undefined
  // when there is no body, and brings no retry. The two requests are the one from the opening and
  // the one sent by hand.
  test.each([
    ['code 500 in a 200 body', { code: 500, message: 'busy' }, ['busy']],
    ['a body that is not JSON', null, [undefined]],
    ['code 200 without data', { code: 200, message: 'empty' }, ['empty']],
  ])('%s: warned, nothing changes, nothing retried', (_name, body, warned) => {
    const view = h.openBoard();
    h.reply(ok({ currRank: list(2) }));
    h.clock.tick(500);
    view.sendRankReq();
    h.reply(body);
    h.clock.tick(20_000);
    expect(h.logs.said('rankResp_error', 'warn')).toEqual([warned]);
    expect(h.sent).toHaveLength(2);
    expect(rows(view)).toHaveLength(2);
  });

  test('the classic slot warns of a refused reply after the close and drops one without data silently', () => {
    h.useBoard('classic-slot');
    const view = h.openBoard();
    h.reply({ code: 200 });
    // The same body without data gives a warning in the fruit-wheel package above; the classic
    // slot drops it without a word.
    expect(h.logs.said('rankResp_error')).toEqual([]);
    view.sendRankReq();
    view.onClickClose();
    h.reply({ code: 500, message: 'late' });
    expect(h.logs.said('rankResp_error', 'warn')).toEqual([['late']]);
  });

  test('one request at a time', () => {
    const view = h.openBoard();
    // The request from the opening is still unanswered, so this call sends nothing.
    view.sendRankReq();
    expect(h.sent).toHaveLength(1);
  });
});

describe('taps', () => {
  test('a hidden score opens the toast, a second tap within 1 s does nothing, a shown score has no tap', () => {
    const view = h.openBoard();
    h.reply(ok({ currRank: list(1, { result: [entry(20, { hideScore: true, score: 0 })] }) }));
    const click = rows(view)[0]!.children[0]!.getChildByName('click_node')!;
    // The node gets a size so that the tap has an area to hit.
    click.setContentSize(200, 80);
    h.clock.frames(2);
    h.tap(click);
    expect(isOpen(UIID_TIPS_MESSAGE_VIEW)).toBe(true);
    const toasts = () => h.logs.said('startOpen:').filter((v) => v[1] === UIID_TIPS_MESSAGE_VIEW).length;
    h.clock.tick(500);
    h.tap(click);
    expect(toasts()).toBe(1);
    // Three seconds clear the one-second limit, so the missing toast at the end comes from the
    // shown score and not from the limit.
    h.clock.tick(3000);
    view.sendRankReq();
    h.reply(ok({ currRank: list(1, { result: [entry(20)] }) }));
    // The row was refilled and not rebuilt, so this is the same node that opened the toast before;
    // its old tap must be gone.
    h.tap(click);
    expect(toasts()).toBe(1);
  });

  test('the first operator reply sets the flag and opens the lookup once per page; avatars dispatch the uid', () => {
    const heard = vi.fn();
    EventMgr.addEventListener('getUserProfile', heard);
    let view = h.openBoard();
    h.reply(ok({ userType: 1, currRank: list(2) }));
    expect(h.binding.userType).toBe(1);
    expect(uiManager.UIStack.entries.filter((e) => e.uiUrl === UIID_USER_PROFILE_VIEW)).toHaveLength(1);
    expect(uiManager.UIStack.entries.find((e) => e.uiUrl === UIID_USER_PROFILE_VIEW)!.showLayerType).toBe(
      UILayerType.TOP_LAYER,
    );
    view.onClickClose();
    // The window is a new one but the page is the same, so a second operator reply must not open
    // the lookup again.
    view = h.openBoard();
    h.reply(ok({ userType: 1, currRank: list(2) }));
    h.clock.frames(2);
    expect(h.logs.said('startOpen:').filter((v) => v[1] === UIID_USER_PROFILE_VIEW)).toHaveLength(1);
    const heads = rows(view).map((r) => r.children[0]!.getChildByName('head_img')!);
    // The rows' uids are 1000 plus the rank. The three taps are 500 and 600 ms apart, so the
    // one-second limit drops one of the two on the first row and two calls remain.
    h.tap(heads[1]!);
    h.clock.tick(500);
    h.tap(heads[0]!);
    h.clock.tick(600);
    h.tap(heads[0]!);
    expect(heard.mock.calls).toEqual([[1002], [1001]]);
  });

  test('an ordinary player taps no avatar; help opens the prize window over the list', () => {
    const heard = vi.fn();
    EventMgr.addEventListener('getUserProfile', heard);
    const view = h.openBoard();
    h.reply(ok({ userType: 0, currRank: list(2) }));
    h.clock.frames(2);
    // Only the user type differs from the operator test, so the silence here shows that avatars
    // react to operators alone.
    h.tap(rows(view)[0]!.children[0]!.getChildByName('head_img')!);
    expect(heard).not.toHaveBeenCalled();
    view.onClickHelp();
    h.clock.frames(2);
    expect(isOpen('prefab/gameRankAward')).toBe(true);
    expect(isOpen('prefab/gameRank')).toBe(true);
  });

  test('the display report goes even when the window closed at once', () => {
    const view = h.openBoard();
    // The close comes before the clock moves, so the report has to be handed over during the
    // opening, with its delay, and must not depend on the window staying open.
    view.onClickClose();
    expect(h.reports.map((r) => r[0])).toEqual(['fe-game-rank-display']);
  });
});
