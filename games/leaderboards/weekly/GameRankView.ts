/*
 * Loads, caches and draws one of four ranking lists, chosen by the mode and week held in the view.
 * Data runs from sendRankReq through rankResp into the page cache, and updateRankItemList then
 * takes the chosen list out of the cache, fills the top slots and schedules the rows. Clicks on a
 * tab or on the week button change the choice and go through the same redraw. The mode shown here
 * is separate from the game's own mode, which changes only when the player draws. Nodes are looked
 * up in onLoad, and the steps after it rely on them.
 */
import { Label, Layout, ScrollView, ScrollViewEventType, instantiate, type Node } from '@engine';
import bridge from '../../../bridge/index';
import { UIID_USER_PROFILE_VIEW } from '../../../component-libs/UserProfileView/UserProfileView';
import { Version } from '../../../main/core/Environment';
import { EventMgr } from '../../../main/core/EventManager';
import { globalContext } from '../../../main/core/GlobalContext';
import { Logger } from '../../../main/core/Logger';
import { currentPackage } from '../../../main/core/PackageSetup';
import { reportEvent } from '../../../main/core/ReportSink';
import { systemFacts } from '../../../main/core/SystemFacts';
import { TimeUtil } from '../../../main/core/TimeUtil';
import { UILayerType } from '../../../main/core/UILayerType';
import { Utils } from '../../../main/core/Utils';
import { leaderboardSettings, type WeeklyBoardSettings } from '../../../main/ui/LeaderboardSettings';
import { uiManager } from '../../../main/ui/UIManager';
import { UIView } from '../../../main/ui/UIView';
import { GameBetType, GameModeType, type DrawRequest } from '../../gift-draw/GameInterface';
import { GameModeSelected } from '../../gift-draw/GameModeSelected';
import { RANK_DISPLAY_REPORT, RANK_REQUEST_TIMEOUT_MS, RANK_RETRY_S } from '../GameRankView';
import { ListWindow } from '../ListWindow';
import { CHANGE_MODE_UI_RANK } from './GameChangeModeUIRank';
import { RankItem } from './RankItem';
import { readWeeklyReply } from './WeeklyRankData';
import { ShownList, TOP_SLOTS, WeeklyPages } from './WeeklyPages';
import { weeklyBinding } from './WeeklyBoardBinding';

/**
 * Frozen because the same object is handed to each caller that has no configured settings.
 */
const WEEKLY_DEFAULTS: WeeklyBoardSettings = Object.freeze({
  rankPath: '/game/zel-mora/rank',
  awardPath: '/game/zel-mora/rank-award',
  pageSize: 20,
});
/**
 * In seconds, as isClicking takes it.
 */
const DRAW_GUARD_S = 2;
/**
 * The two week values are sent as isCurrent and also pick the cache. Despite that key's name, 0
 * means this week and 1 last week.
 */
const THIS_WEEK = 0;
const LAST_WEEK = 1;

export function weeklySettings(): WeeklyBoardSettings {
  // Configured settings replace the defaults as a whole; they are not merged key by key.
  return leaderboardSettings()?.weekly ?? WEEKLY_DEFAULTS;
}

/**
 * The draw game's weekly leaderboard: one list at a time, by mode (basic or advanced) and week (this or
 * last). The first page of each list it needs is asked for once and kept for the window's life, so tab
 * and week switches redraw from memory. The first three entries stand in top slots, the others in a list
 * whose rows are made and filled only as they come into view, and the viewer's row holds the draw button.
 */
export class GameRankView extends UIView {
  /**
   * The node fields are null until onLoad and stay null where the prefab has no such path, hence
   * the optional access throughout.
   */
  _content: Node | null = null;
  _btnClose: Node | null = null;
  _rankItem: Node | null = null;
  _myItem: RankItem | null = null;
  _topItem1: RankItem | null = null;
  _topItem2: RankItem | null = null;
  _topItem3: RankItem | null = null;
  _rankScroll: ScrollView | null = null;
  _rankScrollContent: Node | null = null;
  _rankScrollContentLayout: Layout | null = null;
  _btnModeBasic: GameModeSelected | null = null;
  _btnModeAdvanced: GameModeSelected | null = null;
  _btnReward: Node | null = null;
  _btnDraw: Node | null = null;
  _btnChangeWeek: Node | null = null;

  /**
   * Must stand above the fields that read it, since field initialisers run in the order they are
   * written.
   */
  readonly settings = weeklySettings();
  _curModeType: number = GameModeType.BASIC;
  _isBasic = true;
  _isThisWeek = true;
  readonly pages = new WeeklyPages(this.settings.pageSize);
  /**
   * Holds the list on screen and is replaced, not changed, at each redraw.
   */
  _rankCurData = new ShownList([], this.settings.pageSize);
  readonly _pageSize = this.settings.pageSize;
  /** The list window: rows per window 6 until measured; its start is `_showStartId`. */
  readonly listWindow = new ListWindow(6);
  /**
   * End of the last range drawn, exclusive; -1 until a range has been drawn.
   */
  _showEndId = -1;

  get _showStartId(): number {
    return this.listWindow._startId;
  }

  override onLoad(): void {
    const content = this.node.getChildByName('content');
    this._content = content;
    const at = (path: string) => content?.getChildByPath(path) ?? null;
    const item = (path: string) => at(path)?.getComponent(RankItem) ?? null;
    this._btnClose = at('btn_close');
    this._btnReward = at('btn_reward');
    this._btnModeBasic = at('btn_basic')?.getComponent(GameModeSelected) ?? null;
    this._btnModeAdvanced = at('btn_advanced')?.getComponent(GameModeSelected) ?? null;
    this._topItem1 = item('rank_top_1');
    this._topItem2 = item('rank_top_2');
    this._topItem3 = item('rank_top_3');
    // The spelling has to match the node's name in the prefab. With any other, the scroll list,
    // the viewer's row and the draw button would all be null.
    const list = at('rank_srcollview');
    this._rankScroll = list?.getComponent(ScrollView) ?? null;
    this._rankScrollContent = list?.getChildByPath('mask/rank_layout') ?? null;
    this._rankScrollContentLayout = this._rankScrollContent?.getComponent(Layout) ?? null;
    this._rankItem = list?.getChildByName('rank_item') ?? null;
    this._myItem = list?.getChildByName('my_item')?.getComponent(RankItem) ?? null;
    this._btnDraw = list?.getChildByPath('my_item/content/btn_draw') ?? null;
    this._btnChangeWeek = list?.getChildByPath('mask/rank_mask/btn_change_week') ?? null;
    // The template itself stays hidden; it is cloned for new rows and its height is used for
    // measuring.
    if (this._rankItem) this._rankItem.active = false;
    this.sendDisplayReport();
    // The board opens on the mode the game is in and reports it back as the shown mode, so both
    // start out equal.
    this._curModeType = weeklyBinding()?.modeType() ?? GameModeType.BASIC;
    weeklyBinding()?.setRankModeType(this._curModeType);
  }

  override onEnable(): void {
    super.onEnable();
    this.addClickEventHandle(this._btnClose, this.onClickClose);
    this.addClickEventHandle(this._btnReward, this.onClickReward);
    this.addClickEventHandle(this._btnDraw, this.onClickDraw);
    this.addClickEventHandle(this._btnChangeWeek, this.onClickChangeWeek);
    this.addClickEventHandle(this._btnModeBasic?.node, this.onClickModeChange);
    this.addClickEventHandle(this._btnModeAdvanced?.node, this.onClickModeChange);
    this._rankScroll?.node.on(ScrollViewEventType.SCROLLING, this.scrollingCallBack, this);
  }

  override onDisable(): void {
    super.onDisable();
    this._rankScroll?.node.off(ScrollViewEventType.SCROLLING, this.scrollingCallBack, this);
    // Drops pending retries and list rebuilds, so a closed board sends no further request.
    this.unscheduleAllCallbacks();
  }

  override start(): void {
    super.start();
    this._isThisWeek = true;
    // Runs before the first reply, so the top slots are hidden while there is nothing to show.
    this.updateModeUI();
    this.sendRankReq(GameModeType.BASIC, 1, this._pageSize);
    this.sendRankReq(GameModeType.ADVANCED, 1, this._pageSize);
    this.scheduleOnce(() => this.measureList(), 0);
  }

  measureList(): void {
    const layout = this._rankScrollContentLayout;
    const mask = this._rankScrollContent?.parent;
    // Without these nodes the window keeps its starting guess of six rows.
    if (!layout || !mask || !this._rankItem) return;
    this.listWindow.measure(mask.height, layout.spacingY, this._rankItem.height, layout.paddingTop);
  }

  private get week(): number {
    return this._isThisWeek ? THIS_WEEK : LAST_WEEK;
  }

  /**
   * Asks for one page of a mode; the week is not a parameter but is read when the URL is built.
   * Page 1 of advanced for this week gives page=1&size=20&type=1&isCurrent=0.
   */
  sendRankReq(mode: number, page: number, size: number): void {
    if (!this.isValid) return;
    const query = `?_t=${Date.now()}&page=${page}&size=${size}&type=${mode}&isCurrent=${this.week}`;
    const url = `${globalContext.HostAddress ?? ''}${this.settings.rankPath}${query}`;
    // The header is added only when the bridge has no token of its own; otherwise null is passed.
    const headers = Utils.isEmpty(bridge.GetToken()) ? { token: globalContext.userInfo?.token ?? '' } : null;
    // The weekly board takes no request guard: a request that ends with neither callback leaves it as it is.
    bridge.networkHelper.sendHttpData(
      url,
      null,
      null,
      (reply: unknown) => this.rankResp(reply),
      (failure: unknown) => {
        Logger.warn('sendRankReq_error', (failure as { type?: unknown } | null)?.type);
        // The callback can arrive after the view is gone, hence the check. A lasting failure
        // repeats every RANK_RETRY_S seconds with no limit, until onDisable clears the schedule.
        if (this.isValid) this.scheduleOnce(() => this.sendRankReq(mode, page, size), RANK_RETRY_S);
      },
      'GET',
      RANK_REQUEST_TIMEOUT_MS,
      headers,
    );
  }

  rankResp(body: unknown): void {
    if (!this.isValid) return;
    const reply = readWeeklyReply(body);
    // Only a refusal is logged. A body of another kind that is not accepted is dropped silently,
    // and neither case is retried.
    if (reply.kind === 'refused') Logger.warn('rankResp_error', reply.message);
    if (reply.kind !== 'accepted') return;
    const data = reply.data;
    const binding = weeklyBinding();
    // Passes only on the step from 0 to a positive type, so later replies with the same type do
    // not open the lookup again.
    if (binding && binding.getUserType() === 0 && (data.userType ?? 0) > 0) {
      binding.setUserType(data.userType!);
      uiManager.open(UIID_USER_PROFILE_VIEW, null, uiManager.curGameBundle, UILayerType.TOP_LAYER);
    }
    // Must come before the redraw, which reads from the cache and not from this reply.
    this.pages.store(data);
    // Compares the mode but not the week: a reply for the other week only redraws the list of the
    // week shown. The scroll position is kept, since a reply is no reason to jump.
    if (data.type === this._curModeType) this.updateRankItemList(false);
  }

  updateRankItemList(toTop: boolean): void {
    this._rankCurData = new ShownList(this.pages.cache(this._curModeType, this.week) ?? [], this._pageSize);
    const list = this._rankCurData;
    const tops = [this._topItem1, this._topItem2, this._topItem3];
    if (list.hasPage) {
      if (list.mineRank) this._myItem?.updateUIInfo(list.mineRank);
      if (list.pages[0]!.rank.result) {
        tops.forEach((slot, k) => {
          // An entry is undefined when the page is shorter than the slot's place, and the slot is
          // then hidden. With two entries, slots 1 and 2 show and slot 3 does not.
          const entry = list.entry(k);
          if (!slot) return;
          slot.node.active = entry !== undefined;
          slot.updateUIInfo(entry);
        });
      }
    } else {
      for (const slot of tops) if (slot) slot.node.active = false;
    }
    if (toTop) {
      // Stopped first, or a scroll still running on could carry the content away from the top
      // again.
      this._rankScroll?.stopAutoScroll();
      this._rankScroll?.scrollToTop();
    }
    // The callback reads _rankCurData when it runs, so two redraws in one frame both build the
    // latest list.
    this.scheduleOnce(() => {
      this.listWindow.reset();
      this._rankScrollContentLayout?.updateLayout();
      this.showScrollContent(true);
    }, 0);
  }

  scrollingCallBack(): void {
    this.showScrollContent(false);
  }

  /** Makes rows up to the end of the view, fills those that come into view, and shows only their content. */
  showScrollContent(refillAll: boolean): void {
    const rows = this._rankScrollContent;
    if (!rows || !this._rankItem) return;
    // The top slots take three entries, so 20 entries leave 17 rows, and two entries give -1,
    // meaning no rows.
    const range = this.listWindow.update(rows.y, this._rankCurData.entryCount - TOP_SLOTS);
    if (!range) return;
    this._showEndId = range.end;
    // Goes past the range to the last existing row, because rows that left the view need their
    // content switched off. Rows are never removed, only hidden and used again.
    for (let o = 0; o < rows.children.length || o < range.end; o++) {
      let row = rows.children[o];
      if (!row) {
        row = instantiate(this._rankItem);
        row.active = true;
        // Starting with the content off marks the row as unfilled, which is what makes the test
        // below fill it once it is in view.
        row.getChildByName('content')!.active = false;
        rows.addChild(row);
      }
      const content = row.getChildByName('content');
      const inView = o >= range.first && o < range.end;
      if (refillAll || (content && !content.active && inView)) {
        // Row 0 shows entry 3, the fourth place. On a full refill, rows beyond the end of a
        // shorter list get no entry and are hidden.
        const entry = this._rankCurData.entry(o + TOP_SLOTS);
        row.active = entry !== undefined;
        if (entry) row.getComponent(RankItem)?.updateUIInfo(entry);
      }
      // Only the content is switched; the row node stays active and so keeps its place in the
      // layout while out of view.
      if (content) content.active = inView;
    }
  }

  /** The tabs' looks, then the list from its top. */
  updateModeUI(): void {
    this._isBasic = this._curModeType === GameModeType.BASIC;
    this._btnModeBasic?.updateSelected(this._isBasic);
    this._btnModeAdvanced?.updateSelected(!this._isBasic);
    this.updateRankItemList(true);
  }

  onClickModeChange(event?: { currentTarget?: Node | null }): void {
    const tab = event?.currentTarget?.getComponent(GameModeSelected);
    const mode = tab?.mode;
    // A tap on the tab already shown does nothing, so it neither scrolls the list back nor tells
    // the listeners.
    if (mode === undefined || mode === this._curModeType) return;
    this._curModeType = mode;
    weeklyBinding()?.setRankModeType(mode);
    EventMgr.dispatchEvent(CHANGE_MODE_UI_RANK, mode);
    this.updateModeUI();
  }

  onClickChangeWeek(): void {
    this._isThisWeek = !this._isThisWeek;
    const label = this._btnChangeWeek?.getChildByName('Label')?.getComponent(Label);
    // The button names the week it switches to.
    if (label) label.string = Utils.getI18nString(this._isThisWeek ? 'Last week' : 'This week');
    // Last week's basic list decides for both directions. While it is empty, either click asks for
    // both modes of the week just chosen and leaves the old list up until a reply redraws it. Once
    // it is held, switching needs no request.
    if ((this.pages.cache(GameModeType.BASIC, LAST_WEEK) ?? []).length === 0) {
      this.sendRankReq(GameModeType.BASIC, 1, this._pageSize);
      this.sendRankReq(GameModeType.ADVANCED, 1, this._pageSize);
      return;
    }
    this.updateRankItemList(true);
  }

  onClickDraw(): void {
    const binding = weeklyBinding();
    const roundId = binding?.roundId();
    // The guard comes last because asking it also starts it; a tap before the round is known must
    // not block the next one.
    if (!binding || roundId === undefined || this.isClicking('onClickDraw', DRAW_GUARD_S)) return;
    // The draw uses the mode shown, even if the game refuses to change its own mode below.
    const request: DrawRequest = { roundId, type: this._curModeType, betType: GameBetType.ONE };
    if (binding.modeType() !== this._curModeType && binding.acceptsModeChange()) {
      binding.setModeType(this._curModeType);
      // Sent before the draw request, so listeners have heard of the new mode when the draw
      // arrives.
      EventMgr.dispatchEvent('changeModeUI', this._curModeType);
    }
    EventMgr.dispatchEvent('sendSpinReq', request);
    this.onClickClose();
  }

  onClickReward(): void {
    const path = currentPackage()?.views.GameUIID?.gameRankAward;
    // A package without a prize window makes the button do nothing.
    if (path)
      uiManager.open(
        path,
        { type: this._curModeType, isCurrent: this.week },
        uiManager.curGameBundle,
        UILayerType.TIP_LAYER,
      );
  }

  onClickClose(): void {
    uiManager.close(this, uiManager.curGameBundle);
  }

  /**
   * Called from onLoad, so the display is reported once per loaded window and not at every enable.
   */
  private sendDisplayReport(): void {
    const facts = systemFacts();
    reportEvent(
      RANK_DISPLAY_REPORT,
      {
        os_name: facts.os(),
        os_version: facts.osVersion(),
        game_version: Version,
        gameId: globalContext.gameId,
        duration: TimeUtil.getDuration(),
      },
      { focus: false },
      1000,
    );
  }
}
