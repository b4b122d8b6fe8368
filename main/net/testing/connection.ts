import { EventMgr } from '../../core/EventManager';
import { EventType } from '../../core/EventType';
import { globalContext } from '../../core/GlobalContext';
import { protocol } from '../proto';
import { WebSocketManager } from '../webSocketManager';
import { FakeSocketFactory, type FakeSocket } from './FakeSocket';

/** The bytes of one frame. */
export function frame(appId: number, cmdId: number, body?: Uint8Array): Uint8Array {
  return protocol.MsgPacket.encode(body ? { appId, cmdId, body } : { appId, cmdId }).finish();
}

/** Every frame a fake socket was given, decoded. */
export function sentPackets(socket: FakeSocket): protocol.MsgPacket[] {
  return socket.sent.map((bytes) => protocol.MsgPacket.decode(bytes));
}

/** The console lines of one level that `Logger` wrote, tag left out. */
export interface ConsoleLines {
  log: unknown[][];
  warn: unknown[][];
  error: unknown[][];
}

export interface TestConnection {
  manager: WebSocketManager;
  sockets: FakeSocketFactory;
  /** Every event on the bus, in order, with its arguments. */
  events: Array<[name: string, args: unknown[]]>;
  lines: ConsoleLines;
  /** Starts the connection and opens its socket; answers the socket. */
  openConnection(): FakeSocket;
}

/**
 * A manager over fake sockets with the Ludo package's context as `Main` leaves it, a recorder of the
 * event bus and of the console. Call inside a test with fake timers installed.
 */
export function testConnection(): TestConnection {
  EventMgr.destroy();
  Object.assign(globalContext, {
    userInfo: {
      qorvId: 'q1',
      userId: '10001',
      userName: 'Ann',
      token: 'tok-secret',
      uiLang: 'en',
      appVersion: '3.2.1',
      packageName: 'com.qorv.app',
      deviceId: 'dev-9',
    },
    roomId: 'room-7',
    gameId: 17,
    platform: 'Web',
    joinType: undefined,
    WebSocketAddress: 'ws://127.0.0.1:8080/game',
    isFirstLogin: true,
    matchTime: 1234,
    gameCoin: 100,
    channelId: 'ch-1',
  });
  const sockets = new FakeSocketFactory();
  const manager = new WebSocketManager(sockets.create);
  const events: TestConnection['events'] = [];
  for (const name of Object.values(EventType)) {
    EventMgr.addEventListener(name, (...args: unknown[]) => events.push([name, args]));
  }
  const lines: ConsoleLines = { log: [], warn: [], error: [] };
  for (const level of ['log', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((_tag: unknown, ...values: unknown[]) => {
      lines[level].push(values);
    });
  }
  return {
    manager,
    sockets,
    events,
    lines,
    openConnection() {
      manager.initWebSocket();
      sockets.last.open();
      return sockets.last;
    },
  };
}
