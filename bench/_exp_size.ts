/*
 * Divides the heap growth from 100,000 nodes by their number; the array keeps them from being
 * collected.
 */
import { Node } from '../engine/index';
const keep: Node[] = [];
(globalThis as any).gc?.();
const before = process.memoryUsage().heapUsed;
for (let i = 0; i < 100000; i++) keep.push(new Node('cell'));
(globalThis as any).gc?.();
const after = process.memoryUsage().heapUsed;
console.log('bytes/node', (after - before) / 100000);
const parent = new Node('p');
