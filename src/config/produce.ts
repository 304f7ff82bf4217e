// Supply machine levels 1..500: spawn intervals per product line, open lines, sale bonus and level price.
import { type Exact, encodePair, exact, qAdd, qMul } from "./pair.ts";
import type { Row, Table } from "./types.ts";

export const PRODUCE_LAST_LEVEL = 500;
/** From this level on the price stops growing and every later level repeats it. */
const PRICE_CAP_LEVEL = 450;

/** Unlock level and start interval (in hundredths of a second) of product lines 1..15. */
export const PRODUCT_LINES: readonly { readonly unlock: number; readonly startCs: number }[] = [
  { unlock: 1, startCs: 145 },
  { unlock: 20, startCs: 175 },
  { unlock: 45, startCs: 175 },
  { unlock: 70, startCs: 175 },
  { unlock: 95, startCs: 175 },
  { unlock: 120, startCs: 200 },
  { unlock: 150, startCs: 200 },
  { unlock: 180, startCs: 200 },
  { unlock: 210, startCs: 200 },
  { unlock: 240, startCs: 225 },
  { unlock: 275, startCs: 225 },
  { unlock: 310, startCs: 225 },
  { unlock: 345, startCs: 225 },
  { unlock: 380, startCs: 250 },
  { unlock: 410, startCs: 250 },
];

const FLOOR_CS = 50;
const STEP_CS = 5;

export const PRODUCE_COLUMNS: readonly string[] = [
  "grade",
  ...PRODUCT_LINES.map((_, i) => `rate${i + 1}`),
  "enable",
  "goldbonus",
  "consume",
  "zeronum",
];

/** Shortest decimal text of a non-negative whole number of 10^-places units ("1.4", "1", "16.799999"). */
function decimalText(units: bigint, places: number): string {
  const scale = 10n ** BigInt(places);
  const whole = units / scale;
  const frac = (units % scale).toString().padStart(places, "0").replace(/0+$/, "");
  return frac === "" ? whole.toString() : `${whole}.${frac}`;
}

/** Spawn interval of a line at level L in hundredths of a second; 0 while the line is closed. */
function rateCs(line: { unlock: number; startCs: number }, level: number): number {
  if (level < line.unlock) return 0;
  return Math.max(FLOOR_CS, line.startCs - STEP_CS * (level - line.unlock));
}

const bitLength = (v: bigint): number => v.toString(2).length;

/** Rounds a non-negative rational to the nearest single-precision value (ties to even), exactly. */
export function roundToFloat32(q: Exact): Exact {
  if (q.n === 0n) return q;
  // find e with 2^23 <= q / 2^e < 2^24 (normal range; the bonus values never come near subnormals)
  let e = bitLength(q.n) - bitLength(q.d) - 23;
  const scaled = (k: number): Exact =>
    k >= 0 ? exact(q.n, q.d << BigInt(k)) : exact(q.n << BigInt(-k), q.d);
  while (scaled(e).n / scaled(e).d >= 1n << 24n) e++;
  while (scaled(e).n / scaled(e).d < 1n << 23n) e--;
  const s = scaled(e);
  let m = s.n / s.d;
  const twiceRem = 2n * (s.n - m * s.d);
  if (twiceRem > s.d || (twiceRem === s.d && (m & 1n) === 1n)) m++;
  return e >= 0 ? exact(m << BigInt(e)) : exact(m, 1n << BigInt(-e));
}

/** The exact sale bonus g of level L, before it is narrowed to single precision. */
export function exactGoldBonus(level: number): Exact {
  if (level <= PRICE_CAP_LEVEL) return exact(2 * (level - 1), 10);
  return qAdd(exact(898, 10), qMul(exact(1, 1000), exact(level - PRICE_CAP_LEVEL)));
}

/** The stored bonus text: g as a 32-bit float, written with six decimals, trailing zeros stripped. */
export function goldBonusText(level: number): string {
  const f = roundToFloat32(exactGoldBonus(level));
  // six decimals, half up on the exact binary value
  const micro = (2n * f.n * 10n ** 6n + f.d) / (2n * f.d);
  return decimalText(micro, 6);
}

/**
 * V(L) = floor(1500 x 1.39284^(L-1) + 180 x (L-1)) x 4^floor((L-1)/10) for L <= 450, V(450) above.
 * Exact: 1.39284^k = 139284^k / 10^(5k).
 */
export function supplyPrice(level: number): bigint {
  const k = BigInt(Math.min(level, PRICE_CAP_LEVEL) - 1);
  const den = 10n ** (5n * k);
  const base = (1500n * 139284n ** k + 180n * k * den) / den;
  return base * 4n ** (k / 10n);
}

function produceRow(level: number): Row {
  const row: Row = { grade: level };
  PRODUCT_LINES.forEach((line, i) => {
    row[`rate${i + 1}`] = Number(decimalText(BigInt(rateCs(line, level)), 2));
  });
  row.enable = PRODUCT_LINES.filter((line) => line.unlock <= level).length;
  row.goldbonus = Number(goldBonusText(level));
  const price = encodePair(supplyPrice(level));
  row.consume = price.unit;
  row.zeronum = price.zeronum;
  return row;
}

export function buildProduce(): Table {
  const table: Table = {};
  for (let level = 1; level <= PRODUCE_LAST_LEVEL; level++) table[String(level)] = produceRow(level);
  return table;
}
