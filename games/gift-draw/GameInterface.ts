/**
 * The draw game's vocabulary: its enumerations and the records that travel over the relayed channel.
 * Numeric enums map both ways: `GameModeType.BASIC` is 0 and `GameModeType[0]` is "BASIC".
 */

export enum GameModeType {
  BASIC = 0,
  ADVANCED = 1,
}

/** Draws bought by one request. */
export enum GameBetType {
  ONE = 0,
  TEN = 1,
}

/** Size of a win, of a whole draw or of one prize. */
export enum GameWinType {
  NORMAL = 0,
  BIG = 1,
}

/** Look of a draw button: its first child ("normal"), its second ("press"), or neither. */
export enum DrawState {
  normal = 0,
  press = 1,
  disable = 2,
}

/** One gift of a board. */
export interface DrawGiftItem {
  /** The server's own numbering; not used for placement. */
  pos: number;
  /** Base64 of the name's UTF-8 text. */
  name: string;
  icon: string;
  /** Value in diamonds, shown as the cell's price. */
  value: number;
}

/** One mode's board and counters. */
export interface DrawModeData {
  /** The k-th item fills the k-th cell of the mode's board. */
  items: DrawGiftItem[];
  betCost: number;
  tenBetCost: number;
  /** Percent, 0 to 100. */
  luckyValue: number;
  /** Place in the mode's weekly list; 0 and 100 up show as "99+", below 0 hides the number. */
  rank: number;
  todayWinCoin: number;
}

/** One prize of a result; `num` above 1 stands for several of the same gift. */
export interface DrawReward {
  icon: string;
  num: number;
  value: number;
  winType: GameWinType;
}

/** The answer to a draw request ("zel_mora_bet"). Of a refusal (`code` not 0) only `msg` is read. */
export interface DrawResult {
  code: number;
  /** A language key or a ready text. */
  msg?: string;
  coin: number;
  roundId: number;
  /** 0-based cell of the shown board on which the light lands. */
  resultPos: number;
  winType: GameWinType;
  type: GameModeType;
  betType: GameBetType;
  luckyAward: number;
  luckyValue: number;
  rank: number;
  todayWinCoin: number;
  rewards?: DrawReward[];
}

/** The init data ("zel_mora_init"). */
export interface DrawGameData {
  coin: number;
  /** The server's draw counter; init data with a lower one than the model's is stale. */
  roundId: number;
  /** Seconds of the light's run; absent or 0 is taken as 2. */
  lotteryTime?: number;
  basic?: DrawModeData;
  advanced?: DrawModeData;
  /** Kept by the client: the last accepted result, null once a new request goes out. */
  resultData?: DrawResult | null;
}

/** The params of "ZelMora:bet". */
export interface DrawRequest {
  roundId: number;
  type: GameModeType;
  betType: GameBetType;
}

/** The params of "zel_mora_diamond_sync". */
export interface DiamondSync {
  diamond: number;
}
