/*
 * Times a bare walk over the active tree and prints the median nanoseconds per node. A second
 * argument of "gc" collects twice before the timing, which needs --expose-gc.
 */
import { Node, Scene, director } from '../engine/index';
/**
 * Should be a multiple of ten, because nodes are made in tens: 1,005 would build 1,010 but still
 * divide by 1,005.
 */
const n = Number(process.argv[2]);
function buildScene(n: number): Scene {
  const scene = new Scene();
  for (let made = 0; made < n; made += 10) {
    const row = new Node('row'); scene.addChild(row);
    for (let i = 1; i < 10; i++) { const c = new Node('cell'); row.addChild(c); }
  }
  return scene;
}
function time(fn: () => void, frames: number): number {
  const s: number[] = [];
  for (let k = 0; k < 7; k++) { const t0 = performance.now(); for (let i = 0; i < frames; i++) fn(); s.push((performance.now()-t0)/frames); }
  return s.sort((a,b)=>a-b)[3];
}
const scene = buildScene(n);
director.runScene(scene);
if (process.argv[3] === 'gc') { (globalThis as any).gc(); (globalThis as any).gc(); }
let cnt = 0;
const walk = (node: Node): void => { if (!node.active) return; cnt++; const ch = node.children; for (let i = 0; i < ch.length; i++) walk(ch[i]); };
const w = time(() => walk(scene), Math.round(2e6 / n));
console.log(n, 'walk ns/node', (w * 1e6 / n).toFixed(2));
