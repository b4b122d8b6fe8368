import { registerClass } from '../core/ComponentRegistry';
import { Color } from '../core/Color';
import { Component } from '../core/Component';
import { Node } from '../core/Node';
import { NodeEventType } from '../core/NodeEventType';
import { editBoxOverlay } from '../render/EditBoxOverlay';
import { HorizontalTextAlignment, Overflow, VerticalTextAlignment } from '../render/TextLayout';
import { Label } from './Label';

export enum EditBoxInputMode {
  ANY = 0,
  EMAIL_ADDR = 1,
  NUMERIC = 2,
  PHONE_NUMBER = 3,
  URL = 4,
  DECIMAL = 5,
  SINGLE_LINE = 6,
}

export enum EditBoxInputFlag {
  DEFAULT = 0,
  PASSWORD = 1,
}

export enum EditBoxReturnType {
  DEFAULT = 0,
  DONE = 1,
  SEND = 2,
  SEARCH = 3,
  GO = 4,
  NEXT = 5,
}

/** Events the edit box's node emits, each with the edit box as argument. */
export const EditBoxEventType = {
  EDITING_DID_BEGAN: 'editing-did-began',
  TEXT_CHANGED: 'text-changed',
  EDITING_DID_ENDED: 'editing-did-ended',
  EDITING_RETURN: 'editing-return',
} as const;

/**
 * A text field. Its text and placeholder show through two child labels; a tap starts editing, which in
 * the browser puts an HTML input over the box (the page's own keyboard and text selection).
 */
export class EditBox extends Component {
  static readonly EventType = EditBoxEventType;
  static readonly InputMode = EditBoxInputMode;
  static readonly InputFlag = EditBoxInputFlag;
  static readonly KeyboardReturnType = EditBoxReturnType;

  private _string = '';
  private _placeholder = '';
  /** Characters allowed; a negative value allows any number. */
  maxLength = -1;
  inputMode = EditBoxInputMode.ANY;
  inputFlag = EditBoxInputFlag.DEFAULT;
  returnType = EditBoxReturnType.DEFAULT;
  fontSize = 28;
  fontColor = new Color(255, 255, 255, 255);
  placeholderFontColor = new Color(160, 160, 160, 255);
  textLabel: Label | null = null;
  placeholderLabel: Label | null = null;

  __focused = false;

  get string(): string {
    return this._string;
  }
  set string(value: string) {
    const text = this.clip(value === null || value === undefined ? '' : String(value));
    if (text === this._string) return;
    this._string = text;
    this.refresh();
    if (this.__focused) editBoxOverlay.syncValue(this);
  }

  get placeholder(): string {
    return this._placeholder;
  }
  set placeholder(value: string) {
    this._placeholder = value ?? '';
    this.refresh();
  }

  private clip(text: string): string {
    if (this.maxLength < 0) return text;
    return [...text].slice(0, this.maxLength).join('');
  }

  override onLoad(): void {
    this.textLabel ??= this.makeLabel('TEXT_LABEL');
    this.placeholderLabel ??= this.makeLabel('PLACEHOLDER_LABEL');
    this.refresh();
  }

  override onEnable(): void {
    this.node.on(NodeEventType.TOUCH_END, this.focus, this);
  }

  override onDisable(): void {
    this.node.off(NodeEventType.TOUCH_END, this.focus, this);
    this.blur();
  }

  private makeLabel(name: string): Label {
    const node = this.node.getChildByName(name) ?? new Node(name);
    if (!node.parent) this.node.addChild(node);
    node.setAnchorPoint(0, 0.5);
    node.setPosition(-this.node.anchorX * this.node.width + 8, (0.5 - this.node.anchorY) * this.node.height);
    node.setContentSize(Math.max(0, this.node.width - 16), this.node.height);
    const label = node.getComponent(Label) ?? node.addComponent(Label);
    label.overflow = Overflow.CLAMP;
    label.enableWrapText = false;
    label.horizontalAlign = HorizontalTextAlignment.LEFT;
    label.verticalAlign = VerticalTextAlignment.CENTER;
    return label;
  }

  /** What the labels show: the text (dots for a password) or, when empty and not editing, the placeholder. */
  private refresh(): void {
    const text = this.textLabel;
    const hint = this.placeholderLabel;
    if (text?.isValid) {
      text.fontSize = text.lineHeight = this.fontSize;
      text.string =
        this.inputFlag === EditBoxInputFlag.PASSWORD ? '•'.repeat([...this._string].length) : this._string;
      text.node.color = this.fontColor;
      // While editing the HTML input shows the text itself.
      text.node.active = !this.__focused && this._string.length > 0;
    }
    if (hint?.isValid) {
      hint.fontSize = hint.lineHeight = this.fontSize;
      hint.string = this._placeholder;
      hint.node.color = this.placeholderFontColor;
      hint.node.active = !this.__focused && this._string.length === 0;
    }
  }

  isFocused(): boolean {
    return this.__focused;
  }

  /** Starts editing. */
  focus(): void {
    if (this.__focused || !this.enabledInHierarchy) return;
    this.__focused = true;
    this.refresh();
    editBoxOverlay.begin(this);
    this.node.emit(EditBoxEventType.EDITING_DID_BEGAN, this);
  }

  /** Ends editing. */
  blur(): void {
    if (!this.__focused) return;
    this.__focused = false;
    editBoxOverlay.end(this);
    this.refresh();
    this.node.emit(EditBoxEventType.EDITING_DID_ENDED, this);
  }

  /** The overlay's typing: the text is cut to `maxLength` before anyone hears of it. */
  __input(value: string): void {
    const text = this.clip(value);
    if (text !== value) editBoxOverlay.syncValue(this, text);
    if (text === this._string) return;
    this._string = text;
    this.refresh();
    this.node.emit(EditBoxEventType.TEXT_CHANGED, this);
  }

  /** The return key: the game hears it, and editing ends. */
  __return(): void {
    this.node.emit(EditBoxEventType.EDITING_RETURN, this);
    this.blur();
  }
}

registerClass('EditBox', EditBox);
