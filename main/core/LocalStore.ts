import { pageStore } from '../../bridge/GuardedStore';

/**
 * The page's local storage behind the guard: where the web view refuses it, an empty store that keeps
 * values in memory for the page's life. Saved flags, records and tips go through it, never through
 * `localStorage` itself, whose very getter throws in some web views.
 */
export const localStore = pageStore('localStorage');
