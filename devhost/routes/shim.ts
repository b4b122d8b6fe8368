/**
 * The host-app shim for `npm start`: a package page opened with `?hostProfile=<name>` gets the shim as its
 * very first script, so the page runs as inside that host app (the launcher adds the key).
 *
 *   GET /devhost/host/profiles                  200 [{"name", "title", "platform", "mode"}, ...]
 *   GET /devhost/host/shim.js?profile=<name>    the shim as a classic script; `&relay=<session>` relays
 *                                               "requestMsg" through the dev server's relay, `&uiLang=ar`
 *                                               makes the profile's user an Arabic one
 *   GET /<package>/?hostProfile=<name>          the package page with the shim's script tag added;
 *                                               `&relaySession=<id>` picks the relay session (the
 *                                               launcher's card controls use it), `&uiLang=` the user's language
 *
 * The browser tests install the shim themselves (hostShimScript with Playwright's addInitScript) and
 * open pages without the key.
 */
import { readFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import { join, resolve } from 'node:path';
import { PACKAGE_NAMES } from '../../packages/names';
import { HOST_PROFILES, findProfile } from '../shim/profiles';
import { hostShimScript } from '../shim/shimScript';
import { sendJson } from './report';
import type { Route } from './Route';

export const HOST_PROFILE_KEY = 'hostProfile';
/** The query key through which the launcher names the relay session of the page it opens. */
export const RELAY_SESSION_KEY = 'relaySession';
const SESSION_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;
const DEFAULT_DIST = resolve(import.meta.dirname, '..', '..', 'dist');

function packagePage(pathname: string): string | undefined {
  const match = /^\/([a-z0-9-]+)\/(index\.html)?$/.exec(pathname);
  return match && (PACKAGE_NAMES as readonly string[]).includes(match[1]) ? match[1] : undefined;
}

/** The page with `tag` as the first element of its head. */
export function injectFirstScript(html: string, tag: string): string {
  const head = /<head[^>]*>/i.exec(html);
  if (!head) return `${tag}\n${html}`;
  const at = head.index + head[0].length;
  return `${html.slice(0, at)}\n    ${tag}${html.slice(at)}`;
}

export function shimRoute(distDir: string = DEFAULT_DIST): Route {
  return {
    name: 'shim',
    async handle(req, res, url) {
      if (req.method !== 'GET' && req.method !== 'HEAD') return false;
      if (url.pathname === '/devhost/host/profiles') {
        sendJson(
          res,
          200,
          HOST_PROFILES.map(({ name, title, platform, mode }) => ({ name, title, platform, mode })),
        );
        return true;
      }
      if (url.pathname === '/devhost/host/shim.js') {
        const profile = url.searchParams.get('profile') ?? '';
        const relay = url.searchParams.get('relay') ?? undefined;
        const uiLang = url.searchParams.get('uiLang') ?? undefined;
        if (
          !findProfile(profile) ||
          (relay !== undefined && !SESSION_PATTERN.test(relay)) ||
          (uiLang !== undefined && !/^[a-z]{2,3}$/.test(uiLang))
        ) {
          sendJson(res, 400, { error: 'unknown profile, bad relay session or bad language' });
          return true;
        }
        res.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-store' });
        res.end(hostShimScript({ profile, relaySession: relay, user: uiLang ? { uiLang } : undefined }));
        return true;
      }

      const profile = url.searchParams.get(HOST_PROFILE_KEY);
      const name = packagePage(url.pathname);
      if (profile === null || name === undefined) return false;
      const file = join(distDir, name, 'index.html');
      if (!findProfile(profile) || !existsSync(file)) return false;
      // One relay session per page load, so that two open pages do not read each other's envelopes; the
      // launcher names its card's own, so that the card's controls reach the page.
      const asked = url.searchParams.get(RELAY_SESSION_KEY);
      const session = asked && SESSION_PATTERN.test(asked) ? asked : `page-${randomBytes(6).toString('hex')}`;
      // The host plays a user of the language the page is opened in.
      const lang = url.searchParams.get('uiLang');
      const langKey = lang && /^[a-z]{2,3}$/.test(lang) ? `&uiLang=${lang}` : '';
      const src = `/devhost/host/shim.js?profile=${encodeURIComponent(profile)}&relay=${session}${langKey}`;
      const html = injectFirstScript(await readFile(file, 'utf8'), `<script src="${src}"></script>`);
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
      res.end(req.method === 'HEAD' ? undefined : html);
      return true;
    },
  };
}
