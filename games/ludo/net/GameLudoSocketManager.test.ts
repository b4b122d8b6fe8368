/*
 * Feeds encoded server replies through the harness into the message client and checks what comes
 * out: open view ids, events on the bus, the shared ludoData buffers, sent packets and log lines.
 * Small builders make the boards, players and action replies, so a test names only the state,
 * seats or sequence number it cares about. Views open over time, so the cases move the harness
 * clock before looking at the screen. Outgoing requests are decoded again from their bytes, which
 * covers the encoding as well as the ids.
 */
import { EditBox, Label } from '@engine';
import { EventType } from '../../../main/core/EventType';
import { LudoGameUIID as ID } from '../../../main/core/GameUIID';
import { globalContext } from '../../../main/core/GlobalContext';
import { UILayerType } from '../../../main/core/UILayerType';
import { recordBus } from '../../../main/core/testing/recorders';
import { protocol } from '../../../main/net/proto';
import { uiManager } from '../../../main/ui/UIManager';
import type { UIView } from '../../../main/ui/UIView';
import { useLudoHarness } from '../testing/ludoHarness';
import { GameLudoEventType } from './GameLudoEventType';
import { ludoData } from './GameLudoInterface';
import { TAKE_MIC_FAIL_TEXT, ludoSocketManager } from './GameLudoSocketManager';

const h = useLudoHarness();
const { CmdId, LudoCmdId, GameRoundCode, QorvGameStateType, AppId } = protocol;

/**
 * Piece ids must differ across the whole player list, not just within one player, or the client
 * refuses the list. Leaving `pieces` out gives a player with no pieces.
 */
const player = (uid: string, index: number, pieces: number[] = []) => ({
  uid,
  index,
  playerInfo: { name: 'P' + uid, url: '' },
  ludoChess: pieces.map((id) => ({ id, pos: -1 })),
});

/**
 * The default players pass the client's list check: seats 0 and 2, piece ids 1 to 4 with none
 * repeated. The turn belongs to 10001, which is where the opened board's `nextUid` comes from.
 */
const board = (state: number, players = [player('10001', 0, [1, 2]), player('10002', 2, [3, 4])]) => ({
  gameStateType: state,
  playNum: 2,
  playType: 1,
  ludoPlayer: players,
  nextAction: { uid: '10001', actionType: 0 },
});

/**
 * No `code` is set, and the client still goes on to the board, because an absent code reads as
 * success. Undefined `players` falls through to the default pair in `board`.
 */
function refresh(state: number, players?: ReturnType<typeof player>[]) {
  h.receive(
    CmdId.RefreshGameRound,
    protocol.RefreshGameRoundResp.encode({ ludoCheckBoard: board(state, players) }).finish(),
  );
}

function action(code: number, seqId: number) {
  h.receive(LudoCmdId.UserLudoAction, protocol.UserLudoActionResp.encode({ code, seqId }).finish());
}

// The two checks after the second refresh pin the order. One frame later both views are open,
// since the old one closes only when the new one announces that it is up; by 200 on the clock just
// the waiting room is left.
test('a READY board while the board is open opens the waiting room, and the board closes once it is up', () => {
  refresh(QorvGameStateType.GAMEING);
  h.clock.tick(200);
  expect(h.openIds()).toEqual([ID.gameMain]);
  refresh(QorvGameStateType.READY);
  h.clock.frames(1);
  expect(h.openIds()).toEqual([ID.gameMain, ID.gameJoin]);
  h.clock.tick(200);
  expect(h.openIds()).toEqual([ID.gameJoin]);
});

// No clock step follows the second refresh. A view that is already open announces itself inside
// the open call, so the rules view must be gone as soon as the reply is handled. The same view
// object stays and takes the new seats, 1 and 3 instead of 0 and 2.
test('a second GAMEING board refreshes the open board and closes every other view at once', () => {
  refresh(QorvGameStateType.GAMEING);
  h.clock.tick(200);
  const boardView = h.viewAt<UIView>(ID.gameMain)!;
  h.open(ID.gameRule, { isQuick: true }, UILayerType.TIP_LAYER);
  expect(h.openIds()).toContain(ID.gameRule);
  refresh(QorvGameStateType.GAMEING, [player('10001', 1, [1, 2]), player('10002', 3, [3, 4])]);
  expect(h.openIds()).toEqual([ID.gameMain]);
  expect(h.viewAt(ID.gameMain)).toBe(boardView);
  expect(boardView._data.ludoPlayer.map((p: { index: number }) => p.index)).toEqual([1, 3]);
  expect(boardView._data.nextUid).toBe('10001');
});

// The buffer has one slot, so reply 2 replaces reply 1 although no board took either. Reply 3
// fails and returns before both the store and the event, which leaves sequence number 2 and two
// events.
test('action replies: the newest successful one waits for the board; a failed one changes nothing', () => {
  const bus = recordBus([GameLudoEventType.LUDO_SOCKET_ACTION_RESP]);
  action(protocol.LudoActionCode.ACTION_SUCCESS, 1);
  action(protocol.LudoActionCode.ACTION_SUCCESS, 2);
  expect(ludoData.userLudoActionData?.seqId).toBe(2);
  action(protocol.LudoActionCode.LUDO_USER_NOT_EXPECT, 3);
  expect(ludoData.userLudoActionData?.seqId).toBe(2);
  expect(bus).toHaveLength(2);
});

test.each([
  [
    'NO_DIAMOND on create',
    CmdId.CreateGameRound,
    protocol.CreateGameRoundResp,
    GameRoundCode.NO_DIAMOND,
    false,
  ],
  [
    'TAKE_MIC_FAIL on create',
    CmdId.CreateGameRound,
    protocol.CreateGameRoundResp,
    GameRoundCode.TAKE_MIC_FAIL,
    true,
  ],
  [
    'TAKE_MIC_FAIL on join',
    CmdId.JoinGameRound,
    protocol.JoinGameRoundResp,
    GameRoundCode.TAKE_MIC_FAIL,
    true,
  ],
  [
    'GAME_IS_STARTED on start',
    CmdId.StartGameRound,
    protocol.StartGameRoundResp,
    GameRoundCode.GAME_IS_STARTED,
    false,
  ],
] as const)(
  '%s: the toast shows only for the microphone failure, as written',
  (_n, cmd, type, code, toast) => {
    // The create screen goes up first to show that an error reply leaves it open: the toast is
    // added on the tip layer without closing other views.
    h.open(ID.gameCreate, { isRoomAdmin: true });
    h.receive(cmd, (type as { encode(m: object): { finish(): Uint8Array } }).encode({ code }).finish());
    h.clock.frames(2);
    expect(h.openIds()).toEqual(toast ? [ID.gameCreate, ID.UIID_TIPS_MESSAGE_VIEW] : [ID.gameCreate]);
    if (toast) {
      const label = h.viewAt<UIView>(ID.UIID_TIPS_MESSAGE_VIEW)!.node.getChildByPath('content/show_label')!;
      expect(label.getComponent(Label)!.string).toBe(TAKE_MIC_FAIL_TEXT);
    }
  },
);

// The bus records all of the game's local events, so the exact match also proves that no player
// list update went out. The button event carries no payload.
test('a failed join re-enables the join button and stores nothing', () => {
  const bus = recordBus(Object.values(GameLudoEventType));
  h.receive(
    CmdId.JoinGameRound,
    protocol.JoinGameRoundResp.encode({ code: GameRoundCode.GAME_IS_STARTED }).finish(),
  );
  expect(bus).toEqual([[GameLudoEventType.LUDO_JOIN_UI_UPDATE_JOIN_BTN, undefined]]);
  expect(ludoData.joinData).toBeNull();
});

/**
 * Users 10001 and 10002 count as players in the settlement cases; 10003 is in no row of this list
 * and so stands for a watcher.
 */
const settleBody = protocol.SettleGameRoundResp.encode({
  settlePlayer: [
    { uid: '10001', name: 'A' },
    { uid: '10002', name: 'B' },
  ],
}).finish();

// Only one combination skips the settlement screen: minimised and not among the settled players.
// That case sends SOCKET_CLOSE_GAME instead, so the last column also decides whether the bus holds
// 0 events or 1.
test.each([
  ['minimised, not a player', '10003', true, false],
  ['minimised, a player', '10002', true, true],
  ['shown, a player', '10001', false, true],
  ['shown, a watcher', '10003', false, true],
])('settlement seen %s: %s', (_n, uid, mini, shown) => {
  h.user({ uid });
  globalContext.isMiniView = mini;
  // The join buffer is filled beforehand, so finding null afterwards shows that the settlement
  // cleared it. This must hold in all four cases, as the buffers are emptied before the client
  // chooses between screen and event.
  ludoData.joinData = protocol.JoinGameRoundResp.create({ joinUid: '1' });
  action(0, 4);
  const bus = recordBus([EventType.SOCKET_CLOSE_GAME]);
  h.receive(CmdId.SettleGameRound, settleBody);
  h.clock.frames(1);
  expect(ludoData).toEqual({ joinData: null, userLudoActionData: null });
  expect(h.openIds().includes(ID.gameSettle)).toBe(shown);
  expect(bus).toHaveLength(shown ? 0 : 1);
});

// Handling the settlement closes the socket before anything else, so the later roll is logged with
// its app and command ids and never reaches the sent list. `playAgain` is what starts the
// connection again.
test('after a settlement the connection is closed: a request before play again is dropped', () => {
  h.receive(CmdId.SettleGameRound, settleBody);
  ludoSocketManager.sendUserLudoActionReq(0);
  expect(h.sent()).toEqual([]);
  expect(h.logs.said('sendFail:', 'warn')).toEqual([[AppId.LudoGame, LudoCmdId.UserLudoAction]]);
});

test('requests carry their app and command ids; a roll leaves dice and piece out', () => {
  ludoSocketManager.sendUserLudoActionReq(0, 6, 3);
  ludoSocketManager.sendUserLudoActionReq(1, 6, 3);
  ludoSocketManager.sendJoinReq({ type: protocol.LudoJoinType.LEAVE });
  const [roll, move, leave] = h.sent();
  expect([roll.appId, roll.cmdId, leave.cmdId]).toEqual([
    AppId.LudoGame,
    LudoCmdId.UserLudoAction,
    CmdId.JoinGameRound,
  ]);
  // Keys are compared rather than values, because a decoded message can give a default for a field
  // that was never sent. The roll was called with 6 and 3, and both must be absent from its body.
  expect(Object.keys(protocol.UserLudoActionReq.decode(roll.body))).not.toContain('dice');
  expect(Object.keys(protocol.UserLudoActionReq.decode(roll.body))).not.toContain('chessId');
  expect(protocol.UserLudoActionReq.decode(move.body)).toMatchObject({ actionType: 1, dice: 6, chessId: 3 });
  expect(protocol.JoinGameRoundReq.decode(leave.body).type).toBe(protocol.LudoJoinType.LEAVE);
});

// The first two rows fail while decoding. The other three decode well and are refused by the
// player list check: seat 2 taken twice, seat 4 above the limit of 3, and piece id 2 held by both
// players.
test.each([
  ['an undecodable join body', CmdId.JoinGameRound, Uint8Array.of(0x0a, 0x05, 0x01)],
  ['an undecodable action body', LudoCmdId.UserLudoAction, Uint8Array.of(0x22, 0x09, 0x01)],
  [
    'a join reply with a repeated seat',
    CmdId.JoinGameRound,
    protocol.JoinGameRoundResp.encode({ ludoPlayer: [player('1', 2), player('2', 2)] }).finish(),
  ],
  [
    'a board with a seat beyond 3',
    CmdId.RefreshGameRound,
    protocol.RefreshGameRoundResp.encode({
      ludoCheckBoard: board(QorvGameStateType.GAMEING, [player('1', 4)]),
    }).finish(),
  ],
  [
    'a board with a repeated piece id',
    CmdId.StartGameRound,
    protocol.StartGameRoundResp.encode({
      ludoCheckBoard: board(QorvGameStateType.GAMEING, [player('1', 0, [1, 2]), player('2', 1, [2, 3])]),
    }).finish(),
  ],
])('%s changes nothing', (_n, cmd, body) => {
  const bus = recordBus(Object.values(GameLudoEventType));
  h.receive(cmd, body);
  // Gives a view time to open, so the empty list below means that none was asked for, not that one
  // was still on its way.
  h.clock.tick(200);
  expect(bus).toEqual([]);
  expect(ludoData).toEqual({ joinData: null, userLudoActionData: null });
  expect(h.openIds()).toEqual([]);
  expect(h.logs.lines.some((l) => l.level === 'warn')).toBe(true);
});

// The first tap happens with an empty box and must send nothing, so the single packet read later
// belongs to the second tap. It goes out under the hall's app id, unlike the game's own requests.
test('the GM console sends its text under the hall, and nothing when empty', () => {
  const consoleView = h.open<UIView>(ID.testLayer, null, UILayerType.TOP_LAYER)!;
  const edit = consoleView.node.getChildByName('EditBox')!.getComponent(EditBox)!;
  const button = consoleView.node.getChildByName('Button')!;
  h.tap(button);
  expect(h.sent()).toEqual([]);
  edit.string = 'settle';
  h.tap(button);
  const [gm] = h.sent();
  expect([gm.appId, gm.cmdId, protocol.GMReq.decode(gm.body).msg]).toEqual([AppId.Hall, CmdId.GM, 'settle']);
  // A strip along the top edge, above the board's own buttons.
  expect(button.worldPosition.y - button.height / 2).toBeGreaterThan(uiManager.topLayer!.height - 50);
});
