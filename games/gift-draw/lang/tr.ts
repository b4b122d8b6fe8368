/*
 * Holds the draw game's Turkish texts under the same keys as the English table. The game's
 * language index collects it into DRAW_TABLES under the code tr, so the export name doubles as the
 * language code there.
 */
import type { LanguageTable } from '../../../main/ui/languages';

/**
 * Keys must match the English ones letter for letter, including those that are themselves English
 * phrases, such as '10 Draws'; only the values are translated. The four texts for an outdated app
 * and for a game error have no entry here. In settle_percent_tips both $s marks must stay, in this
 * order: the first stands for the luck value and the second for the diamonds won, as in the
 * English sentence.
 */
export const tr: LanguageTable = {
  rule_1:
    'Kullanıcılar elmas kullanarak bahis yapabilir ve çekilişe katılabilir. Çekilişin ödülleri farklı elmas değerlerinde hediyelerdir. Kullanıcı hediyeyi aldıktan sonra hediye çantasında saklanır.',
  rule_2:
    'Hediye şans çekilişi, farklı bahis tutarları ve hediye ödülleriyle temel ve gelişmiş modlara ayrılır',
  rule_3:
    'Bahis yaparken kullanıcı bir kez çekmeyi ya da doğrudan 10 kez çekmeyi seçebilir. 10 kez çekildiğinde 10 çekiliş bir arada yapılır ve tüm sonuçlar gösterilir. Kazanılan hediyeler normal hediyelerle aynı etkiye sahiptir.',
  Basic: 'Temel',
  Advanced: 'Gelişmiş',
  '1 Draw': '1 Çekiliş',
  '10 Draws': '10 Çekiliş',
  Draw: 'Çekiliş',
  Lucky: 'Şans',
  value: 'değer',
  broadcast_center: 'şu değerde bir hediye kazandı',
  coins: 'Elmas',
  Reward: 'Ödül',
  'Last week': 'Geçen hafta',
  'This week': 'Bu hafta',
  rank_title: 'Ödül Kuralları',
  rank_what: 'Çekiliş sıralaması nedir?',
  rank_content:
    'Çekiliş listesi temel liste ve gelişmiş liste olarak ikiye ayrılır. 100 veya daha fazla temel ödül kazanan kullanıcılar temel listeye, 100 veya daha fazla gelişmiş ödül kazananlar gelişmiş listeye girer. Liste kullanıcının toplam kazancına göre sıralanır. İlk üç kişi sistem ödülü alır. Her liste en fazla ilk 10 kullanıcıyı gösterir.',
  'Weekly No.1': 'Haftanın 1.si',
  'Weekly No.2': 'Haftanın 2.si',
  'Weekly No.3': 'Haftanın 3.sü',
  'Draw record': 'Çekiliş kaydı',
  'CONGRATULATIONS!': 'TEBRİKLER!',
  settle_tips: 'Hediye çantanıza kaydedildi',
  'Send now': 'Şimdi gönder',
  'Draw 10 times': '10 kez çek',
  rule_title: 'Hediye şans çekilişi nasıl oynanır?',
  settle_percent_tips: 'Şans değeri $s oldu ve $s elmas ödül kazandınız',
  record_tips_1: 'Son 7 günün oyun kayıtları gösterilir, en fazla 200 kayıt.',
  Close: 'Kapat',
  'tips-hide-score': 'Yalnızca Lv.15+ veya ilk 20 kullanıcı görebilir.',
  "Today's Winnings": 'Bugünkü Kazanç',
  'total value': 'toplam değer',
};
