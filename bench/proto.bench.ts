/**
 * Frame codec speed: encode and decode of a MsgPacket carrying a typical Ludo action reply, with the
 * static code of main/net/generated/ beside protobufjs reflection over the same game.proto loaded at
 * run time. Prints operations per second of each and their ratio; the static code must not be slower.
 */
import { fileURLToPath } from 'node:url';
import protobuf from 'protobufjs';
import { protocol } from '../main/net/proto';

const PROTO_FILE = fileURLToPath(new URL('../main/net/game.proto', import.meta.url));
const ROUND_MS = 200;
const ROUNDS = 15;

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

// The best round of each: other work on the machine only ever slows a round down.
const best = (values: number[]) => Math.max(...values);

export async function main(): Promise<void> {
  const codecs = [staticCodec(), reflectionCodec()];
  for (const codec of codecs) {
    // Warm-up: reflection builds its coders on first use, and both get compiled.
    for (let i = 0; i < 2000; i++) codec.roundTrip();
  }
  const samples = new Map<string, number[]>(codecs.map((c) => [c.name, []]));
  // Rounds alternate so that a busy patch of the machine hits both alike.
  for (let round = 0; round < ROUNDS; round++) {
    for (const codec of codecs) samples.get(codec.name)!.push(opsPerSecond(codec));
  }
  const staticOps = best(samples.get('static')!);
  const reflectionOps = best(samples.get('reflection')!);
  const bytes = protocol.MsgPacket.encode({
    appId: 17,
    cmdId: 17001,
    body: protocol.UserLudoActionResp.encode(LUDO_ACTION).finish(),
  }).finish().length;
  const ratio = staticOps / reflectionOps;
  console.log(`proto: MsgPacket with a Ludo action reply (${bytes} bytes), encode + decode`);
  console.log(`  static      ${Math.round(staticOps).toLocaleString('en-US')} ops/s`);
  console.log(`  reflection  ${Math.round(reflectionOps).toLocaleString('en-US')} ops/s (baseline)`);
  console.log(`  ratio       ${ratio.toFixed(2)}x the baseline`);
  if (ratio < 1) {
    console.log('  FAIL: the static code is slower than reflection');
    process.exitCode = 1;
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  void main();
}
