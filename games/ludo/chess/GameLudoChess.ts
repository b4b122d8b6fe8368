import { Label, Node, Size, Tween, Vec3, instantiate, registerClass, tween, type EventTouch } from '@engine';
import { LudoGameName } from '../../../main/core/GameUIID';
import { Logger } from '../../../main/core/Logger';
import { LudoMain } from '../../../main/core/LudoMain';
import { SpineAnimationAdapter } from '../../../main/ui/SpineAnimationAdapter';
import { uiManager } from '../../../main/ui/UIManager';
import { UIView } from '../../../main/ui/UIView';
import { ROUTE_LENGTH, STAND_OFFSET } from '../board/boardGeometry';
import { ludoSocketManager } from '../net/GameLudoSocketManager';

/** Ms of one hop unless the round gives its own. */
export const DEFAULT_HOP_MS = 160;
/** A hop between squares of one height rises this much at its midpoint. */
const HOP_LIFT = 15;
/** The piece's skeletons in the bundle. */
export const CHESS_SPINES = {
  light: LudoGameName + '/res/spine/light/light',
  ice: LudoGameName + '/res/spine/ice/ice',
  lightning: LudoGameName + '/res/spine/lightning/lightning',
  capture: LudoGameName + '/res/spine/capture/capture',
} as const;

/** Right of this x in the playing layer the chooser opens to the left. */
const CHOOSER_SIDE_X = 30;

/** The move of a piece: to a position, in steps of `d` seconds, with scale and angle per step. */
interface JumpStep {
  share: number;
  scaleY: number;
  angle?: number;
  to?: 'mid' | 'target';
}

const EXIT_STEPS: JumpStep[] = [
  { share: 0.1, scaleY: 0.9, angle: -15 },
  { share: 0.3, scaleY: 1.1, angle: 15, to: 'mid' },
  { share: 0.3, scaleY: 1.1, angle: -15, to: 'target' },
  { share: 0.1, scaleY: 1, angle: 0 },
];
const HOME_STEPS: JumpStep[] = EXIT_STEPS.map((s) => ({ ...s, angle: s.angle === 0 ? 0 : s.angle! * 6 }));
const HOP_STEPS: JumpStep[] = [
  { share: 0.4, scaleY: 1.1, to: 'mid' },
  { share: 0.6, scaleY: 1, to: 'target' },
];

/**
 * One piece of the board: it follows its owner's route square by square, leaves and re-enters its
 * yard, shows the marks the turn asks for, and offers the values it may move by.
 */
export class GameLudoChess extends UIView {
  clientIndex = 0;
  chessId = 0;
  myPos = 0;
  moveTargetPos = 0;
  myRoute: Node[] = [];
  defaultDuration = DEFAULT_HOP_MS;
  homePosition: Vec3 | null = null;
  canClick = false;
  /** Whether a skin picture covers the colour picture. */
  hasSkin = false;
  private _defaultSize = new Size(0, 0);
  private _light: Node | null = null;
  private _clicked: Node | null = null;
  private _messageBox: Node | null = null;
  private _layoutRight: Node | null = null;
  private _layoutLeft: Node | null = null;
  private _diceNum: Node | null = null;
  private _emojiSpine: Node | null = null;
  private _chessSpine: Node | null = null;
  private _iceSpine: Node | null = null;
  private _lightningSpine: Node | null = null;
  /** Tag node -> the value it sends. */
  private readonly _tagValues = new Map<Node, number>();

  override onLoad(): void {
    this._defaultSize = new Size(this.node.width, this.node.height);
    const at = (name: string) => this.node.getChildByName(name);
    this._light = at('light');
    this._clicked = at('clicked_node');
    this._messageBox = at('messageBox');
    this._layoutRight = this._messageBox?.getChildByName('layout_right') ?? null;
    this._layoutLeft = this._messageBox?.getChildByName('layout_left') ?? null;
    this._diceNum = this._messageBox?.getChildByName('dice_num') ?? null;
    this._emojiSpine = at('emojiSpine');
    this._chessSpine = at('chessSpine');
    this._iceSpine = at('ice_spine');
    this._lightningSpine = at('lightning_spine');
    if (this._emojiSpine) {
      this._emojiSpine.active = true;
      SpineAnimationAdapter.get(this._emojiSpine);
    }
    if (this._lightningSpine)
      SpineAnimationAdapter.get(this._lightningSpine).initSpineData(
        CHESS_SPINES.lightning,
        'default',
        'animation',
        true,
        null,
        true,
        uiManager.curGameBundle,
      );
    for (const node of [
      this._light,
      this._clicked,
      this._messageBox,
      this._emojiSpine,
      this._iceSpine,
      this._lightningSpine,
      this._diceNum,
    ])
      if (node) node.active = false;
  }

  override onEnable(): void {
    super.onEnable();
    const clicked = this._clicked;
    if (this.canClick && clicked) {
      const first = this.myRoute[0];
      if (first) clicked.setContentSize(first.width, first.height);
      // Taps on the hit area reach the tap handler the board put on the piece's node.
      this.addClickEventHandle(clicked, this.onClickArea);
    }
  }

  override onDisable(): void {
    super.onDisable();
    Tween.stopAllByTarget(this.node);
  }

  /** Hops from `myPos` to `moveTargetPos`; `done` runs once the target is reached. */
  jumpToTarget(durationS: number, done: (() => void) | null = null): void {
    if (!this.node?.isValid) return;
    if (this.myPos > 0) {
      if (this.myPos >= this.moveTargetPos || this.myPos > ROUTE_LENGTH) {
        done?.();
        return;
      }
      const square = this.myRoute[this.myPos];
      if (!square) {
        // A target beyond the route: the piece stays where it is and the move list goes on.
        Logger.warn('gridNode is null', this.myPos + 1);
        done?.();
        return;
      }
      this.jumpToPosition(durationS, this.standPoint(square), () => {
        this.resetSiblingIndex();
        this.myPos++;
        this.jumpToTarget(durationS, done);
      });
      return;
    }
    const first = this.myRoute[0];
    if (!first) {
      Logger.warn('gridNode[0] is null');
      done?.();
      return;
    }
    this.jumpFromHome(durationS, this.standPoint(first), () => {
      this.myPos = 1;
      this.moveTargetPos = 1;
      this.resetSiblingIndex();
      done?.();
    });
  }

  /** The jump back into the yard; resolves when it ends. */
  jumpToHome(durationS: number, position: Readonly<Vec3>): Promise<void> {
    Tween.stopAllByTarget(this.node);
    this.updateContentSize();
    return new Promise((resolve) =>
      this.runSteps(HOME_STEPS, durationS, new Vec3(position.x, position.y, 0), resolve),
    );
  }

  /** Puts the piece at a route position at once. */
  setMyPos(position: number): void {
    if (position === this.myPos) return;
    Tween.stopAllByTarget(this.node);
    this.myPos = position;
    this.moveTargetPos = position;
    if (position < 0) {
      if (this.homePosition) this.node.setPosition(this.homePosition);
    } else if (position > 0) {
      const square = this.myRoute[Math.min(position, ROUTE_LENGTH) - 1];
      if (square) this.node.setPosition(this.standPoint(square));
    }
  }

  showLight(on = true): void {
    if (!this._light) return;
    this._light.active = on;
    if (on)
      SpineAnimationAdapter.get(this._light).initSpineData(
        CHESS_SPINES.light,
        'default',
        'animation',
        true,
        null,
        true,
        uiManager.curGameBundle,
      );
    const clicked = this._clicked;
    if (this.canClick && clicked) {
      clicked.active = on;
      const square = this.currentSquare();
      if (on && square) clicked.setPosition(this.pointIn(this.node, square, 0));
    }
  }

  getLightState(): boolean {
    return this._light?.active === true;
  }

  /** Opens the chooser with the values (or closes it). */
  showMessageDice(show = true, values: readonly number[] = []): void {
    const box = this._messageBox;
    if (!box) return;
    box.active = show;
    for (const layout of [this._layoutRight, this._layoutLeft]) {
      if (!layout) continue;
      layout.active = false;
      for (const tag of [...layout.children]) {
        tag.targetOff(this);
        tag.destroy();
      }
    }
    this._tagValues.clear();
    if (!show || values.length === 0 || !this._diceNum) return;
    const layout = this.node.position.x > CHOOSER_SIDE_X ? this._layoutLeft : this._layoutRight;
    if (!layout) return;
    values.forEach((value, k) => {
      const tag = instantiate(this._diceNum!);
      tag.name = 'dice_num_' + k;
      tag.active = true;
      tag.setPosition((layout === this._layoutLeft ? -1 : 1) * k * (tag.width + 6), 0);
      const label = tag.getChildByName('num')?.getComponent(Label);
      if (label) label.string = String(value);
      layout.addChild(tag);
      this._tagValues.set(tag, value);
      tag.on(Node.EventType.TOUCH_START, this.onClickDiceNum, this);
    });
    layout.active = true;
  }

  /** The values the open chooser offers, in its order. */
  chooserValues(): number[] {
    return [...this._tagValues.values()];
  }

  showIceSpine(on: boolean): void {
    if (!this._iceSpine) return;
    this._iceSpine.active = on;
    const square = this.currentSquare();
    if (on && square) this._iceSpine.setPosition(this.pointIn(this.node, square, 0));
  }

  playIceSpine(name: string): Promise<void> {
    return this.playOnce(this._iceSpine, CHESS_SPINES.ice, name, false);
  }

  showLightningSpine(on = true): void {
    if (this._lightningSpine) this._lightningSpine.active = on;
  }

  /** A one-shot animation on the piece ("kill", "killed"); the node hides at its end. */
  playEmojiSpine(name: string): Promise<void> {
    return this.playOnce(this._emojiSpine, CHESS_SPINES.capture, name, true);
  }

  getContentSize(): Size {
    return new Size(this.node.width, this.node.height);
  }

  /** Resizes the piece; a showing skin skeleton scales with it. */
  setContentSize(size: Readonly<{ width: number; height: number }>): void {
    this.node.setContentSize(size.width, size.height);
    const spine = this._chessSpine;
    if (spine?.active && this._defaultSize.width > 0 && this._defaultSize.height > 0)
      spine.setScale(size.width / this._defaultSize.width, size.height / this._defaultSize.height);
  }

  /** Back to a size (the default one when none is given), standing on its square again. */
  updateContentSize(size: Readonly<{ width: number; height: number }> = this._defaultSize): void {
    if (this.node.width === size.width && this.node.height === size.height) return;
    this.setContentSize(size);
    const square = this.currentSquare();
    if (square) this.node.setPosition(this.standPoint(square));
  }

  get defaultSize(): Readonly<Size> {
    return this._defaultSize;
  }

  /** Moves the piece last, then orders the layer by height, highest first (a stable sort). */
  resetSiblingIndex(): void {
    const layer = this.node.parent;
    if (!layer) return;
    this.node.setSiblingIndex(layer.children.length - 1);
    sortByHeight(layer);
  }

  /** The square of the current position, or null in the yard and beyond the route. */
  currentSquare(): Node | null {
    if (this.myPos < 1) return null;
    return this.myRoute[Math.min(this.myPos, ROUTE_LENGTH) - 1] ?? null;
  }

  /** Where the piece stands on a square: its centre in the piece's parent space, raised. */
  standPoint(square: Node): Vec3 {
    return this.pointIn(this.node.parent ?? this.node, square, STAND_OFFSET);
  }

  private pointIn(space: Node, square: Node, lift: number): Vec3 {
    const world = square.convertToWorldSpaceAR({ x: 0, y: 0 });
    const local = space.convertToNodeSpaceAR(world);
    return new Vec3(local.x, local.y + lift, 0);
  }

  /** One hop: back to the default size, the jump sound, up to the midpoint and down onto the target. */
  private jumpToPosition(durationS: number, target: Vec3, done: () => void): void {
    this.updateContentSize();
    LudoMain.audioPlayerH5?.playLocalEffect(
      LudoGameName + '/res/sound/jump',
      uiManager.curGameBundle ?? undefined,
    );
    this.runSteps(HOP_STEPS, durationS, target, done, HOP_LIFT);
  }

  private jumpFromHome(durationS: number, target: Vec3, done: () => void): void {
    Tween.stopAllByTarget(this.node);
    this.runSteps(EXIT_STEPS, durationS, target, done);
  }

  private runSteps(steps: JumpStep[], durationS: number, target: Vec3, done: () => void, lift = 0): void {
    const start = this.node.position;
    const mid = new Vec3((start.x + target.x) / 2, (start.y + target.y) / 2, 0);
    if (lift && start.y === target.y) mid.y = target.y + lift;
    let t = tween(this.node);
    for (const step of steps) {
      const props: Record<string, unknown> = { scale: new Vec3(1, step.scaleY, 1) };
      if (step.angle !== undefined) props.angle = step.angle;
      if (step.to) props.position = step.to === 'mid' ? mid : target;
      t = t.to(step.share * durationS, props);
    }
    t.call(done).start();
  }

  private playOnce(node: Node | null, path: string, name: string, hideAtEnd: boolean): Promise<void> {
    return new Promise((resolve) => {
      if (!node) return resolve();
      node.active = true;
      const end = () => {
        if (hideAtEnd && node.isValid) node.active = false;
        resolve();
      };
      SpineAnimationAdapter.get(node).initSpineData(
        path,
        'default',
        name,
        false,
        end,
        true,
        uiManager.curGameBundle,
      );
    });
  }

  /** The hit area only catches the tap: it goes on up to the piece's node, where the board hears it. */
  private onClickArea(): void {}

  private onClickDiceNum(event: EventTouch): void {
    event.stopPropagation();
    if (this.isClicking('onClickDiceNum')) return;
    const tag = event.currentTarget as Node | null;
    const value = tag ? (this._tagValues.get(tag) ?? 0) : 0;
    if (value <= 0) return;
    this.showMessageDice(false);
    ludoSocketManager.sendUserLudoActionReq(1, value, this.chessId);
  }
}

/** Orders a layer's children by y, highest first; children of one height keep their order. */
export function sortByHeight(layer: Node): void {
  const order = layer.children
    .map((child, k) => ({ child, k }))
    .sort((a, b) => b.child.y - a.child.y || a.k - b.k);
  order.forEach(({ child }, k) => {
    if (child.getSiblingIndex() !== k) child.setSiblingIndex(k);
  });
}

registerClass('GameLudoChess', GameLudoChess);
