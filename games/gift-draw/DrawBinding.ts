import { gameGlobal } from '../../main/core/GameGlobal';
import { GameConfig } from './GameConfig';
import type { DrawGameData, GameModeType } from './GameInterface';
import { gameModel } from './GameModel';

/** What the screen tells the views that read the draw's live state. */
interface DrawScreenState {
  acceptsModeChange(): boolean;
}

let screen: DrawScreenState | null = null;

/** The screen registers itself while it lives. */
export function setDrawScreen(next: DrawScreenState | null): void {
  screen = next;
}

/**
 * The draw game's live state for the views that the package wires onto its screen (the rank badge,
 * the weekly leaderboard and the record window): they read and write it here, never the game's
 * modules.
 */
export const drawBinding = {
  get modeType(): GameModeType {
    return (gameGlobal.modeType ?? 0) as GameModeType;
  },
  set modeType(mode: GameModeType) {
    gameGlobal.modeType = mode;
  },
  get gameData(): DrawGameData | undefined {
    return gameModel.gameData;
  },
  get roundId(): number | undefined {
    return gameModel.gameData?.roundId;
  },
  get rankModeType(): GameModeType | undefined {
    return gameModel.rankModeType;
  },
  set rankModeType(mode: GameModeType | undefined) {
    gameModel.rankModeType = mode;
  },
  get userType(): number {
    return GameConfig.userType;
  },
  set userType(value: number) {
    GameConfig.userType = value;
  },
  /** True while no draw request is out and no draw runs; false without a screen. */
  acceptsModeChange(): boolean {
    return screen?.acceptsModeChange() ?? false;
  },
};

export type DrawBinding = typeof drawBinding;
