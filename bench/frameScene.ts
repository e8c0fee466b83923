// A main-scene-sized tree: 600 nodes, 50 running tweens, 10 labels changing once a second.
import { Component, director, Label, Node, registerClass, Scene, Sprite, SpriteFrame, tween } from '../src/engine';

class Ticking extends Component {
  labels: Label[] = [];
  private n = 0;
  override start(): void {
    this.schedule(() => {
      this.n++;
      this.labels.forEach((l, i) => (l.string = `${this.n * (i + 1)}`));
    }, 1);
  }
}
registerClass('BenchTicking', Ticking);

export function buildFrameScene(): Scene {
  const scene = new Scene('Bench');
  const canvas = new Node('Canvas');
  scene.addChild(canvas);
  const frame = new SpriteFrame('dot', 'data:image/svg+xml,%3Csvg xmlns="http://www.w3.org/2000/svg" width="10" height="10"/%3E', 10, 10);
  const labels: Label[] = [];
  let count = 1;
  let tweens = 0;
  for (let g = 0; g < 20 && count < 600; g++) {
    const group = new Node(`group${g}`);
    group.setPosition(-400 + (g % 5) * 200, -800 + Math.floor(g / 5) * 400);
    group.setContentSize(180, 380);
    canvas.addChild(group);
    count++;
    for (let i = 0; i < 29 && count < 600; i++, count++) {
      const n = new Node(`n${i}`);
      n.setContentSize(40, 40);
      n.setPosition((i % 4) * 45 - 70, Math.floor(i / 4) * 45 - 160);
      if (labels.length < 10 && i === 0) labels.push(n.addComponent(Label));
      else n.addComponent(Sprite).spriteFrame = frame;
      group.addChild(n);
      if ((g * 29 + i) % 11 === 0 && tweens++ < 50) {
        tween(n)
          .repeatForever(tween().to(1, { scale: { x: 1.1, y: 1.1, z: 1 } }).to(1, { scale: { x: 1, y: 1, z: 1 } }))
          .start();
      }
    }
  }
  canvas.addComponent(Ticking).labels = labels;
  return scene;
}

export function runScene(scene: Scene): void {
  director.runScene(scene);
  director.tick(0);
}

export function stats(ms: number[]): { median: number; p95: number } {
  const s = ms.slice().sort((a, b) => a - b);
  return { median: s[Math.floor(s.length / 2)]!, p95: s[Math.floor(s.length * 0.95)]! };
}
