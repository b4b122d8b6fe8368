import { Asset } from '../assets/Asset';
import type { Texture2D } from '../assets-media/Texture2D';
import type { BuiltSkeleton, PageSource } from './runtime/SpineRuntime';
import { spineLoader } from './SpineLoader';

/**
 * Skeleton data as files give it: the skeleton JSON (text or parsed), the atlas text and the page
 * textures, each named as the atlas names its page ("dice.png"). The runtime's data is built from them the
 * first time a skeleton needs it, once the runtime chunk is there.
 */
export class SkeletonData extends Asset {
  skeletonJson: string | object = '';
  atlasText = '';
  textures: Texture2D[] = [];
  textureNames: string[] = [];
  /** Set by loaders: the textures were made for this data alone and go with it. */
  __ownsTextures = false;

  private _built: BuiltSkeleton | null = null;
  private _failed = false;

  /** The runtime's data, or null when the runtime has not arrived or the files do not make a skeleton. */
  getRuntimeData(): BuiltSkeleton | null {
    if (this._built || this._failed) return this._built;
    const rt = spineLoader.get();
    if (!rt) return null;
    const pages = new Map<string, PageSource>();
    this.textures.forEach((texture, i) => {
      const name = this.textureNames[i] ?? texture.nativeUrl.split('/').pop() ?? '';
      pages.set(name, {
        get width() {
          return texture.width;
        },
        get height() {
          return texture.height;
        },
        get source() {
          return texture.image?.data ?? null;
        },
      });
    });
    try {
      this._built = rt.buildSkeletonData(this.skeletonJson, this.atlasText, pages);
    } catch (err) {
      this._failed = true;
      console.error(`SkeletonData "${this.name}": cannot build the skeleton:`, err);
    }
    return this._built;
  }

  /** Names of the animations (empty until the runtime has built the data). */
  getAnimationNames(): string[] {
    return this.getRuntimeData()?.data.animations.map((a) => a.name) ?? [];
  }

  protected override onRelease(): void {
    if (this.__ownsTextures) for (const t of this.textures) t.release();
    this.textures = [];
    this._built = null;
  }
}
