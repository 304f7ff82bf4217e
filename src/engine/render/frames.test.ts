/*
 * Exercises the picture caches and the box geometry on fake canvases, which log calls rather than
 * paint, so the checks look at canvas identity, logged operations and counts of canvases made. The
 * document stub is in place before the first test and is shared by them all, so canvas counts are
 * taken as differences from a number noted inside the test.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SpriteFrame } from "../resources";
import { callsOf, type FakeCanvas, type FakeCanvases, fakeCanvas, installFakeCanvases } from "./fakeCanvas";
import { deviceBox, type FrameView, frameView, isOpaque, mapBoxTo, PictureCache, tintedView } from "./frames";

let canvases: FakeCanvases;
beforeAll(() => {
  canvases = installFakeCanvases();
});
afterAll(() => canvases.uninstall());

function pictureView(width: number, height: number): { view: FrameView; picture: FakeCanvas } {
  const picture = fakeCanvas(width, height);
  const frame = new SpriteFrame({ width, height, source: picture as unknown as CanvasImageSource });
  return { view: frameView(frame)!, picture };
}

describe("PictureCache", () => {
  it("paints a picture once per key and version, and again when the version moves", () => {
    const cache = new PictureCache(4);
    const source = {};
    let paints = 0;
    const paint = () => paints++;
    const a = cache.get(source, "a", 0, 10, 10, paint);
    expect(cache.get(source, "a", 0, 10, 10, paint)).toBe(a);
    expect(paints).toBe(1);
    // The key is still known, so the stale entry's canvas is repainted in place and handed back.
    expect(cache.get(source, "a", 1, 10, 10, paint)).toBe(a);
    expect(paints).toBe(2);
  });

  it("past its size paints over the least recently used canvas instead of making one", () => {
    const cache = new PictureCache(2);
    const source = {};
    const made = canvases.made.length;
    const a = cache.get(source, "a", 0, 10, 10, () => {});
    const b = cache.get(source, "b", 0, 10, 10, () => {});
    // This hit paints nothing but moves the use stamp of a to 3, leaving b at 2 as the entry to
    // evict.
    cache.get(source, "a", 0, 10, 10, () => {});
    // b is now the oldest: c takes its canvas, at c's size
    const c = cache.get(source, "c", 0, 20, 5, () => {});
    expect(c).toBe(b);
    expect([c!.width, c!.height]).toEqual([20, 5]);
    expect(canvases.made.length - made).toBe(2);
    // a animation's colours all go through the same two canvases
    for (let i = 0; i < 50; i++) cache.get(source, `k${i}`, 0, 10, 10, () => {});
    expect(canvases.made.length - made).toBe(2);
    expect(cache.get(source, "k49", 0, 10, 10, () => {})).toBeOneOf([a, b]);
  });

  it("keeps each source's pictures apart", () => {
    const cache = new PictureCache(1);
    // The limit of 1 counts per source object, and each literal is a new source, so the second
    // picture does not push out the first.
    const one = cache.get({}, "k", 0, 4, 4, () => {});
    const two = cache.get({}, "k", 0, 4, 4, () => {});
    expect(one).not.toBe(two);
  });
});

describe("tintedView", () => {
  it("multiplies the picture by the colour and keeps its alpha, once per colour", () => {
    const { view, picture } = pictureView(30, 20);
    // Channels are rounded before they form the cache key: 230.4 becomes 230, which is why the
    // later request with 230 finds this picture.
    const tinted = tintedView(view, { r: 251, g: 230.4, b: 148 });
    expect(tinted.source).not.toBe(picture);
    expect([tinted.sw, tinted.sh]).toEqual([30, 20]);
    const canvas = tinted.source as unknown as FakeCanvas;
    const ops = canvas.calls.filter((c) => c.op === "drawImage" || c.op === "fillRect");
    // The order matters: the multiply fill also colours transparent pixels, and the last draw cuts
    // the result back to the picture's own alpha.
    expect(ops.map((c) => `${c.op}:${c.composite}`)).toEqual([
      "drawImage:source-over",
      "fillRect:multiply",
      "drawImage:destination-in",
    ]);
    const again = tintedView(view, { r: 251, g: 230, b: 148 });
    expect(again.source).toBe(tinted.source);
    expect(canvas.calls.filter((c) => c.op === "fillRect").length).toBe(1);
  });
});

describe("isOpaque", () => {
  it.each([
    [255, true],
    [254, false],
  ])("reads the picture back once: alpha %d is opaque: %s", (alpha, opaque) => {
    const { view } = pictureView(8, 8);
    // Must be set before isOpaque makes its probe canvas, because a fake canvas takes its alpha
    // when it is created.
    canvases.pixelAlpha = alpha;
    const made = canvases.made.length;
    try {
      expect(isOpaque(view)).toBe(opaque);
      expect(isOpaque(view)).toBe(opaque);
      expect(canvases.made.length - made).toBe(1);
    } finally {
      canvases.pixelAlpha = 255;
    }
  });
});

describe("deviceBox and mapBoxTo", () => {
  const box = { x: -10, y: -5, width: 20, height: 10 };

  it.each([
    // plain, at a fraction of a pixel: rounded edges
    [
      { a: 1, b: 0, c: 0, d: 1, e: 100.4, f: 50.6 },
      { x: 90, y: 46, width: 20, height: 10, flipX: false, flipY: false },
    ],
    // scaled down
    [
      { a: 0.5, b: 0, c: 0, d: 0.5, e: 10, f: 10 },
      { x: 5, y: 8, width: 10, height: 5, flipX: false, flipY: false },
    ],
    // mirrored left to right
    [
      { a: -1, b: 0, c: 0, d: 1, e: 0, f: 0 },
      { x: -10, y: -5, width: 20, height: 10, flipX: true, flipY: false },
    ],
  ])("places the box on whole pixels under %o", (t, want) => {
    // Edges are rounded, not the size: in the scaled row y runs from 7.5 to 12.5, which round to 8
    // and 13, giving height 5.
    expect(deviceBox(box, t)).toEqual(want);
  });

  it("has no box under a rotation", () => {
    expect(deviceBox(box, { a: 0.9, b: 0.1, c: -0.1, d: 0.9, e: 0, f: 0 })).toBeNull();
  });

  it.each([
    [false, false],
    [true, false],
    [false, true],
  ])("maps the box's corners onto the picture's (flipX %s, flipY %s)", (flipX, flipY) => {
    const c = fakeCanvas();
    const to = { x: 0, y: 0, width: 40, height: 20, flipX, flipY };
    mapBoxTo(c.getContext("2d") as never, box, to);
    const [a, , , d, e, f] = callsOf(c, "setTransform")[0]!.args as number[];
    // Applies the logged matrix by hand, as the fake does not transform. With flipX the scale is
    // -2 and e is 20, so x = -10 lands on 40 and x = 10 on 0.
    const map = (x: number, y: number) => [a! * x + e!, d! * y + f!];
    const left = flipX ? 40 : 0;
    const top = flipY ? 20 : 0;
    expect(map(box.x, box.y)).toEqual([left, top]);
    expect(map(box.x + box.width, box.y + box.height)).toEqual([40 - left, 20 - top]);
  });
});
