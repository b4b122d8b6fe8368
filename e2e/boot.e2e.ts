import { cp, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Frame, Page } from 'playwright-core';
import { startDevServer, type DevServer } from '../devhost/server';
import { buildAll } from '../tools/build';
import { PACKAGE_NAMES } from '../packages/names';
import { DIST_DIR, useE2E, waitForEngine, watchPageErrors, withEngine } from './support';
import { unexpected } from './support/expectedErrors';

const LAYERS = ['backgroundLayer', 'mainUILayer', 'tipLayer', 'topLayer'];
const QUERY = '?token=e2e-token&uid=10001&roomId=20001&uiLang=en';

const e2e = useE2E();

/** Waits for the running scene, then for the frame count to move on by a few frames. */
async function framesRun(page: Page | Frame): Promise<{ before: number; after: number }> {
  const before = await waitForEngine(page, (engine) =>
    engine.director.getScene() ? engine.director.getTotalFrames() : 0,
  );
  const after = await waitForEngine(
    page,
    (engine, from: number) => {
      const frames = engine.director.getTotalFrames();
      return frames >= from + 5 ? frames : 0;
    },
    before,
  );
  return { before, after };
}

// The scene's layers in draw order; the scene's own views (background, version label) sit among them.
function sceneLayers(page: Page) {
  return withEngine(
    page,
    (engine, names) => {
      const root = engine.director.getScene()!;
      // The card-game page keeps its layers on a full-size canvas node of the scene.
      const holder = root.getChildByName('Canvas') ?? root;
      return {
        size: [root.width, root.height],
        layers: holder.children
          .filter((node) => names.includes(node.name))
          .map((layer) => ({ name: layer.name, size: [layer.width, layer.height] })),
      };
    },
    LAYERS,
  );
}

describe('every package page', () => {
  test.each(PACKAGE_NAMES)(
    '%s boots: frames run, the scene holds the four layers, nothing is logged as an error',
    async (name) => {
      const page = await e2e.newPage();
      const errors = watchPageErrors(page);
      await page.goto(`${e2e.server.url}/${name}/${QUERY}`);

      const { before, after } = await framesRun(page);
      expect(after).toBeGreaterThan(before);
      expect(await page.locator('#GameDiv > canvas#GameCanvas').count()).toBe(1);

      const scene = await sceneLayers(page);
      expect(scene.layers.map((layer) => layer.name)).toEqual(LAYERS);
      for (const layer of scene.layers) expect(layer.size).toEqual(scene.size);
      expect(scene.size[0]).toBe(750);

      // A taller screen shows more of the design height; the layers still cover the whole scene.
      await page.setViewportSize({ width: 375, height: 812 });
      const tall = await waitForEngine(
        page,
        (engine, height: number) => {
          const root = engine.director.getScene()!;
          return root.height > height && root.children.every((layer) => layer.height === root.height);
        },
        scene.size[1],
      );
      expect(tall).toBe(true);

      // Each bundle that the package ships loads from the package's own folder; the others are unknown.
      const expected =
        name === 'teen-patti-leaderboard' ? ['main', 'resources'] : ['main', 'gameBundle', 'resources'];
      const loaded = await withEngine(page, (engine) =>
        Promise.all(
          ['main', 'gameBundle', 'resources'].map(
            (bundle) =>
              new Promise<string | null>((done) =>
                engine.assetManager.loadBundle(bundle, {}, (err) => done(err ? null : bundle)),
              ),
          ),
        ),
      );
      expect(loaded.filter(Boolean)).toEqual(expected);

      expect(unexpected(errors.all(), name)).toEqual([]);
    },
  );
});

describe('a package folder on its own', () => {
  let copies: string;
  let server: DevServer;

  beforeAll(async () => {
    // Each package alone under a folder of another name and depth: a page that reached outside its own
    // folder (another package's engine.js, an absolute "/ludo/..." address) would find nothing there.
    // The engine stays where every page's import map finds it, on the host.
    copies = await mkdtemp(join(tmpdir(), 'packages-alone-'));
    await Promise.all([
      ...PACKAGE_NAMES.map((name) =>
        cp(join(DIST_DIR, name), join(copies, `${name}-copy`, 'web', 'game'), { recursive: true }),
      ),
      cp(join(DIST_DIR, 'game'), join(copies, 'game'), { recursive: true }),
      // So do the remote pictures and sounds, at the dev environment's resource root.
      cp(join(DIST_DIR, 'remote'), join(copies, 'remote'), { recursive: true }),
    ]);
    server = await startDevServer({ port: 0, distDir: copies });
  });
  afterAll(async () => {
    await server?.close();
    await rm(copies, { recursive: true, force: true });
  });

  test.each(PACKAGE_NAMES)('%s boots from another path', async (name) => {
    const page = await e2e.newPage();
    const errors = watchPageErrors(page);
    await page.goto(`${server.url}/${name}-copy/web/game/${QUERY}`);
    await framesRun(page);
    const names = await withEngine(page, (engine) => {
      // The card-game page keeps its layers on a full-size canvas node of the scene.
      const root = engine.director.getScene()!;
      return (root.getChildByName('Canvas') ?? root).children.map((c) => c.name);
    });
    expect(names).toEqual(expect.arrayContaining([...LAYERS]));
    expect(unexpected(errors.all(), name)).toEqual([]);
  });
});

describe('the launcher', () => {
  test('a card opens its package with the host and language picked on it; its controls reach the page', async () => {
    const page = await e2e.newPage({ viewport: { width: 1280, height: 800 } });
    await page.goto(`${e2e.server.url}/`);
    await page.fill('input[name=roomId]', '777');
    await page.fill('input[name=extra]', 'isRTM=1');
    const card = page.locator('li[data-name=fruit-wheel]');
    await expect.poll(() => card.locator('select').first().locator('option').count()).toBeGreaterThan(1);
    await card.locator('select').first().selectOption('android-arabic');
    await card.locator('select').nth(1).selectOption('ar');
    await card.locator('button.title').click();

    const src = await page.locator('#frame').getAttribute('src');
    expect(src).toBe(
      '/fruit-wheel/?token=dev-token&uid=10001&roomId=777&uiLang=ar&hostProfile=android-arabic' +
        '&relaySession=launcher-fruit-wheel&isRTM=1',
    );
    const box = (await page.locator('#phone').boundingBox())!;
    expect(box.width / box.height).toBeCloseTo(750 / 1334, 2);

    const frame = page.frames().find((f) => f.url().includes('/fruit-wheel/'))!;
    await framesRun(frame);
    expect(await withEngine(frame, (engine) => engine.director.getScene()!.width)).toBe(750);
    // The host shim relays under the card's session, as the user of the card's language; the card's
    // buttons address that session.
    const shim = await frame.locator('script[src*="shim.js"]').getAttribute('src');
    expect(shim).toContain('relay=launcher-fruit-wheel&uiLang=ar');
    await card.getByRole('button', { name: 'system error' }).click();
    await expect.poll(() => page.locator('#output').textContent()).toMatch(/: 200\n\{"ok":true\}/);
  });
});

describe('the build environment', () => {
  let outDir: string;
  let server: DevServer;

  beforeAll(async () => {
    outDir = await mkdtemp(join(tmpdir(), 'build-prod-'));
    await buildAll({
      outDir,
      packages: ['gift-draw'],
      facts: { env: 'prod', version: '2.3.4', branch: 'release/2.3' },
    });
    server = await startDevServer({ port: 0, distDir: outDir });
  });
  afterAll(async () => {
    await server?.close();
    await rm(outDir, { recursive: true, force: true });
  });

  test('reaches the page: GAME_ENV, the version and the branch become Env, Version and Branch', async () => {
    const page = await e2e.newPage();
    await page.goto(`${server.url}/gift-draw/${QUERY}`);
    await framesRun(page);
    const globals = await page.evaluate(() => {
      const g = globalThis as unknown as Record<string, unknown>;
      return [g.Env, g.Version, g.Branch];
    });
    expect(globals).toEqual(['prod', 'v2.3.4', 'release/2.3']);
  });
});
