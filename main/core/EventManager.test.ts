/*
 * Pins down the contract of the event bus and of the two event-name tables. The bus tests work on
 * a fresh EventManager instead of the shared EventMgr, so no listener carries over between them.
 * They register callbacks that record their receiver, arguments or order, dispatch, and compare
 * the record with what the bus promises. The table tests only read constants and need no bus.
 */
import { EventManager } from './EventManager';
import { EventType, PageEventType } from './EventType';

describe('EventManager', () => {
  let bus: EventManager;
  beforeEach(() => {
    bus = new EventManager();
  });

  test('a duplicate (callback, target) answers true and is kept once', () => {
    const calls: unknown[] = [];
    const a = { id: 'a' };
    // A plain function, because the bus passes the target as `this`; an arrow function would
    // ignore it.
    const cb = function (this: unknown) {
      calls.push(this);
    };
    expect(bus.addEventListener('e', cb, a)).toBe(true);
    expect(bus.addEventListener('e', cb, a)).toBe(true);
    bus.dispatchEvent('e');
    expect(calls).toEqual([a]);
  });

  test('a second target adds an entry; no target matches any entry of the callback', () => {
    const seen: unknown[] = [];
    const cb = function (this: unknown) {
      seen.push(this);
    };
    const a = { id: 'a' };
    const b = { id: 'b' };
    bus.addEventListener('e', cb, a);
    bus.addEventListener('e', cb, b);
    // Adds nothing: without a target the lookup already matches the entry for `a`, so the list
    // stays [a, b].
    bus.addEventListener('e', cb);
    bus.dispatchEvent('e');
    expect(seen).toEqual([a, b]);

    // Without a target the first entry of the callback goes, here `a`, and one call removes one
    // entry at most. `b` moves from index 1 to 0.
    bus.removeEventListener('e', cb);
    seen.length = 0;
    bus.dispatchEvent('e');
    expect(seen).toEqual([b]);
    expect(bus.getEventListenersIndex('e', cb, b)).toBe(0);
    expect(bus.getEventListenersIndex('e', cb, a)).toBe(-1);
  });

  test.each([
    ['an empty name', '', () => {}],
    ['an absent name', undefined, () => {}],
    ['no callback', 'e', undefined],
  ])('refuses %s', (_case, name, cb) => {
    expect(bus.addEventListener(name as string, cb as never)).toBe(false);
    // A refusal comes before a list is created, so the lookup finds none and gives -1.
    expect(bus.getEventListenersIndex(name as string, cb as never)).toBe(-1);
  });

  test('dispatch walks a copy: removal during dispatch still calls, addition waits for the next', () => {
    const order: string[] = [];
    const second = () => order.push('second');
    const late = () => order.push('late');
    const first = () => {
      order.push('first');
      // `second` is already in the copy being walked, so it still runs this round. `late` enters
      // only the live list, which is now [first, late].
      bus.removeEventListener('e', second);
      bus.addEventListener('e', late);
    };
    bus.addEventListener('e', first);
    bus.addEventListener('e', second);
    bus.dispatchEvent('e');
    expect(order).toEqual(['first', 'second']);
    order.length = 0;
    // `first` repeats both calls without effect this time: `second` is gone and `late` is already
    // registered.
    bus.dispatchEvent('e');
    expect(order).toEqual(['first', 'late']);
  });

  test('a listener that removes itself is not called again; re-adding goes to the end', () => {
    const order: string[] = [];
    const once = () => {
      order.push('once');
      // Shortens the live list in the middle of the dispatch. Walking that list directly would
      // skip `other`, which slides into the freed place.
      bus.removeEventListener('e', once);
    };
    const other = () => order.push('other');
    bus.addEventListener('e', once);
    bus.addEventListener('e', other);
    bus.dispatchEvent('e');
    bus.dispatchEvent('e');
    expect(order).toEqual(['once', 'other', 'other']);

    bus.addEventListener('e', once);
    order.length = 0;
    bus.dispatchEvent('e');
    expect(order).toEqual(['other', 'once']);
  });

  test('re-entrant dispatch runs to its end inside the outer one', () => {
    const order: string[] = [];
    bus.addEventListener('outer', () => {
      order.push('outer');
      // Dispatch is synchronous, so the inner listeners have finished before the next statement
      // runs.
      bus.dispatchEvent('inner', 1);
      order.push('outer-after');
    });
    bus.addEventListener('inner', (n: number) => order.push('inner' + n));
    bus.dispatchEvent('outer');
    expect(order).toEqual(['outer', 'inner1', 'outer-after']);
  });

  test('passes exactly the extra arguments', () => {
    const got: unknown[][] = [];
    const cb = (...args: unknown[]) => got.push(args);
    bus.addEventListener('e', cb);
    const payload = { a: 1 };
    bus.dispatchEvent('e', payload, 'x');
    bus.dispatchEvent('e');
    expect(got).toEqual([[payload, 'x'], []]);
    // `toEqual` would also accept a copy; this checks that the listener gets the very same object.
    expect(got[0][0]).toBe(payload);
  });

  test('an exception from a listener ends the dispatch and reaches the dispatcher', () => {
    const after = vi.fn();
    bus.addEventListener('e', () => {
      throw new Error('boom');
    });
    bus.addEventListener('e', after);
    expect(() => bus.dispatchEvent('e')).toThrow('boom');
    expect(after).not.toHaveBeenCalled();
  });

  test('an emptied name keeps its list; destroy forgets everything and the bus stays usable', () => {
    const cb = vi.fn();
    bus.addEventListener('e', cb);
    bus.removeEventListener('e', cb);
    // The list for 'e' exists but is empty here, so the dispatch has nothing to call.
    bus.dispatchEvent('e');
    expect(cb).not.toHaveBeenCalled();

    bus.addEventListener('e', cb);
    bus.destroy();
    bus.dispatchEvent('e');
    expect(cb).not.toHaveBeenCalled();
    expect(bus.getEventListenersIndex('e', cb)).toBe(-1);
    expect(bus.addEventListener('e', cb)).toBe(true);
    bus.dispatchEvent('e');
    expect(cb).toHaveBeenCalledTimes(1);
  });
});

describe('EventType', () => {
  test('host events keep their host names; the others are their keys', () => {
    for (const [key, value] of Object.entries(EventType)) {
      if (key.startsWith('NATIVE_')) expect(value).not.toBe(key);
      else expect(value).toBe(key);
    }
    expect(EventType.NATIVE_MIC_VOLUME_CHANGE).toBe('mic_status');
  });

  test('the page table lacks the gift and asset names only', () => {
    const missing = Object.keys(EventType).filter((key) => !(key in PageEventType));
    // The order counts too: `Object.keys` follows the declaration order of EventType, so moving
    // these keys there changes this result.
    expect(missing).toEqual(['SOCKET_GIFT_CONFIG_RESP', 'SOCKET_GIFT_RESP', 'SOCKET_ASSET_UPDATE_RESP']);
  });
});
