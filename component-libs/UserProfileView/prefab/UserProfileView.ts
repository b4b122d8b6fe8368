import {
  Color,
  EditBox,
  HorizontalTextAlignment,
  Label,
  Overflow,
  VerticalTextAlignment,
  Widget,
  type Node,
} from '@engine';
import { DialogColors, makeButton, makeNode, panel } from '../../dialogParts';
import { UserProfileView } from '../UserProfileView';

/**
 * The lookup panel's layout, high on the top layer: the edit box "edit_box" with the send button
 * "btn_send" beside it, and the result panel "content" with its label "show_label". The root takes
 * no touches, so the game below stays playable while the panel is open.
 */
export function buildUserProfileView(): Node {
  const root = makeNode('UserProfileView', null, { width: 750, height: 1334 });
  const fill = root.addComponent(Widget);
  fill.isAlignLeft = fill.isAlignRight = fill.isAlignTop = fill.isAlignBottom = true;

  const input = makeNode('edit_box', root, { x: -70, y: 560, width: 440, height: 72 });
  panel(input, DialogColors.panel, 14);
  const editBox = input.addComponent(EditBox);
  editBox.placeholder = 'Enter uid';
  editBox.fontColor = new Color(34, 38, 48, 255);
  editBox.maxLength = 20;

  makeButton(
    'btn_send',
    root,
    'send',
    { x: 240, y: 560, width: 140, height: 72 },
    {
      fill: DialogColors.primary,
      text: DialogColors.primaryText,
    },
  );

  const content = makeNode('content', root, { y: 200, width: 620, height: 420 });
  panel(content, DialogColors.toast, 24);
  const labelNode = makeNode('show_label', content);
  const label = labelNode.addComponent(Label);
  label.fontSize = 30;
  label.lineHeight = 56;
  label.horizontalAlign = HorizontalTextAlignment.LEFT;
  label.verticalAlign = VerticalTextAlignment.CENTER;
  label.overflow = Overflow.SHRINK;
  label.enableWrapText = true;
  // Sized once the label no longer fits the node to its text.
  labelNode.setContentSize(560, 360);
  labelNode.color = DialogColors.toastText;

  root.addComponent(UserProfileView);
  return root;
}
