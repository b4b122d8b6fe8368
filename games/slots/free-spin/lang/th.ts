import type { LanguageTable } from '../../../../main/ui/languages';

/** The free-spin slot's Thai texts, in the English table's key order. */
const table: LanguageTable = {
  today_win: 'ชนะวันนี้',
};

export default table;
