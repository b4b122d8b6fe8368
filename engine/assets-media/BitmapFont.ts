import { Asset } from '../assets/Asset';
import type { Texture2D } from './Texture2D';

export interface BitmapGlyph {
  /** Region in the page, in pixels from the top-left. */
  x: number;
  y: number;
  width: number;
  height: number;
  xoffset: number;
  yoffset: number;
  xadvance: number;
}

/**
 * A picture font: glyphs cut from one page, which the font owns. A label with this font draws each character's region,
 * scaled by the label's font size over the font's own `size`.
 */
export class BitmapFont extends Asset {
  size = 32;
  lineHeight = 38;
  readonly glyphs = new Map<string, BitmapGlyph>();
  private _texture: Texture2D | null = null;

  get texture(): Texture2D | null {
    return this._texture;
  }
  set texture(value: Texture2D | null) {
    if (value === this._texture) return;
    this._texture?.release();
    this._texture = value;
  }

  /** The advance of a run at a font size; a character the font lacks takes half an em. */
  measure(text: string, fontSize: number): number {
    let units = 0;
    for (const ch of text) units += this.glyphs.get(ch)?.xadvance ?? this.size * 0.5;
    return (units * fontSize) / this.size;
  }

  /** Reads the JSON description the asset generator writes (size, lineHeight, chars by character). */
  static fromJson(
    json: { size: number; lineHeight?: number; chars: Record<string, BitmapGlyph> },
    texture: Texture2D | null,
  ): BitmapFont {
    const font = new BitmapFont();
    font.size = json.size;
    font.lineHeight = json.lineHeight ?? Math.round(json.size * 1.2);
    for (const [ch, glyph] of Object.entries(json.chars)) font.glyphs.set(ch, glyph);
    font.texture = texture;
    return font;
  }

  protected override onRelease(): void {
    this.texture = null;
  }
}
