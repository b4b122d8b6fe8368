/**
 * The daily leaderboard alone on a page, for the benchmark: the fruit wheel's settings, a game bundle
 * without assets, a stub game and a fake sender that answers every rank request with a list of the
 * length the benchmark asks for. Driven through `window.dailyBench`; frames run only when it steps them.
 */
import { Bundle, Node, assetManager, director, startGame } from '@engine';
import bridge from '../../bridge/index';
import { GameRankView } from '../../games/leaderboards/GameRankView';
import { register } from '../../games/leaderboards/index';
import { stubBinding } from '../../games/leaderboards/testing/stubBinding';
import { LogType, Logger } from '../../main/core/Logger';
import { applyPackage } from '../../main/core/PackageSetup';
import { UILayerType } from '../../main/core/UILayerType';
import { uiManager } from '../../main/ui/UIManager';
import { descriptions } from '../../packages/descriptions';
import { register as registerShared } from '../../component-libs/index';

const FRAME_S = 1 / 60;
const RANK_PATH = 'prefab/gameRank';

applyPackage(descriptions['fruit-wheel']);
Logger.resetLogLevel(LogType.ERROR);
const scene = startGame({});
director.stopLoop();
const layers = ['backgroundLayer', 'mainUILayer', 'tipLayer', 'topLayer'].map((name) => {
  const layer = new Node(name);
  layer.setContentSize(750, 1334);
  scene.addChild(layer);
  return layer;
});
[uiManager.backgroundLayer, uiManager.mainUILayer, uiManager.tipLayer, uiManager.topLayer] = layers;
const bundle = new Bundle('gameBundle', new URL('assets/gameBundle/', location.href).href, assetManager);
uiManager.gameBundleCache.set(bundle.name, bundle);
uiManager.curGameBundle = bundle;
registerShared(bundle);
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

function step(frames: number): void {
  for (let i = 0; i < frames; i++) director.step(FRAME_S);
}

function view(): GameRankView | null {
  return (uiManager.UIStack.findByUrl(RANK_PATH, bundle.name)?.uiView as GameRankView | undefined) ?? null;
}

async function open(count: number): Promise<GameRankView> {
  uiManager.close(RANK_PATH, bundle);
  step(2);
  entries = count;
  uiManager.open(RANK_PATH, {}, bundle, UILayerType.TIP_LAYER);
  for (let i = 0; i < 200; i++) {
    step(1);
    await new Promise((done) => setTimeout(done, 0));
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
    const rows = v._rankScrollContent!;
    const range = Math.max(0, rows.height - rows.parent!.height);
    let y = 0;
    let dir = 1;
    const startMs = performance.now();
    for (let i = 0; i < frames; i++) {
      y += dir * stepPx;
      if (y > range || y < 0) {
        dir = -dir;
        y = Math.min(range, Math.max(0, y));
      }
      rows.y = y;
      v.scrollingCallBack();
      director.step(FRAME_S);
    }
    return (performance.now() - startMs) / frames;
  },
  /** The sliced fill of `count` rows: the longest frame's fill work and the longest single row, in ms. */
  async sliceCost(count: number): Promise<{ longestFrameMs: number; longestRowMs: number; frames: number }> {
    uiManager.close(RANK_PATH, bundle);
    step(2);
    entries = count;
    const original = GameRankView.prototype.updatePlayerItem;
    let frameWork = 0;
    let longestRowMs = 0;
    GameRankView.prototype.updatePlayerItem = function (...args) {
      const t0 = performance.now();
      original.apply(this, args);
      const ms = performance.now() - t0;
      frameWork += ms;
      longestRowMs = Math.max(longestRowMs, ms);
    };
    try {
      uiManager.open(RANK_PATH, {}, bundle, UILayerType.TIP_LAYER);
      let longestFrameMs = 0;
      let frames = 0;
      for (let i = 0; i < 2000; i++) {
        frameWork = 0;
        step(1);
        await new Promise((done) => setTimeout(done, 0));
        longestFrameMs = Math.max(longestFrameMs, frameWork);
        const v = view();
        if (v && v._rankScrollContent!.children.length > 0) frames++;
        if (v && v._rankScrollContent!.children.length >= count) break;
      }
      return { longestFrameMs, longestRowMs, frames };
    } finally {
      GameRankView.prototype.updatePlayerItem = original;
    }
  },
};

(globalThis as { dailyBench?: typeof api }).dailyBench = api;
