/*
 * Supplies the English wording for the classic slot as a plain key-to-text map, and serves as the
 * reference for key names and order in the other tables. A key is an identifier, not always the
 * text shown: 'Coins Play' reads "Diamonds Play" and 'Coin Balance' reads "Diamond Balance".
 * Changing a value alters only the English text, while renaming a key must be repeated in each
 * table that has it.
 */
import type { LanguageTable } from '../../../../main/ui/languages';

/** The classic slot's English texts, in the English table's key order. */
const table: LanguageTable = {
  WIN: 'WIN',
  'TOTAL BET': 'TOTAL BET',
  Online: 'Online',
  rank_help:
    'The top 15 players on the leaderboard can receive a large number of diamonds based on the amount of diamonds Played.',
  ranking: 'Ranking',
  name: 'Name',
  'Prize distribution': 'Prize distribution',
  bonus: 'Bonus',
  'Total bonus': 'Total bonus',
  rank_tips: 'The rankings will open this Wednesday, so stay tuned',
  Rule: 'Rule',
  rank_award_help_1: 'The prize money will increase after each game round.',
  rank_award_help_2:
    "There are a total of 15 people in the ranking list. The list is updated at 0 o'clock every day.",
  rank_award_help_3:
    'The ranking of the leaderboard depends on the amount of players’ bets. The more bets, the higher the ranking and the richer the rewards.',
  'Coins Play': 'Diamonds Play',
  'Yesterday Ranking': 'Yesterday Ranking',
  Today: 'Today',
  Yesterday: 'Yesterday',
  Diamond: 'Diamond',
  'Game records': 'Game records',
  record_tips_1: 'Show up to last 7 days of game records, maximum 200 records.',
  'Win coins': 'Win diamonds',
  'Coin Balance': 'Diamond Balance',
  Bet: 'Bet',
  'Winning pattern': 'Winning pattern',
  'Classic Slot': 'Classic Slot',
  Lines: 'Lines',
  ANY: 'ANY',
  'tips-hide-score': 'Only Lv.15+ or top 15 users can view.',
  today_win: "TODAY'S WIN",
  tips_app_too_old_title: 'The version is too old',
  tips_app_too_old_content: 'Please update your version for best results!',
  game_error_title: 'Game Error',
  tips_game_error:
    'The game is paused due to system error. Your diamonds for this round have been returned. Please check your account.',
};

/**
 * Limits such as 15 players, 7 days and 200 records are written into the sentences, so changing
 * one means editing the translations too.
 */
export default table;
