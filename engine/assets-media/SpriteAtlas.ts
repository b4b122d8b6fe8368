import { Asset } from '../assets/Asset';
import type { SpriteFrame } from './SpriteFrame';
import type { Texture2D } from './Texture2D';

/** Named frames over one or more page textures; the atlas owns its frames and pages. */
export class SpriteAtlas extends Asset {
  readonly spriteFrames = new Map<string, SpriteFrame>();
  readonly pages: Texture2D[] = [];

  /** The frame of that name, or null when the atlas has none. */
  getSpriteFrame(name: string): SpriteFrame | null {
    return this.spriteFrames.get(name) ?? null;
  }

  getSpriteFrames(): SpriteFrame[] {
    return [...this.spriteFrames.values()];
  }

  protected override onRelease(): void {
    for (const frame of this.spriteFrames.values()) frame.release();
    for (const page of this.pages) page.release();
    this.spriteFrames.clear();
    this.pages.length = 0;
  }
}
