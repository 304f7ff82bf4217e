// The five invitation offers; the game draws one uniformly, so `probability` is carried but unused.
import type { Table } from "./types.ts";

export const INVITATION_COLUMNS: readonly string[] = ["id", "number", "awardtype", "value", "probability"];

/** [invites needed, reward kind, amount, probability] of offers 1..5. */
const OFFERS: readonly (readonly [number, number, number, number])[] = [
  [1, 2, 10, 0.25],
  [2, 2, 25, 0.2],
  [3, 3, 20, 0.25],
  [4, 3, 45, 0.2],
  [5, 2, 60, 0.1],
];
export const INVITATION_OFFERS = OFFERS.length;

export function buildInvitation(): Table {
  const table: Table = {};
  OFFERS.forEach(([invites, kind, amount, probability], i) => {
    const id = i + 1;
    table[String(id)] = { id, number: invites, awardtype: kind, value: amount, probability };
  });
  return table;
}
