import {
  HorizontalTextAlignment,
  Label,
  Node,
  VerticalTextAlignment,
  Widget,
  type ComponentClass,
  type Scene,
} from '@engine';

/** The name of the full-size node that carries `Main` where the scene holds a view of its own. */
export const CANVAS_NAME = 'Canvas';

/**
 * Where the scene holds a view of its own (the card-game page's leaderboard), `Main` and the layers sit
 * on a full-size child of the scene, held to its four sides by a widget (which `Main` gives the iOS
 * full-screen inset); elsewhere on the scene root itself.
 */
export function mainSceneRoot(scene: Scene, description: PackageDescription | null): Node {
  if (!description?.leaderboards?.inScene) return scene;
  const canvas = new Node(CANVAS_NAME);
  canvas.setContentSize(scene.width, scene.height);
  const widget = canvas.addComponent(Widget);
  widget.isAlignLeft = widget.isAlignRight = widget.isAlignTop = widget.isAlignBottom = true;
  scene.addChild(canvas);
  return canvas;
}
import { Main, VERSION_LABEL_NAME } from '../main/core/Main';
import type { PackageDescription } from '../main/core/PackageDescription';
import type { SceneComponentName } from '../main/core/StartupSettings';
import { BottomAreaView } from '../main/ui/BottomAreaView';
import { GameBackground } from '../main/ui/GameBackground';
import { GameBackground2 } from '../main/ui/GameBackground2';
import { StartView } from '../main/ui/StartView';
import { GameChangeModeUI } from '../games/gift-draw/GameChangeModeUI';

/** The classes behind the scene-component names of the package descriptions. */
const SCENE_COMPONENTS: Readonly<Record<SceneComponentName, ComponentClass>> = {
  StartView,
  BottomAreaView,
  GameBackground,
  GameBackground2,
  GameChangeModeUI,
};

/** Scene components that sit on the background node "bg" rather than on the root. */
const ON_BACKGROUND: readonly SceneComponentName[] = ['GameChangeModeUI'];

const VERSION_LABEL_FONT_SIZE = 22;

/**
 * Completes the main scene around the four layers: the background node "bg" behind them (with its
 * "logo" where the package's background has one), the version label in front, then `Main` on the
 * root followed by the package's other scene components. `Main` goes first: its load fills the
 * user record and hands the layers to the view manager before the others load. Returns the nodes
 * that cover the whole scene, for the boot to refit on resize.
 */
export function buildMainScene(
  scene: Node,
  description: PackageDescription,
  main: ComponentClass<Main>,
): Node[] {
  const { startup } = description;
  const fullSize: Node[] = [];
  let bg: Node | null = null;
  const background = startup.scene.find((name) => name === 'GameBackground' || name === 'GameBackground2');
  if (background) {
    bg = new Node('bg');
    scene.insertChild(bg, 0);
    fullSize.push(bg);
    if (background === 'GameBackground2') {
      const logo = new Node('logo');
      const widget = logo.addComponent(Widget);
      widget.isAlignTop = true;
      bg.addChild(logo);
    }
  }
  if (startup.versionLabel !== null) {
    // Over the whole scene, its text in the bottom-left corner, in front of every view.
    const node = new Node(VERSION_LABEL_NAME);
    const label = node.addComponent(Label);
    label.fontSize = VERSION_LABEL_FONT_SIZE;
    label.horizontalAlign = HorizontalTextAlignment.LEFT;
    label.verticalAlign = VerticalTextAlignment.BOTTOM;
    node.active = false;
    scene.addChild(node);
    fullSize.push(node);
  }
  scene.addComponent(main);
  for (const name of startup.scene) {
    if (ON_BACKGROUND.includes(name)) bg?.addComponent(SCENE_COMPONENTS[name]);
    else scene.addComponent(SCENE_COMPONENTS[name]);
  }
  return fullSize;
}
