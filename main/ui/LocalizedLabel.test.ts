/*
 * Mounts a localised label or sprite on a node and reads what it shows once the node joins the
 * scene. Each test first applies a package, since the components take their lookup from its
 * settings, then sets the language code and the tables. Adding the node to the clock's scene is
 * the trigger: it runs `onLoad`, which does the first lookup.
 */
import { Label, Node, Sprite, SpriteFrame } from '@engine';
import { useTestClock } from '../../engine/testing';
import { descriptions } from '../../packages/descriptions';
import type { PackageName } from '../../packages/names';
import { applyPackage } from '../core/PackageSetup';
import { LocalizedLabel } from './LocalizedLabel';
import { LocalizedSprite } from './LocalizedSprite';
import { useLanguage } from './testing/languageFixture';

const clock = useTestClock();

const TABLES = {
  en: { Rules: 'Rules', Balance: 'Coin Balance' },
  hi: { Rules: 'नियम' },
};

/**
 * Builds the node outside the scene, so `onLoad` has not run yet and the caller can still fill
 * `key` or `spriteFrameSet` before the first lookup.
 */
function mount<T extends LocalizedLabel | LocalizedSprite>(
  type: new () => T,
  setup: (node: Node) => void,
): { node: Node; component: T } {
  const node = new Node('localised');
  setup(node);
  const component = node.addComponent(type);
  return { node, component };
}

describe('LocalizedLabel', () => {
  // "Balance" has no Hindi entry, so the English "Coin Balance" appears; "unknown_key" is in
  // neither table and comes back as itself.
  test.each([
    ['ludo', 'hi', 'Rules', 'नियम'],
    ['fruit-wheel', 'hi', 'Rules', 'नियम'],
    ['fruit-wheel', 'hi', 'Balance', 'Coin Balance'],
    ['teen-patti-leaderboard', 'hi', 'unknown_key', 'unknown_key'],
    ['ludo', 'en', '', ''],
  ] as const)('%s in "%s": the key %j shows %j when the node loads', (pkg: PackageName, code, key, text) => {
    applyPackage(descriptions[pkg]);
    useLanguage(code, TABLES);
    const { node, component } = mount(LocalizedLabel, (n) => n.addComponent(Label));
    component.key = key;
    clock.scene.addChild(node);
    expect(node.getComponent(Label)!.string).toBe(text);
  });

  test('writing `_key` looks the new key up at once; a node without a label is left alone', () => {
    applyPackage(descriptions['food-wheel']);
    useLanguage('hi', TABLES);
    const { node, component } = mount(LocalizedLabel, (n) => n.addComponent(Label));
    clock.scene.addChild(node);
    component._key = 'Rules';
    expect(node.getComponent(Label)!.string).toBe('नियम');

    const bare = mount(LocalizedLabel, () => {});
    bare.component.key = 'Rules';
    clock.scene.addChild(bare.node);
    // Without a `Label`, `fetchRender` returned early and `label` stayed null, so this write must
    // stop at the check in `updateLabel` instead of throwing.
    bare.component._key = 'Balance';
    expect(bare.component.label).toBeNull();
  });
});

describe('LocalizedSprite', () => {
  const frames = { en: new SpriteFrame(), hi: new SpriteFrame(), keep: new SpriteFrame() };

  // The set holds no "tr" entry, so that row goes through the second `frameFor` call, the one for
  // "en".
  test.each([
    ['hi', frames.hi],
    ['tr', frames.en],
  ] as const)('in "%s" the sprite shows the frame of that language, else the English one', (code, frame) => {
    applyPackage(descriptions['gift-draw']);
    useLanguage(code, TABLES);
    const { node, component } = mount(LocalizedSprite, (n) => n.addComponent(Sprite));
    component.spriteFrameSet = [
      { language: 'en', frame: frames.en },
      { language: 'hi', frame: frames.hi },
    ];
    clock.scene.addChild(node);
    expect(node.getComponent(Sprite)!.spriteFrame).toBe(frame);
  });

  test('without a frame for the language or for English, the sprite keeps its picture', () => {
    applyPackage(descriptions['classic-slot']);
    useLanguage('tr', TABLES);
    const { node, component } = mount(
      LocalizedSprite,
      (n) => (n.addComponent(Sprite).spriteFrame = frames.keep),
    );
    component.spriteFrameSet = [{ language: 'hi', frame: frames.hi }];
    clock.scene.addChild(node);
    // `onLoad` has already tried once; a repeated update must not blank the picture either.
    component.updateSprite();
    expect(node.getComponent(Sprite)!.spriteFrame).toBe(frames.keep);
  });
});
