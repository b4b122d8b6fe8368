import { copyFile, cp, mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build as esbuild } from 'esbuild';
import type { CDPSession, Page } from 'playwright-core';
import { startDevServer, type DevServer } from '../devhost/server';
import { DIST_DIR, useE2E, watchPageErrors } from './support';

const FIXTURE = join(import.meta.dirname, 'fixtures', 'views-memory');
const CYCLES = 1000;
// The heap keeps growing for the first few hundred cycles while the page's code is optimised, then
// holds flat; the baseline is taken after that.
const WARM_UP_CYCLES = 500;

interface Stats {
  cache: { key: string; refs: number; released: boolean }[];
  stack: number;
  shown: number;
  liveDialogs: number;
  built: number;
  clicks: number;
  sharedRefs: number;
}

const e2e = useE2E();
let site: string;
let server: DevServer;

beforeAll(async () => {
  // The fixture page beside the engine of a built package: '@engine' is the page's engine.js.
  const engineJs = join(DIST_DIR, 'fruit-wheel', 'engine.js');
  if (!existsSync(engineJs)) throw new Error(`${engineJs} is missing: run \`npm run build\` first`);
  site = await mkdtemp(join(tmpdir(), 'views-memory-'));
  const dir = join(site, 'views-memory');
  await mkdir(join(dir, 'assets', 'gameBundle'), { recursive: true });
  await Promise.all([
    copyFile(engineJs, join(dir, 'engine.js')),
    cp(join(FIXTURE, 'index.html'), join(dir, 'index.html')),
    writeFile(
      join(dir, 'assets', 'gameBundle', 'manifest.json'),
      JSON.stringify({ name: 'gameBundle', assets: {} }),
    ),
    esbuild({
      entryPoints: [join(FIXTURE, 'page.ts')],
      outfile: join(dir, 'page.js'),
      bundle: true,
      format: 'esm',
      target: 'es2022',
      external: ['@engine'],
      logLevel: 'warning',
    }),
  ]);
  server = await startDevServer({ port: 0, distDir: site });
});

afterAll(async () => {
  await server?.close();
  if (site) await rm(site, { recursive: true, force: true });
});

function cycle(page: Page, n: number): Promise<void> {
  return page.evaluate((count) => (globalThis as any).viewsMemory.cycle(count), n);
}

function stats(page: Page): Promise<Stats> {
  return page.evaluate(() => (globalThis as any).viewsMemory.stats());
}

/** Used JS heap after a full collection (twice: the first may only free what the second can then take). */
async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

test(`opening and closing dialogs ${CYCLES} times leaks no view, reference or heap`, async () => {
  const page = await e2e.newPage();
  const errors = watchPageErrors(page);
  await page.goto(`${server.url}/views-memory/`);
  await page.waitForFunction(() => (globalThis as any).viewsMemory?.ready === true);
  const cdp = await page.context().newCDPSession(page);

  // Warm up: the bundle loads, the three prefabs are cached, the code paths are optimised.
  await cycle(page, WARM_UP_CYCLES);
  await cdp.send('Runtime.discardConsoleEntries');
  const before = await heapAfterGc(cdp);
  const warm = await stats(page);

  await cycle(page, CYCLES);
  await cdp.send('Runtime.discardConsoleEntries');
  const after = await heapAfterGc(cdp);
  const end = await stats(page);

  expect(end.clicks - warm.clicks).toBe(CYCLES);
  expect(end.built - warm.built).toBe(CYCLES);
  // The cache holds the three prefabs, each on the cache's one reference only.
  expect(end.cache).toEqual(warm.cache);
  expect(end.cache.map((e) => [e.refs, e.released])).toEqual([
    [1, false],
    [1, false],
    [1, false],
  ]);
  // Every dialog gave back what it held, and none is left alive.
  expect(end).toMatchObject({ stack: 0, shown: 0, liveDialogs: 0, sharedRefs: 1 });
  expect(after).toBeLessThanOrEqual(before * 1.05);
  expect(errors.all()).toEqual([]);
}, 120_000);
