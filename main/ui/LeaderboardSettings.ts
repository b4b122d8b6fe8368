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

/** Which game's record row the bet-record window builds. */
export type RecordRowKind = 'fruit' | 'food' | 'kestro' | 'slot' | 'draw';

/** Where the bet-record windows of the five games differ. */
export interface RecordWindowSettings {
  /** "GameRecordView", or "GameBetRecordView" in the seventy-seven wheel. */
  className: string;
  /** The view name in the package's view table: "gameRecord" or "gameBetRecord". */
  viewName: string;
  /** "Game records", "Draw record" in the draw game. */
  titleKey: string;
  /** "/game/zorvy-fruit/bet-recored" */
  path: string;
  /** 0, or 1 in the draw game. */
  firstPage: number;
  row: RecordRowKind;
  /** Rows built over frames with this budget (ms of work a frame); null builds a page at once. */
  buildBudgetMs: number | null;
  /** An empty `records` ends the list (fruit wheel, draw game); else `more` and the cap decide. */
  emptyRecordsEnd: boolean;
  /** The end item's text: 'byState' "record_tips_" + state, 'fixed' as laid out, 'modeColour' "record_tips_1" in the mode's colour. */
  endText: 'byState' | 'fixed' | 'modeColour';
  /** The next page on the scroll view's bottom-reached event, or from the pass when one of the last two children shows. */
  nextPage: 'bottomReached' | 'lastRowsInView';
  /** Skip the record of the round in progress (the seventy-seven wheel). */
  skipCurrentRound: boolean;
  /** A fixed half height in the visibility pass (the draw game's 72.5); null takes each child's. */
  halfHeight: number | null;
  /**
   * What follows a page: 'sliced' (state 0 at once, the state after the rows, each with the layout and a
   * pass on the next frame), 'atOnce', 'nextFramePass' (layout at once, the pass next frame),
   * 'slicedForced' (state 0 at once; after the rows the layout, a forced pass, then the state).
   */
  afterPage: 'sliced' | 'atOnce' | 'nextFramePass' | 'slicedForced';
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
  /** The bet-record window; absent where the package has none. */
  records?: RecordWindowSettings;
}

/** The running package's leaderboard settings, or null where it shows none. */
export function leaderboardSettings(): LeaderboardSettings | null {
  return currentPackage()?.leaderboards ?? null;
}
