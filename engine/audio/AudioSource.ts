import { registerClass } from '../core/ComponentRegistry';
import { Component } from '../core/Component';
import type { AudioClip } from '../assets-media/AudioClip';
import { audioEngine } from './AudioEngine';
import type { PlayingSound } from './AudioOutput';

export enum AudioState {
  STOPPED = 0,
  PLAYING = 1,
  PAUSED = 2,
}

/**
 * Plays one clip at a time (music) and any number of one-shot sounds over it (effects). Nothing starts
 * while the gesture gate is closed: such calls change no state and are not replayed later. The node
 * hears "started" when the clip starts or resumes and "ended" when it reaches its end by itself.
 */
export class AudioSource extends Component {
  static readonly EventType = { STARTED: 'started', ENDED: 'ended' } as const;
  static readonly State = AudioState;

  private _clip: AudioClip | null = null;
  private _loop = false;
  private _volume = 1;
  playOnAwake = true;

  __sound: PlayingSound | null = null;
  __state = AudioState.STOPPED;
  __pausedAtS = 0;
  __resumeOnEnable = false;

  get clip(): AudioClip | null {
    return this._clip;
  }
  /** A new clip stops the one playing. */
  set clip(value: AudioClip | null) {
    if (value === this._clip) return;
    this.stop();
    this._clip = value;
  }

  get loop(): boolean {
    return this._loop;
  }
  set loop(value: boolean) {
    this._loop = value;
    this.__sound?.setLoop(value);
  }

  get volume(): number {
    return this._volume;
  }
  set volume(value: number) {
    this._volume = Math.max(0, Math.min(1, value));
    this.__sound?.setVolume(this._volume);
  }

  get state(): AudioState {
    return this.__state;
  }

  get playing(): boolean {
    return this.__state === AudioState.PLAYING;
  }

  /** Seconds into the clip. */
  get currentTime(): number {
    if (this.__sound) return this.__sound.positionS();
    return this.__state === AudioState.PAUSED ? this.__pausedAtS : 0;
  }

  /** Starts the clip from its beginning (a paused clip resumes where it stopped). */
  play(): void {
    if (this.__state === AudioState.PAUSED) {
      this.resume();
      return;
    }
    this.startAt(0);
  }

  pause(): void {
    if (this.__state !== AudioState.PLAYING || !this.__sound) return;
    this.__pausedAtS = this.__sound.positionS();
    this.__sound.stop();
    this.__sound = null;
    this.__state = AudioState.PAUSED;
  }

  resume(): void {
    if (this.__state !== AudioState.PAUSED) return;
    this.startAt(this.__pausedAtS);
  }

  stop(): void {
    this.__sound?.stop();
    this.__sound = null;
    this.__state = AudioState.STOPPED;
    this.__pausedAtS = 0;
  }

  /** Plays a clip over whatever plays, at this source's volume times the scale; it cannot be stopped. */
  playOneShot(clip: AudioClip, volumeScale = 1): void {
    if (!audioEngine.isGateOpen || !clip.sound) return;
    audioEngine.output.play(clip.sound, { loop: false, volume: this._volume * volumeScale, offsetS: 0 });
  }

  private startAt(offsetS: number): void {
    const sound = this._clip?.sound;
    if (!audioEngine.isGateOpen || !sound || !this.isValid) return;
    this.__sound?.stop();
    const playing = audioEngine.output.play(sound, { loop: this._loop, volume: this._volume, offsetS });
    this.__sound = playing;
    this.__state = AudioState.PLAYING;
    playing.onEnded = () => {
      if (this.__sound !== playing) return;
      this.__sound = null;
      this.__state = AudioState.STOPPED;
      this.node.emit(AudioSource.EventType.ENDED, this);
    };
    this.node.emit(AudioSource.EventType.STARTED, this);
  }

  override onEnable(): void {
    if (this.__resumeOnEnable) {
      this.__resumeOnEnable = false;
      this.resume();
    } else if (this.playOnAwake && this.__state === AudioState.STOPPED) this.play();
  }

  override onDisable(): void {
    if (this.__state === AudioState.PLAYING) {
      this.pause();
      this.__resumeOnEnable = true;
    }
  }

  override onDestroy(): void {
    this.stop();
  }
}

registerClass('AudioSource', AudioSource);
