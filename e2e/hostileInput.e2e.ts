import type { Page } from 'playwright-core';
import type { ReportRecord } from '../devhost/routes/report';
import { installHostShim } from '../devhost/shim/playwright';
import { LOG_LINE_CHARS, REPORT_CHARS } from '../bridge/Excerpt';
import { useE2E, waitForEngine, watchPageErrors } from './support';

const e2e = useE2E();

const TOKEN = 'e2e-tok-7c1f09ab44d2';
/** A console line: its values together within the line bound, plus the tag, labels and cut notes. */
const LINE_BOUND = LOG_LINE_CHARS + 1024;
/** A report body: its fields within the report bound, plus the fixed fields and the JSON punctuation. */
const REPORT_BOUND = REPORT_CHARS * 2;

async function records(): Promise<ReportRecord[]> {
  return (await (await fetch(`${e2e.server.url}/devhost/report/records`)).json()).records;
}

beforeEach(async () => {
  await fetch(`${e2e.server.url}/devhost/report/reset`, { method: 'POST' });
  await fetch(`${e2e.server.url}/devhost/http/reset`, { method: 'POST' });
});

/** Every console line of the page, as the console shows its text. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (msg) => lines.push(msg.text()));
  return lines;
}

/**
 * Opens a package page at an address whose query may be far longer than the dev server takes in a
 * request line: the page's own document is handed over by the test, its scripts come from the server.
 */
async function openLong(page: Page, name: string, query: string): Promise<void> {
  const html = await (await fetch(`${e2e.server.url}/${name}/`)).text();
  await page.route(
    (url) => url.pathname === `/${name}/` && url.search.length > 1,
    (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: html }),
  );
  await page.goto(`${e2e.server.url}/${name}/?${query}`);
  await waitForEngine(page, (engine) => engine.director.getTotalFrames() > 2);
}

/** Host methods that answer with an error message quoting the user's token. */
const DENYING_HOST = `(() => {
  const token = ${JSON.stringify(TOKEN)};
  for (const name of ['getRoomId', 'getAppRequestHost', 'getQorvId', 'getAppVersionCode']) {
    if (!window.qorv || !window.qorv[name]) continue;
    window.qorv[name] = () => btoa(JSON.stringify({ params: '', message: '[' + name + ']:denied ' + token }));
  }
})();`;

describe('outside input on the console and in the reports', () => {
  test.each(['ludo', 'fruit-wheel'])(
    '%s: huge query key, user record, envelope and callback: bounded lines, no raw token',
    async (name) => {
      const page = await e2e.newPage();
      const errors = watchPageErrors(page);
      const lines = consoleLines(page);
      await installHostShim(page, {
        profile: 'android',
        user: { token: TOKEN, userName: 'n'.repeat(5_000_000) },
      });
      await page.addInitScript({ content: DENYING_HOST });
      // About as long as the browser takes an address to be.
      const longKey = btoa('w'.repeat(1_400_000));
      await openLong(page, name, `roomId=1&uid=10001&token=${TOKEN}&ws=${longKey}`);
      await page.evaluate((token) => {
        const shim = (window as any).__hostShim;
        const blob = 'e'.repeat(10_000_000);
        shim.relayEnvelope(
          JSON.stringify({ gameId: 29, events: [{ event: 'e2e_big', params: { blob, token } }] }),
        );
        shim.asyncCallback({ event: 'e2e_callback', token, data: blob });
        shim.nativeToH5({ actionName: 'e2e_unhandled', actionParams: blob }, { raw: true });
        console.error('e2e big error line', blob, { token });
      }, TOKEN);
      await expect.poll(() => lines.some((line) => line.includes('e2e big error line'))).toBe(true);
      // The host's error messages quote the token; what reaches the console is its masked form.
      expect(lines.some((line) => line.includes('denied e2***d2'))).toBe(true);
      const reports = await records();
      const bodies = reports.map((record) => JSON.stringify(record.body));
      // The test's own error line goes to the console as it was written; its report is the page's.
      const pageLines = lines.filter((line) => !line.startsWith('e2e big error line'));
      const longest = [...pageLines].sort((a, b) => b.length - a.length)[0];
      expect(longest.length, longest.slice(0, 300)).toBeLessThan(LINE_BOUND);
      expect(Math.max(0, ...bodies.map((body) => body.length))).toBeLessThan(REPORT_BOUND);
      expect(pageLines.filter((line) => line.includes(TOKEN))).toEqual([]);
      expect(bodies.filter((body) => body.includes(TOKEN))).toEqual([]);
      expect(errors.pageErrors).toEqual([]);
    },
  );
});

describe('a token that a request header cannot carry', () => {
  test.each(['ludo', 'fruit-wheel'])('%s: taken as no token, logged masked, on no request', async (name) => {
    const page = await e2e.newPage();
    const errors = watchPageErrors(page);
    const lines = consoleLines(page);
    const carried: string[] = [];
    page.on('request', (request) => {
      const headers = JSON.stringify(request.headers());
      if (headers.includes(TOKEN)) carried.push(request.url());
    });
    await installHostShim(page, { profile: 'android', user: { token: `${TOKEN}\n` } });
    await page.goto(`${e2e.server.url}/${name}/?roomId=1`);
    await waitForEngine(page, (engine) => engine.director.getTotalFrames() > 2);
    await expect.poll(() => lines.some((line) => line.includes('taken as no token'))).toBe(true);
    expect(lines.filter((line) => line.includes(TOKEN))).toEqual([]);
    expect(JSON.stringify(await records())).not.toContain(TOKEN);
    expect(carried).toEqual([]);
    expect(errors.pageErrors).toEqual([]);
  });
});

/** Init scripts that make the page's storage refuse: from the getter itself, or from every method. */
const REFUSING_STORAGE = {
  getter: `for (const name of ['localStorage', 'sessionStorage'])
    Object.defineProperty(window, name, { configurable: true, get() { throw new DOMException('The operation is insecure.', 'SecurityError'); } });`,
  methods: `for (const name of ['getItem', 'setItem', 'removeItem', 'clear', 'key'])
    Storage.prototype[name] = function () { throw new DOMException('The operation is insecure.', 'SecurityError'); };`,
};

describe('storage that refuses', () => {
  test.each([
    ['ludo', 'getter'],
    ['gift-draw', 'getter'],
    ['fruit-wheel', 'getter'],
    ['ludo', 'methods'],
    ['gift-draw', 'methods'],
  ] as const)('%s, the %s throwing: the page starts, nothing uncaught', async (name, refusal) => {
    const page = await e2e.newPage();
    const errors = watchPageErrors(page);
    await installHostShim(page, { profile: 'android' });
    await page.addInitScript({ content: REFUSING_STORAGE[refusal] });
    await page.goto(`${e2e.server.url}/${name}/?roomId=1&uid=10001`);
    await waitForEngine(page, (engine) => engine.director.getTotalFrames() > 30);
    expect(errors.pageErrors).toEqual([]);
  });

  test('a failing host call with storage refused: the reload guard does not reload', async () => {
    const page = await e2e.newPage();
    const errors = watchPageErrors(page);
    const lines = consoleLines(page);
    let loads = 0;
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) loads += 1;
    });
    // An old Android host whose generic message throws: the bridge's answer to that is a reload.
    await installHostShim(page, { profile: 'android-legacy' });
    await page.addInitScript({
      content: `window.qorv.h5ToNative = () => { throw new Error('host refused'); };\n${REFUSING_STORAGE.methods}`,
    });
    await page.goto(`${e2e.server.url}/ludo/?roomId=1&uid=10001`);
    await expect
      .poll(() => lines.some((line) => line.includes('reloads cannot be counted, not reloading')))
      .toBe(true);
    await waitForEngine(page, (engine) => engine.director.getTotalFrames() > 30);
    expect(loads).toBeLessThanOrEqual(1);
    expect(errors.pageErrors).toEqual([]);
  });
});

describe('a failed HTTP answer is an answer', () => {
  test('the classic slot asks for its init data over HTTP again after a 404', async () => {
    const page = await e2e.newPage();
    await installHostShim(page, { profile: 'android' });
    await fetch(`${e2e.server.url}/devhost/http/mode`, {
      method: 'POST',
      body: JSON.stringify({ mode: '404', count: 1 }),
    });
    const host = btoa(`${e2e.server.url}/devhost/http/api`);
    await page.goto(`${e2e.server.url}/classic-slot/?roomId=1&uid=10001&isRTM=0&host=${host}`);
    const initRequests = async () => {
      const { requests } = await (await fetch(`${e2e.server.url}/devhost/http/requests`)).json();
      return (requests as { path: string }[]).filter((r) => r.path.includes('init')).length;
    };
    // The 404 gets no callback from the helper; the guard's failure 5.5 s later asks again.
    await expect.poll(initRequests, { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
  });
});
