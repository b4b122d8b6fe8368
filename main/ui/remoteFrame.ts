import { SpriteFrame, Texture2D, type ImageAsset } from '@engine';

/** The remote picture each frame made here stands on; the frame holds one reference on it. */
const imageOfFrame = new WeakMap<SpriteFrame, ImageAsset>();

/**
 * A new frame over a new texture over a picture loaded by address. The frame owns its texture, is
 * kept out of atlas packing, and holds one reference on the picture, so the picture leaves the asset
 * cache once the last frame over it has gone.
 */
export function frameOverRemoteImage(image: ImageAsset): SpriteFrame {
  const frame = SpriteFrame.fromTexture(Texture2D.fromImage(image));
  frame.__ownsTexture = true;
  frame.packable = false;
  image.addRef();
  imageOfFrame.set(frame, image);
  return frame;
}

/** Whether the frame was made by `frameOverRemoteImage`. */
export function isRemoteFrame(frame: SpriteFrame): boolean {
  return imageOfFrame.has(frame);
}

/** Destroys a frame (with its own texture) and gives back its reference on the picture it stood on. */
export function destroyFrame(frame: SpriteFrame): void {
  const image = imageOfFrame.get(frame);
  imageOfFrame.delete(frame);
  if (frame.isValid) frame.destroy();
  image?.decRef();
}
