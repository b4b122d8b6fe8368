import { Bundle, assetManager } from '@engine';
import { descriptions } from '../packages/descriptions';
import { applyPackage } from '../main/core/PackageSetup';
import { register } from './index';

const CONFIRM = 'component-libs/ConfirmDialog/prefab/ConfirmDialog';
const TOAST = 'component-libs/TipsMessageView/prefab/TipsMessageView';
const ERROR = 'component-libs/gameError/prefab/gameError';
const PAGE_CONFIRM = 'prefab/common/ConfirmDialog';
const PAGE_TOAST = 'prefab/common/TipsMessageView';
const ALL_PATHS = [CONFIRM, TOAST, ERROR, PAGE_CONFIRM, PAGE_TOAST];

test.each([
  ['ludo', [CONFIRM, TOAST, ERROR]],
  ['fruit-wheel', [TOAST, ERROR]],
  ['food-wheel', [CONFIRM, TOAST, ERROR]],
  ['seventy-seven-wheel', [CONFIRM, TOAST, ERROR]],
  ['classic-slot', [CONFIRM, TOAST, ERROR]],
  ['free-spin-slot', [ERROR]],
  ['gift-draw', [TOAST, ERROR]],
  ['teen-patti-leaderboard', [PAGE_CONFIRM, PAGE_TOAST]],
] as const)('%s registers %o', (pkg, paths) => {
  applyPackage(descriptions[pkg]);
  const bundle = new Bundle('gameBundle', '', assetManager);
  register(bundle);
  expect(ALL_PATHS.filter((p) => bundle.hasPrefab(p))).toEqual(paths);
});
