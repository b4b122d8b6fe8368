/*
 * Gathers the language tables under their codes.
 */
import type { LanguageTable } from '../../../../main/ui/languages';
import ar from './ar';
import hi from './hi';
import id from './id';
import mj from './mj';
import ph from './ph';
import th from './th';
import tr from './tr';
import ud from './ud';
import vi from './vi';
import en from './en';

/**
 * English is exported separately, so a loop over the tables below does not meet it.
 */
export { en };

/** The tables besides English, by language code. */
export const tables: Readonly<Record<string, LanguageTable>> = { ar, hi, id, mj, ph, th, tr, ud, vi };
