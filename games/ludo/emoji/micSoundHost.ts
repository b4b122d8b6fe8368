import bridge, { getMicAndSoundState, setMicState, setSoundState } from '../../../bridge/index';

type HostCallback = (message: any) => void;

/**
 * The host's microphone and speaker actions and its message callbacks, as the emoji panel calls them:
 * one object, so that a test can stand in for the host's synchronous answers.
 */
export const micSoundHost = {
  getMicAndSoundState: (): unknown => getMicAndSoundState(),
  setMicState: (micState: string): unknown => setMicState({ micState }),
  setSoundState: (soundState: string): unknown => setSoundState({ soundState }),
  register: (name: string, callback: HostCallback, target: unknown): void =>
    bridge.networkHelper.registerNativeToH5MessageCallback(name, callback, target),
  cancel: (name: string, callback: HostCallback, target: unknown): void =>
    bridge.networkHelper.cancelNativeToH5MessageCallback(name, callback, target),
};

/** The states an answer carries: inside `actionParams` when that is JSON text, else on the answer itself. */
export function readHostStates(answer: unknown): { micState?: unknown; soundState?: unknown } {
  let record: any = answer;
  if (typeof record === 'string') record = parseJson(record);
  if (!record || typeof record !== 'object') return {};
  const params = typeof record.actionParams === 'string' ? parseJson(record.actionParams) : null;
  return params && typeof params === 'object' ? params : record;
}

function parseJson(text: string): any {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** A synchronous answer worth handling now: anything but nothing, the empty text and an error. */
export function isAnswer(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && !(value instanceof Error);
}
