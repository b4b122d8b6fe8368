/**
 * The enumerations of the slots' records. Numeric enums map names to numbers and numbers back to names
 * (`WinState[2]` is "BIG_WIN"), as the records and the logs both use them.
 */

/** What started a spin request. */
export enum BetType {
  SPIN = 0,
  FREE_SPIN = 1,
  AUTO_SPIN = 2,
}

/** Where a spin stands in a free-spin series. */
export enum FreeSpinState {
  /** The paid spin that opened the series. */
  FIRST = 1,
  /** A free spin with more to come. */
  MIDDLE = 2,
  /** The last free spin. */
  LAST = 3,
}

/** The win level of a spin; `BIG_WIN` and above open the win window. */
export enum WinState {
  NOT_WIN = 0,
  SMALL_WIN = 1,
  BIG_WIN = 2,
  SUPER_WIN = 3,
  MEGA_WIN = 4,
}

/** The free-spin slot's symbol values (the classic slot's symbols are its own values 1 to 7). */
export enum ICON_TYPE {
  EMPTY = 0,
  GEMSTONE_GREEN = 1,
  GEMSTONE_PRUPLE = 2,
  GEMSTONE_RED = 3,
  GEMSTONE_ORANGE = 4,
  CAMEL = 5,
  EAGLE = 6,
  TIGER = 7,
  LION = 8,
  WILD = 9,
  FREE_SPIN = 10,
}

/** The free-spin slot's spin-button looks; each value is also the index of the button's child that shows it. */
export enum SPIN_BUTTON_STATUS {
  NOT_INIT = -1,
  SPIN_UP = 0,
  SPIN_DOWN = 1,
  STOP_UP = 2,
  STOP_DOWN = 3,
  AUTO_UP = 4,
  AUTO_DOWN = 5,
  FREE_SPIN_UP = 6,
}
