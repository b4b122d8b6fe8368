/*
 * Checks the hall's answers to logins, gifts and emoji, and the two configuration messages, mostly
 * by decoding the encoded bodies the rules return. A send yields replies, each addressed to the
 * room or to the sender alone, and a state that must be passed to the next send for the one-second
 * limit to hold. Time is a plain argument in milliseconds, so no test has to wait.
 */
import { protocol } from '../../main/net/proto';
import { EMOJI_OFFERS, GIFT_OFFERS, PHRASE_OFFERS } from './hallOffers';
import {
  emojiConfig,
  giftConfig,
  initialHallState,
  loginReply,
  sendEmoji,
  sendGift,
  type HallSender,
} from './hallRules';
import { defaultProfile } from './profile';

const { EmojiCode, EmojiType, CmdId, AssetType } = protocol;
const profile = { ...defaultProfile(), gameCoin: 100 };
const login = (fields: protocol.LoginReq.$Properties) => protocol.LoginReq.create(fields);
/**
 * Builds the state anew on each call, so a send in one test does not count against the limit in
 * another.
 */
const fresh = () => initialHallState(profile);

describe('loginReply', () => {
  test('a login with a token gets the profile, the room it asked for and the balance held', () => {
    // The state holds 70 while the profile says 100, so the 70 in the reply shows that the balance
    // comes from the state.
    const reply = loginReply(
      profile,
      { ...fresh(), gameCoin: 70 },
      login({ token: 'tok', roomId: 'r9', gameId: 17 }),
    );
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
    expect(loginReply(profile, fresh(), login(req))).toMatchObject(expected);
  });
});

describe('sendGift', () => {
  const sender = (gameCoin: number): HallSender => ({
    uid: '10001',
    gameCoin,
    seatedInRoom: ['10001', '10002'],
  });
  const gift = (id: number, uid = '10002') => protocol.SendGiftReq.create({ id, uid });
  const decode = (body?: Uint8Array) => protocol.SendGiftResp.decode(body!);

  // Each refusal row has one fault: 10003 is outside the seated pair, 99 is not in the catalogue,
  // and gift 6 costs 1000000 against 100. The accepted rows sit on the edge: a price of 10 from a
  // balance of 10 leaves 0, and a free gift needs no coins.
  test.each([
    ['a receiver not seated in the room', 1, '10003', 100, EmojiCode.EMOJI_TARGET_NOT_EXIST, 100],
    ['an unknown gift', 99, '10002', 100, EmojiCode.EMOJI_FAIL, 100],
    ['a gift dearer than the balance', 6, '10002', 100, EmojiCode.EMOJI_MONEY_NOT_ENOUGH, 100],
    ['a gift exactly paid for', 1, '10002', 10, EmojiCode.EMOJI_SUCCESS, 0],
    ['a free gift', 2, '10002', 0, EmojiCode.EMOJI_SUCCESS, 0],
  ])('%s', (_name, id, to, balance, code, after) => {
    const outcome = sendGift(GIFT_OFFERS, fresh(), sender(balance), 5000, gift(id, to));
    expect(outcome.gameCoin).toBe(after);
    expect(decode(outcome.replies[0].body)).toMatchObject({ code, id, toUid: to, fromUid: '10001' });
    // The room sees a gift only when it succeeds; a refusal is told to the sender alone.
    expect(outcome.replies[0].to).toBe(code === EmojiCode.EMOJI_SUCCESS ? 'room' : 'sender');
  });

  test('a paid gift shows to the room and tells the sender the new balance; a second within 1 s is too fast', () => {
    const first = sendGift(GIFT_OFFERS, fresh(), sender(100), 5000, gift(1));
    // The order matters to the checks below, which read the gift from the first reply and the
    // balance from the second.
    expect(first.replies.map((r) => [r.to, r.cmdId])).toEqual([
      ['room', CmdId.GiftSend],
      ['sender', CmdId.AssetUpdate],
    ]);
    expect(protocol.AssetUpdateResp.decode(first.replies[1].body!)).toMatchObject({
      assetType: AssetType.GameCoin,
      count: 90,
    });
    // 5999 is 999 ms after the first send, just inside the limit; the caller passes in the reduced
    // balance of 90 itself.
    const second = sendGift(GIFT_OFFERS, first.state, sender(90), 5999, gift(1));
    expect([decode(second.replies[0].body).code, second.replies[0].to, second.gameCoin]).toEqual([
      EmojiCode.EMOJI_TOO_FAST,
      'sender',
      90,
    ]);
    // Another sender is not held up, and the first may send again a second later.
    expect(
      decode(
        sendGift(
          GIFT_OFFERS,
          first.state,
          { ...sender(90), uid: '10002', seatedInRoom: ['10001', '10002'] },
          5500,
          gift(1, '10001'),
        ).replies[0].body,
      ).code,
    ).toBe(EmojiCode.EMOJI_SUCCESS);
    // Exactly 1000 ms after the first send is accepted. It starts from the first send's state
    // again, so the refused try at 5999 plays no part.
    expect(decode(sendGift(GIFT_OFFERS, first.state, sender(90), 6000, gift(1)).replies[0].body).code).toBe(
      EmojiCode.EMOJI_SUCCESS,
    );
  });
});

describe('sendEmoji', () => {
  const offer = { emojiSelf: EMOJI_OFFERS, emojiShortcut: PHRASE_OFFERS };
  const seated = { uid: '10001', seatedInRoom: ['10001', '10002'] };
  const emoji = (type: number, emojiId: number) =>
    protocol.EmojiReq.create({ type, emojiId, targetUid: 'whoever' });

  // 12 and 6 are the last ids on offer, and 13 is one past the end. Phrase 9 fails although emoji
  // 9 exists, so an id counts only within its own type. The last row asks for an offered emoji,
  // which leaves the missing seat as its only fault.
  test.each([
    ['an offered emoji shows to the room', seated, EmojiType.EMOJI_SELF, 12, 'room', EmojiCode.EMOJI_SUCCESS],
    [
      'an offered phrase shows to the room',
      seated,
      EmojiType.EMOJI_SHORTCUT,
      6,
      'room',
      EmojiCode.EMOJI_SUCCESS,
    ],
    ['an emoji not on offer', seated, EmojiType.EMOJI_SELF, 13, 'sender', EmojiCode.EMOJI_FAIL],
    ['a phrase id not on offer', seated, EmojiType.EMOJI_SHORTCUT, 9, 'sender', EmojiCode.EMOJI_FAIL],
    [
      'a sender without a seat',
      { uid: '10003', seatedInRoom: ['10001'] },
      EmojiType.EMOJI_SELF,
      1,
      'sender',
      EmojiCode.EMOJI_FAIL,
    ],
  ])('%s', (_name, sender, type, emojiId, to, code) => {
    const { replies } = sendEmoji(offer, fresh(), sender, 1000, emoji(type, emojiId));
    expect(replies[0].to).toBe(to);
    // The sender is named as the target, whatever the request said.
    expect(protocol.EmojiResp.decode(replies[0].body!)).toMatchObject({
      code,
      type,
      emojiId,
      targetUid: sender.uid,
    });
  });

  test('more than one a second from one sender is too fast, to the sender only', () => {
    const first = sendEmoji(offer, fresh(), seated, 1000, emoji(EmojiType.EMOJI_SELF, 1));
    // A phrase 500 ms after an emoji is refused, so both types share one limit.
    const second = sendEmoji(offer, first.state, seated, 1500, emoji(EmojiType.EMOJI_SHORTCUT, 1));
    expect([second.replies[0].to, protocol.EmojiResp.decode(second.replies[0].body!).code]).toEqual([
      'sender',
      EmojiCode.EMOJI_TOO_FAST,
    ]);
    // At 2000 a full second has passed since the accepted send at 1000.
    expect(sendEmoji(offer, first.state, seated, 2000, emoji(EmojiType.EMOJI_SELF, 1)).replies[0].to).toBe(
      'room',
    );
  });
});

test('the configurations name their files on the serving origin', () => {
  const base = 'http://127.0.0.1:8080/remote/';
  const gifts = protocol.GiftConfigResp.decode(giftConfig(GIFT_OFFERS, base)).gifts;
  // Gift 4 has no flying icon, and its empty address must stay empty instead of becoming the bare
  // base.
  expect(gifts.map((g) => [g.id, g.icon, g.movingIcon])).toContainEqual([
    4,
    `${base}fe-game-res-ludo/gift/kiss.png`,
    '',
  ]);
  expect(gifts[0]).toMatchObject({
    spine: `${base}fe-game-res-ludo/gift/rose_spine`,
    audio: `${base}fe-game-res-ludo/gift/rose.mp3`,
  });
  // One offset for each of the four client seats.
  expect(gifts[0].spineOffset).toHaveLength(4);
  const emoji = protocol.EmojiConfigResp.decode(
    emojiConfig({ emojiSelf: EMOJI_OFFERS, emojiShortcut: PHRASE_OFFERS }, base),
  );
  expect(emoji.emojiSelf).toHaveLength(12);
  expect(emoji.emojiSelf[11]).toMatchObject({ emojiId: 12, svga: `${base}fe-game-res-ludo/emoji/12.svga` });
  expect(emoji.emojiShortcut.map((e) => e.emojiId)).toEqual([1, 2, 3, 4, 5, 6]);
});
