// Code-drawn art: sprite frames painted by a function, cached to an offscreen canvas once. In Node
// there is no canvas: a frame keeps its size and its draw function, and nothing throws.

import { paint } from "./render/frames";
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
  const canvas = paint(width, height, draw);
  if (canvas) frame.source = canvas as CanvasImageSource;
  frames.set(name, frame);
  return frame;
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
