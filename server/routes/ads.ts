import { finiteNumber, text, wholeNumber } from '../check';
import { wholeSeconds, type Route } from '../core';
import { ApiError, ReplyCode, ok } from '../envelope';
import type { VideoAfterResult, VideoBeforeResult, VideoConfigRow } from '../../src/wire/wire';

export const videoConfig: Route = {
  run(core) {
    return ok(core.seed.videos.map(({ id, limit, c_conf_a, c_conf_b }): VideoConfigRow => ({ id, limit, c_conf_a, c_conf_b })));
  },
};

/** Registers one ad view; the vid it returns pays once, to this account only. */
export const videoBefore: Route = {
  run(core, record, account) {
    const type = wholeNumber(record, 'type');
    wholeNumber(record, 'timestamp', { min: 0 });
    text(record, 'version', { maxLength: 64 });
    if (!core.seed.videos.some((v) => v.id === type)) throw new ApiError(ReplyCode.BadField, '未知的广告类型');
    const vid = core.state.next_vid++;
    core.state.vids[vid] = { account_id: account.id, type, issued_at: wholeSeconds(core.now()), used: false };
    core.changed();
    return ok({ vid } satisfies VideoBeforeResult);
  },
};

export const videoAfter: Route = {
  run(core, record, account) {
    const vid = wholeNumber(record, 'vid');
    // The game turns the host's eCPM text into a number, which comes out as null when that text is not one.
    finiteNumber(record, 'ecpm', { nullable: true });
    text(record, 'ad_id', { maxLength: 128 });
    wholeNumber(record, 'timestamp', { min: 0 });
    const view = core.state.vids[vid];
    if (!view || view.account_id !== account.id) throw new ApiError(ReplyCode.UnknownVideo, '广告记录不存在');
    const seeded = core.seed.videos.find((v) => v.id === view.type)?.grant ?? 0;
    // A repeat is the client retrying a reply it never got: it hears the first answer and nothing is paid again.
    if (view.used) return ok({ money_2: view.granted ?? seeded } satisfies VideoAfterResult);
    view.used = true;
    view.granted = seeded;
    account.money_2 += seeded;
    account.video_views += 1;
    core.changed();
    return ok({ money_2: seeded } satisfies VideoAfterResult);
  },
};
