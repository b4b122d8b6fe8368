import type { Color } from '../core/Color';
import type { Node } from '../core/Node';
import { LineCap, LineJoin, type Graphics } from '../components/Graphics';
import type { CountDraw } from './SpriteDrawer';

const CAPS: Record<LineCap, CanvasLineCap> = {
  [LineCap.BUTT]: 'butt',
  [LineCap.ROUND]: 'round',
  [LineCap.SQUARE]: 'square',
};
const JOINS: Record<LineJoin, CanvasLineJoin> = {
  [LineJoin.BEVEL]: 'bevel',
  [LineJoin.ROUND]: 'round',
  [LineJoin.MITER]: 'miter',
};

function mixed(c: Readonly<Color>, tint: Readonly<Color>): string {
  return `rgba(${Math.round((c.r * tint.r) / 255)},${Math.round((c.g * tint.g) / 255)},${Math.round((c.b * tint.b) / 255)},${c.a / 255})`;
}

/**
 * Replays a drawing's steps in the node's own y-up frame. A fill or stroke paints the path built since the
 * last path step that followed a fill or stroke, so "fill, stroke" paints one path twice while a new
 * path step after them starts a fresh path.
 */
export function drawGraphics(ctx: CanvasRenderingContext2D, g: Graphics, node: Node, count: CountDraw): void {
  const tint = node.color;
  let fresh = true;
  ctx.beginPath();
  for (const c of g.commands) {
    if (c.op === 'fill' || c.op === 'stroke') {
      if (c.op === 'fill') {
        ctx.fillStyle = mixed(c.color, tint);
        ctx.fill();
      } else {
        ctx.strokeStyle = mixed(c.color, tint);
        ctx.lineWidth = c.lineWidth;
        ctx.lineCap = CAPS[c.lineCap] ?? 'butt';
        ctx.lineJoin = JOINS[c.lineJoin] ?? 'miter';
        ctx.miterLimit = c.miterLimit;
        ctx.stroke();
      }
      count(0);
      fresh = false;
      continue;
    }
    if (!fresh) {
      ctx.beginPath();
      fresh = true;
    }
    switch (c.op) {
      case 'moveTo':
        ctx.moveTo(c.x, c.y);
        break;
      case 'lineTo':
        ctx.lineTo(c.x, c.y);
        break;
      case 'arc':
        // y points up here, so growing angles turn counter-clockwise on screen: the canvas's own
        // direction flag reads the other way round.
        ctx.arc(c.cx, c.cy, Math.max(0, c.r), c.start, c.end, !c.counterclockwise);
        break;
      case 'ellipse':
        ctx.moveTo(c.cx + c.rx, c.cy);
        ctx.ellipse(c.cx, c.cy, Math.max(0, c.rx), Math.max(0, c.ry), 0, 0, Math.PI * 2);
        break;
      case 'rect':
        ctx.rect(c.x, c.y, c.w, c.h);
        break;
      case 'roundRect':
        ctx.roundRect(c.x, c.y, c.w, c.h, Math.max(0, Math.min(c.r, Math.abs(c.w) / 2, Math.abs(c.h) / 2)));
        break;
      case 'bezierCurveTo':
        ctx.bezierCurveTo(c.c1x, c.c1y, c.c2x, c.c2y, c.x, c.y);
        break;
      case 'quadraticCurveTo':
        ctx.quadraticCurveTo(c.cx, c.cy, c.x, c.y);
        break;
      case 'close':
        ctx.closePath();
        break;
    }
  }
}
