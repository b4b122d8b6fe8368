import type { SlotGameConfig } from '../common/SlotSettings';

export { GameStatus } from '../common/GameStatus';

/** The classic slot's constants (seconds unless stated). `userType` is written at run time. */
export const GameConfig: SlotGameConfig & { userType: number } = {
  userType: 0,
  ROTATE_SPEED: 3300,
  NUM_RESULT_ICON: 3,
  ROTATE_STOP_TIME: 0.2,
  ROTATE_STOP_TIME_IN_CONDICTION: 0.4,
  ROTATE_STOP_SPEED_TIME: 0.2,
  NUM_PATTER: 7,
  TIME_STOP_PER_ROTATE_ITEM: 0.35,
  TIME_STOP_PER_ROTATE_ITEM_AUTO: 0.25,
  TIME_START_PER_ROTATE_ITEM: 0.2,
  TIME_DELAY_BY_CONDITION: 0.8,
  TIME_ROTATING: 0.7,
  TIME_ROTATING_AUTO: 0.4,
  TIME_ROTATING_SPEED: 0.2,
  TIME_PRESS_TO_AUTO: 1,
  TIME_AUTO: 1,
  TIME_AUTO_FOR_WIN: 1.8,
  TIME_WIN_LINE_SHOW: 1,
  TIME_WIN_LINE_HIDE: 0.2,
  PATTERN_INIT_MATERX: [],
};
