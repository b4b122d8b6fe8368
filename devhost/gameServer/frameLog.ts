import { protocol } from '../../main/net/proto';

const { CmdId, LudoCmdId, AppId } = protocol;

/** Decodes a body into a message; every generated message type has this shape. */
interface BodyType {
  decode(bytes: Uint8Array): object;
}

// Which message a body holds, by direction and command. Ludo replies are listed so that the log
// reads them once the stand-in plays Ludo rounds.
const CLIENT_BODIES: Record<number, BodyType> = {
  [CmdId.Heart]: protocol.HeartReq,
  [CmdId.Login]: protocol.LoginReq,
  [CmdId.GiftSend]: protocol.SendGiftReq,
  [CmdId.EmojiCg]: protocol.EmojiConfigReq,
  [CmdId.Emoji]: protocol.EmojiReq,
  [CmdId.GM]: protocol.GMReq,
  [CmdId.CreateGameRound]: protocol.CreateGameRoundReq,
  [CmdId.JoinGameRound]: protocol.JoinGameRoundReq,
  [CmdId.StartGameRound]: protocol.StartGameRoundReq,
  [CmdId.CloseGameRound]: protocol.CloseGameRoundReq,
  [CmdId.Hosting]: protocol.HostingReq,
  [CmdId.RefreshGameRound]: protocol.RefreshGameRoundReq,
  [LudoCmdId.UserLudoAction]: protocol.UserLudoActionReq,
};

const SERVER_BODIES: Record<number, BodyType> = {
  [CmdId.Heart]: protocol.HeartResp,
  [CmdId.Login]: protocol.LoginResp,
  [CmdId.OtherLogin]: protocol.OtherLoginResp,
  [CmdId.Toast]: protocol.ToastResp,
  [CmdId.AssetUpdate]: protocol.AssetUpdateResp,
  [CmdId.PlayingOtherRoom]: protocol.PlayingOtherRoomResp,
  [CmdId.GiftCg]: protocol.GiftConfigResp,
  [CmdId.GiftSend]: protocol.SendGiftResp,
  [CmdId.EmojiCg]: protocol.EmojiConfigResp,
  [CmdId.Emoji]: protocol.EmojiResp,
  [CmdId.CreateGameRound]: protocol.CreateGameRoundResp,
  [CmdId.JoinGameRound]: protocol.JoinGameRoundResp,
  [CmdId.StartGameRound]: protocol.StartGameRoundResp,
  [CmdId.CloseGameRound]: protocol.CloseGameRoundResp,
  [CmdId.SettleGameRound]: protocol.SettleGameRoundResp,
  [CmdId.Hosting]: protocol.HostingResp,
  [CmdId.RefreshGameRound]: protocol.RefreshGameRoundResp,
  [LudoCmdId.UserLudoAction]: protocol.UserLudoActionResp,
  [LudoCmdId.LudoMaticUpdate]: protocol.LudoMaticUpdateResp,
};

export type FrameDirection = 'in' | 'out';

/** One frame as the stand-in saw it: "in" from a page, "out" to a page. */
export interface FrameRecord {
  seq: number;
  atMs: number;
  session: number;
  dir: FrameDirection;
  /** Size of the whole frame in bytes. */
  bytes: number;
  appId?: number;
  cmdId?: number;
  /** The command's name, "Login"; absent for an unknown number. */
  cmd?: string;
  /** The decoded body as plain fields (tokens masked); absent without a body. */
  body?: Record<string, unknown>;
  /** Why the frame or its body could not be read. */
  error?: string;
}

/** First and last two characters of a secret; a short one is hidden entirely. */
export function maskSecret(secret: string): string {
  if (secret.length <= 4) return '*'.repeat(secret.length);
  return `${secret.slice(0, 2)}***${secret.slice(-2)}`;
}

function commandName(cmdId: number): string | undefined {
  return CmdId[cmdId] ?? LudoCmdId[cmdId];
}

function plain(message: object): Record<string, unknown> {
  const json = JSON.parse(
    JSON.stringify(message, (_key, value) =>
      value && value.type === 'Buffer' && Array.isArray(value.data) ? `<${value.data.length} bytes>` : value,
    ),
  ) as Record<string, unknown>;
  if (typeof json.token === 'string') json.token = maskSecret(json.token);
  return json;
}

/** Reads a frame for the log; it never throws, whatever the bytes. */
export function describeFrame(
  dir: FrameDirection,
  data: Uint8Array,
): Omit<FrameRecord, 'seq' | 'atMs' | 'session'> {
  const record: Omit<FrameRecord, 'seq' | 'atMs' | 'session'> = { dir, bytes: data.length };
  if (data.length === 0) return { ...record, error: 'empty frame' };
  let packet: protocol.MsgPacket;
  try {
    packet = protocol.MsgPacket.decode(data);
  } catch (err) {
    return { ...record, error: `not a MsgPacket: ${(err as Error).message}` };
  }
  Object.assign(record, { appId: packet.appId, cmdId: packet.cmdId });
  const cmd = commandName(packet.cmdId);
  if (cmd) record.cmd = cmd;
  const known = packet.appId === AppId.Hall || packet.appId === AppId.LudoGame;
  const type = known ? (dir === 'in' ? CLIENT_BODIES : SERVER_BODIES)[packet.cmdId] : undefined;
  if (packet.body && type) {
    try {
      record.body = plain(type.decode(packet.body));
    } catch (err) {
      record.error = `body does not decode: ${(err as Error).message}`;
    }
  }
  return record;
}

/** The stand-in's record of every frame, newest last, at most `limit` kept. */
export class FrameLog {
  private _records: FrameRecord[] = [];
  private _seq = 0;

  constructor(private readonly limit = 5000) {}

  add(session: number, dir: FrameDirection, data: Uint8Array): FrameRecord {
    const record: FrameRecord = { seq: ++this._seq, atMs: Date.now(), session, ...describeFrame(dir, data) };
    this._records.push(record);
    if (this._records.length > this.limit) this._records.splice(0, this._records.length - this.limit);
    return record;
  }

  /** Records after `sinceSeq`, optionally of one direction. */
  list(filter: { dir?: FrameDirection; sinceSeq?: number } = {}): FrameRecord[] {
    return this._records.filter(
      (r) =>
        (!filter.dir || r.dir === filter.dir) && (filter.sinceSeq === undefined || r.seq > filter.sinceSeq),
    );
  }

  clear(): void {
    this._records = [];
  }
}
