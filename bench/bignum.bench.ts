// Our big numbers against break_infinity.js on the operations the production line runs every
// frame (income, damage, price checks) and on display.

import Decimal from "break_infinity.js";
import { BigNum, type BigNumValue } from "../src/core/BigNum";

const N = 1024;
const MASK = N - 1;
const MIN_MS = 60;
const ROUNDS = 7;

export interface BigNumBenchRow {
  op: string;
  oursOpsPerSec: number;
  theirsOpsPerSec: number;
  /** ours / theirs: above 1 means ours is faster. */
  ratio: number;
}

// a small deterministic generator, so every run measures the same inputs
function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

function makeValues(seed: number): { ours: BigNumValue[]; theirs: Decimal[] } {
  const r = rng(seed);
  const ours: BigNumValue[] = [];
  const theirs: Decimal[] = [];
  for (let i = 0; i < N; i++) {
    const unit = Math.floor(r() * 99999999) + 1;
    const time = Math.floor(r() * 12) + (i % 8) * 10;
    ours.push({ unit, time });
    theirs.push(Decimal.fromMantissaExponent(unit, time));
  }
  return { ours, theirs };
}

let sink = 0;

/** Operations per second of fn(i), run in batches until MIN_MS have passed. */
function measure(fn: (i: number) => void): number {
  let ops = 0;
  const start = performance.now();
  let elapsed = 0;
  do {
    for (let i = 0; i < 10000; i++) fn(i);
    ops += 10000;
    elapsed = performance.now() - start;
  } while (elapsed < MIN_MS);
  return (ops / elapsed) * 1000;
}

/** Alternates the two sides over several rounds and keeps each side's best, so load spikes of the
 * machine hit neither side alone. */
function row(op: string, ours: (i: number) => void, theirs: (i: number) => void): BigNumBenchRow {
  for (let i = 0; i < 50000; i++) {
    ours(i);
    theirs(i);
  }
  let oursOpsPerSec = 0;
  let theirsOpsPerSec = 0;
  for (let round = 0; round < ROUNDS; round++) {
    oursOpsPerSec = Math.max(oursOpsPerSec, measure(ours));
    theirsOpsPerSec = Math.max(theirsOpsPerSec, measure(theirs));
  }
  return { op, oursOpsPerSec, theirsOpsPerSec, ratio: oursOpsPerSec / theirsOpsPerSec };
}

/** Runs the comparison and prints it; returns the figures. */
export function benchBigNum(): BigNumBenchRow[] {
  const rows = runBigNumBench();
  printBigNumBench(rows);
  return rows;
}

function runBigNumBench(): BigNumBenchRow[] {
  const a = makeValues(1);
  const b = makeValues(2);
  const factors = Array.from({ length: N }, (_, i) => 1 + (i % 17) * 0.05);

  // income: a running balance that gains one amount after another
  let balance: BigNumValue = { unit: 50000, time: 0 };
  let dBalance = new Decimal(50000);
  const rows = [
    row(
      "Add",
      (i) => {
        balance = BigNum.Add(balance, a.ours[i & MASK] as BigNumValue);
      },
      (i) => {
        dBalance = dBalance.add(a.theirs[i & MASK] as Decimal);
      },
    ),
    row(
      "MulNum",
      (i) => {
        sink += BigNum.MulNum(a.ours[i & MASK] as BigNumValue, factors[i & MASK] as number).time;
      },
      (i) => {
        sink += (a.theirs[i & MASK] as Decimal).mul(factors[i & MASK] as number).exponent;
      },
    ),
    row(
      "ChargeBig",
      (i) => {
        if (BigNum.ChargeBig(a.ours[i & MASK] as BigNumValue, b.ours[i & MASK] as BigNumValue)) sink++;
      },
      (i) => {
        if ((a.theirs[i & MASK] as Decimal).gte(b.theirs[i & MASK] as Decimal)) sink++;
      },
    ),
    row(
      "Show",
      (i) => {
        sink += BigNum.Show(a.ours[i & MASK] as BigNumValue).length;
      },
      (i) => {
        sink += (a.theirs[i & MASK] as Decimal).toString().length;
      },
    ),
  ];
  sink += balance.time + dBalance.exponent;
  return rows;
}

export function printBigNumBench(rows: BigNumBenchRow[]): void {
  const fmt = (n: number): string => `${(n / 1e6).toFixed(2)} M/s`;
  console.log("BigNum vs break_infinity.js (operations per second)");
  console.log(
    `${"op".padEnd(10)}${"ours".padStart(14)}${"break_infinity".padStart(16)}${"ratio".padStart(8)}`,
  );
  for (const r of rows) {
    console.log(
      `${r.op.padEnd(10)}${fmt(r.oursOpsPerSec).padStart(14)}${fmt(r.theirsOpsPerSec).padStart(16)}${r.ratio.toFixed(2).padStart(8)}`,
    );
  }
  if (sink === Number.NEGATIVE_INFINITY) console.log(sink); // keeps the results alive
}
