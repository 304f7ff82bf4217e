import { describe, expect, it } from "vitest";
import { Mat } from "../math";
import { Node } from "../node";
import { SpriteFrame } from "../resources";
import { type BandStrip, bandStrips, sliceMap } from "./bands";
import { fitShowAll } from "./fit";
import type { FrameView } from "./frames";

const DESIGN = { width: 750, height: 1334 };

/** A frame painted at `res` pixels per design unit, as the art cache paints them. */
function view(width: number, height: number, res: number, inset = 0): FrameView {
  const insets = { left: inset, right: inset, top: inset, bottom: inset };
  return {
    width,
    height,
    originalWidth: width,
    originalHeight: height,
    source: {} as CanvasImageSource,
    sx: 0,
    sy: 0,
    sw: width * res,
    sh: height * res,
    rotated: false,
    draw: null,
    insets,
    frame: new SpriteFrame({ width, height, insets }),
  };
}

/** Design to device pixels for a view of w x h CSS px at the pixel ratio, and the design area on it. */
function screen(w: number, h: number, dpr: number) {
  const f = fitShowAll(w, h);
  const s = f.scale * dpr;
  const toDevice = new Mat(s, 0, 0, -s, f.left * dpr, (f.top + f.height) * dpr);
  const area = {
    x0: Math.round(f.left * dpr),
    y0: Math.round(f.top * dpr),
    x1: Math.round((f.left + f.width) * dpr),
    y1: Math.round((f.top + f.height) * dpr),
  };
  return { toDevice, area, width: w * dpr, height: h * dpr };
}

function boxNode(x: number, y: number, w: number, h: number): Node {
  const n = new Node("pic");
  n.setContentSize(w, h);
  n.setPosition(x, y);
  return n;
}

describe("sliceMap", () => {
  it.each([
    // a plain picture scales all the way
    [50, 200, 100, 0, 0, false, 25],
    // a sliced one keeps its borders and scales what lies between
    [10, 200, 100, 20, 20, true, 10],
    [190, 200, 100, 20, 20, true, 90],
    [100, 200, 100, 20, 20, true, 50],
    // borders wider than the box: scaled as a whole
    [30, 30, 100, 20, 20, true, 100],
  ])(
    "maps %d of a %d box onto a %d picture (borders %d, %d, sliced %s) at %d",
    (t, box, frame, a, b, sliced, want) => {
      expect(sliceMap(t, box, frame, a, b, sliced)).toBeCloseTo(want, 9);
    },
  );
});

type Screen = ReturnType<typeof screen>;
type Side = "top" | "bottom" | "left" | "right";

/** The band of a side on a screen, as paintBands cuts it (without its overlap). */
function bandOf(scr: Screen, side: Side) {
  const a = scr.area;
  if (side === "top") return { ...a, y0: 0, y1: a.y0 };
  if (side === "bottom") return { ...a, y0: a.y1, y1: scr.height };
  if (side === "left") return { ...a, x0: 0, x1: a.x0 };
  return { ...a, x0: a.x1, x1: scr.width };
}

/** The strips of a node's picture for one band. */
function strips(node: Node, v: FrameView, sliced: boolean, side: Side, scr: Screen) {
  return bandStrips(
    v,
    sliced,
    node.getWorldMatrix(),
    node.getLocalRect(),
    side,
    DESIGN,
    scr.toDevice,
    bandOf(scr, side),
  );
}

describe("bandStrips", () => {
  const phone = screen(390, 844, 3);
  const wallpaper = boxNode(375, 667, 750, 1334);
  const res = phone.toDevice.a;

  it("carries a full-screen picture's top row up and its bottom row down, over the area's width", () => {
    const v = view(750, 1334, res);
    const top = strips(wallpaper, v, false, "top", phone);
    expect(top).toHaveLength(1);
    expect(top[0]).toMatchObject({ sx: 0, sh: 1, dx: 0, dw: 1170, dy: 0, dh: phone.area.y0 });
    expect(top[0]!.sw).toBeCloseTo(750 * res, 6);
    // two design units inside the edge
    expect(top[0]!.sy).toBe(Math.floor(2 * res));
    const bottom = strips(wallpaper, v, false, "bottom", phone);
    expect(bottom[0]).toMatchObject({ dy: phone.area.y1, dh: phone.height - phone.area.y1 });
    expect(bottom[0]!.sy).toBe(Math.floor(1332 * res));
  });

  it("carries a sliced bar that runs past the bottom edge down in three spans, its borders unstretched", () => {
    // the HUD's bottom bar: 654 wide from x 8, reaching 80 below the design's bottom edge
    const bar = boxNode(335, 21, 654, 202);
    const spans = strips(bar, view(654, 202, res, 40), true, "bottom", phone);
    expect(spans).toHaveLength(3);
    // the row 2 units above the design's bottom lies in the bar's middle slice
    const row = Math.floor((122 - 2) * res);
    expect(spans.map((s) => s.sy)).toEqual([row, row, row]);
    const [left, middle, right] = spans as [BandStrip, BandStrip, BandStrip];
    expect(left.sw).toBeCloseTo(40 * res, 6);
    expect(right.sw).toBeCloseTo(40 * res, 6);
    expect(middle.sw).toBeCloseTo((654 - 80) * res, 6);
    expect(left.dx).toBe(Math.round(8 * phone.toDevice.a));
    expect(left.dx + left.dw).toBe(middle.dx);
    expect(right.dx + right.dw).toBe(Math.round(662 * phone.toDevice.a));
  });

  it("takes nothing from a picture that does not reach the edge, or that is turned", () => {
    const v = view(300, 200, res);
    expect(strips(boxNode(375, 667, 300, 200), v, false, "top", phone)).toEqual([]);
    const turned = boxNode(375, 667, 750, 1334);
    turned.angle = 90;
    expect(strips(turned, v, false, "top", phone)).toEqual([]);
  });

  it("carries the left and right columns out sideways on a wide screen", () => {
    const tablet = screen(600, 800, 3);
    const v = view(750, 1334, tablet.toDevice.a);
    const left = strips(wallpaper, v, false, "left", tablet);
    expect(left).toHaveLength(1);
    expect(left[0]).toMatchObject({ sw: 1, sy: 0, dx: 0, dw: tablet.area.x0, dy: tablet.area.y0 });
    expect(left[0]!.sx).toBe(Math.floor(2 * tablet.toDevice.a));
    expect(left[0]!.dy + left[0]!.dh).toBe(tablet.area.y1);
    expect(strips(wallpaper, v, false, "right", tablet)[0]!.sx).toBe(Math.floor(748 * tablet.toDevice.a));
  });
});
