/*
 * Splits the frame cost of a turning scene by timing four loops at three sizes: tweens alone, then
 * tweens with a bare walk, with updateWorld on the nodes, and with world matrix reads. All four
 * start with the tween update, so their columns can be subtracted: upd less walk leaves the
 * updateWorld calls.
 */
import { Component, Mat23, Node, Scene, director, tween, tweenManager } from '../engine/index';
import { transformPool } from '../engine/core/TransformPool';
class Ticker extends Component {
  override onLoad(): void { tween(this.node).by(1, { angle: 360 }).repeatForever().start(); }
}
function buildScene(n: number): Scene {
  const scene = new Scene();
  for (let made = 0; made < n; made += 10) {
    const row = new Node('row'); row.setContentSize(700, 60); row.addComponent(Ticker); scene.addChild(row);
    for (let i = 1; i < 10; i++) { const c = new Node('cell'); c.setContentSize(60,60); c.setPosition(i*70-350,0); row.addChild(c); }
  }
  return scene;
}
/**
 * Gives the median of seven rounds in milliseconds per call; index 3 is the middle after sorting.
 */
function time(fn: () => void, frames: number): number {
  const s: number[] = [];
  for (let k = 0; k < 7; k++) { const t0 = performance.now(); for (let i = 0; i < frames; i++) fn(); s.push((performance.now()-t0)/frames); }
  return s.sort((a,b)=>a-b)[3];
}
const m = new Mat23();
let sum = 0;
const full = (node: Node): void => { if (!node.active) return; sum += node.getWorldMatrix(m).tx; const ch = node.children; for (let i = 0; i < ch.length; i++) full(ch[i]); };
/**
 * Updates a node before its children, so that a child can build on a parent already brought up to
 * date.
 */
const upd = (node: Node): void => { if (!node.active) return; node.updateWorld(); const ch = node.children; for (let i = 0; i < ch.length; i++) upd(ch[i]); };
const walk = (node: Node): void => { if (!node.active) return; sum++; const ch = node.children; for (let i = 0; i < ch.length; i++) walk(ch[i]); };
const dirty = (node: Node): void => { transformPool.flags[node.__slot] |= 2; const ch = node.children; for (let i = 0; i < ch.length; i++) dirty(ch[i]); };
for (const n of [100, 1000, 10000]) {
  director.reset();
  const scene = buildScene(n);
  director.runScene(scene);
  for (let i = 0; i < 3; i++) director.step(1/60);
  // 20,000 frames at 100 nodes, 200 at 10,000.
  const f = Math.round(2e6 / n);
  const a = time(() => { tweenManager.update(1/60); full(scene); }, f);
  const b = time(() => { tweenManager.update(1/60); upd(scene); }, f);
  const c = time(() => { tweenManager.update(1/60); walk(scene); }, f);
  const d = time(() => { tweenManager.update(1/60); }, f);
  // 0.05 ms a frame at 1,000 nodes prints as 50.0.
  console.log(n, 'ns/node full', (a*1e6/n).toFixed(1), 'upd', (b*1e6/n).toFixed(1), 'walk', (c*1e6/n).toFixed(1), 'tween', (d*1e6/n).toFixed(1));
}
