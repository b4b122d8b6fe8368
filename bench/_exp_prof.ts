/*
 * Takes a CPU profile of director steps at three scene sizes and prints the cost by function, and
 * by source line within two of them. One inspector session serves all sizes, and 2,000 warm-up
 * steps run before each profile starts. Sample counts become nanoseconds per node as shares of the
 * measured time.
 */
import { Component, Mat23, Node, Scene, director, tween, type Renderer } from '../engine/index';
import { Session } from 'node:inspector/promises';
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
const s = new Session(); s.connect();
await s.post('Profiler.enable');
// The interval is in microseconds and has to be set before the profiler starts.
await s.post('Profiler.setSamplingInterval', { interval: 50 });
for (const n of [100, 1000, 10000]) {
  director.reset(); director.setRenderer(new TraversalRenderer());
  director.runScene(buildScene(n));
  for (let i = 0; i < 2000; i++) director.step(1/60);
  await s.post('Profiler.start');
  const t0 = performance.now();
  // 30,000 steps at 100 nodes and 300 at 10,000: 3 million node visits either way, which is the
  // fixed divisor below.
  for (let i = 0; i < 3e6 / n; i++) director.step(1/60);
  const ms = performance.now() - t0;
  const { profile } = await s.post('Profiler.stop');
  // A sample names the profile node on top of the stack, so these counts are self time.
  const counts = new Map<number, number>(); for (const id of profile.samples!) counts.set(id, (counts.get(id) ?? 0) + 1);
  const total = profile.samples!.length;
  const self = new Map<string, number>();
  // A function called from several places has several profile nodes; adding up by name merges
  // them.
  for (const node of profile.nodes) { const c = counts.get(node.id) ?? 0; if (!c) continue; const k = node.callFrame.functionName || '(anon)'; self.set(k, (self.get(k) ?? 0) + c); }
  const lines = new Map<string, number>(); for (const node of profile.nodes) { const fn = node.callFrame.functionName; if ((fn === "visit" || fn === "updateWorld") && node.positionTicks) for (const t of node.positionTicks) lines.set(fn + ":" + t.line, (lines.get(fn + ":" + t.line) ?? 0) + t.ticks); }
  console.log([...lines].sort((a, b) => b[1] - a[1]).slice(0, 12).map(([k, v]) => `${k}=${(v / total * ms * 1e6 / 3e6).toFixed(1)}`).join(" "));
  // With 250 of 1,000 samples in a 60 ms run, a function gets 0.25 * 60 * 1e6 / 3e6 = 5 ns per
  // node.
  console.log(`n=${n} ns/node=${(ms * 1e6 / 3e6).toFixed(1)}`, [...self].sort((a, b) => b[1] - a[1]).slice(0, 8).map(([k, v]) => `${k}:${(v / total * ms * 1e6 / 3e6).toFixed(1)}`).join(' '));
}
