import { createHostRouting } from './HostRouting';
import { RELOAD_TIMES_KEY } from './ReloadGuard';
import { fakePage } from './testing/fakePage';
import { useTestClock } from '../engine/testing';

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
    expect(page.reloads).toBe(2);
    clock.tick(60_000);
    createHostRouting(page).SwitchAction(fail, fail);
    expect(page.reloads).toBe(3);
    expect(JSON.parse(page.storage.get(RELOAD_TIMES_KEY)!)).toHaveLength(1);
  });

  test('storage that holds rubbish or refuses access leaves the in-memory guard', () => {
    const page = fakePage();
    page.storage.set(RELOAD_TIMES_KEY, 'not json');
    createHostRouting(page).SwitchAction(fail, fail);
    expect(page.reloads).toBe(1);

    const refusing = fakePage();
    refusing.sessionStorage = {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => undefined,
    };
    createHostRouting(refusing).SwitchAction(fail, fail);
    expect(refusing.reloads).toBe(1);
  });
});
