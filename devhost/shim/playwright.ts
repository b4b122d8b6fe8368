/** Helpers for the browser tests: the shim in a page, and a module copy of the host bridge to call. */
import { build } from 'esbuild';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { HostShim } from './hostShim';
import { hostShimScript, type ShimOptions } from './shimScript';

/** Where `routeBridgeModule` serves the bridge in the page's own origin. */
export const BRIDGE_MODULE_PATH = '/__e2e__/ombrik.js';

let bridgeModule: Promise<string> | undefined;

/** Installs the host-app shim in the page, before any of the page's own scripts on every load. */
export async function installHostShim(page: Page, options: ShimOptions): Promise<void> {
  await page.addInitScript({ content: hostShimScript(options) });
}

/** The calls the page made into the shim's host so far. */
export function hostCalls(page: Page): Promise<HostShim['calls']> {
  return page.evaluate(() => (window as unknown as { __hostShim: HostShim }).__hostShim.calls);
}

/**
 * Serves the host bridge as an ES module at BRIDGE_MODULE_PATH, for a test to import in the page and call.
 * It is a second copy beside the page's own (the page's is bundled into boot.js and exports nothing): its
 * default build makes its own store and takes the host's entry points over when it loads.
 */
export async function routeBridgeModule(page: Page): Promise<void> {
  bridgeModule ??= build({
    entryPoints: [join(import.meta.dirname, '..', '..', 'bridge', 'index.ts')],
    bundle: true,
    format: 'esm',
    target: 'es2022',
    write: false,
    define: { __GAME_ENV__: '"dev"' },
    logLevel: 'warning',
  }).then((out) => out.outputFiles[0].text);
  const code = await bridgeModule;
  await page.route(`**${BRIDGE_MODULE_PATH}`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/javascript; charset=utf-8', body: code }),
  );
}

export type BridgeModule = typeof import('../../bridge/index');

/**
 * Runs `fn` in the page with the module copy of the bridge (routeBridgeModule first) and the shim, if
 * any. `fn` goes as source text: it may use only its arguments.
 */
export function withBridge<R, A = undefined>(
  page: Page,
  fn: (bridge: BridgeModule, shim: HostShim | undefined, arg: A) => R | Promise<R>,
  arg?: A,
): Promise<R> {
  return page.evaluate(
    async ([source, path, value]) => {
      // Built from text so that the test runner's own module transform leaves the import alone.
      const bridge = await new Function('path', 'return import(path)')(path);
      const shim = (window as unknown as { __hostShim?: unknown }).__hostShim;
      return new Function('bridge', 'shim', 'arg', `return (${source})(bridge, shim, arg);`)(
        bridge,
        shim,
        value,
      );
    },
    [fn.toString(), BRIDGE_MODULE_PATH, arg] as const,
  ) as Promise<R>;
}
