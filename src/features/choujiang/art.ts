// The lottery wheel's own UI pictures: the glow over the winning sector and the badge of a pending
// doubling. The wheel, its pointer and the reward icons are the atlas "plist/choujiang".

import { box, type Ctx, GOLD, gloss, poly, shade, sparkle } from "../../resources/art/paint";
import { defineUiFrames } from "../../ui";

/** Radius of the wheel's sector field in the 560-px wheel picture. */
export const SECTOR_RADIUS = 240;
const HALF_SECTOR = Math.PI / 6;

/** One sector of the wheel seen from its tip: the tip at the bottom middle, the rim arc at the top. */
function drawSectorGlow(ctx: Ctx, w: number, h: number): void {
  const tipX = w / 2;
  const tipY = h;
  const wedge = () => {
    ctx.beginPath();
    ctx.moveTo(tipX, tipY);
    ctx.arc(tipX, tipY, h - 3, -Math.PI / 2 - HALF_SECTOR, -Math.PI / 2 + HALF_SECTOR);
    ctx.closePath();
  };
  ctx.save();
  const fill = ctx.createRadialGradient(tipX, tipY, 10, tipX, tipY, h);
  fill.addColorStop(0, "rgba(255,236,120,0.15)");
  fill.addColorStop(1, "rgba(255,214,64,0.65)");
  wedge();
  ctx.fillStyle = fill;
  ctx.fill();
  ctx.lineJoin = "round";
  ctx.lineWidth = 6;
  ctx.strokeStyle = "#FF9F1C";
  ctx.stroke();
  ctx.lineWidth = 2;
  ctx.strokeStyle = "#FFF7D0";
  ctx.stroke();
  ctx.restore();
  sparkle(ctx, w * 0.3, h * 0.22, 9);
  sparkle(ctx, w * 0.72, h * 0.16, 7);
}

/** A gold ribbon with darker folded ends. */
function drawBadge(ctx: Ctx, w: number, h: number): void {
  const end = "#F0772F";
  poly(ctx, [4, 10, w - 4, 10, w - 18, h / 2 + 3, w - 4, h - 4, 4, h - 4, 18, h / 2 + 3], end, {
    line: shade(end, -0.55),
  });
  box(ctx, 16, 4, w - 32, h - 12, 10, GOLD, { line: shade(GOLD, -0.5), shadow: true });
  gloss(ctx, 16, 4, w - 32, h - 12, 0.45);
}

defineUiFrames({
  choujiang_glow: {
    w: Math.round(2 * SECTOR_RADIUS * Math.sin(HALF_SECTOR)) + 8,
    h: SECTOR_RADIUS,
    draw: drawSectorGlow,
  },
  choujiang_badge: { w: 240, h: 64, slice: 22, draw: drawBadge },
});
