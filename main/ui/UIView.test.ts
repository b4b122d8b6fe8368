/*
 * Exercises the view base class through a small subclass that records what it is asked to draw.
 * Views are mounted in a scene driven by the test clock, so tap windows, tweens, scheduled
 * callbacks and the drawing at start advance only when a test moves time. The tests cover repeated
 * taps, drawing, touch handlers, reference counts of assets and scheduled callbacks under one
 * package; the last group applies a package per variant and compares where the two differ.
 */
import { Asset, Node, NodeEventType, tween } from '@engine';
import { useTestClock } from '../../engine/testing';
import { descriptions } from '../../packages/descriptions';
import { applyPackage } from '../core/PackageSetup';
import { captureLogs } from './testing/viewFixtures';
import { UIView } from './UIView';
import type { UIVariant } from './UIVariant';

const clock = useTestClock();

/**
 * Records the args held at each drawing. A null entry means that the view was drawn without args,
 * which differs from not being drawn at all.
 */
class DrawingView extends UIView<{ n: number }> {
  drawn: ({ n: number } | null)[] = [];
  override updateUIView(): void {
    this.drawn.push(this._data);
  }
}

let logs: ReturnType<typeof captureLogs>;

/**
 * The view does not draw within this call: start runs with a later frame. Tests that depend on the
 * first drawing must advance the clock first.
 */
function mountView(): DrawingView {
  const node = new Node('view');
  const view = node.addComponent(DrawingView);
  clock.scene.addChild(node);
  return view;
}

// Runs before the beforeEach of a nested group, so the variant group at the end can replace the
// package while the log capture made here stays in place.
beforeEach(() => {
  applyPackage(descriptions['fruit-wheel']);
  logs = captureLogs();
});

afterEach(() => vi.restoreAllMocks());

describe('isClicking', () => {
  /** Taps at exact ms offsets from the first; each row: [ms, key, window in s, refused]. */
  function tapAt(view: UIView, rows: [number, string, number | undefined, boolean][]): boolean[] {
    const start = Date.now();
    return rows.map(([ms, key, seconds]) => {
      // Offsets count from the first tap, so the clock moves only by what is left. For the rows
      // 999 and 1000 the second step is 1 ms.
      clock.tick(start + ms - Date.now());
      return seconds === undefined ? view.isClicking(key) : view.isClicking(key, seconds);
    });
  }

  // In the first case the tap at 0 is accepted, those at 999 and 1000 are refused, and 1001 passes
  // because the gap must exceed 1000 ms. Refused taps do not restart the window, or 1001 would be
  // refused too. From 1001 on, 2001 is exactly 1000 ms later and refused, and 2002 passes.
  test.each<{ name: string; rows: [number, string, number | undefined, boolean][] }>([
    {
      name: 'default window of 1 s must be exceeded; it counts from the last accepted tap',
      rows: [
        [0, 'onClickClose', undefined, false],
        [999, 'onClickClose', undefined, true],
        [1000, 'onClickClose', undefined, true],
        [1001, 'onClickClose', undefined, false],
        [2001, 'onClickClose', undefined, true],
        [2002, 'onClickClose', undefined, false],
      ],
    },
    {
      name: 'a 0.5 s window accepts 501 ms later',
      rows: [
        [0, 'onClickHelp', 0.5, false],
        [500, 'onClickHelp', 0.5, true],
        [501, 'onClickHelp', 0.5, false],
      ],
    },
    {
      name: 'keys never block each other',
      rows: [
        [0, 'onClickStart', undefined, false],
        [10, 'onClickHelp', undefined, false],
        [20, 'onClickStart', undefined, true],
      ],
    },
  ])('$name', ({ rows }) => {
    expect(tapAt(mountView(), rows)).toEqual(rows.map((r) => r[3]));
  });

  test('a refused tap is logged with its key and the elapsed ms; a new instance starts afresh', () => {
    const view = mountView();
    view.isClicking('onClickClose');
    clock.tick(300);
    expect(view.isClicking('onClickClose')).toBe(true);
    expect(logs.said('isClicking')).toEqual([['onClickClose', 300]]);
    // Tap times belong to the instance: the same key at the same moment is refused on the first
    // view and accepted on a new one.
    expect(mountView().isClicking('onClickClose')).toBe(false);
  });
});

describe('drawing', () => {
  test('args given before start are drawn once, by start', () => {
    const node = new Node('view');
    const view = node.addComponent(DrawingView);
    view.passParam({ n: 1 });
    // Replaces the args given by passParam. Nothing is drawn because start has not run yet, so
    // start later draws only the latest args, { n: 2 }.
    view.refreshWithArgs({ n: 2 });
    expect(view.drawn).toEqual([]);
    clock.scene.addChild(node);
    clock.frames(2);
    expect(view.drawn).toEqual([{ n: 2 }]);
    expect(view._hasOnload).toBe(true);

    // Once start has run, new args are drawn immediately, without waiting for a frame.
    view.refreshWithArgs({ n: 3 });
    expect(view.drawn).toEqual([{ n: 2 }, { n: 3 }]);
  });

  test('a destroyed view stores new args and draws nothing', () => {
    const view = mountView();
    // Lets start draw once without args. That accounts for the single null expected below, so any
    // drawing after the destroy would show as a second entry.
    clock.frames(1);
    view.node.destroy();
    view.refreshWithArgs({ n: 9 });
    expect(view._data).toEqual({ n: 9 });
    expect(view.drawn).toEqual([null]);
  });
});

describe('touch handlers', () => {
  test('two click handlers on one node are remembered twice and cleared together', () => {
    const view = mountView();
    const button = new Node('btn');
    view.node.addChild(button);
    const calls: string[] = [];
    const other = { id: 'other' };
    // A plain function rather than an arrow, so that it sees the this it is called with. The
    // handler must run with the view as this; anything else would record 'a?'.
    function onA(this: unknown) {
      calls.push(this === view ? 'a' : 'a?');
    }
    const onB = () => calls.push('b');
    const onOther = () => calls.push('other');
    view.addClickEventHandle(button, onA);
    view.addClickEventHandle(button, onB);
    // Registered for a different target. Clearing removes only the listeners bound to the view, so
    // this one is heard before and after it, hence 'other' twice.
    button.on(NodeEventType.TOUCH_END, onOther, other);
    expect(view._eventNodeList).toEqual([button, button]);

    button.emit(NodeEventType.TOUCH_END);
    view.clearEventHandle();
    button.emit(NodeEventType.TOUCH_END);
    expect(calls).toEqual(['a', 'b', 'other', 'other']);
    expect(view._eventNodeList).toEqual([]);
  });

  test('clearing skips a remembered node destroyed meanwhile', () => {
    const view = mountView();
    const gone = new Node('gone');
    const kept = new Node('kept');
    view.node.addChild(gone);
    view.node.addChild(kept);
    const onKept = vi.fn();
    view.addClickEventHandle(gone, () => {});
    view.addClickEventHandle(kept, onKept);
    gone.destroy();
    // The spy is set after the destroy, so it counts only calls made by clearEventHandle and none
    // made by the destroy itself.
    const off = vi.spyOn(gone, 'targetOff');
    view.clearEventHandle();
    kept.emit(NodeEventType.TOUCH_END);
    expect(off).not.toHaveBeenCalled();
    expect(onKept).not.toHaveBeenCalled();
  });

  test('removing a click handler forgets the first entry of its node', () => {
    const view = mountView();
    const a = new Node('a');
    const b = new Node('b');
    const onClick = vi.fn();
    view.addClickEventHandle(a, onClick);
    view.addClickEventHandle(b, onClick);
    view.addClickEventHandle(a, () => {});
    // The list goes from [a, b, a] to [b, a]. The a that remains stands for the second handler on
    // that node, so a later clearEventHandle still reaches it.
    view.removeClickEventHandle(a, onClick);
    a.emit(NodeEventType.TOUCH_END);
    expect(onClick).not.toHaveBeenCalled();
    expect(view._eventNodeList).toEqual([b, a]);
  });

  test('move handlers: end also hears a cancel; the node is remembered once', () => {
    const view = mountView();
    const pad = new Node('pad');
    const seen: string[] = [];
    // With null as the start handler, TOUCH_START records nothing. The end handler is bound to
    // both TOUCH_END and TOUCH_CANCEL, which gives the two 'end' entries, yet the node is
    // remembered only once.
    view.addMoveEventHandle(
      pad,
      null,
      () => seen.push('move'),
      () => seen.push('end'),
    );
    for (const type of [
      NodeEventType.TOUCH_START,
      NodeEventType.TOUCH_MOVE,
      NodeEventType.TOUCH_END,
      NodeEventType.TOUCH_CANCEL,
    ]) {
      pad.emit(type);
    }
    expect(seen).toEqual(['move', 'end', 'end']);
    expect(view._eventNodeList).toEqual([pad]);
  });

  test('disabling drops the handlers and stops the node tweens, not those of its children', () => {
    const view = mountView();
    const child = new Node('child');
    view.node.addChild(child);
    const onClick = vi.fn();
    view.addClickEventHandle(child, onClick);
    tween(view.node).to(1, { x: 100 }).start();
    tween(child).to(1, { x: 100 }).start();
    clock.frames(1);

    view.node.removeFromParent();
    // Longer than the 1 s tweens, so one that was not stopped has finished by now. The child
    // reaches exactly 100 even outside the scene, while the view's own node stays short of it.
    clock.tick(1100);
    child.emit(NodeEventType.TOUCH_END);
    expect(onClick).not.toHaveBeenCalled();
    expect(view.node.x).toBeLessThan(100);
    expect(child.x).toBe(100);
  });
});

describe('auto-released assets', () => {
  test('each registration holds one reference and closing gives back exactly those', () => {
    const view = mountView();
    const asset = new Asset();
    asset.addRef(); // another holder, such as the prefab cache
    view.autoReleaseRes(asset);
    view.autoReleaseRes(asset);
    expect(asset.refCount).toBe(3);

    // The count goes from 3 to 1: the two registrations are given back and the reference of the
    // other holder stays. The list is emptied as well, so the second call changes nothing.
    view.releaseAutoRes();
    expect(asset.refCount).toBe(1);
    view.releaseAutoRes();
    expect(asset.refCount).toBe(1);
    expect(asset.isReleased).toBe(false);
  });

  test('an asset left without references is freed', () => {
    const view = mountView();
    const asset = new Asset();
    // A new asset starts with no references, so this registration is the only one and giving it
    // back frees the asset.
    view.autoReleaseRes(asset);
    view.releaseAutoRes();
    expect(asset.isReleased).toBe(true);
  });
});

test('onDestory cancels the callbacks scheduled on the view', () => {
  const view = mountView();
  const later = vi.fn();
  view.scheduleOnce(later, 0.1);
  // Called directly while the node stays in the scene, so nothing but this method can have stopped
  // the callback due after 100 ms.
  view.onDestory();
  clock.tick(500);
  expect(later).not.toHaveBeenCalled();
});

describe.each<UIVariant>(['standard', 'legacy'])('%s view base', (variant) => {
  beforeEach(() =>
    applyPackage(descriptions[variant === 'legacy' ? 'teen-patti-leaderboard' : 'fruit-wheel']),
  );

  test.each<{ point: string; run(view: UIView): unknown; standard: unknown; legacy: unknown }>([
    {
      point: 'the touch that clicks',
      run: (view) => {
        const button = new Node('btn');
        const seen: string[] = [];
        view.addClickEventHandle(button, () => seen.push('click'));
        button.emit(NodeEventType.TOUCH_START);
        // Separates press from release in the record: 'click' after the bar means that the handler
        // runs on TOUCH_END, before it that it runs on TOUCH_START.
        seen.push('|');
        button.emit(NodeEventType.TOUCH_END);
        view.removeClickEventHandle(button, () => {});
        return seen;
      },
      standard: ['|', 'click'],
      legacy: ['click', '|'],
    },
    {
      point: 'a null node',
      run: (view) => {
        // A named function, because the standard warnings log the handler's name. The legacy
        // variant ignores the null node silently, and neither variant remembers it.
        function onClickClose() {}
        view.addClickEventHandle(null, onClickClose);
        view.removeClickEventHandle(null, onClickClose);
        return [view._eventNodeList.length, logs.lines.map((l) => [l.level, ...l.values])];
      },
      standard: [
        0,
        [
          ['warn', 'addClickEventHandle node is null!', 'onClickClose'],
          ['warn', 'removeClickEventHandle node is null!', 'onClickClose'],
        ],
      ],
      legacy: [0, []],
    },
    {
      point: 'a refused tap',
      run: (view) => {
        view.isClicking('onClickClose');
        // Both variants refuse the second tap; only the standard one logs it.
        return [view.isClicking('onClickClose'), logs.said('isClicking').length];
      },
      standard: [true, 1],
      legacy: [true, 0],
    },
  ])('$point', (c) => {
    expect(c.run(mountView())).toEqual(c[variant]);
  });
});
