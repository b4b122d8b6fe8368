import type { LanguageTable } from '../../../../main/ui/languages';

/** The classic slot's Filipino texts, in the English table's key order. */
const table: LanguageTable = {
  WIN: 'PANALO',
  'TOTAL BET': 'KABUUANG TAYA',
  Online: 'Online',
  Bet: 'Taya',
};

export default table;
