/*
 * Supplies the Arabic wording for the classic slot as a plain key-to-text map, which lang/index.ts
 * lists under the code "ar". The keys are identifiers shared with the other tables, so they stay
 * in English and must match the English table exactly; only the values are translated. Keys that
 * speak of coins, such as 'Win coins', have values that speak of diamonds.
 */
import type { LanguageTable } from '../../../../main/ui/languages';

/** The classic slot's Arabic texts, in the English table's key order. */
const table: LanguageTable = {
  WIN: 'فوز',
  'TOTAL BET': 'إجمالي الرهان',
  Online: 'متصل',
  rank_help:
    'يمكن لأفضل 15 لاعبًا في لوحة المتصدرين الحصول على عدد كبير من الماسات بناءً على كمية الماسات التي لعبوا بها.',
  ranking: 'الترتيب',
  name: 'الاسم',
  'Prize distribution': 'توزيع الجوائز',
  bonus: 'مكافأة',
  'Total bonus': 'إجمالي المكافأة',
  rank_tips: 'سيفتح الترتيب يوم الأربعاء هذا، فترقبوا',
  Rule: 'القواعد',
  rank_award_help_1: 'ستزداد قيمة الجائزة بعد كل جولة لعب.',
  rank_award_help_2: 'تضم قائمة الترتيب 15 شخصًا إجمالًا. يتم تحديث القائمة في الساعة 0 كل يوم.',
  rank_award_help_3:
    'يعتمد ترتيب لوحة المتصدرين على مقدار رهانات اللاعبين. كلما زادت الرهانات، ارتفع الترتيب وزادت المكافآت.',
  'Coins Play': 'الماسات الملعوبة',
  'Yesterday Ranking': 'ترتيب الأمس',
  Today: 'اليوم',
  Yesterday: 'الأمس',
  Diamond: 'ماسة',
  'Game records': 'سجلات اللعب',
  record_tips_1: 'عرض سجلات اللعب لآخر 7 أيام كحد أقصى، بحد أقصى 200 سجل.',
  'Win coins': 'الماسات المربوحة',
  'Coin Balance': 'رصيد الماسات',
  Bet: 'الرهان',
  'Winning pattern': 'نمط الفوز',
  'Classic Slot': 'السلوت الكلاسيكي',
  Lines: 'خطوط',
  ANY: 'أي',
  'tips-hide-score': 'يمكن فقط للمستخدمين من المستوى 15 فما فوق أو أفضل 15 مستخدمًا المشاهدة.',
  today_win: 'ربح اليوم',
  tips_app_too_old_title: 'الإصدار قديم جدًا',
  tips_app_too_old_content: 'يرجى تحديث إصدارك للحصول على أفضل النتائج!',
  game_error_title: 'خطأ في اللعبة',
  tips_game_error:
    'اللعبة متوقفة مؤقتًا بسبب خطأ في النظام. تمت إعادة ماساتك لهذه الجولة. يرجى التحقق من حسابك.',
};

/**
 * Every key of the English table is present here; a key added there needs a line here to keep that
 * true.
 */
export default table;
