import type { LanguageTable } from '../../../../main/ui/languages';

/** The free-spin slot's Urdu texts, in the English table's key order. */
const table: LanguageTable = {
  Rule: 'قواعد',
  today_win: 'آج کی جیت',
};

export default table;
