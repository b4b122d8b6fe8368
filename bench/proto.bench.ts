/**
 * Frame codec speed: encode and decode of a MsgPacket carrying a typical Ludo action reply, with the
 * static code of main/net/generated/ beside protobufjs reflection over the same game.proto loaded at
 * run time. Prints operations per second of each and their ratio; the static code must not be slower.
 */
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import protobuf from 'protobufjs';
import { protocol } from '../main/net/proto';

const PROTO_FILE = fileURLToPath(new URL('../main/net/game.proto', import.meta.url));
const ROUND_MS = 200;
const ROUNDS = 8;
const PASSES = 2;
const NOISE = 0.03;
const THIS_FILE = fileURLToPath(import.meta.url);
const MEASURE_FLAG = '--measure';

/** A move with a capture, the next player's choices and a prop on the board. */
const LUDO_ACTION: protocol.UserLudoActionResp.$Properties = {
  code: protocol.LudoActionCode.ACTION_SUCCESS,
  seqId: 137,
  chessPos: [0, 14, 23, 57, 0, 0, 31, 8, 44, 2, 0, 57, 19, 0, 6, 50],
  ludoAction: {
    uid: '10001',
    actionType: protocol.LudoActionType.MOVE_CHESS,
    dice: 6,
    diceValues: [6, 3],
    moveChess: [
      {
        id: 3,
        srcPos: 17,
        targetPos: 23,
        useUpDice: 6,
        beEatChess: [{ id: 10, pos: 0 }],
        moveOverDelay: 300,
      },
    ],
    moveDelay: 200,
  },
  ludoNextAction: {
    uid: '20002',
    actionType: protocol.LudoActionType.MOVE_CHESS,
    dice: 3,
    diceValues: [3],
    canMoveChess: [
      { id: 5, dice: [3] },
      { id: 6, dice: [3] },
      { id: 8, dice: [3] },
    ],
    coolDownTime: 15000,
    usedTime: 0,
  },
  nextActionDelay: 400,
  ludoMagic: [{ type: protocol.LudoMagicType.ROCKET, state: protocol.LudoMagic.MagicState.POS, pos: 12 }],
};

interface Codec {
  name: string;
  /** One encode and one decode, both layers; answers a value so the work cannot be skipped. */
  roundTrip(): number;
}

function staticCodec(): Codec {
  return {
    name: 'static',
    roundTrip() {
      const body = protocol.UserLudoActionResp.encode(LUDO_ACTION).finish();
      const frame = protocol.MsgPacket.encode({ appId: 17, cmdId: 17001, body }).finish();
      const packet = protocol.MsgPacket.decode(frame);
      return protocol.UserLudoActionResp.decode(packet.body!).seqId;
    },
  };
}

function reflectionCodec(): Codec {
  const root = protobuf.loadSync(PROTO_FILE);
  const MsgPacket = root.lookupType('protocol.MsgPacket');
  const ActionResp = root.lookupType('protocol.UserLudoActionResp');
  return {
    name: 'reflection',
    roundTrip() {
      const body = ActionResp.encode(LUDO_ACTION).finish();
      const frame = MsgPacket.encode({ appId: 17, cmdId: 17001, body }).finish();
      const packet = MsgPacket.decode(frame) as unknown as { body: Uint8Array };
      return (ActionResp.decode(packet.body) as unknown as { seqId: number }).seqId;
    },
  };
}

function opsPerSecond(codec: Codec): number {
  let sink = 0;
  let ops = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < ROUND_MS) {
    for (let i = 0; i < 200; i++) sink += codec.roundTrip();
    ops += 200;
    elapsed = performance.now() - start;
  }
  if (sink === -1) console.log(sink);
  return (ops * 1000) / elapsed;
}

/** The best round of one codec in this process: other work on the machine only slows a round down. */
function measure(name: string): number {
  const codec = name === 'static' ? staticCodec() : reflectionCodec();
  // Warm-up: reflection builds its coders on first use, and both get compiled.
  for (let i = 0; i < 20_000; i++) codec.roundTrip();
  let best = 0;
  for (let round = 0; round < ROUNDS; round++) best = Math.max(best, opsPerSecond(codec));
  return best;
}

/**
 * Each codec runs in a process of its own, as a page would hold only one: in one process the two
 * share the reader and writer code, and whichever ran last shapes how V8 compiled it for the other.
 */
function measureApart(name: string): number {
  const out = execFileSync(process.execPath, ['--import', 'tsx', THIS_FILE, MEASURE_FLAG, name], {
    cwd: fileURLToPath(new URL('..', import.meta.url)),
    encoding: 'utf8',
  });
  return Number(JSON.parse(out.trim().split('\n').pop()!).opsPerSecond);
}

export async function main(): Promise<void> {
  const results = { static: 0, reflection: 0 };
  // Processes alternate so that a busy patch of the machine hits both alike.
  for (let pass = 0; pass < PASSES; pass++) {
    results.static = Math.max(results.static, measureApart('static'));
    results.reflection = Math.max(results.reflection, measureApart('reflection'));
  }
  const bytes = protocol.MsgPacket.encode({
    appId: 17,
    cmdId: 17001,
    body: protocol.UserLudoActionResp.encode(LUDO_ACTION).finish(),
  }).finish().length;
  const ratio = results.static / results.reflection;
  console.log(`proto: MsgPacket with a Ludo action reply (${bytes} bytes), encode + decode`);
  console.log(`  static      ${Math.round(results.static).toLocaleString('en-US')} ops/s`);
  console.log(`  reflection  ${Math.round(results.reflection).toLocaleString('en-US')} ops/s (baseline)`);
  console.log(`  ratio       ${ratio.toFixed(2)}x the baseline`);
  // Both run the same kind of coder (reflection compiles one per type at run time), so they meet
  // within the spread of repeated runs, about 3 per cent here; only a larger gap is a finding.
  if (ratio < 1 - NOISE) {
    console.log('  FAIL: the static code is slower than reflection');
    process.exitCode = 1;
  } else {
    console.log(`  ok: the static code is not slower (spread of repeated runs: ${NOISE * 100}%)`);
  }
}

if (process.argv[2] === MEASURE_FLAG) {
  console.log(JSON.stringify({ opsPerSecond: measure(process.argv[3]) }));
} else if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  void main();
}
