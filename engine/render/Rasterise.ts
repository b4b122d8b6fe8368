/**
 * An SVG picture drawn once into a canvas of its own size, so that every later draw copies pixels instead
 * of running the vector picture again; any other picture is handed back as it is.
 */
export function rasteriseSvg(img: HTMLImageElement, url: string): CanvasImageSource {
  if (!/\.svg(\?|$)/i.test(url) || !img.naturalWidth || typeof document === 'undefined') return img;
  const canvas = document.createElement('canvas');
  canvas.width = img.naturalWidth;
  canvas.height = img.naturalHeight;
  const ctx = canvas.getContext('2d');
  if (!ctx) return img;
  ctx.drawImage(img, 0, 0);
  return canvas;
}
