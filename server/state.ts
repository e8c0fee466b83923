import { createHash, randomBytes } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';

export function newToken(): string {
  return randomBytes(24).toString('hex');
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/** The JSON file that older servers kept every account in. */
export interface StateFile {
  next_user_id: number;
  next_vid: number;
  /** By user id. */
  accounts: Record<string, Record<string, unknown>>;
  /** SHA-256 of a login token → user id. */
  tokens: Record<string, number>;
  /** By vid. */
  vids: Record<string, Record<string, unknown>>;
}

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Reads an old state file; null when there is none, an error when it holds no state (the file is left alone). */
export function readStateFile(path: string): StateFile | null {
  if (!existsSync(path)) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(path, 'utf8'));
  } catch (err) {
    throw new Error(`state file ${path} is not valid JSON: ${(err as Error).message}`, { cause: err });
  }
  if (
    !isMap(parsed) ||
    !Number.isSafeInteger(parsed.next_user_id) ||
    !Number.isSafeInteger(parsed.next_vid) ||
    !isMap(parsed.accounts) ||
    !isMap(parsed.tokens) ||
    !isMap(parsed.vids) ||
    !Object.values(parsed.accounts).every(isMap) ||
    !Object.values(parsed.vids).every(isMap)
  ) {
    throw new Error(`state file ${path} does not hold a server state`);
  }
  return parsed as unknown as StateFile;
}
