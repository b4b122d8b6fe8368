/*
 * Feeds 10,000 generated frames into one open connection, then checks that it still answers a
 * heartbeat. `seeded` supplies the random numbers for `fuzzFrames`, so each run builds the same
 * frames in the same order and a recorded index points to the same frame again. Adding or removing
 * one draw shifts the frames that follow it.
 */
import { useTestClock } from '../../engine/testing';
import { EventMgr } from '../core/EventManager';
import { protocol } from './proto';
import { frame, sentPackets, testConnection } from './testing/connection';

// The watchdog and the clocks are fake: the frames all arrive within one millisecond of page time.
useTestClock();

const { AppId, CmdId } = protocol;

/** mulberry32: a small seeded generator, so that a failing frame can be found again. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The enum object lists names as well as numbers; only the numbers can go into a frame.
 */
const COMMANDS = Object.values(CmdId).filter((v): v is number => typeof v === 'number');
const APPS = [AppId.Hall, AppId.Hall, AppId.LudoGame, AppId.Chat, 99];

function fuzzFrames(count: number, random: () => number): Uint8Array[] {
  const int = (n: number) => Math.floor(random() * n);
  const bytes = (n: number) => Uint8Array.from({ length: n }, () => int(256));
  const frames: Uint8Array[] = [];
  for (let i = 0; i < count; i++) {
    const whole = frame(APPS[int(APPS.length)], COMMANDS[int(COMMANDS.length)], bytes(int(24)));
    switch (i % 3) {
      case 0: // noise
        frames.push(bytes(int(48)));
        break;
      case 1: // a frame cut short
        // `int` stays below its argument, so at least the last byte is missing.
        frames.push(whole.slice(0, int(whole.length)));
        break;
      default: {
        // a frame with a few bytes changed
        const bent = whole.slice();
        // The bound is drawn again on each pass, which gives one to three writes; a write may also
        // put back the old value.
        for (let k = 0; k < 1 + int(3); k++) bent[int(bent.length)] = int(256);
        frames.push(bent);
      }
    }
  }
  return frames;
}

afterEach(() => {
  vi.restoreAllMocks();
  EventMgr.destroy();
});

test('10,000 random, cut and bent frames throw nothing and leave the connection usable', () => {
  const { openConnection, manager, sockets } = testConnection();
  const socket = openConnection();
  const thrown: Array<{ index: number; error: unknown }> = [];
  fuzzFrames(10_000, seeded(0x5eed)).forEach((data, index) => {
    try {
      socket.receive(data);
    } catch (error) {
      thrown.push({ index, error });
    }
  });
  expect(thrown).toEqual([]);

  expect(manager.socketMsg.socketIsReady()).toBe(true);
  expect(sockets.sockets).toHaveLength(1);
  // Some generated frames may be valid heartbeats and get answers, so the next answer is found by
  // position.
  const before = socket.sent.length;
  socket.receive(frame(AppId.Hall, CmdId.Heart, protocol.HeartResp.encode({ time: 77 }).finish()));
  const answer = sentPackets(socket)[before];
  expect([answer.cmdId, protocol.HeartReq.decode(answer.body!).time]).toEqual([CmdId.Heart, 77]);
});
