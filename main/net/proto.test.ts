/*
 * Compares the static protocol code with two other readings of the same schema: protobufjs
 * reflection over game.proto, and the protoc program where it is installed. Sample messages are
 * built from the schema itself, so a message added there is covered without a new test. Both the
 * encoded bytes and the decoded values are compared, because an encoder and decoder sharing one
 * mistake would still agree with each other.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import protobuf from 'protobufjs';
import wire, { protocol } from './proto';

const PROTO_FILE = fileURLToPath(new URL('./game.proto', import.meta.url));
const schema = protobuf.loadSync(PROTO_FILE).lookup('protocol') as protobuf.Namespace;
/**
 * Enumerations also sit in nestedArray but cannot be encoded, so they are filtered out here; the
 * name comparison further down still includes them.
 */
const messageTypes = schema.nestedArray.filter((n): n is protobuf.Type => n instanceof protobuf.Type);

type StaticType = {
  encode(message: object): { finish(): Uint8Array };
  decode(bytes: Uint8Array): object;
};
/**
 * The types are looked up by a name known only at run time, hence the cast. A name absent from the
 * static code gives undefined, and the test using it fails on the call.
 */
const staticType = (name: string) => (protocol as unknown as Record<string, StaticType>)[name];

/** A value for every field (lists of two, nested messages too), none of them a default. */
function sample(type: protobuf.Type, depth = 0): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  for (const field of type.fieldsArray) {
    // Makes one value; k is the position in a list, so the two elements of a repeated field
    // differ. Field ids start at 1, which keeps n above zero.
    const one = (k: number): unknown => {
      const n = field.id + k;
      if (field.resolvedType instanceof protobuf.Enum)
        return Math.max(...Object.values(field.resolvedType.values));
      // Below the third nested level a message becomes an empty record, which ends the recursion
      // even for a type that contains itself.
      if (field.resolvedType instanceof protobuf.Type)
        return depth < 3 ? sample(field.resolvedType, depth + 1) : {};
      switch (field.type) {
        case 'string':
          // The ü takes two bytes in UTF-8, so a length prefix that counted characters would come
          // out wrong.
          return `${field.name}-ü${n}`;
        case 'bool':
          return true;
        case 'bytes':
          return Uint8Array.of(n, 0, 255);
        case 'int64':
          // Too large for 32 bits but well below 2 ** 53, so a plain number holds it exactly.
          return 2 ** 40 + n;
        case 'float':
          // A half is exact in a 32-bit float; a value such as 0.1 would come back slightly
          // changed and fail the comparison.
          return n + 0.5;
        default:
          // A single field with id 3 gives -3; a list with id 3 gives -3 and 4.
          return k % 2 ? n : -n; // int32: negatives take ten bytes on the wire
      }
    };
    record[field.name] = field.repeated ? [one(0), one(1)] : one(0);
  }
  return record;
}

/** Decoded messages as plain data: bytes as number lists, messages as records of their set fields. */
function plain(value: unknown): unknown {
  // Must come before the object branch, which would turn bytes into a record keyed by index. It
  // also levels a Node Buffer with a plain Uint8Array.
  if (value instanceof Uint8Array) return Array.from(value);
  if (Array.isArray(value)) return value.map(plain);
  if (value && typeof value === 'object') {
    // Object.entries sees own properties only, so a default inherited from a prototype does not
    // count as a set field.
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v)]));
  }
  return value;
}

// The names the client and the server agree on; the schema may hold more (records without a name
// of their own in the contract).
const CONTRACT_NAMES =
  `MsgPacket HeartReq HeartResp LoginReq LoginResp OtherLoginResp ToastResp AssetUpdateResp
  PlayingOtherRoomResp EmojiConfigReq EmojiConfigResp EmojiConfig EmojiReq EmojiResp GiftConfigReq GiftConfigResp
  GiftConfig SendGiftReq SendGiftResp GMReq CreateGameRoundReq CreateGameRoundResp JoinGameRoundReq
  JoinGameRoundResp StartGameRoundReq StartGameRoundResp CloseGameRoundReq CloseGameRoundResp RefreshGameRoundReq
  RefreshGameRoundResp HostingReq HostingResp UserLudoActionReq UserLudoActionResp SettleGameRoundResp
  LudoMaticUpdateResp LudoCheckerboard LudoPlayer LudoChess LudoMagic LudoChessMove LudoAction LudoNextAction
  PlayerInfo SettlePlayer QorvUserMsg ServerHeartReq ServerConnectReq ServerClientLoginReq ServerClientLoginResp
  AppId CmdId LudoCmdId SystemErrorCode EmojiCode EmojiType QorvGameStateType GameRoundCode AssetType JoinGameType
  LudoActionCode LudoPlayType LudoActionType LudoMagicType LudoJoinType`.split(/\s+/);

test('the static code carries every message and enumeration of the schema, under `protocol`', () => {
  // Equality catches names missing on either side; sorting makes declaration order irrelevant.
  expect(Object.keys(protocol).sort()).toEqual(schema.nestedArray.map((n) => n.name).sort());
  // The check above would pass if schema and static code were renamed together, so the agreed
  // names are pinned separately.
  expect(Object.keys(protocol)).toEqual(expect.arrayContaining(CONTRACT_NAMES));
  expect(Object.keys(protocol.LoginResp.LoginResult)).toEqual(
    expect.arrayContaining(['SUCCESS', 'SAMEGAMETYPE']),
  );
  expect(Object.keys(protocol.LudoMagic.MagicState)).toEqual(
    expect.arrayContaining(['POS', 'EFFECT', 'UNEFFECT']),
  );
  expect(Object.keys(protocol.LudoChessMove.MoveType)).toContain('LIGHTING');
  expect(wire.protocol).toBe(protocol);
});

test.each(messageTypes.map((type) => [type.name, type] as const))(
  '%s: encode and decode give every field back, byte for byte as reflection encodes it',
  (name, type) => {
    const fields = sample(type);
    const bytes = staticType(name).encode(fields).finish();
    expect(Array.from(bytes)).toEqual(Array.from(type.encode(type.fromObject(fields)).finish()));
    expect(plain(staticType(name).decode(bytes))).toEqual(plain(fields));
  },
);

test.each([
  'OtherLoginResp',
  'ToastResp',
  'GiftConfigReq',
  'StartGameRoundReq',
  'CloseGameRoundReq',
  'HostingReq',
  'RefreshGameRoundReq',
])('%s is empty: it encodes to no bytes and reads any message as empty', (name) => {
  expect(staticType(name).encode({}).finish().length).toBe(0);
  // Three set fields, none of which the empty messages declare, so the decoder has to step over
  // all of them.
  const other = protocol.LoginResp.encode({ gameCoin: 5, roomId: 'r', isRoomAdmin: true }).finish();
  expect(plain(staticType(name).decode(other))).toEqual({});
});

test('fields the client does not know are skipped; the known ones stay', () => {
  const known = protocol.AssetUpdateResp.encode({
    assetType: protocol.AssetType.GameCoin,
    count: 42,
  }).finish();
  // Field 9 as text and field 10 as a number, as a newer server might add them.
  const extra = Uint8Array.of(0x4a, 0x02, 0x68, 0x69, 0x50, 0x07);
  // The unknown fields go in front: a decoder that stopped at the first one, or skipped the wrong
  // number of bytes, would lose assetType and count.
  const decoded = protocol.AssetUpdateResp.decode(Uint8Array.from([...extra, ...known]));
  expect(plain(decoded)).toEqual({ assetType: 7, count: 42 });
  // Encoding again yields just the known bytes, so unknown fields do not survive a decode and
  // encode.
  expect(Array.from(protocol.AssetUpdateResp.encode(decoded).finish())).toEqual(Array.from(known));
});

test('enumerations look up both ways; a Ludo command travels in the same field', () => {
  expect([protocol.CmdId[1002], protocol.CmdId.Login]).toEqual(['Login', 1002]);
  // The reverse lookup adds the numbers as keys too; dropping numeric keys such as "7" leaves the
  // names.
  expect(Object.keys(protocol.AssetType).filter((k) => Number.isNaN(Number(k)))).toEqual([
    'EMPTY',
    'GameCoin',
  ]);
  expect([protocol.AssetType.EMPTY, protocol.AssetType.GameCoin]).toEqual([0, 7]);
  const packet = protocol.MsgPacket.decode(
    protocol.MsgPacket.encode({
      cmdId: protocol.LudoCmdId.UserLudoAction,
      appId: protocol.AppId.LudoGame,
    }).finish(),
  );
  expect([packet.cmdId, protocol.LudoCmdId[packet.cmdId]]).toEqual([17001, 'UserLudoAction']);
});

describe('against an independent decoder (protoc)', () => {
  // With no such program, spawnSync reports a null status instead of throwing, so the comparison
  // is simply false.
  const hasProtoc = spawnSync('protoc', ['--version']).status === 0;
  if (!hasProtoc) {
    test.skip('protoc is not installed (Debian: protobuf-compiler; .ci/run installs it)', () => {});
    return;
  }
  const protoc = (mode: 'decode' | 'encode', type: string, input: Uint8Array | string) =>
    execFileSync(
      'protoc',
      [
        `--${mode}=protocol.${type}`,
        `--proto_path=${fileURLToPath(new URL('.', import.meta.url))}`,
        'game.proto',
      ],
      {
        input,
      },
    );

  // The expected texts are in protoc's own format: enumerations print by name (moveType 1 as
  // LIGHTING), bytes as octal escapes (8 as \010), and joinType: 0 appears because a field set to
  // zero is still written.
  test.each<[string, object, string]>([
    [
      'LoginReq',
      {
        token: 'tok',
        roomId: 'r',
        gameId: 17,
        platform: 'Web',
        matchTime: 1767225600123,
        gameVersion: '1.0',
        joinType: 0,
      },
      'token: "tok"\nroomId: "r"\ngameId: 17\nplatform: "Web"\nmatchTime: 1767225600123\ngameVersion: "1.0"\njoinType: 0\n',
    ],
    [
      'MsgPacket',
      { cmdId: 17001, appId: 17, body: Uint8Array.of(8, 1) },
      'cmdId: 17001\nappId: 17\nbody: "\\010\\001"\n',
    ],
    [
      'UserLudoActionResp',
      {
        seqId: 12,
        chessPos: [5, -1],
        ludoAction: {
          uid: '10001',
          actionType: 1,
          moveChess: [{ id: 3, moveType: 1, beEatChess: [{ id: 7 }] }],
        },
      },
      'seqId: 12\nchessPos: 5\nchessPos: -1\nludoAction {\n  uid: "10001"\n  actionType: MOVE_CHESS\n' +
        '  moveChess {\n    id: 3\n    moveType: LIGHTING\n    beEatChess {\n      id: 7\n    }\n  }\n}\n',
    ],
  ])('%s reads the same in protoc', (name, fields, text) => {
    expect(protoc('decode', name, staticType(name).encode(fields).finish()).toString()).toBe(text);
  });

  test('a heartbeat that protoc encodes decodes here', () => {
    // protoc reads the text form from standard input and returns a Buffer, copied below into a
    // plain Uint8Array.
    const bytes = protoc('encode', 'HeartResp', 'time: 1767225600123');
    expect(protocol.HeartResp.decode(new Uint8Array(bytes)).time).toBe(1767225600123);
  });
});
