import { registerClass, type Node } from '@engine';
import bridge, { jumpToTarget } from '../../bridge/index';
import { globalContext } from '../../main/core/GlobalContext';
import { Logger } from '../../main/core/Logger';
import { reportEvent } from '../../main/core/ReportSink';
import { systemFacts } from '../../main/core/SystemFacts';
import { TimeUtil } from '../../main/core/TimeUtil';
import { Utils } from '../../main/core/Utils';
import { sendGuardedHttp } from '../../main/net/guardedHttp';
import { ImageAdapter } from '../../main/ui/ImageAdapter';
import { uiManager } from '../../main/ui/UIManager';
import { UIView } from '../../main/ui/UIView';

export const UIID_GAME_BANNER_VIEW = 'component-libs/GameBanner/prefab/gameBanner';

export const BANNER_PATH = '/activity/probability-game/banner';
/** Failed requests are sent again this many times, this far apart. */
const MAX_RETRIES = 3;
const RETRY_DELAY_S = 2;
const REQUEST_TIMEOUT_MS = 5000;
const DISPLAYED_REPORT_DELAY_MS = 100;

/** One banner of the reply: the picture's address and the host app's target that a tap opens. */
export interface BannerItem {
  bannerImg: string;
  action: string;
}

/**
 * The first banner of a reply body, or null when there is none: a body of another shape offers none.
 * A field that is not text is read as empty (a banner without a picture shows nothing).
 */
export function firstBanner(body: unknown): BannerItem | null {
  const banners = (body as { data?: { banners?: unknown } } | null)?.data?.banners;
  const first: unknown = Array.isArray(banners) ? banners[0] : undefined;
  if (!first || typeof first !== 'object') return null;
  const { bannerImg, action } = first as Partial<Record<keyof BannerItem, unknown>>;
  return {
    bannerImg: typeof bannerImg === 'string' ? bannerImg : '',
    action: typeof action === 'string' ? action : '',
  };
}

/**
 * The activity banner that the game's server offers: asked for when the view loads (again up to three
 * times, 2 s apart, when the request fails), shown once its picture has loaded, and a tap reports the
 * tap and asks the host app to open the banner's target. A reply without a banner closes the view.
 */
export class GameBannerView extends UIView {
  _bannerImg: Node | null = null;
  _curBannerImgUrl = '';
  _curAction = '';
  _errorCount = 0;

  override onLoad(): void {
    this._bannerImg = this.node.getChildByName('banner');
    if (this._bannerImg) this._bannerImg.active = false;
    this.sendBannerInfoReq();
  }

  override onEnable(): void {
    super.onEnable();
    this.addClickEventHandle(this._bannerImg, this.onClickBanner);
  }

  sendBannerInfoReq(): void {
    const url = `${globalContext.HostAddress ?? ''}${BANNER_PATH}?gameId=${globalContext.gameId}&_t=${Date.now()}`;
    // Outside a host app that knows the user, the request names them itself.
    const user = globalContext.userInfo;
    const headers = Utils.isEmpty(bridge.GetToken())
      ? { token: user?.token ?? '', uid: user?.qorvId ?? '' }
      : null;
    Logger.log('sendBannerInfoReq', url);
    sendGuardedHttp({
      url,
      timeoutMs: REQUEST_TIMEOUT_MS,
      headers,
      onOk: (reply) => this.bannerInfoResp(reply),
      onErr: (failure) => this.onBannerInfoError(failure),
    });
  }

  bannerInfoResp(reply: unknown): void {
    Logger.log('bannerInfoResp', reply);
    if (!reply || !this.isValid) return;
    const { code, message } = reply as { code?: unknown; message?: unknown };
    if (code !== 200) {
      Logger.warn('bannerInfoResp_error', message);
      this.closeSelf();
      return;
    }
    const banner = firstBanner(reply);
    if (!banner) {
      this.closeSelf();
      return;
    }
    this._curBannerImgUrl = banner.bannerImg;
    this._curAction = banner.action;
    this.updateBanner();
  }

  updateBanner(): void {
    const node = this._bannerImg;
    if (!this.isValid || !node || Utils.isEmpty(this._curBannerImgUrl)) return;
    ImageAdapter.get(node).loadImageByHttps(this._curBannerImgUrl, () => {
      node.active = true;
      reportEvent(
        'fe-game-banner-displayed',
        this.reportParams(),
        { focus: true },
        DISPLAYED_REPORT_DELAY_MS,
      );
    });
  }

  onClickBanner(): void {
    const action = this._curAction;
    if (Utils.isEmpty(action)) return;
    reportEvent('fe-game-banner-onclick', this.reportParams(), { focus: true }, 0);
    jumpToTarget({ action, defaultAction: action });
  }

  private onBannerInfoError(failure: unknown): void {
    if (!this.isValid) return;
    Logger.warn('sendBannerInfoReq_error', (failure as { type?: unknown } | null)?.type);
    this._errorCount++;
    if (this._errorCount <= MAX_RETRIES) this.scheduleOnce(() => this.sendBannerInfoReq(), RETRY_DELAY_S);
  }

  private reportParams(): Record<string, unknown> {
    const facts = systemFacts();
    return {
      os_name: facts.os(),
      os_version: facts.osVersion(),
      h5Version: (globalThis as { Version?: string }).Version,
      gameId: globalContext.gameId,
      duration: TimeUtil.getDuration(),
    };
  }

  private closeSelf(): void {
    uiManager.close(this, uiManager.curGameBundle);
  }
}

registerClass('GameBannerView', GameBannerView);
