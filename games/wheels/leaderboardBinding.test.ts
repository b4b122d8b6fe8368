/*
 * Tests the binding through which leaderboards read the running wheel. `useWheel` chooses the
 * wheel, and the binding looks it up on each call, so one binding object serves all three in turn.
 * The tests change the shared round record and each wheel's own `GameConfig`.
 */
import { sys } from '@engine';
import { gameGlobal } from '../../main/core/GameGlobal';
import { globalContext } from '../../main/core/GlobalContext';
import { foodWheel } from './food/settings';
import { fruitWheel } from './fruit/settings';
import { gameModel } from './gameModel';
import type { RoundData } from './GameInterface';
import { wheelLeaderboardBinding as binding } from './leaderboardBinding';
import { seventySevenWheel } from './seventy-seven/settings';
import { useWheel } from './WheelSettings';

afterEach(() => {
  // The record belongs to the shared model, and the next wheel's case expects to start without
  // one.
  gameModel.gameData = null;
  vi.restoreAllMocks();
});

test.each([fruitWheel, foodWheel, seventySevenWheel])(
  'the board reads the round record and the operator flag of the running wheel (%#)',
  (settings) => {
    useWheel(settings);
    settings.GameConfig.userType = 0;
    // Before the first init there is no record, so the getters give undefined instead of throwing.
    expect([binding.rank(), binding.currentAward(), binding.currentRoundId?.()]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    gameModel.gameData = { roundId: 1002, rank: 7, award: 900 } as RoundData;
    expect([binding.rank(), binding.currentAward(), binding.currentRoundId?.()]).toEqual([7, 900, 1002]);
    binding.setUserType(1);
    expect([binding.getUserType(), settings.GameConfig.userType]).toEqual([1, 1]);
    // The settings object outlives the test, so the operator flag is set back by hand.
    settings.GameConfig.userType = 0;
  },
);

test.each([
  ['ar', true, '/rank/ar.webp'],
  ['id', false, '/rank/en.png'],
])('"%s": every wheel gives the same title address, the fruit wheel from its RES_URL', (code, webp, tail) => {
  vi.spyOn(sys, 'supportsWebp', 'get').mockReturnValue(webp);
  globalContext.GameRemoteHost = 'R';
  gameGlobal.gameResName = 'fe-game-res-x';
  globalContext.userInfo = { uiLang: code } as never;
  // Each wheel must be made current before its address is asked for.
  const addresses = [fruitWheel, foodWheel, seventySevenWheel].map((settings) => {
    useWheel(settings);
    // The fruit wheel's screen writes its remote root when it loads.
    if (settings.setsResUrl) settings.GameConfig.RES_URL = 'R/fe-game-res-x';
    return binding.rankTitleUrl();
  });
  expect(addresses).toEqual(Array(3).fill('R/fe-game-res-x' + tail));
});
