import type { LanguageTable } from '../../../main/ui/languages';
import { ar } from './ar';
import { en } from './en';
import { hi } from './hi';
import { mj } from './mj';
import { th } from './th';
import { tr } from './tr';
import { ud } from './ud';
import { vi } from './vi';

export { en };

/** The draw game's tables other than English, by language code. */
export const DRAW_TABLES: Readonly<Record<string, LanguageTable>> = Object.freeze({
  ar,
  hi,
  mj,
  th,
  tr,
  ud,
  vi,
});
