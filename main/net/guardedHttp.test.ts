/*
 * Checks that a guarded request settles once, whichever of reply, failure, time-out or cancel
 * comes first. The held send never answers by itself, so a test decides when a callback runs
 * relative to the guard by ticking the clock before or after calling it.
 */
import { describe, expect, test, vi } from 'vitest';
import { useTestClock } from '../../engine/testing';
import { GUARD_FAILURE, HTTP_GUARD_MS, sendGuardedHttp, type HttpSend } from './guardedHttp';

/** A send that keeps its callbacks for the test to call. */
function heldSend() {
  const calls: { onOk: (body: unknown) => void; onErr: (reason?: unknown) => void; method: string }[] = [];
  const send: HttpSend = (_url, _params, onOk, onErr, method) => void calls.push({ onOk, onErr, method });
  return { send, calls };
}

describe('sendGuardedHttp', () => {
  const clock = useTestClock();

  test.each([
    ['a reply', (c: ReturnType<typeof heldSend>) => c.calls[0]!.onOk({ code: 200 }), 'ok'],
    ['a failure', (c: ReturnType<typeof heldSend>) => c.calls[0]!.onErr('500'), 'err'],
  ])('%s before the guard settles the request once, and the guard stays quiet', (_n, answer, kind) => {
    const held = heldSend();
    const onOk = vi.fn();
    const onErr = vi.fn();
    sendGuardedHttp({ url: '/x', onOk, onErr }, held.send);
    clock.tick(1000);
    answer(held);
    // The guard was due 5500 ms after sending. This runs to 12000 ms, so a timer left running
    // would show up as an extra onErr call.
    clock.tick(HTTP_GUARD_MS * 2);
    expect(onOk).toHaveBeenCalledTimes(kind === 'ok' ? 1 : 0);
    expect(onErr).toHaveBeenCalledTimes(kind === 'err' ? 1 : 0);
  });

  test('silence fails once at the guard; a later reply is ignored by default', () => {
    const held = heldSend();
    const onOk = vi.fn();
    const onErr = vi.fn();
    sendGuardedHttp({ url: '/x', onOk, onErr }, held.send);
    // At 5499 ms nothing may have failed yet; the next millisecond reaches the limit.
    clock.tick(HTTP_GUARD_MS - 1);
    expect(onErr).not.toHaveBeenCalled();
    clock.tick(1);
    expect(onErr).toHaveBeenCalledExactlyOnceWith(GUARD_FAILURE);
    held.calls[0]!.onOk({ late: true });
    expect(onOk).not.toHaveBeenCalled();
  });

  test('a late reply goes where the caller says', () => {
    const held = heldSend();
    const late = vi.fn();
    sendGuardedHttp({ url: '/x', onOk: vi.fn(), onErr: vi.fn(), late }, held.send);
    clock.tick(HTTP_GUARD_MS + 500);
    // The guard has already settled the request, so the reply is wrapped as an outcome for late
    // instead of going to onOk.
    held.calls[0]!.onOk({ late: true });
    expect(late).toHaveBeenCalledExactlyOnceWith({ ok: true, body: { late: true } });
  });

  test('cancel drops the reply and the guard', () => {
    const held = heldSend();
    const onOk = vi.fn();
    const onErr = vi.fn();
    const handle = sendGuardedHttp({ url: '/x', method: 'POST', onOk, onErr }, held.send);
    expect(held.calls[0]!.method).toBe('POST');
    handle.cancel();
    // The transport is not aborted by cancel, so its callback can still arrive and has to be
    // swallowed.
    held.calls[0]!.onOk({});
    clock.tick(HTTP_GUARD_MS);
    expect(onOk).not.toHaveBeenCalled();
    expect(onErr).not.toHaveBeenCalled();
  });
});
