import type { Node } from '@engine';
import { SpineAnimationAdapter } from '../../../main/ui/SpineAnimationAdapter';

export interface PlayedAnimation {
  node: Node;
  path: string;
  animation: string;
  loop: boolean;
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
    let done = false;
    const end = () => {
      if (done) return;
      done = true;
      onComplete?.(name);
    };
    played.push({ node: this.node, path, animation: name, loop, end });
    if (lengthsS && !loop && onComplete) setTimeout(end, 1000 * (lengthsS[name] ?? defaultS));
  });
  return played;
}
