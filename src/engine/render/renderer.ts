// Canvas 2D renderer: draws the scene tree in order, each node with its world matrix, cascaded
// opacity and its components' drawing. It redraws only when something changed since the last frame,
// and starts at the last node that paints the whole design area opaque (a wallpaper): nothing
// drawn before it would show.

import { Mat } from "../math";
import { Node } from "../node";
import { backingSize, DESIGN_HEIGHT, DESIGN_WIDTH, type Fit, fitShowAll } from "./fit";
import {
  type ChildClipper,
  isChildClipper,
  isRenderable,
  type PixelRect,
  type Renderable,
  toNodeSpace,
  transformChanged,
} from "./renderable";

export interface RendererOptions {
  designWidth?: number;
  designHeight?: number;
  /** Reads the pixel ratio; defaults to the window's devicePixelRatio. */
  pixelRatio?: () => number;
}

export class CanvasRenderer {
  readonly canvas: HTMLCanvasElement;
  readonly ctx: CanvasRenderingContext2D;
  readonly designWidth: number;
  readonly designHeight: number;
  fit: Fit;
  pixelRatio = 1;
  /** Frames actually drawn. */
  frames = 0;
  /** Milliseconds the last drawn frame took. */
  lastDrawMs = 0;
  private cssWidth = -1;
  private cssHeight = -1;
  private lastChange = -1;
  private forced = true;
  private readonly readRatio: () => number;
  private readonly stack: Mat[] = [];
  private readonly rc = { pixelScale: 1, alpha: 1, a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };
  /** The design area on whole device pixels: what is drawn, and what a cover must fill. */
  private readonly area: PixelRect = { x0: 0, y0: 0, x1: 0, y1: 0 };
  /** The last node that paints the whole area opaque, and the nodes above it. */
  private cover: Node | null = null;
  private readonly coverPath = new Set<Node>();
  /** The last such node found while drawing: the cover to try in the next frame. */
  private found: Node | null = null;
  /** Set while the drawing has not reached the cover: nodes drawn before it are hidden. */
  private skipping = false;
  /** Clips in force while drawing; a clipped node covers nothing. */
  private clipDepth = 0;
  /** The context's alpha as last set (the renderer's, between components). */
  private alpha = 1;
  private readonly probe = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };

  constructor(canvas: HTMLCanvasElement, options: RendererOptions = {}) {
    this.canvas = canvas;
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new Error("Canvas 2D is not available");
    this.ctx = ctx;
    this.designWidth = options.designWidth ?? DESIGN_WIDTH;
    this.designHeight = options.designHeight ?? DESIGN_HEIGHT;
    this.readRatio = options.pixelRatio ?? (() => globalThis.devicePixelRatio || 1);
    this.fit = fitShowAll(1, 1, this.designWidth, this.designHeight);
    this.syncSize();
  }

  /** Forces the next render to draw even when nothing moved. */
  invalidate(): void {
    this.forced = true;
  }

  /** Matches the backing store to the canvas's CSS size and the pixel ratio; true when it changed. */
  syncSize(): boolean {
    const w = this.canvas.clientWidth || this.canvas.width;
    const h = this.canvas.clientHeight || this.canvas.height;
    const dpr = this.readRatio();
    if (w === this.cssWidth && h === this.cssHeight && dpr === this.pixelRatio) return false;
    this.cssWidth = w;
    this.cssHeight = h;
    this.pixelRatio = dpr;
    const size = backingSize(w, h, dpr);
    if (this.canvas.width !== size.width) this.canvas.width = size.width;
    if (this.canvas.height !== size.height) this.canvas.height = size.height;
    this.fit = fitShowAll(w, h, this.designWidth, this.designHeight);
    this.forced = true;
    return true;
  }

  /** Draws the scene when something changed; returns whether it drew. */
  render(scene: Node | null): boolean {
    this.syncSize();
    if (!this.forced && Node.changeCount === this.lastChange) {
      this.lastDrawMs = 0;
      return false;
    }
    const t0 = performance.now();
    this.forced = false;
    const ctx = this.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    transformChanged();
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = "source-over";
    const area = this.area;
    const r = this.pixelRatio;
    // whole pixels: a clip with partly covered edges would make every draw an antialiased one
    area.x0 = Math.round(this.fit.left * r);
    area.y0 = Math.round(this.fit.top * r);
    area.x1 = Math.round((this.fit.left + this.fit.width) * r);
    area.y1 = Math.round((this.fit.top + this.fit.height) * r);
    const s = this.fit.scale * r;
    // design space (y up) to device pixels
    const base = new Mat(s, 0, 0, -s, this.fit.left * r, (this.fit.top + this.fit.height) * r);
    const cover = scene?.active ? this.checkCover(this.found, scene, base) : null;
    this.cover = cover;
    this.found = null;
    this.coverPath.clear();
    if (cover) for (let n = cover.parent; n; n = n.parent) this.coverPath.add(n);
    // a clear of the whole canvas also tells the browser the last frame's pixels are not needed
    ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
    if (scene?.active) {
      ctx.save();
      ctx.beginPath();
      ctx.rect(area.x0, area.y0, area.x1 - area.x0, area.y1 - area.y0);
      ctx.clip();
      this.skipping = cover !== null;
      this.clipDepth = 0;
      this.alpha = 1;
      this.visit(scene, base, 1, 0);
      this.skipping = false;
      ctx.restore();
    }
    // read after drawing: a draw that asks for another frame (particles) keeps the loop drawing
    this.lastChange = Node.changeCount;
    this.frames++;
    this.lastDrawMs = performance.now() - t0;
    return true;
  }

  private matrixAt(depth: number): Mat {
    let m = this.stack[depth];
    if (!m) {
      m = new Mat();
      this.stack[depth] = m;
    }
    return m;
  }

  /**
   * The node found covering the area in the last frame, if it still does: drawn, at full opacity
   * all the way up, unclipped, and painting every pixel of the area under its transform now.
   */
  private checkCover(node: Node | null, scene: Node, base: Mat): Node | null {
    if (!node) return null;
    for (let n: Node | null = node; n !== scene; n = n.parent) {
      if (!n?.parent || !n.active || !n.visible || n.opacity < 255) return null;
      if (
        n !== node &&
        n.components.some((c) => c.enabledInHierarchy && isChildClipper(c) && c.clipsChildren)
      ) {
        return null;
      }
    }
    if (!scene.active || !scene.visible || scene.opacity < 255) return null;
    const m = Mat.multiply(base, node.getWorldMatrix(), this.matrixAt(0));
    const t = this.probe;
    t.a = m.a;
    t.b = m.b;
    t.c = -m.c;
    t.d = -m.d;
    t.e = m.tx;
    t.f = m.ty;
    for (const comp of node.components) {
      if (comp.enabledInHierarchy && isRenderable(comp) && comp.coversPixels?.(node, t, this.area))
        return node;
    }
    return null;
  }

  private visit(node: Node, parent: Mat, parentAlpha: number, depth: number): void {
    // hidden (show/hide) skips drawing only; the subtree keeps running
    if (!node.active || !node.visible) return;
    const alpha = (parentAlpha * node.opacity) / 255;
    if (alpha <= 0) return;
    // before the cover: a subtree drawn wholly before it is hidden; the cover's ancestors draw
    // nothing of their own but lead to it
    let hidden = false;
    if (this.skipping) {
      if (node === this.cover) this.skipping = false;
      else if (this.coverPath.has(node)) hidden = true;
      else return;
    }
    const m = Mat.multiply(parent, node.getLocalMatrix(), this.matrixAt(depth));
    const ctx = this.ctx;
    // node space with y flipped back down, so text and pictures are upright
    const a = m.a;
    const b = m.b;
    const c = -m.c;
    const d = -m.d;
    let clipper: ChildClipper | null = null;
    const rc = this.rc;
    rc.alpha = alpha;
    rc.pixelScale = Math.sqrt(Math.abs(a * d - b * c));
    rc.a = a;
    rc.b = b;
    rc.c = c;
    rc.d = d;
    rc.e = m.tx;
    rc.f = m.ty;
    for (const comp of node.components) {
      if (!comp.enabledInHierarchy) continue;
      if (isRenderable(comp) && !hidden) {
        // one that paints the whole area opaque is where the next frame starts
        if (
          comp.coversPixels &&
          alpha >= 1 &&
          this.clipDepth === 0 &&
          comp.coversPixels(node, rc, this.area)
        ) {
          this.found = node;
        }
        this.draw(comp, node, alpha);
      }
      if (!clipper && isChildClipper(comp) && comp.clipsChildren) clipper = comp;
    }
    if (node.children.length === 0) return;
    const outerAlpha = this.alpha;
    if (clipper) {
      ctx.save();
      toNodeSpace(ctx, rc);
      ctx.beginPath();
      clipper.clipPath(ctx, node);
      ctx.clip();
      this.clipDepth++;
    }
    for (const child of node.children) this.visit(child, m, alpha, depth + 1);
    if (clipper) {
      ctx.restore();
      transformChanged();
      this.clipDepth--;
      this.alpha = outerAlpha;
    }
  }

  /**
   * One component's drawing in its node's space. One that leaves the context as it found it
   * (keepsContext) is drawn without a save and restore around it, the commonest case by far.
   */
  private draw(comp: Renderable, node: Node, alpha: number): void {
    const ctx = this.ctx;
    const tidy = comp.keepsContext === true;
    const placed = comp.placesItself === true;
    if (!tidy) ctx.save();
    if (!placed) toNodeSpace(ctx, this.rc);
    if (alpha !== this.alpha || !tidy) ctx.globalAlpha = alpha;
    try {
      comp.renderNode(ctx, node, this.rc);
    } catch (err) {
      transformChanged();
      console.error(`[render ${node.name}] failed:`, err);
      if (tidy) {
        // whatever it left half set goes back to the renderer's state
        ctx.globalCompositeOperation = "source-over";
        ctx.globalAlpha = alpha;
      }
    }
    if (tidy) this.alpha = alpha;
    else ctx.restore();
    // whatever a drawer or a restore did to the transform is unknown now
    if (!placed || !tidy) transformChanged();
  }
}
