/*
 * Plays an hour of game time on the soak line and keeps its own books beside the simulation. A
 * wrapped Goods.onEnable enters each goods in a map, the HUI_SHOU event takes it out again, and
 * two money events add up value handed over and value sold. At the end the books must agree with
 * the belt, the pool and the trucks.
 */
import { expect, it } from "vitest";
import { BigNum, type BigNumValue } from "../core/BigNum";
import { clock } from "../engine/clock";
import { eventBus } from "../engine/events";
import type { Node } from "../engine/node";
import { Goods } from "./Goods";
import { goodsOf, run, setUpSoakLine } from "./lineFixture";

/**
 * In milliseconds. At one goods every 0.5 s an hour makes about 7200 spawns, and the ten minutes
 * of warm-up are part of it.
 */
const HOUR = 3600_000;
const WARM = 10 * 60_000;

it("runs an hour at a 0.5 s period with all six machines boosted: nothing lost, doubled or miscounted", async () => {
  const line = await setUpSoakLine();
  expect(line.supply._rate).toBe(0.5);

  const out = new Map<Node, number>(); // goods on the belt -> lap start
  const faults: string[] = [];
  let spawned = 0;
  let handed = 0;
  let changedStage = 0;
  // Wrapped on the prototype so that goods reused from the pool are counted at each new lap; the
  // finally block must put it back.
  const lapStart = Goods.prototype.onEnable;
  Goods.prototype.onEnable = function (this: Goods) {
    if (out.has(this.node)) faults.push(`placed twice at ${clock.time}`);
    out.set(this.node, clock.time);
    spawned++;
    lapStart.call(this);
  };
  eventBus.on("HUI_SHOU", (n: Node) => {
    // Map.delete returns false for an absent key, which exposes a second hand-over within one lap.
    if (!out.delete(n)) faults.push(`handed over while not out at ${clock.time}`);
    if (goodsOf(n)._next > 0) changedStage++;
    handed++;
  });
  let valued: BigNumValue = { unit: 0, time: 0 };
  let sold: BigNumValue = { unit: 0, time: 0 };
  eventBus.on("MONEY_SELL", (v: BigNumValue) => {
    valued = BigNum.Add(valued, v);
  });
  eventBus.on("SELL_MONEY", (v: BigNumValue) => {
    sold = BigNum.Add(sold, v);
  });
  // Pooled plus travelling goods: once warm, this sum must stay constant, or nodes are being
  // created or lost.
  const instances = () => (line.supply._goodsPool?.size() ?? 0) + line.onBelt().length;

  try {
    await run(WARM, 10_000);
    const warm = instances();
    let longest = 0;
    for (let t = WARM; t < HOUR; t += 60_000) {
      await run(60_000, 10_000);
      expect(instances()).toBe(warm);
      // Looks at goods still out, so one that is stuck shows up as an ever longer lap.
      for (const start of out.values()) longest = Math.max(longest, clock.time - start);
    }
    expect(faults).toEqual([]);
    // every goods spawned is on the belt or handed over exactly once, and none is stuck
    expect(spawned).toBeGreaterThan(7000);
    expect(handed + out.size).toBe(spawned);
    expect(out.size).toBe(line.onBelt().length);
    expect(longest).toBeLessThan(40_000);
    expect(changedStage).toBeGreaterThan(handed * 0.9);
    // the trucks sold everything handed over except what they still hold
    const held = BigNum.Add(line.truck1._all_money, line.truck2._all_money);
    expect(BigNum.Add(sold, held)).toEqual(valued);
    expect(valued.unit).toBeLessThan(BigNum.unitCap);
  } finally {
    Goods.prototype.onEnable = lapStart;
  }
}, 180_000);
