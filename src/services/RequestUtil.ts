import { game } from '../engine/App';
import { http } from '../engine/net/http';
import { sys } from '../engine/sys';
import { escapeRichText } from '../engine/widgets/text';
import { getHost } from '../host/Host';
import { Config_Global } from '../foundation/Config_Global';
import { getLocalStorage, saveLocalStorage } from '../foundation/DataUtil';
import { GameUtil } from '../foundation/GameUtil';
import { ReplyCode, type ServerReply } from '../wire/wire';
import { NativeBridge } from './NativeBridge';

/** A request record: the caller's fields, sent in their order. */
export type RequestRecord = Record<string, unknown>;

/** Runs with the reply's `data`; with nothing when the reply carries none. */
export type RequestCallback<T = any> = (data?: T) => void;
export type RequestErrorCallback = (error: Error) => void;
/**
 * Hears a failure that is not a transport error: the server's message for a failure code other than
 * 4001, or the empty text for an HTTP status outside 200 to 399 or an unreadable reply.
 */
export type RequestFailCallback = (message: string) => void;

const TOKEN_KEY = 'token';
const LOGIN_PATH = 'login';
const RELOGIN_TEXT = '重新登录';
const DEFAULT_CHANNEL = 'version_test';

/** A code is a number or its decimal text; anything else is no code. */
function replyCode(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return NaN;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * The game server's reply record as it came, or null when the body is no reply envelope (not JSON,
 * no text `data`) or the reverse transform gives no JSON object.
 */
function openReply(body: string): Record<string, unknown> | null {
  const envelope = parseJson(body);
  if (!isRecord(envelope) || typeof envelope.data !== 'string') return null;
  const reply = parseJson(NativeBridge.getDataTime(envelope.data));
  return isRecord(reply) ? reply : null;
}

/** The reply read leniently: a code given as its decimal text counts, an absent message is empty. */
function readReply(reply: Record<string, unknown>): ServerReply {
  const message = reply.message === undefined || reply.message === null ? '' : String(reply.message);
  return { code: replyCode(reply.code), data: reply.data, message };
}

/** The only road to the game server. Static members only. */
export class RequestUtil {
  /** The channel off the phone; set at each login request. */
  static param_channel = DEFAULT_CHANNEL;

  /** Local-storage key of the login token. */
  static readonly TOKEN_KEY = TOKEN_KEY;

  /** Past this, a request counts as a transport error. */
  static readonly TIMEOUT_MS = 15000;

  /**
   * POSTs `content` (nothing means an empty record) to `req_url` + `url`. Later at most one of the
   * callbacks runs, at most once: `callback` with the `data` of a reply of code 0 (the raw reply
   * text when the record carries `is_bind_aplipay`), `errorCallback` with a transport error or a
   * time-out. Every other outcome is settled here, unless `failCallback` is given: it then hears the
   * failures that would otherwise show the server's message or nothing (4001 keeps its relogin alert).
   */
  static request<T = any>(
    url: string,
    content?: RequestRecord | null,
    callback?: RequestCallback<T>,
    errorCallback?: RequestErrorCallback,
    failCallback?: RequestFailCallback,
  ): void {
    const record: RequestRecord = { ...(content ?? {}) };
    if (url === LOGIN_PATH) {
      const channel = RequestUtil.getChannel();
      RequestUtil.param_channel = channel;
      // Appended after the caller's fields, in this order, whatever the caller sent.
      const appended: RequestRecord = { platform: Config_Global.platform, version: Config_Global.version, channel };
      for (const [key, value] of Object.entries(appended)) {
        delete record[key];
        record[key] = value;
      }
    }
    const raw = Boolean(record.is_bind_aplipay);

    const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=utf-8' };
    if (url !== LOGIN_PATH) {
      const token = getLocalStorage(TOKEN_KEY, '');
      if (token !== '') headers.Authorization = `Bearer ${token}`;
    }
    const body = JSON.stringify({ data: NativeBridge.dataTime(JSON.stringify(record)) });

    http.request(
      { method: 'POST', url: Config_Global.req_url + url, headers, body, timeoutMs: RequestUtil.TIMEOUT_MS },
      (status, text) => {
        if (status < 200 || status > 399) {
          failCallback?.('');
          return;
        }
        if (raw) {
          callback?.(text as unknown as T);
          return;
        }
        const reply = openReply(text);
        if (!reply) {
          failCallback?.('');
          return;
        }
        GameUtil.logWizDate(RequestUtil, url, record, reply);
        RequestUtil.settle(url, readReply(reply), callback, failCallback);
      },
      (error) => {
        GameUtil.log(RequestUtil, 'request failed:', url, record, error);
        errorCallback?.(error);
      },
    );
  }

  /**
   * Settles a raw reply's text: a reply record (a refusal comes as one) as any other reply, its text
   * `data` going to `callback`; any other text to `callback` as it is. `failCallback` as for `request`.
   */
  static settleRaw(url: string, text: string, callback: (text: string) => void, failCallback?: RequestFailCallback): void {
    const reply = openReply(text);
    if (!reply) {
      callback(text);
      return;
    }
    RequestUtil.settle<unknown>(url, readReply(reply), (data) => {
      if (typeof data === 'string' && data !== '') callback(data);
      else failCallback?.('');
    }, failCallback);
  }

  /** The install channel: the host's, asked anew on each call, on the phone; `param_channel` elsewhere. */
  static getChannel(): string {
    if (sys.isAndroid) return String(getHost().GetChannel() ?? '');
    return RequestUtil.param_channel;
  }

  private static settle<T>(url: string, reply: ServerReply, callback: RequestCallback<T> | undefined, failCallback?: RequestFailCallback): void {
    const { code, message } = reply;
    if (code === ReplyCode.Ok) {
      if (!callback) return;
      if (reply.data === undefined || reply.data === null) callback();
      else callback(reply.data as T);
      return;
    }
    if (code === ReplyCode.LoginExpired) {
      // No close button: a relogin alert closed in the login scene would leave no way on.
      GameUtil.alert({
        content: escapeRichText(message),
        ok_text: RELOGIN_TEXT,
        no_closable: true,
        ok: () => {
          saveLocalStorage(TOKEN_KEY, '');
          game.restart();
        },
      });
      return;
    }
    if (failCallback) failCallback(message);
    else if (url === LOGIN_PATH) GameUtil.alert({ content: escapeRichText(message) });
    else GameUtil.toast(message);
  }
}

game.registerReset(() => {
  RequestUtil.param_channel = DEFAULT_CHANNEL;
});
