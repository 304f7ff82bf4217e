// Offscreen canvases where the platform has them; null in Node, where nothing is drawn.

export type Canvas2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
export type AnyCanvas = HTMLCanvasElement | OffscreenCanvas;
/** A painted picture as it is drawn from: a canvas, or the bitmap it was sealed into. */
export type Picture = AnyCanvas | ImageBitmap;

export function createCanvas(width: number, height: number): AnyCanvas | null {
  const w = Math.max(1, Math.ceil(width));
  const h = Math.max(1, Math.ceil(height));
  const doc = (globalThis as { document?: Document }).document;
  if (doc?.createElement) {
    const c = doc.createElement("canvas");
    c.width = w;
    c.height = h;
    return c;
  }
  if (typeof OffscreenCanvas !== "undefined") return new OffscreenCanvas(w, h);
  return null;
}

let sealable: boolean | undefined;
function canSeal(): boolean {
  sealable ??=
    typeof OffscreenCanvas !== "undefined" &&
    typeof OffscreenCanvas.prototype.transferToImageBitmap === "function" &&
    typeof (globalThis as { document?: unknown }).document !== "undefined";
  return sealable;
}

/**
 * A canvas for a picture that is painted and then drawn many times: an offscreen one where
 * `seal` can turn it into a bitmap.
 */
export function createPictureCanvas(width: number, height: number): AnyCanvas | null {
  if (!canSeal()) return createCanvas(width, height);
  return new OffscreenCanvas(Math.max(1, Math.ceil(width)), Math.max(1, Math.ceil(height)));
}

/**
 * The painted picture as a bitmap where it can be: a draw from a canvas first takes a snapshot of
 * it, tens of microseconds on a phone, where a bitmap is drawn as it is. The canvas is left blank,
 * the same size, ready to paint the next picture.
 */
export function seal(canvas: AnyCanvas): Picture {
  if (canSeal() && canvas instanceof OffscreenCanvas) return canvas.transferToImageBitmap();
  return canvas;
}

/**
 * Draws of an unchanged picture before it is sealed: sealing costs about as much as this many
 * snapshots, so a picture that changes every few frames (a counting number) stays a canvas.
 */
const SEAL_AFTER_DRAWS = 30;

let frame = 0;
/** The renderer counts its frames here: a canvas handed out in a frame is not sealed in it. */
export function nextPictureFrame(): void {
  frame++;
}

/** A canvas painted to be drawn many times, with what it is drawn as. */
export interface PaintedPicture {
  canvas: AnyCanvas;
  /** The canvas, or once sealed its bitmap. */
  picture: Picture;
  /** Hand-outs since it was painted, and the frame of the last. */
  uses: number;
  frame: number;
}

/** Just painted: drawn from the canvas itself for now. */
export function freshPicture(canvas: AnyCanvas): PaintedPicture {
  return { canvas, picture: canvas, uses: 0, frame };
}

/**
 * What to draw the picture from: the canvas until it has been handed out unchanged a while, then
 * the bitmap it is sealed into, never in a frame that already holds the canvas.
 */
export function handOut(p: PaintedPicture): Picture {
  if (p.picture === p.canvas && ++p.uses >= SEAL_AFTER_DRAWS && p.frame !== frame) p.picture = seal(p.canvas);
  p.frame = frame;
  return p.picture;
}

/** Lets a bitmap that is drawn no more go at once, instead of at the next collection. */
export function release(picture: CanvasImageSource | null | undefined): void {
  if (picture && typeof ImageBitmap !== "undefined" && picture instanceof ImageBitmap) picture.close();
}

export function context2d(canvas: AnyCanvas | null): Canvas2D | null {
  if (!canvas) return null;
  try {
    return (canvas.getContext("2d") as Canvas2D | null) ?? null;
  } catch {
    return null;
  }
}

/** A context whose pixels stay with the CPU, for reading back (a GPU canvas stalls on every read). */
export function readableContext(canvas: AnyCanvas | null): Canvas2D | null {
  if (!canvas) return null;
  try {
    return (canvas.getContext("2d", { willReadFrequently: true }) as Canvas2D | null) ?? null;
  } catch {
    return null;
  }
}

let measureCtx: Canvas2D | null | undefined;

/** A shared context for text measurement, or null when there is no canvas. */
export function measureContext(): Canvas2D | null {
  if (measureCtx === undefined) measureCtx = context2d(createCanvas(1, 1));
  return measureCtx;
}
