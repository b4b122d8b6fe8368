import { Version } from '../../main/core/Environment';
import { globalContext } from '../../main/core/GlobalContext';
import { Logger } from '../../main/core/Logger';
import { reportEvent } from '../../main/core/ReportSink';
import { TimeUtil } from '../../main/core/TimeUtil';
import { GameStatus, type InitSnapshot, type RoundAuditEntry, type RoundData } from './GameInterface';

/** The report of a round the audit found unfinished. */
export const TRANSLATION_ERROR_REPORT = 'fe-game-kestro-translation-error';
/** Reports of one walk go out this far apart. */
const REPORT_SPACING_MS = 1000;

function emptySnapshot(): InitSnapshot {
  return { initCount: 0, initTime: 0, initRoundId: 0, initState: 0, initCountDown: 0 };
}

/**
 * The wheel's round model, alive for the page's life: the round record (absent until the first accepted
 * init), the low-frame-rate flag, and the seventy-seven wheel's round audit. The audit keeps the phases
 * each round went through; a round that did not reach its settlement view by the next `Ready` is
 * reported.
 */
export class GameModel {
  gameData: RoundData | null = null;
  /** Set once three area syncs in a row came below 24 frames a second; never set back. */
  isLowFPS = false;
  /** Round id -> the phases it went through, in insertion order. */
  gameTranslationMap = new Map<number, RoundAuditEntry[]>();
  /** The last init, sent with the audit's reports. */
  initData: InitSnapshot = emptySnapshot();

  /** Records a phase of a round; nothing while the room is minimised. */
  updateTranslation(roundId: number, state: GameStatus): void {
    if (globalContext.isMiniView) return;
    let list = this.gameTranslationMap.get(roundId);
    if (!list) {
      list = [];
      this.gameTranslationMap.set(roundId, list);
    }
    list.push({ state, duration: TimeUtil.getDuration() });
  }

  /** Reports every earlier round whose phases do not end in its settlement view, a second apart. */
  checkRoundTranslation(): void {
    if (globalContext.isMiniView) {
      this.cleanTranslation();
      return;
    }
    const current = this.gameData?.roundId;
    let sent = 0;
    for (const [roundId, list] of this.gameTranslationMap) {
      if (roundId === current || list.length === 0) continue;
      if (list[list.length - 1].state === GameStatus.ShowSettleView) continue;
      const msg = JSON.stringify(list);
      Logger.log('checkRoundTranlation:', roundId, msg);
      const init = this.initData;
      reportEvent(
        TRANSLATION_ERROR_REPORT,
        {
          game_version: Version,
          startTimes: globalContext.startTimes,
          roomId: globalContext.roomId,
          userId: globalContext.userInfo?.qorvId,
          initCount: init.initCount,
          initTime: init.initTime,
          initState: init.initState,
          initRoundId: init.initRoundId,
          initCountDown: init.initCountDown,
          curRoundId: current,
          roundId,
          msg,
          duration: TimeUtil.getDuration(),
        },
        { focus: true },
        REPORT_SPACING_MS * sent,
      );
      sent++;
    }
  }

  cleanTranslation(): void {
    this.gameTranslationMap.clear();
  }

  /** Back to the state of a fresh page (tests). */
  reset(): void {
    this.gameData = null;
    this.isLowFPS = false;
    this.cleanTranslation();
    this.initData = emptySnapshot();
  }
}

export const gameModel = new GameModel();
