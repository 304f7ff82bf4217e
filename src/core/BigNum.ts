// Big numbers: unit x 10^time. Coins, prices, damage and goods life all live in this form because
// table prices reach about 10^99. Arithmetic is plain 64-bit floating point; only Show is exact,
// so a price of 1.15K never displays as 1.14K through binary rounding.

import { defineModule } from "./modules";

export interface BigNumValue {
  unit: number;
  time: number;
}

/** A value as it may come back from storage: either field can be absent or null. */
export interface MaybeBigNumValue {
  unit?: number | null;
  time?: number | null;
}

export const UNIT_CAP = 999999999999;

/** Index i stands for 1000^i. */
export const bigNumSuffixes: readonly string[] = (() => {
  const out = ["", "K", "M", "T"];
  const letters = "abcdefghijklmnopqrstuvwxyz";
  for (const c of letters) out.push(c);
  for (const c of letters) out.push(c + c);
  for (const c of letters.toUpperCase()) out.push(c + c + c);
  return out;
})();

const LAST_SUFFIX = bigNumSuffixes.length - 1;

// 10^d as 1 multiplied by 10 d times (not 10 ** d, which rounds differently above 10^22).
const POW10: number[] = (() => {
  const out = [1];
  let p = 1;
  while (p !== Number.POSITIVE_INFINITY) {
    p *= 10;
    out.push(p);
  }
  return out;
})();

function pow10(d: number): number {
  return POW10[d] ?? Number.POSITIVE_INFINITY;
}

function isMissing(v: unknown): v is null | undefined {
  return v === undefined || v === null;
}

// --- exact Show -------------------------------------------------------------------------------

const P1000_SAFE = [1, 1e3, 1e6, 1e9, 1e12, 1e15];
// unit * 100 stays an exact integer below 2^53
const FAST_UNIT_LIMIT = 9e13;

function hundredthsText(h: number): string {
  const neg = h < 0;
  const a = neg ? -h : h;
  const frac = a % 100;
  const whole = (a - frac) / 100;
  let text = neg ? `-${whole}` : `${whole}`;
  if (frac !== 0) text += frac % 10 === 0 ? `.${frac / 10}` : frac < 10 ? `.0${frac}` : `.${frac}`;
  return text;
}

function bigHundredthsText(h: bigint): string {
  const neg = h < 0n;
  let digits = (neg ? -h : h).toString();
  while (digits.length < 3) digits = `0${digits}`;
  const whole = digits.slice(0, -2);
  const frac = digits.slice(-2).replace(/0+$/, "");
  return (neg ? "-" : "") + whole + (frac ? `.${frac}` : "");
}

const f64View = new DataView(new ArrayBuffer(8));

/** The exact value of a finite double as num / den, den a power of two. */
function exactRational(u: number): [bigint, bigint] {
  f64View.setFloat64(0, u);
  const bits = f64View.getBigUint64(0);
  const neg = bits >> 63n === 1n;
  const expBits = Number((bits >> 52n) & 0x7ffn);
  const frac = bits & 0xfffffffffffffn;
  const mant = expBits === 0 ? frac : frac | 0x10000000000000n;
  const exp = expBits === 0 ? -1074 : expBits - 1075;
  let num = exp >= 0 ? mant << BigInt(exp) : mant;
  const den = exp >= 0 ? 1n : 1n << BigInt(-exp);
  if (neg) num = -num;
  return [num, den];
}

/** floor(a / b) for b > 0; bigint division truncates toward zero. */
function floorDiv(a: bigint, b: bigint): bigint {
  const q = a / b;
  return a < 0n && a % b !== 0n ? q - 1n : q;
}

/** Every step on the exact rational value of the unit; used off the fast path. */
function showExact(unit: number, time: number): string {
  let [num, den] = exactRational(unit);
  let n = 0;
  let s = 0;
  if (time >= 0) {
    n = Math.trunc(time / 3);
    s = time - 3 * n;
  } else {
    // a negative time folds into the unit, shown at time 0
    den *= 10n ** BigInt(-time);
  }
  let t = 0;
  let p = 1n; // 1000^t
  if (num > 0n) {
    while (num >= p * 1000n * den) {
      t++;
      p *= 1000n;
    }
  }
  let h = floorDiv(num * 100n, p * den);
  if (s > 0) h *= 10n ** BigInt(s);
  if (h >= 100000n) {
    h /= 1000n;
    t++;
  }
  let idx = t + n;
  if (idx > LAST_SUFFIX) {
    // past the last suffix the mantissa grows instead
    h *= 1000n ** BigInt(idx - LAST_SUFFIX);
    idx = LAST_SUFFIX;
  }
  return bigHundredthsText(h) + bigNumSuffixes[idx];
}

function show(x: BigNumValue): string {
  const unit = x.unit;
  if (unit === 0) return "0";
  if (!Number.isFinite(unit)) return String(unit);
  let time = x.time;
  if (!Number.isInteger(time)) time = Math.trunc(time);
  if (unit < 0 || unit > FAST_UNIT_LIMIT || time < 0 || !Number.isInteger(unit)) return showExact(unit, time);
  // a whole positive unit: exact in doubles, every intermediate is an integer below 2^53
  const n = Math.trunc(time / 3);
  const s = time - 3 * n;
  let t = 0;
  while (unit >= (P1000_SAFE[t + 1] as number)) t++;
  const p = P1000_SAFE[t] as number;
  const scaled = unit * 100;
  let h = (scaled - (scaled % p)) / p;
  if (s === 1) h *= 10;
  else if (s === 2) h *= 100;
  if (h >= 100000) {
    h = (h - (h % 1000)) / 1000;
    t++;
  }
  if (t + n > LAST_SUFFIX) return showExact(unit, time);
  return hundredthsText(h) + bigNumSuffixes[t + n];
}

// --- operations -------------------------------------------------------------------------------

function Add(a: BigNumValue, b: BigNumValue): BigNumValue {
  const ta = a.time;
  const tb = b.time;
  let ua = a.unit;
  let ub = b.unit;
  let T: number;
  if (ta >= tb) {
    T = ta;
    ub = Math.round(ub / pow10(ta - tb));
  } else {
    T = tb;
    ua = Math.round(ua / pow10(tb - ta));
  }
  const sum = ua + ub;
  if (sum <= UNIT_CAP) return { unit: sum, time: T };
  return { unit: Math.round(sum / 10), time: T + 1 };
}

function Sub(a: BigNumValue, b: BigNumValue): BigNumValue {
  const ta = a.time;
  const tb = b.time;
  if (ta >= tb) return { unit: a.unit - Math.round(b.unit / pow10(ta - tb)), time: ta };
  return { unit: Math.round(a.unit / pow10(tb - ta)) - b.unit, time: tb };
}

function Mul(a: BigNumValue, b: BigNumValue): BigNumValue {
  const p = a.unit * b.unit;
  const time = a.time + b.time;
  if (p <= UNIT_CAP) return { unit: p, time };
  return { unit: Math.round(p / 10), time: time + 1 };
}

function MulNum(a: BigNumValue, k: number): BigNumValue;
function MulNum(a: MaybeBigNumValue | BigNumValue, k: number): BigNumValue | undefined;
function MulNum(a: MaybeBigNumValue | BigNumValue, k: number): BigNumValue | undefined {
  const unit = a.unit;
  const time = a.time;
  if (isMissing(unit) || isMissing(time)) return undefined;
  const p = unit * k;
  if (p <= UNIT_CAP) return { unit: p, time };
  // an infinite product would never come under the cap
  if (!Number.isFinite(p)) return { unit: p, time };
  k /= 10;
  let s = 1;
  while (k * unit > UNIT_CAP) {
    k /= 10;
    s++;
  }
  return { unit: Math.round(unit * k), time: time + s };
}

function Div(a: BigNumValue, b: BigNumValue): BigNumValue;
function Div(a: MaybeBigNumValue | BigNumValue, b: MaybeBigNumValue | BigNumValue): BigNumValue | undefined;
function Div(a: MaybeBigNumValue | BigNumValue, b: MaybeBigNumValue | BigNumValue): BigNumValue | undefined {
  const au = a.unit;
  const at = a.time;
  const bu = b.unit;
  const bt = b.time;
  if (isMissing(au) || isMissing(at) || isMissing(bu) || isMissing(bt)) return undefined;
  if (bu === 0) return { unit: 0, time: 0 };
  let o = at - bt;
  let c = Math.round(au / bu);
  while (o < 0) {
    o++;
    c /= 10;
  }
  // + 0 turns a -0 from a small negative quotient into 0
  return { unit: Math.trunc(c) + 0, time: o };
}

function ChargeBig(a: BigNumValue, b: BigNumValue): boolean {
  const ta = a.time;
  const tb = b.time;
  if (ta === tb) return a.unit - Math.round(b.unit) >= 0;
  if (ta > tb) return a.unit - Math.round(b.unit / pow10(ta - tb)) >= 0;
  return Math.round(a.unit / pow10(tb - ta)) - b.unit >= 0;
}

function JudgeZhen(x: BigNumValue): boolean {
  return x.unit >= 0;
}

/** The plain number of a value with time <= 0; raises the argument's own time to 0. */
function Fenshu(x: BigNumValue): number {
  let d = 1;
  while (x.time < 0) {
    x.time++;
    d *= 10;
  }
  return x.unit / d;
}

function changeToObj(unit: number, time: number): BigNumValue {
  return { unit, time };
}

export const BigNum = {
  unitCap: UNIT_CAP,
  bigNumSuffixes,
  Add,
  Sub,
  Mul,
  MulNum,
  Div,
  ChargeBig,
  JudgeZhen,
  Fenshu,
  Show: show,
  changeToObj,
};

export type BigNumModule = typeof BigNum;

declare module "./modules" {
  interface ModuleExports {
    BigNum: BigNumModule;
  }
}

defineModule("BigNum", () => BigNum);
