import type { LanguageTable } from '../../../../main/ui/languages';

/** The free-spin slot's Turkish texts, in the English table's key order. */
const table: LanguageTable = {
  today_win: 'Bugünkü Kazanç',
};

export default table;
