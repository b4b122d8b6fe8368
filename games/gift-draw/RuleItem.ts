import { Component, Label, registerClass } from '@engine';
import { gameGlobal } from '../../main/core/GameGlobal';
import { modeTextColor } from './modeColors';

/** A paragraph of the rule window: in the mode's colour, as tall as its translated text. */
export class RuleItem extends Component {
  override start(): void {
    const color = modeTextColor(gameGlobal.modeType ?? 0);
    for (const label of this.node.getComponentsInChildren(Label)) label.node.color = color;
    // One frame on, the text has been translated and measured.
    this.scheduleOnce(() => {
      const text = this.node.getChildByName('content_label');
      if (text) this.node.height = text.height;
    }, 0);
  }
}

registerClass('RuleItem', RuleItem);
