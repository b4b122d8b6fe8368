/*
 * Tests the one-time slide-in of a panel by stepping the director by hand, so that each position
 * is read at an exact time. One helper mounts the panel and starts the slide with a step of 0 s,
 * and another records the position after each further step.
 */
import { Node, director } from '@engine';
import { useTestClock } from '../../engine/testing';
import { EnterTweenForMove } from './EnterTweenForMove';

const clock = useTestClock({ runFrames: false });

function slideIn(props: Partial<Pick<EnterTweenForMove, 'startX' | 'endX' | 'duration'>>): Node {
  const node = new Node('panel');
  node.setPosition(50, 120, 7);
  // The values must be set before the step below, in which `start` reads them.
  Object.assign(node.addComponent(EnterTweenForMove), props);
  clock.scene.addChild(node);
  director.step(0);
  return node;
}

/** [x, y, z] after each step of the given seconds. */
function positionsAfter(node: Node, stepsS: number[]): number[][] {
  return stepsS.map((dt) => {
    director.step(dt);
    return [node.x, node.y, node.z];
  });
}

test('the node waits at startX for 0.1 s, then eases out to endX; y stays, z becomes 0', () => {
  const node = slideIn({ startX: -750, endX: 40, duration: 0.44 });
  expect([node.x, node.y, node.z]).toEqual([-750, 120, 0]);
  const [waited, half, end, after] = positionsAfter(node, [0.1, 0.22, 0.22, 1]);
  expect(waited).toEqual([-750, 120, 0]);
  // Half the time covers 1 - 0.5^3 of the way.
  expect(half[0]).toBeCloseTo(-750 + 790 * 0.875, 6);
  expect(half.slice(1)).toEqual([120, 0]);
  expect(end).toEqual([40, 120, 0]);
  expect(after).toEqual([40, 120, 0]);
});

test('with no duration the node jumps to endX when the pause ends', () => {
  const node = slideIn({ startX: 300, duration: 0 });
  // The steps end at 0.099 s and 0.101 s, on either side of the 0.1 s pause; `endX` keeps its
  // default of 0.
  const [before, after] = positionsAfter(node, [0.099, 0.002]);
  expect(before[0]).toBe(300);
  expect(after[0]).toBe(0);
});

test('enabling the node again does not slide it again; a new instance does', () => {
  const node = slideIn({ startX: -200, duration: 0.2 });
  positionsAfter(node, [0.5]);
  node.active = false;
  node.active = true;
  // A repeated slide would show x = -200 here, as it would still be in its pause.
  expect(positionsAfter(node, [0, 0.05])).toEqual([
    [0, 120, 0],
    [0, 120, 0],
  ]);
  expect(slideIn({ startX: -200, duration: 0.2 }).x).toBe(-200);
});
