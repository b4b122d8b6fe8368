// A benchmark's page of its own: the fixture page, a built package's engine, an empty game bundle and the
// page's code bundled for the browser, in a fresh temporary folder served as /<folder>/.
import { copyFile, mkdir, mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'esbuild';
import { FIXTURE_PAGE } from '../e2e/fixtures/fixturePage';
import { DIST_DIR } from '../e2e/support/distServer';
import { gameDefines, readBuildFacts } from '../vite.config';

/** Builds the site and answers its root folder (the caller removes it). */
export async function buildBenchPageSite(entry: string, folder: string): Promise<string> {
  const root = await mkdtemp(join(tmpdir(), `${folder}-`));
  const dir = join(root, folder);
  await mkdir(join(dir, 'assets', 'gameBundle'), { recursive: true });
  await Promise.all([
    copyFile(join(DIST_DIR, 'fruit-wheel', 'engine.js'), join(dir, 'engine.js')),
    copyFile(FIXTURE_PAGE, join(dir, 'index.html')),
    writeFile(
      join(dir, 'assets', 'gameBundle', 'manifest.json'),
      JSON.stringify({ name: 'gameBundle', assets: {} }),
    ),
    build({
      entryPoints: [entry],
      outfile: join(dir, 'page.js'),
      bundle: true,
      format: 'esm',
      target: 'es2022',
      external: ['@engine'],
      define: gameDefines(readBuildFacts()),
      logLevel: 'error',
    }),
  ]);
  return root;
}
