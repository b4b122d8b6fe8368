/*
 * Drives a scroll view through its public methods and simulated touches, and checks offsets and
 * emitted events. Each test builds its own tree with `makeScrollView`, while one test clock,
 * shared by the file, supplies the scene and moves time on. Glides, flings and bounces advance
 * only as frames pass, so tests that use them tick the clock before reading the result.
 */
import { Node } from '../core/Node';
import { NodeEventType } from '../core/NodeEventType';
import { Vec2 } from '../core/Vec2';
import { EventTouch } from '../input/EventTouch';
import { useTestClock } from '../testing';
import { ScrollView, ScrollViewEventType } from './ScrollView';

const clock = useTestClock();

/** A 400-high view with 1000-high content anchored at its top, resting at the top. */
function makeScrollView(): { sv: ScrollView; events: string[] } {
  const root = new Node('scroll');
  root.setContentSize(300, 400);
  const view = new Node('view');
  view.setContentSize(300, 400);
  root.addChild(view);
  const content = new Node('content');
  content.setAnchorPoint(0.5, 1);
  content.setContentSize(300, 1000);
  content.setPosition(0, 200);
  view.addChild(content);
  const sv = root.addComponent(ScrollView);
  sv.content = content;
  clock.scene.addChild(root);
  const events: string[] = [];
  // The scroll view emits on its own node, so listening on `root` records the event types in
  // order.
  for (const type of Object.values(ScrollViewEventType)) root.on(type, () => events.push(type));
  return { sv, events };
}

/**
 * Sends a whole touch in equal moves with a 16 ms tick after each one. Positive `dy` pushes the
 * content up, which raises the y offset.
 */
function drag(node: Node, dy: number, steps = 4): void {
  let y = 300;
  const at = (type: string, from: number, to: number) =>
    node.dispatchEvent(new EventTouch(type, 0, new Vec2(100, to), new Vec2(100, from)));
  at(NodeEventType.TOUCH_START, y, y);
  for (let i = 0; i < steps; i++) {
    at(NodeEventType.TOUCH_MOVE, y, y + dy / steps);
    y += dy / steps;
    clock.tick(16);
  }
  at(NodeEventType.TOUCH_END, y, y);
}

describe('ScrollView', () => {
  // The range is 1000 - 400 = 600, and at its end the content stands at y = 200 + 600 = 800.
  test('offsets run from 0 at the top to content minus view at the bottom', () => {
    const { sv } = makeScrollView();
    expect([sv.getScrollOffset().y, sv.getMaxScrollOffset().y]).toEqual([0, 600]);
    sv.scrollToBottom();
    expect(sv.getScrollOffset().y).toBe(600);
    expect(sv.getContentPosition().y).toBe(800);
  });

  test('the bottom-reached event comes once per arrival, not while the content stays there', () => {
    const { sv, events } = makeScrollView();
    sv.scrollToOffset({ x: 0, y: 300 });
    sv.scrollToBottom();
    // The content is already there, so this call moves nothing and emits nothing.
    sv.scrollToBottom();
    expect(events.filter((e) => e === ScrollViewEventType.SCROLL_TO_BOTTOM)).toHaveLength(1);
    sv.scrollToOffset({ x: 0, y: 100 });
    sv.scrollToBottom(0.2);
    clock.tick(300);
    expect(events.filter((e) => e === ScrollViewEventType.SCROLL_TO_BOTTOM)).toHaveLength(2);
    // The three direct jumps account for three scrolling events; a larger count shows that the
    // glide emits its own.
    expect(events.filter((e) => e === ScrollViewEventType.SCROLLING).length).toBeGreaterThan(3);
  });

  test('content that grows at the bottom makes the next arrival count again', () => {
    const { sv, events } = makeScrollView();
    sv.scrollToBottom();
    sv.content!.height = 1500;
    // The range is now 1100, but the bottom flag still dates from offset 600. The touch start
    // reads the edges again and clears it, so the next arrival counts.
    drag(sv.node, 40);
    sv.scrollToBottom();
    expect(events.filter((e) => e === ScrollViewEventType.SCROLL_TO_BOTTOM)).toHaveLength(2);
    expect(sv.getScrollOffset().y).toBe(1100);
  });

  test('a drag moves the content with the finger, a fling goes on and stops inside the range', () => {
    const { sv, events } = makeScrollView();
    drag(sv.node, 200);
    expect(sv.getScrollOffset().y).toBe(200);
    expect(events.slice(0, 2)).toEqual([ScrollViewEventType.SCROLL_BEGAN, ScrollViewEventType.SCROLLING]);
    expect(sv.isAutoScrolling()).toBe(true);
    clock.tick(3000);
    expect(sv.isAutoScrolling()).toBe(false);
    const y = sv.getScrollOffset().y;
    expect(y).toBeGreaterThan(200);
    expect(y).toBeLessThanOrEqual(600);
    expect(events[events.length - 1]).toBe(ScrollViewEventType.SCROLL_ENDED);
  });

  test('dragged past the top, the content follows at half speed and springs back', () => {
    const { sv } = makeScrollView();
    drag(sv.node, -100);
    // Four moves of -25 are each halved to -12.5, which adds up to -50.
    expect(sv.getScrollOffset().y).toBe(-50);
    // Longer than the default bounce of 0.23 s, so the content is back at rest.
    clock.tick(500);
    expect(sv.getScrollOffset().y).toBe(0);
  });
});
