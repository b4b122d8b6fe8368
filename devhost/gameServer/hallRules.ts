/**
 * The hall's rules: pure functions of the server's state and one request, giving the new state and
 * the replies. The socket layer (GameServer) only carries their results.
 */
import { protocol } from '../../main/net/proto';
import { withRemoteBase } from './hallOffers';
import type { EmojiOffer, GameServerProfile, GiftOffer } from './profile';

const { EmojiCode, AssetType } = protocol;

/** What the hall keeps between frames. */
export interface HallState {
  /** The profile user's game-coin balance (logins without a user table). */
  gameCoin: number;
  /** Wall-clock ms of each sender's last accepted gift and emoji. */
  lastGiftAtMs: Record<string, number>;
  lastEmojiAtMs: Record<string, number>;
}

/** One frame to send: `to` is the session that asked, or every logged-in client of its room. */
export interface HallReply {
  to: 'sender' | 'room';
  cmdId: number;
  body?: Uint8Array;
}

export interface HallOutcome {
  state: HallState;
  replies: HallReply[];
}

export function initialHallState(profile: GameServerProfile): HallState {
  return { gameCoin: profile.gameCoin, lastGiftAtMs: {}, lastEmojiAtMs: {} };
}

/** A login with an empty token fails; any other gets the profile's result and facts. */
export function loginReply(
  profile: GameServerProfile,
  state: HallState,
  req: protocol.LoginReq,
): protocol.LoginResp.$Properties {
  if (!req.token) return { result: protocol.LoginResp.LoginResult.FAIL, gameCoin: -1 };
  return {
    result: profile.loginResult,
    gameStateType: profile.gameStateType,
    gameCoin: state.gameCoin,
    channelId: profile.channelId,
    gameId: req.gameId || protocol.AppId.LudoGame,
    roomId: req.roomId,
    uid: profile.uid,
    isRoomAdmin: profile.isRoomAdmin,
  };
}

/** One send a second per sender: a second emoji or gift within this many ms is refused. */
export const SEND_GAP_MS = 1000;

/** Who sends, and who sits at the board of the sender's room. */
export interface HallSender {
  uid: string;
  /** The sender's own game coins. */
  gameCoin: number;
  /** Uids seated at the board of the sender's room (none without a round). */
  seatedInRoom: readonly string[];
}

export interface GiftOutcome {
  state: HallState;
  /** The sender's balance after the request. */
  gameCoin: number;
  replies: HallReply[];
}

/**
 * A gift to a player seated in the sender's room costs its price in the sender's coins and shows to
 * the whole room; the sender then hears the new balance. A receiver without a seat there, a second
 * gift within a second, an unknown gift and too few coins are answered to the sender only.
 */
export function sendGift(
  gifts: readonly GiftOffer[],
  state: HallState,
  sender: HallSender,
  nowMs: number,
  req: protocol.SendGiftReq,
): GiftOutcome {
  const answer = (code: number): HallReply => ({
    to: code === EmojiCode.EMOJI_SUCCESS ? 'room' : 'sender',
    cmdId: protocol.CmdId.GiftSend,
    body: protocol.SendGiftResp.encode({ code, id: req.id, fromUid: sender.uid, toUid: req.uid }).finish(),
  });
  const refuse = (code: number): GiftOutcome => ({
    state,
    gameCoin: sender.gameCoin,
    replies: [answer(code)],
  });
  if (!sender.seatedInRoom.includes(req.uid)) return refuse(EmojiCode.EMOJI_TARGET_NOT_EXIST);
  if (tooSoon(state.lastGiftAtMs[sender.uid], nowMs)) return refuse(EmojiCode.EMOJI_TOO_FAST);
  const gift = gifts.find((g) => g.id === req.id);
  if (!gift) return refuse(EmojiCode.EMOJI_FAIL);
  if (gift.cost > sender.gameCoin) return refuse(EmojiCode.EMOJI_MONEY_NOT_ENOUGH);
  const gameCoin = sender.gameCoin - gift.cost;
  return {
    state: { ...state, lastGiftAtMs: { ...state.lastGiftAtMs, [sender.uid]: nowMs } },
    gameCoin,
    replies: [
      answer(EmojiCode.EMOJI_SUCCESS),
      {
        to: 'sender',
        cmdId: protocol.CmdId.AssetUpdate,
        body: protocol.AssetUpdateResp.encode({ assetType: AssetType.GameCoin, count: gameCoin }).finish(),
      },
    ],
  };
}

/**
 * An emoji or phrase of a seated player shows over the sender's seat for the whole room, the sender
 * named as `targetUid`. A second one within a second, an id not on offer and a sender without a seat
 * are answered to the sender only.
 */
export function sendEmoji(
  offer: { emojiSelf: readonly EmojiOffer[]; emojiShortcut: readonly EmojiOffer[] },
  state: HallState,
  sender: Pick<HallSender, 'uid' | 'seatedInRoom'>,
  nowMs: number,
  req: protocol.EmojiReq,
): HallOutcome {
  const list = req.type === protocol.EmojiType.EMOJI_SHORTCUT ? offer.emojiShortcut : offer.emojiSelf;
  const known = list.some((e) => e.emojiId === req.emojiId);
  const code = !sender.seatedInRoom.includes(sender.uid)
    ? EmojiCode.EMOJI_FAIL
    : tooSoon(state.lastEmojiAtMs[sender.uid], nowMs)
      ? EmojiCode.EMOJI_TOO_FAST
      : known
        ? EmojiCode.EMOJI_SUCCESS
        : EmojiCode.EMOJI_FAIL;
  const ok = code === EmojiCode.EMOJI_SUCCESS;
  return {
    state: ok ? { ...state, lastEmojiAtMs: { ...state.lastEmojiAtMs, [sender.uid]: nowMs } } : state,
    replies: [emojiReply(ok ? 'room' : 'sender', code, req.type, sender.uid, req.emojiId)],
  };
}

/** One `EmojiResp` frame. */
export function emojiReply(
  to: HallReply['to'],
  code: number,
  type: number,
  targetUid: string,
  emojiId: number,
): HallReply {
  return {
    to,
    cmdId: protocol.CmdId.Emoji,
    body: protocol.EmojiResp.encode({ code, type, targetUid, emojiId }).finish(),
  };
}

function tooSoon(lastAtMs: number | undefined, nowMs: number): boolean {
  return lastAtMs !== undefined && nowMs - lastAtMs < SEND_GAP_MS;
}

/** The catalogue with its files under `remoteBase`. */
export function giftConfig(gifts: readonly GiftOffer[], remoteBase: string): Uint8Array {
  return protocol.GiftConfigResp.encode({ gifts: withRemoteBase(gifts, remoteBase) }).finish();
}

export function emojiConfig(
  offer: { emojiSelf: readonly EmojiOffer[]; emojiShortcut: readonly EmojiOffer[] },
  remoteBase: string,
): Uint8Array {
  return protocol.EmojiConfigResp.encode({
    emojiSelf: withRemoteBase(offer.emojiSelf, remoteBase),
    emojiShortcut: [...offer.emojiShortcut],
  }).finish();
}
