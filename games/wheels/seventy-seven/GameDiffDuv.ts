import { Logger } from '../../../main/core/Logger';

/**
 * The area (0-2) of an area or wheel-slot id: 0, 1 and 2 are themselves; the slots 3, 5 and 7 are area 1,
 * 4, 6 and 8 area 2. Any other id is logged and counts as area 1.
 */
export function getFoodIndex(foodId: number): number {
  if (foodId === 0 || foodId === 1 || foodId === 2) return foodId;
  if (foodId === 3 || foodId === 5 || foodId === 7) return 1;
  if (foodId === 4 || foodId === 6 || foodId === 8) return 2;
  Logger.error('getFoodIndex_error:', foodId);
  return 1;
}
