import { GuardedStore, type StorageLike } from './GuardedStore';

const denied = () => {
  throw new DOMException('The operation is insecure.', 'SecurityError');
};

function mapStorage(items = new Map<string, string>()): StorageLike {
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  };
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('GuardedStore', () => {
  test('over a working storage it reads and writes the storage itself', () => {
    const items = new Map([['muted', '1']]);
    const store = new GuardedStore('localStorage', () => mapStorage(items));
    expect(store.getItem('muted')).toBe('1');
    expect(store.setItem('tip', 'seen')).toBe(true);
    expect(items.get('tip')).toBe('seen');
    store.removeItem('muted');
    expect(items.has('muted')).toBe(false);
    expect(console.warn).not.toHaveBeenCalled();
  });

  test.each([
    ['the getter throws', denied],
    ['every method throws', () => ({ getItem: denied, setItem: denied, removeItem: denied })],
    ['there is no storage', () => undefined],
  ])('%s: an empty store that keeps values for the page, one warning, nothing thrown', (_name, open) => {
    const store = new GuardedStore('localStorage', open as () => StorageLike);
    expect(store.getItem('muted')).toBeNull();
    expect(store.readStored('muted')).toBeUndefined();
    expect(store.setItem('muted', '1')).toBe(false);
    expect(store.setItem('tip', 'seen')).toBe(false);
    expect([store.getItem('muted'), store.getItem('tip')]).toEqual(['1', 'seen']);
    store.removeItem('tip');
    expect(store.getItem('tip')).toBeNull();
    expect(console.warn).toHaveBeenCalledTimes(1);
  });

  test('a full quota keeps the refused value in memory, over the stale stored one', () => {
    const items = new Map([['bet', '1']]);
    const storage = mapStorage(items);
    let full = false;
    const store = new GuardedStore('localStorage', () => ({
      ...storage,
      setItem: (key: string, value: string) => {
        if (full) throw new DOMException('quota', 'QuotaExceededError');
        storage.setItem(key, value);
      },
    }));
    full = true;
    expect(store.setItem('bet', '2')).toBe(false);
    expect(store.getItem('bet')).toBe('2');
    expect(items.get('bet')).toBe('1');
    // Room again: the next write lands in the storage, and the memory copy gives way.
    full = false;
    expect(store.setItem('bet', '3')).toBe(true);
    items.set('bet', '4');
    expect(store.getItem('bet')).toBe('4');
  });

  test('direct() throws from the call where the page refuses the storage', () => {
    const store = new GuardedStore('localStorage', denied);
    const direct = store.direct();
    expect(() => direct.getItem('x')).toThrow('insecure');
  });
});
