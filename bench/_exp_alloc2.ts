/*
 * Finds the call stacks that allocate most while a scene of 10,000 nodes is stepped. The scene is
 * built and stepped 500 times before sampling starts, which keeps set-up out of the profile. The
 * sampled call tree is then flattened into pairs of stack and bytes, and the twelve largest are
 * printed.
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
const scene = new Scene();
for (let made = 0; made < 10000; made += 10) {
  const row = new Node('row'); row.setContentSize(700, 60); row.addComponent(Ticker); scene.addChild(row);
  for (let i = 1; i < 10; i++) { const c = new Node('cell'); c.setContentSize(60,60); c.setPosition(i*70-350,0); row.addChild(c); }
}
director.setRenderer(new TraversalRenderer());
director.runScene(scene);
for (let i = 0; i < 500; i++) director.step(1/60);
const s = new Session(); s.connect();
// The two include flags keep samples of objects already collected, so short-lived garbage counts
// too, not just what is still live at the stop.
await s.post('HeapProfiler.startSampling', { samplingInterval: 256, includeObjectsCollectedByMajorGC: true, includeObjectsCollectedByMinorGC: true });
for (let i = 0; i < 300; i++) director.step(1/60);
const { profile } = await s.post('HeapProfiler.stopSampling');
const out: [string, number][] = [];
/**
 * Uses self size, so bytes are not counted again in the callers. The label keeps the last four
 * frames, with the allocating function at the right.
 */
const walk = (n: any, stack: string[]) => { const name = `${n.callFrame.functionName}@${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`; const st = [...stack, name]; if (n.selfSize > 0) out.push([st.slice(-4).join(' < '), n.selfSize]); for (const c of n.children) walk(c, st); };
walk(profile.head, []);
out.sort((a, b) => b[1] - a[1]);
for (const [k, v] of out.slice(0, 12)) console.log(v, k);
