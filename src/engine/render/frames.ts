// How the renderer reads a sprite frame: which picture, which region of it, at what resolution.
// Frames that only have a draw function are painted once into a canvas here (in the browser), so
// slicing and tinting work on them and redraws are a single drawImage.

import type { Color } from "../math";
import type { DrawFn, Insets, SpriteFrame } from "../resources";
import { type AnyCanvas, context2d, createCanvas } from "./canvas";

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

/** Device pixels per design unit of pictures painted from draw functions. */
export const ART_SCALE = 2;
/** No painted picture grows beyond this many pixels on a side. */
export const ART_MAX_SIDE = 2048;

export function artScale(width: number, height: number): number {
  return Math.max(0.05, Math.min(ART_SCALE, ART_MAX_SIDE / Math.max(1, width, height)));
}

/** Paints a draw function into a new canvas at art scale; null where there is no canvas. */
export function paint(width: number, height: number, draw: DrawFn): AnyCanvas | null {
  const k = artScale(width, height);
  const canvas = createCanvas(Math.ceil(width * k), Math.ceil(height * k));
  const ctx = context2d(canvas);
  if (!canvas || !ctx) return null;
  ctx.scale(canvas.width / Math.max(1, width), canvas.height / Math.max(1, height));
  try {
    draw(ctx as CanvasRenderingContext2D, width, height);
  } catch (err) {
    console.error("[art] draw failed:", err);
  }
  return canvas;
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

const painted = new WeakMap<object, { version: number; canvas: AnyCanvas | null }>();

function paintedFor(
  key: object,
  version: number,
  width: number,
  height: number,
  draw: DrawFn,
): AnyCanvas | null {
  const hit = painted.get(key);
  if (hit && hit.version === version) return hit.canvas;
  const canvas = paint(width, height, draw);
  painted.set(key, { version, canvas });
  return canvas;
}

export function frameView(frame: SpriteFrame): FrameView | null {
  if (!frame) return null;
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

const tinted = new WeakMap<object, Map<string, { version: number; canvas: AnyCanvas }>>();

/** The view's region multiplied by a colour (alpha kept), cached per frame and colour. */
export function tintedView(view: FrameView, tint: Color): FrameView {
  if (!view.source || view.sw <= 0 || view.sh <= 0) return view;
  const key = `${Math.round(tint.r)},${Math.round(tint.g)},${Math.round(tint.b)}|${view.sx},${view.sy},${view.sw},${view.sh}`;
  let byColor = tinted.get(view.source as object);
  if (!byColor) {
    byColor = new Map();
    tinted.set(view.source as object, byColor);
  }
  let hit = byColor.get(key);
  if (!hit || hit.version !== view.frame.version) {
    const canvas = createCanvas(view.sw, view.sh);
    const ctx = context2d(canvas);
    if (!canvas || !ctx) return view;
    ctx.drawImage(view.source, view.sx, view.sy, view.sw, view.sh, 0, 0, canvas.width, canvas.height);
    ctx.globalCompositeOperation = "multiply";
    ctx.fillStyle = `rgb(${Math.round(tint.r)},${Math.round(tint.g)},${Math.round(tint.b)})`;
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    ctx.globalCompositeOperation = "destination-in";
    ctx.drawImage(view.source, view.sx, view.sy, view.sw, view.sh, 0, 0, canvas.width, canvas.height);
    if (byColor.size >= 16) byColor.clear();
    hit = { version: view.frame.version, canvas };
    byColor.set(key, hit);
  }
  return {
    ...view,
    source: hit.canvas as CanvasImageSource,
    sx: 0,
    sy: 0,
    sw: hit.canvas.width,
    sh: hit.canvas.height,
  };
}
