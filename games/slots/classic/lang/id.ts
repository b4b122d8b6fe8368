import type { LanguageTable } from '../../../../main/ui/languages';

/** The classic slot's Indonesian texts, in the English table's key order. */
const table: LanguageTable = {
  WIN: 'MENANG',
  'TOTAL BET': 'TOTAL TARUHAN',
  Online: 'Daring',
  Bet: 'Taruhan',
};

export default table;
