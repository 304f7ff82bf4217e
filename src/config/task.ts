// One task row per goods id. The game reads none of it, but the loader walks it, so it must be present.
import { type Exact, exact, qDiv, qMul, qPow } from "./pair.ts";
import type { Table } from "./types.ts";

export const TASK_COLUMNS: readonly string[] = ["id", "goodsid", "value", "award"];

export const TASK_ROWS = 90;
/** Largest 32-bit signed whole number: no award goes above it. */
export const TASK_AWARD_CEILING = 2147483647;

/** `value` by goods stage 1..6: lines 1 and 2, then every later line. */
const STAGE_VALUES_EARLY: readonly number[] = [30, 60, 90, 150, 180, 200];
const STAGE_VALUES_LATER: readonly number[] = [60, 90, 120, 150, 180, 200];

/** Awards fixed per goods id; everything else is filled in between them. */
const FIXED_AWARDS: ReadonlyMap<number, number> = new Map([
  [1, 1125],
  [6, 31500],
  [7, 4050],
  [13, 28800],
  [70, 1887870000],
  [73, 1196154300],
]);
/** From this goods id on every award sits at the ceiling, except the fixed ones. */
const CEILING_FROM = 71;

/** Largest x with x^k <= v (v >= 0). */
function floorRoot(v: bigint, k: number): bigint {
  if (v < 2n) return v;
  const kb = BigInt(k);
  let lo = 0n;
  let hi = 1n << BigInt(Math.ceil(v.toString(2).length / k) + 1);
  while (hi - lo > 1n) {
    const mid = (lo + hi) / 2n;
    if (mid ** kb <= v) lo = mid;
    else hi = mid;
  }
  return lo;
}

/** Whole number nearest to p^(1/k), halves up, worked out exactly. */
function nearestRoot(p: Exact, k: number): number {
  // the root of floor(p) has the same floor; then up when (x + 1/2)^k <= p
  let x = floorRoot(p.n / p.d, k);
  if ((2n * x + 1n) ** BigInt(k) * p.d <= 2n ** BigInt(k) * p.n) x++;
  return Number(x);
}

/** Whole number nearest to a^(1−i/k)·b^(i/k), for 0 <= i <= k. */
const geometricStep = (a: Exact, b: Exact, i: number, k: number): number =>
  nearestRoot(qMul(qPow(a, k - i), qPow(b, i)), k);

const q = (v: number): Exact => exact(v);

/**
 * Fill between the fixed awards: stage-1 amounts of lines 4..12 lie on the geometric path from
 * line 3's to line 13's; stage-6 amounts grow from line 1's by that same factor per line; the
 * stages between go geometrically from stage 1 to stage 6; nothing exceeds the ceiling.
 */
function taskAwards(): number[] {
  const firstOf = (line: number): number => 6 * (line - 1) + 1;
  const fixed = (id: number): number => FIXED_AWARDS.get(id)!;
  const lineFactor = qDiv(q(fixed(firstOf(13))), q(fixed(firstOf(3))));

  const awards: number[] = [];
  for (let line = 1; line <= 15; line++) {
    const first = firstOf(line);
    const stage1 = (): number =>
      FIXED_AWARDS.get(first) ?? geometricStep(q(fixed(firstOf(3))), q(fixed(firstOf(13))), line - 3, 10);
    const stage6 = (): number => nearestRoot(qMul(qPow(q(fixed(6)), 10), qPow(lineFactor, line - 1)), 10);
    for (let stage = 1; stage <= 6; stage++) {
      const id = first + stage - 1;
      const award =
        FIXED_AWARDS.get(id) ??
        (id >= CEILING_FROM
          ? TASK_AWARD_CEILING
          : stage === 1
            ? stage1()
            : geometricStep(q(stage1()), q(stage6()), stage - 1, 5));
      awards.push(Math.min(award, TASK_AWARD_CEILING));
    }
  }
  return awards;
}

export function buildTask(): Table {
  const awards = taskAwards();
  const table: Table = {};
  for (let id = 1; id <= TASK_ROWS; id++) {
    const line = Math.floor((id - 1) / 6) + 1;
    const stage = (id - 1) % 6;
    const values = line <= 2 ? STAGE_VALUES_EARLY : STAGE_VALUES_LATER;
    table[String(id)] = { id, goodsid: id, value: values[stage]!, award: awards[id - 1]! };
  }
  return table;
}
