/*
 * Drives the reload guard through the host routing: SwitchAction is given calls that throw, and
 * the tests count the reloads of a fake page. Two limits work together here: a flag in memory that
 * belongs to one routing, and a list of times in the page's session storage that outlives the
 * routing. Time passes through clock.tick, so the order of calls and ticks decides how many
 * reloads go through.
 */
import { createHostRouting } from './HostRouting';
import { RELOAD_TIMES_KEY } from './ReloadGuard';
import { fakePage, type FakePage } from './testing/fakePage';
import { useTestClock } from '../engine/testing';

/**
 * Passed as both arguments of SwitchAction, so whichever one it calls throws.
 */
const fail = () => {
  throw new Error('legacy host call failed');
};

const clock = useTestClock({ runFrames: false });

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the reload guard', () => {
  test('one reload per 5000 ms; the caught exception is the result', () => {
    const page = fakePage();
    const routing = createHostRouting(page);
    expect(routing.SwitchAction(fail, fail)).toBeInstanceOf(Error);
    clock.tick(1000);
    routing.SwitchAction(fail, fail);
    expect(page.reloads).toBe(1);
    // The clock now stands at 6000 ms, past the timer that clears the flag at 5000. The stored
    // list holds one time, below the limit of two, so the next reload goes through.
    clock.tick(5000);
    routing.SwitchAction(fail, fail);
    expect(page.reloads).toBe(2);
  });

  test('no reload when the caller asks for none', () => {
    const page = fakePage();
    createHostRouting(page).SwitchAction(fail, fail, false);
    expect(page.reloads).toBe(0);
  });

  test('each build has its own guard', () => {
    const page = fakePage();
    createHostRouting(page).SwitchAction(fail, fail);
    // No time has passed, but this routing has its own flag, still clear, and the shared storage
    // holds only one time.
    createHostRouting(page).SwitchAction(fail, fail);
    expect(page.reloads).toBe(2);
  });

  test('a failure on every load stops reloading after two reloads within a minute', () => {
    const page = fakePage();
    // Each new routing stands for the page loaded again, with the same session storage.
    for (let load = 0; load < 4; load++) {
      createHostRouting(page).SwitchAction(fail, fail);
      clock.tick(2000);
    }
    // The loads fall at 0, 2000, 4000 and 6000 ms. The first two store their times; the last two
    // find both still recent and stop without writing.
    expect(page.reloads).toBe(2);
    // From 8000 to 68 000 ms: the stored times 0 and 2000 are now outside the window and get
    // dropped, so the list keeps only the new one.
    clock.tick(60_000);
    createHostRouting(page).SwitchAction(fail, fail);
    expect(page.reloads).toBe(3);
    expect(JSON.parse(page.storage.get(RELOAD_TIMES_KEY)!)).toHaveLength(1);
  });

  test('a counter that holds rubbish counts as no reload yet', () => {
    const page = fakePage();
    page.storage.set(RELOAD_TIMES_KEY, 'not json');
    createHostRouting(page).SwitchAction(fail, fail);
    expect(page.reloads).toBe(1);
  });

  const denied = () => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  };
  test.each([
    [
      'the storage getter throws',
      (page: FakePage) => Object.defineProperty(page, 'sessionStorage', { get: denied }),
    ],
    [
      'reading throws',
      (page: FakePage) => (page.sessionStorage = { getItem: denied, setItem: () => undefined }),
    ],
    ['writing throws', (page: FakePage) => (page.sessionStorage = { getItem: () => null, setItem: denied })],
    ['there is no storage', (page: FakePage) => (page.sessionStorage = undefined)],
  ])('without a counter it can keep (%s) it never reloads, and says so once', (_name, refuse) => {
    const warn = vi.mocked(console.warn);
    // Each routing stands for the page loaded again: a reload here would be the next load, for ever.
    for (let load = 0; load < 3; load++) {
      const page = fakePage();
      refuse(page);
      const routing = createHostRouting(page);
      expect(routing.SwitchAction(fail, fail)).toBeInstanceOf(Error);
      // Longer than the 5000 ms hold, so a set flag cannot be what stops the second call.
      clock.tick(6000);
      routing.SwitchAction(fail, fail);
      expect(page.reloads).toBe(0);
    }
    const lines = warn.mock.calls.filter((call) => String(call[2]).includes('not reloading'));
    expect(lines).toHaveLength(3);
  });
});
