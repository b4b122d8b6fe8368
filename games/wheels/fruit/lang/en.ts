/** The fruit wheel's English texts. */
export const en: Readonly<Record<string, string>> = Object.freeze({
  Result: 'Result',
  New: 'New',
  selected_fruit_tips: 'Select Amount -> Choose Fruit',
  tips_lucky: 'If the winning is Lucky, then Oranges, lemons, grapes, and cherries are all winners.',
  tips_super_lucky:
    'If the winning fruit is Super Lucky, then Apple, watermelon, mango and strawberry are all winners.',
  today_win: "TODAY'S WIN",
  'You did not bet in this round': 'You did not bet in this round',
  Rule: 'Rule',
  rule_1: 'Choose the quantity of Diamonds and then select a type of fruit to place a bet on.',
  rule_2: 'Each round, you have 30 seconds to choose a fruit, and then the winning fruit will be drawn.',
  rule_3: 'If you bet Diamonds on the winning fruit, you will receive the corresponding prize money.',
  rule_4:
    'If the winning is Lucky, then Oranges, lemons, grapes, and cherries are all winners. If the winning fruit is Super Lucky, then Apple, watermelon, mango and strawberry are all winners.',
  rank_help:
    'The top 15 players on the leaderboard can receive a large number of gold Diamonds based on the amount of Jackpot.',
  ranking: 'Ranking',
  name: 'Name',
  'Prize distribution': 'Prize distribution',
  bonus: 'Bonus',
  'Total bonus': 'Total bonus',
  rank_award_help_1: 'The prize money will increase after each game round.',
  rank_award_help_2:
    "There are a total of 15 people in the ranking list. The list is updated at 0 o'clock (Indian time) every day.",
  rank_award_help_3:
    'The leaderboard ranking depends on the number of diamonds played by the player. The more diamonds you play in the game, the higher your ranking will be and the richer the rewards will be.',
  'Coins Play': 'Diamonds Play',
  'Yesterday Ranking': 'Yesterday Ranking',
  Today: 'Today',
  Yesterday: 'Yesterday',
  rank_tips: 'Coming soon',
  'tips-hide-score': 'Only Lv.15+ or top 15 users can view.',
  'Game records': 'Game records',
  record_tips_1: 'Show up to last 7 days of game records, maximum 200 records.',
  record_tips_2: 'Show up to last 7 days of game records, maximum 200 records.',
  Round: 'Round',
  'Selected food': 'Selected fruits',
  'Win coins': 'Win Diamonds',
  'Coin Balance': 'Diamonds Balance',
  'Winning fruits': 'Winning fruits',
  game_error_title: 'Game Error',
  tips_game_error:
    'The game is paused due to system error. Your diamonds for this round have been returned. Please check your account.',
  tips_app_too_old_title: 'The version is too old',
  tips_app_too_old_content: 'Please update your version for best results!',
});
