import type { Component, Node } from '@engine';
import type { protocol } from '../../../main/net/proto';

/** The local event of a tapped gift cell, with the gift id. */
export const EVENT_ON_CLICK_GIFT_ITEM = 'event_onCLickGiftItem';

/** One gift of the catalogue, as the layer, the panels and the cells use it. */
export interface GiftItemData {
  giftId: number;
  /** Price in game coins; 0 or absent is free. (Spelled as the catalogue record names it.) */
  pirce: number;
  /** By the receiver's client seat 0 to 3: where the effect stands relative to the receiver's avatar. */
  spineOffset: { x: number; y: number }[];
  /** Indexed the same way: the effect's scale. */
  spineScale: { x: number; y: number }[];
  /** The flying icon turns along its flight. */
  hasAngle: boolean;
  movingImgUrl: string;
  imgUrl: string;
  /** Base address of the effect skeleton (".atlas", ".json" and ".png" beside it). */
  spineUrl: string;
  audioUrl: string;
}

/** What the board hands the gift layer. */
export interface GiftLayerData {
  /** Gift buttons are offered: not for a guest. */
  isShowGiftBtn: boolean;
  /** Client seat of each seated player, in the board's player order. */
  playersClientId: number[];
  /** Uid of each seated player, in the same order. */
  playersUid: string[];
  /** The board: uid to its seat avatar (a node, or a component on it), or none. */
  parentObj: { getPlayerItemByUid(uid: string): Node | Component | null | undefined };
  /** The catalogue, added by the layer when it arrives. */
  gifts?: GiftItemData[];
}

/** A panel's data. */
export interface GiftViewData {
  giftList: GiftItemData[];
}

export function giftItemData(config: protocol.GiftConfig): GiftItemData {
  return {
    giftId: config.id ?? 0,
    pirce: Number(config.cost) || 0,
    spineOffset: (config.spineOffset ?? []).map((p) => ({ x: p.x ?? 0, y: p.y ?? 0 })),
    spineScale: (config.spineScale ?? []).map((p) => ({ x: p.x ?? 1, y: p.y ?? 1 })),
    hasAngle: !!config.hasAngle,
    movingImgUrl: config.movingIcon ?? '',
    imgUrl: config.icon ?? '',
    spineUrl: config.spine ?? '',
    audioUrl: config.audio ?? '',
  };
}
