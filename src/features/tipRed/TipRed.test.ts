/*
 * Checks which red dots light up, first by calling redDots on hand-made records and then in the
 * running scene. The records take their prices from the same tables that redDots is given, so a
 * case can sit exactly on a price or just under it, and the names of the lit dots are compared
 * with the expected list. The scene part starts a whole game and follows five dot nodes through
 * the timed refresh and through a RED_CHANGE sent by hand.
 */
import { describe, expect, it } from "vitest";
import type { BigNumValue } from "../../core/BigNum";
import { PlayerManager } from "../../core/PlayerManager";
import { eventBus } from "../../engine/events";
import { gameTables } from "../playTesting";
import { startPlay } from "../task/taskFixture";
import { type RedInputs, redDots } from "./TipRed";

const t = gameTables();
/**
 * A price stands in the row of the level it leads to: leaving level 1 is paid from row 2.
 */
const supplyPrice = (level: number): BigNumValue => t.produce[String(level + 1)]!.consume;
const machinePrice = (slot: number, level: number): BigNumValue =>
  (t.machinelevel[String(level + 1)] as unknown as Record<string, BigNumValue>)[`consume${slot}`]!;
/**
 * Each slot takes up 20 rows, and an advance is paid from the row after the current one: slot 2 at
 * advance 0 gives 20 + 0 + 1 = row 21.
 */
const advanceScrews = (slot: number, advance: number): number =>
  t.machindegree[String(20 * (slot - 1) + advance + 1)]!.consume;
/**
 * Takes 1 from unit alone; time is a power of ten, so the gap is a single coin only where time is
 * 0.
 */
const less = (v: BigNumValue): BigNumValue => ({ unit: v.unit - 1, time: v.time });
const HUGE: BigNumValue = { unit: 1, time: 300 };

/**
 * With nothing given, the record has no coins or screws, supply level 1 and six unopened machines,
 * so a case names only what it tests.
 */
function record(o: Partial<RedInputs> & { slot1?: [number, number] } = {}): RedInputs {
  const lv = [...(o.zhizaoji_lv ?? [0, 0, 0, 0, 0, 0])];
  const adv = [...(o.zhizaoji_intensify_lv ?? [0, 0, 0, 0, 0, 0])];
  // Both lists are copies by now, so this write does not reach a list the caller passed in.
  if (o.slot1) [lv[0], adv[0]] = o.slot1;
  return {
    coin: o.coin ?? { unit: 0, time: 0 },
    screw: o.screw ?? 0,
    production_lv: o.production_lv ?? 1,
    zhizaoji_lv: lv,
    zhizaoji_intensify_lv: adv,
  };
}

/** The lit dots, by name. */
function lit(r: RedInputs): string[] {
  // Names come out as supply, machines, then advances, slots counted from 1; the expected lists
  // must keep that order because toEqual compares it.
  const d = redDots(r, t);
  const out: string[] = [];
  if (d.supply) out.push("supply");
  d.machine.forEach((on, i) => {
    if (on) out.push(`machine${i + 1}`);
  });
  d.advance.forEach((on, i) => {
    if (on) out.push(`advance${i + 1}`);
  });
  return out;
}

describe("which dots a record lights", () => {
  // Supply level 500 keeps the supply dot out of cases about machines. Screws that pay for an
  // advance light the machine's dot as well as the tab's, so both names appear without coins, and
  // even at level 900, where the next level is no longer looked up.
  it.each([
    ["a new record with no coins", record(), []],
    ["the next supply level just affordable", record({ coin: supplyPrice(1) }), ["supply"]],
    ["one coin short of it", record({ coin: less(supplyPrice(1)) }), []],
    [
      "a tenth of the next supply price, what a title-1 player pays: no dot before the undivided price",
      record({ production_lv: 40, coin: { ...supplyPrice(40), time: supplyPrice(40).time - 1 } }),
      [],
    ],
    ["supply level 500, any coins", record({ production_lv: 500, coin: HUGE }), []],
    [
      "machine 3 at level 10 with its next level just affordable",
      record({ coin: machinePrice(3, 10), production_lv: 499, zhizaoji_lv: [0, 0, 10, 0, 0, 0] }),
      ["machine3"],
    ],
    ["an unopened machine, any coins", record({ coin: machinePrice(1, 0), production_lv: 500 }), []],
    [
      "machine 1 at its level gate (30, advance 0) with the next level affordable",
      record({ coin: machinePrice(1, 30), slot1: [30, 0], production_lv: 500 }),
      ["machine1"],
    ],
    [
      "machine 1 at its gate with the advance's screws and no coins",
      record({ screw: advanceScrews(1, 0), slot1: [30, 0] }),
      ["machine1", "advance1"],
    ],
    ["machine 1 one level below its gate with the screws", record({ screw: 1000, slot1: [29, 0] }), []],
    ["machine 1 at its gate one screw short", record({ screw: advanceScrews(1, 0) - 1, slot1: [30, 0] }), []],
    [
      "machine 1 at level 500 and advance 11, whose gate is 500",
      record({ screw: advanceScrews(1, 11), slot1: [500, 11] }),
      ["machine1", "advance1"],
    ],
    [
      "machine 1 at level 500 and advance 12, whose gate is 550",
      record({ screw: 10000, slot1: [500, 12] }),
      [],
    ],
    [
      "machine 1 at level 900: no level dot, the advance still counts",
      record({ coin: HUGE, production_lv: 500, screw: 10000, slot1: [900, 18] }),
      ["machine1", "advance1"],
    ],
    [
      "machine 1 at level 900 and advance 19",
      record({ coin: HUGE, production_lv: 500, screw: 1e6, slot1: [900, 19] }),
      [],
    ],
    [
      "each slot judged by itself: slot 1 below its gate, slot 2 at it",
      record({ screw: 10000, zhizaoji_lv: [10, 30, 0, 0, 0, 0] }),
      ["machine2", "advance2"],
    ],
  ])("%s", (_name, r, want) => {
    expect(lit(r)).toEqual(want);
  });
});

describe("the dots in the scene", () => {
  it("stay as the scene has them until the first refresh, then mark what the coins and screws pay for", async () => {
    const p = await startPlay({
      record: (d) => {
        d.coin = supplyPrice(1);
        d.screw = 100;
        d.zhizaoji_lv = [30, 1, 0, 0, 0, 0];
      },
    });
    const supply = p.game.line.layer.find("gongyingji/plate/red")!;
    const machine1 = p.game.line.machines[1].red!;
    const machine2 = p.game.line.machines[2].red!;
    const tab1 = p.game.machinePanels.get(1)!.panel.red!;
    const tab2 = p.game.machinePanels.get(2)!.panel.red!;
    // Reads the nodes afresh at each call, in the order supply, machine 1, tab 1, machine 2, tab
    // 2.
    const dots = () => [supply, machine1, tab1, machine2, tab2].map((n) => n.active);
    expect(dots()).toEqual([false, false, false, false, false]);
    await p.run(9900);
    expect(dots()).toEqual([false, false, false, false, false]);
    // 9900 + 200 = 10100 ms, just past the 10000 ms refresh.
    await p.run(200);
    expect(dots()).toEqual([true, true, true, false, false]);

    // an upgrade's RED_CHANGE redraws them at once
    PlayerManager.screw = 0;
    // Both dots of slot 1 go out with the screws, so it was the advance at level 30 that lit them
    // and not the coins; the supply dot looks at coins alone.
    eventBus.emit("RED_CHANGE");
    expect(dots()).toEqual([true, false, false, false, false]);
  });
});
