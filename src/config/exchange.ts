// The four exchange offers: a coin pack (a multiple of the coin base) and a screw pack, both for diamonds.
import type { Table } from "./types.ts";

export const EXCHANGE_COLUMNS: readonly string[] = [
  "id",
  "coin_numx",
  "diamond_num1",
  "screw_num",
  "diamond_num2",
];

/** [coin multiplier, its price, screws, their price] of offers 1..4. */
const OFFERS: readonly (readonly [number, number, number, number])[] = [
  [1, 10, 10, 100],
  [3, 20, 25, 200],
  [8, 70, 40, 300],
  [11, 100, 55, 400],
];

export function buildExchange(): Table {
  const table: Table = {};
  OFFERS.forEach(([coinX, coinPrice, screws, screwPrice], i) => {
    const id = i + 1;
    table[String(id)] = {
      id,
      coin_numx: coinX,
      diamond_num1: coinPrice,
      screw_num: screws,
      diamond_num2: screwPrice,
    };
  });
  return table;
}
