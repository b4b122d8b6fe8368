import { Component, registerClass } from '@engine';

/**
 * A rule row: one frame after it starts, that is after its labels have been translated at their own
 * start, it takes the height of its paragraph "content_label".
 */
export class RuleItem extends Component {
  override start(): void {
    this.scheduleOnce(() => {
      const label = this.node.getChildByName('content_label');
      if (label) this.node.height = label.height;
    }, 0);
  }
}

registerClass('RuleItem', RuleItem);
