import { createReadStream, statSync } from 'node:fs';
import { createServer, request, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.manifest': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

/** The game server's paths that a game without a named server calls on its own origin. Not /admin/: it stays loopback-only on the server's port. */
export const GAME_SERVER_PATHS: readonly string[] = ['/api/', '/v2/report/', '/hotupdate/', '/user-agreement.html', '/privacy-policy.html'];

export interface StaticOptions {
  host?: string;
  /** The game server's base address: its paths are forwarded there, so the game and its server share one origin. */
  gameServer?: string;
}

/** Passes one request through to the game server and its answer back. */
function forward(req: IncomingMessage, res: ServerResponse, target: URL, path: string): void {
  const out = request(
    { hostname: target.hostname, port: target.port, method: req.method, path, headers: { ...req.headers, host: target.host } },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    },
  );
  out.on('error', (err) => {
    if (!res.headersSent) res.writeHead(502, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end(`game server unreachable: ${err.message}`);
  });
  res.on('close', () => {
    if (!res.writableFinished) out.destroy();
  });
  req.pipe(out);
}

/** Serves a built folder read-only; unknown paths fall back to index.html. */
export function serveStatic(root: string, port: number, options: StaticOptions = {}): Promise<{ url: string; server: Server }> {
  const host = options.host ?? '127.0.0.1';
  const gameServer = options.gameServer ? new URL(options.gameServer) : null;
  const base = resolve(root);
  const server = createServer((req, res) => {
    let url: URL;
    let path: string;
    try {
      url = new URL(req.url ?? '/', 'http://x');
      path = decodeURIComponent(url.pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    if (gameServer && GAME_SERVER_PATHS.some((p) => url.pathname.startsWith(p))) {
      forward(req, res, gameServer, url.pathname + url.search);
      return;
    }
    let file = normalize(join(base, path));
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    try {
      if (statSync(file).isDirectory()) file = join(file, 'index.html');
    } catch {
      file = join(base, 'index.html');
    }
    let size: number;
    try {
      size = statSync(file).size;
    } catch {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Content-Length': size,
      'Cache-Control': 'no-cache',
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      const addr = server.address();
      const p = typeof addr === 'object' && addr ? addr.port : port;
      ok({ url: `http://${host}:${p}/`, server });
    });
  });
}
