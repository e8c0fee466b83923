import { readFileSync } from 'node:fs';
import type { FileReply } from './hotupdate';

/** The agreement pages that the game shows in the host's web view, by their path on the server. */
const PAGE_FILES: Record<string, string> = {
  '/user-agreement.html': 'user-agreement.html',
  '/privacy-policy.html': 'privacy-policy.html',
};

const cache = new Map<string, string>();

function pageText(file: string): string {
  let text = cache.get(file);
  if (text === undefined) {
    text = readFileSync(new URL(`./pages/${file}`, import.meta.url), 'utf8');
    cache.set(file, text);
  }
  return text;
}

export function isPagePath(path: string): boolean {
  return Object.prototype.hasOwnProperty.call(PAGE_FILES, path);
}

/** One of the fixed pages, read-only; any other path is no page. */
export function servePage(path: string, method: string): FileReply {
  if (method !== 'GET' && method !== 'HEAD') {
    return { status: 405, headers: { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' }, body: 'GET only' };
  }
  const body = pageText(PAGE_FILES[path]!);
  const headers = { 'Content-Type': 'text/html; charset=utf-8', 'Content-Length': String(Buffer.byteLength(body, 'utf8')), 'Cache-Control': 'no-cache' };
  return { status: 200, headers, body: method === 'HEAD' ? '' : body };
}
