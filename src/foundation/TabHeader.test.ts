/*
 * Exercises the tab bar inside a real scene: `popup` describes a pop-up holding the bar, `open`
 * instantiates it on the canvas and ticks one frame so that the start hooks run, and the cases
 * then read the bar's tabs, their opacities and what the owner heard. `TabOwner` plays both ends
 * of the contract, giving the texts before the bar builds its tabs and receiving the click events.
 * The canvas is shared but rebuilt before each case. Time is moved by hand with `director.tick`,
 * so a fade can be looked at midway or after its end.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../engine/Component';
import { director } from '../engine/Director';
import { input } from '../engine/input';
import type { Node } from '../engine/Node';
import { instantiate, type NodeData } from '../engine/prefab';
import { registerClass } from '../engine/registry';
import { Scene } from '../engine/Scene';
import { SpriteFrame } from '../engine/SpriteFrame';
import { Label } from '../engine/widgets/Label';
import { Sprite } from '../engine/widgets/Sprite';
import { TabHeader, type TabClickInfo } from './TabHeader';

/** Stands for the pop-up that owns the bar: fills it in its own start hook. */
class TabOwner extends Component {
  texts: string[] = ['厨 房', '仓 库'];
  images: SpriteFrame[] = [];
  /**
   * `cur_at_call` copies the bar's current tab at the moment of the call; read after the click it
   * would already be the new tab.
   */
  heard: (TabClickInfo & { cur_at_call: Node | null })[] = [];
  override start(): void {
    // The bar reads its texts once, in its own start. This start on the parent node must therefore
    // run first, or the bar would build no tabs.
    this.node.getChildByName('tabs')!.getComponent(TabHeader)!.initHeaders(this.texts, this.images);
  }
  onTabChange(info: TabClickInfo): void {
    const bar = this.node.getChildByName('tabs')!.getComponent(TabHeader)!;
    this.heard.push({ ...info, cur_at_call: bar.cur_tab });
  }
}
registerClass('TabOwner', TabOwner);

/**
 * The names `label` and `sp_flag` are the ones `addTab` looks up; under other names the text and
 * picture would be skipped silently.
 */
const look = (name: string): NodeData => ({
  name,
  components: [{ type: 'UIOpacity' }],
  children: [
    { name: 'label', components: [{ type: 'Label' }] },
    { name: 'sp_flag', components: [{ type: 'Sprite' }] },
  ],
});
const TAB: NodeData = { name: 'tab', w: 200, h: 80, components: [{ type: 'Button', props: { transition: 'none' } }], children: [look('bg_normal'), look('bg_select')] };

function popup(opts: { default_index?: number; designTab?: boolean } = {}): NodeData {
  const children: NodeData[] = [TAB];
  // The template is child 0 and this node child 1, so `design_nodes[1]` is this node and `addTab`
  // uses it for tab 1 instead of a clone.
  if (opts.designTab) children.push({ ...TAB, name: 'tab_laid_out', x: 300 });
  return {
    name: 'PopBag',
    components: [{ type: 'TabOwner' }],
    children: [
      {
        name: 'tabs',
        components: [
          {
            type: 'TabHeader',
            props: {
              default_index: opts.default_index ?? 0,
              tab_template: { $node: 'tabs/tab' },
              click_events: [{ target: { $node: '' }, component: 'TabOwner', handler: 'onTabChange' }],
            },
          },
        ],
        children,
      },
    ],
  };
}

let canvas: Node;

beforeEach(() => {
  director.reset();
  input.reset();
  const scene = new Scene();
  canvas = director.createScene('MainScene', { name: 'Canvas' }).getChildByName('Canvas')!;
  canvas.removeFromParent();
  scene.addChild(canvas);
  director.runScene(scene);
});

/**
 * The images must be set before `addChild`, because the owner hands them over in its start, which
 * has run by the end of the tick. The selection of the default tab has then happened too, so
 * `owner.heard` already holds one entry.
 */
function open(opts?: Parameters<typeof popup>[0], images: SpriteFrame[] = []) {
  const node = instantiate(popup(opts));
  const owner = node.getComponent(TabOwner)!;
  owner.images = images;
  canvas.addChild(node);
  director.tick(1 / 60);
  const bar = node.getChildByName('tabs')!.getComponent(TabHeader)!;
  return { node, owner, bar };
}

const opacity = (tab: Node, bg: string) => tab.getChildByName(bg)!.opacity;
const labelOf = (tab: Node) => tab.getChildByPath('bg_normal/label')!.getComponent(Label)!.string;
/**
 * Half a second outlasts the 0.2 s cross-fade, so opacities are at their end values afterwards.
 */
const settle = () => director.tick(0.5);

describe('TabHeader start', () => {
  it('builds a tab per text from the owner filled in its start, selects the first and tells the handlers', () => {
    const { owner, bar } = open();
    settle();
    expect(bar.tabs.map(labelOf)).toEqual(['厨 房', '仓 库']);
    expect(bar.cur_tab).toBe(bar.tabs[0]);
    expect([opacity(bar.tabs[0]!, 'bg_select'), opacity(bar.tabs[1]!, 'bg_select')]).toEqual([255, 0]);
    expect(owner.heard.map((h) => [h.data, h.text, h.last_target])).toEqual([[0, '厨 房', null]]);
  });

  it('hides the template and the laid-out nodes, and stands the tabs in index order', () => {
    const { bar } = open({ designTab: true });
    const template = bar.tab_template!;
    expect(template.active).toBe(false);
    // Tab 0 is a clone even though `design_nodes[0]` exists, since that entry is the template
    // itself.
    expect(bar.tabs[0]).not.toBe(template);
    expect(bar.tabs[1]!.name).toBe('tab_laid_out');
    const shown = bar.node.children.filter((c) => c.active);
    // `addTab` takes a laid-out node out and adds it again, which puts it behind the clone made
    // for tab 0; without that it would stand first.
    expect(shown).toEqual(bar.tabs);
  });

  it('starts on default_index', () => {
    const { owner, bar } = open({ default_index: 1 });
    expect(bar.cur_tab).toBe(bar.tabs[1]);
    // A single event with index 1 shows that tab 0 is not selected on the way.
    expect(owner.heard.map((h) => h.data)).toEqual([1]);
  });

  it('shows the images given, one per tab', () => {
    const frames = [new SpriteFrame('f0', 'u0', 10, 10), new SpriteFrame('f1', 'u1', 10, 10)];
    const { bar } = open({}, frames);
    const flags = bar.tabs.map((t) => t.getChildByPath('bg_select/sp_flag')!.getComponent(Sprite)!.spriteFrame);
    expect(flags).toEqual(frames);
  });
});

describe('TabHeader selection', () => {
  it('clamps an index past the end to the last tab', () => {
    const { bar } = open();
    // With two tabs the index becomes min(5, 1) = 1.
    bar.tabClick(5);
    expect(bar.cur_tab).toBe(bar.tabs[1]);
  });

  it('a click on another tab reports it with the previous tab, before the current tab changes', () => {
    const { owner, bar } = open();
    const [first, second] = bar.tabs;
    const at = second!.worldPosition;
    input.touchStart(1, at.x, at.y);
    director.tick(1 / 60);
    input.touchEnd(1, at.x, at.y);
    director.tick(1 / 60);
    // `slice(1)` drops the event of the starting selection. The last column is the first tab
    // because `tabClick` calls the handlers before it assigns `cur_tab`.
    expect(owner.heard.slice(1).map((h) => [h.data, h.text, h.target, h.last_target, h.cur_at_call])).toEqual([
      [1, '仓 库', second, first, first],
    ]);
    expect(bar.cur_tab).toBe(second);
  });

  it('the selected tab again calls nobody', () => {
    const { owner, bar } = open();
    bar.tabClick(0);
    // The one entry is from the start, not from this click.
    expect(owner.heard).toHaveLength(1);
  });

  it('no_event changes the look without calling the handlers', () => {
    const { owner, bar } = open();
    bar.tabClick(1, true);
    settle();
    expect(owner.heard).toHaveLength(1);
    expect([opacity(bar.tabs[1]!, 'bg_select'), opacity(bar.tabs[0]!, 'bg_select')]).toEqual([255, 0]);
  });

  it('a tab switched back within the fade ends with the right look', () => {
    const { bar } = open();
    settle();
    bar.tabClick(1);
    // 0.1 s is half of the fade. The switch back must stop the running tweens before starting the
    // opposite ones, or two tweens would drive the same opacity.
    director.tick(0.1);
    bar.tabClick(0);
    settle();
    const [first, second] = bar.tabs;
    expect([opacity(first!, 'bg_select'), opacity(first!, 'bg_normal')]).toEqual([255, 0]);
    expect([opacity(second!, 'bg_select'), opacity(second!, 'bg_normal')]).toEqual([0, 255]);
  });
});
