import { Overflow, UIOpacity, type Node } from '@engine';
import { DialogColors, makeLabel, makeNode, panel, readsRightToLeft } from '../../dialogParts';
import TipsMessageView from '../TipsMessageView';

/**
 * The toast's layout: a dark rounded panel in the middle of the screen around one line of text (the
 * view keeps the panel fitted to it). It lets touches through to what lies below.
 */
export function buildTipsMessageView(): Node {
  const root = makeNode('TipsMessageView', null);
  root.addComponent(UIOpacity);
  const content = makeNode('content', root, { width: 200, height: 90 });
  panel(content, DialogColors.toast, 24);
  readsRightToLeft(content);
  makeLabel('show_label', content, '', {
    fontSize: 32,
    lineHeight: 42,
    color: DialogColors.toastText,
    overflow: Overflow.NONE,
  });
  root.addComponent(TipsMessageView);
  return root;
}
