import { registerClass } from '../engine/registry';
import type { EditBox } from '../engine/widgets/EditBox';
import { AudioMgr } from '../foundation/AudioMgr';
import { BasePanel } from '../foundation/BasePanel';
import { CACHE } from '../foundation/DataUtil';
import { GameUtil } from '../foundation/GameUtil';
import { RequestUtil } from './RequestUtil';

const ID_CARD_LENGTH = 18;

/** Real-name verification: a legal name and an identity-card number, checked by the game server. */
export class PopRealName extends BasePanel {
  edit_1: EditBox | null = null;
  edit_2: EditBox | null = null;

  constructor() {
    super('PopRealName');
  }

  onBtnSure(): void {
    AudioMgr.playEffect('click');
    const name = this.edit_1?.string ?? '';
    const card = this.edit_2?.string ?? '';
    // Only the length is tested here; the server checks the number itself.
    if (Array.from(card).length !== ID_CARD_LENGTH) {
      GameUtil.toast('请输入正确信息！');
      return;
    }
    RequestUtil.request('player/real-name', { name, card_number: card }, () => {
      CACHE.is_realname = 1;
      GameUtil.toast('实名认证成功！');
      if (this.node && this.node.isValid) this.node.destroy();
    });
  }
}
registerClass('PopRealName', PopRealName);
