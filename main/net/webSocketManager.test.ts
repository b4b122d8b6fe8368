/*
 * Apart from the scheme table, each test builds a new manager with `testConnection`, moves the
 * fake clock, plays the server through a fake socket and then reads the sent frames, the bus
 * events or the console lines. The context is shared, so a test changes it after `testConnection`,
 * which resets the fields it fills, and before the connection starts. Opening a socket sends the
 * login, so a test's own packets begin at index 1. Sockets are replaced by ticking the clock past
 * the silence limit.
 */
import { useTestClock } from '../../engine/testing';
import { EnvHosts } from '../core/Environment';
import { EventMgr } from '../core/EventManager';
import { EventType } from '../core/EventType';
import { globalContext } from '../core/GlobalContext';
import { UrlDataUtil } from '../core/UrlDataUtil';
import { protocol } from './proto';
import { SocketState } from './SocketSeam';
import { frame, sentPackets, testConnection } from './testing/connection';
import { fixSocketScheme } from './webSocketManager';

const clock = useTestClock();

const { AppId, CmdId, LudoCmdId, AssetType } = protocol;
const GAME_HOST = EnvHosts.gameHost;

afterEach(() => {
  // `testConnection` puts spies on the console and one test forces the secure-page flag. Undoing
  // both, and dropping the bus listeners, keeps one test's settings out of the next.
  vi.restoreAllMocks();
  UrlDataUtil._isHttps = undefined;
  EventMgr.destroy();
});

/**
 * Keeps the order of sending, and checks the app id as well as the command, since the body of
 * another packet must not be read as a login.
 */
const logins = (packets: protocol.MsgPacket[]) =>
  packets
    .filter((p) => p.appId === AppId.Hall && p.cmdId === CmdId.Login)
    .map((p) => protocol.LoginReq.decode(p.body!));

describe('the address scheme', () => {
  test.each([
    [
      'a plain address on a secure page becomes secure',
      'ws://game.qorv.app/game',
      true,
      'wss://game.qorv.app/game',
    ],
    ['a secure address on a secure page stays', 'wss://game.qorv.app/game', true, 'wss://game.qorv.app/game'],
    ['a plain address on a plain page stays', 'ws://127.0.0.1:8080/game', false, 'ws://127.0.0.1:8080/game'],
    [
      'a secure address stays secure on a plain page',
      'wss://game.qorv.app/game',
      false,
      'wss://game.qorv.app/game',
    ],
    [
      'only the first "ws://" changes',
      'ws://a.qorv.app/game?next=ws://b',
      true,
      'wss://a.qorv.app/game?next=ws://b',
    ],
  ])('%s', (_name, address, secure, expected) => {
    expect(fixSocketScheme(address, secure)).toBe(expected);
  });

  test('the fixed address is stored back and connected to', () => {
    const { manager, sockets } = testConnection();
    UrlDataUtil._isHttps = true;
    globalContext.WebSocketAddress = `ws://${GAME_HOST}/game`;
    manager.initWebSocket();
    expect(globalContext.WebSocketAddress).toBe(`wss://${GAME_HOST}/game`);
    expect(sockets.last.address).toBe(`wss://${GAME_HOST}/game`);
    // With the default type a browser delivers Blobs, whose bytes cannot be read synchronously.
    expect(sockets.last.binaryType).toBe('arraybuffer');
  });

  // The second address begins with the allowed host, so a comparison by prefix would accept it;
  // the whole host name has to match.
  test.each([
    ['a host off the allow-list', 'wss://game.evil.example/game'],
    ['a look-alike of an allowed host', `wss://${GAME_HOST}.evil.example/game`],
    ['no address at all', ''],
  ])('%s is never connected to, not even by the watchdog', (_name, address) => {
    const { manager, sockets, lines } = testConnection();
    globalContext.WebSocketAddress = address;
    manager.initWebSocket();
    // Several times the silence limit. The single error line expected below shows that the refusal
    // is reported once and not repeated as time passes.
    clock.tick(30_000);
    expect(sockets.sockets).toHaveLength(0);
    expect(lines.error.map((l) => l[0])).toEqual(['socket_host_refused:']);
  });
});

describe('login', () => {
  test('every open sends a login built from the context, the first one with matchTime', () => {
    const { openConnection, lines } = testConnection();
    clock.tick(250);
    const socket = openConnection();
    expect(sentPackets(socket).map((p) => [p.appId, p.cmdId])).toEqual([[AppId.Hall, CmdId.Login]]);
    expect(logins(sentPackets(socket))[0]).toMatchObject({
      token: 'tok-secret',
      deviceId: 'dev-9',
      packageName: 'com.qorv.app',
      uiLang: 'en',
      appVersion: '3.2.1',
      roomId: 'room-7',
      gameId: 17,
      platform: 'Web',
      matchTime: 1234,
      gameVersion: '1.0',
    });
    // `joinType` is undefined in the context; null after decoding means the field was left out of
    // the frame.
    expect(logins(sentPackets(socket))[0].joinType).toBeNull();
    // `openConnection` starts and opens at the same fake instant, so the two times are equal; a
    // tick between the two steps would part them.
    expect(globalContext.sendLoginTime).toBe(globalContext.initWebSocketTime);
    expect(JSON.stringify(lines)).not.toContain('tok-secret');
  });

  test('after silence of just over 7000 ms it reconnects within one tick and logs in with matchTime 0', () => {
    const { openConnection, sockets, events } = testConnection();
    // As Main does on the first login reply.
    EventMgr.addEventListener(EventType.SOCKET_LOGIN_RESP, () => (globalContext.isFirstLogin = false));
    const first = openConnection();
    clock.tick(500);
    first.receive(frame(AppId.Hall, CmdId.Login, protocol.LoginResp.encode({ gameCoin: 5 }).finish()));
    expect(events.some(([name]) => name === EventType.SOCKET_LOGIN_RESP)).toBe(true);

    // The reply at 500 ms restarted the silence. This tick ends at 7500, and the look at 7000 saw
    // only 6500 ms of silence. The next tick passes the look at 8750, which sees 8250 ms and
    // replaces the socket.
    clock.tick(7000);
    expect(sockets.sockets).toHaveLength(1);
    clock.tick(1750);
    expect(sockets.sockets).toHaveLength(2);
    expect(first.closedByClient).toBe(true);
    const second = sockets.last;
    expect(second.address).toBe(first.address);
    second.open();
    // The 0 depends on the listener above clearing `isFirstLogin`; with the flag still set, the
    // login would carry 1234 again.
    expect(logins(sentPackets(second))).toEqual([expect.objectContaining({ matchTime: 0 })]);
  });

  test('a socket that never opens is replaced after more than 7000 ms, again and again', () => {
    const { manager, sockets } = testConnection();
    manager.initWebSocket();
    clock.tick(7000);
    expect(sockets.sockets).toHaveLength(1);
    clock.tick(1750);
    expect(sockets.sockets).toHaveLength(2);
    // Each replacement starts a new count, so three more spans of 8750 ms add three sockets to the
    // two already made.
    clock.tick(8750 * 3);
    expect(sockets.sockets).toHaveLength(5);
  });

  test('a socket that cannot be created is reported and tried again by the watchdog', () => {
    const { manager, sockets, lines } = testConnection();
    // The factory throws before it keeps a socket, so the failed try is not in the list and the
    // one socket found later comes from the watchdog.
    sockets.failNext = 1;
    manager.initWebSocket();
    expect(lines.error.map((l) => l[0])).toEqual(['socket_connect']);
    clock.tick(8750);
    expect(sockets.sockets).toHaveLength(1);
  });
});

describe('the silence clock', () => {
  test('any frame, a game frame included, keeps the connection', () => {
    const { openConnection, sockets, events } = testConnection();
    const socket = openConnection();
    // Each gap of 6000 ms is under the limit, although the whole run, with the tick after the
    // loop, lasts 42,000 ms.
    for (let i = 0; i < 6; i++) {
      clock.tick(6000);
      socket.receive(frame(AppId.LudoGame, LudoCmdId.UserLudoAction));
    }
    clock.tick(6000);
    expect(sockets.sockets).toHaveLength(1);
    const game = events.filter(([name]) => name === EventType.GAME_SOCKET_MESSAGE);
    expect(game).toHaveLength(6);
    // Each entry is a name and its arguments, so `[0][1][0]` is the packet passed with the first
    // game event. The literal 17001 also pins the number behind `UserLudoAction`.
    expect(game[0][1][0]).toMatchObject({ appId: AppId.LudoGame, cmdId: 17001 });
  });

  test('a close or an error does not reconnect at once; the watchdog does, after the silence', () => {
    const { openConnection, sockets, manager, lines } = testConnection();
    const socket = openConnection();
    clock.tick(1000);
    socket.drop();
    // `drop` raises an error and then a close; the exact match shows that only the error event
    // writes an error line.
    expect(lines.error).toEqual([
      ['webSocket_on_error:', 'ws://127.0.0.1:8080/game', 'ch-1', '_errorMsg:', 'error'],
    ]);
    manager.sendHeartReq(1);
    expect(lines.warn).toContainEqual(['sendFail:', AppId.Hall, CmdId.Heart]);
    // Silent since the open at 0: the look at 7000 ms is not past the limit, the one at 8750 ms is.
    clock.tick(6000);
    expect(sockets.sockets).toHaveLength(1);
    clock.tick(1750);
    expect(sockets.sockets).toHaveLength(2);
  });

  test('a replaced socket that reports its close late does not stop the new connection', () => {
    const { openConnection, sockets, manager } = testConnection();
    const first = openConnection();
    clock.tick(8750);
    const second = sockets.last;
    second.open();
    // The second socket is live by now. If the old one's close still counted, the heartbeat below
    // would end as `sendFail:` and not appear as the second packet.
    first.finishClose();
    first.receive(frame(AppId.Hall, CmdId.CloseGame));
    manager.sendHeartReq(7);
    expect(sentPackets(second).map((p) => p.cmdId)).toEqual([CmdId.Login, CmdId.Heart]);
  });
});

describe('sending', () => {
  test('a message sent before the first open is dropped with "sendFail:" and never delivered', () => {
    const { manager, sockets, lines } = testConnection();
    manager.initWebSocket();
    manager.sendMessage(AppId.LudoGame, CmdId.CreateGameRound, null);
    expect(lines.warn).toEqual([['sendFail:', AppId.LudoGame, CmdId.CreateGameRound]]);
    sockets.last.open();
    // Gives any delayed sending time to run; the login alone may appear, so the early message was
    // not kept for later.
    clock.tick(100);
    expect(sentPackets(sockets.last).map((p) => p.cmdId)).toEqual([CmdId.Login]);
  });

  test('a send that throws is reported; later sends fail until the next connection, which starts empty', () => {
    const { openConnection, manager, sockets, lines } = testConnection();
    const first = openConnection();
    // Set after the login has gone out, so the failure hits the `Hosting` message. That message
    // stays queued, hence the length of 1, and the send after it is refused.
    first.failSends = 1;
    manager.sendMessage(AppId.LudoGame, CmdId.Hosting, null);
    expect(lines.error.map((l) => l[0])).toEqual(['sendError']);
    expect(manager.socketMsg._msgQueues).toHaveLength(1);
    manager.sendMessage(AppId.LudoGame, CmdId.StartGameRound, null);
    expect(lines.warn.at(-1)).toEqual(['sendFail:', AppId.LudoGame, CmdId.StartGameRound]);

    clock.tick(8750);
    sockets.last.open();
    // `Hosting` was still queued when the old connection ended, and it must not be sent again on
    // the new one.
    expect(sentPackets(sockets.last).map((p) => p.cmdId)).toEqual([CmdId.Login]);
  });

  // `null` and an empty array must stay distinct on the wire: the first decodes to no body, the
  // second to a body of length 0.
  test.each([
    ['no body leaves the field out', null, false, 0],
    ['an empty body travels as zero bytes', new Uint8Array(0), true, 0],
    ['a body travels as given', Uint8Array.of(8, 1), true, 2],
  ])('sendMessage: %s', (_name, body, present, length) => {
    const { openConnection, manager } = testConnection();
    const socket = openConnection();
    manager.sendMessage(AppId.LudoGame, LudoCmdId.UserLudoAction, body);
    const packet = sentPackets(socket)[1];
    expect([packet.appId, packet.cmdId]).toEqual([AppId.LudoGame, 17001]);
    expect(packet.body != null).toBe(present);
    if (present) expect(packet.body!.length).toBe(length);
  });

  test('the refresh request goes under the given app id with an empty body; a gift is logged', () => {
    const { openConnection, manager, lines } = testConnection();
    const socket = openConnection();
    manager.sendRefreshGame(17);
    manager.sendGiftReq({ id: 2, uid: '20002' });
    // The empty slot skips the login. The refresh travels under the 17 passed in, while the gift
    // goes under `AppId.Hall` without being given an app id.
    const [, refresh, gift] = sentPackets(socket);
    expect([refresh.appId, refresh.cmdId, refresh.body!.length]).toEqual([17, CmdId.RefreshGameRound, 0]);
    expect([gift.appId, gift.cmdId]).toEqual([AppId.Hall, CmdId.GiftSend]);
    expect(protocol.SendGiftReq.decode(gift.body!)).toMatchObject({ id: 2, uid: '20002' });
    expect(lines.log.some((l) => l[0] === 'SendGiftReq')).toBe(true);
  });

  test('closeSocket ends the connection for good; initWebSocket starts over', () => {
    const { openConnection, manager, sockets } = testConnection();
    const socket = openConnection();
    // Queued by hand so that `closeSocket` has something to clear.
    manager.socketMsg.addDataToQueues({ sendTime: 0, dataObj: new Uint8Array(1) });
    manager.closeSocket();
    expect(socket.closedByClient).toBe(true);
    expect(manager.socketMsg._msgQueues).toEqual([]);
    // Far beyond the silence limit: a watchdog still running would have made a second socket by
    // now.
    clock.tick(60_000);
    expect(sockets.sockets).toHaveLength(1);
    // A late open of the closed socket must not log in.
    socket.readyState = SocketState.CONNECTING;
    socket.open();
    expect(sentPackets(socket).map((p) => p.cmdId)).toEqual([CmdId.Login]);

    // The same manager is used again, so closing must leave nothing behind that blocks a new
    // start.
    openConnection();
    expect(sockets.sockets).toHaveLength(2);
    expect(sentPackets(sockets.last).map((p) => p.cmdId)).toEqual([CmdId.Login]);
  });
});

describe('inbound frames', () => {
  test("a server heartbeat is answered at once with the heartbeat's own time", () => {
    const { openConnection } = testConnection();
    const socket = openConnection();
    socket.receive(
      frame(AppId.Hall, CmdId.Heart, protocol.HeartResp.encode({ time: 1767225600123 }).finish()),
    );
    // The time sent is above 4,294,967,295, so a value cut to 32 bits would not come back equal,
    // and neither would the page's own clock time.
    const answer = sentPackets(socket)[1];
    expect([answer.appId, answer.cmdId]).toEqual([AppId.Hall, CmdId.Heart]);
    expect(protocol.HeartReq.decode(answer.body!).time).toBe(1767225600123);
  });

  const packetArg = expect.objectContaining({ appId: AppId.Hall });
  const assetUpdate = (assetType: number, count: number) =>
    protocol.AssetUpdateResp.encode({ assetType, count }).finish();

  // Each row gives the command, its body, the complete list of expected events and the balance
  // afterwards, which starts at 100. An empty list means that nothing reaches the bus.
  // `SystemError` has to close the game even when its body is not a well-formed message.
  test.each<[string, number, Uint8Array | undefined, Array<[string, unknown[]]>, number]>([
    ['Login goes to Main', CmdId.Login, undefined, [[EventType.SOCKET_LOGIN_RESP, [packetArg]]], 100],
    [
      'a game-coin update sets the balance',
      CmdId.AssetUpdate,
      assetUpdate(AssetType.GameCoin, 42),
      [[EventType.SOCKET_ASSET_UPDATE_RESP, []]],
      42,
    ],
    [
      'an update of type EMPTY keeps the balance and still tells',
      CmdId.AssetUpdate,
      assetUpdate(AssetType.EMPTY, 42),
      [[EventType.SOCKET_ASSET_UPDATE_RESP, []]],
      100,
    ],
    ['GiftCg', CmdId.GiftCg, undefined, [[EventType.SOCKET_GIFT_CONFIG_RESP, [packetArg]]], 100],
    ['EmojiCg', CmdId.EmojiCg, undefined, [[EventType.SOCKET_EMOJI_CONFIG_RESP, [packetArg]]], 100],
    ['Emoji', CmdId.Emoji, undefined, [[EventType.SOCKET_EMOJI_RESP, [packetArg]]], 100],
    ['GiftSend', CmdId.GiftSend, undefined, [[EventType.SOCKET_GIFT_RESP, [packetArg]]], 100],
    [
      'OtherLogin closes with its text',
      CmdId.OtherLogin,
      new Uint8Array(0),
      [[EventType.SOCKET_CLOSE_GAME, ['your account has been login on another device!']]],
      100,
    ],
    [
      'SystemError closes with its text',
      CmdId.SystemError,
      Uint8Array.of(0xff),
      [[EventType.SOCKET_CLOSE_GAME, ['system Error!']]],
      100,
    ],
    ['CloseGame closes without a text', CmdId.CloseGame, undefined, [[EventType.SOCKET_CLOSE_GAME, []]], 100],
    [
      'CloseGameRound closes without a text',
      CmdId.CloseGameRound,
      undefined,
      [[EventType.SOCKET_CLOSE_GAME, []]],
      100,
    ],
    ['Toast changes nothing', CmdId.Toast, protocol.ToastResp.encode({}).finish(), [], 100],
    ['PlayingOtherRoom changes nothing', CmdId.PlayingOtherRoom, undefined, [], 100],
    ['GM changes nothing', CmdId.GM, undefined, [], 100],
    ['an unknown command changes nothing', 4242, undefined, [], 100],
  ])('hall: %s', (_name, cmdId, body, expected, gameCoin) => {
    const { openConnection, events } = testConnection();
    const socket = openConnection();
    // Emptied in place because the recorder keeps pushing into this same array; events raised
    // while opening are left out of the comparison.
    events.length = 0;
    socket.receive(frame(AppId.Hall, cmdId, body));
    expect(events).toEqual(expected);
    expect(globalContext.gameCoin).toBe(gameCoin);
    // Still the login alone: none of the commands in the table is answered.
    expect(sentPackets(socket)).toHaveLength(1);
  });

  // The last column counts the decode errors logged. Empty and text frames are dropped without
  // one; a packet or body that fails to decode logs one.
  test.each([
    ['an empty frame', new Uint8Array(0), 0],
    ['a text frame', 'hello', 0],
    ['bytes that are not a MsgPacket', Uint8Array.of(0x08, 0xea, 0x07, 0x1a, 0x05, 0x01), 1],
    ['a heartbeat whose body ends short', frame(AppId.Hall, CmdId.Heart, Uint8Array.of(0x08)), 1],
    [
      'an asset update whose body ends short',
      frame(AppId.Hall, CmdId.AssetUpdate, Uint8Array.of(0x10, 0x80)),
      1,
    ],
    [
      'an other-login whose body is not a message',
      frame(AppId.Hall, CmdId.OtherLogin, Uint8Array.of(0x0f)),
      1,
    ],
  ])('%s is dropped and the connection carries on', (_name, data, errors) => {
    const { openConnection, events, lines, sockets } = testConnection();
    const socket = openConnection();
    events.length = 0;
    expect(() => socket.receive(data)).not.toThrow();
    expect(events).toEqual([]);
    expect(lines.error.filter((l) => l[0] === 'socket_decode_error:')).toHaveLength(errors);
    socket.receive(frame(AppId.Hall, CmdId.Heart, protocol.HeartResp.encode({ time: 9 }).finish()));
    // A single heartbeat after the login shows that the valid one was answered and that the row
    // with the short heartbeat body got no answer.
    expect(sentPackets(socket).map((p) => p.cmdId)).toEqual([CmdId.Login, CmdId.Heart]);
    expect(sockets.sockets).toHaveLength(1);
  });
});
