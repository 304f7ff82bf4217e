// Shared brushes for every picture: one look everywhere — soft top-left light, a darker
// rounded outline, gentle gradients, small shadows.

export type Ctx = CanvasRenderingContext2D;
/** Draws one picture into the box (0, 0)-(w, h) of the context's current transform. */
export type Draw = (ctx: Ctx, w: number, h: number) => void;

export const TAU = Math.PI * 2;

// ---------------------------------------------------------------- colours

function parse(hex: string): [number, number, number] {
  let s = hex.replace("#", "");
  if (s.length === 3) s = s.replace(/./g, (c) => c + c);
  const n = Number.parseInt(s, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function hex2(v: number): string {
  return Math.round(Math.min(255, Math.max(0, v)))
    .toString(16)
    .padStart(2, "0");
}

/** Blend of a and b, t = 0 gives a. */
export function mix(a: string, b: string, t: number): string {
  const x = parse(a);
  const y = parse(b);
  return `#${hex2(x[0] + (y[0] - x[0]) * t)}${hex2(x[1] + (y[1] - x[1]) * t)}${hex2(x[2] + (y[2] - x[2]) * t)}`;
}

/** amt > 0 lightens toward white, amt < 0 darkens toward a cool near-black. */
export function shade(c: string, amt: number): string {
  return amt >= 0 ? mix(c, "#ffffff", amt) : mix(c, "#141c26", -amt);
}

export function rgba(c: string, a: number): string {
  const [r, g, b] = parse(c);
  return `rgba(${r},${g},${b},${a})`;
}

export function hsl(h: number, s: number, l: number): string {
  // to hex so that shade/mix work on it
  s /= 100;
  l /= 100;
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return `#${hex2(f(0) * 255)}${hex2(f(8) * 255)}${hex2(f(4) * 255)}`;
}

export const INK = "#24323F";
export const GOLD = "#F5B82E";
export const GOLD_D = "#C98A12";
export const STEEL = "#9EA7B3";
export const WHITE = "#ffffff";

// ---------------------------------------------------------------- paths

export function rrPath(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.moveTo(x + rr, y);
  ctx.arcTo(x + w, y, x + w, y + h, rr);
  ctx.arcTo(x + w, y + h, x, y + h, rr);
  ctx.arcTo(x, y + h, x, y, rr);
  ctx.arcTo(x, y, x + w, y, rr);
  ctx.closePath();
}

export function elPath(ctx: Ctx, cx: number, cy: number, rx: number, ry: number): void {
  ctx.moveTo(cx + rx, cy);
  ctx.ellipse(cx, cy, Math.max(0.01, rx), Math.max(0.01, ry), 0, 0, TAU);
  ctx.closePath();
}

export function polyPath(ctx: Ctx, pts: readonly number[]): void {
  ctx.moveTo(pts[0] ?? 0, pts[1] ?? 0);
  for (let i = 2; i + 1 < pts.length; i += 2) ctx.lineTo(pts[i] ?? 0, pts[i + 1] ?? 0);
  ctx.closePath();
}

function bbox(pts: readonly number[]): [number, number, number, number] {
  let x0 = Number.POSITIVE_INFINITY;
  let y0 = Number.POSITIVE_INFINITY;
  let x1 = Number.NEGATIVE_INFINITY;
  let y1 = Number.NEGATIVE_INFINITY;
  for (let i = 0; i + 1 < pts.length; i += 2) {
    const x = pts[i] ?? 0;
    const y = pts[i + 1] ?? 0;
    x0 = Math.min(x0, x);
    x1 = Math.max(x1, x);
    y0 = Math.min(y0, y);
    y1 = Math.max(y1, y);
  }
  return [x0, y0, x1 - x0, y1 - y0];
}

// ---------------------------------------------------------------- painting

export interface PaintOpt {
  /** outline width; 0 for none */
  lw?: number;
  /** outline colour; defaults to a darker shade of the fill */
  line?: string;
  /** no gradient */
  flat?: boolean;
  /** drop shadow under this shape */
  shadow?: boolean;
  /** strength of the top-left light, 0..1 */
  light?: number;
  /** fill opacity */
  alpha?: number;
}

export const LW = 2.6;

/** Fills and outlines the current path; (x, y, w, h) is its box, for the light. */
export function paint(ctx: Ctx, x: number, y: number, w: number, h: number, base: string, o: PaintOpt = {}) {
  const light = o.light ?? 1;
  ctx.save();
  if (o.alpha !== undefined) ctx.globalAlpha *= o.alpha;
  if (o.shadow) {
    ctx.shadowColor = "rgba(16,24,36,0.30)";
    ctx.shadowBlur = 5;
    ctx.shadowOffsetX = 1;
    ctx.shadowOffsetY = 3;
  }
  if (o.flat || h <= 0 || w <= 0) {
    ctx.fillStyle = base;
  } else {
    const g = ctx.createLinearGradient(x + w * 0.3, y, x + w * 0.7, y + h);
    g.addColorStop(0, shade(base, 0.3 * light));
    g.addColorStop(0.45, base);
    g.addColorStop(1, shade(base, -0.2 * light));
    ctx.fillStyle = g;
  }
  ctx.fill();
  ctx.restore();
  const lw = o.lw ?? LW;
  if (lw > 0) {
    ctx.save();
    if (o.alpha !== undefined) ctx.globalAlpha *= o.alpha;
    ctx.lineWidth = lw;
    ctx.lineJoin = "round";
    ctx.lineCap = "round";
    ctx.strokeStyle = o.line ?? shade(base, -0.5);
    ctx.stroke();
    ctx.restore();
  }
}

export function box(
  ctx: Ctx,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  c: string,
  o?: PaintOpt,
) {
  ctx.beginPath();
  rrPath(ctx, x, y, w, h, r);
  paint(ctx, x, y, w, h, c, o);
}

export function oval(ctx: Ctx, cx: number, cy: number, rx: number, ry: number, c: string, o?: PaintOpt) {
  ctx.beginPath();
  elPath(ctx, cx, cy, rx, ry);
  paint(ctx, cx - rx, cy - ry, rx * 2, ry * 2, c, o);
}

export function poly(ctx: Ctx, pts: readonly number[], c: string, o?: PaintOpt) {
  ctx.beginPath();
  polyPath(ctx, pts);
  const [x, y, w, h] = bbox(pts);
  paint(ctx, x, y, w, h, c, o);
}

/** A free path: build() adds the sub-paths; the box gives the light's extent. */
export function shape(
  ctx: Ctx,
  x: number,
  y: number,
  w: number,
  h: number,
  c: string,
  build: () => void,
  o?: PaintOpt,
) {
  ctx.beginPath();
  build();
  paint(ctx, x, y, w, h, c, o);
}

/** A stroked line or curve with round ends. */
export function line(ctx: Ctx, pts: readonly number[], c: string, lw: number, alpha = 1) {
  ctx.save();
  ctx.globalAlpha *= alpha;
  ctx.beginPath();
  ctx.moveTo(pts[0] ?? 0, pts[1] ?? 0);
  for (let i = 2; i + 1 < pts.length; i += 2) ctx.lineTo(pts[i] ?? 0, pts[i + 1] ?? 0);
  ctx.lineWidth = lw;
  ctx.lineCap = "round";
  ctx.lineJoin = "round";
  ctx.strokeStyle = c;
  ctx.stroke();
  ctx.restore();
}

/** Curved stroke through a quadratic control point. */
export function curve(
  ctx: Ctx,
  x0: number,
  y0: number,
  cx: number,
  cy: number,
  x1: number,
  y1: number,
  c: string,
  lw: number,
  alpha = 1,
) {
  ctx.save();
  ctx.globalAlpha *= alpha;
  ctx.beginPath();
  ctx.moveTo(x0, y0);
  ctx.quadraticCurveTo(cx, cy, x1, y1);
  ctx.lineWidth = lw;
  ctx.lineCap = "round";
  ctx.strokeStyle = c;
  ctx.stroke();
  ctx.restore();
}

/** White sheen on the upper left of a shape's box. */
export function gloss(ctx: Ctx, x: number, y: number, w: number, h: number, a = 0.5) {
  ctx.save();
  const g = ctx.createLinearGradient(x, y, x, y + h * 0.5);
  g.addColorStop(0, `rgba(255,255,255,${a})`);
  g.addColorStop(1, "rgba(255,255,255,0)");
  ctx.fillStyle = g;
  ctx.beginPath();
  elPath(ctx, x + w * 0.42, y + h * 0.26, w * 0.36, h * 0.18);
  ctx.fill();
  ctx.restore();
}

/** Small highlight dot/streak. */
export function glint(ctx: Ctx, x: number, y: number, rx: number, ry: number, a = 0.75) {
  ctx.save();
  ctx.fillStyle = `rgba(255,255,255,${a})`;
  ctx.beginPath();
  elPath(ctx, x, y, rx, ry);
  ctx.fill();
  ctx.restore();
}

/** Four-point twinkle. */
export function sparkle(ctx: Ctx, cx: number, cy: number, r: number, c = "#ffffff", a = 1) {
  ctx.save();
  ctx.globalAlpha *= a;
  ctx.fillStyle = c;
  ctx.beginPath();
  const k = r * 0.22;
  ctx.moveTo(cx, cy - r);
  ctx.quadraticCurveTo(cx + k, cy - k, cx + r, cy);
  ctx.quadraticCurveTo(cx + k, cy + k, cx, cy + r);
  ctx.quadraticCurveTo(cx - k, cy + k, cx - r, cy);
  ctx.quadraticCurveTo(cx - k, cy - k, cx, cy - r);
  ctx.closePath();
  ctx.fill();
  ctx.restore();
}

/** Soft elliptical shadow under an object standing on something. */
export function groundShadow(ctx: Ctx, cx: number, cy: number, rx: number, ry: number, a = 0.28) {
  ctx.save();
  ctx.translate(cx, cy);
  ctx.scale(1, ry / rx);
  const g = ctx.createRadialGradient(0, 0, 0, 0, 0, rx);
  g.addColorStop(0, `rgba(16,24,36,${a})`);
  g.addColorStop(0.6, `rgba(16,24,36,${a * 0.6})`);
  g.addColorStop(1, "rgba(16,24,36,0)");
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.arc(0, 0, rx, 0, TAU);
  ctx.fill();
  ctx.restore();
}

/** Radial glow. */
export function glow(ctx: Ctx, cx: number, cy: number, r: number, c: string, a = 0.7) {
  ctx.save();
  const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, r);
  g.addColorStop(0, rgba(c, a));
  g.addColorStop(0.5, rgba(c, a * 0.4));
  g.addColorStop(1, rgba(c, 0));
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, TAU);
  ctx.fill();
  ctx.restore();
}

/** Star with n points; ir is the inner radius as a fraction. */
export function starPath(ctx: Ctx, cx: number, cy: number, r: number, n = 5, ir = 0.48, rot = -Math.PI / 2) {
  for (let i = 0; i < n * 2; i++) {
    const rr = i % 2 === 0 ? r : r * ir;
    const a = rot + (i * Math.PI) / n;
    const x = cx + Math.cos(a) * rr;
    const y = cy + Math.sin(a) * rr;
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.closePath();
}

export function star(ctx: Ctx, cx: number, cy: number, r: number, c: string, o?: PaintOpt) {
  ctx.beginPath();
  starPath(ctx, cx, cy, r);
  paint(ctx, cx - r, cy - r, r * 2, r * 2, c, o);
}

/** Round rivet head. */
export function rivet(ctx: Ctx, x: number, y: number, r: number, c = "#C8D0DA") {
  oval(ctx, x, y, r, r, c, { lw: Math.max(0.8, r * 0.45) });
  glint(ctx, x - r * 0.3, y - r * 0.35, r * 0.35, r * 0.3, 0.8);
}

/** Diagonal warning stripes clipped to a rectangle. */
export function hazard(
  ctx: Ctx,
  x: number,
  y: number,
  w: number,
  h: number,
  a = "#F5C12E",
  b = "#2E3440",
  step = 10,
) {
  ctx.save();
  ctx.beginPath();
  ctx.rect(x, y, w, h);
  ctx.clip();
  ctx.fillStyle = a;
  ctx.fillRect(x, y, w, h);
  ctx.fillStyle = b;
  for (let sx = x - h; sx < x + w + h; sx += step * 2) {
    ctx.beginPath();
    ctx.moveTo(sx, y + h);
    ctx.lineTo(sx + step, y + h);
    ctx.lineTo(sx + step + h, y);
    ctx.lineTo(sx + h, y);
    ctx.closePath();
    ctx.fill();
  }
  ctx.restore();
}

/** Runs fn in a box of design size (dw, dh) stretched onto (w, h). */
export function fitTo(ctx: Ctx, w: number, h: number, dw: number, dh: number, fn: () => void) {
  ctx.save();
  ctx.scale(w / dw, h / dh);
  fn();
  ctx.restore();
}

/** Mirror-image helper: runs fn flipped left-right within width w. */
export function mirrored(ctx: Ctx, w: number, fn: () => void) {
  ctx.save();
  ctx.translate(w, 0);
  ctx.scale(-1, 1);
  fn();
  ctx.restore();
}

/** Clip the following drawing to the current path-building function. */
export function clipped(ctx: Ctx, build: () => void, fn: () => void) {
  ctx.save();
  ctx.beginPath();
  build();
  ctx.clip();
  fn();
  ctx.restore();
}

/** Runs fn in a frame moved to (x, y), turned by ang radians and scaled by s. */
export function at(ctx: Ctx, x: number, y: number, ang: number, s: number, fn: () => void) {
  ctx.save();
  ctx.translate(x, y);
  if (ang) ctx.rotate(ang);
  if (s !== 1) ctx.scale(s, s);
  fn();
  ctx.restore();
}

/** Pointed leaf along its own x axis, centred on (x, y). */
export function leaf(
  ctx: Ctx,
  x: number,
  y: number,
  len: number,
  wid: number,
  ang: number,
  c: string,
  o?: PaintOpt,
) {
  at(ctx, x, y, ang, 1, () => {
    shape(
      ctx,
      -len / 2,
      -wid / 2,
      len,
      wid,
      c,
      () => {
        ctx.moveTo(-len / 2, 0);
        ctx.quadraticCurveTo(0, -wid, len / 2, 0);
        ctx.quadraticCurveTo(0, wid, -len / 2, 0);
        ctx.closePath();
      },
      o,
    );
  });
}

/** Car or cart wheel: tyre, hub and a glint. */
export function wheel(ctx: Ctx, x: number, y: number, r: number, hub = "#C8D0DA") {
  oval(ctx, x, y, r, r, "#2F3540", { lw: Math.max(1.6, r * 0.22) });
  oval(ctx, x, y, r * 0.52, r * 0.52, hub, { lw: Math.max(1, r * 0.14) });
  oval(ctx, x, y, r * 0.16, r * 0.16, shade(hub, -0.4), { lw: 0 });
  glint(ctx, x - r * 0.2, y - r * 0.25, r * 0.18, r * 0.12, 0.8);
}
