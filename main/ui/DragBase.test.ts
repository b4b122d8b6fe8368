/*
 * Drags a piece across a board with simulated touches and checks where it ends, its place among
 * its siblings and the callbacks it reports. setUp builds the nodes and records every callback in
 * one shared list, so the cases can compare order as well as arguments. dragFinger takes scene
 * coordinates and shifts them to the screen's.
 */
import { Node, touchInput, type EventTouch } from '@engine';
import { useTestClock } from '../../engine/testing';
import { DragBase } from './DragBase';

const clock = useTestClock();

/** The scene's origin in design space: a node at (0, 0) of the scene sits at the screen's centre. */
const CX = 375;
const CY = 667;

function box(name: string, parent: Node, x: number, y: number): Node {
  const node = new Node(name);
  node.setContentSize(100, 100);
  node.setPosition(x, y);
  parent.addChild(node);
  return node;
}

function setUp() {
  const board = box('board', clock.scene, 0, 0);
  // Added first of the three, so ending up last among the board's children proves that the drag
  // reordered it.
  const piece = box('piece', board, -200, 0);
  const other = box('other', board, 0, -300);
  const target = box('target', board, 200, 0);
  const drag = piece.addComponent(DragBase);
  drag.target = target;
  const calls: unknown[][] = [];
  const receiver = { calls };
  // A plain function, not an arrow, so that it records through this and fails unless the receiver
  // is passed along.
  drag.setStartCallback(function (this: typeof receiver, d) {
    this.calls.push(['start', d]);
  }, receiver);
  drag.setMoveCallback((event: EventTouch) => calls.push(['move', event.getDelta().x]), receiver);
  drag.setEndCallback((d, dropped) => calls.push(['end', d, dropped]), receiver);
  return { board, piece, other, target, drag, calls };
}

/** A finger from (x0, y0) to (x1, y1) in scene coordinates, in one move. */
function dragFinger(x0: number, y0: number, x1: number, y1: number): void {
  touchInput.touchStart(1, CX + x0, CY + y0);
  touchInput.touchMove(1, CX + x1, CY + y1);
  touchInput.touchEnd(1, CX + x1, CY + y1);
}

test('a drag brings the node to the front, moves it with the finger and reports the drop on the target', () => {
  const { board, piece, drag, calls } = setUp();
  // The target is 100 wide around (200, 0) and covers x 150 to 250 and y -50 to 50, so (170, 20)
  // is a hit. The single move covers 170 + 200 = 370.
  dragFinger(-200, 0, 170, 20);
  expect(board.children.at(-1)).toBe(piece);
  expect([piece.x, piece.y]).toEqual([170, 20]);
  expect(calls).toEqual([
    ['start', drag],
    ['move', 370],
    ['end', drag, true],
  ]);
});

test.each([
  ['misses the target: back to where it stood', true, true, [-200, 0], false],
  ['misses, without reset: it stays where it was let go', true, false, [-200, -300], false],
  ['has no target: never dropped, even on a node', false, true, [-200, 0], false],
] as const)('a drop that %s', (_name, withTarget, autoResetPos, at, dropped) => {
  const { piece, drag, calls } = setUp();
  if (!withTarget) drag.target = null;
  drag.autoResetPos = autoResetPos;
  // The drop point lies on "other", not on the target.
  dragFinger(-200, 0, -200, -300);
  // Only the case with a target and autoResetPos off keeps the drop position; a piece that returns
  // ends exactly at its starting point.
  expect([piece.x, piece.y]).toEqual(at);
  expect(calls.at(-1)).toEqual(['end', drag, dropped]);
});

test('a drag disabled and enabled again has no target and no callbacks until they are set again', () => {
  const { piece, target, drag, calls } = setUp();
  drag.target = target;
  // Deactivating the node disables the component, which clears the target and the callbacks;
  // reactivating does not bring them back.
  piece.active = false;
  piece.active = true;
  expect(drag.target).toBeNull();
  // The finger ends at the target's centre, which would count as a drop if the target were still
  // set.
  dragFinger(-200, 0, 200, 0);
  expect(calls).toEqual([]);
  expect([piece.x, piece.y]).toEqual([-200, 0]);
});
