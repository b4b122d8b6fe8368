import { Sprite, SpriteFrame, SpriteSizeMode, type Bundle, type Node } from '@engine';
import { makeDialogRoot } from '../../../../component-libs/dialogParts';
import { FreeSpinGameName } from '../../../../main/core/GameUIID';
import { node, picture } from '../../common/prefab/parts';
import { GameFreeSpinTips } from '../GameFreeSpinTips';

/** The free-spin popup: the title art and the count picture "times", with the three count pictures. */
export function buildFreeSpinTips(bundle: Bundle): Node {
  const root = makeDialogRoot('freeSpinTips', { modal: false, dimmed: true });
  const content = node('content', root, { width: 560, height: 420 });
  picture(
    'title',
    content,
    `${FreeSpinGameName}/res/ui/tips/title`,
    { y: 90, width: 520, height: 160 },
    bundle,
  );
  // The count's picture is the view's to set: a default picture loading late would cover it.
  node('times', content, { y: -90, width: 240, height: 140 }).addComponent(Sprite).sizeMode =
    SpriteSizeMode.CUSTOM;
  const tips = root.addComponent(GameFreeSpinTips);
  for (const count of [2, 4, 6] as const) {
    bundle.load(`${FreeSpinGameName}/res/ui/tips/times_${count}/spriteFrame`, SpriteFrame, (err, frame) => {
      if (!err && frame && tips.isValid) tips.setCountPicture(count, frame);
    });
  }
  return root;
}
