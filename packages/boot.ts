import '../bridge/index';
import {
  assetManager,
  Node,
  NodeEventType,
  startGame,
  type Bundle,
  type ComponentClass,
  type EngineSettings,
  type Scene,
} from '@engine';
import { Main } from '../main/core/Main';
import { currentPackage } from '../main/core/PackageSetup';
import { buildMainScene, mainSceneRoot } from './mainScene';

/** The view layers, back to front: full-size children of the scene root, in this order. */
export const LAYER_NAMES = ['backgroundLayer', 'mainUILayer', 'tipLayer', 'topLayer'] as const;

/** settings.json of a package: the engine's settings and the package's bundles. */
export interface PackageSettings extends EngineSettings {
  /** The bundles that the package ships, e.g. ["main", "gameBundle", "resources"]. */
  bundles: string[];
}

/** A bundle's code chunk: imported when the bundle loads, it registers the bundle's prefabs. */
export type BundleCode = () => Promise<{ register(bundle: Bundle): void }>;

export interface BootOptions {
  /** The code of the bundles that have some, by bundle name; a bundle without code has only assets. */
  bundleCode?: Readonly<Partial<Record<string, BundleCode>>>;
  /** The start-up component of the main scene: `Main`, or the board game's own. */
  main?: ComponentClass<Main>;
  /** The leaderboard page's language set-up, which its `Main` calls during load. */
  pageInitLang?: () => void;
  /**
   * The view that the scene holds itself (the leaderboard page's window), built from the "resources"
   * bundle once that has loaded, after `Main` has set the language up.
   */
  sceneView?: (resources: Bundle) => Node | null;
}

/**
 * Starts a package: reads its settings file, starts the engine, builds the main scene's layers and tells
 * the asset manager where each bundle lives. Everything is addressed from the page's own folder, so a
 * package can be served from any path. A failure is logged, for the page's error reporter to pass on.
 */
export async function boot(options: BootOptions = {}): Promise<Scene | null> {
  try {
    const folder = new URL('./', document.baseURI);
    const settings = parseSettings(await fetchJson(new URL('settings.json', folder)));
    const code = options.bundleCode ?? {};
    for (const name of Object.keys(code)) {
      if (!settings.bundles.includes(name))
        throw new Error(`code given for "${name}", not a bundle of settings.json`);
    }

    const scene = startGame(settings);
    const description = currentPackage();
    const root = mainSceneRoot(scene, description);
    const fullSize = LAYER_NAMES.map((name) => {
      const layer = new Node(name);
      root.addChild(layer);
      return layer;
    });
    if (root !== scene) fullSize.push(root);
    // The scene follows the visible area (taller on a tall phone, and again on every resize); the
    // layers and the background, centred on it, cover it whole.
    const fitLayers = () => {
      for (const node of fullSize) node.setContentSize(scene.width, scene.height);
    };
    for (const name of settings.bundles) {
      assetManager.defineBundle(name, { baseUrl: new URL(`assets/${name}/`, folder).href, code: code[name] });
    }
    // `Main` loads as soon as it is added: the layers and the bundles are in place by then.
    Main.pageInitLang = options.pageInitLang ?? null;
    if (description) fullSize.push(...buildMainScene(root, description, options.main ?? Main));
    fitLayers();
    scene.on(NodeEventType.SIZE_CHANGED, fitLayers);
    if (options.sceneView) placeSceneView(root, options.sceneView);
    return scene;
  } catch (err) {
    console.error('[boot] the game cannot start:', err);
    return null;
  }
}

/** Loads "resources" and puts the scene's own view under the pop-up layers, so that they open over it. */
function placeSceneView(root: Node, build: NonNullable<BootOptions['sceneView']>): void {
  assetManager.loadBundle('resources', (err, bundle) => {
    if (err || !bundle) {
      console.error('[boot] the resources bundle did not load:', err);
      return;
    }
    const view = build(bundle);
    if (!view) return;
    const tipLayer = root.getChildByName('tipLayer');
    root.insertChild(view, tipLayer ? root.children.indexOf(tipLayer) : root.children.length);
  });
}

async function fetchJson(url: URL): Promise<unknown> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`${url.pathname}: HTTP ${res.status}`);
  return res.json();
}

/** Checks the settings file's shape once, here, so that nothing later has to. */
export function parseSettings(json: unknown): PackageSettings {
  const s = (typeof json === 'object' && json !== null ? json : {}) as Record<string, unknown>;
  const bad = (field: string, want: string): never => {
    throw new Error(`settings.json: "${field}" must be ${want}`);
  };
  for (const field of ['designWidth', 'designHeight', 'frameRate'] as const) {
    if (typeof s[field] !== 'number' || !(s[field] > 0)) bad(field, 'a positive number');
  }
  if (typeof s.fitWidth !== 'boolean') bad('fitWidth', 'true or false');
  for (const field of ['canvasId', 'containerId'] as const) {
    if (typeof s[field] !== 'string' || s[field] === '') bad(field, 'an element id');
  }
  if (!Array.isArray(s.bundles) || !s.bundles.every((b) => typeof b === 'string' && b !== '')) {
    bad('bundles', 'a list of bundle names');
  }
  return s as unknown as PackageSettings;
}
