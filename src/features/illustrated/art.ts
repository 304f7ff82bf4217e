// The handbook's own pictures: the row's header band and its chosen look, the green frame round the
// chosen row, the goods cards (plain and chosen), the arrow to the next stage, the hammer beside a
// goods' life, and the band of the lock row.

import { box, gloss, hazard, line, poly, rrPath, shade } from "../../resources/art/paint";
import { defineUiFrames } from "../../ui";

const BLUE = "#3A8DFF";
const GREEN = "#3CC46A";

function band(col: string) {
  return {
    w: 200,
    h: 86,
    slice: 30,
    draw: (ctx: CanvasRenderingContext2D, w: number, h: number) => {
      box(ctx, 2, 2, w - 4, h - 6, 20, col, { line: shade(col, -0.5), lw: 2.4, shadow: true });
      gloss(ctx, 2, 2, w - 4, h - 6, 0.35);
    },
  };
}

defineUiFrames({
  ill_header: band(BLUE),
  ill_header_on: band(GREEN),
  ill_frame: {
    w: 120,
    h: 120,
    slice: 40,
    draw: (ctx, w, h) => {
      ctx.save();
      ctx.beginPath();
      rrPath(ctx, 4, 4, w - 8, h - 8, 28);
      ctx.lineWidth = 6;
      ctx.strokeStyle = GREEN;
      ctx.stroke();
      ctx.restore();
    },
  },
  ill_card: {
    w: 100,
    h: 100,
    slice: 30,
    draw: (ctx, w, h) =>
      box(ctx, 2, 2, w - 4, h - 6, 18, "#FFFFFF", { line: "#C9D4E0", lw: 2.4, light: 0.2 }),
  },
  ill_card_on: {
    w: 100,
    h: 100,
    slice: 30,
    draw: (ctx, w, h) => box(ctx, 2, 2, w - 4, h - 6, 18, "#E6F8EC", { line: GREEN, lw: 3.4, flat: true }),
  },
  ill_arrow: {
    w: 24,
    h: 32,
    draw: (ctx, w, h) => poly(ctx, [3, 4, w - 3, h / 2, 3, h - 4, 9, h / 2], "#9FB0C2", { lw: 1.6 }),
  },
  ill_hammer: {
    w: 40,
    h: 40,
    draw: (ctx) => {
      line(ctx, [12, 34, 26, 16], "#8A5A2B", 6);
      ctx.save();
      ctx.translate(27, 13);
      ctx.rotate(Math.PI / 4);
      box(ctx, -12, -6, 24, 12, 3, "#9EA7B3", { line: "#4A5562", lw: 2 });
      ctx.restore();
    },
  },
  // drawn at the row's size: stretching would bend the stripes
  ill_lock_band: {
    w: 680,
    h: 110,
    draw: (ctx, w, h) => {
      box(ctx, 2, 2, w - 4, h - 6, 20, "#EEF2F6", { line: "#9FB0C2", lw: 2.4, light: 0.3 });
      ctx.save();
      ctx.beginPath();
      rrPath(ctx, 2, 2, w - 4, h - 6, 20);
      ctx.clip();
      hazard(ctx, 0, 2, w, 10);
      hazard(ctx, 0, h - 14, w, 10);
      ctx.restore();
    },
  },
});
