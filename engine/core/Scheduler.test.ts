/*
 * Checks when and in what order a component's scheduled callbacks run, and what cancels or holds
 * them. Each test attaches a component to the clock's scene, schedules callbacks that record a
 * time or a label, advances simulated time and compares the record. Time moves in whole 16 ms
 * frames, so expected times are multiples of 16.
 */
import { useTestClock } from '../testing';
import { Component } from './Component';
import { Node } from './Node';

class Host extends Component {}

function attachedHost(parent: Node): Host {
  const node = new Node('host');
  parent.addChild(node);
  return node.addComponent(Host);
}

describe('component schedules', () => {
  const clock = useTestClock();

  // The last row makes three calls, the first plus two repeats. The delay is passed at 512 ms with
  // 12 ms over; six more frames make 108 ms at 608, and the 8 ms left over make 104 ms at 704.
  it.each([
    // Frames come every 16 ms; an interval's overshoot carries over, so 0.25 s lands on 256, 512, 752.
    ['once, delay 0: next frame', (h: Host, cb: () => void) => h.scheduleOnce(cb, 0), 100, [16]],
    ['once after 0.1 s', (h: Host, cb: () => void) => h.scheduleOnce(cb, 0.1), 300, [112]],
    ['every 0.25 s for ever', (h: Host, cb: () => void) => h.schedule(cb, 0.25), 1000, [256, 512, 752]],
    [
      'every 0.1 s, 2 repeats after 0.5 s',
      (h: Host, cb: () => void) => h.schedule(cb, 0.1, 2, 0.5),
      2000,
      [512, 608, 704],
    ],
  ])('%s', (_name, arrange, runMs, expected) => {
    const host = attachedHost(clock.scene);
    const calls: number[] = [];
    arrange(host, () => calls.push(clock.elapsedMs));
    clock.tick(runMs);
    expect(calls).toEqual(expected);
  });

  it('runs next-frame callbacks in the order scheduled, and ones scheduled by a callback a frame later', () => {
    const host = attachedHost(clock.scene);
    const order: string[] = [];
    host.scheduleOnce(() => {
      order.push('a');
      host.scheduleOnce(() => order.push('c'), 0);
    });
    // Leaving out the delay must act like 0, so this runs in the same frame as the first callback.
    host.scheduleOnce(() => order.push('b'));
    clock.frames(1);
    expect(order).toEqual(['a', 'b']);
    clock.frames(1);
    expect(order).toEqual(['a', 'b', 'c']);
  });

  it('cancels one callback, all callbacks, and everything when the component is destroyed', () => {
    const host = attachedHost(clock.scene);
    const calls: string[] = [];
    const keep = () => calls.push('keep');
    const drop = () => calls.push('drop');
    host.schedule(keep, 0.1);
    host.schedule(drop, 0.1);
    host.unschedule(drop);
    // Seven frames fit into 120 ms, and the seventh, at 112 ms, is the first to pass 0.1 s.
    clock.tick(120);
    expect(calls).toEqual(['keep']);

    host.unscheduleAllCallbacks();
    clock.tick(500);
    expect(calls).toEqual(['keep']);

    host.schedule(keep, 0.1);
    host.destroy();
    clock.tick(500);
    expect(calls).toEqual(['keep']);
    expect(host.isScheduled(keep)).toBe(false);
  });

  it('cancels a pending callback when its node is destroyed inside another callback', () => {
    const host = attachedHost(clock.scene);
    const calls: string[] = [];
    // Both callbacks are due in the same step, so the second must be skipped after that step has
    // already begun.
    host.scheduleOnce(() => host.node.destroy(), 0);
    host.scheduleOnce(() => calls.push('too late'), 0);
    clock.frames(2);
    expect(calls).toEqual([]);
  });

  it('holds callbacks while the node is inactive and resumes with the time they had left', () => {
    const host = attachedHost(clock.scene);
    const calls: number[] = [];
    host.scheduleOnce(() => calls.push(clock.elapsedMs), 0.2);
    clock.tick(96); // 6 frames: 0.096 s of 0.2 s used
    host.node.active = false;
    // A held entry gains no elapsed time, so this second leaves it at 0.096 s.
    clock.tick(1000);
    expect(calls).toEqual([]);
    host.node.active = true;
    clock.tick(200);
    // 0.104 s were left: seven more 16 ms frames, the first at 1104.
    expect(calls).toEqual([1200]);
  });

  it('updates the interval of a callback scheduled twice instead of adding a second one', () => {
    const host = attachedHost(clock.scene);
    let count = 0;
    const cb = () => count++;
    host.schedule(cb, 0.5);
    host.schedule(cb, 0.1);
    clock.tick(1000);
    // Calls at 0.1 s spacing fit nine times into the 992 ms of whole frames; a separate 0.5 s
    // entry would add a tenth at 512 ms.
    expect(count).toBe(9);
  });
});
