/*
 * Keeps a text layout in step with the label's settings and its node's box. Setters that affect
 * layout store the value and call updateRenderData, which runs layoutText, caches the result and,
 * in two overflow modes, writes the size back to the node. Resizes from outside come back through
 * the node's size event into the same method, while a flag stops the label from answering its own
 * resize. Reading the layout first checks that the cached result still matches the measurer and
 * the box.
 */
import { registerClass } from '../core/ComponentRegistry';
import { Color } from '../core/Color';
import { NodeEventType } from '../core/NodeEventType';
import type { BitmapFont } from '../assets-media/BitmapFont';
import {
  HorizontalTextAlignment,
  layoutText,
  Overflow,
  VerticalTextAlignment,
  type MeasureFn,
  type TextLayoutResult,
} from '../render/TextLayout';
import { DEFAULT_FONT_FAMILY, textMeasurement, type FontSpec } from '../render/TextMeasurer';
import { UIRenderer } from './UIRenderer';

/**
 * A line or block of text. Every change lays the text out again at once, so the node's size (for the
 * modes in which the text decides it) can be read straight after setting `string`. With a bitmap `font`
 * the glyphs come from its picture and `fontSize` scales them.
 */
export class Label extends UIRenderer {
  static readonly Overflow = Overflow;
  static readonly HorizontalAlign = HorizontalTextAlignment;
  static readonly VerticalAlign = VerticalTextAlignment;

  readonly renderKind = 'label';

  private _string = '';
  private _fontSize = 40;
  private _lineHeight = 40;
  private _fontFamily = DEFAULT_FONT_FAMILY;
  private _isBold = false;
  private _isItalic = false;
  private _overflow = Overflow.NONE;
  private _enableWrapText = true;
  private _horizontalAlign = HorizontalTextAlignment.CENTER;
  private _verticalAlign = VerticalTextAlignment.CENTER;
  private _enableOutline = false;
  private _outlineColor = new Color(0, 0, 0, 255);
  private _outlineWidth = 2;
  private _font: BitmapFont | null = null;

  /**
   * Null until the first layout made with a node.
   */
  __layout: TextLayoutResult | null = null;
  /**
   * The textMeasurement epoch the cached layout was made in; a different current epoch makes it
   * stale.
   */
  __layoutEpoch = -1;
  /**
   * Set once the size listener is registered, so that repeated layouts don't add it again.
   */
  __listening = false;
  /**
   * True while the label itself resizes its node; without it the size event would start another
   * layout from inside the current one.
   */
  __sizing = false;

  get string(): string {
    return this._string;
  }
  set string(value: string | number) {
    // Converted before the comparison, so assigning 42 while '42' is shown costs no layout.
    const text = value === null || value === undefined ? '' : String(value);
    if (text === this._string) return;
    this._string = text;
    this.updateRenderData();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(value: number) {
    if (this._fontSize === value) return;
    this._fontSize = value;
    this.updateRenderData();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(value: number) {
    if (this._lineHeight === value) return;
    this._lineHeight = value;
    this.updateRenderData();
  }

  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(value: string) {
    if (this._fontFamily === value) return;
    this._fontFamily = value;
    this.updateRenderData();
  }

  get isBold(): boolean {
    return this._isBold;
  }
  set isBold(value: boolean) {
    if (this._isBold === value) return;
    this._isBold = value;
    this.updateRenderData();
  }

  get isItalic(): boolean {
    return this._isItalic;
  }
  set isItalic(value: boolean) {
    if (this._isItalic === value) return;
    this._isItalic = value;
    this.updateRenderData();
  }

  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(value: Overflow) {
    if (this._overflow === value) return;
    this._overflow = value;
    this.updateRenderData();
  }

  get enableWrapText(): boolean {
    return this._enableWrapText;
  }
  set enableWrapText(value: boolean) {
    if (this._enableWrapText === value) return;
    this._enableWrapText = value;
    this.updateRenderData();
  }

  get horizontalAlign(): HorizontalTextAlignment {
    return this._horizontalAlign;
  }
  set horizontalAlign(value: HorizontalTextAlignment) {
    if (this._horizontalAlign === value) return;
    this._horizontalAlign = value;
    this.updateRenderData();
  }

  get verticalAlign(): VerticalTextAlignment {
    return this._verticalAlign;
  }
  set verticalAlign(value: VerticalTextAlignment) {
    if (this._verticalAlign === value) return;
    this._verticalAlign = value;
    this.updateRenderData();
  }

  get enableOutline(): boolean {
    return this._enableOutline;
  }
  set enableOutline(value: boolean) {
    // The outline settings are not part of the input to layoutText, so changing them neither lays
    // out again nor changes the node's size.
    this._enableOutline = value;
  }

  get outlineColor(): Readonly<Color> {
    return this._outlineColor;
  }
  set outlineColor(value: Readonly<Color>) {
    // Copied, so later changes to the caller's colour object don't reach the label.
    this._outlineColor = new Color(value.r, value.g, value.b, value.a);
  }

  get outlineWidth(): number {
    return this._outlineWidth;
  }
  set outlineWidth(value: number) {
    this._outlineWidth = Math.max(0, value);
  }

  /** A picture font; null draws with the system font of `fontFamily`. */
  get font(): BitmapFont | null {
    return this._font;
  }
  set font(value: BitmapFont | null) {
    // Fonts are compared by identity: assigning the same object again does not lay out, even if
    // its contents have changed.
    if (this._font === value) return;
    this._font = value;
    this.updateRenderData();
  }

  /** The font the layout measures with. */
  get fontSpec(): FontSpec {
    return { size: this._fontSize, family: this._fontFamily, bold: this._isBold, italic: this._isItalic };
  }

  /** The current layout; laid out again when the measurer or the node's box has changed since. */
  get layout(): TextLayoutResult {
    const box = this.node;
    const l = this.__layout;
    // The box is compared only where it is an input: not at all for NONE, where the text sets both
    // sides, by width for RESIZE_HEIGHT, and by width and height for CLAMP and SHRINK.
    if (
      !l ||
      this.__layoutEpoch !== textMeasurement.epoch ||
      (this._overflow !== Overflow.NONE && l.width !== box.width) ||
      ((this._overflow === Overflow.CLAMP || this._overflow === Overflow.SHRINK) && l.height !== box.height)
    ) {
      this.updateRenderData();
    }
    // The assertion relies on the label having a node, since updateRenderData returns without a
    // result when there is none.
    return this.__layout!;
  }

  /** Lays the text out now and gives the node the size that the overflow mode asks for. */
  updateRenderData(_force = false): void {
    const node = this.__node;
    // Before the label has a node, setters just store their values; the first layout setter or
    // layout read afterwards uses them all.
    if (!node) return;
    if (!this.__listening) {
      this.__listening = true;
      node.on(NodeEventType.SIZE_CHANGED, this.onNodeResized, this);
    }
    this.__layout = layoutText({
      text: this._string,
      font: this.fontSpec,
      lineHeight: this._lineHeight,
      overflow: this._overflow,
      wrap: this._enableWrapText,
      width: node.width,
      height: node.height,
      horizontalAlign: this._horizontalAlign,
      verticalAlign: this._verticalAlign,
      measure: this.measureFn(),
    });
    this.__layoutEpoch = textMeasurement.epoch;
    // CLAMP and SHRINK keep the box they were given. In RESIZE_HEIGHT a box 70 wide with two lines
    // of 24 becomes 70 x 48.
    if (this._overflow === Overflow.NONE || this._overflow === Overflow.RESIZE_HEIGHT) {
      this.__sizing = true;
      // The flag is reset even if a size listener throws; left true, it would make the label
      // ignore later resizes.
      try {
        node.setContentSize(this.__layout.width, this.__layout.height);
      } finally {
        this.__sizing = false;
      }
    }
  }

  private measureFn(): MeasureFn {
    // A bitmap font takes precedence and uses only the size from the spec, so family, bold and
    // italic don't affect its widths.
    const font = this._font;
    if (font) return (text, spec) => font.measure(text, spec.size);
    // Read once per layout, so one layout never mixes two measurers.
    const measurer = textMeasurement.measurer;
    return (text, spec) => measurer.measure(text, spec);
  }

  private onNodeResized(): void {
    // In NONE the box has no influence on the text, so an outside resize needs no new layout. In
    // the other modes it may change the wrapping or the font size.
    if (this.__sizing || this._overflow === Overflow.NONE) return;
    this.updateRenderData();
  }

  override onDestroy(): void {
    // Must name the same callback and target as the registration in updateRenderData. The node may
    // be absent, in which case there is nothing to remove.
    this.__node?.off(NodeEventType.SIZE_CHANGED, this.onNodeResized, this);
  }
}

registerClass('Label', Label);
