/*
 * Measures `director.step` while the processor caches hold little of the scene: before each sample
 * a large array is overwritten, then one step is timed, and the median is printed in microseconds.
 * The renderer draws nothing and only sums a world matrix entry of the active nodes it walks.
 */
import { Component, Node, Scene, director, tween, Mat23, type Renderer } from '@engine';
class T extends Component { override onLoad() { this.schedule(() => {}, 0.1); tween(this.node).by(1, { angle: 360 }).repeatForever().start(); } }
function build(n: number) {
  const s = new Scene();
  for (let m = 0; m < n; m += 10) { const r = new Node('r'); r.addComponent(T); s.addChild(r); for (let i = 1; i < 10; i++) { const c = new Node('c'); c.setPosition(i, 0); r.addChild(c); } }
  return s;
}
const sm = new Mat23();
class R implements Renderer { sum = 0; render(s: Scene) { this.visit(s); } visit(node: Node) { if (!node.active) return; this.sum += node.getWorldMatrix(sm).tx; const ch = node.children; for (let i = 0; i < ch.length; i++) this.visit(ch[i]); } }
const junk = new Float64Array(8 * 1024 * 1024);
/**
 * One write per 64 bytes (8 doubles) across 64 MiB; it has to run before the clock starts, or its
 * own cost would enter the sample.
 */
function flush() { for (let i = 0; i < junk.length; i += 8) junk[i] += 1; }
export async function main() {
  for (const n of [100, 1000, 10000]) {
    director.reset(); director.setRenderer(new R()); director.runScene(build(n));
    for (let i = 0; i < 300; i++) director.step(1/60);
    const samples: number[] = [];
    for (let i = 0; i < 200; i++) { flush(); const t = performance.now(); director.step(1/60); samples.push(performance.now() - t); }
    // Without the comparator the numbers would be sorted as text.
    samples.sort((a, b) => a - b);
    console.log(n, 'cold median', (samples[100] * 1000).toFixed(1), 'us');
  }
}
