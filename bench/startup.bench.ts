// What a player pays to open each package, in headless Chromium, beside two minimal apps of one 64x64
// sprite and one text on a 750x1334 canvas: one on the plain Canvas 2D API (the floor), one on LittleJS
// (the baseline every figure is a ratio to). Each app is loaded at CPU 1x and with 4x CPU throttling, a
// discarded warm-up and then LOADS loads, each in a fresh context; the table shows medians.
//
//   game screen   navigation start to the end of the frame that draws the first game screen (the page's
//                 first-screen mark; a package without its game views never sets it)
//   displayed     navigation start to the page's "game displayed" call to the host
//   scripts       bytes and gzip bytes of every script loaded before that frame (the skeleton runtime apart)
//   heap          JS heap after a garbage collection, once the page has settled
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'esbuild';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { startDevServer } from '../devhost/server';
import { installHostShim } from '../devhost/shim/playwright';
import { launchChromium } from '../e2e/support/chromium';
import { DIST_DIR } from '../e2e/support/distServer';
import { PHONE } from '../e2e/support/useE2E';
import { FIRST_SCREEN_MARK } from '../main/ui/firstScreenMark';
import { PACKAGE_NAMES } from '../packages/names';
import { Raster } from '../tools/assets/Raster';
import { encodePng } from '../tools/assets/png';

/**
 * Counted loads for each app and CPU rate, on top of the warm-up; STARTUP_LOADS overrides it. With
 * 7, the median is the fourth smallest value.
 */
const LOADS = Number(process.env.STARTUP_LOADS ?? 7);
/**
 * The order matters: printScripts lists the first rate alone, and printTargets takes its script
 * and heap figures from each package's first row, which belongs to this first rate.
 */
const CPU_RATES = [1, 4];
/** How long a package that never draws a game screen is watched after its displayed call, at CPU 1x. */
const NO_SCREEN_GRACE_MS = 1500;
/**
 * Used twice in a load: as the navigation timeout, which throws, and then afresh as the limit of
 * the polling loop, which ends quietly with whatever times it has.
 */
const LOAD_TIMEOUT_MS = 30_000;
/**
 * screenRatio is a multiple of the LittleJS app's time at the same CPU rate; the other three are
 * in bytes. A figure equal to its target counts as reached.
 */
const TARGETS = { screenRatio: 1, firstLoadGzip: 150 * 1024, engineGzip: 30 * 1024, heap: 2 * 1024 * 1024 };
/** The skeleton runtime is loaded on first use and counted apart. */
const SKELETON_CHUNK = /SpineRuntime/;

interface App {
  name: string;
  url: string;
  /** Where the app's files are on disk, for their sizes: the path of the address below it. */
  root: string;
  /**
   * Whether the host shim is installed before navigation. Without it no displayed time is looked
   * for, and a load is finished as soon as the game screen time is known.
   */
  shim: boolean;
}

interface Load {
  /**
   * Null when no wrapped animation frame saw the first-screen mark before polling ended.
   */
  screenMs: number | null;
  displayedMs: number | null;
  heap: number;
  /** Script addresses loaded before the frame that counts (the game screen, else the displayed call). */
  scripts: string[];
}

interface Row {
  app: App;
  rate: number;
  screenMs: number | null;
  displayedMs: number | null;
  heap: number;
  scripts: ScriptSize[];
}

interface ScriptSize {
  path: string;
  bytes: number;
  gzip: number;
}

// Runs before the page's own scripts: the end of each animation frame, and the first one after which
// the first-screen mark stands.
const PROBE = `(() => {
  const probe = { screenMs: null };
  window.__startup = probe;
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) => raf((time) => {
    callback(time);
    if (probe.screenMs === null && performance.getEntriesByName(${JSON.stringify(FIRST_SCREEN_MARK)}).length > 0)
      probe.screenMs = performance.now();
  });
})();`;

/**
 * Sorts a copy, so the caller's array keeps its order. For an even count it takes the upper middle
 * value: 10, 20, 30, 40 gives index 2, so 30.
 */
const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/**
 * Writes both apps into a new temporary folder, one subfolder each with script, sprite and page.
 * The caller owns the folder and must call remove() when the servers are done with it.
 */
async function buildMinimalApps(): Promise<{ root: string; remove(): void }> {
  const root = mkdtempSync(join(tmpdir(), 'startup-bench-'));
  const sprite = new Raster(64, 64);
  sprite.rect(0, 0, 64, 64, [220, 120, 40, 255]);
  writeFileSync(join(root, 'sprite.png'), encodePng(sprite));
  for (const name of ['canvas2d', 'littlejs']) {
    await build({
      entryPoints: [join(import.meta.dirname, 'minimal', `${name}.ts`)],
      bundle: true,
      minify: true,
      format: 'esm',
      target: 'es2022',
      outfile: join(root, name, 'app.js'),
      logLevel: 'warning',
    });
    writeFileSync(join(root, name, 'sprite.png'), encodePng(sprite));
    // The page asks for ./app.js relative to itself, so its address has to end in a slash: under
    // /littlejs/ it resolves to /littlejs/app.js, but under /littlejs it would resolve to /app.js.
    writeFileSync(
      join(root, name, 'index.html'),
      `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<style>html,body{margin:0;height:100%;background:#000}</style></head>` +
        `<body><script type="module" src="./app.js"></script></body></html>`,
    );
  }
  return { root, remove: () => rmSync(root, { recursive: true, force: true }) };
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.png': 'image/png',
};

function serveFolder(root: string): Promise<{ url: string; server: Server }> {
  const server = createServer((req, res) => {
    // The request holds just a path and query, so a dummy host is added to make it parse. The
    // query is dropped: /littlejs/?a=1 becomes /littlejs/, which the next line maps to its
    // index.html.
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    const file = join(root, path.endsWith('/') ? join(path, 'index.html') : path);
    if (!file.startsWith(root) || !existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  // Port 0 lets the system pick a free port. The number is known once the server listens, so the
  // address is built inside the callback and the promise resolves there.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({ url: `http://127.0.0.1:${port}`, server });
    }),
  );
}

/**
 * Collects twice before reading, since objects released during the first pass may be freed by the
 * second. The result is in bytes.
 */
async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/**
 * Takes the first matching call and compares the start of the name, so a suffix after it still
 * matches. Gives null while the call has not been made or when the page has no shim.
 */
async function displayedAt(page: Page): Promise<number | null> {
  return page.evaluate(() => {
    const shim = (window as unknown as { __hostShim?: { calls: { name: string; atMs: number }[] } })
      .__hostShim;
    const call = shim?.calls.find((c) => c.name.startsWith('event_h5game_displayed'));
    return call ? call.atMs : null;
  });
}

/**
 * One load in its own context, so no cache or storage carries over from an earlier one. The shim,
 * the probe and the throttling must all be in place before goto, or the start of the load would
 * escape them.
 */
async function loadOnce(browser: Browser, app: App, rate: number): Promise<Load> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    if (app.shim) await installHostShim(page, { profile: 'android' });
    await page.addInitScript({ content: PROBE });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(app.url, { waitUntil: 'load', timeout: LOAD_TIMEOUT_MS });
    const screen = () =>
      page.evaluate(
        () => (window as unknown as { __startup: { screenMs: number | null } }).__startup.screenMs,
      );
    // Polling decides when to stop waiting, not what is measured: the probe takes the screen time
    // inside the page, so the 50 ms pause between rounds does not blur it.
    const deadline = Date.now() + LOAD_TIMEOUT_MS;
    let displayedMs: number | null = null;
    let screenMs: number | null = null;
    let displayedSeenAt = 0;
    while (Date.now() < deadline) {
      screenMs = await screen();
      // Once a time is found it is kept and the page is no longer asked.
      if (app.shim) displayedMs ??= await displayedAt(page);
      if (screenMs !== null && (!app.shim || displayedMs !== null)) break;
      // Reached with a displayed time but no game screen yet. The wait from here grows with the
      // throttling: 1500 ms at 1x, 6000 ms at 4x.
      if (displayedMs !== null) {
        // Set on the first round that sees the displayed call and kept afterwards, so the grace
        // period is not restarted by each round.
        displayedSeenAt ||= Date.now();
        if (Date.now() - displayedSeenAt > NO_SCREEN_GRACE_MS * rate) break;
      }
      await page.waitForTimeout(50);
    }
    // The cut-off for counting scripts. With a screen at 420 ms, a script whose response ended at
    // 500 ms is left out; with neither time known, Infinity lets every loaded script count.
    const until = screenMs ?? displayedMs ?? Infinity;
    const scripts = await page.evaluate(
      (end) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => new URL(e.name).pathname.endsWith('.js'))
          .filter((e) => (e as PerformanceResourceTiming).responseEnd <= end)
          .map((e) => new URL(e.name).pathname),
      until,
    );
    // Lets late requests finish before the heap is read. A page that keeps the network busy runs
    // into the 3 second limit, and the swallowed error means the heap is read anyway.
    await page.waitForLoadState('networkidle', { timeout: 3000 }).catch(() => undefined);
    const heap = await heapAfterGc(cdp);
    return { screenMs, displayedMs, heap, scripts };
  } finally {
    await context.close();
  }
}

/**
 * Sizes come from the file on disk, compressed here at level 9, so they do not depend on how a
 * server sends it. A path with no file counts as 0 bytes instead of stopping the bench.
 */
function sizeOf(app: App, path: string): ScriptSize {
  const file = join(app.root, path);
  const content = existsSync(file) ? readFileSync(file) : Buffer.alloc(0);
  return { path, bytes: content.length, gzip: gzipSync(content, { level: 9 }).length };
}

async function measure(browser: Browser, app: App, rate: number): Promise<Row> {
  // The warm-up: its result is dropped, which keeps one-off first-load costs out of the medians.
  await loadOnce(browser, app, rate);
  const loads: Load[] = [];
  // Loads run one after another, so they do not compete for the processor.
  for (let i = 0; i < LOADS; i++) loads.push(await loadOnce(browser, app, rate));
  const screens = loads.map((l) => l.screenMs);
  const displayed = loads.map((l) => l.displayedMs);
  // The union over the counted loads: a script that arrived before the cut-off in just one of them
  // is still listed, once.
  const scripts = [...new Set(loads.flatMap((l) => l.scripts))].sort().map((path) => sizeOf(app, path));
  // One load without a time makes that median null, so the table shows n/a and not a median of the
  // loads that happened to succeed.
  return {
    app,
    rate,
    screenMs: screens.every((s) => s !== null) ? median(screens as number[]) : null,
    displayedMs: displayed.every((d) => d !== null) ? median(displayed as number[]) : null,
    heap: median(loads.map((l) => l.heap)),
    scripts,
  };
}

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number | null): string => (value === null ? 'n/a' : `${value.toFixed(0)} ms`);
/**
 * Empty when either value is missing or the base is zero, so it can be appended to any cell. 300
 * against 200 gives (1.50x).
 */
const ratio = (value: number | null, base: number | null): string =>
  value === null || base === null || base === 0 ? '' : ` (${(value / base).toFixed(2)}x)`;

function firstLoad(row: Row): { bytes: number; gzip: number } {
  const counted = row.scripts.filter((s) => !SKELETON_CHUNK.test(s.path));
  return {
    bytes: counted.reduce((sum, s) => sum + s.bytes, 0),
    gzip: counted.reduce((sum, s) => sum + s.gzip, 0),
  };
}

function printTable(rows: Row[], rate: number): void {
  // Relies on rows already holding the LittleJS app at this rate; main measures every app at every
  // rate before printing.
  const base = rows.find((r) => r.app.name === 'littlejs' && r.rate === rate)!;
  const baseScripts = firstLoad(base);
  console.log(`\nstart-up at CPU ${rate}x, median of ${LOADS} loads; (ratio to the LittleJS app)`);
  const header = ['app', 'game screen', 'displayed', 'scripts gzip', 'scripts bytes', 'heap'];
  const lines = rows
    .filter((r) => r.rate === rate)
    .map((r) => {
      const scripts = firstLoad(r);
      // The displayed time is also set against the LittleJS game screen time, because that app
      // runs without the shim and has no displayed time of its own.
      return [
        r.app.name,
        ms(r.screenMs) + ratio(r.screenMs, base.screenMs),
        ms(r.displayedMs) + ratio(r.displayedMs, base.screenMs),
        kb(scripts.gzip) + ratio(scripts.gzip, baseScripts.gzip),
        kb(scripts.bytes) + ratio(scripts.bytes, baseScripts.bytes),
        `${(r.heap / 1048576).toFixed(2)} MB` + ratio(r.heap, base.heap),
      ];
    });
  // Each column is as wide as its longest cell, header included.
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  for (const line of [header, ...lines])
    console.log('  ' + line.map((cell, i) => cell.padEnd(widths[i])).join('  '));
}

function printScripts(rows: Row[]): void {
  console.log(
    '\nscripts loaded before the first game screen (else the displayed call), by file: bytes / gzip',
  );
  for (const row of rows.filter((r) => r.rate === CPU_RATES[0])) {
    console.log(`  ${row.app.name}`);
    for (const s of row.scripts) {
      const apart = SKELETON_CHUNK.test(s.path) ? '  (skeleton runtime, counted apart)' : '';
      console.log(`    ${s.path.padEnd(52)} ${kb(s.bytes).padStart(9)} / ${kb(s.gzip).padStart(8)}${apart}`);
    }
  }
}

function printTargets(rows: Row[]): void {
  console.log('\ntargets');
  // sizeOf reads just the root and the path, so the other fields are fillers. This is the built
  // file's own size, independent of any page load.
  const engine = sizeOf(
    { name: 'engine', url: '', root: DIST_DIR, shim: false },
    '/game/fe-game-kelvo-js/engine.js',
  );
  const engineMet = engine.gzip <= TARGETS.engineGzip;
  console.log(
    `  engine script without the skeleton runtime: ${kb(engine.gzip)} gzip, target 30 KB: ${engineMet ? 'reached' : 'missed'}`,
  );
  for (const name of PACKAGE_NAMES) {
    // Rows keep the order in which main measured them, so these follow CPU_RATES and own[0] is the
    // 1x row.
    const own = rows.filter((r) => r.app.name === name);
    const parts: string[] = [];
    for (const row of own) {
      const base = rows.find((r) => r.app.name === 'littlejs' && r.rate === row.rate)!;
      if (row.screenMs === null) parts.push(`screen at ${row.rate}x: not drawn`);
      else {
        // For example, 300 ms against 240 ms gives 1.25x, which misses a target ratio of 1.
        const r = row.screenMs / base.screenMs!;
        parts.push(
          `screen at ${row.rate}x ${r.toFixed(2)}x ${r <= TARGETS.screenRatio ? 'reached' : 'missed'}`,
        );
      }
    }
    const first = own[0];
    const scripts = firstLoad(first);
    parts.push(`scripts ${kb(scripts.gzip)} ${scripts.gzip <= TARGETS.firstLoadGzip ? 'reached' : 'missed'}`);
    parts.push(
      `heap ${(first.heap / 1048576).toFixed(2)} MB ${first.heap <= TARGETS.heap ? 'reached' : 'missed'}`,
    );
    console.log(`  ${name}: ${parts.join('; ')}`);
  }
}

export async function main(): Promise<void> {
  if (!existsSync(join(DIST_DIR, 'ludo', 'boot.js'))) {
    console.log('start-up: skipped, run `npm run build` first');
    return;
  }
  const minimal = await buildMinimalApps();
  const [browser, devServer, appServer] = await Promise.all([
    launchChromium(),
    startDevServer({ port: 0, distDir: DIST_DIR }),
    serveFolder(minimal.root),
  ]);
  try {
    // The table follows this order. The name littlejs is how printTable and printTargets find the
    // baseline, so it has to match there.
    const apps: App[] = [
      { name: 'canvas2d', url: `${appServer.url}/canvas2d/`, root: minimal.root, shim: false },
      { name: 'littlejs', url: `${appServer.url}/littlejs/`, root: minimal.root, shim: false },
      ...PACKAGE_NAMES.map((name) => ({
        name,
        url: `${devServer.url}/${name}/?roomId=20001&uid=10001`,
        root: DIST_DIR,
        shim: true,
      })),
    ];
    const rows: Row[] = [];
    // One measurement at a time, with the rate as the outer loop: all apps at 1x first, then all
    // at 4x.
    for (const rate of CPU_RATES) for (const app of apps) rows.push(await measure(browser, app, rate));
    for (const rate of CPU_RATES) printTable(rows, rate);
    printScripts(rows);
    printTargets(rows);
  } finally {
    // The browser closes first, so its pages let go of their connections before the servers stop;
    // the temporary folder goes last because the app server reads from it.
    await browser.close();
    await devServer.close();
    appServer.server.close();
    minimal.remove();
  }
}
