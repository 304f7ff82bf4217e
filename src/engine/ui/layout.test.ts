/*
 * Checks where Layout puts children and how it sizes their container, with expected values written
 * out as sums of paddings, sizes and spacings. Most tests build their node through one helper and
 * read the positions straight after it; the later ones change a child and call lateUpdate by hand
 * to play the part of a frame. Each test starts from a reset engine and a new scene.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Scene } from "../director";
import { Node } from "../node";
import { resetEngine } from "../testing";
import { Layout } from "./layout";

let scene: Scene;

/**
 * The setup callback runs before the node joins the scene, so the layout already has its settings
 * when it is enabled. The explicit updateLayout then makes the result independent of any frame
 * passing.
 */
function container(w: number, h: number, setup: (l: Layout) => void, sizes: [number, number][]): Node {
  const n = new Node("box");
  n.setContentSize(w, h);
  for (const [i, [cw, ch]] of sizes.entries()) {
    const c = new Node(`c${i}`);
    c.setContentSize(cw, ch);
    n.addChild(c);
  }
  const layout = n.addComponent(Layout);
  setup(layout);
  scene.addChild(n);
  layout.updateLayout();
  return n;
}

const xs = (n: Node) => n.children.map((c) => c.x);
const ys = (n: Node) => n.children.map((c) => c.y);

beforeEach(() => {
  ({ scene } = resetEngine());
});

describe("Layout", () => {
  it("horizontal: places children left to right with padding and spacing, and can size the container", () => {
    const n = container(
      0,
      100,
      (l) => {
        l.type = "horizontal";
        l.resizeMode = "container";
        l.paddingLeft = 10;
        l.paddingRight = 30;
        l.spacingX = 5;
      },
      [
        [100, 50],
        [50, 50],
        [20, 50],
      ],
    );
    expect(n.width).toBe(10 + 100 + 5 + 50 + 5 + 20 + 30);
    // container anchored at its centre: its left edge is at -110
    expect(xs(n)).toEqual([-110 + 10 + 50, -110 + 115 + 25, -110 + 170 + 10]);
  });

  it("horizontal right to left starts at the right edge", () => {
    const n = container(
      300,
      100,
      (l) => {
        l.type = "horizontal";
        l.horizontalDirection = "right-to-left";
        l.spacingX = 10;
      },
      [
        [100, 50],
        [50, 50],
      ],
    );
    // The right edge is at 150, so the first child sits at 100 and the second at 15.
    expect(xs(n)).toEqual([150 - 50, 150 - 100 - 10 - 25]);
  });

  it("vertical: top to bottom, skipping inactive children, honouring child anchors", () => {
    const n = new Node("col");
    n.setContentSize(200, 400);
    const a = new Node("a");
    a.setContentSize(200, 100);
    const hidden = new Node("hidden");
    hidden.setContentSize(200, 100);
    hidden.active = false;
    const b = new Node("b");
    b.setContentSize(200, 60);
    b.setAnchorPoint(0.5, 0);
    n.addChild(a);
    n.addChild(hidden);
    n.addChild(b);
    const l = n.addComponent(Layout);
    l.type = "vertical";
    l.spacingY = 20;
    l.paddingTop = 10;
    // No updateLayout call follows: the positions are read at once, so joining the scene has to
    // run the layout through onEnable.
    scene.addChild(n);
    expect(a.y).toBe(200 - 10 - 50);
    // b is anchored at its bottom, so its whole height of 60 comes off and y is 10. Counting the
    // hidden child would put it 120 lower.
    expect(b.y).toBe(200 - 10 - 100 - 20 - 60);
  });

  it("grid: fills rows, wraps at the width, and grows the container's height", () => {
    const n = container(
      330,
      0,
      (l) => {
        l.type = "grid";
        l.resizeMode = "container";
        l.spacingX = 10;
        l.spacingY = 10;
        l.paddingLeft = 10;
        l.paddingRight = 10;
      },
      Array.from({ length: 7 }, () => [100, 80] as [number, number]),
    );
    // two per row: a third would need 100 + 10 + 100 + 10 + 100 = 320 of the 310 inside the padding
    expect(n.height).toBe(4 * 80 + 3 * 10);
    expect(xs(n).slice(0, 3)).toEqual([-165 + 10 + 50, -165 + 120 + 50, -165 + 10 + 50]);
    expect(ys(n)[0]).toBe(n.height / 2 - 40);
    // The third child opens the second row, one row height and one gap below the first: 175 - 80 -
    // 10 - 40 = 45.
    expect(ys(n)[2]).toBe(n.height / 2 - 80 - 10 - 40);
  });

  it("grid with a fixed column count ignores the width", () => {
    const n = container(
      100,
      0,
      (l) => {
        l.type = "grid";
        l.resizeMode = "container";
        l.constraintNum = 3;
      },
      Array.from({ length: 6 }, () => [50, 50] as [number, number]),
    );
    // Three columns make two rows of 50. Wrapping at the width of 100 would fit only two per row
    // and give a height of 150.
    expect(n.height).toBe(100);
  });

  it("lays out again once a frame after a child is added or resized", () => {
    const n = container(
      0,
      100,
      (l) => {
        l.type = "horizontal";
        l.resizeMode = "container";
      },
      [[100, 50]],
    );
    const extra = new Node("extra");
    extra.setContentSize(40, 40);
    n.addChild(extra);
    // The new child changes the inputs recorded by the last layout, which is what makes lateUpdate
    // lay out again.
    n.getComponent(Layout)!.lateUpdate();
    expect(n.width).toBe(140);
    extra.width = 60;
    n.getComponent(Layout)!.lateUpdate();
    expect(n.width).toBe(160);
  });

  it("ignores a pressed button's scale unless asked to count scale", () => {
    const n = container(
      0,
      100,
      (l) => {
        l.type = "horizontal";
        l.resizeMode = "container";
      },
      [
        [100, 50],
        [100, 50],
      ],
    );
    n.children[0]!.setScale(0.9);
    // Scale is not among the compared inputs while affectedByScale is off, so this call finds
    // nothing changed.
    n.getComponent(Layout)!.lateUpdate();
    expect(n.width).toBe(200);
    n.getComponent(Layout)!.affectedByScale = true;
    n.getComponent(Layout)!.updateLayout();
    // The scaled child now counts as 100 * 0.9 = 90, beside the other's 100.
    expect(n.width).toBe(190);
  });
});
