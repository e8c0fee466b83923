import { unzipSync } from 'fflate';
import { normalizePath } from '../fs/path';

/** One member of an archive: its path below the folder it unpacks into; `data` is null for a directory. */
export interface ArchiveMember {
  path: string;
  data: Uint8Array | null;
}

/**
 * A member name as a path below the folder the archive unpacks into; null when it would write
 * anywhere else: a ".." segment, an absolute path or a drive letter. "\" counts as a separator, as
 * archives made on Windows use it.
 */
export function archiveMemberPath(name: string): string | null {
  const unified = name.replace(/\\/g, '/');
  if (unified.startsWith('/') || /^[A-Za-z]:/.test(unified)) return null;
  if (unified.split('/').includes('..')) return null;
  return normalizePath(unified);
}

/**
 * The members of a zip archive, read whole. Throws on an archive that cannot be read (corrupt,
 * truncated, an unknown compression, a member of the wrong size) and on a member that would be
 * written outside the folder, before anything is written.
 */
export function unpackArchive(data: Uint8Array): ArchiveMember[] {
  const sizes = new Map<string, number>();
  let files: Record<string, Uint8Array>;
  try {
    files = unzipSync(data, {
      filter: (f) => {
        sizes.set(f.name, f.originalSize);
        return true;
      },
    });
  } catch (err) {
    throw new Error(`unreadable archive: ${err instanceof Error ? err.message : String(err)}`, { cause: err });
  }
  const members: ArchiveMember[] = [];
  for (const [name, bytes] of Object.entries(files)) {
    const path = archiveMemberPath(name);
    if (path === null) throw new Error(`archive member outside the folder: ${name}`);
    const dir = name.endsWith('/') || name.endsWith('\\');
    if (dir) {
      if (path !== '') members.push({ path, data: null });
      continue;
    }
    if (path === '') throw new Error(`archive member without a name: ${name}`);
    if (bytes.length !== sizes.get(name)) throw new Error(`archive member of the wrong size: ${name}`);
    members.push({ path, data: bytes });
  }
  return members;
}
