/*
 * Checks which canvas calls a render of a small scene produces, with no real pixels involved.
 * Tests build nodes under the test clock's scene, hand a recording context to a new
 * CanvasRenderer, call render themselves and then search the recorded calls by name, arguments or
 * order. Property settings such as globalAlpha are stored on the context but not logged, so
 * assertions on the log see method calls only.
 */
import { Director, director } from '../core/Director';
import { Node } from '../core/Node';
import { Rect } from '../core/Rect';
import { Size } from '../core/Size';
import { Vec2 } from '../core/Vec2';
import { ImageAsset } from '../assets-media/ImageAsset';
import { SpriteFrame } from '../assets-media/SpriteFrame';
import { Label } from '../components/Label';
import { Mask } from '../components/Mask';
import { Sprite, SpriteType } from '../components/Sprite';
import { UIOpacity } from '../components/UIOpacity';
import { renderStats } from '../sys/RenderStats';
import { useTestClock } from '../testing';
import { CanvasRenderer } from './CanvasRenderer';

const clock = useTestClock({ runFrames: false });

/** A context that records the calls the renderer makes (name and arguments) and accepts any setting. */
function recorder(): {
  target: { width: number; height: number; getContext(): CanvasRenderingContext2D };
  calls: [string, unknown[]][];
} {
  const calls: [string, unknown[]][] = [];
  const ctx = new Proxy({} as Record<string, unknown>, {
    // A name already set reads back as its value; any other name reads as a function that logs its
    // arguments and returns undefined.
    get: (obj, key: string) => (key in obj ? obj[key] : (...args: unknown[]) => void calls.push([key, args])),
    // The trap has to return true, or the assignment would throw a TypeError in strict code.
    set: (obj, key: string, value) => ((obj[key] = value), true),
  }) as unknown as CanvasRenderingContext2D;
  // This equals the visible design area, so the renderer's scale is 750 / 750 = 1.
  return { target: { width: 750, height: 1334, getContext: () => ctx }, calls };
}

// A picture stands in for a decoded image: the recorder never looks inside it.
const frame = (): SpriteFrame => SpriteFrame.createWithImage(new ImageAsset({} as CanvasImageSource, 10, 10));

/**
 * The default parent is looked up at each call. The size is set after the frame, so it ends at 100
 * x 100 whatever assigning the frame does to it.
 */
function sprite(name: string, x: number, y: number, parent: Node = clock.scene): Sprite {
  const node = new Node(name);
  const s = node.addComponent(Sprite);
  s.spriteFrame = frame();
  node.setContentSize(100, 100);
  node.setPosition(x, y);
  parent.addChild(node);
  return s;
}

describe('CanvasRenderer', () => {
  test('draws what is visible once, skips the off-screen, the inactive and the fully transparent', () => {
    const { target, calls } = recorder();
    sprite('shown', 0, 0);
    // The centre lands at 375 + 2000 = 2375, so the box starts at 2325, past the visible width of
    // 750.
    sprite('far right', 2000, 0);
    sprite('inactive', 0, 0).node.active = false;
    sprite('clear', 0, 0).node.addComponent(UIOpacity).opacity = 0;
    const faded = new Node('faded');
    // Its alpha comes to 0, so the walk returns before it reaches the sprite added beneath.
    faded.opacity = 0;
    clock.scene.addChild(faded);
    sprite('under a transparent parent', 0, 0, faded);
    const offParent = new Node('off-screen parent');
    offParent.setContentSize(10, 10);
    offParent.setPosition(-5000, 0);
    clock.scene.addChild(offParent);
    // A child placed back on screen is drawn even though its parent's box is not.
    sprite('child of an off-screen parent', 5000, 0, offParent);
    new CanvasRenderer(target).render(clock.scene);
    // What remains is 'shown' and the child brought back to -5000 + 5000 = 0, each one picture of
    // two triangles.
    expect(calls.filter(([name]) => name === 'drawImage')).toHaveLength(2);
    expect(renderStats.drawCalls).toBe(2);
    expect(renderStats.triangles).toBe(4);
  });

  test('the node transform maps design space (y up) onto canvas pixels (y down)', () => {
    const { target, calls } = recorder();
    sprite('corner', 50, 50);
    new CanvasRenderer(target).render(clock.scene);
    // The scene's origin is the visible area's centre; (50, 50) from it is (425, 717) in design space.
    const set = calls.filter(([name]) => name === 'setTransform').pop()![1];
    // Adding 0 turns -0 into 0: the renderer negates a zero b, and toEqual tells the two apart.
    expect((set as number[]).map((v) => v + 0)).toEqual([1, 0, 0, -1, 425, 1334 - 717]);
  });

  test.each([
    // trim, where the region of a frame trimmed to the lower right quarter lands in a 40 x 40 box (y down)
    [true, [-20, -20, 40, 40]],
    [false, [0, 0, 20, 20]],
  ])('a trimmed frame with trim %s is drawn at %j', (trim, box) => {
    const { target, calls } = recorder();
    const s = sprite('star', 0, 0);
    s.node.setContentSize(40, 40);
    const f = s.spriteFrame!;
    // Untrimmed, 10 original units fill 40, a factor of 4. The 5 x 5 region becomes 20 x 20 and
    // its centre (2.5, -2.5) becomes (10, -10), which is (10, 10) with y down, so it spans 0 to 20
    // on both axes.
    Object.assign(f, {
      rect: new Rect(0, 0, 5, 5),
      originalSize: new Size(10, 10),
      offset: new Vec2(2.5, -2.5),
    });
    s.trim = trim;
    new CanvasRenderer(target).render(clock.scene);
    const draw = calls.find(([name]) => name === 'drawImage')![1] as number[];
    expect(draw.slice(5)).toEqual(box);
  });

  test('a lost context stops the drawing and reaches the game through the director until restored', () => {
    const { target, calls } = recorder();
    const listeners = new Map<string, (e: Event) => void>();
    const surface = {
      ...target,
      addEventListener: (type: string, fn: (e: Event) => void) => listeners.set(type, fn),
    };
    const heard: string[] = [];
    director.on(Director.EVENT_CONTEXT_LOST, () => heard.push('lost'));
    director.on(Director.EVENT_CONTEXT_RESTORED, () => heard.push('restored'));
    sprite('shown', 0, 0);
    const renderer = new CanvasRenderer(surface);
    const draws = (): number => calls.filter(([name]) => name === 'drawImage').length;
    listeners.get('contextlost')!(new Event('contextlost', { cancelable: true }));
    renderer.render(clock.scene);
    expect([heard, draws()]).toEqual([['lost'], 0]);
    listeners.get('contextrestored')!(new Event('contextrestored'));
    renderer.render(clock.scene);
    // The log is not cleared between renders, so this total of one covers both.
    expect([heard, draws()]).toEqual([['lost', 'restored'], 1]);
  });

  test('a sliced sprite draws nine parts; a mask clips only its children', () => {
    const { target, calls } = recorder();
    const s = sprite('panel', 0, 0);
    s.type = SpriteType.SLICED;
    // Insets of 3 cut the 10 pixel picture into 3, 4 and 3 along each axis, hence 3 x 3 parts.
    Object.assign(s.spriteFrame!, { insetLeft: 3, insetRight: 3, insetTop: 3, insetBottom: 3 });
    s.node.addComponent(Mask);
    const label = new Node('text').addComponent(Label);
    label.string = 'inside';
    s.node.addChild(label.node);
    new CanvasRenderer(target).render(clock.scene);
    const names = calls.map(([name]) => name);
    expect(names.filter((n) => n === 'drawImage')).toHaveLength(9);
    const clipAt = names.indexOf('clip');
    expect(clipAt).toBeGreaterThan(names.lastIndexOf('drawImage'));
    expect(names.indexOf('fillText')).toBeGreaterThan(clipAt);
    expect(names.lastIndexOf('restore')).toBeGreaterThan(names.indexOf('fillText'));
  });
});
