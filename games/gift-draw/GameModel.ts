import { GameModeType, type DrawGameData, type DrawModeData } from './GameInterface';

/** The draw game's one model for the page's life. */
export interface DrawGameModel {
  /** The adopted init data itself (not a copy), patched by accepted results. */
  gameData?: DrawGameData;
  /** The mode that the weekly leaderboard shows; the tabs set it. */
  rankModeType?: GameModeType;
}

export const gameModel: DrawGameModel = {};

/** The data of a mode: `basic` for `BASIC`, else `advanced`. */
export function modeDataOf(data: DrawGameData | undefined, mode: GameModeType): DrawModeData | undefined {
  if (!data) return undefined;
  return mode === GameModeType.BASIC ? data.basic : data.advanced;
}
