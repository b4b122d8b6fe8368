/*
 * Measures heap growth per frame on a running scene of 1,000 rows with nine cells each. A renderer
 * that sums world matrix values instead of drawing walks the tree. After 200 warm-up steps the
 * script measures whole frames, then the scheduler, tweens, traversal and a bare angle change one
 * by one on that same scene. Node must run with --expose-gc, because gc is called unguarded.
 */
import { Component, Mat23, Node, Scene, director, tween, type Renderer } from '../engine/index';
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
const scene = new Scene();
for (let made = 0; made < 10000; made += 10) {
  const row = new Node('row'); row.setContentSize(700, 60); row.addComponent(Ticker); scene.addChild(row);
  for (let i = 1; i < 10; i++) { const c = new Node('cell'); c.setContentSize(60,60); c.setPosition(i*70-350,0); row.addChild(c); }
}
director.setRenderer(new TraversalRenderer());
director.runScene(scene);
for (let i = 0; i < 200; i++) director.step(1/60);
const mode = process.argv[2];
(globalThis as any).gc();
/**
 * The result is net growth: garbage collected during the 100 frames is not counted.
 */
const h0 = process.memoryUsage().heapUsed;
for (let i = 0; i < 100; i++) director.step(1/60);
const h1 = process.memoryUsage().heapUsed;
console.log('bytes per frame', (h1 - h0) / 100);
import { scheduler, tweenManager } from '../engine/index';
/**
 * Collects first, so that garbage from an earlier probe is not freed inside this one's window.
 */
const probe = (name: string, fn: () => void) => { (globalThis as any).gc(); const a = process.memoryUsage().heapUsed; for (let i = 0; i < 100; i++) fn(); console.log(name, (process.memoryUsage().heapUsed - a) / 100); };
probe('sched', () => scheduler.update(1/60));
probe('tween', () => tweenManager.update(1/60));
const r = director.getRenderer()!;
probe('render', () => r.render(scene));
probe('angle', () => { for (const row of scene.children) row.angle += 1; });
