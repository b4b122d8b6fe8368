import type { LanguageTable } from '../../../../main/ui/languages';

/** Hindi. */
export const hi: LanguageTable = Object.freeze({
  rank_help: 'लीडरबोर्ड के शीर्ष 15 खिलाड़ी खेले गए हीरों की मात्रा के आधार पर बड़ी संख्या में हीरे पा सकते हैं।',
  ranking: 'रैंकिंग',
  name: 'नाम',
  'Prize distribution': 'पुरस्कार वितरण',
  bonus: 'बोनस',
  'Total bonus': 'कुल बोनस',
  rank_tips: 'रैंकिंग इस शुक्रवार को खुलेगी, बने रहें',
  Rule: 'नियम',
  rank_award_help_1: '1.हर गेम राउंड के बाद इनाम की राशि बढ़ेगी।',
  rank_award_help_2: '2.रैंकिंग सूची में कुल 15 लोग हैं। सूची हर दिन रात 0 बजे अपडेट होती है।',
  rank_award_help_3:
    '3.लीडरबोर्ड की रैंकिंग खिलाड़ियों की बेट की राशि पर निर्भर करती है। जितनी अधिक बेट, उतनी ऊँची रैंकिंग और उतने बड़े इनाम।',
  'Coins Play': 'खेले गए हीरे',
  'Yesterday  Ranking': 'कल की रैंकिंग',
  Today: 'आज',
  Yesterday: 'कल',
  Diamond: 'हीरा',
  'tips-hide-score': 'केवल Lv.15+ या शीर्ष 15 उपयोगकर्ता देख सकते हैं।',
});
