// Wallpapers and small effect pictures (sparks, puffs, activation glow, banknotes).
import {
  box,
  type Ctx,
  fitTo,
  GOLD,
  glow,
  hsl,
  line,
  oval,
  rgba,
  rrPath,
  shade,
  sparkle,
  TAU,
} from "./paint";

// ---------------------------------------------------------------- wallpapers

/**
 * Hue of each wallpaper "Images/bizhi/bg<n>": the same room in three hues. bg2, the blue-grey
 * one, is the one most product lines use.
 */
export const WALLPAPER_HUES: Record<number, number> = { 1: 32, 2: 208, 3: 150 };

/** Factory wall with panels and windows, a darker floor band at the bottom. 750 x 1334. */
export function drawWallpaper(ctx: Ctx, w: number, h: number, hue: number): void {
  // Everything inside uses fixed 750 x 1334 units that fitTo stretches onto w x h, so a target
  // with other proportions distorts the picture instead of cropping it.
  fitTo(ctx, w, h, 750, 1334, () => {
    ctx.save();
    // The clip is needed because the floor seams below start and end outside the design box.
    ctx.beginPath();
    ctx.rect(0, 0, 750, 1334);
    ctx.clip();
    // hsl returns a hex string, which shade and rgba need for parsing. The tones differ mainly in
    // lightness, from 86 for the wall to 44 for the floor.
    const wall = hsl(hue, 26, 86);
    const wallD = hsl(hue, 22, 78);
    const trim = hsl(hue, 20, 66);
    const floor = hsl(hue, 18, 44);
    const g = ctx.createLinearGradient(0, 0, 0, 1334);
    g.addColorStop(0, shade(wall, 0.25));
    g.addColorStop(0.6, wall);
    g.addColorStop(1, wallD);
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, 750, 1334);
    // tall wall panels
    ctx.save();
    // Each 125-wide panel gets a dark line on its right edge and a light one on its left, which
    // together read as a groove. They end at 1200, where the trim strip starting at 1190 covers
    // them.
    for (let x = 0; x < 750; x += 125) {
      ctx.fillStyle = rgba(wallD, 0.5);
      ctx.fillRect(x + 121, 0, 4, 1200);
      ctx.fillStyle = "rgba(255,255,255,0.35)";
      ctx.fillRect(x + 2, 0, 3, 1200);
    }
    ctx.restore();
    // windows high on the wall
    for (const x of [60, 310, 560]) {
      // The frame spans y 130 to 280; the glass path is inset by 10 on every side, giving 140 to
      // 270.
      box(ctx, x, 1130 - 1000, 130, 150, 16, trim, { line: shade(trim, -0.4), lw: 3, light: 0.4 });
      ctx.save();
      ctx.beginPath();
      rrPath(ctx, x + 10, 140, 110, 130, 10);
      const sky = ctx.createLinearGradient(0, 140, 0, 270);
      sky.addColorStop(0, hsl(hue, 60, 86));
      sky.addColorStop(1, hsl(hue, 50, 94));
      ctx.fillStyle = sky;
      ctx.fill();
      // clip reuses the glass path still current after fill, so it must run before the next
      // beginPath replaces it.
      ctx.clip();
      ctx.fillStyle = "rgba(255,255,255,0.45)";
      ctx.beginPath();
      ctx.moveTo(x + 10, 240);
      ctx.lineTo(x + 80, 140);
      ctx.lineTo(x + 100, 140);
      ctx.lineTo(x + 30, 270);
      ctx.closePath();
      ctx.fill();
      ctx.restore();
      // The bars come after restore has dropped the glass clip, so their round caps run 3 units
      // onto the frame.
      line(ctx, [x + 65, 140, x + 65, 270], trim, 6);
      line(ctx, [x + 10, 205, x + 120, 205], trim, 6);
    }
    // faint pipes along the wall behind the belt
    for (const y of [520, 770]) {
      ctx.save();
      ctx.fillStyle = rgba(trim, 0.35);
      ctx.fillRect(0, y, 750, 14);
      ctx.fillStyle = "rgba(255,255,255,0.25)";
      ctx.fillRect(0, y + 2, 750, 3);
      ctx.restore();
      // The colour here is an rgba() string, which shade cannot parse. flat skips the gradient and
      // lw 0 skips the default outline, the two places where paint would call shade on it.
      for (let x = 40; x < 750; x += 170)
        box(ctx, x, y - 4, 18, 22, 4, rgba(trim, 0.6), { lw: 0, flat: true });
    }
    // skirting and floor band
    ctx.save();
    ctx.fillStyle = trim;
    ctx.fillRect(0, 1190, 750, 14);
    const f = ctx.createLinearGradient(0, 1204, 0, 1334);
    f.addColorStop(0, shade(floor, 0.2));
    f.addColorStop(1, floor);
    ctx.fillStyle = f;
    ctx.fillRect(0, 1204, 750, 130);
    ctx.strokeStyle = rgba(shade(floor, -0.4), 0.5);
    ctx.lineWidth = 2;
    // Seams lean 60 units left on the way down, so the loop must run past the right edge: the one
    // starting at x = 790 is off the wall at the top but ends at 730, inside it.
    for (let x = -200; x < 900; x += 90) {
      ctx.beginPath();
      ctx.moveTo(x, 1204);
      ctx.lineTo(x - 60, 1334);
      ctx.stroke();
    }
    ctx.fillStyle = "rgba(255,255,255,0.18)";
    ctx.fillRect(0, 1204, 750, 4);
    ctx.restore();
    ctx.restore();
  });
}

// ---------------------------------------------------------------- effects

/** Bright spark for machine bursts. 32 x 32. */
export function drawSpark(ctx: Ctx, w: number, h: number): void {
  fitTo(ctx, w, h, 32, 32, () => {
    glow(ctx, 16, 16, 15, "#FFD54A", 0.8);
    sparkle(ctx, 16, 16, 13, "#FFF6C8");
    sparkle(ctx, 16, 16, 6, "#FFFFFF");
  });
}

/** Soft round particle. 16 x 16. */
export function drawParticle(ctx: Ctx, w: number, h: number): void {
  fitTo(ctx, w, h, 16, 16, () => {
    glow(ctx, 8, 8, 8, "#FFFFFF", 1);
    oval(ctx, 8, 8, 3, 3, "#FFFFFF", { lw: 0 });
  });
}

/** Dust puff. 64 x 52. */
export function drawDust(ctx: Ctx, w: number, h: number): void {
  fitTo(ctx, w, h, 64, 52, () => {
    // Two passes merge four circles into one cloud: this one draws them with outlines.
    for (const [x, y, r] of [
      [20, 32, 13],
      [36, 24, 15],
      [46, 34, 11],
      [30, 38, 11],
    ] as const)
      oval(ctx, x, y, r, r, "#E9EEF3", { lw: 2, line: "#AEB9C4" });
    // Refilling with radii 1.5 smaller hides outlines that cross the inside. For r = 13 the
    // outline covers 12 to 14, so a fill of 11.5 leaves the circle's own rim intact.
    for (const [x, y, r] of [
      [20, 32, 11.5],
      [36, 24, 13.5],
      [46, 34, 9.5],
      [30, 38, 9.5],
    ] as const)
      oval(ctx, x, y, r, r, "#E9EEF3", { lw: 0 });
  });
}

/** Ring of light shown while a machine assembles. 220 x 220. */
export function drawActivationGlow(ctx: Ctx, w: number, h: number): void {
  fitTo(ctx, w, h, 220, 220, () => {
    glow(ctx, 110, 110, 108, "#FFF3B0", 0.75);
    ctx.save();
    ctx.lineWidth = 8;
    ctx.strokeStyle = "rgba(255,255,255,0.9)";
    ctx.beginPath();
    ctx.arc(110, 110, 78, 0, TAU);
    ctx.stroke();
    ctx.lineWidth = 3;
    ctx.strokeStyle = rgba(GOLD, 0.9);
    // Without a new path, this stroke would also repaint the white ring in gold.
    ctx.beginPath();
    ctx.arc(110, 110, 92, 0, TAU);
    ctx.stroke();
    ctx.restore();
    for (let i = 0; i < 8; i++) {
      // Sparkles sit every 45 degrees on the gold ring, size 9 at even steps and 6 at odd ones.
      const a = (i * TAU) / 8;
      sparkle(ctx, 110 + Math.cos(a) * 92, 110 + Math.sin(a) * 92, i % 2 ? 6 : 9, "#FFFFFF");
    }
  });
}

/** Light rays behind a reward or a new-goods popup. 300 x 300. */
export function drawRays(ctx: Ctx, w: number, h: number): void {
  fitTo(ctx, w, h, 300, 300, () => {
    ctx.save();
    ctx.translate(150, 150);
    for (let i = 0; i < 12; i++) {
      // The rotation accumulates, so twelve turns of 30 degrees complete the circle. Ray corners
      // lie about 149 from the centre, just inside the 150 half-width.
      ctx.rotate(TAU / 12);
      const g = ctx.createLinearGradient(0, 0, 0, -148);
      g.addColorStop(0, "rgba(255,243,176,0.8)");
      g.addColorStop(1, "rgba(255,243,176,0)");
      ctx.fillStyle = g;
      ctx.beginPath();
      ctx.moveTo(0, 0);
      ctx.lineTo(-18, -148);
      ctx.lineTo(18, -148);
      ctx.closePath();
      ctx.fill();
    }
    ctx.restore();
    // Drawn after restore because it uses absolute coordinates; under the earlier translate it
    // would land at the corner.
    glow(ctx, 150, 150, 90, "#FFFFFF", 0.7);
  });
}

/** Banknote for the sale burst. 56 x 32. */
export function drawBanknote(ctx: Ctx, w: number, h: number): void {
  fitTo(ctx, w, h, 56, 32, () => {
    // Only the outer note casts a shadow. Canvas shadow blur and offset ignore the transform, so
    // they don't scale with w and h.
    box(ctx, 3, 3, 50, 26, 4, "#7ED67E", { line: "#2E7A3A", lw: 2.2, shadow: true });
    box(ctx, 8, 7, 40, 18, 3, "#A8E6A0", { line: "#4E9A4E", lw: 1.4 });
    oval(ctx, 28, 16, 7, 7, "#5DBB63", { line: "#2E7A3A", lw: 1.4 });
    oval(ctx, 13, 16, 2.4, 2.4, "#5DBB63", { lw: 0 });
    oval(ctx, 43, 16, 2.4, 2.4, "#5DBB63", { lw: 0 });
  });
}
