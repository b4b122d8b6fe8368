/*
 * Times engine work on scenes of 1,000 and 10,000 nodes and prints the average microseconds a
 * call. For each size `main` first runs a scene whose group roots carry a timer and an endless
 * tween, then a plain one on which it compares ways of walking the same nodes. The director is
 * shared, so it is reset before each scene is built.
 */
import { Component, Node, Scene, director, tween, scheduler, tweenManager, Mat23 } from '@engine';
class T extends Component { override onLoad() { this.schedule(() => {}, 0.1); tween(this.node).by(1, { angle: 360 }).repeatForever().start(); } }
/**
 * Each pass adds a root and nine children: n = 1000 gives 100 groups, 1,000 nodes besides the
 * scene.
 */
function build(n: number, withComp: boolean) {
  const s = new Scene();
  for (let m = 0; m < n; m += 10) { const r = new Node('r'); if (withComp) r.addComponent(T); s.addChild(r); for (let i = 1; i < 10; i++) { const c = new Node('c'); c.setPosition(i, 0); r.addChild(c); } }
  return s;
}
const sm = new Mat23();
function visit(node: Node): number { let s = node.getWorldMatrix(sm).tx; const ch = node.children; for (let i = 0; i < ch.length; i++) s += visit(ch[i]); return s; }
function visit2(node: Node): number { node.updateWorld(); let s = 0; const ch = node.children; for (let i = 0; i < ch.length; i++) s += visit2(ch[i]); return s; }
/**
 * The first 200 calls warm up and stay out of the figure; 2,000 calls in 50 ms give 50 / 2000 *
 * 1000 = 25.00us.
 */
function time(fn: () => void, frames = 2000) { for (let i = 0; i < 200; i++) fn(); const t = performance.now(); for (let i = 0; i < frames; i++) fn(); return ((performance.now() - t) / frames * 1000).toFixed(2) + 'us'; }
function flat(n: Node, out: Node[] = []): Node[] { out.push(n); for (const c of n.children) flat(c, out); return out; }
function visit3(list: Node[]): number { let s = 0; for (let i = 0; i < list.length; i++) { const n = list[i]; s += n.__pool.data[n.__slot * 24 + 4]; } return s; }
function visit5(n: Node): number { let s = n.__slot; const ch = n.__children; for (let i = 0; i < ch.length; i++) s += visit5(ch[i]); return s; }
export async function main() {
  for (const n of [1000, 10000]) {
    director.reset(); const s = build(n, true); director.runScene(s);
    // 20,000 x 1,000 and 2,000 x 10,000 both come to 20 million node visits a timing.
    const f = n === 1000 ? 20000 : 2000;
    console.log(n, 'sched', time(() => scheduler.update(1/60), f), 'tween', time(() => tweenManager.update(1/60), f), 'visit', time(() => visit(s), f), 'step', time(() => director.step(1/60), f));
    director.reset(); const s2 = build(n, false); director.runScene(s2);
    // Flattened once, outside the timing, so `visit3` pays for no tree walk.
    const l = flat(s2);
    console.log(n, 'static visit', time(() => visit(s2), f), 'static visit2', time(() => visit2(s2), f), 'flat', time(() => visit3(l), f), 'slots only', time(() => visit5(s2), f));
  }
}
