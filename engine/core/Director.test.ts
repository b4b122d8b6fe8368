/*
 * Checks the director's frame order, loop timing, frame rate reading, visibility events and
 * pausing. Hooks and listeners push names or counts, and comparing the complete result catches a
 * wrong order as well as a missing or repeated call. The test clock supplies the running scene and
 * moves time, either by whole frames or by milliseconds.
 */
import { useTestClock } from '../testing';
import { Component } from './Component';
import { Node } from './Node';
import { Director, director } from './Director';
import { NodeEventType } from './NodeEventType';
import { tween } from '../tween/Tween';
import { touchInput } from '../input/TouchInput';

describe('director', () => {
  const clock = useTestClock();

  it('runs one frame in the order input, schedules, updates, tweens, late updates, destruction, render', () => {
    const log: string[] = [];
    const doomed = new Node('doomed');
    class Doomed extends Component {
      override onDestroy() {
        log.push('destroy');
      }
    }
    doomed.addComponent(Doomed);
    clock.scene.addChild(doomed);

    // Keeps Actor silent during the warm-up frame, so doomed is destroyed only in the measured
    // one.
    let armed = false;
    class Actor extends Component {
      override update() {
        if (!armed) return;
        log.push('update');
        // Called during update, yet 'destroy' is expected after 'lateUpdate': onDestroy waits for
        // the queue's flush.
        doomed.destroy();
      }
      override lateUpdate() {
        if (armed) log.push('lateUpdate');
      }
    }
    const pad = new Node('pad');
    pad.setContentSize(100, 100);
    pad.on(NodeEventType.TOUCH_START, () => log.push('input'));
    clock.scene.addChild(pad);
    const actor = pad.addComponent(Actor);
    clock.frames(1); // starts the actor
    actor.scheduleOnce(() => log.push('schedule'));
    // The 1 ms delay is shorter than a frame, so the tween already reports in the single measured
    // frame.
    tween({ v: 0 })
      .delay(0.001)
      .to(1, { v: 1 }, { onUpdate: () => log.push('tween') })
      .start();
    director.setRenderer({ render: () => log.push('render') });
    // Only queues the touch; the pad hears it when the next step flushes the input.
    touchInput.enqueue('start', 1, pad.worldPosition.x, pad.worldPosition.y);
    log.length = 0;
    armed = true;

    clock.frames(1);
    expect(log).toEqual(['input', 'schedule', 'update', 'tween', 'lateUpdate', 'destroy', 'render']);
  });

  it('steps frames every 16 ms among the page timers, in time order', () => {
    const seen: string[] = [];
    director.on(Director.EVENT_AFTER_DRAW, () => seen.push(`frame ${director.getTotalFrames()}`));
    setTimeout(() => seen.push('timeout 20'), 20);
    setInterval(() => seen.push(`interval ${Date.now() % 100000}`), 40);
    // Frames fall at 16, 32 and 48 ms, with the timers at 20 and 40 ms in between.
    clock.tick(48);
    expect(seen).toEqual(['frame 1', 'timeout 20', 'frame 2', 'interval 40', 'frame 3']);
    clock.tick(1000 - 48);
    // 1000 / 16 is 62.5, so 62 whole frames fit.
    expect(director.getTotalFrames()).toBe(62);
    expect(director.getDeltaTime()).toBeCloseTo(0.016, 6);
  });

  it('reads the frame rate over the last second; a test can set the reading', () => {
    director.setFrameRate(30);
    clock.tick(2000);
    // At 30 fps a frame needs at least 1000 / 30 - 2, about 31.3 ms, so 16 ms is skipped and 32 ms
    // runs. The window closes at 1024 ms with 32 frames, and 31.25 rounds to 31.
    expect(director.getFrameRate()).toBe(31); // every other 16 ms frame: 32 ms apart
    director.setFrameRateReading(20);
    expect(director.getFrameRate()).toBe(20);
    director.setFrameRateReading(null);
    expect(director.getFrameRate()).toBe(31);
  });

  it('tells the game once per change that the page was hidden or shown', () => {
    const events: string[] = [];
    director.on(Director.EVENT_HIDE, () => events.push('hide'));
    director.on(Director.EVENT_SHOW, () => events.push('show'));
    director.setPageVisible(false);
    // Repeats the current state, so it must emit nothing.
    director.setPageVisible(false);
    director.setPageVisible(true);
    expect(events).toEqual(['hide', 'show']);
  });

  it('runs no schedules, updates or tweens while paused, but still renders', () => {
    let updates = 0;
    let renders = 0;
    class Counter extends Component {
      override update() {
        updates++;
      }
    }
    clock.scene.addComponent(Counter);
    director.setRenderer({ render: () => renders++ });
    director.pause();
    clock.frames(5);
    director.resume();
    clock.frames(1);
    // Five paused frames render without updating; the resumed one starts Counter, updates it once
    // and renders a sixth time.
    expect([updates, renders]).toEqual([1, 6]);
  });
});
