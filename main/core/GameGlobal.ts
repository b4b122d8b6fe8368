/**
 * The game-wide settings of the running package, read and written in place. Which fields a package
 * starts with is part of its description; `applyPackage` puts them in.
 */
export interface GameGlobalRecord {
  /** The game's word, "zorvyFruit". */
  gameName?: string;
  /** Folder under `GameRemoteHost` for remote pictures and sounds, "fe-game-res-zorvy-fruit". */
  gameResName?: string;
  /** Digits to which the leaderboard's prize counter is padded. */
  gameRankNumLenght?: number;
  /** Version of the chip table; sent with the start and bet requests. */
  betVersion?: number;
  /** 1 lifts the limits on flying chips (food wheel). */
  limitState?: number;
  DefaultGameFrame?: number;
  /** Current draw mode of the gift draw: 0 basic, 1 advanced. */
  modeType?: number;
  /** Tab of the host's wallet page that the recharge button opens. */
  jumpToWalletTag?: number;
  /** "#BBFFE6" */
  textColorBasic?: string;
  textColorAdvanced?: string;
  /** The latest start data from the server, parked until the main view takes it. */
  gameInitData?: unknown;
  isRestartPlayer?: boolean;
  isCloseLoading?: boolean;
  [field: string]: unknown;
}

export const gameGlobal: GameGlobalRecord = {};
