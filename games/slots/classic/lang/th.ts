import type { LanguageTable } from '../../../../main/ui/languages';

/** The classic slot's Thai texts, in the English table's key order. */
const table: LanguageTable = {
  WIN: 'ชนะ',
  'TOTAL BET': 'เดิมพันรวม',
  Online: 'ออนไลน์',
  Bet: 'เดิมพัน',
  'tips-hide-score': 'เฉพาะผู้ใช้ Lv.15+ หรือ 15 อันดับแรกเท่านั้นที่ดูได้',
  today_win: 'ชนะวันนี้',
};

export default table;
