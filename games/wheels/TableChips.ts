import { Node, Tween, Vec3, director, instantiate, tween } from '@engine';
import { gameGlobal } from '../../main/core/GameGlobal';
import { Logger } from '../../main/core/Logger';
import { RunningDataCollector } from '../../main/net/RunningDataCollector';
import { FrameLoad } from '../../main/ui/FrameLoad';
import { ImageAdapter } from '../../main/ui/ImageAdapter';
import { SpriteAdapter } from '../../main/ui/SpriteAdapter';
import { uiManager } from '../../main/ui/UIManager';
import { getBetRandomPosition, getChipBGName, isDigitsOnly } from './GameDiffDuv';
import { GameStatus, payloadOf, type AreaSync, type RoundData } from './GameInterface';
import { getFoodIndex } from './seventy-seven/GameDiffDuv';
import type { RoundMachine } from './RoundMachine';
import type { WheelSettings } from './WheelSettings';

/** One chip flight. */
export interface ChipFlight {
  betId: number;
  foodId: number;
  fromWorldPos: Vec3;
  delay: number;
  isPlayEffect: boolean;
}

/** What the table's chips need of their screen. */
export interface ChipHost {
  record(): RoundData | null;
  chipLayer(): Node | null;
  template(): Node | null;
  /** Fruit and food: the cell of an area; seventy-seven: the area's landing zone "bet_node". */
  landing(foodId: number): Node | null;
  /** Where other players' chips start. */
  startPoint(): Vec3;
  rankButton(): Node | null;
  playEffect(file: string): void;
  playRankSpine(): void;
  updateRankLabel(rank: number): void;
  setFireMarks(areas: readonly number[]): void;
  changeBetAndTopLayer(chipsOnTop: boolean): void;
  closeSettleView(): void;
  hideBetMask(): void;
  frameSpreader(): FrameLoad | null;
  isValid(): boolean;
}

/** Frames a second below which the chips are held tighter. */
const LOW_FPS = 24;
const LOW_FPS_SYNCS = 3;
const PILE_STAGGER_S = 0.01;
const CHIP_STAGGER_S = 0.05;
const FLIGHT_S = 0.33;
const LAND_PAUSE_S = 0.024;
const SHRINK_S = 0.033;
const START_BUDGET_MS = 1;
const CUP_S = 0.6;
const CUP_STEP_S = 0.005;
const CUP_SCALE = 0.5;
const DEFAULT_AMOUNT = 100;

/**
 * The chips on a wheel's table: the player's own chip flying to the tapped area, other players' chips
 * flying in from the area syncs (throttled, bounded per area, spread over frames), the table rebuilt from
 * an init, and every chip flying to the rank badge at settlement. Chip nodes are pooled under a cap.
 */
export class TableChips {
  _maxBetTotall: number;
  _isLowCount = 0;
  _betIndex = 0;
  readonly _betPool: Node[] = [];

  constructor(
    private readonly host: ChipHost,
    private readonly settings: WheelSettings,
    private readonly round: RoundMachine,
    private readonly model: { isLowFPS: boolean },
    private readonly random: () => number = Math.random,
  ) {
    this._maxBetTotall = settings.GameConfig.BET_NUM_MAX;
  }

  private get chips() {
    return this.settings.chips;
  }

  private tableChips(): Node[] {
    return [...(this.host.chipLayer()?.children ?? [])];
  }

  // ---- chip nodes ----

  /** A chip node for a chip index: hidden, last in the chip layer, showing that chip's face. */
  getBetNode(betId: number): Node | null {
    const layer = this.host.chipLayer();
    if (!layer) return null;
    let node = this._betPool.pop() ?? null;
    if (!node) {
      const onTable = layer.children;
      if (onTable.length >= this._maxBetTotall) {
        if (this.chips.reuse === 'counter') {
          node = onTable[this._betIndex % this._maxBetTotall];
          this._betIndex++;
        } else {
          node = onTable[Math.floor(this.random() * this._maxBetTotall)];
        }
      } else {
        const template = this.host.template();
        node = template ? instantiate(template) : new Node('bet_item');
      }
    }
    Tween.stopAllByTarget(node);
    node.active = false;
    node.removeFromParent();
    node.setScale(1, 1);
    layer.addChild(node);
    this.showFace(node, betId);
    return node;
  }

  /** Back to the pool, or destroyed past the cap. */
  putBetNode(node: Node): void {
    node.active = false;
    node.removeFromParent();
    Tween.stopAllByTarget(node);
    const full =
      this.chips.pool === 'belowCap'
        ? this._betPool.length >= this._maxBetTotall
        : this._betPool.length > this._maxBetTotall;
    if (full) node.destroy();
    else this._betPool.push(node);
  }

  /** Every chip of the table back to the pool. */
  clearTable(): void {
    for (const chip of this.tableChips()) this.putBetNode(chip);
    this._betIndex = 0;
  }

  /** The face "res/ui/bet/<name>" of a chip index; a name only from an amount whose text is all digits. */
  private showFace(node: Node, betId: number): void {
    const amount = this.host.record()?.bets?.[betId] ?? DEFAULT_AMOUNT;
    const own = this.settings.chipBar.ownVersion;
    let face = getChipBGName(gameGlobal.betVersion, amount, own);
    if (!face) {
      const position = betId + 1;
      if (!isDigitsOnly(position)) {
        Logger.warn('getBetNode_error betId', betId);
        return;
      }
      face = 'bet_' + position;
    }
    const path = 'res/ui/bet/' + face;
    if (this.chips.face === 'sprite') {
      const sprite = node.getComponent(SpriteAdapter) ?? node.addComponent(SpriteAdapter);
      sprite.loadSpriteFrame(path, null, null, null, uiManager.curGameBundle);
    } else {
      ImageAdapter.get(node).loadSpriteFrame(path, null, null, null, uiManager.curGameBundle);
    }
  }

  // ---- flights ----

  /** One chip from a point to its area, in `Ready` only. */
  showBetToTable(flight: ChipFlight | null | undefined): void {
    if (!flight || this.host.record()?.state !== GameStatus.Ready) return;
    const area = this.chips.space === 'world' ? getFoodIndex(flight.foodId) : flight.foodId;
    // The cell is looked up first: an unknown area takes no chip node.
    const landing = this.host.landing(area);
    if (!landing) return;
    const chip = this.getBetNode(flight.betId);
    if (!chip) return;
    chip.setWorldPosition(flight.fromWorldPos);
    const to = this.landingPoint(landing, chip);
    const world = this.chips.space === 'world';
    const target = world ? chip.parent!.convertToNodeSpaceAR(to) : to;
    const scale = this.chips.finalScale;
    tween(chip)
      .delay(flight.delay)
      .call(() => {
        chip.setSiblingIndex(chip.parent ? chip.parent.children.length - 1 : 0);
        chip.active = true;
      })
      .to(FLIGHT_S, { position: { x: target.x, y: target.y, z: 0 } }, { easing: 'sineOut' })
      .call(() => {
        if (flight.isPlayEffect) this.host.playEffect('bet.mp3');
      })
      .delay(LAND_PAUSE_S)
      .to(SHRINK_S, { scale: { x: scale, y: scale, z: 1 } })
      .start();
  }

  private landingPoint(landing: Node, chip: Node): Vec3 {
    if (this.chips.space === 'world') {
      const at = landing.getWorldPosition();
      const offset = getBetRandomPosition(landing, chip, null, this.random);
      return new Vec3(at.x + offset.x - landing.position.x, at.y + offset.y - landing.position.y, 0);
    }
    return getBetRandomPosition(landing, chip, this.chips.margins, this.random);
  }

  // ---- area syncs ----

  /** Fruit and food: other players' chips of an area sync. */
  updateBetAreaState(payload?: unknown): void {
    const started = Date.now();
    Logger.log('updateBetAreaState:', payload);
    const sync = payloadOf<AreaSync>('updateBetAreaState', payload, Logger.warn);
    const record = this.host.record();
    if (!sync || !record || !Array.isArray(sync.areaBetData) || sync.areaBetData.length === 0) return;
    if (!this.round.acceptsAreaSync(sync)) return;
    const lifted = this.chips.limitStateLifts && gameGlobal.limitState === 1;
    const mark = this.round._lastPlayBetFlyTime;
    if (!lifted && mark > 0 && this.round.markNow() < mark + this.chips.throttleMs) {
      if (this.chips.countThrottled) RunningDataCollector.rtmError++;
      return;
    }
    this.round._lastPlayBetFlyTime = this.round.markNow();
    const fps = director.getFrameRate();
    const low = fps < LOW_FPS;
    const bound = low ? this.settings.screen._maxBetNum / 2 : this.settings.screen._maxBetNum;
    if (!this.model.isLowFPS) {
      if (low) {
        this._isLowCount++;
        if (this._isLowCount >= LOW_FPS_SYNCS) {
          this._maxBetTotall = this.settings.GameConfig.BET_NUM_MAX / 2;
          this.model.isLowFPS = true;
        }
      } else {
        this._isLowCount = 0;
      }
    }
    const from = this.host.startPoint();
    const flights: ChipFlight[] = [];
    const fire: number[] = [];
    let accumulator = 0;
    for (const entry of sync.areaBetData) {
      if (entry.maxUserBet === 1) fire.push(entry.foodId);
      let listed = 0;
      for (const pile of entry.chips ?? []) {
        for (let k = 0; k < pile.num; k++) {
          if (!lifted && listed > bound) break;
          flights.push({
            betId: pile.index,
            foodId: entry.foodId,
            fromWorldPos: from,
            delay: accumulator + CHIP_STAGGER_S * k,
            isPlayEffect: false,
          });
          listed++;
        }
        accumulator += PILE_STAGGER_S;
      }
    }
    this.startFlights(flights);
    this.host.setFireMarks(fire);
    this.host.changeBetAndTopLayer(false);
    this.host.closeSettleView();
    this.round.checkAreaSyncState(sync);
    if (this.chips.countThrottled) Logger.log('updateBetAreaState_end:', fps, Date.now() - started);
  }

  /** Seventy-seven: the fire marks of every sync, and the chips of one taken in `Ready`. */
  updateChipView(payload?: unknown): void {
    const sync = payloadOf<AreaSync>('updateChipView', payload, Logger.warn);
    if (!sync || !this.host.isValid()) return;
    const fire = Array.isArray(sync.maxBetList) ? sync.maxBetList : [];
    this.host.setFireMarks(fire);
    if (!this.round.acceptsAreaSync(sync)) return;
    const from = this.host.startPoint();
    const flights: ChipFlight[] = [];
    for (const entry of sync.foodChips ?? []) {
      let accumulator = this.chips.baseDelayS;
      for (const pile of entry.chips ?? []) {
        for (let k = 0; k < pile.num; k++)
          flights.push({
            betId: pile.index,
            foodId: entry.foodId,
            fromWorldPos: from,
            delay: accumulator + CHIP_STAGGER_S * k,
            isPlayEffect: false,
          });
        accumulator += PILE_STAGGER_S;
      }
    }
    this.startFlights(flights);
  }

  private startFlights(flights: ChipFlight[]): void {
    if (flights.length === 0) return;
    const spreader = this.host.frameSpreader();
    if (spreader) void spreader.load(flights, (flight) => this.showBetToTable(flight), START_BUDGET_MS);
    else for (const flight of flights) this.showBetToTable(flight);
  }

  // ---- the table from an init, and the cup flight ----

  /** The chips of the record's `areaBetData`, placed at once (bounded per area where the wheel bounds it). */
  updateBetTable(): void {
    const record = this.host.record();
    for (const entry of record?.areaBetData ?? []) {
      const area = this.chips.space === 'world' ? getFoodIndex(entry.foodId) : entry.foodId;
      const landing = this.host.landing(area);
      if (!landing || !entry.chips) continue;
      const bound = this.chips.rebuildBound;
      let placed = 0;
      for (const pile of entry.chips) {
        for (let k = 0; k < pile.num; k++) {
          if (bound !== null && placed >= bound) break;
          const chip = this.getBetNode(pile.index);
          if (!chip) continue;
          const at = this.landingPoint(landing, chip);
          if (this.chips.space === 'world') chip.setWorldPosition(at);
          else chip.setPosition(at.x, at.y);
          chip.active = true;
          placed++;
        }
      }
    }
  }

  /** Every chip of the table to the rank badge; the sound and the badge's animation follow. */
  showBetToCup(): void {
    if (!this.host.isValid()) return;
    if (this.chips.space === 'world') this.host.hideBetMask();
    else this.host.changeBetAndTopLayer(true);
    const badge = this.host.rankButton();
    const chips = this.tableChips();
    if (badge) {
      const to = badge.getWorldPosition();
      chips.forEach((chip, i) => {
        if (!chip.isValid || !chip.parent) return;
        const local = chip.parent.convertToNodeSpaceAR(to);
        tween(chip)
          .delay(CUP_STEP_S * Math.floor(i / 10))
          .to(
            CUP_S,
            { position: { x: local.x, y: local.y, z: 0 }, scale: { x: CUP_SCALE, y: CUP_SCALE, z: 1 } },
            { easing: 'sineOut' },
          )
          .call(() => (chip.active = false))
          .start();
      });
    }
    if (chips.length === 0) return;
    setTimeout(() => {
      if (this.host.isValid()) this.host.playEffect('bet_fly.mp3');
    }, CUP_S * 1000);
    setTimeout(
      () => {
        if (!this.host.isValid()) return;
        this.host.playRankSpine();
        if (this.chips.space === 'world') this.host.updateRankLabel(this.host.record()?.rank ?? -1);
      },
      ((chips.length / 10) * CUP_STEP_S + CUP_S) * 1000,
    );
  }
}
