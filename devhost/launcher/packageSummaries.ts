import type { PackageName } from '../../packages/names';

/** One line per package for the launcher's list. */
export interface PackageSummary {
  title: string;
  summary: string;
  /**
   * Query keys the launcher adds unless the form gives them; "host" may be 'ownOrigin', the base64 of the
   * launcher's own origin, so that a page opened in a plain browser reaches the stand-ins.
   */
  query?: Readonly<Record<string, string>>;
}

export const PACKAGE_SUMMARIES: Record<PackageName, PackageSummary> = {
  ludo: { title: 'Ludo', summary: 'Ludo board game for two or four players, over the game WebSocket' },
  'fruit-wheel': { title: 'Fruit Wheel', summary: 'Timed betting wheel with a running light' },
  'food-wheel': { title: 'Food Wheel', summary: 'Timed betting wheel of dishes' },
  'seventy-seven-wheel': {
    title: 'Seventy-Seven Wheel',
    summary: 'Timed betting wheel with a rotating wheel',
  },
  'classic-slot': { title: 'Classic Slot', summary: 'Three-reel slot' },
  'free-spin-slot': { title: 'Free Spin Slot', summary: 'Reel slot with free spins' },
  'gift-draw': { title: 'Gift Draw', summary: 'Gift lucky draw: basic or advanced, one or ten draws' },
  'teen-patti-leaderboard': {
    title: 'Teen Patti Leaderboard',
    summary: 'Leaderboard page of the Teen Patti game',
    query: { host: 'ownOrigin' },
  },
};
