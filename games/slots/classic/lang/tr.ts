/*
 * Supplies the Turkish wording for the classic slot as a plain key-to-text map, listed in
 * lang/index.ts under the code "tr". Uppercase labels are stored that way, with the dotted İ that
 * Turkish needs, as in BAHİS.
 */
import type { LanguageTable } from '../../../../main/ui/languages';

/** The classic slot's Turkish texts, in the English table's key order. */
const table: LanguageTable = {
  WIN: 'KAZANÇ',
  'TOTAL BET': 'TOPLAM BAHİS',
  Online: 'Çevrimiçi',
  rank_help:
    'Liderlik tablosundaki ilk 15 oyuncu, oynadıkları elmas miktarına göre çok sayıda elmas kazanabilir.',
  ranking: 'Sıralama',
  name: 'İsim',
  'Prize distribution': 'Ödül dağılımı',
  bonus: 'Bonus',
  'Total bonus': 'Toplam bonus',
  rank_tips: 'Sıralama bu çarşamba açılacak, takipte kalın',
  rank_award_help_1: 'Ödül miktarı her oyun turundan sonra artacak.',
  rank_award_help_2: "Sıralama listesinde toplam 15 kişi var. Liste her gün saat 0'da güncellenir.",
  rank_award_help_3:
    'Liderlik tablosundaki sıralama oyuncuların bahis miktarına bağlıdır. Ne kadar çok bahis, o kadar yüksek sıralama ve o kadar zengin ödüller.',
  'Coins Play': 'Oynanan Elmas',
  'Yesterday Ranking': 'Dünkü Sıralama',
  Today: 'Bugün',
  Yesterday: 'Dün',
  Diamond: 'Elmas',
  'Game records': 'Oyun kayıtları',
  record_tips_1: 'Son 7 güne kadar oyun kayıtları gösterilir, en fazla 200 kayıt.',
  'Win coins': 'Kazanılan elmas',
  'Coin Balance': 'Elmas Bakiyesi',
  Bet: 'Bahis',
  'Winning pattern': 'Kazanan desen',
  today_win: 'BUGÜNKÜ KAZANÇ',
};

/**
 * Rule and 'tips-hide-score' have no entry, nor do 'Classic Slot', Lines, ANY and the texts about
 * an old version or a game error.
 */
export default table;
