import type { LanguageTable } from '../../../../main/ui/languages';

/** The free-spin slot's Vietnamese texts, in the English table's key order. */
const table: LanguageTable = {
  today_win: 'Thắng hôm nay',
};

export default table;
