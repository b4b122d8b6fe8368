/*
 * Drives the weekly leaderboard window, its badge and its prize window through a harness that
 * records requests, logs and reports and gives control of the clock. A typical test opens the
 * board, answers a recorded request by hand, runs a few frames and then reads what the nodes show.
 * The frames matter, because the view rebuilds its rows in a scheduled callback and not in the
 * reply itself. The harness's weekly object plays the game's side: its mode, shown mode, round,
 * ranks and user type are set before a step or read after it.
 */
import { Label, type Node } from '@engine';
import { UIID_TIPS_MESSAGE_VIEW } from '../../../component-libs/TipsMessageView/TipsMessageView';
import { UIID_USER_PROFILE_VIEW } from '../../../component-libs/UserProfileView/UserProfileView';
import { EventMgr } from '../../../main/core/EventManager';
import { ImageAdapter } from '../../../main/ui/ImageAdapter';
import { SpriteAdapter } from '../../../main/ui/SpriteAdapter';
import { uiManager } from '../../../main/ui/UIManager';
import { GameRankBtn } from '../GameRankBtn';
import { buildBtnRank } from '../prefab/btnRank';
import { entry, useBoardHarness } from '../testing/boardHarness';
import type { GameRankAward } from './GameRankAward';
import type { GameRankView } from './GameRankView';
import { RankItem } from './RankItem';

const h = useBoardHarness();
beforeEach(() => h.useBoard('gift-draw'));

const RANK = '/game/zel-mora/rank';

/** A rank page as the server sends it. */
function page(type: number, isCurrent: number, count: number, fields: Record<string, unknown> = {}) {
  // Names encode where an entry came from, as P, mode, week, a dash and the rank: page(0, 1, 6)
  // yields P01-1 to P01-6. An assertion on a name therefore also proves which list is on screen.
  const result = Array.from({ length: count }, (_, i) =>
    entry(i + 1, { name: `P${type}${isCurrent}-${i + 1}` }),
  );
  // The extra fields are spread last and replace whole keys of data. A test that passes its own
  // rank thus also loses the default mineRank, and its count no longer matters.
  return {
    code: 200,
    data: {
      type,
      isCurrent,
      page: 1,
      userType: 0,
      rank: { result, mineRank: entry(30, { name: `me${type}${isCurrent}` }) },
      ...fields,
    },
  };
}

/** The request asking for a mode and week, by its query. */
function requestFor(type: number, isCurrent: number): number {
  // Status 0 marks a request not answered yet, so when the same mode and week were asked for
  // twice, the oldest open request is found. The result is -1 when there is none.
  return h.sent.findIndex((x) => x.url.includes(`&type=${type}&isCurrent=${isCurrent}`) && x.status === 0);
}

function answer(type: number, isCurrent: number, count: number, fields: Record<string, unknown> = {}): void {
  const i = requestFor(type, isCurrent);
  // Stops with a message naming the mode and week; without it an index of -1 would end in a bare
  // type error on the next line.
  expect(i, `a request for ${type}/${isCurrent}`).toBeGreaterThanOrEqual(0);
  h.sent[i]!.respond(200, page(type, isCurrent, count, fields));
}

/**
 * The two frames let start run, and with it the callbacks it schedules with zero delay for
 * measuring the list and building the rows.
 */
function open(): GameRankView {
  const view = h.openBoard<GameRankView>();
  h.clock.frames(2);
  return view;
}

const rows = (view: GameRankView): readonly Node[] => view._rankScrollContent!.children;
/**
 * Takes a row's node or a RankItem, since list rows are read from the scroll content while the top
 * slots and the viewer's row are held as components.
 */
const name = (item: Node | RankItem | null) => {
  const node = item instanceof RankItem ? item.node : item!;
  return node.getChildByPath('content/name_label')!.getComponent(Label)!.string;
};
/**
 * A hidden slot reads as null whatever text it still carries, so one comparison covers both
 * visibility and content.
 */
const tops = (view: GameRankView) =>
  [view._topItem1!, view._topItem2!, view._topItem3!].map((t) => (t.node.active ? name(t) : null));

describe('start and replies', () => {
  test('asks for basic then advanced of this week, the query keys in order, with the report', () => {
    // Set before the opening because onLoad copies the game's mode into the window. The board then
    // shows advanced, yet the requests still go out basic first, as their order does not depend on
    // the mode shown.
    h.weekly.mode = 1;
    open();
    // The time stamp changes from run to run, so it is replaced by a fixed letter before the URLs
    // are compared.
    expect(h.sent.map((x) => x.url.replace(/_t=\d+/, '_t=T'))).toEqual([
      `https://api.qorv.example${RANK}?_t=T&page=1&size=20&type=0&isCurrent=0`,
      `https://api.qorv.example${RANK}?_t=T&page=1&size=20&type=1&isCurrent=0`,
    ]);
    expect(h.weekly.shownMode).toBe(1);
    expect(h.reports[0]![0]).toBe('fe-game-rank-display');
    expect(h.reports[0]![1]!.gameId).toBe(28);
  });

  test.each([
    ['basic first', [0, 1]],
    ['advanced first', [1, 0]],
  ])('replies in either order (%s) land in their own caches; only the shown mode rebuilds', (_n, order) => {
    // The window opens on basic, so in both orders the advanced reply may only fill its cache and
    // must leave the top slots and the viewer's row to basic.
    const view = open();
    for (const mode of order) answer(mode, 0, 5);
    h.clock.frames(2);
    expect(view.pages._rankCurBasicData).toHaveLength(1);
    expect(view.pages._rankCurAdvancedData).toHaveLength(1);
    expect(tops(view)).toEqual(['P00-1', 'P00-2', 'P00-3']);
    expect(name(view._myItem)).toBe('me00');
    // A page already held is dropped.
    view.sendRankReq(0, 1, 20);
    // The repeated page brings nine entries where five are held. That the length stays five shows
    // the first copy is kept, neither replaced nor appended to.
    h.sent.at(-1)!.respond(200, page(0, 0, 9));
    h.clock.frames(2);
    expect(view.pages._rankCurBasicData).toHaveLength(1);
    expect(view.pages._rankCurBasicData[0]!.rank.result).toHaveLength(5);
  });

  test('three entries or fewer: no rows, the missing top slots hidden', () => {
    const view = open();
    // Two entries minus the three top slots gives -1 rows, which must come out as no visible row
    // and not as an error.
    answer(0, 0, 2);
    h.clock.frames(2);
    expect(tops(view)).toEqual(['P00-1', 'P00-2', null]);
    expect(rows(view).filter((r) => r.active)).toHaveLength(0);
  });

  test('a page of 20 makes as many rows as a window holds, and scrolling fills only rows that come into view', () => {
    const view = open();
    answer(0, 0, 20);
    h.clock.frames(2);
    const perWindow = view.listWindow._scrollShowNum;
    // Of 20 entries three stand in the top slots, which leaves 17 for the list; fewer rows are
    // made when the measured window holds fewer.
    expect(rows(view)).toHaveLength(Math.min(17, perWindow));
    // The spy is set after the first build, so the count below covers the scroll alone.
    const fill = vi.spyOn(RankItem.prototype, 'updateUIInfo');
    const layout = view._rankScrollContent!;
    // Moves the content by hand and calls the scroll handler directly, in place of a real drag.
    layout.y = 450;
    view.scrollingCallBack();
    const filled = fill.mock.calls.length;
    expect(filled).toBeGreaterThan(0);
    expect(filled).toBeLessThanOrEqual(5);
    // Row 4 shows entry index 4 + 3 = 7, which is rank 8.
    expect(name(rows(view)[4]!)).toBe('P00-8');
    layout.y = 0;
    view.scrollingCallBack();
    // Row 0 had its content switched off while out of view; scrolling back must switch it on again
    // with rank 4 still in it.
    expect(name(rows(view)[0]!)).toBe('P00-4');
    expect(rows(view)[0]!.getChildByName('content')!.active).toBe(true);
  });

  test.each([
    ['not JSON', null],
    [
      'a page that is no whole number',
      { code: 200, data: { type: 0, isCurrent: 0, page: 1.5, rank: { result: [entry(1)] } } },
    ],
    [
      'a result that is no list',
      { code: 200, data: { type: 0, isCurrent: 0, page: 1, rank: { result: 'x' } } },
    ],
    [
      'entries that are no objects',
      { code: 200, data: { type: 0, isCurrent: 0, page: 1, rank: { result: [7, null] } } },
    ],
  ])('a malformed reply (%s) changes nothing and throws nothing', (_n, body) => {
    const view = open();
    // The first request is the one for basic, the mode on screen, so an entry wrongly taken from
    // the body would appear in the top slots.
    h.sent[0]!.respond(200, body);
    h.clock.frames(2);
    expect(tops(view)).toEqual([null, null, null]);
  });

  test('a code other than 200 is warned and nothing is retried; a failure is retried 2 s later until the close', () => {
    open();
    // A refusal is an answer, so it ends in a warning and no new request; the third request
    // counted below comes from the failed one alone.
    h.sent[0]!.respond(200, { code: 500, message: 'busy' });
    expect(h.logs.said('rankResp_error', 'warn')).toEqual([['busy']]);
    h.sent[1]!.fail();
    h.clock.tick(2100);
    expect(h.sent).toHaveLength(3);
    expect(h.sent[2]!.url).toContain('&type=1&isCurrent=0');
    // The repeated request ends with HTTP 500 just before the close. Five seconds is more than two
    // retry delays, so a retry that outlived the window would show up as a fourth request.
    h.sent[2]!.respond(500, null);
    uiManager.close('prefab/gameRank', h.bundle);
    h.clock.tick(5000);
    expect(h.sent).toHaveLength(3);
  });
});

describe('weeks and modes', () => {
  test('a switch to last week before its pages arrive keeps this week; its page then shows last week', () => {
    const view = open();
    answer(0, 0, 6);
    answer(1, 0, 6);
    h.clock.frames(2);
    // Last week's cache is empty here, so the click sends two requests and leaves the list alone.
    // This week's names therefore still stand after the next frames.
    view.onClickChangeWeek();
    expect(view._btnChangeWeek!.getChildByName('Label')!.getComponent(Label)!.string).toBe('This week');
    h.clock.frames(2);
    expect(tops(view)[0]).toBe('P00-1');
    answer(0, 1, 6);
    h.clock.frames(2);
    expect(tops(view)[0]).toBe('P01-1');
    expect(name(view._myItem)).toBe('me01');
    expect(name(rows(view)[0]!)).toBe('P01-4');
  });

  test('back to this week while last week is still empty asks again; the pages held are dropped and the list rebuilt', () => {
    const view = open();
    answer(0, 0, 6);
    view.onClickChangeWeek();
    view.onClickChangeWeek();
    // Start sent two requests for this week, the first click two for last week, and the second
    // click two more for this week, because last week's basic list is still empty.
    expect(h.sent.filter((x) => x.url.includes('isCurrent=0'))).toHaveLength(4);
    // The first basic request is already answered, so this reply goes to the repeated one. Its
    // eight entries are dropped in favour of the six held.
    answer(0, 0, 8);
    h.clock.frames(2);
    expect(view.pages._rankCurBasicData).toHaveLength(1);
    expect(tops(view)[0]).toBe('P00-1');
  });

  test('last week with basic arrived but not advanced: the advanced list is empty; a tab never changes the game mode', () => {
    const view = open();
    answer(0, 0, 6);
    answer(1, 0, 6);
    view.onClickChangeWeek();
    // Last week's advanced request stays unanswered on purpose, so that the tab below leads to a
    // list with no page.
    answer(0, 1, 6);
    h.clock.frames(2);
    const heard = vi.fn();
    EventMgr.addEventListener('changeModeUIRank', heard);
    // The handler reads the mode from the tab component on currentTarget, so an object with that
    // one field is enough of an event.
    view.onClickModeChange({ currentTarget: view._btnModeAdvanced!.node });
    h.clock.frames(2);
    expect(tops(view)).toEqual([null, null, null]);
    expect(rows(view).every((r) => !r.active)).toBe(true);
    expect(heard).toHaveBeenCalledWith(1);
    // The shown mode and the game's mode are separate values: the tab moves the first to 1 while
    // the second stays 0 until a draw.
    expect(h.weekly.shownMode).toBe(1);
    expect(h.weekly.mode).toBe(0);
    // The mode pictures follow the shown mode.
    expect(ImageAdapter.get(view._content!).url).toBe('res/ui/advanced/rank_bg/spriteFrame');
  });
});

describe('rows', () => {
  test.each([
    [0, '99+'],
    [-1, '99+'],
    [100, '99+'],
    [250, '99+'],
    [99, '99'],
  ])('rank %i reads %s', (rank, text) => {
    // Position, not rank, decides the place: three entries fill the top slots, and the fourth
    // lands in row 0 whatever rank it carries. That lets 0, -1 and 250 be tried there.
    const view = open();
    answer(0, 0, 4, { rank: { result: [entry(1), entry(2), entry(3), entry(rank)] } });
    h.clock.frames(2);
    expect(rows(view)[0]!.getChildByPath('content/rank_label')!.getComponent(Label)!.string).toBe(text);
  });

  test('names: ten characters at ranks 1 to 3, twelve below; a hidden score and its guard', () => {
    const view = open();
    // Elevenchars has 11 characters, one over the limit of 10 for rank 1, and is cut. Twelve chars
    // has exactly 12, the limit from rank 4 on, and stays whole.
    const result = [
      entry(1, { name: 'Elevenchars' }),
      entry(2),
      entry(3),
      entry(4, { name: 'Twelve chars', hideScore: true, score: 0 }),
    ];
    answer(0, 0, 4, { rank: { result } });
    h.clock.frames(2);
    expect(name(view._topItem1!)).toBe('Elevenchar...');
    const row = rows(view)[0]!;
    expect(name(row)).toBe('Twelve chars');
    expect(row.getChildByPath('content/bet_label')!.getComponent(Label)!.string).toBe('*****');
    const item = row.getComponent(RankItem)!;
    // The second call comes 300 ms after the first and falls within the click guard, so the log
    // must show a single opening of the message.
    item.hideScoreTips();
    h.clock.tick(300);
    item.hideScoreTips();
    h.clock.frames(2);
    expect(h.logs.said('startOpen:').filter((v) => v[1] === UIID_TIPS_MESSAGE_VIEW)).toHaveLength(1);
  });

  test('operator: userType 3 sets the flag and opens the lookup once; rows enabled before get avatar taps at their next enable', () => {
    const heard = vi.fn();
    EventMgr.addEventListener('getUserProfile', heard);
    const view = open();
    answer(0, 0, 5, { userType: 3 });
    // The second reply finds the user type already at 3 and no longer 0, which is why the lookup
    // window opens once and not twice.
    answer(1, 0, 5, { userType: 3 });
    h.clock.frames(2);
    expect(h.weekly.userType).toBe(3);
    expect(h.logs.said('startOpen:').filter((v) => v[1] === UIID_USER_PROFILE_VIEW)).toHaveLength(1);
    const top = view._topItem1!;
    top.onHeadClick();
    expect(heard).toHaveBeenCalledWith(1001);
    // Switching the node off and on runs onEnable with the operator type already set, and that is
    // where the avatar tap is registered.
    top.node.active = false;
    top.node.active = true;
    // Leaves time between the two clicks, since onHeadClick ignores a call while its guard from
    // the direct call above still holds.
    h.clock.tick(1100);
    h.tap(top.node.getChildByPath('content/head_img')!);
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

describe('the draw button', () => {
  // Both events write into one array, so the tests check their order as well as their content. A
  // draw reads as round, mode and bet type, for example 41/1/0.
  const events = () => {
    const seen: string[] = [];
    EventMgr.addEventListener('changeModeUI', (m: unknown) => seen.push(`changeModeUI:${String(m)}`));
    EventMgr.addEventListener('sendSpinReq', (r: { type: number; roundId: number; betType: number }) =>
      seen.push(`sendSpinReq:${r.roundId}/${r.type}/${r.betType}`),
    );
    return seen;
  };
  const isOpen = () => uiManager.UIStack.entries.some((e) => e.uiUrl === 'prefab/gameRank');

  // A refused mode change holds back changeModeUI and leaves the game's mode at 0, yet the draw
  // request still carries the mode shown, here 1.
  test.each([
    ['the same mode', 0, true, ['sendSpinReq:41/0/0']],
    ['another mode, accepted', 1, true, ['changeModeUI:1', 'sendSpinReq:41/1/0']],
    ['another mode, refused', 1, false, ['sendSpinReq:41/1/0']],
  ])('%s', (_n, shown, accepts, expected) => {
    const seen = events();
    h.weekly.acceptsChange = accepts;
    const view = open();
    if (shown !== view._curModeType) view.onClickModeChange({ currentTarget: view._btnModeAdvanced!.node });
    view.onClickDraw();
    expect(seen).toEqual(expected);
    expect(h.weekly.mode).toBe(accepts ? shown : 0);
    expect(isOpen()).toBe(false);
  });

  test('before the game data it does nothing and the window stays; a second tap within 2 s is held off', () => {
    const seen = events();
    h.weekly.round = undefined;
    const view = open();
    view.onClickDraw();
    expect([seen, isOpen()]).toEqual([[], true]);
    h.weekly.round = 7;
    // Starts the guard under the handler's own name, as a first tap would, so that the single call
    // after it plays the second tap. The round is set by now, so the guard alone can hold it back.
    view.isClicking('onClickDraw', 2);
    view.onClickDraw();
    expect(seen).toEqual([]);
  });
});

describe('the badge and the prize window', () => {
  test('every tap opens the board, whatever the rank; the badge shows the rank of the game mode', () => {
    const badge = buildBtnRank(h.bundle);
    h.layers.main.addChild(badge);
    h.clock.frames(1);
    // The ranks are listed by mode: none in basic, 12 in advanced. The tap happens in basic and
    // must open the board even so.
    h.weekly.ranks = [-1, 12];
    const btn = badge.getComponent(GameRankBtn)!;
    btn.onClickRank();
    h.clock.frames(2);
    expect(uiManager.UIStack.entries.map((e) => e.uiUrl)).toEqual(['prefab/gameRank']);
    h.weekly.mode = 1;
    btn.playRankSpine();
    expect(badge.getChildByName('after_label')!.getComponent(Label)!.string).toBe('12');
  });

  function openAward(view: GameRankView): GameRankAward {
    view.onClickReward();
    h.clock.frames(2);
    return uiManager.UIStack.entries.find((e) => e.uiUrl === 'prefab/gameRankAward')!.uiView as GameRankAward;
  }
  // The board's own page requests sit in the same record, so the prize requests are picked out by
  // path before they are counted or indexed.
  const awardSent = () => h.sent.filter((x) => x.url.includes('/rank-award'));
  // Reads one place's slots from left to right, with null for a hidden slot and the count text for
  // a shown one.
  const slots = (award: GameRankAward, place: number) =>
    award.node
      .getChildByPath(`content/content_layout/no_layout/rule_item_layout_${place}`)!
      .children.map((s) => (s.active ? s.getChildByName('times')!.getComponent(Label)!.string : null));

  test('asks with type, isCurrent and _t; no awards hides every slot; two prizes show x1 and x2', () => {
    const view = open();
    const award = openAward(view);
    expect(awardSent()[0]!.url).toMatch(/\/game\/zel-mora\/rank-award\?type=0&isCurrent=0&_t=\d+$/);
    awardSent()[0]!.respond(200, { code: 200, data: {} });
    expect([1, 2, 3].map((p) => slots(award, p))).toEqual([
      [null, null, null],
      [null, null, null],
      [null, null, null],
    ]);
    award.updateUIView();
    // Awards are keyed by place. Place 1 gets two prizes for its three slots, so the third slot
    // must be hidden.
    awardSent()[1]!.respond(200, {
      code: 200,
      data: {
        awards: {
          1: [
            { url: 'https://g/1.png', num: 1 },
            { url: 'https://g/2.png', num: 2 },
          ],
        },
      },
    });
    expect(slots(award, 1)).toEqual(['x1', 'x2', null]);
    expect(
      award.node
        .getChildByPath('content/content_layout/no_layout/rule_item_layout_1/slot_1/img')!
        .getComponent(SpriteAdapter)!.url,
    ).toBe('https://g/1.png');
  });

  test('reopening recolours and asks again; a failure is retried every 2 s until the close', () => {
    const view = open();
    let award = openAward(view);
    // The colour is read through the variable at call time, so the same helper works after award
    // is assigned again.
    const body = () => award.node.getChildByPath('content/content_layout/text_content')!.color;
    expect([body().r, body().g, body().b]).toEqual([0xbb, 0xff, 0xe6]);
    view.onClickModeChange({ currentTarget: view._btnModeAdvanced!.node });
    award = openAward(view);
    expect([body().r, body().g, body().b]).toEqual([0xff, 0xba, 0xfe]);
    expect(awardSent()).toHaveLength(2);
    awardSent()[1]!.fail();
    h.clock.tick(2100);
    expect(awardSent()).toHaveLength(3);
    // This failure would bring a fourth request after two seconds; the close right after it must
    // cancel that.
    awardSent()[2]!.fail();
    award.onClickClose();
    h.clock.tick(5000);
    expect(awardSent()).toHaveLength(3);
  });
});
