// Canvas 2D renderer: draws the scene tree in order, each node with its world matrix, cascaded
// opacity and its components' drawing. It redraws only when something changed since the last frame.

import { Mat } from "../math";
import { Node } from "../node";
import { backingSize, DESIGN_HEIGHT, DESIGN_WIDTH, type Fit, fitShowAll } from "./fit";
import { type ChildClipper, isChildClipper, isRenderable } from "./renderable";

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
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = "source-over";
    ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
    if (scene?.active) {
      const r = this.pixelRatio;
      const s = this.fit.scale * r;
      // design space (y up) to device pixels
      const base = new Mat(s, 0, 0, -s, this.fit.left * r, (this.fit.top + this.fit.height) * r);
      ctx.save();
      ctx.beginPath();
      ctx.rect(this.fit.left * r, this.fit.top * r, this.fit.width * r, this.fit.height * r);
      ctx.clip();
      this.visit(scene, base, 1, 0);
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

  private visit(node: Node, parent: Mat, parentAlpha: number, depth: number): void {
    // hidden (show/hide) skips drawing only; the subtree keeps running
    if (!node.active || !node.visible) return;
    const alpha = (parentAlpha * node.opacity) / 255;
    if (alpha <= 0) return;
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
      if (isRenderable(comp)) {
        ctx.save();
        ctx.setTransform(a, b, c, d, m.tx, m.ty);
        ctx.globalAlpha = alpha;
        try {
          comp.renderNode(ctx, node, rc);
        } catch (err) {
          console.error(`[render ${node.name}] failed:`, err);
        }
        ctx.restore();
      }
      if (!clipper && isChildClipper(comp) && comp.clipsChildren) clipper = comp;
    }
    if (node.children.length === 0) return;
    if (clipper) {
      ctx.save();
      ctx.setTransform(a, b, c, d, m.tx, m.ty);
      ctx.beginPath();
      clipper.clipPath(ctx, node);
      ctx.clip();
    }
    for (const child of node.children) this.visit(child, m, alpha, depth + 1);
    if (clipper) ctx.restore();
  }
}
