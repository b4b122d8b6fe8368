/*
 * Checks, with positions worked out by hand, how Layout arranges children and how Widget aligns a
 * node to its parent. Unless a test sets another anchor, boxes are centred on their node, so a
 * parent's edges lie at plus and minus half its size. Layout cases call updateLayout directly;
 * cases about later changes put the nodes into the clock's scene and step one frame before reading
 * the result.
 */
import { Node } from '../core/Node';
import { useTestClock } from '../testing';
import {
  Layout,
  LayoutConstraint,
  LayoutHorizontalDirection,
  LayoutResizeMode,
  LayoutType,
  LayoutVerticalDirection,
} from './Layout';
import { Widget } from './Widget';

const clock = useTestClock();

function container(
  type: LayoutType,
  sizes: [number, number][],
  setup: (l: Layout) => void = () => {},
): Layout {
  // The starting size matters in tests that leave resizeMode alone; CONTAINER mode replaces it
  // along the axes it lays out.
  const node = new Node('box');
  node.setContentSize(300, 200);
  for (const [i, [w, h]] of sizes.entries()) {
    const child = new Node(`c${i}`);
    child.setContentSize(w, h);
    node.addChild(child);
  }
  const layout = node.addComponent(Layout);
  layout.type = type;
  setup(layout);
  // Laid out by hand, so the result can be read without a scene or a frame.
  layout.updateLayout();
  return layout;
}

const positions = (l: Layout): number[][] => l.node.children.map((c) => [c.x, c.y]);

describe('Layout', () => {
  test('vertical, container resized: height from padding, children and spacing; rows from the top', () => {
    const l = container(
      LayoutType.VERTICAL,
      [
        [10, 50],
        [10, 30],
        [10, 20],
      ],
      (x) => {
        x.resizeMode = LayoutResizeMode.CONTAINER;
        x.paddingTop = 5;
        x.paddingBottom = 5;
        x.spacingY = 10;
      },
    );
    // Padding 5 + 5, children 50 + 30 + 20 and two gaps of 10 make 130. The first centre is 65 - 5
    // - 25 = 35, the next 35 - 25 - 10 - 15 = -15, the last -15 - 15 - 10 - 10 = -50.
    expect(l.node.height).toBe(130);
    // Anchors in the middle: the top edge is at +65.
    expect(positions(l).map((p) => p[1])).toEqual([35, -15, -50]);
  });

  test('inactive children take no room, and activating one lays out again in the next frame', () => {
    const l = container(
      LayoutType.HORIZONTAL,
      [
        [40, 10],
        [60, 10],
        [20, 10],
      ],
      (x) => {
        x.resizeMode = LayoutResizeMode.CONTAINER;
        x.spacingX = 10;
      },
    );
    clock.scene.addChild(l.node);
    l.node.children[1].active = false;
    clock.frames(1);
    // The hidden child drops out together with one gap: 40 + 10 + 20 = 70.
    expect(l.node.width).toBe(70);
    l.node.children[1].active = true;
    clock.frames(1);
    expect(l.node.width).toBe(140);
    // The width is 40 + 10 + 60 + 10 + 20 = 140, so the left edge is at -70 and the first centre
    // at -70 + 20 = -50.
    expect(positions(l).map((p) => p[0])).toEqual([-50, 10, 60]);
  });

  test('right to left starts at the right edge', () => {
    const l = container(
      LayoutType.HORIZONTAL,
      [
        [40, 10],
        [60, 10],
      ],
      (x) => {
        x.horizontalDirection = LayoutHorizontalDirection.RIGHT_TO_LEFT;
        x.paddingRight = 10;
      },
    );
    // The container stays 300 wide with its right edge at 150: 150 - 10 - 20 = 120, then 120 - 20
    // - 30 = 70.
    expect(positions(l).map((p) => p[0])).toEqual([120, 70]);
  });

  test('grid with a fixed column count fills rows and sizes the container to them', () => {
    const l = container(
      LayoutType.GRID,
      [
        [50, 20],
        [50, 20],
        [50, 20],
        [50, 40],
      ],
      (x) => {
        x.resizeMode = LayoutResizeMode.CONTAINER;
        x.constraint = LayoutConstraint.FIXED_COL;
        x.constraintNum = 3;
        x.spacingX = 10;
        x.spacingY = 10;
        x.verticalDirection = LayoutVerticalDirection.TOP_TO_BOTTOM;
      },
    );
    // Three columns of 50 and two gaps of 10 make 170. Each row is as tall as its tallest child,
    // 20 and 40, so with the gap the height is 70. From the top edge at 35, the row centres are 35
    // - 10 = 25 and 35 - 20 - 10 - 20 = -15.
    expect([l.node.width, l.node.height]).toEqual([170, 70]);
    expect(positions(l)).toEqual([
      [-60, 25],
      [0, 25],
      [60, 25],
      [-60, -15],
    ]);
  });
});

describe('Widget', () => {
  function widgetIn(parentSize: [number, number], setup: (w: Widget) => void): Widget {
    const parent = new Node('parent');
    parent.setContentSize(...parentSize);
    const child = new Node('child');
    child.setContentSize(100, 50);
    parent.addChild(child);
    const w = child.addComponent(Widget);
    setup(w);
    // Entering the scene comes last, once the flags are set, because the tests read the aligned
    // position without stepping a frame.
    clock.scene.addChild(parent);
    return w;
  }

  test.each([
    ['top-left', { isAlignTop: true, isAlignLeft: true, top: 10, left: 20 }, [-130, 65]],
    ['bottom-right', { isAlignBottom: true, isAlignRight: true, bottom: 10, right: 20 }, [130, -65]],
    [
      'centred with offsets',
      { isAlignHorizontalCenter: true, isAlignVerticalCenter: true, horizontalCenter: 5, verticalCenter: -5 },
      [5, -5],
    ],
  ])('%s in a 400 x 200 parent', (_name, flags, [x, y]) => {
    const w = widgetIn([400, 200], (widget) => Object.assign(widget, flags));
    // The parent's edges are at ±200 and ±100, and the child is 100 x 50. For top-left, x = -200 +
    // 20 + 50 = -130 and y = 100 - 10 - 25 = 65.
    expect([w.node.x, w.node.y]).toEqual([x, y]);
  });

  test('both sides stretch the node, and a parent resize re-aligns in the next frame', () => {
    const w = widgetIn([400, 200], (widget) =>
      Object.assign(widget, { isAlignLeft: true, isAlignRight: true, left: 10, right: 30 }),
    );
    // The width is 400 - 10 - 30 = 360, running from -190 to 170, so the centre is at -10.
    expect([w.node.width, w.node.x]).toEqual([360, -10]);
    w.node.parent!.width = 600;
    clock.frames(1);
    // Both margins hold in the wider parent: 600 - 40 = 560, from -290 to 270, centred at -10
    // again.
    expect([w.node.width, w.node.x]).toEqual([560, -10]);
  });

  test('a mirrored node anchored at its left edge still keeps its margin', () => {
    const w = widgetIn([400, 200], (widget) => {
      widget.node.setAnchorPoint(0, 0.5);
      // With the anchor on the left edge, a negative x scale makes the box extend leftwards from
      // the node's position, so a margin of 10 puts x at -90.
      widget.node.setScale(-1, 1);
      Object.assign(widget, { isAlignLeft: true, left: 10 });
    });
    // Mirrored, the box runs from x - 100 to x: its left edge is at -190.
    expect(w.node.x - 100).toBe(-190);
  });
});
