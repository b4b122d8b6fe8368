/** The eight shipped packages; each is a folder under packages/ and under dist/. */
export const PACKAGE_NAMES = [
  'ludo',
  'fruit-wheel',
  'food-wheel',
  'seventy-seven-wheel',
  'classic-slot',
  'free-spin-slot',
  'gift-draw',
  'teen-patti-leaderboard',
] as const;

export type PackageName = (typeof PACKAGE_NAMES)[number];
