// @vitest-environment happy-dom
import { Component, Label, Node } from '@engine';
import { useTestClock } from '../../../engine/testing';
import { recordLogs } from '../../../main/core/testing/recorders';
import { Utils } from '../../../main/core/Utils';
import { protocol } from '../../../main/net/proto';
import { webSocketManager } from '../../../main/net/webSocketManager';
import { EmojiBubbles, type EmojiBoard, type SpeakingAvatar } from './EmojiBubbles';
import { fakeSvgaPlatform } from './svga/testing/FakeSvga';
import { svgaView } from './SvgaView';

const clock = useTestClock();
/**
 * An empty component that lends the phrase timers its schedule, as the real board component does.
 */
class BoardStandIn extends Component {}

const { EmojiCode, EmojiType } = protocol;
/** Seats of the fake board: the local user 10001 at client seat 0, 10002 at 2. */
const SEATS: Record<string, number> = { '10001': 0, '10002': 2 };

/**
 * The fake board also counts hosting cancels and records which avatars were asked to speak.
 */
let board: EmojiBoard & { cancels: number; spoke: string[] };
let bubbles: EmojiBubbles;
let platform: ReturnType<typeof fakeSvgaPlatform>;
let logs: ReturnType<typeof recordLogs>;
let layer: Node;

beforeEach(() => {
  // Replacing the body drops any element an earlier test left in the page.
  document.body.innerHTML = '<div id="GameDiv"><canvas id="GameCanvas"></canvas></div>';
  logs = recordLogs();
  vi.spyOn(webSocketManager, 'sendMessage').mockImplementation(() => undefined);
  platform = fakeSvgaPlatform();
  svgaView.usePlatform(platform);
  // Emoji 4 is the one configured animation, so an id such as 99 has no file to play.
  svgaView.svgaConfig = protocol.EmojiConfigResp.create({
    emojiSelf: [{ emojiId: 4, icon: 'i4.png', svga: 's4.svga' }],
  });
  const root = new Node('board');
  root.addComponent(BoardStandIn);
  clock.scene.addChild(root);
  layer = new Node('emoji_layer');
  root.addChild(layer);
  // The layer and the bubbles start hidden, so a test that finds them active knows the message
  // switched them on.
  layer.active = false;
  const items = [0, 1, 2, 3].map((seat) => {
    const item = new Node(`emoji_${seat}`);
    item.setPosition(100 * seat, 50);
    item.addChild(new Node('emoji_bg'));
    const label = new Node('emoji_label');
    label.addComponent(Label);
    item.addChild(label);
    const anchor = new Node('emoji_svga');
    // The anchor sits 30 above the bubble's origin, so a placement at the bubble instead of the
    // anchor would show up as a different world position.
    anchor.setPosition(0, 30);
    item.addChild(anchor);
    item.active = false;
    layer.addChild(item);
    return item;
  });
  // Speaker 777 has no avatar here on purpose; the local avatar is reached through the id "0".
  const avatars: Record<string, SpeakingAvatar> = {};
  const spoke: string[] = [];
  for (const who of ['local', '10002']) avatars[who] = { setSpeakingSpine: () => void spoke.push(who) };
  board = {
    component: root.getComponent(BoardStandIn)!,
    emojiLayer: layer,
    emojiItems: items,
    clientSeatOfUid: (uid) => SEATS[uid] ?? -1,
    isLocalUser: (uid) => uid === '10001',
    cancelHosting: () => void board.cancels++,
    avatarOfSpeaker: (id) => (id === '0' ? avatars.local : (avatars[id] ?? null)),
    cancels: 0,
    spoke,
  };
  // A new instance per test starts with no phrase timer noted for any seat.
  bubbles = new EmojiBubbles(board);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Encodes a real EmojiResp body, so each message also passes through the decoding step of
 * emojiResp.
 */
const emoji = (targetUid: string, type: number, emojiId: number, code: number = EmojiCode.EMOJI_SUCCESS) =>
  bubbles.emojiResp({
    appId: 1,
    cmdId: protocol.CmdId.Emoji,
    body: protocol.EmojiResp.encode({ code, type, targetUid, emojiId }).finish(),
  } as protocol.MsgPacket);
const bubble = (seat: number) => board.emojiItems[seat]!;
const labelOf = (seat: number) => bubble(seat).getChildByName('emoji_label')!.getComponent(Label)!.string;

describe('emoji bubbles', () => {
  test('a phrase shows over the sender, sized to its text, and hides 2000 ms later', () => {
    emoji('10002', EmojiType.EMOJI_SHORTCUT, 3);
    expect([layer.active, bubble(2).active, labelOf(2)]).toEqual([true, true, 'Welcome']);
    const bg = bubble(2).getChildByName('emoji_bg')!;
    expect(bg.height).toBe(60);
    // The background is the label's width plus 20, so it follows the text length.
    expect(bg.width).toBe(bubble(2).getChildByName('emoji_label')!.width + 20);
    // Checks both sides of the 2000 ms limit: still up at 1990, gone at 2020.
    clock.tick(1990);
    expect(bubble(2).active).toBe(true);
    clock.tick(30);
    expect(bubble(2).active).toBe(false);
  });

  test('two phrases from one seat 1 s apart: the second shows until 2000 ms after it came', () => {
    emoji('10002', EmojiType.EMOJI_SHORTCUT, 1);
    clock.tick(1000);
    emoji('10002', EmojiType.EMOJI_SHORTCUT, 6);
    // Now 2500 ms after the first phrase. Its timer would have hidden the bubble at 2000, so the
    // second message must have cancelled it.
    clock.tick(1500);
    expect([bubble(2).active, labelOf(2)]).toEqual([true, 'Sorry mate!']);
    // 1500 + 520 = 2020 ms after the second phrase, just past its own limit.
    clock.tick(520);
    expect(bubble(2).active).toBe(false);
  });

  test('an animated emoji plays once in the element named after the bubble, at its anchor, and hides at its end', async () => {
    emoji('10002', EmojiType.EMOJI_SELF, 4);
    expect(bubble(2).getChildByName('emoji_label')!.active).toBe(false);
    expect(bubble(2).getChildByName('emoji_bg')!.width).toBe(100);
    platform.parser.complete('s4.svga');
    // Advancing by 0 ms moves no time but lets the pending promise steps run, so the player exists
    // on the next line.
    await clock.tickAsync(0);
    const player = platform.players.get('#emoji_2')!;
    expect(player.calls).toEqual(['setVideoItem:s4.svga', 'start:1']);
    // The spy goes on after the first play, so its first recorded call is the second emoji,
    // checked for place and size.
    const place = vi.spyOn(svgaView, 'createSvga');
    emoji('10002', EmojiType.EMOJI_SELF, 4);
    const anchor = bubble(2).getChildByName('emoji_svga')!.worldPosition;
    expect(place.mock.calls[0][0]).toMatchObject({
      divId: 'emoji_2',
      width: 100,
      height: 100,
      wx: anchor.x,
      wy: anchor.y,
      loops: 1,
    });
    await clock.tickAsync(0);
    // No phrase timer is running for this seat, so the end of the animation is what hides the
    // bubble.
    player.finish();
    expect(bubble(2).active).toBe(false);
  });

  test('a phrase that arrives during an animated emoji keeps the bubble up for the phrase its 2000 ms', async () => {
    emoji('10002', EmojiType.EMOJI_SELF, 4);
    platform.parser.complete('s4.svga');
    await clock.tickAsync(100);
    emoji('10002', EmojiType.EMOJI_SHORTCUT, 2);
    // The animation ends while the phrase timer is noted for the seat; the finish callback sees
    // that and leaves the bubble to the timer.
    platform.players.get('#emoji_2')!.finish();
    expect(bubble(2).active).toBe(true);
    clock.tick(2010);
    expect(bubble(2).active).toBe(false);
  });

  // These stop at different points: a failed code returns at once, an unknown id hides the bubble
  // again after showing it, and an unseated sender finds no bubble. The visible result is the
  // same.
  test.each([
    ['a failed emoji', '10002', EmojiType.EMOJI_SHORTCUT, 1, EmojiCode.EMOJI_TOO_FAST],
    ['an emoji id the configuration lacks', '10002', EmojiType.EMOJI_SELF, 99, EmojiCode.EMOJI_SUCCESS],
    ['a sender without a seat', '55555', EmojiType.EMOJI_SHORTCUT, 1, EmojiCode.EMOJI_SUCCESS],
  ])('%s shows nothing', (_name, uid, type, id, code) => {
    emoji(uid, type, id, code);
    expect(board.emojiItems.map((n) => n!.active)).toEqual([false, false, false, false]);
    expect(platform.parser.loaded).toEqual([]);
  });

  test('the sender without a seat is logged', () => {
    emoji('55555', EmojiType.EMOJI_SHORTCUT, 1);
    // The seat is -1 because the board does not know this uid.
    expect(logs).toContainEqual({ level: 'warn', values: ['emojiItem is Empty:', -1, '55555'] });
  });

  test('only the local user its own echo cancels hosting', () => {
    emoji('10002', EmojiType.EMOJI_SHORTCUT, 1);
    expect(board.cancels).toBe(0);
    // A message from the local uid cancels hosting and still shows its own bubble.
    emoji('10001', EmojiType.EMOJI_SHORTCUT, 1);
    expect([board.cancels, bubble(0).active]).toEqual([1, true]);
  });

  test('a timer left running when the board goes acts on nothing', () => {
    emoji('10002', EmojiType.EMOJI_SHORTCUT, 1);
    // The timer was scheduled on the board's component, and its callback checks that the bubble is
    // still valid before touching it.
    board.component.node.destroy();
    expect(() => clock.tick(2100)).not.toThrow();
  });
});

describe('speaking marks', () => {
  const b64 = (text: string) => Utils.utf8_to_b64(text);

  // A numeric 0 and the string "0" name the same speaker, because ids are turned into strings
  // before the lookup. An id without an avatar is passed over and does not stop the rest of the
  // list.
  test.each([
    [
      'plain JSON elsewhere',
      false,
      '[{"speakerId":0},{"speakerId":"10002"},{"speakerId":"777"}]',
      ['local', '10002'],
    ],
    ['base64 on iOS', true, b64('[{"speakerId":"10002"}]'), ['10002']],
    ['plain JSON on iOS is no base64', true, '[{"speakerId":"10002"}]', []],
    ['text that is not base64 on iOS', true, 'not*base64!', []],
    ['text that is not JSON', false, 'speaking', []],
    ['JSON that is no list', false, '{"speakerId":0}', []],
  ])('%s', (_name, ios, data, spoke) => {
    // Picks the platform branch for this row; the restore after each test puts the real check
    // back.
    vi.spyOn(Utils, 'isIos').mockReturnValue(ios);
    expect(() => bubbles.micStateChange(data)).not.toThrow();
    // For malformed input an empty list is the whole expectation: no avatar speaks and nothing is
    // thrown.
    expect(board.spoke).toEqual(spoke);
  });
});
