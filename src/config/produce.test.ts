/*
 * Checks the generated supply table from several sides: hand-written rows, per-line interval
 * schedules, and rules recomputed here for comparison. One table is built at load and shared by
 * the tests, which only read it. Stored bonus and price columns are also compared with the
 * functions that derive them, so a row and its source cannot drift apart unnoticed.
 */
import { describe, expect, it } from "vitest";
import { encodePair, qCmp, qParse } from "./pair";
import { buildProduce, exactGoldBonus, goldBonusText, PRODUCE_COLUMNS, supplyPrice } from "./produce";
import type { Row } from "./types";

const produce = buildProduce();
const row = (level: number): Row => produce[String(level)]!;
const rates = (r: Row): number[] => Array.from({ length: 15 }, (_, i) => r[`rate${i + 1}`] as number);
const levels = Array.from({ length: 500 }, (_, i) => i + 1);

describe("produce layout", () => {
  it("holds rows 1..500 in order, none beyond", () => {
    // Integer-like keys enumerate in ascending order however they were inserted, so this
    // comparison proves that exactly the ids 1 to 500 exist.
    expect(Object.keys(produce)).toEqual(levels.map(String));
    expect(produce["0"]).toBeUndefined();
    expect(produce["501"]).toBeUndefined();
  });

  it("keeps the column order in every row and repeats the level in grade", () => {
    expect(PRODUCE_COLUMNS).toEqual([
      "grade",
      ...Array.from({ length: 15 }, (_, i) => `rate${i + 1}`),
      "enable",
      "goldbonus",
      "consume",
      "zeronum",
    ]);
    for (const level of levels) {
      // Column names are not integer-like, so Object.keys returns them in insertion order; a
      // builder that assigns the fields in another order fails here.
      expect(Object.keys(row(level))).toEqual(PRODUCE_COLUMNS);
      expect(row(level).grade).toBe(level);
    }
  });
});

describe("telling rows", () => {
  it.each([
    [1, [1.45], 1, 0, 1500, 0],
    [2, [1.4], 1, 0.2, 2269, 0],
    [10, [1], 1, 1.8, 31213, 0],
    [11, [0.95], 1, 2, 172076, 0],
    [20, [0.5, 1.75], 2, 3.8, 3266608, 0],
    [21, [0.5, 1.7], 2, 4, 18180832, 0],
    [26, [0.5, 1.45], 2, 5, 95076016, 0],
    [27, [0.5, 1.4], 2, 5.2, 13240027, 1],
    [100, [0.5, 0.5, 0.5, 0.5, 1.5], 5, 19.799999, 69319113, 15],
    [410, [...Array(13).fill(0.5), 1, 2.5], 15, 81.800003, 13004516, 79],
    [450, Array(15).fill(0.5), 15, 89.800003, 18983809, 87],
    [451, Array(15).fill(0.5), 15, 89.801003, 18983809, 87],
    [500, Array(15).fill(0.5), 15, 89.849998, 18983809, 87],
  ])("level %i", (level, open, enable, goldbonus, consume, zeronum) => {
    const r = row(level);
    const closed = Array(15 - open.length).fill(0);
    expect(rates(r)).toEqual([...open, ...closed]);
    expect(r).toMatchObject({ enable, goldbonus, consume, zeronum });
  });
});

describe("spawn intervals", () => {
  it.each([
    [1, 1, 1.45, 20],
    [2, 20, 1.75, 45],
    [3, 45, 1.75, 70],
    [4, 70, 1.75, 95],
    [5, 95, 1.75, 120],
    [6, 120, 2, 150],
    [7, 150, 2, 180],
    [8, 180, 2, 210],
    [9, 210, 2, 240],
    [10, 240, 2.25, 275],
    [11, 275, 2.25, 310],
    [12, 310, 2.25, 345],
    [13, 345, 2.25, 380],
    [14, 380, 2.5, 420],
    [15, 410, 2.5, 450],
  ])("line %i opens at %i with %f s and reaches 0.5 s at %i", (line, unlock, start, floorAt) => {
    const rate = (level: number) => row(level)[`rate${line}`];
    if (unlock > 1) expect(rate(unlock - 1)).toBe(0);
    expect(rate(unlock)).toBe(start);
    expect(rate(floorAt - 1)).toBe(0.55);
    expect(rate(floorAt)).toBe(0.5);
    expect(rate(500)).toBe(0.5);
    for (let level = unlock; level <= 500; level++) {
      // exact decimal of max(0.5, start - 0.05 x steps), at most two decimals
      const cs = Math.max(50, Math.round(start * 100) - 5 * (level - unlock));
      expect(rate(level)).toBe(Number((cs / 100).toFixed(2)));
    }
  });

  it("holds the shortest decimal forms", () => {
    expect(rates(row(1))[0]).toBe(1.45);
    expect(row(120).rate6).toBe(2);
    expect([2, 10, 11, 19].map((l) => row(l).rate1)).toEqual([1.4, 1, 0.95, 0.55]);
  });
});

describe("open lines", () => {
  it("counts the lines whose unlock level has been reached", () => {
    const unlocks = [1, 20, 45, 70, 95, 120, 150, 180, 210, 240, 275, 310, 345, 380, 410];
    for (const level of levels) {
      expect(row(level).enable).toBe(unlocks.filter((u) => u <= level).length);
      // Ties two columns together: a closed line stores 0, so the number of positive rates must
      // equal enable.
      expect(rates(row(level)).filter((r) => r > 0)).toHaveLength(row(level).enable as number);
    }
  });

  it("first reaches 2 at level 20 and 15 at level 410, never 16", () => {
    // Finds the lowest matching level because levels is ascending.
    const first = (n: number) => levels.find((l) => row(l).enable === n);
    expect(first(2)).toBe(20);
    expect(first(15)).toBe(410);
    expect(first(16)).toBeUndefined();
  });
});

describe("sale bonus", () => {
  it.each([
    [1, 0],
    [2, 0.2],
    [6, 1],
    [82, 16.200001],
    [85, 16.799999],
    [100, 19.799999],
    [410, 81.800003],
    [450, 89.800003],
    [451, 89.801003],
    [500, 89.849998],
  ])("level %i stores %f", (level, bonus) => {
    expect(row(level).goldbonus).toBe(bonus);
  });

  // Level 85 shows the narrowing: 16.8 has no exact single-precision form, and the nearest one
  // prints as 16.799999. Zeros are stripped before the point, so 10.000000 becomes "10." and then
  // "10" without losing its own zero.
  it("matches g narrowed to single precision and printed with six decimals", () => {
    for (const level of levels) {
      const g = level <= 450 ? 0.2 * (level - 1) : 89.8 + 0.001 * (level - 450);
      const viaFloat = Math.fround(g).toFixed(6).replace(/0+$/, "").replace(/\.$/, "");
      expect(goldBonusText(level)).toBe(viaFloat);
      expect(row(level).goldbonus).toBe(Number(viaFloat));
    }
  });

  it("carries six decimals in 306 rows, 152 of them below the exact g", () => {
    const texts = levels.map(goldBonusText);
    expect(texts.filter((t) => t.split(".")[1]?.length === 6)).toHaveLength(306);
    // Compares exact fractions, so floating-point error cannot move a level across the boundary
    // and change the count.
    const below = levels.filter((l) => qCmp(qParse(goldBonusText(l)), exactGoldBonus(l)) < 0);
    expect(below).toHaveLength(152);
    expect(below).toContain(85);
  });

  // 100 * 16.799999 is 1679.9999, which truncates to 1679; an exact 16.8 would give 1680.
  it("shows level 85 as 1679 whole percent", () => {
    expect(Math.trunc(100 * (row(85).goldbonus as number))).toBe(1679);
  });
});

describe("level price", () => {
  it.each([
    [2, 2269n],
    [10, 31213n],
    [11, 172076n],
    [20, 3266608n],
    [21, 18180832n],
  ])("V(%i) = %s", (level, v) => {
    expect(supplyPrice(level)).toBe(v);
  });

  // The order matters: multiplying 43019.58 by 4 before flooring would give 172078 instead of
  // 172076.
  it("floors the base sum before the decade factor", () => {
    // floor(43019.58...) x 4, floor(1136302.525...) x 16
    expect(supplyPrice(11)).toBe(43019n * 4n);
    expect(supplyPrice(21)).toBe(1136302n * 16n);
  });

  // Crossing a decade multiplies the usual step of roughly 1.39 by a further 4.
  it("steps about 5.5-fold across decade boundaries", () => {
    expect(Number(supplyPrice(11)) / Number(supplyPrice(10))).toBeCloseTo(5.51, 2);
    expect(Number(supplyPrice(21)) / Number(supplyPrice(20))).toBeCloseTo(5.57, 2);
  });

  it("stores levels 1..26 whole and 27..500 with eight-digit units up to exponent 87", () => {
    for (const level of levels) {
      const { consume, zeronum } = row(level) as { consume: number; zeronum: number };
      if (level <= 26) {
        expect(zeronum).toBe(0);
        expect(consume).toBeLessThan(100000000);
      } else {
        expect(zeronum).toBeGreaterThan(0);
        expect(String(consume)).toHaveLength(8);
      }
      // Encoding the exact price again must reproduce the stored pair, so this covers rounding as
      // well as the digit count.
      expect(encodePair(supplyPrice(level))).toEqual({ unit: consume, zeronum });
    }
    expect(row(27).zeronum).toBe(1);
    expect(Math.max(...levels.map((l) => row(l).zeronum as number))).toBe(87);
    expect(row(450).zeronum).toBe(87);
  });

  // The price stops growing at level 450, although the sale bonus still rises after it.
  it("repeats level 450's price from 451 to 500", () => {
    for (let level = 451; level <= 500; level++) {
      expect(supplyPrice(level)).toBe(supplyPrice(450));
      expect(row(level)).toMatchObject({ consume: 18983809, zeronum: 87 });
    }
  });

  // Doubles carry about sixteen significant digits, enough to agree once both sides are cut to
  // eight. Level 11 has k = 10, so its floored sum is multiplied by 4 ** 1.
  it("agrees with the same rule in 64-bit reals", () => {
    for (const level of levels) {
      const k = Math.min(level, 450) - 1;
      const v = Math.floor(1500 * 1.39284 ** k + 180 * k) * 4 ** Math.floor(k / 10);
      // BigInt throws on a fractional number; v is whole because a floored sum is multiplied by a
      // whole power of 4.
      expect(encodePair(BigInt(v))).toEqual({ unit: row(level).consume, zeronum: row(level).zeronum });
    }
  });
});
