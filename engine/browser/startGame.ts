import { director } from '../core/Director';
import { view } from '../core/DesignView';
import { Scene } from '../core/Scene';
import { assetManager } from '../assets/AssetManager';
import { BrowserFetcher } from './BrowserFetcher';
import { CanvasRenderer } from '../render/CanvasRenderer';
import { CanvasTextMeasurer, textMeasurement } from '../render/TextMeasurer';
import { registerMediaLoaders } from '../assets-media/mediaLoaders';
import { audioEngine } from '../audio/AudioEngine';
import { WebAudioOutput } from '../audio/WebAudioOutput';
import { PointerInput } from './PointerInput';
import { findOrMakeCanvas, fitCanvas } from '../render/GameCanvas';
import { probeWebpDecoding } from '../render/Capabilities';
import { sys } from '../sys/sys';

export interface EngineSettings {
  designWidth: number;
  designHeight: number;
  /** The design width always fills the canvas; the visible height follows the screen. */
  fitWidth: boolean;
  frameRate: number;
  canvasId: string;
  containerId: string;
  /** Sets `sys.isDebug` (builds for debugging); left as it is when absent. */
  debug?: boolean;
}

const DEFAULT_SETTINGS: EngineSettings = {
  designWidth: 750,
  designHeight: 1334,
  fitWidth: true,
  frameRate: 60,
  canvasId: 'GameCanvas',
  containerId: 'GameDiv',
};

/**
 * Starts the engine in the page: finds (or makes) the canvas inside its container, runs a fresh
 * scene covering the design area, and starts the frame loop with the Canvas 2D renderer (unless a
 * renderer was set before), the browser's text metrics, Web Audio and pointer input.
 */
export function startGame(settings: Partial<EngineSettings> = {}): Scene {
  const s = { ...DEFAULT_SETTINGS, ...settings };
  const { container, canvas } = findOrMakeCanvas(s.canvasId, s.containerId);
  if (s.debug !== undefined) sys.isDebug = s.debug;
  void probeWebpDecoding();

  view.setDesignResolutionSize(s.designWidth, s.designHeight, s.fitWidth);
  view.canvas = canvas;
  director.setFrameRate(s.frameRate);
  if (!assetManager.getFetcher()) assetManager.setFetcher(new BrowserFetcher());

  const scene = new Scene();
  director.runScene(scene);
  const fit = (): void => {
    const size = fitCanvas(container, canvas);
    view.setFrameSize(size.width, size.height);
    director.getScene()?.fitToView();
  };
  fit();
  window.addEventListener('resize', fit);

  registerMediaLoaders();
  textMeasurement.set(new CanvasTextMeasurer());
  audioEngine.setOutput(new WebAudioOutput());
  if (!director.getRenderer()) director.setRenderer(new CanvasRenderer(canvas));
  new PointerInput(canvas).attach();
  document.addEventListener('visibilitychange', () => director.setPageVisible(!document.hidden));

  director.startLoop();
  return scene;
}
