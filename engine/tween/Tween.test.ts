/*
 * Exercises tweens on a fake clock that runs a frame every 16 ms, so expected times are multiples
 * of 16 counted from the start of each test. Each case builds a chain, starts it, advances the
 * clock and reads the target's values or a log filled by callbacks. Together they cover timing
 * across steps, repeats, stopping from callbacks and the choice of targets.
 */
import { useTestClock } from '../testing';
import { Node } from '../core/Node';
import { Component } from '../core/Component';
import { Tween, tween } from './Tween';
import { easing } from './easing';

/**
 * A second kind of target that sits on a node, used to show that stopping the node's tweens leaves
 * its components' tweens running.
 */
class Opacity extends Component {
  opacity = 255;
}

describe('tweens', () => {
  const clock = useTestClock();

  // The rows at 0 and 1 pin the end points of curves that overshoot or bounce in between.
  it.each([
    ['linear', 0.25, 0.25],
    ['cubicOut', 0.5, 1 - 0.5 ** 3],
    ['cubicIn', 0.5, 0.125],
    ['quadOut', 0.5, 0.75],
    ['sineInOut', 0.5, 0.5],
    ['backOut', 1, 1],
    ['bounceOut', 1, 1],
    ['elasticOut', 0, 0],
  ] as const)('easing %s at %d is %d', (name, t, expected) => {
    expect(easing[name](t)).toBeCloseTo(expected, 10);
  });

  it('moves a node with an easing and ends exactly on the target', () => {
    const node = new Node();
    const done: number[] = [];
    tween(node)
      .to(0.16, { position: { x: 100, y: 50, z: 0 } }, { easing: 'cubicOut' })
      .call(() => done.push(clock.elapsedMs))
      .start();
    // 5 frames are 80 ms of 160, where cubicOut gives 1 - 0.125 = 0.875, so x is 87.5 and y 43.75.
    clock.frames(5); // half way
    expect(node.x).toBeCloseTo(100 * (1 - 0.5 ** 3), 6);
    expect(node.y).toBeCloseTo(50 * (1 - 0.5 ** 3), 6);
    clock.frames(5);
    expect([node.x, node.y, done]).toEqual([100, 50, [160]]);
  });

  it('carries leftover time through a sequence, so totals stay exact on 16 ms frames', () => {
    const obj = { a: 0, b: 0 };
    const calls: number[] = [];
    tween(obj)
      .to(0.1, { a: 1 })
      .by(0.1, { b: 10 })
      .delay(0.05)
      .call(() => calls.push(clock.elapsedMs))
      .start();
    // The seventh frame ends at 112 ms, 12 ms past the first step. Those 12 of 100 ms go to the
    // second step: 10 x 0.12 = 1.2.
    clock.tick(112); // 0.112 s: a done, b 12% through
    expect(obj.a).toBe(1);
    expect(obj.b).toBeCloseTo(1.2, 6);
    clock.tick(200);
    // The steps add up to 250 ms, and the first frame at or after that is at 256. If each step
    // dropped its leftover, the call would come at 288 instead (112 + 112 + 64).
    expect([obj.b, calls]).toEqual([10, [256]]);
  });

  it('applies set, call and 0 s steps at the head of a chain inside start()', () => {
    const node = new Node();
    const log: string[] = [];
    tween(node)
      .set({ angle: 45 })
      .to(0, { scale: 2 })
      .call(() => log.push('called'))
      .to(1, { x: 10 })
      .start();
    // The clock has not moved yet, so all of this was applied by start() itself. The single scale
    // number has reached both axes.
    expect([node.angle, node.scaleX, node.scaleY, log]).toEqual([45, 2, 2, ['called']]);
  });

  it('runs parallel steps side by side and repeats the last step', () => {
    const obj = { x: 0, y: 0, turns: 0 };
    let ended = 0;
    tween(obj)
      .parallel(tween().to(0.1, { x: 1 }), tween().to(0.2, { y: 1 }))
      .by(0.048, { turns: 1 })
      .repeat(3)
      .call(() => ended++)
      .start();
    clock.tick(112);
    expect([obj.x, obj.y < 1]).toEqual([1, true]);
    // The parallel step lasts as long as its longer branch, 200 ms, and three turns of 48 ms bring
    // the end to 344 ms. The count given to repeat is the total number of runs, and it covers only
    // the step just before it.
    clock.tick(400);
    expect([obj.y, obj.turns, ended]).toEqual([1, 3, 1]);
  });

  it('repeats for ever until stopped, also from its own callback', () => {
    const obj = { n: 0 };
    let laps = 0;
    const t: Tween = tween(obj)
      .then(
        tween()
          .by(0.032, { n: 1 })
          .call(() => {
            // Stops in the fourth lap, at about 128 ms, though the clock goes on to 1000. An n of
            // exactly 4 shows that no further lap began.
            if (++laps === 4) t.stop();
          }),
      )
      .repeatForever()
      .start();
    clock.tick(1000);
    expect([laps, obj.n, t.running]).toEqual([4, 4, false]);
  });

  it.each([
    ['stop() in onStart', (t: Tween) => ({ onStart: () => t.stop() }), false],
    ['stop() in onUpdate', (t: Tween) => ({ onUpdate: () => t.stop() }), false],
    ['stop() in onComplete', (t: Tween) => ({ onComplete: () => t.stop() }), false],
    [
      'stopAllByTarget in onUpdate',
      (t: Tween) => ({ onUpdate: () => Tween.stopAllByTarget(t.tweenTarget!) }),
      false,
    ],
    [
      'start() in onComplete, once',
      (t: Tween) => {
        // Lets only the first completion restart the tween; without it every run would start
        // another and the chain would never get past its first step.
        let again = true;
        return { onComplete: () => void (again && ((again = false), t.start())) };
      },
      true,
    ],
  ])('runs nothing more of a run stopped from its own callback: %s', (_name, hooks, restarts) => {
    const obj = { v: 0, w: 0 };
    const log: number[] = [];
    const t: Tween = tween(obj);
    // The hooks need the tween itself, so it is created first and its steps are added afterwards.
    t.to(0.032, { v: 1 }, hooks(t))
      .call(() => log.push(clock.elapsedMs))
      .parallel(tween().to(0.016, { w: 1 }))
      .start();
    // The restarted run begins when the first completes at 32 ms and takes 32 ms more, so its call
    // logs 64, once. The w step comes last and stays at 0 if the run was stopped.
    clock.tick(300);
    // The stopped run never reaches its next step; only a fresh run goes on, from its beginning.
    expect(log).toEqual(restarts ? [64] : []);
    expect(obj.w).toBe(restarts ? 1 : 0);
  });

  it('stops every tween of an exact target only', () => {
    const node = new Node();
    const fade = node.addComponent(Opacity);
    tween(node).to(1, { x: 100 }).start();
    tween(node).to(1, { angle: 90 }).start();
    tween(fade).to(1, { opacity: 0 }).start();
    clock.frames(5);
    Tween.stopAllByTarget(node);
    const [x, angle] = [node.x, node.angle];
    clock.tick(1000);
    expect([node.x, node.angle]).toEqual([x, angle]);
    // The fade's target is the component, not the node, so it runs on to its end.
    expect(fade.opacity).toBe(0);
  });

  it('tweens a setter-backed property and a plain number with a step callback', () => {
    class Bar {
      shown: number[] = [];
      private _progress = 0;
      get progress() {
        return this._progress;
      }
      set progress(v: number) {
        this._progress = v;
        this.shown.push(Math.round(v * 100));
      }
    }
    const bar = new Bar();
    const counter = { value: 0 };
    const labels: string[] = [];
    tween(bar).to(0.048, { progress: 1 }).start();
    tween(counter)
      .to(0.032, { value: 1000 }, { onUpdate: (target) => labels.push(String(Math.round(target.value))) })
      .start();
    clock.tick(100);
    // Progress is written once at 0 and then on the frames at 16, 32 and 48 ms, giving thirds. The
    // setter sees every write, including the first.
    expect(bar.shown).toEqual([0, 33, 67, 100]);
    expect(labels).toEqual(['0', '500', '1000']);
  });

  it('stops a tween whose node was destroyed', () => {
    const node = new Node();
    clock.scene.addChild(node);
    const t = tween(node).to(1, { x: 100 }).start();
    clock.frames(2);
    node.destroy();
    clock.frames(2);
    // Only 64 ms of the 1 s have passed, so the tween cannot have ended by itself.
    expect(t.running).toBe(false);
  });
});
