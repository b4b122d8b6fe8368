import { AudioClip, AudioSource, assetManager, registerClass, type Bundle } from '@engine';
import { Logger } from '../core/Logger';

function messageOf(err: unknown): unknown {
  return err instanceof Error ? err.message : err;
}

/**
 * The packages' audio player: music (one clip at a time) and one-shot effects, from a bundle or a
 * remote host. Remote clips are fetched once per package and kept in `audioClipMap`. Nothing plays
 * while `userTouch` is false, and what was asked for then is dropped, never played later. Muting
 * plays at volume 0; unmuting goes back to `saveVolume`.
 */
export class AudioPlayerH5 extends AudioSource {
  /** Remote address -> its clip, shared by every player of the package. */
  static audioClipMap = new Map<string, AudioClip>();

  isMute = false;
  /** The user's choice, kept here by the games for when the page comes back; the player never reads it. */
  saveMuteState = false;
  /** The volume while not muted, 0 to 1. */
  saveVolume = 1;
  /** The gate the game opens once the user has touched the page. */
  userTouch = false;

  /**
   * Fetches a remote clip into the map and calls `onLoaded` with the address. A clip already in the map
   * is reused (and `onLoaded` called at once) rather than fetched again over the stored one.
   */
  static preloadRemoteAudio(url: string, onLoaded: ((url: string) => void) | null = null): void {
    if (AudioPlayerH5.audioClipMap.has(url)) {
      onLoaded?.(url);
      return;
    }
    AudioPlayerH5.loadRemote(url, (err, clip) => {
      if (err || !clip) {
        Logger.error('preloadRemoteAudio_error:', messageOf(err), url);
        return;
      }
      onLoaded?.(url);
    });
  }

  static clearRemoteAudio(url: string): boolean {
    const clip = AudioPlayerH5.audioClipMap.get(url);
    if (!clip) return false;
    assetManager.releaseAsset(clip);
    AudioPlayerH5.audioClipMap.delete(url);
    return true;
  }

  static clearAll(): void {
    for (const clip of AudioPlayerH5.audioClipMap.values()) assetManager.releaseAsset(clip);
    AudioPlayerH5.audioClipMap.clear();
  }

  /** Loads a remote clip and files it under its address; a clip filed meanwhile is the one kept. */
  private static loadRemote(url: string, done: (err: Error | null, clip: AudioClip | null) => void): void {
    assetManager.loadRemote<AudioClip>(url, { ext: '.mp3' }, (err, clip) => {
      if (err || !clip) {
        done(err ?? new Error(`no clip at ${url}`), null);
        return;
      }
      const map = AudioPlayerH5.audioClipMap;
      if (!map.has(url)) map.set(url, clip);
      done(null, map.get(url)!);
    });
  }

  /** Music: the clip replaces whatever this player was playing. */
  playAudioClip(clip: AudioClip, loop: boolean): void {
    if (!this.userTouch) return;
    this.updateMuteState();
    this.clip = clip;
    this.loop = loop;
    if (this.isValid) this.play();
  }

  playRemoteMusic(url: string, loop: boolean): void {
    const cached = AudioPlayerH5.audioClipMap.get(url);
    if (cached) {
      this.playAudioClip(cached, loop);
      return;
    }
    AudioPlayerH5.loadRemote(url, (err, clip) => {
      if (err || !clip) {
        Logger.error('playRemoteMusic_error:', messageOf(err), url);
        return;
      }
      if (this.userTouch) this.playAudioClip(clip, loop);
    });
  }

  playLocalMusic(path: string, loop: boolean, bundle: Bundle = assetManager.resources): void {
    bundle.load(path, AudioClip, (err, clip) => {
      if (err || !clip) {
        Logger.error('playLocalMusic_error:', messageOf(err), path);
        return;
      }
      if (this.userTouch) this.playAudioClip(clip, loop);
    });
  }

  setMute(flag: boolean): void {
    this.isMute = flag;
    this.updateMuteState();
  }

  updateMuteState(): void {
    this.volume = this.isMute ? 0 : this.saveVolume;
  }

  /** An effect over the music, at this player's volume times the scale. */
  myPlayOneShot(clip: AudioClip, volumeScale = 1): void {
    if (!this.userTouch) return;
    this.playOneShot(clip, volumeScale);
  }

  playRemoteEffect(url: string): void {
    const cached = AudioPlayerH5.audioClipMap.get(url);
    if (cached) {
      this.myPlayOneShot(cached, 1);
      return;
    }
    AudioPlayerH5.loadRemote(url, (err, clip) => {
      if (err || !clip) {
        Logger.error('playRemoteEffect_error:', messageOf(err), url);
        return;
      }
      this.updateMuteState();
      this.myPlayOneShot(clip, 1);
    });
  }

  playLocalEffect(path: string, bundle: Bundle = assetManager.resources): void {
    bundle.load(path, AudioClip, (err, clip) => {
      if (err || !clip) {
        const e = err ?? new Error(`no clip at ${path}`);
        Logger.error('playLocalEffect_error:', e.name, e.message, e.stack, path);
        return;
      }
      this.updateMuteState();
      this.myPlayOneShot(clip, 1);
    });
  }
}

registerClass('AudioPlayerH5', AudioPlayerH5);
