/*
 * Checks the lookup functions against the real level table, after giving it the nested cost and
 * damage records they expect. The table and the advance rates are prepared once and shared, and
 * the one test that needs other rates spreads them into a new object. Expected amounts are unit
 * and time pairs, and title divisors are plain powers of ten. Much of the weight lies on the top
 * of the table, where a step beyond level 900 has to give null.
 */
import { describe, expect, it } from "vitest";
import type { BigNumValue } from "../core/BigNum";
import {
  advanceMultiplier,
  type DegreeRows,
  hitDamage,
  type LoadedMachinelevel,
  levelUpPreview,
  levelUpPrice,
  type MachineSlot,
  nextLevelAffordable,
} from "./machineLevelLookup";
import { buildMachinelevel } from "./machinelevel";
import type { Table } from "./types";

/** What start-up does to the stored table: cost and damage records beside the stored pairs. */
function loadRows(stored: Table): LoadedMachinelevel {
  const loaded: Record<string, any> = {};
  // The loop ends at the first missing level, so a gap in the stored table would silently cut off
  // the rows above it.
  for (let level = 1; stored[String(level)]; level++) {
    // The spread makes a new row object, so the records added below do not end up in the stored
    // table.
    const row: Record<string, unknown> = { ...stored[String(level)] };
    for (let k = 1; k <= 6; k++)
      row[`consume${k}`] = { unit: row[`consume${k}X`], time: row[`zeronumC${k}`] };
    for (let k = 1; k <= 6; k++) row[`damage${k}`] = { unit: row[`damage${k}X`], time: row[`zeronumD${k}`] };
    loaded[String(level)] = row;
  }
  return loaded;
}

const table = loadRows(buildMachinelevel());
const big = (unit: number, time = 0): BigNumValue => ({ unit, time });
/**
 * The divisor is 10^t, so title(0) divides by 1 and leaves a price as it is.
 */
const title = (t: number): BigNumValue => big(1, t);

/** Degree rows as shipped: rate 1 at each slot's advance level 0, 2 at the 19 others. */
const degrees: DegreeRows = Object.fromEntries(
  Array.from({ length: 120 }, (_, id) => [String(id), { poweruprate: id % 20 === 0 ? 1 : 2 }]),
);

describe("advanceMultiplier", () => {
  it.each([
    [1, 0, 1],
    [1, 1, 2],
    [3, 5, 32],
    [6, 19, 524288],
  ] as const)("slot %i at advance level %i multiplies by %i", (slot, a, m) => {
    expect(advanceMultiplier(degrees, slot, a)).toBe(m);
  });

  it("multiplies the slot's own rows, not another slot's", () => {
    const odd: DegreeRows = { ...degrees, "20": { poweruprate: 3 }, "21": { poweruprate: 5 } };
    // Slot 2 starts at row 20, so advance level 1 multiplies rows 20 and 21: 3 x 5 = 15. Slot 1
    // still reads rows 0 and 1 and gets 1 x 2 = 2.
    expect(advanceMultiplier(odd, 2, 1)).toBe(15);
    expect(advanceMultiplier(odd, 1, 1)).toBe(2);
  });
});

describe("hitDamage", () => {
  it.each([
    [1, 1, 1, big(8)],
    [1, 1, 8, big(64)],
    [6, 46, 1, big(10354000, 1)],
    [6, 46, 4, big(41416000, 1)],
    [6, 900, 1, big(23472513, 22)],
  ] as const)("slot %i at level %i with multiplier %i strikes %j", (slot, level, m, want) => {
    expect(hitDamage(table, slot, level, m)).toEqual(want);
  });

  it.each([0, 901, -1, 1.5])("finds no row at level %s", (level) => {
    // A fraction such as 1.5 is turned away by the integer check before any row is read.
    expect(hitDamage(table, 1, level, 1)).toBeNull();
  });
});

describe("levelUpPrice", () => {
  it.each([
    // slot 1 from level 1: rows 2..6 are 685 + 884 + 1101 + 1338 + 1598
    [1, 1, 1, 0, big(685)],
    [1, 1, 5, 0, big(5606)],
    // the title divisor: below it the price falls to whole coins or to 0
    [1, 1, 1, 3, big(0)],
    [1, 1, 5, 3, big(5)],
    // row 13 joins the sum at 10^1 as 9364659, half a coin's tenth rounded up
    [5, 12, 5, 0, big(63391261, 1)],
    [5, 12, 5, 2, big(6339126)],
    // rows 79..83 cross the cost block that starts at 81
    [1, 78, 5, 0, big(87681974, 3)],
    [1, 78, 5, 1, big(87681974, 2)],
    // rows 896..899 at 10^80, row 900 at 10^81
    [1, 895, 5, 0, big(43569171, 81)],
    [1, 895, 5, 20, big(43569171, 61)],
    [6, 899, 1, 0, big(17802635, 91)],
  ] as const)("slot %i from level %i by %i under title %i costs %j", (slot, level, step, t, want) => {
    expect(levelUpPrice(table, slot, level, step, title(t))).toEqual(want);
  });

  it("adds the rows passed, not the level held", () => {
    const one = levelUpPrice(table, 4, 80, 1, title(0));
    // Going from 80 to 81 costs what row 81 stores; charging row 80 instead would miss the jump in
    // cost at 81.
    expect(one).toEqual(table["81"]?.consume4);
  });

  it.each([
    [900, 1],
    [900, 5],
    [896, 5],
    [897, 5],
    [898, 5],
    [899, 5],
  ])("has no further level from %i by %i", (level, step) => {
    for (const slot of [1, 2, 3, 4, 5, 6] as MachineSlot[]) {
      // One missing row cancels the whole price: from 896 by 5 the rows 897 to 900 exist, but 901
      // does not, and no partial sum is returned.
      expect(levelUpPrice(table, slot, level, step, title(0))).toBeNull();
    }
  });

  it.each([0, -1, 2.5])("prices no step of %s levels", (step) => {
    expect(levelUpPrice(table, 1, 10, step, title(0))).toBeNull();
  });
});

describe("levelUpPreview", () => {
  it("shows the target's damage with the multiplier and the step's price", () => {
    // Slot 5 has 233000 damage at level 12 and gains 30300 per level, so level 17 has 384500,
    // doubled by the multiplier to 769000. The price is 633912610 divided by 100, cut to 6339126.
    expect(levelUpPreview(table, 5, 12, 5, 2, title(2))).toEqual({
      target: 17,
      damage: { unit: 2 * (233000 + 5 * 30300), time: 0 },
      price: big(6339126),
    });
  });

  it.each([
    [895, 5, 900],
    [899, 1, 900],
  ])("from %i by %i still reaches %i", (level, step, target) => {
    // If the preview were null, the optional access would give undefined and the comparison would
    // fail instead of throwing.
    expect(levelUpPreview(table, 3, level, step, 1, title(0))?.target).toBe(target);
  });

  it.each([
    [900, 1],
    [896, 5],
    [899, 5],
    [900, 5],
  ])("offers nothing from %i by %i", (level, step) => {
    expect(levelUpPreview(table, 3, level, step, 1, title(0))).toBeNull();
  });
});

describe("nextLevelAffordable", () => {
  it.each([
    [big(684), false],
    [big(685), true],
    // judged at the larger time: 685 rounds to 1 unit of 10^3
    [big(1, 3), true],
  ] as const)("slot 1 at level 1 with %j coins: %s", (coin, want) => {
    expect(nextLevelAffordable(table, 1, 1, coin)).toBe(want);
  });

  it("uses the stored cost of one level, whatever the title", () => {
    // Row 13 costs exactly 93646585, so an equal amount is enough and one coin less is not.
    expect(nextLevelAffordable(table, 5, 12, big(93646585))).toBe(true);
    expect(nextLevelAffordable(table, 5, 12, big(93646584))).toBe(false);
  });

  it("has no next level at 900, but one at 899", () => {
    // Even 10^200 coins give null here and not false, which keeps "no next level" apart from "too
    // expensive".
    expect(nextLevelAffordable(table, 6, 900, big(1, 200))).toBeNull();
    expect(nextLevelAffordable(table, 6, 899, big(1, 200))).toBe(true);
  });
});
