import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** The project's root `.env`, one KEY=VALUE a line; # starts a comment line. */
export const PROJECT_ENV_FILE = fileURLToPath(new URL('../.env', import.meta.url));

export function readEnvFile(path: string): Record<string, string> {
  const values: Record<string, string> = {};
  if (!existsSync(path)) return values;
  for (const raw of readFileSync(path, 'utf8').split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) value = value.slice(1, -1);
    values[line.slice(0, eq).trim()] = value;
  }
  return values;
}

/** The analytics salt: the given one, else the environment's, else the project's `.env`. */
export function resolveReportSignSalt(given?: string): string {
  const salt = given || process.env.VITE_REPORT_SIGN_SALT || readEnvFile(PROJECT_ENV_FILE).VITE_REPORT_SIGN_SALT;
  if (!salt) throw new Error(`VITE_REPORT_SIGN_SALT is not set (environment or ${PROJECT_ENV_FILE})`);
  return salt;
}
