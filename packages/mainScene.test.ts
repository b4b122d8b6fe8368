/*
 * Builds the main scene from real package descriptions and checks which nodes and components it
 * ends up with, and in what order. Each case goes through `build`, which applies the package,
 * fakes the page and the host, and only then calls `buildMainScene`. `uiManager` is shared by all
 * the cases, and `endMainScene` runs after each one.
 */
import { Label, Node, getClassName } from '@engine';
import { useTestClock } from '../engine/testing';
import { Branch, Env, Version } from '../main/core/Environment';
import { LudoMain } from '../main/core/LudoMain';
import { Main } from '../main/core/Main';
import { applyPackage } from '../main/core/PackageSetup';
import { FakeStartupHost } from '../main/core/testing/FakeStartupHost';
import { atPage, endMainScene } from '../main/core/testing/mainScene';
import { recordLogs } from '../main/core/testing/recorders';
import { uiManager } from '../main/ui/UIManager';
import { LAYER_NAMES } from './boot';
import { descriptions } from './descriptions';
import { buildMainScene } from './mainScene';
import type { PackageName } from './names';

const clock = useTestClock();
afterEach(endMainScene);

function build(name: PackageName) {
  applyPackage(descriptions[name]);
  atPage({ search: '?token=t&uid=1' });
  Main.host = new FakeStartupHost();
  recordLogs();
  // Starting the scene must not open a real view bundle, so the call does nothing here.
  vi.spyOn(uiManager, 'openBundleUI').mockImplementation(() => {});
  const scene = clock.scene;
  // The layers must be there first: "bg" is inserted at index 0 to lie behind them, and the label
  // is appended to lie in front.
  for (const layer of LAYER_NAMES) scene.addChild(new Node(layer));
  const fullSize = buildMainScene(scene, descriptions[name], name === 'ludo' ? LudoMain : Main);
  return { scene, fullSize };
}

describe('the main scene', () => {
  // A `versionLabel` of null leaves the node out, as for the wheels; 'hidden' still creates it, as
  // for the leaderboard page.
  test.each([
    ['ludo', ['LudoMain', 'StartView', 'GameBackground'], ['bg', ...LAYER_NAMES, 'verInfoLabel']],
    ['fruit-wheel', ['Main', 'StartView', 'BottomAreaView', 'GameBackground'], ['bg', ...LAYER_NAMES]],
    ['seventy-seven-wheel', ['Main', 'BottomAreaView', 'GameBackground'], ['bg', ...LAYER_NAMES]],
    ['gift-draw', ['Main', 'StartView', 'GameBackground'], ['bg', ...LAYER_NAMES, 'verInfoLabel']],
    ['teen-patti-leaderboard', ['Main'], [...LAYER_NAMES, 'verInfoLabel']],
  ] as const)('%s: the root holds %j and the nodes %j', (name, components, children) => {
    const { scene, fullSize } = build(name);
    expect(scene.children.map((child) => child.name)).toEqual(children);
    expect(scene.components.map((component) => getClassName(component))).toEqual(components);
    // The nodes to refit on resize, back to front: the leaderboard page, without a background,
    // gives only "verInfoLabel".
    expect(fullSize.map((node) => node.name)).toEqual(
      children.filter((n) => n === 'bg' || n === 'verInfoLabel'),
    );
    // Main took the layers while it loaded, before the components after it.
    expect(uiManager.topLayer).toBe(scene.getChildByName('topLayer'));
  });

  test('the board game background has its logo; the version label shows outside production', () => {
    const { scene } = build('ludo');
    expect(scene.getChildByPath('bg/logo')).not.toBeNull();
    // The label node is created inactive, so a frame has to run before it can show.
    clock.frames(1);
    const label = scene.getChildByName('verInfoLabel')!;
    expect(label.active).toBe(true);
    expect(label.getComponent(Label)!.string).toBe('evn:' + Env + '_ver:' + Version + ' _b:' + Branch);
  });
});
