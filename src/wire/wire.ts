// The game server's wire format, as the local server writes it and the game reads it. Nothing here
// imports anything, so that both sides can.

/** The `code` of a reply. The game acts on `Ok` and `LoginExpired`; any other is a failure with a message. */
export const ReplyCode = {
  Ok: 0,
  UnknownPath: 404,
  BadRecord: 1001,
  BadField: 1002,
  UnsupportedLogin: 1003,
  UnknownVideo: 1004,
  VideoUsed: 1005,
  /** The day's views of that video id have all been paid. */
  VideoLimit: 1006,
  /** The view was confirmed too soon after it began. */
  VideoTooShort: 1007,
  /** A withdrawal that the account's state does not allow; the message says which check failed. */
  WithdrawRefused: 2001,
  /** An Alipay authorisation code that was not issued to this account, was used, or has expired. */
  AlipayRefused: 2002,
  /** An invitation reward that is not there to claim. */
  ClaimRefused: 2003,
  LoginExpired: 4001,
  ServerError: 5000,
} as const;

/** The reply record, carried as JSON text in the `data` of the reply envelope. */
export interface ServerReply {
  code: number;
  /** The path's result; absent where the path returns nothing. */
  data?: unknown;
  /** What the player is shown when `code` is not 0. */
  message: string;
}

/**
 * A reply's data as it arrives, before its reader checks it: any field may be missing, a number
 * may come as its decimal text and a flag as 0 or 1.
 */
export type Received<T> = {
  [K in keyof T]?: T[K] extends number ? number | string : T[K] extends boolean ? boolean | number : T[K];
};

/** The `type` of a `login` request. */
export const LoginType = { WeChat: 1, Token: 2, Device: 3 } as const;

/** `login` */
export interface LoginResult {
  token: string;
  /** The player's user id. */
  id: number;
  /** The server clock in whole seconds. */
  server_time: number;
  /** Greater than 0 for an account created by this login. */
  register: number;
  /** The A/B group; 1 selects variant A of the server configuration. */
  ab_test: number;
}

/** The `type` of the version answer. */
export const version_types = {
  ASSETS_UPDATE: 1,
  FULL_PACKAGE_INNER: 2,
  FULL_PACKAGE_LINK: 3,
} as const;

/** `version`: the newest build and where its update is. */
export interface VersionInfo {
  /** A build number, compared as a number. */
  version: number;
  /** A `version_types` value; any other acts as an asset hot update. */
  type: number;
  url: string;
  /** Backup base URLs of the hot update, separated by ";". */
  url_backup: string;
}

/** The keys of the server configuration that the game reads. */
export const CONFIG_SERVER_KEYS = [
  'c_ad_insert_video_mainui',
  'c_ad_insert_video_panelui',
  'c_ad_exit_video_panelui',
  'c_init_money',
  'c_init_star',
  'c_payment_wechat_switch',
  'c_payment_alipay_switch',
  'c_share_url',
  'c_visitor',
  'c_ad_weburl',
  'c_travel',
  'c_travel_reward',
  'c_idle_reward',
  'c_share_direct_reward',
  'c_dog',
] as const;
export type ConfigServerName = (typeof CONFIG_SERVER_KEYS)[number];

/** One row of `config`. */
export interface ServerConfigRow {
  key: string;
  value_a: string;
  value_b: string;
}

/** One row of `video-config`. */
export interface VideoConfigRow {
  /** A `VideoId`. */
  id: number;
  /** Uses allowed a day. */
  limit: number;
  c_conf_a: string;
  c_conf_b: string;
}

/** One withdrawal tier of `withdraw-config`. */
export interface WithdrawTier {
  /** 1 red-packet points, 2 yuanbao. */
  type: number;
  /** Yuan paid out. */
  money: number;
  need: number;
  cond_1: number;
  cond_2: number;
  cond_3: number;
  cum_videos: number;
  forever_times: number;
  everyday_times: number;
}

/** One entry of `withdraw/records`. */
export interface WithdrawRecord {
  /** 1 red-packet points, 2 yuanbao. */
  type: number;
  /** Yuan, as in the tier. */
  money: number;
  /** Withdrawals made of that tier. */
  times: number;
  /** Set when made today. */
  today: boolean;
  created_at: string;
}

/** `player` */
export interface PlayerRecord {
  /** The yuanbao balance. */
  money_2: number;
  name: string;
  /** The avatar's address; may be empty. */
  avatar: string;
  created_at: string;
  /** 1 once a real-name verification is on record. */
  is_realname: number;
}

/** `video/before` */
export interface VideoBeforeResult {
  /** The id of this ad view, for its `video/after`. */
  vid: number;
}

/** `video/after` */
export interface VideoAfterResult {
  /** Yuanbao granted for the view. */
  money_2: number;
}

/** `times/cum-video`, `times/cum-login` and `times/effective-share-num`. */
export interface TimesResult {
  times: number;
}

/** The `payment` of a withdrawal. */
export const PaymentChannel = { WeChat: 1, Alipay: 2 } as const;

/** `withdraw`: one withdrawal of a tier, after a rewarded view of the withdrawal ad. */
export interface WithdrawRequest {
  /** 1 red-packet points, 2 yuanbao. */
  type: number;
  /** The tier's yuan. */
  money: number;
  /** A `PaymentChannel`. */
  payment: number;
  /** Device time in whole seconds; with the account, type and money it names the request, so a repeat pays once. */
  timestamp: number;
  version: string;
}

/** What `withdraw` answers, and answers again to a repeat of the same request. */
export interface WithdrawResult {
  type: number;
  money: number;
  payment: number;
  /** Withdrawals of that tier so far: in all for red packets, today for yuanbao. */
  times: number;
  created_at: string;
}

/** `bind/alipay-authinfo`: the only record with this flag; its reply is the authorisation text itself, not a reply record. */
export interface AlipayAuthInfoRequest {
  is_bind_aplipay: true;
}

/** `bind/alipay` */
export interface BindAlipayRequest {
  /** The code that the Alipay authorisation gave back. */
  code: string;
}

/** One invited friend in `share/details`. */
export interface InvitedFriendRecord {
  /** The friend's user id, sent back as `player_id` to claim. */
  id: number;
  name: string;
  avatar: string;
  /** Yuanbao the friend has brought in and the inviter has not claimed. */
  contribution: number;
}

/** The account's own inviter; `id` 0 for none. */
export interface InviterRecord {
  id: number;
  name: string;
  avatar: string;
}

/** `share/details` */
export interface ShareDetails {
  /** Yuanbao claimed from invitations in all, and today. */
  cum_income: number;
  today_income: number;
  slaves: InvitedFriendRecord[];
  master: InviterRecord;
}

/** `share/stage/receive` */
export interface StageReceiveRequest {
  /** The stage's friend count. */
  stage: number;
}

/** `share/contribution/receive`: one friend's contribution, or every friend's without `player_id`. */
export interface ContributionReceiveRequest {
  player_id?: number;
}

/** What a claim of `share/stage/receive` or `share/contribution/receive` paid. */
export interface ClaimResult {
  /** Yuanbao added to the balance. */
  money_2: number;
}

/** One friend of `share/contribution`. */
export interface ContributionRecord {
  name: string;
  /** The friend's last contribution, China time. */
  time: string;
  /** Yuanbao the friend has brought in, in all. */
  cum_contribution: number;
}

/** `share/contribution` */
export interface ContributionList {
  contribution: ContributionRecord[];
}
