/*
 * Decodes sounds with Web Audio and plays them. Whichever of decode, resume or play comes first
 * creates the context, and later calls reuse it. The handle that play returns works on the same
 * source as the end event, and a stopped flag keeps the two from both finishing a sound.
 */
import type { AudioOutput, DecodedSound, PlayingSound, PlayOptions } from './AudioOutput';

interface WebSound extends DecodedSound {
  buffer: AudioBuffer;
}

/** Sound through one shared AudioContext; each play is a buffer source behind its own gain node. */
export class WebAudioOutput implements AudioOutput {
  private ctx: AudioContext | null = null;

  private context(): AudioContext {
    if (!this.ctx) {
      const Ctor: typeof AudioContext =
        (globalThis as any).AudioContext ?? (globalThis as any).webkitAudioContext;
      this.ctx = new Ctor();
    }
    return this.ctx;
  }

  async decode(bytes: ArrayBuffer): Promise<DecodedSound> {
    // decodeAudioData detaches bytes, so the caller cannot read them afterwards.
    const buffer = await this.context().decodeAudioData(bytes);
    const sound: WebSound = { buffer, durationS: buffer.duration };
    return sound;
  }

  resume(): void {
    const ctx = this.context();
    if (ctx.state === 'suspended') void ctx.resume();
  }

  play(sound: DecodedSound, options: PlayOptions): PlayingSound {
    const ctx = this.context();
    const { buffer } = sound as WebSound;
    const source = ctx.createBufferSource();
    const gain = ctx.createGain();
    source.buffer = buffer;
    source.loop = options.loop;
    gain.gain.value = options.volume;
    source.connect(gain).connect(ctx.destination);
    // Keeps the start inside the sound: an offset of 2 in a 2 s buffer becomes 1.999.
    const offset = Math.min(Math.max(0, options.offsetS), Math.max(0, buffer.duration - 0.001));
    // Back-dated by the offset so positions count from the sound's beginning: starting at 10 with
    // offset 1.5 gives 8.5, and at 11 the position is 2.5.
    const startedAt = ctx.currentTime - offset;
    let stopped = false;
    const playing: PlayingSound = {
      onEnded: null,
      setVolume: (v) => {
        gain.gain.value = v;
      },
      setLoop: (loop) => {
        source.loop = loop;
      },
      positionS: () => {
        const t = ctx.currentTime - startedAt;
        return source.loop && buffer.duration > 0 ? t % buffer.duration : Math.min(t, buffer.duration);
      },
      stop: () => {
        if (stopped) return;
        stopped = true;
        try {
          source.stop();
        } catch {}
        source.disconnect();
      },
    };
    // Web Audio fires this after stop() too; the flag keeps onEnded for sounds that ran out.
    source.onended = () => {
      if (stopped) return;
      stopped = true;
      source.disconnect();
      playing.onEnded?.();
    };
    source.start(0, offset);
    return playing;
  }
}
