import type { Page } from 'playwright-core';
import type { ReportRecord } from '../devhost/routes/report';
import { hostCalls, installHostShim, routeBridgeModule, withBridge } from '../devhost/shim/playwright';
import { DEFAULT_USER } from '../devhost/shim/profiles';
import { useE2E, waitForEngine } from './support';

const e2e = useE2E();

async function records(query = ''): Promise<ReportRecord[]> {
  return (await (await fetch(`${e2e.server.url}/devhost/report/records${query}`)).json()).records;
}

/** Waits until the recorder holds a report of `event`, and gives it. */
async function reportOf(event: string): Promise<ReportRecord> {
  await expect
    .poll(async () => (await records(`?event=${event}`)).length, { timeout: 10_000 })
    .toBeGreaterThan(0);
  return (await records(`?event=${event}`))[0];
}

async function open(page: Page, name: string, query = '') {
  await routeBridgeModule(page);
  await page.goto(`${e2e.server.url}/${name}/${query}`);
  await waitForEngine(page, (engine) => engine.director.getTotalFrames() > 2);
}

function recordDialogs(page: Page): string[] {
  const dialogs: string[] = [];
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
        throw new Error(text);
      }),
    message,
  );

beforeEach(async () => {
  await fetch(`${e2e.server.url}/devhost/report/reset`, { method: 'POST' });
});

describe('event reports', () => {
  test('a focused report outside production: address, headers and body', async () => {
    const page = await e2e.newPage();
    await installHostShim(page, { profile: 'android' });
    await open(page, 'ludo');
    await withBridge(page, ({ default: b }) => {
      b.setApiHostUrl(location.origin);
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
    expect(body.values[0].lp).toMatch(/^\d+$/);
  });
});

describe('page error reports', () => {
  test.each([
    ['ludo', 'game_html_error', false],
    ['teen-patti-leaderboard', 'game_html_error', true],
    ['fruit-wheel', 'fe-game-html-error', true],
    ['gift-draw', 'game_html_error', false],
  ])('%s reports a thrown error as %s', async (name, event, withPackage) => {
    const page = await e2e.newPage();
    const dialogs = recordDialogs(page);
    await installHostShim(page, { profile: 'android' });
    await open(page, name);
    await throwInPage(page, `e2e boom in ${name}`);
    const report = await reportOf(event);
    const params = (report.body as { params: Record<string, unknown> }).params;
    expect(params.error).toContain(`e2e boom in ${name}`);
    expect(params.url).toBe(`${e2e.server.url}/${name}/`);
    expect(params.webview).toContain('appName/');
    expect('package' in params).toBe(withPackage);
    expect(report.headers).toMatchObject({ token: DEFAULT_USER.token, df: 'fe-common-event' });
    expect(dialogs).toEqual([]);
  });

  test('a V3 page reports its start and every console error line', async () => {
    const page = await e2e.newPage();
    await installHostShim(page, { profile: 'android' });
    await open(page, 'classic-slot');
    await page.evaluate(() => console.error('reel stuck', { reel: 2 }));
    const init = await reportOf('fe-game-html-init');
    expect((init.body as { params: Record<string, unknown> }).params).toMatchObject({
      kelvo_version: 'v0.0.11',
      package: DEFAULT_USER.packageName,
    });
    const line = await reportOf('fe-game-console-error');
    expect((line.body as { params: { error: { message: string } } }).params.error.message).toBe(
      'reel stuck {"reel":2}',
    );
  });

  test('a page address that carries the token is reported with the token masked', async () => {
    const page = await e2e.newPage();
    await installHostShim(page, { profile: 'android' });
    const token = DEFAULT_USER.token;
    await open(page, 'classic-slot', `?uid=1&token=${token}`);
    await page.evaluate(() => console.error('reel stuck'));
    const reports = [await reportOf('fe-game-html-init'), await reportOf('fe-game-console-error')];
    for (const report of reports) {
      expect(JSON.stringify(report.body)).not.toContain(token);
      expect((report.body as { params: { url: string } }).params.url).toBe(
        `${e2e.server.url}/classic-slot/?uid=1&token=de***89`,
      );
    }
  });

  test('no prompt opens outside the iOS host, even when an error is reported', async () => {
    for (const profile of [undefined, 'android']) {
      const page = await e2e.newPage();
      const dialogs = recordDialogs(page);
      if (profile) await installHostShim(page, { profile });
      await open(page, 'fruit-wheel');
      // The reporter reads the user record when the error arrives, before its report waits.
      const thrown = page.waitForEvent('pageerror');
      await throwInPage(page, 'no prompt here');
      await thrown;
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
    expect(first).toMatchObject({ via: 'ios-prompt', name: 'getUserInfo', args: [] });
    const init = await reportOf('fe-game-html-init');
    expect(init.headers.deviceid).toBe(DEFAULT_USER.deviceId);
    expect(dialogs).toEqual([]);
  });
});
