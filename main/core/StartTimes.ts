/** The text stored under a package's start-times key. */
export interface StartTimesRecord {
  /** The `Version` of the last start, "v1.1.1". */
  h5Version: string;
  /** Starts of that version on this device. */
  times: number;
}

/** The slice of the page's local storage that the counter uses. */
export type StartTimesStorage = Pick<Storage, 'getItem' | 'setItem'>;

export interface StartCount {
  /** This start's number for the running version; 1 after any failure. */
  times: number;
  /** Why the storage could not be read or written, when it could not. */
  failure?: unknown;
}

function readRecord(text: string | null): StartTimesRecord | null {
  if (text === null || text === '') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { h5Version, times } = value as Record<string, unknown>;
  if (typeof h5Version !== 'string' || !Number.isSafeInteger(times) || (times as number) < 1) return null;
  return { h5Version, times: times as number };
}

/**
 * Counts this start of `version` under `key`: the stored record of the same version counts on, any
 * other (another version, none, or one that is not a record at all) starts again at 1. A corrupt
 * record is overwritten, so that the count runs again from the next start instead of staying at 1
 * for good. Storage that throws leaves the count at 1 and the stored text as it was.
 */
export function countStart(key: string, version: string, storage: StartTimesStorage | undefined): StartCount {
  try {
    if (!storage) throw new Error('no local storage');
    const stored = readRecord(storage.getItem(key));
    const record: StartTimesRecord =
      stored && stored.h5Version === version
        ? { h5Version: version, times: stored.times + 1 }
        : { h5Version: version, times: 1 };
    storage.setItem(key, JSON.stringify(record));
    return { times: record.times };
  } catch (failure) {
    return { times: 1, failure };
  }
}
