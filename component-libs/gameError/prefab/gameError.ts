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
import { GameError } from '../GameError';

const PANEL = { width: 620, height: 480 };
const MESSAGE = { width: 540, height: 240 };
const CLOSE_SIZE = 64;

/**
 * The game-error dialog's layout: a dimmed, touch-blocking screen; a panel with the title, a close
 * button in its top corner and the message in a scrolling area.
 */
export function buildGameError(): Node {
  const root = makeDialogRoot('gameError', { modal: true, dimmed: true });
  const content = makeNode('content', root, PANEL);
  panel(content, DialogColors.panel, 28);
  readsRightToLeft(content);

  makeLabel('title_label', content, 'game_error_title', {
    y: PANEL.height / 2 - 80,
    width: 440,
    height: 64,
    fontSize: 38,
    color: DialogColors.title,
    bold: true,
  });
  closeButton(content);

  const scroll = makeNode('scrollView', content, { y: -40, ...MESSAGE });
  const mask = makeNode('mask', scroll, MESSAGE);
  mask.addComponent(Mask);
  const list = makeNode('content_layout', mask, { y: MESSAGE.height / 2, width: MESSAGE.width });
  list.anchorY = 1;
  const layout = list.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  makeLabel('content_label', list, 'tips_game_error', {
    width: MESSAGE.width,
    fontSize: 32,
    lineHeight: 44,
    color: DialogColors.text,
    align: HorizontalTextAlignment.LEFT,
    overflow: Overflow.RESIZE_HEIGHT,
  });
  scroll.addComponent(ScrollView).content = list;

  root.addComponent(GameError);
  return root;
}

/** A round button with a cross, in the panel's top corner. */
function closeButton(content: Node): void {
  const button = makeNode('btn_close', content, {
    x: PANEL.width / 2 - 52,
    y: PANEL.height / 2 - 52,
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
  });
  panel(button, DialogColors.secondary, CLOSE_SIZE / 2);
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
