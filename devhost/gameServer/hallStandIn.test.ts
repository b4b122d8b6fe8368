/*
 * Drives a running game server over real WebSockets and checks which hall replies reach the
 * sender, the room or nobody. Before a test, a fresh server starts and a `LudoStandIn` becomes its
 * hall source, so balances can also be read straight from `ludo.users`. `rooms` logs clients in
 * and seats two of them; a test then sends a gift or emoji and takes the decoded replies from each
 * client's queue. `next` proves that a packet arrives, while `settle` followed by `take` proves
 * that none did, so the wait must come before the take. The configuration test also changes the
 * server's behaviour through its HTTP control routes.
 */
import { WebSocket } from 'ws';
import { protocol } from '../../main/net/proto';
import { LudoStandIn } from './ludo/LudoStandIn';
import { ludoHallSource } from './ludo/ludoHallSource';
import { ADMIN_TOKEN } from './profile';
import { startGameServer, type RunningGameServer } from './standalone';

const { AppId, CmdId, EmojiCode, EmojiType } = protocol;

/** A page on a raw socket: logs in to a room and keeps the hall packets it receives. */
class Client {
  /**
   * Received packets that neither `next` nor `take` has removed yet, in order of arrival;
   * heartbeats never enter it.
   */
  readonly packets: protocol.MsgPacket[] = [];
  private waiters: (() => void)[] = [];
  constructor(readonly socket: WebSocket) {
    socket.on('message', (data: Buffer) => {
      const packet = protocol.MsgPacket.decode(new Uint8Array(data));
      if (packet.cmdId !== CmdId.Heart) this.packets.push(packet);
      // Every frame wakes all pending `next` calls, whatever its command; each searches again and
      // queues a new waiter if its packet is still absent. Emptying the array first keeps a waiter
      // from being called twice.
      this.waiters.splice(0).forEach((wake) => wake());
    });
  }

  static async login(token: string, roomId: string): Promise<Client> {
    const socket = new WebSocket(server.wsUrl);
    await new Promise((ok, fail) => (socket.once('open', ok), socket.once('error', fail)));
    const client = new Client(socket);
    // Registered before the login is answered, so `afterEach` still terminates the socket if the
    // login never completes.
    clients.push(client);
    client.send(AppId.Hall, CmdId.Login, protocol.LoginReq.encode({ token, roomId, gameId: 17 }).finish());
    // Waits for the login reply and removes it without checking its result.
    await client.next(CmdId.Login);
    return client;
  }

  send(appId: number, cmdId: number, body?: Uint8Array): void {
    this.socket.send(protocol.MsgPacket.encode({ appId, cmdId, body }).finish());
  }

  /**
   * Takes the oldest packet of a command, waiting if there is none. It has no time limit of its
   * own, so a reply that never comes ends in the test runner's timeout. Nothing is awaited between
   * the search and queuing the waiter, so no frame can slip in unnoticed.
   */
  async next(cmdId: number): Promise<protocol.MsgPacket> {
    for (;;) {
      const at = this.packets.findIndex((p) => p.cmdId === cmdId);
      if (at >= 0) return this.packets.splice(at, 1)[0];
      await new Promise<void>((wake) => this.waiters.push(wake));
    }
  }

  /** The packets of a command received so far, taken. */
  take(cmdId: number): protocol.MsgPacket[] {
    const taken = this.packets.filter((p) => p.cmdId === cmdId);
    // Replaces the contents in place, since the field is readonly; the kept packets are filtered
    // out before `splice` empties the array.
    this.packets.splice(0, this.packets.length, ...this.packets.filter((p) => p.cmdId !== cmdId));
    return taken;
  }

  gift(id: number, uid: string): void {
    this.send(AppId.Hall, CmdId.GiftSend, protocol.SendGiftReq.encode({ id, uid }).finish());
  }

  /**
   * The `targetUid` sent is a dummy: the hall answers with the sender's own uid, which the emoji
   * test checks.
   */
  emoji(type: number, emojiId: number): void {
    this.send(AppId.Hall, CmdId.Emoji, protocol.EmojiReq.encode({ type, emojiId, targetUid: 'x' }).finish());
  }
}

let server: RunningGameServer;
let ludo: LudoStandIn;
const clients: Client[] = [];

beforeEach(async () => {
  server = await startGameServer({ heartIntervalMs: 3_600_000 });
  ludo = new LudoStandIn(server.game).install();
  ludo.stop();
  server.game.setHallSource(ludoHallSource(ludo));
});
afterEach(async () => {
  // Emptying the shared array leaves the next test with no clients of this one.
  for (const client of clients.splice(0)) client.socket.terminate();
  await server.close();
  vi.useRealTimers();
});

const control = (path: string, body: unknown = {}) =>
  fetch(`${server.url}/devhost/game-server/hall/${path}`, { method: 'POST', body: JSON.stringify(body) });

/** Admin 10001 and player 10002 seated in room-1; 10003 logged in to room-1 without a seat; 20001 in room-2. */
async function rooms() {
  const admin = await Client.login(ADMIN_TOKEN, 'room-1');
  const player = await Client.login('dev-token-10002', 'room-1');
  const watcher = await Client.login('dev-token-10003', 'room-1');
  const elsewhere = await Client.login('another-token', 'room-2');
  admin.send(
    AppId.LudoGame,
    CmdId.CreateGameRound,
    protocol.CreateGameRoundReq.encode({ playNum: 2, playType: 1 }).finish(),
  );
  // The round must exist before anyone joins it, and each join is awaited below so that both seats
  // are taken when a test starts sending.
  await admin.next(CmdId.CreateGameRound);
  for (const c of [admin, player]) {
    c.send(AppId.LudoGame, CmdId.JoinGameRound, protocol.JoinGameRoundReq.encode({ type: 0 }).finish());
    await c.next(CmdId.JoinGameRound);
  }
  return { admin, player, watcher, elsewhere };
}

const giftOf = (p: protocol.MsgPacket) => protocol.SendGiftResp.decode(p.body!);
const emojiOf = (p: protocol.MsgPacket) => protocol.EmojiResp.decode(p.body!);
/**
 * Gives unwanted packets 150 ms to arrive. It must stay shorter than the 200 ms delay set in the
 * configuration test, which expects nothing yet after this wait.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 150));

test('a gift between seated players shows to their room only; the sender pays from their own coins', async () => {
  const { admin, player, watcher, elsewhere } = await rooms();
  admin.gift(1, '10002');
  for (const c of [admin, player, watcher])
    expect(giftOf(await c.next(CmdId.GiftSend))).toMatchObject({
      code: 0,
      id: 1,
      fromUid: '10001',
      toUid: '10002',
    });
  // Gift 1 costs 10, so the sender's 5000 coins become 4990.
  expect(protocol.AssetUpdateResp.decode((await admin.next(CmdId.AssetUpdate)).body!).count).toBe(4990);
  await settle();
  expect([player.take(CmdId.AssetUpdate), elsewhere.take(CmdId.GiftSend)]).toEqual([[], []]);
  expect([ludo.users.byUid('10001')!.gameCoin, ludo.users.byUid('10002')!.gameCoin]).toEqual([4990, 5000]);
});

// The hall checks the seat first, then the send gap, the catalogue and the price. Gift 1 is
// affordable, so the first row fails on the seat alone; the other two name a seated receiver to
// get past that check.
test.each([
  ['a receiver without a seat in the room', '10003', 1, EmojiCode.EMOJI_TARGET_NOT_EXIST],
  ['a gift dearer than the coins held', '10002', 6, EmojiCode.EMOJI_MONEY_NOT_ENOUGH],
  ['a gift not in the catalogue', '10002', 77, EmojiCode.EMOJI_FAIL],
])('%s is refused to the sender only', async (_name, to, id, code) => {
  const { admin, player } = await rooms();
  admin.gift(id, to);
  expect(giftOf(await admin.next(CmdId.GiftSend)).code).toBe(code);
  await settle();
  expect(player.take(CmdId.GiftSend)).toEqual([]);
  expect(ludo.users.byUid('10001')!.gameCoin).toBe(5000);
});

test('a second gift within a second is too fast, to the sender only', async () => {
  const { admin, player } = await rooms();
  admin.gift(2, '10002');
  admin.gift(2, '10002');
  // Replies come in sending order, so the accepted gift is taken off here and the next one is the
  // refusal.
  expect((await admin.next(CmdId.GiftSend)).body).toBeDefined();
  expect(giftOf(await admin.next(CmdId.GiftSend)).code).toBe(EmojiCode.EMOJI_TOO_FAST);
  await settle();
  expect(player.take(CmdId.GiftSend).map((p) => giftOf(p).code)).toEqual([0]);
});

test('an emoji of a seated player goes to the room naming the sender; too fast and unseated senders hear it alone', async () => {
  const { admin, player, watcher, elsewhere } = await rooms();
  player.emoji(EmojiType.EMOJI_SELF, 5);
  for (const c of [admin, player, watcher])
    expect(emojiOf(await c.next(CmdId.Emoji))).toMatchObject({
      code: 0,
      type: EmojiType.EMOJI_SELF,
      emojiId: 5,
      targetUid: '10002',
    });
  player.emoji(EmojiType.EMOJI_SHORTCUT, 2);
  expect(emojiOf(await player.next(CmdId.Emoji)).code).toBe(EmojiCode.EMOJI_TOO_FAST);
  // The watcher has sent nothing before, so the missing seat causes this refusal, not the send
  // gap.
  watcher.emoji(EmojiType.EMOJI_SHORTCUT, 2);
  expect(emojiOf(await watcher.next(CmdId.Emoji)).code).toBe(EmojiCode.EMOJI_FAIL);
  await settle();
  // The admin's copy of the accepted emoji was taken in the loop above, so an empty list shows
  // that neither refusal reached the room.
  expect([admin.take(CmdId.Emoji), elsewhere.take(CmdId.Emoji)]).toEqual([[], []]);
});

test('the configurations: answered on the serving origin, withheld, undecodable, late; an emoji from a seatless uid', async () => {
  const admin = await Client.login(ADMIN_TOKEN, 'room-1');
  admin.send(AppId.Hall, CmdId.EmojiCg, protocol.EmojiConfigReq.encode({ roomId: 'room-1' }).finish());
  const config = protocol.EmojiConfigResp.decode((await admin.next(CmdId.EmojiCg)).body!);
  expect(config.emojiSelf[0].svga).toBe(`${server.url}/remote/fe-game-res-ludo/emoji/1.svga`);

  await control('gift-config', { mode: 'undecodable' });
  admin.send(AppId.Hall, CmdId.GiftCg);
  const bad = await admin.next(CmdId.GiftCg);
  expect(() => protocol.GiftConfigResp.decode(bad.body!)).toThrow();

  await control('gift-config', { mode: 'withhold' });
  await control('emoji-config', { mode: 'delay', delayMs: 200 });
  admin.send(AppId.Hall, CmdId.GiftCg);
  admin.send(AppId.Hall, CmdId.EmojiCg);
  await settle();
  expect([admin.take(CmdId.GiftCg), admin.take(CmdId.EmojiCg)]).toEqual([[], []]);
  // The delayed reply does arrive after the quiet period, which tells a late answer from a
  // withheld one.
  expect((await admin.next(CmdId.EmojiCg)).body).toBeDefined();

  const res = await control('emoji-from', { uid: '55555', roomId: 'room-1' });
  // One client is logged in to the room, hence one send; uid 55555 needs neither a login nor a
  // seat on this route.
  expect(await res.json()).toEqual({ sent: 1 });
  expect(emojiOf(await admin.next(CmdId.Emoji))).toMatchObject({
    code: 0,
    targetUid: '55555',
    type: EmojiType.EMOJI_SHORTCUT,
  });
  expect((await control('gift-config', { mode: 'sometimes' })).status).toBe(400);
});
