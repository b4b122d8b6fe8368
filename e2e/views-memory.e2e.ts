import { startDevServer, type DevServer } from '../devhost/server';
import {
  buildViewsMemorySite,
  cycleDialogs,
  openViewsMemoryPage,
  viewsMemoryStats,
  type ViewsMemorySite,
} from './fixtures/views-memory/site';
import { useE2E, watchPageErrors } from './support';

const CYCLES = 1000;
/** Enough for the bundle to load and each of the three prefabs to be cached. */
const WARM_UP_CYCLES = 6;

const e2e = useE2E();
let site: ViewsMemorySite;
let server: DevServer;

beforeAll(async () => {
  site = await buildViewsMemorySite();
  server = await startDevServer({ port: 0, distDir: site.root });
});

afterAll(async () => {
  await server?.close();
  await site?.remove();
});

// The heap itself is measured by bench/viewsMemory.bench.ts; this test checks what must hold exactly.
test(`opening and closing dialogs ${CYCLES} times leaks no view and no reference`, async () => {
  const page = await e2e.newPage();
  const errors = watchPageErrors(page);
  await openViewsMemoryPage(page, server.url);

  await cycleDialogs(page, WARM_UP_CYCLES);
  const warm = await viewsMemoryStats(page);
  await cycleDialogs(page, CYCLES);
  const end = await viewsMemoryStats(page);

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
  expect(errors.all()).toEqual([]);
}, 120_000);
