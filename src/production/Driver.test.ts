/*
 * Drives the two trucks through the event bus and records each sale. Goods are sent as an icon
 * event followed by a value event; truck 1 takes them until full, then passes them to truck 2,
 * which hands loading back in the same way. The atlas load and the drive take time, so the tests
 * flush or run the line between deliveries.
 */
import { describe, expect, it } from "vitest";
import type { BigNumValue } from "../core/BigNum";
import { eventBus } from "../engine/events";
import { resources, SpriteAtlas } from "../engine/resources";
import { Sprite } from "../engine/ui/sprite";
import { GOODS_ATLAS } from "../ui";
import type { Driver, Driver2 } from "./Driver";
import { TRUCK_AWAY, TRUCK_HOME } from "./Driver";
import { flush, run, setUpLine } from "./lineFixture";

const value = (n: number): BigNumValue => ({ unit: 100 * n, time: 0 });
/**
 * Gives goods 1 to 30 distinct names, so a picture identifies its goods: 1 is "10", 7 is "70", 13
 * is "130".
 */
const icon = (n: number): string => `${1 + ((n - 1) % 15)}${(n - 1) % 6}`;

/** Goods n arrives at the trucks as a goods hands over: icon first, then value. */
function deliver(n: number): void {
  // The icon must go first: on a full truck it triggers the sale and switches trucks, so the value
  // that follows is credited to the new load. Reversed, the seventh value would be sold with the
  // first six.
  eventBus.emit("ZHUANG_ZAI", icon(n));
  eventBus.emit("MONEY_SELL", value(n));
}

const shown = (truck: Driver | Driver2): string[] =>
  (truck.goods_content?.children ?? [])
    .filter((s) => s.active)
    .map((s) => s.getComponent(Sprite)!.spriteFrame?.name ?? "");

async function trucks() {
  const line = setUpLine();
  line.supply.node.active = false;
  await flush();
  const sales: { total: number; truck1x: number; truck2x: number }[] = [];
  // Positions are taken inside the listener, at the moment of the sale, not after the truck has
  // started moving.
  eventBus.on("SELL_MONEY", (v: BigNumValue) =>
    sales.push({ total: v.unit, truck1x: line.truck1.node.x, truck2x: line.truck2.node.x }),
  );
  return { line, sales, t1: line.truck1, t2: line.truck2 };
}

const sum = (from: number, to: number): number => {
  let s = 0;
  for (let n = from; n <= to; n++) s += value(n).unit;
  return s;
};

describe("trucks", () => {
  it("fill six each; the seventh goods sells truck 1's load and goes into truck 2", async () => {
    const { sales, t1, t2 } = await trucks();
    deliver(1);
    await flush(); // the atlas comes on the truck's first use
    for (let n = 2; n <= 6; n++) deliver(n);
    expect(t1.goods_num).toBe(6);
    expect(t1._all_money).toEqual({ unit: sum(1, 6), time: 0 });
    expect(sales).toEqual([]);
    const atlas = resources.get(GOODS_ATLAS, SpriteAtlas)!;
    expect(shown(t1)).toEqual([1, 2, 3, 4, 5, 6].map((n) => atlas.getSpriteFrame(icon(n))!.name));
    deliver(7);
    await flush();
    // the sale comes before the truck moves
    expect(sales).toEqual([{ total: sum(1, 6), truck1x: TRUCK_HOME.x, truck2x: TRUCK_HOME.x }]);
    expect(t1._leave).toBe(true);
    expect(t1._all_money).toEqual({ unit: 0, time: 0 });
    expect(t2.goods_num).toBe(1);
    expect(t2._all_money).toEqual(value(7));
    // Half of the 0.5 s drive, so truck 1 is between home (274) and away (850). The next 300 ms
    // pass its end, where it jumps home and hides its slots.
    await run(250, 50);
    expect(t1.node.x).toBeGreaterThan(TRUCK_HOME.x);
    expect(t1.node.x).toBeLessThan(TRUCK_AWAY.x);
    await run(300, 50);
    expect(t1.node.x).toBe(TRUCK_HOME.x);
    expect(shown(t1)).toEqual([]);
    // Stays at 6 after the return, which keeps truck 1 passing goods on until truck 2 is full and
    // driver1 resets the count.
    expect(t1.goods_num).toBe(6);
  });

  it("the thirteenth goods sells truck 2's load and starts truck 1 again in its first slot", async () => {
    const { sales, t1, t2 } = await trucks();
    deliver(1);
    await flush();
    for (let n = 2; n <= 7; n++) deliver(n);
    await flush();
    for (let n = 8; n <= 12; n++) deliver(n);
    expect(t2.goods_num).toBe(6);
    // Lets truck 1 finish its trip first; otherwise its old pictures would still show beside goods
    // 13, and the end of the drive would hide the new one.
    await run(600, 50);
    deliver(13);
    // The loads are 100 × (1 + … + 6) = 2100 and 100 × (7 + … + 12) = 5700.
    expect(sales.map((s) => s.total)).toEqual([sum(1, 6), sum(7, 12)]);
    expect(t2.goods_num).toBe(0);
    expect(t1.goods_num).toBe(1);
    expect(t1._leave).toBe(false);
    expect(t1._all_money).toEqual(value(13));
    expect(shown(t1)).toEqual([resources.get(GOODS_ATLAS, SpriteAtlas)!.getSpriteFrame(icon(13))!.name]);
    // and on: every sale six goods
    for (let n = 14; n <= 19; n++) deliver(n);
    // Goods 14 to 18 fill truck 1 beside 13, and 19 triggers the sale of 9300 while going into
    // truck 2 itself.
    expect(sales.map((s) => s.total)).toEqual([sum(1, 6), sum(7, 12), sum(13, 18)]);
  });

  it("a full truck waits, however long, while no goods comes", async () => {
    const { sales, t1 } = await trucks();
    deliver(1);
    await flush();
    for (let n = 2; n <= 6; n++) deliver(n);
    // Departure is set off by the next icon, not by a timer, so a minute without goods changes
    // nothing.
    await run(60_000, 10_000);
    expect(sales).toEqual([]);
    expect(t1.goods_num).toBe(6);
  });
});
