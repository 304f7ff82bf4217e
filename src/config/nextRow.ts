// Row lookups that stop at a table's end instead of reading past it.
import { ADVANCE_LEVELS, SLOT_COUNT } from "./machindegree.ts";
import { PRODUCE_LAST_LEVEL } from "./produce.ts";

type Rows<R> = Readonly<Record<string, R>>;

/** The row with this id, if the table has one. */
export function rowAt<R>(table: Rows<R>, id: number): R | undefined {
  if (!Number.isSafeInteger(id) || id < 0) return undefined;
  const key = String(id);
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/** The row after this id, if any. */
export function nextRow<R>(table: Rows<R>, id: number): R | undefined {
  return rowAt(table, id + 1);
}

/** A slot's advance row; a level outside 0..19 has none (the row after 19 belongs to the next slot). */
export function degreeRow<R>(machindegree: Rows<R>, slot: number, level: number): R | undefined {
  if (!Number.isInteger(slot) || slot < 1 || slot > SLOT_COUNT) return undefined;
  if (!Number.isInteger(level) || level < 0 || level >= ADVANCE_LEVELS) return undefined;
  return rowAt(machindegree, ADVANCE_LEVELS * (slot - 1) + level);
}

/** The slot's next advance row, or undefined at the last advance level. */
export function nextDegreeRow<R>(machindegree: Rows<R>, slot: number, level: number): R | undefined {
  return degreeRow(machindegree, slot, level + 1);
}

/** The supply row of a level; there is none above the last level. */
export function produceRow<R>(produce: Rows<R>, level: number): R | undefined {
  if (level > PRODUCE_LAST_LEVEL) return undefined;
  return rowAt(produce, level);
}

/**
 * The first supply level (1..499) whose row opens one line more than `enable`; null when no level
 * does (all lines open).
 */
export function nextLineLevel<R extends { enable: number }>(produce: Rows<R>, enable: number): number | null {
  for (let l = 1; l < PRODUCE_LAST_LEVEL; l++) {
    if (rowAt(produce, l)?.enable === enable + 1) return l;
  }
  return null;
}
