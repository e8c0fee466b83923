import { Component } from '../engine/Component';
import { UIOpacity } from '../engine/components';
import { EventTouch } from '../engine/input';
import { Node } from '../engine/Node';
import { instantiate } from '../engine/prefab';
import { registerClass } from '../engine/registry';
import type { SpriteFrame } from '../engine/SpriteFrame';
import { Tween, tween } from '../engine/tween';
import { Button } from '../engine/widgets/Button';
import { ClickHandler, type ClickHandlerData } from '../engine/widgets/ClickHandler';
import { Label } from '../engine/widgets/Label';
import { Sprite } from '../engine/widgets/Sprite';

/** What the `click_events` handlers of a `TabHeader` receive. */
export interface TabClickInfo {
  target: Node;
  /** The tab's index, from 0. */
  data: number;
  text: string;
  last_target: Node | null;
}

const FADE_TIME = 0.2;
const BG_NORMAL = 'bg_normal';
const BG_SELECT = 'bg_select';

/**
 * A row of tabs built from texts. A tab node has the looks `bg_normal` and `bg_select`, each with an
 * optional `label` and flag sprite `sp_flag`; the selected tab cross-fades to `bg_select`.
 * `initHeaders` must come before this component's start (the owner calls it in its own start).
 */
export class TabHeader extends Component {
  default_index = 0;
  tab_template: Node | null = null;
  click_events: ClickHandlerData[] = [];

  headers: string[] = [];
  sprite_frames: (SpriteFrame | null)[] = [];
  design_nodes: Node[] = [];
  tabs: Node[] = [];
  tab_datas: number[] = [];
  cur_tab: Node | null = null;

  initHeaders(headers: readonly string[], sprite_frames: readonly (SpriteFrame | null)[] = []): void {
    this.headers = headers.slice();
    if (sprite_frames.length > 0) this.sprite_frames = sprite_frames.slice();
  }

  override onLoad(): void {
    if (this.tab_template) this.tab_template.active = false;
    this.design_nodes = this.node.children.slice();
    for (const n of this.design_nodes) n.active = false;
  }

  override start(): void {
    this.headers.forEach((text, i) => this.addTab(text, i));
    if (this.headers.length > 0) {
      const index = Number.isFinite(this.default_index) ? this.default_index : 0;
      this.tabClick(index, false);
    }
  }

  /** Selects a tab: by index (past the end: the last tab), or by the click of a tab. */
  tabClick(event: number | Button | EventTouch | Node | null, no_event = false): void {
    const tab = this.tabOf(event);
    if (!tab || tab === this.cur_tab) return;
    const last = this.cur_tab;
    this.selectTab(tab);
    if (!no_event) {
      const i = this.tabs.indexOf(tab);
      const data = this.tab_datas[i] ?? i;
      const info: TabClickInfo = { target: tab, data, text: this.headers[data] ?? '', last_target: last };
      ClickHandler.emitEvents(this.click_events, info);
    }
    // The handlers above still see the previous tab as current.
    if (last) this.unselectTab(last);
    this.cur_tab = tab;
  }

  addTab(text: string, i: number): void {
    const design = i > 0 ? this.design_nodes[i] : undefined;
    const tab = design ?? (this.tab_template ? instantiate(this.tab_template) : null);
    if (!tab) return;
    tab.active = true;
    tab.removeFromParent();
    this.node.addChild(tab);
    for (const [name, opacity] of [
      [BG_NORMAL, 255],
      [BG_SELECT, 0],
    ] as const) {
      const bg = tab.getChildByName(name);
      if (!bg) continue;
      opacityOf(bg).opacity = opacity;
      const label = bg.getChildByName('label')?.getComponent(Label);
      if (label) label.string = text;
      const flag = bg.getChildByName('sp_flag')?.getComponent(Sprite);
      if (flag) flag.spriteFrame = this.sprite_frames[i] ?? null;
    }
    if (!tab.getComponent(Button)) tab.addComponent(Button).transition = 'none';
    tab.on(Button.EventType.CLICK, this.tabClick, this);
    this.tabs.push(tab);
    this.tab_datas.push(i);
  }

  selectTab(tab: Node): void {
    this.toggle(tab, BG_SELECT, BG_NORMAL);
  }

  unselectTab(tab: Node): void {
    this.toggle(tab, BG_NORMAL, BG_SELECT);
  }

  /** Fades one look of the tab in and the other out, stopping any fade still running on either. */
  toggle(tab: Node, show: string, hide: string): void {
    const on = tab.getChildByName(show);
    const off = tab.getChildByName(hide);
    const fade = (bg: Node | null, opacity: number) => {
      if (!bg) return;
      const op = opacityOf(bg);
      Tween.stopAllByTarget(op);
      tween(op).to(FADE_TIME, { opacity }).start();
    };
    fade(on, 255);
    fade(off, 0);
  }

  private tabOf(event: number | Button | EventTouch | Node | null): Node | null {
    if (typeof event === 'number') {
      if (this.tabs.length === 0 || !(event >= 0)) return null;
      return this.tabs[Math.min(Math.floor(event), this.tabs.length - 1)] ?? null;
    }
    let node: Node | null = null;
    if (event instanceof Node) node = event;
    else if (event instanceof Button) node = event.node;
    else if (event instanceof EventTouch) node = event.currentTarget ?? event.target;
    return node && this.tabs.includes(node) ? node : null;
  }
}
registerClass('TabHeader', TabHeader);

function opacityOf(node: Node): UIOpacity {
  return node.getComponent(UIOpacity) ?? node.addComponent(UIOpacity);
}
