import { Tween, Vec3, instantiate, registerClass, sys, tween, type Node } from '@engine';
import { LudoGameName } from '../../../main/core/GameUIID';
import { globalContext } from '../../../main/core/GlobalContext';
import { Logger } from '../../../main/core/Logger';
import { LudoMain } from '../../../main/core/LudoMain';
import { ImageAdapter } from '../../../main/ui/ImageAdapter';
import { SpineAnimationAdapter } from '../../../main/ui/SpineAnimationAdapter';
import { uiManager } from '../../../main/ui/UIManager';
import { UIView } from '../../../main/ui/UIView';
import { ludoSocketManager } from '../net/GameLudoSocketManager';
import { reportLudo } from '../net/ludoReport';

/** What the turn shows in a seat's dice bubble. */
export interface MessageItemData {
  /** The die to roll (7 the golden one); 0 when no roll shows. */
  willDiceValue?: number;
  /** The turn's rolled values, as the server lists them. */
  diceValues?: number[];
  /** The face shown while waiting for a roll; absent, the bubble closes. */
  msgString?: number | string | null;
  isShowDiceSpine?: boolean;
  isShowArrow?: boolean;
}

const BUNDLE_ROOT = LudoGameName + '/res/';
export const DICE_SKELETON = LudoGameName + '/res/spine/dice/sz';
const GOLDEN = 7;
/** Seconds of one half of the arrow's bounce, and how far it goes. */
const ARROW_S = 0.4;
const ARROW_DX = 30;

const pictureExt = () => (sys.supportsWebp ? '.webp' : '.png');

/** A remote picture of a dice skin: face n. */
export const skinFace = (skin: string, n: number | string): string =>
  (globalContext.GameRemoteHost ?? '') + '/fe-game-res-ludo/dice/' + skin + '/' + n;

/**
 * A seat's dice bubble: the die waiting to be rolled, the roll in the seat's dice skin (or the
 * golden die), the row of the turn's values, and, on the local player's bubble, the tap that rolls.
 */
export class GameLudoMessageItem extends UIView<MessageItemData> {
  canClick = false;
  /** The seat's dice skin; empty for the standard dice. */
  diceSkinType = '';
  private _loaded = false;
  private _arrowRest = new Vec3();
  private _layout: Node | null = null;
  private _box: Node | null = null;
  private _sprite: Node | null = null;
  private _msgSpine: Node | null = null;
  private _diceSpine: Node | null = null;
  private _goldSpine: Node | null = null;
  private _arrow: Node | null = null;
  private _row: Node | null = null;
  private _rowTemplate: Node | null = null;
  /** Row entry -> the value it shows. */
  private readonly _rowValues = new Map<Node, number>();

  override onLoad(): void {
    const at = (path: string) => this.node.getChildByPath(path);
    this._layout = at('msgLayout');
    this._box = at('msgLayout/msgBox');
    this._sprite = at('msgLayout/msgBox/msgSprite');
    this._msgSpine = at('msgLayout/msgBox/msgSpine');
    this._diceSpine = at('msgLayout/diceSpine');
    this._goldSpine = at('msgLayout/diceGoldSpine');
    this._arrow = at('msgLayout/arrow');
    this._row = at('dice_value_layout');
    this._rowTemplate = at('dice_value');
    if (this._arrow) this._arrowRest = new Vec3(this._arrow.x, this._arrow.y, 0);
    for (const node of [
      this._layout,
      this._box,
      this._sprite,
      this._msgSpine,
      this._diceSpine,
      this._goldSpine,
      this._arrow,
      this._rowTemplate,
    ])
      if (node) node.active = false;
    if (this._row) this._row.active = true;
    this._loaded = true;
  }

  override onEnable(): void {
    super.onEnable();
    if (this.canClick && !globalContext.isGuest) this.addClickEventHandle(this._box, this.onClickDice);
  }

  /** Chooses the seat's skeletons: the golden die from the bundle, the dice of the skin or the bundle's. */
  initSkin(skin: string | null | undefined): void {
    this.diceSkinType = skin ?? '';
    const bundle = uiManager.curGameBundle;
    if (this._goldSpine)
      SpineAnimationAdapter.get(this._goldSpine).initSpineData(
        DICE_SKELETON,
        'default',
        '7',
        false,
        null,
        true,
        bundle,
      );
    if (!this._diceSpine) return;
    const dice = SpineAnimationAdapter.get(this._diceSpine);
    if (!this.diceSkinType) {
      dice.initSpineData(DICE_SKELETON, 'default', null, false, null, true, bundle);
      return;
    }
    const base =
      (globalContext.GameRemoteHost ?? '') +
      '/fe-game-res-ludo/spine/' +
      this.diceSkinType +
      '/' +
      this.diceSkinType;
    dice.initSpineDataRemote(base, 'default', null, false, true, null, () => {
      // The skin's files are missing: the bundle's dice, and its faces from now on (the face already
      // shown too).
      this.diceSkinType = '';
      dice.initSpineData(DICE_SKELETON, 'default', null, false, null, true, bundle);
      const shown = this._data;
      if (shown && !shown.isShowDiceSpine) this.updateView(shown);
    });
  }

  updateView(data: MessageItemData | null | undefined): void {
    if (!data || !this._loaded) {
      Logger.warn(this.name, 'updateView fail:', this._loaded ? '初始化完成' : '未执行初始化', data);
      return;
    }
    this._data = data;
    this.updateDiceValues(data.diceValues ?? []);
    const will = data.willDiceValue ?? 0;
    if (data.isShowDiceSpine && will > 0) {
      this.showDiceSpine(true, will);
      return;
    }
    const face =
      data.msgString === undefined || data.msgString === null || data.msgString === ''
        ? NaN
        : Number(data.msgString);
    if (Number.isFinite(face) && face >= 0) {
      this.show(this._msgSpine, false);
      this.showArrow(data.isShowArrow === true);
      this.showMessageLayout(true);
      this.showMessageBox(true);
      this.setMessageSprite(will === GOLDEN ? BUNDLE_ROOT + 'ui/dice/gold_0' : this.facePath(face));
      return;
    }
    for (const node of [
      this._layout,
      this._box,
      this._sprite,
      this._msgSpine,
      this._diceSpine,
      this._goldSpine,
    ])
      this.show(node, false);
    this.showArrow(false);
  }

  /** The roll of v: its skeleton, the sound, and at its end the face and the value in the row. */
  showDiceSpine(shown: boolean, value = 0): void {
    if (!shown) {
      this.show(this._diceSpine, false);
      this.show(this._goldSpine, false);
      return;
    }
    const golden = value === GOLDEN;
    const spine = golden ? this._goldSpine : this._diceSpine;
    this.show(this._goldSpine, golden);
    this.show(this._diceSpine, !golden);
    this.setMessageSprite(this.facePath(value));
    this.show(this._sprite, false);
    this.showArrow(false);
    this.showMessageBox(false);
    this.showMessageLayout(true);
    this.playSound('roll_dice');
    const done = () => {
      const counted = golden ? 6 : value;
      if (counted === 6) this.playSound('dice_6');
      this.showMessageBox(true);
      this.show(this._sprite, true);
      this.addDiceToList(counted);
      this.show(spine, false);
    };
    if (!spine) return done();
    SpineAnimationAdapter.get(spine).setAnimation(String(value), false, done);
  }

  /** Brings the row in line with the server's list. */
  updateDiceValues(values: readonly number[]): void {
    const entries = this.rowEntries();
    if (values.length === 0) {
      for (const entry of entries) this.dropEntry(entry);
      return;
    }
    values.forEach((value, k) => {
      const entry = entries[k];
      if (!entry) this.addDiceToList(value);
      else if (this._rowValues.get(entry) !== value) {
        this._rowValues.set(entry, value);
        this.loadFace(entry, value);
      }
    });
    for (const entry of entries.slice(values.length)) this.dropEntry(entry);
  }

  addDiceToList(value: number): void {
    if (!this._rowTemplate || !this._row) {
      Logger.warn('addDiceToList diceValueNode is empty', value);
      return;
    }
    const entry = instantiate(this._rowTemplate);
    entry.name = 'dice_value_' + this._row.children.length;
    entry.active = false;
    entry.setPosition(this._row.children.length * (entry.width + 4), 0);
    this._row.addChild(entry);
    this._rowValues.set(entry, value);
    this.loadFace(entry, value, () => {
      if (entry.isValid) entry.active = true;
    });
  }

  /** Removes the first entry showing the value; the count of entries left. */
  removeDiceValue(value: number): number {
    const entries = this.rowEntries();
    const entry = entries.find((e) => this._rowValues.get(e) === value);
    if (!entry) return entries.length;
    this.dropEntry(entry);
    return entries.length - 1;
  }

  /** The values of the row, in order. */
  rowValues(): number[] {
    return this.rowEntries().map((e) => this._rowValues.get(e) ?? 0);
  }

  showMessageLayout(shown = true): void {
    this.show(this._layout, shown);
  }

  showMessageBox(shown = true): void {
    this.show(this._box, shown);
  }

  showMessageSprite(shown = true): void {
    this.show(this._sprite, shown);
  }

  showMessageSpine(shown = true): void {
    this.show(this._msgSpine, shown);
  }

  /** An effect in the bubble, once. */
  playMsgSpine(path: string, skin: string | null = null, animation = 'animation'): void {
    this.showMessageLayout(true);
    this.showMessageBox(true);
    this.show(this._msgSpine, true);
    const spine = this._msgSpine;
    if (!spine) return;
    SpineAnimationAdapter.get(spine).initSpineData(
      path,
      skin ?? 'default',
      animation,
      false,
      () => {
        this.showMessageBox(false);
        this.show(spine, false);
      },
      true,
      uiManager.curGameBundle,
    );
  }

  showArrow(shown = true): void {
    const arrow = this._arrow;
    if (!this._loaded || !arrow) return;
    Tween.stopAllByTarget(arrow);
    arrow.setPosition(this._arrowRest);
    arrow.active = shown;
    if (!shown) return;
    this.showMessageLayout(true);
    const rest = this._arrowRest;
    tween(arrow)
      .to(ARROW_S, { position: new Vec3(rest.x + ARROW_DX, rest.y, 0) })
      .to(ARROW_S, { position: new Vec3(rest.x, rest.y, 0) })
      .union()
      .repeatForever()
      .start();
  }

  get arrowShown(): boolean {
    return this._arrow?.active === true;
  }

  /** A bundle path ("gameLudo/res/...") is a picture of the bundle; anything else is a remote picture. */
  setMessageSprite(path: string): void {
    const sprite = this._sprite;
    if (!sprite) return;
    sprite.active = true;
    loadPicture(sprite, path);
  }

  private facePath(value: number): string {
    if (value === GOLDEN || !this.diceSkinType) return BUNDLE_ROOT + 'ui/dice/' + value;
    return skinFace(this.diceSkinType, value);
  }

  private loadFace(entry: Node, value: number, done?: () => void): void {
    loadPicture(entry, this.facePath(value), done);
  }

  private rowEntries(): Node[] {
    return (this._row?.children ?? []).filter((c) => this._rowValues.has(c) && c.isValid);
  }

  private dropEntry(entry: Node): void {
    this._rowValues.delete(entry);
    entry.destroy();
    entry.removeFromParent();
  }

  private show(node: Node | null, shown: boolean): void {
    if (node) node.active = shown;
  }

  private playSound(name: string): void {
    LudoMain.audioPlayerH5?.playLocalEffect(
      BUNDLE_ROOT + 'sound/' + name,
      uiManager.curGameBundle ?? undefined,
    );
  }

  private onClickDice(): void {
    if (!this.arrowShown || globalContext.isGuest) return;
    this.showArrow(false);
    ludoSocketManager.sendUserLudoActionReq(0);
    reportLudo('fe-game-ludo-main-onClickDice', 0, false);
  }
}

/** Loads a bundle path or a remote picture (with the extension the platform decodes) into a node. */
export function loadPicture(node: Node, path: string, done?: () => void): void {
  const adapter = ImageAdapter.get(node);
  if (path.startsWith(BUNDLE_ROOT))
    adapter.loadSpriteFrame(path, done ?? null, null, null, uiManager.curGameBundle);
  else adapter.loadImageByHttps(path + pictureExt(), done ?? null);
}

registerClass('GameLudoMessageItem', GameLudoMessageItem);
