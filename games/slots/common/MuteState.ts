import { pageStorage, type KeyValueStorage } from './storage';

/** The mute choice, kept under a key of the slot's as "1" (muted) or "0". */
export class MuteState {
  constructor(
    private readonly storageKey: string,
    private readonly storage: () => KeyValueStorage | null = pageStorage,
  ) {}

  read(): boolean {
    return this.storage()?.getItem(this.storageKey) === '1';
  }

  write(muted: boolean): void {
    this.storage()?.setItem(this.storageKey, muted ? '1' : '0');
  }
}
