/*
 * Checks the store's rules for absent values, lazily produced values and observers. The observer
 * test depends on its order, since each step builds on the value and observer left by the one
 * before.
 */
import { BridgeStore } from './BridgeStore';

describe('BridgeStore', () => {
  test.each([
    ['null', null],
    ['undefined', undefined],
    ['NaN', NaN],
  ])('writing %s deletes the key', (_name, absent) => {
    const store = new BridgeStore();
    store.setStore('k', 'v');
    store.setStore('k', absent);
    expect(store.getStore('k')).toBeUndefined();
  });

  test('the empty text is a value; getStoreAuto calls the producer only while nothing is stored', () => {
    const store = new BridgeStore();
    const producer = vi.fn(() => '');
    expect(store.getStoreAuto('k', producer)).toBe('');
    // An empty text does not count as absent, so the second call finds it stored and skips the
    // producer.
    expect(store.getStoreAuto('k', producer)).toBe('');
    expect(producer).toHaveBeenCalledTimes(1);
  });

  test('an observer hears each write; one that throws fails the call after the value is stored', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = new BridgeStore();
    const heard: unknown[] = [];
    store.on('k', (key, value) => heard.push([key, value]));
    store.setStore('k', 1);
    store.setStore('k', null);
    // The null write deletes from the plain record without passing through the observing view, so
    // it is not heard.
    expect(heard).toEqual([['k', 1]]);
    store.on('k', () => {
      throw new Error('observer');
    });
    // A key has one observer, so this one replaced the first. Its own error is caught and logged;
    // the caller gets the TypeError that strict mode raises when a proxy's set trap returns false.
    expect(() => store.setStore('k', 2)).toThrow(TypeError);
    expect(store.getStore('k')).toBe(2);
    store.off('k');
    expect(() => store.setStore('k', 3)).not.toThrow();
    vi.restoreAllMocks();
  });
});
