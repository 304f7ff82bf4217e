/*
 * Checks the letterbox arithmetic: a view size goes through fitShowAll, and the fit it returns is
 * then used to turn design points into CSS points and back. Results that pass through fractions
 * are compared to nine decimals, whole backing sizes exactly.
 */
import { describe, expect, it } from "vitest";
import { backingSize, cssToDesign, designToCss, fitShowAll } from "./fit";

describe("fitShowAll", () => {
  it.each([
    // a tall phone: full width, bars above and below
    { view: [390, 844], scale: 390 / 750, left: 0, top: (844 - 1334 * (390 / 750)) / 2 },
    // a landscape desktop window: full height, bars left and right
    { view: [1920, 1080], scale: 1080 / 1334, left: (1920 - 750 * (1080 / 1334)) / 2, top: 0 },
    // exactly the design aspect: no bars
    { view: [375, 667], scale: 0.5, left: 0, top: 0 },
  ])("shows all of the design area in $view, centred", ({ view, scale, left, top }) => {
    const f = fitShowAll(view[0]!, view[1]!);
    expect(f.scale).toBeCloseTo(scale, 9);
    expect(f.left).toBeCloseTo(left, 9);
    expect(f.top).toBeCloseTo(top, 9);
    // The slack absorbs floating-point error, since 750 times a scale taken from the width need
    // not give that width back exactly.
    expect(f.width).toBeLessThanOrEqual(view[0]! + 1e-9);
    expect(f.height).toBeLessThanOrEqual(view[1]! + 1e-9);
  });

  it("keeps a collapsed view usable (no division by zero)", () => {
    const f = fitShowAll(0, 0);
    expect(f.scale).toBeGreaterThan(0);
    // The scale floor of 1e-6 leaves left at -0.000375, so CSS (0, 0) still lands near design
    // (375, 667).
    const p = cssToDesign(f, 0, 0);
    expect(Number.isFinite(p.x) && Number.isFinite(p.y)).toBe(true);
  });
});

describe("design and CSS coordinates", () => {
  const f = fitShowAll(390, 844);

  it("puts the design origin at the bottom-left corner of the fitted area, y up", () => {
    expect(designToCss(f, 0, 0)).toEqual({ x: f.left, y: f.top + f.height });
    const topRight = designToCss(f, 750, 1334);
    expect(topRight.x).toBeCloseTo(f.left + f.width, 9);
    expect(topRight.y).toBeCloseTo(f.top, 9);
  });

  it.each([
    [0, 0],
    [375, 667],
    [749.5, 12.25],
  ])("round-trips (%d, %d)", (x, y) => {
    const c = designToCss(f, x, y);
    const back = cssToDesign(f, c.x, c.y);
    expect(back.x).toBeCloseTo(x, 9);
    expect(back.y).toBeCloseTo(y, 9);
  });
});

describe("backingSize", () => {
  it.each([
    [390, 844, 3, 1170, 2532],
    [333, 500, 1.5, 500, 750],
    [800, 600, 0, 800, 600],
    [800, 600, Number.NaN, 800, 600],
  ])("%d x %d at ratio %d is %d x %d pixels", (w, h, dpr, bw, bh) => {
    // A ratio of 0 or NaN counts as 1, and half pixels round up: 333 x 1.5 = 499.5 gives 500.
    expect(backingSize(w, h, dpr)).toEqual({ width: bw, height: bh });
  });
});
