/*
 * Checks the arc bar through the drawing commands it leaves on its Graphics. mountBar configures a
 * bar before its node joins the scene, and arcs reduces the commands to one entry per stroke,
 * background first and filling second. The animation case advances the shared test clock and
 * watches when each promise settles.
 */
import { Color, Graphics, Node, type GraphicsCommand } from '@engine';
import { useTestClock } from '../../engine/testing';
import { ArcProgressBar } from './ArcProgressBar';

const clock = useTestClock();

function mountBar(setup: (bar: ArcProgressBar) => void = () => {}): { bar: ArcProgressBar; g: Graphics } {
  const node = new Node('arc');
  const bar = node.addComponent(ArcProgressBar);
  // Runs before the node joins the scene, while the bar has no Graphics yet, so the setters draw
  // nothing and the first drawing comes from onLoad.
  setup(bar);
  clock.scene.addChild(node);
  return { bar, g: node.getComponent(Graphics)! };
}

type Arc = Extract<GraphicsCommand, { op: 'arc' }>;
const degrees = (rad: number) => Math.round((rad * 180) / Math.PI);

/** The two arcs drawn, in degrees, with the colour each was stroked in. */
function arcs(g: Graphics): { from: number; to: number; ccw: boolean; color: Color }[] {
  const out: { from: number; to: number; ccw: boolean; color: Color }[] = [];
  let last: Arc | null = null;
  for (const c of g.commands) {
    // The angles are on the arc command and the colour on the stroke that follows, so the latest
    // arc is kept until its stroke comes.
    if (c.op === 'arc') last = c;
    if (c.op === 'stroke' && last)
      out.push({
        from: degrees(last.start),
        to: degrees(last.end),
        ccw: last.counterclockwise,
        color: c.color,
      });
  }
  return out;
}

test('by default the arc starts at 180 degrees and runs 180 clockwise, 40 % of it filled', () => {
  const { g } = mountBar();
  // Start 90 + 90 = 180, end 180 - 180 = 0, filled end 180 - 180 * 0.4 = 108.
  expect(arcs(g)).toEqual([
    { from: 180, to: 0, ccw: false, color: new Color(255, 255, 255, 255) },
    { from: 180, to: 108, ccw: false, color: new Color(50, 101, 246, 255) },
  ]);
  expect(g.lineWidth).toBe(20);
});

test('counter-clockwise, the arc and its filling grow the other way', () => {
  const { g } = mountBar((bar) =>
    Object.assign(bar, { clockwise: false, startAngle: 0, range: 90, progress: 0.5 }),
  );
  // Here the range is added: start 0 + 90 = 90, end 90 + 90 = 180, filled end 90 + 90 * 0.5 = 135.
  expect(arcs(g).map(({ from, to, ccw }) => [from, to, ccw])).toEqual([
    [90, 180, true],
    [90, 135, true],
  ]);
});

test.each([
  [1.5, 1],
  [-1, 0],
  [0.25, 0.25],
])('progress %d reads back %d', (value, kept) => {
  const { bar } = mountBar();
  bar.progress = value;
  expect(bar.progress).toBe(kept);
});

test('`to` animates the filling through the setter and settles at the end; a later `to` or `stop` settles the running one', async () => {
  const { bar, g } = mountBar((b) => (b.progress = 0));
  const settled: string[] = [];
  void bar.to(0.5, 1).then(() => settled.push('first'));
  await clock.tickAsync(250);
  expect(bar.progress).toBeGreaterThan(0.3);
  expect(bar.progress).toBeLessThan(0.7);
  expect(arcs(g)[1].to).toBe(Math.round(180 - 180 * bar.progress));
  expect(settled).toEqual([]);
  await clock.tickAsync(300);
  expect(settled).toEqual(['first']);
  expect(bar.progress).toBe(1);

  void bar.to(1, 0).then(() => settled.push('second'));
  // Starting the third animation stops the second, which settles its promise although progress
  // never reached 0.
  void bar.to(1, 0.5).then(() => settled.push('third'));
  await clock.tickAsync(0);
  expect(settled).toEqual(['first', 'second']);
  bar.stop();
  await clock.tickAsync(2000);
  expect(settled).toEqual(['first', 'second', 'third']);
  // Progress was still near 1 at the stop; an animation left running through the 2000 ms would
  // have ended at 0.5.
  expect(bar.progress).toBeGreaterThan(0.5);
});
