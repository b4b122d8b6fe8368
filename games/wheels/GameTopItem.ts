import { Color, Component, Label, Layout, Overflow, registerClass, type Node } from '@engine';

/** Own totals from this value on keep the shrunk label. */
export const NATURAL_WIDTH_BELOW = 10000000;

/** The seventy-seven cell's kind; the others are badge cells. */
export type CellForm = 'food' | 'fruit' | 'area';

/**
 * A bet-area cell. Badge cells (fruit, food) show the player's own total in "you_chip" with its fire mark,
 * hint finger and the light's covers; the seventy-seven cell shows its total in "bet_label" and lands chips
 * in "bet_node". Children are looked up once, on first use.
 */
export class GameTopItem extends Component {
  form: CellForm = 'food';
  /** Seventy-seven: the colour of a total above 0, and of the "0" of an area without a bet. */
  defaultColor = '#FFFFFF';
  newColor = '#67C1F9';
  private _children = new Map<string, Node | null>();
  private _chipMaxLen: number | null = null;

  private child(path: string): Node | null {
    if (!this._children.has(path)) this._children.set(path, this.node.getChildByPath(path));
    return this._children.get(path) ?? null;
  }

  getFire(): Node | null {
    return this.child('fire');
  }
  getFinger(): Node | null {
    return this.child('finger');
  }
  get finger(): Node | null {
    return this.child('finger');
  }
  get runned(): Node | null {
    return this.child('runned');
  }
  get running(): Node | null {
    return this.child('running');
  }
  get maskGray(): Node | null {
    return this.child('mask_gray');
  }
  get youChip(): Node | null {
    return this.child('you_chip');
  }
  get youChipLayout(): Node | null {
    return this.child('you_chip/layout');
  }
  get youChipLabel(): Label | null {
    return this.child('you_chip/layout/you_chip_label')?.getComponent(Label) ?? null;
  }
  get youChipGray(): Node | null {
    return this.child('you_chip/chip_gray');
  }
  get betNode(): Node | null {
    return this.child('bet_node');
  }
  get betLabel(): Label | null {
    return this.child('bet_label')?.getComponent(Label) ?? null;
  }

  /**
   * The widest the own-total label may grow: the badge's width less the layout's paddings, its spacing and
   * the decorations before the label (two in the food cell, one in the fruit cell), measured once.
   */
  get chipMaxLen(): number {
    if (this._chipMaxLen !== null) return this._chipMaxLen;
    const badge = this.youChip;
    const layoutNode = this.youChipLayout;
    const layout = layoutNode?.getComponent(Layout);
    if (!badge || !layoutNode || !layout) return (this._chipMaxLen = 0);
    const decorations = this.form === 'food' ? 2 : 1;
    let used = layout.paddingLeft + layout.paddingRight + decorations * layout.spacingX;
    for (let i = 0; i < decorations; i++) used += layoutNode.children[i]?.width ?? 0;
    this._chipMaxLen = Math.floor(badge.width - used);
    return this._chipMaxLen;
  }

  /** The own total: natural width below 10000000, shrunk to `chipMaxLen` once it reaches that width. */
  updateYouChipLabel(amount: number): void {
    const label = this.youChipLabel;
    if (!label) return;
    if (amount < NATURAL_WIDTH_BELOW && label.overflow !== Overflow.NONE) label.overflow = Overflow.NONE;
    const text = String(amount);
    if (text === label.string) return;
    label.string = text;
    label.updateRenderData();
    const max = this.chipMaxLen;
    if (label.overflow !== Overflow.SHRINK && label.node.width >= max) {
      label.overflow = Overflow.SHRINK;
      label.node.width = max;
    }
  }

  /** Seventy-seven: a total above 0 in `defaultColor`, else "0" in `newColor`. */
  updateBetLabel(amount: number): void {
    const label = this.betLabel;
    if (!label) return;
    const shown = amount > 0;
    label.string = shown ? String(amount) : '0';
    label.node.color = hexColor(shown ? this.defaultColor : this.newColor);
  }
}

function hexColor(text: string): Color {
  const n = parseInt(text.replace('#', ''), 16);
  return new Color((n >> 16) & 255, (n >> 8) & 255, n & 255, 255);
}

registerClass('GameTopItem', GameTopItem);
