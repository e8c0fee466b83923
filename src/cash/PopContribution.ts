/*
 * Fetches the friends' contributions when the panel starts and clones one row from a template for
 * each usable record.
 */
import type { Node } from '../engine/Node';
import { instantiate } from '../engine/prefab';
import { registerClass } from '../engine/registry';
import { Label } from '../engine/widgets/Label';
import { BasePanel } from '../foundation/BasePanel';
import { GameUtil } from '../foundation/GameUtil';
import { RequestUtil } from '../services/RequestUtil';
import type { ContributionList, ContributionRecord, Received } from '../wire/wire';

/** "贡献记录": what each friend has brought in, one row per friend in the server's order. */
export class PopContribution extends BasePanel {
  listNode: Node | null = null;
  /**
   * The template row; it is cloned and not shown itself by this code.
   */
  item: Node | null = null;

  _itemList: Received<ContributionRecord>[] = [];

  constructor() {
    super('PopContribution');
  }

  override start(): void {
    // Clears any rows already in the list, so that it holds nothing but the server's.
    this.listNode?.removeAllChildren();
    RequestUtil.request<Received<ContributionList>>('share/contribution', {}, (data) => {
      const list: unknown[] = Array.isArray(data?.contribution) ? data.contribution : [];
      this._itemList = list.filter((r): r is Received<ContributionRecord> => !!r && typeof r === 'object');
      // The reply may come after the panel was closed.
      if (!this.node.isValid || !this.listNode || !this.item) return;
      for (const record of this._itemList) {
        const row = instantiate(this.item);
        // The clone takes over the template's state, which may be switched off.
        row.active = true;
        setText(row.getChildByName('name'), String(record.name ?? ''));
        // A missing or unreadable contribution counts as 0 instead of showing NaN.
        setText(row.getChildByName('contribution'), String(GameUtil.numToYuan(Number(record.cum_contribution) || 0)));
        this.listNode.addChild(row);
      }
    });
  }
}
registerClass('PopContribution', PopContribution);

/**
 * Does nothing when the row lacks the named child or its label.
 */
function setText(node: Node | null, text: string): void {
  const label = node?.getComponent(Label);
  if (label) label.string = text;
}
