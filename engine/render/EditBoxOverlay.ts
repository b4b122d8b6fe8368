/*
 * Lets the browser's own text input edit a box drawn on the canvas. Beginning an edit fills, shows
 * and focuses a shared input element; its events go back to whichever box is current, and placing
 * it again follows the box as it moves. The current box is the state that ties this together:
 * calls made for another box change nothing, except a new begin.
 */
import { view } from '../core/DesignView';
import type { EditBox } from '../components/EditBox';

const INPUT_TYPES: Record<number, string> = { 1: 'email', 2: 'number', 3: 'tel', 4: 'url', 5: 'number' };

/**
 * The HTML input that stands over the canvas while an edit box is being edited. There is one, reused;
 * headless (no document) editing happens through the edit box's own calls only.
 */
class EditBoxOverlay {
  private input: HTMLInputElement | null = null;
  private box: EditBox | null = null;

  get active(): EditBox | null {
    return this.box;
  }

  begin(box: EditBox): void {
    // The old box is blurred while it is still current, so an end() for it would still match.
    if (this.box && this.box !== box) this.box.blur();
    this.box = box;
    if (typeof document === 'undefined') return;
    const input = this.element();
    // Flag 1 wins over the mode; otherwise mode 3 gives 'tel' and a mode without an entry gives
    // 'text'.
    input.type = box.inputFlag === 1 ? 'password' : (INPUT_TYPES[box.inputMode] ?? 'text');
    input.value = box.string;
    input.placeholder = box.placeholder;
    // Assigning a negative maxLength to an input throws, so a negative limit is replaced by a
    // large one.
    input.maxLength = box.maxLength >= 0 ? box.maxLength : 524288;
    // An element with display none cannot take focus, so showing it comes first.
    input.style.display = 'block';
    this.place();
    input.focus();
  }

  end(box: EditBox): void {
    if (this.box !== box) return;
    // Cleared before the blur below, whose listener then finds no box to call.
    this.box = null;
    if (this.input) {
      this.input.style.display = 'none';
      if (typeof document !== 'undefined' && document.activeElement === this.input) this.input.blur();
    }
  }

  /** Puts the text the game set (or the cut one) into the input. */
  syncValue(box: EditBox, value = box.string): void {
    if (this.box === box && this.input && this.input.value !== value) this.input.value = value;
  }

  /** Keeps the input over its box; the renderer calls it every frame while editing. */
  place(): void {
    const box = this.box;
    const input = this.input;
    const canvas = view.canvas;
    if (!box || !input || !canvas || !box.node.isValid) return;
    const corners = box.node.getWorldCorners();
    const scale = view.scale;
    const frame = view.getFrameSize();
    const xs = corners.map((c) => c.x * scale);
    // Flips y: with a frame height of 800 and scale 0.5, a corner at 1000 lies 300 px from the
    // top.
    const ys = corners.map((c) => frame.height - c.y * scale);
    const rect = canvas.getBoundingClientRect();
    const left = Math.min(...xs);
    const top = Math.min(...ys);
    const s = input.style;
    // The canvas rect is relative to the viewport, so the scroll offset is added for absolute
    // positioning.
    s.left = `${rect.left + window.scrollX + left}px`;
    s.top = `${rect.top + window.scrollY + top}px`;
    s.width = `${Math.max(...xs) - left}px`;
    s.height = `${Math.max(...ys) - top}px`;
    s.fontSize = `${box.fontSize * scale}px`;
    s.color = `rgb(${box.fontColor.r},${box.fontColor.g},${box.fontColor.b})`;
  }

  private element(): HTMLInputElement {
    if (this.input) return this.input;
    const input = document.createElement('input');
    input.id = 'engine-edit-box';
    const s = input.style;
    s.position = 'absolute';
    s.zIndex = '10';
    s.margin = '0';
    s.padding = '0 8px';
    s.boxSizing = 'border-box';
    s.border = '0';
    s.outline = 'none';
    s.background = 'transparent';
    s.display = 'none';
    input.addEventListener('input', () => this.box?.__input(input.value));
    input.addEventListener('keydown', (e) => {
      if (e.key === 'Enter') {
        e.preventDefault();
        this.box?.__return();
      }
    });
    input.addEventListener('blur', () => this.box?.blur());
    document.body.appendChild(input);
    this.input = input;
    return input;
  }
}

export const editBoxOverlay = new EditBoxOverlay();
