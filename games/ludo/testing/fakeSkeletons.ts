import type { Node } from '@engine';
import { SpineAnimationAdapter } from '../../../main/ui/SpineAnimationAdapter';

export interface PlayedAnimation {
  node: Node;
  path: string;
  animation: string;
  loop: boolean;
  /** A one-shot with a complete callback and a length: it ends on the test clock. */
  timed: boolean;
  /** Its complete callback has run. */
  ended: boolean;
  /** Ends the animation now (its complete callback runs once). */
  end(): void;
}

/**
 * Skeletons without data for the unit tests: every animation asked for is recorded; a one-shot
 * animation ends after its length in `lengthsS` (by animation name, else `defaultS`) on the test
 * clock, or, without lengths, when the test ends it.
 */
export function fakeSkeletons(
  lengthsS: Record<string, number> | null = null,
  defaultS = 0.5,
): PlayedAnimation[] {
  const played: PlayedAnimation[] = [];
  vi.spyOn(SpineAnimationAdapter.prototype, 'initSpineData').mockImplementation(function (
    this: SpineAnimationAdapter,
    path: string,
    _skin?: string | null,
    animation?: string | null,
    loop = false,
    onComplete?: ((name: string) => void) | null,
  ) {
    const name = animation ?? '';
    const timed = !!(lengthsS && !loop && onComplete);
    const record: PlayedAnimation = {
      node: this.node,
      path,
      animation: name,
      loop,
      timed,
      ended: false,
      end: () => {
        if (record.ended) return;
        record.ended = true;
        onComplete?.(name);
      },
    };
    played.push(record);
    if (timed) setTimeout(record.end, 1000 * (lengthsS![name] ?? defaultS));
  });
  return played;
}
