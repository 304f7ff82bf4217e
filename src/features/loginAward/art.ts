// The sign-in panel's pictures: the day card stretched to any width (day 7 is wider), the glowing
// rim of a day that can be claimed, and the shade laid over a claimed day under its tick.

import { rrPath } from "../../resources/art/paint";
import { drawDayCard } from "../../resources/art/ui";
import { defineUiFrames } from "../../ui";

defineUiFrames({
  signin_day: { w: 150, h: 170, slice: 44, draw: drawDayCard },
  signin_glow: {
    w: 120,
    h: 120,
    slice: 40,
    draw: (ctx, w, h) => {
      ctx.save();
      ctx.shadowColor = "rgba(255,200,40,0.95)";
      ctx.shadowBlur = 12;
      ctx.lineWidth = 6;
      ctx.strokeStyle = "#FFC83D";
      ctx.beginPath();
      rrPath(ctx, 9, 9, w - 18, h - 18, 20);
      ctx.stroke();
      ctx.restore();
    },
  },
  signin_done: {
    w: 120,
    h: 120,
    slice: 36,
    draw: (ctx, w, h) => {
      ctx.beginPath();
      rrPath(ctx, 3, 3, w - 6, h - 8, 16);
      ctx.fillStyle = "rgba(36,50,63,0.42)";
      ctx.fill();
    },
  },
});
