/*
 * Checks how a touch finds its node and how its events then travel, using an InputManager of its
 * own instead of the shared one. Each test lays out rectangles in a fresh scene, then either asks
 * pickNode and touchHit directly or feeds in touches by hand. Listeners attached by box append to
 * one shared log, so a test can compare the order of deliveries as well as who received them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Scene } from "./director";
import { type EventTouch, InputManager, pickNode, setTouchMargin, touchHit, touchRect } from "./input";
import { Node } from "./node";
import { resetEngine } from "./testing";
import { BlockInputEvents } from "./ui/blockInput";
import { Mask } from "./ui/mask";

let scene: Scene;
let input: InputManager;
let log: string[];

/**
 * The default anchor is the centre, so x and y give the middle of the box in its parent's space.
 * With listen false the node gets no touch listeners, and pickNode passes over it unless a
 * component makes it listen.
 */
function box(name: string, parent: Node, x: number, y: number, w: number, h: number, listen = true): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  if (listen) {
    for (const t of ["touchstart", "touchmove", "touchend", "touchcancel"]) {
      n.on(t, () => log.push(`${name}:${t.slice(5)}`));
    }
  }
  return n;
}

beforeEach(() => {
  ({ scene } = resetEngine());
  // The root is a function called at each touchStart, so the manager follows whichever scene the
  // variable holds.
  input = new InputManager(() => scene);
  log = [];
});

describe("which node a touch starts on", () => {
  it("is the topmost listening node: later siblings over earlier ones, children over parents", () => {
    const panel = box("panel", scene, 375, 667, 400, 400);
    box("under", scene, 375, 667, 100, 100);
    scene.children.reverse(); // panel now drawn last, on top
    expect(pickNode(scene, { x: 375, y: 667 })?.name).toBe("panel");
    box("button", panel, 0, 0, 50, 50);
    expect(pickNode(scene, { x: 375, y: 667 })?.name).toBe("button");
    // x 475 lies within panel's 175..575 but past button, which ends at 400, so the search falls
    // back from the child to its parent.
    expect(pickNode(scene, { x: 375 + 100, y: 667 })?.name).toBe("panel");
  });

  it("follows zIndex order, not insertion order", () => {
    const a = box("a", scene, 100, 100, 50, 50);
    box("b", scene, 100, 100, 50, 50);
    // The setter sorts the parent's children at once and moves a to the end of the list, where the
    // backward walk of pickNode meets it first.
    a.zIndex = 5;
    expect(pickNode(scene, { x: 100, y: 100 })?.name).toBe("a");
  });

  it("skips inactive nodes and nodes that do not listen, and honours the anchor and rotation", () => {
    box("back", scene, 200, 200, 200, 200);
    const off = box("off", scene, 200, 200, 200, 200);
    off.active = false;
    box("deaf", scene, 200, 200, 200, 200, false);
    expect(pickNode(scene, { x: 200, y: 200 })?.name).toBe("back");
    const corner = box("corner", scene, 500, 500, 100, 40);
    corner.setAnchorPoint(0, 0);
    expect(pickNode(scene, { x: 590, y: 530 })?.name).toBe("corner");
    // With the default centred anchor the box would span x 450..550 and y 480..520 and take this
    // point on its edge. Anchored at its corner, it starts at (500, 500).
    expect(pickNode(scene, { x: 450, y: 480 })).toBeNull();
    corner.angle = 90; // now spans x 460..500, y 500..600
    expect(pickNode(scene, { x: 480, y: 590 })?.name).toBe("corner");
    // Turned back into corner's own space this point is (30, -90), below a box whose y runs from 0
    // to 40.
    expect(pickNode(scene, { x: 590, y: 530 })).toBeNull();
  });

  it("cannot reach children outside their mask", () => {
    const view = box("view", scene, 375, 667, 200, 200, false);
    view.addComponent(Mask);
    // the row spans 30..130 above the view's centre; the view ends at 100
    box("row", view, 0, 80, 200, 100);
    // 120 is inside the row but past the mask's edge, and view itself has no listeners, so nothing
    // takes the touch.
    expect(pickNode(scene, { x: 375, y: 667 + 120 })).toBeNull();
    expect(pickNode(scene, { x: 375, y: 667 + 50 })?.name).toBe("row");
  });
});

describe("a touch margin", () => {
  it("widens the area that takes a node's touches, its picture's box unchanged", () => {
    const plate = box("plate", scene, 300, 300, 104, 38);
    setTouchMargin(plate, { left: 0, right: 10, top: 24, bottom: 24 });
    expect(plate.width).toBe(104);
    // The plain box starts at (-52, -19). The margin gives y = -19 - 24 = -43, width 104 + 10 and
    // height 38 + 48, so a point 40 above the centre hits and one 44 above misses.
    expect(touchRect(plate)).toEqual({ x: -52, y: -43, width: 114, height: 86 });
    expect(pickNode(scene, { x: 300, y: 300 + 40 })?.name).toBe("plate");
    expect(pickNode(scene, { x: 300 + 60, y: 300 })?.name).toBe("plate");
    expect(pickNode(scene, { x: 300 - 53, y: 300 })).toBeNull();
    expect(pickNode(scene, { x: 300, y: 300 + 44 })).toBeNull();
    setTouchMargin(plate, null);
    expect(touchHit(plate, { x: 300, y: 300 + 40 })).toBe(false);
  });

  it("follows the node's scale and takes part in the topmost-first order", () => {
    const under = box("under", scene, 400, 400, 300, 300);
    const small = box("small", under, 0, 0, 20, 20);
    small.setScale(2);
    setTouchMargin(small, { left: 10, right: 10, top: 10, bottom: 10 });
    // 20 + 2 x 10 local units either way, scaled by 2: 80 world units across
    expect(pickNode(scene, { x: 400 + 39, y: 400 })?.name).toBe("small");
    expect(pickNode(scene, { x: 400 + 41, y: 400 })?.name).toBe("under");
  });
});

describe("touch events", () => {
  it("bubble from the target to its ancestors until stopped", () => {
    const panel = box("panel", scene, 375, 667, 400, 400);
    const inner = box("inner", panel, 0, 0, 100, 100);
    input.touchStart(1, { x: 375, y: 667 });
    expect(log).toEqual(["inner:start", "panel:start"]);
    log = [];
    // This is a second touchend listener on inner, beside the logging one. Propagation is checked
    // after a node's listeners have run, so inner:end is still logged and only panel goes without.
    inner.on("touchend", (e: EventTouch) => e.stopPropagation());
    input.touchEnd(1, { x: 375, y: 667 });
    expect(log).toEqual(["inner:end"]);
  });

  it("of one touch all go to the node it started on, even when it moves off it", () => {
    box("a", scene, 100, 100, 100, 100);
    box("b", scene, 400, 100, 100, 100);
    input.touchStart(7, { x: 100, y: 100 });
    input.touchMove(7, { x: 400, y: 100 });
    input.touchEnd(7, { x: 400, y: 100 });
    expect(log).toEqual(["a:start", "a:move", "a:end"]);
  });

  it("report locations in design space, with start, previous and delta", () => {
    const n = box("n", scene, 300, 300, 200, 200);
    const seen: string[] = [];
    n.on("touchmove", (e: EventTouch) => {
      const d = e.getDelta();
      seen.push(`${e.getLocationX()},${e.getLocationY()} from ${e.getStartLocation().x} by ${d.x},${d.y}`);
    });
    input.touchStart(1, { x: 300, y: 300 });
    input.touchMove(1, { x: 310, y: 295 });
    input.touchMove(1, { x: 330, y: 300 });
    // The delta is measured from the previous event, not from the start: 330 - 310 = 20 and 300 -
    // 295 = 5. That relies on touchMove storing the new previous location only after it has
    // dispatched.
    expect(seen).toEqual(["310,295 from 300 by 10,-5", "330,300 from 300 by 20,5"]);
  });

  it("stop reaching a node switched off mid-touch", () => {
    const n = box("n", scene, 300, 300, 200, 200);
    input.touchStart(1, { x: 300, y: 300 });
    n.active = false;
    input.touchEnd(1, { x: 300, y: 300 });
    expect(log).toEqual(["n:start"]);
    // touchEnd takes the touch out of the map before dispatching, so it is forgotten even though
    // the inactive target hears nothing.
    expect(input.activeTouches).toBe(0);
  });

  it("are ignored while input is disabled", () => {
    box("n", scene, 300, 300, 200, 200);
    input.enabled = false;
    expect(input.touchStart(1, { x: 300, y: 300 })).toBeNull();
    expect(log).toEqual([]);
  });
});

describe("BlockInputEvents", () => {
  it("keeps touches from the scene beneath an open panel, and lets them through once it closes", () => {
    box("sceneButton", scene, 375, 300, 200, 100);
    // Spans x 0..750 and y 0..1334 and is added after the button, so it lies on top. It has no
    // listeners of its own; the blocking comes from the component.
    const backdrop = box("backdrop", scene, 375, 667, 750, 1334, false);
    backdrop.addComponent(BlockInputEvents);
    input.touchStart(1, { x: 375, y: 300 });
    input.touchEnd(1, { x: 375, y: 300 });
    expect(log).toEqual([]);
    backdrop.active = false;
    input.touchStart(2, { x: 375, y: 300 });
    expect(log).toEqual(["sceneButton:start"]);
  });

  it("stops bubbling to the panel's parents", () => {
    const host = box("host", scene, 375, 667, 750, 1334);
    const panel = box("panel", host, 0, 0, 300, 300, false);
    panel.addComponent(BlockInputEvents);
    // host listens and is panel's parent, so a touch that bubbled past panel would log host:start.
    input.touchStart(1, { x: 375, y: 667 });
    expect(log).toEqual([]);
  });
});
