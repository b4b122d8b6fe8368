import type { PackageDescription } from '../main/core/PackageDescription';
import { description as classicSlot } from './classic-slot/description';
import { description as foodWheel } from './food-wheel/description';
import { description as freeSpinSlot } from './free-spin-slot/description';
import { description as fruitWheel } from './fruit-wheel/description';
import { description as giftDraw } from './gift-draw/description';
import { description as ludo } from './ludo/description';
import type { PackageName } from './names';
import { description as seventySevenWheel } from './seventy-seven-wheel/description';
import { description as teenPattiLeaderboard } from './teen-patti-leaderboard/description';

/** Package name -> its description (tools and tests; a page imports only its own). */
export const descriptions: Readonly<Record<PackageName, PackageDescription>> = Object.freeze({
  ludo,
  'fruit-wheel': fruitWheel,
  'food-wheel': foodWheel,
  'seventy-seven-wheel': seventySevenWheel,
  'classic-slot': classicSlot,
  'free-spin-slot': freeSpinSlot,
  'gift-draw': giftDraw,
  'teen-patti-leaderboard': teenPattiLeaderboard,
});
