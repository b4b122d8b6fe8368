import { sys } from '@engine';
import { globalContext } from '../../main/core/GlobalContext';

/**
 * What the leaderboard views read of a game, implemented by the game's own code and handed over by the
 * package's bundle module. The views reach no game model or screen but through it.
 */
export interface LeaderboardBinding {
  /** The player's rank as the game's model holds it; undefined before the first round record. */
  rank(): number | undefined;
  /** The day's prize pool the game knows, the counter's first value. */
  currentAward(): number | undefined;
  /** The operator flag of the game's config: 0 until a rank reply marks the viewer as an operator. */
  getUserType(): number;
  setUserType(value: number): void;
  /** The address of the leaderboard's title picture. */
  rankTitleUrl(): string;
  /** The round in progress (the seventy-seven wheel), whose record the record window leaves out. */
  currentRoundId?(): unknown;
}

let current: LeaderboardBinding | null = null;

/** Hands the running game's binding to the views; the bundle module calls it through `register`. */
export function setLeaderboardBinding(binding: LeaderboardBinding | null): void {
  current = binding;
}

export function leaderboardBinding(): LeaderboardBinding | null {
  return current;
}

/** The languages that have a title picture of their own; every other shows the English one. */
export const TITLE_LANGUAGES: readonly string[] = ['ar', 'hi', 'kn', 'mj', 'my', 'tg', 'tm', 'tr', 'ud'];

/** The extension of remote pictures on this platform. */
export function remotePictureExtension(): string {
  return sys.supportsWebp ? '.webp' : '.png';
}

/**
 * The title picture under a game's remote folder ("https://host/game/fe-game-res-kestro"): its "rank"
 * folder, named by the user's language where it has a picture, else "en".
 */
export function rankTitleUrl(remoteFolder: string): string {
  const lang = globalContext.userInfo?.uiLang ?? '';
  const code = TITLE_LANGUAGES.includes(lang) ? lang : 'en';
  return `${remoteFolder}/rank/${code}${remotePictureExtension()}`;
}
