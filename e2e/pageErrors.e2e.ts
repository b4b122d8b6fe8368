import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Browser } from 'playwright-core';
import { launchChromium, watchPageErrors } from './support';

// A long poll that never answers ("/hang"), a path whose connection the server drops, and a page
// "/held" answered only once a poll ("/poll") has come in after it was asked for, so that the
// old document is still sending while the next one is on its way. Polls before it are answered at once.
let browser: Browser;
let server: Server;
let origin: string;
let held: { answer: () => void; pollsSince: number } | null = null;

const PAGE = '<!doctype html><title>page</title>';

beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url === '/hang') return; // held open until the page goes
    if (req.url === '/poll') {
      if (!held) return void res.end();
      if (++held.pollsSince === 1) held.answer();
      return;
    }
    if (req.url === '/drop') return void req.socket.destroy();
    const answer = () => res.writeHead(200, { 'content-type': 'text/html' }).end(PAGE);
    if (req.url === '/held') held = { answer, pollsSince: 0 };
    else answer();
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  server?.closeAllConnections();
  server?.close();
});

test('a request the reload cuts off is no failure; a dropped connection on the new document is one', async () => {
  const page = await browser.newPage();
  const errors = watchPageErrors(page);
  await page.goto(`${origin}/`);
  const sent = page.waitForRequest((req) => req.url().endsWith('/hang'));
  await page.evaluate(() => void fetch('/hang').catch(() => undefined));
  await sent;
  const cutOff = page.waitForEvent('requestfailed', (req) => req.url().endsWith('/hang'));
  await page.reload();
  expect((await cutOff).failure()?.errorText).toBe('net::ERR_ABORTED');
  expect(errors.all()).toEqual([]);

  await page.evaluate(() => fetch('/drop').catch(() => undefined));
  await expect
    .poll(() => errors.failedRequests)
    .toEqual([`request failed: ${origin}/drop net::ERR_EMPTY_RESPONSE`]);
  await page.close();
});

test('polls the old document sends while the next one is on its way are no failures', async () => {
  const page = await browser.newPage();
  const errors = watchPageErrors(page);
  let cutOff = 0;
  page.on('requestfailed', (req) => void (req.url().endsWith('/poll') && cutOff++));
  await page.goto(`${origin}/`);
  await page.evaluate(() => void setInterval(() => fetch('/poll').catch(() => undefined), 20));
  await page.goto(`${origin}/held`);
  expect(held!.pollsSince).toBeGreaterThanOrEqual(1);
  // The poll still open when the page went was cut off.
  await expect.poll(() => cutOff).toBeGreaterThanOrEqual(1);
  expect(errors.all()).toEqual([]);
  await page.close();
});
