import type { LanguageTable } from '../../../../main/ui/languages';

/** The free-spin slot's Bengali texts, in the English table's key order. */
const table: LanguageTable = {
  Rule: 'নিয়ম',
  today_win: 'আজকের জয়',
};

export default table;
