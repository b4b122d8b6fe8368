import { registerClass } from '../core/ComponentRegistry';
import type { SpriteAtlas } from '../assets-media/SpriteAtlas';
import type { SpriteFrame } from '../assets-media/SpriteFrame';
import { layoutRichText, type RichTextLayoutResult } from '../render/RichTextLayout';
import { parseRichText } from '../render/RichTextParser';
import { HorizontalTextAlignment } from '../render/TextLayout';
import { DEFAULT_FONT_FAMILY, textMeasurement } from '../render/TextMeasurer';
import { UIRenderer } from './UIRenderer';

/**
 * Text with inline markup: `<color=#rrggbb>`, `<outline color=.. width=..>`, `<b>`, `<i>`, `<size=..>`,
 * `<img src='name' width=.. height=..>` and `<br/>`. Markup that is not well formed shows as text.
 * Pictures come from `imageAtlas` or, by name, from `imageFrames`. The node takes the laid-out size.
 */
export class RichText extends UIRenderer {
  readonly renderKind = 'rich-text';

  private _string = '';
  private _fontSize = 40;
  private _fontFamily = DEFAULT_FONT_FAMILY;
  private _lineHeight = 40;
  private _maxWidth = 0;
  private _horizontalAlign = HorizontalTextAlignment.LEFT;
  private _imageAtlas: SpriteAtlas | null = null;
  /** Pictures by the name used in `<img src=...>`, looked up when the atlas has no such frame. */
  imageFrames: Record<string, SpriteFrame> = {};

  __layout: RichTextLayoutResult | null = null;
  __layoutEpoch = -1;

  get string(): string {
    return this._string;
  }
  set string(value: string) {
    const text = value === null || value === undefined ? '' : String(value);
    if (text === this._string) return;
    this._string = text;
    this.updateLayout();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(value: number) {
    if (this._fontSize === value) return;
    this._fontSize = value;
    this.updateLayout();
  }

  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(value: string) {
    if (this._fontFamily === value) return;
    this._fontFamily = value;
    this.updateLayout();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(value: number) {
    if (this._lineHeight === value) return;
    this._lineHeight = value;
    this.updateLayout();
  }

  /** Wrap width; 0 lets each line be as long as its text. */
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(value: number) {
    if (this._maxWidth === value) return;
    this._maxWidth = value;
    this.updateLayout();
  }

  get horizontalAlign(): HorizontalTextAlignment {
    return this._horizontalAlign;
  }
  set horizontalAlign(value: HorizontalTextAlignment) {
    if (this._horizontalAlign === value) return;
    this._horizontalAlign = value;
    this.updateLayout();
  }

  get imageAtlas(): SpriteAtlas | null {
    return this._imageAtlas;
  }
  set imageAtlas(value: SpriteAtlas | null) {
    this._imageAtlas = value;
  }

  /** The picture an `<img>` names, or null (the renderer then leaves its room empty). */
  getImageFrame(name: string): SpriteFrame | null {
    return this._imageAtlas?.getSpriteFrame(name) ?? this.imageFrames[name] ?? null;
  }

  get layout(): RichTextLayoutResult {
    if (!this.__layout || this.__layoutEpoch !== textMeasurement.epoch) this.updateLayout();
    return this.__layout!;
  }

  /** Lays the text out now and sizes the node to it. */
  updateLayout(): void {
    const node = this.__node;
    if (!node) return;
    const measurer = textMeasurement.measurer;
    this.__layout = layoutRichText(parseRichText(this._string), {
      fontSize: this._fontSize,
      fontFamily: this._fontFamily,
      color: '',
      lineHeight: this._lineHeight,
      maxWidth: this._maxWidth,
      horizontalAlign: this._horizontalAlign,
      measure: (text, font) => measurer.measure(text, font),
    });
    this.__layoutEpoch = textMeasurement.epoch;
    node.setContentSize(this.__layout.width, this.__layout.height);
  }
}

registerClass('RichText', RichText);
