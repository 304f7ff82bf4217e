// Manufacturing machines. Each machine is a gantry (skin frame "type_N_N") standing over the
// belt, a housing on top of it (skin frame "type_N") and the moving parts that strike the goods.
// Skins 1..5 keep the kind's body colour and add trim tier by tier:
// 2 warning stripes, 3 rivets and seams, 4 gold edges, 5 glow.
import {
  at,
  box,
  type Ctx,
  type Draw,
  fitTo,
  GOLD,
  glint,
  gloss,
  glow,
  hazard,
  line,
  oval,
  paint,
  poly,
  rivet,
  rrPath,
  shade,
  shape,
  sparkle,
  star,
  TAU,
} from "./paint";

/**
 * Adding a kind here makes the compiler ask for an entry in each Record keyed by MachineKind, and
 * under strict null checks also for a case in machineParts, which has no default. Two places stay
 * silent: housingPath falls back to its rounded box, and emblem draws nothing.
 */
export type MachineKind = "cutter" | "press" | "pendulum" | "saw" | "wave" | "laser";

/**
 * Most outlines and trims are shades of these values, but two are also written out as numbers:
 * drawWaves uses 31,184,210 (the wave colour) and drawBeam uses 224,63,166 (the laser colour).
 * Change those along with the entry here.
 */
export const MACHINE_COLOURS: Record<MachineKind, string> = {
  cutter: "#E04848",
  press: "#F28C28",
  pendulum: "#8E5BD9",
  saw: "#3FB55A",
  wave: "#1FB8D2",
  laser: "#E03FA6",
};

/** Which kind each machine atlas draws (the atlases are numbered by module, not by slot). */
export const MACHINE_ATLAS_KIND: Record<string, MachineKind> = {
  "Images/zhizaoji/machine_1": "press",
  "Images/zhizaoji/machine_2": "wave",
  "Images/zhizaoji/machine_3": "cutter",
  "Images/zhizaoji/machine_4": "pendulum",
  "Images/zhizaoji/machine_5": "saw",
  "Images/zhizaoji/machine_6": "laser",
};

/**
 * Neutral metal tones shared by every kind. DARK outlines the steel pieces, while pieces in the
 * body colour take a darkened shade of that colour as their outline.
 */
const STEEL = "#8796A8";
const STEEL_L = "#C3CDD8";
const DARK = "#2E3844";

/** Housing sizes by kind; the saw's is low because its arm travels far. */
export const HOUSING_SIZE: Record<MachineKind, [number, number]> = {
  cutter: [170, 86],
  press: [180, 84],
  pendulum: [170, 86],
  saw: [176, 76],
  wave: [170, 84],
  laser: [170, 84],
};
/**
 * The rigs are tuned to these sizes. The cutter's gantry is anchored by its bottom at y -165, so
 * its top is at -165 + 180 = 15, while the housing, 86 high and centred at 45, reaches down to 2.
 * That overlap of 13 hides the joint, so a changed height here or in HOUSING_SIZE needs new rig
 * offsets.
 */
export const GANTRY_SIZE: Record<MachineKind, [number, number]> = {
  cutter: [214, 180],
  press: [226, 180],
  pendulum: [214, 180],
  saw: [214, 186],
  wave: [214, 180],
  laser: [214, 180],
};

// ---------------------------------------------------------------- housing (skin_1)

function housingPath(ctx: Ctx, kind: MachineKind, w: number, h: number) {
  // Only adds to the current path: the caller must call beginPath first and then paint, clip or
  // stroke. The inset of 6 at the sides and 8 at top and bottom matches the rectangle drawHousing
  // hands to paint, and leaves room in the frame for outline and shadow.
  const x0 = 6;
  const y0 = 8;
  const x1 = w - 6;
  const y1 = h - 8;
  switch (kind) {
    case "cutter":
      ctx.moveTo(x0, y1 - 8);
      ctx.lineTo(x0, y0 + 22);
      ctx.lineTo(x0 + 22, y0);
      ctx.lineTo(x1 - 22, y0);
      ctx.lineTo(x1, y0 + 22);
      ctx.lineTo(x1, y1 - 8);
      ctx.quadraticCurveTo(x1, y1, x1 - 8, y1);
      ctx.lineTo(x0 + 8, y1);
      ctx.quadraticCurveTo(x0, y1, x0, y1 - 8);
      ctx.closePath();
      break;
    case "pendulum":
      ctx.moveTo(x0, y1 - 8);
      ctx.lineTo(x0, y0 + 30);
      // The control points lie above the inset, but the curve does not reach them. With y0 = 8 it
      // starts and ends at 38, the controls are at 2, and the top comes out at (38 + 6 + 6 + 38) /
      // 8 = 11.
      ctx.bezierCurveTo(x0, y0 - 6, x1, y0 - 6, x1, y0 + 30);
      ctx.lineTo(x1, y1 - 8);
      ctx.quadraticCurveTo(x1, y1, x1 - 8, y1);
      ctx.lineTo(x0 + 8, y1);
      ctx.quadraticCurveTo(x0, y1, x0, y1 - 8);
      ctx.closePath();
      break;
    case "wave":
      ctx.moveTo(x0, y1 - 8);
      ctx.lineTo(x0, y0 + 40);
      ctx.quadraticCurveTo(x0, y0 + 16, x0 + 30, y0 + 14);
      // Same idea as the pendulum's dome: ends at 22 and control at -2 give a crest at (22 - 4 +
      // 22) / 4 = 10, still below the inset line at 8.
      ctx.quadraticCurveTo(w / 2, y0 - 10, x1 - 30, y0 + 14);
      ctx.quadraticCurveTo(x1, y0 + 16, x1, y0 + 40);
      ctx.lineTo(x1, y1 - 8);
      ctx.quadraticCurveTo(x1, y1, x1 - 8, y1);
      ctx.lineTo(x0 + 8, y1);
      ctx.quadraticCurveTo(x0, y1, x0, y1 - 8);
      ctx.closePath();
      break;
    case "laser":
      // The sides run inward by 10 towards the bottom, and only the two upper corners are rounded.
      ctx.moveTo(x0 + 10, y1);
      ctx.lineTo(x0, y0 + 16);
      ctx.quadraticCurveTo(x0, y0, x0 + 16, y0);
      ctx.lineTo(x1 - 16, y0);
      ctx.quadraticCurveTo(x1, y0, x1, y0 + 16);
      ctx.lineTo(x1 - 10, y1);
      ctx.closePath();
      break;
    default:
      // Serves press and saw. The press body starts 14 lower and is 14 shorter, so its bottom edge
      // stays put while room opens above it for the steel block that drawHousing sets there.
      rrPath(ctx, x0, y0 + (kind === "press" ? 14 : 0), x1 - x0, y1 - y0 - (kind === "press" ? 14 : 0), 14);
  }
}

/**
 * Every coordinate is a fraction of r around (cx, cy), so the sign scales with the plate it sits
 * on. The beginPath before the switch serves the branches that start straight with moveTo;
 * branches drawing several separate strokes or fills start further paths themselves.
 */
function emblem(ctx: Ctx, kind: MachineKind, cx: number, cy: number, r: number, col: string) {
  ctx.save();
  ctx.fillStyle = col;
  ctx.strokeStyle = col;
  ctx.lineWidth = r * 0.22;
  ctx.lineCap = "round";
  ctx.lineJoin = "round";
  ctx.beginPath();
  switch (kind) {
    case "cutter":
      ctx.moveTo(cx - r * 0.5, cy - r * 0.7);
      ctx.lineTo(cx + r * 0.45, cy - r * 0.7);
      ctx.lineTo(cx + r * 0.45, cy + r * 0.75);
      ctx.lineTo(cx - r * 0.5, cy + r * 0.2);
      ctx.closePath();
      ctx.fill();
      break;
    case "press":
      // fillRect leaves the current path alone, so the later fill covers just the triangle added
      // after it.
      ctx.fillRect(cx - r * 0.7, cy - r * 0.75, r * 1.4, r * 0.4);
      ctx.fillRect(cx - r * 0.14, cy - r * 0.4, r * 0.28, r * 0.5);
      ctx.moveTo(cx - r * 0.5, cy + r * 0.15);
      ctx.lineTo(cx + r * 0.5, cy + r * 0.15);
      ctx.lineTo(cx, cy + r * 0.75);
      ctx.closePath();
      ctx.fill();
      break;
    case "pendulum":
      ctx.moveTo(cx, cy - r * 0.75);
      ctx.lineTo(cx + r * 0.35, cy + r * 0.2);
      ctx.stroke();
      // A new path for each piece keeps the rod out of the ball's fill, and the ball out of the
      // swing track's stroke.
      ctx.beginPath();
      ctx.arc(cx + r * 0.42, cy + r * 0.38, r * 0.34, 0, TAU);
      ctx.fill();
      ctx.beginPath();
      // Centred on the pivot with a radius of 1.1 r. Canvas y grows downward, so angles from 0.3
      // to 0.7 pi give the bottom part of the circle, the track below the swinging ball.
      ctx.arc(cx, cy - r * 0.75, r * 1.1, Math.PI * 0.3, Math.PI * 0.7);
      ctx.stroke();
      break;
    case "saw":
      // Eight points at 0.8 r alternate with eight notches at 0.55 r. Each notch lies half a step
      // (TAU / 16, or 22.5 degrees) after its point, which makes the teeth symmetrical.
      for (let i = 0; i < 8; i++) {
        const a = (i * TAU) / 8;
        const a2 = a + TAU / 16;
        if (i === 0) ctx.moveTo(cx + Math.cos(a) * r * 0.8, cy + Math.sin(a) * r * 0.8);
        else ctx.lineTo(cx + Math.cos(a) * r * 0.8, cy + Math.sin(a) * r * 0.8);
        ctx.lineTo(cx + Math.cos(a2) * r * 0.55, cy + Math.sin(a2) * r * 0.55);
      }
      ctx.closePath();
      ctx.fill();
      break;
    case "wave":
      for (let i = 0; i < 3; i++) {
        // Without a new path for each ring, arc would join the end of one ring to the start of the
        // next with a straight line. The radii are 0.35, 0.7 and 1.05 r, all opening to the right.
        ctx.beginPath();
        ctx.arc(cx - r * 0.55, cy, r * (0.35 + i * 0.35), -0.8, 0.8);
        ctx.stroke();
      }
      ctx.beginPath();
      ctx.arc(cx - r * 0.55, cy, r * 0.14, 0, TAU);
      ctx.fill();
      break;
    case "laser":
      ctx.moveTo(cx + r * 0.15, cy - r * 0.8);
      ctx.lineTo(cx - r * 0.45, cy + r * 0.1);
      ctx.lineTo(cx - r * 0.02, cy + r * 0.1);
      ctx.lineTo(cx - r * 0.2, cy + r * 0.8);
      ctx.lineTo(cx + r * 0.45, cy - r * 0.15);
      ctx.lineTo(cx + r * 0.05, cy - r * 0.15);
      ctx.closePath();
      ctx.fill();
      break;
  }
  ctx.restore();
}

/**
 * The halo goes down first so that the bulb covers its middle. The lit flag adds only this halo; a
 * brighter bulb colour is up to the caller.
 */
function lamp(ctx: Ctx, x: number, y: number, col: string, lit: boolean) {
  if (lit) glow(ctx, x, y, 12, col, 0.7);
  oval(ctx, x, y, 5, 5, col, { lw: 2 });
  glint(ctx, x - 1.5, y - 1.8, 1.8, 1.2, 0.9);
}

/**
 * Trim accumulates because each test is "tier >= n": tier 4 also has the stripes, seams and rivets
 * of the tiers below. Insets and line widths are fixed pixels, so w and h should be the kind's
 * HOUSING_SIZE, as machineAtlas passes them; other output sizes are handled by scaling outside.
 */
export function drawHousing(ctx: Ctx, kind: MachineKind, tier: number, w: number, h: number): void {
  const c = MACHINE_COLOURS[kind];
  const outline = shade(c, -0.55);
  if (tier >= 5) {
    // aura kept inside the frame so its edge never shows
    at(ctx, w / 2, h / 2, 0, 1, () => {
      // Squashing y by h / w turns the round glow into an ellipse that just touches the frame. At
      // 170 x 86 the radius of 85 becomes a half-height of 43.
      ctx.scale(1, h / w);
      glow(ctx, 0, 0, w / 2, shade(c, 0.3), 0.45);
    });
  }
  // body
  ctx.beginPath();
  housingPath(ctx, kind, w, h);
  paint(ctx, 6, 8, w - 12, h - 16, c, { shadow: true, line: outline, lw: 3 });
  // The outline is traced again as a clip because the bands, stripes and seams are straight pieces
  // that would otherwise stick out past slanted or curved sides. The clip lasts until the matching
  // restore, and everything that may stand outside the body has to come after that.
  ctx.save();
  ctx.beginPath();
  housingPath(ctx, kind, w, h);
  ctx.clip();
  // top light and bottom dark bands
  ctx.fillStyle = "rgba(255,255,255,0.22)";
  // The band starts at the frame's top, but the body begins at y 8 or lower, so at most 8 of its
  // 16 pixels show.
  ctx.fillRect(0, 0, w, 16);
  ctx.fillStyle = "rgba(10,20,30,0.16)";
  ctx.fillRect(0, h - 20, w, 20);
  if (tier >= 2) {
    // The stripes run from h - 20 to h - 8, ending exactly on the body's bottom edge. At h = 86
    // that is 66 to 78.
    hazard(ctx, 0, h - 20, w, 12, "#F5C12E", "#2E3440", 9);
    line(ctx, [0, h - 20, w, h - 20], outline, 2);
  }
  if (tier >= 3) {
    // Both seams stop at h - 22, just above the stripes' top line.
    line(ctx, [w * 0.22, 14, w * 0.22, h - 22], shade(c, -0.3), 1.6, 0.6);
    line(ctx, [w * 0.78, 14, w * 0.78, h - 22], shade(c, -0.3), 1.6, 0.6);
  }
  ctx.restore();
  if (tier >= 4) {
    // gold edge just inside the outline
    ctx.save();
    // Shrinks the outline about the frame's centre, which needs the move to the centre, the scale
    // and the move back in this order. At w = 170 the left edge goes from x 6 to about 12.5, and
    // at h = 86 the bottom edge moves in by about 5. The stroke is made under the same scale, so
    // its width of 3 comes out slightly thinner.
    ctx.translate(w / 2, h / 2);
    ctx.scale((w - 14) / w, (h - 12) / h);
    ctx.translate(-w / 2, -h / 2);
    ctx.beginPath();
    housingPath(ctx, kind, w, h);
    ctx.lineWidth = 3;
    ctx.strokeStyle = GOLD;
    ctx.stroke();
    ctx.restore();
  }
  // kind-specific top furniture
  if (kind === "press") {
    // Spans y 4 to 26 while the press body starts at 22, so the block's lower 4 pixels lap over
    // the body and no gap shows.
    box(ctx, w / 2 - 26, 4, 52, 22, 6, STEEL_L, { line: DARK });
    line(ctx, [w / 2 - 18, 12, w / 2 + 18, 12], shade(STEEL, -0.2), 2);
  }
  if (kind === "wave") {
    line(ctx, [w / 2 + 30, 14, w / 2 + 40, 2], DARK, 2.4);
    oval(ctx, w / 2 + 41, 3, 3, 3, tier >= 5 ? "#FFF59D" : "#FF6B6B", { lw: 1.4 });
  }
  if (kind === "saw") {
    // The lugs are 8 wide from x 2, which centres them on the body's side edge at x 6; the second
    // loop mirrors them around w - 6.
    for (let i = 0; i < 3; i++) box(ctx, 2, 18 + i * 10, 8, 6, 2, STEEL_L, { lw: 1.6, line: DARK });
    for (let i = 0; i < 3; i++) box(ctx, w - 10, 18 + i * 10, 8, 6, 2, STEEL_L, { lw: 1.6, line: DARK });
  }
  // front plate with the kind's emblem
  const pr = Math.min(h * 0.26, 24);
  // The saw's lower housing gets its plate slightly above the middle. The plate's radius follows
  // the height: 84 gives about 21.8 and 76 about 19.8, and the cap of 24 takes effect only above a
  // height of about 92.
  const cy = kind === "saw" ? h * 0.48 : h * 0.5;
  // From tier 4 the plate is gold for every kind, so its rim and the emblem switch to browns as
  // well; below that, all three are shades of the body colour.
  const plate = tier >= 4 ? GOLD : shade(c, 0.55);
  oval(ctx, w / 2, cy, pr, pr, plate, { line: tier >= 4 ? "#8A5A0A" : outline, lw: 2.4 });
  emblem(ctx, kind, w / 2, cy, pr * 0.8, tier >= 4 ? "#7A4A08" : shade(c, -0.35));
  if (tier >= 5) star(ctx, w / 2, cy - pr - 2, 7, "#FFF3B0", { lw: 1.6, line: "#8A5A0A" });
  // lamps
  const lampY = kind === "saw" ? h * 0.44 : h * 0.46;
  lamp(ctx, w * 0.14, lampY, tier >= 5 ? "#B8FFCF" : "#5BE38A", tier >= 5);
  // The right lamp appears at tier 3 but stays without a halo until tier 5, when both lamps light
  // up and take paler colours.
  if (tier >= 3) lamp(ctx, w * 0.86, lampY, tier >= 5 ? "#FFF59D" : "#FFB74D", tier >= 5);
  if (tier >= 3) {
    // At h - 14 the rivets sit on the middle line of the warning stripes.
    const ry = h - (tier >= 2 ? 14 : 12);
    for (const x of [w * 0.1, w * 0.36, w * 0.64, w * 0.9]) rivet(ctx, x, ry, 3);
  }
  gloss(ctx, 8, 8, w - 16, h - 16, 0.35);
  if (tier >= 5) {
    sparkle(ctx, w * 0.3, 16, 5, "#ffffff");
    sparkle(ctx, w * 0.74, h * 0.3, 4, "#ffffff");
  }
}

// ---------------------------------------------------------------- gantry (skin_2)

export function drawGantry(ctx: Ctx, kind: MachineKind, tier: number, w: number, h: number): void {
  const c = MACHINE_COLOURS[kind];
  const lw = 22;
  // The 8 pixels at each side are exactly what the feet need, as they reach 8 beyond the leg. At w
  // = 214 the legs span 8 to 30 and 184 to 206, leaving 154 free between them for the goods and
  // the striking part.
  const lx = 8;
  const rx = w - 8 - lw;
  const beamH = 26;
  // back beam
  box(ctx, lx + 4, 4, w - 2 * lx - 8, beamH, 6, shade(STEEL, -0.1), { line: DARK, shadow: true });
  if (tier >= 2) hazard(ctx, lx + 10, 12, w - 2 * lx - 20, 8, "#F5C12E", "#2E3440", 8);
  // knee braces in the body colour
  poly(ctx, [lx + lw - 2, 26, lx + lw + 26, 26, lx + lw - 2, 54], c, { line: shade(c, -0.55) });
  // Each brace starts 2 pixels inside its leg. Both are drawn before the legs, so the posts cover
  // the joints.
  poly(ctx, [rx + 2, 26, rx - 26, 26, rx + 2, 54], c, { line: shade(c, -0.55) });
  // Order within a leg matters: the post comes first, then the cap and foot cover its ends, and
  // the rivets go on last.
  for (const x of [lx, rx]) {
    box(ctx, x, 10, lw, h - 26, 6, STEEL, { line: DARK, shadow: true });
    box(ctx, x + 4, 14, 5, h - 40, 2.5, "rgba(255,255,255,0.35)", { lw: 0, flat: true });
    if (tier >= 2) {
      // The save and restore belong inside the loop. Clips intersect, so if the left leg's clip
      // were still active, the right leg would get an empty one and nothing more would be drawn.
      ctx.save();
      ctx.beginPath();
      rrPath(ctx, x + 2, h - 56, lw - 4, 34, 3);
      ctx.clip();
      hazard(ctx, x, h - 56, lw, 34, "#F5C12E", "#2E3440", 7);
      ctx.restore();
    }
    if (tier >= 5) {
      // A radius of 11 is half the leg's width, which keeps the halo on the post. Its centre at
      // 0.42 h is close to the middle of the light tube, which runs from 0.25 h to 0.6 h.
      glow(ctx, x + lw / 2, h * 0.42, 11, shade(c, 0.5), 0.9);
      box(ctx, x + lw / 2 - 3, h * 0.25, 6, h * 0.35, 3, shade(c, 0.6), { lw: 1.4, line: shade(c, -0.2) });
    }
    // cap in the body colour
    box(ctx, x - 3, 6, lw + 6, 14, 5, tier >= 4 ? GOLD : c, {
      line: tier >= 4 ? "#8A5A0A" : shade(c, -0.55),
    });
    // foot
    box(ctx, x - 8, h - 20, lw + 16, 14, 5, tier >= 4 ? GOLD : shade(STEEL, -0.25), {
      line: tier >= 4 ? "#8A5A0A" : DARK,
      shadow: true,
    });
    if (tier >= 3) {
      rivet(ctx, x - 2, h - 13, 2.6);
      rivet(ctx, x + lw + 2, h - 13, 2.6);
      rivet(ctx, x + lw / 2, 30, 2.6);
      rivet(ctx, x + lw / 2, h * 0.5, 2.6);
    }
  }
  if (tier >= 3) for (const x of [w * 0.3, w * 0.5, w * 0.7]) rivet(ctx, x, 8 + beamH / 2, 2.6);
  if (tier >= 4) line(ctx, [lx + 8, 7, w - lx - 8, 7], GOLD, 2.4);
}

// ---------------------------------------------------------------- moving parts

/** Side cutter blade "knif": shank on top, wide steel blade, edge at the bottom. 60 x 130. */
export function drawKnife(ctx: Ctx, w: number, h: number) {
  // All coordinates are in the 60 x 130 design box, which must match the size in machineParts. The
  // rig's anchor of 100 / 130 lies 30 below the top of the art and the blade's lowest point is at
  // 126, so the tip hangs 96 below the node: at -80.6 when the node is at 15.4, and at -156 when
  // it is at -60, past the belt line at -140.
  fitTo(ctx, w, h, 60, 130, () => {
    box(ctx, 22, 2, 16, 40, 4, shade(STEEL, -0.2), { line: DARK });
    box(ctx, 10, 30, 40, 14, 4, MACHINE_COLOURS.cutter, { line: shade(MACHINE_COLOURS.cutter, -0.55) });
    rivet(ctx, 18, 37, 2.6);
    rivet(ctx, 42, 37, 2.6);
    shape(
      ctx,
      8,
      42,
      44,
      86,
      "#D5DEE8",
      () => {
        ctx.moveTo(10, 42);
        ctx.lineTo(50, 42);
        ctx.lineTo(50, 110);
        ctx.lineTo(10, 126);
        ctx.closePath();
      },
      { line: DARK, shadow: true },
    );
    // The bright bevel shares its lower edge, (50, 110) to (10, 126), with the blade and has no
    // outline of its own, so the blade's line is not doubled there.
    shape(
      ctx,
      10,
      98,
      40,
      28,
      "#F4F8FC",
      () => {
        ctx.moveTo(10, 114);
        ctx.lineTo(50, 98);
        ctx.lineTo(50, 110);
        ctx.lineTo(10, 126);
        ctx.closePath();
      },
      { lw: 0 },
    );
    line(ctx, [16, 50, 16, 104], "#ffffff", 3, 0.7);
    oval(ctx, 36, 62, 6, 6, "#9AA7B6", { lw: 2, line: DARK });
  });
}

/** Press ram "bg": rod going up into the housing, wide pressing plate at the bottom. 180 x 150. */
export function drawPressRam(ctx: Ctx, w: number, h: number) {
  // Rod, sleeve and plate are drawn top to bottom, each covering the end of the one before. The
  // rig's anchor is at y 120 of the art, so the plate's underside at 144 is 24 below the node:
  // -114 when the node is at -90, which leaves 16 above the belt line. The rod's top is then at
  // 28, still behind the housing, whose body ends at 22. A deeper stroke needs a longer rod.
  fitTo(ctx, w, h, 180, 150, () => {
    box(ctx, 74, 2, 32, 110, 6, STEEL_L, { line: DARK });
    line(ctx, [82, 6, 82, 108], "#ffffff", 3, 0.7);
    box(ctx, 60, 96, 60, 22, 6, MACHINE_COLOURS.press, { line: shade(MACHINE_COLOURS.press, -0.55) });
    box(ctx, 4, 112, 172, 32, 8, "#6F7E90", { line: DARK, shadow: true });
    box(ctx, 8, 134, 164, 7, 3, "#3E4A58", { lw: 0 });
    hazard(ctx, 14, 118, 152, 10, "#F5C12E", "#2E3440", 9);
    for (const x of [14, 166]) rivet(ctx, x, 123, 3);
    gloss(ctx, 4, 112, 172, 32, 0.35);
  });
}

/** Press collar "bg2": guide block where the rod leaves the housing. 80 x 36. */
export function drawPressCollar(ctx: Ctx, w: number, h: number) {
  // The art is not centred in its 36 high frame: the block spans y 4 to 30, so its rivets are at
  // 17. The rig draws it over the housing, where it covers the place at which the rod comes out.
  fitTo(ctx, w, h, 80, 36, () => {
    box(ctx, 4, 4, 72, 26, 8, shade(MACHINE_COLOURS.press, -0.15), {
      line: shade(MACHINE_COLOURS.press, -0.6),
      shadow: true,
    });
    box(ctx, 24, 10, 32, 14, 5, STEEL_L, { line: DARK, lw: 2 });
    rivet(ctx, 13, 17, 3);
    rivet(ctx, 67, 17, 3);
  });
}

/** Pressure gauge, the press's "s3". 44 x 44. */
export function drawGauge(ctx: Ctx, w: number, h: number, kind: MachineKind = "press") {
  // The kind changes only the needle's colour. The needle points up and right at about -0.72
  // radians, just short of the red arc, which starts at -0.2 and runs clockwise to 0.7.
  fitTo(ctx, w, h, 44, 44, () => {
    oval(ctx, 22, 22, 18, 18, STEEL_L, { line: DARK, shadow: true });
    oval(ctx, 22, 22, 13, 13, "#FFFFFF", { lw: 1.6, line: DARK });
    ctx.save();
    ctx.strokeStyle = "#E04848";
    ctx.lineWidth = 3;
    ctx.beginPath();
    ctx.arc(22, 22, 10, -0.2, 0.7);
    ctx.stroke();
    ctx.restore();
    line(ctx, [22, 22, 30, 15], MACHINE_COLOURS[kind], 2.4);
    oval(ctx, 22, 22, 2.6, 2.6, DARK, { lw: 0 });
  });
}

/** Pendulum arm "yaobai": pivot eye on top, rod down to the hammer. 30 x 130. */
export function drawPendulumArm(ctx: Ctx, w: number, h: number) {
  // The eye's centre at y 14 is the turning point, and the rig's anchor of 116 / 130 is the same
  // spot measured from the bottom (130 - 14 = 116). Move one and the other has to follow, or the
  // arm will swing about a point beside its eye.
  fitTo(ctx, w, h, 30, 130, () => {
    box(ctx, 9, 10, 12, 116, 5, STEEL_L, { line: DARK });
    line(ctx, [12.5, 16, 12.5, 120], "#ffffff", 2.4, 0.7);
    oval(ctx, 15, 14, 12, 12, MACHINE_COLOURS.pendulum, { line: shade(MACHINE_COLOURS.pendulum, -0.55) });
    oval(ctx, 15, 14, 4.5, 4.5, DARK, { lw: 0 });
  });
}

/** Pendulum hammer "baicui": heavy ball with a steel band. 88 x 88. */
export function drawPendulumBall(ctx: Ctx, w: number, h: number) {
  fitTo(ctx, w, h, 88, 88, () => {
    const c = MACHINE_COLOURS.pendulum;
    box(ctx, 36, 2, 16, 16, 4, STEEL, { line: DARK });
    oval(ctx, 44, 48, 36, 36, shade(c, -0.1), { line: shade(c, -0.6), lw: 3, shadow: true });
    // The band is a plain box as wide as the frame, cut to the ball by this clip, which also hides
    // the box's side edges. The ball's centre is at y 48, not 44, because the block on top takes
    // up room, and the band (40 to 56) is centred on it.
    ctx.save();
    ctx.beginPath();
    ctx.arc(44, 48, 36, 0, TAU);
    ctx.clip();
    box(ctx, 0, 40, 88, 16, 0, STEEL_L, { line: DARK, lw: 2 });
    for (const x of [16, 44, 72]) rivet(ctx, x, 48, 3);
    ctx.restore();
    glint(ctx, 32, 30, 10, 6, 0.6);
  });
}

/** Pivot hub cap, the pendulum's "s3". 44 x 44. */
export function drawHub(ctx: Ctx, w: number, h: number) {
  // The rig puts this cap on the same point as the arm's eye and draws it later; its radius of 18
  // fully covers the eye's 12.
  fitTo(ctx, w, h, 44, 44, () => {
    oval(ctx, 22, 22, 18, 18, STEEL_L, { line: DARK, shadow: true });
    oval(ctx, 22, 22, 10, 10, MACHINE_COLOURS.pendulum, { line: shade(MACHINE_COLOURS.pendulum, -0.55) });
    oval(ctx, 22, 22, 3.5, 3.5, "#ffffff", { lw: 0 });
  });
}

/** Saw arm "bg2": a vertical arm ending in the disc's axle. 40 x 90. */
export function drawSawArm(ctx: Ctx, w: number, h: number) {
  fitTo(ctx, w, h, 40, 90, () => {
    // The axle's centre at y 76 is also the rig's anchor, 14 / 90 from the bottom, so the two must
    // change together.
    const c = MACHINE_COLOURS.saw;
    box(ctx, 10, 2, 20, 80, 8, shade(c, -0.05), { line: shade(c, -0.6), shadow: true });
    line(ctx, [15, 8, 15, 72], "#ffffff", 2.4, 0.5);
    oval(ctx, 20, 76, 11, 11, STEEL_L, { line: DARK });
    oval(ctx, 20, 76, 4, 4, DARK, { lw: 0 });
    rivet(ctx, 20, 14, 3);
  });
}

/** Saw disc "juci": toothed steel disc; turns about its centre. 100 x 100. */
export function drawSawDisc(ctx: Ctx, w: number, h: number) {
  fitTo(ctx, w, h, 100, 100, () => {
    ctx.beginPath();
    const n = 18;
    // Each tooth takes 20 degrees: a slope from radius 40 out to 47 over the first 12, then a
    // steeper drop back over the other 8. All teeth therefore lean the same way. The tips stay
    // within 47 of the centre, so the disc fits its 100 x 100 frame at any angle.
    for (let i = 0; i < n; i++) {
      const a = (i * TAU) / n;
      const a2 = a + (TAU / n) * 0.6;
      const p = [
        50 + Math.cos(a) * 40,
        50 + Math.sin(a) * 40,
        50 + Math.cos(a2) * 47,
        50 + Math.sin(a2) * 47,
      ];
      // p is built with four numbers, so the zeros are not used as coordinates; they only satisfy
      // the compiler where an indexed value may be typed as undefined.
      if (i === 0) ctx.moveTo(p[0] ?? 0, p[1] ?? 0);
      else ctx.lineTo(p[0] ?? 0, p[1] ?? 0);
      ctx.lineTo(p[2] ?? 0, p[3] ?? 0);
    }
    ctx.closePath();
    paint(ctx, 3, 3, 94, 94, "#D5DEE8", { line: DARK, shadow: true });
    oval(ctx, 50, 50, 30, 30, "#B8C4D0", { lw: 1.6, line: "#6F7E90" });
    // The holes lie between the hub and the inner disc's rim: at distance 20 and radius 4.5 they
    // cover 15.5 to 24.5, clear of 11 and 30.
    for (let i = 0; i < 6; i++) {
      const a = (i * TAU) / 6;
      oval(ctx, 50 + Math.cos(a) * 20, 50 + Math.sin(a) * 20, 4.5, 4.5, "#8A98A8", {
        lw: 1.2,
        line: "#5A6878",
      });
    }
    oval(ctx, 50, 50, 11, 11, MACHINE_COLOURS.saw, { line: shade(MACHINE_COLOURS.saw, -0.6) });
    oval(ctx, 50, 50, 4, 4, DARK, { lw: 0 });
    glint(ctx, 36, 30, 9, 4, 0.6);
  });
}

/** Motor box on the saw's housing, "s3". 56 x 40. */
export function drawMotor(ctx: Ctx, w: number, h: number) {
  fitTo(ctx, w, h, 56, 40, () => {
    box(ctx, 4, 6, 48, 30, 8, "#5C6B7C", { line: DARK, shadow: true });
    for (let i = 0; i < 4; i++) line(ctx, [14 + i * 9, 12, 14 + i * 9, 30], "#3E4A58", 2.4);
    // Drawn last, so the coloured cap laps 4 pixels over the top of the box.
    box(ctx, 20, 2, 16, 8, 3, MACHINE_COLOURS.saw, { lw: 1.8, line: shade(MACHINE_COLOURS.saw, -0.6) });
  });
}

/** Blade guard arc, the saw's "s4". 110 x 56. */
export function drawSawGuard(ctx: Ctx, w: number, h: number) {
  fitTo(ctx, w, h, 110, 56, () => {
    shape(
      ctx,
      4,
      4,
      102,
      50,
      "#F5C12E",
      () => {
        ctx.moveTo(4, 52);
        ctx.quadraticCurveTo(4, 4, 55, 4);
        ctx.quadraticCurveTo(106, 4, 106, 52);
        ctx.lineTo(92, 52);
        ctx.quadraticCurveTo(92, 18, 55, 18);
        ctx.quadraticCurveTo(18, 18, 18, 52);
        ctx.closePath();
      },
      { line: "#7A5A08", shadow: true },
    );
    ctx.save();
    // Has to be the same outline as the shape above. If one is edited alone, the stripes either
    // spill over the guard's edge or stop short of it.
    ctx.beginPath();
    ctx.moveTo(4, 52);
    ctx.quadraticCurveTo(4, 4, 55, 4);
    ctx.quadraticCurveTo(106, 4, 106, 52);
    ctx.lineTo(92, 52);
    ctx.quadraticCurveTo(92, 18, 55, 18);
    ctx.quadraticCurveTo(18, 18, 18, 52);
    ctx.closePath();
    ctx.clip();
    ctx.fillStyle = "#2E3440";
    for (let i = 0; i < 8; i++) {
      // Turns about the middle of the guard's base. Pi points left and growing angles pass over
      // the top, so eight bars 22.5 degrees apart follow the arc. Each bar reaches from 32 to 56
      // out, more than the guard's own thickness, and the clip trims it. The extra 0.08 shifts the
      // set a little round from the base line.
      at(ctx, 55, 52, Math.PI + (i * Math.PI) / 8 + 0.08, 1, () => ctx.fillRect(32, -4, 24, 6));
    }
    ctx.restore();
  });
}

/** Wave emitter head "hand": a dish pointing down at the belt. 84 x 64. */
export function drawEmitter(ctx: Ctx, w: number, h: number) {
  // The neck reaches down to y 22 while the dish's upper edge bulges to 18 in the middle, so the
  // dish, drawn second, hides the joint. The glow lies over the pale lens and under the white
  // core.
  fitTo(ctx, w, h, 84, 64, () => {
    const c = MACHINE_COLOURS.wave;
    box(ctx, 32, 2, 20, 20, 5, STEEL, { line: DARK });
    shape(
      ctx,
      6,
      16,
      72,
      42,
      shade(c, 0.1),
      () => {
        ctx.moveTo(6, 24);
        ctx.quadraticCurveTo(42, 12, 78, 24);
        ctx.quadraticCurveTo(72, 56, 42, 58);
        ctx.quadraticCurveTo(12, 56, 6, 24);
        ctx.closePath();
      },
      { line: shade(c, -0.6), shadow: true },
    );
    oval(ctx, 42, 40, 18, 12, "#E6FBFF", { line: shade(c, -0.5), lw: 2 });
    glow(ctx, 42, 44, 18, "#B8F6FF", 0.9);
    oval(ctx, 42, 44, 6, 6, "#FFFFFF", { lw: 0 });
  });
}

/** Wave effect "texiao": rings spreading down from the emitter. 160 x 110. */
export function drawWaves(ctx: Ctx, w: number, h: number) {
  fitTo(ctx, w, h, 160, 110, () => {
    // The rings have radii 22, 44, 66 and 88 around a point 4 above the frame, so they seem to
    // come from the emitter. Opacity falls from 0.9 to 0.36 and the lines get thinner outward. The
    // rig hangs the frame by its top at y -30, and its height of 110 ends it exactly on the belt
    // line at -140.
    for (let i = 0; i < 4; i++) {
      const r = 22 + i * 22;
      const a = 0.9 - i * 0.18;
      ctx.save();
      ctx.beginPath();
      ctx.arc(80, -4, r, Math.PI * 0.18, Math.PI * 0.82);
      ctx.lineCap = "round";
      ctx.lineWidth = 11 - i;
      ctx.strokeStyle = `rgba(31,184,210,${a * 0.55})`;
      ctx.stroke();
      // stroke does not use up the path, so the same arc is drawn again, narrower and paler, over
      // the wide tinted line.
      ctx.lineWidth = 5 - i * 0.6;
      ctx.strokeStyle = `rgba(220,252,255,${a})`;
      ctx.stroke();
      ctx.restore();
    }
    sparkle(ctx, 40, 70, 5, "#E6FBFF", 0.9);
    sparkle(ctx, 122, 58, 4, "#E6FBFF", 0.9);
  });
}

/** Antenna lamp on the emitter's housing, "s3". 36 x 36. */
export function drawBeacon(ctx: Ctx, w: number, h: number, kind: MachineKind = "wave") {
  fitTo(ctx, w, h, 36, 36, () => {
    // Used for wave and laser alike; the kind sets the colour of dome and halo, while the base
    // stays steel.
    const c = MACHINE_COLOURS[kind];
    glow(ctx, 18, 15, 14, shade(c, 0.4), 0.8);
    box(ctx, 9, 20, 18, 12, 4, STEEL, { line: DARK });
    oval(ctx, 18, 15, 8, 8, shade(c, 0.45), { line: shade(c, -0.5) });
    glint(ctx, 15.5, 12, 2.6, 1.8, 0.9);
  });
}

/** Laser head "bg3": nozzle block with the lens at its lower end. 70 x 76. */
export function drawLaserHead(ctx: Ctx, w: number, h: number) {
  fitTo(ctx, w, h, 70, 76, () => {
    // The nozzle narrows from 34 to 18 towards the lens. The lens is drawn after the glow, which
    // would otherwise wash out its rim.
    const c = MACHINE_COLOURS.laser;
    box(ctx, 12, 4, 46, 40, 10, shade(c, -0.05), { line: shade(c, -0.6), shadow: true });
    rivet(ctx, 20, 14, 3);
    rivet(ctx, 50, 14, 3);
    poly(ctx, [18, 42, 52, 42, 44, 64, 26, 64], STEEL_L, { line: DARK });
    glow(ctx, 35, 66, 10, "#FF8AD8", 0.9);
    oval(ctx, 35, 64, 7, 5, "#FFE3F6", { line: shade(c, -0.5), lw: 2 });
    gloss(ctx, 12, 4, 46, 40, 0.4);
  });
}

/**
 * One clamp arm: pivot eye at the top, the arm leaning 20 degrees inward with a hook at its
 * tip, so that turned 20 degrees outward it hangs straight and the two hooks meet under the
 * head. "jiazi_1" is the right arm (pivot near its top right), "jiazi_2" the left. 52 x 80.
 */
export function drawJaw(ctx: Ctx, w: number, h: number, side: 1 | 2) {
  fitTo(ctx, w, h, 52, 80, () => {
    ctx.save();
    if (side === 2) {
      // Moving by 52 and then flipping maps x to 52 - x, so the left arm is an exact mirror inside
      // the same frame. In the other order it would land outside. The pivot goes from x 40 to 12,
      // which is why the rig anchors the two arms at 40 / 52 and 12 / 52.
      ctx.translate(52, 0);
      ctx.scale(-1, 1);
    }
    const c = MACHINE_COLOURS.laser;
    // From here the pivot is the origin, so the eye is at (0, 0) and the arm runs down to y 68
    // before the lean is applied. The right arm rests at rotation -70 in the rig; with the 20
    // drawn in, it stands open by 50 degrees and hangs straight at -20.
    at(ctx, 40, 12, (20 * Math.PI) / 180, 1, () => {
      shape(
        ctx,
        -20,
        -8,
        30,
        76,
        STEEL_L,
        () => {
          ctx.moveTo(-6, 0);
          ctx.quadraticCurveTo(-6, -7, 0, -7);
          ctx.quadraticCurveTo(7, -7, 7, 0);
          ctx.lineTo(6, 62);
          ctx.quadraticCurveTo(4, 68, -2, 68);
          ctx.lineTo(-16, 66);
          ctx.quadraticCurveTo(-21, 64, -17, 59);
          ctx.lineTo(-6, 54);
          ctx.closePath();
        },
        { line: DARK, shadow: true },
      );
      box(ctx, -5, 22, 10, 16, 3, c, { lw: 1.6, line: shade(c, -0.6) });
      oval(ctx, 0, 0, 6, 6, c, { line: shade(c, -0.6), lw: 2 });
      oval(ctx, 0, 0, 2, 2, DARK, { lw: 0 });
      line(ctx, [-3, 8, -2.5, 50], "#ffffff", 2, 0.6);
    });
    ctx.restore();
  });
}

/** Laser beam "texiao6": a hot core in a soft magenta glow. 26 x 120. */
export function drawBeam(ctx: Ctx, w: number, h: number) {
  fitTo(ctx, w, h, 26, 120, () => {
    ctx.save();
    // The gradient runs across the beam and is transparent at both edges, so the sides fade out
    // without a visible border. The rig hangs the beam from y -36: the bright spot at 108 lands at
    // -144, just under the belt line at -140.
    const g = ctx.createLinearGradient(0, 0, 26, 0);
    g.addColorStop(0, "rgba(224,63,166,0)");
    g.addColorStop(0.3, "rgba(255,120,210,0.75)");
    g.addColorStop(0.5, "rgba(255,255,255,1)");
    g.addColorStop(0.7, "rgba(255,120,210,0.75)");
    g.addColorStop(1, "rgba(224,63,166,0)");
    ctx.fillStyle = g;
    ctx.beginPath();
    rrPath(ctx, 0, 0, 26, 120, 13);
    ctx.fill();
    ctx.restore();
    glow(ctx, 13, 108, 11, "#FFFFFF", 0.9);
  });
}

// ---------------------------------------------------------------- steam puffs

/** Steam puff "tx_zhenqi01".."03": each later one larger and fainter. */
export function drawPuff(ctx: Ctx, w: number, h: number, n: 1 | 2 | 3) {
  fitTo(ctx, w, h, 80, 64, () => {
    // n picks only the opacity here. The size of a puff comes from the w and h it is asked to
    // fill, so the caller has to make the later ones larger.
    const a = [0.95, 0.8, 0.6][n - 1] ?? 0.8;
    const blobs: [number, number, number][] = [
      [28, 38, 16],
      [46, 32, 18],
      [58, 42, 13],
      [38, 46, 14],
    ];
    ctx.save();
    ctx.globalAlpha = a;
    // Two passes join the four circles into one cloud. The first draws them all with outlines, and
    // the second paints slightly smaller plain circles over the lines inside, leaving the outer
    // contour. In a single loop, each later circle's outline would cut across the earlier ones.
    for (const [x, y, r] of blobs) oval(ctx, x, y, r, r, "#F2F6FA", { lw: 2.4, line: "#B6C2CE" });
    for (const [x, y, r] of blobs) oval(ctx, x, y, r - 1.5, r - 1.5, "#F2F6FA", { lw: 0 });
    glint(ctx, 40, 26, 8, 4, 0.8);
    ctx.restore();
  });
}

// ---------------------------------------------------------------- the machine atlases

export interface PartFrame {
  /**
   * Natural size in design pixels. The rig's anchors and offsets are worked out from it, and it
   * should equal the size the draw function gives to fitTo, or the art will be scaled even at its
   * natural size.
   */
  w: number;
  h: number;
  /**
   * Called with the context and the size wanted, which may differ from w and h above.
   */
  draw: Draw;
}

/** The extra moving/decor parts held in each kind's atlas, by frame name (the node names). */
export function machineParts(kind: MachineKind): Record<string, PartFrame> {
  // Names are unique only within a kind: "bg2" is the press's collar but the saw's arm, and "s3"
  // exists for five of the kinds. Look frames up together with their kind. Functions that take an
  // extra argument are wrapped so that it is fixed here.
  switch (kind) {
    case "cutter":
      return { knif: { w: 60, h: 130, draw: drawKnife } };
    case "press":
      return {
        bg: { w: 180, h: 150, draw: drawPressRam },
        bg2: { w: 80, h: 36, draw: drawPressCollar },
        s3: { w: 44, h: 44, draw: (c, w, h) => drawGauge(c, w, h, "press") },
      };
    case "pendulum":
      return {
        yaobai: { w: 30, h: 130, draw: drawPendulumArm },
        baicui: { w: 88, h: 88, draw: drawPendulumBall },
        s3: { w: 44, h: 44, draw: drawHub },
      };
    case "saw":
      return {
        bg2: { w: 40, h: 90, draw: drawSawArm },
        juci: { w: 100, h: 100, draw: drawSawDisc },
        s3: { w: 56, h: 40, draw: drawMotor },
        s4: { w: 110, h: 56, draw: drawSawGuard },
      };
    case "wave":
      return {
        hand: { w: 84, h: 64, draw: drawEmitter },
        texiao: { w: 160, h: 110, draw: drawWaves },
        s3: { w: 36, h: 36, draw: (c, w, h) => drawBeacon(c, w, h, "wave") },
      };
    case "laser":
      return {
        bg3: { w: 70, h: 76, draw: drawLaserHead },
        jiazi_1: { w: 52, h: 80, draw: (c, w, h) => drawJaw(c, w, h, 1) },
        jiazi_2: { w: 52, h: 80, draw: (c, w, h) => drawJaw(c, w, h, 2) },
        texiao6: { w: 26, h: 120, draw: drawBeam },
        s3: { w: 36, h: 36, draw: (c, w, h) => drawBeacon(c, w, h, "laser") },
      };
  }
}

/** All frames of one machine atlas: skins "type_1".."type_5", "type_1_1".."type_5_5", parts. */
export function machineAtlas(kind: MachineKind): Record<string, PartFrame> {
  const out: Record<string, PartFrame> = {};
  const [hw, hh] = HOUSING_SIZE[kind];
  const [gw, gh] = GANTRY_SIZE[kind];
  for (let t = 1; t <= 5; t++) {
    // The inner calls get the natural size, not the requested one, because the skins use fixed
    // pixel insets; fitTo does the scaling. Each pass of the loop has its own t, so a draw
    // function called later still paints its own tier.
    out[`type_${t}`] = {
      w: hw,
      h: hh,
      draw: (c, w, h) => fitTo(c, w, h, hw, hh, () => drawHousing(c, kind, t, hw, hh)),
    };
    out[`type_${t}_${t}`] = {
      w: gw,
      h: gh,
      draw: (c, w, h) => fitTo(c, w, h, gw, gh, () => drawGantry(c, kind, t, gw, gh)),
    };
  }
  // Parts are merged over the skins, so a part named like a skin would replace it. The cutter ends
  // up with 11 frames (10 skins and its knife), the laser with 15.
  return Object.assign(out, machineParts(kind));
}

// ---------------------------------------------------------------- how the pieces stand

export interface RigPart {
  /** frame name in the kind's atlas */
  frame: string;
  /** node position at rest, y up, relative to the machine node */
  x: number;
  /**
   * Upward here, although the drawing functions count y downward from the top of the frame.
   */
  y: number;
  /** anchor as fractions of the frame, y measured from the bottom */
  ax: number;
  /**
   * A point d pixels below the top of a frame h high has ay = (h - d) / h. The frame's top edge
   * then stands at y + (1 - ay) * h: for the knife, 15.4 + 30 = 45.4.
   */
  ay: number;
  /** drawing order, low first */
  z: number;
  /** clockwise turn at rest, degrees */
  rotation?: number;
}

/**
 * The frames are placed around the node, with the gantry's bottom edge 25 below the belt line, or
 * 26 for the saw. Shifting beltY alone would part the belt from the feet and from the depth of the
 * strikes.
 */
export interface MachineRig {
  /** the belt's centre line relative to the machine node (y up) */
  beltY: number;
  /**
   * The N in a skin's frame name stands for the tier and has to be filled in before looking it up
   * in the atlas, so "type_N_N" becomes "type_3_3" at tier 3. The laser's two jaws share z 2, so z
   * alone does not settle which of them is in front.
   */
  parts: RigPart[];
}

/**
 * A layout in which the clips' key values (the side cutter's knif y 15.4 -> -60, the press
 * ram bg y -28.6 -> -90, the saw's bg2/juci positions, the laser's bg3 y and jaw turns)
 * carry each striking part down onto goods on the belt. Skin frames are "type_N"/"type_N_N".
 */
export const MACHINE_RIGS: Record<MachineKind, MachineRig> = {
  cutter: {
    beltY: -140,
    parts: [
      { frame: "type_N_N", x: 0, y: -165, ax: 0.5, ay: 0, z: 0 },
      { frame: "knif", x: 0, y: 15.4, ax: 0.5, ay: 100 / 130, z: 1 },
      { frame: "type_N", x: 0, y: 45, ax: 0.5, ay: 0.5, z: 2 },
    ],
  },
  press: {
    beltY: -130,
    parts: [
      { frame: "type_N_N", x: 0, y: -155, ax: 0.5, ay: 0, z: 0 },
      { frame: "bg", x: 0, y: -28.6, ax: 0.5, ay: 30 / 150, z: 1 },
      { frame: "type_N", x: 0, y: 56, ax: 0.5, ay: 0.5, z: 2 },
      { frame: "bg2", x: 0, y: 13, ax: 0.5, ay: 0.5, z: 3 },
      { frame: "s3", x: 62, y: 58, ax: 0.5, ay: 0.5, z: 4 },
    ],
  },
  pendulum: {
    beltY: -140,
    parts: [
      { frame: "type_N_N", x: 0, y: -165, ax: 0.5, ay: 0, z: 0 },
      { frame: "type_N", x: 0, y: 45, ax: 0.5, ay: 0.5, z: 1 },
      { frame: "yaobai", x: 0, y: 8, ax: 0.5, ay: 116 / 130, z: 2 },
      { frame: "baicui", x: 0, y: -122, ax: 0.5, ay: 0.5, z: 3 },
      { frame: "s3", x: 0, y: 8, ax: 0.5, ay: 0.5, z: 4 },
    ],
  },
  saw: {
    beltY: -180,
    parts: [
      { frame: "type_N_N", x: 0, y: -206, ax: 0.5, ay: 0, z: 0 },
      { frame: "s4", x: 0, y: -34, ax: 0.5, ay: 0.5, z: 1 },
      { frame: "bg2", x: -2.4, y: -33.6, ax: 0.5, ay: 14 / 90, z: 2 },
      { frame: "juci", x: -1.6, y: -96.9, ax: 0.5, ay: 0.5, z: 3 },
      { frame: "type_N", x: 0, y: 10, ax: 0.5, ay: 0.5, z: 4 },
      { frame: "s3", x: -60, y: 16, ax: 0.5, ay: 0.5, z: 5 },
    ],
  },
  wave: {
    beltY: -140,
    parts: [
      { frame: "type_N_N", x: 0, y: -165, ax: 0.5, ay: 0, z: 0 },
      { frame: "texiao", x: 0, y: -30, ax: 0.5, ay: 1, z: 1 },
      { frame: "hand", x: 0, y: 2, ax: 0.5, ay: 0.5, z: 2 },
      { frame: "type_N", x: 0, y: 50, ax: 0.5, ay: 0.5, z: 3 },
      { frame: "s3", x: -62, y: 62, ax: 0.5, ay: 0.5, z: 4 },
    ],
  },
  laser: {
    beltY: -140,
    parts: [
      { frame: "type_N_N", x: 0, y: -165, ax: 0.5, ay: 0, z: 0 },
      { frame: "texiao6", x: 0, y: -36, ax: 0.5, ay: 1, z: 1 },
      { frame: "jiazi_1", x: 22, y: -2, ax: 40 / 52, ay: 68 / 80, z: 2, rotation: -70 },
      { frame: "jiazi_2", x: -22, y: -2, ax: 12 / 52, ay: 68 / 80, z: 2, rotation: 70 },
      { frame: "bg3", x: 0, y: 2.3, ax: 0.5, ay: 0.5, z: 3 },
      { frame: "type_N", x: 0, y: 50, ax: 0.5, ay: 0.5, z: 4 },
      { frame: "s3", x: 58, y: 54, ax: 0.5, ay: 0.5, z: 5 },
    ],
  },
};
