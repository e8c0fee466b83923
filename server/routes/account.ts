import { finiteNumber, text, wholeNumber } from '../check';
import { chinaDateTime, chinaDay, wholeSeconds, type Route, type ServerCore } from '../core';
import { ApiError, LOGIN_EXPIRED_MESSAGE, ReplyCode, isRecord, ok } from '../envelope';
import { hashToken, newToken, type Account } from '../state';
import { LoginType, type LoginResult, type PlayerRecord, type ServerConfigRow, type VersionInfo } from '../../src/wire/wire';

function createAccount(core: ServerCore, deviceId: string, pid: number | null): Account {
  const { state, seed } = core;
  const id = state.next_user_id++;
  const inviter = pid !== null && Number.isSafeInteger(pid) && pid > 0 && state.accounts[pid] ? pid : 0;
  const account: Account = {
    id,
    device_id: deviceId,
    name: `${seed.player.name_prefix}${id}`,
    avatar: seed.player.avatar,
    created_at: chinaDateTime(core.now()),
    ab_test: seed.ab_test,
    inviter_id: inviter,
    money_2: 0,
    real_name: null,
    storage: '',
    login_days: [],
    video_views: 0,
    withdrawals: [],
    reports: { harvest: 0, order_exchange: 0, rural_level: 0, money1: null },
  };
  state.accounts[id] = account;
  return account;
}

export function accountByToken(core: ServerCore, token: string): Account | null {
  if (token === '') return null;
  const id = core.state.tokens[hashToken(token)];
  return id === undefined ? null : (core.state.accounts[id] ?? null);
}

export const login: Route = {
  public: true,
  run(core, record) {
    const type = wholeNumber(record, 'type');
    const param = text(record, 'param', { maxLength: 256 });
    if (param === '') throw new ApiError(ReplyCode.BadField, '参数 param 不能为空');
    // No inviter is sent as 0, and as null when the install attribution could not be read.
    const pid = record.pid === undefined ? 0 : finiteNumber(record, 'pid', { nullable: true });
    for (const key of ['platform', 'version', 'channel']) text(record, key, { optional: true, maxLength: 64 });

    let account: Account | null;
    let token: string;
    let register = 0;
    if (type === LoginType.Token) {
      account = accountByToken(core, param);
      if (!account) throw new ApiError(ReplyCode.LoginExpired, LOGIN_EXPIRED_MESSAGE);
      token = param;
    } else if (type === LoginType.Device) {
      account = Object.values(core.state.accounts).find((a) => a.device_id === param) ?? null;
      if (!account) {
        account = createAccount(core, param, pid);
        register = 1;
      }
      token = newToken();
      core.state.tokens[hashToken(token)] = account.id;
    } else {
      throw new ApiError(ReplyCode.UnsupportedLogin, '不支持的登录方式');
    }

    const day = chinaDay(core.now());
    if (!account.login_days.includes(day)) account.login_days.push(day);
    core.changed();
    return ok({ token, id: account.id, server_time: wholeSeconds(core.now()), register, ab_test: account.ab_test } satisfies LoginResult);
  },
};

export const version: Route = {
  run(core, record) {
    text(record, 'channel', { maxLength: 64 });
    text(record, 'version', { maxLength: 64 });
    return ok({ ...core.version } satisfies VersionInfo);
  },
};

export const config: Route = {
  run(core) {
    return ok(core.seed.config.map((row): ServerConfigRow => ({ key: row.key, value_a: row.value_a, value_b: row.value_b })));
  },
};

export const player: Route = {
  run(_core, _record, account) {
    return ok({
      money_2: account.money_2,
      name: account.name,
      avatar: account.avatar,
      created_at: account.created_at,
      is_realname: account.real_name ? 1 : 0,
    } satisfies PlayerRecord);
  },
};

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CHECK = '10X98765432';

/** An 18-character resident ID number: region, a real birth date, sequence, and the check character. */
export function isIdCardNumber(card: string, nowMs: number): boolean {
  if (!/^\d{17}[\dX]$/.test(card)) return false;
  const y = Number(card.slice(6, 10));
  const m = Number(card.slice(10, 12));
  const d = Number(card.slice(12, 14));
  const birth = Date.UTC(y, m - 1, d);
  const date = new Date(birth);
  if (y < 1900 || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d || birth > nowMs) return false;
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(card[i]) * ID_WEIGHTS[i]!;
  return ID_CHECK[sum % 11] === card[17];
}

export const realName: Route = {
  run(core, record, account) {
    const name = text(record, 'name', { maxLength: 64 });
    const card = text(record, 'card_number', { maxLength: 64 }).toUpperCase();
    if (!/^\p{Script=Han}[\p{Script=Han}·]{0,18}\p{Script=Han}$/u.test(name)) {
      throw new ApiError(ReplyCode.BadField, '请输入正确的姓名');
    }
    if (!isIdCardNumber(card, core.now())) throw new ApiError(ReplyCode.BadField, '请输入正确的身份证号码');
    account.real_name = { name, card_masked: `${card.slice(0, 6)}********${card.slice(14)}` };
    core.changed();
    return ok();
  },
};

export const storage: Route = {
  run(_core, _record, account) {
    return ok(account.storage);
  },
};

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** True when the text is standard Base64 of UTF-8 JSON of an object whose every member is a text. */
export function isUserInfoSnapshot(data: string): boolean {
  if (data === '' || !BASE64.test(data)) return false;
  let parsed: unknown;
  try {
    const json = new TextDecoder('utf-8', { fatal: true }).decode(Buffer.from(data, 'base64'));
    parsed = JSON.parse(json);
  } catch {
    return false;
  }
  return isRecord(parsed) && Object.values(parsed).every((v) => typeof v === 'string');
}

export const storageSave: Route = {
  run(core, record, account) {
    const data = text(record, 'data');
    if (!isUserInfoSnapshot(data)) throw new ApiError(ReplyCode.BadField, '存档数据无效，应为 Base64 编码的存档');
    account.storage = data;
    core.changed();
    return ok();
  },
};
