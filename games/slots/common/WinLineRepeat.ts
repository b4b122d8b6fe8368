/** How one slot shows and hides a won line (its picture and its cells' animations). */
export interface WinLineView<L> {
  show(line: L): void;
  hide(line: L): void;
}

/**
 * The win-line repeat of manual play: with more than one line, every period all lines go and, a step
 * later, the next line shows alone: line 1, line 2, ..., line N, then all lines, then line 1 again. A
 * single line simply stays. It runs on page timers until `stop`.
 */
export class WinLineRepeat<L> {
  /** The index of the next line to show alone; the line count means "all lines". */
  position = 0;
  private periodTimer: ReturnType<typeof setInterval> | null = null;
  private stepTimer: ReturnType<typeof setTimeout> | null = null;
  private lines: readonly L[] = [];

  constructor(
    private readonly view: WinLineView<L>,
    private readonly periodMs = 1000,
    private readonly stepMs = 200,
  ) {}

  get running(): boolean {
    return this.periodTimer !== null;
  }

  start(lines: readonly L[]): void {
    this.stop();
    if (lines.length < 2) return;
    this.lines = lines;
    this.periodTimer = setInterval(() => this.turn(), this.periodMs);
  }

  stop(): void {
    if (this.periodTimer !== null) clearInterval(this.periodTimer);
    if (this.stepTimer !== null) clearTimeout(this.stepTimer);
    this.periodTimer = this.stepTimer = null;
    this.position = 0;
  }

  private turn(): void {
    for (const line of this.lines) this.view.hide(line);
    if (this.stepTimer !== null) clearTimeout(this.stepTimer);
    this.stepTimer = setTimeout(() => {
      this.stepTimer = null;
      if (this.position < this.lines.length) {
        this.view.show(this.lines[this.position]);
        this.position++;
      } else {
        for (const line of this.lines) this.view.show(line);
        this.position = 0;
      }
    }, this.stepMs);
  }
}
