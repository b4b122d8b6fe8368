import type { SvgaCanvas, SvgaHostElement } from '../SvgaPlayer';
import type { PathFactory, SvgaContext } from '../SvgaDrawer';

/** A drawing call on the recording context: the method and its arguments ("fill", path). */
export type DrawCall = [string, ...unknown[]];

/** A 2D context that records what is drawn, with the styles in force at each fill and stroke. */
export function recordingContext(calls: DrawCall[]): SvgaContext {
  const ctx: Record<string, unknown> = {
    globalAlpha: 1,
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    lineCap: 'butt',
    lineJoin: 'miter',
    miterLimit: 10,
  };
  for (const method of [
    'save',
    'restore',
    'setTransform',
    'transform',
    'clearRect',
    'clip',
    'drawImage',
    'setLineDash',
  ])
    ctx[method] = (...args: unknown[]) => void calls.push([method, ...args]);
  ctx.fill = (path: unknown) => void calls.push(['fill', path, ctx.fillStyle, ctx.globalAlpha]);
  ctx.stroke = (path: unknown) => void calls.push(['stroke', path, ctx.strokeStyle, ctx.lineWidth]);
  return ctx as unknown as SvgaContext;
}

/** Paths as plain records of what was asked of them, in place of the page's Path2D. */
export const recordingPath: PathFactory = (d) => {
  const ops: unknown[][] = [];
  const path = {
    d: d ?? '',
    ops,
    rect: (...a: unknown[]) => void ops.push(['rect', ...a]),
    roundRect: (...a: unknown[]) => void ops.push(['roundRect', ...a]),
    ellipse: (...a: unknown[]) => void ops.push(['ellipse', ...a]),
  };
  return path as unknown as Path2D;
};

export interface FakeCanvas extends SvgaCanvas {
  calls: DrawCall[];
}

export function fakeCanvas(): FakeCanvas {
  const calls: DrawCall[] = [];
  const ctx = recordingContext(calls);
  return { width: 0, height: 0, style: { width: '', height: '' }, calls, getContext: () => ctx };
}

/** An element of a given CSS size that keeps its children in a list. */
export function fakeElement(width = 100, height = 100): SvgaHostElement & { children: SvgaCanvas[] } {
  const children: SvgaCanvas[] = [];
  return {
    clientWidth: width,
    clientHeight: height,
    children,
    appendChild: (c: SvgaCanvas) => children.push(c),
    removeChild: (c: SvgaCanvas) => children.splice(children.indexOf(c), 1),
  };
}
