/*
 * Prints median milliseconds per frame for a whole step and for its parts, then for traversing a
 * scene at rest beside a bare walk. Both halves reset the director and build a new scene for each
 * size. With "norender" as the first argument the director gets no renderer, so the full figure
 * leaves traversal out, while the last column still calls the renderer directly.
 */
import { Component, Mat23, Node, Scene, director, tween, tweenManager, scheduler, type Renderer } from '../engine/index';

const ROW = 10;
class Ticker extends Component {
  ticks = 0;
  override onLoad(): void {
    this.schedule(this.tick, 0.1);
    tween(this.node).by(1, { angle: 360 }).repeatForever().start();
  }
  private tick = (): void => { this.ticks++; };
}
class TraversalRenderer implements Renderer {
  checksum = 0;
  private matrix = new Mat23();
  render(scene: Scene): void { this.visit(scene); }
  private visit(node: Node): void {
    // Returning here skips the whole subtree, not just this node.
    if (!node.active) return;
    this.checksum += node.getWorldMatrix(this.matrix).tx;
    const children = node.children;
    for (let i = 0; i < children.length; i++) this.visit(children[i]);
  }
}
function buildScene(n: number): Scene {
  const scene = new Scene();
  // The count rises by a row and its nine cells together: 1,000 nodes are 100 rows.
  for (let made = 0; made < n; made += ROW) {
    const row = new Node('row'); row.setContentSize(700, 60); row.addComponent(Ticker); scene.addChild(row);
    for (let i = 1; i < ROW; i++) { const c = new Node('cell'); c.setContentSize(60,60); c.setPosition(i*70-350,0); row.addChild(c); }
  }
  return scene;
}
/**
 * Sorts five rounds by number and takes the middle one, so a single slow round does not move the
 * result.
 */
function time(fn: () => void, frames: number): number {
  const s: number[] = [];
  for (let k = 0; k < 5; k++) { const t0 = performance.now(); for (let i = 0; i < frames; i++) fn(); s.push((performance.now()-t0)/frames); }
  return s.sort((a,b)=>a-b)[2];
}
const mode = process.argv[2] ?? 'all';
for (const n of [1000, 10000]) {
  director.reset();
  const r = new TraversalRenderer();
  director.setRenderer(mode === 'norender' ? null : r);
  const scene = buildScene(n);
  director.runScene(scene);
  for (let i = 0; i < 120; i++) director.step(1/60);
  const frames = Math.round(400000 / n);
  const full = time(() => director.step(1/60), frames);
  const sched = time(() => scheduler.update(1/60), frames);
  const tw = time(() => tweenManager.update(1/60), frames);
  // Includes the tween update that turns the rows; subtract the tween column to get the traversal
  // alone.
  const trav = time(() => { tweenManager.update(1/60); r.render(scene); }, frames);
  console.log(n, 'full', full.toFixed(4), 'sched', sched.toFixed(4), 'tween', tw.toFixed(4), 'tween+trav', trav.toFixed(4));
}
for (const n of [1000, 10000]) {
  director.reset();
  const r = new TraversalRenderer();
  const scene = buildScene(n);
  director.runScene(scene);
  for (let i = 0; i < 3; i++) director.step(1/60);
  tweenManager.stopAll();
  // 400 frames a round at 1,000 nodes, 40 at 10,000.
  const frames = Math.round(400000 / n);
  const trav = time(() => r.render(scene), frames);
  // walk only
  let cnt = 0;
  const walk = (node: Node): void => { if (!node.active) return; cnt++; const ch = node.children; for (let i = 0; i < ch.length; i++) walk(ch[i]); };
  const w = time(() => walk(scene), frames);
  console.log(n, 'clean trav', trav.toFixed(4), 'walk only', w.toFixed(4));
}
