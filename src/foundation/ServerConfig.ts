// What the login fetched from the server (configuration, ad rows, withdrawal tiers) and the run-time cache
// that holds it, with the readers of the player's A/B variant.
import { game } from '../engine/App';
import {
  CONFIG_SERVER_KEYS,
  type ConfigServerName,
  type Received,
  type ServerConfigRow,
  type VideoConfigRow,
  type WithdrawRecord,
  type WithdrawTier,
} from '../wire/wire';

export type { ServerConfigRow, VideoConfigRow, WithdrawRecord, WithdrawTier };

/** A map whose every value is its own key. */
type Names<K extends string> = { readonly [P in K]: P };

/** Keys of the server configuration rows. */
export const ConfigServer = Object.fromEntries(CONFIG_SERVER_KEYS.map((key) => [key, key])) as Names<ConfigServerName>;
export type ConfigServer = ConfigServerName;

/** Reserved; nothing reads it. */
export const UmId: Readonly<Record<string, string>> = {};

/** One ad's configuration for the player's A/B variant. */
export interface VideoConfig {
  id: number;
  limit: number;
  c_conf: string;
}

/** The current trip's row of the travel table. */
export interface TripText {
  readonly type: string;
  readonly area: string;
  readonly desc: string;
  readonly text: string;
}

export interface RunTimeCache {
  config: ServerConfigRow[];
  /** 1 = variant A; anything else variant B. */
  ab_test: number;
  head_img_url: string;
  name: string;
  /** Server clock at login, whole seconds; never advanced. */
  server_time: number;
  /** The inviter's user id from the install attribution. */
  invite_code: string | number;
  down_url: string;
  is_realname: number;
  login_times: number;
  /** The device's analytics id. */
  umid: string;
  user_id: number;
  /** Id of the rewarded view in progress. */
  vid: number | string;
  is_guide: boolean;
  timestamp: number;
  video_config: Received<VideoConfigRow>[];
  withdraw_config: Received<WithdrawTier>[];
  is_full_screen: boolean;
  ui_trans_height: number;
  /** The interstitial gate: false while one is open. */
  is_show_interstitial: boolean;
  /** The current trip's text; empty when none is drawn. */
  experience_info: TripText | Record<string, never>;
}

function cacheDefaults(): RunTimeCache {
  return {
    config: [],
    ab_test: 1,
    head_img_url: '',
    name: '',
    server_time: 0,
    invite_code: 0,
    down_url: '',
    is_realname: 0,
    login_times: 0,
    umid: '',
    user_id: 0,
    vid: 0,
    is_guide: false,
    timestamp: 0,
    video_config: [],
    withdraw_config: [],
    is_full_screen: false,
    ui_trans_height: 0,
    is_show_interstitial: true,
    experience_info: {},
  };
}

/** What the login fetched, and run-time state shared between modules. Memory only. */
export const CACHE: RunTimeCache = cacheDefaults();

// A restart starts from the defaults; the object stays the same for its importers.
game.registerReset(() => {
  Object.assign(CACHE, cacheDefaults());
});

/**
 * The value of server configuration `key` for the player's variant; the empty text when
 * no row holds the key.
 */
export function getConfigServer(key: string): string {
  const rows = Array.isArray(CACHE.config) ? CACHE.config : [];
  for (const row of rows) {
    if (!row || row.key !== key) continue;
    const v = Number(CACHE.ab_test) === 1 ? row.value_a : row.value_b;
    return v === undefined || v === null ? '' : String(v);
  }
  return '';
}

/** The ad configuration of `id` for the player's variant; limit 0 and no parameters when it has none. */
export function getVideoConfig(id: number | string): VideoConfig {
  const rows = Array.isArray(CACHE.video_config) ? CACHE.video_config : [];
  const want = Number(id);
  for (const row of rows) {
    if (!row || Number(row.id) !== want || String(row.id).trim() === '') continue;
    const conf = Number(CACHE.ab_test) === 1 ? row.c_conf_a : row.c_conf_b;
    const limit = Number(row.limit);
    return {
      id: Number(row.id),
      limit: Number.isFinite(limit) ? limit : 0,
      c_conf: conf === undefined || conf === null ? '' : String(conf),
    };
  }
  return { id: want, limit: 0, c_conf: '' };
}

