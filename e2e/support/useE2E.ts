import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import type { DevServer } from '../../devhost/server';
import { launchChromium } from './chromium';
import { startDistServer } from './distServer';

export interface E2E {
  /** The file's one browser. */
  readonly browser: Browser;
  /** The dev server over dist/, on a free port. */
  readonly server: DevServer;
  /** A page in a context of its own (fresh storage), phone-sized unless told otherwise; closed after the test. */
  newPage(options?: BrowserContextOptions): Promise<Page>;
}

export const PHONE: BrowserContextOptions = {
  viewport: { width: 375, height: 667 },
  deviceScaleFactor: 2,
  hasTouch: true,
};

/**
 * Call once at the top of a test file: one browser and one dev server for the whole file, started before
 * its first test and stopped after its last.
 */
export function useE2E(opts: { distDir?: string } = {}): E2E {
  let browser: Browser | undefined;
  let server: DevServer | undefined;
  const contexts: BrowserContext[] = [];

  beforeAll(async () => {
    [browser, server] = await Promise.all([launchChromium(), startDistServer(opts.distDir)]);
  });
  afterEach(async () => {
    await Promise.all(contexts.splice(0).map((context) => context.close()));
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  return {
    get browser() {
      if (!browser) throw new Error('useE2E: the browser starts in beforeAll');
      return browser;
    },
    get server() {
      if (!server) throw new Error('useE2E: the server starts in beforeAll');
      return server;
    },
    async newPage(options = PHONE) {
      if (!browser) throw new Error('useE2E: the browser starts in beforeAll');
      const context = await browser.newContext(options);
      contexts.push(context);
      return context.newPage();
    },
  };
}
