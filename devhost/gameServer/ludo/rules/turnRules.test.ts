/*
 * Checks the turn rules without magic: which moves a roll allows, captures and safe squares, kept
 * sixes, settling, refused actions, and play by time-out, hosting and the bot. Boards are written
 * as text and the dice are scripted, so outcomes are exact. The rules return a new state for each
 * action, and a test must pass that state on to the next call. Time is an argument too, so waits
 * are tested by choosing the value of now.
 */
import { protocol } from '../../../../main/net/proto';
import { board } from './boardText';
import { endHosting, move, roll, turnTick, type TurnState } from './turnRules';

const { LudoActionType: T, LudoActionCode: Code } = protocol;

const SEATS = [0, 1, 2, 3];
/**
 * The seat's positions in the order the cells were written, -1 for the yard.
 */
const mine = (s: TurnState, m: number) => s.pieces[m].map((p) => p.pos);

describe.each(SEATS)('mover at seat %i', (m) => {
  test.each([
    [
      'the yard needs a 6: a 5 moves nothing and passes the turn',
      ['y', 'y', 'y', 'y'],
      [5],
      'them',
      T.DICE,
      [-1, -1, -1, -1],
    ],
    [
      'a 6 and then a 3 with all in the yard: a choice of pieces',
      ['y', 'y', 'y', 'y'],
      [6, 3],
      'me',
      T.MOVE_CHESS,
      [-1, -1, -1, -1],
    ],
    [
      'the single possible move is made at once',
      ['y', '10', 'y', 'y'],
      [4],
      'them',
      T.DICE,
      [-1, 14, -1, -1],
    ],
    ['an exact finish', ['54', 'y', 'y', 'y'], [3], 'them', T.DICE, [57, -1, -1, -1]],
    ['no overshoot: nothing can move', ['55', 'y', 'y', 'y'], [3], 'them', T.DICE, [55, -1, -1, -1]],
    ['into the home column', ['50', 'y', 'y', 'y'], [4], 'them', T.DICE, [54, -1, -1, -1]],
    [
      'a third 6 ends the turn with nothing moved',
      ['3', 'y', 'y', 'y'],
      [6, 6, 6],
      'them',
      T.DICE,
      [3, -1, -1, -1],
    ],
  ])('%s', (_n, cells, dice, nextUid, nextType, after) => {
    // The mover makes every roll of the script, so all values but the last must be 6: any other
    // value ends the rolling.
    let s = board(m, cells, undefined, dice);
    let reply: protocol.IUserLudoActionResp | undefined;
    for (let k = 0; k < dice.length; k++) {
      const out = roll(s, 'me', 0);
      expect(out.error).toBeUndefined();
      s = out.state;
      reply = out.reply;
    }
    expect([reply!.ludoNextAction!.uid, reply!.ludoNextAction!.actionType]).toEqual([nextUid, nextType]);
    // Sixes are kept unspent while the rolling goes on. That is why the third 6 leaves the piece
    // on 3: the two earlier ones are dropped with it.
    expect(mine(s, m)).toEqual(after);
    // Four pieces for each of the two players, those in the yard included.
    expect(reply!.chessPos).toHaveLength(8);
  });

  test.each([
    ['a plain square captures', ['3', 'y', 'y', 'y'], ['=5', 'y', 'y', 'y'], 2, 1],
    ['a star is safe', ['7', 'y', 'y', 'y'], ['=9', 'y', 'y', 'y'], 2, 0],
    ['a start square is safe', ['12', 'y', 'y', 'y'], ['=14', 'y', 'y', 'y'], 2, 0],
    ['two pieces at once', ['3', 'y', 'y', 'y'], ['=5', '=5', 'y', 'y'], 2, 2],
  ])('%s', (_n, cells, theirs, d, captured) => {
    // One piece is out of the yard and the roll is a 2, so a single move is possible and the roll
    // already carries it.
    const out = roll(board(m, cells, theirs, [d]), 'me', 0);
    const moved = out.reply!.ludoAction!.moveChess!;
    expect(moved).toHaveLength(1);
    expect(moved[0].beEatChess).toHaveLength(captured);
    const o = (m + 2) % 4;
    const inYard = theirs.filter((c) => c === 'y').length;
    // Captured pieces join those that began in the yard: with two on the same square, 2 + 2 = 4.
    expect(out.state.pieces[o].filter((p) => p.pos === -1)).toHaveLength(inYard + captured);
  });

  test('a roll of 6 is kept and the same player rolls again; the values add up', () => {
    const first = roll(board(m, ['3', '20', 'y', 'y'], undefined, [6, 2]), 'me', 0);
    expect([first.reply!.ludoNextAction!.uid, first.reply!.ludoNextAction!.actionType]).toEqual([
      'me',
      T.DICE,
    ]);
    const second = roll(first.state, 'me', 0);
    const next = second.reply!.ludoNextAction!;
    expect([next.actionType, next.diceValues]).toEqual([T.MOVE_CHESS, [6, 2]]);
    // The action gives the values held before this roll, while the next action gives them with the
    // new 2 added.
    expect(second.reply!.ludoAction!.diceValues).toEqual([6]);
    // Piece 1 goes from 3 to 9. The 2 left over could be used by piece 1 or piece 2, so it is not
    // played by itself and the piece stays on 9.
    const moved = move(second.state, 'me', 1, 6, 0);
    expect(moved.error).toBeUndefined();
    expect(mine(moved.state, m)[0]).toBe(9);
  });

  test('the winner settles the round first, then the others by progress', () => {
    // The 1 brings the last piece from 56 to 57. The move is forced, so the roll alone ends the
    // round.
    const out = roll(board(m, ['57', '57', '57', '56'], ['30', 'y', 'y', 'y'], [1]), 'me', 0);
    expect(out.reply!.ludoNextAction!.actionType).toBe(T.SETTING);
    expect(out.state.ranking).toEqual(['me', 'them']);
  });
});

test.each([
  ['a roll from the wrong player', (s: TurnState) => roll(s, 'them', 0), Code.LUDO_USER_NOT_EXPECT],
  ['a move when a roll is expected', (s: TurnState) => move(s, 'me', 1, 6, 0), Code.LUDO_ACTION_NOT_EXPECT],
])('%s is refused', (_n, act, code) => {
  // The player is checked before the kind of action; the board expects a roll from "me".
  expect(act(board(0, ['3', 'y', 'y', 'y'])).error).toBe(code);
});

test('moves are checked: the piece, the value and the rule', () => {
  // Both 3 and 20 can use the 5, so the rules wait for a choice and the moves below reach the
  // checks.
  const s = roll(board(0, ['3', '20', 'y', 'y'], undefined, [5]), 'me', 0).state;
  // Ids are looked up among the player's own pieces, 1 to 4 here.
  expect(move(s, 'me', 9, 5, 0).error).toBe(Code.LUDO_CHESS_NOT_EXIT);
  expect(move(s, 'me', 1, 4, 0).error).toBe(Code.LUDO_DICE_NOT_EXIT);
  // Piece 3 is in the yard, which takes a 6 to leave.
  expect(move(s, 'me', 3, 5, 0).error).toBe(Code.LUDO_CHESS_CAN_NOT_MOVE);
});

test('a time-out plays for the player and hosts them; hosted, they are played 1 s after each action shows', () => {
  let s = board(0, ['3', 'y', 'y', 'y'], ['y', 'y', 'y', 'y'], [2, 1, 4]);
  // When nothing is due the very same state object comes back, so identity proves that nothing was
  // played.
  expect(turnTick(s, 14999).state).toBe(s);
  const out = turnTick(s, 15000);
  expect(out.hosted).toBe('me');
  expect(out.reply!.ludoAction!.uid).toBe('me');
  s = out.state;
  // The opponent's turn, then mine again: hosted, my roll is made 1 s after it shows.
  s = roll(s, 'them', 20000).state;
  // The opponent's 1 moves nothing, so the next action shows after 600 ms of roll and 200 ms more:
  // at 20800. The hosted roll is then due at 21800.
  const shown = s.expected!.shownAt;
  expect(turnTick(s, shown + 999).state).toBe(s);
  expect(turnTick(s, shown + 1000).reply!.ludoAction!.uid).toBe('me');
  // Taking control back: only the time-out plays for me again.
  const back = endHosting(s, 'me');
  // One second is no longer enough; the full 15 s from when the action shows applies again.
  expect(turnTick(back, shown + 1000).state).toBe(back);
});

test('the bot takes a capture over a piece further along', () => {
  const state = board(0, ['3', '40', 'y', 'y'], ['=5', 'y', 'y', 'y'], [2]);
  // The board seats no bots, so the flag is set on a copy. It also turns on the scoring of moves:
  // a hosted player gets the first listed move instead.
  const bot = { ...state, players: state.players.map((p) => (p.uid === 'me' ? { ...p, bot: true } : p)) };
  const rolled = turnTick(bot, 1000);
  expect(rolled.reply!.ludoNextAction!.actionType).toBe(T.MOVE_CHESS);
  // The roll was made at 1000 and its choice shows at 1800, so the bot moves at 2800. Taking the
  // piece on 5 scores 4000, against 1000 + 40 for the piece on 40.
  const out = turnTick(rolled.state, rolled.state.expected!.shownAt + 1000);
  const moved = out.reply!.ludoAction!.moveChess!;
  expect(moved[0].id).toBe(1);
  expect(moved[0].beEatChess).toHaveLength(1);
});
