import { protocol } from '../../main/net/proto';
import { initialHallState, loginReply, sendEmoji, sendGift } from './hallRules';
import { defaultProfile } from './profile';

const { EmojiCode, CmdId, AssetType } = protocol;
const profile = { ...defaultProfile(), gameCoin: 100 };
const login = (fields: protocol.LoginReq.$Properties) => protocol.LoginReq.create(fields);

describe('loginReply', () => {
  test('a login with a token gets the profile, the room it asked for and the balance held', () => {
    const reply = loginReply(profile, { gameCoin: 70 }, login({ token: 'tok', roomId: 'r9', gameId: 17 }));
    expect(reply).toEqual({
      result: protocol.LoginResp.LoginResult.SUCCESS,
      gameStateType: profile.gameStateType,
      gameCoin: 70,
      channelId: profile.channelId,
      gameId: 17,
      roomId: 'r9',
      uid: profile.uid,
      isRoomAdmin: true,
    });
  });

  test.each([
    ['an empty token fails and tells no balance', { token: '' }, { result: 1, gameCoin: -1 }],
    ['a missing game id is answered with Ludo', { token: 't' }, { gameId: 17 }],
  ])('%s', (_name, req, expected) => {
    expect(loginReply(profile, initialHallState(profile), login(req))).toMatchObject(expected);
  });
});

describe('sendGift', () => {
  const decodeGift = (body?: Uint8Array) => protocol.SendGiftResp.decode(body!);

  test.each([
    ['an unknown gift fails', 99, 100, EmojiCode.EMOJI_FAIL, 100],
    ['a gift dearer than the balance is refused', 2, 100, EmojiCode.EMOJI_MONEY_NOT_ENOUGH, 100],
    ['a gift exactly paid for empties the balance', 1, 10, EmojiCode.EMOJI_SUCCESS, 0],
  ])('%s', (_name, id, balance, code, after) => {
    const outcome = sendGift(
      profile,
      { gameCoin: balance },
      protocol.SendGiftReq.create({ id, uid: '20002' }),
    );
    expect(outcome.state.gameCoin).toBe(after);
    expect(decodeGift(outcome.replies[0].body)).toMatchObject({ id, toUid: '20002', fromUid: profile.uid });
    expect(decodeGift(outcome.replies[0].body).code ?? 0).toBe(code);
  });

  test('a paid gift shows to the room and tells the sender the new balance', () => {
    const outcome = sendGift(
      profile,
      { gameCoin: 100 },
      protocol.SendGiftReq.create({ id: 1, uid: '20002' }),
    );
    expect(outcome.replies.map((r) => [r.to, r.cmdId])).toEqual([
      ['all', CmdId.GiftSend],
      ['sender', CmdId.AssetUpdate],
    ]);
    expect(protocol.AssetUpdateResp.decode(outcome.replies[1].body!)).toMatchObject({
      assetType: AssetType.GameCoin,
      count: 90,
    });
  });
});

test.each([
  ['an offered emoji shows to the room', 2, 'all', EmojiCode.EMOJI_SUCCESS],
  ['an emoji not on offer is refused to the sender', 7, 'sender', EmojiCode.EMOJI_FAIL],
])('sendEmoji: %s', (_name, emojiId, to, code) => {
  const reply = sendEmoji(profile, protocol.EmojiReq.create({ emojiId, targetUid: '10001', type: 0 }));
  expect(reply.to).toBe(to);
  const resp = protocol.EmojiResp.decode(reply.body!);
  expect([resp.code ?? 0, resp.emojiId, resp.targetUid]).toEqual([code, emojiId, '10001']);
});
