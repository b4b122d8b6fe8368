import type * as spine from '@esotericsoftware/spine-core';
import { Color } from '../core/Color';
import type { SpineRuntime } from '../spine/SpineLoader';
import type { EngineTexture } from '../spine/runtime/SpineRuntime';
import { pictureCache } from './PictureCache';
import type { CountDraw } from './SpriteDrawer';

const worldVertices = new Float32Array(8);
let meshVertices = new Float32Array(256);
const tint = new Color();

/**
 * A channel (0 to 1) as 0-255 in steps of 8: a colour timeline fading a slot makes a tinted copy of its
 * page at every step only, not at every frame.
 */
function quantised(channel: number): number {
  return Math.min(255, Math.round((channel * 255) / 8) * 8);
}

/**
 * Draws the triangle (p0, p1, p2) of `image`, whose texture coordinates are (u, v) in 0..1, by mapping the
 * picture onto the triangle with one affine transform. With `clip` the drawing is cut to the triangle
 * (meshes); a region's quad is a parallelogram, which one transform covers exactly.
 */
function drawMapped(
  ctx: CanvasRenderingContext2D,
  image: CanvasImageSource,
  w: number,
  h: number,
  v: ArrayLike<number>,
  uv: ArrayLike<number>,
  i0: number,
  i1: number,
  i2: number,
  clip: boolean,
): void {
  const x0 = v[i0 * 2];
  const y0 = v[i0 * 2 + 1];
  const x1 = v[i1 * 2];
  const y1 = v[i1 * 2 + 1];
  const x2 = v[i2 * 2];
  const y2 = v[i2 * 2 + 1];
  const s0 = uv[i0 * 2] * w;
  const t0 = uv[i0 * 2 + 1] * h;
  const s1 = uv[i1 * 2] * w;
  const t1 = uv[i1 * 2 + 1] * h;
  const s2 = uv[i2 * 2] * w;
  const t2 = uv[i2 * 2 + 1] * h;
  const denom = (s1 - s0) * (t2 - t0) - (s2 - s0) * (t1 - t0);
  if (Math.abs(denom) < 1e-9) return;
  const a = ((x1 - x0) * (t2 - t0) - (x2 - x0) * (t1 - t0)) / denom;
  const b = ((y1 - y0) * (t2 - t0) - (y2 - y0) * (t1 - t0)) / denom;
  const c = ((x2 - x0) * (s1 - s0) - (x1 - x0) * (s2 - s0)) / denom;
  const d = ((y2 - y0) * (s1 - s0) - (y1 - y0) * (s2 - s0)) / denom;
  const e = x0 - a * s0 - c * t0;
  const f = y0 - b * s0 - d * t0;
  ctx.save();
  if (clip) {
    ctx.beginPath();
    ctx.moveTo(x0, y0);
    ctx.lineTo(x1, y1);
    ctx.lineTo(x2, y2);
    ctx.closePath();
    ctx.clip();
  }
  ctx.transform(a, b, c, d, e, f);
  // Draw only the part of the picture the texture coordinates span.
  const sx = Math.max(0, Math.floor(Math.min(s0, s1, s2)));
  const sy = Math.max(0, Math.floor(Math.min(t0, t1, t2)));
  const sw = Math.min(w, Math.ceil(Math.max(s0, s1, s2))) - sx;
  const sh = Math.min(h, Math.ceil(Math.max(t0, t1, t2))) - sy;
  if (sw > 0 && sh > 0) ctx.drawImage(image, sx, sy, sw, sh, sx, sy, sw, sh);
  ctx.restore();
}

/**
 * Draws a posed skeleton into a context whose transform is the node's (y up). Each attachment takes the
 * colour of the skeleton, its slot and itself, times the node's tint: alpha as the drawing's opacity, the
 * other channels through a tinted copy of the page (a slot's dark colour, for two-colour tinting, is not
 * drawn). `rt` is the runtime chunk, whose classes tell the attachment kinds apart.
 */
export function drawSkeleton(
  ctx: CanvasRenderingContext2D,
  rt: SpineRuntime,
  skeleton: spine.Skeleton,
  nodeTint: Readonly<Color>,
  count: CountDraw,
): void {
  const baseAlpha = ctx.globalAlpha;
  const baseOp = ctx.globalCompositeOperation;
  const sc = skeleton.color;
  const drawOrder = skeleton.drawOrder.appliedPose;
  for (let i = 0; i < drawOrder.length; i++) {
    const slot = drawOrder[i];
    if (!slot.bone.active) continue;
    const pose = slot.appliedPose;
    const attachment = pose.attachment;
    const isRegion = attachment instanceof rt.RegionAttachment;
    if (!isRegion && !(attachment instanceof rt.MeshAttachment)) continue;
    const ac = attachment.color;
    const pc = pose.color;
    const a = sc.a * pc.a * ac.a;
    if (a <= 0) continue;
    const sequence = attachment.sequence;
    const index = sequence.resolveIndex(pose);
    const region = sequence.regions[index];
    const texture = region?.texture as EngineTexture | undefined;
    const source = texture?.page.source;
    if (!texture || !source) continue;
    tint.r = quantised(sc.r * pc.r * ac.r * (nodeTint.r / 255));
    tint.g = quantised(sc.g * pc.g * ac.g * (nodeTint.g / 255));
    tint.b = quantised(sc.b * pc.b * ac.b * (nodeTint.b / 255));
    const image = pictureCache.get(source, tint, false);
    const uvs = sequence.getUVs(index);
    ctx.globalAlpha = baseAlpha * a;
    ctx.globalCompositeOperation = slot.data.blendMode === rt.BlendMode.Additive ? 'lighter' : baseOp;
    const { width, height } = texture.page;
    if (isRegion) {
      const regionAttachment = attachment as spine.RegionAttachment;
      regionAttachment.computeWorldVertices(slot, regionAttachment.getOffsets(pose), worldVertices, 0, 2);
      drawMapped(ctx, image, width, height, worldVertices, uvs, 0, 1, 2, false);
    } else {
      const mesh = attachment as spine.MeshAttachment;
      const n = mesh.worldVerticesLength;
      if (meshVertices.length < n) meshVertices = new Float32Array(n);
      mesh.computeWorldVertices(skeleton, slot, 0, n, meshVertices, 0, 2);
      const tri = mesh.triangles;
      for (let t = 0; t < tri.length; t += 3)
        drawMapped(ctx, image, width, height, meshVertices, uvs, tri[t], tri[t + 1], tri[t + 2], true);
    }
    count(2);
  }
  ctx.globalAlpha = baseAlpha;
  ctx.globalCompositeOperation = baseOp;
}
