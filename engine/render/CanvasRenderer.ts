import { EventEmitter } from '../core/EventEmitter';
import { view } from '../core/DesignView';
import { Director, director } from '../core/Director';
import type { Mat23 } from '../core/Mat23';
import type { Node } from '../core/Node';
import type { Renderer } from '../core/Renderer';
import type { Scene } from '../core/Scene';
import { Graphics } from '../components/Graphics';
import { Label } from '../components/Label';
import { Mask, MaskType } from '../components/Mask';
import { RichText } from '../components/RichText';
import { Sprite } from '../components/Sprite';
import { UIRenderer } from '../components/UIRenderer';
import type { Skeleton } from '../spine/Skeleton';
import { spineLoader } from '../spine/SpineLoader';
import { renderStats } from '../sys/RenderStats';
import { editBoxOverlay } from './EditBoxOverlay';
import { drawGraphics } from './GraphicsDrawer';
import { makeCanvas, pictureCache } from './PictureCache';
import { drawSkeleton } from './SkeletonDrawer';
import { drawSprite, frameSource } from './SpriteDrawer';
import { drawLabel, drawRichText } from './TextDrawer';

/** What the renderer draws into: a canvas, or anything shaped like one (tests hand a recorder). */
export interface RenderTarget {
  width: number;
  height: number;
  getContext(kind: '2d'): CanvasRenderingContext2D | null;
  addEventListener?(type: string, listener: (event: Event) => void): void;
}

/**
 * The Canvas 2D renderer: one walk of the tree per frame, parents before children and children in order.
 * A node that is inactive or fully transparent is skipped with its subtree; a drawing whose box lies
 * off screen is not drawn (its children still are, as they may stand elsewhere). Masks clip their
 * children. Design space is y up with the origin at the bottom-left of the visible area.
 */
export class CanvasRenderer extends EventEmitter implements Renderer {
  static readonly EVENT_CONTEXT_LOST = Director.EVENT_CONTEXT_LOST;
  static readonly EVENT_CONTEXT_RESTORED = Director.EVENT_CONTEXT_RESTORED;

  private ctx: CanvasRenderingContext2D | null;
  /** Device pixels per design unit, and the visible design height, for this frame. */
  private scale = 1;
  private visibleW = 750;
  private visibleH = 1334;
  private contextLost = false;
  private readonly count = (triangles: number): void => renderStats.countDraw(triangles);

  constructor(private readonly target: RenderTarget) {
    super();
    this.ctx = target.getContext('2d');
    // Game code hears these from the director; whoever holds the renderer may listen on it too.
    target.addEventListener?.('contextlost', (e) => {
      e.preventDefault?.();
      this.contextLost = true;
      this.emit(CanvasRenderer.EVENT_CONTEXT_LOST);
      director.emit(Director.EVENT_CONTEXT_LOST);
    });
    target.addEventListener?.('contextrestored', () => {
      this.contextLost = false;
      pictureCache.clear();
      this.emit(CanvasRenderer.EVENT_CONTEXT_RESTORED);
      director.emit(Director.EVENT_CONTEXT_RESTORED);
    });
  }

  render(scene: Scene): void {
    const ctx = this.ctx;
    renderStats.beginFrame();
    if (!ctx || this.contextLost) return;
    const visible = view.getVisibleSize();
    this.visibleW = visible.width;
    this.visibleH = visible.height;
    this.scale = this.target.width / visible.width;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = 'source-over';
    ctx.clearRect(0, 0, this.target.width, this.target.height);
    this.visit(ctx, scene, 1);
    editBoxOverlay.place();
    renderStats.endFrame(this.target.width * this.target.height * 4);
  }

  /**
   * Has the browser raster what was drawn, now: Chromium may otherwise hold a frame's drawing until it
   * composites. Reading one pixel back forces it (benchmarks time the pixels with it).
   */
  flush(): void {
    if (!this.contextLost) this.ctx?.getImageData(0, 0, 1, 1);
  }

  /** Sets the node's world transform on the context (y up, design units). */
  private applyTransform(ctx: CanvasRenderingContext2D, m: Readonly<Mat23>): void {
    const s = this.scale;
    ctx.setTransform(m.a * s, -m.b * s, m.c * s, -m.d * s, m.tx * s, this.target.height - m.ty * s);
  }

  /** Whether the node's box, in world space, misses the visible area. */
  private offScreen(node: Node, m: Readonly<Mat23>): boolean {
    const w = node.width;
    const h = node.height;
    if (w === 0 || h === 0) return false;
    const l = -node.anchorX * w;
    const b = -node.anchorY * h;
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (let i = 0; i < 4; i++) {
      const x = i & 1 ? l + w : l;
      const y = i & 2 ? b + h : b;
      const wx = m.a * x + m.c * y + m.tx;
      const wy = m.b * x + m.d * y + m.ty;
      if (wx < minX) minX = wx;
      if (wx > maxX) maxX = wx;
      if (wy < minY) minY = wy;
      if (wy > maxY) maxY = wy;
    }
    return maxX < 0 || maxY < 0 || minX > this.visibleW || minY > this.visibleH;
  }

  private visit(ctx: CanvasRenderingContext2D, node: Node, parentAlpha: number): void {
    if (!node.active) return;
    const alpha = (parentAlpha * node.opacity) / 255;
    if (alpha <= 0) return;
    const m = node.getWorldMatrix();
    const comps = node.components;
    let mask: Mask | null = null;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i];
      if (c instanceof UIRenderer) {
        if (c.enabled) this.drawComponent(ctx, c, node, m, alpha);
      } else if (c instanceof Mask && c.enabled) mask = c;
    }
    const children = node.children;
    if (children.length === 0) return;
    if (mask) this.visitMasked(ctx, mask, node, m, alpha);
    else for (let i = 0; i < children.length; i++) this.visit(ctx, children[i], alpha);
  }

  private drawComponent(
    ctx: CanvasRenderingContext2D,
    c: UIRenderer,
    node: Node,
    m: Readonly<Mat23>,
    alpha: number,
  ): void {
    const drawAlpha = (alpha * node.color.a) / 255;
    if (drawAlpha <= 0) return;
    const kind = c.renderKind;
    if ((kind === 'sprite' || kind === 'label' || kind === 'rich-text') && this.offScreen(node, m)) return;
    ctx.globalAlpha = drawAlpha;
    this.applyTransform(ctx, m);
    if (kind === 'graphics') {
      drawGraphics(ctx, c as Graphics, node, this.count);
      return;
    }
    if (kind === 'skeleton') {
      const skeleton = (c as Skeleton).getSkeleton();
      const rt = spineLoader.get();
      if (skeleton && rt) drawSkeleton(ctx, rt, skeleton, node.color, this.count);
      return;
    }
    // Pictures and text are laid out y down from the node's anchor.
    ctx.transform(1, 0, 0, -1, 0, 0);
    if (kind === 'sprite') drawSprite(ctx, c as Sprite, node, this.count);
    else if (kind === 'label') drawLabel(ctx, c as Label, node, this.count);
    else drawRichText(ctx, c as RichText, node, this.count);
  }

  private maskPath(ctx: CanvasRenderingContext2D, mask: Mask, node: Node): void {
    const w = node.width;
    const h = node.height;
    const l = -node.anchorX * w;
    const b = -node.anchorY * h;
    ctx.beginPath();
    if (mask.inverted) ctx.rect(-1e6, -1e6, 2e6, 2e6);
    if (mask.type === MaskType.ELLIPSE) {
      ctx.moveTo(l + w, b + h / 2);
      ctx.ellipse(l + w / 2, b + h / 2, Math.abs(w / 2), Math.abs(h / 2), 0, 0, Math.PI * 2);
    } else ctx.rect(l, b, w, h);
  }

  private visitMasked(
    ctx: CanvasRenderingContext2D,
    mask: Mask,
    node: Node,
    m: Readonly<Mat23>,
    alpha: number,
  ): void {
    const children = node.children;
    if (mask.type === MaskType.SPRITE_STENCIL) {
      this.visitPictureMasked(ctx, mask, node, m, alpha);
      return;
    }
    ctx.save();
    this.applyTransform(ctx, m);
    this.maskPath(ctx, mask, node);
    ctx.clip(mask.inverted ? 'evenodd' : 'nonzero');
    for (let i = 0; i < children.length; i++) this.visit(ctx, children[i], alpha);
    ctx.restore();
  }

  /**
   * A picture mask has no clip path: the children are drawn into a layer of their own, the picture cuts
   * the layer by its alpha, and the layer is laid over the frame.
   */
  private visitPictureMasked(
    ctx: CanvasRenderingContext2D,
    mask: Mask,
    node: Node,
    m: Readonly<Mat23>,
    alpha: number,
  ): void {
    const source = frameSource(mask.spriteFrame);
    const layer = source ? makeCanvas(this.target.width, this.target.height) : null;
    const lctx = layer?.getContext('2d');
    if (!layer || !lctx || !source) {
      for (const child of node.children) this.visit(ctx, child, alpha);
      return;
    }
    for (const child of node.children) this.visit(lctx, child, alpha);
    lctx.globalAlpha = 1;
    lctx.globalCompositeOperation = mask.inverted ? 'destination-out' : 'destination-in';
    this.applyTransform(lctx, m);
    lctx.transform(1, 0, 0, -1, 0, 0);
    const r = mask.spriteFrame!.rect;
    lctx.drawImage(
      source,
      r.x,
      r.y,
      r.width,
      r.height,
      -node.anchorX * node.width,
      -(1 - node.anchorY) * node.height,
      node.width,
      node.height,
    );
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.drawImage(layer, 0, 0);
    ctx.restore();
    this.count(2);
  }
}
