import { Asset } from '../assets/Asset';
import { rasteriseSvg } from '../render/Rasterise';

/** A picture as the page decoded it; headless runs have only its size. */
export class ImageAsset extends Asset {
  /** What the renderer draws from: an image, a canvas (a rasterised SVG) or a bitmap; null headless. */
  data: CanvasImageSource | null;
  width: number;
  height: number;

  constructor(data: CanvasImageSource | null = null, width = 0, height = 0) {
    super();
    this.data = data;
    this.width = width || sourceSize(data).width;
    this.height = height || sourceSize(data).height;
  }

  /**
   * The picture a fetcher delivered: an image, a canvas or a bitmap, or headless a plain
   * `{ width, height }` record. An SVG is drawn once into a canvas of its own size, so that every later
   * draw copies pixels instead of running the vector picture again.
   */
  static fromFetched(data: unknown, url: string): ImageAsset {
    const d = data as { width?: number; height?: number; naturalWidth?: number };
    const drawable =
      typeof HTMLImageElement !== 'undefined' && data instanceof HTMLImageElement
        ? rasteriseSvg(data, url)
        : isDrawable(data)
          ? (data as CanvasImageSource)
          : null;
    const image = new ImageAsset(
      drawable,
      d?.naturalWidth || d?.width || 0,
      (data as HTMLImageElement)?.naturalHeight || d?.height || 0,
    );
    image.nativeUrl = url;
    return image;
  }

  protected override onRelease(): void {
    this.data = null;
  }
}

function sourceSize(data: CanvasImageSource | null): { width: number; height: number } {
  if (!data) return { width: 0, height: 0 };
  const d = data as { naturalWidth?: number; naturalHeight?: number; width?: unknown; height?: unknown };
  const width = d.naturalWidth || (typeof d.width === 'number' ? d.width : 0);
  const height = d.naturalHeight || (typeof d.height === 'number' ? d.height : 0);
  return { width, height };
}

function isDrawable(data: unknown): boolean {
  return (
    (typeof HTMLCanvasElement !== 'undefined' && data instanceof HTMLCanvasElement) ||
    (typeof ImageBitmap !== 'undefined' && data instanceof ImageBitmap) ||
    (typeof OffscreenCanvas !== 'undefined' && data instanceof OffscreenCanvas)
  );
}
