// Diamonds paid once per discovered goods; the first stage of every line pays nothing.
import type { Table } from "./types.ts";

export const HANDBOOK_COLUMNS: readonly string[] = ["id", "awardstype", "value"];

const NO_REWARD = -1;
const DIAMONDS = 2;

/** Diamonds of stages 2..6, by product line 1..15. */
export const HANDBOOK_DIAMONDS: readonly (readonly number[])[] = [
  [6, 7, 8, 9, 12],
  [8, 9, 10, 11, 13],
  [9, 11, 12, 13, 15],
  [10, 12, 14, 17, 20],
  [13, 15, 17, 20, 23],
  [15, 18, 20, 24, 28],
  [19, 21, 25, 29, 33],
  [23, 26, 29, 34, 41],
  [28, 30, 35, 42, 48],
  [32, 36, 43, 50, 59],
  [38, 43, 52, 60, 71],
  [45, 52, 62, 73, 85],
  [53, 63, 74, 87, 103],
  [65, 76, 90, 106, 123],
  [79, 93, 110, 130, 151],
];

export function buildHandbook(): Table {
  const table: Table = {};
  HANDBOOK_DIAMONDS.forEach((stages, i) => {
    const first = 6 * i + 1;
    table[String(first)] = { id: first, awardstype: NO_REWARD, value: 0 };
    stages.forEach((diamonds, s) => {
      const id = first + s + 1;
      table[String(id)] = { id, awardstype: DIAMONDS, value: diamonds };
    });
  });
  return table;
}
