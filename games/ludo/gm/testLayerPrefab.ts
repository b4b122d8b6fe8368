import { Color, EditBox, Label, Widget, type Node } from '@engine';
import { makeButton, makeNode, panel } from '../../../component-libs/dialogParts';
import { keepDirection } from '../ui/ludoLayout';
import { GameLudoTestLayer } from './GameLudoTestLayer';

const BAR_HEIGHT = 44;

/** Keeps a node along the top edge of its parent. */
function alongTop(node: Node, top: number): void {
  const widget = node.addComponent(Widget);
  widget.isAlignTop = true;
  widget.isAbsoluteTop = true;
  widget.top = top;
}

/**
 * The GM console: a thin strip along the top edge of a screen-sized root that draws and catches
 * nothing itself, so that the board's controls stay free.
 */
export function buildTestLayer(): Node {
  const root = makeNode('testLayer', null, { width: 750, height: 1334 });
  const fill = root.addComponent(Widget);
  fill.isAlignLeft = fill.isAlignRight = fill.isAlignTop = fill.isAlignBottom = true;
  const bar = makeNode('bar', root, { width: 750, height: BAR_HEIGHT });
  panel(bar, new Color(0, 0, 0, 160), 0);
  alongTop(bar, 0);
  const input = makeNode('EditBox', root, { x: -70, width: 560, height: 36 });
  panel(input, new Color(255, 255, 255, 230), 10);
  alongTop(input, 4);
  const label = makeNode('TEXT_LABEL', input, { width: 540, height: 34 }).addComponent(Label);
  label.fontSize = 22;
  label.color = new Color(20, 20, 20, 255);
  const edit = input.addComponent(EditBox);
  edit.textLabel = label;
  edit.placeholder = 'GM';
  edit.fontColor = new Color(20, 20, 20, 255);
  const button = makeButton(
    'Button',
    root,
    'GM',
    { x: 300, width: 120, height: 36 },
    {
      fill: new Color(52, 120, 246, 255),
      text: new Color(255, 255, 255, 255),
    },
  );
  alongTop(button, 4);
  keepDirection(root);
  root.addComponent(GameLudoTestLayer);
  return root;
}
