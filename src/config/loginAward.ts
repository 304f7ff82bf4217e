// Sign-in rewards of days 1..7, keyed by day − 1.
import type { Table } from "./types.ts";

export const LOGIN_AWARD_COLUMNS: readonly string[] = ["id", "award_type", "award_num"];

/** [reward kind, amount] of days 1..7. */
const DAYS: readonly (readonly [number, number])[] = [
  [2, 50],
  [3, 50],
  [2, 100],
  [2, 200],
  [3, 100],
  [3, 200],
  [2, 400],
];
export const SIGN_IN_DAYS = DAYS.length;

export function buildLoginAward(): Table {
  const table: Table = {};
  DAYS.forEach(([kind, amount], id) => {
    table[String(id)] = { id, award_type: kind, award_num: amount };
  });
  return table;
}
