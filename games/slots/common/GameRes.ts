import { Component, SpriteFrame, registerClass, sp, type Bundle } from '@engine';
import { Logger } from '../../../main/core/Logger';
import { reportEvent } from '../../../main/core/ReportSink';
import { startupReportParams } from '../../../main/core/StartupSteps';
import { TimeUtil } from '../../../main/core/TimeUtil';
import { uiManager } from '../../../main/ui/UIManager';
import type { ReelSettings, SymbolResource } from './SlotSettings';

/** The readiness report goes out this long after the last symbol picture came in. */
const READY_REPORT_DELAY_MS = 1000;

type Kind = 'picture' | 'grey' | 'skeleton';

/**
 * The slot's symbol resources: every picture, grey picture and skeleton is asked for once, when the
 * round screen's layout loads, and kept by key ("img_3", "img_gray_3", "spine_3"). A failed load is
 * logged and not asked for again.
 */
export class GameRes extends Component {
  /** The slot's settings; the prefab sets them. */
  settings: ReelSettings | null = null;
  /** Where the files come from; the current game bundle unless a test or the gallery gives one. */
  bundle: Bundle | null = null;
  imgMap = new Map<string, SpriteFrame>();
  imgGrayMap = new Map<string, SpriteFrame>();
  spineMap = new Map<string, sp.SkeletonData>();
  /** Blurred strip pictures: never filled. */
  imgVagueMap = new Map<string, SpriteFrame>();

  override onLoad(): void {
    const settings = this.settings!;
    const symbols = settings.symbols;
    const loads: [Kind, SymbolResource][] =
      settings.loadOrder === 'byKind'
        ? (['picture', 'skeleton', 'grey'] as const).flatMap((kind) =>
            symbols.map((symbol): [Kind, SymbolResource] => [kind, symbol]),
          )
        : symbols.flatMap((symbol) =>
            (['picture', 'skeleton'] as const).map((kind): [Kind, SymbolResource] => [kind, symbol]),
          );
    for (const [kind, symbol] of loads) this.load(kind, symbol);
  }

  getPatternByValue(value: number): SpriteFrame | null {
    return this.imgMap.get('img_' + value) ?? null;
  }

  getPatternGrayByValue(value: number): SpriteFrame | null {
    return this.imgGrayMap.get('img_gray_' + value) ?? null;
  }

  getFruitAniByValue(value: number): sp.SkeletonData | null {
    return this.spineMap.get('spine_' + value) ?? null;
  }

  getVaguePatternByValue(value: number): SpriteFrame | null {
    return this.imgVagueMap.get('img_vague_' + value) ?? null;
  }

  private load(kind: Kind, symbol: SymbolResource): void {
    const bundle = this.bundle ?? uiManager.curGameBundle;
    if (kind === 'skeleton') {
      const key = 'spine_' + symbol.value;
      bundle?.load(symbol.skeleton, sp.SkeletonData, (err, data) => {
        if (err || !data) {
          Logger.error('spine报错', err, key);
          return;
        }
        this.spineMap.set(key, data);
        this.onSkeletonIn();
      });
      return;
    }
    const path = kind === 'grey' ? symbol.grey : symbol.picture;
    if (!path) return;
    const key = (kind === 'grey' ? 'img_gray_' : 'img_') + symbol.value;
    bundle?.load(path + '/spriteFrame', SpriteFrame, (err, frame) => {
      if (err || !frame) {
        Logger.error('加载图片报错', err, key);
        return;
      }
      if (kind === 'grey') {
        this.imgGrayMap.set(key, frame);
        return;
      }
      this.imgMap.set(key, frame);
      this.onPictureIn();
    });
  }

  private onPictureIn(): void {
    const readiness = this.settings!.readiness;
    if (!readiness || this.imgMap.size !== this.settings!.symbols.length) return;
    Logger.log('image加载成功:', TimeUtil.getDuration());
    readiness.model.isReady = true;
    reportEvent(
      readiness.report,
      startupReportParams(['game_version', 'startTimes', 'roomId', 'userId', 'duration']),
      { focus: false },
      READY_REPORT_DELAY_MS,
    );
  }

  /** Once every skeleton is in, the windows that show them are made ready to open without a load. */
  private onSkeletonIn(): void {
    const settings = this.settings!;
    if (this.spineMap.size !== settings.symbols.length) return;
    const bundle = this.bundle ?? uiManager.curGameBundle;
    for (const uiId of settings.preload) {
      if (bundle?.hasPrefab(String(uiId))) uiManager.preLoadViewPrefab(uiId, bundle);
      else Logger.log('GameRes', 'not registered yet, not preloaded:', uiId);
    }
  }
}

registerClass('GameRes', GameRes);
