import { readFileSync } from 'node:fs';
import { VideoId } from '../src/wire/VideoId';
import { CONFIG_SERVER_KEYS, type ServerConfigRow, type VersionInfo, type VideoConfigRow, type WithdrawTier } from '../src/wire/wire';

export { CONFIG_SERVER_KEYS };

/** Every ad scene id the game asks for. */
export const VIDEO_IDS: readonly number[] = Object.values(VideoId);

/** A video row as seeded: what the game sees plus the yuanbao granted per verified view. */
export interface SeedVideo extends VideoConfigRow {
  grant: number;
}

/** A withdrawal tier as seeded: what the game sees, and whether the server pays it now. */
export interface SeedWithdrawTier extends WithdrawTier {
  /** false: listed, so that the tiers keep their positions, but refused; on when absent. */
  on?: boolean;
}

export interface SeedConfig {
  /** A/B group given to every new account. */
  ab_test: number;
  /** Nickname of a new account is the prefix followed by its user id. */
  player: { name_prefix: string; avatar: string };
  config: ServerConfigRow[];
  videos: SeedVideo[];
  withdraw_tiers: SeedWithdrawTier[];
  /** What an invited friend's verified views bring the inviter: this percent of the yuanbao each view pays. */
  share: { contribution_percent: number };
  /** The `version` answer until one is set at run time. */
  version: VersionInfo;
}

const SEED_FILE = new URL('./seed-config.json', import.meta.url);

/** Reads the seed file, lays the overrides over it (top-level keys replace whole) and checks the result. */
export function loadSeedConfig(overrides: Partial<SeedConfig> = {}): SeedConfig {
  const base = JSON.parse(readFileSync(SEED_FILE, 'utf8')) as SeedConfig;
  const seed: SeedConfig = { ...base, ...overrides };
  checkSeedConfig(seed);
  return seed;
}

function fail(what: string): never {
  throw new Error(`seed config: ${what}`);
}

const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

export function checkSeedConfig(seed: SeedConfig): void {
  if (!isWhole(seed.ab_test)) fail('ab_test must be a whole number');
  if (typeof seed.player?.name_prefix !== 'string' || typeof seed.player.avatar !== 'string') {
    fail('player needs name_prefix and avatar texts');
  }
  if (!Array.isArray(seed.config)) fail('config must be a list');
  for (const row of seed.config) {
    if (typeof row.key !== 'string' || typeof row.value_a !== 'string' || typeof row.value_b !== 'string') {
      fail(`config row ${JSON.stringify(row)} needs key, value_a and value_b texts`);
    }
  }
  for (const key of CONFIG_SERVER_KEYS) {
    if (!seed.config.some((row) => row.key === key)) fail(`config lacks ${key}`);
  }
  if (!Array.isArray(seed.videos)) fail('videos must be a list');
  for (const row of seed.videos) {
    if (!isWhole(row.id) || !isWhole(row.limit) || !isWhole(row.grant) || row.grant < 0) {
      fail(`video row ${JSON.stringify(row)} needs whole id, limit and grant`);
    }
    if (typeof row.c_conf_a !== 'string' || typeof row.c_conf_b !== 'string') {
      fail(`video row ${row.id} needs c_conf_a and c_conf_b texts`);
    }
  }
  for (const id of VIDEO_IDS) {
    if (!seed.videos.some((row) => row.id === id)) fail(`videos lack id ${id}`);
  }
  if (!Array.isArray(seed.withdraw_tiers)) fail('withdraw_tiers must be a list');
  for (const tier of seed.withdraw_tiers) {
    const whole = ['type', 'need', 'cond_1', 'cond_2', 'cond_3', 'cum_videos', 'forever_times', 'everyday_times'] as const;
    if (whole.some((k) => !isWhole(tier[k])) || typeof tier.money !== 'number' || !(tier.money > 0) || (tier.on !== undefined && typeof tier.on !== 'boolean')) {
      fail(`withdraw tier ${JSON.stringify(tier)} is malformed`);
    }
  }
  const percent = seed.share?.contribution_percent;
  if (!isWhole(percent) || percent < 0 || percent > 100) fail('share needs a whole contribution_percent from 0 to 100');
  const v = seed.version;
  if (!v || !isWhole(v.version) || !isWhole(v.type) || typeof v.url !== 'string' || typeof v.url_backup !== 'string') {
    fail('version needs whole version and type, and url and url_backup texts');
  }
}
