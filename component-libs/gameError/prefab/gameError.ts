import {
  Button,
  ButtonTransition,
  Color,
  Graphics,
  HorizontalTextAlignment,
  Layout,
  LayoutResizeMode,
  LayoutType,
  LineCap,
  Mask,
  Overflow,
  ScrollView,
  type Node,
} from '@engine';
import {
  DialogColors,
  makeDialogRoot,
  makeLabel,
  makeNode,
  panel,
  readsRightToLeft,
} from '../../dialogParts';
import { ERROR_PANEL, fitErrorPanel } from '../errorPanel';
import { GameError } from '../GameError';

/**
 * The game-error dialog's layout: a dimmed, touch-blocking screen; a panel with the title, a close
 * button in its top corner and the message in a scrolling area. The panel takes the height of its
 * message (the view keeps it fitted to the text it shows).
 */
export function buildGameError(): Node {
  const root = makeDialogRoot('gameError', { modal: true, dimmed: true });
  const content = makeNode('content', root, { width: ERROR_PANEL.width });
  panel(content, DialogColors.panel, 28);
  readsRightToLeft(content);

  makeLabel('title_label', content, 'game_error_title', {
    width: 440,
    height: 64,
    fontSize: 38,
    color: DialogColors.title,
    bold: true,
  });
  closeButton(content);

  const scroll = makeNode('scrollView', content, { width: ERROR_PANEL.messageWidth });
  const mask = makeNode('mask', scroll, { width: ERROR_PANEL.messageWidth });
  mask.addComponent(Mask);
  const list = makeNode('content_layout', mask, { width: ERROR_PANEL.messageWidth });
  list.anchorY = 1;
  const layout = list.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  const message = makeLabel('content_label', list, 'tips_game_error', {
    width: ERROR_PANEL.messageWidth,
    fontSize: 32,
    lineHeight: 44,
    color: DialogColors.text,
    align: HorizontalTextAlignment.LEFT,
    overflow: Overflow.RESIZE_HEIGHT,
  });
  scroll.addComponent(ScrollView).content = list;
  fitErrorPanel(content, message.node.height);

  root.addComponent(GameError);
  return root;
}

/** A round button with a cross, in the panel's top corner. */
function closeButton(content: Node): void {
  const size = ERROR_PANEL.closeSize;
  const button = makeNode('btn_close', content, { width: size, height: size });
  panel(button, DialogColors.secondary, size / 2);
  const press = button.addComponent(Button);
  press.transition = ButtonTransition.SCALE;
  press.zoomScale = 0.9;
  const cross = makeNode('cross', button).addComponent(Graphics);
  const arm = 13;
  cross.lineWidth = 5;
  cross.lineCap = LineCap.ROUND;
  cross.strokeColor = new Color(110, 116, 128, 255);
  cross.moveTo(-arm, -arm);
  cross.lineTo(arm, arm);
  cross.moveTo(-arm, arm);
  cross.lineTo(arm, -arm);
  cross.stroke();
}
