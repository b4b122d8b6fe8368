import { ImageAsset, Texture2D, sp } from '@engine';
import { makeSkeleton } from '../../../../tools/assets/makers';
import { SpineAnimationAdapter } from '../../../../main/ui/SpineAnimationAdapter';
import { FIREWORKS_SKELETON, GAME_OVER_SKELETON } from '../settleArt';

/**
 * Puts the settlement skeletons into the page-wide skeleton cache, as a previous opening leaves
 * them, so that the view plays its animations within its fill (the runtime must be loaded).
 */
export function cacheSettleSkeletons(): void {
  cacheSkeleton(GAME_OVER_SKELETON, ['win_begin:0.5', 'win_end:0.5', 'lose_begin:0.5', 'lose_end:0.5']);
  cacheSkeleton(FIREWORKS_SKELETON, ['animation:1']);
}

function cacheSkeleton(path: string, animations: string[]): void {
  const base = path.split('/').slice(-2, -1)[0];
  const files = makeSkeleton(base, 100, 100, animations);
  const data = new sp.SkeletonData();
  data.name = path;
  data.skeletonJson = String(files['.json']);
  data.atlasText = String(files['.atlas']);
  data.textures = [Texture2D.fromImage(new ImageAsset(null, 64, 64))];
  data.textureNames = [base + '.png'];
  SpineAnimationAdapter.saveSpineData(path, data);
}
