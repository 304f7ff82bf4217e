// Rewarded videos that open machine slots 2..6; slot 1 is open from the start and has no row.
import type { Table } from "./types.ts";

export const VIDEOOPEN_COLUMNS: readonly string[] = ["machine", "videonum"];

const FIRST_LOCKED_SLOT = 2;
const LAST_SLOT = 6;
const VIDEOS_PER_SLOT = 1;

export function buildVideoopen(): Table {
  const table: Table = {};
  for (let slot = FIRST_LOCKED_SLOT; slot <= LAST_SLOT; slot++) {
    table[String(slot)] = { machine: slot, videonum: VIDEOS_PER_SLOT };
  }
  return table;
}
