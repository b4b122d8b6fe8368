/** The state of the microphone and of the speaker, as the host names them. */
export const StateType = Object.freeze({
  ON: 'on',
  OFF: 'off',
  DISABLED: 'disabled',
} as const);

/** Shortcut-phrase id to its language key. */
export const shortKeys: Readonly<Record<number, string>> = Object.freeze({
  1: 'Hello',
  2: 'Hehehe',
  3: 'Welcome',
  4: 'Good luck',
  5: 'Hurry hurry up!!!',
  6: 'Sorry mate!',
});
