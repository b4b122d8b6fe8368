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

export interface EngineSettings {
  designWidth: number;
  designHeight: number;
  /** The design width always fills the canvas; the visible height follows the screen. */
  fitWidth: boolean;
  frameRate: number;
  canvasId: string;
  containerId: string;
}

const DEFAULT_SETTINGS: EngineSettings = {
  designWidth: 750,
  designHeight: 1334,
  fitWidth: true,
  frameRate: 60,
  canvasId: 'GameCanvas',
  containerId: 'GameDiv',
};

function findOrMake<T extends HTMLElement>(id: string, tag: string, parent: HTMLElement): T {
  const existing = document.getElementById(id);
  if (existing) return existing as T;
  const made = document.createElement(tag) as T;
  made.id = id;
  parent.appendChild(made);
  return made;
}

/** Sizes the canvas's pixels to its CSS box times the pixel ratio, and the design view to the box. */
function fitCanvas(container: HTMLElement, canvas: HTMLCanvasElement): void {
  const width = container.clientWidth || window.innerWidth;
  const height = container.clientHeight || window.innerHeight;
  const ratio = window.devicePixelRatio || 1;
  canvas.style.width = `${width}px`;
  canvas.style.height = `${height}px`;
  canvas.width = Math.round(width * ratio);
  canvas.height = Math.round(height * ratio);
  view.setFrameSize(width, height);
  director.getScene()?.fitToView();
}

/**
 * Starts the engine in the page: finds (or makes) the canvas inside its container, runs a fresh
 * scene covering the design area, and starts the frame loop with the minimal renderer (the media
 * half installs its own with director.setRenderer).
 */
export function startGame(settings: Partial<EngineSettings> = {}): Scene {
  const s = { ...DEFAULT_SETTINGS, ...settings };
  const container = findOrMake<HTMLDivElement>(s.containerId, 'div', document.body);
  const canvas = findOrMake<HTMLCanvasElement>(s.canvasId, 'canvas', container);

  view.setDesignResolutionSize(s.designWidth, s.designHeight, s.fitWidth);
  view.canvas = canvas;
  director.setFrameRate(s.frameRate);
  if (!assetManager.getFetcher()) assetManager.setFetcher(new BrowserFetcher());

  const scene = new Scene();
  director.runScene(scene);
  fitCanvas(container, canvas);
  window.addEventListener('resize', () => fitCanvas(container, canvas));

  registerMediaLoaders();
  textMeasurement.set(new CanvasTextMeasurer());
  audioEngine.setOutput(new WebAudioOutput());
  if (!director.getRenderer()) director.setRenderer(new CanvasRenderer(canvas));
  new PointerInput(canvas).attach();
  document.addEventListener('visibilitychange', () => director.setPageVisible(!document.hidden));

  director.startLoop();
  return scene;
}
