import type * as spine from '@esotericsoftware/spine-core';
import { registerClass } from '../core/ComponentRegistry';
import { UIRenderer } from '../components/UIRenderer';
import type { Texture2D } from '../assets-media/Texture2D';
import type { SkeletonData } from './SkeletonData';
import { spineLoader, type SpineRuntime } from './SpineLoader';

export type TrackEntry = spine.TrackEntry;
export type SpineEvent = spine.Event;
export type TrackListener = (entry: TrackEntry) => void;
export type EventListener = (entry: TrackEntry, event: SpineEvent) => void;

/** Kept for the games' calls; a 2D canvas always animates in real time. */
export enum AnimationCacheMode {
  REALTIME = 0,
  SHARED_CACHE = 1,
  PRIVATE_CACHE = 2,
}

/**
 * A skeletal animation over the Spine runtime. It animates in the frame's update step (unless paused),
 * and its listeners hear each track's start, events and the complete at the end of every loop, in
 * that order. Calls made while the runtime chunk is still on its way are kept and replayed on arrival.
 */
export class Skeleton extends UIRenderer {
  static readonly AnimationCacheMode = AnimationCacheMode;

  readonly renderKind = 'skeleton';

  private _skeletonData: SkeletonData | null = null;
  defaultSkin = 'default';
  /** Played on track 0 when data is set, when not empty. */
  defaultAnimation = '';
  /** The loop flag of `animation` and of the default animation. */
  loop = true;
  premultipliedAlpha = false;
  timeScale = 1;
  paused = false;

  __skeleton: spine.Skeleton | null = null;
  __state: spine.AnimationState | null = null;
  __pending: (() => void)[] = [];
  __startListener: TrackListener | null = null;
  __completeListener: TrackListener | null = null;
  __endListener: TrackListener | null = null;
  __interruptListener: TrackListener | null = null;
  __disposeListener: TrackListener | null = null;
  __eventListener: EventListener | null = null;
  __rt: SpineRuntime | null = null;
  /** Data was set while the runtime was loading; its build (and the kept calls) wait for it. */
  __awaiting = false;

  get skeletonData(): SkeletonData | null {
    return this._skeletonData;
  }
  set skeletonData(value: SkeletonData | null) {
    if (value === this._skeletonData && (this.__skeleton || !value)) return;
    this._skeletonData = value;
    this.__pending = [];
    this.__skeleton = null;
    this.__state = null;
    if (!value) return;
    this.__awaiting = false;
    if (spineLoader.get()) this.build();
    else {
      this.__awaiting = true;
      spineLoader.whenReady(() => {
        if (this._skeletonData !== value || !this.isValid) return;
        this.__awaiting = false;
        const pending = this.__pending;
        this.__pending = [];
        this.build();
        for (const call of pending) call();
      });
    }
  }

  /** Runs a call now when the skeleton exists, later when its runtime is still loading. */
  private whenBuilt<T>(call: () => T, fallback: T): T {
    if (this.__skeleton) return call();
    if (this._skeletonData && !spineLoader.get()) this.__pending.push(call);
    return fallback;
  }

  private build(): void {
    const rt = spineLoader.get()!;
    this.__rt = rt;
    const built = this._skeletonData?.getRuntimeData();
    if (!built) return;
    const skeleton = new rt.Skeleton(built.data);
    if (this.defaultSkin && built.data.findSkin(this.defaultSkin)) skeleton.setSkin(this.defaultSkin);
    skeleton.setupPose();
    const state = new rt.AnimationState(new rt.AnimationStateData(built.data));
    state.addListener({
      start: (e) => this.call(this.__startListener, e),
      complete: (e) => this.call(this.__completeListener, e),
      end: (e) => this.call(this.__endListener, e),
      interrupt: (e) => this.call(this.__interruptListener, e),
      dispose: (e) => this.call(this.__disposeListener, e),
      event: (e, ev) => {
        try {
          this.__eventListener?.(e, ev);
        } catch (err) {
          console.error('Skeleton event listener failed:', err);
        }
      },
    });
    this.__skeleton = skeleton;
    this.__state = state;
    if (this.defaultAnimation) this.setAnimation(0, this.defaultAnimation, this.loop);
    skeleton.updateWorldTransform(rt.Physics.update);
  }

  /** A listener that throws must not leave the animation state half-updated. */
  private call(listener: TrackListener | null, entry: TrackEntry): void {
    try {
      listener?.(entry);
    } catch (err) {
      console.error('Skeleton listener failed:', err);
    }
  }

  /** The runtime's skeleton (bones, slots, skin), null until data is shown. */
  getSkeleton(): spine.Skeleton | null {
    return this.__skeleton;
  }

  getState(): spine.AnimationState | null {
    return this.__state;
  }

  // ---- animations ----

  /** The animation on track 0, or "" when none plays. */
  get animation(): string {
    return this.getCurrent(0)?.animation?.name ?? '';
  }
  set animation(name: string) {
    if (name) this.setAnimation(0, name, this.loop);
    else this.clearTrack(0);
  }

  findAnimation(name: string): spine.Animation | null {
    return this.__skeleton?.data.findAnimation(name) ?? null;
  }

  /** Plays an animation on a track now; null (and a warning) when the skeleton has no such animation. */
  setAnimation(trackIndex: number, name: string, loop = this.loop): TrackEntry | null {
    return this.whenBuilt(() => {
      if (!this.findAnimation(name)) {
        console.warn(`Skeleton "${this.name}": no animation "${name}"`);
        return null;
      }
      return this.__state!.setAnimation(trackIndex, name, loop);
    }, null);
  }

  /** Queues an animation after the track's last one, starting `delayS` after it (0: when it ends). */
  addAnimation(trackIndex: number, name: string, loop = false, delayS = 0): TrackEntry | null {
    return this.whenBuilt(() => {
      if (!this.findAnimation(name)) {
        console.warn(`Skeleton "${this.name}": no animation "${name}"`);
        return null;
      }
      return this.__state!.addAnimation(trackIndex, name, loop, delayS);
    }, null);
  }

  getCurrent(trackIndex: number): TrackEntry | null {
    return this.__state?.getTrack(trackIndex) ?? null;
  }

  clearTrack(trackIndex: number): void {
    this.whenBuilt(() => this.__state!.clearTrack(trackIndex), undefined);
  }

  clearTracks(): void {
    this.whenBuilt(() => this.__state!.clearTracks(), undefined);
  }

  /** Cross-fade time between two animations, in seconds. */
  setMix(fromAnimation: string, toAnimation: string, durationS: number): void {
    this.whenBuilt(() => {
      if (this.findAnimation(fromAnimation) && this.findAnimation(toAnimation)) {
        this.__state!.data.setMix(fromAnimation, toAnimation, durationS);
      }
    }, undefined);
  }

  setSkin(name: string): void {
    this.whenBuilt(() => {
      const skeleton = this.__skeleton!;
      if (!skeleton.data.findSkin(name)) {
        console.warn(`Skeleton "${this.name}": no skin "${name}"`);
        return;
      }
      skeleton.setSkin(name);
      skeleton.setupPoseSlots();
    }, undefined);
  }

  setToSetupPose(): void {
    this.whenBuilt(() => this.__skeleton!.setupPose(), undefined);
  }

  setBonesToSetupPose(): void {
    this.whenBuilt(() => this.__skeleton!.setupPoseBones(), undefined);
  }

  setSlotsToSetupPose(): void {
    this.whenBuilt(() => this.__skeleton!.setupPoseSlots(), undefined);
  }

  /** No cache to choose on a 2D canvas: every mode animates in real time. */
  setAnimationCacheMode(_mode: AnimationCacheMode): void {}

  invalidAnimationCache(): void {}

  // ---- slots and attachments ----

  findSlot(name: string): spine.Slot | null {
    return this.__skeleton?.findSlot(name) ?? null;
  }

  findBone(name: string): spine.Bone | null {
    return this.__skeleton?.findBone(name) ?? null;
  }

  /** The attachment of that name in a slot, null when either is missing. */
  getAttachment(slotName: string, attachmentName: string): spine.Attachment | null {
    if (!this.findSlot(slotName)) return null;
    return this.__skeleton!.getAttachment(slotName, attachmentName);
  }

  setAttachment(slotName: string, attachmentName: string | null): void {
    this.whenBuilt(() => this.__skeleton!.setAttachment(slotName, attachmentName), undefined);
  }

  /**
   * Shows a whole texture in place of the picture of an attachment (by default the one named like the
   * slot). False when the slot or the attachment is missing.
   */
  setSlotTexture(slotName: string, texture: Texture2D, attachmentName = slotName): boolean {
    const rt = this.__rt;
    const attachment = this.getAttachment(slotName, attachmentName);
    if (!rt || !attachment) return false;
    if (!(attachment instanceof rt.RegionAttachment) && !(attachment instanceof rt.MeshAttachment))
      return false;
    const region = rt.wholePictureRegion(
      {
        get width() {
          return texture.width;
        },
        get height() {
          return texture.height;
        },
        get source() {
          return texture.image?.data ?? null;
        },
      },
      texture.name || slotName,
    );
    const seq = attachment.sequence;
    for (let i = 0; i < seq.regions.length; i++) seq.regions[i] = region;
    if (attachment instanceof rt.RegionAttachment) {
      attachment.width = texture.width;
      attachment.height = texture.height;
    }
    attachment.updateSequence();
    return true;
  }

  // ---- listeners ----

  setStartListener(listener: TrackListener | null): void {
    this.__startListener = listener;
  }

  /** Called at the end of every loop of a looping animation, and once at the end of another. */
  setCompleteListener(listener: TrackListener | null): void {
    this.__completeListener = listener;
  }

  setEndListener(listener: TrackListener | null): void {
    this.__endListener = listener;
  }

  setInterruptListener(listener: TrackListener | null): void {
    this.__interruptListener = listener;
  }

  setDisposeListener(listener: TrackListener | null): void {
    this.__disposeListener = listener;
  }

  setEventListener(listener: EventListener | null): void {
    this.__eventListener = listener;
  }

  // ---- frame ----

  /** A copy made by instantiate carries the data but not the runtime's skeleton: build it on arrival. */
  override onLoad(): void {
    if (this._skeletonData && !this.__skeleton && !this.__awaiting) this.skeletonData = this._skeletonData;
  }

  override update(dtS: number): void {
    const state = this.__state;
    const skeleton = this.__skeleton;
    if (!state || !skeleton || this.paused) return;
    const dt = dtS * this.timeScale;
    state.update(dt);
    state.apply(skeleton);
    skeleton.update(dt);
    skeleton.updateWorldTransform(this.__rt!.Physics.update);
  }

  override onDestroy(): void {
    this.__state?.clearListeners();
    this.__pending = [];
  }
}

registerClass('sp.Skeleton', Skeleton);
