// Achievement goals: one generator walks every ladder of achievementData.ts into rows 1..2618.
import { type AssetCurve, LADDERS, type Ladder, type Run, type Stepped } from "./achievementData.ts";
import { type Exact, encodePair, exact, type Pair, qParse } from "./pair.ts";
import type { Row, Table } from "./types.ts";

export const ACHIEVEMENT_COLUMNS: readonly string[] = [
  "id",
  "type",
  "descption",
  "number",
  "zeronum",
  "awardstype",
  "partvalue",
  "value",
];

export const ACHIEVEMENT_TYPES = 23;

/** Value of a run list at ladder step j (from 1). */
function runValue(runs: readonly Run[], j: number): number {
  let start = 1;
  for (const run of runs) {
    if (j < start + run.count) return run.first + (run.by ?? 0) * (j - start);
    start += run.count;
  }
  throw new RangeError(`step ${j} lies past the runs`);
}

const steppedValue = (v: Stepped, j: number): number => (typeof v === "number" ? v : runValue(v, j));

function runsCount(runs: readonly Run[]): number {
  return runs.reduce((sum, r) => sum + r.count, 0);
}

/**
 * Running asset sums of the coin-balance ladder, one per ladder step, exact. All curve steps share
 * one denominator so the sum never needs reducing (the numbers run to thousands of digits).
 */
export function assetSums(curve: AssetCurve, steps: number): Exact[] {
  const divisor = qParse(curve.baseDivisor);
  const a = exact(BigInt(curve.base) * divisor.d, divisor.n);
  const q = qParse(curve.q);
  const jf = qParse(curve.j);
  const lastK = steps * curve.perStep - 1;
  const lastBand = Math.floor(lastK / curve.band);
  const qdAll = q.d ** BigInt(lastK);
  const d = a.d * 5n * qdAll * jf.d ** BigInt(lastBand);

  const sums: Exact[] = [];
  let sum = 0n;
  for (let k = 0; k <= lastK; k++) {
    const kb = BigInt(k);
    const band = Math.floor(k / curve.band);
    // c(k+1)·d = a.n·J^band·(5·q^k + k), brought onto d
    const geometric = 5n * q.n ** kb * q.d ** BigInt(lastK - k);
    const linear = kb * qdAll;
    sum += a.n * jf.n ** BigInt(band) * jf.d ** BigInt(lastBand - band) * (geometric + linear);
    if ((k + 1) % curve.perStep === 0) sums.push({ n: sum, d });
  }
  return sums;
}

/** The early goals are the sums rounded up to a round figure; later ones are the sums themselves. */
function assetCurveGoals(curve: AssetCurve, steps: number): Pair[] {
  const roundTo = BigInt(curve.roundTo);
  return assetSums(curve, steps).map((s, i) => {
    if (i >= curve.roundedSteps) return encodePair(s);
    const unit = s.d * roundTo;
    return encodePair(((s.n + unit - 1n) / unit) * roundTo);
  });
}

function ladderGoals(ladder: Ladder): Pair[] {
  if ("kind" in ladder.goal) return assetCurveGoals(ladder.goal, ladder.steps);
  const runs = ladder.goal;
  if (runsCount(runs) !== ladder.steps) throw new RangeError(`type ${ladder.type}: goal runs miss steps`);
  return Array.from({ length: ladder.steps }, (_, i) => encodePair(runValue(runs, i + 1)));
}

function checkStepped(ladder: Ladder, v: Stepped): void {
  if (typeof v !== "number" && runsCount(v) !== ladder.steps)
    throw new RangeError(`type ${ladder.type}: runs miss steps`);
}

export function buildAchievement(): Table {
  const table: Table = {};
  let id = 1;
  for (const ladder of LADDERS) {
    checkStepped(ladder, ladder.kind);
    checkStepped(ladder, ladder.amount);
    checkStepped(ladder, ladder.points);
    const goals = ladderGoals(ladder);
    goals.forEach((goal, i) => {
      const j = i + 1;
      const row: Row = {
        id,
        type: ladder.type,
        descption: ladder.showGoal ? `${ladder.text}${goal.unit}${ladder.suffix ?? ""}` : ladder.text,
        number: goal.unit,
        zeronum: goal.zeronum,
        awardstype: steppedValue(ladder.kind, j),
        partvalue: steppedValue(ladder.amount, j),
        value: steppedValue(ladder.points, j),
      };
      table[String(id)] = row;
      id++;
    });
  }
  return table;
}

/** Per-type goal index: entry t maps ladder step j (from 1) to the row; entry 0 stays empty. */
export type AchiIndex = (Record<number, Row> | undefined)[];

/**
 * Files each row under its type at (id − first id of that type + 1). Walks ids from 1 to the first
 * missing one, so rows behind a gap are never filed; a type given as numeric text still matches.
 */
export function buildAchiIndex(achievement: Readonly<Record<string, Row | undefined>>): AchiIndex {
  const achi: AchiIndex = [undefined];
  for (let m = 1; m <= ACHIEVEMENT_TYPES; m++) {
    const map: Record<number, Row> = {};
    let offset = 0;
    for (let v = 1; ; v++) {
      const row = achievement[String(v)];
      if (row === undefined || row === null) break;
      if (Number(row.type) !== m) continue;
      if (map[1] === undefined && v !== 1) offset = v - 1;
      map[v - offset] = row;
    }
    achi[m] = map;
  }
  return achi;
}
