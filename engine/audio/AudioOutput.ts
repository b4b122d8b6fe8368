/** A decoded sound, as the output made it; only the output looks inside. */
export interface DecodedSound {
  readonly durationS: number;
}

export interface PlayOptions {
  loop: boolean;
  volume: number;
  /** Where in the sound to begin, in seconds. */
  offsetS: number;
}

/** One sound that is playing; `onEnded` runs once when it ends by itself (not after `stop`). */
export interface PlayingSound {
  setVolume(volume: number): void;
  setLoop(loop: boolean): void;
  /** Seconds into the sound now (wrapped for loops). */
  positionS(): number;
  stop(): void;
  onEnded: (() => void) | null;
}

/** Where sounds go: Web Audio in the browser, a silent recorder headless. */
export interface AudioOutput {
  decode(bytes: ArrayBuffer): Promise<DecodedSound>;
  play(sound: DecodedSound, options: PlayOptions): PlayingSound;
  /** Called inside the user gesture that opens the gate: browsers start audio only from one. */
  resume(): void;
}
