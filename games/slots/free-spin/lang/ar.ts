import type { LanguageTable } from '../../../../main/ui/languages';

/** The free-spin slot's Arabic texts, in the English table's key order. */
const table: LanguageTable = {
  Rule: 'القواعد',
  today_win: 'ربح اليوم',
};

export default table;
