import type { LanguageTable } from '../../../../main/ui/languages';

/** Arabic; it has no text for "tips-hide-score", which shows in English. */
export const ar: LanguageTable = Object.freeze({
  rank_help:
    'يمكن لأفضل 15 لاعبًا في قائمة المتصدرين الحصول على عدد كبير من الماسات حسب كمية الماسات التي لعبوا بها.',
  ranking: 'الترتيب',
  name: 'الاسم',
  'Prize distribution': 'توزيع الجوائز',
  bonus: 'مكافأة',
  'Total bonus': 'إجمالي المكافأة',
  rank_tips: 'ستفتح قائمة الترتيب يوم الجمعة، ترقبوا',
  Rule: 'القواعد',
  rank_award_help_1: '1.ستزداد قيمة الجائزة بعد كل جولة من اللعبة.',
  rank_award_help_2: '2.تضم قائمة الترتيب 15 شخصًا. تُحدَّث القائمة عند الساعة 0 كل يوم.',
  rank_award_help_3:
    '3.يعتمد الترتيب في قائمة المتصدرين على مقدار رهانات اللاعبين. كلما زادت الرهانات ارتفع الترتيب وزادت المكافآت.',
  'Coins Play': 'الماسات الملعوبة',
  'Yesterday  Ranking': 'ترتيب الأمس',
  Today: 'اليوم',
  Yesterday: 'الأمس',
  Diamond: 'الماس',
});
