/*
 * Runs the gifting side of the board, from fetching the catalogue to playing a gift at the
 * receiver's avatar. The catalogue reply fills the shared `_data.gifts`, which decides what the
 * panels list and which gifts can be played. Tapping a seat's button records the open panel, and
 * that record later turns a tapped cell into a receiver uid. Sending plays nothing by itself: the
 * flight starts when the server's gift response arrives, so sender, receiver and onlookers run the
 * same path. Flying icons and effects come from two node pools and return there when they finish.
 * The layer needs its data before it loads.
 */
import {
  Component,
  Node,
  NodePool,
  Tween,
  Vec3,
  instantiate,
  isValid,
  registerClass,
  assetManager,
  type EventTouch,
} from '@engine';
import { EventMgr } from '../../../main/core/EventManager';
import { EventType } from '../../../main/core/EventType';
import { LudoMain } from '../../../main/core/LudoMain';
import { globalContext } from '../../../main/core/GlobalContext';
import { UILayerType } from '../../../main/core/UILayerType';
import { Logger } from '../../../main/core/Logger';
import { Utils } from '../../../main/core/Utils';
import { protocol } from '../../../main/net/proto';
import { webSocketManager } from '../../../main/net/webSocketManager';
import { FrameLoad } from '../../../main/ui/FrameLoad';
import { ImageAdapter } from '../../../main/ui/ImageAdapter';
import { SpineAnimationAdapter } from '../../../main/ui/SpineAnimationAdapter';
import { uiManager } from '../../../main/ui/UIManager';
import { UIView } from '../../../main/ui/UIView';
import { UIID_TIPS_MESSAGE_VIEW } from '../../../component-libs/TipsMessageView/TipsMessageView';
import { decodeHallBody } from '../hall/decodeHallBody';
import { reportGift } from './giftReport';
import { EVENT_ON_CLICK_GIFT_ITEM, giftItemData, type GiftItemData, type GiftLayerData } from './GiftTypes';
import { GiftView } from './GiftView';

const { EmojiCode } = protocol;
/** Client seats that have a gift button: the three other seats. */
const BUTTON_SEATS = [1, 2, 3];
/**
 * The icon's travel time in seconds; the effect and its sound start when this has passed, not when
 * the response arrives.
 */
const FLIGHT_S = 1;
/** The repeat guard of a gift button, in seconds. */
const BUTTON_GUARD_S = 1;
/** Where a button sits beside its seat's avatar, in design units. */
const BUTTON_OFFSET = { x: 62, y: -52 };
/** An unusable catalogue reply is asked for again after this long, at most MAX_CATALOGUE_RETRIES times. */
export const CATALOGUE_RETRY_S = 2;
/**
 * The first request is not counted, so four unusable replies in a row end the attempts. No reply
 * at all starts no retry, because the retry is triggered by a reply.
 */
export const MAX_CATALOGUE_RETRIES = 3;
export const MONEY_NOT_ENOUGH = 'Your game coins are not enough';

/** The node of a seat avatar as the board hands it out (the avatar component's node, or a node). */
function avatarNode(avatar: Node | Component | null | undefined): Node | null {
  if (!avatar) return null;
  const node = avatar instanceof Node ? avatar : avatar.node;
  return isValid(node) ? node : null;
}

/**
 * The board's gift layer: the gift buttons beside the other seats and their panels, the catalogue,
 * sending, and every gift sent at the table flying from its sender to its receiver and playing its
 * effect there.
 */
export class GiftPlayerLayer extends UIView<GiftLayerData> {
  /** The open panel, -1 for none; panel k belongs to client seat k + 1. */
  _openIndex = -1;
  /**
   * Both pools start with one copy and grow when gifts overlap, since an empty pool makes takeNode
   * copy the template.
   */
  readonly spritePool = new NodePool();
  readonly spinePool = new NodePool();
  private _buttons: (Node | null)[] = [];
  private _panels: (Node | null)[] = [];
  private _bgClick: Node | null = null;
  private _giftSprite: Node | null = null;
  private _giftSpine: Node | null = null;
  private _catalogueRetries = 0;

  override onLoad(): void {
    const node = this.node;
    // Missing nodes stay in the arrays as null, which keeps index k equal to seat - 1 in both.
    // Filtering them out would pair buttons with the wrong panels and seats.
    this._buttons = BUTTON_SEATS.map((seat) => node.getChildByName(`btn_gift_${seat}`));
    this._panels = BUTTON_SEATS.map((seat) => node.getChildByName(`GiftView_${seat}`));
    this._bgClick = node.getChildByName('bg_click');
    this._giftSprite = node.getChildByName('gift_sprite');
    this._giftSpine = node.getChildByName('gift_spine');
    // Without data nothing is hidden and no catalogue is requested, so refreshWithArgs has to run
    // before the node is first activated, as addGiftPlayerLayer does.
    if (!this._data) return;
    for (const hidden of [
      ...this._buttons,
      ...this._panels,
      this._bgClick,
      this._giftSprite,
      this._giftSpine,
    ])
      if (hidden) hidden.active = false;
    // The pool gets a copy, made after the template was hidden, so it starts inactive too. The
    // template itself stays in the layer as the source for later copies.
    if (this._giftSprite) this.spritePool.put(instantiate(this._giftSprite));
    if (this._giftSpine) this.spinePool.put(instantiate(this._giftSpine));
    this.sendCatalogueReq();
  }

  override onEnable(): void {
    super.onEnable();
    // The huge index asks for the last place among the siblings, so that the layer draws over the
    // rest of its parent's content.
    this.node.setSiblingIndex(Number.MAX_SAFE_INTEGER);
    this._buttons.forEach((button) => this.addClickEventHandle(button, this.onClickGiftBtn));
    this.addClickEventHandle(this._bgClick, this.onClickGiftLayer);
    EventMgr.addEventListener(EventType.SOCKET_GIFT_RESP, this.onGiftResp, this);
    EventMgr.addEventListener(EVENT_ON_CLICK_GIFT_ITEM, this.onClickGiftItem, this);
  }

  override onDisable(): void {
    super.onDisable();
    EventMgr.removeEventListener(EventType.SOCKET_GIFT_RESP, this.onGiftResp, this);
    EventMgr.removeEventListener(EVENT_ON_CLICK_GIFT_ITEM, this.onClickGiftItem, this);
  }

  override onDestroy(): void {
    // This listener lives from request to reply rather than from enable to disable, so onDisable
    // leaves it alone and it has to be dropped here if no reply came.
    EventMgr.removeEventListener(EventType.SOCKET_GIFT_CONFIG_RESP, this.onGiftConfigResp, this);
    this.spritePool.clear();
    this.spinePool.clear();
    this.unscheduleAllCallbacks();
  }

  // --- catalogue ------------------------------------------------------------------------------------

  private sendCatalogueReq(): void {
    // Listening starts before the request goes out, so the reply cannot arrive unheard.
    EventMgr.addEventListener(EventType.SOCKET_GIFT_CONFIG_RESP, this.onGiftConfigResp, this);
    webSocketManager.sendMessage(protocol.AppId.Hall, protocol.CmdId.GiftCg, null);
  }

  private onGiftConfigResp(packet: protocol.MsgPacket): void {
    // One request takes one reply: the listener goes first, on every path, and sendCatalogueReq
    // adds it again for a retry.
    EventMgr.removeEventListener(EventType.SOCKET_GIFT_CONFIG_RESP, this.onGiftConfigResp, this);
    if (!isValid(this)) return;
    const resp = decodeHallBody(protocol.GiftConfigResp, 'GiftConfigResp', packet);
    const data = this._data;
    if (!resp || !data) {
      this.retryCatalogue();
      return;
    }
    // A usable reply clears the count, so a later request would have its full number of retries
    // again.
    this._catalogueRetries = 0;
    const gifts = (resp.gifts ?? []).map((g) => giftItemData(g as protocol.GiftConfig));
    data.gifts = gifts;
    this.preloadGifts(gifts);
    BUTTON_SEATS.forEach((seat, k) => {
      const button = this._buttons[k];
      if (!button) return;
      // The seat's position in playersClientId is also its player's position in playersUid. With
      // seats [0, 2], seat 2 is button k = 1 but player index 1, while seats 1 and 3 give -1 and
      // their buttons stay hidden.
      const index = data.playersClientId.indexOf(seat);
      button.active = data.isShowGiftBtn && index >= 0;
      if (!button.active) return;
      this.placeButton(button, data.playersUid[index]);
      this._panels[k]?.getComponent(GiftView)?.refreshWithArgs({ giftList: gifts });
    });
  }

  /**
   * A reply the layer cannot use is asked for again 2 s later, with its listener added again, at most
   * three times: asking at once would go unheard (the listener is gone) or, with the listener kept,
   * ask as fast as the server answers.
   */
  private retryCatalogue(): void {
    // The count is raised after this check: 0, 1 and 2 each schedule another request, 3 gives up
    // with the buttons still hidden.
    if (this._catalogueRetries >= MAX_CATALOGUE_RETRIES) {
      Logger.error('GiftConfigResp unusable, no gifts offered after retries:', this._catalogueRetries);
      return;
    }
    this._catalogueRetries++;
    // A waiting retry is cancelled by unscheduleAllCallbacks in onDestroy.
    this.scheduleOnce(this.sendCatalogueReq, CATALOGUE_RETRY_S);
  }

  private preloadGifts(gifts: GiftItemData[]): void {
    // Preloading warms the assets ahead of the first flight. A failure is logged and the gift
    // stays in the catalogue.
    void FrameLoad.get(this.node)?.load(gifts, (gift) => {
      assetManager.loadAny(
        [
          { url: gift.imgUrl, ext: '.png' },
          { url: gift.audioUrl, ext: '.mp3' },
        ],
        (err) => {
          if (err) Logger.error('loadGiftRes_ERROR', gift.giftId, err.message);
        },
      );
      SpineAnimationAdapter.preloadSpineDataRemote(gift.spineUrl, null, () =>
        Logger.error('preloadSpineDataRemote_error', gift.spineUrl),
      );
    });
  }

  /** Puts a button beside the avatar of its seat's player, where the board shows one. */
  private placeButton(button: Node, uid: string | undefined): void {
    // With no uid or no live avatar the button keeps the position it already has.
    const avatar = uid ? avatarNode(this._data?.parentObj.getPlayerItemByUid(uid)) : null;
    if (!avatar) return;
    // The avatar sits elsewhere in the scene, so its world position is converted to this layer's
    // space, where the button lives. An avatar at (100, 200) there puts the button at (162, 148).
    const at = this.node.convertToNodeSpaceAR(avatar.worldPosition);
    button.setPosition(at.x + BUTTON_OFFSET.x, at.y + BUTTON_OFFSET.y);
  }

  // --- panels ---------------------------------------------------------------------------------------

  onClickGiftBtn(event: EventTouch): void {
    event?.stopPropagation();
    if (this.isClicking('onClickGiftBtn', BUTTON_GUARD_S)) return;
    const index = this._buttons.indexOf(event?.currentTarget ?? null);
    if (index < 0) return;
    this.openPanel(index);
    reportGift('click-giftBtn', {});
  }

  private openPanel(index: number): void {
    this._openIndex = index;
    this._panels.forEach((panel, k) => {
      // Opening one panel closes the others, so `_openIndex` describes the single visible panel.
      if (panel) panel.active = k === index;
    });
    if (this._bgClick) this._bgClick.active = true;
  }

  onClickGiftLayer(): void {
    Logger.log('onClickGiftLayer', this._openIndex);
    this.closePanels();
  }

  closePanels(): void {
    this._openIndex = -1;
    for (const panel of this._panels) if (panel) panel.active = false;
    if (this._bgClick) this._bgClick.active = false;
  }

  // --- sending and playing ------------------------------------------------------------------------

  private onClickGiftItem(giftId: number): void {
    const data = this._data;
    if (!data || this._openIndex < 0) return;
    // Panel k serves seat k + 1, so `_openIndex` 0 looks up seat 1. The uid must be read before
    // closePanels resets the index to -1.
    const index = data.playersClientId.indexOf(this._openIndex + 1);
    const uid = index >= 0 ? data.playersUid[index] : undefined;
    if (!uid) return;
    webSocketManager.sendGiftReq({ id: giftId, uid });
    reportGift('send', { giftId, fromUid: globalContext.userInfo?.userId, toUid: uid });
    this.closePanels();
  }

  private onGiftResp(packet: protocol.MsgPacket): void {
    const resp = decodeHallBody(protocol.SendGiftResp, 'SendGiftResp', packet);
    if (!resp) return;
    // Success plays the gift for whoever receives the response, and a shortage of coins opens a
    // tip. Other codes are dropped silently.
    if (resp.code === EmojiCode.EMOJI_SUCCESS) this.playGift(resp);
    else if (resp.code === EmojiCode.EMOJI_MONEY_NOT_ENOUGH) {
      uiManager.open(
        UIID_TIPS_MESSAGE_VIEW,
        { showString: MONEY_NOT_ENOUGH },
        uiManager.curGameBundle,
        UILayerType.TIP_LAYER,
      );
    }
  }

  playGift(resp: protocol.SendGiftResp): void {
    const data = this._data;
    // Until the catalogue has arrived there is nothing to find, so responses before that are
    // ignored, as are ids it does not list.
    const gift = data?.gifts?.find((g) => g.giftId === resp.id);
    if (!data || !gift) return;
    const fromUid = resp.fromUid ?? '';
    const toUid = resp.toUid ?? '';
    const myUid = globalContext.userInfo?.userId;
    // Reports come from the sender's and the receiver's clients; onlookers play the gift without
    // reporting it.
    const mine = myUid !== undefined && (myUid === fromUid || myUid === toUid);
    const params = { giftId: gift.giftId, fromUid, toUid, myUid };
    if (mine) reportGift('receive', params);
    const from = avatarNode(data.parentObj.getPlayerItemByUid(fromUid));
    const to = avatarNode(data.parentObj.getPlayerItemByUid(toUid));
    if (!from || !to) return;
    const start = this.node.convertToNodeSpaceAR(from.worldPosition);
    const end = this.node.convertToNodeSpaceAR(to.worldPosition);

    const icon = this.takeNode(this.spritePool, this._giftSprite);
    const effect = this.takeNode(this.spinePool, this._giftSpine);
    if (!icon || !effect) return;
    icon.setPosition(start);
    // The angle is set in both cases because a pooled icon still carries the one from its previous
    // flight.
    icon.angle = gift.hasAngle ? Utils.getPointRotation(from, to) : 0;
    icon.active = true;
    // giftItemData turns a missing moving picture into an empty string, so `||` is what falls back
    // to the catalogue icon; `??` would not.
    ImageAdapter.get(icon).loadImageByHttps(gift.movingImgUrl || gift.imgUrl);

    effect.active = false;
    const spine = SpineAnimationAdapter.get(effect);
    spine.clearSkeletonData();
    // The receiver's seat index is read from the first digit 1 to 4 in its avatar node's name: a
    // name ending in "3" and holding no earlier such digit gives k = 2. A name without one falls
    // back to k = 0, so renaming avatar nodes shifts the effects.
    const k = Number(/[1-4]/.exec(to.name)?.[0] ?? 1) - 1;
    const offset = gift.spineOffset[k];
    const scale = gift.spineScale[k] ?? { x: 1, y: 1 };
    effect.setPosition(end.x + (offset?.x ?? 0), end.y + (offset?.y ?? 0));
    effect.setScale(scale.x, scale.y);

    const done = (): void => {
      // The callbacks can arrive after the layer and its nodes are destroyed; a dead node must not
      // go back into the pool.
      if (!isValid(effect)) return;
      effect.active = false;
      SpineAnimationAdapter.get(effect).clearSkeletonData();
      this.spinePool.put(effect);
    };
    new Tween(icon)
      .to(FLIGHT_S, { position: new Vec3(end.x, end.y, 0) }, { easing: 'quadIn' })
      .call(() => {
        icon.active = false;
        // The icon is returned before the effect starts, so another gift can fly with it while
        // this effect still plays.
        this.spritePool.put(icon);
        if (!isValid(effect)) return;
        effect.active = true;
        spine.initSpineDataRemote(
          gift.spineUrl,
          'default',
          'animation',
          false,
          true,
          () => {
            done();
            if (mine) reportGift('playend', params);
          },
          done,
        );
        LudoMain.audioPlayerH5?.playRemoteEffect(gift.audioUrl);
      })
      .start();
  }

  /** A node from the pool, or a copy of its template; added last to the layer. */
  private takeNode(pool: NodePool, template: Node | null): Node | null {
    // The pool's null when empty leads to a copy of the template. Being added last draws the node
    // over the panels and buttons.
    const node = pool.get() ?? (template ? instantiate(template) : null);
    if (node) this.node.addChild(node);
    return node;
  }
}

registerClass('GiftPlayerLayer', GiftPlayerLayer);
