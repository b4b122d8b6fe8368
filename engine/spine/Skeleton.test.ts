/*
 * Plays generated animations on the Skeleton component in a test scene, with time moved on by a
 * test clock. One helper makes skeleton data holding the named animations, and the other puts a
 * node showing that data into the scene. The Spine runtime is loaded before the tests run, so
 * assigning data builds the skeleton at once and calls take effect immediately.
 */
import { Node } from '../core/Node';
import { instantiate } from '../assets/instantiate';
import { ImageAsset } from '../assets-media/ImageAsset';
import { Texture2D } from '../assets-media/Texture2D';
import { useTestClock } from '../testing';
import { makeSkeleton } from '../../tools/assets/makers';
import { Skeleton } from './Skeleton';
import { SkeletonData } from './SkeletonData';
import { spineLoader } from './SpineLoader';

const clock = useTestClock();

/**
 * Each entry names an animation, optionally with its length in seconds and an event, as in
 * "win:0.5@boom".
 */
function skeletonData(animations: string[]): SkeletonData {
  const files = makeSkeleton('fx/star', 100, 100, animations);
  const data = new SkeletonData();
  data.skeletonJson = files['.json'] as string;
  data.atlasText = files['.atlas'] as string;
  data.textures = [Texture2D.fromImage(new ImageAsset(null, 64, 64))];
  data.textureNames = ['star.png'];
  return data;
}

/**
 * The data is set before the node joins the scene, so the skeleton already exists when the
 * component loads.
 */
function skeletonNode(data: SkeletonData): Skeleton {
  const node = new Node('fx');
  const skeleton = node.addComponent(Skeleton);
  skeleton.skeletonData = data;
  clock.scene.addChild(node);
  return skeleton;
}

describe('Skeleton', () => {
  beforeAll(async () => {
    // Without the runtime, calls would be queued and `setAnimation` would return null.
    await spineLoader.load();
  });

  test('a looping animation: start, then at every loop its event and its complete, in that order', () => {
    const sk = skeletonNode(skeletonData(['win:0.5@boom']));
    const heard: string[] = [];
    // Listeners go in before `setAnimation`, which fires the start itself.
    sk.setStartListener((e) => heard.push(`start ${e.animation!.name}`));
    sk.setEventListener((_e, ev) => heard.push(`event ${ev.data.name}`));
    sk.setCompleteListener((e) => heard.push(`complete ${e.animation!.name}`));
    sk.setAnimation(0, 'win', true);
    // The start is heard within the call, before any frame.
    expect(heard).toEqual(['start win']);
    // Two loops of 500 ms end within 1040 ms, with 40 ms to spare and the third still running.
    clock.tick(1040);
    expect(heard).toEqual(['start win', 'event boom', 'complete win', 'event boom', 'complete win']);
    expect(sk.animation).toBe('win');
  });

  test('a queued animation follows the first; paused skeletons and time scale hold or stretch time', () => {
    const sk = skeletonNode(skeletonData(['a:0.5', 'b:0.5']));
    const done: string[] = [];
    sk.setCompleteListener((e) => done.push(e.animation!.name));
    sk.setAnimation(0, 'a', false);
    sk.addAnimation(0, 'b', false);
    // A paused `update` returns before advancing the state, so a whole second leaves both
    // animations unplayed.
    sk.paused = true;
    clock.tick(1000);
    expect(done).toEqual([]);
    sk.paused = false;
    sk.timeScale = 2;
    // At double speed 300 ms count as 0.6 s: "a" ends at 0.5 s and "b" is 0.1 s in, too early for
    // its own complete.
    clock.tick(300);
    expect(done).toEqual(['a']);
    expect(sk.animation).toBe('b');
  });

  test('unknown names warn and change nothing; a missing slot texture swap says false', () => {
    const sk = skeletonNode(skeletonData(['idle']));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The name is looked up before the runtime's state is touched, so track 0 stays empty and
    // `animation` reads "".
    expect(sk.setAnimation(0, 'nope', false)).toBeNull();
    expect(sk.animation).toBe('');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('no animation "nope"'));
    warn.mockRestore();
    expect(sk.findAnimation('idle')).not.toBeNull();
    expect(sk.setSlotTexture('nope', Texture2D.fromImage(new ImageAsset(null, 8, 8)))).toBe(false);
    expect(sk.setSlotTexture('head', Texture2D.fromImage(new ImageAsset(null, 8, 8)), 'head')).toBe(true);
  });

  test('a copy of a skeleton node shows the same data and plays on its own', () => {
    const sk = skeletonNode(skeletonData(['idle', 'win']));
    sk.setAnimation(0, 'win', true);
    const copy = instantiate(sk.node).getComponent(Skeleton)!;
    // The copy has the data but no runtime skeleton until its `onLoad` builds one, and
    // `findAnimation` returns null before that.
    clock.scene.addChild(copy.node);
    expect(copy.findAnimation('idle')).not.toBeNull();
    copy.setAnimation(0, 'idle', true);
    // Each component has its own animation state, so starting "idle" on the copy leaves "win"
    // playing on the original.
    expect([sk.animation, copy.animation]).toEqual(['win', 'idle']);
  });

  test('the bones move while the animation plays', () => {
    const sk = skeletonNode(skeletonData(['idle']));
    const head = sk.findBone('head')!.appliedPose;
    sk.setAnimation(0, 'idle', true);
    // One frame applies the animation first, so the starting position is an animated pose and not
    // the setup pose.
    clock.frames(1);
    // The numbers are copied out because `head` is a live pose that later frames overwrite.
    const before = [head.worldX, head.worldY];
    clock.tick(500);
    expect(Math.hypot(head.worldX - before[0], head.worldY - before[1])).toBeGreaterThan(5);
  });
});
