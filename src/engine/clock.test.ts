/*
 * Exercises the shared game clock: timer order, cancellation, phase order, frame arithmetic and
 * the wall-clock source. Callbacks and probe systems push onto a local log, and the expectations
 * compare that log once game time has moved. Time moves through `advance` in fixed frames, or
 * through `clock.step` for one big frame. The clock is a single shared object, so the absolute
 * frame numbers and times expected here hold only because the engine is reset before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { clock, setWallClock, wallClock } from "./clock";
import { Component } from "./component";
import { director } from "./director";
import { Node } from "./node";
import { advance, resetEngine } from "./testing";

describe("game clock and timers", () => {
  beforeEach(() => {
    resetEngine();
  });

  it("runs due timers in due order, ties in start order", () => {
    const log: string[] = [];
    clock.setTimeout(() => log.push("b500"), 500);
    clock.setTimeout(() => log.push("a100"), 100);
    clock.setTimeout(() => log.push("c500"), 500);
    advance(300);
    clock.setTimeout(() => log.push("d200-at-300"), 200); // due at 500 too, started last
    // one big step: every due timer runs in one frame, still by due time
    clock.step(1000);
    // The 300 ms already run plus 1000 make 1300, so the last three timers are due in one pass.
    // They tie at 500, and the start sequence decides.
    expect(log).toEqual(["a100", "b500", "c500", "d200-at-300"]);
  });

  it("gives an interval its first call one full period after it starts, then every period", () => {
    const at: number[] = [];
    advance(50);
    const start = clock.time;
    const id = clock.setInterval(() => at.push(clock.time - start), 1000);
    advance(3050);
    // Started at 50, the interval is due at 1050, 2050 and 3050, and the run ends at 3100.
    expect(at.map(Math.round)).toEqual([1000, 2000, 3000]);
    clock.clearInterval(id);
    advance(2000);
    expect(at).toHaveLength(3);
    // Clearing takes a timer out of the count at once, though its heap entry is dropped only on
    // reaching the top.
    expect(clock.pendingTimers()).toBe(0);
  });

  it("clears a timer from inside another timer of the same frame", () => {
    const log: string[] = [];
    let second = 0;
    clock.setTimeout(() => {
      log.push("first");
      clock.clearTimeout(second);
    }, 100);
    // The first callback reads this id when it fires, after the assignment. Both timers are due at
    // 100, and start order puts the canceller first.
    second = clock.setTimeout(() => log.push("second"), 100);
    advance(200);
    expect(log).toEqual(["first"]);
  });

  it("runs a 0 ms timer started inside a timer in the next frame, never in the same pass", () => {
    const frames: number[] = [];
    const again = () => {
      frames.push(clock.frameCount);
      if (frames.length < 3) clock.setTimeout(again, 0);
    };
    clock.setTimeout(again, 0);
    advance(100);
    // A timer re-armed during a pass has a sequence number at or past that pass's limit, so it is
    // deferred one frame although already due.
    expect(frames).toEqual([1, 2, 3]);
  });

  it("keeps a failing timer from stopping the others", () => {
    const log: string[] = [];
    const quiet = console.error;
    console.error = () => {};
    try {
      clock.setTimeout(() => {
        throw new Error("x");
      }, 10);
      clock.setTimeout(() => log.push("ok"), 10);
      advance(50);
    } finally {
      console.error = quiet;
    }
    expect(log).toEqual(["ok"]);
  });

  it("runs a frame as timers, update, scheduler, animation, actions, collision", () => {
    const order: string[] = [];
    class Phases extends Component {
      override update(): void {
        order.push("update");
      }
      override onLoad(): void {
        this.schedule(() => order.push("scheduler"), 0);
      }
    }
    const n = new Node("n");
    n.addComponent(Phases);
    director.scene!.addChild(n);
    clock.setTimeout(() => order.push("timer"), 0);
    // Orders 350, 450 and 550 fall just after the animation, actions and collision phases.
    const remove = [
      clock.addSystem({ order: 350, name: "probe-anim", tick: () => order.push("after-animation") }),
      clock.addSystem({ order: 450, name: "probe-actions", tick: () => order.push("after-actions") }),
      clock.addSystem({ order: 550, name: "probe-collision", tick: () => order.push("after-collision") }),
    ];
    advance(clock.frameStep);
    // A clock reset keeps registered systems, so probes left here would go on ticking in later
    // tests.
    for (const r of remove) r();
    expect(order).toEqual([
      "timer",
      "update",
      "scheduler",
      "after-animation",
      "after-actions",
      "after-collision",
    ]);
  });

  it("lands whole seconds exactly and carries a remainder below one frame", () => {
    advance(1000);
    // Time is computed from the step count, 60 * 1000 / 60, so no rounding error builds up.
    expect(clock.time).toBe(1000);
    expect(clock.frameCount).toBe(60);
    advance(10);
    expect(clock.frameCount).toBe(60);
    // The two remainders add up to 20 ms: one frame of about 16.67 runs and about 3.33 is carried
    // on.
    advance(10);
    expect(clock.frameCount).toBe(61);
  });

  it("reads wall-clock time through one replaceable source", () => {
    setWallClock(() => 1234);
    expect(wallClock.now()).toBe(1234);
    resetEngine();
    expect(Math.abs(wallClock.now() - Date.now())).toBeLessThan(1000);
  });
});
