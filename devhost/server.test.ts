/*
 * Starts the real dev server on a temporary dist/ and checks it over HTTP: statuses and redirects
 * for static paths, refusal of paths that climb out, and the launcher's package list. One server
 * and one folder serve every test, so the tests only read.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startDevServer, type DevServer } from './server';

// A dist/ with one built package, and a file beside dist/ that must stay out of reach.
const root = mkdtempSync(join(tmpdir(), 'devhost-'));
const dist = join(root, 'dist');
mkdirSync(join(dist, 'ludo'), { recursive: true });
writeFileSync(join(dist, 'ludo', 'index.html'), '<p>ludo</p>');
// The body contains the word the traversal tests search for, so a leak shows up in the response
// text as well as in the status.
writeFileSync(join(root, 'secret.txt'), 'secret');

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0, distDir: dist });
});
afterAll(async () => {
  // The server closes first, so no request is still being answered from the folder when it is
  // removed.
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

/** A raw GET: the path goes out as written, without the client's own normalising. */
function get(path: string): Promise<{ status: number; location?: string; body: string }> {
  return new Promise((ok, fail) => {
    const req = request({ host: '127.0.0.1', port: server.port, path }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => ok({ status: res.statusCode ?? 0, location: res.headers.location, body }));
    });
    req.on('error', fail);
    req.end();
  });
}

describe('dev server', () => {
  // In the climbing case the URL parser does not treat %2f as a slash, so the segment survives
  // until decoding. It then becomes "/ludo/../../secret.txt", which resolves beside dist/ and gets
  // 403. The malformed escape fails in decoding itself, hence 400.
  test.each([
    ['a package page', '/ludo/', 200, undefined],
    ['a package folder without its slash, query kept', '/ludo?token=t', 301, '/ludo/?token=t'],
    ['a file that is not there', '/ludo/boot.js', 404, undefined],
    ['a climb hidden in one segment', '/ludo/..%2f..%2fsecret.txt', 403, undefined],
    ['a malformed escape', '/%E0%A4%A', 400, undefined],
  ])('%s: %s answers %i', async (_case, path, status, location) => {
    const res = await get(path);
    expect(res.status).toBe(status);
    expect(res.location).toBe(location);
  });

  // These end in different statuses, so only "not 200" is asserted. The URL parser itself
  // collapses the first, second and fourth to "/secret.txt", which dist/ lacks (404); the third
  // keeps its encoded slashes until decoding and is refused (403).
  test.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/ludo/%2e%2e%2f%2e%2e%2fsecret.txt',
    '/ludo/..\\..\\secret.txt',
  ])('nothing outside dist/ is served: %s', async (path) => {
    const res = await get(path);
    expect(res.status).not.toBe(200);
    expect(res.body).not.toContain('secret');
  });

  // The list is read from the JSON embedded in the launcher page. Only ludo exists in the
  // temporary dist/, so it alone may be marked as built.
  test('the launcher lists the eight packages and tells which are built', async () => {
    const res = await get('/');
    expect(res.status).toBe(200);
    const list = JSON.parse(
      /<script type="application\/json" id="package-list">([^<]*)<\/script>/.exec(res.body)![1],
    );
    expect(list).toHaveLength(8);
    expect(list.filter((p: { built: boolean }) => p.built).map((p: { name: string }) => p.name)).toEqual([
      'ludo',
    ]);
    // Each card carries the controls its stand-ins list for it.
    const labels = (name: string) =>
      list.find((p: { name: string }) => p.name === name).controls.map((c: { label: string }) => c.label);
    expect(labels('ludo')).toEqual(expect.arrayContaining(['go silent 8 s', 'reports']));
    expect(labels('ludo')).not.toContain('push notice');
    expect(labels('gift-draw')).toEqual(expect.arrayContaining(['push notice', 'reports']));
  });
});
