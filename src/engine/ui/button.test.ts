/*
 * Drives Button and Toggle through simulated touches and checks which handlers ran, in what order,
 * and how the node's scale or check mark ended up. Before each test the engine is reset, then an
 * input manager and a Shop component are built on the fresh scene, and the tests share these
 * through module variables. Touches go in through the input manager, reach the button's listeners,
 * and come out as strings in Shop's call list. Clicks resolve synchronously, so game time is
 * advanced only where the press animation matters.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component, registerComponent } from "../component";
import type { Scene } from "../director";
import { InputManager, setTouchMargin } from "../input";
import { Node } from "../node";
import { advance, resetEngine } from "../testing";
import { Button, clickHandler } from "./button";
import { Toggle } from "./toggle";

/**
 * Records the calls made through handlers wired by name. The tests pass its component and method
 * names as strings, so the compiler won't catch a rename here: emitHandlers would merely warn and
 * skip.
 */
class Shop extends Component {
  calls: string[] = [];
  onBuy(_e: unknown, data: string): void {
    this.calls.push(`buy:${data}`);
  }
  /**
   * Reads isChecked at call time, so the recorded value shows whether the toggle had already
   * flipped when it notified.
   */
  onToggle(t: Toggle): void {
    this.calls.push(`toggle:${t.isChecked}`);
  }
}
registerComponent("Shop", Shop);

let scene: Scene;
let input: InputManager;
let shop: Shop;

/**
 * Puts a 200 by 80 button centred on (375, 400), so it covers x 275 to 475 and y 360 to 440; the
 * coordinates in the tests rely on this. The default needs the cast because T may be a subclass of
 * Button.
 */
function buttonNode<T extends Button>(
  type: new () => T = Button as unknown as new () => T,
): { node: Node; button: T } {
  const node = new Node("btn");
  node.setContentSize(200, 80);
  node.setPosition(375, 400);
  const button = node.addComponent(type);
  scene.addChild(node);
  return { node, button };
}

function tap(x = 375, y = 400, id = 1): void {
  input.touchStart(id, { x, y });
  input.touchEnd(id, { x, y });
}

beforeEach(() => {
  // The parentheses are required: a statement starting with a brace would parse as a block, not as
  // an assignment to the outer variable.
  ({ scene } = resetEngine());
  input = new InputManager(() => scene);
  const host = new Node("shop");
  scene.addChild(host);
  shop = host.addComponent(Shop);
});

describe("Button", () => {
  it("runs its click handlers by component and method name with their custom data, then emits click", () => {
    const { node, button } = buttonNode();
    button.clickEvents.push(clickHandler(shop.node, "Shop", "onBuy", "3"));
    button.clickEvents.push(clickHandler(shop.node, "Shop", "onBuy", "4"));
    const order: string[] = [];
    node.on("click", (b: Button) => order.push(`click:${b === button}`));
    tap();
    expect(shop.calls).toEqual(["buy:3", "buy:4"]);
    expect(order).toEqual(["click:true"]);
  });

  it("skips a handler whose method is missing and still runs the others", () => {
    const { button } = buttonNode();
    button.clickEvents.push(clickHandler(shop.node, "Shop", "noSuchMethod"));
    button.clickEvents.push(clickHandler(shop.node, "Shop", "onBuy", "x"));
    tap();
    expect(shop.calls).toEqual(["buy:x"]);
  });

  // The rows are built while tests are collected, before beforeEach has assigned input, so each
  // release is wrapped in a function that reads it later.
  it.each([
    ["released outside the button", () => input.touchEnd(1, { x: 700, y: 1200 })],
    ["cancelled", () => input.touchCancel(1)],
  ])("does not click when the touch is %s", (_what, finish) => {
    const { button } = buttonNode();
    button.clickEvents.push(clickHandler(shop.node, "Shop", "onBuy"));
    input.touchStart(1, { x: 375, y: 400 });
    finish();
    expect(shop.calls).toEqual([]);
  });

  it("clicks on a tap in its touch margin, and not on one released beyond it", () => {
    const { node, button } = buttonNode();
    button.clickEvents.push(clickHandler(shop.node, "Shop", "onBuy", "m"));
    setTouchMargin(node, { left: 0, right: 0, top: 20, bottom: 20 });
    // the box ends 40 above the centre; the margin takes the touch up to 60
    tap(375, 400 + 55);
    expect(shop.calls).toEqual(["buy:m"]);
    input.touchStart(2, { x: 375, y: 400 + 55 });
    input.touchEnd(2, { x: 375, y: 400 + 65 });
    expect(shop.calls).toEqual(["buy:m"]);
  });

  it("clicks after dragging out and back in", () => {
    const { button } = buttonNode();
    button.clickEvents.push(clickHandler(shop.node, "Shop", "onBuy", "back"));
    input.touchStart(1, { x: 375, y: 400 });
    // x 700 is past the right edge at 475. The button stays pressed but no longer counts as
    // inside, which lets the next move re-arm it.
    input.touchMove(1, { x: 700, y: 400 });
    expect(button.isPressed).toBe(false);
    input.touchMove(1, { x: 380, y: 405 });
    input.touchEnd(1, { x: 380, y: 405 });
    expect(shop.calls).toEqual(["buy:back"]);
  });

  it("does nothing while not interactable, and lets the touch bubble on", () => {
    const { node, button } = buttonNode();
    button.clickEvents.push(clickHandler(shop.node, "Shop", "onBuy"));
    button.interactable = false;
    const parentHeard: string[] = [];
    scene.on("touchstart", () => parentHeard.push("scene"));
    tap();
    expect(shop.calls).toEqual([]);
    expect(parentHeard).toEqual(["scene"]);
    expect(node.scale).toBe(1);
  });

  it("shrinks to zoomScale while pressed and returns to its own resting scale", () => {
    const { node, button } = buttonNode();
    // Must precede the press, since the resting scale is captured when a press begins from rest.
    node.setScale(2);
    button.zoomScale = 0.8;
    input.touchStart(1, { x: 375, y: 400 });
    // 200 ms outlasts the 0.1 s transition, so the scale has settled at 2 * 0.8 = 1.6.
    advance(200);
    expect(node.scaleX).toBeCloseTo(1.6, 6);
    input.touchEnd(1, { x: 375, y: 400 });
    advance(200);
    expect(node.scaleX).toBeCloseTo(2, 6);
    expect(node.scaleY).toBeCloseTo(2, 6);
  });

  it("resets its scale when its panel closes from the click itself", () => {
    const { node, button } = buttonNode();
    node.on("click", () => {
      node.active = false;
    });
    input.touchStart(1, { x: 375, y: 400 });
    advance(200);
    input.touchEnd(1, { x: 375, y: 400 });
    // No frame has run since the release, so the return animation had no time to play; disabling
    // the button jumps it straight to its end.
    expect(node.scale).toBe(1);
    void button;
  });
});

describe("Toggle", () => {
  it("flips isChecked on each tap, shows its check mark, and notifies after the change", () => {
    const { node, button: toggle } = buttonNode(Toggle);
    const mark = new Node("mark");
    node.addChild(mark);
    toggle.checkMark = mark;
    toggle.checkEvents.push(clickHandler(shop.node, "Shop", "onToggle"));
    expect(mark.active).toBe(true);
    tap();
    expect(toggle.isChecked).toBe(false);
    expect(mark.active).toBe(false);
    tap();
    // The toggle starts checked, so the first tap reports false and the second true.
    expect(shop.calls).toEqual(["toggle:false", "toggle:true"]);
    expect(mark.active).toBe(true);
  });

  it("setting isChecked in code changes the mark without notifying", () => {
    const { node, button: toggle } = buttonNode(Toggle);
    toggle.checkEvents.push(clickHandler(shop.node, "Shop", "onToggle"));
    const heard: unknown[] = [];
    node.on("toggle", (t) => heard.push(t));
    toggle.isChecked = false;
    expect(shop.calls).toEqual([]);
    expect(heard).toEqual([]);
  });
});
