/*
 * Drives a production line on the engine clock and checks when the supply machine spawns, when the
 * money boost adds gift boxes, and how items on the belt keep their distance. Each test builds a
 * line and flushes so that the atlas and templates are loaded. It then either runs the clock or
 * calls callBack for a spawn tick without the timer. Items are read back from the belt in spawn
 * order.
 */
import { describe, expect, it } from "vitest";
import { PlayerManager } from "../core/PlayerManager";
import { WrapMode } from "../engine/animation";
import { clock } from "../engine/clock";
import { eventBus } from "../engine/events";
import type { Node } from "../engine/node";
import { Goods } from "./Goods";
import { flush, goodsOf, loadedTables, run, setUpLine } from "./lineFixture";
import { Teshu_goods } from "./Teshu_goods";

/**
 * One frame in milliseconds. Tests stop one frame short of a due time to show that nothing comes
 * early, then run the last frame.
 */
const FRAME = 1000 / 60;

describe("spawning", () => {
  it("places the first goods 1000 ms plus one period after the atlas has loaded, then one per period", async () => {
    const line = setUpLine();
    await flush();
    const t0 = clock.time;
    expect(line.supply._rate).toBe(1.45);
    const spawns: number[] = [];
    const origin = Goods.prototype.onEnable;
    // Entering the scene enables a goods, so this hook catches the moment of each spawn. The
    // prototype is shared by all goods, which is why the finally block must put the original back.
    Goods.prototype.onEnable = function (this: Goods) {
      spawns.push(clock.time - t0);
      origin.call(this);
    };
    try {
      await run(1000 + 1450 - FRAME);
      expect(spawns).toEqual([]);
      await run(FRAME + 1450 * 2);
    } finally {
      Goods.prototype.onEnable = origin;
    }
    // The timer starts at 1000 ms and first fires a whole period later: 1000 + 1450 = 2450, then
    // 1450 more each time. Rounding removes the float error of summed frames.
    expect(spawns.map((t) => Math.round(t))).toEqual([2450, 3900, 5350]);
    const first = line.onBelt()[0]!;
    expect(first.parent).toBe(line.goodsLayer);
    expect(line.supply.dengji_lb?.string).toBe("Lv:1");
    expect(line.supply.rate?.string).toBe("1.45");
  });

  it("restarts the timer at a supply level-up, so the next spawn comes one new period later", async () => {
    const line = setUpLine({ supplyLevel: 10 });
    await flush();
    expect(line.supply._rate).toBe(1);
    await run(1000 + 1000);
    expect(line.onBelt().length).toBe(1);
    await run(900);
    // The second goods was due in 100 ms; the restart drops the 900 ms already waited, so a full
    // new period has to pass.
    PlayerManager.production_lv = 11;
    const next = Number(loadedTables().produce["11"]!.rate1);
    let restarted = 0;
    eventBus.on("CREATE_JISHIQI", () => restarted++);
    eventBus.emit("P");
    expect(restarted).toBe(1);
    expect(line.supply._rate).toBe(next);
    expect(line.supply.dengji_lb?.string).toBe("Lv:11");
    await run(next * 1000 - FRAME);
    expect(line.onBelt().length).toBe(1);
    await run(FRAME);
    expect(line.onBelt().length).toBe(2);
  });

  it("adds a gift box every fifth tick of the money boost and keeps its counter between boosts", async () => {
    const line = setUpLine();
    await flush();
    const g = line.supply;
    const kinds = (): string =>
      line
        .onBelt()
        .map((n) => (n.getComponent(Teshu_goods) ? "T" : "G"))
        .join("");
    // The counter starts at 5, so the first boosted tick brings a box and resets it to 0. Three
    // more ticks make 3, the tick without the boost leaves it there, and after reopening the
    // fourth tick brings no box but the fifth does.
    eventBus.emit("OPEN_MONEY_JIASU", 60);
    g.callBack();
    expect(kinds()).toBe("GT");
    expect(g._zijincount).toBe(0);
    for (let i = 0; i < 3; i++) g.callBack();
    eventBus.emit("STOP_MONEY_JIASU");
    g.callBack();
    expect(g._zijincount).toBe(3);
    eventBus.emit("OPEN_MONEY_JIASU", 60);
    g.callBack();
    expect(kinds()).toBe("GTGGGGG");
    g.callBack();
    expect(kinds()).toBe("GTGGGGGGT");
  });

  it("holds a gift box placed with a goods until it is 0.2 s of path time behind", async () => {
    const line = setUpLine();
    await flush();
    eventBus.emit("OPEN_MONEY_JIASU", 60);
    line.supply.callBack();
    const [goods, box] = line.onBelt() as [Node, Node];
    await run(600);
    const lead = goodsOf(goods).pathTime();
    const behind = box.getComponent(Teshu_goods)!.pathTime();
    expect(lead).toBeGreaterThan(0.5);
    // Both start at the same point, and the box is paused until the gap reaches 0.2 s. Pauses
    // begin and end on frames, so the gap may be off by one frame either way.
    expect(lead - behind).toBeGreaterThanOrEqual(0.2 - 1 / 60 - 1e-9);
    expect(lead - behind).toBeLessThan(0.2 + 1 / 60 + 1e-9);
  });

  it("takes a finished gift box back by identity while the goods ahead of it stays at the head", async () => {
    const line = setUpLine();
    await flush();
    eventBus.emit("OPEN_MONEY_JIASU", 60);
    line.supply.callBack();
    // With the boost left on, the timer's own spawns would take more boxes, and the pool could not
    // be back at its full 10.
    eventBus.emit("STOP_MONEY_JIASU");
    const [goods, box] = line.onBelt() as [Node, Node];
    await run(23_700);
    // the box's path ends at the top of the pipe, before the goods hands over
    expect(line.onBelt()[0]).toBe(goods);
    expect(line.onBelt()).not.toContain(box);
    expect(box.parent).toBeNull();
    expect(line.supply._goodsPool2?.size()).toBe(10);
  });
});

describe("conveyor spacing", () => {
  it("keeps every follower 0.2 s of path time behind its leader, also behind a knocked-back goods", async () => {
    // at the shortest period the press bunches the goods up and the pendulum knocks them back
    const line = setUpLine({ supplyLevel: 20, open: { 2: 1, 3: 1 } });
    line.openSlots();
    await flush();
    await run(30_000);
    // Both counters guard against a run in which the situations never came up and nothing was
    // checked.
    let knockedWithFollower = 0;
    let heldChecks = 0;
    let prev = new Map<Node, { t: number; normal: boolean }>();
    for (let f = 0; f < 60 * 40; f++) {
      clock.step(FRAME);
      const list = line.onBelt();
      const now = new Map<Node, { t: number; normal: boolean }>();
      for (const n of list) {
        const st = goodsOf(n)._animState!;
        now.set(n, { t: st.time, normal: st.wrapMode === WrapMode.Normal });
      }
      for (let i = 1; i < list.length; i++) {
        const a = prev.get(list[i - 1]!);
        const b = prev.get(list[i]!);
        const b1 = now.get(list[i]!)!;
        // A goods that was not on the belt a frame ago has no earlier state to compare with.
        if (!a || !b) continue;
        if (!a.normal && b.normal && goodsPosition(a) - b.t < 0.3) knockedWithFollower++;
        // a follower found closer than 0.2 s to a leader in normal play does not move on
        if (a.normal && b.normal && b1.normal && a.t - b.t < 0.2 - 1e-9) {
          heldChecks++;
          expect(b1.t).toBe(b.t);
        }
      }
      prev = now;
      if (f % 60 === 0) await flush();
    }
    expect(knockedWithFollower).toBeGreaterThan(10);
    expect(heldChecks).toBeGreaterThan(20);
  });
});

/** Where a path state stands along the path: its time, or the time from the end while reversed. */
function goodsPosition(s: { t: number; normal: boolean }): number {
  // The path lasts 74/3 s, so a reversed state at 14/3 s stands where normal play is at 20 s.
  return s.normal ? s.t : 74 / 3 - s.t;
}
