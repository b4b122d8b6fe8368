/*
 * Builds the rule window's node tree and puts `GameRule` on its root. The component finds its
 * nodes by name, so the close button must stay directly under the root and the picture under
 * "content".
 */
import { Color, type Bundle, type Node } from '@engine';
import { makeDialogRoot } from '../../../../component-libs/dialogParts';
import { FreeSpinGameName } from '../../../../main/core/GameUIID';
import { caption, node, picture } from '../../common/prefab/parts';
import { GameRule } from '../GameRule';

/** The free-spin rule window: the title, the close button and the rule picture loaded by address. */
export function buildFreeSpinGameRule(bundle: Bundle): Node {
  const root = makeDialogRoot('gameRule', { modal: true, dimmed: true });
  picture(
    'btn_close',
    root,
    `${FreeSpinGameName}/res/ui/rule/btn_close`,
    { x: 290, y: 450, width: 64, height: 64 },
    bundle,
  );
  const content = node('content', root, { width: 680, height: 1000, y: -20 });
  picture('bg', content, `${FreeSpinGameName}/res/ui/rule/bg`, { width: 680, height: 1000 }, bundle);
  // `GameRule` looks this node up as "content/rule_content" when it loads and requests the remote
  // picture into it; the bundled placeholder gives it a picture of its own.
  picture(
    'rule_content',
    content,
    `${FreeSpinGameName}/res/ui/rule/placeholder`,
    { width: 620, height: 860, y: -40 },
    bundle,
  );
  caption('rule_title', root, 'Rule', {
    y: 450,
    width: 400,
    height: 60,
    fontSize: 44,
    bold: true,
    color: new Color(255, 226, 140, 255),
  });
  root.addComponent(GameRule);
  return root;
}
