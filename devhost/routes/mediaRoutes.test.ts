/*
 * Serves the banner and operator lookup routes from one real HTTP server on a loopback port and
 * checks them through fetch. A request goes to each route in turn until one returns true; if none
 * does, the answer is 404. The server and route objects are shared by all the tests, so what a
 * route records outlives a single test, and the operator tests depend on their order.
 */
import { createServer, type Server } from 'node:http';
import { findProfile } from '../shim/profiles';
import { bannerRoute } from './banner';
import { operatorLookupRoute } from './operatorLookup';
import type { Route } from './Route';

let server: Server;
let base: string;
const routes: Route[] = [bannerRoute(), operatorLookupRoute()];

beforeAll(async () => {
  server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    // The await covers both kinds of handler: the operator route returns a plain boolean, others
    // may return a promise.
    for (const route of routes) if (await route.handle(req, res, url)) return;
    res.writeHead(404).end();
  });
  // Port 0 lets the system pick a free port, which can be read only once listening has begun.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', () => ok()));
  const address = server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});

afterAll(async () => {
  // Connections that fetch keeps alive could otherwise delay the close callback.
  server.closeAllConnections();
  await new Promise((ok) => server.close(ok));
});

async function get(
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: any }> {
  const res = await fetch(base + path, { headers });
  return { status: res.status, body: await res.json() };
}

const setMode = (mode: string) =>
  fetch(`${base}/devhost/banner/mode`, { method: 'POST', body: JSON.stringify({ mode }) });

describe('banner stand-in', () => {
  afterEach(async () => void (await fetch(`${base}/devhost/banner/reset`, { method: 'POST' })));

  test('offers a banner whose picture lies in the remote folder of this server, and records the requests', async () => {
    const { status, body } = await get('/activity/probability-game/banner?gameId=30&_t=1', {
      uid: '10001',
      token: 'x',
    });
    expect(status).toBe(200);
    expect(body.data.banners).toEqual([
      {
        bannerImg: `${base}/remote/banner/activity_banner.png`,
        action: 'qorv://activity/probability-game?gameId=30',
      },
    ]);
    const { body: log } = await get('/devhost/banner/requests');
    expect(log.requests).toEqual([
      { query: { gameId: '30', _t: '1' }, uid: '10001', hasToken: true, atMs: expect.any(Number) },
    ]);
  });

  test.each([
    ['500', 500, { code: 500, message: 'banner service error' }],
    ['empty', 200, { code: 200, message: 'ok', data: { banners: [] } }],
    ['refuse', 200, { code: 1001, message: 'activity closed' }],
  ])('mode %s', async (mode, status, body) => {
    await setMode(mode);
    expect(await get('/activity/probability-game/banner?gameId=29')).toEqual({ status, body });
  });

  test('refuses an unknown mode', async () => {
    expect((await setMode('slow')).status).toBe(400);
  });
});

describe('operator lookup stand-in', () => {
  const operatorToken = findProfile('android-operator')!.user.token;
  const playerToken = findProfile('android')!.user.token;
  const search = (uid: string, token?: string) =>
    get(`/game/operation/operation-search?_t=1&uid=${uid}&gameId=29`, token ? { token } : {});

  test.each([
    ['no token', undefined],
    ['a player without the right', playerToken],
    ['a token no profile has', 'forged-token'],
  ])('refuses %s', async (_, token) => {
    expect(await search('10001', token)).toEqual({
      status: 200,
      body: { code: 403, message: 'no operator right' },
    });
  });

  test("answers an operator with the user's figures; a uid that is not digits is refused", async () => {
    // This uid has fixed figures in profileOf; others are computed, so 777 would give recharge
    // 777.5, rtp 97% and winMoney -273.
    expect((await search('10001', operatorToken)).body).toEqual({
      code: 200,
      message: 'ok',
      data: { uid: '10001', recharge: 12345.6789, gameRole: 'player', rtp: '96.5%', winMoney: -2500.5 },
    });
    // %3B decodes to a semicolon, so the uid fails the digit pattern; with an operator token the
    // right check passes first, giving 400 instead of 403.
    expect((await search('1%3B2', operatorToken)).body.code).toBe(400);
    const { body } = await get('/devhost/operator/requests');
    // The first three entries come from the refusal cases above, which must run before this test.
    // The bad uid is logged as allowed because the route records the request before it checks the
    // uid.
    expect(body.requests.map((r: { caller: string; allowed: boolean }) => [r.caller, r.allowed])).toEqual([
      [null, false],
      ['android', false],
      [null, false],
      ['android-operator', true],
      ['android-operator', true],
    ]);
  });
});
