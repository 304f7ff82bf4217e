/*
 * Checks how frames, sprites, progress bars and labels set the size of their nodes, plus the fill
 * range and text colour. Each test starts from a reset engine, and the small helpers build a node
 * with its component and add it to the scene. Nothing is drawn: the tests set properties and read
 * back sizes, anchors and text lines.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { makeFrame } from "../art";
import type { Scene } from "../director";
import { Node } from "../node";
import { SpriteFrame } from "../resources";
import { resetEngine } from "../testing";
import { Label } from "./label";
import { ProgressBar } from "./progressBar";
import { Sprite } from "./sprite";

let scene: Scene;

beforeEach(() => {
  ({ scene } = resetEngine());
});

function sprite(frame: SpriteFrame | null, mode?: Sprite["sizeMode"]): { node: Node; s: Sprite } {
  const node = new Node("s");
  const s = node.addComponent(Sprite);
  // Set before the frame, since assigning a frame sizes the node at once unless the mode is
  // custom.
  if (mode) s.sizeMode = mode;
  s.spriteFrame = frame;
  scene.addChild(node);
  return { node, s };
}

describe("makeFrame without a canvas", () => {
  it("keeps the size and the draw function, returns the same frame for a name, and throws nothing", () => {
    const draw = () => {};
    const f = makeFrame("test/coin", 89, 89, draw);
    expect(f).toBeInstanceOf(SpriteFrame);
    expect([f.width, f.height]).toEqual([89, 89]);
    expect(f.draw).toBe(draw);
    expect(f.source).toBeNull();
    // The name alone decides: the second call's size and draw function are ignored.
    expect(makeFrame("test/coin", 10, 10, () => {})).toBe(f);
  });
});

describe("Sprite size modes", () => {
  it("trimmed sizes the node to each new frame; a size set from outside switches to custom", () => {
    const { node, s } = sprite(new SpriteFrame({ width: 120, height: 40 }));
    expect([node.width, node.height]).toEqual([120, 40]);
    s.spriteFrame = new SpriteFrame({ width: 60, height: 60 });
    expect([node.width, node.height]).toEqual([60, 60]);
    // The sprite hears the node's size change and, as it did not make the change itself, gives up
    // trimming.
    node.setContentSize(300, 20);
    expect(s.sizeMode).toBe("custom");
    s.spriteFrame = new SpriteFrame({ width: 10, height: 10 });
    expect([node.width, node.height]).toEqual([300, 20]);
  });

  it("custom keeps the node's size; a frame filled in later resizes a trimmed sprite", () => {
    const node = new Node("c");
    node.setContentSize(50, 50);
    const s = node.addComponent(Sprite);
    s.sizeMode = "custom";
    s.spriteFrame = new SpriteFrame({ width: 100, height: 100 });
    expect(node.width).toBe(50);
    // The sprite takes this frame before it has its final size, as with a picture still loading;
    // changed() then runs the callback the sprite left on it.
    const later = new SpriteFrame();
    const t = sprite(later);
    later.width = 33;
    later.height = 44;
    later.changed();
    expect([t.node.width, t.node.height]).toEqual([33, 44]);
  });
});

describe("ProgressBar", () => {
  function bar(mode: ProgressBar["mode"]) {
    const node = new Node("bar");
    node.setContentSize(300, 30);
    const fill = new Node("fill");
    fill.setContentSize(300, 30);
    fill.setPosition(0, 0);
    node.addChild(fill);
    const s = fill.addComponent(Sprite);
    const pb = node.addComponent(ProgressBar);
    // The mode comes before the sprite because the bar takes its full length from the sprite's
    // node as soon as it has one, and keeps it. The other way round, a vertical bar would keep the
    // width of 300 as its length.
    pb.mode = mode;
    pb.barSprite = s;
    scene.addChild(node);
    return { pb, fill, s };
  }

  // Progress is limited to 0 to 1 and NaN counts as 0, so 0.25 gives 75 of 300, and 1.5 gives the
  // full 300.
  it.each([
    [0.25, 75],
    [1.5, 300],
    [-1, 0],
    [Number.NaN, 0],
  ])("horizontal at progress %d is %d wide, growing from the bar's left edge", (p, w) => {
    const { pb, fill } = bar("horizontal");
    pb.progress = p;
    expect(fill.width).toBe(w);
    // Moving the anchor from the middle to the left shifts x by -0.5 * 300, which leaves the
    // picture in place.
    expect(fill.anchorX).toBe(0);
    // the left edge stayed where the full bar's was
    expect(fill.x).toBe(-150);
  });

  it("filled sets the sprite's fill range", () => {
    const { pb, s } = bar("filled");
    pb.progress = 0.4;
    expect(s.type).toBe("filled");
    expect(s.fillRange).toBeCloseTo(0.4, 9);
  });
});

describe("Label sizing", () => {
  it("overflow none sizes the node to the text; resize-height keeps the width and grows the height", () => {
    const node = new Node("l");
    const l = node.addComponent(Label);
    l.fontSize = 20;
    l.lineHeight = 24;
    l.string = "金币";
    // Two characters at size 20 measure 40 here, one font size each; the height is one line of 24.
    expect([node.width, node.height]).toEqual([40, 24]);
    l.string = "金币\n钻石";
    expect(node.height).toBe(48);
    node.width = 100;
    l.overflow = "resize-height";
    // Twelve characters of 20 in a width of 100 break after every fifth, making three lines of 24.
    l.string = "一二三四五六七八九十一二";
    expect(node.width).toBe(100);
    expect(node.height).toBe(72);
    expect(l.lines).toEqual(["一二三四五", "六七八九十", "一二"]);
  });

  it("takes numbers and shrinks a big amount into its box", () => {
    const node = new Node("coins");
    node.setContentSize(100, 40);
    const l = node.addComponent(Label);
    l.overflow = "shrink";
    // Without wrapping, the nine digits stay on one line and have to shrink to fit.
    l.enableWrapText = false;
    l.fontSize = 40;
    l.lineHeight = 40;
    l.string = 123456789;
    expect(l.string).toBe("123456789");
    expect(l.actualFontSize).toBeLessThan(40);
    expect(l.lines).toEqual(["123456789"]);
    expect(node.width).toBe(100);
  });

  it.each([
    ["overflow first", ["overflow", "string"]],
    ["text first", ["string", "overflow"]],
  ])("shrinks into the box the node was given, whichever is set first (%s)", (_what, order) => {
    const node = new Node("tip");
    node.setContentSize(200, 40);
    scene.addChild(node);
    const l = node.addComponent(Label);
    l.fontSize = 40;
    l.lineHeight = 40;
    // With the text first, the label briefly holds it in its default overflow, which sizes the
    // node to the text; the given box must still come back.
    for (const k of order) {
      if (k === "overflow") l.overflow = "shrink";
      else l.string = "今日广告已看完啊";
    }
    expect([node.width, node.height]).toEqual([200, 40]);
    // Eight characters across 200 leave 25 for each.
    expect(l.actualFontSize).toBeCloseTo(25, 0);
  });

  it("its colour is the node's colour, so tints colour the text", () => {
    const node = new Node("t");
    const l = node.addComponent(Label);
    l.color = { r: 36, g: 50, b: 63 };
    expect(node.color).toEqual({ r: 36, g: 50, b: 63 });
  });
});
