import { WebSocket } from 'ws';
import { protocol } from '../../../main/net/proto';
import { ADMIN_TOKEN } from '../profile';
import { startGameServer, type RunningGameServer } from '../standalone';
import { fixtureRound } from './boardFixtures';
import { checkerboard, initialLobbyState, startedRound, tick, type LobbyState } from './lobbyRules';
import { LudoStandIn } from './LudoStandIn';

const { AppId, CmdId, GameRoundCode: Code, QorvGameStateType: State } = protocol;

/** A page on a raw socket: logs in and decodes what it receives. */
class Page {
  /**
   * Packets received and not yet taken by next(), in arrival order. A broadcast that a test does
   * not read stays here and is found by a later next() for the same command.
   */
  readonly packets: protocol.MsgPacket[] = [];
  /**
   * Wake-up calls of the next() calls that found no match and are waiting for more packets.
   */
  private waiters: (() => void)[] = [];
  constructor(readonly socket: WebSocket) {
    socket.on('message', (data: Buffer) => {
      const packet = protocol.MsgPacket.decode(new Uint8Array(data));
      // Heartbeats are kept out of the queue, so what remains there is replies and broadcasts.
      if (packet.cmdId !== CmdId.Heart) this.packets.push(packet);
      // Wakes the waiters whatever the command was; one that still finds no match registers itself
      // again. splice(0) empties the list first, so a waiter is called once per registration.
      this.waiters.splice(0).forEach((w) => w());
    });
  }

  /**
   * Opens a socket, sends the login and resolves once the login reply has been taken from the
   * queue. The user follows from the token, and the room defaults to room-1, so pages logged in
   * without a room id meet in the same room.
   */
  static async login(
    url: string,
    token: string,
    roomId = 'room-1',
  ): Promise<{ page: Page; login: protocol.LoginResp }> {
    const socket = new WebSocket(url);
    // Settles on whichever comes first, so a refused connection rejects here instead of hanging.
    await new Promise((ok, fail) => (socket.once('open', ok), socket.once('error', fail)));
    // The message listener is attached before the login is sent, so the reply cannot arrive
    // unheard.
    const page = new Page(socket);
    // Registered before the login is answered, so afterEach also cuts a socket whose login failed.
    pages.push(page);
    page.send(AppId.Hall, CmdId.Login, protocol.LoginReq.encode({ token, roomId, gameId: 17 }).finish());
    const login = protocol.LoginResp.decode((await page.next(CmdId.Login)).body!);
    return { page, login };
  }

  send(appId: number, cmdId: number, body: Uint8Array = new Uint8Array(0)): void {
    this.socket.send(protocol.MsgPacket.encode({ appId, cmdId, body }).finish());
  }

  ludo(cmdId: number, body?: Uint8Array): void {
    this.send(AppId.LudoGame, cmdId, body);
  }

  /** The next received packet of the command (waits for it). */
  async next(cmdId: number, appId?: number): Promise<protocol.MsgPacket> {
    // Takes the oldest match out of the queue and leaves the others in place, so two calls for one
    // command give two successive packets. There is no time limit here: a packet that never comes
    // shows up as the test's own time-out.
    for (;;) {
      // The app id tells apart packets that share a command id, such as the hall's CloseGameRound
      // and the game's.
      const at = this.packets.findIndex(
        (p) => p.cmdId === cmdId && (appId === undefined || p.appId === appId),
      );
      if (at >= 0) return this.packets.splice(at, 1)[0];
      await new Promise<void>((wake) => this.waiters.push(wake));
    }
  }
}

let server: RunningGameServer;
let ludo: LudoStandIn;
/**
 * Filled by Page.login and emptied by afterEach.
 */
const pages: Page[] = [];

beforeEach(async () => {
  server = await startGameServer({ heartIntervalMs: 3_600_000 });
  ludo = new LudoStandIn(server.game).install();
  // install() has started a 200 ms interval that runs onTick. Stopping it keeps countdowns, turn
  // time-outs and automatic play from moving a round in the middle of a test; the login, packet
  // and control handlers stay in place.
  ludo.stop();
});

afterEach(async () => {
  // splice(0) also empties the list, so the next test does not inherit dead pages.
  for (const page of pages.splice(0)) page.socket.terminate();
  await server.close();
});

const create = (req: protocol.ICreateGameRoundReq) => protocol.CreateGameRoundReq.encode(req).finish();
const join = (type = protocol.LudoJoinType.JOIN) => protocol.JoinGameRoundReq.encode({ type }).finish();
const codeOf = (packet: protocol.MsgPacket, type: { decode(b: Uint8Array): { code?: number } }) =>
  type.decode(packet.body ?? new Uint8Array(0)).code ?? 0;

async function room() {
  const admin = await Page.login(server.wsUrl, ADMIN_TOKEN);
  const player = await Page.login(server.wsUrl, 'dev-token-10002');
  const guest = await Page.login(server.wsUrl, 'some-other-token');
  return {
    admin: admin.page,
    player: player.page,
    guest: guest.page,
    logins: [admin.login, player.login, guest.login],
  };
}

test('logins: users by token, an unknown token a non-admin of its own, the room state from its round', async () => {
  const { admin, logins } = await room();
  expect(logins.map((l) => [l.uid, l.isRoomAdmin, l.gameStateType])).toEqual([
    ['10001', true, State.NOGAME],
    ['10002', false, State.NOGAME],
    ['20001', false, State.NOGAME],
  ]);
  admin.ludo(CmdId.CreateGameRound, create({ playNum: 2, playType: 1 }));
  // The login below reports the room state at that moment, so the round has to exist first.
  await admin.next(CmdId.CreateGameRound);
  expect((await Page.login(server.wsUrl, 'dev-token-10003')).login.gameStateType).toBe(State.READY);
});

test('create: codes to the sender; success to the admin and a READY refresh to the others', async () => {
  const { admin, player, guest } = await room();
  for (const [page, req, code] of [
    [player, { playNum: 2, playType: 0 }, Code.NO_PERMISSION],
    [admin, { playNum: 3, playType: 0 }, Code.PARAM_ERROR],
    [admin, { playNum: 2, playType: 2 }, Code.PARAM_ERROR],
  ] as const) {
    // The refused requests leave the room without a round, which is why the valid create further
    // down still succeeds.
    page.ludo(CmdId.CreateGameRound, create(req as protocol.ICreateGameRoundReq));
    expect(codeOf(await page.next(CmdId.CreateGameRound), protocol.CreateGameRoundResp)).toBe(code);
  }
  admin.ludo(CmdId.CreateGameRound, create({ playNum: 2, playType: 1, fee: 0 }));
  expect(protocol.CreateGameRoundResp.decode((await admin.next(CmdId.CreateGameRound)).body!)).toMatchObject({
    code: 0,
    playNum: 2,
    playType: 1,
  });
  // The other pages learn of the new round by a refresh, not by a create reply.
  for (const page of [player, guest]) {
    const board = protocol.RefreshGameRoundResp.decode(
      (await page.next(CmdId.RefreshGameRound)).body!,
    ).ludoCheckBoard!;
    expect([board.gameStateType, board.playNum]).toEqual([State.READY, 2]);
  }
  // The same valid request again: now the existing round is what refuses it.
  admin.ludo(CmdId.CreateGameRound, create({ playNum: 2, playType: 1 }));
  expect(codeOf(await admin.next(CmdId.CreateGameRound), protocol.CreateGameRoundResp)).toBe(Code.GAME_EXITS);
});

test('join and leave: lowest free seat, the list in join order, codes to the sender only, then start', async () => {
  const { admin, player, guest } = await room();
  admin.ludo(CmdId.CreateGameRound, create({ playNum: 2, playType: 1 }));
  await admin.next(CmdId.CreateGameRound);
  // The player joins before the admin and so gets seat 0, which later makes 10002 the first to
  // roll.
  player.ludo(CmdId.JoinGameRound, join());
  const first = protocol.JoinGameRoundResp.decode((await admin.next(CmdId.JoinGameRound)).body!);
  // One of two seats is taken, so no countdown runs yet and startCD is 0. Once the admin fills the
  // second seat, the reply carries the full 20 seconds.
  expect([
    first.joinUid,
    first.ludoPlayer.map((p) => [p.uid, p.index]),
    first.startCD,
    first.gamePadTime,
  ]).toEqual(['10002', [['10002', 0]], 0, 30]);
  admin.ludo(CmdId.StartGameRound);
  expect(codeOf(await admin.next(CmdId.StartGameRound), protocol.StartGameRoundResp)).toBe(
    Code.PLAYER_NO_ENOUGH,
  );
  admin.ludo(CmdId.JoinGameRound, join());
  // The guest has received both join broadcasts. The first, for the player, is dropped here so
  // that the next one read is the admin's.
  await guest.next(CmdId.JoinGameRound, AppId.LudoGame);
  const second = protocol.JoinGameRoundResp.decode(
    (await guest.next(CmdId.JoinGameRound, AppId.LudoGame)).body!,
  );
  expect([second.ludoPlayer.map((p) => [p.uid, p.index]), second.startCD]).toEqual([
    [
      ['10002', 0],
      ['10001', 1],
    ],
    20,
  ]);
  // Both seats are taken and the guest's earlier join packets are read, so the next join packet is
  // the answer to this request.
  guest.ludo(CmdId.JoinGameRound, join());
  expect(codeOf(await guest.next(CmdId.JoinGameRound), protocol.JoinGameRoundResp)).toBe(
    Code.GAME_CAN_NOT_JOIN,
  );
  guest.ludo(CmdId.JoinGameRound, join(protocol.LudoJoinType.LEAVE));
  expect(codeOf(await guest.next(CmdId.JoinGameRound), protocol.JoinGameRoundResp)).toBe(Code.GAME_NOT_SEAT);
  player.ludo(CmdId.StartGameRound);
  expect(codeOf(await player.next(CmdId.StartGameRound), protocol.StartGameRoundResp)).toBe(
    Code.NO_PERMISSION,
  );
  // The forced code, once.
  await fetch(`${server.url}/devhost/game-server/ludo/code`, {
    method: 'POST',
    body: JSON.stringify({ code: Code.NO_DIAMOND, roomId: 'room-1' }),
  });
  // The same request was refused as GAME_CAN_NOT_JOIN above; the forced code takes precedence over
  // that check.
  guest.ludo(CmdId.JoinGameRound, join());
  expect(codeOf(await guest.next(CmdId.JoinGameRound), protocol.JoinGameRoundResp)).toBe(Code.NO_DIAMOND);

  admin.ludo(CmdId.StartGameRound);
  for (const page of [admin, player, guest]) {
    const board = protocol.StartGameRoundResp.decode(
      (await page.next(CmdId.StartGameRound)).body!,
    ).ludoCheckBoard!;
    expect(board.gameStateType).toBe(State.GAMEING);
    // Piece ids run on across the seats: 1 and 2 for seat 0, 3 and 4 for seat 1. At the start they
    // stand at -1.
    expect(board.ludoPlayer!.map((p) => p.ludoChess!.map((c) => [c.id, c.pos]))).toEqual([
      [
        [1, -1],
        [2, -1],
      ],
      [
        [3, -1],
        [4, -1],
      ],
    ]);
    // Seat 0 acts first, and action type 0 is a roll.
    expect([board.moveDuration, board.nextAction?.uid, board.nextAction?.actionType]).toEqual([
      160,
      '10002',
      0,
    ]);
  }
  guest.ludo(CmdId.JoinGameRound, join());
  expect(codeOf(await guest.next(CmdId.JoinGameRound), protocol.JoinGameRoundResp)).toBe(
    Code.GAME_IS_STARTED,
  );

  // Settlement: each its own follow list, the admin flag for the admin; the room then has no round.
  await fetch(`${server.url}/devhost/game-server/ludo/settle`, {
    method: 'POST',
    body: '{"roomId":"room-1"}',
  });
  const settled = await Promise.all(
    [admin, player, guest].map(async (p) =>
      protocol.SettleGameRoundResp.decode((await p.next(CmdId.SettleGameRound)).body!),
    ),
  );
  expect(settled.map((s) => [s.settlePlayer.map((w) => w.uid), s.followers, s.isAdmin])).toEqual([
    [['10002', '10001'], ['10003'], true],
    [['10002', '10001'], [], false],
    [['10002', '10001'], [], false],
  ]);
  // The player still holds the unread READY refresh from the creation of the round. Without
  // emptying the queue, next() would return that old packet with code 0 instead of the answer to
  // the request below.
  player.packets.length = 0;
  player.ludo(CmdId.RefreshGameRound);
  expect(codeOf(await player.next(CmdId.RefreshGameRound), protocol.RefreshGameRoundResp)).toBe(
    Code.GAME_NOT_EXITS,
  );
});

test('close: admin only; the others hear the hall close', async () => {
  const { admin, player } = await room();
  admin.ludo(CmdId.CreateGameRound, create({ playNum: 4, playType: 0 }));
  await admin.next(CmdId.CreateGameRound);
  player.ludo(CmdId.CloseGameRound);
  expect(codeOf(await player.next(CmdId.CloseGameRound, AppId.LudoGame), protocol.CloseGameRoundResp)).toBe(
    Code.NO_PERMISSION,
  );
  admin.ludo(CmdId.CloseGameRound);
  // The closing reaches the other pages under the hall's app id, unlike the refusal above, which
  // came from the game's.
  await player.next(CmdId.CloseGameRound, AppId.Hall);
  expect(ludo.state.rooms['room-1'].round).toBeNull();
});

describe('the clock of the lobby', () => {
  const users = (uid: string) => ({
    uid,
    name: uid,
    avatar: '',
    isRoomAdmin: false,
    diamonds: 0,
    gameCoin: 0,
    follows: [],
    diceSkin: '',
    chessSkin: '',
  });
  // A full two-seat round in READY whose countdown began at time 1000. With startCD 20 it ends at
  // 1000 + 20 * 1000 = 21000, and with startCD 1 at 2000.
  const waiting = (startCD: number, autoSettleMs: number): LobbyState => {
    const state = initialLobbyState({ startCD, autoSettleMs });
    state.rooms.r = {
      round: {
        adminUid: 'a',
        playNum: 2,
        playType: 0,
        fee: 0,
        hasMagic: false,
        state: State.READY,
        pieces: {},
        nextUid: '',
        players: [
          { uid: 'a', index: 0, name: 'a', url: '', diceSkin: '', chessSkin: '', bot: false },
          { uid: 'b', index: 1, name: 'b', url: '', diceSkin: '', chessSkin: '', bot: false },
        ],
        countdownEndsAt: 1000 + startCD * 1000,
        startedAt: null,
      },
    };
    return state;
  };

  // The two rows sit on either side of the end at 21000: at 20999 nothing is sent, while at
  // exactly 21000 the round starts, so the limit is inclusive.
  test.each([
    ['before the countdown ends', 20, 20000, 20999, [], State.READY],
    ['at its end: the round starts', 20, 20000, 21000, [CmdId.StartGameRound], State.GAMEING],
  ])('%s', (_n, startCD, autoSettleMs, now, cmds, state) => {
    const out = tick(waiting(startCD, autoSettleMs), now, () => ['a', 'b'], users);
    expect(out.replies.map((r) => r.cmdId)).toEqual(cmds);
    expect(out.state.rooms.r.round?.state).toBe(state);
  });

  test.each([
    ['auto-settle after 20 s', 20000, 20000, true],
    ['not before', 20000, 19999, false],
    ['switched off', 0, 999999, false],
  ])('%s', (_n, autoSettleMs, after, settles) => {
    // The countdown of 1 second ends at 2000, so this tick starts the round and the auto-settle
    // time counts from there. With 20000 ms it is due at 22000: a tick at 21999 leaves the round
    // alone, and 0 turns the settlement off however late the tick.
    const started = tick(waiting(1, autoSettleMs), 2000, () => ['a', 'b'], users).state;
    const out = tick(started, 2000 + after, () => ['a', 'b'], users);
    expect(out.replies.some((r) => r.cmdId === CmdId.SettleGameRound)).toBe(settles);
    expect(out.state.rooms.r.round === null).toBe(settles);
  });
});

test('control on a round being played: a piece moved and a prop laid by hand show on its board; clearing takes the props away', () => {
  // The user lookup finds nobody and time is 0, so the board depends on the fixture alone.
  // hasMagic is set before the round starts because the magic verb refuses a round whose turn
  // carries no magic.
  const round = startedRound({ ...fixtureRound('quick2', () => undefined, 0), hasMagic: true }, 0);
  // No page is logged in, so there is no newest room to fall back on: the calls below name r1, and
  // their refreshes reach nobody. The outcome is read from the state instead.
  ludo.state = { ...initialLobbyState(), rooms: { r1: { round } } };
  // Computed anew on each call, since a control verb replaces the state object rather than
  // changing it.
  const board = () => checkerboard(ludo.state.rooms.r1.round!, ludo.state.config, 0);
  expect(board().ludoMagic).toHaveLength(4);
  ludo.control('pos', { roomId: 'r1', chessId: 1, pos: 30 });
  ludo.control('magic', { roomId: 'r1', type: 'rocket', square: 12 });
  expect(board().ludoPlayer![0].ludoChess![0]).toEqual({ id: 1, pos: 30 });
  expect(board().ludoMagic).toContainEqual({ type: protocol.LudoMagicType.ROCKET, state: 0, pos: 12 });
  expect(() => ludo.control('magic', { roomId: 'r1', type: 'anvil', square: 12 })).toThrow(
    /"type" is one of/,
  );
  // The squares run from 0 to 51, so 52 is the first one refused. The prop name is valid here
  // because the name is checked before the square.
  expect(() => ludo.control('magic', { roomId: 'r1', type: 'ice', square: 52 })).toThrow(/"square"/);
  ludo.control('magic', { roomId: 'r1', clear: true });
  expect(board().ludoMagic).toEqual([]);
});

describe('the fault switches of the next action reply', () => {
  const { LudoCmdId } = protocol;
  /** What a test reads of an action reply: its sequence, the first move's source, piece 1's entry. */
  const summary = (packet: protocol.MsgPacket) => {
    // A body that fails to decode becomes a plain string, so the undecodable case can be compared
    // in the same table as the others.
    try {
      const r = protocol.UserLudoActionResp.decode(packet.body ?? new Uint8Array(0));
      return {
        seqId: r.seqId,
        srcPos: r.ludoAction?.moveChess?.[0]?.srcPos ?? null,
        chessPos: r.chessPos,
        negativeDelay: r.nextActionDelay < 0,
      };
    } catch {
      return 'does not decode';
    }
  };
  const roll = () => protocol.UserLudoActionReq.encode({ actionType: 0 }).finish();

  /** A quick round near home, the admin on seat 0 (pieces 1 and 2 on 50 and 53) to roll a 5, then the player a 1. */
  async function playing() {
    // Set before the round starts: of these settings, only the dice script would also reach a
    // round already being played.
    ludo.control('config', { startFixture: 'nearHome', dice: [5, 1], coolDownTime: 60_000 });
    const { admin, player } = await room();
    admin.ludo(CmdId.CreateGameRound, create({ playNum: 2, playType: 1 }));
    await admin.next(CmdId.CreateGameRound);
    // The admin joins first and takes seat 0, so the scripted 5 is the admin's roll.
    for (const page of [admin, player]) {
      page.ludo(CmdId.JoinGameRound, join());
      await page.next(CmdId.JoinGameRound, AppId.LudoGame);
    }
    admin.ludo(CmdId.StartGameRound);
    for (const page of [admin, player]) await page.next(CmdId.StartGameRound);
    return { admin, player };
  }

  // The 5 moves piece 1 alone (53 + 5 overshoots), so the stand-in makes the move: 50 to 55.
  const clean = { seqId: 1, srcPos: 50, chessPos: [50, 53, 50, 53], negativeDelay: false };
  // The last column is the sequence number of the following reply. skipSeq raises both the reply
  // and the turn's own counter, giving 2 and then 3, while the other faults leave the counter at 1
  // and then 2. badSrcPos turns 50 into 52, and staleChessPos turns the first 50 into 51.
  test.each([
    ['none', null, clean, 2],
    ['skipSeq', { kind: 'skipSeq' }, { ...clean, seqId: 2 }, 3],
    ['badSrcPos', { kind: 'badSrcPos' }, { ...clean, srcPos: 52 }, 2],
    ['staleChessPos', { kind: 'staleChessPos' }, { ...clean, chessPos: [51, 53, 50, 53] }, 2],
    ['negativeDelay', { kind: 'negativeDelay' }, { ...clean, negativeDelay: true }, 2],
    ['undecodable', { kind: 'undecodable' }, 'does not decode', 2],
  ] as const)(
    '%s: the reply as the switch says, to every page; the next reply is whole again',
    async (_name, fault, expected, nextSeq) => {
      const { admin, player } = await playing();
      if (fault) ludo.control('fault', fault);
      admin.ludo(LudoCmdId.UserLudoAction, roll());
      for (const page of [admin, player])
        expect(summary(await page.next(LudoCmdId.UserLudoAction))).toEqual(expected);
      // The player's 1: two pieces may move, nothing is made for them.
      player.ludo(LudoCmdId.UserLudoAction, roll());
      // Piece 1 stands on 55 in each case, staleChessPos included: that fault altered the reply
      // sent, not the position the round keeps.
      expect(summary(await admin.next(LudoCmdId.UserLudoAction))).toEqual({
        seqId: nextSeq,
        srcPos: null,
        chessPos: [55, 53, 50, 53],
        negativeDelay: false,
      });
    },
  );

  test('holdMs holds the reply back that long, behind later answers; drop cuts the socket once the reply is out', async () => {
    const { admin, player } = await playing();
    const held: (() => void)[] = [];
    // The real timer is kept so that the stub can pass other delays through to it.
    const setTimer = globalThis.setTimeout;
    // The delay 4321 serves as a marker: a timer with it is caught and fired by hand, so the test
    // does not wait for it.
    vi.spyOn(globalThis, 'setTimeout').mockImplementation(((fn: () => void, ms?: number) => {
      if (ms === 4321) {
        held.push(fn);
        return { unref() {} } as never;
      }
      return setTimer(fn, ms);
    }) as never);
    ludo.control('fault', { kind: 'holdMs', ms: 4321 });
    admin.ludo(LudoCmdId.UserLudoAction, roll());
    // Sent on the same socket after the roll, so once the refresh is answered the roll has been
    // handled too. Its reply is then missing from the queue because it is held, not because it is
    // late.
    admin.ludo(CmdId.RefreshGameRound);
    await admin.next(CmdId.RefreshGameRound);
    expect([held.length, admin.packets.some((p) => p.cmdId === LudoCmdId.UserLudoAction)]).toEqual([
      1,
      false,
    ]);
    // Plays the part of the expired timer; the held reply goes out unchanged.
    held[0]();
    expect(summary(await admin.next(LudoCmdId.UserLudoAction))).toEqual(clean);
    vi.mocked(globalThis.setTimeout).mockRestore();

    ludo.control('fault', { kind: 'drop', uid: '10001' });
    // The listener is set before the roll that triggers the drop, so the close event cannot be
    // missed.
    const closed = new Promise((done) => admin.socket.once('close', done));
    player.ludo(LudoCmdId.UserLudoAction, roll());
    expect(summary(await admin.next(LudoCmdId.UserLudoAction))).toMatchObject({ seqId: 2 });
    await closed;
    await player.next(LudoCmdId.UserLudoAction);
    // The drop names one user, so the other socket in the room stays open.
    expect(player.socket.readyState).toBe(WebSocket.OPEN);
  });
});
