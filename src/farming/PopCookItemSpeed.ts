import type { Node } from '../engine/Node';
import { registerClass } from '../engine/registry';
import { Sprite } from '../engine/widgets/Sprite';
import { GlobalDataKey } from '../foundation/DataUtil';
import { ResourceUtil } from '../foundation/ResourceUtil';
import { ConfigUtil } from '../tables/ConfigUtil';
import { VideoId } from '../wire/VideoId';
import { CookManager, CookState } from './CookManager';
import { LimitedAdDialog, TEXT_SPEED_LIMIT } from './LimitedAdDialog';

/** What is left on the stove by the clock; 0 once it is no longer cooking. */
function stoveLeft(idx: number): number {
  const stove = CookManager.checkStove(idx);
  return stove.state === CookState.Cooking ? stove.left : 0;
}

/**
 * "菜肴烹饪中": one stove's time left, and an ad that finishes every cooking stove (the kitchen's
 * callback). It shares its day's count and its limit with `PopCookSpeed`.
 */
export class PopCookItemSpeed extends LimitedAdDialog {
  /** The dish's picture. */
  sp_icon: Node | null = null;
  _cook_idx = 0;

  constructor() {
    super('PopCookItemSpeed', { video_id: VideoId.CookSpeed, counter: GlobalDataKey.CookSpeedTimes, default_limit: 10, refusal: TEXT_SPEED_LIMIT });
  }

  init(cook_idx: number, callback?: () => void): void {
    const idx = Number(cook_idx);
    this._cook_idx = Number.isInteger(idx) ? idx : 0;
    this.setCallback(callback);
  }

  protected override initUi(): void {
    const row = ConfigUtil.getCookInfoById(CookManager.checkStove(this._cook_idx).record.food_id);
    if (row) {
      if (this.label_tips) this.label_tips.string = `${row.name}正在烹饪中，剩余时间：`;
      const sprite = this.sp_icon?.getComponent(Sprite);
      if (sprite) ResourceUtil.setSpriteFrame('textures/ui_plant/' + row.icon, sprite);
    }
    // A stove whose time is already up has nothing to speed up: the dialog goes at once.
    this.startCountdown(stoveLeft(this._cook_idx), () => stoveLeft(this._cook_idx));
  }
}
registerClass('PopCookItemSpeed', PopCookItemSpeed);
