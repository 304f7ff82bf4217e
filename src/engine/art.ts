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

/** Milliseconds of painting per idle slice: short enough that a tap is never kept waiting. */
const SLICE_MS = 6;

/**
 * Paints every made frame not painted yet, a few at a time while the page is idle, so that the
 * pictures are there before the scenes that show them open. Frames made later are painted when
 * first drawn. Resolves when all are painted; does nothing where there is no canvas.
 */
export function paintArtAhead(): Promise<void> {
  const g = globalThis as {
    requestIdleCallback?: (fn: (d: { timeRemaining(): number }) => void, o?: { timeout: number }) => number;
    document?: unknown;
  };
  if (!g.document) return Promise.resolve();
  const queue = [...frames.values()];
  return new Promise((resolve) => {
    const slice = (deadline?: { timeRemaining(): number }) => {
      const t0 = performance.now();
      const budget = Math.min(SLICE_MS, deadline ? deadline.timeRemaining() : SLICE_MS);
      while (queue.length > 0 && performance.now() - t0 < Math.max(1, budget)) frameView(queue.shift()!);
      if (queue.length === 0) resolve();
      else if (g.requestIdleCallback) g.requestIdleCallback(slice, { timeout: 200 });
      else setTimeout(slice, 0);
    };
    if (g.requestIdleCallback) g.requestIdleCallback(slice, { timeout: 200 });
    else setTimeout(slice, 0);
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
