import { Label, Layout, LayoutResizeMode, LayoutType, Overflow, type Node } from '@engine';
import { ART } from '../../prefab/commonRows';
import type { NodeRow } from '../../prefab/layoutBuilder';
import type { TodayWinSettings } from '../SettleSettings';
import { TodayWinView } from '../TodayWinView';

/** The key of the panel's title. */
export const TODAY_WIN_TITLE_KEY = 'today_win';
export const TODAY_WIN_PANEL = 'content/today_win_view';

/** Paddings and spacing of a panel that lays its title and total out in a row. */
const ROW_PADDING = 16;
const ROW_SPACING = 8;

/**
 * The layout rows of "today_win_view" in the screen's "content": its background, the title (key
 * "today_win") as first child, and the total's label at the wheel's path ("today_win_label", or
 * "today_win_bg/today_win_label"), below the title.
 */
export function todayWinRows(settings: TodayWinSettings, at: { x: number; y: number }): NodeRow[] {
  const rows: NodeRow[] = [
    { path: TODAY_WIN_PANEL, x: at.x, y: at.y, w: 250, h: 90, art: ART + 'bg_today_win' },
    { path: TODAY_WIN_PANEL + '/title', y: 20, w: 230, h: 36, text: TODAY_WIN_TITLE_KEY, fontSize: 24 },
  ];
  const parts = settings.labelPath.split('/');
  let path = TODAY_WIN_PANEL;
  for (const part of parts.slice(0, -1)) {
    path += '/' + part;
    rows.push({ path, y: -18, w: 230, h: 36 });
  }
  const label = { w: 230, h: 36, text: '0', fontSize: 28, bold: true };
  rows.push({ path: path + '/' + parts[parts.length - 1], y: parts.length > 1 ? 0 : -18, ...label });
  return rows;
}

/**
 * Puts `TodayWinView` on the built panel. A panel that shrinks its total lays the title and the total
 * out in a row that follows their natural widths, so that the panel's width says when to shrink.
 */
export function attachTodayWinView(panel: Node, settings: TodayWinSettings): TodayWinView {
  if (settings.shrinks) {
    panel.height = 60;
    const layout = panel.addComponent(Layout);
    layout.type = LayoutType.HORIZONTAL;
    layout.resizeMode = LayoutResizeMode.CONTAINER;
    layout.paddingLeft = layout.paddingRight = ROW_PADDING;
    layout.spacingX = ROW_SPACING;
    for (const child of panel.children) {
      child.setPosition(child.x, 0);
      const label = child.getComponent(Label);
      if (label) label.overflow = Overflow.NONE;
    }
  }
  const view = panel.addComponent(TodayWinView);
  view.settings = settings;
  return view;
}
