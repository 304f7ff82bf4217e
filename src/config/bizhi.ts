// Wallpaper number behind each product line.
import type { Table } from "./types.ts";

export const BIZHI_COLUMNS: readonly string[] = ["type", "bgtype"];

/** Wallpaper of product lines 1..15. */
const WALLPAPERS: readonly number[] = [2, 2, 1, 1, 1, 3, 3, 3, 2, 2, 2, 2, 2, 2, 2];

export function buildBizhi(): Table {
  const table: Table = {};
  WALLPAPERS.forEach((bgtype, i) => {
    table[String(i + 1)] = { type: i + 1, bgtype };
  });
  return table;
}
