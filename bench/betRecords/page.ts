/**
 * The bet-record window alone on a page, for the benchmark: the package named by the query key "pkg"
 * (fruit-wheel or gift-draw), a game bundle without assets, a stub game and a fake sender that answers
 * every page with ten records. Driven through `window.recordBench`; frames run only when it steps them.
 */
import bridge from '../../bridge/index';
import { register } from '../../games/leaderboards/index';
import { GameRecordView } from '../../games/leaderboards/records/GameRecordView';
import { stubWeeklyBinding } from '../../games/leaderboards/testing/stubWeeklyBinding';
import { currentPackage } from '../../main/core/PackageSetup';
import { UILayerType } from '../../main/core/UILayerType';
import { uiManager } from '../../main/ui/UIManager';
import { descriptions } from '../../packages/descriptions';
import { bounceScrollCost, rowWork, startListWindowPage, step, stepAndTurn } from '../listWindowPage';

const pkg = new URLSearchParams(location.search).get('pkg') === 'gift-draw' ? 'gift-draw' : 'fruit-wheel';
const bundle = startListWindowPage(descriptions[pkg]);
register(bundle, stubWeeklyBinding());
const settings = currentPackage()!.leaderboards!.records!;
const path = currentPackage()!.views.GameUIID![settings.viewName]!;

function record(i: number): Record<string, unknown> {
  return pkg === 'gift-draw'
    ? {
        betType: i % 2,
        type: i % 2,
        settleDate: `2027-01-0${1 + (i % 7)} 10:00`,
        value: 100 * i,
        awards: [{ url: '' }, { url: '' }],
      }
    : {
        roundId: 1000 + i,
        settleDate: `2027-01-0${1 + (i % 7)} 10:00`,
        foodId: i % 10,
        win: i % 3 ? 0 : 500,
        assetNum: 9000,
        betMap: { 1: 10, 2: 20, 5: 50 },
      };
}

(bridge.networkHelper as { sendHttpData: unknown }).sendHttpData = (
  url: string,
  _p: unknown,
  _g: unknown,
  ok: (body: unknown) => void,
) => {
  const page = Number(new URL(url, location.href).searchParams.get('page'));
  const index = page - settings.firstPage;
  const records = Array.from({ length: 10 }, (_, i) => record(index * 10 + i));
  setTimeout(() => ok({ code: 200, data: { page, more: index < 19, records } }), 0);
};

const view = () => uiManager.UIStack.findByUrl(path, bundle.name)?.uiView as GameRecordView | undefined;
const rows = (v: GameRecordView) => v._recordLayout!.children.filter((c) => c.name === 'record_item').length;

/** Opens the window and pages to the cap: the next page whenever the last is in. */
async function openAll(): Promise<GameRecordView> {
  uiManager.close(path, bundle);
  step(2);
  uiManager.open(path, {}, bundle, UILayerType.TIP_LAYER);
  for (let i = 0; i < 5000; i++) {
    await stepAndTurn();
    const v = view();
    if (!v) continue;
    if (rows(v) >= 200 && !v._building) return v;
    if (!v._loadingItem!.active && v._lastPageData?.more) v.sendRecordReq(v._lastPageData.page + 1, 10);
  }
  throw new Error('the records did not reach the cap');
}

const api = {
  ready: true,
  /** Mean ms a frame while the 200 rows scroll down and up; `passOff` keeps every row's content on instead. */
  async scrollCost(frames: number, stepPx: number, passOff: boolean): Promise<number> {
    const v = await openAll();
    const list = v._recordLayout!;
    if (passOff) {
      for (const child of list.children) if (child.children[0]) child.children[0].active = true;
      v.showScrollContent = () => {};
    }
    return bounceScrollCost(list, () => v.scrollingCallBack(), frames, stepPx);
  },
  /** The longest frame's row-building work of a sliced build of one page, and the longest single row (ms). */
  sliceCost(): Promise<{ longestFrameMs: number; longestRowMs: number }> {
    return rowWork(GameRecordView.prototype, 'updateRecordItem', async (frameStart) => {
      uiManager.close(path, bundle);
      step(2);
      uiManager.open(path, {}, bundle, UILayerType.TIP_LAYER);
      for (let i = 0; i < 3000; i++) {
        frameStart();
        await stepAndTurn();
        const v = view();
        if (v && rows(v) >= 10 && !v._building) break;
      }
    });
  },
};

(globalThis as { recordBench?: typeof api }).recordBench = api;
