// The tutorial's mask, drawn by code each frame it shows: a dim over the whole screen with a
// rounded window cut out over the framed control, and a gold rim round the window.

import { rrPath } from "../../resources/art/paint";

export const GUIDE_DIM = "rgba(8,16,28,0.62)";
const RIM = "#FFD54A";
const RIM_INNER = "rgba(255,255,255,0.85)";
const RADIUS = 16;

/** A box in drawing space (y down). */
export interface DrawBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

export function drawGuideMask(ctx: CanvasRenderingContext2D, screen: DrawBox, hole: DrawBox): void {
  ctx.save();
  ctx.beginPath();
  ctx.rect(screen.x, screen.y, screen.width, screen.height);
  rrPath(ctx, hole.x, hole.y, hole.width, hole.height, RADIUS);
  ctx.fillStyle = GUIDE_DIM;
  ctx.fill("evenodd");
  ctx.lineJoin = "round";
  ctx.beginPath();
  rrPath(ctx, hole.x + 2, hole.y + 2, hole.width - 4, hole.height - 4, RADIUS - 2);
  ctx.lineWidth = 5;
  ctx.strokeStyle = RIM;
  ctx.stroke();
  ctx.beginPath();
  rrPath(ctx, hole.x + 5.5, hole.y + 5.5, hole.width - 11, hole.height - 11, RADIUS - 5);
  ctx.lineWidth = 1.5;
  ctx.strokeStyle = RIM_INNER;
  ctx.stroke();
  ctx.restore();
}
