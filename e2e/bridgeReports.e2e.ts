/*
 * Drives built package pages in a real browser and checks the reports they post, as recorded by
 * the dev server. A test installs the host shim, opens a page normally or with a substitute boot
 * script, triggers a report, then polls the recorder until a matching record turns up. The
 * recorder is state shared by the tests, so it is emptied before each one. Order matters within a
 * test: the shim, routes and listeners have to be in place before the navigation or error they are
 * meant to catch.
 */
import type { Page } from 'playwright-core';
import type { ReportRecord } from '../devhost/routes/report';
import { hostCalls, installHostShim, routeBridgeModule, withBridge } from '../devhost/shim/playwright';
import { DEFAULT_USER } from '../devhost/shim/profiles';
import { useE2E, waitForEngine } from './support';

const e2e = useE2E();

/**
 * `query` is appended as it stands, so a filter needs its own leading "?".
 */
async function records(query = ''): Promise<ReportRecord[]> {
  return (await (await fetch(`${e2e.server.url}/devhost/report/records${query}`)).json()).records;
}

/** Waits until the recorder holds a report of `event` whose body has the text `including`, and gives it. */
async function reportOf(event: string, including = ''): Promise<ReportRecord> {
  // The search runs over the body's JSON text, so a quote inside `including` would have to be
  // given in its escaped form. The empty default matches every record of the event.
  const matching = async () =>
    (await records(`?event=${event}`)).filter((r) => JSON.stringify(r.body).includes(including));
  // Reports arrive some time after the page action, hence the poll. It yields only a count, so the
  // record itself is fetched again afterwards, and the first match wins.
  await expect.poll(async () => (await matching()).length, { timeout: 10_000 }).toBeGreaterThan(0);
  return (await matching())[0];
}

async function open(page: Page, name: string, query = '') {
  await routeBridgeModule(page);
  await page.goto(`${e2e.server.url}/${name}/${query}`);
  await waitForEngine(page, (engine) => engine.director.getTotalFrames() > 2);
}

/**
 * Opens a package page whose boot script is `source` instead of the package's own: what it does happens
 * after the page error reporter has started and before the engine, the host bridge and `Main` exist.
 */
async function openWithBoot(page: Page, name: string, source: string, query = '') {
  await routeBridgeModule(page);
  // Playwright routes affect only requests made after they are registered, so this has to come
  // before `goto`. The page's other scripts still come from the server.
  await page.route(`**/${name}/boot.js`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/javascript; charset=utf-8', body: source }),
  );
  // There is no wait for frames as in `open`: with the boot script replaced the engine never
  // starts. Callers wait for a report, a console line or a page error instead.
  await page.goto(`${e2e.server.url}/${name}/${query}`);
}

function recordDialogs(page: Page): string[] {
  const dialogs: string[] = [];
  // Once a dialog listener exists, Playwright leaves the dialog to it, and the page stays blocked
  // until it is dismissed. The returned array keeps filling after this function has returned.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  return dialogs;
}

/** An uncaught error of the page, thrown from a timer as a game's code would. */
const throwInPage = (page: Page, message: string) =>
  page.evaluate(
    (text) =>
      void setTimeout(() => {
        // Thrown directly in the evaluated function, the error would reject `page.evaluate` and
        // never reach the page's error handler. From a timer it is uncaught.
        throw new Error(text);
      }),
    message,
  );

beforeEach(async () => {
  // `reportOf` takes the first match, so a record left by an earlier test, such as another page's
  // start report, could otherwise pass for this test's own.
  await fetch(`${e2e.server.url}/devhost/report/reset`, { method: 'POST' });
});

describe('event reports', () => {
  test('a focused report outside production: address, headers and body', async () => {
    const page = await e2e.newPage();
    await installHostShim(page, { profile: 'android' });
    await open(page, 'ludo');
    await withBridge(page, ({ default: b }) => {
      // Pointing the bridge at the page's own origin brings its reports to the dev server, where
      // the recorder can see them.
      b.setApiHostUrl(location.origin);
      // The two calls differ in the `focus` option: with it the report goes out even outside
      // production, without it no record may appear.
      b.ReportEvent('fe-game-ludo-e2e', { step: 'load', n: 1 }, { focus: true });
      b.ReportEvent('fe-game-ludo-dropped', { step: 'not production' });
    });
    const report = await reportOf('fe-game-ludo-e2e');
    expect(report.body).toEqual({
      params: { step: 'load', n: 1 },
      event: 'fe-game-ludo-e2e',
      reportVn: true,
    });
    // The browser writes the charset of a text body in upper case.
    expect(report.headers['content-type'].toLowerCase()).toBe('application/json;charset=utf-8');
    // Node gives incoming header names in lower case, so the expected keys are lower case too. The
    // browser's own extra headers are ignored by the partial match.
    expect(report.headers).toMatchObject({
      token: DEFAULT_USER.token,
      package: DEFAULT_USER.packageName,
      appversion: DEFAULT_USER.appVersion,
      deviceid: DEFAULT_USER.deviceId,
      df: 'fe-common-event',
    });
    expect(await records('?event=fe-game-ludo-dropped')).toEqual([]);
  });

  test('the tracker in production sends the page-load timings in one batch', async () => {
    const page = await e2e.newPage();
    await installHostShim(page, { profile: 'android' });
    await open(page, 'ludo');
    await withBridge(page, ({ default: b }) => {
      b.setApiHostUrl(location.origin);
      b.initEnv(true);
      b.createTrackEvent('fe-game-ludo', {
        isGame: true,
        isPerformance: true,
        isSlowReport: true,
        isPath: true,
      });
    });
    const batch = await reportOf('FE_WEB-PERFORMANCE');
    expect(batch.kind).toBe('performance');
    expect(batch.headers).toMatchObject({
      'content-type': 'application/json;charset=UTF-8',
      token: DEFAULT_USER.token,
      deviceid: DEFAULT_USER.deviceId,
      df: 'fe-compose-event',
    });
    const body = batch.body as { appid: string; reportFrom: string; values: { label: string; lp: string }[] };
    expect(body).toMatchObject({ appid: 'fe-game-ludo', reportVolcano: true, reportFrom: 'h5' });
    expect(body.values.map((v) => v.label)).toEqual(['init']);
    // The timing differs from run to run, so only its form is checked: "412" passes, while
    // "412.5", "-3" and an empty string fail.
    expect(body.values[0].lp).toMatch(/^\d+$/);
  });
});

describe('page error reports', () => {
  // Each constant lists the complete set of extra params for its kind of reporter, because the
  // test below compares the exact key list. For `V1` the keys are duration, error, kelvo_version,
  // url and webview.
  const V1 = { kelvo_version: 'v0.0.11' };
  const V2 = { package: DEFAULT_USER.packageName };
  const V3 = { ...V1, ...V2 };

  test.each([
    ['ludo', 'game_html_error', V1],
    ['gift-draw', 'game_html_error', V1],
    ['teen-patti-leaderboard', 'game_html_error', V2],
    ['fruit-wheel', 'fe-game-html-error', V3],
  ])('%s reports an error of its boot script as %s', async (name, event, fields) => {
    const page = await e2e.newPage();
    const dialogs = recordDialogs(page);
    await installHostShim(page, { profile: 'android' });
    const message = `e2e boom in ${name}`;
    // `JSON.stringify` turns the message into a valid JavaScript string literal for the generated
    // script.
    await openWithBoot(page, name, `throw new Error(${JSON.stringify(message)});`);
    const report = await reportOf(event, message);
    const params = (report.body as { params: Record<string, unknown> }).params;
    // The environment module has not run, so no `Version` to send as game_version.
    expect(Object.keys(params).sort()).toEqual(
      ['error', 'duration', 'webview', 'url', ...Object.keys(fields)].sort(),
    );
    expect(params).toMatchObject(fields);
    expect(params.error).toContain(message);
    // The substitute script is served under the real boot script's address, so the reported error
    // still names that file.
    expect(params.error).toContain(`${e2e.server.url}/${name}/boot.js`);
    expect(params.url).toBe(`${e2e.server.url}/${name}/`);
    expect(params.webview).toContain('appName/');
    expect(report.headers).toMatchObject({ token: DEFAULT_USER.token, df: 'fe-common-event' });
    expect(dialogs).toEqual([]);
  });

  // This text also goes unescaped into a `RegExp` below, so it must stay free of pattern
  // characters.
  const LATE = 'e2e boom after the start';
  test.each([
    // Ludo's and the leaderboard page's own error reports leave only in production.
    ['ludo', null],
    ['teen-patti-leaderboard', null],
    // The gift draw's Logger reports through its queue.
    [
      'gift-draw',
      { event: 'fe-game-zelmora-error', params: { errorMsg: expect.stringContaining(LATE), gameId: 28 } },
    ],
    // The wheels' and the slots' Logger only writes the line; the reporter's console hook reports it.
    [
      'fruit-wheel',
      {
        event: 'fe-game-console-error',
        params: { error: { message: expect.stringMatching(new RegExp(`^window\\.onerror: .*${LATE}`)) } },
      },
    ],
  ])('%s: once Main has started, the Logger takes uncaught errors over', async (name, report) => {
    const page = await e2e.newPage();
    await installHostShim(page, { profile: 'android' });
    const lines: string[] = [];
    page.on('console', (msg) => {
      if (msg.type() === 'error') lines.push(msg.text());
    });
    await open(page, name);
    // The wait is created before the error is thrown and awaited after it, so a line that arrives
    // at once is not missed.
    const logged = page.waitForEvent('console', {
      predicate: (msg) => msg.text().startsWith('window.onerror:') && msg.text().includes(LATE),
    });
    await throwInPage(page, LATE);
    await logged;
    // The page has one error handler, which writes its line as the error arrives: not the reporter's.
    expect(lines.filter((line) => line.startsWith('game_html_error:'))).toEqual([]);
    // For a null row the check ends with the console lines above.
    if (report) {
      const sent = await reportOf(report.event, LATE);
      expect((sent.body as { params: unknown }).params).toMatchObject(report.params);
    }
  });

  test('a V3 page reports its start, then every console error line, and still writes the line', async () => {
    const page = await e2e.newPage();
    await installHostShim(page, { profile: 'android' });
    const written = page.waitForEvent('console', {
      predicate: (msg) => msg.type() === 'error' && msg.text().startsWith('reel stuck'),
    });
    await openWithBoot(page, 'classic-slot', "console.error('reel stuck', { reel: 2 });");
    // Seeing the line in the console shows that the reporter's hook passes it on as well as
    // reporting it.
    await written;
    const init = await reportOf('fe-game-html-init');
    expect((init.body as { params: Record<string, unknown> }).params).toMatchObject({
      kelvo_version: 'v0.0.11',
      package: DEFAULT_USER.packageName,
    });
    const line = await reportOf('fe-game-console-error');
    // The console arguments become one text: strings stay as they are, objects turn into JSON, and
    // a space joins them.
    expect((line.body as { params: { error: { message: string } } }).params.error.message).toBe(
      'reel stuck {"reel":2}',
    );
    expect(init.atMs).toBeLessThan(line.atMs);
  });

  test('a page address that carries the token is reported with the token masked', async () => {
    const page = await e2e.newPage();
    await installHostShim(page, { profile: 'android' });
    const token = DEFAULT_USER.token;
    await openWithBoot(page, 'classic-slot', "console.error('reel stuck');", `?uid=1&token=${token}`);
    const reports = [await reportOf('fe-game-html-init'), await reportOf('fe-game-console-error')];
    for (const report of reports) {
      // The whole body is searched, so the token may not slip through in another field either. In
      // the address the mask keeps two characters at each end, and `uid` stays readable.
      expect(JSON.stringify(report.body)).not.toContain(token);
      expect((report.body as { params: { url: string } }).params.url).toBe(
        `${e2e.server.url}/classic-slot/?uid=1&token=de***89`,
      );
    }
  });

  test('no prompt opens outside the iOS host, even when an error is reported', async () => {
    // `undefined` stands for a plain browser without a shim. Each round gets a new page and its
    // own dialog list.
    for (const profile of [undefined, 'android']) {
      const page = await e2e.newPage();
      const dialogs = recordDialogs(page);
      if (profile) await installHostShim(page, { profile });
      // The reporter reads the user record when the error arrives, before its report waits.
      const thrown = page.waitForEvent('pageerror');
      await openWithBoot(page, 'fruit-wheel', "throw new Error('no prompt here');");
      await thrown;
      // These synchronous getters are the calls that could open a prompt, so they run before the
      // list is checked.
      await withBridge(page, ({ default: b, getUserInfo }) => [b.GetToken(), getUserInfo()]);
      expect(dialogs, String(profile)).toEqual([]);
    }
  });

  test('inside the iOS host the reporter asks the prompt, which the host answers', async () => {
    const page = await e2e.newPage();
    const dialogs = recordDialogs(page);
    await installHostShim(page, { profile: 'ios' });
    await open(page, 'fruit-wheel');
    const first = (await hostCalls(page))[0];
    // The reporter's call comes first, before the bridge's. Through the prompt it carries no
    // argument, whereas the Android host sees an empty string.
    expect(first).toMatchObject({ via: 'ios-prompt', name: 'getUserInfo', args: [] });
    const init = await reportOf('fe-game-html-init');
    // The device id in the header shows that the prompt's answer got back to the reporter. The
    // shim answers without a real browser dialog, so the list stays empty.
    expect(init.headers.deviceid).toBe(DEFAULT_USER.deviceId);
    expect(dialogs).toEqual([]);
  });
});
