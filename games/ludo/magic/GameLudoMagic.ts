import { Component, Tween, Vec3, instantiate, registerClass, tween, type Node } from '@engine';
import { Logger } from '../../../main/core/Logger';
import { LudoMain } from '../../../main/core/LudoMain';
import { Utils } from '../../../main/core/Utils';
import { protocol } from '../../../main/net/proto';
import { SpineAnimationAdapter } from '../../../main/ui/SpineAnimationAdapter';
import { uiManager } from '../../../main/ui/UIManager';
import { LudoGameName } from '../../../main/core/GameUIID';
import type { GameLudoMessageItem } from '../seat/GameLudoMessageItem';
import { copyOf } from '../ui/ludoLayout';

/** Names of the layer's hidden templates and of the football overlay, which clearing keeps. */
const KEPT = ['ice_spine', 'rocket_spine', 'golddice_spine', 'gold_dice_logo', 'footballLayer'];
/** The golden-dice badge (and the golden dice's flight) ends this far beside the seat's bubble, towards the middle. */
const BADGE_OFFSET = 24;
const LOOP = 52;
/** The rocket's time per square, in seconds; a turn takes a tenth of it. */
export const ROCKET_STEP_S = 0.1;
/** The golden dice's flight to its bubble, in seconds. */
export const GOLD_DICE_FLIGHT_S = 0.16;

/** The layer's skeletons, by the bundle path of their data. */
export const MAGIC_SPINES = {
  ice: LudoGameName + '/res/spine/ice/ice',
  rocket: LudoGameName + '/res/spine/rocket/rocket',
  goldDice: LudoGameName + '/res/spine/golddice/golddice',
} as const;

/** Ice nodes, the template and every copy of it, carry this tag so that clearing pools them. */
const ICE_TAG = 'ice';
type TaggedNode = Node & { magicTag?: string };

/**
 * The board's layer of magic props: the effects that travel across the board (the ice bursts, the
 * rocket flying along the loop, the golden dice flying to its bubble) and the golden-dice badges
 * beside the seats' bubbles.
 */
export class GameLudoMagic extends Component {
  /** The loop's squares by absolute square. */
  serverRoute: Node[] = [];
  /** The dice bubbles by client seat. */
  msgItems: GameLudoMessageItem[] = [];
  /** The local (or viewed) player's server seat. */
  myIndex = 0;

  private _loaded = false;
  /** Spare ice nodes, oldest first. */
  private _icePool: Node[] = [];
  private _iceTemplate: Node | null = null;
  private _rocket: Node | null = null;
  private _goldDice: Node | null = null;

  override onLoad(): void {
    this._iceTemplate = this.node.getChildByName('ice_spine');
    if (this._iceTemplate) (this._iceTemplate as TaggedNode).magicTag = ICE_TAG;
    this._rocket = this.node.getChildByName('rocket_spine');
    this._goldDice = this.node.getChildByName('golddice_spine');
    for (const name of KEPT.slice(0, 4)) {
      const child = this.node.getChildByName(name);
      if (child) child.active = false;
    }
    this._loaded = true;
  }

  override onDisable(): void {
    for (const node of [this, this._rocket, this._goldDice]) if (node) Tween.stopAllByTarget(node);
    // Spare nodes are destroyed so that their skeletons are released.
    for (const node of this._icePool) if (node.isValid) node.destroy();
    this._icePool = [];
  }

  /** Removes every mark it made: ice nodes go back to the pool, badges are destroyed. */
  clearAllMagic(): void {
    if (!this._loaded) return;
    for (const child of [...this.node.children]) {
      if (KEPT.includes(child.name)) continue;
      if ((child as TaggedNode).magicTag === ICE_TAG) this.recycleIce(child);
      else child.destroy();
    }
  }

  /** Plays the effect of a prop a piece has landed on; resolves when it is over. */
  ludoMagicEffecting(magic: protocol.ILudoMagic): Promise<void> {
    const pos = magic.pos ?? 0;
    const top = this.serverRoute[pos]?.getChildByName('top');
    if (top) top.active = false;
    switch (magic.type) {
      case protocol.LudoMagicType.ICE:
        return this.playIce(magic.icePos ?? []);
      case protocol.LudoMagicType.ROCKET:
        return this.playRocket(pos, magic.targetPos ?? 0);
      case protocol.LudoMagicType.GOLDEN_DICE:
        return this.playGoldDice(pos, magic.uIndex ?? 0);
      default:
        return Promise.resolve();
    }
  }

  /** The client seat of a server seat, a missing seat counting as 0. */
  getClientSeatIndex(serverSeat: number | null | undefined): number {
    return ((((serverSeat ?? 0) - this.myIndex) % 4) + 4) % 4;
  }

  /** The angle that turns an upright picture on square a towards the next square of the loop. */
  getMagicAngle(square: number): number {
    const a = this.serverRoute[((square % LOOP) + LOOP) % LOOP];
    const b = this.serverRoute[(((square + 1) % LOOP) + LOOP) % LOOP];
    return a && b ? Utils.getPointRotation(a, b) : 0;
  }

  /** The badge of the golden dice beside the bubble of a server seat. */
  addGoldDiceLogo(serverSeat: number): void {
    const at = this.badgePoint(serverSeat);
    const template = this.node.getChildByName('gold_dice_logo');
    if (!at || !template) return;
    const name = 'gold_dice_logo_' + serverSeat;
    let badge = this.node.getChildByName(name);
    if (!badge) {
      // A copy made from the hidden template asks for its picture again.
      badge = copyOf(template, uiManager.curGameBundle);
      badge.name = name;
      this.node.addChild(badge);
    }
    badge.setPosition(at);
    badge.active = true;
  }

  removeGoldDiceLogo(serverSeat: number): void {
    const badge = this.node.getChildByName('gold_dice_logo_' + serverSeat);
    if (badge) badge.active = false;
  }

  /** The server seats that show a badge. */
  goldDiceSeats(): number[] {
    return this.node.children
      .filter((c) => c.isValid && c.active && c.name.startsWith('gold_dice_logo_'))
      .map((c) => Number(c.name.slice('gold_dice_logo_'.length)));
  }

  /** The point in the layer beside the seat's bubble, towards the middle; null without a bubble. */
  private badgePoint(serverSeat: number): Vec3 | null {
    const bubble = this.msgItems[this.getClientSeatIndex(serverSeat)];
    if (!bubble?.isValid) return null;
    const world = bubble.node.worldPosition;
    const side = bubble.node.position.x > 0 ? -BADGE_OFFSET : BADGE_OFFSET;
    return this.node.convertToNodeSpaceAR({ x: world.x + side, y: world.y });
  }

  private centreOf(square: Node): Vec3 {
    return this.node.convertToNodeSpaceAR(square.worldPosition);
  }

  private play(
    node: Node,
    path: string,
    name: string,
    loop: boolean,
    onEnd: (() => void) | null = null,
  ): void {
    SpineAnimationAdapter.get(node).initSpineData(
      path,
      'default',
      name,
      loop,
      onEnd && (() => onEnd()),
      true,
      uiManager.curGameBundle,
    );
  }

  private playIce(squares: readonly number[]): Promise<void> {
    if (squares.length === 0) {
      Logger.warn('initIceSpinePosition_Empty:', squares);
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      let broken = false;
      for (const q of squares) {
        const square = this.serverRoute[q];
        if (!square) {
          // The effect stops here and its follow-up does not run.
          Logger.warn('initIceSpinePosition_Empty:', q);
          broken = true;
          return;
        }
        const node = this.takeIce(q);
        if (!node) continue;
        node.setPosition(this.centreOf(square));
        node.active = true;
        SpineAnimationAdapter.get(node).getSpine()?.setToSetupPose();
        this.play(node, MAGIC_SPINES.ice, 'dh/bz', false, () => {
          this.recycleIce(node);
          if (!broken) resolve();
        });
      }
    });
  }

  /** The ice node of a square: the one already there, else the oldest spare, else a new copy. */
  private takeIce(square: number): Node | null {
    const name = 'ice_' + square;
    let node = this.node.getChildByName(name);
    while (!node && this._icePool.length) {
      const spare = this._icePool.shift()!;
      if (spare.isValid) node = spare;
    }
    if (!node && this._iceTemplate) {
      node = instantiate(this._iceTemplate);
      (node as TaggedNode).magicTag = ICE_TAG;
    }
    if (!node) return null;
    node.name = name;
    if (node.parent !== this.node) this.node.addChild(node);
    return node;
  }

  private recycleIce(node: Node): void {
    if (!node.isValid) return;
    node.active = false;
    node.removeFromParent();
    if (!this._icePool.includes(node)) this._icePool.push(node);
  }

  private playRocket(from: number, target: number): Promise<void> {
    const rocket = this._rocket;
    if (!rocket) return Promise.resolve();
    return new Promise((resolve) => {
      Tween.stopAllByTarget(rocket);
      const square = this.serverRoute[from];
      if (square) rocket.setPosition(this.centreOf(square));
      else Logger.warn('setRocketSpinePosition grid is empty:', from);
      rocket.angle = this.getMagicAngle(from);
      rocket.setSiblingIndex(this.node.children.length - 1);
      rocket.active = true;
      let flying = true;
      this.play(rocket, MAGIC_SPINES.rocket, 'strat/strat', false, () => {
        if (flying) this.play(rocket, MAGIC_SPINES.rocket, 'strat/move', true);
      });
      const last = target > from ? target : target + LOOP;
      let angle = rocket.angle;
      let flight = tween(rocket);
      for (let a = from + 1; a <= last; a++) {
        const g = a % LOOP;
        const next = this.getMagicAngle(g);
        if (a !== last && next !== angle) {
          flight = flight.to(0.1 * ROCKET_STEP_S, { angle: next });
          angle = next;
        }
        const to = this.serverRoute[g];
        if (to) flight = flight.to(ROCKET_STEP_S, { position: this.centreOf(to) });
        else
          flight = flight
            .delay(ROCKET_STEP_S)
            .call(() => Logger.warn('setRocketSpinePosition grid is empty:', g));
      }
      flight
        .call(() => {
          flying = false;
          LudoMain.audioPlayerH5?.playLocalEffect(
            LudoGameName + '/res/sound/magic/rocket',
            uiManager.curGameBundle ?? undefined,
          );
          this.play(rocket, MAGIC_SPINES.rocket, 'strat/bz', false, () => {
            rocket.active = false;
            resolve();
          });
        })
        .start();
    });
  }

  private playGoldDice(from: number, serverSeat: number): Promise<void> {
    const dice = this._goldDice;
    if (!dice) return Promise.resolve();
    const target = this.badgePoint(serverSeat);
    if (!target) {
      Logger.warn('playGoldDice_noBubble:', serverSeat);
      dice.active = false;
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      Tween.stopAllByTarget(dice);
      dice.setScale(1, 1, 1);
      const square = this.serverRoute[from];
      if (square) dice.setPosition(this.centreOf(square));
      else Logger.warn('setGoldDiceSpinePosition grid is empty:', from);
      dice.setSiblingIndex(this.node.children.length - 1);
      dice.active = true;
      let flying = true;
      this.play(dice, MAGIC_SPINES.goldDice, 'start', false, () => {
        if (flying) this.play(dice, MAGIC_SPINES.goldDice, 'move', true);
      });
      const start = dice.position;
      const mid = new Vec3((start.x + target.x) / 2, (start.y + target.y) / 2, 0);
      const half = 0.5 * GOLD_DICE_FLIGHT_S;
      tween(dice)
        .to(half, { position: mid, scale: new Vec3(1.2, 1.2, 1), angle: 90 })
        .to(half, { position: target, scale: new Vec3(0.5, 0.5, 1), angle: 0 })
        .call(() => {
          flying = false;
          dice.active = false;
          this.addGoldDiceLogo(serverSeat);
          resolve();
        })
        .start();
    });
  }
}

registerClass('GameLudoMagic', GameLudoMagic);
