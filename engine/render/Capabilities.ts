let webp: boolean | null = null;
let forcedWebp: boolean | null = null;

declare global {
  /** Set by a browser test's init script before the page boots: the WebP answer to give. */
  var __forceWebp: boolean | undefined;
}

/**
 * Forces the WebP answer (unit tests, where the probe always says no), or with null leaves it to the
 * probe again. A browser test forces it before the page boots through `globalThis.__forceWebp`.
 */
export function setWebpOverride(value: boolean | null): void {
  forcedWebp = value;
}

function forced(): boolean | null {
  if (forcedWebp !== null) return forcedWebp;
  return typeof globalThis.__forceWebp === 'boolean' ? globalThis.__forceWebp : null;
}

// A 1 x 1 lossy WebP picture.
const WEBP_PICTURE = 'data:image/webp;base64,UklGRiIAAABXRUJQVlA4IBYAAAAwAQCdASoBAAEADsD+JaQAA3AAAAAA';

/**
 * Whether the browser decodes WebP pictures. A canvas encodes WebP where the browser has the codec, which
 * answers at once on Chromium; browsers that decode WebP without encoding it (Safari) answer yes once
 * `probeWebpDecoding` has decoded a picture. False without a document (headless).
 */
export function canDecodeWebp(): boolean {
  const answer = forced();
  if (answer !== null) return answer;
  if (webp !== null) return webp;
  webp = false;
  if (typeof document === 'undefined') return webp;
  try {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 1;
    webp = canvas.toDataURL('image/webp').startsWith('data:image/webp');
  } catch {
    // A browser that refuses to encode may still decode: the probe tells.
  }
  return webp;
}

/** Decodes a tiny WebP picture; the browser start runs it, long before the first remote picture is asked for. */
export function probeWebpDecoding(): Promise<boolean> {
  if (forced() !== null || canDecodeWebp() || typeof Image === 'undefined')
    return Promise.resolve(canDecodeWebp());
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve((webp = image.width === 1));
    image.onerror = () => resolve(false);
    image.src = WEBP_PICTURE;
  });
}
