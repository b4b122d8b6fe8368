import type { Node } from '@engine';
import {
  DialogColors,
  makeButton,
  makeDialogRoot,
  makeLabel,
  makeNode,
  panel,
  readsRightToLeft,
} from '../../dialogParts';
import ConfirmDialogView from '../ConfirmDialogView';

/**
 * The confirm dialog's layout: a dimmed, touch-blocking screen with a panel holding the message and
 * a row with the cancel and the confirm button. The texts are the layout's own language keys.
 */
export function buildConfirmDialog(): Node {
  const root = makeDialogRoot('ConfirmDialog', { modal: true, dimmed: true });
  const content = makeNode('content', root, { width: 600, height: 420 });
  panel(content, DialogColors.panel, 28);
  readsRightToLeft(content);
  makeLabel('show_label', content, 'new', {
    y: 60,
    width: 520,
    height: 220,
    fontSize: 34,
    lineHeight: 46,
    color: DialogColors.text,
  });
  const row = makeNode('btn_layout', content, { y: -130, width: 540, height: 96 });
  makeButton(
    'btn_cancel',
    row,
    'Cancel',
    { x: -135, width: 240, height: 88 },
    {
      fill: DialogColors.secondary,
      text: DialogColors.secondaryText,
    },
  );
  makeButton(
    'btn_confirm',
    row,
    'Confirm',
    { x: 135, width: 240, height: 88 },
    {
      fill: DialogColors.primary,
      text: DialogColors.primaryText,
    },
  );
  root.addComponent(ConfirmDialogView);
  return root;
}
