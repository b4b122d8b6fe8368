import type { LanguageTable } from '../../../../main/ui/languages';

/** Bengali. */
export const mj: LanguageTable = Object.freeze({
  rank_help: 'লিডারবোর্ডের শীর্ষ ১৫ জন খেলোয়াড় খেলা হীরার পরিমাণ অনুযায়ী প্রচুর হীরা পেতে পারেন।',
  ranking: 'র‍্যাঙ্কিং',
  name: 'নাম',
  'Prize distribution': 'পুরস্কার বণ্টন',
  bonus: 'বোনাস',
  'Total bonus': 'মোট বোনাস',
  rank_tips: 'র‍্যাঙ্কিং এই শুক্রবার খুলবে, সঙ্গে থাকুন',
  Rule: 'নিয়ম',
  rank_award_help_1: '1.প্রতিটি গেম রাউন্ডের পরে পুরস্কারের অর্থ বাড়বে।',
  rank_award_help_2: '2.র‍্যাঙ্কিং তালিকায় মোট ১৫ জন আছেন। তালিকা প্রতিদিন রাত ০টায় হালনাগাদ হয়।',
  rank_award_help_3:
    '3.লিডারবোর্ডের র‍্যাঙ্কিং খেলোয়াড়দের বাজির পরিমাণের উপর নির্ভর করে। যত বেশি বাজি, তত উঁচু র‍্যাঙ্কিং আর তত বেশি পুরস্কার।',
  'Coins Play': 'খেলা হীরা',
  'Yesterday  Ranking': 'গতকালের র‍্যাঙ্কিং',
  Today: 'আজ',
  Yesterday: 'গতকাল',
  Diamond: 'হীরা',
  'tips-hide-score': 'শুধু Lv.15+ বা শীর্ষ ১৫ জন ব্যবহারকারী দেখতে পারেন।',
});
