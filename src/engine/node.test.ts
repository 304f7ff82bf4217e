/*
 * Exercises the node tree without any components: coordinate conversion, cached world matrices,
 * lookup by name, cascading state and sibling order. Some tests build trees outside the scene,
 * since transforms need only parent links, while activity needs an active scene above.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Scene } from "./director";
import { Node } from "./node";
import { resetEngine } from "./testing";

/**
 * Compares with a tolerance, because the sine and cosine of a quarter turn leave small rounding
 * errors.
 */
function close(p: { x: number; y: number }, x: number, y: number): void {
  expect(p.x).toBeCloseTo(x, 6);
  expect(p.y).toBeCloseTo(y, 6);
}

describe("nodes", () => {
  let scene: Scene;
  beforeEach(() => {
    scene = resetEngine().scene;
  });

  it("converts points through parents' position, rotation and flips about the anchor", () => {
    const arm = new Node("arm");
    arm.setPosition(100, 200);
    arm.angle = 90; // counter-clockwise
    const hand = new Node("hand");
    hand.setPosition(10, 0);
    hand.scaleX = -2;
    arm.addChild(hand);
    scene.addChild(arm);
    close(hand.convertToWorldSpaceAR({ x: 0, y: 0 }), 100, 210);
    // Scaled by -2 the point becomes (-2, 0), and hand's offset makes it (8, 0) in arm's space.
    // The quarter turn gives (0, 8), and arm's position makes that (100, 208).
    close(hand.convertToWorldSpaceAR({ x: 1, y: 0 }), 100, 208); // flipped and doubled, then turned
    close(hand.convertToNodeSpaceAR({ x: 100, y: 208 }), 1, 0);
  });

  it("keeps world matrices fresh when any ancestor changes", () => {
    const a = new Node("a");
    const b = new Node("b");
    const c = new Node("c");
    a.addChild(b);
    b.addChild(c);
    c.setPosition(5, 0);
    close(c.worldPosition, 5, 0);
    a.x = 100;
    close(c.worldPosition, 105, 0);
    b.rotation = 90; // clockwise
    // The clockwise quarter turn takes c's offset (5, 0) to (0, -5), added to a's x of 100.
    close(c.worldPosition, 100, -5);
    const d = new Node("d");
    d.y = 1000;
    d.addChild(c); // moved under another parent
    close(c.worldPosition, 5, 1000);
  });

  it("finds children by name and descendants by path, and the first of a name depth first", () => {
    const goods = new Node("goods");
    const hand = new Node("hand");
    const z1 = new Node("zhuazi_01");
    const tip = new Node("zhuazi_05");
    goods.addChild(hand);
    hand.addChild(z1);
    z1.addChild(tip);
    goods.addChild(new Node("zhuazi_05"));
    expect(goods.getChildByName("hand")).toBe(hand);
    expect(goods.find("hand/zhuazi_01/zhuazi_05")).toBe(tip);
    expect(goods.find("hand/missing")).toBeNull();
    // The nested tip wins over the direct child of the same name, because hand's subtree is
    // searched before the next sibling.
    expect(goods.query("zhuazi_05")).toBe(tip);
    scene.addChild(goods);
    expect(tip.path).toBe("goods/hand/zhuazi_01/zhuazi_05");
  });

  it("cascades opacity and activity; visible leaves the node active", () => {
    const p = new Node("p");
    const c = new Node("c");
    p.addChild(c);
    scene.addChild(p);
    p.opacity = 128;
    c.opacity = 128;
    expect(c.displayedOpacity).toBeCloseTo((128 * 128) / 255, 6);
    p.active = false;
    expect(c.activeInHierarchy).toBe(false);
    expect(c.active).toBe(true);
    p.active = true;
    p.visible = false;
    expect(c.activeInHierarchy).toBe(true);
  });

  it("orders siblings by zIndex, equal ones in insertion order, and moves a sibling", () => {
    const p = new Node("p");
    const [a, b, c] = ["a", "b", "c"].map((n) => new Node(n)) as [Node, Node, Node];
    p.addChild(a, 1);
    p.addChild(b);
    p.addChild(c, 1);
    expect(p.children.map((n) => n.name)).toEqual(["b", "a", "c"]);
    // b is taken out before the index is applied, so 2 is the end of the remaining pair. Its
    // zIndex stays 0, and a later sort would bring it to the front of the list again.
    b.setSiblingIndex(2);
    expect(p.children.map((n) => n.name)).toEqual(["a", "c", "b"]);
  });
});
