import { registerClass, type Node } from '@engine';
import ombrik, { closeLoadingPage } from '../../bridge/index';
import { maskQuerySecrets } from '../../bridge/SecretMask';
import { Version } from '../core/Environment';
import { EventMgr } from '../core/EventManager';
import { globalContext } from '../core/GlobalContext';
import { Logger } from '../core/Logger';
import { TimeUtil } from '../core/TimeUtil';
import { Utils } from '../core/Utils';
import { ImageAdapter } from './ImageAdapter';
import { presentationSettings } from './PresentationSettings';
import { uiManager } from './UIManager';
import { UIView } from './UIView';
import { uiVariant } from './UIVariant';

/** The local event by which a game view changes the background. */
export const UPDATE_BACKGROUND = 'updateBackground';

/** Payload of "updateBackground"; every field is optional. */
export interface BackgroundUpdateArgs {
  /** Height of the background, design units. */
  height?: number;
  /** Picture in the current game bundle, without the sprite-frame suffix: "venmar/res/ui/bg/bg_freespin". */
  imagePath?: string | null;
  isShowLogo?: boolean;
  /** The logo's distance from the top (its widget's top). */
  logoTop?: number;
}

/** The record of the host action "event_h5game_displayed". */
export interface GameDisplayedReport {
  /** Whole ms since the page started. */
  duration: number;
  game_version: string;
  gameId?: number | string;
  /** How often this version has started on this device. */
  startTimes?: number;
  url?: string;
}

/**
 * The full-screen background of the main scene (its child "bg"). One frame after it starts it tells
 * the host app to take its loading page away and reports that the game is on screen; afterwards game
 * views change its height or picture with "updateBackground".
 *
 * The leaderboard page's background sits in the page's own layout: it has neither "bg" nor listener
 * and reports at once when it starts.
 */
export class GameBackground extends UIView<BackgroundUpdateArgs> {
  bg: Node | null = null;

  override onLoad(): void {
    if (!isPageBackground()) this.bg = this.node.getChildByName('bg');
  }

  override onEnable(): void {
    super.onEnable();
    if (!isPageBackground()) EventMgr.addEventListener(UPDATE_BACKGROUND, this.updateBackground, this);
  }

  override onDisable(): void {
    super.onDisable();
    EventMgr.removeEventListener(UPDATE_BACKGROUND, this.updateBackground, this);
  }

  /** Replaces the view base's start: the background draws nothing from arguments. */
  override start(): void {
    if (isPageBackground()) this.gameDisplay();
    else this.scheduleOnce(() => this.gameDisplay(), 0);
  }

  gameDisplay(): void {
    closeLoadingPage();
    const duration = TimeUtil.getDuration();
    ombrik.ReportGameDisplayed(this.displayReport(duration));
    Logger.log(this.node.name, 'event_h5game_displayed', duration);
  }

  protected displayReport(duration: number): GameDisplayedReport {
    const report: GameDisplayedReport = { duration, game_version: Version };
    if (!isPageBackground()) report.gameId = globalContext.gameId;
    report.startTimes = globalContext.startTimes;
    if (!isPageBackground() && presentationSettings().displayReportUrl) report.url = pageAddress();
    return report;
  }

  updateBackground(args?: BackgroundUpdateArgs | null): void {
    const bg = this.bg;
    if (!args || !bg?.isValid) return;
    if (typeof args.height === 'number' && args.height > 0 && args.height !== bg.height)
      bg.height = args.height;
    if (!Utils.isEmpty(args.imagePath))
      ImageAdapter.get(bg).loadSpriteFrame(args.imagePath, null, null, null, uiManager.curGameBundle);
  }
}

function isPageBackground(): boolean {
  return uiVariant() === 'legacy';
}

/**
 * The page's full address, "https://host/fruit-wheel/?uid=1&token=ab***yz"; "" outside a page. The
 * query keys carry the user's token, which a report shows only masked; the rest of the address is
 * reported as the page has it.
 */
export function pageAddress(): string {
  if (typeof location === 'undefined') return '';
  return maskQuerySecrets(location.href);
}

registerClass('GameBackground', GameBackground);
