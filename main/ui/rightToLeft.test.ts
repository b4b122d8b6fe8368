/*
 * Pins down how label nodes and edge-aligned widgets change when a package runs in Arabic, and
 * that they keep their layout in English. Each layout case applies a package and a language,
 * builds a node with its component flags already set, attaches it to the clock's scene and runs
 * one frame before reading the result. The packages disagree on some rules, so the same setup can
 * have different expected values per package. The package and language are global state, which is
 * why they are set before any node is built.
 */
import { HorizontalTextAlignment as Align, Label, Node, Widget } from '@engine';
import { useTestClock } from '../../engine/testing';
import { descriptions } from '../../packages/descriptions';
import type { PackageName } from '../../packages/names';
import { applyPackage } from '../core/PackageSetup';
import { IsRightMode } from './IsRightMode';
import { IsRightWidget } from './IsRightWidget';
import { useLanguage } from './testing/languageFixture';
import { captureLogs } from './testing/viewFixtures';

const clock = useTestClock();

/**
 * The labels below start with the key `tips_leave` as their string, so a changed string shows that
 * the lookup ran.
 */
const TABLES = { en: { tips_leave: 'Leave the game?' }, ar: { tips_leave: 'مغادرة اللعبة؟' } };

/**
 * The package goes first because `useLanguage` reads the active package's settings to decide which
 * language module to initialise and where the right-to-left flag goes.
 */
function setUp(pkg: PackageName, code: 'en' | 'ar'): void {
  applyPackage(descriptions[pkg]);
  useLanguage(code, TABLES);
}

beforeEach(() => captureLogs());
afterEach(() => vi.restoreAllMocks());

interface LabelSetup {
  anchorX?: number;
  align?: Align;
  isRight?: boolean;
  isChangeAlign?: boolean;
}

/** A label node with `IsRightMode` under the scene, started. */
function startLabel({
  anchorX = 0,
  align = Align.LEFT,
  isRight = true,
  isChangeAlign = true,
}: LabelSetup = {}) {
  const node = new Node('label');
  node.anchorX = anchorX;
  const label = node.addComponent(Label);
  label.horizontalAlign = align;
  label.string = 'tips_leave';
  // The flags are set before the node joins the scene, so they are in place when the component
  // starts.
  Object.assign(node.addComponent(IsRightMode), { isRight, isChangeAlign });
  clock.scene.addChild(node);
  clock.frames(1);
  // `seen` copies the values after the first frame; `label` stays live for tests that change it
  // later.
  return { node, label, seen: { scaleX: node.scaleX, anchorX: node.anchorX, align: label.horizontalAlign } };
}

describe('IsRightMode', () => {
  const packages = ['ludo', 'fruit-wheel', 'gift-draw', 'teen-patti-leaderboard'] as const;

  test.each(packages)('%s, left to right: the label is only translated', (pkg) => {
    setUp(pkg, 'en');
    const { label, seen } = startLabel();
    expect(seen).toEqual({ scaleX: 1, anchorX: 0, align: Align.LEFT });
    expect(label.string).toBe('Leave the game?');
  });

  test.each(packages)(
    '%s, right to left: a left-anchored label is mirrored, re-anchored and right-aligned',
    (pkg) => {
      setUp(pkg, 'ar');
      const { label, seen } = startLabel();
      expect(seen).toEqual({ scaleX: -1, anchorX: 1, align: Align.RIGHT });
      // The singleton-form lookup puts a blank on each side of a right-to-left text of its own table.
      expect(label.string.trim()).toBe('مغادرة اللعبة؟');
    },
  );

  // The alignment column shows the split between packages. With `isRight` off, ludo and the
  // leaderboard keep LEFT, while fruit-wheel and gift-draw still swap to RIGHT. With only
  // `isChangeAlign` off, fruit-wheel keeps LEFT but ludo swaps anyway, so in ludo alignment
  // follows `isRight`.
  test.each([
    // package, setup, expected scale, anchor, alignment
    ['ludo', { anchorX: 0.5, align: Align.CENTER }, -1, 0.5, Align.CENTER],
    ['fruit-wheel', { anchorX: 0.5, align: Align.CENTER }, -1, 0.5, Align.CENTER],
    ['ludo', { isRight: false }, 1, 0, Align.LEFT],
    ['teen-patti-leaderboard', { isRight: false }, 1, 0, Align.LEFT],
    ['fruit-wheel', { isRight: false }, 1, 0, Align.RIGHT],
    ['gift-draw', { isRight: false }, 1, 0, Align.RIGHT],
    ['fruit-wheel', { isRight: false, isChangeAlign: false }, 1, 0, Align.LEFT],
    ['fruit-wheel', { isChangeAlign: false }, -1, 1, Align.LEFT],
    ['ludo', { isChangeAlign: false }, -1, 1, Align.RIGHT],
    ['ludo', { anchorX: 1, align: Align.RIGHT }, -1, 0, Align.LEFT],
  ] as const)(
    '%s, right to left, %o: scale %d, anchor %d, alignment %d',
    (pkg, setup, scaleX, anchorX, align) => {
      setUp(pkg, 'ar');
      expect(startLabel(setup).seen).toEqual({ scaleX, anchorX, align });
    },
  );

  test('a panel and the labels in it: the panel reads mirrored, its labels read normally', () => {
    setUp('fruit-wheel', 'ar');
    const panel = new Node('content');
    panel.addComponent(IsRightMode);
    const child = new Node('title');
    child.addComponent(Label).string = 'tips_leave';
    child.addComponent(IsRightMode);
    panel.addChild(child);
    child.setPosition(-200, 0);
    clock.scene.addChild(panel);
    clock.frames(1);
    expect(panel.scaleX).toBe(-1);
    // Two mirrorings cancel: -1 × -1 = 1. The child's offset is mirrored only by the panel, so
    // -200 lands at +200.
    expect(child.getWorldMatrix().a).toBe(1);
    expect(child.worldPosition.x - panel.worldPosition.x).toBe(200);
  });

  test('ludo: a translated text reaching the start is looked up again and stays', () => {
    setUp('ludo', 'ar');
    const { label } = startLabel();
    // Compared without `trim`, so blanks added around the text would fail here.
    expect(label.string).toBe('مغادرة اللعبة؟');
  });

  test('the leaderboard page looks the text up on every enable; the games once, at start', () => {
    setUp('teen-patti-leaderboard', 'en');
    const { node, label } = startLabel();
    expect(label.string).toBe('Leave the game?');
    node.active = false;
    label.string = 'tips_leave';
    node.active = true;
    // No frame runs between enabling and this check, so the lookup has to happen during the enable
    // itself.
    expect(label.string).toBe('Leave the game?');

    setUp('ludo', 'en');
    const game = startLabel();
    game.node.active = false;
    game.label.string = 'tips_leave';
    game.node.active = true;
    // The extra frame gives a late lookup its chance to run before the key is expected to be still
    // there.
    clock.frames(1);
    expect(game.label.string).toBe('tips_leave');
  });
});

describe('IsRightWidget', () => {
  type Sides = Pick<Widget, 'isAlignLeft' | 'isAlignRight' | 'left' | 'right'>;

  function startWidget(pkg: PackageName, code: 'en' | 'ar', sides: Sides) {
    setUp(pkg, code);
    const node = new Node('badge');
    node.setContentSize(100, 40);
    // The `Widget` is added explicitly because in ludo `IsRightWidget` does not bring one.
    Object.assign(node.addComponent(Widget), sides);
    node.addComponent(IsRightWidget);
    clock.scene.addChild(node);
    clock.frames(1);
    const w = node.getComponent(Widget)!;
    return {
      x: node.x,
      sides: { isAlignLeft: w.isAlignLeft, isAlignRight: w.isAlignRight, left: w.left, right: w.right },
    };
  }

  // The offsets differ between the two sides in each record, so a wrongly swapped pair would show.
  const LEFT_30 = { isAlignLeft: true, isAlignRight: false, left: 30, right: 0 };
  const RIGHT_40 = { isAlignLeft: false, isAlignRight: true, left: 0, right: 40 };
  const BOTH = { isAlignLeft: true, isAlignRight: true, left: 10, right: 20 };
  const NEITHER = { isAlignLeft: false, isAlignRight: false, left: 10, right: 20 };

  // The x values fit scene edges at ±375 and a badge 100 wide: -375 + 30 + 50 = -295, mirrored to
  // 295, and -375 + 40 + 50 = -285. After a swap the old side keeps its offset with its flag off.
  // A null x skips the position check.
  test.each([
    ['left to right', 'fruit-wheel', 'en', LEFT_30, LEFT_30, -295],
    [
      'left becomes right',
      'fruit-wheel',
      'ar',
      LEFT_30,
      { ...LEFT_30, isAlignLeft: false, isAlignRight: true, right: 30 },
      295,
    ],
    [
      'right becomes left',
      'ludo',
      'ar',
      RIGHT_40,
      { ...RIGHT_40, isAlignLeft: true, isAlignRight: false, left: 40 },
      -285,
    ],
    ['both sides stay', 'gift-draw', 'ar', BOTH, BOTH, null],
    ['neither side stays', 'classic-slot', 'ar', NEITHER, NEITHER, null],
  ] as const)('%s (%s, %s)', (_name, pkg, code, before, after, x) => {
    const seen = startWidget(pkg, code, before);
    expect(seen.sides).toEqual(after);
    if (x !== null) expect(seen.x).toBe(x);
  });

  // The nodes stay outside the scene, so the widget must appear as soon as the component is added.
  test('brings a widget along where alignments swap on their own switch, not in the board game', () => {
    applyPackage(descriptions['fruit-wheel']);
    expect(new Node().addComponent(IsRightWidget).getComponent(Widget)).not.toBeNull();
    applyPackage(descriptions.ludo);
    expect(new Node().addComponent(IsRightWidget).getComponent(Widget)).toBeNull();
  });
});
