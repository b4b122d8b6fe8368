/*
 * Combines the host's audio switches with the emoji picker, and begins its work in `start`, which
 * requests the emoji configuration and the host's states. Host calls share one pattern: register a
 * callback, call the host, and pass a synchronous answer to that same callback, which cancels
 * itself before applying the state. The configuration reply is stored on the shared `svgaView`,
 * after which item building and movie preloading run through `FrameLoad`. Opening the picker swaps
 * the bar for the list and hides the movies; a pick or a touch beside the items reverses that.
 * Child nodes are looked up once on loading, and a missing one stays null and is skipped.
 */
import {
  Label,
  Layout,
  NodeEventType,
  instantiate,
  isValid,
  registerClass,
  type EventTouch,
  type Node,
} from '@engine';
import { EventMgr } from '../../../main/core/EventManager';
import { EventType } from '../../../main/core/EventType';
import { globalContext } from '../../../main/core/GlobalContext';
import { H5ToNativeEventType } from '../../../main/core/H5ToNativeEventType';
import { Logger } from '../../../main/core/Logger';
import { Utils } from '../../../main/core/Utils';
import { protocol } from '../../../main/net/proto';
import { webSocketManager } from '../../../main/net/webSocketManager';
import { FrameLoad } from '../../../main/ui/FrameLoad';
import { ImageAdapter } from '../../../main/ui/ImageAdapter';
import { uiManager } from '../../../main/ui/UIManager';
import { UIView } from '../../../main/ui/UIView';
import { decodeHallBody } from '../hall/decodeHallBody';
import { StateType, shortKeys } from './EmojiTypes';
import { isAnswer, micSoundHost, readHostStates } from './micSoundHost';
import { sendEmojiConfigRequest, svgaView } from './SvgaView';

/**
 * Passed on so that users of the view can import both from here, as its test does with
 * `StateType`.
 */
export { StateType, shortKeys };

/** The picker's background picture in the game bundle. */
export const EMOJI_PICKER_BG = 'gameLudo/res/ui/emoji/bg';

const { EmojiType } = protocol;
const EMOJI_ITEM_BUDGET_MS = 8;
const PHRASE_ITEM_BUDGET_MS = 16;
const PRELOAD_BUDGET_MS = 8;

/**
 * The board's emoji bar: the host's microphone and speaker switches, and the emoji button that opens
 * the picker of animated emoji and shortcut phrases. A pick goes to the server; what everybody sees
 * comes back as the server's emoji message, which the board shows.
 */
export class EmojiView extends UIView {
  /**
   * The last value applied, not the last one requested. Undefined means that the value applied was
   * not a string.
   */
  _micState: string | undefined = undefined;
  _soundState: string | undefined = undefined;
  private _bg: Node | null = null;
  private _micBtn: Node | null = null;
  private _soundBtn: Node | null = null;
  private _emojiBtn: Node | null = null;
  private _listLayout: Node | null = null;
  private _emojiLayout: Node | null = null;
  private _shortLayout: Node | null = null;
  private _emojiImg: Node | null = null;
  private _shortItem: Node | null = null;
  /**
   * Guards against opening twice and makes `onTouchPanel` ignore touches while the picker is
   * closed.
   */
  private _pickerOpen = false;

  override onLoad(): void {
    const node = this.node;
    this._bg = node.getChildByName('bg');
    this._micBtn = this._bg?.getChildByName('micphone_btn') ?? null;
    this._soundBtn = this._bg?.getChildByName('sound_btn') ?? null;
    this._emojiBtn = this._bg?.getChildByName('emoji_btn') ?? null;
    this._listLayout = node.getChildByName('list_layout');
    this._emojiLayout = this._listLayout?.getChildByName('emoji_layout') ?? null;
    this._shortLayout = this._listLayout?.getChildByName('short_layout') ?? null;
    this._emojiImg = node.getChildByName('emoji_img');
    this._shortItem = node.getChildByName('short_item');
    // The two templates stay hidden for good; `buildPicker` activates the copies it makes of them.
    if (this._emojiImg) this._emojiImg.active = false;
    if (this._shortItem) this._shortItem.active = false;
    if (this._listLayout) this._listLayout.active = false;
    // Fields and buttons must start out in agreement, because `applyMicState` and
    // `applySoundState` skip the redraw when the value equals the stored one.
    this._micState = StateType.DISABLED;
    this._soundState = StateType.DISABLED;
    showState(this._micBtn, StateType.DISABLED);
    showState(this._soundBtn, StateType.DISABLED);
    if (globalContext.isGuest && this._emojiBtn) this._emojiBtn.active = false;
  }

  override onEnable(): void {
    super.onEnable();
    this.addClickEventHandle(this._micBtn, this.onClickMic);
    this.addClickEventHandle(this._soundBtn, this.onClickSound);
    this.addClickEventHandle(this._emojiBtn, this.onClickEmoji);
    // Added on enabling and removed on disabling, so a disabled panel does not query the host when
    // the room is restored.
    EventMgr.addEventListener(EventType.NATIVE_VIEW_MINI_STATUS, this.onMiniStatus, this);
  }

  override onDisable(): void {
    super.onDisable();
    this._pickerOpen = false;
    EventMgr.removeEventListener(EventType.NATIVE_VIEW_MINI_STATUS, this.onMiniStatus, this);
  }

  override onDestroy(): void {
    // This listener and the host callbacks are not tied to enabling, so a reply can still reach a
    // disabled panel. They therefore have to be dropped here.
    EventMgr.removeEventListener(EventType.SOCKET_EMOJI_CONFIG_RESP, this.onEmojiConfigResp, this);
    this.cancelHostCallbacks();
  }

  override start(): void {
    super.start();
    // Sent even if `svgaView` already holds a configuration from earlier, because only the reply
    // handler builds this panel's items.
    this.sendConfigReq();
    this.requestHostState();
    if (this._listLayout)
      ImageAdapter.get(this._listLayout).loadSpriteFrame(
        EMOJI_PICKER_BG,
        null,
        null,
        null,
        uiManager.curGameBundle,
      );
  }

  // --- host state -------------------------------------------------------------------------------

  /** Asks the host for both states; the answer comes at once or later as a host message. */
  requestHostState(): void {
    // Registered before the host is called, so that an answer delivered during the call already
    // finds its callback. Without a synchronous answer the callback stays until a message arrives
    // or the view is destroyed.
    micSoundHost.register(H5ToNativeEventType.GET_MIC_SOUND_STATE, this.onHostState, this);
    const answer = micSoundHost.getMicAndSoundState();
    Logger.log('getMicAndSoundState', answer);
    if (isAnswer(answer)) this.onHostState(answer);
  }

  private onHostState(answer: unknown): void {
    // Cancelling first makes the callback one-time: after a synchronous answer, a later host
    // message with the same action changes nothing.
    micSoundHost.cancel(H5ToNativeEventType.GET_MIC_SOUND_STATE, this.onHostState, this);
    if (!isValid(this)) return;
    const states = readHostStates(answer);
    this.applyMicState(states.micState);
    this.applySoundState(states.soundState);
  }

  /**
   * Leaves the switch as it is; only `onMicAnswer` changes it, so the microphone never shows a
   * state the host has not reported.
   */
  private askMicState(micState: string): void {
    micSoundHost.register(H5ToNativeEventType.SET_MIC_STATE, this.onMicAnswer, this);
    const answer = micSoundHost.setMicState(micState);
    Logger.log('setMicState', micState, answer);
    if (isAnswer(answer)) this.onMicAnswer(answer);
  }

  private onMicAnswer(answer: unknown): void {
    micSoundHost.cancel(H5ToNativeEventType.SET_MIC_STATE, this.onMicAnswer, this);
    // Takes only the microphone's state, so an answer to this request cannot alter the speaker
    // switch.
    if (isValid(this)) this.applyMicState(readHostStates(answer).micState);
  }

  /**
   * The caller has already shown the requested state. The answer either confirms it, which redraws
   * nothing, or replaces it.
   */
  private askSoundState(soundState: string): void {
    micSoundHost.register(H5ToNativeEventType.SET_SOUND_STATE, this.onSoundAnswer, this);
    const answer = micSoundHost.setSoundState(soundState);
    Logger.log('setSoundState', soundState, answer);
    if (isAnswer(answer)) this.onSoundAnswer(answer);
  }

  private onSoundAnswer(answer: unknown): void {
    micSoundHost.cancel(H5ToNativeEventType.SET_SOUND_STATE, this.onSoundAnswer, this);
    if (isValid(this)) this.applySoundState(readHostStates(answer).soundState);
  }

  /**
   * Each cancel repeats the action, method and target used in the matching register call; keep the
   * two sides in step when adding a host request.
   */
  private cancelHostCallbacks(): void {
    micSoundHost.cancel(H5ToNativeEventType.GET_MIC_SOUND_STATE, this.onHostState, this);
    micSoundHost.cancel(H5ToNativeEventType.SET_MIC_STATE, this.onMicAnswer, this);
    micSoundHost.cancel(H5ToNativeEventType.SET_SOUND_STATE, this.onSoundAnswer, this);
  }

  /**
   * Anything but a string becomes undefined, which hides the switch. An unchanged value returns
   * early, so repeated answers cost no redraw.
   */
  applyMicState(state: unknown): void {
    const value = typeof state === 'string' ? state : undefined;
    if (value === this._micState) return;
    this._micState = value;
    showState(this._micBtn, value);
  }

  /**
   * Serves both the click handler's early update and the host's answer. After a tap from "on",
   * "off" is stored at once; an answer of "off" then returns early, while "on" turns the switch
   * back.
   */
  applySoundState(state: unknown): void {
    const value = typeof state === 'string' ? state : undefined;
    if (value === this._soundState) return;
    this._soundState = value;
    showState(this._soundBtn, value);
  }

  private onMiniStatus(minimised: unknown): void {
    // Accepts the boolean and its text form. Any other value, including undefined, counts as not
    // restored and asks nothing.
    if (minimised === false || minimised === 'false') this.requestHostState();
  }

  // --- buttons ----------------------------------------------------------------------------------

  onClickMic(): void {
    // Requests the opposite of the applied state. When that is disabled or undefined, neither
    // branch runs and the host is not called.
    if (this._micState === StateType.ON) this.askMicState(StateType.OFF);
    else if (this._micState === StateType.OFF) this.askMicState(StateType.ON);
  }

  onClickSound(): void {
    if (this._soundState === StateType.ON) {
      // Must come before the request: a synchronous refusal is applied inside `askSoundState` and
      // has to be the last write. In the reverse order this line would overwrite it.
      this.applySoundState(StateType.OFF);
      this.askSoundState(StateType.OFF);
    } else if (this._soundState === StateType.OFF) {
      this.applySoundState(StateType.ON);
      this.askSoundState(StateType.ON);
    }
  }

  onClickEmoji(): void {
    // Checked again here because the method is public and the guest flag may have changed since
    // the view was loaded.
    if (globalContext.isGuest) {
      if (this._listLayout) this._listLayout.active = false;
      if (this._emojiBtn) this._emojiBtn.active = false;
      return;
    }
    // The tap only repeats the request; the picker does not open by itself when the reply comes.
    if (!svgaView.svgaConfig) {
      this.sendConfigReq();
      return;
    }
    this.openPicker();
  }

  get isPickerOpen(): boolean {
    return this._pickerOpen;
  }

  private openPicker(): void {
    // A repeated call would otherwise register the touch handler and hide the movies a second
    // time.
    if (this._pickerOpen) return;
    this._pickerOpen = true;
    this.node.on(NodeEventType.TOUCH_END, this.onTouchPanel, this);
    svgaView.hideAllSvga();
    if (this._listLayout) this._listLayout.active = true;
    if (this._bg) this._bg.active = false;
    // Runs after the list is active, and takes the two inner layouts before the one that contains
    // them, so the outer pass sees their updated sizes.
    for (const node of [this._emojiLayout, this._shortLayout, this._listLayout])
      node?.getComponent(Layout)?.updateLayout();
  }

  /**
   * Undoes each step of `openPicker`. Both ways out, a pick and a touch on the panel, come through
   * here, so a new step there needs its counterpart here.
   */
  private closePicker(): void {
    this._pickerOpen = false;
    this.node.off(NodeEventType.TOUCH_END, this.onTouchPanel, this);
    if (this._listLayout) this._listLayout.active = false;
    if (this._bg) this._bg.active = true;
    svgaView.showAllSvga();
  }

  /** A touch that ends on the panel's own node, not on an item, closes the picker. */
  private onTouchPanel(event: EventTouch): void {
    // Touches on child nodes bubble up to this handler as well; comparing the target leaves those
    // to the items' own click handlers.
    if (this._pickerOpen && event.target === this.node) this.closePicker();
  }

  // --- configuration and picker -------------------------------------------------------------------

  private sendConfigReq(): void {
    sendEmojiConfigRequest();
    EventMgr.addEventListener(EventType.SOCKET_EMOJI_CONFIG_RESP, this.onEmojiConfigResp, this);
  }

  private onEmojiConfigResp(packet: protocol.MsgPacket): void {
    // Removed before anything can return early, so one request handles one reply. If decoding
    // fails and no configuration was stored before, the next tap on the emoji button asks again.
    EventMgr.removeEventListener(EventType.SOCKET_EMOJI_CONFIG_RESP, this.onEmojiConfigResp, this);
    if (!isValid(this)) return;
    const config = decodeHallBody(protocol.EmojiConfigResp, 'EmojiConfigResp', packet);
    if (!config) return;
    // From here on the emoji button opens the picker, even while its items are still being added.
    svgaView.svgaConfig = config;
    this.buildPicker(config);
    const frames = FrameLoad.get(this.node);
    void frames?.load(
      config.emojiSelf ?? [],
      (entry) => svgaView.loadSvga(entry.svga ?? ''),
      PRELOAD_BUDGET_MS,
    );
  }

  private buildPicker(config: protocol.EmojiConfigResp): void {
    const frames = FrameLoad.get(this.node);
    if (!frames) return;
    const emojiTemplate = this._emojiImg;
    const emojiLayout = this._emojiLayout;
    if (emojiTemplate && emojiLayout) {
      void frames.load(
        config.emojiSelf ?? [],
        (entry) => {
          const item = instantiate(emojiTemplate);
          item.active = true;
          // The name carries the id: `pick` parses it back into a number, so it must stay a plain
          // decimal, such as "12" for 12.
          item.name = String(entry.emojiId);
          emojiLayout.addChild(item);
          this.addClickEventHandle(item, this.onPickEmoji);
          ImageAdapter.get(item).loadImageByHttps(entry.icon);
        },
        EMOJI_ITEM_BUDGET_MS,
      );
    }
    const shortTemplate = this._shortItem;
    const shortLayout = this._shortLayout;
    if (shortTemplate && shortLayout) {
      void frames.load(
        config.emojiShortcut ?? [],
        (entry) => {
          const item = instantiate(shortTemplate);
          item.active = true;
          item.name = String(entry.emojiId);
          shortLayout.addChild(item);
          this.addClickEventHandle(item, this.onPickPhrase);
          const label = item.getChildByName('label')?.getComponent(Label);
          // An entry without an id looks up -1, which is not a key, and gets an empty label just
          // like an unlisted id such as 9. Id 2 finds "Hehehe", which is then translated.
          const key = shortKeys[entry.emojiId ?? -1];
          if (label) label.string = key ? Utils.getI18nString(key) : '';
        },
        PHRASE_ITEM_BUDGET_MS,
      );
    }
  }

  /**
   * `currentTarget` is the item the handler was added to, even when the touch landed on one of its
   * children; `target` could be that child, whose name is not an id.
   */
  onPickEmoji(event: EventTouch): void {
    this.pick(EmojiType.EMOJI_SELF, event.currentTarget);
  }

  onPickPhrase(event: EventTouch): void {
    this.pick(EmojiType.EMOJI_SHORTCUT, event.currentTarget);
  }

  private pick(type: number, item: Node | null): void {
    if (!item) return;
    // Closes first, so the bar and the movies are back before the request goes out.
    this.closePicker();
    const req = protocol.EmojiReq.encode({
      type,
      targetUid: globalContext.userInfo?.userId ?? '',
      emojiId: parseInt(item.name, 10),
    }).finish();
    webSocketManager.sendMessage(protocol.AppId.Hall, protocol.CmdId.Emoji, req);
  }
}

registerClass('EmojiView', EmojiView);

/** A switch shows its "on" or "off" child for those states and hides for any other value. */
function showState(button: Node | null, state: string | undefined): void {
  // At most one of the two flags is true. For "on" the button and its `on` child show; for
  // "disabled" or undefined both flags are false and the button hides with both children.
  if (!button) return;
  const on = state === StateType.ON;
  const off = state === StateType.OFF;
  button.active = on || off;
  const onNode = button.getChildByName('on');
  const offNode = button.getChildByName('off');
  if (onNode) onNode.active = on;
  if (offNode) offNode.active = off;
}
