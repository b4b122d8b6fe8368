/*
 * Pins down the event hub's contract: what registering answers, who is called when the list
 * changes during a dispatch, how a target narrows a match, and what a throwing listener does. Each
 * test makes its own hub, so no listeners carry over.
 */
import { BridgeEventManager } from './BridgeEventManager';

describe('BridgeEventManager', () => {
  test('a duplicate is not added yet answers true; an empty name is refused', () => {
    const events = new BridgeEventManager();
    const cb = vi.fn();
    expect(events.addEventListener('clientEvent', cb)).toBe(true);
    expect(events.addEventListener('clientEvent', cb)).toBe(true);
    expect(events.addEventListener('', cb)).toBe(false);
    events.dispatchEvent('clientEvent', 'mic_status', 1);
    // One call shows that the duplicate was not stored; the event name itself is not passed on.
    expect(cb.mock.calls).toEqual([['mic_status', 1]]);
  });

  test('a listener removed or added during a dispatch does not change who is called in it', () => {
    const events = new BridgeEventManager();
    const calls: string[] = [];
    const late = () => calls.push('late');
    const second = () => calls.push('second');
    const first = () => {
      calls.push('first');
      events.removeEventListener('e', second);
      events.addEventListener('e', late);
    };
    events.addEventListener('e', first);
    events.addEventListener('e', second);
    events.dispatchEvent('e');
    // The dispatch walks a copy taken before `first` ran, so `second` is still called though
    // already removed, and `late` would first be heard in the next dispatch.
    expect(calls).toEqual(['first', 'second']);
  });

  test('without a target the first entry of the callback matches; with one only that target', () => {
    const events = new BridgeEventManager();
    const cb = vi.fn();
    const a = {};
    const b = {};
    events.addEventListener('e', cb, a);
    // The same callback with another target is no duplicate, so the list now holds two entries.
    events.addEventListener('e', cb, b);
    expect(events.getEventListenersIndex('e', cb, b)).toBe(1);
    // With no target the comparison is by callback alone, and the search stops at index 0.
    expect(events.getEventListenersIndex('e', cb)).toBe(0);
    events.removeEventListener('e', cb, b);
    events.dispatchEvent('e');
    expect(cb.mock.contexts).toEqual([a]);
  });

  test('an exception ends the dispatch and reaches the caller', () => {
    const events = new BridgeEventManager();
    const after = vi.fn();
    events.addEventListener('e', () => {
      throw new Error('listener');
    });
    events.addEventListener('e', after);
    expect(() => events.dispatchEvent('e')).toThrow('listener');
    // Registration order matters here: `after` comes second, and the throw leaves the loop before
    // reaching it.
    expect(after).not.toHaveBeenCalled();
  });
});
