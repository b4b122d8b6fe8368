import {
  Color,
  HorizontalTextAlignment,
  Layout,
  LayoutResizeMode,
  LayoutType,
  Overflow,
  type Node,
} from '@engine';
import {
  makeLabel,
  makeNode,
  panel,
  readsRightToLeft,
  type Box,
} from '../../../../component-libs/dialogParts';
import type { TodayWinSettings } from '../SettleSettings';
import { TodayWinView } from '../TodayWinView';

/** The key of the panel's title. */
export const TODAY_WIN_TITLE_KEY = 'today_win';

const Colors = Object.freeze({
  panel: new Color(0, 0, 0, 120),
  title: new Color(230, 220, 255, 255),
  value: new Color(255, 214, 74, 255),
});

const style = { height: 44, fontSize: 26, overflow: Overflow.NONE, align: HorizontalTextAlignment.LEFT };

/**
 * "today_win_view" of a wheel screen's "content": a row with the title (key "today_win") first and
 * the total's label at the wheel's path ("today_win_label", or inside "today_win_bg"). The panel
 * grows with its text; where the wheel shrinks it, the row's layout gives the paddings and spacing.
 */
export function buildTodayWinView(parent: Node, settings: TodayWinSettings, box: Box = {}): TodayWinView {
  const node = makeNode('today_win_view', null, { height: 56, ...box });
  panel(node, Colors.panel, 28);
  readsRightToLeft(node);
  const layout = node.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.paddingLeft = layout.paddingRight = 20;
  layout.spacingX = 8;
  makeLabel('today_win_title', node, TODAY_WIN_TITLE_KEY, { ...style, color: Colors.title });
  const path = settings.labelPath.split('/');
  let holder = node;
  for (const name of path.slice(0, -1)) holder = makeNode(name, holder, { height: 44 });
  makeLabel(path[path.length - 1], holder, '0', { ...style, color: Colors.value, bold: true });
  if (holder !== node) {
    // A label inside its background: the background follows the label's size.
    const inner = holder.addComponent(Layout);
    inner.type = LayoutType.HORIZONTAL;
    inner.resizeMode = LayoutResizeMode.CONTAINER;
  }
  const view = node.addComponent(TodayWinView);
  view.settings = settings;
  // Attached last: in a running scene the panel's hooks run as it joins, and they read its settings.
  parent.addChild(node);
  return view;
}
