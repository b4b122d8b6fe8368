/**
 * The page's game canvas: found (or made) inside its container, and its pixel buffer kept at its CSS box
 * times the device pixel ratio.
 */
export function findOrMakeCanvas(
  canvasId: string,
  containerId: string,
): { container: HTMLElement; canvas: HTMLCanvasElement } {
  const container = findOrMake(containerId, 'div', document.body);
  const canvas = findOrMake(canvasId, 'canvas', container) as HTMLCanvasElement;
  // The page must not scroll or zoom under the game.
  canvas.style.touchAction = 'none';
  return { container, canvas };
}

function findOrMake(id: string, tag: string, parent: HTMLElement): HTMLElement {
  const existing = document.getElementById(id);
  if (existing) return existing;
  const made = document.createElement(tag);
  made.id = id;
  parent.appendChild(made);
  return made;
}

/** Sizes the canvas to its container (the window when the container has no size); answers the CSS size. */
export function fitCanvas(
  container: HTMLElement,
  canvas: HTMLCanvasElement,
): { width: number; height: number } {
  const width = container.clientWidth || window.innerWidth;
  const height = container.clientHeight || window.innerHeight;
  const ratio = window.devicePixelRatio || 1;
  canvas.style.width = `${width}px`;
  canvas.style.height = `${height}px`;
  canvas.width = Math.round(width * ratio);
  canvas.height = Math.round(height * ratio);
  return { width, height };
}
