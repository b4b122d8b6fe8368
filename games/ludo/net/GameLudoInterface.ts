import type { protocol } from '../../../main/net/proto';

/** Data of the create screen: whether the local user is the voice room's admin. */
export interface LudoCreateViewData {
  isRoomAdmin?: boolean;
}

/** Data of the waiting room. */
export interface LudoJoinViewData {
  playNum: number;
  fee: number;
  /** The diamond figure of the award area. */
  award: number;
  playType: number;
  hasMagic: boolean;
  ludoPlayer: protocol.ILudoPlayer[] | null;
  /** Seconds of the start countdown when the reply was handled. */
  startCD?: number | null;
  /** `Date.now()` when the reply was handled; 0 once the waiting room has used it. */
  delayTime: number;
}

/** Data of the board. */
export interface LudoMainViewData {
  playNum: number;
  fee: number;
  award: number;
  playType: number;
  hasMagic: boolean;
  ludoPlayer: protocol.ILudoPlayer[];
  ludoMagic: protocol.ILudoMagic[];
  nextUid?: string;
  nextAction?: protocol.ILudoNextAction | null;
  /** Ms per hop; absent or 0: the piece's own default. */
  moveDuration?: number;
}

/** Data of the rules screen. */
export interface LudoRuleViewData {
  isQuick?: boolean;
}

/**
 * Replies kept for screens that may not be up yet: the newest successful join reply for the waiting
 * room, and a one-slot buffer of the newest action reply the board has not taken.
 */
export const ludoData: {
  joinData: protocol.JoinGameRoundResp | null;
  userLudoActionData: protocol.UserLudoActionResp | null;
} = {
  joinData: null,
  userLudoActionData: null,
};
