/*
 * Pins how encodePair turns exact values into a unit and a count of dropped digits, above all
 * around 10^8, where rounding begins.
 */
import { describe, expect, it } from "vitest";
import { encodePair, qParse } from "./pair";

describe("encodePair", () => {
  // 999999995 scales to 99999999.5, rounds up to 100000000 and carries into 10000000 with exponent
  // 2.
  it.each([
    ["1500", 1500, 0],
    ["121621500", 12162150, 1],
    ["315960366.75", 31596037, 1],
    ["326420565", 32642057, 1],
    ["190353675", 19035368, 1],
    ["47701.5", 47701, 0],
    ["99999999", 99999999, 0],
    ["99999999.99", 99999999, 0],
    ["100000000", 10000000, 1],
    ["0", 0, 0],
    ["123456784999999", 12345678, 7],
    ["123456785000000", 12345679, 7],
    ["999999995", 10000000, 2],
  ])("%s -> %i e%i", (text, unit, zeronum) => {
    expect(encodePair(qParse(text))).toEqual({ unit, zeronum });
  });

  // 3 * 10^91 has 92 digits, so 84 are dropped.
  it("keeps eight-digit units for huge values", () => {
    expect(encodePair(9100n * 13365n ** 14n)).toEqual({ unit: expect.any(Number), zeronum: 54 });
    const p = encodePair(10n ** 91n * 3n);
    expect(p).toEqual({ unit: 30000000, zeronum: 84 });
  });
});
