import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Browser } from 'playwright-core';
import { launchChromium, watchPageErrors } from './support';

// A page whose long poll never answers, and a path whose connection the server drops.
let browser: Browser;
let server: Server;
let origin: string;

beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url === '/hang') return; // held open until the page goes
    if (req.url === '/drop') return void req.socket.destroy();
    res.writeHead(200, { 'content-type': 'text/html' }).end('<!doctype html><title>page</title>');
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
