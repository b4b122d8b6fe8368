/*
 * Drives the rules panel and the settle panel through the shared harness, which opens views, taps
 * nodes, moves the clock and records host calls and reports. The rule tests check the picture
 * addresses and the switching between the two tabs. The settle tests open the panel with different
 * round results and read the outcome off the node tree: visible rows, panel height, follow
 * buttons, and what a tap asks of the host.
 */
import { Label } from '@engine';
import { LudoGameUIID as ID } from '../../../main/core/GameUIID';
import { globalContext } from '../../../main/core/GlobalContext';
import { UILayerType } from '../../../main/core/UILayerType';
import { protocol } from '../../../main/net/proto';
import type { UIView } from '../../../main/ui/UIView';
import { useLudoHarness } from '../testing/ludoHarness';
import { isGrey } from '../ui/ludoLayout';
import { buildGameSettle } from '../settle/gameSettlePrefab';
import { rulePages } from './GameLudoRule';

const h = useLudoHarness();

test.each([
  ['tr', 'tr', true, '.webp'],
  ['kn', 'kn', false, '.png'],
  ['no language', undefined, true, '.webp'],
])('rule pictures for %s', (_n, lang, webp, ext) => {
  // Turkish has pictures of its own; another language, or none, gets the English ones, so 'kn'
  // without webp starts with en_classic_0.png.
  const code = lang === 'tr' ? 'tr' : 'en';
  const names = [...rulePages(false, lang, webp), ...rulePages(true, lang, webp)];
  expect(names).toEqual([
    ...[0, 1, 2].map((n) => `https://res.test/fe-game-res-ludo/ruleContent/${code}_classic_${n}${ext}`),
    ...[0, 1].map((n) => `https://res.test/fe-game-res-ludo/ruleContent/${code}_quick_${n}${ext}`),
  ]);
});

test('rules open on the quick page; the classic tab switches, the selected tab again changes nothing', () => {
  const view = h.open<UIView>(ID.gameRule, { isQuick: true }, UILayerType.TIP_LAYER)!;
  const center = view.node.getChildByPath('content/rule_center')!;
  // Page and highlight have to move together: the second flag is the tab's 'selected' picture, its
  // child at index 1.
  const shown = () => [
    center.getChildByPath('rule_content/content_quick')!.active,
    center.getChildByName('btn_quick')!.children[1].active,
  ];
  expect(shown()).toEqual([true, true]);
  expect(center.getChildByPath('rule_content/content_classic/content_layout')!.children).toHaveLength(3);
  h.tap(center.getChildByName('btn_classic'));
  expect(shown()).toEqual([false, false]);
  h.clock.tick(1100);
  h.tap(center.getChildByName('btn_classic'));
  expect(shown()).toEqual([false, false]);
});

const winners = [
  { uid: '10001', name: 'Ann', url: 'https://a.test/1.png' },
  { uid: '10002', name: 'Bo', url: 'https://a.test/2.png' },
  { uid: '10003', name: 'Cy', url: 'https://a.test/3.png' },
];

function openSettle(resp: protocol.ISettleGameRoundResp) {
  const view = h.open<UIView>(ID.gameSettle, resp, UILayerType.TIP_LAYER)!;
  const content = view.node.getChildByName('content')!;
  const rows = content.getChildByName('winner_layout')!.children;
  return { view, content, rows };
}

// A row without a winner takes 120 off the panel, so two winners in four rows cost 240; a player
// also loses the Play again strip of 124, which makes 364.
test.each([
  ['the admin', true, 240],
  ['a player', false, 240 + 124],
])('two winners seen by %s: two rows hidden and the panel shorter', (_n, isAdmin, shrink) => {
  // A tree that is built but not opened keeps its full height, because the shrinking happens in
  // the view's onLoad.
  const full = buildGameSettle(null).getChildByName('content')!.height;
  const { content, rows } = openSettle({ settlePlayer: winners.slice(0, 2), isAdmin });
  expect(rows.map((r) => r.active)).toEqual([true, true, false, false]);
  expect(full - content.height).toBe(shrink);
  expect(content.getChildByName('btn_playagain')!.active).toBe(isAdmin);
  expect(h.reports.map((r) => r.event)).toContain('fe-game-ludo-settle-onLoad');
});

test('follow: none on the own row, a followed winner greyed, one shared guard, and the host asked once', () => {
  const { rows } = openSettle({ settlePlayer: winners, followers: ['10002'], isAdmin: true });
  const follow = rows.map((r) => r.getChildByName('btn_follow')!);
  expect(follow[0].active).toBe(false);
  expect([isGrey(follow[1]), follow[1].getComponentInChildren(Label)!.string]).toEqual([true, 'Following']);
  // This button was already followed and has no winner registered to it, so the tap leaves the
  // shared guard free for the next one.
  h.tap(follow[1]);
  h.tap(follow[2]);
  h.tap(follow[2]);
  expect(h.hostCalls).toEqual([['followAction', '10003', true]]);
  expect(isGrey(follow[2])).toBe(true);
});

test('close with an empty HostAddress goes to the default host; play again reconnects and opens create', () => {
  const { content } = openSettle({ settlePlayer: winners, isAdmin: true });
  h.tap(content.getChildByName('btn_playagain'));
  h.clock.tick(200);
  expect(h.openIds()).toEqual([ID.gameCreate]);
  // Ready state 0 is a WebSocket that is still connecting, so play again has started a new
  // connection.
  expect(h.socket.readyState).toBe(0);

  globalContext.HostAddress = '';
  const again = openSettle({ settlePlayer: winners, isAdmin: true });
  h.tap(again.content.getChildByName('btn_close'));
  // The whole list is compared in order: the request goes out before the room view closes, and
  // play again has asked nothing of the host.
  expect(h.hostCalls).toEqual([
    ['sendHttpGet', '/game-settle/close'],
    ['closeGameInRoomView', true],
  ]);
  expect(h.openIds()).toEqual([]);
});
