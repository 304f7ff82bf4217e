// How a sprite lands on the canvas: one to one on whole pixels, from pictures made once.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { tintTo } from "../actions";
import type { Scene } from "../director";
import { Node } from "../node";
import {
  callsOf,
  type FakeCanvas,
  type FakeCanvases,
  fakeCanvas,
  installFakeCanvases,
} from "../render/fakeCanvas";
import type { RenderContext } from "../render/renderable";
import { SpriteFrame } from "../resources";
import { advance, resetEngine } from "../testing";
import { Sprite } from "./sprite";

/**
 * The fake canvases are installed once for the whole file, so any setting changed on them carries
 * over to later tests, while the scene is renewed before each test.
 */
let canvases: FakeCanvases;
let scene: Scene;
beforeAll(() => {
  canvases = installFakeCanvases();
});
afterAll(() => canvases.uninstall());
beforeEach(() => {
  ({ scene } = resetEngine());
});

/**
 * By default the picture has as many pixels as the node has units, so at scale 1 no resampling is
 * needed. The coversPixels cases pass a larger picture instead.
 */
function spriteOf(width: number, height: number, picture = fakeCanvas(width, height)) {
  const node = new Node("s");
  node.setContentSize(width, height);
  const sprite = node.addComponent(Sprite);
  // The expected positions below rest on the node keeping the content size set above, whatever
  // picture it is given.
  sprite.sizeMode = "custom";
  sprite.spriteFrame = new SpriteFrame({ width, height, source: picture as unknown as CanvasImageSource });
  scene.addChild(node);
  return { node, sprite, picture };
}

/** Draws the sprite as the renderer would at device offset (e, f), k pixels a unit. */
function draw(sprite: Sprite, node: Node, e: number, f: number, k = 1, a = k, alpha = 1): FakeCanvas {
  // Each draw gets a new screen, so the recorded calls belong to that draw alone. Whatever is
  // reused between draws must be held on the sprite's side.
  const screen = fakeCanvas(1000, 1000);
  const rc: RenderContext = { pixelScale: k, alpha, a, b: 0, c: 0, d: k, e, f };
  sprite.renderNode(screen.getContext("2d") as CanvasRenderingContext2D, node, rc);
  return screen;
}

describe("Sprite on whole pixels", () => {
  it("blits a picture at its own resolution as it is, at the nearest pixel", () => {
    const { node, sprite, picture } = spriteOf(40, 20);
    const blit = callsOf(draw(sprite, node, 100.4, 200.6), "drawImage");
    // The node is centred on its offset: 100.4 - 20 = 80.4 goes to 80, and 200.6 - 10 = 190.6 goes
    // to 191. Source and target are both 40 by 20, so nothing is stretched.
    expect(blit.map((c) => c.args)).toEqual([[picture, 0, 0, 40, 20, 80, 191, 40, 20]]);
  });

  it("resamples a scaled picture once to its size on screen, then blits that as the sprite moves", () => {
    const { node, sprite, picture } = spriteOf(89, 89);
    // the first draw at a new size is drawn scaled: a size that changes every frame stays so
    expect(callsOf(draw(sprite, node, 100, 100, 0.8), "drawImage")[0]!.args[0]).toBe(picture);
    const second = callsOf(draw(sprite, node, 100, 100, 0.8), "drawImage")[0]!;
    const resampled = second.args[0] as FakeCanvas;
    expect(resampled).not.toBe(picture);
    // 89 * 0.8 = 71.2, which rounds to 71 whole pixels.
    expect([resampled.width, resampled.height]).toEqual([71, 71]);
    // Two arguments after the picture mean a plain blit without scaling. The position is 100 -
    // 35.6 = 64.4, so 64.
    expect(second.args.slice(1)).toEqual([64, 64]);
    for (const e of [100.3, 140.6, 300]) {
      const blit = callsOf(draw(sprite, node, e, 100, 0.8), "drawImage")[0]!;
      expect(blit.args[0]).toBe(resampled);
      // 35.6 is half of 71.2, the unrounded size. The three offsets give 65, 105 and 264, so the
      // position is rounded after the subtraction.
      expect(blit.args[1]).toBe(Math.round(e - 35.6));
    }
    // Four draws blitted this canvas, yet the picture was painted into it once.
    expect(callsOf(resampled, "drawImage").length).toBe(1);
  });

  it("mirrors once into a picture of its own", () => {
    const { node, sprite } = spriteOf(30, 10);
    // The result of this draw is ignored: as the scaled case shows, a canvas of its own may come
    // with the second draw.
    draw(sprite, node, 50, 50, 1, -1);
    const blit = callsOf(draw(sprite, node, 50, 50, 1, -1), "drawImage")[0]!;
    const mirrored = blit.args[0] as FakeCanvas;
    expect(blit.args.slice(1)).toEqual([35, 45]);
    // The holes skip b, c and d. With a = -1 and e = 15, x from -15 to 15 maps to 30 down to 0,
    // which fills the 30 pixel wide canvas in reverse.
    const [a, , , , e] = callsOf(mirrored, "setTransform").at(-1)!.args as number[];
    expect([a, e]).toEqual([-1, 15]);
  });
});

describe("Sprite under a colour animation", () => {
  it("draws the picture tinted with the animation's first end, and the other end's over it at t", () => {
    const { node, sprite } = spriteOf(40, 20);
    node.runAction(tintTo(1, 251, 230, 148));
    advance(250);
    const line = node.colorLine!;
    expect(line.from).toEqual({ r: 255, g: 255, b: 255 });
    expect(line.to).toEqual({ r: 251, g: 230, b: 148 });
    const seen = new Set<FakeCanvas>();
    for (let i = 0; i < 3; i++) {
      // t is read again on each pass because the advance at the end of the loop moves the
      // animation on.
      const t = node.colorLine!.t;
      const blits = callsOf(draw(sprite, node, 100, 100), "drawImage");
      // Both blits land on the same pixels. Drawing the second at alpha t over an opaque first
      // leaves 1 - t of the first end, which is the mix wanted.
      expect(blits.map((c) => [c.alpha, c.args.slice(1)])).toEqual([
        [1, [80, 90]],
        [t, [80, 90]],
      ]);
      // The set compares canvases by identity, so six blits over three values of t must come down
      // to two entries.
      for (const b of blits) seen.add(b.args[0] as FakeCanvas);
      advance(100);
    }
    // the two tinted pictures were each painted once
    const [from, to] = [...seen];
    expect(seen.size).toBe(2);
    expect(callsOf(from!, "fillRect").length).toBe(1);
    expect(callsOf(to!, "fillRect").length).toBe(1);
  });

  it("mixes a see-through sprite in a canvas of its own, kept while the animation stands halfway", () => {
    const { node, sprite } = spriteOf(40, 20);
    node.runAction(tintTo(1, 251, 230, 148));
    advance(400);
    // Stopping the action leaves colorLine in place with t standing still, so the same mix can
    // serve again.
    node.stopAllActions();
    const t = node.colorLine!.t;
    // Two stacked blits would cover too much here: at t = 0.4 and alpha 0.5 they would cover 1 -
    // 0.5 * 0.8 = 0.6 of the background instead of 0.5. So the mix is made apart and blitted once.
    const blits = callsOf(draw(sprite, node, 100, 100, 1, 1, 0.5), "drawImage");
    expect(blits.length).toBe(1);
    const mix = blits[0]!.args[0] as FakeCanvas;
    for (let i = 0; i < 3; i++)
      expect(callsOf(draw(sprite, node, 100, 100, 1, 1, 0.5), "drawImage")[0]!.args[0]).toBe(mix);
    // Copy replaces what the canvas held and lighter adds to it, so the weights 1 - t and t sum to
    // 1. After four draws there are still just these two calls.
    expect(callsOf(mix, "drawImage").map((c) => [c.composite, c.alpha])).toEqual([
      ["copy", 1 - t],
      ["lighter", t],
    ]);
  });

  it("tints as ever once the colour is set outright", () => {
    const { node, sprite, picture } = spriteOf(40, 20);
    node.runAction(tintTo(1, 251, 230, 148));
    advance(250);
    // The action has not been stopped, but time does not advance again, so the colour set here is
    // the one drawn.
    node.color = { r: 200, g: 100, b: 50 };
    expect(node.colorLine).toBeNull();
    const blit = callsOf(draw(sprite, node, 100, 100), "drawImage")[0]!;
    const tinted = blit.args[0] as FakeCanvas;
    expect(tinted).not.toBe(picture);
    expect(callsOf(tinted, "fillRect")[0]!.composite).toBe("multiply");
  });
});

describe("Sprite.coversPixels", () => {
  // Whole device pixels around the wallpaper: 1334 * 1.56 = 2081.04 rows starting at 225.48 end at
  // 2306.52, hence 225 to 2307.
  const area = { x0: 0, y0: 225, x1: 1170, y1: 2307 };
  // the phone's fit: 1.56 pixels a unit, the area's top 225.48 pixels down
  const t = { a: 1.56, b: 0, c: 0, d: 1.56, e: 585, f: 225.48 + 667 * 1.56 };

  // The 740 wide picture spans 1154.4 pixels, from 7.8 to 1162.2, and so leaves a strip open at
  // both sides. The mirrored one spans the same rectangle as the first and is still refused.
  it.each([
    ["a wallpaper painted at the screen's resolution", 750, 1334, 255, 1, true],
    ["a picture a little short of the area", 740, 1334, 255, 1, false],
    ["a picture with see-through pixels", 750, 1334, 254, 1, false],
    ["a mirrored wallpaper", 750, 1334, 255, -1, false],
  ])("%s: %s", (_what, w, h, alpha, flip, covers) => {
    const picture = fakeCanvas(Math.ceil(w * 1.56), Math.ceil(h * 1.56));
    const { node, sprite } = spriteOf(w, h, picture);
    canvases.pixelAlpha = alpha;
    try {
      expect(sprite.coversPixels(node, { ...t, a: t.a * flip }, area)).toBe(covers);
    } finally {
      // The alpha is shared by the whole file, so it is put back even when the expectation throws.
      canvases.pixelAlpha = 255;
    }
  });
});
