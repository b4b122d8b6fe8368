import { textureMemory } from '../assets/TextureMemory';
import { director } from '../core/Director';

/**
 * Renderer statistics of the last frame. A 2D canvas has no triangles of its own: by convention every
 * picture draw counts two (one quad) and a text or vector draw none. Buffer bytes are the canvas's own
 * back buffer (4 bytes a device pixel).
 */
class RenderStats {
  drawCalls = 0;
  triangles = 0;
  bufferBytes = 0;
  /** Draw calls being counted in the frame that is drawing now. */
  __calls = 0;
  __triangles = 0;

  get frameRate(): number {
    return director.getFrameRate();
  }

  get textureBytes(): number {
    return textureMemory.totalBytes;
  }

  beginFrame(): void {
    this.__calls = 0;
    this.__triangles = 0;
  }

  countDraw(triangles = 0): void {
    this.__calls++;
    this.__triangles += triangles;
  }

  endFrame(bufferBytes: number): void {
    this.drawCalls = this.__calls;
    this.triangles = this.__triangles;
    this.bufferBytes = bufferBytes;
  }
}

export const renderStats = new RenderStats();
