/** The seventy-seven wheel's English texts. */
export const en: Readonly<Record<string, string>> = Object.freeze({
  Results: 'Results',
  New: 'New',
  choose_one_fruit_tips: 'You can only choose one fruit!',
  today_win: "TODAY'S WIN",
  'You did not bet in this round': 'You did not bet in this round',
  Rule: 'Rule',
  rule_1:
    'Players can place bets on the fruit or 77 they predict the wheel will stop on, in order to earn rewards.',
  rule_2: 'Players need to select the betting amount before starting the game.',
  rule_3: "If the result matches the player's bet, they will receive rewards based on the odds.",
  rule_4: 'When lucky 77 occurs, there is a chance to hit multiple awards at the same time.',
  rank_help:
    'The top 15 players on the leaderboard can receive a large number of Diamonds based on the amount of Jackpot.',
  ranking: 'Ranking',
  name: 'Name',
  'Prize distribution': 'Prize distribution',
  bonus: 'Bonus',
  'Total bonus': 'Total bonus',
  rank_award_help_1: 'The prize money will increase after each game round.',
  rank_award_help_2:
    "There are a total of 15 people in the ranking list. The list is updated at 0 o'clock every day.",
  rank_award_help_3:
    'The ranking of the leaderboard depends on the amount of players’Diamonds Played. The more Diamonds Played in the game, the higher the ranking and the richer the rewards.',
  'Coins Play': 'Diamonds Play',
  'Yesterday  Ranking': 'Yesterday  Ranking',
  Today: 'Today',
  Yesterday: 'Yesterday',
  rank_tips: 'The rankings will open this Wednesday, so stay tuned',
  'tips-hide-score': 'Only Lv.15+ or top 15 users can view.',
  'Game records': 'Game records',
  record_tips_1: 'Show up to last 7 days of game records, maximum 200 records.',
  Round: 'Round',
  'Selected food': 'Featured Animals',
  'Win coins': 'Win Diamonds',
  'Coin Balance': 'Diamonds Balance',
  'Winning friuts': 'Winning Animal',
  game_error_title: 'Game Error',
  tips_game_error:
    'The game is paused due to system error. Your Diamonds for this round have been returned. Please check your account.',
});
