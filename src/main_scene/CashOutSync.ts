import type { Node } from '../engine/Node';
import { game } from '../engine/App';
import type { BasePanel } from '../foundation/BasePanel';
import { getLocalStorage, type WithdrawRecord } from '../foundation/DataUtil';
import { GameUtil } from '../foundation/GameUtil';
import { CASH_RED_LIST, CASH_YUAN_LIST, UserData } from '../foundation/UserData';
import { RequestUtil } from '../services/RequestUtil';
import type { Received } from '../wire/wire';

/** 1: the red-packet group first; 2: the yuanbao group first. */
export type CashOutKind = 1 | 2;

const PANEL = 'PopCashOut';

/** A records request is under way. */
let pending = false;

/**
 * The times-left sync of the withdrawal panel's two openers (the main screen's button and the piggy bank):
 * when either times-left list is not stored, the lists are rebuilt from `withdraw/records` before the
 * panel opens. One sync at a time, and never a second panel.
 */
export class CashOutSync {
  /**
   * Opens the panel with `kind` first, after the sync when one is needed. `asked` runs when the panel has
   * been asked for (at once, or when the records arrive); it does not run when the records are refused.
   */
  static open(kind: CashOutKind, asked?: () => void): void {
    if (pending) return;
    const yuan = getLocalStorage(CASH_YUAN_LIST + GameUtil.getDateTimeKey(), '');
    const red = getLocalStorage(CASH_RED_LIST, '');
    if (yuan !== '' && red !== '') {
      CashOutSync.openPanel(kind, asked);
      return;
    }
    pending = true;
    const done = () => {
      pending = false;
    };
    RequestUtil.request<unknown>(
      'withdraw/records',
      {},
      (data) => {
        done();
        if (Array.isArray(data)) for (const record of data as Received<WithdrawRecord>[]) CashOutSync.apply(record);
        CashOutSync.openPanel(kind, asked);
      },
      done,
      (message) => {
        done();
        GameUtil.toast(message);
      },
    );
  }

  /** A record's tier gets its configured count less the record's `times`; the last record of a tier wins. */
  static apply(record: Received<WithdrawRecord> | null): void {
    if (!record || typeof record !== 'object') return;
    const idx = UserData.getWithDrawConfigIdx(record);
    if (idx < 0) return;
    const times = Number(record.times) || 0;
    const type = Number(record.type);
    if (type === 1) {
      UserData.setCashOutRedList(idx, (UserData.getCashOutTimesList(1)[idx] ?? 0) - times);
    } else if (type === 2 && record.today && String(record.today) !== '0') {
      UserData.setCashOutYuanbaoList(idx, (UserData.getCashOutTimesList(2)[idx] ?? 0) - times);
    }
  }

  private static openPanel(kind: CashOutKind, asked?: () => void): void {
    GameUtil.pop(PANEL, (node: Node) => {
      if (!node || !node.isValid) return;
      // The full-screen layer takes every copy: a panel that is open already keeps the place.
      if (node.parent?.children.some((n) => n !== node && n.name === PANEL && n.isValid)) {
        node.destroy();
        return;
      }
      node.getComponent<BasePanel & { init?: (kind: number) => void }>(PANEL)?.init?.(kind);
    });
    asked?.();
  }
}

game.registerReset(() => {
  pending = false;
});
