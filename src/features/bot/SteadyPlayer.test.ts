/*
 * Checks that label prices parse to base-10 logarithms, three per suffix step, or to null.
 */
import { expect, it } from "vitest";
import { shownLog10 } from "./SteadyPlayer";

it.each([
  ["900", Math.log10(900)],
  ["$50K", Math.log10(50) + 3],
  ["$1.25M", Math.log10(1.25) + 6],
  ["2.26K", Math.log10(2.26) + 3],
  ["3.5aa", Math.log10(3.5) + 3 * 30],
  ["1.5AAA", Math.log10(1.5) + 3 * 56],
  ["$0", Number.NEGATIVE_INFINITY],
])("reads the price %s as 10^%f", (text, log) => {
  expect(shownLog10(text)).toBeCloseTo(log, 9);
});

// "1.5zzz" fits the number pattern but fails the suffix lookup.
it.each([["已满级"], ["$"], ["1.5zzz"], [""]])("reads no price in %j", (text) => {
  expect(shownLog10(text)).toBeNull();
});

it("orders prices across suffixes as their worth", () => {
  // log10(999.99) is just under 3, so one suffix step outweighs it.
  expect(shownLog10("999.99T")!).toBeLessThan(shownLog10("1a")!);
  expect(shownLog10("999.99zz")!).toBeLessThan(shownLog10("1AAA")!);
});
