import { Component, Label, registerClass } from '@engine';
import { shellSettings } from '../core/ActivePackage';

/** A label whose text is the lookup of a language key, made when the node loads and whenever `_key` is written. */
export class LocalizedLabel extends Component {
  /** The language key, "game_error_title". */
  key = '';
  label: Label | null = null;

  /** "Key" for layout designers: writing it looks the new key up at once. */
  get _key(): string {
    return this.key;
  }
  set _key(value: string) {
    this.key = value;
    this.updateLabel();
  }

  override onLoad(): void {
    this.fetchRender();
  }

  fetchRender(): void {
    const label = this.getComponent(Label);
    if (!label) return;
    this.label = label;
    this.updateLabel();
  }

  /** The language module's own lookup (`t` or `translate`), without the key fallback of `getI18nString`. */
  updateLabel(): void {
    if (!this.label?.isValid) return;
    this.label.string = shellSettings().language.translate(this.key);
  }
}

registerClass('LocalizedLabel', LocalizedLabel);
