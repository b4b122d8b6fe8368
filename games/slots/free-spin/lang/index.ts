/*
 * Gathers the slot's language tables, with English exported apart, so looking up "en" in `tables`
 * finds nothing.
 */
import type { LanguageTable } from '../../../../main/ui/languages';
import ar from './ar';
import hi from './hi';
import mj from './mj';
import th from './th';
import tr from './tr';
import ud from './ud';
import vi from './vi';
import en from './en';

export { en };

/** The tables besides English, by language code. */
export const tables: Readonly<Record<string, LanguageTable>> = { ar, hi, mj, th, tr, ud, vi };
