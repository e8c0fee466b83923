import { createReadStream, readFileSync, statSync, type Stats } from 'node:fs';
import { createServer, request, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { basename, extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** The Content-Type of each served file ending. */
export const CONTENT_TYPES: Record<string, string> = {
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

/** The file below `base` that a decoded request path names; null when the path leads out of it. */
export function fileUnder(base: string, path: string): string | null {
  const file = normalize(join(base, path));
  return file === base || file.startsWith(base + sep) ? file : null;
}

/** Types worth compressing; images and audio of other kinds are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.manifest', '.svg', '.wav', '.ico']);

/** The build's content-hashed names (`MainScene-CLEbM3Cd.js`): such a file never changes, so it is cached for good. */
export function isHashedName(file: string): boolean {
  return /-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/.test(basename(file));
}

/** The validator of a file as it is now: its size and modification time. */
function etagOf(st: Stats): string {
  return `W/"${st.size.toString(36)}-${Math.floor(st.mtimeMs).toString(36)}"`;
}

/** Compressed copies, made once per file version. */
const packed = new Map<string, { etag: string; br: Buffer; gzip: Buffer }>();

function compressed(file: string, etag: string): { br: Buffer; gzip: Buffer } {
  const hit = packed.get(file);
  if (hit && hit.etag === etag) return hit;
  const raw = readFileSync(file);
  const entry = {
    etag,
    br: brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length } }),
    gzip: gzipSync(raw, { level: 9 }),
  };
  packed.set(file, entry);
  return entry;
}

/** The coding to send, from the request's Accept-Encoding: brotli before gzip, none when neither is taken. */
export function pickEncoding(accept: string | undefined): 'br' | 'gzip' | null {
  const taken = new Map<string, number>();
  for (const part of (accept ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    if (name) taken.set(name.trim(), q ? Number(q[1]) : 1);
  }
  const ok = (c: string) => (taken.get(c) ?? (taken.get('*') ?? 0)) > 0;
  return ok('br') ? 'br' : ok('gzip') ? 'gzip' : null;
}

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

/**
 * Serves a built folder read-only; unknown paths fall back to index.html. Hashed files are cached as immutable,
 * the rest revalidated by their ETag; text is sent brotli- or gzip-compressed when the browser takes it.
 */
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
    let file = fileUnder(base, path);
    if (file === null) {
      res.writeHead(403).end();
      return;
    }
    try {
      if (statSync(file).isDirectory()) file = join(file, 'index.html');
    } catch {
      file = join(base, 'index.html');
    }
    let st: Stats;
    try {
      st = statSync(file);
    } catch {
      res.writeHead(404).end();
      return;
    }
    const etag = etagOf(st);
    const ext = extname(file);
    const headers: Record<string, string | number> = {
      'Content-Type': CONTENT_TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': isHashedName(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
      ETag: etag,
      'Last-Modified': st.mtime.toUTCString(),
    };
    if (COMPRESSIBLE.has(ext)) headers.Vary = 'Accept-Encoding';
    const match = req.headers['if-none-match'];
    if (match && match.split(',').some((t) => t.trim() === etag || t.trim() === '*')) {
      res.writeHead(304, headers).end();
      return;
    }
    const coding = COMPRESSIBLE.has(ext) && st.size > 256 ? pickEncoding(req.headers['accept-encoding']) : null;
    if (coding) {
      const body = compressed(file, etag)[coding];
      res.writeHead(200, { ...headers, 'Content-Encoding': coding, 'Content-Length': body.length });
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    res.writeHead(200, { ...headers, 'Content-Length': st.size });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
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
