import { Label, Layout, ScrollViewEventType, instantiate, type Node } from '@engine';
import bridge from '../../../bridge/index';
import { Version } from '../../../main/core/Environment';
import { globalContext } from '../../../main/core/GlobalContext';
import { Logger } from '../../../main/core/Logger';
import { reportEvent } from '../../../main/core/ReportSink';
import { systemFacts } from '../../../main/core/SystemFacts';
import { TimeUtil } from '../../../main/core/TimeUtil';
import { Utils } from '../../../main/core/Utils';
import { sendGuardedHttp, type GuardedHandle } from '../../../main/net/guardedHttp';
import { FrameLoad } from '../../../main/ui/FrameLoad';
import { leaderboardSettings, type RecordWindowSettings } from '../../../main/ui/LeaderboardSettings';
import { uiManager } from '../../../main/ui/UIManager';
import { UIView } from '../../../main/ui/UIView';
import { leaderboardBinding } from '../LeaderboardBinding';
import {
  PAGE_SIZE,
  mayAskNextPage,
  overlapsMask,
  readRecordReply,
  recordEndState,
  type RecordEndState,
  type RecordPage,
} from './RecordData';
import { RecordItem, modeTextColor } from './RecordItem';
import { GAME_RECORDS } from './recordDefaults';

export const RECORD_DISPLAY_REPORT = 'fe-game-record-display';
const REQUEST_TIMEOUT_MS = 5000;
const RETRY_S = 2;
const MIN_MOVE = 10;

export function recordSettings(): RecordWindowSettings {
  return leaderboardSettings()?.records ?? GAME_RECORDS;
}

/**
 * The player's bet history of the last seven days, ten records a page: the next page when the list reaches
 * its bottom, at most twenty pages, an end note after the last. Only rows inside the mask have their content
 * on. Where the five games differ, the package's `records` settings say how.
 */
export class GameRecordView extends UIView {
  _content: Node | null = null;
  _btnClose: Node | null = null;
  _scrollView: Node | null = null;
  _recordLayout: Node | null = null;
  _mask: Node | null = null;
  _recordItem: Node | null = null;
  _loadingItem: Node | null = null;
  _lastItem: Node | null = null;

  readonly settings = recordSettings();
  readonly _pageSize = PAGE_SIZE;
  _lastPageData: RecordPage | null = null;
  _maskTop = 0;
  _maskBottom = 0;
  _moveY = 0;
  _request: GuardedHandle | null = null;
  /** Pages waiting for the rows of the one being built over frames, so rows keep page order. */
  readonly _pageQueue: RecordPage[] = [];
  _building = false;

  override onLoad(): void {
    this._content = this.node.getChildByName('content');
    this._btnClose = this._content?.getChildByName('btn_close') ?? null;
    this._scrollView = this._content?.getChildByName('record_scrollView') ?? null;
    this._mask = this._scrollView?.getChildByName('mask') ?? null;
    this._recordLayout = this._mask?.getChildByName('record_layout') ?? null;
    this._recordItem = this._mask?.getChildByName('record_item') ?? null;
    this._loadingItem = this._recordLayout?.getChildByName('loading_item') ?? null;
    this._lastItem = this._recordLayout?.getChildByName('last_item') ?? null;
    for (const node of [this._loadingItem, this._recordItem, this._lastItem]) if (node) node.active = false;
    this.sendRecordReq(this.settings.firstPage, this._pageSize);
  }

  override start(): void {
    super.start();
    this.scheduleOnce(() => {
      const mask = this._mask;
      if (mask) {
        this._maskTop = mask.worldPosition.y;
        this._maskBottom = this._maskTop - mask.height;
      }
      // A page that came before the measurement had every row outside the mask: correct it now rather
      // than at the player's first scroll, which would leave the list looking empty until then.
      this._moveY = 0;
      this.showScrollContent(true);
      this.sendDisplayReport();
    }, 0);
  }

  override onEnable(): void {
    super.onEnable();
    this.addClickEventHandle(this._btnClose, this.onClickClose);
    this._scrollView?.on(ScrollViewEventType.SCROLLING, this.scrollingCallBack, this);
    if (this.settings.nextPage === 'bottomReached')
      this._scrollView?.on(ScrollViewEventType.SCROLL_TO_BOTTOM, this.scrollToBottom, this);
  }

  override onDisable(): void {
    super.onDisable();
    this._scrollView?.off(ScrollViewEventType.SCROLLING, this.scrollingCallBack, this);
    this._scrollView?.off(ScrollViewEventType.SCROLL_TO_BOTTOM, this.scrollToBottom, this);
    this.unscheduleAllCallbacks();
  }

  onClickClose(): void {
    uiManager.close(this, uiManager.curGameBundle);
  }

  private get requestOut(): boolean {
    return this._loadingItem?.active === true;
  }

  sendRecordReq(page: number, size: number): void {
    if (!this.isValid) return;
    const loading = this._loadingItem;
    if (loading) {
      loading.setSiblingIndex(loading.parent!.children.length - 1);
      loading.active = true;
    }
    if (this._lastItem) this._lastItem.active = false;
    if (this.settings.row === 'draw') Logger.log('sendRecordReq:', page);
    const url = `${globalContext.HostAddress ?? ''}${this.settings.path}?_t=${Date.now()}&page=${page}&size=${size}`;
    const headers = Utils.isEmpty(bridge.GetToken()) ? { token: globalContext.userInfo?.token ?? '' } : null;
    this._request = sendGuardedHttp({
      url,
      timeoutMs: REQUEST_TIMEOUT_MS,
      headers,
      onOk: (reply) => this.recordResp(reply),
      onErr: (failure) => {
        Logger.warn('sendRecordReq_error', (failure as { type?: unknown } | null)?.type);
        // A page taken meanwhile (the draw game's pass may have asked for it again) is not asked for
        // once more: the request would hide the end note, and its answer would be dropped.
        if (this.isValid)
          this.scheduleOnce(() => {
            if (!this._lastPageData || this._lastPageData.page < page) this.sendRecordReq(page, size);
          }, RETRY_S);
      },
      late: 'ignore',
    });
  }

  recordResp(body: unknown): void {
    Logger.log('recordResp', body);
    if (!this.isValid) return;
    if (this._loadingItem) this._loadingItem.active = false;
    const reply = readRecordReply(body);
    if (reply.kind === 'refused') {
      Logger.warn('rankResp_error', reply.message);
      return;
    }
    if (reply.kind === 'noData') return;
    const page = reply.page;
    if (this._lastPageData && this._lastPageData.page >= page.page) return;
    this._lastPageData = page;
    if (this._building) this._pageQueue.push(page);
    else this.updateRecordList(page);
  }

  /** Builds a page's rows (over frames where the settings say), then its end state and a visibility pass. */
  updateRecordList(page: RecordPage): void {
    const s = this.settings;
    const records = (page.records ?? []).filter((record) => !this.isCurrentRound(record));
    const state = recordEndState(page, page.page - s.firstPage, s.emptyRecordsEnd);
    const sliced = s.buildBudgetMs !== null && (s.afterPage === 'sliced' || s.afterPage === 'slicedForced');
    if (!sliced) {
      for (const record of records) this.updateRecordItem(record);
      this.endPage(state);
      return;
    }
    this.showLastItem(0);
    this.afterRows(s.afterPage === 'sliced');
    this._building = true;
    const done = () => {
      this._building = false;
      this.endPage(state);
      const next = this._pageQueue.shift();
      if (next && this.isValid) this.updateRecordList(next);
    };
    if (records.length === 0) {
      done();
      return;
    }
    void FrameLoad.get(this.node)?.load(
      records,
      (record, i) => {
        if (!this.isValid) return;
        this.updateRecordItem(record);
        if (i === records.length - 1) done();
      },
      s.buildBudgetMs!,
    );
  }

  private isCurrentRound(record: Record<string, unknown>): boolean {
    if (!this.settings.skipCurrentRound) return false;
    const current = leaderboardBinding()?.currentRoundId?.();
    return current !== undefined && current !== null && record.roundId === current;
  }

  /** One row: a copy of the template at the end of the list, shown, given its record. */
  updateRecordItem(record: Record<string, unknown>): void {
    const list = this._recordLayout;
    if (!list || !this._recordItem) return;
    const row = instantiate(this._recordItem);
    list.addChild(row);
    row.active = true;
    row.getComponent(RecordItem)?.updateView(record);
  }

  private endPage(state: RecordEndState): void {
    const s = this.settings;
    if (s.afterPage === 'slicedForced') {
      this._recordLayout?.getComponent(Layout)?.updateLayout();
      this.showScrollContent(true);
      this.showLastItem(state);
      return;
    }
    this.showLastItem(state);
    this.afterRows(s.afterPage !== 'atOnce');
  }

  /** Lays the list out and runs a full pass, at once or on the next frame. */
  private afterRows(nextFrame: boolean): void {
    const pass = () => {
      this._recordLayout?.getComponent(Layout)?.updateLayout();
      this._moveY = 0;
      this.showScrollContent();
    };
    if (!nextFrame) {
      pass();
      return;
    }
    this._recordLayout?.getComponent(Layout)?.updateLayout();
    this.scheduleOnce(pass, 0);
  }

  /** State 0 hides the end item; 1 and 2 move it to the end of the list and show its text. */
  showLastItem(state: RecordEndState): void {
    const last = this._lastItem;
    if (!last) return;
    if (state === 0) {
      last.active = false;
      return;
    }
    last.setSiblingIndex(last.parent!.children.length - 1);
    if (this._loadingItem) this._loadingItem.active = false;
    // A pass run while the item was out of view switched its text off: it shows with the item.
    const text = last.getChildByName('content');
    if (text) text.active = true;
    const label = text?.getComponent(Label);
    const endText = this.settings.endText;
    if (label && endText === 'byState') label.string = Utils.getI18nString(`record_tips_${state}`);
    if (label && endText === 'modeColour') {
      label.string = Utils.getI18nString('record_tips_1');
      label.node.color = modeTextColor();
    }
    last.active = true;
  }

  scrollToBottom(): void {
    const last = this._lastPageData;
    if (!mayAskNextPage(last, this.requestOut, this.settings.firstPage)) return;
    this.sendRecordReq(last!.page + 1, this._pageSize);
  }

  scrollingCallBack(): void {
    this.showScrollContent();
  }

  /** Switches on the content of the children that overlap the mask; the draw game asks from here for the next page. */
  showScrollContent(forced = false): void {
    const list = this._recordLayout;
    if (!list) return;
    const y = list.y;
    const draw = this.settings.nextPage === 'lastRowsInView';
    if (
      draw
        ? !forced && Math.abs(y - this._moveY) < MIN_MOVE
        : this._moveY > 0 && Math.abs(y - this._moveY) < MIN_MOVE
    )
      return;
    this._moveY = y;
    const children = list.children;
    let askNext = false;
    children.forEach((child, i) => {
      const half = this.settings.halfHeight ?? child.height / 2;
      const overlaps = overlapsMask(child.worldPosition.y, half, this._maskTop, this._maskBottom);
      const first = child.children[0];
      if (first) first.active = overlaps;
      if (draw && overlaps && i >= children.length - 2) askNext = true;
    });
    if (!askNext) return;
    const last = this._lastPageData;
    if (mayAskNextPage(last, this.requestOut, this.settings.firstPage))
      this.sendRecordReq(last!.page + 1, this._pageSize);
    else this.showLastItem(1);
  }

  private sendDisplayReport(): void {
    const facts = systemFacts();
    reportEvent(
      RECORD_DISPLAY_REPORT,
      {
        os_name: facts.os(),
        os_version: facts.osVersion(),
        game_version: Version,
        startTimes: globalContext.startTimes,
        gameId: globalContext.gameId,
        duration: TimeUtil.getDuration(),
      },
      { focus: false },
      1000,
    );
  }
}
