/*
 * Compares updating nodes through their objects with the same kind of matrix product run straight
 * over the pool's arrays. Marking is timed alone as well, so it can be taken off the combined
 * figure.
 */
import { Node, Scene, director } from '../engine/index';
import { transformPool } from '../engine/core/TransformPool';
function time(fn: () => void, frames: number): number {
  const s: number[] = [];
  for (let k = 0; k < 7; k++) { const t0 = performance.now(); for (let i = 0; i < frames; i++) fn(); s.push((performance.now()-t0)/frames); }
  return s.sort((a,b)=>a-b)[3];
}
for (const n of [1000, 10000]) {
  const scene = new Scene();
  const all: Node[] = [];
  for (let made = 0; made < n; made += 10) {
    const row = new Node('row'); scene.addChild(row); all.push(row);
    for (let i = 1; i < 10; i++) { const c = new Node('cell'); c.setPosition(i, 0); row.addChild(c); all.push(c); }
  }
  const flags = transformPool.flags;
  const f = Math.round(2e6 / n);
  // Marks every node again on each pass, so no update finds its node unmarked. Rows precede their
  // cells in the list, so parents are updated first.
  const a = time(() => { for (const nd of all) flags[nd.__slot] = 2; for (const nd of all) nd.updateWorld(); }, f);
  const b = time(() => { for (const nd of all) flags[nd.__slot] = 2; }, f);
  // flat typed-array version
  const d = transformPool.data; const slots = Int32Array.from(all.map(x=>x.__slot)); const par = Int32Array.from(all.map(x=>x.parent!.__slot));
  // A slot spans 13 numbers, so slot 3 starts at 39. The parent's numbers 0 to 5 times the node's
  // own 7 to 12 give the node's 0 to 5.
  const c = time(() => { for (let i = 0; i < slots.length; i++) { const o = slots[i]*13, po = par[i]*13; const pa=d[po],pb=d[po+1],pc=d[po+2],pd=d[po+3]; const la=d[o+7],lb=d[o+8],lc=d[o+9],ld=d[o+10],ltx=d[o+11],lty=d[o+12]; d[o]=pa*la+pc*lb; d[o+1]=pb*la+pd*lb; d[o+2]=pa*lc+pc*ld; d[o+3]=pb*lc+pd*ld; d[o+4]=pa*ltx+pc*lty+d[po+4]; d[o+5]=pb*ltx+pd*lty+d[po+5]; } }, f);
  console.log(n, 'mark+update ns', (a*1e6/n).toFixed(1), 'mark', (b*1e6/n).toFixed(1), 'flat', (c*1e6/n).toFixed(1));
}
