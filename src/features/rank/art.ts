// The ranking rows' medals of the first three places, "rank_1" to "rank_3": a ribbon and a
// gold, silver or bronze disc with its number.

import { type Ctx, gloss, oval, poly, shade } from "../../resources/art/paint";
import { defineUiFrames, type Painter } from "../../ui";

const METALS = ["#F5B82E", "#C3CCD6", "#D08A4E"];

function medal(place: number): Painter {
  const metal = METALS[place - 1] ?? METALS[0]!;
  return {
    w: 64,
    h: 72,
    draw: (ctx: Ctx, w: number) => {
      poly(ctx, [18, 2, 30, 2, 38, 30, 26, 30], "#3A8DFF", { lw: 2 });
      poly(ctx, [46, 2, 34, 2, 26, 30, 38, 30], "#FF5A5F", { lw: 2 });
      oval(ctx, w / 2, 44, 25, 25, metal, { line: shade(metal, -0.5), lw: 3, shadow: true });
      oval(ctx, w / 2, 44, 18, 18, shade(metal, 0.15), { line: shade(metal, -0.35), lw: 1.6 });
      gloss(ctx, w / 2 - 20, 22, 40, 40, 0.4);
      ctx.save();
      ctx.font = 'bold 24px "PingFang SC", "Noto Sans CJK SC", sans-serif';
      ctx.textAlign = "center";
      ctx.textBaseline = "middle";
      ctx.fillStyle = shade(metal, -0.55);
      ctx.fillText(String(place), w / 2, 45);
      ctx.restore();
    },
  };
}

defineUiFrames({ rank_1: medal(1), rank_2: medal(2), rank_3: medal(3) });
