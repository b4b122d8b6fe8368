import type { AssetLoader } from '../assets/AssetLoaderRegistry';
import { ImageAsset } from '../assets-media/ImageAsset';
import { Texture2D } from '../assets-media/Texture2D';
import { siblingUrl } from '../assets-media/siblingUrl';
import { SkeletonData } from './SkeletonData';
import { spineLoader } from './SpineLoader';

/**
 * Skeleton data from a bundle: the manifest names the JSON; the atlas lies beside it with the same name
 * and ".atlas", and each atlas page is a picture beside both. The runtime chunk is fetched first, so
 * that the data is ready for a skeleton as soon as it arrives.
 */
export const loadSkeletonData: AssetLoader<SkeletonData> = (request, done) => {
  const atlasUrl = request.url.replace(/\.json(\?.*)?$/i, '.atlas$1');
  let json = '';
  let atlasText = '';
  let step = 0;
  let failed = false;
  const fail = (err: Error): void => {
    if (failed) return;
    failed = true;
    done(err);
  };
  const next = (): void => {
    if (failed || ++step < 3) return;
    const rt = spineLoader.get()!;
    let pages: string[];
    try {
      pages = new rt.TextureAtlas(atlasText).pages.map((p) => p.name);
    } catch (err) {
      fail(err instanceof Error ? err : new Error(String(err)));
      return;
    }
    const textures: Texture2D[] = new Array(pages.length);
    let left = pages.length;
    if (left === 0) fail(new Error(`atlas ${atlasUrl} has no pages`));
    pages.forEach((page, i) => {
      const url = siblingUrl(request.url, page);
      request.fetch(url, 'image', (err, data) => {
        if (err || !data) return fail(err ?? new Error(`no picture at ${url}`));
        const image = ImageAsset.fromFetched(data, url);
        const texture = Texture2D.fromImage(image);
        texture.__ownsImage = true;
        textures[i] = texture;
        if (--left > 0 || failed) return;
        const skeleton = new SkeletonData();
        skeleton.skeletonJson = json;
        skeleton.atlasText = atlasText;
        skeleton.textures = textures;
        skeleton.textureNames = pages;
        skeleton.__ownsTextures = true;
        done(null, skeleton);
      });
    });
  };
  spineLoader.load().then(next, (err: unknown) => fail(err instanceof Error ? err : new Error(String(err))));
  request.fetch(request.url, 'text', (err, data) => {
    if (err) return fail(err);
    json = String(data ?? '');
    next();
  });
  request.fetch(atlasUrl, 'text', (err, data) => {
    if (err) return fail(err);
    atlasText = String(data ?? '');
    next();
  });
};
