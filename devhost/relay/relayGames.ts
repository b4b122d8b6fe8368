/**
 * The games whose traffic the host app relays, as the relay stand-in knows them: the word that begins
 * their actions, their game id and the event that answers their init request.
 */
export interface RelayGame {
  /** The action prefix before the colon, "ZorvyFruit" of "ZorvyFruit:init". */
  word: string;
  gameId: number;
  initEvent: string;
  /** Slots take the whole reply {code, data} as the init event's params; the others take the data. */
  initForm: 'data' | 'reply';
}

export const RELAY_GAMES: readonly RelayGame[] = [
  { word: 'ZorvyFruit', gameId: 29, initEvent: 'zorvy_fruit_init', initForm: 'data' },
  { word: 'MorvanBaby', gameId: 22, initEvent: 'morvan_baby_init', initForm: 'data' },
  { word: 'Kestro', gameId: 34, initEvent: 'kestro_init', initForm: 'data' },
  { word: 'Dorrel', gameId: 13, initEvent: 'dorrel_init', initForm: 'reply' },
  { word: 'Venmar', gameId: 19, initEvent: 'venmar_init', initForm: 'reply' },
  { word: 'ZelMora', gameId: 28, initEvent: 'zel_mora_init', initForm: 'data' },
];

export function relayGameOf(action: string): RelayGame | undefined {
  const word = action.split(':', 1)[0];
  return RELAY_GAMES.find((game) => game.word === word);
}

export function isInitAction(action: string): boolean {
  return action.endsWith(':init');
}
