import { Component, Label, Layout, Overflow, registerClass } from '@engine';
import { EventMgr } from '../../../main/core/EventManager';
import { WheelLocalEvent } from '../GameInterface';
import type { TodayWinSettings } from './SettleSettings';

/** At or above this total a shrunk label keeps its fixed width. */
const SHRINK_KEEP_FROM = 100_000_000;

/**
 * The panel on the wheel screen with the player's total win of the day. Depending on the wheel it is
 * called by the screen or hears "update_today_win" while enabled, takes negative totals or not, and
 * shrinks its label so that the panel stays within `maxWidth`.
 */
export class TodayWinView extends Component {
  settings!: TodayWinSettings;
  /** Widest the panel may grow before its label shrinks (food wheel). */
  maxWidth = 400;
  private _todayWinLabel: Label | null = null;

  get todayWinLabel(): Label | null {
    this._todayWinLabel ??= this.node.getChildByPath(this.settings.labelPath)?.getComponent(Label) ?? null;
    return this._todayWinLabel;
  }

  get todayLayout(): Layout | null {
    return this.getComponent(Layout);
  }

  override onEnable(): void {
    if (this.settings.listens)
      EventMgr.addEventListener(WheelLocalEvent.TODAY_WIN, this.updateTodayWin, this);
  }

  override onDisable(): void {
    if (this.settings.listens)
      EventMgr.removeEventListener(WheelLocalEvent.TODAY_WIN, this.updateTodayWin, this);
  }

  /** Shows a numeric total; anything else (missing, null, text), and a negative one where not shown, is ignored. */
  updateTodayWin(value: unknown): void {
    if (typeof value !== 'number' || Number.isNaN(value)) return;
    if (value < 0 && !this.settings.showsNegative) return;
    const label = this.todayWinLabel;
    if (!label) return;
    label.string = String(value);
    if (this.settings.shrinks) this.fitWidth(label, value);
  }

  private fitWidth(label: Label, value: number): void {
    const layout = this.todayLayout;
    if (value < SHRINK_KEEP_FROM && label.overflow === Overflow.SHRINK) label.overflow = Overflow.NONE;
    label.updateRenderData(true);
    layout?.updateLayout();
    if (!layout || this.node.width <= this.maxWidth) return;
    const title = this.node.children[0];
    label.overflow = Overflow.SHRINK;
    label.node.width = Math.floor(
      this.maxWidth - (layout.paddingLeft + layout.paddingRight + layout.spacingX + (title?.width ?? 0)),
    );
    layout.updateLayout();
  }
}

registerClass('TodayWinView', TodayWinView);
