import { currentPackage } from '../core/PackageSetup';

/**
 * Which generation of the view framework a package carries: 'standard' in the games, 'legacy' on
 * the leaderboard page (its older view manager and view base). Read from the running package's
 * description; 'standard' until a package is applied.
 */
export type UIVariant = 'standard' | 'legacy';

export function uiVariant(): UIVariant {
  return currentPackage()?.views.uiVariant ?? 'standard';
}
