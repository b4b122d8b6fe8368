import type { LanguageTable } from '../../../../main/ui/languages';

/** The free-spin slot's English texts, in the English table's key order. */
const table: LanguageTable = {
  Rule: 'Rule',
  today_win: "Today's Win",
  tips_app_too_old_title: 'The version is too old',
  tips_app_too_old_content: 'Please update your version for best results!',
  game_error_title: 'Game Error',
  tips_game_error:
    'The game is paused due to system error. Your diamonds for this round have been returned. Please check your account.',
};

export default table;
