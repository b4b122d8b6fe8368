import { Component } from '../core/Component';
import { Node } from '../core/Node';
import { registerClass } from '../core/ComponentRegistry';
import { Button } from './Button';
import { emitHandlers, type ClickHandler } from './ClickHandler';

/** A button that flips isChecked on each click and emits "toggle" (with the toggle) when it changes. */
export class Toggle extends Button {
  static readonly EVENT_TOGGLE = 'toggle';

  /** Shown while checked: a component is enabled, a node made active. */
  checkMark: Component | Node | null = null;
  checkEvents: ClickHandler[] = [];

  private _isChecked = true;

  get isChecked(): boolean {
    return this._isChecked;
  }

  set isChecked(value: boolean) {
    this.setChecked(value, true);
  }

  setIsCheckedWithoutNotify(value: boolean): void {
    this.setChecked(value, false);
  }

  override onEnable(): void {
    super.onEnable();
    this.showCheckMark();
  }

  protected override onClicked(): void {
    super.onClicked();
    this.setChecked(!this._isChecked, true);
  }

  private setChecked(value: boolean, notify: boolean): void {
    if (this._isChecked === value) return;
    this._isChecked = value;
    this.showCheckMark();
    if (!notify) return;
    emitHandlers(this.checkEvents, this);
    this.__node?.emit(Toggle.EVENT_TOGGLE, this);
  }

  private showCheckMark(): void {
    const mark = this.checkMark;
    if (mark instanceof Node) mark.active = this._isChecked;
    else if (mark) mark.enabled = this._isChecked;
  }
}

registerClass('Toggle', Toggle);
