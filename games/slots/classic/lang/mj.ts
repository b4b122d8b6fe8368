/*
 * Supplies the Bengali wording for the classic slot as a plain key-to-text map, listed in
 * lang/index.ts under the code "mj"; the file name has to agree with that import. Keys match the
 * English table, and numbers inside the sentences are written with the digits 0 to 9.
 */
import type { LanguageTable } from '../../../../main/ui/languages';

/** The classic slot's Bengali texts, in the English table's key order. */
const table: LanguageTable = {
  WIN: 'জয়',
  'TOTAL BET': 'মোট বাজি',
  Online: 'অনলাইন',
  rank_help: 'লিডারবোর্ডের শীর্ষ 15 জন খেলোয়াড় খেলা হীরার পরিমাণের ভিত্তিতে প্রচুর হীরা পেতে পারেন।',
  ranking: 'র‍্যাঙ্কিং',
  name: 'নাম',
  'Prize distribution': 'পুরস্কার বণ্টন',
  bonus: 'বোনাস',
  'Total bonus': 'মোট বোনাস',
  rank_tips: 'র‍্যাঙ্কিং এই বুধবার খুলবে, সঙ্গে থাকুন',
  Rule: 'নিয়ম',
  rank_award_help_1: 'প্রতিটি গেম রাউন্ডের পরে পুরস্কারের অর্থ বাড়বে।',
  rank_award_help_2: 'র‍্যাঙ্কিং তালিকায় মোট 15 জন আছেন। তালিকাটি প্রতিদিন 0টায় হালনাগাদ হয়।',
  rank_award_help_3:
    'লিডারবোর্ডের র‍্যাঙ্কিং খেলোয়াড়দের বাজির পরিমাণের উপর নির্ভর করে। যত বেশি বাজি, তত উঁচু র‍্যাঙ্কিং এবং তত সমৃদ্ধ পুরস্কার।',
  'Coins Play': 'খেলা হীরা',
  'Yesterday Ranking': 'গতকালের র‍্যাঙ্কিং',
  Today: 'আজ',
  Yesterday: 'গতকাল',
  Diamond: 'হীরা',
  'Game records': 'গেমের রেকর্ড',
  record_tips_1: 'সর্বশেষ 7 দিন পর্যন্ত গেমের রেকর্ড দেখানো হয়, সর্বোচ্চ 200টি রেকর্ড।',
  'Win coins': 'জেতা হীরা',
  'Coin Balance': 'হীরার ব্যালেন্স',
  Bet: 'বাজি',
  'Winning pattern': 'জয়ের প্যাটার্ন',
  'tips-hide-score': 'শুধুমাত্র Lv.15+ বা শীর্ষ 15 জন ব্যবহারকারী দেখতে পারবেন।',
  today_win: 'আজকের জয়',
  tips_game_error:
    'সিস্টেম ত্রুটির কারণে গেমটি বিরতিতে আছে। এই রাউন্ডের আপনার হীরা ফেরত দেওয়া হয়েছে। অনুগ্রহ করে আপনার অ্যাকাউন্ট দেখুন।',
};

/**
 * It covers the same keys as the Hindi table, so 'Classic Slot', Lines, ANY, game_error_title and
 * the two tips_app_too_old texts are not included.
 */
export default table;
