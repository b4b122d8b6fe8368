/*
 * Plays scripted rolls through the turn rules to check what each kind of magic prop does when a
 * piece lands on it. Props are laid on a text board at the mover's route positions, the dice
 * script is fed to whichever player is expected next, and the assertions read the replies and the
 * final state. Piece ids come from the board builder: 1 to 4 are the mover's, 5 to 8 the
 * opponent's. The prop cases repeat with the mover at all four seats, and a final test covers how
 * props are placed and replaced.
 */
import { protocol } from '../../../../main/net/proto';
import { board } from './boardText';
import { emptyMagic } from './magicProps';
import { absoluteSquare, initialTurnState, roll, type TurnState } from './turnRules';

const { LudoActionType: T, LudoMagicType: M } = protocol;
const { MagicState: S } = protocol.LudoMagic;
const { MoveType } = protocol.LudoChessMove;

/** The board with props on the squares of the mover's route positions given. */
function withProps(
  m: number,
  props: [type: number, at: number][],
  ...args: Parameters<typeof board> extends [number, ...infer R] ? R : never
): TurnState {
  // A text board comes without magic (null), so the props are put on top of an empty magic round;
  // nothing is drawn at random here.
  const s = board(m, ...args);
  return {
    ...s,
    magic: { ...emptyMagic(), props: props.map(([type, at]) => ({ type, square: absoluteSquare(at, m) })) },
  };
}

/** Rolls for the players in turn, as the next actions ask, and gives every reply. */
function rolls(state: TurnState, n: number): { state: TurnState; replies: protocol.IUserLudoActionResp[] } {
  let s = state;
  const replies: protocol.IUserLudoActionResp[] = [];
  for (let k = 0; k < n; k++) {
    // Only rolls are made, so a board must never leave a choice of moves before the last roll: the
    // rules would then expect MOVE_CHESS, refuse the roll, and the check below would fail.
    const out = roll(s, s.expected!.uid, 0);
    expect(out.error).toBeUndefined();
    s = out.state;
    replies.push(out.reply!);
  }
  return { state: s, replies };
}

const next = (r: protocol.IUserLudoActionResp) => [r.ludoNextAction!.uid, r.ludoNextAction!.actionType];
const listed = (r: protocol.IUserLudoActionResp, state: number) =>
  (r.ludoMagic ?? []).filter((x) => x.state === state);

describe.each([0, 1, 2, 3])('mover at seat %i', (m) => {
  const o = (m + 2) % 4;
  // Positions past 51 simply carry on round the loop: at seat 0, 55 gives square 3.
  const sq = (at: number) => absoluteSquare(at, m);

  test('lightning: the piece goes on 3 to 6 squares by itself, with its own capture', () => {
    // The 2 takes the piece from 3 to 5, and 3 to 6 squares more end on 8 to 11. An opponent waits
    // on each of those, so the case holds whatever length is drawn.
    const s = withProps(m, [[M.LIGHTNING, 5]], ['3', 'y', 'y', 'y'], ['=8', '=9', '=10', '=11'], [2]);
    const { replies, state } = rolls(s, 1);
    const [first, bolt] = replies[0].ludoAction!.moveChess!;
    expect(first.ludoMagic).toMatchObject({ type: M.LIGHTNING, pos: sq(5) });
    // The bolt starts where the rolled move ended and spends no dice value, hence useUpDice 0.
    expect(bolt).toMatchObject({ id: 1, srcPos: 5, moveType: MoveType.LIGHTING, useUpDice: 0 });
    expect(bolt.targetPos).toBeGreaterThanOrEqual(8);
    expect(bolt.targetPos).toBeLessThanOrEqual(11);
    // The star (9) is safe; the other squares each hold one opponent.
    expect(bolt.beEatChess).toHaveLength(bolt.targetPos === 9 ? 0 : 1);
    expect(state.pieces[m][0].pos).toBe(bolt.targetPos);
    expect(listed(replies[0], S.POS).map((p) => p.pos)).not.toContain(sq(5));
  });

  test('lightning never takes a piece beyond 56', () => {
    // 49 + 2 = 51 is the last loop position, so a prop can still lie there. A draw of 6 would
    // reach 57, but the move is capped at 56: lightning cannot finish a piece.
    const s = withProps(m, [[M.LIGHTNING, 51]], ['49', 'y', 'y', 'y'], undefined, [2]);
    const [, bolt] = rolls(s, 1).replies[0].ludoAction!.moveChess!;
    expect(bolt.targetPos).toBeLessThanOrEqual(56);
    expect(bolt.targetPos).toBeGreaterThanOrEqual(54);
  });

  test.each([
    [
      'flies past the safe start square to its first target, across the wrap at seat 0',
      ['=53', '=55', 'y', 'y'],
      55,
      [2],
    ],
    ['with no target flies 6 squares and captures nothing', ['=40', 'y', 'y', 'y'], 56, []],
  ])('the rocket %s', (_n, theirs, target, capturedIds) => {
    // The 3 takes the piece from 47 to the prop on 50. In the first case 53 is the mover's own
    // start square and is passed over, so 55, five squares ahead, is hit. In the second the
    // opponent on 40 is 42 squares ahead round the loop, out of the reach of 12, and the rocket
    // ends on 50 + 6 = 56.
    const s = withProps(m, [[M.ROCKET, 50]], ['47', 'y', 'y', 'y'], theirs, [3]);
    const { replies, state } = rolls(s, 1);
    const magic = replies[0].ludoAction!.moveChess![0].ludoMagic!;
    // The table counts the opponent's cells from 1, so 2 means id 6.
    const ids = capturedIds.map((k) => 4 + k);
    expect([magic.type, magic.pos, magic.targetPos]).toEqual([M.ROCKET, sq(50), sq(target)]);
    expect(magic.beEatChess!.map((c) => c.id)).toEqual(ids);
    // Exactly the captured pieces and those that began in the yard may be at -1; id 5 is the first
    // of the opponent's cells.
    for (const p of state.pieces[o])
      expect(p.pos === -1).toBe(ids.includes(p.id) || theirs[p.id - 5] === 'y');
    // The next action waits for the flight: 0.1 s a square and the burst.
    expect(replies[0].nextActionDelay).toBeGreaterThan(3 * 160 + (target - 50) * 100 + 500);
  });

  test('the golden dice: in force until the next roll, which is announced as 7 and counts as a 6', () => {
    // The opponent's 3 in between moves nothing, as all its pieces are in the yard, so the third
    // roll is the mover's golden one.
    const s = withProps(m, [[M.GOLDEN_DICE, 5]], ['3', 'y', 'y', 'y'], undefined, [2, 3, 4]);
    const { replies } = rolls(s, 3);
    expect(listed(replies[0], S.EFFECT)).toEqual([{ type: M.GOLDEN_DICE, state: S.EFFECT, uIndex: m }]);
    // The 7 is announced here and not in the first reply, whose next action belongs to the
    // opponent.
    expect(replies[1].ludoNextAction).toMatchObject({ uid: 'me', actionType: T.DICE, dice: 7 });
    // The golden roll: 7 on the dice, a 6 kept, another roll; the script's 4 waits.
    expect(replies[2].ludoAction!.dice).toBe(7);
    expect(next(replies[2])).toEqual(['me', T.DICE]);
    expect(replies[2].ludoNextAction!.diceValues).toEqual([6]);
    // The roll itself uses up the effect, so the same reply lists it as ended and no longer in
    // force.
    expect(listed(replies[2], S.EFFECT)).toEqual([]);
    expect(listed(replies[2], S.UNEFFECT)).toEqual([{ type: M.GOLDEN_DICE, state: S.UNEFFECT, uIndex: m }]);
  });

  test('ice freezes the opponents ahead until their next turn has passed; a frozen piece cannot move', () => {
    // Landing on 5 freezes squares 6 to 11: ids 5 and 6 are caught, id 7 on 20 is out of reach,
    // and id 8 is in the yard.
    const s = withProps(m, [[M.ICE, 5]], ['3', 'y', 'y', 'y'], ['=7', '=10', '=20', 'y'], [2, 4, 1, 4]);
    const { replies, state } = rolls(s, 4);
    const ice = replies[0].ludoAction!.moveChess![0].ludoMagic!;
    expect([ice.icePos, ice.iceChessId]).toEqual([
      [sq(7), sq(10)],
      [5, 6],
    ]);
    expect(listed(replies[0], S.EFFECT)).toMatchObject([{ type: M.ICE, iceChessId: [5, 6] }]);
    // Their 4: only the piece that is not frozen moves, and the turn passes; the ice thaws.
    expect(replies[1].ludoAction!.moveChess!.map((c) => c.id)).toEqual([7]);
    // The freeze outlasts the change of turn that follows the landing, which only marks the
    // owner's turn as begun. It ends at the next change, when the owner's turn passes, and that is
    // already in this reply.
    expect(listed(replies[1], S.UNEFFECT)).toMatchObject([{ type: M.ICE, iceChessId: [5, 6] }]);
    expect(listed(replies[1], S.EFFECT)).toEqual([]);
    // Their next 4: every piece may move again.
    expect(replies[3].ludoNextAction!.canMoveChess!.map((c) => c.id)).toEqual([5, 6, 7]);
    expect(state.pieces[o].map((p) => p.id)).toEqual([5, 6, 7, 8]);
  });

  test('the boom: the next roll of the lander misses and the turn passes', () => {
    const s = withProps(m, [[M.BOOM, 5]], ['3', 'y', 'y', 'y'], undefined, [2, 3, 4]);
    const { replies, state } = rolls(s, 3);
    // The miss is looked up before the piece moves, so the roll that lands on the boom is not
    // itself a miss.
    expect(replies[0].ludoAction!.magicType ?? 0).toBe(0);
    expect(replies[2].ludoAction).toMatchObject({ uid: 'me', dice: 4, magicType: M.BOOM, moveChess: [] });
    expect(next(replies[2])).toEqual(['them', T.DICE]);
    // The 4 could have taken the piece from 5 to 9; it stays on 5.
    expect(state.pieces[m].map((p) => p.pos)).toEqual([5, -1, -1, -1]);
  });

  test('the football: one extra roll before the turn passes', () => {
    // The script holds no roll for the opponent: both the 2 and the extra 1 are the mover's,
    // taking the piece from 3 to 5 to 6.
    const s = withProps(m, [[M.FOOTBALL, 5]], ['3', 'y', 'y', 'y'], undefined, [2, 1]);
    const { replies, state } = rolls(s, 2);
    expect(next(replies[0])).toEqual(['me', T.DICE]);
    expect(next(replies[1])).toEqual(['them', T.DICE]);
    expect(state.pieces[m][0].pos).toBe(6);
  });
});

test('a round with magic starts with four props on free loop squares, and a prop taken comes back at the change of turn', () => {
  const pieces = { 0: [{ id: 1, pos: 3 }], 2: [{ id: 2, pos: 10 }] };
  const players = [
    { uid: 'me', index: 0, bot: false, hosting: false },
    { uid: 'them', index: 2, bot: false, hosting: false },
  ];
  for (const seed of [1, 2, 3, 4, 5]) {
    const s = initialTurnState(players, pieces, { seed, magic: true });
    const squares = s.magic!.props.map((p) => p.square);
    expect(new Set(squares).size).toBe(4);
    // The eight safe squares, then the two occupied ones: 3 for seat 0, and (10 + 13 * 2) mod 52 =
    // 36 for seat 2.
    for (const q of squares) expect([1, 9, 14, 22, 27, 35, 40, 48, 3, 36]).not.toContain(q);
  }
  const s = withProps(0, [[M.BOOM, 5]], ['3', 'y', 'y', 'y'], undefined, [2]);
  const { replies } = rolls(s, 1);
  const lying = listed(replies[0], S.POS);
  expect(lying).toHaveLength(1);
  // The lander still stands on 5 when the turn changes, so that square is not free for the new
  // prop.
  expect(lying[0].pos).not.toBe(5);
});
