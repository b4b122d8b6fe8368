/*
 * Supplies the Urdu wording for the classic slot as a plain key-to-text map, listed in
 * lang/index.ts under the code "ud". The script runs right to left, so an editor may show a value
 * and its punctuation in a different order from the stored one.
 */
import type { LanguageTable } from '../../../../main/ui/languages';

/** The classic slot's Urdu texts, in the English table's key order. */
const table: LanguageTable = {
  WIN: 'جیت',
  'TOTAL BET': 'کل شرط',
  Online: 'آن لائن',
  rank_help:
    'لیڈر بورڈ کے سرفہرست 15 کھلاڑی کھیلے گئے ہیروں کی مقدار کی بنیاد پر بڑی تعداد میں ہیرے حاصل کر سکتے ہیں۔',
  ranking: 'درجہ بندی',
  name: 'نام',
  'Prize distribution': 'انعامات کی تقسیم',
  bonus: 'بونس',
  'Total bonus': 'کل بونس',
  rank_tips: 'درجہ بندی اس بدھ کو کھلے گی، ساتھ رہیں',
  Rule: 'قواعد',
  rank_award_help_1: 'ہر گیم راؤنڈ کے بعد انعامی رقم بڑھے گی۔',
  rank_award_help_2: 'درجہ بندی کی فہرست میں کل 15 افراد ہیں۔ فہرست ہر روز 0 بجے اپ ڈیٹ ہوتی ہے۔',
  rank_award_help_3:
    'لیڈر بورڈ کی درجہ بندی کھلاڑیوں کی شرطوں کی رقم پر منحصر ہے۔ جتنی زیادہ شرطیں، اتنی اونچی درجہ بندی اور اتنے بڑے انعامات۔',
  'Coins Play': 'کھیلے گئے ہیرے',
  'Yesterday Ranking': 'کل کی درجہ بندی',
  Today: 'آج',
  Yesterday: 'کل',
  Diamond: 'ہیرا',
  'Game records': 'گیم ریکارڈز',
  record_tips_1: 'پچھلے 7 دنوں تک کے گیم ریکارڈز دکھائے جاتے ہیں، زیادہ سے زیادہ 200 ریکارڈز۔',
  'Win coins': 'جیتے گئے ہیرے',
  'Coin Balance': 'ہیروں کا بیلنس',
  Bet: 'شرط',
  'Winning pattern': 'جیت کا پیٹرن',
  'tips-hide-score': 'صرف Lv.15+ یا سرفہرست 15 صارفین دیکھ سکتے ہیں۔',
  today_win: 'آج کی جیت',
};

/**
 * 'Classic Slot', Lines, ANY and the texts about an old version or a game error have no entry
 * here.
 */
export default table;
