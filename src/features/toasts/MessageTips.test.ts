/*
 * Checks when the toast box opens and closes and which text it holds. Each test sends toasts
 * through messageTips and moves the game clock by hand to moments 10 ms either side of a timer's
 * end, so overlapping timers can be told apart.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { messageTips } from "../../core/Global";
import { resetCore } from "../../core/testing";
import { clock } from "../../engine/clock";
import { director, Scene } from "../../engine/director";
import { Node } from "../../engine/node";
import { Label } from "../../engine/ui/label";
import { MessageTips } from "./MessageTips";

let bg: Node;
let lb: Label;

beforeEach(() => {
  resetCore();
  elapsed = 0;
  const scene = new Scene();
  director.runScene(scene);
  const host = new Node("MessageTips");
  scene.addChild(host);
  bg = new Node("bg");
  bg.active = false;
  host.addChild(bg);
  const text = new Node("lb");
  bg.addChild(text);
  lb = text.addComponent(Label);
  // The listener is registered here, while bg and lb are still null; that does no harm, since they
  // are read only when a toast arrives.
  const tips = host.addComponent(MessageTips); // loads at once: the host is active
  tips.bg = bg;
  tips.lb = lb;
});

/**
 * Time already played in the current test. beforeEach can assign it from further up because the
 * hook runs only after the whole module has been evaluated.
 */
let elapsed = 0;

/** Advances the game clock to ms after the test's start. */
function at(ms: number): void {
  // The clock takes a difference, so the moments in a test must rise: at(1990) then at(2010)
  // advances 20 ms.
  clock.advance(ms - elapsed);
  elapsed = ms;
}

describe("toasts", () => {
  it("shows a toast for 2000 ms", () => {
    messageTips("领取成功");
    expect(bg.active).toBe(true);
    expect(lb.string).toBe("领取成功");
    at(1990);
    expect(bg.active).toBe(true);
    at(2010);
    expect(bg.active).toBe(false);
    expect(lb.string).toBe("领取成功"); // the hidden box keeps the last text
  });

  it("a second toast within 2 s replaces the text and hides when the first one's time is up", () => {
    messageTips("first");
    at(500);
    messageTips("second");
    expect(lb.string).toBe("second");
    expect(bg.active).toBe(true);
    at(1990);
    expect(bg.active).toBe(true);
    at(2010);
    expect(bg.active).toBe(false);
    at(2600); // the second toast's own timer fires on a box already hidden
    expect(bg.active).toBe(false);
  });

  // The timers end at 2000, 3500 and 4500 ms, so c, shown at 2500, is up for only 1000 ms.
  it("three toasts at 0, 1500 and 2500 ms", () => {
    messageTips("a");
    at(1500);
    messageTips("b");
    at(2010);
    expect(bg.active).toBe(false);
    at(2500);
    messageTips("c");
    expect(bg.active).toBe(true);
    expect(lb.string).toBe("c");
    at(3490);
    expect(bg.active).toBe(true);
    at(3510); // b's timer cuts c short
    expect(bg.active).toBe(false);
  });

  // The component does not test the text, so an empty one opens the box like any other.
  it("an empty text shows an empty box", () => {
    messageTips("");
    expect(bg.active).toBe(true);
    expect(lb.string).toBe("");
  });
});
