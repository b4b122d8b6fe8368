/*
 * Tests the stroke scoring and pen settings of DrawBase through a small subclass, with simulated
 * touches on a pad. The subclass turns each touch event into one mark, and when the finger lifts
 * the base compares the marks of 1 with the number of points. The callback that ran, the marks
 * that remain and the drawing commands left over show the outcome.
 */
import { Color, Graphics, LineCap, Node, touchInput, type Vec2 } from '@engine';
import { useTestClock } from '../../engine/testing';
import DrawBase from './DrawBase';

const clock = useTestClock();

/** Draws a line along the finger and marks every touch right of the middle as a hit. */
class StripeDraw extends DrawBase {
  /**
   * The base calls this when the touch ends too, so a stroke through 100, 500 and 600 leaves three
   * marks: 0, 1, 1.
   */
  override touchDraw(at: Vec2, isStart: boolean): void {
    if (isStart) this.curDrawer!.moveTo(at.x, at.y);
    else this.curDrawer!.lineTo(at.x, at.y);
    this._successList.push(at.x > 375 ? 1 : 0);
  }
}

function setUp(endClear = true) {
  const pad = new Node('pad');
  pad.setContentSize(750, 600);
  clock.scene.addChild(pad);
  const draw = new StripeDraw();
  draw.setColor(new Color(255, 0, 0, 255));
  draw.newDrawer(pad, endClear);
  const seen: string[] = [];
  draw.successCallBack(function (this: unknown) {
    // A plain function called bare in a module has an undefined `this`; an arrow function could
    // not show whether a receiver was passed.
    seen.push(this === undefined ? 'success' : 'success with a receiver');
  });
  draw.defaultCallBack(() => seen.push('other'));
  return { pad, draw, seen };
}

/** One stroke through the given x positions (design space, at the pad's height). */
function stroke(xs: number[]): void {
  touchInput.touchStart(1, xs[0], 667);
  for (const x of xs.slice(1, -1)) touchInput.touchMove(1, x, 667);
  touchInput.touchEnd(1, xs.at(-1)!, 667);
}

test('a new drawer is a child of the node, in the chosen colour, 20 wide with round ends', () => {
  const { pad, draw } = setUp();
  expect(draw.curDrawer!.node.parent).toBe(pad);
  expect(draw.curDrawer).toMatchObject({
    lineWidth: 20,
    lineCap: LineCap.ROUND,
    strokeColor: new Color(255, 0, 0, 255),
  });
});

test.each([
  // points to cover, stroke, end-clear, callback, marks left, drawing left
  ['every point covered', 3, [400, 500, 600], true, 'success', 3, false],
  ['too few points covered', 3, [100, 500, 600], true, 'other', 0, false],
  ['too few, drawing kept', 3, [100, 500, 600], false, 'other', 3, true],
  ['no point list', null, [400, 500, 600], true, 'other', 3, false],
] as const)('%s: the %s callback', (_name, points, xs, endClear, callback, marksLeft, drawingLeft) => {
  const { draw, seen } = setUp(endClear);
  if (points !== null) draw.setPosList(new Array(points).fill({ x: 0, y: 0 }));
  stroke([...xs]);
  expect(seen).toEqual([callback]);
  // Without a point list the marks stay, because the base drops them only when a list was missed
  // and end-clear is on.
  expect(draw._successList.length).toBe(marksLeft);
  expect(draw.curDrawer!.commands.length > 0).toBe(drawingLeft);
  expect(draw.isDrawing).toBe(false);
});

test.each([
  [0, LineCap.ROUND],
  [1, LineCap.BUTT],
  [2, LineCap.SQUARE],
  [7, LineCap.SQUARE],
])('line cap code %i', (code, cap) => {
  const { draw } = setUp();
  // Starting from square makes code 0 a real change, since a new drawer is already round, and
  // shows that code 7 leaves the cap alone.
  draw.setLineCap(2);
  draw.setLineCap(code);
  expect(draw.curDrawer!.lineCap).toBe(cap);
});

test('after onDispose the node is no longer drawn on', () => {
  const { draw, seen } = setUp();
  draw.onDispose();
  stroke([400, 500]);
  expect(seen).toEqual([]);
  expect(draw.curDrawer!.getComponent(Graphics)!.commands).toEqual([]);
});
