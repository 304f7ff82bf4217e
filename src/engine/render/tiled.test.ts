import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SpriteFrame } from "../resources";
import { callsOf, type FakeCanvas, type FakeCanvases, fakeCanvas, installFakeCanvases } from "./fakeCanvas";
import { frameView } from "./frames";
import { drawTiled } from "./tiled";

let canvases: FakeCanvases;
beforeAll(() => {
  canvases = installFakeCanvases();
});
afterAll(() => canvases.uninstall());

// a tile twice as wide as tall: along a box 10 high it repeats every 20
function tile() {
  const picture = fakeCanvas(40, 20);
  return frameView(
    new SpriteFrame({ width: 40, height: 20, source: picture as unknown as CanvasImageSource }),
  )!;
}

const BOX = { x: 0, y: 0, width: 100, height: 10 };

function draw(
  t: { a: number; b: number; c: number; d: number; e: number; f: number },
  phase: number,
  view = tile(),
) {
  const screen = fakeCanvas(800, 800);
  drawTiled(screen.getContext("2d") as CanvasRenderingContext2D, view, BOX, phase, t);
  const blit = callsOf(screen, "drawImage").at(-1)!;
  return { screen, blit, strip: blit.args[0] as FakeCanvas, view };
}

describe("drawTiled", () => {
  it("scrolls a level run by whole pixels from one strip painted a tile longer", () => {
    const t = { a: 1, b: 0, c: 0, d: 1, e: 50, f: 60 };
    const { blit, strip, view } = draw(t, 5);
    expect([strip.width, strip.height]).toEqual([120, 10]);
    // the strip starts a tile early (at x 30 on screen); a shift of 5 reads it 15 in
    expect(blit.args.slice(1)).toEqual([15, 0, 100, 10, 50, 60, 100, 10]);
    // a later phase reads the same strip further back, painted once
    const again = fakeCanvas(800, 800);
    drawTiled(again.getContext("2d") as CanvasRenderingContext2D, view, BOX, 5 + 20 * 3 + 7, t);
    const next = callsOf(again, "drawImage")[0]!;
    expect(next.args[0]).toBe(strip);
    // 72 is 12 past a tile: 20 - 12 in
    expect(next.args.slice(1, 3)).toEqual([8, 0]);
    expect(callsOf(strip, "drawImage").length).toBe(6);
  });

  it("scrolls a run drawn right to left the other way on screen", () => {
    // turned half round: the run's x grows leftwards, so its lead tile lies to the right
    const { blit } = draw({ a: -1, b: 0, c: 0, d: -1, e: 150, f: 70 }, 5);
    expect(blit.args.slice(1, 5)).toEqual([5, 0, 100, 10]);
    expect(blit.args.slice(5)).toEqual([50, 60, 100, 10]);
  });

  it("turns an upright lift's strip to stand on the screen", () => {
    const { blit, strip } = draw({ a: 0, b: -1, c: 1, d: 0, e: 10, f: 200 }, 0);
    expect([strip.width, strip.height]).toEqual([10, 100]);
    expect(blit.args.slice(1)).toEqual([0, 0, 10, 100, 10, 100, 10, 100]);
  });

  it("paints a still strip on a slope as it shows and blits it whole", () => {
    const cos = Math.cos(0.02);
    const sin = Math.sin(0.02);
    const { blit, strip } = draw({ a: cos, b: sin, c: -sin, d: cos, e: 10.3, f: 20.6 }, 0);
    expect(blit.args.length).toBe(3);
    // every partly covered pixel is in it
    expect(blit.args[1]).toBe(Math.floor(10.3 - 10 * sin));
    expect(strip.width).toBeGreaterThanOrEqual(100);
    expect(strip.height).toBeGreaterThanOrEqual(12);
  });

  it("draws a scrolling strip on a slope turned, from its own resolution", () => {
    const cos = Math.cos(0.02);
    const sin = Math.sin(0.02);
    const k = 2;
    const { blit, strip } = draw({ a: k * cos, b: k * sin, c: -k * sin, d: k * cos, e: 10, f: 20 }, 5);
    expect([strip.width, strip.height]).toEqual([240, 20]);
    // a tile (20) early, shifted back by 5: 15 units in, at 2 pixels a unit
    expect(blit.args.slice(1, 5)).toEqual([30, 0, 200, 20]);
    expect(blit.args.slice(5)).toEqual([0, 0, 100, 10]);
  });
});
