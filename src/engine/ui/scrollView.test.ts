/*
 * Feeds a ScrollView hand-made touches and timestamps through an InputManager, so that taps, drags
 * and flings do not depend on the real clock. Each test gets a reset engine and a newly built list
 * in the shared variables. The drag helper plays one finger, and advance() then lets time pass for
 * glides, springs and timed scrolls.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Scene } from "../director";
import { InputManager } from "../input";
import { Node } from "../node";
import { advance, resetEngine } from "../testing";
import { Button } from "./button";
import { DRAG_THRESHOLD, ScrollView } from "./scrollView";

let scene: Scene;
let input: InputManager;
let view: ScrollView;
let content: Node;
let rowClicks: number;

// a 400 x 600 view at (375, 667) holding 20 rows of 100, each with a button
beforeEach(() => {
  ({ scene } = resetEngine());
  input = new InputManager(() => scene);
  const node = new Node("list");
  node.setContentSize(400, 600);
  node.setPosition(375, 667);
  content = new Node("content");
  content.setAnchorPoint(0.5, 1);
  content.setContentSize(400, 2000);
  node.addChild(content);
  view = node.addComponent(ScrollView);
  view.content = content;
  rowClicks = 0;
  for (let i = 0; i < 20; i++) {
    const row = new Node(`row${i}`);
    row.setContentSize(400, 100);
    // The content is anchored at its top edge, so row 0 is centred at -50 and covers 0 to -100.
    row.setPosition(0, -50 - 100 * i);
    row.addComponent(Button);
    row.on("click", () => rowClicks++);
    content.addChild(row);
  }
  scene.addChild(node);
  view.scrollToTop();
});

/**
 * A positive dy moves the finger up, towards later rows. The finger lifts at the time of its last
 * move, so the release does not count as a pause.
 */
function drag(dy: number, steps = 5, dtMs = 16): void {
  let t = 1000;
  const x = 375;
  let y = 640;
  input.touchStart(1, { x, y }, t);
  for (let i = 0; i < steps; i++) {
    y += dy / steps;
    t += dtMs;
    input.touchMove(1, { x, y }, t);
  }
  input.touchEnd(1, { x, y }, t);
}

describe("ScrollView", () => {
  it("starts with the content's top at the view's top", () => {
    expect(content.y).toBe(300);
    expect(view.getScrollOffset()).toEqual({ x: 0, y: 0 });
    expect(view.getMaxScrollOffset().y).toBe(1400);
  });

  it("lets a tap through to a row's button", () => {
    input.touchStart(1, { x: 375, y: 640 }, 0);
    input.touchMove(1, { x: 375, y: 640 + DRAG_THRESHOLD - 2 }, 10);
    input.touchEnd(1, { x: 375, y: 640 + DRAG_THRESHOLD - 2 }, 20);
    expect(rowClicks).toBe(1);
  });

  it("takes a drag over from the button: the content follows and the button does not click", () => {
    // With moves 200 ms apart, each one pushes the earlier ones out of the fling window; a single
    // sample gives no speed.
    drag(200, 5, 200); // slow: no fling
    expect(rowClicks).toBe(0);
    // the content follows the finger all the way, threshold included
    expect(view.getScrollOffset().y).toBeCloseTo(200, 6);
  });

  it("flings on after a quick drag, slows down and stops inside the bounds", () => {
    // Moves of 30 every 10 ms make about 3000 units a second, which brake 0.5 uses up after
    // roughly 500 more: well short of 1400.
    drag(150, 5, 10);
    const released = view.getScrollOffset().y;
    advance(3000);
    const rest = view.getScrollOffset().y;
    expect(rest).toBeGreaterThan(released + 50);
    expect(rest).toBeLessThanOrEqual(1400);
    expect(view.isAutoScrolling()).toBe(false);
  });

  it("springs back when dragged past the top edge", () => {
    // Past the edge half of each move counts, so the offset is about -100 at release.
    drag(-200, 5, 200);
    expect(view.getScrollOffset().y).toBeLessThan(0);
    advance(2000);
    expect(view.getScrollOffset().y).toBe(0);
  });

  it("scrolls to the bottom and to an offset, in one step or over time", () => {
    view.scrollToBottom();
    expect(view.getScrollOffset().y).toBe(1400);
    view.scrollToOffset({ x: 0, y: 500 }, 0.5);
    // At half time the easing has covered 0.875 of the way, so the offset is near 612.
    advance(250);
    expect(view.getScrollOffset().y).toBeGreaterThan(500);
    advance(400);
    expect(view.getScrollOffset().y).toBeCloseTo(500, 6);
  });

  it("keeps rows scrolled out of the view from being tapped", () => {
    // The content now sits at 600, so a touch 320 above the view's centre falls on row 2, but 20
    // above the clipping edge.
    view.scrollToOffset({ x: 0, y: 300 });
    // row 0 is above the view now, row 3 at its top
    input.touchStart(1, { x: 375, y: 667 + 320 }, 0);
    input.touchEnd(1, { x: 375, y: 667 + 320 }, 10);
    expect(rowClicks).toBe(0);
  });
});
