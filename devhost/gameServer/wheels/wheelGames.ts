/**
 * The three wheels as their game-server stand-in knows them: game id and action word (from the relay's
 * game list), the event prefix, the bet areas, the chip amounts of each chip-table version, and the
 * lengths of a round's phases. The message names are written here from the messages themselves, not taken
 * from the game code, so that a wrong name on either side shows in the browser tests.
 */
import { RELAY_GAMES, type RelayGame } from '../../relay/relayGames';

/** Phase lengths in seconds. */
export interface WheelPhases {
  /** Betting. */
  ready: number;
  /** The drawing: `StopBet`'s countDown and the init's `lotteryTime`. */
  lottery: number;
  /** The result comes this long into the drawing, as `Settle`. */
  settleAt: number;
  /** `Settle`'s countDown. */
  settleCountDown: number;
  resultShowTime: number;
  delayShowResultTime: number;
}

export type ResultForm = 'item' | 'slots';

export interface WheelGame {
  relay: RelayGame;
  prefix: string;
  /** Bet areas 0 .. areas - 1. */
  areas: number;
  /** Items the result names: 0-9 (8 and 9 the groups), or the nine wheel slots. */
  result: ResultForm;
  /** Chip amounts by chip-table version; a version not listed gets the wheel's own. */
  bets: Readonly<Record<number, readonly number[]>>;
  ownVersion: number;
  phases: WheelPhases;
  /** The seventy-seven wheel sends `awardType` in every state event. */
  awardType: boolean;
  /** What a winning bet pays, times its amount, by area. */
  odds: readonly number[];
}

function relayGame(word: string): RelayGame {
  const game = RELAY_GAMES.find((g) => g.word === word);
  if (!game) throw new Error(`no relayed game ${word}`);
  return game;
}

const NINE = [10, 100, 500, 1000, 5000, 10000, 50000, 100000, 1000000];

export const WHEEL_GAMES: readonly WheelGame[] = [
  {
    relay: relayGame('ZorvyFruit'),
    prefix: 'zorvy_fruit',
    areas: 8,
    result: 'item',
    bets: { 2: [10, 100, 500, 1000, 10000, 100000, 1000000], 1: [10, 100, 500] },
    ownVersion: 2,
    phases: {
      ready: 30,
      lottery: 5,
      settleAt: 2,
      settleCountDown: 3,
      resultShowTime: 5,
      delayShowResultTime: 1,
    },
    awardType: false,
    odds: [5, 5, 5, 5, 10, 15, 25, 45],
  },
  {
    relay: relayGame('MorvanBaby'),
    prefix: 'morvan_baby',
    areas: 8,
    result: 'item',
    bets: { 1: NINE, 2: [10, 100, 500] },
    ownVersion: 1,
    phases: {
      ready: 30,
      lottery: 5,
      settleAt: 2,
      settleCountDown: 3,
      resultShowTime: 5,
      delayShowResultTime: 1,
    },
    awardType: false,
    odds: [5, 5, 5, 5, 10, 15, 25, 45],
  },
  {
    relay: relayGame('Kestro'),
    prefix: 'kestro',
    areas: 3,
    result: 'slots',
    bets: { 0: NINE, 1: [10, 100, 500] },
    ownVersion: 0,
    phases: {
      ready: 20,
      lottery: 3,
      settleAt: 3,
      settleCountDown: 5,
      resultShowTime: 4,
      delayShowResultTime: 1,
    },
    awardType: true,
    odds: [10, 2, 2],
  },
];

export function wheelGameOf(gameId: number | undefined): WheelGame | undefined {
  return WHEEL_GAMES.find((game) => game.relay.gameId === gameId);
}

/** The event names of a wheel. */
export function wheelEvent(
  game: WheelGame,
  name: 'init' | 'state' | 'bet' | 'diamond_sync' | 'sync_area_state' | 'rank',
): string {
  return game.prefix + '_' + name;
}
