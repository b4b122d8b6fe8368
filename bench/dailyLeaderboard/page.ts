/**
 * The daily leaderboard alone on a page, for the benchmark: the fruit wheel's settings, a game bundle
 * without assets, a stub game and a fake sender that answers every rank request with a list of the
 * length the benchmark asks for. Driven through `window.dailyBench`; frames run only when it steps them.
 */
import bridge from '../../bridge/index';
import { GameRankView } from '../../games/leaderboards/GameRankView';
import { register } from '../../games/leaderboards/index';
import { stubBinding } from '../../games/leaderboards/testing/stubBinding';
import { UILayerType } from '../../main/core/UILayerType';
import { uiManager } from '../../main/ui/UIManager';
import { descriptions } from '../../packages/descriptions';
import { bounceScrollCost, rowWork, startListWindowPage, step, stepAndTurn } from '../listWindowPage';

const RANK_PATH = 'prefab/gameRank';

const bundle = startListWindowPage(descriptions['fruit-wheel']);
register(bundle, stubBinding({ rankValue: 3, award: 1_000_000 }));

let entries = 15;
function reply(): unknown {
  const result = Array.from({ length: entries }, (_, i) => ({
    name: `Player ${i + 1}`,
    rank: i + 1,
    avatar: '',
    uid: 100_000 + i,
    score: 1_000_000 - i,
    hideScore: i % 3 === 0,
  }));
  return {
    code: 200,
    data: { coolDown: 600_000, currRank: { award: 9_000_000, result, mineRank: result[3] } },
  };
}
// Every request is answered on the next turn of the page, as a fast server would.
(bridge.networkHelper as { sendHttpData: unknown }).sendHttpData = (
  _url: string,
  _params: unknown,
  _progress: unknown,
  ok: (body: unknown) => void,
) => setTimeout(() => ok(reply()), 0);

function view(): GameRankView | null {
  return (uiManager.UIStack.findByUrl(RANK_PATH, bundle.name)?.uiView as GameRankView | undefined) ?? null;
}

async function open(count: number): Promise<GameRankView> {
  uiManager.close(RANK_PATH, bundle);
  step(2);
  entries = count;
  uiManager.open(RANK_PATH, {}, bundle, UILayerType.TIP_LAYER);
  for (let i = 0; i < 200; i++) {
    await stepAndTurn();
    const v = view();
    if (v && v._rankScrollContent!.children.length >= count) {
      step(4);
      return v;
    }
  }
  throw new Error(`the list of ${count} did not fill`);
}

const api = {
  ready: true,
  /** Mean ms of a frame while the list scrolls down and up by `stepPx` a frame. */
  async scrollCost(count: number, frames: number, stepPx: number): Promise<number> {
    const v = await open(count);
    return bounceScrollCost(v._rankScrollContent!, () => v.scrollingCallBack(), frames, stepPx);
  },
  /** The sliced fill of `count` rows: the longest frame's fill work and the longest single row, in ms. */
  async sliceCost(count: number): Promise<{ longestFrameMs: number; longestRowMs: number; frames: number }> {
    uiManager.close(RANK_PATH, bundle);
    step(2);
    entries = count;
    let frames = 0;
    const work = await rowWork(GameRankView.prototype, 'updatePlayerItem', async (frameStart) => {
      uiManager.open(RANK_PATH, {}, bundle, UILayerType.TIP_LAYER);
      for (let i = 0; i < 2000; i++) {
        frameStart();
        await stepAndTurn();
        const v = view();
        if (v && v._rankScrollContent!.children.length > 0) frames++;
        if (v && v._rankScrollContent!.children.length >= count) break;
      }
    });
    return { ...work, frames };
  },
};

(globalThis as { dailyBench?: typeof api }).dailyBench = api;
