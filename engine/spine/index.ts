// Skeletal animation, reached by game code as `sp` from '@engine' (sp.Skeleton, sp.SkeletonData).
export {
  Skeleton,
  AnimationCacheMode,
  type TrackEntry,
  type SpineEvent,
  type TrackListener,
  type EventListener,
} from './Skeleton';
export { SkeletonData } from './SkeletonData';
export { spineLoader, type SpineRuntime } from './SpineLoader';
