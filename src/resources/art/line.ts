// The production line around the machines: conveyor pieces, pipe, claw, supply machine,
// trucks and the drone.
import {
  at,
  box,
  type Ctx,
  curve,
  fitTo,
  GOLD,
  glint,
  gloss,
  groundShadow,
  hazard,
  line,
  oval,
  poly,
  rivet,
  rrPath,
  shade,
  shape,
  sparkle,
  TAU,
  wheel,
} from "./paint";

const SLATE = "#3A4452";
const STRIPE = "#5C6A7C";
const FRAME = "#5F86B0";
const DARK = "#24303C";
const STEEL_L = "#C3CDD8";

// ---------------------------------------------------------------- conveyor

/** Cross-stripes repeat every this many pixels along the belt. */
export const BELT_STRIPE_PERIOD = 24;

/**
 * A straight run of belt along x, any length. Shifting phase by p px moves the stripes
 * p px to the right; phase is taken modulo the stripe period, so tiles join seamlessly.
 */
export function drawBelt(ctx: Ctx, w: number, h: number, phase = 0): void {
  ctx.save();
  ctx.beginPath();
  ctx.rect(0, 0, w, h);
  ctx.clip();
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, shade(SLATE, 0.25));
  g.addColorStop(0.18, SLATE);
  g.addColorStop(0.85, SLATE);
  g.addColorStop(1, shade(SLATE, -0.35));
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  const P = BELT_STRIPE_PERIOD;
  const off = ((phase % P) + P) % P;
  ctx.fillStyle = STRIPE;
  for (let x = off - P; x < w + P; x += P) {
    ctx.beginPath();
    ctx.moveTo(x, h * 0.16);
    ctx.lineTo(x + 8, h * 0.16);
    ctx.lineTo(x + 5, h * 0.86);
    ctx.lineTo(x - 3, h * 0.86);
    ctx.closePath();
    ctx.fill();
  }
  // sheen on the upper lip, dark line on the lower
  ctx.fillStyle = "rgba(255,255,255,0.16)";
  ctx.fillRect(0, 0, w, h * 0.14);
  ctx.fillStyle = "rgba(0,0,0,0.25)";
  ctx.fillRect(0, h * 0.88, w, h * 0.12);
  ctx.restore();
}

/**
 * A quarter turn of belt: the ring's centre at the bottom-left corner, from pointing right
 * (bottom edge) round to pointing up (left edge). phase in px along the outer edge.
 */
export function drawBeltTurn(ctx: Ctx, w: number, h: number, phase = 0): void {
  const R = Math.min(w, h);
  const r = R * 0.28;
  ctx.save();
  ctx.beginPath();
  ctx.moveTo(0, h - R);
  ctx.arc(0, h, R, -Math.PI / 2, 0);
  ctx.lineTo(r, h);
  ctx.arc(0, h, r, 0, -Math.PI / 2, true);
  ctx.closePath();
  ctx.save();
  ctx.clip();
  const g = ctx.createRadialGradient(0, h, r, 0, h, R);
  g.addColorStop(0, shade(SLATE, -0.3));
  g.addColorStop(0.2, SLATE);
  g.addColorStop(0.85, SLATE);
  g.addColorStop(1, shade(SLATE, 0.25));
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  const P = BELT_STRIPE_PERIOD;
  const arcLen = (Math.PI / 2) * R;
  const n = Math.max(1, Math.round(arcLen / P));
  const step = Math.PI / 2 / n;
  const off = ((((phase % P) + P) % P) / P) * step;
  ctx.strokeStyle = STRIPE;
  ctx.lineWidth = 7;
  for (let i = -1; i <= n; i++) {
    const a = -Math.PI / 2 + off + i * step + step / 2;
    ctx.beginPath();
    ctx.moveTo(Math.cos(a) * r * 1.15, h + Math.sin(a) * r * 1.15);
    ctx.lineTo(Math.cos(a) * R * 0.86, h + Math.sin(a) * R * 0.86);
    ctx.stroke();
  }
  ctx.restore();
  ctx.restore();
}

/** Steel-blue side rail along x, bolts every 48 px; tiles seamlessly at multiples of 48. */
export function drawBeltFrame(ctx: Ctx, w: number, h: number): void {
  ctx.save();
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, shade(FRAME, 0.35));
  g.addColorStop(0.5, FRAME);
  g.addColorStop(1, shade(FRAME, -0.35));
  ctx.fillStyle = g;
  ctx.fillRect(0, 1, w, h - 2);
  ctx.fillStyle = shade(FRAME, -0.55);
  ctx.fillRect(0, 0, w, 1.5);
  ctx.fillRect(0, h - 1.5, w, 1.5);
  ctx.restore();
  for (let x = 24; x < w; x += 48) rivet(ctx, x, h / 2, Math.min(3, h * 0.2), "#D6E2EE");
}

/** End roller: a steel-blue drum seen end on; turning it animates the belt's ends. */
export function drawRoller(ctx: Ctx, w: number, h: number): void {
  fitTo(ctx, w, h, 40, 40, () => {
    oval(ctx, 20, 20, 17, 17, FRAME, { line: DARK, lw: 2.6, shadow: true });
    oval(ctx, 20, 20, 11, 11, shade(FRAME, 0.3), { lw: 1.6, line: shade(FRAME, -0.5) });
    for (let i = 0; i < 4; i++) {
      const a = (i * TAU) / 4;
      line(
        ctx,
        [20 + Math.cos(a) * 4, 20 + Math.sin(a) * 4, 20 + Math.cos(a) * 10, 20 + Math.sin(a) * 10],
        shade(FRAME, -0.5),
        2,
      );
    }
    oval(ctx, 20, 20, 3.5, 3.5, "#D6E2EE", { lw: 1.2, line: DARK });
    glint(ctx, 13, 12, 4, 2.5, 0.6);
  });
}

/** Support leg under the belt. */
export function drawBeltLeg(ctx: Ctx, w: number, h: number): void {
  fitTo(ctx, w, h, 24, 70, () => {
    box(ctx, 7, 2, 10, 60, 3, shade(FRAME, -0.15), { line: DARK });
    box(ctx, 2, 60, 20, 8, 3, shade(FRAME, -0.35), { line: DARK });
  });
}

// ---------------------------------------------------------------- pipe

const PIPE = "#4FA3D9";

function pipeBand(ctx: Ctx, x: number, y: number, w: number, h: number) {
  box(ctx, x, y, w, h, 3, shade(PIPE, -0.25), { line: DARK });
  rivet(ctx, x + 5, y + h / 2, 2.2);
  rivet(ctx, x + w - 5, y + h / 2, 2.2);
}

function tubeV(ctx: Ctx, x: number, y: number, w: number, h: number) {
  ctx.save();
  const g = ctx.createLinearGradient(x, 0, x + w, 0);
  g.addColorStop(0, shade(PIPE, -0.25));
  g.addColorStop(0.3, shade(PIPE, 0.35));
  g.addColorStop(0.55, PIPE);
  g.addColorStop(1, shade(PIPE, -0.4));
  ctx.fillStyle = g;
  ctx.fillRect(x, y, w, h);
  ctx.fillStyle = DARK;
  ctx.fillRect(x, y, 2.5, h);
  ctx.fillRect(x + w - 2.5, y, 2.5, h);
  ctx.restore();
}

function tubeH(ctx: Ctx, x: number, y: number, w: number, h: number) {
  ctx.save();
  const g = ctx.createLinearGradient(0, y, 0, y + h);
  g.addColorStop(0, shade(PIPE, 0.3));
  g.addColorStop(0.35, PIPE);
  g.addColorStop(1, shade(PIPE, -0.4));
  ctx.fillStyle = g;
  ctx.fillRect(x, y, w, h);
  ctx.fillStyle = DARK;
  ctx.fillRect(x, y, w, 2.5);
  ctx.fillRect(x, y + h - 2.5, w, 2.5);
  ctx.restore();
}

/** Straight vertical pipe segment, tiles along y. */
export function drawPipeStraight(ctx: Ctx, w: number, h: number): void {
  tubeV(ctx, 0, 0, w, h);
}

/** Elbow from up into right: the bend's outer corner at the top left. */
export function drawPipeElbow(ctx: Ctx, w: number, h: number): void {
  const d = Math.min(w, h) * 0.58;
  const R = Math.min(w, h);
  const r = R - d;
  ctx.save();
  ctx.beginPath();
  ctx.moveTo(0, R);
  ctx.arc(R, R, R, Math.PI, Math.PI * 1.5);
  ctx.lineTo(R, d);
  ctx.arc(R, R, r, Math.PI * 1.5, Math.PI, true);
  ctx.lineTo(d, R);
  ctx.closePath();
  const g = ctx.createRadialGradient(R, R, r, R, R, R);
  g.addColorStop(0, shade(PIPE, -0.4));
  g.addColorStop(0.5, PIPE);
  g.addColorStop(0.75, shade(PIPE, 0.35));
  g.addColorStop(1, shade(PIPE, -0.2));
  ctx.fillStyle = g;
  ctx.fill();
  ctx.lineWidth = 2.6;
  ctx.strokeStyle = DARK;
  ctx.stroke();
  ctx.restore();
}

/** Flanged mouth where goods leave the pipe, opening to the right. */
export function drawPipeMouth(ctx: Ctx, w: number, h: number): void {
  fitTo(ctx, w, h, 40, 72, () => {
    box(ctx, 4, 2, 26, 68, 6, shade(PIPE, -0.15), { line: DARK, shadow: true });
    oval(ctx, 30, 36, 8, 28, "#1F2A36", { line: DARK });
    rivet(ctx, 17, 10, 2.4);
    rivet(ctx, 17, 62, 2.4);
  });
}

/**
 * The whole pipe as one picture, 160 x 180: a funnel at the bottom left takes the goods
 * off the top run (its centre 46 px from the left edge), the tube climbs, bends right and
 * ends in a mouth 46 px below the top edge at the right.
 */
export function drawPipe(ctx: Ctx, w: number, h: number): void {
  fitTo(ctx, w, h, 160, 180, () => {
    const cx = 46;
    const d = 56;
    const my = 46;
    // funnel
    shape(
      ctx,
      cx - 44,
      140,
      88,
      38,
      PIPE,
      () => {
        ctx.moveTo(cx - 42, 176);
        ctx.lineTo(cx - 28, 142);
        ctx.lineTo(cx + 28, 142);
        ctx.lineTo(cx + 42, 176);
        ctx.closePath();
      },
      { line: DARK, shadow: true },
    );
    box(ctx, cx - 44, 168, 88, 10, 4, shade(PIPE, -0.3), { line: DARK });
    hazard(ctx, cx - 30, 152, 60, 8, "#F5C12E", "#2E3440", 7);
    // bend, sized so that its legs are as wide as the tube
    const S = d / 0.58;
    // climb
    tubeV(ctx, cx - d / 2, my - d / 2 + S - 2, d, 146 - (my - d / 2 + S - 2));
    ctx.save();
    ctx.translate(cx - d / 2, my - d / 2);
    drawPipeElbow(ctx, S, S);
    ctx.restore();
    // run to the mouth
    tubeH(ctx, cx - d / 2 + S - 2, my - d / 2, 150 - (cx - d / 2 + S - 2), d);
    pipeBand(ctx, cx - d / 2 - 3, 96, d + 6, 12);
    // window showing the goods climbing
    box(ctx, cx - 10, 110, 20, 26, 8, "#BFE6FA", { line: DARK, lw: 2, alpha: 0.9 });
    line(ctx, [cx - 5, 116, cx - 5, 130], "#ffffff", 2, 0.8);
    ctx.save();
    ctx.translate(140, my - 36);
    drawPipeMouth(ctx, 20, 72);
    ctx.restore();
  });
}

/**
 * The pipe's funnel and climb alone, cut from the whole pipe: laid over the goods, so that they go
 * up into the funnel under its rim. Same size and place as the whole pipe.
 */
export function drawPipeFront(ctx: Ctx, w: number, h: number): void {
  fitTo(ctx, w, h, 160, 180, () => {
    ctx.save();
    ctx.beginPath();
    ctx.rect(0, PIPE_FRONT_TOP, 104, 180 - PIPE_FRONT_TOP);
    ctx.clip();
    drawPipe(ctx, 160, 180);
    ctx.restore();
  });
}

/** How far down the whole pipe's picture its front part starts: under the run to the mouth. */
export const PIPE_FRONT_TOP = 70;

// ---------------------------------------------------------------- claw

/** Claw head "hand": motor block on its cable, finger pivots at the lower corners. 80 x 70. */
export function drawClaw(ctx: Ctx, w: number, h: number): void {
  fitTo(ctx, w, h, 80, 70, () => {
    line(ctx, [40, 0, 40, 16], DARK, 4);
    line(ctx, [40, 0, 40, 16], "#8A98A8", 2);
    box(ctx, 26, 14, 28, 10, 4, "#8A98A8", { line: DARK });
    shape(
      ctx,
      10,
      22,
      60,
      40,
      GOLD,
      () => {
        ctx.moveTo(14, 24);
        ctx.lineTo(66, 24);
        ctx.quadraticCurveTo(70, 24, 68, 30);
        ctx.lineTo(60, 58);
        ctx.lineTo(20, 58);
        ctx.lineTo(12, 30);
        ctx.quadraticCurveTo(10, 24, 14, 24);
        ctx.closePath();
      },
      { line: "#7A5208", shadow: true },
    );
    hazard(ctx, 20, 28, 40, 7, "#2E3440", GOLD, 6);
    oval(ctx, 40, 44, 8, 8, "#FF5A5A", { lw: 2, line: "#7A1E26" });
    glint(ctx, 37.5, 41.5, 2.6, 1.8, 0.9);
    oval(ctx, 22, 58, 5, 5, STEEL_L, { line: DARK, lw: 2 });
    oval(ctx, 58, 58, 5, 5, STEEL_L, { line: DARK, lw: 2 });
    gloss(ctx, 12, 24, 56, 34, 0.45);
  });
}

/**
 * One claw finger "zhuazi": pivot eye at the top, hook curling to the right at the tip.
 * The other finger is the same picture mirrored. 30 x 56.
 */
export function drawFinger(ctx: Ctx, w: number, h: number): void {
  fitTo(ctx, w, h, 30, 56, () => {
    shape(
      ctx,
      4,
      4,
      24,
      50,
      "#8A98A8",
      () => {
        ctx.moveTo(6, 10);
        ctx.quadraticCurveTo(6, 4, 12, 4);
        ctx.quadraticCurveTo(18, 4, 18, 10);
        ctx.lineTo(16, 38);
        ctx.quadraticCurveTo(20, 46, 27, 46);
        ctx.lineTo(26, 52);
        ctx.quadraticCurveTo(12, 54, 8, 42);
        ctx.closePath();
      },
      { line: DARK, shadow: true },
    );
    oval(ctx, 12, 10, 3, 3, DARK, { lw: 0 });
    line(ctx, [9, 16, 10, 38], "#ffffff", 1.6, 0.6);
  });
}

/** Overhead rail the claw runs along. Tiles along x. */
export function drawClawRail(ctx: Ctx, w: number, h: number): void {
  box(ctx, 1, 2, w - 2, h - 4, 4, "#6B7D91", { line: DARK, shadow: true });
  ctx.save();
  ctx.beginPath();
  rrPath(ctx, 4, h * 0.55, w - 8, h * 0.2, 2);
  ctx.fillStyle = "#3E4A58";
  ctx.fill();
  ctx.restore();
  for (let x = 16; x < w - 8; x += 40) rivet(ctx, x, h * 0.32, 2.4);
}

// ---------------------------------------------------------------- supply machine

const SUPPLY = "#3A8DFF";

/** Where the supply machine shows the goods picture of its line, in its own 220 x 200 box. */
export const SUPPLY_WINDOW = { x: 52, y: 70, w: 92, h: 80 };

/**
 * The supply machine, 220 x 200: hopper on top, a window for the current line's goods,
 * and a chute on the right that feeds the belt's start.
 */
export function drawSupply(ctx: Ctx, w: number, h: number): void {
  fitTo(ctx, w, h, 220, 200, () => {
    groundShadow(ctx, 100, 192, 96, 8);
    // hopper
    poly(ctx, [40, 8, 156, 8, 136, 52, 60, 52], shade(SUPPLY, 0.15), {
      line: shade(SUPPLY, -0.6),
      shadow: true,
    });
    box(ctx, 34, 4, 128, 12, 5, "#F5C12E", { line: "#7A5208" });
    for (const [x, col] of [
      [72, "#E8505B"],
      [98, "#6DDB8A"],
      [122, "#FFD54A"],
    ] as const)
      box(ctx, x - 9, 0, 18, 12, 3, col, { lw: 1.8 });
    // body
    box(ctx, 14, 48, 170, 140, 16, SUPPLY, { line: shade(SUPPLY, -0.6), shadow: true, lw: 3 });
    hazard(ctx, 22, 168, 154, 12, "#F5C12E", "#2E3440", 9);
    line(ctx, [22, 168, 176, 168], shade(SUPPLY, -0.6), 2);
    // window frame
    const { x, y, w: ww, h: wh } = SUPPLY_WINDOW;
    box(ctx, x - 8, y - 8, ww + 16, wh + 16, 14, "#DDE8F4", { line: shade(SUPPLY, -0.6) });
    box(ctx, x, y, ww, wh, 10, "#F4FAFF", { line: "#6F8AA8", lw: 2 });
    line(ctx, [x + 8, y + wh - 10, x + 30, y + 8], "#ffffff", 3, 0.6);
    // lamps
    oval(ctx, 30, 74, 6, 6, "#6DDB8A", { lw: 2 });
    oval(ctx, 30, 94, 6, 6, "#FFD54A", { lw: 2 });
    oval(ctx, 30, 114, 6, 6, "#FF6B6B", { lw: 2 });
    for (const [rx, ry] of [
      [24, 58],
      [174, 58],
      [24, 158],
      [174, 158],
    ] as const)
      rivet(ctx, rx, ry, 3.2);
    // chute to the belt
    shape(
      ctx,
      166,
      128,
      52,
      48,
      shade(SUPPLY, -0.1),
      () => {
        ctx.moveTo(166, 128);
        ctx.lineTo(200, 136);
        ctx.quadraticCurveTo(216, 140, 216, 156);
        ctx.lineTo(216, 176);
        ctx.lineTo(166, 176);
        ctx.closePath();
      },
      { line: shade(SUPPLY, -0.6) },
    );
    box(ctx, 182, 150, 30, 24, 6, "#1F2A36", { lw: 2 });
    gloss(ctx, 14, 48, 170, 140, 0.35);
  });
}

// ---------------------------------------------------------------- trucks

/** Centres of the six load slots in a truck's own 260 x 140 box (y down), 3 columns x 2 rows. */
export const TRUCK_SLOTS: readonly { x: number; y: number }[] = [
  { x: 44, y: 76 },
  { x: 96, y: 76 },
  { x: 148, y: 76 },
  { x: 44, y: 30 },
  { x: 96, y: 30 },
  { x: 148, y: 30 },
];
/** A truck picture's size. */
export const TRUCK_BOX = { w: 260, h: 140 } as const;
/** Size of one load slot pad. */
export const TRUCK_SLOT_SIZE = 46;

/** A flatbed truck facing right, cab colour per truck; six slot pads on its rack. 260 x 140. */
export function drawTruck(ctx: Ctx, w: number, h: number, cab: string): void {
  fitTo(ctx, w, h, 260, 140, () => {
    groundShadow(ctx, 130, 130, 124, 8);
    // cargo rack
    box(ctx, 10, 4, 172, 102, 10, "#EEF3F8", { line: DARK, shadow: true });
    box(ctx, 10, 96, 172, 12, 4, "#6B7D91", { line: DARK });
    for (const s of TRUCK_SLOTS) {
      const r = TRUCK_SLOT_SIZE / 2;
      box(ctx, s.x - r, s.y - r, TRUCK_SLOT_SIZE, TRUCK_SLOT_SIZE, 8, "#D8E2EC", {
        lw: 1.8,
        line: "#8A9BAE",
        light: 0.4,
      });
      ctx.save();
      ctx.setLineDash([4, 3]);
      ctx.beginPath();
      rrPath(ctx, s.x - r + 4, s.y - r + 4, TRUCK_SLOT_SIZE - 8, TRUCK_SLOT_SIZE - 8, 6);
      ctx.strokeStyle = "#A9B8C8";
      ctx.lineWidth = 1.4;
      ctx.stroke();
      ctx.restore();
    }
    // chassis
    box(ctx, 6, 104, 244, 14, 5, "#37414D", { line: "#141C26" });
    // cab
    shape(
      ctx,
      182,
      28,
      72,
      90,
      cab,
      () => {
        ctx.moveTo(184, 116);
        ctx.lineTo(184, 38);
        ctx.quadraticCurveTo(184, 30, 192, 30);
        ctx.lineTo(222, 30);
        ctx.quadraticCurveTo(232, 30, 238, 44);
        ctx.lineTo(246, 64);
        ctx.quadraticCurveTo(254, 68, 254, 80);
        ctx.lineTo(254, 116);
        ctx.closePath();
      },
      { line: shade(cab, -0.6), shadow: true },
    );
    shape(
      ctx,
      194,
      38,
      46,
      30,
      "#BFE6FA",
      () => {
        ctx.moveTo(196, 38);
        ctx.lineTo(222, 38);
        ctx.quadraticCurveTo(228, 38, 232, 46);
        ctx.lineTo(240, 66);
        ctx.lineTo(196, 66);
        ctx.closePath();
      },
      { line: "#3A5068", lw: 2 },
    );
    line(ctx, [200, 62, 212, 42], "#ffffff", 3, 0.7);
    box(ctx, 246, 84, 10, 10, 3, "#FFE27A", { lw: 1.8 });
    box(ctx, 200, 80, 14, 4, 2, shade(cab, -0.4), { lw: 0 });
    gloss(ctx, 184, 30, 70, 60, 0.4);
    wheel(ctx, 46, 120, 16);
    wheel(ctx, 86, 120, 16);
    wheel(ctx, 218, 120, 16);
  });
}

// ---------------------------------------------------------------- drone

/** The drone that crosses the scene carrying a reward crate. 150 x 110. */
export function drawDrone(ctx: Ctx, w: number, h: number): void {
  fitTo(ctx, w, h, 150, 110, () => {
    line(ctx, [62, 54, 60, 74], DARK, 2);
    line(ctx, [88, 54, 90, 74], DARK, 2);
    box(ctx, 52, 72, 46, 34, 6, "#E8505B", { line: "#7A1E26", shadow: true });
    box(ctx, 71, 72, 8, 34, 2, GOLD, { lw: 1.6, line: "#7A5208" });
    box(ctx, 52, 84, 46, 8, 2, GOLD, { lw: 1.6, line: "#7A5208" });
    sparkle(ctx, 104, 80, 6, "#FFF3B0");
    line(ctx, [22, 30, 128, 30], "#4A5562", 6);
    for (const x of [22, 128]) {
      box(ctx, x - 5, 18, 10, 16, 3, "#4A5562", { lw: 1.8, line: DARK });
      oval(ctx, x, 16, 22, 5, "#BFE6FA", { alpha: 0.75, line: "#6B7785", lw: 1.8 });
    }
    box(ctx, 48, 22, 54, 34, 14, "#F7F9FB", { line: "#3A5068", shadow: true });
    oval(ctx, 75, 42, 9, 8, "#2B3A4C", { lw: 1.8 });
    oval(ctx, 75, 42, 4, 4, "#5EEBFF", { lw: 0 });
    oval(ctx, 58, 30, 3, 3, "#6DDB8A", { lw: 0 });
    oval(ctx, 92, 30, 3, 3, "#FF5A5A", { lw: 0 });
    gloss(ctx, 48, 22, 54, 34, 0.5);
  });
}

// ---------------------------------------------------------------- gift boxes of the special goods

/** Gift box; variant 1 red with a gold ribbon, variant 2 blue with its lid lifting. */
export function drawGift(ctx: Ctx, w: number, h: number, variant: 1 | 2): void {
  const dw = variant === 1 ? 77 : 76;
  const dh = variant === 1 ? 79 : 83;
  fitTo(ctx, w, h, dw, dh, () => {
    const body = variant === 1 ? "#E8404F" : "#3A8DFF";
    const rib = variant === 1 ? GOLD : "#FFE27A";
    const lidY = variant === 1 ? 24 : 18;
    const lidTilt = variant === 1 ? 0 : -0.12;
    groundShadow(ctx, dw / 2, dh - 5, dw * 0.42, 4);
    box(ctx, 10, lidY + 14, dw - 20, dh - lidY - 22, 6, body, { line: shade(body, -0.6) });
    box(ctx, dw / 2 - 6, lidY + 14, 12, dh - lidY - 22, 2, rib, { lw: 1.8, line: shade(rib, -0.55) });
    at(ctx, dw / 2, lidY + 7, lidTilt, 1, () => {
      box(ctx, -dw / 2 + 5, -8, dw - 10, 16, 5, shade(body, 0.1), { line: shade(body, -0.6) });
      box(ctx, -6, -8, 12, 16, 2, rib, { lw: 1.8, line: shade(rib, -0.55) });
      // bow
      for (const s of [-1, 1]) {
        at(ctx, s * 9, -13, s * 0.5, 1, () =>
          oval(ctx, 0, 0, 10, 6, rib, { lw: 1.8, line: shade(rib, -0.55) }),
        );
      }
      oval(ctx, 0, -11, 4.5, 4.5, shade(rib, 0.2), { lw: 1.6, line: shade(rib, -0.55) });
    });
    if (variant === 2) {
      sparkle(ctx, dw / 2 - 14, lidY + 16, 4, "#FFF3B0");
      sparkle(ctx, dw / 2 + 16, lidY + 12, 5, "#FFF3B0");
    }
    gloss(ctx, 10, lidY + 14, dw - 20, dh - lidY - 22, 0.4);
  });
}

/** Rising stage-change ring drawn around a goods when it turns into its next stage. */
export function drawUpgradeRing(ctx: Ctx, w: number, h: number): void {
  fitTo(ctx, w, h, 100, 100, () => {
    ctx.save();
    ctx.lineWidth = 6;
    const g = ctx.createLinearGradient(0, 0, 100, 100);
    g.addColorStop(0, "rgba(255,243,176,0.95)");
    g.addColorStop(1, "rgba(245,184,46,0.6)");
    ctx.strokeStyle = g;
    ctx.beginPath();
    ctx.arc(50, 50, 40, 0, TAU);
    ctx.stroke();
    ctx.restore();
    for (let i = 0; i < 6; i++) {
      const a = (i * TAU) / 6 + 0.3;
      sparkle(ctx, 50 + Math.cos(a) * 44, 50 + Math.sin(a) * 44, 5, "#FFF3B0");
    }
    curve(ctx, 20, 36, 30, 18, 50, 12, "#ffffff", 3, 0.6);
  });
}
