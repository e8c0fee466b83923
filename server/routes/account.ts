/*
 * Handles login, the player's profile, real-name registration and the saved game, plus the version
 * and config answers. A route's `run` checks the record's fields first, then works through the
 * store transaction `tx`, and returns `ok(...)` or throws an ApiError with a reply code. Login
 * makes or renews the token by which accountByToken later finds the account. The store is given
 * only the token's hash, while the token itself goes back to the client.
 */
import { finiteNumber, text, wholeNumber } from '../check';
import { chinaDateTime, chinaDay, TOKEN_TTL_MS, wholeSeconds, type Route, type ServerCore } from '../core';
import { ApiError, LOGIN_EXPIRED_MESSAGE, ReplyCode, isRecord, ok } from '../envelope';
import { hashToken, newToken } from '../state';
import type { AccountRow, StoreTx } from '../store/Store';
import { LoginType, type LoginResult, type PlayerRecord, type ServerConfigRow, type VersionInfo } from '../../src/wire/wire';

export function accountByToken(core: ServerCore, tx: StoreTx, token: string): Promise<AccountRow | null> {
  // An empty token is answered without a look-up.
  if (token === '') return Promise.resolve(null);
  return tx.accountByToken(hashToken(token), core.now());
}

/** The account of a device, made on its first login; `register` is 1 when this login made it. */
async function deviceAccount(core: ServerCore, tx: StoreTx, deviceId: string, pid: number | null): Promise<{ id: number; register: number }> {
  const found = await tx.accountIdByDevice(deviceId);
  if (found !== null) return { id: found, register: 0 };
  const { seed } = core;
  const made = await tx.createAccount({
    device_id: deviceId,
    name_prefix: seed.player.name_prefix,
    avatar: seed.player.avatar,
    created_at: chinaDateTime(core.now()),
    ab_test: seed.ab_test,
  });
  if (made === null) {
    // Another server made it since the look-up.
    const id = await tx.accountIdByDevice(deviceId);
    if (id === null) throw new Error(`device ${deviceId} has no account after its creation`);
    return { id, register: 0 };
  }
  // An invitation is recorded only for an account made by this very login, and only if the inviter
  // is a real, different account. A pid of 0 or null simply means none, and an unknown pid doesn't
  // fail the login.
  if (pid !== null && Number.isSafeInteger(pid) && pid > 0 && pid !== made && (await tx.account(pid))) {
    await tx.addInvitation(pid, made, core.now());
  }
  return { id: made, register: 1 };
}

export const login: Route = {
  public: true,
  async run(core, tx, record) {
    const type = wholeNumber(record, 'type');
    const param = text(record, 'param', { maxLength: 256 });
    if (param === '') throw new ApiError(ReplyCode.BadField, '参数 param 不能为空');
    // No inviter is sent as 0, and as null when the install attribution could not be read.
    const pid = record.pid === undefined ? 0 : finiteNumber(record, 'pid', { nullable: true });
    // These are checked for type and length, but the login doesn't use their values.
    for (const key of ['platform', 'version', 'channel']) text(record, key, { optional: true, maxLength: 64 });

    const expires = core.now() + TOKEN_TTL_MS;
    let account: AccountRow | null;
    let token: string;
    let register = 0;
    // A token login keeps the token it was given and moves its expiry to a full lifetime from now.
    // A device login adds a new token each time.
    if (type === LoginType.Token) {
      account = await accountByToken(core, tx, param);
      if (!account) throw new ApiError(ReplyCode.LoginExpired, LOGIN_EXPIRED_MESSAGE);
      token = param;
      await tx.renewToken(hashToken(token), expires);
    } else if (type === LoginType.Device) {
      const found = await deviceAccount(core, tx, param, pid);
      register = found.register;
      token = newToken();
      await tx.addToken(hashToken(token), found.id, expires);
      account = await tx.account(found.id);
      if (!account) throw new Error(`account ${found.id} vanished during its login`);
    } else {
      throw new ApiError(ReplyCode.UnsupportedLogin, '不支持的登录方式');
    }

    // The day is taken from the China calendar, so a login at 16:00 UTC belongs to the next date.
    await tx.addLoginDay(account.id, chinaDay(core.now()));
    return ok({ token, id: account.id, server_time: wholeSeconds(core.now()), register, ab_test: account.ab_test } satisfies LoginResult);
  },
};

export const version: Route = {
  reads: true,
  async run(core, _tx, record) {
    // Both fields must be valid, yet the answer is the same whatever they say.
    text(record, 'channel', { maxLength: 64 });
    text(record, 'version', { maxLength: 64 });
    return ok({ ...core.version } satisfies VersionInfo);
  },
};

export const config: Route = {
  reads: true,
  async run(core) {
    // Copies just these three columns, so any other data in a seed row stays on the server.
    return ok(core.seed.config.map((row): ServerConfigRow => ({ key: row.key, value_a: row.value_a, value_b: row.value_b })));
  },
};

export const player: Route = {
  reads: true,
  async run(_core, _tx, _record, account) {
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
/**
 * Indexed by the weighted sum modulo 11: remainder 0 gives `1`, 1 gives `0` and 2 gives `X`.
 */
const ID_CHECK = '10X98765432';

/** An 18-character resident ID number: region, a real birth date, sequence, and the check character. */
export function isIdCardNumber(card: string, nowMs: number): boolean {
  if (!/^\d{17}[\dX]$/.test(card)) return false;
  const y = Number(card.slice(6, 10));
  const m = Number(card.slice(10, 12));
  const d = Number(card.slice(12, 14));
  const birth = Date.UTC(y, m - 1, d);
  // Date.UTC rolls an impossible date over, so 30 February 2023 becomes 2 March. Comparing month
  // and day with the input exposes that. The year bound also catches years 0 to 99, which Date.UTC
  // would move into the 1900s.
  const date = new Date(birth);
  if (y < 1900 || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d || birth > nowMs) return false;
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(card[i]) * ID_WEIGHTS[i]!;
  return ID_CHECK[sum % 11] === card[17];
}

export const realName: Route = {
  async run(core, tx, record, account) {
    const name = text(record, 'name', { maxLength: 64 });
    // Upper case lets a final `x` pass, since the check compares with `X`.
    const card = text(record, 'card_number', { maxLength: 64 }).toUpperCase();
    // Allows 2 to 20 characters: a Han character at each end and up to 18 between them, where the
    // middle dot may also stand.
    if (!/^\p{Script=Han}[\p{Script=Han}·]{0,18}\p{Script=Han}$/u.test(name)) {
      throw new ApiError(ReplyCode.BadField, '请输入正确的姓名');
    }
    if (!isIdCardNumber(card, core.now())) throw new ApiError(ReplyCode.BadField, '请输入正确的身份证号码');
    // Keeps the first six and last four characters. The eight birth-date digits become eight
    // asterisks, so the stored number is still 18 characters long but no longer complete.
    await tx.setRealName(account.id, name, `${card.slice(0, 6)}********${card.slice(14)}`);
    return ok();
  },
};

export const storage: Route = {
  reads: true,
  async run(_core, tx, _record, account) {
    return ok(await tx.storage(account.id));
  },
};

/**
 * `fatal` makes invalid UTF-8 throw, where the default would put in replacement characters and let
 * damaged data through.
 */
const utf8 = new TextDecoder('utf-8', { fatal: true });

/** True when the text is standard Base64 of UTF-8 JSON of an object whose every member is a text. */
export function isUserInfoSnapshot(data: string): boolean {
  if (data === '') return false;
  const bytes = Buffer.from(data, 'base64');
  // The decoder skips what is no Base64 and takes the URL-safe alphabet and missing padding too:
  // only standard, padded Base64 encodes back to the very same text.
  if (bytes.toString('base64') !== data) return false;
  let parsed: unknown;
  try {
    const json = utf8.decode(bytes);
    parsed = JSON.parse(json);
  } catch {
    return false;
  }
  // An array, a bare value or a member that is a number or a nested object is refused.
  return isRecord(parsed) && Object.values(parsed).every((v) => typeof v === 'string');
}

export const storageSave: Route = {
  async run(_core, tx, record, account) {
    const data = text(record, 'data');
    if (!isUserInfoSnapshot(data)) throw new ApiError(ReplyCode.BadField, '存档数据无效，应为 Base64 编码的存档');
    // The text is stored as it was received, not re-encoded from the parsed object, so `storage`
    // returns exactly what the client saved.
    await tx.setStorage(account.id, data);
    return ok();
  },
};
