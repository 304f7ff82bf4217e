/*
 * Checks the built machine advance table against rules worked out again from the row id, with
 * prices and level caps written out as literals. One table is built when the module loads, and the
 * tests read it without changing it, so they can run in any order. Layout comes first, then the
 * per-row rules with their one exception, then the price chain between slots, and last a few rows
 * at the ends of slots.
 */
import { describe, expect, it } from "vitest";
import { buildMachindegree, MACHINDEGREE_COLUMNS } from "./machindegree";
import type { Row } from "./types";

const degree = buildMachindegree();
/**
 * The assertion satisfies the type checker alone; an id outside 0..119 still yields undefined, and
 * reading a column from it throws.
 */
const row = (id: number): Row => degree[String(id)]!;
const ids = Array.from({ length: 120 }, (_, i) => i);
const kinds = ["侧刀机", "冲压机", "摆锤机", "锯齿机", "电波器", "激光器"];

describe("machindegree layout", () => {
  it("holds rows 0..119 in order, none beyond", () => {
    // JavaScript lists integer-like keys in rising order however they were inserted, so this
    // proves that the ids are complete, not the order of building.
    expect(Object.keys(degree)).toEqual(ids.map(String));
    expect(degree["120"]).toBeUndefined();
  });

  it("keeps the stored column order", () => {
    expect(MACHINDEGREE_COLUMNS).toEqual([
      "id",
      "level",
      "type",
      "name",
      "grade",
      "star",
      "skin",
      "poweruprate",
      "fanwei",
      "rate",
      "consume",
      "levellimit",
    ]);
    for (const id of ids) expect(Object.keys(row(id))).toEqual(MACHINDEGREE_COLUMNS);
  });
});

describe("row rules", () => {
  it("follows slot, advance level and tier in every row", () => {
    for (const id of ids) {
      // The id is split back into its parts: id 47 gives slot 3, advance level 7, tier 2 and star
      // 3.
      const slot = Math.floor(id / 20) + 1;
      const a = id % 20;
      const tier = Math.floor(a / 4) + 1;
      expect(row(id)).toMatchObject({
        id,
        level: a + 1,
        type: [1, 2, 3, 3, 5, 6][slot - 1],
        name: `${tier}阶${kinds[slot - 1]}`,
        star: a % 4,
        skin: tier,
        poweruprate: a === 0 ? 1 : 2,
        fanwei: 1,
        rate: 1,
      });
      if (a === 0) expect(row(id).consume).toBe(0);
    }
  });

  it("holds the tier in grade except in row 88", () => {
    // Collecting the offending ids, instead of skipping 88, makes the test fail both when another
    // row breaks the rule and when row 88 starts to follow it.
    const off = ids.filter((id) => row(id).grade !== Math.floor((id % 20) / 4) + 1);
    expect(off).toEqual([88]);
    expect(row(88)).toMatchObject({ grade: 2, name: "3阶电波器", skin: 3 });
  });

  it("gives the saw-tooth rows the pendulum's kind number", () => {
    // Ids 40 to 59 are slot 3 and 60 to 79 slot 4; both carry 3, so the type number cannot tell
    // these two machines apart.
    for (let id = 40; id < 80; id++) expect(row(id).type).toBe(3);
  });

  it.each([
    [0, 30],
    [1, 60],
    [2, 90],
    [3, 120],
    [4, 150],
    [5, 200],
    [6, 250],
    [18, 850],
    [19, 900],
  ])("advance level %i caps the machine level at %i in every slot", (a, cap) => {
    for (let slot = 1; slot <= 6; slot++) expect(row(20 * (slot - 1) + a).levellimit).toBe(cap);
  });

  it("multiplies damage by 2^a over a slot's rows", () => {
    for (let slot = 1; slot <= 6; slot++) {
      let product = 1;
      for (let a = 0; a < 20; a++) {
        // The first row's rate is 1, which leaves the product at 1 for a = 0 and makes it double
        // from a = 1 on, up to 2^19 = 524288.
        product *= row(20 * (slot - 1) + a).poweruprate as number;
        expect(product).toBe(2 ** a);
      }
      expect(product).toBe(524288);
    }
  });
});

describe("advance prices", () => {
  it.each([
    [1, [30, 50, 80, 100, 120, 140, 170, 190, 210, 230, 260, 280, 300, 320, 350, 370, 390, 410, 430]],
    [2, [36, 60, 96, 120, 144, 168, 204, 228, 252, 276, 312, 336, 360, 384, 420, 444, 468, 492, 516]],
    [3, [51, 86, 138, 172, 206, 241, 292, 327, 362, 397, 448, 483, 518, 552, 604, 638, 673, 708, 742]],
    [4, [43, 72, 115, 144, 172, 201, 244, 273, 302, 331, 374, 403, 432, 460, 504, 532, 561, 590, 619]],
    [5, [61, 103, 165, 206, 247, 289, 350, 392, 434, 476, 537, 579, 621, 662, 724, 765, 807, 849, 890]],
    [6, [73, 123, 198, 247, 296, 346, 420, 470, 520, 571, 644, 694, 745, 794, 868, 918, 968, 1018, 1068]],
  ])("slot %i", (slot, prices) => {
    // The offset of 1 skips the slot's advance level 0, whose price is 0.
    const stored = Array.from({ length: 19 }, (_, i) => row(20 * (slot - 1) + i + 1).consume);
    expect(stored).toEqual(prices);
  });

  it("chains floor(1.2 x) through slots 1, 2, 4, 3, 5, 6 from each whole price", () => {
    // Slot 4 comes before slot 3 here. The first price runs 30, 36, 43, 51, 61, 73, floored at
    // each link, so flooring once at the end would give other numbers.
    const chain = [1, 2, 4, 3, 5, 6];
    for (let i = 1; i < chain.length; i++) {
      for (let a = 1; a < 20; a++) {
        const prev = row(20 * (chain[i - 1]! - 1) + a).consume as number;
        expect(row(20 * (chain[i]! - 1) + a).consume).toBe(Math.floor(prev * 1.2));
      }
    }
  });
});

describe("edge rows", () => {
  it.each([
    [0, { name: "1阶侧刀机", star: 0, skin: 1, poweruprate: 1, consume: 0, levellimit: 30 }],
    [19, { name: "5阶侧刀机", star: 3, skin: 5, poweruprate: 2, consume: 430, levellimit: 900 }],
    [20, { name: "1阶冲压机", star: 0, consume: 0, levellimit: 30 }],
    [119, { name: "5阶激光器", star: 3, skin: 5, consume: 1068, levellimit: 900 }],
  ])("row %i", (id, expected) => {
    expect(row(id)).toMatchObject(expected);
  });
});
