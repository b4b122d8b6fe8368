import { Component, Widget, registerClass } from '@engine';
import { presentationSettings } from './PresentationSettings';
import { isRightToLeft } from './rightToLeft';

/**
 * In a right-to-left language, moves its node's widget from the left edge to the right one (or back)
 * with the same margin, once, when the node starts. A widget held to both sides or to neither stays.
 */
export class IsRightWidget extends Component {
  override start(): void {
    if (!isRightToLeft()) return;
    const widget = this.getComponent(Widget);
    if (!widget) return;
    if (widget.isAlignLeft && !widget.isAlignRight) {
      widget.right = widget.left;
      widget.isAlignLeft = false;
      widget.isAlignRight = true;
    } else if (widget.isAlignRight && !widget.isAlignLeft) {
      widget.left = widget.right;
      widget.isAlignLeft = true;
      widget.isAlignRight = false;
    } else {
      return;
    }
    // A widget that aligns only once would otherwise keep the node at its left-to-right place.
    widget.updateAlignment();
  }
}

// Where the package swaps alignments on their own switch, adding the component brings a widget along.
Object.defineProperty(IsRightWidget, 'requires', {
  get: () => (presentationSettings().rightToLeft === 'ownSwitch' ? [Widget] : []),
});

registerClass('IsRightWidget', IsRightWidget);
