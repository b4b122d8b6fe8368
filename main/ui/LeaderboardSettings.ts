import { currentPackage } from '../core/PackageSetup';

/**
 * Where the daily leaderboard window differs between the packages that carry it (the three wheels,
 * the classic slot and the card-game page). Shapes only: the values live in each package description.
 */
export interface DailyBoardSettings {
  /** The class name the window registers under: "GameRankView" or "RankView". */
  className: string;
  /** The rank endpoint below `HostAddress`, "/game/zorvy-fruit/rank". */
  rankPath: string;
  /** How many rows the list window covers until the list has been measured. */
  initialShowNum: number;
  /** Fill the rows over frames with this budget per frame (ms); null fills them in one pass. */
  fillBudgetMs: number | null;
  /** The row's avatar node, "head_img" ("header_img" in the seventy-seven wheel). */
  avatarNode: string;
  /** The key of the yesterday caption, letter for letter ("Yesterday Ranking" or with two blanks). */
  yesterdayKey: string;
  /** Names in the rows are shortened to this many characters. */
  nameLength: number;
  /** Whether the display report carries `startTimes`. */
  reportStartTimes: boolean;
  /**
   * How a reply is judged: 'standard' warns of every refused reply while the window lives; 'slot' warns
   * of a code other than 200 even after the close and drops a reply without `data` silently; 'page'
   * drops a reply without `data` silently.
   */
  replyVariant: 'standard' | 'slot' | 'page';
  /** Logs "updateTodayData:" with the stored reply at every tab refresh (the food wheel). */
  logTabRefresh: boolean;
  /**
   * The prize counter. 'games': counts from 0 to the game's current prize at start and restarts from 0
   * at every later count. 'page': counts to `startValue` over `startSeconds` at start, later counts go on
   * from the current number, and a tab refresh writes the list's award at once.
   */
  counter: { form: 'games' } | { form: 'page'; startValue: number; startSeconds: number };
  /** 'start': the first request goes from the start step; 'measured': on the next frame, after the measurement. */
  firstRequest: 'start' | 'measured';
  /** Whether the reply's `userType` opens the operator lookup and makes avatars tappable. */
  operatorLookup: boolean;
  /**
   * The title picture: the game binding's address; or the page's own rule, a picture under `folder` of the
   * remote root for `languages` only (with the query `query`), the built-in title for every other.
   */
  title: { from: 'binding' } | { from: 'page'; folder: string; languages: readonly string[]; query: string };
  /** 'view' closes the window; 'page' asks the host to close the page. */
  close: 'view' | 'page';
  /** Log lines of the page's copy: "rankView_onload" at load and "showItem" at each window move. */
  pageLogLines: boolean;
}

/** The prize window: the share column's head and where its content lies. */
export interface PrizeWindowSettings {
  /** "bonus" in the wheels, "Diamond" in the classic slot and on the page. */
  shareHeadKey: 'bonus' | 'Diamond';
  /** The content in a scroll view (fruit and food wheels) or a fixed layout. */
  scrolls: boolean;
  /** The help paragraphs as the wheels' rule rows, or as plain labels "text_1" to "text_3" (the page). */
  help: 'ruleRows' | 'labels';
}

/** The draw game's weekly leaderboard: its endpoints and page size. */
export interface WeeklyBoardSettings {
  /** "/game/zel-mora/rank" */
  rankPath: string;
  /** "/game/zel-mora/rank-award" */
  awardPath: string;
  /** Entries a rank request asks for: 20. */
  pageSize: number;
}

/** The rank badge of a game screen. */
export interface RankBadgeSettings {
  /** 'toastUnlessPlaced': a negative or missing rank shows the "rank_tips" toast; 'always' opens the window. */
  tap: 'toastUnlessPlaced' | 'always';
}

/** Either the daily window with its prize window, or the draw game's weekly board. */
export interface LeaderboardSettings {
  /** Absent where the package shows the weekly board instead (the gift draw). */
  daily?: DailyBoardSettings;
  weekly?: WeeklyBoardSettings;
  /**
   * The window stands in the main scene from the first frame (the card-game page): the scene gets a
   * full-size canvas node carrying `Main` and holding the layers, the version label and the window.
   */
  inScene?: boolean;
  /** The daily window's prize window; absent with the weekly board, whose prize window is its own. */
  prizeWindow?: PrizeWindowSettings;
  /** Absent where no screen carries a badge (the page). */
  badge?: RankBadgeSettings;
}

/** The running package's leaderboard settings, or null where it shows none. */
export function leaderboardSettings(): LeaderboardSettings | null {
  return currentPackage()?.leaderboards ?? null;
}
