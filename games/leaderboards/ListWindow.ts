/** The rows of the list that have their content shown: first to end, end excluded; end -1 shows none. */
export interface WindowRange {
  first: number;
  end: number;
}

/**
 * Which rows of the list show their content. Only rows inside the window render, however long the
 * list; the row nodes themselves stay, so the layout and the scroll range keep every row. The
 * measurements are 1 until the list is measured, one frame after the window starts.
 */
export class ListWindow {
  /** The mask's height. */
  _scrollHeight = 1;
  /** Row pitch: the layout's spacing plus the row template's height. */
  _itemHeight = 1;
  _layoutPaddingTop = 1;
  /** First row of the current window; -1 forces the next update. */
  _startId = -1;

  constructor(public _scrollShowNum: number) {}

  measure(maskHeight: number, spacing: number, rowHeight: number, paddingTop: number): void {
    this._scrollHeight = maskHeight;
    this._itemHeight = spacing + rowHeight;
    this._layoutPaddingTop = paddingTop;
    this._scrollShowNum = Math.ceil(this._scrollHeight / this._itemHeight) + 1;
  }

  /** Forgets the current window, so that the next update applies whatever it finds. */
  reset(): void {
    this._startId = -1;
  }

  /**
   * The window for the layout's position y inside the mask (0 at rest, growing as the list scrolls up)
   * and the shown list's length (null before any data); null when the first visible row is unchanged.
   */
  update(y: number, listLength: number | null): WindowRange | null {
    const first = y > this._itemHeight ? Math.floor((y - this._layoutPaddingTop) / this._itemHeight) : 0;
    if (first === this._startId) return null;
    this._startId = first;
    let end = first + this._scrollShowNum;
    if (listLength !== null) end = listLength > 0 ? Math.min(listLength, end) : -1;
    return { first, end };
  }
}
