import { protocol } from '../../../../main/net/proto';
import { MAX_REPLIES, botRound } from './botRounds';

const { LudoActionType: T } = protocol;

test('300 seeded rounds of bots (2 and 4 players, classic and quick, a third with magic) all settle', () => {
  const kinds = [
    { seats: [0, 2], perPlayer: 2 },
    { seats: [0, 2], perPlayer: 4 },
    { seats: [0, 1, 2, 3], perPlayer: 2 },
    { seats: [0, 1, 2, 3], perPlayer: 4 },
  ];
  let longest = 0;
  const landed = new Set<number>();
  for (let seed = 1; seed <= 300; seed++) {
    const { seats, perPlayer } = kinds[seed % kinds.length];
    const magic = seed % 3 === 0;
    const { state, replies } = botRound(seed, seats, perPlayer, magic);
    expect(state.ranking, `round ${seed}`).toHaveLength(seats.length);
    longest = Math.max(longest, replies.length);
    // The last reply announces the winner; every reply counts on from the one before.
    expect(replies.at(-1)!.reply.ludoNextAction!.actionType).toBe(T.SETTING);
    replies.forEach((r, k) => expect(r.reply.seqId).toBe(k + 1));
    // Each reply tells where the pieces stand before its own moves: where the one before left them.
    for (let k = 1; k < replies.length; k++) {
      const after = [...replies[k - 1].reply.chessPos!];
      for (const m of replies[k - 1].reply.ludoAction?.moveChess ?? []) {
        after[(m.id ?? 0) - 1] = m.targetPos ?? 0;
        for (const c of [...(m.beEatChess ?? []), ...(m.ludoMagic?.beEatChess ?? [])])
          after[(c.id ?? 0) - 1] = c.pos ?? 0;
      }
      expect(replies[k].reply.chessPos, `round ${seed}, reply ${k + 1}`).toEqual(after);
    }
    for (const { reply } of replies)
      for (const m of reply.ludoAction?.moveChess ?? []) if (m.ludoMagic) landed.add(m.ludoMagic.type ?? 0);
  }
  expect(longest).toBeLessThan(MAX_REPLIES);
  expect(landed.size, 'every kind of prop was landed on').toBe(6);
  // A long test: the guard against a hang, not a measure of speed.
}, 60_000);
