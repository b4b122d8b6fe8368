import { createServer, type Server } from 'node:http';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { createRoutes } from './routes/index';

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

/** Starts the dev server over `distDir`; port 0 picks a free port (the browser tests use that). */
export async function startDevServer(opts: { port?: number; distDir?: string } = {}): Promise<DevServer> {
  const distDir = resolve(opts.distDir ?? join(import.meta.dirname, '..', 'dist'));
  const routes = createRoutes();
  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    try {
      for (const route of routes) {
        if (await route.handle(req, res, url)) return;
      }
      serveStatic(distDir, url.pathname, res);
    } catch (err) {
      console.error('[devhost] request failed', url.pathname, err);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    }
  });
  for (const route of routes) route.attach?.(server);
  const port = await new Promise<number>((ok) => {
    server.listen(opts.port ?? 0, '127.0.0.1', () => {
      const addr = server.address();
      ok(typeof addr === 'object' && addr ? addr.port : 0);
    });
  });
  return {
    server,
    port,
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((ok) => {
        for (const route of routes) route.close?.();
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}

function serveStatic(distDir: string, pathname: string, res: import('node:http').ServerResponse): void {
  let rel: string;
  try {
    rel = decodeURIComponent(pathname);
  } catch {
    res.writeHead(400).end();
    return;
  }
  // Resolve inside dist/ only: a path that climbs out of it is not served.
  let file = normalize(join(distDir, rel));
  if (file !== distDir && !file.startsWith(distDir + sep)) {
    res.writeHead(403).end();
    return;
  }
  if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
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

if (import.meta.url === `file://${process.argv[1]}` || process.argv[1]?.endsWith('devhost/server.ts')) {
  const port = Number(process.env.PORT ?? 8080);
  startDevServer({ port }).then((s) => {
    console.log(`Launcher: ${s.url}/`);
  });
}
