// Build settings. The endpoints come from the build's settings (VITE_GAME_SERVER_URL, VITE_REPORT_URL);
// without them the game server shares the origin the game was loaded from, as under `npm start`, and a
// run outside a browser (tests, scripts) talks to the local server.
const env: Partial<ImportMetaEnv> = import.meta.env ?? {};

const LOCAL_SERVER = 'http://127.0.0.1:8787/';

export interface ServerAddresses {
  readonly req_url: string;
  readonly req_point_url: string;
  readonly user_url: string;
  readonly privacy_url: string;
}

/** The game's endpoints from the build settings and the address the game's code was loaded from. */
export function serverAddresses(settings: Partial<ImportMetaEnv>, loadedFrom: string): ServerAddresses {
  const here = new URL(loadedFrom);
  const origin = here.protocol === 'http:' || here.protocol === 'https:' ? `${here.origin}/` : LOCAL_SERVER;
  const req_url = settings.VITE_GAME_SERVER_URL || `${origin}api/`;
  // The analytics endpoint and the agreement pages live on the game server's host.
  const web_host = new URL('/', req_url).href;
  return {
    req_url,
    req_point_url: settings.VITE_REPORT_URL || `${web_host}v2/report/`,
    user_url: `${web_host}user-agreement.html`,
    privacy_url: `${web_host}privacy-policy.html`,
  };
}

const addresses = serverAddresses(env, import.meta.url);

export interface ConfigGlobal {
  readonly is_review_mode: number;
  /** While true, `log` and `logWizDate` of GameUtil write nothing. */
  readonly is_release: boolean;
  readonly game_speed: number;
  readonly role_speed: number;
  readonly guide_step_max: number;
  readonly offline_time: number;
  readonly order_max_lv: number;
  readonly courtyard_max_lv: number;
  readonly practice_max_lv: number;
  readonly manage_max_lv: number;
  readonly guide_step_time: number;
  readonly frame_rate: number;
  readonly short_screen_hei: number;
  readonly market_channel: readonly string[];
  readonly user_url: string;
  readonly privacy_url: string;
  readonly req_point_url: string;
  readonly req_url: string;
  /** Stands in for the host's analytics id off the phone. */
  readonly token_temp: string;
  readonly version: string;
  readonly platform: string;
  readonly android_version: string;
  /** Last part of the analytics signature; never sent, never logged. */
  readonly ReportSignSalt: string;
}

export const Config_Global: ConfigGlobal = {
  is_review_mode: 0,
  is_release: true,
  game_speed: 1.0,
  role_speed: 6.0,
  guide_step_max: 9,
  offline_time: 900,
  order_max_lv: 146,
  courtyard_max_lv: 15,
  practice_max_lv: 31,
  manage_max_lv: 20,
  guide_step_time: 8,
  frame_rate: 60,
  short_screen_hei: 1700,
  market_channel: ['QRV_MARKET_VIVO', 'QRV_MARKET_OPPO', 'QRV_MARKET_TAPTAP', 'QRV_MARKET_HYKB', 'QRV_MARKET_KKP'],
  ...addresses,
  token_temp: '6688',
  version: '20220415100',
  platform: '2000',
  android_version: 'v1.0.1',
  ReportSignSalt: env.VITE_REPORT_SIGN_SALT ?? '',
};

/** The tasks of the guide-task chain, the rows of `Config_GuideTask`: the highest guide-task level read. */
export const GUIDE_TASK_COUNT = 719;
