/*
 * Passes the food wheel's settings, languages and layout to the shared registration; importing
 * `RuleLayoutView` registers that component's class.
 */
import type { Bundle } from '@engine';
import { registerWheel } from '../register';
import './RuleLayoutView';
import { languages } from './lang';
import { foodLayout } from './layout';
import { foodWheel } from './settings';

/** The food wheel's prefabs and components. */
export function register(bundle: Bundle): void {
  registerWheel(bundle, foodWheel, languages, foodLayout);
}
