/*
 * Checks arithmetic and display of large numbers held as unit x 10^time. Tables of worked cases
 * come first and fix the rounding, the shift above UNIT_CAP and the suffixes. The property tests
 * then compare random values with references written in BigInt, where no floating-point error can
 * creep in. The references follow the same order of rounding steps, because results are meant to
 * match digit for digit and not just approximately.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { BigNum, type BigNumValue, bigNumSuffixes, UNIT_CAP } from "./BigNum";

const v = (unit: number, time: number): BigNumValue => ({ unit, time });

describe("BigNum arithmetic", () => {
  // The operand with the smaller time is scaled to the larger one and rounded: 499 against time 3
  // is 0.499 and vanishes, while 500 is 0.5 and adds 1. A sum over the cap is divided by ten once,
  // so 6000000000000 twice gives 1200000000000 at time 1.
  it.each([
    [v(999999999999, 0), v(1, 0), v(100000000000, 1)],
    [v(999999999999, 0), v(999999999999, 0), v(200000000000, 1)],
    [v(6000000000000, 0), v(6000000000000, 0), v(1200000000000, 1)],
    [v(5, 3), v(499, 0), v(5, 3)],
    [v(5, 3), v(500, 0), v(6, 3)],
    [v(500, 0), v(5, 3), v(6, 3)],
    [v(2, 1), v(5, 0), v(3, 1)],
    [v(1.5, 0), v(1.5, 0), v(3.5, 0)],
    [v(12, 5), v(5000, 0), v(12, 5)],
    [v(12, 5), v(50000, 0), v(13, 5)],
    [v(0, 0), v(1500, 0), v(1500, 0)],
  ])("Add(%o, %o) is %o", (a, b, want) => {
    const a0 = { ...a };
    const b0 = { ...b };
    expect(BigNum.Add(a, b)).toEqual(want);
    // Add must leave its operands as they were, as callers may still hold them.
    expect(a).toEqual(a0);
    expect(b).toEqual(b0);
  });

  // The result stays at the larger time even when its unit is 0. For 5 at time 3 minus 2500, the
  // 2.5 rounds to 3 and leaves 2.
  it.each([
    [v(1, 0), v(3, 0), v(-2, 0)],
    [v(5, 3), v(2500, 0), v(2, 3)],
    [v(100, 2), v(5, 3), v(5, 3)],
    [v(1000, 0), v(1.5, 0), v(998, 0)],
    [v(1000, 0), v(-1.5, 0), v(1001, 0)],
    [v(1499, 0), v(15, 2), v(0, 2)],
    [v(123456789012, 5), v(123456789000, 5), v(12, 5)],
  ])("Sub(%o, %o) is %o", (a, b, want) => {
    expect(BigNum.Sub(a, b)).toEqual(want);
  });

  // The difference is 12 at time 5, so 5000 is 0.05 of a unit and rounds away when added.
  it("keeps only the precision of a small unit at a high time", () => {
    const small = BigNum.Sub(v(123456789012, 5), v(123456789000, 5));
    expect(BigNum.Add(small, v(5000, 0))).toEqual(v(12, 5));
  });

  // The comparison is made after rounding at the larger time. 1450 becomes 14.5, then 15, and so
  // covers 15 at time 2 although 1450 is less than 1500; 1449 becomes 14 and does not.
  it.each([
    [v(1449, 0), v(15, 2), false],
    [v(1450, 0), v(15, 2), true],
    [v(100, 0), v(100, 0), true],
    [v(99, 0), v(100, 0), false],
    [v(1, 5), v(149999, 0), true],
    [v(1, 5), v(150000, 0), false],
  ])("ChargeBig(%o, %o) is %s", (a, b, want) => {
    expect(BigNum.ChargeBig(a, b)).toBe(want);
  });

  // Like Add, Mul shifts once: 10^14 becomes 10^13 at time 1, still above the cap.
  it.each([
    [v(2, 3), v(4, 5), v(8, 8)],
    [v(1000000, 0), v(1000000, 0), v(100000000000, 1)],
    [v(10000000, 0), v(10000000, 0), v(10000000000000, 1)],
  ])("Mul(%o, %o) is %o", (a, b, want) => {
    expect(BigNum.Mul(a, b)).toEqual(want);
  });

  // MulNum keeps shifting until the unit fits: 500000000000 x 1000 is 5 x 10^14, which takes three
  // steps and ends at time 3.
  it.each([
    [v(50000, 0), 1.5, v(75000, 0)],
    [v(3, 0), 0.5, v(1.5, 0)],
    [v(999999999999, 0), 3, v(300000000000, 1)],
    [v(500000000000, 0), 1000, v(500000000000, 3)],
    [v(99999999, 10), 100000, v(999999990000, 11)],
    [v(7, 2), -3, v(-21, 2)],
    [v(50000, 0), 0, v(0, 0)],
  ])("MulNum(%o, %d) is %o", (a, k, want) => {
    expect(BigNum.MulNum(a, k)).toEqual(want);
  });

  it.each([[{ unit: 5 }], [{ time: 2 }], [{ unit: 5, time: null }], [{ unit: null, time: 0 }]])(
    "MulNum of a stored record missing a field (%o) gives no result",
    (a) => {
      // A field that is absent or null yields undefined, not a value with NaN in it.
      expect(BigNum.MulNum(a, 2)).toBeUndefined();
    },
  );

  it("MulNum of an infinite product returns instead of looping", () => {
    // Infinity divided by ten is still Infinity, so shifting until it fits would never end.
    expect(BigNum.MulNum(v(5, 0), Number.POSITIVE_INFINITY).unit).toBe(Number.POSITIVE_INFINITY);
  });

  // The quotient of the units is rounded, so 5 / 2 gives 3. If the time would fall below zero, the
  // excess tens are cut off instead: 15 over 1 at time 1 is 1.5 and gives 1. Dividing by zero
  // gives 0 at time 0.
  it.each([
    [v(5, 0), v(2, 0), v(3, 0)],
    [v(2, 0), v(3, 0), v(1, 0)],
    [v(1, 0), v(3, 0), v(0, 0)],
    [v(15, 0), v(1, 1), v(1, 0)],
    [v(123456789, 10), v(1, 3), v(123456789, 7)],
    [v(12345678, 3), v(1, 5), v(123456, 0)],
    [v(5, 0), v(1, 7), v(0, 0)],
    [v(-15, 0), v(1, 1), v(-1, 0)],
    [v(-1, 0), v(3, 0), v(0, 0)],
    [v(999999999999, 5), v(1, 0), v(999999999999, 5)],
    [v(5, 3), v(0, 0), v(0, 0)],
  ])("Div(%o, %o) is %o", (a, b, want) => {
    expect(BigNum.Div(a, b)).toEqual(want);
  });

  it("Div gives no result when a field is missing", () => {
    expect(BigNum.Div({ unit: 5 }, v(1, 0))).toBeUndefined();
    expect(BigNum.Div(v(5, 0), { unit: 1, time: null })).toBeUndefined();
  });

  it("rounds halves toward positive infinity, exactly on the operand", () => {
    expect(BigNum.Add(v(2.5, 0), v(0, 0))).toEqual(v(2.5, 0)); // at equal times only b is rounded
    expect(BigNum.Add(v(0, 0), v(2.5, 0))).toEqual(v(3, 0));
    expect(BigNum.Sub(v(0, 0), v(2.5, 0))).toEqual(v(-3, 0));
    expect(BigNum.Sub(v(0, 0), v(-2.5, 0))).toEqual(v(2, 0));
    expect(BigNum.Sub(v(0, 0), v(-2.6, 0))).toEqual(v(3, 0));
    // Adding 0.5 to this double yields exactly 1, so rounding by floor(x + 0.5) would wrongly give
    // 1.
    expect(BigNum.Sub(v(0, 0), v(0.49999999999999994, 0))).toEqual(v(0, 0));
  });

  it("JudgeZhen is false for a negative or NaN unit", () => {
    expect(BigNum.JudgeZhen(v(0, 3))).toBe(true);
    expect(BigNum.JudgeZhen(v(-1, 0))).toBe(false);
    expect(BigNum.JudgeZhen(v(Number.NaN, 0))).toBe(false);
  });

  it("Fenshu raises a negative time of its argument and ignores a positive one", () => {
    const x = v(25, -2);
    expect(BigNum.Fenshu(x)).toBe(0.25);
    // The call changes its argument: the time has gone from -2 to 0, so a second call on the same
    // object would give 25.
    expect(x).toEqual(v(25, 0));
    expect(BigNum.Fenshu(v(25, 2))).toBe(25);
  });

  it("changeToObj builds a value", () => {
    expect(BigNum.changeToObj(7, 3)).toEqual(v(7, 3));
  });
});

describe("BigNum.Show", () => {
  // Digits are cut, not rounded, so 999999 shows 999.99K. The two decimals are taken before the
  // leftover power of ten is applied: 12345 at time 1 is 12.34K, then times ten, giving 123.4K and
  // not 123.45K.
  it.each([
    [v(0, 9), "0"],
    [v(5, 0), "5"],
    [v(999, 0), "999"],
    [v(1000, 0), "1K"],
    [v(1130, 0), "1.13K"],
    [v(1150, 0), "1.15K"],
    [v(1500, 0), "1.5K"],
    [v(50000, 0), "50K"],
    [v(999999, 0), "999.99K"],
    [v(123456789, 0), "123.45M"],
    [v(999999999999, 0), "999.99T"],
    [v(1, 1), "10"],
    [v(1, 3), "1K"],
    [v(115, 1), "1.15K"],
    [v(12345, 1), "123.4K"],
    [v(19999, 1), "199.9K"],
    [v(9999, 2), "999K"],
    [v(123, 4), "1.23M"],
    [v(12, 5), "1.2M"],
    [v(1, 12), "1a"],
    [v(100000000000, 1), "1a"],
    [v(99562450, 91), "995.6cc"],
    [v(1, 243), "1ZZZ"],
    [v(0.5, 0), "0.5"],
    [v(217.5, 0), "217.5"],
    [v(-1500, 0), "-1500"],
    [v(0.001, 3), "0K"],
  ])("Show(%o) is %s", (x, want) => {
    expect(BigNum.Show(x)).toBe(want);
  });

  // Past the last suffix the number itself grows: time 246 is group 82, one beyond ZZZ at 81, so 1
  // shows as 1000ZZZ. Negative values are cut downward, which turns -0.001 into -0.01.
  it.each([
    [v(1, 246), "1000ZZZ"],
    [v(12, 250), "120000000ZZZ"],
    [v(25, -1), "2.5"],
    [v(-0.001, 0), "-0.01"],
    [v(1.15, 0), "1.14"], // the double nearest 1.15 lies just below it
    [v(1e20, 0), "100c"],
    [v(123456789012345, 0), "123.45a"],
  ])("Show outside the tables' range: %o is %s", (x, want) => {
    expect(BigNum.Show(x)).toBe(want);
  });

  // The count is "", K, M and T plus three runs of 26 letters: a to z, aa to zz and AAA to ZZZ.
  it("has the 82 suffixes", () => {
    expect(bigNumSuffixes).toHaveLength(82);
    expect(bigNumSuffixes.slice(0, 6)).toEqual(["", "K", "M", "T", "a", "b"]);
    expect(bigNumSuffixes[29]).toBe("z");
    expect(bigNumSuffixes[30]).toBe("aa");
    expect(bigNumSuffixes[55]).toBe("zz");
    expect(bigNumSuffixes[56]).toBe("AAA");
    expect(bigNumSuffixes[81]).toBe("ZZZ");
  });
});

// --- properties against exact arithmetic --------------------------------------------------------

// exact decimal reference of Show's steps on the value num / den (den > 0)
function showReference(num: bigint, time: number, den = 1n): string {
  // Zero has no suffix whatever its time.
  if (num === 0n) return "0";
  const n = Math.trunc(time / 3);
  const s = time % 3;
  let t = 0;
  // Finds the thousands group of the unit alone. Negative values stay in group 0, which is why
  // -1500 is shown without K.
  if (num > 0n) while (num >= 1000n ** BigInt(t + 1) * den) t++;
  const d = 1000n ** BigInt(t) * den;
  let h = (num * 100n) / d;
  // BigInt division cuts toward zero, so a negative with a remainder is lowered by one to get the
  // floor.
  if (num < 0n && (num * 100n) % d !== 0n) h -= 1n;
  h *= 10n ** BigInt(s);
  // Here h counts hundredths, so 100000 means 1000.00 and moves to the next suffix. For 123 at
  // time 4, h is 12300 x 10 = 123000, which becomes 123 and shows as 1.23M.
  if (h >= 100000n) {
    h /= 1000n;
    t++;
  }
  const neg = h < 0n;
  const a = neg ? -h : h;
  const frac = (a % 100n).toString().padStart(2, "0").replace(/0+$/, "");
  return `${neg ? "-" : ""}${a / 100n}${frac ? `.${frac}` : ""}${bigNumSuffixes[t + n]}`;
}

// round half up of num / 10^d, exact
function roundDiv(num: bigint, d: number): bigint {
  // Halves go toward positive infinity: with d = 1, 25 gives 3 and -25 gives -2, while -26 gives
  // -3. That is why the negative branch needs a strict comparison.
  const p = 10n ** BigInt(d);
  const q = num / p;
  const r = num % p;
  const twice = 2n * (r < 0n ? -r : r);
  if (r >= 0n) return twice >= p ? q + 1n : q;
  return twice > p ? q - 1n : q;
}

const unitArb = fc.integer({ min: 0, max: UNIT_CAP });
const timeArb = fc.integer({ min: 0, max: 90 });

describe("BigNum properties", () => {
  it("Show never lowers a group value with at most two decimals", () => {
    // the value is h/100 x 1000^i, written as an integer unit with a time that is a multiple of 3
    fc.assert(
      fc.property(
        fc.integer({ min: 100, max: 99999 }),
        fc.integer({ min: 1, max: 80 }),
        fc.integer({ min: 0, max: 9 }),
        (h, i, extra) => {
          // h x 10^(3i - 2) = unit x 10^time with time = 3(i - k); unit = h x 10^(3k - 2)
          const k = Math.min(i, 1 + Math.floor(extra / 4));
          // With h = 12345, i = 2 and k = 1 the unit is 123450 at time 3, and Show must return
          // 123.45M. Varying k writes the same value with different units and times.
          const unit = h * 10 ** (3 * k - 2);
          const time = 3 * (i - k);
          fc.pre(Number.isSafeInteger(unit));
          const frac = (h % 100).toString().padStart(2, "0").replace(/0+$/, "");
          const want = `${Math.trunc(h / 100)}${frac ? `.${frac}` : ""}${bigNumSuffixes[i]}`;
          expect(BigNum.Show({ unit, time })).toBe(want);
        },
      ),
    );
  });

  it("Show of dyadic fractions keeps their exact decimals", () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 999 }), fc.constantFrom(0.25, 0.5, 0.75), (w, f) => {
        // Quarters and halves are exact in binary, so no digit is lost to cutting; slice(1) drops
        // the leading zero of "0.25".
        expect(BigNum.Show({ unit: w + f, time: 0 })).toBe(`${w}${String(f).slice(1)}`);
      }),
    );
  });

  it("Show agrees with exact decimal arithmetic for whole units", () => {
    // Mixes the full range with negative units and with small ones, so that low groups get their
    // own share of the runs.
    fc.assert(
      fc.property(
        fc.oneof(unitArb, fc.integer({ min: -UNIT_CAP, max: -1 }), fc.integer({ min: 1, max: 999999 })),
        fc.integer({ min: 0, max: 200 }),
        (unit, time) => {
          expect(BigNum.Show({ unit, time })).toBe(showReference(BigInt(unit), time));
        },
      ),
    );
  });

  it("Show is exact on the binary value of a fractional unit", () => {
    // toFixed(100) writes every decimal of these doubles exactly
    fc.assert(
      fc.property(
        fc.double({ min: 0.001, max: 1e15, noNaN: true }),
        fc.integer({ min: 0, max: 200 }),
        (unit, time) => {
          // From 0.001 upward a double needs at most 62 decimals, so 100 places hold it
          // completely, and below 1e21 toFixed does not switch to exponent form.
          const [whole, frac = ""] = unit.toFixed(100).split(".");
          // Joining the digits gives an integer numerator over 10^100, the fraction showReference
          // takes.
          const num = BigInt(whole + frac);
          const den = 10n ** BigInt(frac.length);
          expect(BigNum.Show({ unit, time })).toBe(showReference(num, time, den));
        },
      ),
    );
  });

  it("Add and Sub agree with exact arithmetic at the larger time", () => {
    fc.assert(
      fc.property(unitArb, timeArb, unitArb, timeArb, (ua, ta, ub, tb) => {
        const T = Math.max(ta, tb);
        const A = ta === T ? BigInt(ua) : roundDiv(BigInt(ua), T - ta);
        const B = roundDiv(BigInt(ub), T - tb);
        const sum = A + B;
        // Both units are at most the cap, so the sum is at most twice that and one shift is
        // enough.
        const wantAdd = sum <= BigInt(UNIT_CAP) ? v(Number(sum), T) : v(Number(roundDiv(sum, 1)), T + 1);
        expect(BigNum.Add(v(ua, ta), v(ub, tb))).toEqual(wantAdd);
        // Subtracting non-negative units cannot exceed the cap, so no shift is expected here.
        expect(BigNum.Sub(v(ua, ta), v(ub, tb))).toEqual(v(Number(A - B), T));
      }),
    );
  });

  it("ChargeBig agrees with the sign of the exact aligned difference", () => {
    fc.assert(
      fc.property(unitArb, timeArb, unitArb, timeArb, (ua, ta, ub, tb) => {
        const T = Math.max(ta, tb);
        // Both sides are rounded before they are compared, because the sign of the unrounded
        // difference can disagree, as with 1450 against 15 at time 2.
        const A = ta === T ? BigInt(ua) : roundDiv(BigInt(ua), T - ta);
        const B = roundDiv(BigInt(ub), T - tb);
        expect(BigNum.ChargeBig(v(ua, ta), v(ub, tb))).toBe(A - B >= 0n);
      }),
    );
  });

  it("ChargeBig of a value against itself, and near misses, within one time", () => {
    fc.assert(
      fc.property(unitArb, timeArb, (u, t) => {
        expect(BigNum.ChargeBig(v(u, t), v(u, t))).toBe(true);
        // At equal times nothing is scaled, so a shortfall of a single unit must be noticed even
        // at the cap.
        expect(BigNum.ChargeBig(v(u, t), v(u + 1, t))).toBe(false);
      }),
    );
  });
});
