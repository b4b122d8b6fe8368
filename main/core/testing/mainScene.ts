import { Node, type ComponentClass, type Scene } from '@engine';
import { vi } from 'vitest';
import { descriptions } from '../../../packages/descriptions';
import type { PackageName } from '../../../packages/names';
import { uiManager } from '../../ui/UIManager';
import { EventMgr } from '../EventManager';
import { globalContext } from '../GlobalContext';
import { Main } from '../Main';
import { applyPackage } from '../PackageSetup';
import { setReportSink } from '../ReportSink';
import { UrlDataUtil } from '../UrlDataUtil';
import { FakeStartupHost } from './FakeStartupHost';
import { recordLogs, recordReports } from './recorders';

/** One `openBundleUI` call: bundle, view id, args, layer. */
export type OpenCall = [bundle: string, uiId: unknown, args: unknown, layer: unknown];

export interface PageFacts {
  /** The query part of the address, "?uid=7". */
  search?: string;
  userAgent?: string;
  /** The local-storage text per key. */
  storage?: Record<string, string>;
}

/** Local storage over a map; `failing` makes every call throw. */
export function memoryStorage(initial: Record<string, string> = {}, failing = false): Storage {
  const items = new Map(Object.entries(initial));
  const guard = () => {
    if (failing) throw new Error('storage denied');
  };
  return {
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    getItem: (key) => (guard(), items.get(key) ?? null),
    setItem: (key, value) => (guard(), void items.set(key, value)),
    removeItem: (key) => void items.delete(key),
    key: (index) => [...items.keys()][index] ?? null,
  };
}

/** Puts the page's address, user agent and storage in place for the package's modules. */
export function atPage(facts: PageFacts & { localStorage?: Storage } = {}): Storage {
  UrlDataUtil.queryRegCache.clear();
  UrlDataUtil.cachedSearchString = null;
  UrlDataUtil._isHttps = undefined;
  vi.stubGlobal('location', {
    search: facts.search ?? '',
    protocol: 'https:',
    host: 'games.example',
    origin: 'https://games.example',
    href: 'https://games.example/pkg/' + (facts.search ?? ''),
  });
  vi.stubGlobal('navigator', {
    userAgent: facts.userAgent ?? 'Mozilla/5.0 (Linux; Android 13)',
    onLine: true,
  });
  const storage = facts.localStorage ?? memoryStorage(facts.storage);
  vi.stubGlobal('localStorage', storage);
  return storage;
}

/**
 * A package's main scene in the test clock's scene: the four layers under the root, then the
 * package's `Main` (or the given class) on it, with a fake host and the view manager's opening
 * recorded instead of loading bundles (the callback runs at once, as for a loaded bundle).
 */
export function startMainScene(
  scene: Scene,
  name: PackageName,
  options: { host?: FakeStartupHost; main?: ComponentClass<Main> } = {},
) {
  // A page applies its package once; the tests start one package after another in one module.
  for (const field of Object.keys(globalContext)) delete globalContext[field];
  applyPackage(descriptions[name]);
  const host = options.host ?? new FakeStartupHost();
  Main.host = host;
  const logs = recordLogs();
  const reports = recordReports();
  const opened: OpenCall[] = [];
  vi.spyOn(uiManager, 'openBundleUI').mockImplementation((bundle, uiId, args, layer, done) => {
    opened.push([bundle, uiId, args, layer]);
    done?.();
  });
  for (const layer of ['backgroundLayer', 'mainUILayer', 'tipLayer', 'topLayer'])
    scene.addChild(new Node(layer));
  const main = scene.addComponent(options.main ?? Main);
  return { main, host, logs, reports, opened };
}

/** Undoes what `startMainScene` and `atPage` changed outside the scene. */
export function endMainScene(): void {
  EventMgr.destroy();
  setReportSink();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  UrlDataUtil.cachedSearchString = null;
  UrlDataUtil.queryRegCache.clear();
  UrlDataUtil._isHttps = undefined;
}

export function base64(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64');
}
