import { Asset } from '../assets/Asset';
import type { DecodedSound } from '../audio/AudioOutput';

/** A sound decoded once, when it was loaded. */
export class AudioClip extends Asset {
  constructor(public sound: DecodedSound | null = null) {
    super();
  }

  /** Seconds. */
  getDuration(): number {
    return this.sound?.durationS ?? 0;
  }

  protected override onRelease(): void {
    this.sound = null;
  }
}
