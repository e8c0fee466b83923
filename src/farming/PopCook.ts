/*
 * Fills a recipe list and reports the index of the chosen row to the opener through a callback.
 * The list draws its rows through CookRecipeRow, and a tap is turned back into an index by the
 * same helper. One accepted choice ends the panel.
 */
import type { EventTouch } from '../engine/input';
import type { Node } from '../engine/Node';
import { registerClass } from '../engine/registry';
import type { ListView } from '../engine/widgets/ListView';
import { AudioMgr } from '../foundation/AudioMgr';
import { BasePanel } from '../foundation/BasePanel';
import { GameUtil } from '../foundation/GameUtil';
import { CookRecipeRow, RECIPE_COUNT } from './CookRecipeRow';

/** "我的菜谱": the recipe chooser; "烹饪" hands the recipe index back and closes. */
export class PopCook extends BasePanel {
  list_cook: ListView | null = null;
  callback: (idx: number) => void = () => {};
  private _chosen = false;

  constructor() {
    super('PopCook');
  }

  init(callback?: (idx: number) => void): void {
    if (typeof callback === 'function') this.callback = callback;
  }

  override start(): void {
    if (this.list_cook) this.list_cook.numItems = RECIPE_COUNT;
  }

  onListCookVRender(item: Node, idx: number): void {
    CookRecipeRow.draw(item, idx);
  }

  onBtnMake(event: EventTouch | null): void {
    if (this._chosen) return;
    AudioMgr.playEffect('click');
    const idx = CookRecipeRow.indexOf(event, this.node);
    if (!CookRecipeRow.recipe(idx)) return;
    // Set only after the index has matched a recipe, so a tap that matches none leaves the chooser
    // usable. Set before the callback, so a further tap cannot report a second choice.
    this._chosen = true;
    if (typeof this.callback === 'function') this.callback(idx);
    // The callback runs first and may already have destroyed this node.
    if (this.node.isValid) this.node.destroy();
  }

  /** A locked recipe: the facility list, with this chooser left open beneath it. */
  onBtnUp(): void {
    AudioMgr.playEffect('click');
    GameUtil.pop('PopManage', (node) => {
      if (!node || !node.isValid) return;
      const comp = node.getComponent('PopManage') as unknown as { init?: (hand: boolean) => void } | null;
      comp?.init?.(true);
    });
  }
}
registerClass('PopCook', PopCook);
