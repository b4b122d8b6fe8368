/*
 * Compares reading world matrices on a scene at rest with a bare walk over the same tree; the gap
 * between the two is what the matrix reads add per node. Five steps set the rows turning, then the
 * tweens are stopped before the clock starts. The renderer is not handed to the director but
 * called directly.
 */
import { Component, Mat23, Node, Scene, director, tween, tweenManager, type Renderer } from '../engine/index';
class Ticker extends Component {
  override onLoad(): void { tween(this.node).by(1, { angle: 360 }).repeatForever().start(); }
}
class TraversalRenderer implements Renderer {
  checksum = 0; private matrix = new Mat23();
  render(scene: Scene): void { this.visit(scene); }
  private visit(node: Node): void { if (!node.active) return; this.checksum += node.getWorldMatrix(this.matrix).tx; const c = node.children; for (let i = 0; i < c.length; i++) this.visit(c[i]); }
}
let s2 = 0;
/**
 * Visits nodes in the renderer's order and skips inactive subtrees the same way, but counts
 * instead of reading a matrix.
 */
const walk = (node: Node): void => { if (!node.active) return; s2++; const c = node.children; for (let i = 0; i < c.length; i++) walk(c[i]); };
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
  const scene = buildScene(n);
  director.runScene(scene);
  for (let i = 0; i < 5; i++) director.step(1/60);
  // No step or tween update follows until the next size, so the rows hold still while both loops
  // are timed.
  tweenManager.stopAll();
  const frames = Math.round(100000 / n);
  const best = { clean: Infinity, walk: Infinity };
  for (let k = 0; k < 40; k++) {
    // The first pass may still have work left from the last step; keeping the fastest of 40 rounds
    // leaves it out.
    let t0 = performance.now(); for (let i = 0; i < frames; i++) r.render(scene); best.clean = Math.min(best.clean, performance.now() - t0);
    t0 = performance.now(); for (let i = 0; i < frames; i++) walk(scene); best.walk = Math.min(best.walk, performance.now() - t0);
  }
  for (const [k, v] of Object.entries(best)) (res[k] ??= []).push(v / frames / n * 1e6);
}
for (const [k, v] of Object.entries(res)) console.log(k.padEnd(7), v.map(x => x.toFixed(2)).join(' '), 'ratio', (v[2]/v[1]).toFixed(3));
