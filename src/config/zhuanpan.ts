// The six lottery-wheel sectors in wheel order, with their share of the 100-place draw list.
import type { Table } from "./types.ts";

export const ZHUANPAN_COLUMNS: readonly string[] = ["id", "award_id", "award_num", "prop"];

/** [reward kind, amount, share] of sectors 0..5. */
const SECTORS: readonly (readonly [number, number, number])[] = [
  [2, 10, 0.3],
  [2, 50, 0.05],
  [4, 1, 0.2],
  [3, 10, 0.3],
  [5, 2, 0.1],
  [3, 30, 0.05],
];

export function buildZhuanpan(): Table {
  const table: Table = {};
  SECTORS.forEach(([kind, amount, prop], id) => {
    table[String(id)] = { id, award_id: kind, award_num: amount, prop };
  });
  return table;
}
