// The board's wiring of the emoji panel, bubbles, speaking marks and gift layer.
import { EventMgr } from '../../../main/core/EventManager';
import { EventType } from '../../../main/core/EventType';
import { LudoGameUIID as ID } from '../../../main/core/GameUIID';
import { LudoMain } from '../../../main/core/LudoMain';
import { protocol } from '../../../main/net/proto';
import { uiManager } from '../../../main/ui/UIManager';
import type { GameLudoMain } from '../board/GameLudoMain';
import { GiftPlayerLayer } from '../gift/GiftPlayerLayer';
import type { LudoMainViewData } from '../net/GameLudoInterface';
import { GameLudoPlayerInfo } from '../seat/GameLudoPlayerInfo';
import { boardData, type SeatSpec } from '../testing/boardData';
import { useLudoHarness } from '../testing/ludoHarness';
import { EmojiBubbles } from './EmojiBubbles';
import { EmojiView } from './EmojiView';

/**
 * Each case opens a board with openBoard, feeds it bus events or taps, moves the harness clock by
 * hand, and then reads node states, sent packets or spies. Nothing waits on real time, so every
 * delay under test is an explicit tick.
 */
const h = useLudoHarness();
// The audio player is replaced before each test, so sounds started by an emoji land on fresh
// mocks.
beforeEach(() => {
  LudoMain.audioPlayerH5 = { playLocalEffect: vi.fn(), setMute: vi.fn(), saveMuteState: false } as never;
});

/** The local user 10001 at server seat 2, so client seat = (server seat + 2) mod 4. */
const FOUR: SeatSpec[] = [
  { uid: '10002', index: 0, pos: [-1, -1, -1, -1] },
  { uid: '10003', index: 1, pos: [-1, -1, -1, -1] },
  { uid: '10001', index: 2, pos: [-1, -1, -1, -1] },
  { uid: '90001', index: 3, pos: [-1, -1, -1, -1] },
];

/**
 * Opening only starts the work: the clock has to move and the board's building promise has to
 * settle before the nodes the tests look up can be relied on.
 */
async function openBoard(data: LudoMainViewData): Promise<GameLudoMain> {
  const board = h.open<GameLudoMain>(ID.gameMain, data)!;
  await h.clock.tickAsync(50);
  await board.building;
  return board;
}

/**
 * The body is really encoded, so the receiving side has to decode it as it would a socket packet.
 * The uid passed here is the user over whose seat the bubble appears.
 */
const phrase = (targetUid: string) =>
  EventMgr.dispatchEvent(EventType.SOCKET_EMOJI_RESP, {
    appId: 1,
    cmdId: protocol.CmdId.Emoji,
    body: protocol.EmojiResp.encode({
      code: 0,
      type: protocol.EmojiType.EMOJI_SHORTCUT,
      targetUid,
      emojiId: 1,
    }).finish(),
  });
const bubble = (board: GameLudoMain, seat: number) =>
  board.node.getChildByPath(`content/emoji_layer/emoji_${seat}`)!;

// 10003 sits at server seat 1, so its client seat is (1 + 2) mod 4 = 3, the only bubble shown.
// 55555 has no seat, and its lookup ends as the -1 in the warning.
test('an emoji on the bus shows over the sender its client seat; one from a seatless sender shows nothing', async () => {
  const board = await openBoard(boardData(FOUR));
  phrase('10003');
  expect([0, 1, 2, 3].map((seat) => bubble(board, seat).active)).toEqual([false, false, false, true]);
  phrase('55555');
  expect(h.logs.said('emojiItem is Empty:', 'warn')).toEqual([[-1, '55555']]);
  h.clock.tick(2100);
  expect(bubble(board, 3).active).toBe(false);
});

test('the own echo while hosting ends hosting as the overlay tap does, under the same 1 s guard', async () => {
  const board = await openBoard(boardData(FOUR.map((seat) => ({ ...seat, hosting: seat.uid === '10001' }))));
  const overlay = board.node.getChildByName('hosting')!;
  const hostingRequests = () => h.sent().filter((p) => p.cmdId === protocol.CmdId.Hosting).length;
  expect(overlay.active).toBe(true);
  phrase('10001');
  expect([hostingRequests(), overlay.active, board._isHosting]).toEqual([1, false, false]);
  // Hosting again (the server's time-out), then a tap on the overlay and an echo within the second.
  board._isHosting = true;
  // Setting the flag alone leaves the overlay as it was; this call brings it in line so that the
  // tap has something to hit.
  board.updateHosting();
  // 1100 ms outlasts the guard started by the first echo, so the tap sends request two. The echo
  // that follows at the same instant falls within the new guard, which keeps the count at 2
  // instead of 3.
  h.clock.tick(1100);
  h.tap(overlay);
  board._isHosting = true;
  board.updateHosting();
  phrase('10001');
  expect(hostingRequests()).toBe(2);
  // Another player's emoji never touches the local hosting.
  h.clock.tick(1100);
  // The guard has run out again and the board is still marked as hosting, so an unchanged count
  // shows that the sender's uid decides, not the guard.
  phrase('10002');
  expect(hostingRequests()).toBe(2);
});

test('the speaker list on the bus plays on the local avatar for speaker 0 and on the listed seats', async () => {
  const board = await openBoard(boardData(FOUR));
  const spoke = vi.spyOn(GameLudoPlayerInfo.prototype, 'setSpeakingSpine');
  EventMgr.dispatchEvent(EventType.NATIVE_MIC_SOUND_UPDATE, '[{"speakerId":0},{"speakerId":"10002"}]');
  // The contexts are the objects the method was called on, in call order, so this checks the
  // avatars, their order and that there were exactly two calls.
  expect(spoke.mock.contexts).toEqual([board._playItemList[0], board.getPlayerItemByUid('10002')]);
});

test('1 s after start: the panel in the EmojiView node and the gift layer with copies of the seats', async () => {
  const board = await openBoard(boardData(FOUR));
  const emojiNode = board.node.getChildByName('EmojiView')!;
  const giftNode = board.node.getChildByPath('content/gift_layer')!;
  expect([emojiNode.active, giftNode.getComponent(GiftPlayerLayer)]).toEqual([false, null]);
  h.clock.tick(1000);
  expect(emojiNode.active).toBe(true);
  expect(emojiNode.getComponent(EmojiView)!._hasOnload).toBe(true);
  const layer = giftNode.getComponent(GiftPlayerLayer)!;
  expect(giftNode.active).toBe(true);
  // Both lists run in server seat order: seats 0, 1, 2, 3 become client seats 2, 3, 0, 1.
  expect(layer._data).toMatchObject({
    isShowGiftBtn: true,
    playersUid: ['10002', '10003', '10001', '90001'],
    playersClientId: [2, 3, 0, 1],
    parentObj: board,
  });
  // The layer must hold its own array, or a later change to the board's list would alter it too.
  expect(layer._data!.playersUid).not.toBe(board._playersUid);
});

test('a guest gets a gift layer without buttons; a closed board hears no more emoji', async () => {
  // The user is switched before the board opens, to a uid that none of the four seats holds.
  h.user({ uid: '77777' });
  const board = await openBoard(boardData(FOUR));
  h.clock.tick(1000);
  expect(
    board.node.getChildByPath('content/gift_layer')!.getComponent(GiftPlayerLayer)!._data!.isShowGiftBtn,
  ).toBe(false);
  uiManager.close(ID.gameMain, uiManager.curGameBundle!);
  h.clock.frames(1);
  const shown = vi.spyOn(EmojiBubbles.prototype, 'emojiResp');
  phrase('10003');
  expect(shown).not.toHaveBeenCalled();
});
