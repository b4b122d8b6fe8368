/*
 * Runs a scene of 1,000 nodes and writes a heap snapshot of it; the target folder must already
 * exist.
 */
import { Node, Scene, director } from '../engine/index';
import { writeHeapSnapshot } from 'node:v8';
const scene = new Scene();
for (let made = 0; made < 1000; made += 10) {
  const row = new Node('row'); scene.addChild(row);
  for (let i = 1; i < 10; i++) { const c = new Node('cell'); c.setPosition(i, 0); row.addChild(c); }
}
director.runScene(scene);
console.log(writeHeapSnapshot('/tmp/exp/h.heapsnapshot'));
