import type { LanguageTable } from '../../../../main/ui/languages';
import { ar } from './ar';
import { en } from './en';
import { hi } from './hi';
import { mj } from './mj';
import { tr } from './tr';
import { ud } from './ud';

export { en };

/** The tables besides English, by language code; every other code shows English. */
export const PAGE_TABLES: Readonly<Record<string, LanguageTable>> = Object.freeze({ ar, hi, mj, tr, ud });
