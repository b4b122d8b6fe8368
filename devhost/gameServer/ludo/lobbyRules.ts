/**
 * The board game's lobby on the stand-in: pure functions of the rooms' state, one request and the
 * time, giving the new state and the frames to send. The socket layer (LudoStandIn) only carries
 * them and calls `tick` on a timer.
 *
 * Rules of this stand-in:
 * - a room is keyed by the login's room id and holds at most one round;
 * - only the room's admin creates (2 or 4 players, classic or quick), starts (two or more seated)
 *   and closes a round;
 * - a player takes the lowest free server seat below the round's player count; the list is kept in
 *   join order; a seat costs the fee in diamonds;
 * - while two or more sit, a countdown runs (`startCD` s); at its end the round starts by itself;
 * - a started round has pieces 1 to N in player order (four a player in classic, two in quick), all
 *   in the yard, and the lowest seat rolls first;
 * - a started round settles by itself `autoSettleMs` after its start (0: never), or on request;
 *   the settlement lists the players in seat order, and the room then has no round.
 */
import { protocol } from '../../../main/net/proto';
import type { StandInUser } from '../profile';
import { magicList } from './rules/magicProps';
import { currentNextAction, initialTurnState, type TurnState } from './rules/turnRules';

const { AppId, CmdId, GameRoundCode, QorvGameStateType, LudoJoinType, LudoActionType } = protocol;

export interface LobbyConfig {
  /** Seconds of the start countdown. */
  startCD: number;
  /** Seconds the admin waits alone before Match shows. */
  gamePadTime: number;
  /** Ms after the start until a round settles by itself; 0 never. */
  autoSettleMs: number;
  /** Ms a hop of a piece takes on the board. */
  moveDuration: number;
  /** Ms a player has for a turn. */
  coolDownTime: number;
  /** The seed of the next round's rolls. */
  seed: number;
  /** Rolls the next round uses before its generator. */
  diceScript: number[];
  /** Where the next round's pieces start: all in the yards, or a named fixture. */
  startFixture: StartFixture;
}

/** Named starts: "yard" (all in the yards) and "nearHome" (every seat's pieces a few squares from home). */
export const START_FIXTURES = ['yard', 'nearHome'] as const;
export type StartFixture = (typeof START_FIXTURES)[number];
const NEAR_HOME = [50, 53, 55, 56];

export const DEFAULT_LOBBY_CONFIG: LobbyConfig = {
  startCD: 20,
  gamePadTime: 30,
  // Rounds settle by play; a positive value settles a started round by itself after that many ms.
  autoSettleMs: 0,
  moveDuration: 160,
  coolDownTime: 15000,
  seed: 1,
  diceScript: [],
  startFixture: 'yard',
};

export interface SeatedPlayer {
  uid: string;
  index: number;
  name: string;
  url: string;
  diceSkin: string;
  chessSkin: string;
  /** A stand-in player seated through the control: it only sits. */
  bot: boolean;
}

export interface Piece {
  id: number;
  pos: number;
}

export interface Round {
  adminUid: string;
  playNum: number;
  playType: number;
  fee: number;
  hasMagic: boolean;
  state: number;
  /** In join order. */
  players: SeatedPlayer[];
  /** Wall-clock ms at which the countdown ends; null while fewer than two sit. */
  countdownEndsAt: number | null;
  startedAt: number | null;
  /** Pieces by seat, once started. */
  pieces: Record<number, Piece[]>;
  nextUid: string;
  /** The play of a started round. */
  turn?: TurnState | null;
  /** A fixture's prop list, shown as it stands (a played round's comes from its turn). */
  shownMagic?: protocol.ILudoMagic[];
}

export interface Room {
  round: Round | null;
}

export interface LobbyState {
  rooms: Record<string, Room>;
  config: LobbyConfig;
  /** The code the next create or join reply carries instead of its own; null: its own. */
  forcedCode: number | null;
}

/** One frame: to these uids of the room. */
export interface LobbyReply {
  to: string[];
  appId: number;
  cmdId: number;
  body: Uint8Array;
}

export interface LobbyOutcome {
  state: LobbyState;
  replies: LobbyReply[];
}

/** Who asks, from which room, and who else is in it (every logged-in uid of the room). */
export interface LobbyContext {
  roomId: string;
  user: StandInUser;
  members: string[];
  now: number;
  /** The users by uid, for the settlement's follow lists. */
  userByUid: (uid: string) => StandInUser | undefined;
}

export function initialLobbyState(config: Partial<LobbyConfig> = {}): LobbyState {
  return { rooms: {}, config: { ...DEFAULT_LOBBY_CONFIG, ...config }, forcedCode: null };
}

export function roomOf(state: LobbyState, roomId: string): Room {
  return state.rooms[roomId] ?? { round: null };
}

/** The login's game state of the room's round. */
export function roomGameState(state: LobbyState, roomId: string): number {
  return roomOf(state, roomId).round?.state ?? QorvGameStateType.NOGAME;
}

function withRoom(state: LobbyState, roomId: string, room: Room): LobbyState {
  return { ...state, rooms: { ...state.rooms, [roomId]: room } };
}

function reply(to: string[], cmdId: number, body: Uint8Array, appId: number = AppId.LudoGame): LobbyReply {
  return { to, appId, cmdId, body };
}

/** The forced code when one is set (it is then used up), else the rule's own. */
function takeCode(state: LobbyState, own: number): { state: LobbyState; code: number } {
  if (state.forcedCode === null) return { state, code: own };
  return { state: { ...state, forcedCode: null }, code: state.forcedCode };
}

export function createRound(
  state: LobbyState,
  ctx: LobbyContext,
  req: protocol.ICreateGameRoundReq,
): LobbyOutcome {
  const room = roomOf(state, ctx.roomId);
  const playNum = req.playNum ?? 0;
  const playType = req.playType ?? 0;
  let own: number = GameRoundCode.SUCCESS;
  if (!ctx.user.isRoomAdmin) own = GameRoundCode.NO_PERMISSION;
  else if (room.round) own = GameRoundCode.GAME_EXITS;
  else if ((playNum !== 2 && playNum !== 4) || (playType !== 0 && playType !== 1))
    own = GameRoundCode.PARAM_ERROR;
  const taken = takeCode(state, own);
  const fee = Number(req.fee ?? 0);
  if (taken.code !== GameRoundCode.SUCCESS || own !== GameRoundCode.SUCCESS) {
    const body = protocol.CreateGameRoundResp.encode({
      code: taken.code === GameRoundCode.SUCCESS ? own : taken.code,
    }).finish();
    return { state: taken.state, replies: [reply([ctx.user.uid], CmdId.CreateGameRound, body)] };
  }
  const round: Round = {
    adminUid: ctx.user.uid,
    playNum,
    playType,
    fee,
    hasMagic: req.hasMagic ?? false,
    state: QorvGameStateType.READY,
    players: [],
    countdownEndsAt: null,
    startedAt: null,
    pieces: {},
    nextUid: '',
  };
  const next = withRoom(taken.state, ctx.roomId, { round });
  const created = protocol.CreateGameRoundResp.encode({
    code: GameRoundCode.SUCCESS,
    playNum,
    fee,
    diamond: 0,
    playType,
    hasMagic: round.hasMagic,
  }).finish();
  const others = ctx.members.filter((uid) => uid !== ctx.user.uid);
  const ready = protocol.RefreshGameRoundResp.encode({
    code: GameRoundCode.SUCCESS,
    ludoCheckBoard: checkerboard(round, next.config, ctx.now),
  }).finish();
  const replies = [reply([ctx.user.uid], CmdId.CreateGameRound, created)];
  if (others.length) replies.push(reply(others, CmdId.RefreshGameRound, ready));
  return { state: next, replies };
}

/** Seconds left of the start countdown (rounded up), 0 when none runs. */
export function secondsLeft(round: Round, now: number): number {
  if (round.countdownEndsAt === null) return 0;
  return Math.max(0, Math.ceil((round.countdownEndsAt - now) / 1000));
}

function playerRecord(p: SeatedPlayer, round: Round): protocol.ILudoPlayer {
  return {
    uid: p.uid,
    index: p.index,
    playerInfo: { name: p.name, url: p.url },
    ludoChess: round.turn?.pieces[p.index] ?? round.pieces[p.index] ?? [],
    hosting: round.turn?.players.find((t) => t.uid === p.uid)?.hosting ?? false,
    isOnLine: true,
    diceSkinType: p.diceSkin,
    chessSkinType: p.chessSkin,
  };
}

export function checkerboard(round: Round, config: LobbyConfig, now: number): protocol.ILudoCheckerboard {
  const board: protocol.ILudoCheckerboard = {
    gameStateType: round.state,
    playNum: round.playNum,
    fee: round.fee,
    diamond: round.fee * round.players.length,
    playType: round.playType,
    hasMagic: round.hasMagic,
    ludoPlayer: round.players.map((p) => playerRecord(p, round)),
    startCD: secondsLeft(round, now),
    ludoMagic: round.shownMagic ?? magicList(round.turn?.magic, false),
  };
  if (round.state === QorvGameStateType.GAMEING) {
    board.moveDuration = config.moveDuration;
    const next = round.turn ? currentNextAction(round.turn, now) : null;
    if (next) board.nextAction = next;
    else
      board.nextAction = {
        uid: round.nextUid,
        actionType: LudoActionType.DICE,
        coolDownTime: config.coolDownTime,
        usedTime: 0,
      };
  }
  return board;
}

function joinBroadcast(state: LobbyState, round: Round, ctx: LobbyContext, joinUid: string): LobbyReply {
  const body = protocol.JoinGameRoundResp.encode({
    code: GameRoundCode.SUCCESS,
    joinUid,
    diamond: round.fee * round.players.length,
    ludoPlayer: round.players.map((p) => playerRecord(p, round)),
    startCD: secondsLeft(round, ctx.now),
    gamePadTime: state.config.gamePadTime,
  }).finish();
  return reply(ctx.members, CmdId.JoinGameRound, body);
}

/** The countdown runs while two or more sit: it starts when the second sits and stops below two. */
function withCountdown(round: Round, config: LobbyConfig, now: number): Round {
  if (round.players.length < 2) return { ...round, countdownEndsAt: null };
  if (round.countdownEndsAt !== null) return round;
  return { ...round, countdownEndsAt: now + config.startCD * 1000 };
}

/** Seats a player (a user's join, or a stand-in player through the control). */
export function seatPlayer(
  round: Round,
  config: LobbyConfig,
  player: Omit<SeatedPlayer, 'index'>,
  now: number,
): Round | null {
  const taken = new Set(round.players.map((p) => p.index));
  let index = 0;
  while (taken.has(index)) index++;
  if (index >= round.playNum) return null;
  return withCountdown({ ...round, players: [...round.players, { ...player, index }] }, config, now);
}

export function joinRound(
  state: LobbyState,
  ctx: LobbyContext,
  req: protocol.IJoinGameRoundReq,
): LobbyOutcome {
  const room = roomOf(state, ctx.roomId);
  const round = room.round;
  const uid = ctx.user.uid;
  const leaving = req.type === LudoJoinType.LEAVE;
  const seated = round?.players.some((p) => p.uid === uid) ?? false;
  let own: number = GameRoundCode.SUCCESS;
  if (!round) own = GameRoundCode.GAME_NOT_EXITS;
  else if (round.state !== QorvGameStateType.READY) own = GameRoundCode.GAME_IS_STARTED;
  else if (leaving && !seated) own = GameRoundCode.GAME_NOT_SEAT;
  else if (!leaving && !seated && round.players.length >= round.playNum)
    own = GameRoundCode.GAME_CAN_NOT_JOIN;
  else if (!leaving && !seated && ctx.user.diamonds < round.fee) own = GameRoundCode.NO_DIAMOND;
  const taken = takeCode(state, own);
  if (own !== GameRoundCode.SUCCESS || taken.code !== GameRoundCode.SUCCESS) {
    const code = taken.code === GameRoundCode.SUCCESS ? own : taken.code;
    return {
      state: taken.state,
      replies: [reply([uid], CmdId.JoinGameRound, protocol.JoinGameRoundResp.encode({ code }).finish())],
    };
  }
  let next: Round = round!;
  if (leaving) {
    next = withCountdown(
      { ...next, players: next.players.filter((p) => p.uid !== uid) },
      state.config,
      ctx.now,
    );
  } else if (!seated) {
    const user = ctx.user;
    next = seatPlayer(
      next,
      state.config,
      {
        uid,
        name: user.name,
        url: user.avatar,
        diceSkin: user.diceSkin,
        chessSkin: user.chessSkin,
        bot: false,
      },
      ctx.now,
    )!;
  }
  const after = withRoom(taken.state, ctx.roomId, { round: next });
  return { state: after, replies: [joinBroadcast(after, next, ctx, uid)] };
}

/** The round starts: pieces in the yards, the lowest seat to roll. */
export function startedRound(round: Round, now: number, config: LobbyConfig = DEFAULT_LOBBY_CONFIG): Round {
  const perPlayer = round.playType === protocol.LudoPlayType.Quickly ? 2 : 4;
  const pieces: Record<number, Piece[]> = {};
  let id = 1;
  for (const p of round.players) {
    pieces[p.index] = Array.from({ length: perPlayer }, (_, k) => ({
      id: id++,
      pos: config.startFixture === 'nearHome' ? NEAR_HOME[k] : -1,
    }));
  }
  const first = [...round.players].sort((a, b) => a.index - b.index)[0];
  const turn = initialTurnState(
    round.players.map((p) => ({ uid: p.uid, index: p.index, bot: p.bot, hosting: false })),
    pieces,
    {
      seed: config.seed,
      moveDuration: config.moveDuration,
      coolDownTime: config.coolDownTime,
      now,
      diceScript: config.diceScript,
      magic: round.hasMagic,
    },
  );
  return {
    ...round,
    state: QorvGameStateType.GAMEING,
    pieces,
    countdownEndsAt: null,
    startedAt: now,
    nextUid: first?.uid ?? '',
    turn,
  };
}

function startReplies(
  state: LobbyState,
  round: Round,
  ctx: Pick<LobbyContext, 'members' | 'now'>,
): LobbyReply[] {
  const body = protocol.StartGameRoundResp.encode({
    code: GameRoundCode.SUCCESS,
    ludoCheckBoard: checkerboard(round, state.config, ctx.now),
  }).finish();
  return [reply(ctx.members, CmdId.StartGameRound, body)];
}

export function startRound(state: LobbyState, ctx: LobbyContext): LobbyOutcome {
  const round = roomOf(state, ctx.roomId).round;
  const answer = (code: number) => ({
    state,
    replies: [
      reply([ctx.user.uid], CmdId.StartGameRound, protocol.StartGameRoundResp.encode({ code }).finish()),
    ],
  });
  if (!round || round.state !== QorvGameStateType.READY)
    return answer(round ? GameRoundCode.GAME_IS_STARTED : GameRoundCode.GAME_NOT_EXITS);
  if (ctx.user.uid !== round.adminUid && !ctx.user.isRoomAdmin) return answer(GameRoundCode.NO_PERMISSION);
  if (round.players.length < 2) return answer(GameRoundCode.PLAYER_NO_ENOUGH);
  const started = startedRound(round, ctx.now, state.config);
  const next = withRoom(state, ctx.roomId, { round: started });
  return { state: next, replies: startReplies(next, started, ctx) };
}

export function refreshRound(state: LobbyState, ctx: LobbyContext): LobbyOutcome {
  const round = roomOf(state, ctx.roomId).round;
  const body = round
    ? protocol.RefreshGameRoundResp.encode({
        code: GameRoundCode.SUCCESS,
        ludoCheckBoard: checkerboard(round, state.config, ctx.now),
      }).finish()
    : protocol.RefreshGameRoundResp.encode({ code: GameRoundCode.GAME_NOT_EXITS }).finish();
  return { state, replies: [reply([ctx.user.uid], CmdId.RefreshGameRound, body)] };
}

/** Pushes the room's board to everyone in it as a refresh (the control's READY or GAMEING push). */
export function pushRefresh(
  state: LobbyState,
  roomId: string,
  members: string[],
  now: number,
  board?: protocol.ILudoCheckerboard,
): LobbyReply[] {
  const round = roomOf(state, roomId).round;
  const checker = board ?? (round ? checkerboard(round, state.config, now) : null);
  if (!checker) return [];
  return [
    reply(
      members,
      CmdId.RefreshGameRound,
      protocol.RefreshGameRoundResp.encode({ code: GameRoundCode.SUCCESS, ludoCheckBoard: checker }).finish(),
    ),
  ];
}

export function closeRound(state: LobbyState, ctx: LobbyContext): LobbyOutcome {
  const round = roomOf(state, ctx.roomId).round;
  if (!round)
    return {
      state,
      replies: [
        reply(
          [ctx.user.uid],
          CmdId.CloseGameRound,
          protocol.CloseGameRoundResp.encode({ code: GameRoundCode.GAME_NOT_EXITS }).finish(),
        ),
      ],
    };
  if (!ctx.user.isRoomAdmin && ctx.user.uid !== round.adminUid)
    return {
      state,
      replies: [
        reply(
          [ctx.user.uid],
          CmdId.CloseGameRound,
          protocol.CloseGameRoundResp.encode({ code: GameRoundCode.NO_PERMISSION }).finish(),
        ),
      ],
    };
  const next = withRoom(state, ctx.roomId, { round: null });
  const others = ctx.members.filter((uid) => uid !== ctx.user.uid);
  const replies = [
    reply(
      [ctx.user.uid],
      CmdId.CloseGameRound,
      protocol.CloseGameRoundResp.encode({ code: GameRoundCode.SUCCESS }).finish(),
    ),
  ];
  if (others.length) replies.push(reply(others, CmdId.CloseGameRound, new Uint8Array(0), AppId.Hall));
  return { state: next, replies };
}

/** The round settles: each client gets the ranking with its own follow list; the room has no round. */
export function settleRound(
  state: LobbyState,
  roomId: string,
  members: string[],
  userByUid: (uid: string) => StandInUser | undefined,
  order?: string[],
): LobbyOutcome {
  const round = roomOf(state, roomId).round;
  if (!round) return { state, replies: [] };
  const seats = [...round.players].sort((a, b) => a.index - b.index);
  const ranked = order ? order.map((uid) => seats.find((p) => p.uid === uid)!).filter(Boolean) : seats;
  const settlePlayer = ranked.map((p, k) => ({ uid: p.uid, name: p.name, url: p.url, rank: k + 1 }));
  const replies = members.map((uid) =>
    reply(
      [uid],
      CmdId.SettleGameRound,
      protocol.SettleGameRoundResp.encode({
        settlePlayer,
        followers: userByUid(uid)?.follows ?? [],
        isAdmin: uid === round.adminUid,
      }).finish(),
    ),
  );
  return { state: withRoom(state, roomId, { round: null }), replies };
}

/**
 * What time does: a countdown that has run out starts its round; a round started `autoSettleMs`
 * ago settles.
 */
export function tick(
  state: LobbyState,
  now: number,
  membersOf: (roomId: string) => string[],
  userByUid: (uid: string) => StandInUser | undefined,
): LobbyOutcome {
  let next = state;
  const replies: LobbyReply[] = [];
  for (const [roomId, room] of Object.entries(state.rooms)) {
    const round = room.round;
    if (!round) continue;
    if (
      round.state === QorvGameStateType.READY &&
      round.countdownEndsAt !== null &&
      now >= round.countdownEndsAt
    ) {
      const started = startedRound(round, now, next.config);
      next = withRoom(next, roomId, { round: started });
      replies.push(...startReplies(next, started, { members: membersOf(roomId), now }));
    } else if (
      round.state === QorvGameStateType.GAMEING &&
      next.config.autoSettleMs > 0 &&
      round.startedAt !== null &&
      now - round.startedAt >= next.config.autoSettleMs
    ) {
      const settled = settleRound(next, roomId, membersOf(roomId), userByUid);
      next = settled.state;
      replies.push(...settled.replies);
    }
  }
  return { state: next, replies };
}
