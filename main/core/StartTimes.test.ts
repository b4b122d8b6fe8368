/*
 * Runs `countStart` against a Map-backed storage and against storages that throw, checking both
 * the number returned and the text left behind. Each case goes through the real parse and write
 * path, so the stored JSON shape is pinned along with the count.
 */
import { countStart, type StartTimesStorage } from './StartTimes';

const KEY = '29_start_times';

function memoryStorage(initial?: string): StartTimesStorage & { text: () => string | null } {
  const items = new Map<string, string>();
  if (initial !== undefined) items.set(KEY, initial);
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    text: () => items.get(KEY) ?? null,
  };
}

describe('countStart', () => {
  test.each([
    ['no record yet', undefined, 1],
    ['the same version counts on', '{"h5Version":"v1.1.1","times":2}', 3],
    ['another version starts again', '{"h5Version":"v1.1.0","times":9}', 1],
    ['text that is no JSON', '{"h5Version":', 1],
    ['JSON that is no record', '[1,2]', 1],
    ['a count that is no whole number', '{"h5Version":"v1.1.1","times":"7"}', 1],
    ['a count below 1', '{"h5Version":"v1.1.1","times":-3}', 1],
  ])('%s: start number %i, and the record holds it', (_case, stored, times) => {
    const storage = memoryStorage(stored);
    // `toEqual` would also reject a returned `failure`, so bad stored text must count as an
    // ordinary start at 1, not as a storage error.
    expect(countStart(KEY, 'v1.1.1', storage)).toEqual({ times });
    expect(JSON.parse(storage.text()!)).toEqual({ h5Version: 'v1.1.1', times });
  });

  test('a corrupt record is replaced, so the starts after it count on', () => {
    const storage = memoryStorage('not a record');
    // The first call overwrites the unreadable text with a count of 1; the next two read that
    // record back and give 2 and 3.
    const starts = [1, 2, 3].map(() => countStart(KEY, 'v1.1.1', storage).times);
    expect(starts).toEqual([1, 2, 3]);
  });

  test.each([
    [
      'reading throws',
      {
        getItem: () => {
          throw new Error('denied');
        },
        setItem: vi.fn(),
      },
    ],
    [
      'storing throws',
      {
        // The stored 4 would make this start number 5, but the write throws before the return, so
        // the catch answers 1.
        getItem: () => '{"h5Version":"v1.1.1","times":4}',
        setItem: () => {
          throw new Error('quota');
        },
      },
    ],
  ])('%s: start number 1 and the failure handed back', (_case, storage) => {
    const count = countStart(KEY, 'v1.1.1', storage as StartTimesStorage);
    expect(count.times).toBe(1);
    expect(count.failure).toBeInstanceOf(Error);
  });

  test('without local storage: 1 and a failure', () => {
    expect(countStart(KEY, 'v1.1.1', undefined)).toMatchObject({ times: 1, failure: expect.any(Error) });
  });
});
