import { Component } from '../core/Component';
import { NodeEventType } from '../core/NodeEventType';
import { registerClass } from '../core/ComponentRegistry';
import type { EventTouch } from './EventTouch';

const TOUCH_TYPES = [
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
];

/** Swallows every touch on its node's rectangle, so nothing below or above it in the tree hears it (modal dialogs). */
export class BlockInputEvents extends Component {
  override onEnable(): void {
    for (const type of TOUCH_TYPES) this.node.on(type, this.swallow, this);
  }

  override onDisable(): void {
    for (const type of TOUCH_TYPES) this.node.off(type, this.swallow, this);
  }

  private swallow(event: EventTouch): void {
    event.stopPropagation();
  }
}

registerClass('BlockInputEvents', BlockInputEvents);
