import { Component, Sprite, SpriteSizeMode, registerClass, type Node } from '@engine';
import { ImageAdapter } from '../../../main/ui/ImageAdapter';
import { uiManager } from '../../../main/ui/UIManager';

/**
 * A layout's picture from the game bundle: the path ("gameLudo/res/ui/gift/coin") is loaded into the
 * node's sprite when the node first loads, so that a prefab builder names its pictures as data.
 */
export class BundlePicture extends Component {
  path = '';

  override onLoad(): void {
    if (!this.path) return;
    ImageAdapter.get(this.node).loadSpriteFrame(this.path, null, null, null, uiManager.curGameBundle);
  }
}

registerClass('BundlePicture', BundlePicture);

/** Gives the node a sprite of its own size showing the bundle picture at `path`. */
export function bundlePicture(node: Node, path: string): Node {
  const sprite = node.getComponent(Sprite) ?? node.addComponent(Sprite);
  sprite.sizeMode = SpriteSizeMode.CUSTOM;
  node.addComponent(BundlePicture).path = path;
  return node;
}
