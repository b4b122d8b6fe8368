/*
 * Registers the seventy-seven wheel by handing its settings, texts and screen layout to
 * registerWheel for the given bundle.
 */
import type { Bundle } from '@engine';
import { registerWheel } from '../register';
import { languages } from './lang';
import { seventySevenLayout } from './layout';
import { seventySevenWheel } from './settings';

/** The seventy seven wheel's prefabs and components. */
export function register(bundle: Bundle): void {
  registerWheel(bundle, seventySevenWheel, languages, seventySevenLayout);
}
