import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { startDevServer, type DevServer } from '../../devhost/server';
import { PACKAGE_NAMES } from '../../packages/names';

export const DIST_DIR = resolve(import.meta.dirname, '..', '..', 'dist');

/** The dev server on a free port over a built dist/ (`npm run build` first); `url` has no trailing "/". */
export async function startDistServer(distDir: string = DIST_DIR): Promise<DevServer> {
  const missing = PACKAGE_NAMES.filter((name) => !existsSync(join(distDir, name, 'index.html')));
  if (missing.length > 0) {
    throw new Error(`${distDir} lacks ${missing.join(', ')}: run \`npm run build\` before the browser tests`);
  }
  return startDevServer({ port: 0, distDir });
}
