import type { AudioOutput } from './AudioOutput';
import { SilentAudioOutput } from './SilentAudioOutput';

/**
 * Where the audio sources play, and the gesture gate. Browsers refuse to start sound before the user has
 * touched the page, so nothing plays until the game opens the gate on its first touch; what was asked
 * for before that is dropped, not played late.
 */
class AudioEngine {
  private _output: AudioOutput = new SilentAudioOutput();
  private _gateOpen = false;

  get output(): AudioOutput {
    return this._output;
  }

  /** The browser start installs Web Audio; tests may install their own. */
  setOutput(output: AudioOutput): void {
    this._output = output;
  }

  get isGateOpen(): boolean {
    return this._gateOpen;
  }

  /** Call inside the first touch handler: it also lets the browser start its audio. */
  openGate(): void {
    this._output.resume();
    this._gateOpen = true;
  }

  /** Closes the gate and goes back to the silent output (tests start from here). */
  reset(): void {
    this._gateOpen = false;
    this._output = new SilentAudioOutput();
  }
}

export const audioEngine = new AudioEngine();
