/*
 * Times the scheduler, tween and render phases separately at three scene sizes, to show whether
 * the cost per node grows with the scene. Every size gets a reset director, a new renderer and
 * scene, and 120 warm-up steps. The phases are then called by hand, tweens before render, so the
 * traversal reads rows that have just turned.
 */
import { Component, Mat23, Node, Scene, director, tween, tweenManager, scheduler, type Renderer } from '../engine/index';
class Ticker extends Component {
  ticks = 0;
  override onLoad(): void { this.schedule(this.tick, 0.1); tween(this.node).by(1, { angle: 360 }).repeatForever().start(); }
  private tick = (): void => { this.ticks++; };
}
class TraversalRenderer implements Renderer {
  checksum = 0; private matrix = new Mat23();
  render(scene: Scene): void { this.visit(scene); }
  private visit(node: Node): void { if (!node.active) return; this.checksum += node.getWorldMatrix(this.matrix).tx; const c = node.children; for (let i = 0; i < c.length; i++) this.visit(c[i]); }
}
function buildScene(n: number): Scene {
  const scene = new Scene();
  for (let made = 0; made < n; made += 10) {
    const row = new Node('row'); row.setContentSize(700, 60); row.addComponent(Ticker); scene.addChild(row);
    for (let i = 1; i < 10; i++) { const c = new Node('cell'); c.setContentSize(60,60); c.setPosition(i*70-350,0); row.addChild(c); }
  }
  return scene;
}
const res: Record<string, number[]> = {};
for (const n of [100, 1000, 10000]) {
  director.reset();
  const r = new TraversalRenderer();
  director.setRenderer(r);
  const scene = buildScene(n);
  director.runScene(scene);
  for (let i = 0; i < 120; i++) director.step(1/60);
  // Keeps a round at 300,000 node visits: 3,000 frames at 100 nodes, 30 at 10,000.
  const frames = Math.round(300000 / n);
  const acc = { sched: 0, tween: 0, render: 0, full: 0 };
  for (let k = 0; k < 5; k++) {
    for (let i = 0; i < frames; i++) {
      const t0 = performance.now(); scheduler.update(1/60);
      const t1 = performance.now(); tweenManager.update(1/60);
      const t2 = performance.now(); r.render(scene);
      const t3 = performance.now();
      acc.sched += t1 - t0; acc.tween += t2 - t1; acc.render += t3 - t2;
    }
  }
  // Turns total milliseconds into nanoseconds per node and frame: 15 ms at 1,000 nodes is 15 / 300
  // / 5 / 1000 * 1e6 = 10.
  for (const [k, v] of Object.entries(acc)) (res[k] ??= []).push(v / frames / 5 / n * 1e6);
}
for (const [k, v] of Object.entries(res)) console.log(k.padEnd(7), v.map(x => x.toFixed(1)).join(' '), 'ratio', (v[2]/v[1]).toFixed(2));
