/*
 * Pins down the order and removal rules of the event bus, mainly through emits that change the
 * listener list or emit again while they run. Most cases use the shared bus, viewed through a type
 * that accepts any event name; the one about targets builds its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventBus, eventBus as gameBus } from "./events";

// the bus itself, without the game's catalogue
const eventBus = gameBus as unknown as EventBus;

import { resetEngine } from "./testing";

describe("event bus", () => {
  beforeEach(() => {
    resetEngine();
  });
  afterEach(() => {
    // Puts the real console.error back after the test that silences it.
    vi.restoreAllMocks();
  });

  it("runs listeners in registration order, nested emits inline and depth first", () => {
    const log: string[] = [];
    eventBus.on("A", () => {
      log.push("a1");
      eventBus.emit("B");
      log.push("a1-after");
    });
    eventBus.on("A", () => log.push("a2"));
    eventBus.on("B", () => log.push("b1"));
    eventBus.on("B", () => log.push("b2"));
    eventBus.emit("A");
    log.push("returned");
    expect(log).toEqual(["a1", "b1", "b2", "a1-after", "a2", "returned"]);
  });

  it("runs a re-entrant emit of the same event inline", () => {
    const log: number[] = [];
    eventBus.on("N", (n: number) => {
      log.push(n);
      if (n < 3) eventBus.emit("N", n + 1);
      log.push(-n);
    });
    eventBus.emit("N", 1);
    // Each nested emit finishes before its caller goes on, so the negatives come out in reverse: 3
    // returns first, then 2, then 1.
    expect(log).toEqual([1, 2, 3, -3, -2, -1]);
  });

  it("does not run a listener added during the emit; it runs at the next one", () => {
    const log: string[] = [];
    eventBus.on("E", () => {
      log.push("first");
      eventBus.on("E", () => log.push("late"));
    });
    eventBus.emit("E");
    expect(log).toEqual(["first"]);
    eventBus.emit("E");
    // The second emit runs the listener added by the first, while the one added during the second
    // waits again, so "late" appears once.
    expect(log).toEqual(["first", "first", "late"]);
  });

  it("skips a listener removed by an earlier one in the same emit", () => {
    const log: string[] = [];
    const second = () => log.push("second");
    eventBus.on("E", () => {
      log.push("first");
      // The running emit still walks the old list, so it is the entry's removed flag that keeps
      // second from being called.
      eventBus.off("E", second);
    });
    eventBus.on("E", second);
    eventBus.emit("E");
    expect(log).toEqual(["first"]);
  });

  it("logs a throwing listener with the event name and still runs the rest", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const log: string[] = [];
    eventBus.on("UPGRADE", () => log.push("before"));
    eventBus.on("UPGRADE", () => {
      throw new Error("boom");
    });
    eventBus.on("UPGRADE", () => log.push("after"));
    expect(() => eventBus.emit("UPGRADE")).not.toThrow();
    expect(log).toEqual(["before", "after"]);
    expect(err).toHaveBeenCalledTimes(1);
    // The event name is in the first argument of the log call; the error itself is passed as the
    // second.
    expect(String(err.mock.calls[0]![0])).toContain("UPGRADE");
  });

  it("passes the payload and the target as this; off and targetOff remove by target", () => {
    const bus = new EventBus();
    const owner = { seen: [] as unknown[] };
    const other = { seen: [] as unknown[] };
    // Must be a plain function: an arrow function would ignore the target passed as this.
    function record(this: { seen: unknown[] }, p: unknown) {
      this.seen.push(p);
    }
    bus.on("P", record, owner);
    bus.on("P", record, other);
    bus.emit("P", { z: 1 });
    // The same function is registered twice, so the target decides which entry goes; other still
    // receives 2.
    bus.off("P", record, owner);
    bus.emit("P", 2);
    bus.targetOff(other);
    bus.emit("P", 3);
    expect(owner.seen).toEqual([{ z: 1 }]);
    expect(other.seen).toEqual([{ z: 1 }, 2]);
    expect(bus.hasListeners("P")).toBe(false);
  });

  it("once runs a listener a single time even when the event is emitted from inside it", () => {
    let n = 0;
    eventBus.once("O", () => {
      n++;
      // The entry is removed before its listener is called, so this inner emit finds no listener
      // and does not recurse.
      eventBus.emit("O");
    });
    eventBus.emit("O");
    eventBus.emit("O");
    expect(n).toBe(1);
  });
});
