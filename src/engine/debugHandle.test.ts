/*
 * Checks how node rectangles are turned into page pixels and how the debug handle looks nodes up
 * and reaches its host. Each test gets a new scene from resetEngine, and nodes are attached to it
 * before they are measured or searched for.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createDebugHandle, nodeScreenRect } from "./debugHandle";
import type { Scene } from "./director";
import { Node } from "./node";
import { fitShowAll } from "./render/fit";
import { resetEngine } from "./testing";

let scene: Scene;

beforeEach(() => {
  ({ scene } = resetEngine());
});

describe("nodeScreenRect", () => {
  const fit = fitShowAll(390, 844); // scale 0.52, design area from y 75.16 down

  it("gives a node's rectangle in page CSS pixels, y down, offset by the canvas position", () => {
    const n = new Node("btn");
    n.setContentSize(200, 100);
    n.setPosition(375, 667);
    scene.addChild(n);
    const r = nodeScreenRect(n, fit, { left: 0, top: 10 });
    expect(r.width).toBeCloseTo(104, 9);
    expect(r.height).toBeCloseTo(52, 9);
    // The node's centre lands at 375 * 0.52 = 195 across and 75.16 + 667 * 0.52 = 422 down; half
    // of 104 by 52 is then taken off to reach the top left corner.
    expect(r.x).toBeCloseTo(195 - 52, 9);
    expect(r.y).toBeCloseTo(10 + 422 - 26, 9);
  });

  it("bounds a rotated node", () => {
    const n = new Node("bar");
    n.setContentSize(200, 20);
    n.setPosition(375, 667);
    // A quarter turn swaps the sides: the 200 long bar becomes 10.4 wide and 104 high.
    n.angle = 90;
    scene.addChild(n);
    const r = nodeScreenRect(n, fit, { left: 0, top: 0 });
    expect(r.width).toBeCloseTo(20 * 0.52, 9);
    expect(r.height).toBeCloseTo(200 * 0.52, 9);
  });
});

describe("the debug handle", () => {
  it("finds nodes by path and name, and passes the time scale through", () => {
    const hud = new Node("hud");
    const coin = new Node("coin");
    hud.addChild(coin);
    scene.addChild(hud);
    let scale = 1;
    const h = createDebugHandle({
      fit: () => fitShowAll(750, 1334),
      canvasOrigin: () => ({ left: 0, top: 0 }),
      getTimeScale: () => scale,
      setTimeScale: (v) => {
        scale = v;
      },
      frames: () => 42,
      stats: () => ({ advanceMs: 0, drawMs: 0 }),
    });
    expect(h.scene).toBe(scene);
    expect(h.find("hud/coin")).toBe(coin);
    expect(h.query("coin")).toBe(coin);
    expect(h.screenRect("hud/nothing")).toBeNull();
    // The handle keeps no scale of its own, so this assignment must reach the host's variable.
    h.timeScale = 10;
    expect(scale).toBe(10);
    expect(h.frames).toBe(42);
  });
});
