import type { LanguageTable } from '../../../../main/ui/languages';

/** The free-spin slot's Hindi texts, in the English table's key order. */
const table: LanguageTable = {
  Rule: 'नियम',
  today_win: 'आज की जीत',
};

export default table;
