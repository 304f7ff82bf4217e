// Coin base and drone rewards of product lines 1..15.
import { encodePair } from "./pair.ts";
import type { Table } from "./types.ts";

export const AWARD_COLUMNS: readonly string[] = [
  "id",
  "jingbi_num",
  "zeronum",
  "zuanshi_num",
  "linjian_num",
  "zuanshi_num2",
  "linjian_num2",
];

export const AWARD_LINES = 15;

/** Coins of product line p: 9100 · 13365^(p−1), exact. */
export const coinBase = (line: number): bigint => 9100n * 13365n ** BigInt(line - 1);

export function buildAward(): Table {
  const table: Table = {};
  for (let id = 1; id <= AWARD_LINES; id++) {
    const coins = encodePair(coinBase(id));
    table[String(id)] = {
      id,
      jingbi_num: coins.unit,
      zeronum: coins.zeronum,
      zuanshi_num: 9 + id,
      linjian_num: id,
      zuanshi_num2: 9 + id,
      linjian_num2: id,
    };
  }
  return table;
}
