import { WebSocket } from 'ws';
import { protocol } from '../../main/net/proto';
import { MALFORMED_FRAME } from './GameServer';
import { startGameServer, type RunningGameServer } from './standalone';

const { AppId, CmdId } = protocol;

/** A page stand-in: a raw `ws` client that queues what it receives. */
class Client {
  readonly frames: Uint8Array[] = [];
  /**
   * Resolvers of `next()` calls that found the queue empty. A message wakes them all, and each
   * checks the queue again.
   */
  private _waiters: Array<() => void> = [];
  readonly closed: Promise<number>;

  constructor(readonly socket: WebSocket) {
    // Created in the constructor so that a close arriving before a test awaits `closed` is still
    // remembered.
    this.closed = new Promise((ok) => socket.once('close', (code) => ok(code)));
    socket.on('message', (data: Buffer) => {
      // The frame is queued before anyone is woken, and `splice(0)` removes the resolvers so that
      // none is called twice.
      this.frames.push(new Uint8Array(data));
      this._waiters.splice(0).forEach((wake) => wake());
    });
  }

  static open(url: string): Promise<Client> {
    const socket = new WebSocket(url);
    // A refused handshake surfaces as the socket's `error` event, so this promise rejects; the 503
    // test depends on that.
    return new Promise((ok, fail) => {
      socket.once('open', () => ok(new Client(socket)));
      socket.once('error', fail);
    });
  }

  /** The next frame received (waits for it when none is queued). */
  async next(): Promise<Uint8Array> {
    // A loop, because being woken does not guarantee a frame: with two callers waiting and one
    // frame, the first takes it and the second must wait again.
    while (this.frames.length === 0) await new Promise<void>((wake) => this._waiters.push(wake));
    return this.frames.shift()!;
  }

  async nextPacket(): Promise<protocol.MsgPacket> {
    return protocol.MsgPacket.decode(await this.next());
  }

  send(appId: number, cmdId: number, body?: Uint8Array): void {
    this.socket.send(protocol.MsgPacket.encode({ appId, cmdId, body }).finish());
  }

  login(token = 'secret-token-42'): void {
    this.send(
      AppId.Hall,
      CmdId.Login,
      protocol.LoginReq.encode({ token, roomId: 'room-1', gameId: 17 }).finish(),
    );
  }
}

let server: RunningGameServer;
const clients: Client[] = [];
const connect = async () => {
  const client = await Client.open(server.wsUrl);
  // Reached only after the socket opened, so a refused connection leaves nothing to clean up.
  clients.push(client);
  return client;
};
/**
 * Chooses the method from the path: "state" and "frames?dir=in" go out as GET, while anything with
 * a slash, with a body, or named "profile" is a POST. Without a body, the endpoint sees an empty
 * set of fields.
 */
const control = async (path: string, body?: unknown) => {
  const res = await fetch(`${server.url}/devhost/game-server/${path}`, {
    method: body === undefined && !path.includes('/') && path !== 'profile' ? 'GET' : 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as any };
};

beforeEach(async () => {
  // The heartbeat timer is far away: the tests beat the heart themselves.
  server = await startGameServer({ heartIntervalMs: 3_600_000 });
});

afterEach(async () => {
  // `splice(0)` empties the shared list while the loop walks the removed clients, so the next test
  // starts with none.
  for (const client of clients.splice(0)) client.socket.terminate();
  await server.close();
});

test('a login is answered from the profile and logged with its token masked', async () => {
  await control('profile', { gameCoin: 250, isRoomAdmin: false });
  const client = await connect();
  client.login();
  const packet = await client.nextPacket();
  expect([packet.appId, packet.cmdId]).toEqual([AppId.Hall, CmdId.Login]);
  expect(protocol.LoginResp.decode(packet.body!)).toMatchObject({
    gameCoin: 250,
    roomId: 'room-1',
    uid: '10001',
  });

  // No polling is needed: the server logs an outgoing frame before sending it, so once the reply
  // is here both records exist.
  const { json } = await control('frames');
  const [login, reply] = json.frames;
  expect(login).toMatchObject({ dir: 'in', cmd: 'Login', body: { token: 'se***42', roomId: 'room-1' } });
  expect(reply).toMatchObject({ dir: 'out', cmd: 'Login', body: { gameCoin: 250 } });
  // Searches the whole serialized log, so the token would also be caught in a field the checks
  // above don't look at.
  expect(JSON.stringify(json)).not.toContain('secret-token-42');
});

test('a heartbeat carries the server time and the page answer is logged', async () => {
  const client = await connect();
  server.game.heartbeat();
  const beat = protocol.HeartResp.decode((await client.nextPacket()).body!);
  // The bound is a millisecond timestamp from 2020; a time sent in seconds would be about a
  // thousand times too small and fail.
  expect(beat.time).toBeGreaterThan(1_600_000_000_000);
  client.send(AppId.Hall, CmdId.Heart, protocol.HeartReq.encode({ time: beat.time }).finish());
  // The server sends no reply to a page's heartbeat, so nothing signals that it was logged and the
  // log has to be polled.
  await vi.waitFor(async () =>
    expect((await control('frames?dir=in')).json.frames).toEqual([
      expect.objectContaining({ cmd: 'Heart', body: { time: beat.time } }),
    ]),
  );
});

/**
 * The one method the table below needs from a generated message class; a null in its place skips
 * the body check.
 */
type Decodes = { decode(bytes: Uint8Array): object };

test.each<[string, object, number, Decodes | null, object | null]>([
  ['asset-update', { assetType: 7, count: 42 }, CmdId.AssetUpdate, protocol.AssetUpdateResp, { count: 42 }],
  ['gift-config', {}, CmdId.GiftCg, protocol.GiftConfigResp, { gifts: expect.any(Array) }],
  ['emoji-config', {}, CmdId.EmojiCg, protocol.EmojiConfigResp, { emojiSelf: expect.any(Array) }],
  ['other-login', {}, CmdId.OtherLogin, null, null],
  ['system-error', {}, CmdId.SystemError, null, null],
  ['close-game', {}, CmdId.CloseGame, null, null],
])('send/%s puts a hall frame on every connection', async (kind, fields, cmdId, type, body) => {
  // Both pages must be open before the send, which reaches only the sessions existing at that
  // moment.
  const [a, b] = [await connect(), await connect()];
  expect((await control(`send/${kind}`, fields)).status).toBe(200);
  for (const client of [a, b]) {
    const packet = await client.nextPacket();
    expect([packet.appId, packet.cmdId]).toEqual([AppId.Hall, cmdId]);
    if (type) expect(type.decode(packet.body!)).toMatchObject(body!);
  }
});

test('fault/malformed and fault/empty send bytes that are not a frame', async () => {
  const client = await connect();
  await control('fault/malformed');
  await control('fault/empty');
  // Read with `next()` because `nextPacket()` would throw on the malformed bytes. Both frames
  // share one socket, so they arrive in the order sent.
  const [malformed, empty] = [await client.next(), await client.next()];
  expect(malformed).toEqual(MALFORMED_FRAME);
  expect(() => protocol.MsgPacket.decode(malformed)).toThrow();
  expect(empty.length).toBe(0);
});

test('fault/drop cuts the connection; fault/refuse turns new ones away until it ends', async () => {
  const client = await connect();
  await control('fault/drop');
  // 1006 is the code reported when a connection ends without a close frame, which is what
  // `terminate()` causes.
  expect(await client.closed).toBe(1006);

  await control('fault/refuse', { ms: 60_000 });
  await expect(connect()).rejects.toThrow(/503/);
  // Only `Date` is faked, since the refusal compares `Date.now()` with its end while sockets and
  // fetch still need real timers. One millisecond beyond the 60,000 is enough to be past that end.
  vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 60_001 });
  try {
    await expect(connect()).resolves.toBeInstanceOf(Client);
  } finally {
    vi.useRealTimers();
  }
});

test('a silent connection gets nothing and is not answered; a new one is served meanwhile', async () => {
  const stalled = await connect();
  await control('fault/silent', {});
  // This login is logged but discarded, not held for later, which is why the page has to log in
  // again once the silence ends.
  stalled.login();
  server.game.heartbeat();
  // Opened after the silence began, so it is not affected, and after the heartbeat, so its first
  // frame is the login reply.
  const fresh = await connect();
  fresh.login();
  expect((await fresh.nextPacket()).cmdId).toBe(CmdId.Login);
  expect((await control('state')).json.sessions).toEqual([
    { id: 1, loggedIn: false, silent: true },
    { id: 2, loggedIn: true, silent: false },
  ]);
  await control('fault/silent', { on: false });
  stalled.login();
  expect((await stalled.nextPacket()).cmdId).toBe(CmdId.Login);
  // An empty queue after that one reply shows that neither the heartbeat nor an answer to the
  // first login was delivered late.
  expect(stalled.frames).toHaveLength(0);
  const logins = (await control('frames?dir=in')).json.frames.filter((f: any) => f.cmd === 'Login');
  // In order: the ignored login of session 1, the login of session 2, then the repeated login of
  // session 1.
  expect(logins.map((f: any) => f.session)).toEqual([1, 2, 1]);
});

test('a bad frame from a page is logged and the next one is still answered', async () => {
  const client = await connect();
  client.socket.send(MALFORMED_FRAME);
  client.send(AppId.Hall, CmdId.Login, Uint8Array.of(0x0a, 0x09, 0x01)); // LoginReq that ends short
  client.login();
  // Frames on one socket are handled in order, so this reply also proves that the two bad ones
  // before it are already logged.
  expect((await client.nextPacket()).cmdId).toBe(CmdId.Login);
  const { json } = await control('frames?dir=in');
  // Only the text before the colon is compared, leaving out the detail that follows it; the good
  // login has no error at all.
  expect(json.frames.map((f: any) => f.error?.split(':')[0])).toEqual([
    'not a MsgPacket',
    'body does not decode',
    undefined,
  ]);
});

// Each row is a path, its fields and the expected status: 404 when no such control exists, 400
// when the control exists but its fields are unusable. The text '5' is refused as a coin count
// because nothing is converted.
test.each([
  ['an unknown control', 'send/fireworks', {}, 404],
  ['a body that is not a number where one is needed', 'fault/refuse', { ms: 'soon' }, 400],
  ['an unknown profile field', 'profile', { token: 'x' }, 400],
  ['a profile field of the wrong kind', 'profile', { gameCoin: '5' }, 400],
  ['bytes that are not base64', 'send/raw', { bytes: '%%' }, 400],
])('the control endpoint refuses %s', async (_name, path, body, status) => {
  expect((await control(path, body)).status).toBe(status);
});
