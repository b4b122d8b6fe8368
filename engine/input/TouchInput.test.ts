/*
 * Feeds touches, by id and position, into the shared touchInput and checks which nodes hear them,
 * in what order and as what type. Tests build a small tree with pad, attach listeners that write
 * to a log, play the touches and compare the log. Direct calls dispatch at once, so the log can be
 * read right after them; only queued events need the clock to run a frame first.
 */
import { useTestClock } from '../testing';
import { Node } from '../core/Node';
import { NodeEventType } from '../core/NodeEventType';
import { touchInput } from './TouchInput';
import type { EventTouch } from './EventTouch';

const { TOUCH_START, TOUCH_MOVE, TOUCH_END, TOUCH_CANCEL } = NodeEventType;

/** A 100 x 100 node centred at (x, y) of the screen (the scene's origin is the screen centre). */
function pad(name: string, parent: Node, x = 375, y = 667): Node {
  const node = new Node(name);
  node.setContentSize(100, 100);
  parent.addChild(node);
  node.setWorldPosition(x, y);
  return node;
}

/**
 * The listeners keep the array passed in here, so a test that wants a fresh log midway must empty
 * that array, not replace it.
 */
function record(log: string[], node: Node, types = [TOUCH_START, TOUCH_MOVE, TOUCH_END, TOUCH_CANCEL]) {
  for (const type of types) node.on(type, (e: EventTouch) => log.push(`${node.name}:${type}`) && e);
}

describe('touch dispatch', () => {
  const clock = useTestClock();
  let log: string[];
  beforeEach(() => {
    log = [];
  });

  // The pad covers x 325 to 425 and y 617 to 717, so (600, 700) is outside it and (390, 670)
  // inside.
  it('captures the touch on the node that got the start: released inside ends, outside cancels', () => {
    const button = pad('button', clock.scene);
    record(log, button);
    const deltas: number[][] = [];
    button.on(TOUCH_MOVE, (e: EventTouch) => deltas.push([e.getDeltaX(), e.getDeltaY()]));

    touchInput.touchStart(1, 375, 667);
    touchInput.touchMove(1, 600, 700); // far outside: still the button's
    touchInput.touchEnd(1, 600, 700);
    touchInput.touchStart(2, 380, 660);
    touchInput.touchEnd(2, 390, 670);
    expect(log).toEqual([
      'button:touch-start',
      'button:touch-move',
      'button:touch-cancel',
      'button:touch-start',
      'button:touch-end',
    ]);
    // 600 - 375 = 225 and 700 - 667 = 33, measured from the start because no move came between.
    expect(deltas).toEqual([[225, 33]]);
  });

  it('gives the start to the top-most node in draw order, then bubbles it up until stopped', () => {
    const panel = pad('panel', clock.scene);
    const under = pad('under', panel);
    const over = pad('over', panel);
    const overChild = pad('overChild', over, 400, 667);
    for (const n of [panel, under, over]) record(log, n, [TOUCH_START]);

    touchInput.touchStart(1, 375, 667);
    // The point also lies in overChild (x 350 to 450), but that has no listener yet, so over logs
    // first; under, a covered sibling, hears nothing.
    expect(log).toEqual(['over:touch-start', 'panel:touch-start']);

    log.length = 0;
    overChild.on(TOUCH_START, (e: EventTouch) => e.stopPropagation());
    touchInput.touchStart(2, 400, 667);
    expect(log).toEqual([]);

    log.length = 0;
    over.setSiblingIndex(0); // now "under" draws on top
    // x = 330 is inside both pads but left of overChild, whose listener would stop the touch.
    touchInput.touchStart(3, 330, 667);
    expect(log).toEqual(['under:touch-start', 'panel:touch-start']);
  });

  it('lets a touch pass on to the nodes below when a listener asks for it', () => {
    const below = pad('below', clock.scene);
    const top = pad('top', clock.scene);
    record(log, below);
    top.once(TOUCH_START, (e: EventTouch) => {
      log.push('top:first-touch');
      e.preventSwallow = true;
    });
    touchInput.touchStart(1, 375, 667);
    touchInput.touchEnd(1, 375, 667);
    // The node below joins the whole touch, not just its start: the end reaches it too.
    expect(log).toEqual(['top:first-touch', 'below:touch-start', 'below:touch-end']);
  });

  it('hit-tests rotated and mirrored nodes by their real shape', () => {
    const bar = pad('bar', clock.scene);
    bar.setContentSize(300, 20);
    bar.angle = 90; // now a vertical bar
    const flag = pad('flag', clock.scene, 100, 200);
    flag.setAnchorPoint(0, 0.5);
    flag.setScale(-1, 1); // extends to the left of (100, 200)
    record(log, bar, [TOUCH_START]);
    record(log, flag, [TOUCH_START]);
    // Turned by 90 degrees, the bar covers x 365 to 385 and y 517 to 817. The flag, hung from its
    // left edge and mirrored, covers x 0 to 100 and y 150 to 250. The two misses would hit if
    // rotation or mirroring were ignored.
    for (const [x, y] of [
      [375, 800], // bar, turned
      [500, 667], // beside the turned bar: nothing
      [40, 200], // flag, mirrored
      [140, 200], // where the flag would be unmirrored: nothing
    ]) {
      touchInput.touchStart(1, x, y);
      // Finishes the touch before the next round starts one with the same id.
      touchInput.touchCancel(1, x, y);
    }
    expect(log).toEqual(['bar:touch-start', 'flag:touch-start']);
  });

  it('skips a listener removed by an earlier one in the same dispatch', () => {
    const node = pad('node', clock.scene);
    // Kept in a constant because off has to be given the same function that on received.
    const second = () => log.push('second');
    node.on(TOUCH_START, () => {
      log.push('first');
      node.off(TOUCH_START, second);
    });
    node.on(TOUCH_START, second);
    touchInput.touchStart(1, 375, 667);
    expect(log).toEqual(['first']);
  });

  it('lets a node destroy itself in its own touch handler: no end follows, the node below gets the next touch', () => {
    const below = pad('below', clock.scene);
    const dialog = pad('dialog', clock.scene);
    record(log, below, [TOUCH_START]);
    record(log, dialog);
    // Registered after the recorder, so the start is logged before the node goes; the move and the
    // end that follow then add nothing for it.
    dialog.on(TOUCH_START, () => dialog.destroy());
    touchInput.touchStart(1, 375, 667);
    touchInput.touchMove(1, 380, 667);
    touchInput.touchEnd(1, 380, 667);
    // Still attached until the frame carries the destruction out, but out of reach of touches already.
    touchInput.touchStart(2, 375, 667);
    expect(log).toEqual(['dialog:touch-start', 'below:touch-start']);
    clock.frames(1);
    expect(dialog.parent).toBeNull();
  });

  it('ignores a second finger in single-touch mode', () => {
    const node = pad('node', clock.scene);
    record(log, node, [TOUCH_START, TOUCH_END]);
    touchInput.setMultiTouch(false);
    touchInput.touchStart(1, 375, 667);
    touchInput.touchStart(2, 380, 667);
    touchInput.touchEnd(2, 380, 667);
    touchInput.touchEnd(1, 375, 667);
    // Neither the start nor the end of touch 2 shows up, and touch 1 still finishes normally.
    expect(log).toEqual(['node:touch-start', 'node:touch-end']);
  });

  it('keeps touches outside a clipping ancestor from its descendants, and inactive nodes out', () => {
    const mask = pad('mask', clock.scene);
    mask.clipsTouches = true;
    const content = pad('content', mask, 375, 700); // its top third sticks out of the mask
    const hidden = pad('hidden', clock.scene, 100, 100);
    hidden.active = false;
    record(log, content, [TOUCH_START]);
    record(log, hidden, [TOUCH_START]);
    // The mask ends at y = 717 while the content reaches 750: 740 hits the content only and is
    // refused, 700 lies in both and passes. The third touch lands on the inactive node.
    touchInput.touchStart(1, 375, 740);
    touchInput.touchStart(2, 375, 700);
    touchInput.touchStart(3, 100, 100);
    expect(log).toEqual(['content:touch-start']);
  });

  it('emits a synthetic touch start straight to a node', () => {
    const top = pad('top', clock.scene);
    const parent = clock.scene;
    record(log, parent, [TOUCH_START]);
    top.once(TOUCH_START, () => log.push('first touch'));
    // No touch has to be ended between the two calls. Both bubble to the scene, while the once
    // listener answers just the first.
    touchInput.emitTouchStart(top);
    touchInput.emitTouchStart(top);
    expect(log).toEqual(['first touch', 'Scene:touch-start', 'Scene:touch-start']);
  });

  it('dispatches pointer events queued by the page at the start of the next frame', () => {
    const node = pad('node', clock.scene);
    record(log, node, [TOUCH_START]);
    // Unlike touchStart, this only stores the event, so the log stays empty until a frame runs.
    touchInput.enqueue('start', 7, 375, 667);
    expect(log).toEqual([]);
    clock.frames(1);
    expect(log).toEqual(['node:touch-start']);
  });
});
