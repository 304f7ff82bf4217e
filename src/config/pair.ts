// Exact values for table generation, and the one rule that writes a value into a {unit, zeronum} pair.

/** An exact non-negative rational n/d (d > 0). Whole numbers use d = 1n. */
export interface Exact {
  readonly n: bigint;
  readonly d: bigint;
}

export function exact(n: bigint | number, d: bigint | number = 1n): Exact {
  let nn = BigInt(n);
  let dd = BigInt(d);
  if (dd === 0n) throw new RangeError("zero denominator");
  if (dd < 0n) {
    nn = -nn;
    dd = -dd;
  }
  const g = gcd(nn < 0n ? -nn : nn, dd);
  return g > 1n ? { n: nn / g, d: dd / g } : { n: nn, d: dd };
}

function gcd(a: bigint, b: bigint): bigint {
  while (b !== 0n) [a, b] = [b, a % b];
  return a === 0n ? 1n : a;
}

export const qAdd = (a: Exact, b: Exact): Exact => exact(a.n * b.d + b.n * a.d, a.d * b.d);
export const qSub = (a: Exact, b: Exact): Exact => exact(a.n * b.d - b.n * a.d, a.d * b.d);
export const qMul = (a: Exact, b: Exact): Exact => exact(a.n * b.n, a.d * b.d);
export const qDiv = (a: Exact, b: Exact): Exact => exact(a.n * b.d, a.d * b.n);
export const qPow = (a: Exact, k: number): Exact => exact(a.n ** BigInt(k), a.d ** BigInt(k));
export const qFloor = (a: Exact): bigint => {
  const q = a.n / a.d;
  return a.n < 0n && q * a.d !== a.n ? q - 1n : q;
};
export const qCmp = (a: Exact, b: Exact): number => {
  const l = a.n * b.d;
  const r = b.n * a.d;
  return l < r ? -1 : l > r ? 1 : 0;
};
/** Parses a plain decimal literal ("315960366.75") exactly. */
export function qParse(text: string): Exact {
  const m = /^(\d+)(?:\.(\d+))?$/.exec(text);
  if (!m) throw new SyntaxError(`not a decimal: ${text}`);
  const frac = m[2] ?? "";
  return exact(BigInt(m[1]! + frac), 10n ** BigInt(frac.length));
}

export interface Pair {
  unit: number;
  zeronum: number;
}

const LIMIT = 100000000n;

/**
 * Below 10^8 the whole part is kept with exponent 0; from 10^8 up the unit keeps eight digits,
 * rounded half up, and the exponent counts the digits dropped.
 */
export function encodePair(value: Exact | bigint | number): Pair {
  const v = typeof value === "object" ? value : exact(value);
  if (v.n < 0n) throw new RangeError("pair values are never negative");
  const whole = qFloor(v);
  if (whole < LIMIT) return { unit: Number(whole), zeronum: 0 };
  const e = whole.toString().length - 8;
  const scale = 10n ** BigInt(e);
  // round(n / (d * scale)) with an exact half going up
  const den = v.d * scale;
  const unit = (2n * v.n + den) / (2n * den);
  // 99999999.5 x 10^e rounds up to nine digits: carry into the exponent
  if (unit >= LIMIT) return { unit: Number(unit / 10n), zeronum: e + 1 };
  return { unit: Number(unit), zeronum: e };
}
