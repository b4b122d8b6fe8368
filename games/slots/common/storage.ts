/** The part of the page's local storage the rounds use; a seam for tests. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** The page's local storage, or none where the page has none. */
export function pageStorage(): KeyValueStorage | null {
  return typeof localStorage !== 'undefined' ? localStorage : null;
}
