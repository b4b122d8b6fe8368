/**
 * The hall's rules: pure functions of the server's state and one request, giving the new state and
 * the replies. The socket layer (GameServer) only carries their results.
 */
import { protocol } from '../../main/net/proto';
import type { GameServerProfile } from './profile';

const { EmojiCode, AssetType } = protocol;

/** What the hall keeps per user between frames. */
export interface HallState {
  /** Current game-coin balance; starts from the profile. */
  gameCoin: number;
}

/** One frame to send: `to` is the session that asked, or every logged-in session. */
export interface HallReply {
  to: 'sender' | 'all';
  cmdId: number;
  body?: Uint8Array;
}

export interface HallOutcome {
  state: HallState;
  replies: HallReply[];
}

export function initialHallState(profile: GameServerProfile): HallState {
  return { gameCoin: profile.gameCoin };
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

/** A gift costs its price in game coins; the sender then hears the new balance. */
export function sendGift(
  profile: GameServerProfile,
  state: HallState,
  req: protocol.SendGiftReq,
): HallOutcome {
  const gift = profile.gifts.find((g) => g.id === req.id);
  const answer = (code: number): HallReply => ({
    to: code === EmojiCode.EMOJI_SUCCESS ? 'all' : 'sender',
    cmdId: protocol.CmdId.GiftSend,
    body: protocol.SendGiftResp.encode({ code, id: req.id, fromUid: profile.uid, toUid: req.uid }).finish(),
  });
  if (!gift) return { state, replies: [answer(EmojiCode.EMOJI_FAIL)] };
  if (gift.cost > state.gameCoin) return { state, replies: [answer(EmojiCode.EMOJI_MONEY_NOT_ENOUGH)] };
  const next = { ...state, gameCoin: state.gameCoin - gift.cost };
  return {
    state: next,
    replies: [
      answer(EmojiCode.EMOJI_SUCCESS),
      {
        to: 'sender',
        cmdId: protocol.CmdId.AssetUpdate,
        body: protocol.AssetUpdateResp.encode({
          assetType: AssetType.GameCoin,
          count: next.gameCoin,
        }).finish(),
      },
    ],
  };
}

/** An emoji of the offer shows at its target's seat for everyone in the room. */
export function sendEmoji(profile: GameServerProfile, req: protocol.EmojiReq): HallReply {
  const known = [...profile.emojiSelf, ...profile.emojiShortcut].some((e) => e.emojiId === req.emojiId);
  const code = known ? EmojiCode.EMOJI_SUCCESS : EmojiCode.EMOJI_FAIL;
  return {
    to: known ? 'all' : 'sender',
    cmdId: protocol.CmdId.Emoji,
    body: protocol.EmojiResp.encode({
      code,
      type: req.type,
      targetUid: req.targetUid,
      emojiId: req.emojiId,
    }).finish(),
  };
}

export function giftConfig(profile: GameServerProfile): Uint8Array {
  return protocol.GiftConfigResp.encode({ gifts: profile.gifts }).finish();
}

export function emojiConfig(profile: GameServerProfile): Uint8Array {
  return protocol.EmojiConfigResp.encode({
    emojiSelf: profile.emojiSelf,
    emojiShortcut: profile.emojiShortcut,
  }).finish();
}
