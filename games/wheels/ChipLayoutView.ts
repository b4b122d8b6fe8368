import { Component, Layout, Node, Tween, instantiate, registerClass, tween, type EventTouch } from '@engine';
import { gameGlobal } from '../../main/core/GameGlobal';
import { Logger } from '../../main/core/Logger';
import { ChipItem } from './ChipItem';
import { chipFace, getChipNumName, isDigitsOnly } from './GameDiffDuv';
import { gameModel } from './gameModel';
import { wheel } from './WheelSettings';

/** The bar slides at this many units a second. */
const SLIDE_SPEED = 500;
const DEFAULT_STEP = 131;
const DEFAULT_WIDTH = 750;

/**
 * The chip bar: one chip per amount of the round's `bets`, the selected one stored per wheel. A tap
 * selects a chip and slides it into view; the screen reads the selection for its bets.
 */
export class ChipLayoutView extends Component {
  /** Plays an effect of the wheel (the screen hands its player over). */
  playEffect: ((file: string) => void) | null = null;
  _content: Node | null = null;
  _template: Node | null = null;
  private _chipSelectIndex: number | null = null;
  private readonly _tapped = new Set<Node>();
  private _selectTimer: ReturnType<typeof setTimeout> | 0 = 0;

  override onLoad(): void {
    this._content = this.node.getChildByPath('Mask/content');
    this._template = this.node.getChildByName('item');
    if (this._template) this._template.active = false;
  }

  override onDestroy(): void {
    if (this._selectTimer) clearTimeout(this._selectTimer);
  }

  private get storageKey(): string {
    return (gameGlobal.gameName ?? '') + '_chip_select_index';
  }

  /** The selected chip's index into `bets`; read from storage on first use. */
  get chipSelectIndex(): number {
    if (this._chipSelectIndex === null) {
      const stored = Number(readStorage(this.storageKey) ?? '0');
      this._chipSelectIndex = Number.isInteger(stored) && stored >= 0 ? stored : 0;
    }
    return this._chipSelectIndex;
  }

  get chips(): readonly Node[] {
    return this._content?.children ?? [];
  }

  getSelectChipNode(): Node | null {
    return this.chips[this.chipSelectIndex] ?? null;
  }

  /** Rebuilds the bar from `bets`, then selects (face chips: the next frame; fruit: 1 s later). */
  updateChipLayout(index: number = this.chipSelectIndex): void {
    const bets = gameModel.gameData?.bets;
    if (!bets || !this._content) return;
    this._content.active = true;
    this.resetChipNum(bets);
    const bar = wheel().chipBar;
    if (this._selectTimer) clearTimeout(this._selectTimer);
    this._selectTimer = setTimeout(() => {
      this._selectTimer = 0;
      if (!this.isValid) return;
      if (bar.form === 'fruit') {
        if (!this.setSelectedChip(this.chipSelectIndex)) this.setSelectedChip(0, true);
      } else {
        this.updateChipSelect(this.validIndex(index));
      }
    }, bar.selectDelayS * 1000);
  }

  /** An index that names no chip of the bar becomes 0. */
  private validIndex(index: number): number {
    return Number.isInteger(index) && index >= 0 && index < this.chips.length ? index : 0;
  }

  /** Chip k for entry k of `bets`: shown with its pictures, copied from the template, or removed. */
  resetChipNum(bets: readonly number[]): void {
    const content = this._content!;
    const own = wheel().chipBar.ownVersion;
    const gone: Node[] = [];
    for (let k = 0; k < content.children.length || k < bets.length; k++) {
      let chip: Node | null = content.children[k] ?? null;
      const amount = bets[k];
      const usable = isDigitsOnly(amount) && amount > 0;
      if (chip && !usable) {
        chip.active = false;
        gone.push(chip);
        Logger.error('resetChipNum_error chipItem null', k);
        continue;
      }
      if (!usable) continue;
      if (!chip) {
        if (!this._template) continue;
        chip = instantiate(this._template);
        content.addChild(chip);
      }
      chip.active = true;
      const item = chip.getComponent(ChipItem) ?? chip.addComponent(ChipItem);
      if (wheel().chipBar.form === 'fruit') item.setChipNum(amount);
      else
        item.updateImage(
          chipFace(gameGlobal.betVersion, amount, k, own)!,
          getChipNumName(gameGlobal.betVersion, amount),
        );
      if (!this._tapped.has(chip)) {
        chip.on(Node.EventType.TOUCH_END, this.onClickChip, this);
        this._tapped.add(chip);
      }
    }
    for (const chip of gone) {
      this._tapped.delete(chip);
      chip.destroy();
    }
    // Destroyed nodes leave their parent at the end of the frame; the bar counts its chips at once.
    for (const chip of gone) chip.removeFromParent();
  }

  /** Face chips: chip k selected, stored and slid into view. */
  updateChipSelect(k: number): void {
    this._chipSelectIndex = k;
    this.chips.forEach((chip, i) => chip.getComponent(ChipItem)?.setSelected(i === k));
    writeStorage(this.storageKey, String(k));
    this.moveChipToCenter(k);
  }

  /** Fruit: selects chip k when its selected picture has come (`force`: chip 0 whatever it shows). */
  setSelectedChip(k: number, force = false): boolean {
    const item = this.chips[k]?.getComponent(ChipItem);
    if (!item || (!force && !item.canSetSelected())) return false;
    this._chipSelectIndex = k;
    this.chips.forEach((chip, i) => chip.getComponent(ChipItem)?.setSelected(i === k));
    writeStorage(this.storageKey, String(k));
    this.moveChipToCenter(k);
    return true;
  }

  onClickChip(event: EventTouch): void {
    const chip = event.currentTarget as Node | null;
    const k = chip ? this.chips.indexOf(chip) : -1;
    if (k < 0 || k === this.chipSelectIndex) return;
    const bar = wheel().chipBar;
    if (bar.form === 'fruit') {
      this.setSelectedChip(k);
      return;
    }
    if (bar.selectSound) this.playEffect?.(bar.selectSound);
    this.updateChipSelect(k);
  }

  /** The content's x that shows chip k as the third chip where the strip allows it. */
  targetX(k: number): number {
    const content = this._content!;
    const chip = this.chips[k];
    const spacing = content.getComponent(Layout)?.spacingX ?? 0;
    const step = (chip?.width ?? 0) + spacing || DEFAULT_STEP;
    const contentWidth = content.width || DEFAULT_WIDTH;
    const windowWidth = content.parent?.width || DEFAULT_WIDTH;
    if (wheel().chipBar.centreShift) {
      const offset = -windowWidth / 2;
      let x = -Math.max(k - 2, 0) * step + offset;
      if (x > offset) x = offset;
      else if (x < -(contentWidth - windowWidth / 2)) x = -(contentWidth - windowWidth / 2);
      return x;
    }
    let x = -Math.max(k - 2, 0) * step || 0;
    if (x > 0) x = 0;
    else if (x < -(contentWidth - windowWidth)) x = -(contentWidth - windowWidth);
    return x;
  }

  moveChipToCenter(k: number): void {
    const content = this._content;
    if (!content) return;
    const x = this.targetX(k);
    Tween.stopAllByTarget(content);
    const seconds = Math.abs(content.position.x - x) / SLIDE_SPEED;
    tween(content)
      .to(seconds, { position: { x, y: 0, z: 0 } }, { easing: 'sineOut' })
      .start();
  }
}

function readStorage(key: string): string | null {
  try {
    return typeof localStorage !== 'undefined' ? localStorage.getItem(key) : null;
  } catch {
    return null;
  }
}

function writeStorage(key: string, value: string): void {
  try {
    if (typeof localStorage !== 'undefined') localStorage.setItem(key, value);
  } catch (err) {
    Logger.warn('writeStorage_error', key, err);
  }
}

registerClass('ChipLayoutView', ChipLayoutView);
