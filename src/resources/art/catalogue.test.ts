/*
 * Checks the drawn art without a real canvas. Each picture is drawn into a recording context that
 * tracks transform, clip and path as boxes, and yields a painted area, a call count and a hash.
 * The catalogue tests check names and sizes; the drawing tests use the recorded results to check
 * that pictures stay inside their frames, differ from one another, gain detail with each tier and
 * repeat with the belt phase. The last test checks that the recorder itself rejects bad input.
 */
import { describe, expect, it } from "vitest";
import { type ArtFrame, ATLASES, FRAMES, findArt, GOODS_ATLAS, MACHINE_ATLAS_BY_SLOT } from "./catalogue";
import { BELT_STRIPE_PERIOD, drawBelt, drawBeltTurn } from "./line";
import { MACHINE_ATLAS_KIND, MACHINE_RIGS, machineParts } from "./machines";

// ---------------------------------------------------------------- a recording 2D context

type Box = [number, number, number, number]; // x0, y0, x1, y1
/**
 * Canvas order: x' = a*x + c*y + e and y' = b*x + d*y + f.
 */
type M = [number, number, number, number, number, number]; // a b c d e f

/**
 * Takes three or six hex digits, or rgb()/rgba() with whole-number channels. It is narrower than a
 * canvas: colour names and hsl() are refused too.
 */
const COLOUR =
  /^(#[0-9a-f]{3}|#[0-9a-f]{6}|rgba?\(\s*\d+\s*,\s*\d+\s*,\s*\d+\s*(,\s*(0|1|0?\.\d+|1\.0+)\s*)?\))$/i;

/**
 * The part of the state that save and restore carry. The painted box depends on nothing else that
 * a canvas would save.
 */
interface State {
  m: M;
  clip: Box | null;
  lineWidth: number;
}

/**
 * Just enough of CanvasRenderingContext2D for the art code. It throws on what a real canvas
 * would reject or silently ignore (non-finite numbers, negative radii, unknown colours,
 * gradient stops outside 0..1) and keeps the device-space box of everything painted,
 * clipped as the canvas would clip it.
 */
class RecordingCtx {
  /**
   * The tier test compares this count as a measure of how much detail a picture has.
   */
  calls = 0;
  paints = 0;
  /**
   * Stays null until a paint leaves something inside the clip.
   */
  painted: Box | null = null;
  private st: State = { m: [1, 0, 0, 1, 0, 0], clip: null, lineWidth: 1 };
  private stack: State[] = [];
  /**
   * A device-space box, not a list of points. Points are transformed as they are added, so a later
   * translate or scale does not move them, just as on a canvas.
   */
  private path: Box | null = null;
  /**
   * The current point, before transformation; curves start from it.
   */
  private cx = 0;
  private cy = 0;
  private _fill: unknown = "#000";
  private _stroke: unknown = "#000";
  /**
   * These plain fields are accepted unchecked and leave no trace in the counts, the hash or the
   * box, so a shadow does not widen the painted area.
   */
  globalAlpha = 1;
  lineCap = "butt";
  lineJoin = "miter";
  shadowColor = "rgba(0,0,0,0)";
  shadowBlur = 0;
  shadowOffsetX = 0;
  shadowOffsetY = 0;

  get depth() {
    return this.stack.length;
  }
  set fillStyle(v: unknown) {
    this._fill = this.style(v);
  }
  get fillStyle() {
    return this._fill;
  }
  set strokeStyle(v: unknown) {
    this._stroke = this.style(v);
  }
  get strokeStyle() {
    return this._stroke;
  }
  set lineWidth(v: number) {
    this.num("lineWidth", v);
    // A canvas would ignore such a width and keep the old one; throwing brings the mistake to
    // light.
    if (v <= 0) throw new Error(`lineWidth ${v}`);
    this.st.lineWidth = v;
  }
  get lineWidth() {
    return this.st.lineWidth;
  }

  /**
   * Strings are checked and hashed. Gradient objects pass straight through, since their stops were
   * checked and hashed when they were added.
   */
  private style(v: unknown) {
    if (typeof v === "string") {
      if (!COLOUR.test(v)) throw new Error(`bad colour ${v}`);
      for (let i = 0; i < v.length; i++) this.mix(v.charCodeAt(i));
    }
    return v;
  }
  /** running hash of every call and its arguments: equal hashes mean equal pictures */
  hash = 2166136261;
  /**
   * Xor then multiply makes the result depend on order as well as values; the shift by 0 keeps it
   * an unsigned 32-bit number.
   */
  private mix(n: number) {
    this.hash = Math.imul(this.hash ^ (n | 0), 16777619) >>> 0;
  }
  /**
   * Calls with numeric arguments pass through here to be counted, checked and hashed. Arguments
   * are rounded to hundredths, so 1.001 and 1.004 hash alike. Calls without arguments, such as
   * save or fill, only raise the count.
   */
  private num(name: string, ...v: number[]) {
    this.calls++;
    for (let i = 0; i < name.length; i++) this.mix(name.charCodeAt(i));
    for (const x of v) {
      if (!Number.isFinite(x)) throw new Error(`non-finite argument ${x} to ${name}`);
      this.mix(Math.round(x * 100));
    }
  }
  private pt(x: number, y: number): [number, number] {
    const [a, b, c, d, e, f] = this.st.m;
    return [a * x + c * y + e, b * x + d * y + f];
  }
  private grow(x: number, y: number) {
    const [px, py] = this.pt(x, y);
    const p = this.path ?? [px, py, px, py];
    this.path = [Math.min(p[0], px), Math.min(p[1], py), Math.max(p[2], px), Math.max(p[3], py)];
  }
  /**
   * The new matrix goes on the right, so it acts on points first. After translate(10, 0) and
   * scale(2, 2), the point (3, 0) lands at x = 2 * 3 + 10 = 16.
   */
  private mul(n: M) {
    const [a, b, c, d, e, f] = this.st.m;
    this.st.m = [
      a * n[0] + c * n[1],
      b * n[0] + d * n[1],
      a * n[2] + c * n[3],
      b * n[2] + d * n[3],
      a * n[4] + c * n[5] + e,
      b * n[4] + d * n[5] + f,
    ];
  }
  /**
   * Adds the current path to the painted box, widened by extra in the path's own units. A stroke
   * of width 4 under a scale of 1.5 reaches 2 * 1.5 = 3 device pixels further. The path is kept,
   * so a fill followed by a stroke uses the same one.
   */
  private paint(extra: number) {
    this.paints++;
    if (!this.path) return;
    const [m0, m1, m2, m3] = this.st.m;
    // The row lengths of the matrix give the reach of a round pen along each device axis, also
    // under rotation.
    const ex = extra * Math.hypot(m0, m2);
    const ey = extra * Math.hypot(m1, m3);
    let b: Box = [this.path[0] - ex, this.path[1] - ey, this.path[2] + ex, this.path[3] + ey];
    const c = this.st.clip;
    if (c) b = [Math.max(b[0], c[0]), Math.max(b[1], c[1]), Math.min(b[2], c[2]), Math.min(b[3], c[3])];
    // Clipped away entirely: the paint counts, but the box does not grow.
    if (b[0] > b[2] || b[1] > b[3]) return;
    const p = this.painted ?? b;
    this.painted = [Math.min(p[0], b[0]), Math.min(p[1], b[1]), Math.max(p[2], b[2]), Math.max(p[3], b[3])];
  }

  save() {
    this.calls++;
    this.stack.push({ ...this.st, m: [...this.st.m] as M });
  }
  restore() {
    this.calls++;
    const s = this.stack.pop();
    if (!s) throw new Error("restore without save");
    this.st = s;
  }
  translate(x: number, y: number) {
    this.num("translate", x, y);
    this.mul([1, 0, 0, 1, x, y]);
  }
  scale(x: number, y: number) {
    this.num("scale", x, y);
    this.mul([x, 0, 0, y, 0, 0]);
  }
  rotate(a: number) {
    this.num("rotate", a);
    this.mul([Math.cos(a), Math.sin(a), -Math.sin(a), Math.cos(a), 0, 0]);
  }
  beginPath() {
    this.calls++;
    this.path = null;
  }
  closePath() {
    this.calls++;
  }
  /**
   * Extends the path and moves the current point. A moveTo counts towards the box even when no
   * line follows it.
   */
  private to(x: number, y: number) {
    this.grow(x, y);
    this.cx = x;
    this.cy = y;
  }
  moveTo(x: number, y: number) {
    this.num("moveTo", x, y);
    this.to(x, y);
  }
  lineTo(x: number, y: number) {
    this.num("lineTo", x, y);
    this.to(x, y);
  }
  // curves are sampled: their control points may lie well outside what they paint
  quadraticCurveTo(cx: number, cy: number, x: number, y: number) {
    this.num("quadraticCurveTo", cx, cy, x, y);
    const [x0, y0] = [this.cx, this.cy];
    // Starts at 1 because the current point is already in the path. From (0, 0) to (100, 0) with
    // control point (50, 100), the curve peaks at t = 0.5 with y = 50, so the box is 50 high, not
    // 100.
    for (let i = 1; i <= 32; i++) {
      const t = i / 32;
      const u = 1 - t;
      this.grow(u * u * x0 + 2 * u * t * cx + t * t * x, u * u * y0 + 2 * u * t * cy + t * t * y);
    }
    this.to(x, y);
  }
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number) {
    this.num("bezierCurveTo", c1x, c1y, c2x, c2y, x, y);
    const [x0, y0] = [this.cx, this.cy];
    for (let i = 1; i <= 32; i++) {
      const t = i / 32;
      const u = 1 - t;
      // Bernstein weights of the start, the two control points and the end; they add up to 1.
      const k = [u * u * u, 3 * u * u * t, 3 * u * t * t, t * t * t] as const;
      this.grow(
        k[0] * x0 + k[1] * c1x + k[2] * c2x + k[3] * x,
        k[0] * y0 + k[1] * c1y + k[2] * c2y + k[3] * y,
      );
    }
    this.to(x, y);
  }
  private arcPoints(
    x: number,
    y: number,
    rx: number,
    ry: number,
    rot: number,
    a0: number,
    a1: number,
    ccw: boolean,
  ) {
    // Brings the sweep into the drawing direction. Clockwise from 1.5π to 0.5π gives -π, which
    // becomes π; counter-clockwise from 0 to 0.5π becomes -1.5π.
    let sweep = a1 - a0;
    if (!ccw && sweep < 0) sweep = (sweep % (Math.PI * 2)) + Math.PI * 2;
    if (ccw && sweep > 0) sweep = (sweep % (Math.PI * 2)) - Math.PI * 2;
    // A difference of a full turn or more counts as one whole circle; the remainder alone could
    // shrink it to almost nothing.
    if (Math.abs(a1 - a0) >= Math.PI * 2) sweep = ccw ? -Math.PI * 2 : Math.PI * 2;
    const cr = Math.cos(rot);
    const sr = Math.sin(rot);
    for (let i = 0; i <= 64; i++) {
      const a = a0 + (sweep * i) / 64;
      const ex = Math.cos(a) * rx;
      const ey = Math.sin(a) * ry;
      // Turns the ellipse's offset by rot before adding the centre.
      this.to(x + ex * cr - ey * sr, y + ex * sr + ey * cr);
    }
  }
  /**
   * The rounding is not computed: the corner and the far point stand in for the curve, and the far
   * point becomes the current one.
   */
  arcTo(x1: number, y1: number, x2: number, y2: number, r: number) {
    this.num("arcTo", x1, y1, x2, y2, r);
    if (r < 0) throw new Error(`negative radius ${r}`);
    this.grow(x1, y1);
    this.to(x2, y2);
  }
  arc(x: number, y: number, r: number, a0: number, a1: number, ccw = false) {
    this.num("arc", x, y, r, a0, a1);
    if (r < 0) throw new Error(`negative radius ${r}`);
    this.arcPoints(x, y, r, r, 0, a0, a1, ccw);
  }
  ellipse(x: number, y: number, rx: number, ry: number, rot: number, a0: number, a1: number, ccw = false) {
    this.num("ellipse", x, y, rx, ry, rot, a0, a1);
    if (rx < 0 || ry < 0) throw new Error(`negative radius ${rx} ${ry}`);
    this.arcPoints(x, y, rx, ry, rot, a0, a1, ccw);
  }
  rect(x: number, y: number, w: number, h: number) {
    this.num("rect", x, y, w, h);
    this.grow(x, y);
    // All four corners are added, because under a rotation any of them may be the outermost.
    this.grow(x + w, y);
    this.grow(x, y + h);
    this.to(x + w, y + h);
  }
  fill() {
    this.calls++;
    this.paint(0);
  }
  stroke() {
    this.calls++;
    // A stroke lies half on either side of its path.
    this.paint(this.st.lineWidth / 2);
  }
  /**
   * Clips to the path's bounding box, so a round clip counts as its enclosing rectangle. Clips
   * only ever shrink until a restore. Two that do not meet give an inverted box, which paint then
   * discards.
   */
  clip() {
    this.calls++;
    const p = this.path;
    if (!p) return;
    const c = this.st.clip;
    this.st.clip = c
      ? [Math.max(p[0], c[0]), Math.max(p[1], c[1]), Math.min(p[2], c[2]), Math.min(p[3], c[3])]
      : p;
  }
  fillRect(x: number, y: number, w: number, h: number) {
    // paints without touching the path being built
    const keep = [this.path, this.cx, this.cy] as const;
    // Starts from an empty path so that only the rectangle is painted, not the shape under
    // construction.
    this.path = null;
    this.rect(x, y, w, h);
    this.fill();
    [this.path, this.cx, this.cy] = keep;
  }
  setLineDash(seg: number[]) {
    this.num("setLineDash", ...seg);
  }
  createLinearGradient(x0: number, y0: number, x1: number, y1: number) {
    this.num("createLinearGradient", x0, y0, x1, y1);
    return this.gradient();
  }
  createRadialGradient(x0: number, y0: number, r0: number, x1: number, y1: number, r1: number) {
    this.num("createRadialGradient", x0, y0, r0, x1, y1, r1);
    if (r0 < 0 || r1 < 0) throw new Error("negative gradient radius");
    return this.gradient();
  }
  private gradient() {
    return {
      addColorStop: (t: number, c: string) => {
        // The finite check has to come first: NaN is neither below 0 nor above 1 and would slip
        // past the range test.
        this.num("addColorStop", t);
        if (t < 0 || t > 1) throw new Error(`colour stop at ${t}`);
        this.style(c);
      },
    };
  }
}

/**
 * Draws a frame into a fresh recorder, at its own size by default. The cast hides that the
 * recorder has only part of the canvas interface; calling a method it lacks throws.
 */
function render(frame: ArtFrame, w = frame.w, h = frame.h): RecordingCtx {
  const ctx = new RecordingCtx();
  frame.draw(ctx as unknown as CanvasRenderingContext2D, w, h);
  return ctx;
}

// ---------------------------------------------------------------- the catalogue

const all: [string, ArtFrame][] = [
  ...Object.entries(ATLASES).flatMap(([p, a]) =>
    Object.entries(a).map(([n, f]) => [`${p}#${n}`, f] as [string, ArtFrame]),
  ),
  ...Object.entries(FRAMES),
];

describe("catalogue names", () => {
  it("holds the 90 goods icons named line + stage index, 89 x 89", () => {
    const goods = ATLASES[GOODS_ATLAS] ?? {};
    const want: string[] = [];
    // The stage is always one digit, so no two names collide: 15 lines of 6 stages run from "10"
    // to "155", 90 in all.
    for (let line = 1; line <= 15; line++) for (let s = 0; s <= 5; s++) want.push(`${line}${s}`);
    expect(Object.keys(goods).sort()).toEqual([...want].sort());
    expect(want).toContain("10");
    expect(want).toContain("155");
    for (const n of want) expect([goods[n]?.w, goods[n]?.h]).toEqual([89, 89]);
  });

  it.each(MACHINE_ATLAS_BY_SLOT.map((p, i) => [i + 1, p]))(
    "slot %i's atlas %s holds both skin frames of tiers 1..5",
    (_slot, path) => {
      // With an empty fallback a missing atlas fails on the named frame below instead of on
      // reading from undefined.
      const atlas = ATLASES[path] ?? {};
      for (let t = 1; t <= 5; t++) {
        expect(atlas[`type_${t}`], `type_${t}`).toBeDefined();
        expect(atlas[`type_${t}_${t}`], `type_${t}_${t}`).toBeDefined();
      }
    },
  );

  it.each([
    ["Images/zhizaoji/machine_3", ["knif"]],
    ["Images/zhizaoji/machine_1", ["bg", "bg2", "s3"]],
    ["Images/zhizaoji/machine_4", ["yaobai", "baicui", "s3"]],
    ["Images/zhizaoji/machine_5", ["bg2", "juci", "s3", "s4"]],
    ["Images/zhizaoji/machine_2", ["hand", "texiao", "s3"]],
    ["Images/zhizaoji/machine_6", ["bg3", "jiazi_1", "jiazi_2", "texiao6", "s3"]],
  ] as const)("%s holds its moving parts", (path, parts) => {
    for (const p of parts) expect(ATLASES[path]?.[p], p).toBeDefined();
  });

  it("places every rig part on a frame its atlas holds", () => {
    for (const [path, kind] of Object.entries(MACHINE_ATLAS_KIND)) {
      for (const part of MACHINE_RIGS[kind].parts) {
        // The longer pattern must go first; otherwise "type_N_N" would turn into "type_3_N". Tier
        // 3 stands in for all tiers here.
        const name = part.frame.replace("type_N_N", "type_3_3").replace("type_N", "type_3");
        expect(ATLASES[path]?.[name], `${path} ${name}`).toBeDefined();
      }
      expect(Object.keys(machineParts(kind)).every((n) => ATLASES[path]?.[n])).toBe(true);
    }
  });

  it.each([
    [["Images/UI/AutoAtlas", "liwuhe1"], 77, 79],
    [["Images/UI/AutoAtlas", "liwuhe2"], 76, 83],
    [["Images/UI/AutoAtlas", "icon_zhuanshi"], 97, 88],
    [["Images/UI/AutoAtlas", "icon_jb"], 74, 68],
    [["Images/UI/AutoAtlas", "icon_jinbi"], 64, 64],
    [["Images/bizhi/bg1"], 750, 1334],
    [["Images/bizhi/bg2"], 750, 1334],
    [["Images/bizhi/bg3"], 750, 1334],
  ] as const)("%j is %i x %i", ([path, frame], w, h) => {
    // The background rows have no second element, so frame is undefined and the path alone names
    // the picture.
    const f = findArt(path, frame);
    expect([f?.w, f?.h]).toEqual([w, h]);
  });

  it("holds the title badges, the wheel's reward icons and the steam puffs", () => {
    const badges = ["bk_jbzs", ...Array.from({ length: 9 }, (_, i) => `bk_jbzs${i + 1}`)];
    for (const b of badges) expect(findArt("plist/touxian", b), b).toBeDefined();
    for (const k of ["1", "2", "3", "4", "5"]) expect(findArt("plist/choujiang", k), k).toBeDefined();
    for (const n of ["01", "02", "03"]) expect(findArt(`Images/zhizaoji/tx_zhenqi${n}`), n).toBeDefined();
  });

  it("gives every picture a whole-pixel size", () => {
    for (const [name, f] of all) {
      expect(Number.isInteger(f.w) && f.w > 0 && Number.isInteger(f.h) && f.h > 0, name).toBe(true);
    }
  });
});

describe("drawing", () => {
  // a stroke's antialiasing and round caps may reach a pixel or two past the box
  const TOL = 2.5;

  it.each(all)("%s paints inside its own frame, at its size and at 1.5x", (_name, frame) => {
    // The larger size catches drawing code that uses fixed pixels instead of the width and height
    // it is given.
    for (const k of [1, 1.5]) {
      const w = frame.w * k;
      const h = frame.h * k;
      const ctx = render(frame, w, h);
      expect(ctx.depth, "save/restore balanced").toBe(0);
      expect(ctx.paints).toBeGreaterThan(0);
      const b = ctx.painted;
      expect(b).not.toBeNull();
      // Only narrows the type; the assertion above has already failed on null.
      if (!b) continue;
      expect(b[0]).toBeGreaterThanOrEqual(-TOL * k);
      expect(b[1]).toBeGreaterThanOrEqual(-TOL * k);
      expect(b[2]).toBeLessThanOrEqual(w + TOL * k);
      expect(b[3]).toBeLessThanOrEqual(h + TOL * k);
    }
  });

  it("draws a different picture for every goods", () => {
    const goods = Object.values(ATLASES[GOODS_ATLAS] ?? {});
    // Two goods drawn alike would share a hash and leave fewer than 90 in the set.
    expect(new Set(goods.map((f) => render(f).hash)).size).toBe(90);
  });

  it("adds trim with every skin tier", () => {
    for (const path of MACHINE_ATLAS_BY_SLOT) {
      const atlas = ATLASES[path] ?? {};
      for (const kind of ["type_N", "type_N_N"]) {
        // Each tier must make strictly more canvas calls than the one before: counts of 10, 12, 12
        // would fail at tier 3. A frame missing above tier 1 counts 0 and fails as well.
        const calls = [1, 2, 3, 4, 5].map((t) => {
          const f = atlas[kind.replaceAll("N", String(t))];
          return f ? render(f).calls : 0;
        });
        for (let i = 1; i < calls.length; i++)
          expect(calls[i], `${path} ${kind} tier ${i + 1}`).toBeGreaterThan(calls[i - 1] ?? 0);
      }
    }
  });

  it.each([
    ["straight", drawBelt],
    ["turn", drawBeltTurn],
  ] as const)("moves the %s belt's stripes with the phase and wraps every stripe period", (_n, draw) => {
    // Wraps the belt in a throwaway frame so that render can hash it at a given phase.
    const at = (phase: number) => render({ w: 96, h: 56, draw: (c, w, h) => draw(c, w, h, phase) }).hash;
    const P = BELT_STRIPE_PERIOD;
    // Half a period apart the stripes must differ; otherwise a belt that ignored its phase would
    // pass the two checks below.
    expect(at(5)).not.toBe(at(5 + P / 2));
    expect(at(5 + P)).toBe(at(5));
    // Phases below zero must wrap as well.
    expect(at(5 - 3 * P)).toBe(at(5));
  });

  it("rejects what a canvas would reject", () => {
    const bad: ArtFrame = { w: 10, h: 10, draw: (c) => c.arc(5, 5, -1, 0, 1) };
    expect(() => render(bad)).toThrow(/negative radius/);
    const nan: ArtFrame = { w: 10, h: 10, draw: (c) => c.lineTo(Number.NaN, 1) };
    expect(() => render(nan)).toThrow(/non-finite/);
    const colour: ArtFrame = {
      w: 10,
      h: 10,
      draw: (c) => {
        // Five hex digits fit neither the short nor the long form.
        c.fillStyle = "#12345";
      },
    };
    expect(() => render(colour)).toThrow(/bad colour/);
  });
});
