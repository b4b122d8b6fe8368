/*
 * Supplies the Hindi wording for the classic slot as a plain key-to-text map, listed in
 * lang/index.ts under the code "hi". Keys match the English table, and the values use the word for
 * diamonds even where the key says coins.
 */
import type { LanguageTable } from '../../../../main/ui/languages';

/** The classic slot's Hindi texts, in the English table's key order. */
const table: LanguageTable = {
  WIN: 'जीत',
  'TOTAL BET': 'कुल दांव',
  Online: 'ऑनलाइन',
  rank_help: 'लीडरबोर्ड के शीर्ष 15 खिलाड़ी खेले गए हीरों की मात्रा के आधार पर बड़ी संख्या में हीरे प्राप्त कर सकते हैं।',
  ranking: 'रैंकिंग',
  name: 'नाम',
  'Prize distribution': 'पुरस्कार वितरण',
  bonus: 'बोनस',
  'Total bonus': 'कुल बोनस',
  rank_tips: 'रैंकिंग इस बुधवार को खुलेगी, जुड़े रहें',
  Rule: 'नियम',
  rank_award_help_1: 'हर गेम राउंड के बाद पुरस्कार राशि बढ़ेगी।',
  rank_award_help_2: 'रैंकिंग सूची में कुल 15 लोग हैं। सूची हर दिन 0 बजे अपडेट होती है।',
  rank_award_help_3:
    'लीडरबोर्ड की रैंकिंग खिलाड़ियों के दांव की राशि पर निर्भर करती है। जितने अधिक दांव, उतनी ऊंची रैंकिंग और उतने बड़े इनाम।',
  'Coins Play': 'खेले गए हीरे',
  'Yesterday Ranking': 'कल की रैंकिंग',
  Today: 'आज',
  Yesterday: 'कल',
  Diamond: 'हीरा',
  'Game records': 'गेम रिकॉर्ड',
  record_tips_1: 'पिछले 7 दिनों तक के गेम रिकॉर्ड दिखाए जाते हैं, अधिकतम 200 रिकॉर्ड।',
  'Win coins': 'जीते गए हीरे',
  'Coin Balance': 'हीरा बैलेंस',
  Bet: 'दांव',
  'Winning pattern': 'जीतने का पैटर्न',
  'tips-hide-score': 'केवल Lv.15+ या शीर्ष 15 उपयोगकर्ता ही देख सकते हैं।',
  today_win: 'आज की जीत',
  tips_game_error: 'सिस्टम त्रुटि के कारण गेम रुका हुआ है। इस राउंड के आपके हीरे वापस कर दिए गए हैं। कृपया अपना खाता जांचें।',
};

/**
 * The keys 'Classic Slot', Lines, ANY, game_error_title and the two tips_app_too_old ones have no
 * Hindi text, although the message tips_game_error does.
 */
export default table;
