/*
 * Checks the rule picture's address across languages, page queries and WebP support, then the
 * free-spin popup's count picture and its self-closing. The popup cases run the slot's registered
 * prefab through a real UI stack, while a hand-completed bundle decides when each load arrives and
 * the test clock moves time. Stubs, the WebP override and the cached page query are undone after
 * each test, so one row's page can't leak into the next.
 */
import { Sprite, setWebpOverride, sp } from '@engine';
import { useTestClock } from '../../../engine/testing';
import { FreeSpinSlotGameUIID } from '../../../main/core/GameUIID';
import { globalContext } from '../../../main/core/GlobalContext';
import { UrlDataUtil } from '../../../main/core/UrlDataUtil';
import { UILayerType } from '../../../main/core/UILayerType';
import { ManualBundle } from '../../../main/ui/testing/ManualBundle';
import { attachLayers, captureLogs } from '../../../main/ui/testing/viewFixtures';
import { uiManager } from '../../../main/ui/UIManager';
import { UIStack } from '../../../main/ui/UIStack';
import { pictureFrame } from '../common/testing/reelFixture';
import { ruleContentUrl } from './GameRule';
import type { GameFreeSpinTips } from './GameFreeSpinTips';
import { register } from './index';

const clock = useTestClock();

beforeAll(async () => {
  await sp.spineLoader.load();
});
beforeEach(() => {
  captureLogs();
  globalContext.GameRemoteHost = 'https://res.test/game';
  globalContext.startTimes = 12;
});
afterEach(() => {
  setWebpOverride(null);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  UrlDataUtil.queryRegCache.clear();
  UrlDataUtil.cachedSearchString = null;
});

/**
 * Drops the cached query before swapping `location`; otherwise a query remembered from an earlier
 * page could answer for this one.
 */
function atSearch(search: string): void {
  UrlDataUtil.queryRegCache.clear();
  UrlDataUtil.cachedSearchString = null;
  vi.stubGlobal('location', { search, protocol: 'https:', href: 'https://page.test/' + search });
}

// "tr" has no rule picture of its own and falls back to "en". An empty `ruleVersion` must give the
// start counter 12, and since `ruleContentUrl` falls back with `??`, `queryValue` has to return
// null or undefined there, not an empty string.
test.each([
  ['tr', '', true, 'en.webp?t=12'],
  ['ud', '', true, 'ud.webp?t=12'],
  ['mj', '?ruleVersion=7', true, 'mj.webp?t=7'],
  ['ar', '?ruleVersion=', true, 'ar.webp?t=12'],
  ['hi', '?ruleVersion=7', false, 'hi.png?t=7'],
])('the rule picture for "%s" (page %s, WebP %s)', (code, search, webp, tail) => {
  atSearch(search);
  globalContext.userInfo = { qorvId: '1', token: 't', uiLang: code } as never;
  setWebpOverride(webp);
  expect(ruleContentUrl()).toBe('https://res.test/game/fe-game-res-venmar/ruleContent/' + tail);
});

describe('the free-spin popup', () => {
  /** Opens the popup; its count pictures arrive before it shows, or after. */
  function openTips(times: number, picturesLate = false) {
    uiManager.UIStack = new UIStack();
    uiManager.UIPrefabCache.clear();
    attachLayers(clock.scene, uiManager);
    const bundle = new ManualBundle('gameBundle');
    uiManager.curGameBundle = bundle;
    register(bundle);
    uiManager.open(
      FreeSpinSlotGameUIID.freeSpinTips,
      { freeSpinTimes: times },
      bundle,
      UILayerType.TIP_LAYER,
    );
    // Building the prefab is what requests the count pictures, so it must be completed before
    // `completePictures` looks for their pending paths.
    bundle.complete(FreeSpinSlotGameUIID.freeSpinTips);
    const completePictures = () => {
      // "/spriteFrame" is 12 characters long, so the slice leaves the picture's own path, ending
      // for example in "times_4".
      for (const path of bundle.pendingPaths)
        if (path.endsWith('/spriteFrame')) bundle.completeWith(path, pictureFrame(path.slice(0, -12)));
    };
    if (!picturesLate) completePictures();
    clock.frames(1);
    const tips = uiManager.UIStack.findByUrl(FreeSpinSlotGameUIID.freeSpinTips, 'gameBundle')
      ?.uiView as GameFreeSpinTips;
    const sprite = tips.node.getChildByPath('content/times')!.getComponent(Sprite)!;
    const shown = () => sprite.spriteFrame?.name ?? null;
    if (picturesLate) {
      expect(shown()).toBeNull();
      completePictures();
    }
    return {
      shown,
      open: () => uiManager.UIStack.findByUrl(FreeSpinSlotGameUIID.freeSpinTips, 'gameBundle') !== null,
    };
  }

  // Only 2, 4 and 6 have pictures, so a count of 3 shows none, yet the popup must still close.
  test.each([
    [4, false, 'times_4'],
    [4, true, 'times_4'],
    [6, true, 'times_6'],
    [3, false, null],
  ])('for %i (pictures late: %s) it shows %s and closes itself 1.5 s later', (times, late, picture) => {
    const tips = openTips(times, late);
    expect(tips.shown()).toBe(picture);
    // The two ticks stop at 1450 and 1550 ms, on either side of the 1.5 s limit.
    clock.tick(1450);
    expect(tips.open()).toBe(true);
    clock.tick(100);
    expect(tips.open()).toBe(false);
  });
});
