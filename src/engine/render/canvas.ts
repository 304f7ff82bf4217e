// Offscreen canvases where the platform has them; null in Node, where nothing is drawn.

export type Canvas2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
export type AnyCanvas = HTMLCanvasElement | OffscreenCanvas;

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
