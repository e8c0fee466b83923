import { game } from '../engine/App';
import { md5 } from '../engine/codec';
import { http } from '../engine/net/http';
import { sys } from '../engine/sys';
import { getHost } from '../host/Host';
import { Config_Global } from '../foundation/Config_Global';
import { GameUtil } from '../foundation/GameUtil';
import { PrivacyConsent } from './PrivacyConsent';
import { RequestUtil } from './RequestUtil';

/** The `eventId` of each analytics report. */
export const ReportEvent = {
  LoginShown: 1001,
  LoginClicked: 1002,
  LoginDone: 1003,
  VideoWatched: 1004,
  WithdrawPaid: 1005,
  RiskToken: 1006,
} as const;
export type ReportEvent = (typeof ReportEvent)[keyof typeof ReportEvent];

/** A report's own fields, `eventId` among them, in the order they are sent. */
export type ReportRecord = Record<string, unknown>;

/** error null and the reply (JSON, else its text) on a status 200 to 399; else "status: " + status. */
export type ReportCallback = (error: string | null, result?: unknown) => void;

export interface QuestOption {
  url: string;
  method: string;
  /** An object goes as its JSON text. */
  data?: string | object;
}

const DEFAULT_UMID = '0';
const DEFAULT_CHANNEL = 'qorvane_t_t_t';

function isOkStatus(status: number): boolean {
  return status >= 200 && status <= 399;
}

/** Signed event reports to the analytics endpoint, fire and forget. Static members only. */
export class RequestPointUtil {
  /** The last device analytics id seen. */
  static umid = DEFAULT_UMID;
  /** Whole seconds of the last report. */
  static eventTime = 0;
  static imei = '';
  static oaid = '';
  /** The last install channel seen. */
  static appChannel = DEFAULT_CHANNEL;

  /**
   * Sends one report by GET, its text after "?". Every caller passes a callback that does nothing.
   * A report carries the device id, so before a pending privacy consent it waits for it.
   */
  static Get(kurl: string, content?: ReportRecord | null, callback?: ReportCallback): void {
    PrivacyConsent.whenGiven(() => {
      const text = RequestPointUtil.reportText(content);
      RequestPointUtil.quest({ url: `${Config_Global.req_point_url}${kurl}?${text}`, method: 'GET' }, callback ?? (() => {}));
    });
  }

  /** Sends one report as a form POST, after a pending privacy consent. The answer is dropped; `callback` never runs. */
  static Post(url: string, content?: ReportRecord | null, _callback?: () => void, errorCallback?: (error: Error) => void): void {
    PrivacyConsent.whenGiven(() => RequestPointUtil.post(url, content, errorCallback));
  }

  private static post(url: string, content: ReportRecord | null | undefined, errorCallback: ((error: Error) => void) | undefined): void {
    const text = RequestPointUtil.reportText(content);
    http.request(
      {
        method: 'POST',
        url: Config_Global.req_point_url + url,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: text,
      },
      () => {},
      (error) => {
        GameUtil.log(RequestPointUtil, 'report failed:', url, content ?? {}, error);
        errorCallback?.(error);
      },
    );
  }

  /** The device analytics id: the host's on the phone, asked anew each time; the test value elsewhere. */
  static getUmid(): string {
    if (sys.isAndroid) return String(getHost().GetUmid() ?? '');
    return Config_Global.token_temp;
  }

  /** The transport under `Get`; a transport failure counts as status 0. */
  static quest(option: QuestOption, callback: ReportCallback): void {
    const { url, method, data } = option;
    const body = data === undefined ? null : typeof data === 'string' ? data : JSON.stringify(data);
    http.request(
      { method, url, body },
      (status, text) => {
        if (!isOkStatus(status)) {
          callback(`status: ${status}`);
          return;
        }
        let result: unknown = text;
        try {
          result = JSON.parse(text);
        } catch {}
        callback(null, result);
      },
      () => callback('status: 0'),
    );
  }

  /**
   * The caller's fields followed by the common fields and the signature, as key=value pairs
   * joined by "&", each value percent-encoded.
   */
  static reportText(content?: ReportRecord | null): string {
    const record: ReportRecord = { ...(content ?? {}) };

    const umid = RequestPointUtil.getUmid();
    if (umid) RequestPointUtil.umid = umid;
    RequestPointUtil.eventTime = Math.floor(GameUtil.getCurTime() / 1000);
    const channel = RequestUtil.getChannel();
    if (channel) RequestPointUtil.appChannel = channel;

    const common: ReportRecord = {
      umid: RequestPointUtil.umid,
      eventTime: RequestPointUtil.eventTime,
      imei: RequestPointUtil.imei,
      oaid: RequestPointUtil.oaid,
      appChannel: RequestPointUtil.appChannel,
      sign: RequestPointUtil.sign(RequestPointUtil.umid, record.eventId, RequestPointUtil.eventTime),
    };
    // The common fields always come last, even when the caller's record names one of them.
    for (const [key, value] of Object.entries(common)) {
      delete record[key];
      record[key] = value;
    }
    return GameUtil.JsonToGet(JSON.stringify(record));
  }

  /** MD5 of "umid|eventId|eventTime|salt", lowercase hex. The salt itself never travels. */
  static sign(umid: string, eventId: unknown, eventTime: number): string {
    return md5(`${umid}|${String(eventId)}|${eventTime}|${Config_Global.ReportSignSalt}`);
  }
}

game.registerReset(() => {
  RequestPointUtil.umid = DEFAULT_UMID;
  RequestPointUtil.eventTime = 0;
  RequestPointUtil.imei = '';
  RequestPointUtil.oaid = '';
  RequestPointUtil.appChannel = DEFAULT_CHANNEL;
});
