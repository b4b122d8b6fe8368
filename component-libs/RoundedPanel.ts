import { Color, Component, Graphics, NodeEventType, registerClass } from '@engine';

/**
 * Fills its node's rectangle with a rounded box (radius 0: a plain one), drawn again whenever the
 * node changes size. The dialogs' panels, buttons and dimmed backdrops are made of it, so they need
 * no pictures.
 */
export class RoundedPanel extends Component {
  static override requires = [Graphics];

  fillColor = new Color(255, 255, 255, 255);
  /** Corner radius in design units. */
  radius = 24;
  /** An outline of this width inside the edge; 0 draws none. */
  borderWidth = 0;
  borderColor = new Color(0, 0, 0, 255);

  override onLoad(): void {
    this.node.on(NodeEventType.SIZE_CHANGED, this.redraw, this);
    this.node.on(NodeEventType.ANCHOR_CHANGED, this.redraw, this);
    this.redraw();
  }

  override onDestroy(): void {
    this.node.targetOff(this);
  }

  redraw(): void {
    const g = this.getComponent(Graphics);
    if (!g) return;
    const { width: w, height: h, anchorX, anchorY } = this.node;
    const x = -anchorX * w;
    const y = -anchorY * h;
    g.clear();
    g.fillColor = this.fillColor;
    if (this.radius > 0) g.roundRect(x, y, w, h, this.radius);
    else g.rect(x, y, w, h);
    g.fill();
    if (this.borderWidth > 0) {
      const inset = this.borderWidth / 2;
      g.lineWidth = this.borderWidth;
      g.strokeColor = this.borderColor;
      g.roundRect(
        x + inset,
        y + inset,
        w - this.borderWidth,
        h - this.borderWidth,
        Math.max(0, this.radius - inset),
      );
      g.stroke();
    }
  }
}

registerClass('RoundedPanel', RoundedPanel);
