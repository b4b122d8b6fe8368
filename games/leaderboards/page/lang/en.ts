import type { LanguageTable } from '../../../../main/ui/languages';

/** The card-game page's English texts. */
export const en: LanguageTable = Object.freeze({
  rank_help:
    'The top 15 players on the leaderboard can receive a large number of diamonds based on the amount of diamonds Played.',
  ranking: 'Ranking',
  name: 'Name',
  'Prize distribution': 'Prize distribution',
  bonus: 'Bonus',
  'Total bonus': 'Total bonus',
  rank_tips: 'The rankings will be open this Friday, so stay tuned',
  Rule: 'Rule',
  rank_award_help_1: '1.The prize money will increase after each game round.',
  rank_award_help_2:
    "2.There are a total of 15 people in the ranking list. The list is updated at 0 o'clock every day.",
  rank_award_help_3:
    '3.The ranking of the leaderboard depends on the amount of players’ bets. The more bets, the higher the ranking and the richer the rewards.',
  'Coins Play': 'Diamonds Play',
  'Yesterday  Ranking': 'Yesterday  Ranking',
  Today: 'Today',
  Yesterday: 'Yesterday',
  Diamond: 'Diamond',
  'tips-hide-score': 'Only Lv.15+ or top 15 users can view.',
});
