/*
 * Hands the fruit wheel's settings, language tables and main-screen rows to the shared
 * `registerWheel` for the given bundle.
 */
import type { Bundle } from '@engine';
import { registerWheel } from '../register';
import { languages } from './lang';
import { fruitLayout } from './layout';
import { fruitWheel } from './settings';

/** The fruit wheel's prefabs and components. */
export function register(bundle: Bundle): void {
  registerWheel(bundle, fruitWheel, languages, fruitLayout);
}
