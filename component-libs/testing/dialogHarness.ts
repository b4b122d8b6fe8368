import { Bundle, Node, assetManager, touchInput } from '@engine';
import { useTestClock, type TestClock } from '../../engine/testing';
import { descriptions } from '../../packages/descriptions';
import type { PackageName } from '../../packages/names';
import { EventMgr } from '../../main/core/EventManager';
import { applyPackage } from '../../main/core/PackageSetup';
import { UILayerType } from '../../main/core/UILayerType';
import type { LanguageTable } from '../../main/ui/languages';
import { useLanguage } from '../../main/ui/testing/languageFixture';
import { attachLayers, captureLogs, recordOpenEvents } from '../../main/ui/testing/viewFixtures';
import type { UIId, UIInfo } from '../../main/ui/UIInfo';
import { uiManager } from '../../main/ui/UIManager';
import { UIStack } from '../../main/ui/UIStack';
import type { UIView } from '../../main/ui/UIView';
import { uiVariant } from '../../main/ui/UIVariant';
import { register } from '../index';

export interface DialogHarness {
  readonly clock: TestClock;
  /** The bundle that holds the dialogs: "gameBundle" in the games, "resources" on the leaderboard page. */
  readonly bundle: Bundle;
  readonly layers: Record<'background' | 'main' | 'tip' | 'top', Node>;
  readonly logs: ReturnType<typeof captureLogs>;
  readonly opened: UIInfo[];
  /** Applies the package, sets its language up and registers its dialogs as the package's bundle code does. */
  usePackage(pkg: PackageName, code?: string, tables?: Record<string, LanguageTable>): void;
  /** Opens a view through the view manager and runs one frame (the load completes, the view starts). */
  open<V extends UIView>(uiId: UIId, args?: unknown, layer?: UILayerType): V | null;
  /** The open view of a prefab path, or null. */
  viewAt<V extends UIView>(path: string): V | null;
  /** A finger down and up on the node's centre. */
  tap(node: Node): void;
}

/**
 * The running view manager with a fresh stack and cache and the four layers, for tests that open
 * the shared dialogs the way the games do.
 */
export function useDialogHarness(): DialogHarness {
  const clock = useTestClock();
  let bundle: Bundle;
  let layers: DialogHarness['layers'];
  let logs: DialogHarness['logs'];
  let opened: UIInfo[];

  beforeEach(() => {
    EventMgr.destroy();
    logs = captureLogs();
    opened = recordOpenEvents();
    uiManager.UIStack = new UIStack();
    uiManager.UIPrefabCache.clear();
    uiManager.gameBundleCache.clear();
    uiManager.curGameBundle = null;
    layers = attachLayers(clock.scene, uiManager);
    // As the boot makes them: each layer covers the scene.
    for (const layer of Object.values(layers)) layer.setContentSize(clock.scene.width, clock.scene.height);
  });
  afterEach(() => vi.restoreAllMocks());

  const harness: DialogHarness = {
    clock,
    get bundle() {
      return bundle;
    },
    get layers() {
      return layers;
    },
    get logs() {
      return logs;
    },
    get opened() {
      return opened;
    },
    usePackage(pkg, code = 'en', tables = {}) {
      applyPackage(descriptions[pkg]);
      useLanguage(code, tables);
      if (uiVariant() === 'legacy') {
        bundle = assetManager.resources;
      } else {
        bundle = new Bundle('gameBundle', '', assetManager);
        uiManager.gameBundleCache.set(bundle.name, bundle);
        uiManager.curGameBundle = bundle;
      }
      register(bundle);
    },
    open<V extends UIView>(uiId: UIId, args: unknown = null, layer = UILayerType.TIP_LAYER) {
      // The leaderboard page opens its pop-ups by number, from "resources", on the layer its table gives.
      if (uiVariant() === 'legacy') uiManager.open(uiId, args);
      else uiManager.open(uiId, args, bundle, layer);
      clock.frames(1);
      const entry = uiManager.UIStack.entries.find((e) => e.uiId === uiId);
      return (entry?.uiView as V | null | undefined) ?? null;
    },
    viewAt<V extends UIView>(path: string) {
      return (uiManager.UIStack.findByUrl(path, bundle.name)?.uiView as V | null | undefined) ?? null;
    },
    tap(node: Node) {
      const at = node.worldPosition;
      touchInput.touchStart(1, at.x, at.y);
      touchInput.touchEnd(1, at.x, at.y);
    },
  };
  return harness;
}
