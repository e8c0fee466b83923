// Build settings. The endpoints and the report salt come from the build's .env; a run
// outside a Vite build (scripts, plain Node) falls back to the local server.
const env: Partial<ImportMetaEnv> = import.meta.env ?? {};

const LOCAL_SERVER = 'http://127.0.0.1:8787/';
const req_url = env.VITE_GAME_SERVER_URL || `${LOCAL_SERVER}api/`;
// The agreement pages live on the game's web host, the origin of the game server.
const web_host = new URL('/', req_url).href;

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
  user_url: `${web_host}user-agreement.html`,
  privacy_url: `${web_host}privacy-policy.html`,
  req_point_url: env.VITE_REPORT_URL || `${LOCAL_SERVER}v2/report/`,
  req_url,
  token_temp: '6688',
  version: '20220415100',
  platform: '2000',
  android_version: 'v1.0.1',
  ReportSignSalt: env.VITE_REPORT_SIGN_SALT ?? '',
};
