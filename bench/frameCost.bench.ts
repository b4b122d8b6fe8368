// The engine's cost per frame, headless: the director's step (schedules, updates, tweens,
// destruction) plus a draw traversal that reads every node's world transform, for scenes of
// 100, 1,000 and 10,000 nodes with a schedule and a tween on every tenth node.
import { Component, Mat23, Node, Scene, director, tween, type Renderer } from '@engine';

const SIZES = [100, 1_000, 10_000];
const ROW = 10;
const DT_S = 1 / 60;

class Ticker extends Component {
  ticks = 0;
  override onLoad(): void {
    this.schedule(this.tick, 0.1);
    tween(this.node).by(1, { angle: 360 }).repeatForever().start();
  }
  private tick = (): void => {
    this.ticks++;
  };
}

/** What a renderer does at the least: visit the tree in draw order and read each world matrix. */
class TraversalRenderer implements Renderer {
  checksum = 0;
  private matrix = new Mat23();
  render(scene: Scene): void {
    this.visit(scene);
  }
  private visit(node: Node): void {
    if (!node.active) return;
    this.checksum += node.getWorldMatrix(this.matrix).tx;
    const children = node.children;
    for (let i = 0; i < children.length; i++) this.visit(children[i]);
  }
}

/** Rows of ten under the scene; the first node of each row carries the ticker and moves its row. */
function buildScene(nodeCount: number): Scene {
  const scene = new Scene();
  for (let made = 0; made < nodeCount; made += ROW) {
    const row = new Node('row');
    row.setContentSize(700, 60);
    row.addComponent(Ticker);
    scene.addChild(row);
    for (let i = 1; i < ROW; i++) {
      const cell = new Node('cell');
      cell.setContentSize(60, 60);
      cell.setPosition(i * 70 - 350, 0);
      row.addChild(cell);
    }
  }
  return scene;
}

function measure(nodeCount: number): number {
  director.reset();
  const renderer = new TraversalRenderer();
  director.setRenderer(renderer);
  director.runScene(buildScene(nodeCount));
  for (let i = 0; i < 120; i++) director.step(DT_S);
  // Enough frames for about 200 ms of work per sample, the median of five samples.
  let frames = 50;
  for (;;) {
    const t0 = performance.now();
    for (let i = 0; i < frames; i++) director.step(DT_S);
    if (performance.now() - t0 > 50) break;
    frames *= 2;
  }
  frames *= 4;
  const samples: number[] = [];
  for (let s = 0; s < 5; s++) {
    const t0 = performance.now();
    for (let i = 0; i < frames; i++) director.step(DT_S);
    samples.push((performance.now() - t0) / frames);
  }
  if (!Number.isFinite(renderer.checksum)) throw new Error('traversal went wrong');
  return samples.sort((a, b) => a - b)[2];
}

export async function main(): Promise<void> {
  const perFrameMs = SIZES.map(measure);
  director.reset();
  const baseline = perFrameMs[0];
  for (let i = 0; i < SIZES.length; i++) {
    const nodes = SIZES[i].toLocaleString('en-US').padStart(6);
    const ms = perFrameMs[i].toFixed(4).padStart(8);
    console.log(
      `frame cost, ${nodes} nodes: ${ms} ms/frame  x${(perFrameMs[i] / baseline).toFixed(1)} the 100-node scene`,
    );
  }
  const linearity = perFrameMs[2] / perFrameMs[1];
  const verdict = linearity <= 12 ? 'linear' : 'NOT LINEAR (above 12)';
  console.log(`10,000 / 1,000 nodes: x${linearity.toFixed(2)} (${verdict})`);
}
