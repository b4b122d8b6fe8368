/*
 * The skeleton runtime chunk: the official Spine runtime plus the engine's glue to it (textures over our
 * pictures, skeleton data built from text, Canvas 2D drawing). Only engine/spine/SpineLoader imports it,
 * dynamically, so that pages without skeletons never fetch it.
 */
import {
  AtlasAttachmentLoader,
  BlendMode,
  MeshAttachment,
  RegionAttachment,
  SkeletonJson,
  Texture,
  TextureAtlas,
  TextureAtlasPage,
  TextureAtlasRegion,
  TextureWrap,
  type Skeleton,
  type SkeletonData,
  type TextureFilter,
} from '@esotericsoftware/spine-core';

export * from '@esotericsoftware/spine-core';

/** What a skeleton page draws from: a picture with its size. */
export interface PageSource {
  readonly width: number;
  readonly height: number;
  /** The drawable (image, canvas or bitmap); null headless. */
  readonly source: CanvasImageSource | null;
}

/** A Spine texture over one of the engine's pictures. */
export class EngineTexture extends Texture {
  constructor(readonly page: PageSource) {
    super(page.source);
  }
  setFilters(_min: TextureFilter, _mag: TextureFilter): void {}
  setWraps(_u: TextureWrap, _v: TextureWrap): void {}
  dispose(): void {}
}

export interface BuiltSkeleton {
  data: SkeletonData;
  atlas: TextureAtlas;
}

/**
 * Skeleton data from its JSON (text or parsed) and atlas text; each atlas page takes the picture whose name
 * equals the page name ("dice.png"), or the only picture when there is one.
 */
export function buildSkeletonData(
  json: string | object,
  atlasText: string,
  pages: Map<string, PageSource>,
): BuiltSkeleton {
  const atlas = new TextureAtlas(atlasText);
  const only = pages.size === 1 ? [...pages.values()][0] : null;
  for (const page of atlas.pages) {
    const source = pages.get(page.name) ?? only;
    if (!source) throw new Error(`no picture for atlas page "${page.name}"`);
    page.setTexture(new EngineTexture(source));
  }
  const data = new SkeletonJson(new AtlasAttachmentLoader(atlas)).readSkeletonData(json);
  return { data, atlas };
}

/** A region covering a whole picture, for swapping an attachment's picture at run time. */
export function wholePictureRegion(source: PageSource, name: string): TextureAtlasRegion {
  const page = new TextureAtlasPage(name);
  page.width = source.width;
  page.height = source.height;
  page.uWrap = TextureWrap.ClampToEdge;
  page.vWrap = TextureWrap.ClampToEdge;
  page.setTexture(new EngineTexture(source));
  const region = new TextureAtlasRegion(page, name);
  region.texture = page.texture;
  region.width = region.originalWidth = source.width;
  region.height = region.originalHeight = source.height;
  region.u = 0;
  region.v = 0;
  region.u2 = 1;
  region.v2 = 1;
  region.degrees = 0;
  return region;
}

const worldVertices = new Float32Array(8);
let meshVertices = new Float32Array(256);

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
 * Draws a posed skeleton into a context whose transform is the node's (y up). Colours other than alpha
 * are not applied: a 2D canvas has no cheap per-picture tint. Returns the number of draw calls.
 */
export function drawSkeleton(ctx: CanvasRenderingContext2D, skeleton: Skeleton, alpha: number): number {
  let calls = 0;
  const baseAlpha = ctx.globalAlpha;
  const baseOp = ctx.globalCompositeOperation;
  const drawOrder = skeleton.drawOrder.appliedPose;
  for (let i = 0; i < drawOrder.length; i++) {
    const slot = drawOrder[i];
    if (!slot.bone.active) continue;
    const pose = slot.appliedPose;
    const attachment = pose.attachment;
    if (!(attachment instanceof RegionAttachment) && !(attachment instanceof MeshAttachment)) continue;
    const a = alpha * skeleton.color.a * pose.color.a * attachment.color.a;
    if (a <= 0) continue;
    const sequence = attachment.sequence;
    const index = sequence.resolveIndex(pose);
    const region = sequence.regions[index];
    const texture = region?.texture as EngineTexture | undefined;
    const image = texture?.page.source;
    if (!texture || !image) continue;
    const uvs = sequence.getUVs(index);
    ctx.globalAlpha = baseAlpha * a;
    ctx.globalCompositeOperation = slot.data.blendMode === BlendMode.Additive ? 'lighter' : baseOp;
    const { width, height } = texture.page;
    if (attachment instanceof RegionAttachment) {
      attachment.computeWorldVertices(slot, attachment.getOffsets(pose), worldVertices, 0, 2);
      drawMapped(ctx, image, width, height, worldVertices, uvs, 0, 1, 2, false);
    } else {
      const n = attachment.worldVerticesLength;
      if (meshVertices.length < n) meshVertices = new Float32Array(n);
      attachment.computeWorldVertices(skeleton, slot, 0, n, meshVertices, 0, 2);
      const tri = attachment.triangles;
      for (let t = 0; t < tri.length; t += 3)
        drawMapped(ctx, image, width, height, meshVertices, uvs, tri[t], tri[t + 1], tri[t + 2], true);
    }
    calls++;
  }
  ctx.globalAlpha = baseAlpha;
  ctx.globalCompositeOperation = baseOp;
  return calls;
}
