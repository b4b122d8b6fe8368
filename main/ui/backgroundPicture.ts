import { Sprite, SpriteFrame, SpriteSizeMode, assetManager, type Bundle, type Node } from '@engine';
import { Logger } from '../core/Logger';

/** Per node: the picture it shows or is loading, so that asking again for it costs nothing. */
const requested = new WeakMap<Node, string>();
/** Per node: the frame it shows, on which it holds one reference. */
const shown = new WeakMap<Node, SpriteFrame>();

/**
 * Shows the sprite frame at `path` (without its "/spriteFrame" suffix) of the bundle on the node's
 * sprite, adding a sprite that keeps the node's size when there is none. A completion that a later
 * request has overtaken is dropped; a failed load is logged and leaves the picture as it was.
 */
export function showBundlePicture(node: Node, path: string, bundle: Bundle | null): void {
  if (requested.get(node) === path) return;
  requested.set(node, path);
  (bundle ?? assetManager.resources).load(path + '/spriteFrame', SpriteFrame, (err, frame) => {
    if (requested.get(node) !== path || !node.isValid) return;
    if (err || !frame) {
      requested.delete(node);
      Logger.warn('background picture failed to load:', path, err);
      return;
    }
    frame.addRef();
    shown.get(node)?.decRef();
    shown.set(node, frame);
    let sprite = node.getComponent(Sprite);
    if (!sprite) {
      sprite = node.addComponent(Sprite);
      sprite.sizeMode = SpriteSizeMode.CUSTOM;
    }
    sprite.spriteFrame = frame;
  });
}
