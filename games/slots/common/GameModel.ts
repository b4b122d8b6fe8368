import type { SlotSpinResult } from './records';

/** The round model both slots keep: one plain object per package, made at module load, never reset. */
export interface SlotGameModel {
  bets: number[];
  betIndex: number | undefined;
  diamond: number;
  gameResultData: SlotSpinResult | null;
  isAuto: boolean;
}

/** The classic slot's model: readiness of its symbol pictures, and the leaderboard place. */
export interface ClassicGameModel extends SlotGameModel {
  /** Set once all seven symbol pictures are loaded; spin and auto wait for it. */
  isReady: boolean;
  rank: number | undefined;
  rankAward: number | undefined;
}

/** The free-spin slot's model: whether a series runs (reel 2 is then held). */
export interface FreeSpinGameModel extends SlotGameModel {
  isFreeSpin: boolean;
}

export function slotGameModel(): SlotGameModel {
  return { bets: [], betIndex: undefined, diamond: 0, gameResultData: null, isAuto: false };
}
