/*
 * Exercises the emoji panel with its outer edges replaced: socket sends are recorded in `sent`,
 * host calls return whatever `hostAnswers` holds at that moment, and movies go to a fake platform.
 * A test mounts a panel, drives it with taps, host messages and dispatched events, then reads node
 * visibility, recorded requests or the view's own fields. Picker items are built over frames, so
 * tests that touch them advance the clock after the configuration reply. Whatever the panel reads
 * while it loads or starts must be set before the mount.
 */
import { Label, Node, touchInput } from '@engine';
import bridge from '../../../bridge/index';
import { useDialogHarness } from '../../../component-libs/testing/dialogHarness';
import { EventMgr } from '../../../main/core/EventManager';
import { EventType } from '../../../main/core/EventType';
import { globalContext } from '../../../main/core/GlobalContext';
import { protocol } from '../../../main/net/proto';
import { webSocketManager } from '../../../main/net/webSocketManager';
import { EmojiView, StateType } from './EmojiView';
import { micSoundHost } from './micSoundHost';
import { fillEmojiView } from './prefab/EmojiView';
import { fakeSvgaPlatform } from './svga/testing/FakeSvga';
import { svgaView } from './SvgaView';

const harness = useDialogHarness();
let sent: { cmdId: number; body: Uint8Array | null }[];
/**
 * The synchronous return values of the three host calls; undefined stands for a host that gives no
 * answer during the call.
 */
let hostAnswers: { get: unknown; mic: unknown; sound: unknown };

/**
 * Phrase 2 has an entry in `shortKeys` and phrase 9 has none, so one reply covers both the
 * labelled and the unlabelled case.
 */
const CONFIG = protocol.EmojiConfigResp.encode({
  emojiSelf: [
    { emojiId: 1, icon: 'http://res/e/1.png', svga: 'http://res/e/1.svga' },
    { emojiId: 12, icon: 'http://res/e/12.png', svga: 'http://res/e/12.svga' },
  ],
  emojiShortcut: [{ emojiId: 2 }, { emojiId: 9 }],
}).finish();

beforeEach(() => {
  harness.usePackage('ludo');
  // `svgaView` is shared by the whole module, so each test gives it a fresh fake platform.
  svgaView.usePlatform(fakeSvgaPlatform());
  // The context is shared too. Resetting `isGuest` here keeps the guest test from hiding the
  // button in a later one.
  Object.assign(globalContext, {
    roomId: 'room-7',
    gameId: 17,
    userInfo: { userId: '10001' },
    isGuest: false,
  });
  sent = [];
  vi.spyOn(webSocketManager, 'sendMessage').mockImplementation(
    (_a, cmdId, body) => void sent.push({ cmdId, body }),
  );
  hostAnswers = { get: undefined, mic: undefined, sound: undefined };
  // The mocks read `hostAnswers` when called, not when installed, so a test may change an answer
  // after the panel is mounted.
  vi.spyOn(micSoundHost, 'getMicAndSoundState').mockImplementation(() => hostAnswers.get);
  vi.spyOn(micSoundHost, 'setMicState').mockImplementation(() => hostAnswers.mic);
  vi.spyOn(micSoundHost, 'setSoundState').mockImplementation(() => hostAnswers.sound);
});

/**
 * The single frame lets the view load and start, so on return the configuration request is already
 * sent and the host has been asked once.
 */
function mountPanel(): { view: EmojiView; root: Node; find: (path: string) => Node } {
  const root = new Node('EmojiView');
  const view = fillEmojiView(root);
  harness.layers.main.addChild(root);
  harness.clock.frames(1);
  const find = (path: string) => path.split('/').reduce<Node>((n, name) => n.getChildByName(name)!, root);
  return { view, root, find };
}

/** What a switch shows: "on", "off" or hidden. */
function shown(button: Node): string {
  // The `on` child alone can decide, because `showState` gives the two children opposite values
  // whenever the button is active.
  if (!button.active) return 'hidden';
  return button.getChildByName('on')!.active ? 'on' : 'off';
}

const hostMessage = (message: Record<string, unknown>) =>
  bridge.networkHelper.respondNativeToH5Message(message);
const configReply = (body = CONFIG) =>
  EventMgr.dispatchEvent(EventType.SOCKET_EMOJI_CONFIG_RESP, {
    appId: 1,
    cmdId: protocol.CmdId.EmojiCg,
    body,
  });

describe('microphone and speaker', () => {
  // Each row gives the host's synchronous answer, an optional later message, and what the
  // microphone and speaker must show. "disabled" and a missing state both end as hidden.
  test.each([
    ['a synchronous answer', { micState: 'on', soundState: 'disabled' }, null, ['on', 'hidden']],
    ['the same as JSON text', '{"micState":"off","soundState":"on"}', null, ['off', 'on']],
    [
      'a late answer in actionParams',
      undefined,
      { actionName: 'getMicAndSoundState', actionParams: '{"micState":"off","soundState":"off"}' },
      ['off', 'off'],
    ],
    [
      'a late answer with the fields on the message',
      undefined,
      { actionName: 'getMicAndSoundState', micState: 'on', soundState: 'off' },
      ['on', 'off'],
    ],
    [
      'a late answer that lacks one state',
      undefined,
      { actionName: 'getMicAndSoundState', actionParams: '{"micState":"on"}' },
      ['on', 'hidden'],
    ],
  ])('%s', (_name, sync, late, [mic, sound]) => {
    // Must precede the mount, since the panel asks the host as it starts.
    hostAnswers.get = sync;
    const { find } = mountPanel();
    if (late) {
      // Until the host answers, both switches keep the disabled state set on loading and stay
      // hidden.
      expect([shown(find('bg/micphone_btn')), shown(find('bg/sound_btn'))]).toEqual(['hidden', 'hidden']);
      hostMessage(late);
    }
    expect([shown(find('bg/micphone_btn')), shown(find('bg/sound_btn'))]).toEqual([mic, sound]);
    // The callback went with the first answer: a second message changes nothing.
    hostMessage({
      actionName: 'getMicAndSoundState',
      actionParams: '{"micState":"disabled","soundState":"disabled"}',
    });
    expect([shown(find('bg/micphone_btn')), shown(find('bg/sound_btn'))]).toEqual([mic, sound]);
  });

  test('the microphone follows only the host; the speaker shows its new state at once, then the answer', () => {
    hostAnswers.get = { micState: 'on', soundState: 'on' };
    const { find } = mountPanel();
    // `hostAnswers.mic` is undefined here, so the tap only sends the request and the switch stays
    // "on" until the host message arrives.
    harness.tap(find('bg/micphone_btn'));
    expect(micSoundHost.setMicState).toHaveBeenCalledWith('off');
    expect(shown(find('bg/micphone_btn'))).toBe('on');
    hostMessage({ actionName: 'setMicState', actionParams: '{"micState":"off"}' });
    expect(shown(find('bg/micphone_btn'))).toBe('off');

    // The speaker also gets no synchronous answer, yet it turns "off" at once because the click
    // handler applies the new state before asking.
    harness.tap(find('bg/sound_btn'));
    expect(micSoundHost.setSoundState).toHaveBeenCalledWith('off');
    expect(shown(find('bg/sound_btn'))).toBe('off');
    // The host refuses: its answer wins, and the microphone is left alone.
    hostMessage({ actionName: 'setSoundState', actionParams: '{"soundState":"on"}' });
    expect([shown(find('bg/sound_btn')), shown(find('bg/micphone_btn'))]).toEqual(['on', 'off']);
  });

  test('the room restored from minimised asks again; minimising does not', () => {
    const { view } = mountPanel();
    expect(micSoundHost.getMicAndSoundState).toHaveBeenCalledTimes(1);
    // The status may arrive as text or as a boolean; neither form of true may trigger a request,
    // so the count stays at the one made on start.
    EventMgr.dispatchEvent(EventType.NATIVE_VIEW_MINI_STATUS, 'true');
    EventMgr.dispatchEvent(EventType.NATIVE_VIEW_MINI_STATUS, true);
    expect(micSoundHost.getMicAndSoundState).toHaveBeenCalledTimes(1);
    hostAnswers.get = { micState: 'on', soundState: 'on' };
    EventMgr.dispatchEvent(EventType.NATIVE_VIEW_MINI_STATUS, 'false');
    expect(micSoundHost.getMicAndSoundState).toHaveBeenCalledTimes(2);
    expect([view._micState, view._soundState]).toEqual([StateType.ON, StateType.ON]);
  });
});

describe('the picker', () => {
  // Counts from the start of the test, so the request sent on mounting is included.
  const configRequests = () => sent.filter((s) => s.cmdId === protocol.CmdId.EmojiCg).length;
  const emojiRequests = () =>
    sent.filter((s) => s.cmdId === protocol.CmdId.Emoji).map((s) => protocol.EmojiReq.decode(s.body!));

  test('opens only once the configuration is there; before that the button asks for it again', () => {
    const { find, view } = mountPanel();
    expect(configRequests()).toBe(1);
    harness.tap(find('bg/emoji_btn'));
    // The tap found no configuration: it sent the second request and left the picker closed. A
    // further tap is needed once the reply is in.
    expect([view.isPickerOpen, configRequests()]).toEqual([false, 2]);
    configReply();
    harness.clock.frames(2);
    harness.tap(find('bg/emoji_btn'));
    expect(view.isPickerOpen).toBe(true);
    expect([find('list_layout').active, find('bg').active]).toEqual([true, false]);
  });

  test('builds the items by id, labels phrases (an unknown id gets none) and preloads every movie', () => {
    // A platform of its own, so the test can read which movies the parser was asked to load.
    const platform = fakeSvgaPlatform();
    svgaView.usePlatform(platform);
    const { find } = mountPanel();
    configReply();
    harness.clock.frames(3);
    expect(find('list_layout/emoji_layout').children.map((n) => n.name)).toEqual(['1', '12']);
    expect(
      find('list_layout/short_layout').children.map((n) => [
        n.name,
        n.getChildByName('label')!.getComponent(Label)!.string,
      ]),
    ).toEqual([
      ['2', 'Hehehe'],
      ['9', ''],
    ]);
    // The preload follows the order of the configuration, with one request for each animated emoji
    // and none for phrases.
    expect(platform.parser.loaded).toEqual(['http://res/e/1.svga', 'http://res/e/12.svga']);
  });

  test('picks send the item type, its id as a number and the own uid; the picker closes and the movies show again', () => {
    const { find, view } = mountPanel();
    configReply();
    harness.clock.frames(3);
    // The spies are set after the items are built, so they count only the calls made by opening
    // and closing the picker.
    const hide = vi.spyOn(svgaView, 'hideAllSvga');
    const show = vi.spyOn(svgaView, 'showAllSvga');
    harness.tap(find('bg/emoji_btn'));
    expect(hide).toHaveBeenCalledTimes(1);
    harness.clock.frames(1);
    harness.tap(find('list_layout/short_layout/2'));
    expect([view.isPickerOpen, show.mock.calls.length]).toEqual([false, 1]);
    harness.tap(find('bg/emoji_btn'));
    harness.clock.frames(1);
    harness.tap(find('list_layout/emoji_layout/12'));
    // The item names "2" and "12" come back as the numbers 2 and 12, in the order of the two taps.
    expect(emojiRequests()).toEqual([
      expect.objectContaining({ type: protocol.EmojiType.EMOJI_SHORTCUT, targetUid: '10001', emojiId: 2 }),
      expect.objectContaining({ type: protocol.EmojiType.EMOJI_SELF, targetUid: '10001', emojiId: 12 }),
    ]);
  });

  test('a touch on the panel beside the picker closes it without sending', () => {
    const { find, view, root } = mountPanel();
    configReply();
    harness.clock.frames(3);
    harness.tap(find('bg/emoji_btn'));
    // A point 330 left of and 600 above the panel's position lies on the panel but on no item, so
    // the touch has the panel's own node as its target.
    const corner = { x: root.worldPosition.x - 330, y: root.worldPosition.y + 600 };
    touchInput.touchStart(1, corner.x, corner.y);
    touchInput.touchEnd(1, corner.x, corner.y);
    expect([view.isPickerOpen, find('bg').active, emojiRequests()]).toEqual([false, true, []]);
  });

  test('a guest never sees the emoji button', () => {
    // Set before mounting, because the button is hidden while the view loads.
    globalContext.isGuest = true;
    const { find, view } = mountPanel();
    configReply();
    expect(find('bg/emoji_btn').active).toBe(false);
    // Calling the handler directly shows that its own guest check holds even with the
    // configuration present, not just the hidden button.
    view.onClickEmoji();
    expect(view.isPickerOpen).toBe(false);
  });
});
