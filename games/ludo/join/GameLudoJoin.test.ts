/*
 * Drives the waiting room through the shared harness and checks what a user or the server would
 * see. A test opens the screen with view data, feeds in encoded replies or taps nodes, then reads
 * seats, labels, grey states, sent packets, host calls and reports. Waits are ticks of the harness
 * clock, which moves Date.now as well as the timers, so order matters: time ticked before opening
 * counts as delay, time ticked after it runs the screen's own timers.
 */
import { Label } from '@engine';
import { LudoGameUIID as ID } from '../../../main/core/GameUIID';
import { protocol } from '../../../main/net/proto';
import type { UIView } from '../../../main/ui/UIView';
import { ludoData, type LudoJoinViewData } from '../net/GameLudoInterface';
import { useLudoHarness } from '../testing/ludoHarness';
import { isGrey } from '../ui/ludoLayout';
import { ProgressRing } from '../ui/ProgressRing';
import type { GameLudoClockView } from './GameLudoClockView';
import type { GameLudoJoin } from './GameLudoJoin';

const h = useLudoHarness();
const { CmdId, GameRoundCode, LudoJoinType } = protocol;

/**
 * The index is the server seat, which drawSeats goes by; the position in the list plays no part.
 */
const player = (uid: string, index: number) => ({
  uid,
  index,
  playerInfo: { name: 'P' + uid, url: 'https://a.test/' + uid + '.png' },
});

/**
 * A free four-seat round with nobody seated and no startCD, so the clock stays hidden unless a
 * test asks for it. Each test overrides just the fields it is about.
 */
function data(over: Partial<LudoJoinViewData> = {}): LudoJoinViewData {
  return {
    playNum: 4,
    fee: 0,
    award: 0,
    playType: 1,
    hasMagic: false,
    ludoPlayer: [],
    delayTime: 0,
    ...over,
  };
}

/**
 * Opens the room and returns readers, not snapshots: text and seats look at the nodes anew on each
 * call, so they can be used again after an update.
 */
function openJoin(d: LudoJoinViewData | null = data()) {
  const view = h.open<GameLudoJoin>(ID.gameJoin, d)!;
  const at = (path: string) => view.node.getChildByPath('bg/content/' + path)!;
  const text = (path: string) => at(path).getComponent(Label)!.string;
  // The checks run in order: a shown player picture gives P, else a shown lock gives lock, and
  // what is left counts as add.
  const seats = () =>
    at('playersLayout').children.map((s) =>
      s.getChildByName('player_img')!.active ? 'P' : s.getChildByName('btn_lock')!.active ? 'lock' : 'add',
    );
  // The component is fetched by its registered name because the class is imported here only as a
  // type.
  const clock = at('ClockView').getComponent('GameLudoClockView' as never) as unknown as GameLudoClockView;
  return { view, at, text, seats, clock };
}

/**
 * The reply is encoded to real bytes, so it passes through decoding as a server frame would. The
 * fields of resp come after the default code and could override it.
 */
function update(resp: protocol.IJoinGameRoundResp) {
  h.receive(
    CmdId.JoinGameRound,
    protocol.JoinGameRoundResp.encode({ code: GameRoundCode.SUCCESS, ...resp }).finish(),
  );
}

/**
 * Join and leave requests share one command id and differ only in type, so the types in sending
 * order tell the whole story.
 */
const joins = () =>
  h
    .sent()
    .filter((p) => p.cmdId === CmdId.JoinGameRound)
    .map((p) => protocol.JoinGameRoundReq.decode(p.body).type);

test('seats by server seat, locks beyond the count; the labels of the round', () => {
  // The only player is first in the list but has index 1, so drawing by list position would fill
  // the wrong seat. With playNum 2, seats 2 and 3 are locks.
  const { seats, text, at } = openJoin(
    data({ playNum: 2, fee: 100, award: 200, ludoPlayer: [player('10002', 1)] }),
  );
  // The full draw places players by seat too, as the list update does.
  expect(seats()).toEqual(['add', 'P', 'lock', 'lock']);
  expect([text('gameModelLayout/gameModeLabel'), text('magiclLayout/magicLabel')]).toEqual(['Quick', 'Off']);
  expect([text('entryFeeLayout/feeLabel'), at('entryFeeLayout/diamond').active]).toEqual(['100', true]);
  expect(text('awardLayout/awardLabel')).toBe('200');
  update({ joinUid: '10003', diamond: 400, ludoPlayer: [player('10003', 0), player('10002', 1)] });
  expect(seats()).toEqual(['P', 'P', 'lock', 'lock']);
  // Another user's join leaves the award as it was.
  expect(text('awardLayout/awardLabel')).toBe('200');
});

test.each([
  ['the admin alone', '10001', [player('10001', 0)], { start: [true, true], join: ['Unjoin', false] }],
  [
    'the admin with another',
    '10001',
    [player('10001', 0), player('10002', 1)],
    { start: [true, false], join: ['Unjoin', false] },
  ],
  [
    'a player, round full',
    '10003',
    [player('10001', 0), player('10002', 1)],
    { start: [false, false], join: ['Join', true] },
  ],
])('buttons for %s', (_n, uid, players, want) => {
  // The user is set before opening because the first draw already reads the uid and the admin
  // flag. In the table, start is [shown, grey] and join is [label, grey].
  h.user({ uid });
  const { at, text } = openJoin(data({ playNum: 2, ludoPlayer: players }));
  expect([at('btn_layout/btn_start').active, isGrey(at('btn_layout/btn_start'))]).toEqual(want.start);
  expect([text('btn_layout/btn_join/join_label'), isGrey(at('btn_layout/btn_join'))]).toEqual(want.join);
  // For anyone but the admin Close is hidden and Share takes over its position.
  if (uid !== '10001') {
    expect(at('btn_close').active).toBe(false);
    expect(at('btn_share').position).toEqual(at('btn_close').position);
  }
});

test('join: one request, reset after 5 s; an error reply re-enables at once; seated, a seat tap does nothing', () => {
  const { at } = openJoin();
  const join = at('btn_layout/btn_join');
  h.tap(join);
  // The plus of a seat shares the path of Join, which is grey by now, so this tap must not send a
  // second request.
  h.tap(at('playersLayout').children[1].getChildByName('btn_add')!);
  expect(joins()).toEqual([LudoJoinType.JOIN]);
  // Just past the 5 s after which Join comes back without an answer.
  h.clock.tick(5100);
  expect(isGrey(join)).toBe(false);
  h.tap(join);
  // No time passes between this reply and the check, so it is the reply and not the timer that
  // brings Join back.
  h.receive(
    CmdId.JoinGameRound,
    protocol.JoinGameRoundResp.encode({ code: GameRoundCode.GAME_IS_STARTED }).finish(),
  );
  expect(isGrey(join)).toBe(false);
  update({ joinUid: '10001', ludoPlayer: [player('10001', 0)] });
  // The pause lets the guard against quick repeated taps run out, so that being seated is what
  // stops the next tap.
  h.clock.tick(1100);
  h.tap(at('playersLayout').children[1].getChildByName('btn_add')!);
  expect(h.viewAt(ID.UIID_CONFIRM_DIALOG_VIEW)).toBeNull();
  h.clock.tick(1100);
  h.tap(join);
  h.clock.frames(1);
  const dialog = h.viewAt<UIView>(ID.UIID_CONFIRM_DIALOG_VIEW)!;
  expect(dialog._data.showString).toBe('tips_leave');
  dialog._data.sureCallBack();
  expect(joins()).toEqual([LudoJoinType.JOIN, LudoJoinType.JOIN, LudoJoinType.LEAVE]);
  // Two joins were sent and one leave confirmed, hence two join reports and one unjoin; the number
  // is the delay handed to the report.
  expect(h.reports.map((r) => [r.event, r.delayMs])).toEqual([
    ['fe-game-ludo-join-onLoad', 1000],
    ['fe-game-ludo-join-joinGame', 0],
    ['fe-game-ludo-join-joinGame', 0],
    ['fe-game-ludo-join-unJoinGame', 0],
  ]);
  expect(Object.keys(h.reports[0].params)).toEqual(['duration', 'roomId', 'os_name', 'os_version']);
});

test.each([
  ['40 s', 40, 0, 25],
  ['3 s, 1.2 s after arrival', 3, 1200, 2],
  ['0', 0, 0, null],
])('start clock from %s', (_n, startCD, waited, shown) => {
  // Noted before the tick, so the data is already `waited` ms old when the room opens: 3 s less
  // 1.2 s is 1.8 s, shown as 2. The 40 s case is cut to the clock's maximum of 25.
  const arrived = Date.now();
  h.clock.tick(waited);
  const { clock } = openJoin(data({ startCD, delayTime: arrived }));
  expect(clock.node.active).toBe(shown !== null);
  if (shown !== null) expect(clock._curNum).toBe(shown);
});

test('the clock: a second countdown leaves it running; it fills the ring and hides after its last second', () => {
  const { clock } = openJoin(data({ startCD: 2 }));
  const ring = clock.node.getChildByName('clock_img')!.getComponent(ProgressRing)!;
  // With 2 s left on a dial of 25 the ring starts at 360 * 0.92, about 331 degrees.
  expect(ring.progressAngle).toBeCloseTo(360 * (1 - 2 / 25), 0);
  // The 9 is ignored because the clock is already showing.
  update({ ludoPlayer: [], startCD: 9 });
  expect(clock._curNum).toBe(2);
  h.clock.tick(1000);
  expect([clock._curNum, clock.node.active]).toEqual([1, true]);
  h.clock.tick(1000);
  expect(clock.node.active).toBe(false);
  // Hidden, the clock stopped with its tween: the ring moves no more.
  const sets = ring.sets;
  h.clock.tick(1000);
  expect(ring.sets).toBe(sets);
});

test('Match: after the wait alone it shows, a second player hides it, alone again the wait restarts', () => {
  const { at } = openJoin();
  const match = at('btn_match');
  // The wait of 30 s comes with the reply and starts at its arrival.
  update({ joinUid: '10001', ludoPlayer: [player('10001', 0)], gamePadTime: 30 });
  // At exactly 30 s Match is still hidden, since the wait must be exceeded; the extra 1.5 s covers
  // the next once-a-second check.
  h.clock.tick(30000);
  expect(match.active).toBe(false);
  h.clock.tick(1500);
  expect([match.active, at('match_bg').active]).toEqual([true, true]);
  update({ ludoPlayer: [player('10001', 0), player('10002', 1)] });
  expect(match.active).toBe(false);
  // This update carries no gamePadTime, so the 30 s from before still hold, counted afresh from
  // now.
  update({ ludoPlayer: [player('10001', 0)] });
  h.clock.tick(29000);
  expect(match.active).toBe(false);
  h.clock.tick(2500);
  expect(match.active).toBe(true);
  h.tap(match);
  // Only the first two parts of each call are compared, which leaves out the callback; the order
  // shows that it is registered before the host is asked.
  expect(h.hostCalls.map((c) => c.slice(0, 2))).toEqual([
    ['registerNativeCallback', 'matchRoom'],
    ['h5ToNative', 'matchRoom'],
  ]);
});

// 512 is one below the Android limit, while 513 and 159 lie exactly on theirs, so the limits
// themselves count as new enough.
test.each([
  ['Android 512', 'Android', '512', false],
  ['Android 513', 'Linux', '513', true],
  ['iOS 159', 'iOS', '159', true],
])('share on %s: %s', (_n, os, appVersion, shown) => {
  h.user({ os, appVersion });
  const { at } = openJoin();
  expect(at('btn_share').active).toBe(shown);
  if (!shown) return;
  h.tap(at('btn_share'));
  expect(h.hostCalls).toEqual([
    [
      'share',
      {
        url: 'https://share.qorv.example/u/ludo1.png',
        text: 'Invite you to play Ludo tother',
        action: 'ludo_share',
        serverLink: undefined,
      },
    ],
  ]);
});

test('a join reply that came before the room opened is applied by its first draw', () => {
  // No room is open to take this reply, so it waits in ludoData.joinData.
  update({ joinUid: '10001', diamond: 50, ludoPlayer: [player('10001', 3)] });
  expect(ludoData.joinData).not.toBeNull();
  // The opening data has no players and no award, so the seat and the 50 can come only from the
  // kept reply, which is then cleared.
  const { seats, text } = openJoin(data());
  expect(seats()).toEqual(['add', 'add', 'add', 'P']);
  expect(text('awardLayout/awardLabel')).toBe('50');
  expect(ludoData.joinData).toBeNull();
});
