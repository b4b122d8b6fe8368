/**
 * What a wheel's settled round gives the leaderboards' stand-in: the stake that adds to the player's day
 * and the bet record the record window pages through. Pure functions of the settled round.
 */
import { settleDate, type SettlingGame } from '../leaderboards';
import type { StandInRecord } from '../leaderboards/recordStore';
import type { SettledRound } from './rounds';
import type { WheelGame } from './wheelGames';

/** The leaderboard game of each wheel, by its event prefix. */
const BOARD_GAMES: Readonly<Record<string, SettlingGame>> = {
  zorvy_fruit: 'fruit',
  morvan_baby: 'food',
  kestro: 'kestro',
};

export function boardGameOf(game: WheelGame): SettlingGame | null {
  return BOARD_GAMES[game.prefix] ?? null;
}

/** The player's diamonds on the round's areas. */
export function stakeOf(round: SettledRound): number {
  return round.betData.reduce((sum, bet) => sum + (bet.bet > 0 ? bet.bet : 0), 0);
}

/** The round's bet record, as the record window reads it; null for a round the player did not bet in. */
export function betRecord(game: WheelGame, round: SettledRound): StandInRecord | null {
  if (stakeOf(round) <= 0) return null;
  const betMap: Record<string, number> = {};
  for (const bet of round.betData) if (bet.bet > 0) betMap[bet.foodId] = bet.bet;
  const record: StandInRecord = {
    roundId: round.roundId,
    settleDate: settleDate(round.atMs),
    win: round.result.award,
    assetNum: round.diamond,
    betMap,
  };
  if (game.result === 'slots') record.foodIds = [...(round.result.foodIds ?? [])];
  else record.foodId = round.result.foodId;
  return record;
}
