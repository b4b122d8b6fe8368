import { Label, isValid, type Component, type Node } from '@engine';
import { Logger } from '../../../main/core/Logger';
import { Utils } from '../../../main/core/Utils';
import { protocol } from '../../../main/net/proto';
import { decodeHallBody } from '../hall/decodeHallBody';
import { shortKeys } from './EmojiTypes';
import { svgaView } from './SvgaView';

const { EmojiCode, EmojiType } = protocol;
/** How long a shortcut phrase stays up, in seconds. */
export const PHRASE_SHOW_S = 2;
/** Size of an animated emoji and of its bubble, in design units. */
const SVGA_SIZE = 100;
const PHRASE_BG_HEIGHT = 60;
const PHRASE_BG_PADDING = 20;

/** A seat avatar as the speaking marks need it. */
export interface SpeakingAvatar {
  setSpeakingSpine(): void;
}

/** What the emoji bubbles need of the board. */
export interface EmojiBoard {
  /** The board component: the phrase timers run on its schedules, so none acts on a closed board. */
  readonly component: Component;
  /** "emoji_layer", the parent of the bubbles. */
  readonly emojiLayer: Node | null;
  /** "emoji_0" to "emoji_3", by client seat. */
  readonly emojiItems: readonly (Node | null)[];
  /** The client seat of a seated uid, -1 for a uid without a seat on this board. */
  clientSeatOfUid(uid: string): number;
  isLocalUser(uid: string): boolean;
  /** Ends the local player's hosting as a tap on the hosting overlay does, guard included. */
  cancelHosting(): void;
  /** The avatar of a speaker id of the host ("0" for the local or viewed player), or none. */
  avatarOfSpeaker(speakerId: string): SpeakingAvatar | null;
}

/**
 * The board's emoji bubbles and speaking marks: a server emoji message shows over the sender's seat,
 * a phrase for 2 s, an animated emoji for its one play; the host's speaker list plays each speaker's
 * speaking animation once.
 */
export class EmojiBubbles {
  /** By client seat: the running phrase timer, or 0. */
  _emojiTimerId: ((() => void) | 0)[] = [0, 0, 0, 0];

  constructor(private readonly board: EmojiBoard) {}

  emojiResp(packet: protocol.MsgPacket): void {
    const resp = decodeHallBody(protocol.EmojiResp, 'EmojiResp', packet);
    if (!resp || resp.code !== EmojiCode.EMOJI_SUCCESS) return;
    const uid = resp.targetUid ?? '';
    const board = this.board;
    if (board.isLocalUser(uid)) board.cancelHosting();
    const seat = board.clientSeatOfUid(uid);
    const item = seat >= 0 ? board.emojiItems[seat] : null;
    if (!item || !isValid(item)) {
      Logger.warn('emojiItem is Empty:', seat, uid);
      return;
    }
    this.clearTimer(seat);
    if (board.emojiLayer) board.emojiLayer.active = true;
    item.active = true;
    const bg = item.getChildByName('emoji_bg');
    const labelNode = item.getChildByName('emoji_label');
    if (resp.type === EmojiType.EMOJI_SHORTCUT) {
      const key = shortKeys[resp.emojiId ?? -1];
      const label = labelNode?.getComponent(Label);
      if (labelNode) labelNode.active = true;
      if (label) label.string = key ? Utils.getI18nString(key) : '';
      bg?.setContentSize((labelNode?.width ?? 0) + PHRASE_BG_PADDING, PHRASE_BG_HEIGHT);
      const hide = (): void => {
        this._emojiTimerId[seat] = 0;
        if (isValid(item)) item.active = false;
      };
      this._emojiTimerId[seat] = hide;
      board.component.scheduleOnce(hide, PHRASE_SHOW_S);
      return;
    }
    const svgaUrl = svgaView.getSvgaUrl(resp.emojiId ?? -1);
    if (!svgaUrl) {
      item.active = false;
      return;
    }
    if (labelNode) labelNode.active = false;
    bg?.setContentSize(SVGA_SIZE, SVGA_SIZE);
    const anchor = item.getChildByName('emoji_svga')?.worldPosition ?? item.worldPosition;
    void svgaView.createSvga({
      divId: item.name,
      svgaUrl,
      width: SVGA_SIZE,
      height: SVGA_SIZE,
      wx: anchor.x,
      wy: anchor.y,
      loops: 1,
      onFinished: () => {
        if (!this._emojiTimerId[seat] && isValid(item)) item.active = false;
      },
    });
  }

  /**
   * The host's speaker list: base64 text on iOS, plain text elsewhere, holding a JSON list of
   * {speakerId}. Text that does not decode or is not such a list is logged and ignored.
   */
  micStateChange(data: unknown): void {
    let list: unknown = data;
    if (typeof data === 'string') {
      let text = data;
      if (Utils.isIos()) {
        try {
          text = Utils.b64_to_utf8(data);
        } catch {
          Logger.warn('micStateChange: not base64', data);
          return;
        }
      }
      if (!Utils.isJsonString(text)) {
        Logger.warn('micStateChange: not JSON', text);
        return;
      }
      list = JSON.parse(text);
    }
    if (!Array.isArray(list)) {
      Logger.warn('micStateChange: not a list', data);
      return;
    }
    for (const entry of list) {
      const id =
        entry && typeof entry === 'object' ? (entry as { speakerId?: unknown }).speakerId : undefined;
      if (id === undefined || id === null) continue;
      this.board.avatarOfSpeaker(String(id))?.setSpeakingSpine();
    }
  }

  /** Stops every phrase timer (the board is going). */
  clearAll(): void {
    for (let seat = 0; seat < this._emojiTimerId.length; seat++) this.clearTimer(seat);
  }

  private clearTimer(seat: number): void {
    const timer = this._emojiTimerId[seat];
    if (timer) this.board.component.unschedule(timer);
    this._emojiTimerId[seat] = 0;
  }
}
