import type { SlotGameConfig } from '../common/SlotSettings';

export { GameStatus } from '../common/GameStatus';

/** The free-spin slot's constants (seconds unless stated). */
export const GameConfig: SlotGameConfig = {
  ROTATE_SPEED: 3000,
  NUM_RESULT_ICON: 3,
  ROTATE_STOP_TIME: 0.33,
  ROTATE_STOP_TIME_IN_CONDICTION: 1.33,
  ROTATE_STOP_SPEED_TIME: 0.2,
  NUM_PATTER: 10,
  TIME_STOP_PER_ROTATE_ITEM: 0.33,
  TIME_STOP_PER_ROTATE_ITEM_AUTO: 0.25,
  TIME_START_PER_ROTATE_ITEM: 0.2,
  TIME_DELAY_BY_CONDITION: 1,
  TIME_ROTATING: 0.9,
  TIME_ROTATING_AUTO: 0.5,
  TIME_ROTATING_SPEED: 0.2,
  TIME_PRESS_TO_AUTO: 1,
  TIME_AUTO: 1,
  TIME_WIN_LINE_SHOW: 1,
  TIME_WIN_LINE_HIDE: 0.2,
};
