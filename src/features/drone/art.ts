// The drone's pictures: its body with the gift crate it carries, and the two propellers, a blurred
// disc with a blade that the drone's clip turns.

import { box, type Ctx, fitTo, GOLD, gloss, line, oval, sparkle } from "../../resources/art/paint";
import { defineUiFrames } from "../../ui";

const DARK = "#2B3A4C";
const CRATE = "#E8505B";

/** Body, arms, motor pods and the crate on its strings; the propellers are separate pictures. */
function drawDroneBody(ctx: Ctx, w: number, h: number): void {
  fitTo(ctx, w, h, 150, 110, () => {
    line(ctx, [62, 54, 60, 74], DARK, 2);
    line(ctx, [88, 54, 90, 74], DARK, 2);
    box(ctx, 52, 72, 46, 34, 6, CRATE, { line: "#7A1E26", shadow: true });
    box(ctx, 71, 72, 8, 34, 2, GOLD, { lw: 1.6, line: "#7A5208" });
    box(ctx, 52, 84, 46, 8, 2, GOLD, { lw: 1.6, line: "#7A5208" });
    sparkle(ctx, 106, 80, 6, "#FFF3B0");
    line(ctx, [22, 32, 128, 32], "#4A5562", 6);
    for (const x of [22, 128]) box(ctx, x - 6, 20, 12, 18, 3, "#4A5562", { lw: 1.8, line: DARK });
    box(ctx, 48, 22, 54, 34, 14, "#F7F9FB", { line: "#3A5068", shadow: true });
    oval(ctx, 75, 42, 9, 8, DARK, { lw: 1.8 });
    oval(ctx, 75, 42, 4, 4, "#5EEBFF", { lw: 0 });
    oval(ctx, 58, 30, 3, 3, "#6DDB8A", { lw: 0 });
    oval(ctx, 92, 30, 3, 3, "#FF5A5A", { lw: 0 });
    gloss(ctx, 48, 22, 54, 34, 0.5);
  });
}

/** The blur of a turning propeller seen from the side. */
function drawRotorDisc(ctx: Ctx, w: number, h: number): void {
  oval(ctx, w / 2, h / 2, w / 2 - 2, h / 2 - 2, "#BFE6FA", { alpha: 0.55, line: "#6B7785", lw: 1.4 });
}

/** One propeller blade, edge on. */
function drawBlade(ctx: Ctx, w: number, h: number): void {
  box(ctx, 1, 1, w - 2, h - 2, (h - 2) / 2, "#3A4656", { lw: 0, flat: true });
}

defineUiFrames({
  drone_body: { w: 150, h: 110, draw: drawDroneBody },
  drone_rotor: { w: 52, h: 12, draw: drawRotorDisc },
  drone_blade: { w: 48, h: 6, draw: drawBlade },
});
