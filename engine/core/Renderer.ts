import type { Scene } from './Scene';

/** Draws the running scene at the end of each frame; the browser half provides one. */
export interface Renderer {
  render(scene: Scene): void;
}
