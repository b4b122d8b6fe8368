import { Component } from '../core/Component';
import type { Node } from '../core/Node';
import { NodeEventType } from '../core/NodeEventType';
import { Color } from '../core/Color';
import { registerClass } from '../core/ComponentRegistry';
import { tween, type Tween } from '../tween/Tween';
import type { EventTouch } from './EventTouch';
import { emitHandlers, type ClickHandler } from './ClickHandler';

export const ButtonTransition = { NONE: 0, COLOR: 1, SCALE: 2 } as const;
export type ButtonTransitionType = (typeof ButtonTransition)[keyof typeof ButtonTransition];

/**
 * Emits "click" (with the button) when a touch that started on the node ends on it; a touch that
 * leaves the node releases the pressed look and, released outside, clicks nothing. The button
 * keeps its touches to itself: they do not bubble to the parents.
 */
export class Button extends Component {
  static readonly EVENT_CLICK = 'click';

  transition: ButtonTransitionType = ButtonTransition.NONE;
  /** The node whose look changes; the button's own node when null. */
  target: Node | null = null;
  zoomScale = 1.2;
  durationS = 0.1;
  normalColor = new Color(255, 255, 255);
  pressedColor = new Color(200, 200, 200);
  disabledColor = new Color(124, 124, 124);
  clickEvents: ClickHandler[] = [];

  private _interactable = true;
  // Press state is per instance: "__" keeps it out of instantiate's copy.
  private __pressed = false;
  private __zoom = { factor: 1 };
  private __baseScaleX = 1;
  private __baseScaleY = 1;
  private __zoomTween: Tween | null = null;

  get interactable(): boolean {
    return this._interactable;
  }

  set interactable(value: boolean) {
    if (this._interactable === value) return;
    this._interactable = value;
    if (!value) this.__pressed = false;
    this.showLook(false, true);
  }

  override onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
    this.showLook(false, true);
  }

  override onDisable(): void {
    this.node.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.off(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.off(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
    this.__pressed = false;
    this.showLook(false, true);
  }

  /** Toggle extends what a click does. */
  protected onClicked(): void {
    emitHandlers(this.clickEvents, this);
    this.node.emit(Button.EVENT_CLICK, this);
  }

  private onTouchStart(event: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    this.__pressed = true;
    this.showLook(true, false);
    event.stopPropagation();
  }

  private onTouchMove(event: EventTouch): void {
    if (!this.__pressed) return;
    this.showLook(this.node.hitTest(event.location.x, event.location.y), false);
    event.stopPropagation();
  }

  private onTouchEnd(event: EventTouch): void {
    if (!this.__pressed) return;
    this.__pressed = false;
    this.showLook(false, false);
    event.stopPropagation();
    if (this._interactable) this.onClicked();
  }

  private onTouchCancel(): void {
    if (!this.__pressed) return;
    this.__pressed = false;
    this.showLook(false, false);
  }

  private showLook(pressed: boolean, immediate: boolean): void {
    const node = this.target ?? this.__node;
    if (!node) return;
    if (this.transition === ButtonTransition.COLOR) {
      node.color = !this._interactable ? this.disabledColor : pressed ? this.pressedColor : this.normalColor;
    } else if (this.transition === ButtonTransition.SCALE) {
      this.zoomTo(node, pressed ? this.zoomScale : 1, immediate);
    }
  }

  /** Scales relative to the scale the node had when the press began, through a tween of our own. */
  private zoomTo(node: Node, factor: number, immediate: boolean): void {
    if (this.__zoom.factor === 1 && factor !== 1) {
      this.__baseScaleX = node.scaleX;
      this.__baseScaleY = node.scaleY;
    }
    this.__zoomTween?.stop();
    this.__zoomTween = null;
    const apply = () =>
      node.setScale(this.__baseScaleX * this.__zoom.factor, this.__baseScaleY * this.__zoom.factor);
    if (immediate || this.durationS <= 0) {
      if (this.__zoom.factor === factor) return;
      this.__zoom.factor = factor;
      apply();
      return;
    }
    this.__zoomTween = tween(this.__zoom).to(this.durationS, { factor }, { onUpdate: apply }).start();
  }
}

registerClass('Button', Button);
