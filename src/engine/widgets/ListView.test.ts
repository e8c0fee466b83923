/*
 * Checks the virtual list through real nodes: each test instantiates a list, adds it to the
 * canvas, and compares the row indexes under the content node with those the render callback
 * recorded. Expected ranges follow from the row stride, the 400-unit view and one buffer row at
 * each end. Tests clear the recorded calls before an action to see just what that action rendered.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../Component';
import { director } from '../Director';
import { input } from '../input';
import { Node } from '../Node';
import { instantiate, prefab, type NodeData } from '../prefab';
import { registerClass } from '../registry';
import { ListView } from './ListView';
import { ScrollView } from './ScrollView';
import { runEmptyScene } from '../testing';

const DT = 1 / 60;
const CX = 450;
const CY = 974;

/** Records what the list asks it to draw. */
class RowPainter extends Component {
  /**
   * Kept in call order, so tests can check the order of rendering as well as the set of rows.
   */
  calls: [Node, number][] = [];
  onRender(row: Node, index: number): void {
    this.calls.push([row, index]);
    row.name = `row${index}`;
  }
}
registerClass('TestRowPainter', RowPainter);

let canvas: Node;

beforeEach(() => {
  canvas = runEmptyScene();
});

/** A list 400 × 400 at the canvas centre, rows of 400 × 100 (or 100 × 400 across), content anchored at its top left. */
function listData(horizontal = false, extra: Record<string, unknown> = {}): NodeData {
  return {
    name: 'list',
    w: 400,
    h: 400,
    components: [
      { type: 'TestRowPainter' },
      { type: 'ScrollView', props: { content: { $node: 'view/content' } } },
      {
        type: 'ListView',
        props: {
          template: { $node: 'item' },
          horizontal,
          renderEvent: { target: { $node: '' }, component: 'TestRowPainter', handler: 'onRender' },
          ...(extra as Record<string, never>),
        },
      },
    ],
    children: [
      { name: 'item', w: horizontal ? 100 : 400, h: horizontal ? 400 : 100 },
      { name: 'view', w: 400, h: 400, children: [{ name: 'content', ax: 0, ay: 1, x: -200, y: 200, w: 400, h: 400 }] },
    ],
  };
}

function place(data: NodeData) {
  const root = instantiate(data);
  canvas.addChild(root);
  const list = root.getComponent(ListView)!;
  const painter = root.getComponent(RowPainter)!;
  const content = root.getChildByPath('view/content')!;
  return { root, list, painter, content, sv: root.getComponent(ScrollView)! };
}

/**
 * Sorted because the children stand in the order they were added, and recycled rows are added
 * again out of index order.
 */
const built = (content: Node) =>
  content.children
    .filter((c) => c.active)
    .map((c) => c.data.index as number)
    .sort((a, b) => a - b);

/**
 * Both ends are included: range(1, 3) is [1, 2, 3].
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);

describe('ListView', () => {
  it('builds only the rows in view plus one more, each rendered once with its index', () => {
    const { list, painter, content } = place(listData());
    list.numItems = 30;
    expect(content.height).toBe(3000);
    // The view covers 400 / 100 = 4 rows, 0 to 3, and the buffer adds row 4. Above row 0 the range
    // is clamped.
    expect(built(content)).toEqual(range(0, 4));
    expect(painter.calls.map(([, i]) => i)).toEqual(range(0, 4));
    for (const [row, i] of painter.calls) {
      expect(row.data.index).toBe(i);
      // The content's anchor is at its top, so row i begins at -100 × i and its centre lies 50
      // lower.
      expect(row.y).toBe(-50 - 100 * i);
    }
  });

  it('renders the rows that scroll into view with their indices and recycles the rest', () => {
    const { list, painter, content, sv } = place(listData());
    list.numItems = 30;
    const made = new Set(painter.calls.map(([row]) => row));
    painter.calls = [];
    sv.scrollToOffset({ x: 0, y: 1000 });
    // The view now spans 1000 to 1400, which is rows 10 to 13, with 9 and 14 as buffer. None of
    // rows 0 to 4 is still in range, so all six are rendered.
    expect(built(content)).toEqual(range(9, 14));
    expect(painter.calls.map(([, i]) => i).sort((a, b) => a - b)).toEqual(range(9, 14));
    for (const [row, i] of painter.calls) expect(row.y).toBe(-50 - 100 * i);
    // Every row now on screen is one of the nodes built at first, or one more.
    for (const [row] of painter.calls) made.add(row);
    expect(made.size).toBeLessThanOrEqual(6);
  });

  it('follows a drag: rows entering from below are rendered as they appear', () => {
    const { list, painter, content } = place(listData());
    list.numItems = 30;
    painter.calls = [];
    input.touchStart(1, CX, CY);
    director.tick(DT);
    for (let i = 1; i <= 5; i++) {
      input.touchMove(1, CX, CY + 50 * i);
      director.tick(0.2);
    }
    input.touchEnd(1, CX, CY + 250);
    director.tick(DT);
    // Scrolled by 250: rows 2..6 are in view, 1 and 7 are the buffer.
    expect(built(content)).toEqual(range(1, 7));
    // The last index grows to 5 at offset 50, to 6 at 150 and to 7 at 250. Rows that stay in range
    // are moved without being rendered again.
    expect(painter.calls.map(([, i]) => i)).toEqual([5, 6, 7]);
  });

  it('refreshAll renders every present row again, in order', () => {
    const { list, painter } = place(listData());
    list.numItems = 30;
    painter.calls = [];
    list.refreshAll();
    expect(painter.calls.map(([, i]) => i)).toEqual(range(0, 4));
  });

  it('takes a count set before it loads, and drops rows when the count shrinks', () => {
    const root = instantiate(listData());
    // Before the list is enabled the setter just stores the count; onEnable does the first layout
    // once the root joins the canvas.
    root.getComponent(ListView)!.numItems = 3;
    canvas.addChild(root);
    const content = root.getChildByPath('view/content')!;
    expect(built(content)).toEqual([0, 1, 2]);
    const list = root.getComponent(ListView)!;
    list.numItems = 1;
    expect(built(content)).toEqual([0]);
    expect(content.height).toBe(100);
    list.numItems = 0;
    // A count of 0 gives an empty range, so the last row goes to the pool too.
    expect(built(content)).toEqual([]);
  });

  it('lays rows out across in a horizontal list, with spacing and padding', () => {
    const { list, painter, content, sv } = place(listData(true, { spacing: 20, paddingLeft: 10, paddingRight: 10 }));
    expect(sv.horizontal).toBe(true);
    expect(sv.vertical).toBe(false);
    list.numItems = 10;
    // Ten strides of 120 include a gap after the last row, which the 20 takes off again, leaving
    // 1200 with the paddings.
    expect(content.width).toBe(10 + 10 * 120 - 20 + 10);
    // In view: 10..410 holds rows 0 (10..110), 1, 2 and 3 (370..470); plus one.
    expect(built(content)).toEqual(range(0, 4));
    for (const [row, i] of painter.calls) {
      expect(row.x).toBe(10 + 120 * i + 50);
      expect(row.y).toBe(-200);
    }
  });

  it('keeps the template hidden and out of the rows', () => {
    const { list, root, content } = place(listData());
    list.numItems = 2;
    expect(root.getChildByName('item')!.active).toBe(false);
    // The painter renames what it renders, so a template moved into the content would show up
    // under its own name, 'item'.
    expect(content.children.every((c) => c.name.startsWith('row'))).toBe(true);
  });

  it('a clone of a live list keeps its copied rows as its own', () => {
    const { root, list } = place(listData());
    list.numItems = 30;
    const copy = instantiate(root);
    canvas.addChild(copy);
    const copyContent = copy.getChildByPath('view/content')!;
    // The copied rows carry their index in data, which is how the clone finds them and fills its
    // own map.
    expect(built(copyContent)).toEqual(range(0, 4));
    copy.getComponent(ScrollView)!.scrollToOffset({ x: 0, y: 1000 });
    expect(built(copyContent)).toEqual(range(9, 14));
    // Scrolling the clone must leave the original's rows in place, which would fail if both shared
    // one map.
    expect(built(root.getChildByPath('view/content')!)).toEqual(range(0, 4));
  });

  it('builds rows from a prefab template', () => {
    const data = listData();
    data.children = data.children!.filter((c) => c.name !== 'item');
    // The template reference has to go as well, since the node it names was just filtered out.
    const ld = data.components![2]!.props!;
    delete ld.template;
    const root = instantiate(data);
    const list = root.getComponent(ListView)!;
    list.template = prefab({ name: 'cell', w: 400, h: 200, children: [{ name: 'label' }] });
    list.numItems = 10;
    canvas.addChild(root);
    const content = root.getChildByPath('view/content')!;
    // The size comes from a row built as a probe: at 200 high, two rows fill the view and row 2 is
    // the buffer.
    expect(built(content)).toEqual(range(0, 2));
    expect(content.children[0]!.getChildByName('label')).not.toBeNull();
  });
});
