/*
 * Checks node geometry, the sibling and parent structure, and the event emitter that nodes extend.
 * The transform tests build small trees, read world positions, change something and read again, so
 * they cover the cached matrices as well as the arithmetic. Expected values are worked out by hand
 * in a space where y points up and angles turn counter-clockwise. The emitter tests use a bare
 * EventEmitter without a node.
 */
import { Node } from './Node';
import { EventEmitter } from './EventEmitter';

/**
 * Trees that test positions alone pass a size of 0 x 0, since size has no part in the world
 * matrix.
 */
function box(width: number, height: number, setup: (n: Node) => void = () => {}): Node {
  const node = new Node();
  node.setContentSize(width, height);
  setup(node);
  return node;
}

/**
 * What each change in the table below may touch: leaf sits under parent, parent under root, and
 * other stands apart as a second possible parent.
 */
interface Tree {
  root: Node;
  parent: Node;
  leaf: Node;
  other: Node;
}

function rounded(p: { x: number; y: number }): [number, number] {
  // Rounding hides the tiny remainder that the cosine of 90 degrees leaves. Adding 0 turns -0 into
  // 0, which toEqual treats as different values.
  return [Math.round(p.x * 1000) / 1000 + 0, Math.round(p.y * 1000) / 1000 + 0];
}

describe('node transforms', () => {
  it('composes position, rotation and scale down the tree, in both directions', () => {
    const parent = box(0, 0, (n) => {
      n.setPosition(100, 200);
      n.angle = 90;
      n.setScale(2, 2);
    });
    const child = box(0, 0, (n) => n.setPosition(10, 0));
    parent.addChild(child);
    // (10, 0) scaled by 2 and turned a quarter counter-clockwise: (0, 20) from the parent.
    expect(rounded(child.getWorldPosition())).toEqual([100, 220]);
    // The point is (15, 0) in the parent's frame; scaled by 2 and turned it is (0, 30), and the
    // parent's (100, 200) is added.
    expect(rounded(child.convertToWorldSpaceAR({ x: 5, y: 0 }))).toEqual([100, 230]);
    expect(rounded(child.convertToNodeSpaceAR({ x: 100, y: 230 }))).toEqual([5, 0]);

    parent.x = 0; // the cached world transform of the child follows its parent
    expect(rounded(child.getWorldPosition())).toEqual([0, 220]);
    // The target goes through the parent's inverse. With the parent at (0, 200), the offset (50,
    // -150) turned back and halved gives a local position of (-75, -25).
    child.setWorldPosition(50, 50);
    expect(rounded(child.getWorldPosition())).toEqual([50, 50]);
  });

  // The leaf starts at (1 + 10 + 0, -1 + 0 + 1) = (11, 0). Turning the parent swings the leaf's
  // offset (0, 1) to (-1, 0), giving (10, -1). Under other the sum is (-500 + 10, 500 + 1).
  it.each([
    // name, change after the first read, grandchild's world position after it
    ['the grandparent moves', (t: Tree) => t.root.setPosition(100, 0), [110, 1]],
    ['the parent turns', (t: Tree) => (t.parent.angle = 90), [10, -1]],
    ['the parent is moved to another node', (t: Tree) => t.parent.setParent(t.other), [-490, 501]],
    ['the parent is detached', (t: Tree) => t.parent.removeFromParent(), [10, 1]],
    [
      'a node between is detached and attached again after the read',
      (t: Tree) => {
        t.parent.removeFromParent();
        // Caches a leaf position worked out without root. Attaching again must make that stale, or
        // the final read would miss root's (50, -1).
        t.leaf.getWorldPosition();
        t.root.addChild(t.parent);
        t.root.x = 50;
      },
      [60, 0],
    ],
    ['the grandchild itself moves', (t: Tree) => (t.leaf.x = 2), [13, 0]],
  ])('keeps a read world position up to date when %s', (_name, change, expected) => {
    const root = box(0, 0, (n) => n.setPosition(1, -1));
    const parent = box(0, 0, (n) => n.setPosition(10, 0));
    const leaf = box(0, 0, (n) => n.setPosition(0, 1));
    const other = box(0, 0, (n) => n.setPosition(-500, 500));
    root.addChild(parent);
    parent.addChild(leaf);
    // This read fills the caches; without it the change would come before anything was cached, and
    // a stale value could not show.
    expect(rounded(leaf.getWorldPosition())).toEqual([11, 0]);
    change({ root, parent, leaf, other });
    expect(rounded(leaf.getWorldPosition())).toEqual(expected);
  });

  it('mirrors a subtree with a negative scale, composed with the parents', () => {
    const parent = box(0, 0, (n) => n.setScale(-1, 1));
    const child = box(0, 0, (n) => n.setPosition(30, 0));
    const grandchild = box(0, 0, (n) => {
      n.setScale(-1, 1);
      n.setPosition(10, 0);
    });
    parent.addChild(child);
    child.addChild(grandchild);
    expect(rounded(child.getWorldPosition())).toEqual([-30, 0]);
    // The grandchild's mirror takes 5 to -5, its position makes that 5, the child's makes it 35,
    // and the parent's mirror gives -35.
    expect(rounded(grandchild.convertToWorldSpaceAR({ x: 5, y: 0 }))).toEqual([-35, 0]);
  });

  it('gives the rectangle corners in world space from size and anchor', () => {
    const node = box(100, 40, (n) => {
      n.setAnchorPoint(0, 1);
      n.setPosition(10, 10);
      n.angle = 180;
    });
    // With anchor (0, 1) the rectangle spans x 0 to 100 and y -40 to 0. Its bottom-left (0, -40)
    // turns to (0, 40), then moves to (10, 50). The corners keep their local order, so the first
    // one is now at the top right.
    expect(node.getWorldCorners().map(rounded)).toEqual([
      [10, 50],
      [-90, 50],
      [-90, 10],
      [10, 10],
    ]);
    const bounds = node.getBoundingBoxToWorld();
    expect([bounds.x, bounds.y, bounds.width, bounds.height].map(Math.round)).toEqual([-90, 10, 100, 40]);
  });

  // The unanchored rows rely on a default anchor in the middle, so the box reaches 50 and 20 each
  // way. At scale 0 the matrix has no inverse, and even the origin counts as a miss.
  it.each([
    // name, node setup, inside points, outside points
    [
      'centred',
      (n: Node): void => n.setPosition(0, 0),
      [
        [49, 19],
        [-49, -19],
      ],
      [
        [51, 0],
        [0, 21],
      ],
    ],
    ['anchored bottom-left', (n: Node): void => n.setAnchorPoint(0, 0), [[99, 39]], [[-1, 1]]],
    [
      'rotated 90',
      (n: Node): void => {
        // The box now reaches 20 sideways and 50 up and down, so (19, -49) is inside and (49, 0)
        // is not.
        n.angle = 90;
      },
      [
        [0, 49],
        [19, -49],
      ],
      [[49, 0]],
    ],
    [
      'mirrored with anchor 0',
      (n: Node): void => {
        // The box spans x 0 to 100 before the mirror and -100 to 0 after it.
        n.setAnchorPoint(0, 0.5);
        n.setScale(-1, 1);
      },
      [[-99, 0]],
      [[1, 0]],
    ],
    ['scaled 2', (n: Node): void => n.setScale(2, 2), [[99, 39]], [[101, 0]]],
    ['scaled to 0', (n: Node): void => n.setScale(0, 0), [], [[0, 0]]],
  ] as const)('hit-tests a 100 x 40 node: %s', (_name, setup, inside, outside) => {
    const node = box(100, 40, setup);
    for (const [x, y] of inside) expect(node.hitTest(x, y), `${x},${y}`).toBe(true);
    for (const [x, y] of outside) expect(node.hitTest(x, y), `${x},${y}`).toBe(false);
  });
});

describe('node hierarchy', () => {
  it('orders siblings for drawing and finds children by name and path', () => {
    const root = new Node('root');
    const [a, b, c] = ['a', 'b', 'c'].map((name) => {
      const n = new Node(name);
      root.addChild(n);
      return n;
    });
    // A negative index means the last place.
    a.setSiblingIndex(-1);
    expect(root.children.map((n) => n.name)).toEqual(['b', 'c', 'a']);
    a.setSiblingIndex(0);
    expect(root.children.map((n) => n.name)).toEqual(['a', 'b', 'c']);
    const leaf = new Node('btn_confirm');
    c.addChild(new Node('btn_layout'));
    c.getChildByName('btn_layout')!.addChild(leaf);
    expect(root.getChildByPath('c/btn_layout/btn_confirm')).toBe(leaf);
    expect(root.getChildByPath('c/missing/btn_confirm')).toBeNull();
    // setParent climbs from the new parent and throws on meeting the node itself, before anything
    // has been moved.
    expect(() => root.setParent(leaf)).toThrow();
    b.setParent(c);
    // Moving b takes it out of root's list, leaving a and c.
    expect([b.parent, root.children.length]).toEqual([c, 2]);
  });
});

describe('event listeners', () => {
  it('skips a listener removed during a dispatch and does not call one added during it', () => {
    const emitter = new EventEmitter();
    const calls: string[] = [];
    const second = () => calls.push('second');
    const added = () => calls.push('added');
    // The dispatch goes on walking the list it began with: second is still in it but flagged as
    // removed, while added goes into a replacement list. On the second emit, adding the same
    // callback again is ignored, so it runs once.
    emitter.on('e', () => {
      calls.push('first');
      emitter.off('e', second);
      emitter.on('e', added);
    });
    emitter.on('e', second);
    emitter.emit('e');
    expect(calls).toEqual(['first']);
    emitter.emit('e');
    expect(calls).toEqual(['first', 'first', 'added']);
  });

  it('removes by target, calls with the target as this, and runs once-listeners once', () => {
    const emitter = new EventEmitter();
    const owner = { hits: 0 };
    // A plain function, since an arrow function would ignore the target passed as this.
    emitter.on(
      'a',
      function (this: typeof owner) {
        this.hits++;
      },
      owner,
    );
    emitter.once(
      'a',
      function (this: typeof owner) {
        this.hits += 10;
      },
      owner,
    );
    emitter.emit('a');
    emitter.emit('a');
    // The first emit adds 1 and 10, the second only 1, because the once-listener is removed just
    // before its call.
    expect(owner.hits).toBe(12);
    emitter.targetOff(owner);
    emitter.emit('a');
    expect([owner.hits, emitter.hasEventListener('a')]).toEqual([12, false]);
  });
});
