import { createServer, type Server } from 'node:http';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { launcherRoute } from './launcher/launcherRoute';
import { createRoutes } from './routes/index';

/**
 * Keys are lower case and matched exactly; an extension not listed here goes out as
 * application/octet-stream.
 */
const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.atlas': 'text/plain; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svga': 'application/octet-stream',
  '.bin': 'application/octet-stream',
};

export interface DevServer {
  server: Server;
  port: number;
  url: string;
  close(): Promise<void>;
}

export interface DevServerOptions {
  /** 0 (the default) picks a free port; the browser tests use that. */
  port?: number;
  /** The address to listen on, 127.0.0.1 by default. */
  host?: string;
  /** The built packages, dist/ of the repository by default. */
  distDir?: string;
}

/** Starts the dev server: the launcher at "/", the stand-ins' routes, then the files of `distDir`. */
export async function startDevServer(opts: DevServerOptions = {}): Promise<DevServer> {
  // Made absolute because serveStatic compares normalised absolute paths against this prefix.
  const distDir = resolve(opts.distDir ?? join(import.meta.dirname, '..', 'dist'));
  const host = opts.host ?? '127.0.0.1';
  const standIns = createRoutes();
  const routes = [
    launcherRoute(
      distDir,
      standIns.flatMap((route) => route.controls ?? []),
    ),
    ...standIns,
  ];
  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    try {
      for (const route of routes) {
        // A route that returns true owns the response, even if it finishes it later from a timer;
        // nothing after it may write.
        if (await route.handle(req, res, url)) return;
      }
      serveStatic(distDir, url, res);
    } catch (err) {
      console.error('[devhost] request failed', url.pathname, err);
      // A route may fail after its headers went out; a second writeHead would throw, so then the
      // response is just ended.
      if (!res.headersSent) res.writeHead(500);
      res.end();
    }
  });
  for (const route of routes) route.attach?.(server);
  const port = await new Promise<number>((ok, fail) => {
    server.once('error', fail);
    server.listen(opts.port ?? 0, host, () => {
      // The listener is only there to turn a failed listen, such as a port in use, into a
      // rejection.
      server.off('error', fail);
      const addr = server.address();
      ok(typeof addr === 'object' && addr ? addr.port : 0);
    });
  });
  return {
    server,
    port,
    url: `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}`,
    close: () =>
      new Promise<void>((ok) => {
        for (const route of routes) route.close?.();
        // Without this, close would wait for connections with a request still open, such as a
        // withheld spin answer.
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}

function serveStatic(distDir: string, url: URL, res: import('node:http').ServerResponse): void {
  let rel: string;
  try {
    // Decoding comes before the path check, so encoded separators and dots count as real ones
    // there.
    rel = decodeURIComponent(url.pathname);
  } catch {
    res.writeHead(400).end();
    return;
  }
  // Resolve inside dist/ only: a path that climbs out of it is not served.
  let file = normalize(join(distDir, rel));
  // The separator matters: with dist/ at /a/dist, a bare prefix test would also accept
  // /a/dist-old.
  if (file !== distDir && !file.startsWith(distDir + sep)) {
    res.writeHead(403).end();
    return;
  }
  if (existsSync(file) && statSync(file).isDirectory()) {
    // A package page addresses its scripts relative to its folder: "/ludo" has to become "/ludo/".
    if (!url.pathname.endsWith('/')) {
      // Keeps the query: "/ludo?token=t" goes to "/ludo/?token=t".
      res.writeHead(301, { location: `${url.pathname}/${url.search}` }).end();
      return;
    }
    file = join(file, 'index.html');
  }
  if (!existsSync(file)) {
    res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
    return;
  }
  res.writeHead(200, {
    'content-type': MIME[extname(file)] ?? 'application/octet-stream',
    'cache-control': 'no-store',
  });
  createReadStream(file).pipe(res);
}

// True only when this module is the script node was started with, so importing it from a test
// starts nothing.
if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  // An unset or empty PORT gives 8080, while "0" is a non-empty string and so still asks for a
  // free port. Text such as "abc" becomes NaN and is rejected below.
  const port = Number(process.env.PORT || 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`[devhost] PORT must be a port number; got "${process.env.PORT}"`);
    process.exit(1);
  }
  startDevServer({ port, host: process.env.HOST || undefined }).then(
    (s) => console.log(`Launcher: ${s.url}/`),
    (err: unknown) => {
      console.error('[devhost] cannot start:', err instanceof Error ? err.message : err);
      process.exit(1);
    },
  );
}
