/*
 * Drives the shared scheduler by advancing the engine clock and compares the times at which
 * callbacks ran. Intervals and delays are given in seconds, while the clock and the expected
 * values are in milliseconds. Each test starts from a reset engine and its fresh scene, so times
 * count from zero and scheduler.count() sees only that test's entries.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { clock } from "./clock";
import { Component } from "./component";
import type { Scene } from "./director";
import { Node } from "./node";
import { scheduler } from "./scheduler";
import { advance, resetEngine } from "./testing";

class Ticker extends Component {
  calls: number[] = [];
  tick = () => {
    this.calls.push(Math.round(clock.time));
  };
}

function ticker(scene: Scene): Ticker {
  const n = new Node("t");
  const t = n.addComponent(Ticker);
  scene.addChild(n);
  return t;
}

describe("scheduler", () => {
  let scene: Scene;
  beforeEach(() => {
    scene = resetEngine().scene;
  });

  it.each([
    ["between frames", () => {}],
    ["from a timer in the frame", (fn: () => void) => clock.setTimeout(fn, 0)],
  ])("first calls one interval after scheduling (%s), then every interval", (_label, via) => {
    const t = ticker(scene);
    advance(500);
    // Times are compared relative to the moment of arming, since the timer case arms inside a
    // later frame than the direct one.
    let from = 0;
    const arm = () => {
      from = Math.round(clock.time);
      t.schedule(t.tick, 1);
    };
    // The parameter count tells the cases apart: the empty function takes none, so arm() runs
    // directly; the other receives it as a timer callback.
    if (via.length === 0) arm();
    else via(arm);
    advance(3100);
    expect(t.calls.map((c) => c - from)).toEqual([1000, 2000, 3000]);
  });

  it("scheduling the same callback again only changes its interval", () => {
    const t = ticker(scene);
    t.schedule(t.tick, 1);
    advance(600);
    t.schedule(t.tick, 2); // no second timer; the elapsed 0.6 s count toward the new interval
    advance(5000);
    expect(scheduler.count()).toBe(1);
    // At 600 ms the entry has 0.6 s elapsed, so the new 2 s interval is full 1.4 s later, at 2000.
    // The next call is at 4000, and 6000 lies past the end at 5600.
    expect(t.calls).toEqual([2000, 4000]);
  });

  it("does not tick while the node is inactive and resumes where it was", () => {
    const t = ticker(scene);
    t.schedule(t.tick, 1);
    advance(500);
    // An inactive target is skipped without adding to its elapsed time, so the entry stays at 0.5
    // s.
    t.node.active = false;
    advance(5000);
    expect(t.calls).toEqual([]);
    t.node.active = true;
    advance(600);
    expect(t.calls).toEqual([6000]); // 0.5 s before, 0.5 s after
  });

  it("scheduleOnce fires once after its delay; unschedule and unscheduleAll stop callbacks", () => {
    const t = ticker(scene);
    const once: number[] = [];
    t.scheduleOnce(() => once.push(Math.round(clock.time)), 0.5);
    t.schedule(t.tick, 1);
    // Shares the target with tick but is another function, which shows that unschedule() matches
    // on both.
    const other = () => {};
    t.schedule(other, 0.1);
    advance(1500);
    t.unschedule(t.tick);
    advance(2000);
    expect(once).toEqual([500]);
    expect(t.calls).toEqual([1000]);
    expect(scheduler.isScheduled(t, other)).toBe(true);
    t.unscheduleAllCallbacks();
    expect(scheduler.count()).toBe(0);
  });

  it("a callback may unschedule itself and schedule another during a tick", () => {
    const t = ticker(scene);
    const log: string[] = [];
    const second = () => log.push("second");
    const first = () => {
      log.push("first");
      // Removal during a tick only marks the entry; the list is compacted after the loop, so the
      // iteration is not disturbed.
      t.unschedule(first);
      t.schedule(second, 0);
    };
    t.schedule(first, 0);
    advance(clock.frameStep * 3);
    expect(log).toEqual(["first", "second", "second"]); // interval 0: every frame from the next
    expect(scheduler.count()).toBe(1);
  });

  it("destroying the component's node drops its callbacks", () => {
    const t = ticker(scene);
    t.schedule(t.tick, 0.1);
    t.node.destroy();
    advance(1000);
    expect(t.calls).toEqual([]);
    // Zero shows that the entry is gone, not merely skipped as inactive.
    expect(scheduler.count()).toBe(0);
  });
});
