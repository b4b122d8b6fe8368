/**
 * The board game on the game-server stand-in: carries the lobby's rules (lobbyRules.ts) over the
 * socket, answers logins from the user table and the rooms, and runs the rules' clock on a timer.
 *
 * Control, under "/devhost/game-server/ludo/" (POST, JSON fields; every verb takes "roomId", by
 * default the room of the newest login):
 *   seat      {name?, avatar?, diceSkin?, chessSkin?}   seats a stand-in player who only sits
 *   code      {code}                                    the next create or join reply carries this code
 *   config    {startCD?, gamePadTime?, autoSettleMs?,   lobby timings (seconds, seconds, ms; 0: no auto-settle,
 *              coolDownTime?, moveDuration?, seed?,     the default), turn time and hop time (ms), the rolls'
 *              dice?, startFixture?}                    seed, a dice script ([6, 6, 3]) and where pieces start
 *                                                       ("yard" or "nearHome")
 *   fault     {kind, ms?, uid?}                         arms a fault of the next action reply: skipSeq (one
 *                                                       number left out, the later replies count on from it),
 *                                                       badSrcPos (the first move's srcPos 2 past the piece),
 *                                                       staleChessPos (the first chessPos entry wrong),
 *                                                       negativeDelay (nextActionDelay -1), undecodable,
 *                                                       holdMs (held back ms), drop (that user's socket cut
 *                                                       once the reply is sent)
 *   settle    {}                                        the room's round settles now
 *   refresh   {state: "READY" | "GAMEING"}              pushes the room's round to the room as a refresh
 *   state     {}                                        the rooms as JSON
 *   reset     {}                                        no rounds, default timings, no forced code
 *   fixture   {name}                                    a named board (boardFixtures.ts) pushed as a GAMEING refresh
 *   pos       {chessId, pos}                            moves one piece of the room's round and pushes the refresh
 *   magic     {type, square} | {clear: true}            lays a prop (lightning, dice, rocket, ice, boom, football)
 *                                                       on an absolute square of a round with magic, or takes every
 *                                                       prop lying away, and pushes the refresh
 * The same commands come as GM texts from the board's console: "settle", "seat [name]", "code <n>",
 * "startCD <s>", "gamePadTime <s>", "autoSettle <ms>", "refresh ready|gameing", "fixture <name>",
 * "pos <chessId> <pos>", "dice 6,6,3", "seed <n>", "start nearHome", "coolDownTime <ms>",
 * "moveDuration <ms>", "magic rocket 12". The rules of play are in rules/turnRules.ts.
 */
import { protocol } from '../../../main/net/proto';
import { ControlError } from '../control';
import type { GameServer, GameSession, LoginSource } from '../GameServer';
import { UserTable } from '../profile';
import { FIXTURE_NAMES, fixtureRound, movePiece, type FixtureName } from './boardFixtures';
import { placeProp } from './rules/magicProps';
import { ANIM_MS, endHosting, move, roll, turnTick, type TurnState } from './rules/turnRules';
import {
  closeRound,
  createRound,
  initialLobbyState,
  joinRound,
  pushRefresh,
  refreshRound,
  roomGameState,
  roomOf,
  seatPlayer,
  settleRound,
  startRound,
  tick,
  type LobbyContext,
  type LobbyOutcome,
  type LobbyReply,
  START_FIXTURES,
  type LobbyState,
  type Round,
  type StartFixture,
} from './lobbyRules';

const { AppId, CmdId, LudoCmdId, QorvGameStateType } = protocol;
/** The props by name, in the order of their types (1 to 6). */
const PROP_NAMES = ['lightning', 'dice', 'rocket', 'ice', 'boom', 'football'];
const TICK_MS = 200;

export class LudoStandIn implements LoginSource {
  readonly users = new UserTable();
  state: LobbyState = initialLobbyState();
  private _lastRoom = '';
  private _bots = 0;
  private _timer: ReturnType<typeof setInterval> | null = null;
  /** Faults armed for the next action reply. */
  faults: {
    skipSeq?: boolean;
    badSrcPos?: boolean;
    staleChessPos?: boolean;
    negativeDelay?: boolean;
    undecodable?: boolean;
    holdMs?: number;
    drop?: string;
  } = {};

  constructor(private readonly server: GameServer) {}

  /** Plugs the game into the server: logins, its app id, the GM texts, the control and the clock. */
  install(): this {
    const server = this.server;
    server.setLoginSource(this);
    server.setAppHandler(AppId.LudoGame, (_s, session, packet) => this.receive(session, packet));
    server.setGmHandler((session, msg) => this.gm(session, msg));
    server.controls.set('ludo', (name, fields) => this.control(name, fields));
    this._timer = setInterval(() => this.onTick(Date.now()), TICK_MS);
    this._timer.unref?.();
    return this;
  }

  stop(): void {
    if (this._timer) clearInterval(this._timer);
    this._timer = null;
  }

  login(server: GameServer, req: protocol.LoginReq) {
    const user = this.users.forToken(req.token);
    // The control's profile speaks for user 10001.
    if (user.uid === '10001') {
      if (server.profileOverrides.has('isRoomAdmin')) user.isRoomAdmin = server.profile.isRoomAdmin;
      if (server.profileOverrides.has('gameCoin')) user.gameCoin = server.profile.gameCoin;
    }
    this._lastRoom = req.roomId;
    return {
      uid: user.uid,
      isRoomAdmin: user.isRoomAdmin,
      gameCoin: user.gameCoin,
      gameStateType: roomGameState(this.state, req.roomId),
    };
  }

  /** The clock of the rules: countdowns, time-outs, the bot and hosted players, and the settlement. */
  onTick(now: number): void {
    this.apply(
      tick(
        this.state,
        now,
        (roomId) => this.members(roomId),
        (uid) => this.users.byUid(uid),
      ),
    );
    for (const [roomId, room] of Object.entries(this.state.rooms)) {
      const turn = room.round?.turn;
      if (!room.round || room.round.state !== QorvGameStateType.GAMEING || !turn) continue;
      if (turn.ranking) {
        // The winner's animation has run: the round settles in the finishing order.
        if (turn.expected && now >= turn.expected.shownAt + ANIM_MS.winner)
          this.apply(
            settleRound(
              this.state,
              roomId,
              this.members(roomId),
              (uid) => this.users.byUid(uid),
              turn.ranking,
            ),
          );
        continue;
      }
      const out = turnTick(turn, now);
      if (out.state === turn) continue;
      this.setTurn(roomId, out.state);
      if (out.hosted) this.sendHosting(roomId, out.hosted, true);
      if (out.reply) this.sendAction(roomId, out.reply);
    }
  }

  /** A roll or a move of a player. */
  private play(ctx: LobbyContext, req: protocol.UserLudoActionReq): void {
    const round = roomOf(this.state, ctx.roomId).round;
    const turn = round?.turn;
    const uid = ctx.user.uid;
    if (!round || !turn || round.state !== QorvGameStateType.GAMEING) {
      this.sendTo(
        [uid],
        LudoCmdId.UserLudoAction,
        protocol.UserLudoActionResp.encode({ code: protocol.LudoActionCode.LUDO_ROUND_NOT_EXIT }).finish(),
      );
      return;
    }
    const now = Date.now();
    const out =
      req.actionType === 0 ? roll(turn, uid, now) : move(turn, uid, req.chessId ?? 0, req.dice ?? 0, now);
    if (out.error !== undefined) {
      this.sendTo(
        [uid],
        LudoCmdId.UserLudoAction,
        protocol.UserLudoActionResp.encode({ code: out.error }).finish(),
      );
      return;
    }
    this.setTurn(ctx.roomId, out.state);
    if (out.reply) this.sendAction(ctx.roomId, out.reply);
  }

  /** The player takes control back from automatic play. */
  private takeBack(ctx: LobbyContext): void {
    const turn = roomOf(this.state, ctx.roomId).round?.turn;
    if (!turn) return;
    this.setTurn(ctx.roomId, endHosting(turn, ctx.user.uid));
    this.sendHosting(ctx.roomId, ctx.user.uid, false);
  }

  private setTurn(roomId: string, turn: TurnState): void {
    const round = roomOf(this.state, roomId).round;
    if (!round) return;
    this.state = { ...this.state, rooms: { ...this.state.rooms, [roomId]: { round: { ...round, turn } } } };
  }

  private sendHosting(roomId: string, uid: string, isHosting: boolean): void {
    this.sendTo(
      this.members(roomId),
      CmdId.Hosting,
      protocol.HostingResp.encode({ code: 0, uid, isHosting }).finish(),
    );
  }

  /** An action reply to the room, through the one-shot faults the control may have armed. */
  private sendAction(roomId: string, reply: protocol.IUserLudoActionResp): void {
    const faults = this.faults;
    this.faults = {};
    const r: protocol.IUserLudoActionResp = { ...reply };
    if (faults.skipSeq) {
      // One number left out: the replies after it count on from the skipped one.
      r.seqId = (r.seqId ?? 0) + 1;
      const turn = roomOf(this.state, roomId).round?.turn;
      if (turn) this.setTurn(roomId, { ...turn, seqId: turn.seqId + 1 });
    }
    if (faults.negativeDelay) r.nextActionDelay = -1;
    if (faults.staleChessPos && r.chessPos?.length)
      r.chessPos = r.chessPos.map((p, i) => (i === 0 ? (p > 0 ? p + 1 : 3) : p));
    if (faults.badSrcPos) {
      const first = r.ludoAction?.moveChess?.[0];
      if (first) first.srcPos = (first.srcPos ?? 0) + 2;
    }
    let body = protocol.UserLudoActionResp.encode(r).finish();
    if (faults.undecodable) body = Uint8Array.of(0x22, 0x09, 0x01);
    const members = this.members(roomId);
    const deliver = () => this.sendTo(members, LudoCmdId.UserLudoAction, body);
    if (faults.holdMs) setTimeout(deliver, faults.holdMs).unref?.();
    else deliver();
    if (faults.drop)
      for (const s of this.server.sessions())
        if (s.roomId === roomId && s.uid === faults.drop) s.socket.terminate();
  }

  private sendTo(uids: string[], cmdId: number, body: Uint8Array): void {
    this.send([{ to: uids, appId: AppId.LudoGame, cmdId, body }]);
  }

  private receive(session: GameSession, packet: protocol.MsgPacket): void {
    const ctx = this.context(session);
    if (!ctx) return;
    const body = packet.body ?? new Uint8Array(0);
    switch (packet.cmdId) {
      case CmdId.CreateGameRound:
        return this.apply(createRound(this.state, ctx, protocol.CreateGameRoundReq.decode(body)));
      case CmdId.JoinGameRound:
        return this.apply(joinRound(this.state, ctx, protocol.JoinGameRoundReq.decode(body)));
      case CmdId.StartGameRound:
        return this.apply(startRound(this.state, ctx));
      case CmdId.RefreshGameRound:
        return this.apply(refreshRound(this.state, ctx));
      case CmdId.CloseGameRound:
        return this.apply(closeRound(this.state, ctx));
      case LudoCmdId.UserLudoAction:
        return this.play(ctx, protocol.UserLudoActionReq.decode(body));
      case CmdId.Hosting:
        return this.takeBack(ctx);
    }
  }

  private context(session: GameSession): LobbyContext | null {
    if (!session.loggedIn || !session.uid || session.roomId === undefined) return null;
    const user = this.users.byUid(session.uid);
    if (!user) return null;
    return {
      roomId: session.roomId,
      user,
      members: this.members(session.roomId),
      now: Date.now(),
      userByUid: (uid) => this.users.byUid(uid),
    };
  }

  /** The uids logged in to the room, each once. */
  private members(roomId: string): string[] {
    const uids = this.server
      .sessions()
      .filter((s) => s.loggedIn && s.roomId === roomId && s.uid)
      .map((s) => s.uid!);
    return [...new Set(uids)];
  }

  private apply(outcome: LobbyOutcome): void {
    this.state = outcome.state;
    this.send(outcome.replies);
  }

  private send(replies: LobbyReply[]): void {
    const sessions = this.server.sessions();
    for (const r of replies) {
      for (const session of sessions) {
        if (session.loggedIn && session.uid && r.to.includes(session.uid))
          this.server.sendPacket(session, r.appId, r.cmdId, r.body.length ? r.body : undefined);
      }
    }
  }

  private gm(session: GameSession, msg: string): void {
    const [verb = '', ...args] = msg.trim().split(/\s+/);
    const roomId = session.roomId ?? this._lastRoom;
    const n = Number(args[0]);
    const commands: Record<string, () => unknown> = {
      settle: () => this.control('settle', { roomId }),
      seat: () => this.control('seat', { roomId, name: args.join(' ') || undefined }),
      code: () => this.control('code', { roomId, code: n }),
      startCD: () => this.control('config', { startCD: n }),
      gamePadTime: () => this.control('config', { gamePadTime: n }),
      autoSettle: () => this.control('config', { autoSettleMs: n }),
      refresh: () => this.control('refresh', { roomId, state: (args[0] ?? '').toUpperCase() }),
      fixture: () => this.control('fixture', { roomId, name: args[0] ?? '' }),
      dice: () => this.control('config', { roomId, dice: (args[0] ?? '').split(',').map(Number) }),
      seed: () => this.control('config', { seed: n }),
      start: () => this.control('config', { startFixture: args[0] ?? '' }),
      coolDownTime: () => this.control('config', { coolDownTime: n }),
      moveDuration: () => this.control('config', { moveDuration: n }),
      pos: () => this.control('pos', { roomId, chessId: Number(args[0]), pos: Number(args[1]) }),
      magic: () => this.control('magic', { roomId, type: args[0] ?? '', square: Number(args[1]) }),
    };
    try {
      commands[verb]?.();
    } catch {
      // A GM text that does not fit is ignored; the frame log shows it.
    }
  }

  /** Makes the round the room's and pushes it to everyone there as a refresh. */
  private pushRound(roomId: string, round: Round, now: number): unknown {
    this.state = { ...this.state, rooms: { ...this.state.rooms, [roomId]: { round } } };
    this.send(pushRefresh(this.state, roomId, this.members(roomId), now));
    return {};
  }

  /** The control verbs (see the header). */
  control(name: string, fields: Record<string, unknown>): unknown {
    const roomId = typeof fields.roomId === 'string' ? fields.roomId : this._lastRoom;
    const now = Date.now();
    const text = (key: string, fallback: string) =>
      typeof fields[key] === 'string' ? (fields[key] as string) : fallback;
    const num = (key: string): number | undefined => {
      const value = fields[key];
      if (value === undefined) return undefined;
      if (typeof value !== 'number' || !Number.isFinite(value) || value < 0)
        throw new ControlError(`"${key}" must be a number of 0 or more`);
      return value;
    };
    switch (name) {
      case 'seat': {
        const round = roomOf(this.state, roomId).round;
        if (!round || round.state !== QorvGameStateType.READY)
          throw new ControlError('no round waits for players in room ' + roomId);
        const uid = String(90001 + this._bots++);
        const seated = seatPlayer(
          round,
          this.state.config,
          {
            uid,
            name: text('name', 'Bot ' + uid),
            url: text('avatar', '/remote/fe-game-res-ludo/avatar/bot.png'),
            diceSkin: text('diceSkin', ''),
            chessSkin: text('chessSkin', ''),
            bot: true,
          },
          now,
        );
        if (!seated) throw new ControlError('the round is full');
        this.state = { ...this.state, rooms: { ...this.state.rooms, [roomId]: { round: seated } } };
        const members = this.members(roomId);
        this.send([
          {
            to: members,
            appId: AppId.LudoGame,
            cmdId: CmdId.JoinGameRound,
            body: protocol.JoinGameRoundResp.encode({
              code: 0,
              joinUid: uid,
              diamond: seated.fee * seated.players.length,
              ludoPlayer: seated.players.map((p) => ({
                uid: p.uid,
                index: p.index,
                playerInfo: { name: p.name, url: p.url },
                diceSkinType: p.diceSkin,
                chessSkinType: p.chessSkin,
              })),
              startCD: Math.max(0, Math.ceil(((seated.countdownEndsAt ?? now) - now) / 1000)),
              gamePadTime: this.state.config.gamePadTime,
            }).finish(),
          },
        ]);
        return { uid };
      }
      case 'code':
        this.state = { ...this.state, forcedCode: num('code') ?? null };
        return {};
      case 'config': {
        const patch: Record<string, number> = {};
        for (const key of [
          'startCD',
          'gamePadTime',
          'autoSettleMs',
          'coolDownTime',
          'moveDuration',
          'seed',
        ]) {
          const value = num(key);
          if (value !== undefined) patch[key] = value;
        }
        const extra: Partial<LobbyState['config']> = {};
        if (fields.startFixture !== undefined) {
          if (!START_FIXTURES.includes(fields.startFixture as StartFixture))
            throw new ControlError('"startFixture" is one of ' + START_FIXTURES.join(', '));
          extra.startFixture = fields.startFixture as StartFixture;
        }
        if (fields.dice !== undefined) {
          const dice = fields.dice;
          if (!Array.isArray(dice) || !dice.every((d) => Number.isInteger(d) && d >= 1 && d <= 6))
            throw new ControlError('"dice" is a list of 1 to 6');
          extra.diceScript = dice as number[];
        }
        this.state = { ...this.state, config: { ...this.state.config, ...patch, ...extra } };
        // A dice script also goes to a round being played.
        if (extra.diceScript) {
          const turn = roomOf(this.state, roomId).round?.turn;
          if (turn) this.setTurn(roomId, { ...turn, diceScript: extra.diceScript });
        }
        return { config: this.state.config };
      }
      case 'fault': {
        const kind = text('kind', '');
        const known = [
          'skipSeq',
          'badSrcPos',
          'staleChessPos',
          'negativeDelay',
          'undecodable',
          'holdMs',
          'drop',
        ];
        if (!known.includes(kind)) throw new ControlError('"kind" is one of ' + known.join(', '));
        if (kind === 'holdMs') this.faults.holdMs = num('ms') ?? 0;
        else if (kind === 'drop') this.faults.drop = text('uid', '10001');
        else (this.faults as Record<string, boolean>)[kind] = true;
        return { faults: this.faults };
      }
      case 'settle':
        this.apply(settleRound(this.state, roomId, this.members(roomId), (uid) => this.users.byUid(uid)));
        return {};
      case 'refresh': {
        const wanted = text('state', '');
        const round = roomOf(this.state, roomId).round;
        if (!round) throw new ControlError('no round in room ' + roomId);
        const state =
          wanted === 'READY'
            ? QorvGameStateType.READY
            : wanted === 'GAMEING'
              ? QorvGameStateType.GAMEING
              : round.state;
        this.send(
          pushRefresh(
            { ...this.state, rooms: { ...this.state.rooms, [roomId]: { round: { ...round, state } } } },
            roomId,
            this.members(roomId),
            now,
          ),
        );
        return {};
      }
      case 'state':
        return { rooms: this.state.rooms, config: this.state.config };
      case 'reset':
        this.state = initialLobbyState();
        return {};
      case 'fixture': {
        const fixture = text('name', '') as FixtureName;
        if (!FIXTURE_NAMES.includes(fixture))
          throw new ControlError('unknown fixture ' + fixture + '; one of ' + FIXTURE_NAMES.join(', '));
        return this.pushRound(
          roomId,
          fixtureRound(fixture, (uid) => this.users.byUid(uid), now),
          now,
        );
      }
      case 'pos': {
        const round = roomOf(this.state, roomId).round;
        const chessId = fields.chessId;
        const pos = fields.pos;
        if (
          typeof chessId !== 'number' ||
          typeof pos !== 'number' ||
          !Number.isInteger(chessId) ||
          !Number.isInteger(pos)
        )
          throw new ControlError('"chessId" and "pos" must be whole numbers');
        const moved = round ? movePiece(round, chessId, pos) : null;
        if (!moved) throw new ControlError('no piece ' + chessId + ' in room ' + roomId);
        return this.pushRound(roomId, moved, now);
      }
      case 'magic': {
        const round = roomOf(this.state, roomId).round;
        const magic = round?.turn?.magic;
        if (!round?.turn || !magic) throw new ControlError('no round with magic in room ' + roomId);
        if (fields.clear === true) {
          const turn = { ...round.turn, magic: { ...magic, props: [] } };
          return this.pushRound(roomId, { ...round, turn }, now);
        }
        const type = PROP_NAMES.indexOf(text('type', '')) + 1;
        const square = fields.square;
        if (type < 1) throw new ControlError('"type" is one of ' + PROP_NAMES.join(', '));
        if (typeof square !== 'number' || !Number.isInteger(square) || square < 0 || square > 51)
          throw new ControlError('"square" is a whole number from 0 to 51');
        const turn = { ...round.turn, magic: placeProp(magic, type, square) };
        return this.pushRound(roomId, { ...round, turn }, now);
      }
      default:
        throw new ControlError('unknown ludo control ' + name);
    }
  }
}
