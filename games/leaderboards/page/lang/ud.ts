import type { LanguageTable } from '../../../../main/ui/languages';

/** Urdu. */
export const ud: LanguageTable = Object.freeze({
  rank_help:
    'لیڈر بورڈ کے سرفہرست 15 کھلاڑی کھیلے گئے ہیروں کی مقدار کے مطابق بڑی تعداد میں ہیرے حاصل کر سکتے ہیں۔',
  ranking: 'درجہ بندی',
  name: 'نام',
  'Prize distribution': 'انعامات کی تقسیم',
  bonus: 'بونس',
  'Total bonus': 'کل بونس',
  rank_tips: 'درجہ بندی اس جمعہ کو کھلے گی، ساتھ رہیں',
  Rule: 'قواعد',
  rank_award_help_1: '1.ہر گیم راؤنڈ کے بعد انعامی رقم بڑھے گی۔',
  rank_award_help_2: '2.درجہ بندی کی فہرست میں کل 15 افراد ہیں۔ فہرست ہر روز رات 0 بجے تازہ ہوتی ہے۔',
  rank_award_help_3:
    '3.لیڈر بورڈ کی درجہ بندی کھلاڑیوں کی شرط کی رقم پر منحصر ہے۔ جتنی زیادہ شرط، اتنی اونچی درجہ بندی اور اتنے زیادہ انعامات۔',
  'Coins Play': 'کھیلے گئے ہیرے',
  'Yesterday  Ranking': 'کل کی درجہ بندی',
  Today: 'آج',
  Yesterday: 'کل',
  Diamond: 'ہیرا',
  'tips-hide-score': 'صرف Lv.15+ یا سرفہرست 15 صارفین دیکھ سکتے ہیں۔',
});
