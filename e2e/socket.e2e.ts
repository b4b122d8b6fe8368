/*
 * Tests how a page keeps its game connection through silence, a server restart and bad frames,
 * with a real server and real time. The server's frame log tells what the page sent, and the
 * page's `socketFixture.seen` tells what it received; the tests compare the two. Browser and
 * servers are shared, while every test gets a new page that has already received its first login
 * reply. The restart test replaces `game`, which the helpers read anew at each call.
 */
import type { Browser, Page } from 'playwright-core';
import { startGameServer, type FrameRecord, type RunningGameServer } from '../devhost/gameServer/index';
import { startFixtureServer, type FixtureServer } from './fixtures/socket/fixtureServer';
import type { SocketFixtureState } from './fixtures/socket/page';
import { launchChromium, watchPageErrors, type PageErrors } from './support/index';

// The page's own clocks run in real time here: its watchdog looks every 1750 ms and reconnects after
// more than 7000 ms without a frame, so a reconnect comes 7 to 9 s after the last frame.
const HEART_INTERVAL_MS = 2000;

let browser: Browser;
let fixture: FixtureServer;
let game: RunningGameServer;
let page: Page;
let errors: PageErrors;

async function control(path: string, body: unknown = {}): Promise<void> {
  const res = await fetch(`${game.url}/devhost/game-server/${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
}

/**
 * Inbound is seen from the server: these are the frames the page sent.
 */
async function framesIn(): Promise<FrameRecord[]> {
  const res = await fetch(`${game.url}/devhost/game-server/frames?dir=in`);
  return ((await res.json()) as { frames: FrameRecord[] }).frames;
}

const logins = async () => (await framesIn()).filter((f) => f.cmd === 'Login');
const seen = () => page.evaluate(() => (window as any).socketFixture.seen as SocketFixtureState);

/**
 * Polls until `pick` finds something; the page's timers are real here. A failed look counts as not
 * yet (a kept-alive request to the stand-in that was just killed fails once).
 */
async function waitFor<T>(pick: () => Promise<T | undefined>, timeoutMs: number, what: string): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  let lastError: unknown;
  for (;;) {
    const found = await pick().catch((err: unknown) => {
      lastError = err;
      return undefined;
    });
    if (found !== undefined) return found;
    // Checked after the look, so `pick` runs at least once, and the last rejection is kept as the
    // cause.
    if (Date.now() > deadline) throw new Error(`waited ${timeoutMs} ms for ${what}`, { cause: lastError });
    await new Promise((next) => setTimeout(next, 100));
  }
}

beforeAll(async () => {
  [browser, fixture, game] = await Promise.all([
    launchChromium(),
    startFixtureServer(),
    startGameServer({ heartIntervalMs: HEART_INTERVAL_MS }),
  ]);
});

afterAll(async () => {
  await browser?.close();
  await fixture?.close();
  await game?.close();
});

beforeEach(async () => {
  page = await browser.newPage();
  errors = watchPageErrors(page);
  // The page gets the server's socket address in base64 and holds on to it, which matters when the
  // server is restarted.
  await page.goto(`${fixture.url}?ws=${btoa(game.wsUrl)}`);
  await waitFor(
    async () => ((await seen()).logins.length > 0 ? true : undefined),
    5000,
    'the first login reply',
  );
});

afterEach(async () => {
  // The page goes before the log is cleared, so its late frames do not stay behind. Otherwise the
  // next test could take this page's login for its own.
  await page.context().close();
  game.game.frames.clear();
  // Uncaught errors alone fail here; console errors are allowed, as the malformed frame provokes
  // one.
  expect(errors.pageErrors).toEqual([]);
});

test('a page logs in, with matchTime, and answers the heartbeats with their own time', async () => {
  const [login] = await logins();
  expect(login.body).toMatchObject({ token: 'e2***89', roomId: 'room-e2e', gameId: 17, matchTime: 4242 });
  expect((await seen()).logins).toEqual([{ result: 0, gameCoin: 5000, uid: '10001' }]);

  const answer = await waitFor(
    async () => (await framesIn()).find((f) => f.cmd === 'Heart'),
    5000,
    'a heart',
  );
  // The answer must carry a time the server itself sent, so a page using its own clock would fail.
  const beats = game.game.frames.list({ dir: 'out' }).filter((f) => f.cmd === 'Heart');
  expect(beats.map((b) => b.body?.time)).toContain(answer.body?.time);
});

test('the stand-in goes silent for 8 s: the page reconnects and logs in again, without matchTime', async () => {
  const [first] = await logins();
  // 8000 ms outlasts the 7000 ms limit. If a look falls exactly on 7000 it is not yet more than
  // the limit, and the next comes at 8750, still within the 11 s wait.
  await control('fault/silent', { ms: 8000 });
  const second = await waitFor(
    async () => (await logins()).find((f) => f.session !== first.session),
    11_000,
    'a login on a new connection',
  );
  expect(second.body).toMatchObject({ token: 'e2***89' });
  expect(second.body?.matchTime ?? 0).toBe(0); // a zero is not on the wire
  await waitFor(
    async () => ((await seen()).logins.length === 2 ? true : undefined),
    2000,
    'the second reply',
  );
});

test('the stand-in is killed and restarted: the page is back within 9 s', async () => {
  // Read before closing, because the new server must listen on the port the page already knows.
  const port = game.port;
  // Taken before `close`, so the shutdown counts towards the 9 s.
  const killedAt = Date.now();
  await game.close();
  // Assigned to the shared variable so that the helpers and the clean-up hooks reach the new
  // server.
  game = await startGameServer({ port, heartIntervalMs: HEART_INTERVAL_MS });
  // The stand-in's own record of the login says when the page was back, whatever the polling adds.
  const [login] = await waitFor(
    async () => {
      const found = await logins();
      return found.length > 0 ? found : undefined;
    },
    10_000,
    'a login',
  );
  expect(login.atMs - killedAt).toBeLessThan(9000);
  await waitFor(async () => ((await seen()).logins.length === 2 ? true : undefined), 2000, 'the reply');
});

test('a malformed frame and an empty one are dropped; the next heartbeat is still answered', async () => {
  const [login] = await logins();
  await control('fault/malformed');
  await control('fault/empty');
  // Taken after the bad frames, so an answer to an earlier heartbeat does not count.
  const after = Date.now();
  await control('send/heart');
  const answer = await waitFor(
    async () => (await framesIn()).find((f) => f.cmd === 'Heart' && f.atMs >= after),
    3000,
    'the answer to the heart after the bad frames',
  );
  // The same session and no recorded close show that the connection survived both frames.
  expect(answer.session).toBe(login.session);
  expect(errors.consoleErrors.some((line) => line.includes('socket_decode_error:'))).toBe(true);
  expect((await seen()).closes).toEqual([]);
});
