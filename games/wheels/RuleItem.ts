import { Component, Widget, registerClass, type Node } from '@engine';

/**
 * A numbered rule row: one frame after it starts (when its labels have taken their translated texts),
 * the row takes the height of its paragraph. `realignAfterResize` then lays the number and the
 * paragraph out against the new height again.
 */
export class RuleItem extends Component {
  realignAfterResize = false;
  _contentLabel: Node | null = null;

  override onLoad(): void {
    this._contentLabel = this.node.getChildByName('content_label');
  }

  override start(): void {
    this.scheduleOnce(() => this.fitHeight(), 0);
  }

  fitHeight(): void {
    const paragraph = this._contentLabel ?? this.node.getChildByName('content_label');
    if (!paragraph) return;
    this.node.height = paragraph.height;
    if (!this.realignAfterResize) return;
    for (const name of ['index_layout', 'content_label'])
      this.node.getChildByName(name)?.getComponent(Widget)?.updateAlignment();
  }
}

registerClass('RuleItem', RuleItem);
