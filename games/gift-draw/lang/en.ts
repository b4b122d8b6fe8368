import type { LanguageTable } from '../../../main/ui/languages';

/** The draw game's English texts; every other table holds a subset of these keys. */
export const en: LanguageTable = {
  rule_1:
    'Users can use diamonds to bet and participate in the draw.The prizes in the draw are gifts of different diamond valuesAfter the user receives the gift, it will be stored in thebackpack.',
  rule_2:
    'The gift lucky draw is divided into basic and advanced modes, corresponding to different betting amounts and gift prize',
  rule_3:
    'When placing a bet, the user can choose to draw once or directly draw 10 times. When drawing 10 times, the draw will draw 10 times at a time and displav all the draw results.The gifts obtained in the halvo have the same effects as normal gifts.',
  Basic: 'Basic',
  Advanced: 'Advanced',
  '1 Draw': '1 Draw',
  '10 Draws': '10 Draws',
  Draw: 'Draw',
  Lucky: 'Lucky',
  value: 'value',
  broadcast_center: 'received an gift worth',
  coins: 'Diamonds',
  Reward: 'Reward',
  'Last week': 'Last week',
  'This week': 'This week',
  rank_title: 'RewardRules',
  rank_what: 'What is the draw ranking?',
  rank_content:
    "The lottery list is divided into a basic list and an advanced list. Users who win 100 or more basic prizes can enter the basic list, and users who win 100 or more advanced prizes can enter the advanced list. The list will be sorted according to the user's cumulative lottery amount. The top three can receive system rewards. Each list will display a maximum of the top 10 users.",
  'Weekly No.1': 'Weekly No.1',
  'Weekly No.2': 'Weekly No.2',
  'Weekly No.3': 'Weekly No.3',
  'Draw record': 'Draw record',
  'CONGRATULATIONS!': 'CONGRATULATIONS!',
  settle_tips: 'The gift has been stored in your baggage',
  'Send now': 'Send now',
  'Draw 10 times': 'Draw 10 times',
  rule_title: 'How to play the gift lucky draw?',
  settle_percent_tips: 'The luck value reached $s and received $s diamonds reward',
  record_tips_1: 'Show up to last 7 days of game records, maximum 200 records.',
  Close: 'Close',
  'tips-hide-score': 'Only Lv.15+ or top 20 users can view.',
  "Today's Winnings": "Today's Winnings",
  'total value': 'total value',
  tips_app_too_old_title: 'The version is too old',
  tips_app_too_old_content: 'Please update your version for best results!',
  game_error_title: 'Game Error',
  tips_game_error:
    'The game is paused due to system error. Your diamonds for this round have been returned. Please check your account.',
};
