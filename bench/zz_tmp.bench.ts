import { Component, Node, Scene, director, tween } from '@engine';
class T extends Component { override onLoad() { this.schedule(() => {}, 0.1); tween(this.node).by(1, { angle: 360 }).repeatForever().start(); } }
function build(n: number) {
  const s = new Scene();
  for (let m = 0; m < n; m += 10) { const r = new Node('r'); r.addComponent(T); s.addChild(r); for (let i = 1; i < 10; i++) { const c = new Node('c'); c.setPosition(i, 0); r.addChild(c); } }
  return s;
}
export async function main() {
  director.reset(); director.runScene(build(10000));
  for (let i = 0; i < 300; i++) director.step(1/60);
  const before = process.memoryUsage().heapUsed;
  console.log('MEASURE START');
  for (let i = 0; i < 600; i++) director.step(1/60);
  console.log('MEASURE END', ((process.memoryUsage().heapUsed - before) / 600).toFixed(0), 'bytes/frame');
}
