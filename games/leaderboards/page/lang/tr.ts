import type { LanguageTable } from '../../../../main/ui/languages';

/** Turkish; it has no text for "tips-hide-score", which shows in English. */
export const tr: LanguageTable = Object.freeze({
  rank_help: 'Sıralamadaki ilk 15 oyuncu, oynadıkları elmas miktarına göre çok sayıda elmas kazanabilir.',
  ranking: 'Sıralama',
  name: 'İsim',
  'Prize distribution': 'Ödül dağılımı',
  bonus: 'Bonus',
  'Total bonus': 'Toplam bonus',
  rank_tips: 'Sıralama bu cuma açılacak, takipte kalın',
  Rule: 'Kural',
  rank_award_help_1: '1.Ödül miktarı her oyun turundan sonra artar.',
  rank_award_help_2: "2.Sıralama listesinde toplam 15 kişi vardır. Liste her gün saat 0'da güncellenir.",
  rank_award_help_3:
    '3.Sıralama, oyuncuların bahis miktarına bağlıdır. Ne kadar çok bahis, o kadar yüksek sıralama ve o kadar zengin ödüller.',
  'Coins Play': 'Oynanan Elmas',
  'Yesterday  Ranking': 'Dünkü Sıralama',
  Today: 'Bugün',
  Yesterday: 'Dün',
  Diamond: 'Elmas',
});
