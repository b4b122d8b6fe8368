import { Widget, registerClass, type Node } from '@engine';
import { currentPackage } from '../core/PackageSetup';
import { ImageAdapter } from './ImageAdapter';
import { GameBackground, type BackgroundUpdateArgs, type GameDisplayedReport } from './GameBackground';
import { uiManager } from './UIManager';

/**
 * The board game's background with its logo ("bg/logo"): the screens that show the logo send its
 * top distance and the background's height with "updateBackground". Registered under the plain
 * background's class name; which of the two a scene carries is the scene's choice.
 */
export class GameBackground2 extends GameBackground {
  logo: Node | null = null;

  override onLoad(): void {
    super.onLoad();
    this.logo = this.bg?.getChildByName('logo') ?? null;
  }

  protected override displayReport(duration: number): GameDisplayedReport {
    const { gameId: _gameId, url: _url, ...report } = super.displayReport(duration);
    return report;
  }

  override updateBackground(args?: BackgroundUpdateArgs | null): void {
    const bg = this.bg;
    const logo = this.logo;
    if (!args || !bg?.isValid || !logo?.isValid) return;
    const show = args.isShowLogo === true;
    logo.active = show;
    const widget = logo.getComponent(Widget);
    if (show && widget && typeof args.logoTop === 'number' && widget.top !== args.logoTop)
      widget.top = args.logoTop;
    if (typeof args.height === 'number' && args.height !== bg.height) bg.height = args.height;
    // Asked on every update, shown or not: asking again for the picture it holds costs nothing.
    const path = (currentPackage()?.views.GameName ?? '') + '/res/ui/bg/logo';
    ImageAdapter.get(logo).loadSpriteFrame(path, null, null, null, uiManager.curGameBundle);
  }
}

registerClass('GameBackground', GameBackground2);
