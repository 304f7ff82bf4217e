// The offline popup's picture: a night-blue disc with the moon, a clock and a heap of coins, the
// factory's work while the player was away.

import { type Ctx, fitTo, glow, line, oval, sparkle } from "../../resources/art/paint";
import { drawCoin } from "../../resources/art/ui";
import { defineUiFrames } from "../../ui";

function coinAt(ctx: Ctx, cx: number, cy: number, size: number): void {
  ctx.save();
  ctx.translate(cx - size / 2, cy - size / 2);
  drawCoin(ctx, size, size);
  ctx.restore();
}

function drawAway(ctx: Ctx, w: number, h: number): void {
  fitTo(ctx, w, h, 260, 190, () => {
    glow(ctx, 130, 96, 96, "#FFE680", 0.55);
    oval(ctx, 130, 92, 74, 74, "#3B5B8C", { line: "#1C2F4F", lw: 3, shadow: true });
    // moon: a pale disc with a bite taken by a disc of the sky's colour
    oval(ctx, 104, 64, 20, 20, "#FFF3B0", { lw: 0, flat: true });
    oval(ctx, 114, 58, 17, 17, "#3B5B8C", { lw: 0, flat: true });
    sparkle(ctx, 168, 48, 7, "#FFFFFF");
    sparkle(ctx, 84, 110, 5, "#FFFFFF");
    // clock face with its hands at ten past ten
    oval(ctx, 148, 104, 36, 36, "#FFFFFF", { line: "#24323F", lw: 3 });
    line(ctx, [148, 104, 148, 80], "#24323F", 4);
    line(ctx, [148, 104, 166, 112], "#24323F", 4);
    oval(ctx, 148, 104, 4, 4, "#FF3B30", { lw: 0, flat: true });
    // the heap of coins in front
    coinAt(ctx, 62, 150, 52);
    coinAt(ctx, 100, 160, 50);
    coinAt(ctx, 200, 154, 54);
    coinAt(ctx, 232, 168, 40);
    coinAt(ctx, 80, 128, 44);
  });
}

defineUiFrames({ offline_away: { w: 260, h: 190, draw: drawAway } });
