/*
 * Runs the send queue against a fake socket and a test clock. Each test opens a connection, queues
 * entries, forces a socket state or a failing send, then reads back the queue, the flags and the
 * bytes sent. A waiting drain moves on when the clock is ticked.
 */
import { useTestClock } from '../../engine/testing';
import { EventMgr } from '../core/EventManager';
import { SocketState } from './SocketSeam';
import { FakeSocketFactory } from './testing/FakeSocket';
import { WebSocketBase } from './WebSocketBase';

const clock = useTestClock();

const entry = (sendTime: number, tag: number) => ({ sendTime, dataObj: Uint8Array.of(tag) });

function openBase() {
  const sockets = new FakeSocketFactory();
  const base = new WebSocketBase(sockets.create);
  base.connect('ws://127.0.0.1:8080/game');
  // Open before queueing: the open handler raises canSendMsg, which the drain needs, and empties
  // the queue.
  sockets.last.open();
  return { base, socket: sockets.last };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  EventMgr.destroy();
});

test('an entry put back after a failed send goes ahead of later ones, behind its own millisecond', () => {
  const { base, socket } = openBase();
  [entry(5, 0xa), entry(5, 0xb), entry(6, 0xc)].forEach((e) => base.addDataToQueues(e));
  socket.failSends = 1;
  const reasons: unknown[] = [];
  base.startSendMessage((reason) => reasons.push(reason));

  // 0xa was shifted out, failed and was pushed last; the stable sort then moves it before 0xc (6)
  // but not before 0xb, which is also 5.
  expect(base._msgQueues.map((e) => e.dataObj[0])).toEqual([0xb, 0xa, 0xc]);
  expect([base.canSendMsg, base.isSending, reasons.length]).toEqual([false, false, 1]);
  expect(base.socketIsReady()).toBe(false);

  // Raised by hand, since a real reopen would clear the queue under test.
  base.canSendMsg = true;
  base.startSendMessage();
  expect(socket.sent.map((bytes) => bytes[0])).toEqual([0xb, 0xa, 0xc]);
});

test('while the socket is still connecting the drain waits 1 ms and says "isSending" meanwhile', () => {
  const { base, socket } = openBase();
  socket.readyState = SocketState.CONNECTING;
  base.addDataToQueues(entry(1, 0x1));
  base.startSendMessage();
  const reasons: unknown[] = [];
  base.startSendMessage((reason) => reasons.push(reason));
  expect(reasons).toEqual(['isSending']);

  // Must change before the tick, or the retry finds CONNECTING again and schedules another.
  socket.readyState = SocketState.OPEN;
  clock.tick(1);
  expect(socket.sent.map((bytes) => bytes[0])).toEqual([0x1]);
  expect(base.isSending).toBe(false);
});

test('a closing socket stops sending without losing the queue', () => {
  const { base, socket } = openBase();
  socket.readyState = SocketState.CLOSING;
  base.addDataToQueues(entry(1, 0x1));
  base.startSendMessage();
  expect([base.canSendMsg, base.isSending, base._msgQueues.length, socket.sent.length]).toEqual([
    false,
    false,
    1,
    0,
  ]);
});
