import type { AudioOutput, DecodedSound, PlayingSound, PlayOptions } from './AudioOutput';

/** One play as the silent output saw it. */
export interface SilentPlay {
  sound: DecodedSound;
  options: PlayOptions;
  volume: number;
  loop: boolean;
  stopped: boolean;
  ended: boolean;
}

/** Length of a PCM WAV file from its header, or null for anything else. */
function wavDurationS(bytes: ArrayBuffer): number | null {
  if (bytes.byteLength < 44) return null;
  const view = new DataView(bytes);
  const tag = (at: number): string => String.fromCharCode(...new Uint8Array(bytes, at, 4));
  if (tag(0) !== 'RIFF' || tag(8) !== 'WAVE') return null;
  const byteRate = view.getUint32(28, true);
  for (let at = 12; at + 8 <= bytes.byteLength; at += 8 + view.getUint32(at + 4, true)) {
    if (tag(at) === 'data') return byteRate > 0 ? view.getUint32(at + 4, true) / byteRate : null;
  }
  return null;
}

/**
 * The output of headless runs: nothing is heard, every play is recorded, and a sound ends after its length
 * on the page's timers (so the test clock decides when "ended" comes).
 */
export class SilentAudioOutput implements AudioOutput {
  readonly plays: SilentPlay[] = [];
  resumed = 0;

  async decode(bytes: ArrayBuffer): Promise<DecodedSound> {
    return { durationS: wavDurationS(bytes) ?? 1 };
  }

  resume(): void {
    this.resumed++;
  }

  play(sound: DecodedSound, options: PlayOptions): PlayingSound {
    const record: SilentPlay = {
      sound,
      options,
      volume: options.volume,
      loop: options.loop,
      stopped: false,
      ended: false,
    };
    this.plays.push(record);
    const startedMs = performance.now() - options.offsetS * 1000;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const playing: PlayingSound = {
      onEnded: null,
      setVolume: (v) => {
        record.volume = v;
      },
      setLoop: (loop) => {
        record.loop = loop;
        schedule();
      },
      positionS: () => {
        const t = (performance.now() - startedMs) / 1000;
        return record.loop && sound.durationS > 0 ? t % sound.durationS : Math.min(t, sound.durationS);
      },
      stop: () => {
        record.stopped = true;
        if (timer !== null) clearTimeout(timer);
        timer = null;
      },
    };
    const schedule = (): void => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      if (record.loop || record.stopped) return;
      const leftMs = Math.max(0, sound.durationS * 1000 - (performance.now() - startedMs));
      timer = setTimeout(() => {
        timer = null;
        record.ended = true;
        playing.onEnded?.();
      }, leftMs);
    };
    schedule();
    return playing;
  }

  /** The plays that have not stopped or ended. */
  get active(): SilentPlay[] {
    return this.plays.filter((p) => !p.stopped && !p.ended);
  }
}
