/** The draw game's constants; `userType` alone is written, once, by the weekly leaderboard. */
export const GameConfig = {
  /** ms: the shortest delay between two steps of the light, and the unit of every step's delay. */
  ROTATE_SPEED: 33,
  /** ms: the longest delay of a step after the slow-down cell. */
  ROTATE_SPEED_MAX: 330,
  /** Steps from the slow-down cell to the landing cell. */
  ROTATE_SPEED_DOWN_NUM: 8,
  /** The viewer's user type; above 0 lets leaderboard avatars open the operator lookup. */
  userType: 0,
};
