/*
 * Runs the report recorder, the HTTP fixture and the shim route together behind one real HTTP
 * server on a loopback port and drives them with fetch. The set-up writes a temporary folder
 * holding a single package page, then offers every request to the routes in order until one
 * returns true; a request that none takes gets a 404. The routes keep their records and modes
 * between requests, so the tests clear them through the same control endpoints that they exercise.
 * The clean-up closes the routes, the server and then the folder.
 */
import { createServer, type Server } from 'node:http';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { httpFixtureRoute } from './httpFixture';
import { reportRoute } from './report';
import type { Route } from './Route';
import { shimRoute } from './shim';

let server: Server;
let base: string;
let dist: string;
/**
 * Filled once in the set-up and walked again in the clean-up, so a route added there is closed
 * without further code.
 */
const routes: Route[] = [];

beforeAll(async () => {
  // A fresh folder per run keeps the shim route's page apart from a real build, and lets the
  // clean-up delete it whole.
  dist = mkdtempSync(join(tmpdir(), 'bridge-routes-'));
  mkdirSync(join(dist, 'ludo'));
  // The charset meta follows the head tag directly; the last test relies on this to prove that the
  // shim's script comes before it.
  writeFileSync(
    join(dist, 'ludo', 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8"></head><body></body></html>',
  );
  routes.push(reportRoute(), httpFixtureRoute(), shimRoute(dist));
  // The await matters: a route may return a promise, which is truthy in itself, so without it the
  // first route would seem to take every request.
  server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    for (const route of routes) if (await route.handle(req, res, url)) return;
    res.writeHead(404).end();
  });
  // Port 0 lets the system choose a free port, which is known only once listening has begun; the
  // base address is therefore built afterwards.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', () => ok()));
  const address = server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});

afterAll(async () => {
  for (const route of routes) route.close?.();
  // Fetch may keep its connections open for reuse, and the server's close waits for open
  // connections, so they are ended first.
  server.closeAllConnections();
  await new Promise((ok) => server.close(ok));
  rmSync(dist, { recursive: true, force: true });
});

/**
 * A string body goes out as it stands, which lets a test send text that is not JSON; anything else
 * is serialised.
 */
const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(base + path, {
    method: 'POST',
    body: typeof body === 'string' ? body : JSON.stringify(body),
    headers,
  });

describe('report recorder', () => {
  test('records each report with its headers and sorts it by kind', async () => {
    // Empties the recorder first, because the test compares the whole list, in order of arrival,
    // with its own four reports.
    await post('/devhost/report/reset', {});
    const event = { params: { a: 1 }, event: 'fe-game-ludo-init', reportVn: true };
    const answer = await post('/v2/client-event/report', event, {
      token: 'tok',
      df: 'fe-common-event',
      origin: 'http://x',
    });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://x');
    await post('/v2/client-event/report', { event: 'FE_WEB-PERFORMANCE', values: [] });
    await post('/v2/client-event/report', { event: 'game_html_error', params: {} });
    await post('/v2/client-event/report', 'not json');

    const all = (await (await fetch(`${base}/devhost/report/records`)).json()).records;
    // The event name decides the kind. The body that is not JSON has no name to read, so it is
    // still recorded, as kind "event" with an empty name.
    expect(all.map((r: { kind: string; event: string }) => [r.kind, r.event])).toEqual([
      ['event', 'fe-game-ludo-init'],
      ['performance', 'FE_WEB-PERFORMANCE'],
      ['page', 'game_html_error'],
      ['event', ''],
    ]);
    expect(all[0]).toMatchObject({ body: event, headers: { token: 'tok', df: 'fe-common-event' } });
    // A body that cannot be parsed is kept as its raw text rather than dropped.
    expect(all[3].body).toBe('not json');
    const pages = (await (await fetch(`${base}/devhost/report/records?kind=page`)).json()).records;
    expect(pages).toHaveLength(1);
  });

  test('answers the preflight of a cross-origin report with the headers it sends', async () => {
    const answer = await fetch(`${base}/v2/client-event/report`, {
      method: 'OPTIONS',
      headers: { origin: 'http://x' },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-headers')).toContain('deviceid');
  });
});

describe('HTTP fixture', () => {
  // A mode set by one test would otherwise decide the answers in the next, since all of them share
  // one fixture.
  afterEach(async () => {
    await post('/devhost/http/reset', {});
  });

  test.each([
    ['500', 500, { code: 500, message: 'fixture error' }],
    ['404', 404, { code: 404, message: 'not found' }],
  ])('mode %s', async (mode, status, body) => {
    await post('/devhost/http/mode', { mode });
    const answer = await fetch(`${base}/devhost/http/api/rank?page=1`);
    expect(answer.status).toBe(status);
    expect(await answer.json()).toEqual(body);
  });

  test('"ok" echoes the request; the fixture remembers it', async () => {
    const answer = await post('/devhost/http/api/bet?x=1', { amount: 5 }, { token: 't' });
    expect(await answer.json()).toEqual({
      code: 200,
      message: 'ok',
      data: { method: 'POST', path: 'bet', query: { x: '1' }, body: { amount: 5 } },
    });
    const { requests } = await (await fetch(`${base}/devhost/http/requests`)).json();
    expect(requests[0]).toMatchObject({ method: 'POST', path: 'bet', headers: { token: 't' } });
  });

  test('"301" for one request sends to the target, which answers; then "ok" again', async () => {
    // With a count of 1 only the next API request is redirected, so the last request of this test
    // gets a 200 without a reset.
    await post('/devhost/http/mode', { mode: '301', count: 1 });
    // Manual redirect handling stops fetch from following the 301, so that its status and location
    // can be read.
    const moved = await fetch(`${base}/devhost/http/api/rank?p=2`, { redirect: 'manual' });
    expect(moved.status).toBe(301);
    expect(moved.headers.get('location')).toBe('/devhost/http/target/rank?p=2');
    // The location is a path without an origin, so the base has to be put in front.
    const followed = await fetch(base + moved.headers.get('location'));
    expect((await followed.json()).data.path).toBe('rank');
    expect((await fetch(`${base}/devhost/http/api/rank`)).status).toBe(200);
  });

  test('"offline" drops the connection', async () => {
    await post('/devhost/http/mode', { mode: 'offline' });
    // Fetch rejects only when no HTTP response arrives; an error status would resolve, so a
    // rejection shows that the connection itself was dropped.
    await expect(fetch(`${base}/devhost/http/api/rank`)).rejects.toThrow();
  });

  // One unusable value per row: an unknown mode, a negative delay and a count of zero.
  test.each([[{ mode: 'sideways' }], [{ mode: 'slow', slowMs: -1 }], [{ mode: '500', count: 0 }]])(
    'refuses %j',
    async (fields) => {
      expect((await post('/devhost/http/mode', fields)).status).toBe(400);
    },
  );
});

describe('shim route', () => {
  test('lists the profiles and serves the shim of a known one', async () => {
    const profiles = await (await fetch(`${base}/devhost/host/profiles`)).json();
    expect(profiles.map((p: { name: string }) => p.name)).toContain('android-variant');
    const script = await fetch(`${base}/devhost/host/shim.js?profile=ios`);
    expect(script.headers.get('content-type')).toContain('javascript');
    expect(await script.text()).toContain('__installHostShim(globalThis, {"profile":{"name":"ios"');
    expect((await fetch(`${base}/devhost/host/shim.js?profile=nope`)).status).toBe(400);
  });

  test('puts the shim first in the head of a package page opened with hostProfile', async () => {
    const html = await (await fetch(`${base}/ludo/?hostProfile=android`)).text();
    // Scripts without async or defer run in document order, so first place in the head puts the
    // shim ahead of the page's own scripts. The relay session in the address is "page-" and twelve
    // hex digits, matched by pattern since the test cannot know it beforehand.
    expect(html).toMatch(
      /<head>\n {4}<script src="\/devhost\/host\/shim\.js\?profile=android&relay=page-[0-9a-f]{12}"><\/script><meta/,
    );
    // Without hostProfile none of the three routes serves the page, even though its file exists.
    expect((await fetch(`${base}/ludo/`)).status).toBe(404);
  });
});
