/**
 * Normalises a path of the file system: "\" counts as "/", empty and "." segments go, ".." steps up.
 * Absolute paths start with "/"; relative ones come back relative. A path whose ".." would climb above
 * its start, or that holds a NUL character, is refused (null).
 */
export function normalizePath(path: string): string | null {
  if (typeof path !== 'string' || path.includes('\0')) return null;
  const unified = path.replace(/\\/g, '/');
  const out: string[] = [];
  for (const part of unified.split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') {
      if (!out.length) return null;
      out.pop();
      continue;
    }
    out.push(part);
  }
  const joined = out.join('/');
  return unified.startsWith('/') ? '/' + joined : joined;
}

export function isAbsolutePath(path: string): boolean {
  return path.startsWith('/') || path.startsWith('\\');
}

/** The directory part of a normalised absolute path ("/a/b" → "/a"; "/a" → "/"). */
export function parentOf(path: string): string {
  const i = path.lastIndexOf('/');
  return i <= 0 ? '/' : path.slice(0, i);
}

/** A file path split at the dot of its ending ("a/b.png" → ["a/b", "png"]); the ending is "" where it has none. */
export function splitExt(file: string): [string, string] {
  const slash = file.lastIndexOf('/');
  const dot = file.lastIndexOf('.');
  return dot > slash + 1 ? [file.slice(0, dot), file.slice(dot + 1)] : [file, ''];
}
