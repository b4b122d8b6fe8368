/**
 * The settings record of one wheel: every value in which the three wheels differ. The shared modules
 * of games/wheels/ read the record of the running wheel (`wheel()`), which the wheel's `register` puts
 * in place when the game bundle loads; a unit test puts one in place with `useWheel`.
 */
import type { GameUIIDTable } from '../../main/core/GameUIID';
import type { LanguageTable } from '../../main/ui/languages';
import { wheelMessages, type WheelMessages } from './GameInterface';
import type { SettleSettings, TodayWinSettings } from './settle/SettleSettings';
import type { CellForm } from './GameTopItem';

/** The per-wheel constant table; `userType` (and the fruit wheel's roots) are written at run time. */
export interface GameConfigTable {
  BET_NUM_MAX: number;
  ROTATE_SPEED?: number;
  ROTATE_SPEED_MAX?: number;
  ROTATE_SPEED_DOWN_NUM?: number;
  FOOD_NUM?: number;
  BET_ITEM_COUNT?: number;
  RES_URL?: string;
  AUDIO_URL?: string;
  userType: number;
}

/** Constants of the main screen, fixed when it is made. */
export interface ScreenConstants {
  _maxBetNum: number;
  _maxBetTotall?: number;
  _accStep?: number;
  _speedMin?: number;
  _speedMiddle?: number;
  _speedMax?: number;
  _speedAdd?: number;
  _speedSub?: number;
  _runAngle?: number;
  _stopDelay?: number;
  _showResultDelay?: number;
  _delayShowResultTime?: number;
}

/**
 * Node paths of the main screen, relative to its root. A role the wheel lacks is null. `top` and
 * `content` are the children `top_layer` and `content`.
 */
export interface ScreenPaths {
  diamondLabel: string;
  btnClose: string;
  btnSound: string;
  btnHelp: string;
  btnRecord: string;
  btnAdd: string;
  btnRank: string;
  contentBet: string;
  contentTop: string;
  chipLayout: string;
  resultLayout: string;
  betItem: string;
  beginLayer: string;
  timeLabel: string;
  todayWin: string | null;
  /** Food. */
  bgMask: string | null;
  contentBottom: string | null;
  timeTitle: string | null;
  /** Fruit. */
  finger: string | null;
  tipsLucky: string | null;
  tipsSuperLucky: string | null;
  lightSpine: string | null;
  /** Seventy-seven. */
  wheelLayer: string | null;
  runLayer: string | null;
  stopLayer: string | null;
  recordLayer: string | null;
  contentBetMask: string | null;
  contentFire: string | null;
  contentNumBg: string | null;
}

/** Where the sound files lie: the fruit wheel's `AUDIO_URL`, or `AudioRemoteHost` + "/". */
export type SoundRoot = 'audioUrl' | 'audioRemoteHost';

/** The start sequence's per-wheel steps. */
export interface StartSettings {
  /** Seconds from start to the sound preloads; 0 runs them at once. */
  preloadDelayS: number;
  /** The looped background music ("bm.mp3") or none. */
  music: string | null;
  /** The effect sounds preloaded at start. */
  effects: readonly string[];
  /** The start report's name; `withStartTimes` puts `startTimes` after `game_version`. */
  startReport: string;
  withStartTimes: boolean;
  /** The activity banner two seconds after start. */
  banner: boolean;
}

/** How the two rules windows differ. */
export type RuleForm = 'panel' | 'scroll';

/** Where the screen's marks take their time: wall-clock ms, or ms since the page started. */
export type MarkClock = 'wall' | 'page';

/** Which of the three round forms the round machine follows. */
export type RoundForm = 'food' | 'fruit' | 'seventySeven';

export interface RoundSettings {
  form: RoundForm;
  /** A repeating 1 s timer (fruit, food) or a chain of one-shot timers, the label empty outside `Ready`. */
  countdown: 'repeating' | 'chain';
  /** "5s", or two digits ("07", "00" for no number). */
  countdownLabel: 'seconds' | 'twoDigits' | 'plain';
  /** A second state event or init this soon after the last accepted one is ignored, ms; 0: never. */
  dedupeMs: number;
  /** The screen's start takes a parked init (fruit, food). */
  initOnStart: boolean;
}

/** The chip bar's differences. */
export interface ChipBarSettings {
  /** Face and digits with ring and cover, or the fruit's normal and selected pictures. */
  form: 'faces' | 'fruit';
  /** The wheel's own chip-table version, whose face table it holds. */
  ownVersion: number;
  /** The selection follows a rebuild by this long (0: the next turn). */
  selectDelayS: number;
  /** Another chip picked plays this sound. */
  selectSound: string | null;
  /** Centring in a frame shifted by half the window. */
  centreShift: boolean;
}

/** How bets go out and come back. */
export interface BetSettings {
  /** One item with a list of one amount (fruit, food), or area, chip index and amount (seventy-seven). */
  request: 'items' | 'areas';
  /** The own chip flies before the action goes out (food); else after it. */
  flightFirst: boolean;
  /** "sendSpinReq" is logged with the request. */
  logSend: boolean;
  /** A reply's totals are spread over frames at 8 ms a frame (food); else applied in one pass. */
  spreadReply: boolean;
}

/** The chips on the table. */
export interface ChipSettings {
  /** Area syncs this soon after the flight mark are dropped, ms. */
  throttleMs: number;
  /** The food wheel's `limitState` 1 lifts the throttle and the per-area bound. */
  limitStateLifts: boolean;
  /** A throttled sync counts one `rtmError` (fruit). */
  countThrottled: boolean;
  /** Chips per area placed from an init; null: every chip. */
  rebuildBound: number | null;
  /** A returned chip is pooled while the pool is below the cap (food), or unless it is above it. */
  pool: 'belowCap' | 'upToCap';
  /** With the table full, chips are reused in turn or at random. */
  reuse: 'counter' | 'random';
  /** Landing margins in a cell (food 46 below, fruit 25 above and 40 below), or none. */
  margins: { top: number; bottom: number } | null;
  finalScale: number;
  /** Chips move in the chip layer's frame, or in world positions onto "bet_node". */
  space: 'local' | 'world';
  /** Seconds before the first of other players' chips of an area starts (seventy-seven 1). */
  baseDelayS: number;
  /** Faces through `ImageAdapter` (skips the one shown) or `SpriteAdapter` (always loads). */
  face: 'image' | 'sprite';
}

export interface WheelSettings {
  round: RoundSettings;
  chips: ChipSettings;
  bets: BetSettings;
  chipBar: ChipBarSettings;
  /** The package's game id. */
  gameId: number;
  /** Action word, "MorvanBaby", and event prefix, "morvan_baby". */
  word: string;
  prefix: string;
  messages: WheelMessages;
  GameUIID: GameUIIDTable;
  /** The view the record button opens and its handler's name. */
  recordView: string;
  recordHandler: 'onClicRecord' | 'onClickBetRecord';
  GameConfig: GameConfigTable;
  screen: ScreenConstants;
  paths: ScreenPaths;
  /** The fruit wheel writes `RES_URL` and `AUDIO_URL` of its `GameConfig` when the screen loads. */
  setsResUrl: boolean;
  /** The model keeps a low-frame-rate flag (fruit, food). */
  hasLowFps: boolean;
  /** The seventy-seven round audit. */
  roundAudit: boolean;
  /** The mute flag's key; the seventy-seven wheel adds the game id. */
  muteKey: string;
  /** The sound button's muted mark: its child by name, or its first child. */
  muteMark: { child: string } | 'firstChild';
  soundRoot: SoundRoot;
  start: StartSettings;
  /** The close report's name. */
  closeReport: string;
  /** The seventy-seven wheel sets `isMiniView` itself on the host's pause and resume. */
  activityWritesMiniView: boolean;
  /** The fruit wheel's Lucky and Super Lucky cells (children 8 and 9 of the areas) show tips. */
  luckyTips: boolean;
  /** The history row: item pictures of the results (fruit, food) or result icons of the wheel slots. */
  history: 'items' | 'slots';
  /** What the bet-area cells show: badge cells (fruit, food) or total cells (seventy-seven). */
  cellForm: CellForm;
  /** The bet areas stay hidden until the first init (fruit, food). */
  areasHiddenUntilInit: boolean;
  /** Bet areas under `content_top`. */
  areaCount: number;
  markClock: MarkClock;
  ruleForm: RuleForm;
  /** The per-language pictures of `GameInit`. */
  bettingStartImg: boolean;
  rankTitleImg: boolean;
  /** The settlement view and the today's-win panel. */
  settle: SettleSettings;
  todayWin: TodayWinSettings;
}

/** A wheel's language tables: English, and the codes whose table it registers. */
export interface WheelLanguages {
  en: LanguageTable;
  tables: Readonly<Record<string, LanguageTable>>;
}

/** The message names follow from the word and prefix; everything else is the wheel's own. */
export function defineWheel(settings: Omit<WheelSettings, 'messages'>): WheelSettings {
  return { ...settings, messages: wheelMessages(settings.word, settings.prefix) };
}

let running: WheelSettings | null = null;

/** Makes `settings` the running wheel's. */
export function useWheel(settings: WheelSettings): void {
  running = settings;
}

/** The running wheel's settings. */
export function wheel(): WheelSettings {
  if (!running) throw new Error('wheel(): no wheel registered (the game bundle registers one)');
  return running;
}

/** The running wheel's settings, or null before the game bundle has loaded. */
export function wheelOrNull(): WheelSettings | null {
  return running;
}
