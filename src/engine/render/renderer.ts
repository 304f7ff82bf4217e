// Canvas 2D renderer: draws the scene tree in order, each node with its world matrix, cascaded
// opacity and its components' drawing. It redraws only when something changed since the last frame,
// and starts at the last node that paints the whole design area opaque (a wallpaper): nothing
// drawn before it would show.

import { Mat } from "../math";
import { Node } from "../node";
import {
  type AnyCanvas,
  context2d,
  createPictureCanvas,
  nextPictureFrame,
  type Picture,
  release,
  seal,
} from "./canvas";
import { backingSize, DESIGN_HEIGHT, DESIGN_WIDTH, type Fit, fitShowAll } from "./fit";
import {
  type ChildClipper,
  isChildClipper,
  isRenderable,
  localRect,
  type PixelRect,
  type Renderable,
  toNodeSpace,
  toPixels,
  transformChanged,
} from "./renderable";

/** A subtree that has stood still this many drawn frames is drawn once into a picture of its own. */
export const LAYER_AFTER_FRAMES = 30;
/**
 * A subtree spread over more than this share of the canvas is not kept whole (a HUD along the
 * top and bottom edges): its parts are, and the empty middle is not blitted every frame.
 */
export const LAYER_MAX_SHARE = 0.25;
/** Without a cover, one is looked for ahead of drawing at most once in this many frames. */
const COVER_PROBE_FRAMES = 30;
/** A kept picture not drawn for this many frames is let go. */
const LAYER_UNUSED_FRAMES = 120;

/** What the renderer knows of a subtree's stillness, and the picture of it while it stands. */
interface Layer {
  /** The subtree's revision when last drawn, and for how many drawn frames it has stood. */
  rev: number;
  still: number;
  /** The device transform and opacity of its root when last drawn. */
  a: number;
  b: number;
  c: number;
  d: number;
  e: number;
  f: number;
  alpha: number;
  /** Whether every drawer in it reports its changes (checked once per revision). */
  checkedRev: number;
  eligible: boolean;
  canvas: AnyCanvas | null;
  /** The canvas sealed once painted: what is blitted. */
  picture: Picture | null;
  /** The revision the picture shows; -1 for none. */
  pictureRev: number;
  x: number;
  y: number;
  used: number;
}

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
  /**
   * Paints outside the design area after each drawn frame (the bars of a screen of another shape),
   * given the area on device pixels and the design-to-device matrix; the context is left unclipped.
   */
  afterScene: ((ctx: CanvasRenderingContext2D, area: Readonly<PixelRect>, toDevice: Mat) => void) | null =
    null;
  private cssWidth = -1;
  private cssHeight = -1;
  private lastChange = -1;
  private forced = true;
  /**
   * Whether the canvas's size may have changed since it was last read. Reading it can make the
   * browser lay the page out, so where a resize observer tells us, it is read only then.
   */
  private sizeStale = true;
  private readonly sizeWatched: boolean;
  private readonly readRatio: () => number;
  private readonly stack: Mat[] = [];
  private readonly rc = { pixelScale: 1, alpha: 1, a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };
  /** The design area on whole device pixels: what is drawn, and what a cover must fill. */
  private readonly area: PixelRect = { x0: 0, y0: 0, x1: 0, y1: 0 };
  /** The last node that paints the whole area opaque, and the nodes above it. */
  private cover: Node | null = null;
  private readonly coverPath = new Set<Node>();
  /** The frame a cover was last looked for ahead of drawing. */
  private coverProbed = Number.NEGATIVE_INFINITY;
  /** The last such node found while drawing: the cover to try in the next frame. */
  private found: Node | null = null;
  /** Set while the drawing has not reached the cover: nodes drawn before it are hidden. */
  private skipping = false;
  /** Clips in force while drawing; a clipped node covers nothing. */
  private clipDepth = 0;
  /** The context's alpha as last set (the renderer's, between components). */
  private alpha = 1;
  private readonly probe = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };
  /** The context being drawn into: the canvas's, or a subtree picture's. */
  private dc: CanvasRenderingContext2D;
  /** Still subtrees, by their root. */
  private readonly layers = new Map<Node, Layer>();
  /** Set while a subtree picture is painted: no picture is kept inside another. */
  private inLayer = false;
  private readonly layerBase = new Mat();
  /** Subtree pictures drawn in the last frame drawn (for tests and the debug handle). */
  layersDrawn = 0;
  /** Subtree pictures painted so far. */
  layersPainted = 0;
  private layerCount = 0;
  /** Whether still subtrees are kept as pictures. */
  keepsStillLayers = true;

  constructor(canvas: HTMLCanvasElement, options: RendererOptions = {}) {
    this.canvas = canvas;
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new Error("Canvas 2D is not available");
    this.ctx = ctx;
    this.dc = ctx;
    this.designWidth = options.designWidth ?? DESIGN_WIDTH;
    this.designHeight = options.designHeight ?? DESIGN_HEIGHT;
    this.readRatio = options.pixelRatio ?? (() => globalThis.devicePixelRatio || 1);
    this.fit = fitShowAll(1, 1, this.designWidth, this.designHeight);
    this.syncSize();
    this.sizeWatched = watchSize(canvas, () => {
      this.sizeStale = true;
    });
  }

  /** Forces the next render to draw even when nothing moved, the canvas's size read afresh. */
  invalidate(): void {
    this.forced = true;
    this.sizeStale = true;
  }

  /** Matches the backing store to the canvas's CSS size and the pixel ratio; true when it changed. */
  syncSize(): boolean {
    this.sizeStale = false;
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
    // a resize observer does not see the pixel ratio change (a window moved to another screen)
    if (this.sizeStale || !this.sizeWatched || this.readRatio() !== this.pixelRatio) this.syncSize();
    if (!this.forced && Node.changeCount === this.lastChange) {
      this.lastDrawMs = 0;
      return false;
    }
    const t0 = performance.now();
    this.forced = false;
    nextPictureFrame();
    const ctx = this.ctx;
    this.dc = ctx;
    this.layerCount = 0;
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
    let cover = scene?.active ? this.checkCover(this.found, scene, base) : null;
    // with no cover from the last frame (a scene's first), look for one before drawing: what it
    // hides is then neither drawn nor painted
    if (!cover && scene?.active && this.frames - this.coverProbed >= COVER_PROBE_FRAMES) {
      this.coverProbed = this.frames;
      cover = this.probeCover(scene, base);
    }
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
      this.afterScene?.(ctx, area, base);
    }
    // read after drawing: a draw that asks for another frame (particles) keeps the loop drawing
    this.lastChange = Node.changeCount;
    this.layersDrawn = this.layerCount;
    this.frames++;
    if (this.frames % LAYER_UNUSED_FRAMES === 0) this.dropUnusedLayers();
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

  /** The last node in drawing order that covers the area now, if any. */
  private probeCover(scene: Node, base: Mat): Node | null {
    const order: Node[] = [];
    const walk = (n: Node, clipped: boolean): void => {
      if (!n.active || !n.visible || n.opacity < 255) return;
      let clips = false;
      for (const c of n.components) {
        if (!c.enabledInHierarchy) continue;
        if (!clipped && isRenderable(c) && c.coversPixels) order.push(n);
        if (isChildClipper(c) && c.clipsChildren) clips = true;
      }
      for (const child of n.children) walk(child, clipped || clips);
    };
    walk(scene, false);
    for (let i = order.length - 1; i >= 0; i--) {
      const node = order[i]!;
      if (order[i + 1] === node) continue;
      if (this.checkCover(node, scene, base)) return node;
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
    const ctx = this.dc;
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
    if (
      !hidden &&
      !this.skipping &&
      !this.inLayer &&
      this.keepsStillLayers &&
      node.children.length > 0 &&
      this.drawLayer(node, parent, parentAlpha, alpha, depth)
    ) {
      return;
    }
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
    const ctx = this.dc;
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

  /**
   * A still subtree drawn from its picture: true when it was. A subtree qualifies once it has
   * stood still (no change reported in it, its root in the same place and opacity) for some
   * frames and every drawer in it reports its changes; the picture is painted on the same whole
   * device pixels, so blitting it shows what drawing the subtree would.
   */
  private drawLayer(node: Node, parent: Mat, parentAlpha: number, alpha: number, depth: number): boolean {
    const rc = this.rc;
    let st = this.layers.get(node);
    if (!st) {
      st = {
        rev: node._subtreeRev,
        still: 0,
        a: rc.a,
        b: rc.b,
        c: rc.c,
        d: rc.d,
        e: rc.e,
        f: rc.f,
        alpha,
        checkedRev: -1,
        eligible: false,
        canvas: null,
        picture: null,
        pictureRev: -1,
        x: 0,
        y: 0,
        used: this.frames,
      };
      this.layers.set(node, st);
      return false;
    }
    st.used = this.frames;
    if (
      st.rev !== node._subtreeRev ||
      st.a !== rc.a ||
      st.b !== rc.b ||
      st.c !== rc.c ||
      st.d !== rc.d ||
      st.e !== rc.e ||
      st.f !== rc.f ||
      st.alpha !== alpha
    ) {
      st.rev = node._subtreeRev;
      st.a = rc.a;
      st.b = rc.b;
      st.c = rc.c;
      st.d = rc.d;
      st.e = rc.e;
      st.f = rc.f;
      st.alpha = alpha;
      st.still = 0;
      st.pictureRev = -1;
      return false;
    }
    if (st.still < LAYER_AFTER_FRAMES) {
      st.still++;
      return false;
    }
    if (st.checkedRev !== st.rev) {
      st.checkedRev = st.rev;
      st.eligible = layerable(node);
    }
    if (!st.eligible) return false;
    if (st.pictureRev !== st.rev && !this.paintLayer(node, st, parent, parentAlpha, depth)) {
      st.eligible = false;
      return false;
    }
    const ctx = this.dc;
    toPixels(ctx);
    if (this.alpha !== 1) {
      ctx.globalAlpha = 1;
      this.alpha = 1;
    }
    ctx.drawImage(st.picture as CanvasImageSource, st.x, st.y);
    this.layerCount++;
    return true;
  }

  /** Paints the subtree into its picture, at its place on the canvas; false when it cannot. */
  private paintLayer(node: Node, st: Layer, parent: Mat, parentAlpha: number, depth: number): boolean {
    const box = { x0: Number.POSITIVE_INFINITY, y0: Number.POSITIVE_INFINITY, x1: -1e9, y1: -1e9 };
    paintedBounds(node, parent, parentAlpha, box);
    // what lies off the canvas is never seen
    const x0 = Math.max(0, Math.floor(box.x0) - 2);
    const y0 = Math.max(0, Math.floor(box.y0) - 2);
    const x1 = Math.min(this.canvas.width, Math.ceil(box.x1) + 2);
    const y1 = Math.min(this.canvas.height, Math.ceil(box.y1) + 2);
    const w = x1 - x0;
    const h = y1 - y0;
    if (w <= 0 || h <= 0 || w * h > LAYER_MAX_SHARE * this.canvas.width * this.canvas.height) return false;
    let canvas = st.canvas;
    if (!canvas || canvas.width !== w || canvas.height !== h) canvas = createPictureCanvas(w, h);
    const lc = context2d(canvas) as CanvasRenderingContext2D | null;
    if (!canvas || !lc) return false;
    st.canvas = canvas;
    lc.setTransform(1, 0, 0, 1, 0, 0);
    lc.globalAlpha = 1;
    lc.globalCompositeOperation = "source-over";
    lc.clearRect(0, 0, w, h);
    const shifted = this.layerBase;
    shifted.a = parent.a;
    shifted.b = parent.b;
    shifted.c = parent.c;
    shifted.d = parent.d;
    shifted.tx = parent.tx - x0;
    shifted.ty = parent.ty - y0;
    const outer = this.dc;
    const outerAlpha = this.alpha;
    this.dc = lc;
    this.alpha = 1;
    this.inLayer = true;
    // a picture covers nothing of the canvas: the cover is looked for in the canvas's own drawing
    this.clipDepth++;
    transformChanged();
    try {
      this.visit(node, shifted, parentAlpha, depth);
    } finally {
      this.clipDepth--;
      this.inLayer = false;
      this.dc = outer;
      this.alpha = outerAlpha;
      transformChanged();
    }
    // drawing may have settled a layout in it (a label sizing itself): the picture shows that
    st.rev = node._subtreeRev;
    st.pictureRev = st.rev;
    release(st.picture);
    st.picture = seal(canvas);
    st.x = x0;
    st.y = y0;
    this.layersPainted++;
    return true;
  }

  private dropUnusedLayers(): void {
    for (const [node, st] of this.layers) {
      if (this.frames - st.used > LAYER_UNUSED_FRAMES) {
        release(st.picture);
        this.layers.delete(node);
      }
    }
  }
}

/** Calls back whenever the canvas's box changes size; false where the browser cannot tell. */
function watchSize(canvas: HTMLCanvasElement, changed: () => void): boolean {
  if (typeof ResizeObserver === "undefined" || typeof Element === "undefined" || !(canvas instanceof Element))
    return false;
  new ResizeObserver(changed).observe(canvas);
  return true;
}

/** Whether every drawer and clipper switched on in the subtree reports its changes, and it draws twice or more. */
function layerable(root: Node): boolean {
  let draws = 0;
  const walk = (n: Node): boolean => {
    if (!n.active || !n.visible || n.opacity <= 0) return true;
    for (const comp of n.components) {
      if (!comp.enabledInHierarchy) continue;
      const drawer = isRenderable(comp);
      const clipper = isChildClipper(comp) && comp.clipsChildren;
      if ((drawer || clipper) && (comp as { reportsChanges?: boolean }).reportsChanges !== true) return false;
      if (drawer) draws++;
    }
    for (const c of n.children) if (!walk(c)) return false;
    return true;
  };
  return walk(root) && draws >= 2;
}

/** Grows box by the device pixels the subtree may paint (each drawer's rect through its transform). */
function paintedBounds(
  node: Node,
  parent: Mat,
  parentAlpha: number,
  box: { x0: number; y0: number; x1: number; y1: number },
): void {
  if (!node.active || !node.visible) return;
  const alpha = (parentAlpha * node.opacity) / 255;
  if (alpha <= 0) return;
  const m = Mat.multiply(parent, node.getLocalMatrix());
  for (const comp of node.components) {
    if (!comp.enabledInHierarchy || !isRenderable(comp)) continue;
    const r = comp.paintedRect?.(node) ?? localRect(node);
    // drawing space: y flipped back down
    for (const [u, v] of [
      [r.x, r.y],
      [r.x + r.width, r.y],
      [r.x, r.y + r.height],
      [r.x + r.width, r.y + r.height],
    ] as const) {
      const x = m.a * u - m.c * v + m.tx;
      const y = m.b * u - m.d * v + m.ty;
      if (x < box.x0) box.x0 = x;
      if (x > box.x1) box.x1 = x;
      if (y < box.y0) box.y0 = y;
      if (y > box.y1) box.y1 = y;
    }
  }
  for (const c of node.children) paintedBounds(c, m, alpha, box);
}
