/*
 * Drives the button, the toggle and the input blocker through the shared touchInput and checks
 * what they emit and how they look. The nodes of a test share one spot on the screen, so tree
 * order and active state decide which gets the touch. The clock is ticked by hand where a tween
 * has to finish.
 */
import { useTestClock } from '../testing';
import { Node } from '../core/Node';
import { Color } from '../core/Color';
import { NodeEventType } from '../core/NodeEventType';
import { touchInput } from './TouchInput';
import { Button, ButtonTransition } from './Button';
import { Toggle } from './Toggle';
import { BlockInputEvents } from './BlockInputEvents';

/**
 * Each node is centred on (375, 667) and covers x 275 to 475 and y 617 to 717; one added later to
 * the same parent lies on top.
 */
function placed<T extends Button | BlockInputEvents>(parent: Node, type: new () => T, name = 'n'): T {
  const node = new Node(name);
  node.setContentSize(200, 100);
  parent.addChild(node);
  node.setWorldPosition(375, 667);
  return node.addComponent(type);
}

function tap(x = 375, y = 667, endX = x, endY = y): void {
  touchInput.touchStart(1, x, y);
  touchInput.touchEnd(1, endX, endY);
}

describe('button, toggle, input blocker', () => {
  const clock = useTestClock();

  it('clicks on a release inside and not outside, without bubbling to the parent', () => {
    const button = placed(clock.scene, Button);
    const clicks: unknown[] = [];
    const parentHeard: string[] = [];
    button.node.on(Button.EVENT_CLICK, (b: Button) => clicks.push(b));
    button.clickEvents.push(() => clicks.push('handler'));
    clock.scene.on(NodeEventType.TOUCH_START, () => parentHeard.push('start'));
    tap();
    tap(375, 667, 700, 100);
    // The handler logs before the event listener because onClicked runs clickEvents first; the
    // second tap, released at (700, 100), adds nothing.
    expect(clicks).toEqual(['handler', button]);
    expect(parentHeard).toEqual([]);
    button.interactable = false;
    tap();
    expect(clicks).toHaveLength(2);
  });

  it('shows a pressed look by scale relative to the node own scale, or by colour', () => {
    const zoom = placed(clock.scene, Button);
    zoom.transition = ButtonTransition.SCALE;
    zoom.node.setScale(0.5, 0.5);
    touchInput.touchStart(1, 375, 667);
    clock.tick(200);
    // 0.5 x 1.2 = 0.6, once the 0.1 s tween has run out.
    expect(zoom.node.scaleX).toBeCloseTo(0.6, 6);
    touchInput.touchEnd(1, 375, 667);
    clock.tick(200);
    expect(zoom.node.scaleX).toBe(0.5);

    zoom.node.active = false;
    const tint = placed(clock.scene, Button);
    tint.transition = ButtonTransition.COLOR;
    touchInput.touchStart(1, 375, 667);
    expect(tint.node.color.equals(tint.pressedColor)).toBe(true);
    // Off the node the look falls back to normalColor, though the touch is still held.
    touchInput.touchMove(1, 0, 0);
    expect(tint.node.color.equals(Color.WHITE)).toBe(true);
    touchInput.touchCancel(1, 0, 0);
  });

  it('flips a toggle on each click and shows its check mark', () => {
    const toggle = placed(clock.scene, Toggle);
    const mark = new Node('mark');
    toggle.node.addChild(mark);
    toggle.checkMark = mark;
    const states: boolean[] = [];
    toggle.node.on(Toggle.EVENT_TOGGLE, (t: Toggle) => states.push(t.isChecked));
    tap();
    tap();
    // A toggle starts checked, so the two taps logged false, then true; this change hides the mark
    // without logging a third state.
    toggle.setIsCheckedWithoutNotify(false);
    expect([states, mark.active]).toEqual([[false, true], false]);
  });

  it('blocks touches from reaching the nodes below a modal layer', () => {
    const below = placed(clock.scene, Button, 'below');
    const clicks: string[] = [];
    below.node.on(Button.EVENT_CLICK, () => clicks.push('below'));
    const blocker = placed(clock.scene, BlockInputEvents, 'modal');
    tap();
    // With the blocker inactive the second tap reaches the button, hence one click from two taps.
    blocker.node.active = false;
    tap();
    expect(clicks).toEqual(['below']);
  });
});
