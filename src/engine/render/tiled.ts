// A tile repeated along a box (a conveyor band, a rail), optionally scrolling. Drawn in one blit
// from a strip painted once instead of a clipped draw per tile: under a transform that only scales,
// mirrors or turns by quarter turns the strip is painted in screen orientation and blitted on whole
// device pixels, the cheapest draw there is. A still one under any other transform is painted as
// it shows and blitted too; a scrolling one is then one resampled draw.

import type { DeviceTransform, FrameView } from "./frames";
import { PictureCache } from "./frames";

type Box = { x: number; y: number; width: number; height: number };

const strips = new PictureCache(32);

/**
 * Repeats the tile along x over the box (drawing space of transform t), each tile as tall as the
 * box, shifted `phase` units along x. Sets ctx's transform.
 */
export function drawTiled(
  ctx: CanvasRenderingContext2D,
  tile: FrameView,
  box: Box,
  phase: number,
  t: DeviceTransform,
): void {
  const src = tile.source;
  const { sw, sh } = tile;
  if (!src || sw <= 0 || sh <= 0 || box.width <= 0 || box.height <= 0) return;
  const tw = (sw / sh) * box.height;
  const off = phase === 0 ? 0 : ((phase % tw) + tw) % tw;
  // a scrolling strip starts one tile early, so that any shift shows tiles all along the box
  const lead = phase === 0 ? 0 : tw;
  const strip = { x: box.x - lead, y: box.y, width: box.width + lead, height: box.height };
  const tileKey = `${tile.sx},${tile.sy},${sw},${sh}|${tile.frame.version}`;
  const quarter = (t.b === 0 && t.c === 0) || (t.a === 0 && t.d === 0);
  // a still strip (a rail) under any transform: painted once as it shows, blitted as it is
  if (!quarter && off === 0) {
    const at = pixelBounds(strip, t, true);
    const key = `s|${tileKey}|${strip.width},${strip.height}|${t.a},${t.b},${t.c},${t.d}|${at.fx},${at.fy}`;
    const picture = strips.get(src as object, key, 0, at.width, at.height, (c) => {
      c.setTransform(t.a, t.b, t.c, t.d, t.e - at.x, t.f - at.y);
      paintTiles(c as CanvasRenderingContext2D, tile, strip, tw);
    });
    if (!picture) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.drawImage(picture as CanvasImageSource, at.x, at.y);
    return;
  }
  if (quarter) {
    const at = pixelBounds(strip, t);
    const key = `q|${tileKey}|${strip.width},${strip.height}|${t.a},${t.b},${t.c},${t.d}|${at.fx},${at.fy}`;
    const picture = strips.get(src as object, key, 0, at.width, at.height, (c) => {
      c.setTransform(t.a, t.b, t.c, t.d, t.e - at.x, t.f - at.y);
      paintTiles(c as CanvasRenderingContext2D, tile, strip, tw);
    });
    if (!picture) return;
    const vis = pixelBounds(box, t);
    // the shift on whole device pixels, along the direction x takes on screen
    const ox = Math.round(off * t.a);
    const oy = Math.round(off * t.b);
    const sx = Math.min(Math.max(vis.x - at.x - ox, 0), Math.max(0, picture.width - vis.width));
    const sy = Math.min(Math.max(vis.y - at.y - oy, 0), Math.max(0, picture.height - vis.height));
    const w = Math.min(vis.width, picture.width);
    const h = Math.min(vis.height, picture.height);
    if (w <= 0 || h <= 0) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.drawImage(picture as CanvasImageSource, sx, sy, w, h, vis.x, vis.y, w, h);
    return;
  }
  // any other angle: a strip at the screen's resolution, drawn turned
  const k = Math.sqrt(Math.abs(t.a * t.d - t.b * t.c));
  const pw = Math.max(1, Math.ceil(strip.width * k));
  const ph = Math.max(1, Math.ceil(strip.height * k));
  const picture = strips.get(src as object, `r|${tileKey}|${pw}x${ph}`, 0, pw, ph, (c) => {
    c.scale(pw / strip.width, ph / strip.height);
    c.translate(-strip.x, -strip.y);
    paintTiles(c as CanvasRenderingContext2D, tile, strip, tw);
  });
  if (!picture) return;
  const kx = pw / strip.width;
  ctx.setTransform(t.a, t.b, t.c, t.d, t.e, t.f);
  ctx.drawImage(
    picture as CanvasImageSource,
    (lead - off) * kx,
    0,
    box.width * kx,
    ph,
    box.x,
    box.y,
    box.width,
    box.height,
  );
}

/** Tiles from the box's left edge rightwards, each a little wider so that no seam shows. */
function paintTiles(ctx: CanvasRenderingContext2D, tile: FrameView, box: Box, tw: number): void {
  const src = tile.source;
  if (!src) return;
  ctx.beginPath();
  ctx.rect(box.x, box.y, box.width, box.height);
  ctx.clip();
  for (let x = box.x; x < box.x + box.width; x += tw) {
    ctx.drawImage(src, tile.sx, tile.sy, tile.sw, tile.sh, x, box.y, tw + 0.5, box.height);
  }
}

/** The box's bounds on whole device pixels, and the fraction the painted picture is shifted by (in 64ths). */
function pixelBounds(
  box: Box,
  t: DeviceTransform,
  outward = false,
): { x: number; y: number; width: number; height: number; fx: number; fy: number } {
  let left = Number.POSITIVE_INFINITY;
  let top = Number.POSITIVE_INFINITY;
  let right = Number.NEGATIVE_INFINITY;
  let bottom = Number.NEGATIVE_INFINITY;
  for (const [u, v] of [
    [box.x, box.y],
    [box.x + box.width, box.y],
    [box.x, box.y + box.height],
    [box.x + box.width, box.y + box.height],
  ] as const) {
    const x = t.a * u + t.c * v + t.e;
    const y = t.b * u + t.d * v + t.f;
    left = Math.min(left, x);
    top = Math.min(top, y);
    right = Math.max(right, x);
    bottom = Math.max(bottom, y);
  }
  // outward takes in every partly covered pixel (the soft edges of a turned box)
  const x = outward ? Math.floor(left) : Math.round(left);
  const y = outward ? Math.floor(top) : Math.round(top);
  return {
    x,
    y,
    width: (outward ? Math.ceil(right) : Math.round(right)) - x,
    height: (outward ? Math.ceil(bottom) : Math.round(bottom)) - y,
    fx: Math.round((left - x) * 64),
    fy: Math.round((top - y) * 64),
  };
}
