import { finiteNumber, text, wholeNumber } from '../check';
import { chinaDay, type Route } from '../core';
import { ApiError, ReplyCode, ok } from '../envelope';
import type { VideoAfterResult, VideoBeforeResult, VideoConfigRow } from '../../src/wire/wire';
import { contributeToInviter } from './share';

export const videoConfig: Route = {
  reads: true,
  async run(core) {
    return ok(core.seed.videos.map(({ id, limit, c_conf_a, c_conf_b }): VideoConfigRow => ({ id, limit, c_conf_a, c_conf_b })));
  },
};

/** Registers one ad view; the vid it returns pays once, to this account only. */
export const videoBefore: Route = {
  async run(core, tx, record, account) {
    const type = wholeNumber(record, 'type');
    wholeNumber(record, 'timestamp', { min: 0 });
    text(record, 'version', { maxLength: 64 });
    if (!core.seed.videos.some((v) => v.id === type)) throw new ApiError(ReplyCode.BadField, '未知的广告类型');
    const vid = await tx.createVideoView(account.id, type, core.now());
    return ok({ vid } satisfies VideoBeforeResult);
  },
};

export const videoAfter: Route = {
  async run(core, tx, record, account) {
    const vid = wholeNumber(record, 'vid');
    // The game turns the host's eCPM text into a number, which comes out as null when that text is not one.
    finiteNumber(record, 'ecpm', { nullable: true });
    text(record, 'ad_id', { maxLength: 128 });
    wholeNumber(record, 'timestamp', { min: 0 });
    // The balance's row first, then the view's: every path that pays locks in this order.
    await tx.lockAccount(account.id);
    const view = await tx.lockVideoView(vid);
    if (!view || view.account_id !== account.id) throw new ApiError(ReplyCode.UnknownVideo, '广告记录不存在');
    const row = core.seed.videos.find((v) => v.id === view.type);
    const grant = row?.grant ?? 0;
    // A repeat is the client retrying a reply it never got: it hears the first answer and nothing is paid again.
    if (view.used_day !== null) return ok({ money_2: view.granted ?? grant } satisfies VideoAfterResult);
    if (core.now() - view.issued_at < core.minViewMs) throw new ApiError(ReplyCode.VideoTooShort, '广告观看时间太短，未获得奖励');
    const day = chinaDay(core.now());
    if (row && (await tx.confirmedViews(account.id, view.type, day)) >= row.limit) {
      throw new ApiError(ReplyCode.VideoLimit, '今日该广告奖励次数已用完');
    }
    await tx.confirmVideoView(vid, day, grant);
    await tx.creditView(account.id, grant);
    await contributeToInviter(core, tx, account.id, grant);
    return ok({ money_2: grant } satisfies VideoAfterResult);
  },
};
