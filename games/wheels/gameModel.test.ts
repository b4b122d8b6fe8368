/*
 * Tests the wheel model's round audit and the food wheel's rule page. The audit tests fill a fresh
 * `GameModel` with phases, run the walk and compare the recorded reports. The rule page test
 * mounts the component on a bare node, lets one frame pass and looks at which children stay
 * visible and which picture is asked for. Both set fields of the shared `globalContext`, and the
 * mini-view flag is put back after each test because it would silence the audit.
 */
import { Node } from '@engine';
import { useTestClock } from '../../engine/testing';
import { globalContext } from '../../main/core/GlobalContext';
import { gameGlobal } from '../../main/core/GameGlobal';
import { setReportSink } from '../../main/core/ReportSink';
import { recordReports } from '../../main/core/testing/recorders';
import { captureLogs } from '../../main/ui/testing/viewFixtures';
import { ImageAdapter } from '../../main/ui/ImageAdapter';
import { RuleLayoutView } from './food/RuleLayoutView';
import { GameStatus } from './GameInterface';
import { GameModel } from './gameModel';

const clock = useTestClock();
// The audit writes a log line for each round it reports, so logs are captured before each test.
beforeEach(() => void captureLogs());
afterEach(() => {
  setReportSink();
  vi.restoreAllMocks();
  globalContext.isMiniView = false;
});

describe('the round audit', () => {
  /** Rounds 7-10 as the screen records them; 10 is current, 8 reached its settlement view. */
  function walked(): GameModel {
    const model = new GameModel();
    // The walk reads only `roundId` from the record, so a partial one is enough.
    model.gameData = { roundId: 10 } as never;
    model.initData = { initCount: 2, initTime: 500, initRoundId: 6, initState: 1, initCountDown: 12 };
    model.updateTranslation(6, GameStatus.Ready);
    model.updateTranslation(7, GameStatus.Ready);
    model.updateTranslation(7, GameStatus.StopBet);
    model.updateTranslation(8, GameStatus.Ready);
    // Round 8 ends in `ShowSettleView`, the one last phase that the walk accepts for an earlier
    // round.
    model.updateTranslation(8, GameStatus.ShowSettleView);
    // `Settle` alone does not count as finished, so round 9 is reported.
    model.updateTranslation(9, GameStatus.Settle);
    model.updateTranslation(10, GameStatus.Ready);
    return model;
  }

  test('three unfinished earlier rounds: three reports 0, 1000 and 2000 ms after the walk', () => {
    const reports = recordReports();
    globalContext.startTimes = 4;
    globalContext.roomId = 'r1';
    globalContext.userInfo = { qorvId: 'q1' } as never;
    // The clock moves before the phases are recorded, so each entry carries the duration 1234.
    clock.tick(1234);
    walked().checkRoundTranslation();
    // Delays count reports sent, not rounds passed: round 8 is skipped, so round 9 goes out third,
    // at 1000 * 2 = 2000 ms.
    expect(reports.map((r) => [r.event, r.params.roundId, r.delayMs, r.options])).toEqual([
      ['fe-game-kestro-translation-error', 6, 0, { focus: true }],
      ['fe-game-kestro-translation-error', 7, 1000, { focus: true }],
      ['fe-game-kestro-translation-error', 9, 2000, { focus: true }],
    ]);
    expect(reports[1].params).toMatchObject({
      startTimes: 4,
      roomId: 'r1',
      userId: 'q1',
      initCount: 2,
      initTime: 500,
      initState: 1,
      initRoundId: 6,
      initCountDown: 12,
      curRoundId: 10,
      msg: JSON.stringify([
        { state: GameStatus.Ready, duration: 1234 },
        { state: GameStatus.StopBet, duration: 1234 },
      ]),
    });
    // Comparing key arrays also pins the order of the parameters, which `toMatchObject` does not
    // check.
    expect(Object.keys(reports[0].params)).toEqual([
      'game_version',
      'startTimes',
      'roomId',
      'userId',
      'initCount',
      'initTime',
      'initState',
      'initRoundId',
      'initCountDown',
      'curRoundId',
      'roundId',
      'msg',
      'duration',
    ]);
  });

  test('in mini view nothing is recorded, and the walk only clears the map', () => {
    const reports = recordReports();
    // The phases are recorded before mini view is switched on; otherwise the map would start empty
    // and the clearing would prove nothing.
    const model = walked();
    globalContext.isMiniView = true;
    model.updateTranslation(11, GameStatus.Ready);
    expect(model.gameTranslationMap.has(11)).toBe(false);
    model.checkRoundTranslation();
    expect(reports).toEqual([]);
    expect(model.gameTranslationMap.size).toBe(0);
  });
});

describe('RuleLayoutView', () => {
  test.each([
    ['ar', [false, false, true], 'R/fe-game-res-morvan/rule/rule_ar.webp'],
    ['en', [true, true, true], null],
  ])('"%s"', (code, shown, address) => {
    globalContext.userInfo = { uiLang: code } as never;
    globalContext.GameRemoteHost = 'R';
    gameGlobal.gameResName = 'fe-game-res-morvan';
    const loads = vi.spyOn(ImageAdapter.prototype, 'loadImageByHttps').mockImplementation(() => {});
    const page = new Node('rule_page');
    // The component finds these children by name, and the checks below read their visibility in
    // this order.
    for (const name of ['title', 'text', 'rule_img']) page.addChild(new Node(name));
    page.addComponent(RuleLayoutView);
    clock.scene.addChild(page);
    clock.frames(1);
    // Arabic swaps title and text for one picture; English keeps all three nodes and loads
    // nothing.
    expect(page.children.map((c) => c.active)).toEqual(shown);
    expect(loads.mock.calls.map((call) => call[0])).toEqual(address ? [address] : []);
  });
});
