import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PACKAGE_NAMES } from '../../packages/names';
import type { Route } from '../routes/Route';
import { controlsFor, type LauncherControl } from './LauncherControl';
import { PACKAGE_SUMMARIES } from './packageSummaries';

const PAGE = readFileSync(join(import.meta.dirname, 'launcher.html'), 'utf8');

/**
 * The launcher at "/": a card per package with the host profile and language to open it with, the
 * stand-in controls its tester needs, and a phone-sized frame.
 */
export function launcherRoute(distDir: string, controls: readonly LauncherControl[] = []): Route {
  return {
    name: 'launcher',
    handle(req, res, url) {
      if (url.pathname !== '/' && url.pathname !== '/index.html') return false;
      // Read at every request: a build while the server runs changes which packages are there.
      const packages = PACKAGE_NAMES.map((name) => ({
        name,
        ...PACKAGE_SUMMARIES[name],
        built: existsSync(join(distDir, name, 'index.html')),
        controls: controlsFor(controls, name),
      }));
      // "<" escaped so that no text of the list can close the script element it sits in.
      const json = JSON.stringify(packages).replace(/</g, '\\u003c');
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
      res.end(req.method === 'HEAD' ? undefined : PAGE.replace('"__PACKAGES__"', json));
      return true;
    },
  };
}
