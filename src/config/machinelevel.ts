// Machine levels 1..900: damage and level-up cost of the six machine slots.
import {
  COST_BLOCK_LEVELS,
  COST_CONSTANTS,
  DAMAGE_BANDS,
  type DamageBand,
  type DamageSegment,
  MACHINE_LAST_LEVEL,
  MACHINE_SLOTS,
} from "./machinelevelData.ts";
import { type Exact, encodePair, exact } from "./pair.ts";
import type { Row, Table } from "./types.ts";

export { MACHINE_LAST_LEVEL, MACHINE_SLOTS } from "./machinelevelData.ts";

export const MACHINELEVEL_COLUMNS: readonly string[] = [
  "level",
  ...Array.from({ length: MACHINE_SLOTS }, (_, i) => {
    const k = i + 1;
    return [`damage${k}X`, `zeronumD${k}`, `consume${k}X`, `zeronumC${k}`];
  }).flat(),
];

/** A plain decimal literal as its digits and the count of fraction digits ("1.5" -> 15, 1). */
function decimalParts(text: string): { digits: bigint; scale: number } {
  const m = /^(\d+)(?:\.(\d+))?$/.exec(text);
  if (!m) throw new SyntaxError(`not a decimal: ${text}`);
  const frac = m[2] ?? "";
  return { digits: BigInt(m[1]! + frac), scale: frac.length };
}

/** Whole number from "44", "125700000" or "2.58e13"; anything that is not whole is a data error. */
export function wholeFromText(text: string): bigint {
  const m = /^(\d+(?:\.\d+)?)(?:e(\d+))?$/.exec(text);
  if (!m) throw new SyntaxError(`not a whole number: ${text}`);
  const { digits, scale } = decimalParts(m[1]!);
  const shift = Number(m[2] ?? "0") - scale;
  if (shift >= 0) return digits * 10n ** BigInt(shift);
  const den = 10n ** BigInt(-shift);
  if (digits % den !== 0n) throw new RangeError(`not a whole number: ${text}`);
  return digits / den;
}

// ---- costs ----

/**
 * Exact costs of one slot for levels 1..900 (index = level; index 0 unused):
 * floor(A q^n + (A/5) n) * J^floor(n / 20) with n = level - 1. The floor comes before the block factor.
 */
export function costValues(slot: number): Exact[] {
  const c = COST_CONSTANTS[slot - 1];
  if (!c) throw new RangeError(`no machine slot ${slot}`);
  const q = decimalParts(c.growth);
  const j = decimalParts(c.block);
  const qDen = 10n ** BigInt(q.scale);
  const jDen = 10n ** BigInt(j.scale);
  const linear = c.base / 5n;
  const out: Exact[] = [exact(0n)];
  let qNum = 1n; // q.digits^n
  let qScale = 1n; // qDen^n
  for (let level = 1; level <= MACHINE_LAST_LEVEL; level++) {
    const n = level - 1;
    if (n > 0) {
      qNum *= q.digits;
      qScale *= qDen;
    }
    const unbanded = (c.base * qNum + linear * BigInt(n) * qScale) / qScale;
    const b = BigInt(Math.floor(n / COST_BLOCK_LEVELS));
    out.push(exact(unbanded * j.digits ** b, jDen ** b));
  }
  return out;
}

// ---- damage ----

function segmentAt(segments: readonly DamageSegment[], level: number): DamageSegment {
  const seg = segments.find(([from, to]) => from < level && level <= to);
  if (!seg) throw new RangeError(`no damage segment holds level ${level}`);
  return seg;
}

/** Exact damage one level up from `below`, inside the segment that holds `level`. */
function damageStep(segments: readonly DamageSegment[], level: number, below: bigint): bigint {
  const [, to, step, end] = segmentAt(segments, level);
  return end !== undefined && level === to ? wholeFromText(end) : below + wholeFromText(step);
}

function bandValues(
  band: DamageBand,
  slot: number,
): { segments: readonly DamageSegment[]; values: bigint[] } {
  const segments = band.segments[slot - 1];
  const start = band.start[slot - 1];
  if (!segments || start === undefined) throw new RangeError(`no damage data for slot ${slot}`);
  const values = [wholeFromText(start)];
  for (let level = band.first + 1; level <= band.last; level++) {
    values.push(damageStep(segments, level, values[values.length - 1]!));
  }
  return { segments, values };
}

/**
 * Exact damage of one slot for levels 1..900 (index = level; index 0 unused). Each band starts from its
 * own exact value, and that value must be where the band below it arrives.
 */
export function damageValues(slot: number): bigint[] {
  const out: bigint[] = [0n];
  let prev: { segments: readonly DamageSegment[]; last: bigint } | undefined;
  for (const band of DAMAGE_BANDS) {
    if (band.first !== out.length) throw new RangeError(`damage band at ${band.first} leaves a gap`);
    const { segments, values } = bandValues(band, slot);
    if (prev) {
      const arrived = damageStep(prev.segments, band.first, prev.last);
      if (arrived !== values[0]) {
        throw new RangeError(`slot ${slot}: damage seam at level ${band.first} does not close`);
      }
    }
    out.push(...values);
    prev = { segments, last: values[values.length - 1]! };
  }
  if (out.length !== MACHINE_LAST_LEVEL + 1) throw new RangeError("damage bands do not reach the top level");
  return out;
}

// ---- table ----

export function buildMachinelevel(): Table {
  const slots = Array.from({ length: MACHINE_SLOTS }, (_, i) => ({
    damage: damageValues(i + 1),
    cost: costValues(i + 1),
  }));
  const table: Table = {};
  for (let level = 1; level <= MACHINE_LAST_LEVEL; level++) {
    const row: Row = { level };
    slots.forEach(({ damage, cost }, i) => {
      const k = i + 1;
      const d = encodePair(damage[level]!);
      const c = encodePair(cost[level]!);
      row[`damage${k}X`] = d.unit;
      row[`zeronumD${k}`] = d.zeronum;
      row[`consume${k}X`] = c.unit;
      row[`zeronumC${k}`] = c.zeronum;
    });
    table[String(level)] = row;
  }
  return table;
}
