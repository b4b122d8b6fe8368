import type { LanguageTable } from '../../../../main/ui/languages';

/** The classic slot's Vietnamese texts, in the English table's key order. */
const table: LanguageTable = {
  WIN: 'THẮNG',
  'TOTAL BET': 'TỔNG CƯỢC',
  Online: 'Trực tuyến',
  Bet: 'Cược',
  'tips-hide-score': 'Chỉ người dùng Lv.15+ hoặc top 15 mới có thể xem.',
  today_win: 'THẮNG HÔM NAY',
};

export default table;
