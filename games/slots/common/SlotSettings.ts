import type { UIId } from '../../../main/ui/UIInfo';

/**
 * The timing and size constants of one slot (seconds unless stated). Both slots have the same keys
 * except where marked; the keys of the near-miss and accelerated stops stay here as data, no code
 * path uses them.
 */
export interface SlotGameConfig {
  /** Run-time field written and read by the leaderboard window; classic only. */
  userType?: number;
  /** Running speed of a strip, design units per second. */
  ROTATE_SPEED: number;
  /** Rows per reel, values per reel in a result, factor of the cell position. */
  NUM_RESULT_ICON: number;
  /** Stop time T of the stop-speed formula. */
  ROTATE_STOP_TIME: number;
  ROTATE_STOP_TIME_IN_CONDICTION: number;
  ROTATE_STOP_SPEED_TIME: number;
  /** Number of symbols: random strip values are drawn from 1 to this, inclusive. */
  NUM_PATTER: number;
  TIME_STOP_PER_ROTATE_ITEM: number;
  TIME_STOP_PER_ROTATE_ITEM_AUTO: number;
  TIME_START_PER_ROTATE_ITEM: number;
  TIME_DELAY_BY_CONDITION: number;
  /** Round screen: from the spin reply to the stop request. */
  TIME_ROTATING: number;
  TIME_ROTATING_AUTO: number;
  TIME_ROTATING_SPEED: number;
  TIME_PRESS_TO_AUTO: number;
  TIME_AUTO: number;
  /** Classic only: the delay before the next auto spin after a win. */
  TIME_AUTO_FOR_WIN?: number;
  TIME_WIN_LINE_SHOW: number;
  TIME_WIN_LINE_HIDE: number;
  /** Classic only: initial value of each result cell by position; only entries above 0 apply. */
  PATTERN_INIT_MATERX?: readonly number[];
}

/** One symbol's files in the game bundle. */
export interface SymbolResource {
  value: number;
  /** Loaded as the path + "/spriteFrame". */
  picture: string;
  /** The grey look of a losing cell, where the slot has one. */
  grey?: string;
  skeleton: string;
}

/** Where the reel engine, its cells and its resources differ between the slots. */
export interface ReelSettings {
  game: SlotGameConfig;
  /** When a stop reaches its first loop point, the result becomes final on the next frame or at once. */
  finalMark: 'nextFrame' | 'atOnce';
  /** The landing motion: a dip and bounce, or a hold at rest. */
  landing: 'bounce' | 'hold';
  /** A cell whose picture is not cached: hidden until it comes, or keeps its previous picture. */
  missingPicture: 'hideAndRetry' | 'keep';
  /** The skeleton's premultiplied-alpha flag when a cell plays its win. */
  premultipliedAlpha: boolean | null;
  /** Where `setConfig` reports a reel set without reels, and whether it logs every call. */
  setConfigLog: { noReels: 'console' | 'logger'; text: string; everyCall: boolean };
  symbols: readonly SymbolResource[];
  /** The load order: every picture, then every skeleton, then every grey picture; or symbol by symbol. */
  loadOrder: 'byKind' | 'bySymbol';
  /** Readiness once every symbol picture is in: the model flag and the report, where the slot has them. */
  readiness: { model: { isReady: boolean }; report: string } | null;
  /** Views preloaded once the skeletons are in (a view not registered in the bundle is only logged). */
  preload: readonly UIId[];
}

export type WinPresentation = 'countUpWithBurst' | 'staged';

/** Where the two builds of the win window differ. */
export interface WinSettings {
  presentation: WinPresentation;
  /** Skeleton paths in the game bundle. */
  titleSkeleton: string;
  burstSkeleton: string | null;
  /** Node paths from the window's root. */
  titleNode: string;
  burstNode: string | null;
  boxNode: string;
  labelNode: string;
  /** The amount box's picture in the game bundle. */
  boxPicture: string;
  /** The amount's bitmap font in the game bundle, where the slot draws it in one. */
  amountFont: string | null;
  /** "/" between digit groups (US-English grouping), or plain digits. */
  amountFormat: 'slashGroups' | 'plain';
  /** Classic: the label shrinks into this width once its text reaches it. */
  shrinkWidth: number | null;
  /** The first tap only ends the count-up and a second closes; or any tap closes. */
  closing: 'secondTap' | 'anyTap';
  /** The window closes itself through its own record or through its view id. */
  closeBy: 'view' | 'id';
  /** The window's view id. */
  uiId: UIId;
}

export interface SlotSettings {
  reel: ReelSettings;
  win: WinSettings;
}
