/*
 * Reports the fastest of 40 rounds for the scheduler, tweens, traversal and whole director steps,
 * at three scene sizes. Each phase runs as its own loop of frames, so the clock is read once per
 * loop and not around every call. Traversal is timed together with the tweens that move the rows,
 * and the tween time is taken off at the end.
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
  // 1,000 frames at 100 nodes and 10 at 10,000, so a round covers 100,000 node visits at every
  // size.
  const frames = Math.round(100000 / n);
  const best = { sched: Infinity, tween: Infinity, render: Infinity, step: Infinity };
  for (let k = 0; k < 40; k++) {
    let t0 = performance.now(); for (let i = 0; i < frames; i++) scheduler.update(1/60); best.sched = Math.min(best.sched, performance.now() - t0);
    t0 = performance.now(); for (let i = 0; i < frames; i++) tweenManager.update(1/60); best.tween = Math.min(best.tween, performance.now() - t0);
    t0 = performance.now(); for (let i = 0; i < frames; i++) { tweenManager.update(1/60); r.render(scene); } best.render = Math.min(best.render, performance.now() - t0);
    t0 = performance.now(); for (let i = 0; i < frames; i++) director.step(1/60); best.step = Math.min(best.step, performance.now() - t0);
  }
  // Has to come after the last round and before the results are stored. It subtracts one minimum
  // from another: 12 ms with tweens less 4 ms for tweens alone leaves 8 ms.
  best.render -= best.tween;
  for (const [k, v] of Object.entries(best)) (res[k] ??= []).push(v / frames / n * 1e6);
}
for (const [k, v] of Object.entries(res)) console.log(k.padEnd(7), v.map(x => x.toFixed(2)).join(' '), 'ratio', (v[2]/v[1]).toFixed(3));
