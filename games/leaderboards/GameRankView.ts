import {
  Label,
  Layout,
  ScrollViewEventType,
  Sprite,
  assetManager,
  instantiate,
  type Bundle,
  type EventTouch,
  type Node,
} from '@engine';
import bridge from '../../bridge/index';
import { UIID_TIPS_MESSAGE_VIEW } from '../../component-libs/TipsMessageView/TipsMessageView';
import { UIID_USER_PROFILE_VIEW } from '../../component-libs/UserProfileView/UserProfileView';
import { Version } from '../../main/core/Environment';
import { EventMgr } from '../../main/core/EventManager';
import { gameGlobal } from '../../main/core/GameGlobal';
import { globalContext } from '../../main/core/GlobalContext';
import { Logger } from '../../main/core/Logger';
import { currentPackage } from '../../main/core/PackageSetup';
import { UIID } from '../../main/core/PageUIID';
import { reportEvent } from '../../main/core/ReportSink';
import { systemFacts } from '../../main/core/SystemFacts';
import { TimeUtil } from '../../main/core/TimeUtil';
import { UILayerType } from '../../main/core/UILayerType';
import { Utils } from '../../main/core/Utils';
import { sendGuardedHttp, type GuardedHandle } from '../../main/net/guardedHttp';
import { ImageAdapter } from '../../main/ui/ImageAdapter';
import { FrameLoad } from '../../main/ui/FrameLoad';
import { leaderboardSettings, type DailyBoardSettings } from '../../main/ui/LeaderboardSettings';
import { SpriteAdapter } from '../../main/ui/SpriteAdapter';
import { uiManager } from '../../main/ui/UIManager';
import { UIView } from '../../main/ui/UIView';
import { uiVariant } from '../../main/ui/UIVariant';
import { leaderboardBinding, remotePictureExtension } from './LeaderboardBinding';
import { ListWindow } from './ListWindow';
import { RankClock } from './RankClock';
import { RankCounter, counterText } from './RankCounter';
import { readRankReply, type RankData, type RankEntry, type RankList } from './RankData';
import { rankText, rowBackground, scoreText } from './RankRow';
import { GAME_DAILY_BOARD } from './dailyDefaults';

export const RANK_REQUEST_TIMEOUT_MS = 5000;
export const RANK_RETRY_S = 2;
export const RANK_DISPLAY_REPORT = 'fe-game-rank-display';
const DISPLAY_REPORT_DELAY_MS = 1000;
const COUNTER_WIDTH = 9;
const TIPS_HIDE_SCORE = 'tips-hide-score';

export function dailySettings(): DailyBoardSettings {
  return leaderboardSettings()?.daily ?? GAME_DAILY_BOARD;
}

/** The bundle the leaderboard's views and pictures come from: the game bundle, or "resources" on the page. */
export function leaderboardBundle(): Bundle {
  return uiVariant() === 'legacy'
    ? assetManager.resources
    : (uiManager.curGameBundle ?? assetManager.resources);
}

/**
 * The daily leaderboard: today's and yesterday's lists with the viewer's own row, the prize pool as a
 * counting number and the clock until today's list turns over. It asks for its lists when it starts,
 * again 2 s after each transport failure while it lives, and at the end of each cool-down; a refused
 * reply ends the chain. The clock, the counter, the list window and the row texts are rules of their own
 * (`RankClock`, `RankCounter`, `ListWindow`, `RankRow`); this view only draws what they say.
 *
 * One design serves the wheels, the classic slot and the card-game page; where they differ, the
 * package's `leaderboards` settings say how.
 */
export class GameRankView extends UIView {
  _content: Node | null = null;
  _btnClose: Node | null = null;
  _btnHelp: Node | null = null;
  _topTitle: Node | null = null;
  _rankItem: Node | null = null;
  _myItem: Node | null = null;
  _rankScroll: Node | null = null;
  _rankScrollContent: Node | null = null;
  _rankScrollContentLayout: Layout | null = null;
  _runLabel: Label | null = null;
  _btnToday: Node | null = null;
  _btnYesterday: Node | null = null;
  _yesterdayLabel: Node | null = null;
  _timeoutRedLabel: Label | null = null;
  _timeoutGreenLabel: Label | null = null;
  _clockRed: Node | null = null;
  _clockGreen: Node | null = null;

  readonly settings: DailyBoardSettings = dailySettings();
  readonly listWindow = new ListWindow(this.settings.initialShowNum);
  _rankData: RankData | null = null;
  readonly counter = new RankCounter((n) => this.updateRunLabel(n));
  _isToday = true;
  readonly clock = new RankClock(
    () => this.updateTimeoutLabel(),
    () => this.sendRankReq(),
  );

  /** The request on its way, so that no second one goes out meanwhile. */
  _request: GuardedHandle | null = null;
  /** The uid kept on each avatar node that an operator may tap. */
  readonly _headUids = new Map<Node, unknown>();
  /** Counts fills, so that a sliced fill superseded by a later one writes no more rows. */
  _fillSerial = 0;

  get _scrollShowNum(): number {
    return this.listWindow._scrollShowNum;
  }

  get _cooltime(): number {
    return this.clock.seconds;
  }

  override onLoad(): void {
    if (this.settings.pageLogLines) Logger.log('rankView_onload');
    const content = this.node.getChildByName('content');
    this._content = content;
    const at = (path: string) => content?.getChildByPath(path) ?? null;
    this._btnClose = at('btn_close');
    this._btnHelp = at('btn_help');
    this._topTitle = at('top_title');
    this._rankScroll = at('rank_srcollview');
    this._rankItem = at('rank_srcollview/rank_item');
    this._myItem = at('rank_srcollview/my_item');
    this._rankScrollContent = at('rank_srcollview/mask/rank_layout');
    this._rankScrollContentLayout = this._rankScrollContent?.getComponent(Layout) ?? null;
    this._runLabel = at('run_label')?.getComponent(Label) ?? null;
    this._btnToday = at('btn_today');
    this._btnYesterday = at('btn_yesterday');
    this._yesterdayLabel = at('yesterday_label');
    this._timeoutRedLabel = at('timeout_red_label')?.getComponent(Label) ?? null;
    this._timeoutGreenLabel = at('timeout_green_label')?.getComponent(Label) ?? null;
    this._clockRed = at('clock_red');
    this._clockGreen = at('clock_green');
    if (this._rankItem) this._rankItem.active = false;

    this._isToday = true;
    this.updateTodayData();
    this.sendDisplayReport();
  }

  override onEnable(): void {
    super.onEnable();
    this.addClickEventHandle(this._btnClose, this.onClickClose);
    this.addClickEventHandle(this._btnHelp, this.onClickHelp);
    this.addClickEventHandle(this._btnToday, this.onClickToday);
    this.addClickEventHandle(this._btnYesterday, this.onClickYesterday);
    this._rankScroll?.on(ScrollViewEventType.SCROLLING, this.scrollingCallBack, this);
  }

  override onDisable(): void {
    super.onDisable();
    this._rankScroll?.off(ScrollViewEventType.SCROLLING, this.scrollingCallBack, this);
    // The pending retry and the measurement belong to the window; the cool-down does not.
    this.unscheduleAllCallbacks();
  }

  override onDestroy(): void {
    this.clearCoolTimeout();
    // The page's counter runs out on its own; its writes stop with the label.
    if (this.settings.counter.form === 'games') this.counter.stop();
  }

  override start(): void {
    this.initTitle();
    const { counter, firstRequest } = this.settings;
    if (firstRequest === 'start') this.sendRankReq();
    if (counter.form === 'page') this.counter.run(counter.startValue, counter.startSeconds, false);
    else this.showRunningLabel(leaderboardBinding()?.currentAward());
    super.start();
    this.scheduleOnce(() => {
      this.measureList();
      if (firstRequest === 'measured') this.sendRankReq();
    }, 0);
  }

  /** Takes the list's measurements; nothing is redrawn now, the next window update uses them. */
  measureList(): void {
    const layout = this._rankScrollContentLayout;
    const mask = this._rankScrollContent?.parent;
    if (!layout || !mask || !this._rankItem) return;
    this.listWindow.measure(mask.height, layout.spacingY, this._rankItem.height, layout.paddingTop);
  }

  initTitle(): void {
    const node = this._topTitle;
    if (!node) return;
    const title = this.settings.title;
    if (title.from === 'binding') {
      const url = leaderboardBinding()?.rankTitleUrl();
      if (url) node.getComponent(SpriteAdapter)?.loadImageByHttps(url);
      return;
    }
    const code = globalContext.userInfo?.uiLang ?? '';
    if (!title.languages.includes(code)) return;
    const url = `${globalContext.GameRemoteHost ?? ''}/${title.folder}/rank/${code}${remotePictureExtension()}${title.query}`;
    ImageAdapter.get(node).loadImageByHttps(url);
  }

  sendRankReq(): void {
    if (!this.isValid || (this._request && !this._request.settled)) return;
    const url = `${globalContext.HostAddress ?? ''}${this.settings.rankPath}?_t=${Date.now()}`;
    // Outside a host that hands out its token, the request carries the user record's own.
    const headers = Utils.isEmpty(bridge.GetToken()) ? { token: globalContext.userInfo?.token ?? '' } : null;
    this._request = sendGuardedHttp({
      url,
      timeoutMs: RANK_REQUEST_TIMEOUT_MS,
      headers,
      onOk: (reply) => this.rankResp(reply),
      onErr: (failure) => this.onRankFailure(failure),
      late: 'ignore',
    });
  }

  private onRankFailure(failure: unknown): void {
    Logger.warn('sendRankReq_error', (failure as { type?: unknown } | null)?.type);
    if (!this.isValid) return;
    this.scheduleOnce(() => this.sendRankReq(), RANK_RETRY_S);
  }

  rankResp(body: unknown): void {
    Logger.log('rankResp', body);
    const reply = readRankReply(body);
    const variant = this.settings.replyVariant;
    if (!this.isValid) {
      if (variant === 'slot' && reply.kind === 'refused') Logger.warn('rankResp_error', reply.message);
      return;
    }
    if (reply.kind !== 'accepted') {
      if (reply.kind === 'refused' || variant === 'standard') Logger.warn('rankResp_error', reply.message);
      return;
    }
    const data = reply.data;
    this.takeOperatorFlag(data);
    this._rankData = data;
    this.clock.set(data.coolDown);
    if (this.clock.seconds > 0) this.startTimeout();
    this.updateTodayData();
    const award = this.shownList()?.award;
    if (this.settings.counter.form === 'page') this.counter.run(award, 1, false);
    else this.showRunningLabel(award);
  }

  /** The first reply that marks the viewer as an operator keeps the flag for the page and opens the lookup. */
  private takeOperatorFlag(data: RankData): void {
    const binding = leaderboardBinding();
    if (!this.settings.operatorLookup || !binding) return;
    if (binding.getUserType() > 0 || !((data.userType ?? 0) > 0)) return;
    binding.setUserType(data.userType!);
    uiManager.open(UIID_USER_PROFILE_VIEW, null, uiManager.curGameBundle, UILayerType.TOP_LAYER);
  }

  startTimeout(): void {
    this.clock.start();
  }

  clearCoolTimeout(): void {
    this.clock.clear();
  }

  /** The selected tab's list of the last accepted reply. */
  private shownList(): RankList | undefined {
    return this._isToday ? this._rankData?.currRank : this._rankData?.lastRank;
  }

  updateTodayData(): void {
    if (this.settings.logTabRefresh) Logger.log('updateTodayData:', this._rankData);
    const hasYesterday = this._rankData?.lastRank !== undefined;
    if (!hasYesterday) this._isToday = true;
    const yesterdayOff = this._btnYesterday?.getChildByName('btn_off') ?? null;
    const offSprite = yesterdayOff?.getComponent(Sprite);
    if (offSprite) offSprite.grayscale = !hasYesterday;
    this.showTab(this._btnToday, this._isToday);
    this.showTab(this._btnYesterday, !this._isToday);
    this.updateTimeoutLabel();
    if (!this._rankData) return;
    const list = this.shownList();
    if (!list) return;
    this.updateRankPlayerListUI(list);
    if (this.settings.counter.form === 'page') this.counter.set(list.award);
    else this.showRunningLabel(list.award);
  }

  private showTab(tab: Node | null, selected: boolean): void {
    const on = tab?.getChildByName('btn_on');
    const off = tab?.getChildByName('btn_off');
    if (on) on.active = selected;
    if (off) off.active = !selected;
  }

  onClickToday(): void {
    if (this._isToday) return;
    this._isToday = true;
    this.updateTodayData();
  }

  onClickYesterday(): void {
    if (!this._isToday) return;
    this._isToday = false;
    this.updateTodayData();
  }

  updateTimeoutLabel(): void {
    if (!this.isValid) return;
    const today = this._isToday;
    if (this._yesterdayLabel) this._yesterdayLabel.active = !today;
    const face = this.clock.face();
    const show = (node: Node | null | undefined, on: boolean) => {
      if (node) node.active = on;
    };
    show(this._timeoutGreenLabel?.node, today && !face.red);
    show(this._clockGreen, today && !face.red);
    show(this._timeoutRedLabel?.node, today && face.red);
    show(this._clockRed, today && face.red);
    if (!today) return;
    const label = face.red ? this._timeoutRedLabel : this._timeoutGreenLabel;
    if (label) label.string = face.text;
  }

  updateRankPlayerListUI(list: RankList): void {
    const my = this._myItem;
    if (my) {
      // A list without the viewer's entry must not leave the other day's under it.
      my.active = list.mineRank !== undefined;
      if (list.mineRank) this.updatePlayerItem(my.children[0] ?? null, list.mineRank, true);
    }
    const entries = list.result ?? [];
    const serial = ++this._fillSerial;
    const fillRow = (i: number) => {
      if (serial !== this._fillSerial || !this.isValid) return;
      const entry = entries[i];
      const row = entry ? this.getRankItemNode(i) : null;
      if (row) {
        row.active = true;
        this.updatePlayerItem(row.children[0] ?? null, entry);
      }
      // The end of the fill follows its last row at once, in the same frame.
      if (i === entries.length - 1) this.updateRankListEnd();
    };
    const budget = this.settings.fillBudgetMs;
    if (entries.length === 0) this.updateRankListEnd();
    else if (budget === null) for (let i = 0; i < entries.length; i++) fillRow(i);
    else void FrameLoad.get(this.node)?.loadForLen(entries.length, fillRow, budget);
  }

  /** Row i of the layout, copied from the template when the layout has none yet. */
  getRankItemNode(index: number): Node | null {
    const layout = this._rankScrollContent;
    if (!layout || !this._rankItem) return null;
    const existing = layout.children[index];
    if (existing) return existing;
    const row = instantiate(this._rankItem);
    layout.addChild(row);
    return row;
  }

  updateRankListEnd(): void {
    this.listWindow.reset();
    this.showScrollContent();
    this._rankScrollContentLayout?.updateLayout();
  }

  updatePlayerItem(content: Node | null, entry: RankEntry | null | undefined, ownRow = false): void {
    if (!content || !entry) return;
    const label = (name: string) => content.getChildByName(name)?.getComponent(Label) ?? null;
    const name = label('name_label');
    if (name) name.string = Utils.subName(entry.name, this.settings.nameLength);
    const rank = label('rank_label');
    if (rank) rank.string = rankText(entry.rank);
    const background = rowBackground(entry.rank, ownRow);
    if (background)
      ImageAdapter.get(content).loadSpriteFrame(background, null, null, null, leaderboardBundle());

    const head = content.getChildByName(this.settings.avatarNode);
    const avatar = head?.getComponent(SpriteAdapter) ?? (head ? ImageAdapter.get(head) : null);
    if (avatar && avatar.url !== entry.avatar) {
      avatar.clear();
      avatar.loadImageByHttps(entry.avatar);
    }
    if (head && this.settings.operatorLookup && (leaderboardBinding()?.getUserType() ?? 0) > 0) {
      this._headUids.set(head, entry.uid);
      this.removeClickEventHandle(head, this.onHeadClick);
      this.addClickEventHandle(head, this.onHeadClick);
    }

    const bet = label('bet_label');
    if (!bet) return;
    bet.string = scoreText(entry);
    const click = content.getChildByName('click_node');
    if (!click) return;
    this.removeClickEventHandle(click, this.hideScoreTips);
    if (entry.hideScore) this.addClickEventHandle(click, this.hideScoreTips);
  }

  onHeadClick(event?: EventTouch): void {
    if (this.isClicking('onHeadClick')) return;
    const node = event?.currentTarget ?? null;
    const uid = node ? this._headUids.get(node) : undefined;
    Logger.log('head click', uid);
    if (uid !== undefined && uid !== null && uid !== '') EventMgr.dispatchEvent('getUserProfile', uid);
  }

  hideScoreTips(): void {
    if (this.isClicking('hideScoreTips')) return;
    const args = { showString: TIPS_HIDE_SCORE };
    if (uiVariant() === 'legacy') uiManager.open(UIID.TIPS_MESSAGE_VIEW, args);
    else uiManager.open(UIID_TIPS_MESSAGE_VIEW, args, uiManager.curGameBundle, UILayerType.TIP_LAYER);
  }

  scrollingCallBack(): void {
    this.showScrollContent();
  }

  /** Shows the content of the rows inside the list window and hides the rest; the row nodes stay. */
  showScrollContent(): void {
    const layout = this._rankScrollContent;
    if (!layout) return;
    const length = this._rankData ? (this.shownList()?.result?.length ?? 0) : null;
    const range = this.listWindow.update(layout.y, length);
    if (!range) return;
    if (this.settings.pageLogLines) Logger.log('showItem', range.first, range.end);
    layout.children.forEach((row, i) => {
      const content = row.children[0];
      if (content) content.active = i >= range.first && i < range.end;
    });
  }

  /** Counts the prize pool from 0 up to the value in 1 s; 0 or none leaves it as it is. */
  showRunningLabel(value: number | undefined): void {
    this.counter.run(value, 1, true);
  }

  updateRunLabel(n: number): void {
    const label = this._runLabel;
    if (!label?.isValid) return;
    label.string = counterText(n, gameGlobal.gameRankNumLenght ?? COUNTER_WIDTH);
  }

  onClickClose(): void {
    if (this.settings.close === 'page') bridge.CloseCurWebView();
    else uiManager.close(this, uiManager.curGameBundle);
  }

  onClickHelp(): void {
    if (uiVariant() === 'legacy') {
      uiManager.open(UIID.RANK_RULE);
      return;
    }
    const path = currentPackage()?.views.GameUIID?.gameRankAward;
    if (path) uiManager.open(path, null, uiManager.curGameBundle, UILayerType.TIP_LAYER);
  }

  /** The display report goes through the bridge's delay, which a close does not cancel. */
  private sendDisplayReport(): void {
    const facts = systemFacts();
    const fields: Record<string, unknown> = {
      os_name: facts.os(),
      os_version: facts.osVersion(),
      game_version: Version,
      gameId: globalContext.gameId,
      duration: TimeUtil.getDuration(),
    };
    if (this.settings.reportStartTimes) fields.startTimes = globalContext.startTimes;
    reportEvent(RANK_DISPLAY_REPORT, fields, { focus: false }, DISPLAY_REPORT_DELAY_MS);
  }
}
