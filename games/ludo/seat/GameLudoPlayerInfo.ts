/*
 * Shows one seat's player and passes a tap on the picture to the host. onLoad looks up the child
 * nodes and hides the marks of passing states; updateView then fills in name and picture, while
 * the ring, the hosting badge and the speaking mark have setters of their own. The setters skip a
 * node that was not found, so calls made before onLoad have no effect.
 */
import { Label, registerClass, type Node } from '@engine';
import { LudoGameName } from '../../../main/core/GameUIID';
import { Logger } from '../../../main/core/Logger';
import { Utils } from '../../../main/core/Utils';
import type { protocol } from '../../../main/net/proto';
import { ImageAdapter } from '../../../main/ui/ImageAdapter';
import { SpineAnimationAdapter } from '../../../main/ui/SpineAnimationAdapter';
import { uiManager } from '../../../main/ui/UIManager';
import { UIView } from '../../../main/ui/UIView';
import { ludoHost } from '../net/ludoHost';
import { ProgressRing } from '../ui/ProgressRing';

export const SPEAKING_SPINE = LudoGameName + '/res/spine/speaking/speaking';

/** Characters of a name shown whole. */
const NAME_LENGTH = 5;

/** A seat's avatar: name, picture, the turn ring, the hosting badge and the speaking mark. */
export class GameLudoPlayerInfo extends UIView<protocol.IPlayerInfo> {
  clientNum = 0;
  playerId = '';
  /**
   * The last fraction drawn on the ring. Hiding the ring does not reset it.
   */
  curProgress = 0;
  private _img: Node | null = null;
  private _host: Node | null = null;
  private _clock: Node | null = null;
  private _speaking: Node | null = null;
  private _name: Label | null = null;

  override onLoad(): void {
    this._img = this.node.getChildByName('player_img');
    this._host = this.node.getChildByName('host_img');
    this._clock = this.node.getChildByName('clock_img');
    this._speaking = this.node.getChildByName('speakingSpine');
    this._name = this.node.getChildByPath('name_bg/nameLabel')?.getComponent(Label) ?? null;
    for (const node of [this._host, this._clock, this._speaking]) if (node) node.active = false;
    if (this._img) this._img.active = true;
  }

  override onEnable(): void {
    super.onEnable();
    this.addClickEventHandle(this._img, this.onClickPlayerImg);
  }

  /**
   * Empty info keeps the player shown before. playerId is not taken from info: it is set from
   * outside, and it is what a tap on the picture sends.
   */
  updateView(info: protocol.IPlayerInfo | null | undefined): void {
    if (!info) return;
    this._data = info;
    if (this._name) this._name.string = Utils.subName(info.name ?? '', NAME_LENGTH);
    if (this._img) ImageAdapter.get(this._img).loadImageByHttps(info.url ?? '');
  }

  /** The turn ring at a fraction; 0 hides it. */
  setProgress(fraction: number): void {
    const clock = this._clock;
    if (!clock) return;
    clock.active = fraction > 0;
    // The angle is written only when the fraction differs from the last one drawn. After 0.5, 0
    // and 0.5 again the ring is simply shown once more, still at 180 degrees.
    if (!clock.active || fraction === this.curProgress) return;
    this.curProgress = fraction;
    const ring = clock.getComponent(ProgressRing);
    if (ring) ring.progressAngle = 360 * fraction;
  }

  setHostState(shown = false): void {
    if (this._host) this._host.active = shown;
  }

  setSpeakingSpine(animation = 'animation'): void {
    const node = this._speaking;
    if (!node) return;
    node.active = true;
    SpineAnimationAdapter.get(node).initSpineData(
      SPEAKING_SPINE,
      'default',
      animation,
      false,
      () => {
        // The animation can end after the seat has been destroyed, so the node is checked first.
        if (node.isValid) node.active = false;
      },
      true,
      uiManager.curGameBundle,
    );
  }

  /** The online state changes nothing on the avatar. */
  setOnlineState(_online: boolean): void {}

  private onClickPlayerImg(): void {
    // A quick second tap is dropped here, so the host is not asked to open the same user card
    // twice.
    if (this.isClicking('onClickPlayerImg')) return;
    Logger.log('onClickPlayerImg', this.playerId);
    ludoHost.popUpUserInfoView(this.playerId);
  }
}

registerClass('GameLudoPlayerInfo', GameLudoPlayerInfo);
