/*
 * Builds the small panel for today's winnings and puts `TodayWinView` on its root, which later
 * writes the value into the label built here.
 */
import { Color, type Bundle, type Node } from '@engine';
import { FreeSpinGameName } from '../../../../main/core/GameUIID';
import { caption, label, node, picture } from '../../common/prefab/parts';
import { TodayWinView } from '../TodayWinView';

export const TODAY_WIN_VIEW_PATH = FreeSpinGameName + '/prefab/today_win_view';

/** Today's winnings: the title "today_win" over the value label. */
export function buildTodayWinView(bundle: Bundle): Node {
  const root = node('today_win_view', null, { width: 300, height: 100 });
  picture('bg', root, `${FreeSpinGameName}/res/ui/main/today_win_bg`, { width: 300, height: 100 }, bundle);
  caption('today_win_title', root, 'today_win', {
    y: 22,
    width: 280,
    height: 36,
    fontSize: 26,
    color: new Color(255, 226, 140, 255),
  });
  // `TodayWinView` finds this label by name directly under the root; "0" stands until it is given
  // a finite number.
  label('today_win_label', root, '0', { y: -22, width: 280, height: 40, fontSize: 32, bold: true });
  root.addComponent(TodayWinView);
  return root;
}
