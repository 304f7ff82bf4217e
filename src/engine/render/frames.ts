// How the renderer reads a sprite frame: which picture, which region of it, at what resolution.
// Frames that only have a draw function are painted once into a canvas here (in the browser), so
// slicing and tinting work on them and redraws are a single drawImage.

import type { Color } from "../math";
import type { DrawFn, Insets, SpriteFrame } from "../resources";
import {
  type Canvas2D,
  context2d,
  createCanvas,
  createPictureCanvas,
  freshPicture,
  handOut,
  type PaintedPicture,
  type Picture,
  readableContext,
  seal,
} from "./canvas";
import { toPixels } from "./renderable";

export interface FrameView {
  /** Size in design units. */
  width: number;
  height: number;
  originalWidth: number;
  originalHeight: number;
  /** The picture and the region of it, in its own pixels; null when there is none (headless). */
  source: CanvasImageSource | null;
  sx: number;
  sy: number;
  sw: number;
  sh: number;
  rotated: boolean;
  /** A painter for width x height when there is no picture. */
  draw: DrawFn | null;
  insets: Insets;
  frame: SpriteFrame;
}

/** No painted picture grows beyond this many pixels on a side. */
export const ART_MAX_SIDE = 4096;

// Pixels per design unit of pictures painted from draw functions. The browser sets it to the
// screen's (fit scale times pixel ratio): pictures then blit about one to one, sharp and cheap.
let artResolution = 2;

export function setArtResolution(pixelsPerUnit: number): void {
  if (Number.isFinite(pixelsPerUnit) && pixelsPerUnit > 0)
    artResolution = Math.min(4, Math.max(0.5, pixelsPerUnit));
}

export function getArtResolution(): number {
  return artResolution;
}

export function artScale(width: number, height: number): number {
  return Math.max(0.05, Math.min(artResolution, ART_MAX_SIDE / Math.max(1, width, height)));
}

/** Paints a draw function into a new canvas at art scale; null where there is no canvas. */
export function paint(width: number, height: number, draw: DrawFn): Picture | null {
  const k = artScale(width, height);
  const canvas = createPictureCanvas(Math.ceil(width * k), Math.ceil(height * k));
  const ctx = context2d(canvas);
  if (!canvas || !ctx) return null;
  ctx.scale(canvas.width / Math.max(1, width), canvas.height / Math.max(1, height));
  try {
    draw(ctx as CanvasRenderingContext2D, width, height);
  } catch (err) {
    console.error("[art] draw failed:", err);
  }
  return seal(canvas);
}

export function sourceSize(src: CanvasImageSource): { width: number; height: number } {
  const s = src as { naturalWidth?: number; naturalHeight?: number; width?: unknown; height?: unknown };
  if (s.naturalWidth) return { width: s.naturalWidth, height: s.naturalHeight ?? 0 };
  const w =
    typeof s.width === "number"
      ? s.width
      : ((s.width as { baseVal?: { value: number } })?.baseVal?.value ?? 0);
  const h =
    typeof s.height === "number"
      ? s.height
      : ((s.height as { baseVal?: { value: number } })?.baseVal?.value ?? 0);
  return { width: w, height: h };
}

const painted = new WeakMap<object, { version: number; canvas: Picture | null }>();

function paintedFor(
  key: object,
  version: number,
  width: number,
  height: number,
  draw: DrawFn,
): Picture | null {
  const hit = painted.get(key);
  if (hit && hit.version === version) return hit.canvas;
  const canvas = paint(width, height, draw);
  painted.set(key, { version, canvas });
  return canvas;
}

const views = new WeakMap<SpriteFrame, { version: number; view: FrameView | null }>();

/** The frame as the renderer draws it; cached until the frame reports a change. */
export function frameView(frame: SpriteFrame): FrameView | null {
  if (!frame) return null;
  const hit = views.get(frame);
  if (hit && hit.version === frame.version && (hit.view?.source || !canPaint())) return hit.view;
  const view = makeView(frame);
  views.set(frame, { version: frame.version, view });
  return view;
}

let paintable: boolean | undefined;
function canPaint(): boolean {
  paintable ??= createCanvas(1, 1) !== null;
  return paintable;
}

function makeView(frame: SpriteFrame): FrameView | null {
  const base = {
    width: frame.width,
    height: frame.height,
    originalWidth: frame.width,
    originalHeight: frame.height,
    rotated: false,
    insets: frame.insets,
    frame,
  };
  // a picture of its own
  let own: CanvasImageSource | null = frame.source;
  if (!own && frame.draw && frame.width > 0 && frame.height > 0) {
    own = paintedFor(frame, frame.version, frame.width, frame.height, frame.draw) as CanvasImageSource | null;
  }
  if (own) {
    const size = sourceSize(own);
    return { ...base, source: own, sx: 0, sy: 0, sw: size.width, sh: size.height, draw: frame.draw };
  }
  const tex = frame.texture;
  if (tex) {
    let src: CanvasImageSource | null = tex.source;
    if (!src && tex.draw && tex.width > 0 && tex.height > 0) {
      src = paintedFor(tex, frame.version, tex.width, tex.height, tex.draw) as CanvasImageSource | null;
    }
    const rect = frame.rect.width > 0 ? frame.rect : { x: 0, y: 0, width: tex.width, height: tex.height };
    if (src) {
      const size = sourceSize(src);
      const k = tex.width > 0 ? size.width / tex.width : 1;
      const kh = tex.height > 0 ? size.height / tex.height : k;
      return {
        ...base,
        rotated: frame.rotated,
        source: src,
        sx: rect.x * k,
        sy: rect.y * kh,
        sw: rect.width * k,
        sh: rect.height * kh,
        draw: null,
      };
    }
    if (tex.draw) {
      // headless: paint the texture region by shifting the texture's painter
      const texDraw = tex.draw;
      const draw: DrawFn = (ctx, w, h) => {
        ctx.scale(w / Math.max(1, rect.width), h / Math.max(1, rect.height));
        ctx.translate(-rect.x, -rect.y);
        texDraw(ctx, tex.width, tex.height);
      };
      return { ...base, source: null, sx: 0, sy: 0, sw: 0, sh: 0, draw };
    }
  }
  return { ...base, source: null, sx: 0, sy: 0, sw: 0, sh: 0, draw: frame.draw };
}

interface CachedPicture extends PaintedPicture {
  version: number;
  ctx: Canvas2D;
  used: number;
}

/**
 * Pictures derived from a source picture (tinted, resampled), kept per source and key until the
 * version moves. When a source has `perSource` of them, the least recently used is painted over:
 * a colour or size that changes every frame reuses one canvas instead of allocating.
 */
export class PictureCache {
  private readonly bySource = new WeakMap<object, Map<string, CachedPicture>>();
  private clock = 0;

  constructor(readonly perSource: number) {}

  get(
    source: object,
    key: string,
    version: number,
    width: number,
    height: number,
    paint: (ctx: Canvas2D, width: number, height: number) => void,
  ): Picture | null {
    let byKey = this.bySource.get(source);
    if (!byKey) {
      byKey = new Map();
      this.bySource.set(source, byKey);
    }
    let hit = byKey.get(key);
    if (hit && hit.version === version) {
      hit.used = ++this.clock;
      return handOut(hit);
    }
    if (!hit && byKey.size >= this.perSource) {
      let oldest = "";
      let least = Number.POSITIVE_INFINITY;
      for (const [k, e] of byKey) {
        if (e.used < least) {
          least = e.used;
          oldest = k;
        }
      }
      hit = byKey.get(oldest);
      byKey.delete(oldest);
    }
    const w = Math.max(1, Math.ceil(width));
    const h = Math.max(1, Math.ceil(height));
    let canvas = hit?.canvas ?? null;
    let ctx = hit?.ctx ?? null;
    if (canvas && (canvas.width !== w || canvas.height !== h)) {
      canvas.width = w;
      canvas.height = h;
    }
    if (!canvas || !ctx) {
      canvas = createPictureCanvas(w, h);
      ctx = context2d(canvas);
      if (!canvas || !ctx) return null;
    }
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = "source-over";
    ctx.clearRect(0, 0, w, h);
    ctx.save();
    try {
      paint(ctx, w, h);
    } catch (err) {
      console.error("[art] cached paint failed:", err);
    }
    ctx.restore();
    // the picture it replaces may still be on its way to a draw this frame: it is left to go
    // with the next collection rather than released
    byKey.set(key, { ...freshPicture(canvas), version, ctx, used: ++this.clock });
    return canvas;
  }
}

/** Tinted pictures kept per source picture. */
export const TINTS_PER_SOURCE = 16;
const tints = new PictureCache(TINTS_PER_SOURCE);

/** The view's region multiplied by a colour (alpha kept), cached per frame and colour. */
export function tintedView(view: FrameView, tint: Color): FrameView {
  const source = view.source;
  if (!source || view.sw <= 0 || view.sh <= 0) return view;
  const r = Math.round(tint.r);
  const g = Math.round(tint.g);
  const b = Math.round(tint.b);
  const key = `${r},${g},${b}|${view.sx},${view.sy},${view.sw},${view.sh}`;
  const canvas = tints.get(source as object, key, view.frame.version, view.sw, view.sh, (ctx, w, h) => {
    ctx.drawImage(source, view.sx, view.sy, view.sw, view.sh, 0, 0, w, h);
    ctx.globalCompositeOperation = "multiply";
    ctx.fillStyle = `rgb(${r},${g},${b})`;
    ctx.fillRect(0, 0, w, h);
    ctx.globalCompositeOperation = "destination-in";
    ctx.drawImage(source, view.sx, view.sy, view.sw, view.sh, 0, 0, w, h);
  });
  if (!canvas) return view;
  // written out, not spread: a colour animation asks for its two ends every frame
  return {
    width: view.width,
    height: view.height,
    originalWidth: view.originalWidth,
    originalHeight: view.originalHeight,
    source: canvas as CanvasImageSource,
    sx: 0,
    sy: 0,
    sw: canvas.width,
    sh: canvas.height,
    rotated: view.rotated,
    draw: view.draw,
    insets: view.insets,
    frame: view.frame,
  };
}

export interface DeviceTransform {
  readonly a: number;
  readonly b: number;
  readonly c: number;
  readonly d: number;
  readonly e: number;
  readonly f: number;
}

/**
 * Draws a picture region into a box of the drawing space on whole device pixels, one to one when
 * the picture's resolution matches the box on screen: far cheaper than a resampled draw, and
 * sharper. Only for unrotated, unflipped transforms; returns false when it does not apply.
 */
export function blitAligned(
  ctx: CanvasRenderingContext2D,
  source: CanvasImageSource,
  sx: number,
  sy: number,
  sw: number,
  sh: number,
  box: { x: number; y: number; width: number; height: number },
  t: DeviceTransform,
): boolean {
  if (t.b !== 0 || t.c !== 0 || t.a <= 0 || t.d <= 0) return false;
  const x0 = Math.round(t.a * box.x + t.e);
  const y0 = Math.round(t.d * box.y + t.f);
  let w = Math.round(t.a * (box.x + box.width) + t.e) - x0;
  let h = Math.round(t.d * (box.y + box.height) + t.f) - y0;
  if (w <= 0 || h <= 0) return true;
  // a picture a pixel off the box (rounding) is drawn at its own size
  if (Math.abs(w - sw) <= 1 && Math.abs(h - sh) <= 1) {
    w = sw;
    h = sh;
  }
  toPixels(ctx);
  ctx.drawImage(source, sx, sy, sw, sh, x0, y0, w, h);
  return true;
}

/** A box on whole device pixels, and whether the transform mirrors it. */
export interface DeviceBox {
  x: number;
  y: number;
  width: number;
  height: number;
  flipX: boolean;
  flipY: boolean;
}

/** The box of the drawing space on whole device pixels; null when the transform rotates or skews. */
export function deviceBox(
  box: { x: number; y: number; width: number; height: number },
  t: DeviceTransform,
): DeviceBox | null {
  if (t.b !== 0 || t.c !== 0 || t.a === 0 || t.d === 0) return null;
  const xa = t.a * box.x + t.e;
  const xb = t.a * (box.x + box.width) + t.e;
  const ya = t.d * box.y + t.f;
  const yb = t.d * (box.y + box.height) + t.f;
  const x = Math.round(Math.min(xa, xb));
  const y = Math.round(Math.min(ya, yb));
  return {
    x,
    y,
    width: Math.round(Math.max(xa, xb)) - x,
    height: Math.round(Math.max(ya, yb)) - y,
    flipX: xa > xb,
    flipY: ya > yb,
  };
}

/** Sets the transform that maps the box of the drawing space onto (0, 0, width, height) of `to`. */
export function mapBoxTo(
  ctx: Canvas2D,
  box: { x: number; y: number; width: number; height: number },
  to: DeviceBox,
): void {
  const kx = to.width / box.width;
  const ky = to.height / box.height;
  ctx.setTransform(
    to.flipX ? -kx : kx,
    0,
    0,
    to.flipY ? -ky : ky,
    to.flipX ? to.width + box.x * kx : -box.x * kx,
    to.flipY ? to.height + box.y * ky : -box.y * ky,
  );
}

/** Pictures resampled to the size they take on screen, so that they blit one to one. */
export const DEVICE_PICTURES_PER_SOURCE = 8;
export const devicePictures = new PictureCache(DEVICE_PICTURES_PER_SOURCE);

const opaque = new WeakMap<object, Map<string, boolean>>();

/** Whether every pixel of the view's region is fully opaque; read once per picture and region. */
export function isOpaque(view: FrameView): boolean {
  const source = view.source;
  if (!source || view.sw <= 0 || view.sh <= 0) return false;
  const key = `${view.sx},${view.sy},${view.sw},${view.sh}|${view.frame.version}`;
  let byRegion = opaque.get(source as object);
  if (!byRegion) {
    byRegion = new Map();
    opaque.set(source as object, byRegion);
  }
  let known = byRegion.get(key);
  if (known === undefined) {
    known = readOpaque(view);
    byRegion.set(key, known);
  }
  return known;
}

/** Opacity is judged on a copy at most this many pixels on a side. */
const OPACITY_PROBE_SIDE = 128;

function readOpaque(view: FrameView): boolean {
  const { source, sx, sy, sw, sh, frame } = view;
  if (!source) return false;
  // a small copy on a canvas the CPU keeps: reading a GPU canvas back stalls for a long time. A
  // code-drawn picture is painted again for it; a hole of any size still lowers some pixel's alpha
  const k = Math.min(1, OPACITY_PROBE_SIDE / Math.max(sw, sh));
  const w = Math.max(1, Math.ceil(sw * k));
  const h = Math.max(1, Math.ceil(sh * k));
  const canvas = createCanvas(w, h);
  const ctx = readableContext(canvas);
  if (!ctx) return false;
  try {
    if (frame.draw && !frame.texture && frame.width > 0 && frame.height > 0) {
      ctx.scale(w / frame.width, h / frame.height);
      frame.draw(ctx as CanvasRenderingContext2D, frame.width, frame.height);
    } else {
      ctx.drawImage(source, sx, sy, sw, sh, 0, 0, w, h);
    }
    const data = ctx.getImageData(0, 0, w, h).data;
    for (let i = 3; i < data.length; i += 4) if (data[i] !== 255) return false;
    return true;
  } catch {
    // a picture from another origin cannot be read back
    return false;
  }
}
