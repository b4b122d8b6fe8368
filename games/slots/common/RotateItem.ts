import { Component, Layout, Tween, director, instantiate, registerClass, tween, type Node } from '@engine';
import { RotateIcon } from './RotateIcon';
import { RotateIconType, type RotateConfig } from './RotateConfig';
import type { ReelSettings } from './SlotSettings';
import type { RotateTable } from './RotateTable';

/** The classic landing: a dip and a bounce back to rest, each step easing out. */
const BOUNCE = [
  { dy: -33, durationS: 0.05 },
  { dy: 20, durationS: 0.12 },
  { dy: 0, durationS: 0.08 },
] as const;
/** The free-spin landing: the strip held at rest. */
const HOLD_S = 0.1;

/**
 * One reel: a strip ("rotate") of six cells that scrolls down in a loop. Cells 0 to 2 are the result
 * cells (rows 0 to 2 from the bottom); cells 3 to 5 are copies of cell 0 that the upward layout puts
 * exactly one loop length above the result cells of the same rows. At a loop point the result cells
 * take the values of the cells above them and the strip snaps back by one loop length in the same
 * frame, so the window shows no jump.
 */
export class RotateItem extends Component {
  /** Reel index. */
  posX = 0;
  isRotate = false;
  /** A stop was accepted this spin. */
  isToStop = false;
  resultData: number[] | null = null;
  /** The result has entered the rotating cells. */
  hasSetRealResult = false;
  /** Design units per second. */
  speed = 0;
  resultIcons: RotateIcon[] = [];
  rotateIcons: RotateIcon[] = [];
  initY = 0;
  offsetMaxY = 0;
  /** Set on the last reel when it first starts; never cleared. */
  isLast = false;

  table: RotateTable | null = null;
  settings: ReelSettings | null = null;
  config: RotateConfig | null = null;
  strip: Node | null = null;
  /** Frame in which a stop reached its first loop point and asked for the result to be marked final. */
  private markAskedInFrame: number | null = null;

  /**
   * Builds the reel's cells and geometry once: the strip's rest position is the reel's lower edge, and
   * a loop length is three cells with their spacings.
   */
  setup(table: RotateTable, index: number, config: RotateConfig, settings: ReelSettings): RotateIcon[] {
    this.table = table;
    this.posX = index;
    this.config = config;
    this.settings = settings;
    const strip = this.node.getChildByName('rotate')!;
    this.strip = strip;
    const layout = strip.getComponent(Layout);
    const first = strip.children[0];
    const rows = this.rows;
    this.initY = -this.node.height / 2;
    const loopLength = rows * (first.height + (layout?.spacingY ?? 0));
    this.offsetMaxY = this.initY - loopLength;
    this.speed = this.runSpeed;

    const game = settings.game;
    this.resultIcons = strip.children.slice(0, rows).map((cell, row) => {
      const icon = cell.getComponent(RotateIcon) ?? cell.addComponent(RotateIcon);
      icon.setup(config, settings, RotateIconType.RESULT);
      icon.posX = index;
      icon.posY = row;
      icon.index = rows * index + row;
      const initial =
        [config.row1pattern, config.row2pattern, config.row3pattern][row] ??
        game.PATTERN_INIT_MATERX?.[icon.index] ??
        0;
      if (initial > 0) icon.setValue(initial);
      return icon;
    });
    this.rotateIcons = [];
    for (let row = 0; row < rows; row++) {
      const copy = instantiate(first);
      strip.addChild(copy);
      const icon = copy.getComponent(RotateIcon) ?? copy.addComponent(RotateIcon);
      icon.setup(config, settings, RotateIconType.ROTATE);
      this.rotateIcons.push(icon);
    }
    // The ring is placed once: a cell hidden while its picture is missing must not move the others.
    if (layout) {
      layout.updateLayout();
      layout.enabled = false;
    }
    strip.setPosition(0, this.initY);
    return this.resultIcons;
  }

  get rows(): number {
    return this.config?.numResultIcon ?? this.settings?.game.NUM_RESULT_ICON ?? 3;
  }

  get runSpeed(): number {
    return this.config?.speed ?? this.settings?.game.ROTATE_SPEED ?? 0;
  }

  /** At rest, at the rest position, with no stop, no values and the running speed. */
  reset(): void {
    if (this.strip) {
      Tween.stopAllByTarget(this.strip);
      this.strip.setPosition(0, this.initY);
    }
    this.isRotate = false;
    this.isToStop = false;
    this.resultData = null;
    this.hasSetRealResult = false;
    this.markAskedInFrame = null;
    this.speed = this.runSpeed;
  }

  /** Starts turning; the rotating cells take random values, the result cells scroll out at the bottom. */
  startRotate(): void {
    this.isRotate = true;
    this.randomiseRotatingCells();
  }

  /** Takes this spin's values once; the strip runs on at the stop speed, (2H + y) / T, until it lands. */
  acceptStop(values: number[], stopTimeS: number): void {
    if (this.isToStop) return;
    this.resultData = values;
    this.isToStop = true;
    const y = this.strip?.y ?? this.initY;
    this.speed = (2 * this.node.height + y) / stopTimeS;
  }

  /** Gives the reel its final values at once: both cell sets show them. */
  setData(values: number[]): void {
    this.resultData = values;
    this.rotateIcons.forEach((icon, row) => setIf(icon, values[row]));
    this.hasSetRealResult = true;
    this.resultIcons.forEach((icon, row) => setIf(icon, values[row]));
  }

  /** Scrolls the strip once, linearly, from where it stands to the loop point. */
  scrollOnce(durationS: number): void {
    if (!this.strip) return;
    Tween.stopAllByTarget(this.strip);
    tween(this.strip).to(durationS, { y: this.offsetMaxY }).start();
  }

  override update(dtS: number): void {
    const strip = this.strip;
    if (this.isRotate && strip) {
      strip.setPosition(0, strip.y - this.speed * dtS);
      if (strip.y < this.offsetMaxY) this.loopStep();
    }
    // Marked after the frame's motion: a loop point reached in this frame before the mark counts as
    // another first loop point, and the reel lands one loop later.
    if (this.markAskedInFrame !== null && director.getTotalFrames() > this.markAskedInFrame) {
      this.markAskedInFrame = null;
      if (this.isRotate && this.isToStop && !this.hasSetRealResult) this.markFinal();
    }
  }

  private loopStep(): void {
    const values = this.resultData;
    this.resultIcons.forEach((icon, row) => {
      if (this.hasSetRealResult) setIf(icon, values?.[row]);
      else {
        icon.stopAni();
        setIf(icon, this.rotateIcons[row].value ?? undefined);
      }
    });
    this.strip!.setPosition(0, this.initY);
    if (this.hasSetRealResult) {
      this.land();
      return;
    }
    if (!this.isToStop) {
      this.randomiseRotatingCells();
      return;
    }
    if (this.settings?.finalMark === 'atOnce') this.markFinal();
    else if (values && values.length > 0) this.markAskedInFrame ??= director.getTotalFrames();
  }

  private markFinal(): void {
    const values = this.resultData ?? [];
    this.rotateIcons.forEach((icon, row) => setIf(icon, values[row]));
    this.hasSetRealResult = true;
  }

  private land(): void {
    const last = this.isLast;
    this.reset();
    if (last) this.table?.fire('stop_rotating');
    this.table?.fire('item_stop');
    const strip = this.strip!;
    const landed = () => {
      if (last) this.table?.onLastReelLanded();
    };
    if (this.settings?.landing === 'bounce') {
      let motion = tween(strip);
      for (const step of BOUNCE)
        motion = motion.to(step.durationS, { y: this.initY + step.dy }, { easing: 'sineOut' });
      motion.call(landed).start();
    } else {
      tween(strip).to(HOLD_S, { y: this.initY }).call(landed).start();
    }
  }

  private randomiseRotatingCells(): void {
    const symbols = this.config?.numPattern ?? this.settings?.game.NUM_PATTER ?? 1;
    for (const icon of this.rotateIcons) icon.setValue(1 + Math.floor(Math.random() * symbols));
  }
}

function setIf(icon: RotateIcon, value: number | undefined): void {
  if (typeof value === 'number') icon.setValue(value);
}

registerClass('RotateItem', RotateItem);
