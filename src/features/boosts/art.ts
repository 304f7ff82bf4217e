// The boosts' pictures: the machine boost's gear with its bolt, the money boost's heap of gift boxes,
// the countdown chip the indicators sit on and the boost sign.

import { drawGift } from "../../resources/art/line";
import {
  at,
  box,
  type Ctx,
  fitTo,
  GOLD,
  gloss,
  glow,
  line,
  oval,
  poly,
  rrPath,
  shade,
  sparkle,
  TAU,
} from "../../resources/art/paint";
import { drawCoin, drawDiamond } from "../../resources/art/ui";
import { defineUiFrames } from "../../ui";

const INK = "#2B3A4C";
const BOLT = "#FFD54A";
const BOLT_LINE = "#8A5A0A";
const VIOLET = "#7B8CF2";

function bolt(ctx: Ctx, s: number): void {
  poly(
    ctx,
    [8 * s, -32 * s, -20 * s, 6 * s, -2 * s, 6 * s, -10 * s, 34 * s, 20 * s, -6 * s, 2 * s, -6 * s],
    BOLT,
    {
      line: BOLT_LINE,
      lw: 3,
      shadow: true,
    },
  );
}

/** A steel gear turning fast: speed arcs behind it and a bolt across its face. */
function drawMachineBoost(ctx: Ctx, w: number, h: number): void {
  fitTo(ctx, w, h, 220, 180, () => {
    glow(ctx, 110, 90, 90, VIOLET, 0.45);
    ctx.save();
    ctx.lineCap = "round";
    for (const [r, a0] of [
      [78, 2.4],
      [66, 2.7],
    ] as const) {
      ctx.beginPath();
      ctx.arc(110, 90, r, a0, a0 + 1.1);
      ctx.lineWidth = 7;
      ctx.strokeStyle = "rgba(123,140,242,0.55)";
      ctx.stroke();
    }
    ctx.restore();
    at(ctx, 110, 90, 0.2, 1, () => {
      for (let i = 0; i < 10; i++)
        at(ctx, 0, 0, (i * TAU) / 10, 1, () =>
          box(ctx, -9, -62, 18, 20, 4, "#C7CFD8", { line: INK, lw: 2.6 }),
        );
      oval(ctx, 0, 0, 48, 48, "#C7CFD8", { line: INK, lw: 3, shadow: true });
      oval(ctx, 0, 0, 34, 34, shade("#C7CFD8", 0.25), { line: shade(INK, 0.3), lw: 2 });
    });
    at(ctx, 110, 90, 0, 1.35, () => bolt(ctx, 1));
    sparkle(ctx, 40, 40, 10);
    sparkle(ctx, 184, 136, 8);
    gloss(ctx, 62, 42, 96, 96, 0.35);
  });
}

/** Gift boxes piled up with coins and a diamond bursting from the top one. */
function drawMoneyBoost(ctx: Ctx, w: number, h: number): void {
  fitTo(ctx, w, h, 220, 180, () => {
    glow(ctx, 110, 80, 95, "#FFE27A", 0.6);
    for (let i = 0; i < 8; i++) {
      at(ctx, 110, 70, (i * TAU) / 8 + 0.2, 1, () => line(ctx, [0, -58, 0, -78], "#FFD54A", 5, 0.7));
    }
    at(ctx, 26, 86, 0, 1, () => drawGift(ctx, 84, 86, 2));
    at(ctx, 112, 92, 0, 1, () => drawGift(ctx, 82, 84, 1));
    at(ctx, 64, 48, -0.08, 1, () => drawGift(ctx, 88, 92, 1));
    at(ctx, 150, 22, 0.3, 1, () => drawCoin(ctx, 44, 44));
    at(ctx, 40, 12, -0.3, 1, () => drawCoin(ctx, 36, 36));
    at(ctx, 98, 4, 0, 1, () => drawDiamond(ctx, 40, 36));
    sparkle(ctx, 196, 80, 9);
    sparkle(ctx, 20, 70, 7);
  });
}

/** The countdown chip: a dark pill with a gold rim; stretches sideways. */
function drawChip(ctx: Ctx, w: number, h: number): void {
  box(ctx, 2, 2, w - 4, h - 4, (h - 4) / 2, "#22303F", { line: GOLD, lw: 3, alpha: 0.9, shadow: true });
  ctx.save();
  ctx.beginPath();
  rrPath(ctx, 8, 6, w - 16, (h - 12) * 0.45, (h - 12) / 4);
  ctx.fillStyle = "rgba(255,255,255,0.14)";
  ctx.fill();
  ctx.restore();
}

/** The machine boost's sign: a bolt on a violet disc with a white ring. */
function drawSign(ctx: Ctx, w: number, h: number): void {
  fitTo(ctx, w, h, 64, 64, () => {
    oval(ctx, 32, 33, 28, 28, VIOLET, { line: shade(VIOLET, -0.6), lw: 3, shadow: true });
    ctx.save();
    ctx.beginPath();
    ctx.arc(32, 32, 23, 0, TAU);
    ctx.lineWidth = 2.5;
    ctx.strokeStyle = "rgba(255,255,255,0.7)";
    ctx.stroke();
    ctx.restore();
    at(ctx, 32, 33, 0, 0.62, () => bolt(ctx, 1));
  });
}

defineUiFrames({
  boost_machine: { w: 220, h: 180, draw: drawMachineBoost },
  boost_money: { w: 220, h: 180, draw: drawMoneyBoost },
  boost_chip: { w: 120, h: 56, slice: 26, draw: drawChip },
  boost_sign: { w: 64, h: 64, draw: drawSign },
});
