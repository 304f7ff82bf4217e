// Machine advance levels: 20 rows per machine slot, 120 in all, keyed 0..119.
import type { Row, Table } from "./types.ts";

export const SLOT_COUNT = 6;
export const ADVANCE_LEVELS = 20;
export const DEGREE_ROWS = SLOT_COUNT * ADVANCE_LEVELS;

export const MACHINDEGREE_COLUMNS: readonly string[] = [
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
];

/** Kind number and kind name of slots 1..6 (the saw-tooth shares the pendulum's kind number). */
export const SLOT_KINDS: readonly { readonly type: number; readonly name: string }[] = [
  { type: 1, name: "侧刀机" },
  { type: 2, name: "冲压机" },
  { type: 3, name: "摆锤机" },
  { type: 3, name: "锯齿机" },
  { type: 5, name: "电波器" },
  { type: 6, name: "激光器" },
];

/** The side cutter's screw prices for advance levels 1..19; every other slot derives from these. */
const SIDE_CUTTER_PRICES = [
  30, 50, 80, 100, 120, 140, 170, 190, 210, 230, 260, 280, 300, 320, 350, 370, 390, 410, 430,
];

/** Price chain by slot: each machine costs floor(6/5) of the one before it. */
const PRICE_CHAIN = [1, 2, 4, 3, 5, 6];

/** Rows that break the grade rule, as stored. */
const GRADE_EXCEPTIONS: Readonly<Record<number, number>> = { 88: 2 };

export const degreeRowId = (slot: number, level: number): number => ADVANCE_LEVELS * (slot - 1) + level;

/** Advance prices of every slot: prices[slot - 1][level], 0 at advance level 0. */
export function advancePrices(): number[][] {
  const prices: number[][] = [];
  let previous = [0, ...SIDE_CUTTER_PRICES];
  for (const slot of PRICE_CHAIN) {
    const own = slot === 1 ? previous : previous.map((p) => Math.floor((p * 6) / 5));
    prices[slot - 1] = own;
    previous = own;
  }
  return prices;
}

export function levelLimit(level: number): number {
  return level <= 4 ? 30 * (level + 1) : 50 * (level - 1);
}

export function buildMachindegree(): Table {
  const prices = advancePrices();
  const table: Table = {};
  for (let slot = 1; slot <= SLOT_COUNT; slot++) {
    const kind = SLOT_KINDS[slot - 1]!;
    for (let level = 0; level < ADVANCE_LEVELS; level++) {
      const id = degreeRowId(slot, level);
      const tier = Math.floor(level / 4) + 1;
      const row: Row = {
        id,
        level: level + 1,
        type: kind.type,
        name: `${tier}阶${kind.name}`,
        grade: GRADE_EXCEPTIONS[id] ?? tier,
        star: level % 4,
        skin: tier,
        poweruprate: level === 0 ? 1 : 2,
        fanwei: 1,
        rate: 1,
        consume: prices[slot - 1]![level]!,
        levellimit: levelLimit(level),
      };
      table[String(id)] = row;
    }
  }
  return table;
}
