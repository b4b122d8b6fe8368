/** What a file is read as: text, parsed JSON, bytes (ArrayBuffer), or an image ready to draw. */
export type FetchKind = 'text' | 'json' | 'binary' | 'image';

export type FetchDone = (err: Error | null, data?: unknown) => void;

/**
 * The one seam between the asset manager and the outside: the browser fetches over the network,
 * tests complete each request by hand. It must call done exactly once, later, never throwing.
 */
export interface Fetcher {
  fetch(url: string, kind: FetchKind, done: FetchDone): void;
}
