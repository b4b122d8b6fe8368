/**
 * The page's performance mark for the moment its first game screen is put on the screen: the first view
 * shown on the main layer. The frame that follows draws it; start-up measurements read the mark (User
 * Timing), so that they need no knowledge of the game.
 */
export const FIRST_SCREEN_MARK = 'first-game-screen';

/** Sets the mark once per page; later screens leave it as it is. */
export function markFirstScreen(): void {
  const timing = globalThis.performance;
  if (!timing?.mark || timing.getEntriesByName(FIRST_SCREEN_MARK).length > 0) return;
  timing.mark(FIRST_SCREEN_MARK);
}
