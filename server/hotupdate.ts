/*
 * Turns one request path into a complete reply, read into memory, for a file under a given folder.
 * The path text is screened first, then the real location on disk, and the file is read once both
 * have passed. The refusals along the way are plain-text replies with a status, so the caller gets
 * the same FileReply shape either way.
 */
import { readFileSync, realpathSync, statSync } from 'node:fs';
import { extname, isAbsolute, join, relative } from 'node:path';

export interface FileReply {
  status: number;
  headers: Record<string, string>;
  body: string;
  /** The file's exact bytes (binary files leave `body` empty). */
  bytes?: Uint8Array;
}

const TEXT_TYPES: Record<string, string> = {
  '.manifest': 'application/json',
  '.json': 'application/json',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.html': 'text/html',
  '.css': 'text/css',
  '.txt': 'text/plain',
  '.svg': 'image/svg+xml',
};

const BINARY_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.m4a': 'audio/mp4',
  '.zip': 'application/zip',
  '.apk': 'application/vnd.android.package-archive',
};

function plain(status: number, message: string): FileReply {
  return { status, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: message };
}

/**
 * An empty relative path is the folder itself, which is no file to serve. On Windows a target on
 * another drive comes out absolute, hence the last test.
 */
function inside(root: string, target: string): boolean {
  const rel = relative(root, target);
  return rel !== '' && !rel.startsWith('..') && !isAbsolute(rel);
}

/**
 * Serves one file of the hot-update folder, read-only. `rawPath` is the request path after the
 * folder's prefix, still percent-encoded. Dot segments, separators hidden in a segment and links
 * that lead outside the folder are refused.
 */
export function serveHotUpdate(root: string, rawPath: string, head: boolean): FileReply {
  let segments: string[];
  try {
    // Splitting before decoding keeps an encoded slash inside its segment: `a%2Fb` becomes the
    // single segment `a/b`, which the next check answers with 403. A broken escape such as `%zz`
    // throws and gives 400.
    segments = rawPath.split('/').map((s) => decodeURIComponent(s));
  } catch {
    return plain(400, 'bad path');
  }
  if (segments.some((s) => s === '.' || s === '..' || /[\\/\0]/.test(s))) return plain(403, 'forbidden');
  if (segments.some((s) => s === '')) return plain(404, 'not found');

  let rootReal: string;
  let fileReal: string;
  try {
    rootReal = realpathSync(root);
    // Both sides are real paths, so the comparison sees where a link ends up. A missing file
    // throws here.
    fileReal = realpathSync(join(rootReal, ...segments));
  } catch {
    return plain(404, 'not found');
  }
  if (!inside(rootReal, fileReal)) return plain(403, 'forbidden');
  if (!statSync(fileReal).isFile()) return plain(404, 'not found');

  const bytes = readFileSync(fileReal);
  const ext = extname(fileReal).toLowerCase();
  const textType = TEXT_TYPES[ext];
  const headers = {
    'Content-Type': textType ? `${textType}; charset=utf-8` : (BINARY_TYPES[ext] ?? 'application/octet-stream'),
    'Content-Length': String(bytes.length),
    'Cache-Control': 'no-cache',
  };
  // HEAD still reads the file, so its Content-Length equals that of a GET.
  if (head) return { status: 200, headers, body: '' };
  return { status: 200, headers, body: textType ? bytes.toString('utf8') : '', bytes: new Uint8Array(bytes) };
}
