/**
 * What the wheels and their game server say to each other: the round phases and results, the records
 * that arrive as event params, the params of the actions the screen sends, and the names of both. The
 * names are built from each wheel's action word and event prefix (`wheelMessages`), so the three wheels
 * share one catalogue.
 */

/** Round phases. 4 to 9 are the seventy-seven wheel's client phases, kept only in its round audit. */
export enum GameStatus {
  Init = 0,
  Ready = 1,
  StopBet = 2,
  Settle = 3,
  StartRun = 4,
  DecelerationRun = 5,
  StopRun = 6,
  ShowResult = 7,
  OpenSpineEnd = 8,
  ShowSettleView = 9,
}

export enum WinType {
  NOTBET = 0,
  LOSE = 1,
  WIN = 2,
}

/** Phases of the seventy-seven wheel's spin. */
export enum SpeedState {
  Init = 0,
  Acceleration = 1,
  deceleration = 2,
  stop = 3,
}

/** The player's own total on one item (seventy-seven: area 0-2). */
export interface OwnBet {
  foodId: number;
  bet: number;
}

/** `num` chips of the chip at `index` of `bets`. */
export interface ChipPile {
  index: number;
  num: number;
}

/** Every player's chips on one area, as last synchronised. */
export interface AreaBet {
  foodId: number;
  /** 1 lights the area's fire mark. */
  maxUserBet?: number;
  chips: ChipPile[];
}

export interface WinnerEntry {
  icon: string;
  name: string;
  /** The name as base64 of its UTF-8 text; shown instead of `name` when present. */
  nameBase64?: string;
  award: number;
}

/** A round's result. */
export interface RoundResult {
  /** Fruit and food: the winning item 0-9 (8 and 9 are the group results). */
  foodId?: number;
  /** Seventy-seven: where the wheel stops, then up to two extra awards. */
  foodIds?: number[];
  winType?: number;
  award?: number;
  winUser?: WinnerEntry[];
  todayWin?: number;
  resultShowTime?: number;
  /** Seventy-seven: the state event's `awardType`, copied by the client. */
  resultType?: unknown;
}

/** The round record: the init event's params as the server sends them. Times in seconds. */
export interface RoundData {
  roundId: number;
  state: number;
  countDown: number;
  lotteryTime?: number;
  diamond: number;
  bets: number[];
  betData: OwnBet[];
  areaBetData: AreaBet[];
  resultData?: RoundResult | null;
  lotteryResult: number[];
  delayShowResultTime?: number;
  todayWin?: number;
  rank?: number;
  award?: number;
  awardType?: unknown;
  /** Added by the seventy-seven wheel to the copy it replays after an init; the server never sends it. */
  isInit?: boolean;
}

export interface StateUpdate {
  roundId: number;
  state: number;
  countDown: number;
  betData?: OwnBet[];
  areaBetData?: AreaBet[];
  resultData?: RoundResult | null;
  lotteryResult?: number[];
  delayShowResultTime?: number;
  awardType?: unknown;
  isInit?: boolean;
}

export interface BetReply {
  code: number;
  message?: string;
  diamond?: number;
  betData?: OwnBet[];
  /** Seventy-seven. */
  roundId?: number;
}

export interface DiamondSync {
  diamond: number;
}

/** Fruit and food: `areaBetData`; seventy-seven: `maxBetList` and `foodChips`. */
export interface AreaSync {
  roundId: number;
  areaBetData?: AreaBet[];
  maxBetList?: number[];
  foodChips?: { foodId: number; chips: ChipPile[] }[];
}

export interface RankUpdate {
  rank?: number;
  award?: number;
}

export interface InitParams {
  betVersion: number;
}

export interface JoinParams {
  roundId: number;
}

/** The fruit and food wheels' bet: one area, one chip amount. */
export interface FoodBetParams {
  roundId: number;
  betVersion: number;
  betData: [{ foodId: number; bets: [number] }];
}

/** The seventy-seven wheel's bet. */
export interface AreaBetParams {
  roundId: number;
  foodId: number;
  index: number;
  bet: number;
  betVersion: number;
}

export type BetRequest = FoodBetParams | AreaBetParams;

/** One entry of the seventy-seven round audit. */
export interface RoundAuditEntry {
  state: GameStatus;
  /** ms since page start, rounded down. */
  duration: number;
}

/** The last `Ready`, `StopBet` or `Settle` the screen handled. */
export interface PhaseStamp {
  roundId: number;
  time: number;
}

/** The seventy-seven wheel's last init, sent with its audit reports. */
export interface InitSnapshot {
  initCount: number;
  initTime: number;
  initRoundId: number;
  initState: number;
  initCountDown: number;
}

/** The relayed actions of one wheel. */
export interface WheelActions {
  init: string;
  join: string;
  bet: string;
  charge: string;
}

/** The relayed events of one wheel. */
export interface WheelEvents {
  init: string;
  state: string;
  bet: string;
  diamondSync: string;
  syncAreaState: string;
  rank: string;
}

export interface WheelMessages {
  actions: WheelActions;
  events: WheelEvents;
}

/** A wheel's message names from its action word ("MorvanBaby") and event prefix ("morvan_baby"). */
export function wheelMessages(word: string, prefix: string): WheelMessages {
  return {
    actions: {
      init: word + ':init',
      join: word + ':join',
      bet: word + ':bet',
      charge: word + ':charge',
    },
    events: {
      init: prefix + '_init',
      state: prefix + '_state',
      bet: prefix + '_bet',
      diamondSync: prefix + '_diamond_sync',
      syncAreaState: prefix + '_sync_area_state',
      rank: prefix + '_rank',
    },
  };
}

/** The local events the wheel screen hears, as `Main` dispatches them from the relayed events. */
export const WheelLocalEvent = Object.freeze({
  INIT_DATA: 'gameInitDataRsp',
  STATE: 'updateGameState',
  BET: 'updateSpinData',
  DIAMOND: 'updateDiamondData',
  /** Fruit and food. */
  AREA_STATE: 'updateBetAreaState',
  /** Seventy-seven. */
  CHIP_VIEW: 'updateChipView',
  RANK: 'updateRank',
  TODAY_WIN: 'update_today_win',
  /** Seventy-seven, after each settlement: for a record view that listens. */
  RECORD_VIEW: 'updateRecordView',
});

/**
 * The handlers' one check of a payload: an object. Anything else is logged under the handler's name
 * and gives null, so the handler ignores it.
 */
export function payloadOf<T>(handler: string, payload: unknown, log: (...args: unknown[]) => void): T | null {
  if (typeof payload === 'object' && payload !== null && !Array.isArray(payload)) return payload as T;
  log(handler + '_payload_error', payload);
  return null;
}
