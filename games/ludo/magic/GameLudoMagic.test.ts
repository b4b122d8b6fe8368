import { LudoGameUIID as ID } from '../../../main/core/GameUIID';
import { LudoMain } from '../../../main/core/LudoMain';
import { protocol } from '../../../main/net/proto';
import { Tween, type Vec3 } from '@engine';
import { SpineAnimationAdapter } from '../../../main/ui/SpineAnimationAdapter';
import type { GameLudoMain } from '../board/GameLudoMain';
import type { LudoMainViewData } from '../net/GameLudoInterface';
import { boardData } from '../testing/boardData';
import { fakeSkeletons } from '../testing/fakeSkeletons';
import { useLudoHarness } from '../testing/ludoHarness';
import type { GameLudoMagic } from './GameLudoMagic';

const h = useLudoHarness();
const { LudoMagicType: M, LudoActionType: T, LudoCmdId } = protocol;
const { MagicState: S } = protocol.LudoMagic;
const audio = { playLocalEffect: vi.fn(), setMute: vi.fn(), saveMuteState: false };
// The audio object is shared by all tests here, so its recorded calls are dropped before each one;
// otherwise a sound from an earlier test could satisfy a later check.
beforeEach(() => {
  audio.playLocalEffect.mockReset();
  LudoMain.audioPlayerH5 = audio as never;
});

async function openBoard(
  over: Partial<LudoMainViewData> = {},
): Promise<{ board: GameLudoMain; magic: GameLudoMagic }> {
  // The tests below address these pieces by id: 1 stands on square 3, 2 on square 10 and 4 on
  // square 20. A position of -1 means the piece is at home.
  const data = boardData(
    [
      { uid: '10001', index: 0, pos: [3, 10] },
      { uid: '10002', index: 2, pos: [-1, 20] },
    ],
    { hasMagic: true, ...over },
  );
  const board = h.open<GameLudoMain>(ID.gameMain, data)!;
  // The layer is looked up only after the board's building promise has settled, and the clock has
  // to move before that.
  await h.clock.tickAsync(50);
  await board.building;
  const magic = board.node
    .getChildByPath('content/gridLayer/magicLayer')!
    .getComponent('GameLudoMagic') as GameLudoMagic;
  return { board, magic };
}

test('props lie on their squares; effects in force put badges and ice marks; a list without effects takes them away', async () => {
  const { board, magic } = await openBoard({
    ludoMagic: [
      { type: M.ROCKET, state: S.POS, pos: 5 },
      { type: M.GOLDEN_DICE, state: S.EFFECT, uIndex: 2 },
      { type: M.ICE, state: S.EFFECT, iceChessId: [2] },
    ],
  });
  const top = board.routeServerList[5].getChildByName('top')!;
  expect(top.active).toBe(true);
  expect(magic.goldDiceSeats()).toEqual([2]);
  expect(board.getChessItem(2)!.node.getChildByName('ice_spine')!.active).toBe(true);
  // An empty list changes nothing: the badge of seat 2 stays. Only a list with entries replaces
  // what is shown, so the BOOM below clears the badge and the ice mark and moves the prop mark
  // from square 5 to 7.
  board.ludoMagicHandle([]);
  expect(magic.goldDiceSeats()).toEqual([2]);
  board.ludoMagicHandle([{ type: M.BOOM, state: S.POS, pos: 7 }]);
  expect(magic.goldDiceSeats()).toEqual([]);
  expect(board.getChessItem(2)!.node.getChildByName('ice_spine')!.active).toBe(false);
  expect([top.active, board.routeServerList[7].getChildByName('top')!.active]).toEqual([false, true]);
});

test('a roll of 7 removes that seat badge; BOOM plays its miss at moveDelay - 50 ms', async () => {
  const played: string[] = [];
  // Replaces the skeleton call for the whole board and keeps only the path. The end callbacks do
  // not run, so nothing that waits for an animation to finish can happen in this test.
  vi.spyOn(SpineAnimationAdapter.prototype, 'initSpineData').mockImplementation(function (
    this: SpineAnimationAdapter,
    path: string,
  ) {
    played.push(path);
  });
  const { magic } = await openBoard({ ludoMagic: [{ type: M.GOLDEN_DICE, state: S.EFFECT, uIndex: 0 }] });
  expect(magic.goldDiceSeats()).toEqual([0]);
  h.receive(
    LudoCmdId.UserLudoAction,
    protocol.UserLudoActionResp.encode({
      code: 0,
      seqId: 1,
      ludoAction: { uid: '10001', actionType: T.DICE, dice: 7, moveDelay: 700 },
    }).finish(),
  );
  expect(magic.goldDiceSeats()).toEqual([]);
  h.receive(
    LudoCmdId.UserLudoAction,
    protocol.UserLudoActionResp.encode({
      code: 0,
      seqId: 2,
      ludoAction: { uid: '10001', actionType: T.DICE, dice: 3, moveDelay: 600, magicType: M.BOOM },
    }).finish(),
  );
  // With a moveDelay of 600 the miss is due at 550 ms: nothing at 540, one at 570.
  h.clock.tick(540);
  expect(played.filter((p) => p.endsWith('spine/miss/miss'))).toHaveLength(0);
  h.clock.tick(30);
  expect(played.filter((p) => p.endsWith('spine/miss/miss'))).toHaveLength(1);
  expect(audio.playLocalEffect.mock.calls.map(([p]) => String(p))).toContain('gameLudo/res/sound/Miss');
});

test('clearing the layer keeps its templates and the football overlay', async () => {
  const { magic } = await openBoard({
    ludoMagic: [
      { type: M.GOLDEN_DICE, state: S.EFFECT, uIndex: 0 },
      { type: M.GOLDEN_DICE, state: S.EFFECT, uIndex: 2 },
    ],
  });
  expect(magic.goldDiceSeats()).toEqual([0, 2]);
  magic.clearAllMagic();
  // Gives destroyed badges a frame to leave the child list; the isValid filter below drops those
  // still in it.
  h.clock.frames(1);
  expect(
    magic.node.children
      .filter((c) => c.isValid)
      .map((c) => c.name)
      .sort(),
  ).toEqual(['footballLayer', 'gold_dice_logo', 'golddice_spine', 'ice_spine', 'rocket_spine']);
});

/** A board whose layer shows: one prop lies far from the squares the tests use. */
const openShown = () => openBoard({ ludoMagic: [{ type: M.BOOM, state: S.POS, pos: 40 }] });

describe('effects of the props landed on', () => {
  /** The steps the rocket's tweens were given: a turn (angle) or a flight (position). */
  function recordRocketSteps(magic: GameLudoMagic): { kind: 'turn' | 'fly'; s: number; at?: string }[] {
    const steps: { kind: 'turn' | 'fly'; s: number; at?: string }[] = [];
    const rocket = magic.node.getChildByName('rocket_spine')!;
    // The real method is kept before the spy replaces it, so the rocket still flies while its
    // steps are recorded.
    const to = Tween.prototype.to;
    vi.spyOn(Tween.prototype, 'to').mockImplementation(function (this: Tween, s, props, options) {
      // The spy sits on the prototype and sees the tweens of all nodes, so steps are taken only
      // from those that target the rocket.
      if (this.tweenTarget === rocket) {
        const p = props as { position?: Vec3; angle?: number };
        steps.push(
          p.position ? { kind: 'fly', s, at: `${p.position.x},${p.position.y}` } : { kind: 'turn', s },
        );
      }
      return to.call(this, s, props, options);
    });
    // The array fills as tweens are built, so this helper has to be called before the effect
    // starts.
    return steps;
  }
  // Uses the same conversion as the layer and the same "x,y" format as the recorded steps, so the
  // two can be compared as exact strings.
  const centre = (magic: GameLudoMagic, square: number) => {
    const p = magic.node.convertToNodeSpaceAR(magic.serverRoute[square].worldPosition);
    return `${p.x},${p.y}`;
  };

  // A target not greater than the start gets 52 added. From 50 to 3 the last step is 55, giving
  // 51, 0, 1, 2, 3; from 10 to 10 it is 62, a lap of 52 squares rather than no flight.
  test.each([
    ['across the wrap', 50, 3, [51, 0, 1, 2, 3]],
    ['a full lap to its own square', 10, 10, [...Array(52).keys()].map((k) => (11 + k) % 52)],
  ])(
    'the rocket flies forward %s, 0.1 s a square, and resolves when it has exploded',
    async (_n, from, to, path) => {
      // The numbers are the seconds after which each fake animation ends. 0.2 s is shorter than
      // either flight, so the 'strat/move' loop gets its turn before the explosion.
      const played = fakeSkeletons({ 'strat/strat': 0.2, 'strat/bz': 0.5 });
      const { magic } = await openShown();
      const steps = recordRocketSteps(magic);
      let done = false;
      // The promise is not awaited, because it resolves only when the clock below is advanced; the
      // flag shows when that happens.
      void magic.ludoMagicEffecting({ type: M.ROCKET, pos: from, targetPos: to }).then(() => (done = true));
      // All steps are already recorded at this point: the whole chain is built before the tween
      // starts.
      const flights = steps.filter((s) => s.kind === 'fly');
      expect(flights.map((s) => s.at)).toEqual(path.map((q) => centre(magic, q)));
      expect(flights.every((s) => s.s === 0.1)).toBe(true);
      // A turn lasts 0.1 * 0.1 s, which is not exactly 0.01 in floating point, hence the
      // tolerance.
      expect(steps.filter((s) => s.kind === 'turn').every((s) => Math.abs(s.s - 0.01) < 1e-9)).toBe(true);
      // No turn before the last step, even where the loop bends there.
      expect(steps.at(-2)?.kind).toBe('fly');
      const flightS = steps.reduce((n, s) => n + s.s, 0);
      // Stops 100 ms into the explosion, which lasts 500 ms. The rocket's animations have all
      // begun but the effect is not over; the next 500 ms take it past the end.
      await h.clock.tickAsync(flightS * 1000 + 100);
      expect(played.filter((p) => p.path.endsWith('rocket')).map((p) => p.animation)).toEqual([
        'strat/strat',
        'strat/move',
        'strat/bz',
      ]);
      expect(audio.playLocalEffect.mock.calls.map(([p]) => String(p))).toContain(
        'gameLudo/res/sound/magic/rocket',
      );
      expect(done).toBe(false);
      await h.clock.tickAsync(500);
      expect(done).toBe(true);
      expect(magic.node.getChildByName('rocket_spine')!.active).toBe(false);
    },
  );

  test('the rocket turns where the loop bends, but never into its last square', async () => {
    fakeSkeletons();
    const { magic } = await openShown();
    // Finds the first square, counting from 0, whose direction differs from that of the square
    // before it. Adding 52 keeps the index positive when q is 0.
    const bend = [...Array(52).keys()].find(
      (q) => magic.getMagicAngle(q) !== magic.getMagicAngle(q - 1 + 52),
    )!;
    const steps = recordRocketSteps(magic);
    // Starts two squares before the bend and ends one past it. The first step keeps its direction,
    // the bend adds a turn before its flight, and the last square is entered without one: fly,
    // turn, fly, fly.
    void magic.ludoMagicEffecting({ type: M.ROCKET, pos: (bend + 50) % 52, targetPos: bend + 1 });
    expect(steps.map((s) => s.kind)).toEqual(['fly', 'turn', 'fly', 'fly']);
  });

  // Only an x above 0 puts the badge on the left, at -24; a bubble exactly on the middle is
  // treated like one on the left and gets +24.
  test.each([
    ['right of the middle', 50, -24],
    ['on the middle', 0, 24],
    ['left of the middle', -50, 24],
  ])(
    'the golden dice flies 0.16 s to its bubble %s and leaves the badge on its inner side',
    async (_n, x, side) => {
      fakeSkeletons();
      const { magic } = await openShown();
      const bubble = magic.msgItems[magic.getClientSeatIndex(2)].node;
      // The bubble is moved before the effect begins, because the flight's end point is worked out
      // once at the start.
      bubble.setPosition(x, bubble.position.y);
      const dice = magic.node.getChildByName('golddice_spine')!;
      let done = false;
      void magic.ludoMagicEffecting({ type: M.GOLDEN_DICE, pos: 30, uIndex: 2 }).then(() => (done = true));
      // 80 ms is half of the 160 ms flight, where the dice is at its largest, 1.2. Another 100 ms
      // takes it to 180, past the end.
      await h.clock.tickAsync(80);
      expect([done, dice.active, dice.scaleX]).toEqual([false, true, expect.closeTo(1.2, 1)]);
      await h.clock.tickAsync(100);
      expect([done, dice.active]).toEqual([true, false]);
      const badge = magic.node.getChildByName('gold_dice_logo_2')!;
      expect(badge.active).toBe(true);
      expect(badge.worldPosition.x - bubble.worldPosition.x).toBeCloseTo(side);
    },
  );

  test('two ice bursts resolve on the first end; each goes back to the pool at its own end, oldest reused first', async () => {
    const all = fakeSkeletons();
    const { magic } = await openShown();
    const played = {
      // A getter, so that each reading filters the skeletons again and also finds the burst played
      // later in this test.
      get list() {
        return all.filter((p) => p.animation === 'dh/bz');
      },
    };
    let done = false;
    void magic.ludoMagicEffecting({ type: M.ICE, pos: 4, icePos: [5, 9] }).then(() => (done = true));
    const [first, second] = played.list;
    expect(played.list.map((p) => [p.node.name, p.animation])).toEqual([
      ['ice_5', 'dh/bz'],
      ['ice_9', 'dh/bz'],
    ]);
    // The first burst to end resolves the promise and leaves the layer while the second is still
    // playing. The second's own resolve then has no effect, but its node is still pooled.
    first.end();
    await h.clock.tickAsync(0);
    expect([done, first.node.parent, second.node.parent]).toEqual([true, null, magic.node]);
    second.end();
    void magic.ludoMagicEffecting({ type: M.ICE, pos: 4, icePos: [20] });
    // The pool holds the first node and then the second, and spares are taken from the front. The
    // reused node is renamed after its new square.
    expect(played.list.at(-1)!.node).toBe(first.node);
    expect(first.node.name).toBe('ice_20');
    magic.clearAllMagic();
    // Ice nodes are taken off the layer by clearing but not destroyed, so the node has no parent
    // and is still valid.
    expect([first.node.parent, first.node.isValid]).toEqual([null, true]);
  });

  test.each([
    ['an ice prop without squares', { type: M.ICE, pos: 4, icePos: [] }, 'initIceSpinePosition_Empty:'],
    [
      'a golden dice whose seat has no bubble',
      { type: M.GOLDEN_DICE, pos: 4, uIndex: 3 },
      'playGoldDice_noBubble:',
    ],
    ['a boom', { type: M.BOOM, pos: 4 }, null],
  ])('%s resolves at once', async (_n, prop, warning) => {
    fakeSkeletons();
    const { magic } = await openShown();
    // Cuts off the bubble of client seat 3, so the golden dice for seat 3 has nowhere to fly. The
    // other two cases do not depend on it.
    magic.msgItems.length = 3;
    let done = false;
    void magic.ludoMagicEffecting(prop).then(() => (done = true));
    await h.clock.tickAsync(0);
    expect(done).toBe(true);
    expect(magic.node.getChildByName('golddice_spine')!.active).toBe(false);
    if (warning) expect(h.logs.said(warning, 'warn')).toHaveLength(1);
  });

  // Three neighbours matter here: a loop over the live child list could skip one when the child
  // before it is removed. Clearing walks a copy of the list.
  test('clearing takes away three badges side by side', async () => {
    const { magic } = await openShown();
    for (const seat of [0, 1, 2]) magic.addGoldDiceLogo(seat);
    expect(magic.goldDiceSeats()).toEqual([0, 1, 2]);
    magic.clearAllMagic();
    expect(magic.goldDiceSeats()).toEqual([]);
  });
});

describe('the board plays the props landed on', () => {
  const moveReply = (seqId: number, move: protocol.ILudoChessMove) =>
    protocol.UserLudoActionResp.encode({
      code: 0,
      seqId,
      ludoAction: { uid: '10001', actionType: T.MOVE_CHESS, diceValues: [3], moveChess: [move] },
    }).finish();

  test('a rocket sends its captures home only once it has exploded; ice then freezes its pieces', async () => {
    const played = fakeSkeletons({ 'strat/bz': 0.5, 'dh/bz': 0.5 });
    const { board } = await openShown();
    const rocket = { type: M.ROCKET, pos: 6, targetPos: 20, beEatChess: [{ id: 4, pos: -1 }] };
    h.receive(
      LudoCmdId.UserLudoAction,
      moveReply(1, { id: 1, srcPos: 3, targetPos: 6, useUpDice: 3, ludoMagic: rocket }),
    );
    // Three squares at 160 ms each take 480 ms; the extra 50 ms bring the test just past the
    // landing, when the prop has been picked up but piece 4 still stands on 20.
    await h.clock.tickAsync(3 * 160 + 50);
    expect(audio.playLocalEffect.mock.calls.map(([p]) => String(p))).toContain(
      'gameLudo/res/sound/magic/get_magic',
    );
    expect(board.getChessItem(4)!.myPos).toBe(20);
    // From 6 to 20 the rocket flies 14 squares, 1400 ms, and explodes for 500 ms. The last 100 ms
    // leave room for its turns of 10 ms each.
    await h.clock.tickAsync(1400 + 500 + 100);
    expect(board.getChessItem(4)!.myPos).toBe(-1);

    const ice = { type: M.ICE, pos: 9, icePos: [10], iceChessId: [2] };
    h.receive(
      LudoCmdId.UserLudoAction,
      moveReply(2, { id: 1, srcPos: 6, targetPos: 9, useUpDice: 3, ludoMagic: ice }),
    );
    await h.clock.tickAsync(3 * 160 + 50);
    // The burst started at the landing and lasts 500 ms. The piece gets its ice mark only when the
    // burst is over.
    expect(board.getChessItem(2)!.node.getChildByName('ice_spine')!.active).toBe(false);
    await h.clock.tickAsync(500);
    expect(board.getChessItem(2)!.node.getChildByName('ice_spine')!.active).toBe(true);
    expect(played.filter((p) => p.animation === 'dh/jb').map((p) => p.node.parent?.name)).toHaveLength(1);
    expect(audio.playLocalEffect.mock.calls.map(([p]) => String(p))).toContain(
      'gameLudo/res/sound/magic/ice',
    );
  });

  test('a football shows its overlay for 0.5 s', async () => {
    fakeSkeletons();
    const { magic } = await openShown();
    const football = magic.node.getChildByName('footballLayer')!;
    h.receive(
      LudoCmdId.UserLudoAction,
      moveReply(1, { id: 1, srcPos: 3, targetPos: 4, useUpDice: 1, ludoMagic: { type: M.FOOTBALL, pos: 7 } }),
    );
    // One square takes 160 ms, so the overlay is up at 180 ms. It is due to go at about 660 ms,
    // and the second check falls at 670.
    await h.clock.tickAsync(160 + 20);
    expect(football.active).toBe(true);
    await h.clock.tickAsync(490);
    expect(football.active).toBe(false);
  });

  test('a board closed during the bomb delay plays nothing afterwards', async () => {
    const played = fakeSkeletons();
    const { board } = await openShown();
    h.receive(
      LudoCmdId.UserLudoAction,
      protocol.UserLudoActionResp.encode({
        code: 0,
        seqId: 1,
        ludoAction: { uid: '10001', actionType: T.DICE, dice: 3, moveDelay: 600, magicType: M.BOOM },
      }).finish(),
    );
    // The miss is due at 550 ms. The board is destroyed at 200 ms, and the clock then runs well
    // past that point to show that the pending delay went with it.
    await h.clock.tickAsync(200);
    board.node.destroy();
    await h.clock.tickAsync(1000);
    expect(played.some((p) => p.path.endsWith('spine/miss/miss'))).toBe(false);
    expect(audio.playLocalEffect.mock.calls.map(([p]) => String(p))).not.toContain('gameLudo/res/sound/Miss');
  });
});
