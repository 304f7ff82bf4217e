// Code-drawn art: sprite frames painted by a function, cached to an offscreen canvas once: when
// first drawn, or earlier while the page is idle (paintArtAhead), so that a start-up paints only
// what its first screen shows. In Node there is no canvas: a frame keeps its size and its draw
// function, and nothing throws.

import { frameView } from "./render/frames";
import { type DrawFn, SpriteAtlas, SpriteFrame } from "./resources";

const frames = new Map<string, SpriteFrame>();

/**
 * A frame of w x h design pixels painted by draw(ctx, w, h) in canvas coordinates (origin top-left,
 * y down). The same name gives the same frame; the picture is painted at the first call only.
 */
export function makeFrame(name: string, width: number, height: number, draw: DrawFn): SpriteFrame {
  const hit = frames.get(name);
  if (hit) return hit;
  const frame = new SpriteFrame({ name, width, height, draw });
  frames.set(name, frame);
  return frame;
}

/** Milliseconds of painting per frame: short, so a tap is never kept waiting. */
const SLICE_MS = 4;

/**
 * Paints every made frame not painted yet, a slice after each drawn frame, so that the pictures
 * are there before the scenes that show them open. Paced by frames rather than by idle time: the
 * pictures' raster work then never piles up ahead of the frames the page shows. Frames made later
 * are painted when first drawn. Resolves when all are painted; does nothing where there is no
 * canvas.
 */
export function paintArtAhead(): Promise<void> {
  const g = globalThis as { requestAnimationFrame?: (fn: () => void) => number; document?: unknown };
  if (!g.document || !g.requestAnimationFrame) return Promise.resolve();
  const raf = g.requestAnimationFrame.bind(globalThis);
  const queue = [...frames.values()];
  return new Promise((resolve) => {
    const slice = () => {
      const t0 = performance.now();
      while (queue.length > 0 && performance.now() - t0 < SLICE_MS) frameView(queue.shift()!);
      if (queue.length === 0) resolve();
      else next();
    };
    // after the frame is drawn
    const next = () => raf(() => setTimeout(slice, 0));
    // the screen that is up is drawn first
    raf(() => next());
  });
}

/** A made frame by name, or null. */
export function getFrame(name: string): SpriteFrame | null {
  return frames.get(name) ?? null;
}

/** An atlas of made frames, each under its own name. */
export function makeAtlas(name: string, list: readonly SpriteFrame[]): SpriteAtlas {
  return new SpriteAtlas(name, [...list]);
}

/** Forgets every made frame (tests). */
export function clearArt(): void {
  frames.clear();
}
