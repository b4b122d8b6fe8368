import { leaderboardBinding, type LeaderboardBinding } from '../LeaderboardBinding';

/** What the weekly board reads and writes of the draw game, besides the badge's rank and the operator flag. */
export interface WeeklyBoardBinding extends LeaderboardBinding {
  /** The game's own mode (`modeType` of the game settings): 0 basic, 1 advanced. */
  modeType(): number;
  setModeType(mode: number): void;
  /** The mode the board shows, kept by the game's model for the page's life. */
  rankModeType(): number | undefined;
  setRankModeType(mode: number): void;
  /** The current round's id; undefined until the game's data has come. */
  roundId(): number | undefined;
  /** Whether the draw screen would take a mode change now (no draw request out, the light not running). */
  acceptsModeChange(): boolean;
}

export function weeklyBinding(): WeeklyBoardBinding | null {
  const binding = leaderboardBinding();
  return binding && 'roundId' in binding ? (binding as WeeklyBoardBinding) : null;
}
