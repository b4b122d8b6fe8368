// A page opened without its game server cannot connect, and a fixture bundle without views logs the
// missing first view. e2e/startup.e2e.ts runs the packages with a fixture game bundle and the stand-ins,
// where nothing of this is expected.
const NO_VIEWS = [/getOrCreateUI_error/];
const NO_SERVER = [/WebSocket connection to .* failed/, /webSocket_on_error/];

/** Per package, the page errors that are expected without its server; a page not named may also lack views. */
const NOT_YET: Readonly<Record<string, readonly RegExp[]>> = {
  ludo: NO_SERVER,
  'gift-draw': NO_SERVER,
  'fruit-wheel': NO_SERVER,
  'food-wheel': NO_SERVER,
  'seventy-seven-wheel': NO_SERVER,
  'classic-slot': [],
  'free-spin-slot': [],
  // The card-game leaderboard page ships its board and opens no socket: nothing is excused.
  'teen-patti-leaderboard': [],
};

/** The page errors (of `watchPageErrors(page).all()`) that the shipped package should not have. */
export const unexpected = (errors: string[], pkg?: string) => {
  const allowed = (pkg !== undefined && NOT_YET[pkg]) || [...NO_VIEWS, ...NO_SERVER];
  return errors.filter((error) => !allowed.some((line) => line.test(error)));
};

/**
 * The board game's console errors and warnings that a normal round has: the stand-in's user 10002 plays
 * with the dice and chess skin "ghost", which has no files, and the gift catalogue's crown has no effect;
 * the board logs their failed loads and plays on without them. Nothing else.
 */
const LUDO_EXPECTED: readonly RegExp[] = [/fe-game-res-ludo\/((spine|dice)\/ghost\/|gift\/crown_spine)/];

/** The board game's console errors and warnings (of `LudoPage`) that a normal round should not have. */
export const unexpectedLudoConsole = (lines: string[]) =>
  lines.filter((line) => !LUDO_EXPECTED.some((expected) => expected.test(line)));
