import { vi } from 'vitest';
import { useDialogHarness, type DialogHarness } from '../../../component-libs/testing/dialogHarness';
import { EventMgr } from '../../../main/core/EventManager';
import { gameGlobal } from '../../../main/core/GameGlobal';
import { GiftDrawGameUIID } from '../../../main/core/GameUIID';
import { globalContext } from '../../../main/core/GlobalContext';
import { UILayerType } from '../../../main/core/UILayerType';
import type { RTMRequest } from '../../../main/net/RTMEnvelope';
import { RunningDataCollector } from '../../../main/net/RunningDataCollector';
import { rtmManager } from '../../../main/net/rtmManager';
import { viewPrefab } from '../../../main/ui/testing/viewFixtures';
import { uiManager } from '../../../main/ui/UIManager';
import { register } from '../bundle';
import { en } from '../lang';
import { GameConfig } from '../GameConfig';
import {
  GameBetType,
  GameModeType,
  GameWinType,
  type DrawGameData,
  type DrawModeData,
  type DrawResult,
} from '../GameInterface';
import type { GameMain } from '../GameMain';
import { gameModel } from '../GameModel';

export const REMOTE = 'https://res.example/remote';

function modeData(cells: number, cost: number): DrawModeData {
  return {
    items: Array.from({ length: cells }, (_, k) => ({
      pos: k + 1,
      name: Buffer.from('Gift ' + k, 'utf8').toString('base64'),
      icon: `https://gifts.example/${cells}/${k}.png`,
      value: (k + 1) * 10,
    })),
    betCost: cost,
    tenBetCost: cost * 10,
    luckyValue: 20,
    rank: 5,
    todayWinCoin: 300,
  };
}

/** Init data with a basic board of 8 and an advanced one of 12. */
export function initData(fields: Partial<DrawGameData> = {}): DrawGameData {
  return {
    coin: 5000,
    roundId: 10,
    lotteryTime: 2,
    basic: modeData(8, 10),
    advanced: modeData(12, 100),
    ...fields,
  };
}

/** A successful draw answer for the model's next round. */
export function drawResult(fields: Partial<DrawResult> = {}): DrawResult {
  return {
    code: 0,
    coin: 4990,
    roundId: (gameModel.gameData?.roundId ?? 10) + 1,
    resultPos: 3,
    winType: GameWinType.NORMAL,
    type: (gameGlobal.modeType ?? 0) as GameModeType,
    betType: GameBetType.ONE,
    luckyAward: 0,
    luckyValue: 30,
    rank: 4,
    todayWinCoin: 310,
    rewards: [{ icon: 'https://gifts.example/r.png', num: 1, value: 40, winType: GameWinType.NORMAL }],
    ...fields,
  };
}

export interface DrawHarness extends DialogHarness {
  /** The draw requests the screen handed to the relayed channel. */
  readonly sent: RTMRequest[];
  /** Opens the draw screen on the main layer and runs a frame; with data, parks it first as `Main` does. */
  openScreen(data?: DrawGameData | null): GameMain;
  /** Parks init data and announces it, as `Main` does. */
  pushInit(data: DrawGameData): void;
  /** A relayed draw answer, as `Main` routes it. */
  answer(result: Partial<DrawResult> | DrawResult): void;
  /** Whether a view of the draw bundle is open. */
  isOpen(uiId: string): boolean;
}

/**
 * The draw screen in the real view manager on the test clock: the package's shared dialogs and the
 * draw game registered as the package's bundle code does (with fixture result and luck windows unless
 * told otherwise), the relayed channel and the notice requests recorded.
 */
export function useDrawHarness(
  options: {
    lang?: string;
    /** The result and luck windows: stand-ins that record their arguments (the default), the real ones, or ones that never open. */
    windows?: 'fixture' | 'real' | 'broken';
  } = {},
): DrawHarness {
  const harness = useDialogHarness();
  let sent: RTMRequest[] = [];

  beforeEach(() => {
    // The English table is registered when the game's modules load; the fixture empties the registry.
    harness.usePackage('gift-draw', options.lang ?? 'en', { en });
    globalContext.userInfo = { uiLang: options.lang ?? 'en', qorvId: '77', token: 't' } as never;
    globalContext.GameRemoteHost = REMOTE;
    globalContext.isAlignRight = false;
    gameModel.gameData = undefined;
    gameModel.rankModeType = undefined;
    GameConfig.userType = 0;
    RunningDataCollector.rtmError = 0;
    register(harness.bundle);
    const windows = options.windows ?? 'fixture';
    for (const id of [GiftDrawGameUIID.gameSettle, GiftDrawGameUIID.gameSettlePercent]) {
      if (windows === 'fixture') harness.bundle.registerPrefab(id, viewPrefab(id.replace('prefab/', '')));
      if (windows === 'broken') harness.bundle.registerPrefab(id, () => null);
    }
    sent = [];
    vi.spyOn(rtmManager, 'sendRTM').mockImplementation((request) => void sent.push(request));
  });

  const draw = Object.create(harness) as DrawHarness;
  Object.defineProperty(draw, 'sent', { get: () => sent });
  return Object.assign(draw, {
    openScreen(data: DrawGameData | null = initData()) {
      if (data) gameGlobal.gameInitData = data;
      uiManager.open(GiftDrawGameUIID.gameMain, null, harness.bundle, UILayerType.MAIN_LAYER);
      harness.clock.frames(2);
      return harness.viewAt<GameMain>(GiftDrawGameUIID.gameMain)!;
    },
    pushInit(data: DrawGameData) {
      gameGlobal.gameInitData = data;
      EventMgr.dispatchEvent('gameInitDataRsp');
    },
    answer(result: Partial<DrawResult> | DrawResult) {
      EventMgr.dispatchEvent('updateSpinData', result);
    },
    isOpen(uiId: string) {
      return uiManager.isOpen(harness.bundle.name, uiId);
    },
  });
}
