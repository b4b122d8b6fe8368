import type { Page } from 'playwright-core';
import type { ShimCall } from '../devhost/shim/hostShim';
import { hostCalls, installHostShim, routeBridgeModule, withBridge } from '../devhost/shim/playwright';
import { useE2E, waitForEngine, watchPageErrors } from './support';
import { unexpected } from './support/expectedErrors';

const e2e = useE2E();

/** Opens a package page and waits until its frames run: the bridge in boot.js has loaded by then. */
async function open(page: Page, name: string, query = '') {
  await routeBridgeModule(page);
  await page.goto(`${e2e.server.url}/${name}/${query}`);
  await waitForEngine(page, (engine) => engine.director.getTotalFrames() > 2);
}

function recordDialogs(page: Page): string[] {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(`${dialog.type()}: ${dialog.message()}`);
    void dialog.dismiss();
  });
  return dialogs;
}

/** A host call as the tests write it: `getUserInfo("")`. */
const written = ({ name, args }: ShimCall) => `${name}(${args.map((arg) => JSON.stringify(arg)).join(', ')})`;

/** The longest start of `wanted` that `seen` holds in that order, with anything in between. */
function inOrder(seen: readonly string[], wanted: readonly string[]): string[] {
  const found: string[] = [];
  let from = 0;
  for (const item of wanted) {
    const at = seen.indexOf(item, from);
    if (at < 0) break;
    found.push(item);
    from = at + 1;
  }
  return found;
}

const fixture = (path: string, body: unknown) =>
  fetch(`${e2e.server.url}/devhost/http/${path}`, { method: 'POST', body: JSON.stringify(body) });

describe('in a plain browser', () => {
  test('every synchronous wrapper gives null, nothing prompts, and the page runs on', async () => {
    const page = await e2e.newPage();
    const errors = watchPageErrors(page);
    const dialogs = recordDialogs(page);
    await open(page, 'ludo', '?token=t&uid=1&roomId=2&uiLang=en');

    const installed = await page.evaluate(() => {
      const w = window as unknown as { game?: { netEventManger?: unknown }; qorv?: { nativeToH5?: unknown } };
      return [typeof w.game?.netEventManger, typeof w.qorv?.nativeToH5];
    });
    expect(installed).toEqual(['object', 'function']);

    const answers = await withBridge(page, ({ default: b, ...named }) => {
      // The asynchronous ones only have to do nothing.
      b.Share('u', 't');
      b.EnterRoom('r');
      b.CloseCurWebView();
      b.RTMRequestMsg({ action: 'a' });
      named.closePage();
      return [
        b.GetUserInfo(),
        b.GetToken(),
        b.GetQorvId(),
        b.GetAppVersionCode(),
        b.GetRoomId(),
        b.FollowAction('u', true),
        named.getUserInfo(),
        named.GetUserInfo(),
        named.getRoomId(),
        named.getAppRequestHost(),
        named.getMicAndSoundState(),
        named.setMicState({ micState: 'on' }),
        named.setSoundState({ soundState: 'off' }),
        named.SwitchDevice({ method: 'getAppPerformance' }),
      ];
    });
    expect(answers).toEqual(Array(14).fill(null));
    expect(dialogs).toEqual([]);
    expect(unexpected(errors.all(), 'ludo')).toEqual([]);
    expect(await page.evaluate(() => location.pathname)).toBe('/ludo/');
  });
});

describe('with the Android host', () => {
  test.each([
    // The page error reporter is the first script: Ludo's reads the user record only when it reports,
    // the wheels' and the slots' at once, for their start report. Then the bridge loads, and its network
    // helper reads the record (without an argument, on the new path). `Main` follows: the host's room id
    // during its load where the page address names none, the request hosts one frame later.
    ['ludo', ['getUserInfo()'], ['getRoomId()', 'getAppRequestHost()']],
    ['fruit-wheel', ['getUserInfo("")', 'getUserInfo()'], ['getAppRequestHost()']],
    ['classic-slot', ['getUserInfo("")', 'getUserInfo()'], ['getRoomId()', 'getAppRequestHost()']],
  ])('%s: the start-up host calls arrive in order', async (name, first, then) => {
    const page = await e2e.newPage();
    await installHostShim(page, { profile: 'android' });
    await open(page, name);
    const seen = async () => (await hostCalls(page)).map(written);
    await expect.poll(async () => inOrder((await seen()).slice(first.length), then)).toEqual(then);
    expect((await seen()).slice(0, first.length)).toEqual(first);
    expect((await hostCalls(page)).every((c) => c.via === 'android')).toBe(true);
  });

  test('on the variant host the suffixed methods are called', async () => {
    const page = await e2e.newPage();
    await installHostShim(page, { profile: 'android-variant' });
    await open(page, 'ludo');
    // The background's report that the game is on screen is the last host call of the start-up.
    const names = async () => (await hostCalls(page)).map((c) => c.name);
    await expect.poll(names).toContain('event_h5game_displayedNew');
    const startup = await names();
    expect(startup[0]).toBe('getUserInfoNew');
    expect(startup.filter((n) => !n.endsWith('New'))).toEqual([]);

    const token = await withBridge(page, ({ default: b }) => b.GetToken());
    expect(token).toBe('dev-token-0123456789');
    // The test's own copy of the bridge reads the user record as it loads, then asks for the token.
    expect((await names()).slice(startup.length)).toEqual(['getUserInfoNew', 'getTokenNew']);
  });

  test('a UTF-8 user name pushed through nativeToH5 arrives intact', async () => {
    const name = 'محمد علي · प्रिया · Zoë';
    const page = await e2e.newPage();
    await installHostShim(page, { profile: 'android' });
    const warnings: string[] = [];
    page.on('console', (msg) => {
      if (msg.type() === 'warning') warnings.push(msg.text());
    });
    await open(page, 'fruit-wheel');

    // The page's own bridge: an action nobody waits for is named in its warning, whole.
    await page.evaluate((n) => (window as any).__hostShim.nativeToH5({ actionName: n }), name);
    await expect
      .poll(() => warnings.some((w) => w.includes(`此协议，游戏端没有处理，请确认： ${name}`)))
      .toBe(true);

    const received = await withBridge(
      page,
      (bridge, shim, userName) =>
        new Promise((resolve) => {
          bridge.default.networkHelper.registerNativeToH5MessageCallback('userInfoUpdate', (message) =>
            resolve(JSON.parse(message.actionParams).userName),
          );
          shim!.nativeToH5({ actionName: 'userInfoUpdate', actionParams: JSON.stringify({ userName }) });
        }),
      name,
    );
    expect(received).toBe(name);
  });

  test('host events and async callbacks reach eventManager', async () => {
    const page = await e2e.newPage();
    await installHostShim(page, { profile: 'android-arabic' });
    await open(page, 'ludo');
    const heard = await withBridge(page, (bridge, shim) => {
      const got: unknown[] = [];
      const events = bridge.default.eventManager;
      events.addEventListener('clientEvent', (n: string, data: unknown) => got.push([n, data]));
      events.addEventListener('QorvAsyncJSBridgeCallback', (value: unknown) => got.push(value));
      shim!.clientEvent('mic_status', { volume: 2 });
      shim!.asyncCallback({ userName: 'محمد' });
      return { got, user: bridge.default.GetUserInfo().userName };
    });
    expect(heard).toEqual({ got: [['mic_status', { volume: 2 }], { userName: 'محمد' }], user: 'محمد علي' });
  });
});

describe('sendHttpData against the HTTP fixture', () => {
  afterEach(async () => {
    await fixture('reset', {});
  });

  /** Sends one request from the page and gives what its callbacks saw. */
  function send(page: Page, args: { path: string; method?: string; params?: unknown; timeout?: number }) {
    return withBridge(
      page,
      (bridge, _shim, a) =>
        new Promise((resolve) => {
          bridge.default.networkHelper.sendHttpData(
            `${location.origin}/devhost/http/api/${a.path}`,
            a.params as Record<string, unknown>,
            null,
            (body) => resolve({ ok: body }),
            (reason) =>
              resolve({
                err: reason && typeof reason === 'object' && 'type' in reason ? reason.type : reason,
              }),
            a.method ?? 'GET',
            a.timeout ?? 5000,
            { note: 'a b' },
          );
          // A status that calls nothing: the fixture's answer has surely arrived after a second request.
          if (a.path === 'probe-nothing') {
            void fetch(`${location.origin}/devhost/http/requests`).then(() =>
              setTimeout(() => resolve('nothing'), 200),
            );
          }
        }),
      args,
    );
  }

  test('200, 500, a followed 301, 404, time-out and offline', async () => {
    const page = await e2e.newPage();
    await installHostShim(page, { profile: 'android' });
    await open(page, 'ludo');

    const ok = (await send(page, { path: 'rank', params: { page: 1, q: 'a&b' } })) as { ok: any };
    expect(ok.ok.data).toEqual({ method: 'GET', path: 'rank', query: { page: '1', q: 'a&b' } });
    const { requests } = await (await fetch(`${e2e.server.url}/devhost/http/requests`)).json();
    expect(requests[0].headers).toMatchObject({
      'content-type': 'application/json;charset=utf-8',
      token: 'dev-token-0123456789',
      package: 'com.oravik.tesmo',
      note: 'a%20b',
    });

    await fixture('mode', { mode: '500', count: 1 });
    expect(await send(page, { path: 'bet', method: 'POST', params: { n: 1 } })).toEqual({
      err: { code: 500, message: 'fixture error' },
    });
    // The browser follows a 301 itself (a POST turning into a GET), so the page sees the target's answer.
    await fixture('mode', { mode: '301', count: 1 });
    expect(((await send(page, { path: 'moved', params: { n: 2 } })) as { ok: any }).ok.data).toEqual({
      method: 'GET',
      path: 'moved',
      query: { n: '2' },
    });
    await fixture('mode', { mode: '404', count: 1 });
    expect(await send(page, { path: 'probe-nothing' })).toBe('nothing');
    await fixture('mode', { mode: 'slow', slowMs: 3000, count: 1 });
    expect(await send(page, { path: 'slow', timeout: 300 })).toEqual({ err: 'timeout' });
    // Not for one request only: the browser asks again once when a kept-alive connection drops.
    await fixture('mode', { mode: 'offline' });
    expect(await send(page, { path: 'gone' })).toEqual({ err: 'error' });
  });
});
