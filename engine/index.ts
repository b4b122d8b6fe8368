// The engine's public surface: game code and the media half import from '@engine' only.

// Values and geometry
export { Vec2, v2 } from './core/Vec2';
export { Vec3, v3 } from './core/Vec3';
export { Color, color } from './core/Color';
export { Size } from './core/Size';
export { Rect } from './core/Rect';
export { Mat23 } from './core/Mat23';

// Scene graph, components, frame
export { EventEmitter, type EventCallback } from './core/EventEmitter';
export { Event } from './core/Event';
export { NodeEventType, isTouchEventType, type NodeEventTypeName } from './core/NodeEventType';
export { Node } from './core/Node';
export { Component } from './core/Component';
export { registerClass, getClassByName, getClassName, type ComponentClass } from './core/ComponentRegistry';
export { Scene } from './core/Scene';
export { Director, director } from './core/Director';
export { DesignView, view } from './core/DesignView';
export type { Renderer } from './core/Renderer';
export { Scheduler, scheduler, REPEAT_FOREVER, type ScheduleCallback } from './core/Scheduler';
export { isValid } from './core/isValid';
export { find } from './core/find';

// Tweens
export { Tween, tween } from './tween/Tween';
export { TweenManager, tweenManager } from './tween/TweenManager';
export { easing, resolveEasing, type EasingFunction, type EasingName } from './tween/easing';
export type { TweenOptions, TweenProps } from './tween/TweenAction';

// Input
export { EventTouch } from './input/EventTouch';
export { TouchInput, touchInput } from './input/TouchInput';
export { Button, ButtonTransition, type ButtonTransitionType } from './input/Button';
export { Toggle } from './input/Toggle';
export { BlockInputEvents } from './input/BlockInputEvents';
export type { ClickHandler, NamedHandler } from './input/ClickHandler';

// Assets
export { Asset } from './assets/Asset';
export { TextAsset } from './assets/TextAsset';
export { JsonAsset } from './assets/JsonAsset';
export { Prefab, type PrefabBuilder } from './assets/Prefab';
export { Bundle, type ManifestEntry } from './assets/Bundle';
export {
  AssetManager,
  assetManager,
  type BundleDefinition,
  type BundleLoadOptions,
  type RemoteOptions,
  type RemoteItem,
} from './assets/AssetManager';
export {
  registerAssetLoader,
  getAssetLoader,
  type AssetClass,
  type AssetLoader,
  type AssetLoaderOptions,
  type LoadRequest,
} from './assets/AssetLoaderRegistry';
export type { Fetcher, FetchKind, FetchDone } from './assets/Fetcher';
export type { ProgressCallback, CompleteCallback } from './assets/loadArgs';
export { TextureMemory, textureMemory } from './assets/TextureMemory';
export { instantiate } from './assets/instantiate';
export { NodePool } from './assets/NodePool';

// Browser start
export { startGame, type EngineSettings } from './browser/startGame';
export { BrowserFetcher } from './browser/BrowserFetcher';
export { ClearRenderer } from './render/ClearRenderer';

// Drawing, text and UI components
export { UIRenderer, type RenderKind } from './components/UIRenderer';
export { Sprite, SpriteType, SpriteSizeMode, SpriteFillType } from './components/Sprite';
export { Label } from './components/Label';
export { RichText } from './components/RichText';
export { Graphics, LineCap, LineJoin, type GraphicsCommand } from './components/Graphics';
export { Mask, MaskType } from './components/Mask';
export { UIOpacity } from './components/UIOpacity';
export { Widget, WidgetAlignMode } from './components/Widget';
export {
  Layout,
  LayoutType,
  LayoutResizeMode,
  LayoutHorizontalDirection,
  LayoutVerticalDirection,
  LayoutAxis,
  LayoutConstraint,
} from './components/Layout';
export { ScrollView, ScrollViewEventType } from './components/ScrollView';
export { ProgressBar, ProgressBarMode } from './components/ProgressBar';
export {
  EditBox,
  EditBoxEventType,
  EditBoxInputMode,
  EditBoxInputFlag,
  EditBoxReturnType,
} from './components/EditBox';

// Text layout and rendering
export {
  Overflow,
  HorizontalTextAlignment,
  VerticalTextAlignment,
  layoutText,
  breakLines,
  isRightToLeft,
} from './render/TextLayout';
export type { TextLayoutInput, TextLayoutResult, LaidLine } from './render/TextLayout';
export { parseRichText, type RichElement, type RichStyle } from './render/RichTextParser';
export { layoutRichText, type RichTextLayoutResult } from './render/RichTextLayout';
export {
  textMeasurement,
  ApproximateTextMeasurer,
  CanvasTextMeasurer,
  type TextMeasurer,
  type FontSpec,
} from './render/TextMeasurer';
export { radialFillPolygon } from './render/RadialFill';
export { CanvasRenderer, type RenderTarget } from './render/CanvasRenderer';

// Pictures, fonts and sounds
export { ImageAsset } from './assets-media/ImageAsset';
export { Texture2D } from './assets-media/Texture2D';
export { SpriteFrame } from './assets-media/SpriteFrame';
export { SpriteAtlas } from './assets-media/SpriteAtlas';
export { BitmapFont, type BitmapGlyph } from './assets-media/BitmapFont';
export { AudioClip } from './assets-media/AudioClip';
export { registerMediaLoaders } from './assets-media/mediaLoaders';

// Skeletal animation
export * as sp from './spine/index';

// Audio
export { AudioSource, AudioState } from './audio/AudioSource';
export { audioEngine } from './audio/AudioEngine';
export type { AudioOutput, DecodedSound, PlayingSound, PlayOptions } from './audio/AudioOutput';
export { WebAudioOutput } from './audio/WebAudioOutput';
export { SilentAudioOutput, type SilentPlay } from './audio/SilentAudioOutput';

// System facts and statistics
export { sys, OS, parseOs, type OSName } from './sys/sys';
export { setWebpOverride } from './render/Capabilities';
export { Intersection } from './sys/Intersection';
export { renderStats } from './sys/RenderStats';
