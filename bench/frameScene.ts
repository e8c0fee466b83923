// The frame workload (bench/workload.ts) as a scene of our engine.
import { colorFromHex, Component, director, Label, Node, registerClass, Scene, Sprite, SpriteFrame, tween } from '../src/engine';
import { ITEM_SIZE, LABEL_COLOR, LABEL_FONT_SIZE, labelText, makeWorkload, TWEEN_MOVE_X, TWEEN_SCALE, TWEEN_SECONDS, type Workload } from './workload';

/**
 * Rewrites every label once a second. The callback reads `labels` anew each time, so the list may
 * be assigned after the component is added.
 */
class Ticking extends Component {
  labels: Label[] = [];
  private n = 0;
  override start(): void {
    this.schedule(() => {
      this.n++;
      this.labels.forEach((l, i) => (l.string = labelText(i, this.n)));
    }, 1);
  }
}
registerClass('BenchTicking', Ticking);

const BLANK = 'data:image/svg+xml,%3Csvg xmlns="http://www.w3.org/2000/svg" width="10" height="10"/%3E';

/** The scene of `nodes` nodes, its sprites showing `images` (URLs) in turn; `still`: no tween and no label changes. */
export function buildFrameScene(nodes = 600, images: readonly string[] = [BLANK], still = false): { scene: Scene; workload: Workload } {
  // The image count goes in because each item's `image` is used below as an index into `frames`; a
  // negative one makes a label instead.
  const workload = makeWorkload(nodes, images.length);
  const frames = images.map((url, i) => new SpriteFrame(`bench${i}`, url, ITEM_SIZE, ITEM_SIZE));
  const scene = new Scene('Bench');
  const canvas = new Node('Canvas');
  scene.addChild(canvas);
  const labels: Label[] = [];
  workload.groups.forEach((g, gi) => {
    const group = new Node(`group${gi}`);
    group.setPosition(g.x, g.y);
    group.setContentSize(180, 380);
    canvas.addChild(group);
    g.items.forEach((it, i) => {
      const n = new Node(`n${i}`);
      n.setContentSize(ITEM_SIZE, ITEM_SIZE);
      n.setPosition(it.x, it.y);
      if (it.image < 0) {
        const l = n.addComponent(Label);
        l.fontSize = LABEL_FONT_SIZE;
        l.lineHeight = LABEL_FONT_SIZE;
        l.color = colorFromHex(LABEL_COLOR);
        // The length before the push is this label's index in `labels`, the same index `Ticking`
        // passes later with a rising count.
        l.string = labelText(labels.length, 0);
        labels.push(l);
      } else n.addComponent(Sprite).spriteFrame = frames[it.image]!;
      group.addChild(n);
      if (it.tween && !still) {
        const there = { position: { x: it.x + TWEEN_MOVE_X, y: it.y, z: 0 }, scale: { x: TWEEN_SCALE, y: TWEEN_SCALE, z: 1 } };
        const back = { position: { x: it.x, y: it.y, z: 0 }, scale: { x: 1, y: 1, z: 1 } };
        // Both targets are absolute, so each round ends exactly where the node began and nothing
        // drifts over a long run.
        tween(n).repeatForever(tween().to(TWEEN_SECONDS, there).to(TWEEN_SECONDS, back)).start();
      }
    });
  });
  if (!still) canvas.addComponent(Ticking).labels = labels;
  return { scene, workload };
}

export function runScene(scene: Scene): void {
  director.runScene(scene);
  // Runs one frame at once with no time passed.
  director.tick(0);
}

/** Median and 95th percentile. */
export function stats(ms: number[]): { median: number; p95: number } {
  // Sorts a copy, which leaves the caller's samples in order.
  const s = ms.slice().sort((a, b) => a - b);
  // With 600 samples these are indexes 300 and 570. An empty list gives NaN for both.
  return { median: s[Math.floor(s.length / 2)] ?? NaN, p95: s[Math.min(s.length - 1, Math.floor(s.length * 0.95))] ?? NaN };
}
