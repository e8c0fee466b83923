import { wholeNumber } from './check';
import { chinaDateTime, chinaDay, type ServerCore } from './core';
import { ApiError, ReplyCode, isRecord } from './envelope';
import type { StoreTx } from './store/Store';

// The loopback admin path `/admin/demo`: gives an account what a player would take weeks to gather, so
// that a person trying the game and the browser tests can reach every withdrawal and invitation state.

export interface DemoResult {
  user_id: number;
  /** The friends made, in order. */
  friends: number[];
  money_2: number;
  video_views: number;
  login_days: number;
}

const DAY_MS = 24 * 3600 * 1000;
const MAX_FRIENDS = 200;

function bad(message: string): never {
  throw new ApiError(ReplyCode.BadField, message);
}

/**
 * `body`: `user_id`, and any of `yuanbao` (added to the balance), `videos` (verified views counted),
 * `login_days` (the account has logged in on at least this many days, the days before today added) and
 * `friends` (one new invited friend per entry, who has withdrawn once, so counts as valid, and whose
 * unclaimed contribution is the entry).
 */
export async function applyDemo(core: ServerCore, tx: StoreTx, body: unknown): Promise<DemoResult> {
  if (!isRecord(body)) bad('the body must be a JSON object');
  const id = wholeNumber(body, 'user_id', { min: 1 });
  const optional = (key: string) => (body[key] === undefined ? 0 : wholeNumber(body, key, { min: 0, max: 1e12 }));
  const yuanbao = optional('yuanbao');
  const videos = optional('videos');
  const loginDays = Math.min(optional('login_days'), 3650);
  const friends = body.friends ?? [];
  if (!Array.isArray(friends) || friends.length > MAX_FRIENDS || !friends.every((c) => Number.isSafeInteger(c) && c >= 0)) {
    bad(`friends must be a list of at most ${MAX_FRIENDS} whole contributions`);
  }
  if (!(await tx.lockAccount(id))) bad(`no account ${id}`);

  const now = core.now();
  if (yuanbao > 0) await tx.addMoney(id, yuanbao);
  if (videos > 0) await tx.addVideoViews(id, videos);
  for (let i = 0; i < loginDays; i++) await tx.addLoginDay(id, chinaDay(now - i * DAY_MS));

  const made: number[] = [];
  const first = await tx.accountCount();
  for (const [i, contribution] of (friends as number[]).entries()) {
    const friend = await tx.createAccount({
      device_id: `demo-friend-${id}-${first + i}-${now}`,
      name_prefix: '好友',
      avatar: '',
      created_at: chinaDateTime(now),
      ab_test: core.seed.ab_test,
    });
    if (friend === null) throw new Error('a demo friend could not be made');
    await tx.addInvitation(id, friend, now + i);
    await tx.placeWithdrawal(friend, {
      type: 2,
      money: 0.3,
      times: 1,
      created_at: chinaDateTime(now),
      day: chinaDay(now),
      payment: 1,
      need: 0,
      request_key: 'demo',
    });
    if (contribution > 0) await tx.addContribution(friend, contribution, now);
    made.push(friend);
  }
  const account = (await tx.account(id))!;
  return { user_id: id, friends: made, money_2: account.money_2, video_views: account.video_views, login_days: await tx.loginDayCount(id) };
}
