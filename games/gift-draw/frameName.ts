import { Sprite, type Node } from '@engine';
import { ImageAdapter } from '../../main/ui/ImageAdapter';

/**
 * The frame name of the picture a node shows or is loading: "bg" of "res/ui/basic/bg/spriteFrame".
 * Null when it shows none.
 */
export function frameNameOf(node: Node): string | null {
  const path = node.getComponent(ImageAdapter)?.url ?? node.getComponent(Sprite)?.spriteFrame?.name ?? '';
  const parts = path.split('/');
  if (parts[parts.length - 1] === 'spriteFrame') parts.pop();
  const name = parts[parts.length - 1];
  return name ? name : null;
}
