/*
 * Checks the built machine level table from several sides: its layout, the form of its unit and
 * exponent pairs, its growth, and the exact numbers behind the pairs. Small helpers read one pair
 * and turn it into text or a bigint, and nearly every later test goes through them. Exact costs
 * are fractions and exact damages are bigints, so rounding can be tested apart from the values
 * that are rounded. The table is built once on load and not written to afterwards, which keeps the
 * tests independent of their order.
 */
import { describe, expect, it } from "vitest";
import {
  buildMachinelevel,
  costValues,
  damageValues,
  MACHINELEVEL_COLUMNS,
  wholeFromText,
} from "./machinelevel";
import { DAMAGE_BANDS, DAMAGE_GRID } from "./machinelevelData";
import { encodePair, qParse } from "./pair";

const table = buildMachinelevel();
const SLOTS = [1, 2, 3, 4, 5, 6] as const;
/**
 * The letter goes straight into the exponent column's name, zeronumD1 or zeronumC1, while the unit
 * columns spell out damage or consume.
 */
type Kind = "D" | "C";

const num = (level: number, column: string): number => {
  const v = table[String(level)]?.[column];
  // Failing here names the row and column; otherwise an undefined value would slip into the
  // arithmetic and surface as an unclear error.
  if (typeof v !== "number") throw new Error(`row ${level} has no ${column}`);
  return v;
};
const unitOf = (level: number, slot: number, kind: Kind) =>
  num(level, kind === "D" ? `damage${slot}X` : `consume${slot}X`);
const expOf = (level: number, slot: number, kind: Kind) => num(level, `zeronum${kind}${slot}`);
/** Stored pair as written in the cases: "1168" or "35937047e5". */
const stored = (level: number, slot: number, kind: Kind): string => {
  // A zero exponent is left out of the text, so an expected value has to read "1168" and not
  // "1168e0".
  const e = expOf(level, slot, kind);
  return e === 0 ? String(unitOf(level, slot, kind)) : `${unitOf(level, slot, kind)}e${e}`;
};
/**
 * Bigints are needed because a stored cost reaches 17802635 x 10^91, far above what a number holds
 * exactly. The result is the value as stored, after rounding to eight digits, not the exact one.
 */
const storedValue = (level: number, slot: number, kind: Kind): bigint =>
  BigInt(unitOf(level, slot, kind)) * 10n ** BigInt(expOf(level, slot, kind));
/**
 * Both ends are included: levels(897, 900) has four entries.
 */
const levels = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe("machinelevel layout", () => {
  it("has rows 1 to 900 in rising order and nothing else", () => {
    // Integer-like keys are listed in rising order whatever the order of insertion, so the
    // comparison shows that no level is missing or extra.
    expect(Object.keys(table)).toEqual(levels(1, 900).map(String));
    expect(table["0"]).toBeUndefined();
    expect(table["901"]).toBeUndefined();
  });

  it("puts the 25 columns of every row in their order, with level equal to the key", () => {
    // One level column plus a unit and an exponent for damage and for cost in six slots: 1 + 6 x 2
    // x 2 = 25.
    expect(MACHINELEVEL_COLUMNS).toHaveLength(25);
    expect(MACHINELEVEL_COLUMNS.slice(0, 9)).toEqual([
      "level",
      "damage1X",
      "zeronumD1",
      "consume1X",
      "zeronumC1",
      "damage2X",
      "zeronumD2",
      "consume2X",
      "zeronumC2",
    ]);
    expect(MACHINELEVEL_COLUMNS.at(-1)).toBe("zeronumC6");
    for (const [key, row] of Object.entries(table)) {
      // Comparing key arrays also checks their order, since these are names and keep the order in
      // which the row was filled.
      expect(Object.keys(row)).toEqual(MACHINELEVEL_COLUMNS);
      expect(row.level).toBe(Number(key));
    }
  });

  it("stores whole numbers in pair form: units 1..99999999, eight digits with any exponent", () => {
    for (const level of levels(1, 900)) {
      for (const slot of SLOTS) {
        for (const kind of ["D", "C"] as const) {
          const u = unitOf(level, slot, kind);
          const e = expOf(level, slot, kind);
          expect(Number.isInteger(u) && Number.isInteger(e)).toBe(true);
          expect(u).toBeGreaterThanOrEqual(1);
          expect(u).toBeLessThan(100000000);
          // This lower bound gives a large value a single form: 120000000 is 12000000 with
          // exponent 1, never 1200000 with exponent 2. Below 10^8 the exponent stays 0 and the
          // unit may be short, such as 8.
          if (e > 0) expect(u).toBeGreaterThanOrEqual(10000000);
        }
      }
    }
  });
});

describe("machinelevel pair exponents", () => {
  // last row stored with exponent 0 (0 = none) and the largest exponent, per column
  it.each([
    ["D", 1, 303, 13],
    ["C", 1, 60, 81],
    ["D", 2, 266, 15],
    ["C", 2, 46, 83],
    ["D", 3, 203, 17],
    ["C", 3, 38, 85],
    ["D", 4, 156, 19],
    ["C", 4, 21, 87],
    ["D", 5, 102, 20],
    ["C", 5, 13, 89],
    ["D", 6, 45, 22],
    ["C", 6, 0, 91],
  ] as const)(
    "%s slot %i: exponent 0 up to row %i, largest exponent %i at row 900",
    (kind, slot, lastZero, max) => {
      const exps = levels(1, 900).map((l) => expOf(l, slot, kind));
      exps.forEach((e, i) => {
        // The comparison works both ways: the exponent must be 0 up to the given row and above 0
        // from the next one on. Index i is level i + 1. For slot 6 costs the row is 0, because
        // level 1 already stores 12000000 with exponent 1.
        expect(e === 0).toBe(i + 1 <= lastZero);
      });
      expect(Math.max(...exps)).toBe(max);
      // Together with the maximum above, this puts the largest exponent on the last row, index
      // 899.
      expect(exps[899]).toBe(max);
    },
  );

  it("reaches exponent 91 in slot 6's cost from level 897 on", () => {
    // Level 896 is checked as well, so the test pins where exponent 91 begins and not merely that
    // it occurs.
    expect(expOf(896, 6, "C")).toBe(90);
    expect(levels(897, 900).map((l) => expOf(l, 6, "C"))).toEqual([91, 91, 91, 91]);
  });

  it.each([
    [62, 514, "D", ["0-5", "0-6", "0-8", "0-9", "0-11", "1-13"]],
    [515, 626, "D", ["5-7", "6-9", "8-10", "9-12", "11-14", "13-16"]],
    [627, 738, "D", ["7-10", "9-11", "10-13", "12-15", "14-17", "16-19"]],
    [739, 900, "D", ["10-13", "11-15", "13-17", "15-19", "17-20", "19-22"]],
    [62, 514, "C", ["1-44", "2-46", "3-47", "4-49", "6-50", "7-52"]],
  ] as const)("exponents of rows %i to %i (%s) span the stated ranges", (from, to, kind, ranges) => {
    const got = SLOTS.map((slot) => {
      const exps = levels(from, to).map((l) => expOf(l, slot, kind));
      // The text holds just the smallest and largest exponent of the range, so it says nothing
      // about where between the two a rise happens.
      return `${Math.min(...exps)}-${Math.max(...exps)}`;
    });
    expect(got).toEqual(ranges);
  });
});

describe("machinelevel ordering", () => {
  it.each(SLOTS)("slot %i: damage and cost rise strictly from each row to the next", (slot) => {
    for (const kind of ["D", "C"] as const) {
      for (const level of levels(2, 900)) {
        // The stored values are compared, not the exact ones, so this also shows that rounding to
        // eight digits never makes two neighbouring levels equal.
        expect(storedValue(level, slot, kind) > storedValue(level - 1, slot, kind)).toBe(true);
      }
    }
  });

  it("has every later slot above the one before it at levels 62 to 514", () => {
    for (const level of levels(62, 514)) {
      // The list stops at 5 because each slot is compared with the one after it.
      for (const slot of [1, 2, 3, 4, 5]) {
        for (const kind of ["D", "C"] as const) {
          expect(storedValue(level, slot + 1, kind) > storedValue(level, slot, kind)).toBe(true);
        }
      }
    }
  });
});

describe("machinelevel costs", () => {
  // Several rows are chosen as neighbours around a jump in cost. Slot 1 goes from 11836 at level
  // 20 to 47701 at level 21, about four times as much, while levels 1 to 2 take it from 500 to
  // 685. The pairs 80 and 81, 100 and 101, and 500 and 501 do the same further up.
  it.each([
    [1, ["500", "6000", "72000", "870000", "10000000", "12000000e1"]],
    [2, ["685", "8230", "98846", "1195314", "13755514", "16525904e1"]],
    [20, ["11836", "144843", "1763236", "21615750", "25406847e1", "31170082e2"]],
    [21, ["47701", "601246", "7530051", "94902203", "11465985e2", "14449715e3"]],
    [61, ["26999605e1", "37941983e2", "52154877e3", "72048589e4", "97277161e5", "13669544e7"]],
    [62, ["31596037e1", "44456001e2", "61164054e3", "84570595e4", "11434300e6", "16089742e7"]],
    [80, ["53608200e2", "77112453e3", "10782047e5", "15151821e6", "21004084e7", "30293083e8"]],
    [81, ["21959632e3", "32530064e4", "46789636e5", "67590492e6", "96295796e7", "14263826e9"]],
    [100, ["43637825e4", "66165097e5", "96800702e6", "14224310e8", "20805732e9", "31629103e10"]],
    [101, ["17875592e5", "27912102e6", "42007800e7", "63453390e8", "95386984e9", "14892985e11"]],
    [200, ["15600940e14", "30779943e15", "56477273e16", "10374442e18", "19845879e19", "39254172e20"]],
    [300, ["55775042e23", "14318845e25", "32951116e26", "75665759e27", "18930349e29", "48717568e30"]],
    [400, ["19940179e33", "66611337e34", "19225009e36", "55186649e37", "18057055e39", "60462400e40"]],
    [500, ["71288291e42", "30987627e44", "11216645e46", "40250257e47", "17224047e49", "75038677e50"]],
    [501, ["29202211e43", "13072303e45", "48675964e46", "17955290e48", "78966242e49", "35332971e51"]],
    [514, ["22578708e44", "10269486e46", "38686814e47", "14438251e49", "64652148e50", "29446598e52"]],
    [515, ["26425827e44", "12033999e46", "45374604e47", "16949417e49", "76001928e50", "34663318e52"]],
    [900, ["11645946e81", "14512726e83", "12997164e85", "11389567e87", "14258978e89", "17802635e91"]],
  ] as const)("level %i stores the cost pairs of slots 1 to 6", (level, pairs) => {
    expect(SLOTS.map((slot) => stored(level, slot, "C"))).toEqual(pairs);
  });

  it.each([
    // floor before the block factor
    [1, 64, "43271615e1"],
    // rounding instead of flooring the level term would give 885
    [1, 3, "884"],
    // the two exact halves, both rounded up
    [5, 18, "19035368e1"],
    [6, 5, "32642057e1"],
  ] as const)("slot %i level %i stores %s", (slot, level, pair) => {
    // For the two halves, slot 5 level 18 costs exactly 190353675, which is 19035367.5 at eight
    // digits and is stored as 19035368 with exponent 1. Slot 6 level 5 costs 326420565 and goes
    // from 32642056.5 up to 32642057.
    expect(stored(level, slot, "C")).toBe(pair);
  });

  it.each([
    [1, 2, "685"],
    [1, 3, "884"],
    [1, 21, "47701.5"],
    [1, 61, "269996051.5"],
    [1, 62, "315960366.75"],
    [2, 21, "601246.8"],
    [3, 81, "4678963599670.5825"],
    [4, 21, "94902203.2"],
    [5, 18, "190353675"],
    [6, 2, "165259038"],
    [6, 5, "326420565"],
  ] as const)("slot %i level %i has the exact cost %s", (slot, level, text) => {
    // The array is indexed by level itself, without an offset. Costs stay exact fractions until
    // they are stored, so slot 1 level 21 is 47701.5 here although its column holds 47701.
    expect(costValues(slot)[level]).toEqual(qParse(text));
  });

  it.each([
    [1, [21, 25, 26, 28, 34, 36, 37, 38, 39, 43, 46, 47, 49, 50, 51, 52, 53, 54, 55, 57, 58, 59]],
    [2, [21, 22, 24, 25, 26, 27, 28, 29, 30, 32, 33, 35, 36, 37, 38, 40, 41, 42, 43, 44, 45, 46]],
    [3, [21, 22, 25, 26, 27, 28, 29, 30, 31, 32, 33, 34, 35, 36, 38]],
    [4, [21]],
    [5, []],
    [6, []],
  ])("slot %i drops a fraction below 10^8 exactly at the stated levels", (slot, fractional) => {
    const costs = costValues(slot);
    const got = levels(1, 900).filter((l) => {
      const c = costs[l]!;
      // A denominator other than 1 marks a value that is not whole. Multiplying 10^8 by the
      // denominator, instead of dividing the numerator, keeps the size test exact.
      return c.d !== 1n && c.n < 100000000n * c.d;
    });
    expect(got).toEqual(fractional);
    // Bigint division drops the remainder, so below 10^8 the fraction is cut and not rounded:
    // 601246.8 is stored as 601246.
    for (const l of fractional) expect(BigInt(unitOf(l, slot, "C"))).toBe(costs[l]!.n / costs[l]!.d);
  });

  it.each([
    [1, 61],
    [2, 47],
    [3, 39],
    [4, 22],
    [5, 14],
    [6, 1],
  ])("slot %i first stores its cost with an exponent at level %i", (slot, first) => {
    // These levels lie one above the last zero-exponent rows tested earlier, such as 61 after 60
    // for slot 1. If no exponent were found, the result would be undefined and the test would
    // fail.
    expect(levels(1, 900).find((l) => expOf(l, slot, "C") > 0)).toBe(first);
  });

  it("lands exactly on a half at the eighth digit only at slot 5 level 18 and slot 6 level 5", () => {
    const ties: string[] = [];
    for (const slot of SLOTS) {
      const costs = costValues(slot);
      for (const level of levels(1, 900)) {
        const c = costs[level]!;
        const whole = c.n / c.d;
        // Costs below 10^8 are floored to a whole number and lose no digits to an exponent, so
        // they cannot tie at the eighth digit.
        if (whole < 100000000n) continue;
        // Dividing the numerator by this gives the cost counted in units of its eighth digit. A
        // nine-digit cost drops one digit, so a whole cost of that length is divided by 10.
        const den = c.d * 10n ** BigInt(whole.toString().length - 8);
        // The value is an exact half when its double is a whole odd number. For 190353675 the
        // double is 380707350, and divided by 10 it gives 38070735, which is odd. An even result
        // would mean that no digit is lost.
        if ((2n * c.n) % den === 0n && ((2n * c.n) / den) % 2n === 1n) ties.push(`${slot}@${level}`);
      }
    }
    // These are the two places where the choice of rounding halves up can be seen; any other cost
    // would be stored the same under a different rule for ties.
    expect(ties).toEqual(["5@18", "6@5"]);
  });
});

describe("machinelevel damage: stored pairs", () => {
  // Levels 61 and 62, 514 and 515, 626 and 627, and 738 and 739 stand on both sides of a change of
  // band, where a wrong start value would shift the rows that follow.
  it.each([
    [1, ["8", "145", "1520", "5980", "91100", "5310000"]],
    [61, ["1124", "3010", "44750", "223700", "6531000", "17796000e1"]],
    [62, ["1168", "3225", "47250", "229000", "6731000", "18476000e1"]],
    [63, ["1212", "3440", "49750", "256000", "6931000", "19156000e1"]],
    [100, ["4900", "35370", "248000", "3820000", "79744000", "25157600e2"]],
    [200, ["903000", "3890000", "86610000", "81238000e1", "21869713e3", "72021176e4"]],
    [300, ["91185000", "10313000e2", "13847810e3", "32933938e4", "11256821e6", "35875961e7"]],
    [400, ["96847000e2", "12208990e4", "47078658e5", "10859516e7", "40267128e8", "18544928e10"]],
    [500, ["17787047e5", "25738750e6", "80534987e7", "23199375e9", "11388030e11", "53176249e12"]],
    [514, ["34727047e5", "65898750e6", "20790699e8", "73733375e9", "35212030e11", "15373625e13"]],
    [515, ["35937047e5", "69778750e6", "21782699e8", "80880375e9", "38228030e11", "16243625e13"]],
    [570, ["43440705e6", "96497875e7", "37326870e9", "17231704e11", "82472003e12", "44587362e14"]],
    [626, ["53091070e7", "14048779e9", "72963087e10", "36876170e12", "22847400e14", "11799234e16"]],
    [627, ["55671070e7", "14877779e9", "78810087e10", "41114170e12", "24497400e14", "13019234e16"]],
    [690, ["92771107e8", "31412278e10", "22936561e12", "16842042e14", "10416434e16", "62518723e17"]],
    [738, ["17545461e10", "61365228e11", "46343456e13", "33168204e15", "16560793e17", "11317787e19"]],
    [739, ["18181461e10", "63415228e11", "47763456e13", "34218204e15", "16968793e17", "11618187e19"]],
    [800, ["34776746e11", "16792152e13", "14510615e15", "12772922e17", "93348479e18", "31156099e20"]],
    [850, ["26629675e12", "17813715e14", "22861491e16", "28849572e18", "10657685e20", "29067130e21"]],
    [900, ["35322967e13", "14887072e15", "24553449e17", "21664957e19", "82915285e20", "23472513e22"]],
  ] as const)("level %i stores the damage pairs of slots 1 to 6", (level, pairs) => {
    expect(SLOTS.map((slot) => stored(level, slot, "D"))).toEqual(pairs);
  });

  // [slot, first level, stored values from there on]
  it.each([
    // odd steps of levels 1 to 61
    [1, 55, ["864", "908", "950", "992", "1036"]],
    [2, 14, ["340", "377"]],
    [3, 25, ["3320", "3400"]],
    [4, 61, ["223700", "229000"]],
    [5, 35, ["1452400", "1531000"]],
    [6, 59, ["16633000e1", "17116000e1", "17796000e1", "18476000e1"]],
    [6, 45, ["98710000", "10354000e1"]],
    // first levels of the segments of levels 1 to 61
    [1, 15, ["64"]],
    [1, 30, ["169"]],
    [1, 45, ["424"]],
    [2, 56, ["1935"]],
    [3, 39, ["8600"]],
    [3, 52, ["22250"]],
    [4, 12, ["15330"]],
    [4, 25, ["39380"]],
    [5, 12, ["233000"]],
    [5, 24, ["596600"]],
    [6, 12, ["11800000"]],
    [6, 24, ["25840000"]],
    [6, 36, ["55240000"]],
    // set ends and the first levels past 10^8 in levels 62 to 514
    [1, 179, ["223150", "233000", "257000"]],
    [1, 303, ["98085000", "10038500e1"]],
    [2, 266, ["98880000", "10090000e1"]],
    [2, 225, ["17700000"]],
    [3, 455, ["97337866e6", "10464987e7"]],
    [6, 463, ["87412493e11", "93362493e11"]],
    // power-of-ten crossings and rounding above 515
    [1, 544, ["93739047e5", "10062705e6"]],
    [6, 624, ["93592336e15", "10579234e16"]],
    [2, 576, ["13057787e8"]],
    [6, 553, ["11081362e14"]],
    [1, 635, ["96511070e7", "10313107e8"]],
    [1, 781, ["98307461e10", "10759746e11"]],
    [2, 883, ["10014872e15"]],
    // flat segments and split long parts keep their own step
    [2, 519, ["85298750e6", "89178750e6", "93128750e6"]],
    [2, 548, ["19977875e7"]],
    [3, 541, ["91249699e8", "93988699e8", "96788699e8"]],
    [3, 555, ["13038870e9"]],
    [4, 611, ["22201670e12", "22888170e12", "23638170e12"]],
    [4, 625, ["32638170e12"]],
    [5, 546, ["23070003e12", "23784003e12", "24634003e12"]],
    [5, 559, ["33984003e12"]],
    [3, 726, ["29283456e13", "30723456e13", "32143456e13"]],
    [4, 736, ["31154804e15", "32118204e15", "33168204e15"]],
    [5, 728, ["12482193e17", "12888793e17", "13296793e17"]],
    [6, 708, ["23057872e18", "26061872e18"]],
    [3, 806, ["17516015e15", "18016915e15", "18596915e15"]],
    [3, 872, ["67323491e16", "69344491e16", "71374491e16"]],
    [6, 803, ["34534099e20", "35660099e20"]],
    [6, 806, ["36788699e20"]],
    [5, 778, ["29988479e18", "32868479e18"]],
    [4, 850, ["28849572e18", "32605572e18"]],
    [2, 898, ["14313872e15", "14600472e15", "14887072e15"]],
    [3, 898, ["22413449e17", "23483449e17", "24553449e17"]],
  ] as const)("slot %i from level %i stores %j", (slot, from, pairs) => {
    // The listed values belong to consecutive levels beginning at the given one, so their
    // differences show the steps. Slot 1 from level 55 rises by 44, 42, 42 and 44.
    expect(pairs.map((_, i) => stored(from + i, slot, "D"))).toEqual(pairs);
  });

  // stored value at the first level of every segment that covers levels 515 to 900
  it.each([
    [1, "515:35937047e5 540:66187047e5 555:16950705e6 570:43440705e6 615:24711070e7"],
    [1, "627:55671070e7 630:63411070e7 645:16271107e8 690:92771107e8 705:23774611e9 720:60974611e9"],
    [1, "739:18181461e10 765:34717461e10 780:89017461e10 795:22836746e11 840:13029675e12"],
    [1, "855:33429675e12 870:85629675e12"],
    [2, "515:69778750e6 520:89178750e6 548:19977875e7 562:51057875e7 576:13057787e8 618:74167787e8"],
    [2, "627:14877779e9 632:19022779e9 646:48772779e9 689:28312278e10 703:71712278e10 717:18315228e11"],
    [2, "739:63415228e11 759:10441523e12 773:26751523e12 787:68471523e12 829:38977152e13"],
    [2, "843:99947152e13 857:25632715e14"],
    [3, "515:21782699e8 516:22774699e8 542:93988699e8 555:13038870e9 569:33324870e9 582:85350870e9"],
    [3, "622:49575087e10 627:78810087e10 635:12558609e11 648:32045609e11 688:18556561e12"],
    [3, "701:47026561e12 714:12003456e13 727:30723456e13 739:47763456e13 754:69063456e13"],
    [3, "767:17574146e14 780:44926146e14 807:18016915e15 820:25556915e15 833:65518915e15"],
    [3, "847:16798491e16 873:69344491e16 886:95734491e16"],
    [4, "515:80880375e9 525:15235038e10 562:88717038e10 575:22456704e11 587:57256704e11"],
    [4, "612:22888170e12 625:32638170e12 627:41114170e12 637:83494170e12 650:21388417e13"],
    [4, "687:12447042e14 700:31492042e14 712:80332042e14 737:32118204e15 739:34218204e15"],
    [4, "750:45768204e15 762:11713220e16 775:30004220e16 812:17463722e17 825:44191722e17"],
    [4, "837:11273572e18 850:28849572e18"],
    [5, "515:38228030e11 522:59340030e11 547:23784003e12 559:33984003e12 571:86880003e12"],
    [5, "583:22248000e13 620:12947400e14 627:24497400e14 632:32747400e14 644:83543400e14"],
    [5, "681:48499340e15 693:12271934e16 705:31303934e16 729:12888793e17 739:16968793e17"],
    [5, "741:17784793e17 754:45604793e17 766:11688479e18 778:29988479e18 827:17110848e19"],
    [5, "839:43810848e19 851:11228285e20"],
    [6, "515:16243625e13 516:17113625e13 552:98113625e13 564:25051362e14 576:64123362e14"],
    [6, "612:36508336e15 624:93592336e15 627:13019234e16 636:23999234e16 672:13678723e17"],
    [6, "684:35098723e17 696:89938723e17 708:23057872e18 739:11618187e19 756:16724987e19"],
    [6, "768:33680987e19 780:86360987e19 804:35660099e20 828:49203299e20 840:12617130e21"],
    [6, "852:32357130e21"],
  ] as const)("slot %i holds %s", (slot, cases) => {
    for (const c of cases.split(" ")) {
      const [level, pair] = c.split(":");
      // The level is written on both sides so that a failure names the segment, since one test
      // case runs through many of them.
      expect(`${level}:${stored(Number(level), slot, "D")}`).toBe(`${level}:${pair}`);
    }
  });
});

describe("machinelevel damage: exact values and seams", () => {
  // As with costs, the index is the level, so no 1 is subtracted.
  const exactAt = (slot: number, level: number) => damageValues(slot)[level];

  it.each([
    [61, ["1124", "3010", "44750", "223700", "6531000", "177960000"]],
    [
      515,
      [
        "3593704700000",
        "69778749900000",
        "2178269865810000",
        "80880375159380000",
        "3822803012820713000",
        "162436249279611760000",
      ],
    ],
    [
      626,
      [
        "530910704700000",
        "14048778749900000",
        "729630869865810000",
        "36876170375159380000",
        "2284740003012820713000",
        "117992336249279611760000",
      ],
    ],
    [
      627,
      [
        "556710704700000",
        "14877778749900000",
        "788100869865810000",
        "41114170375159380000",
        "2449740003012820713000",
        "130192336249279611760000",
      ],
    ],
    [
      738,
      [
        "175454610704700000",
        "6136522778749900000",
        "463434560869865810000",
        "33168204170375159380000",
        "1656079340003012820713000",
        "113177872336249279611760000",
      ],
    ],
    [
      739,
      [
        "181814610704700000",
        "6341522778749900000",
        "477634560869865810000",
        "34218204170375159380000",
        "1696879340003012820713000",
        "116181872336249279611760000",
      ],
    ],
    [
      900,
      [
        "353229674610704700000",
        "14887071522778749900000",
        "2455344914560869865810000",
        "216649572204170375159380000",
        "8291528479340003012820713000",
        "234725129872336249279611760000",
      ],
    ],
  ] as const)("level %i has the exact damages of slots 1 to 6", (level, values) => {
    expect(SLOTS.map((slot) => exactAt(slot, level)?.toString())).toEqual(values);
  });

  it.each([
    [1, 304, "100385000"],
    [2, 267, "100900000"],
    [3, 455, "97337865810000"],
    [3, 456, "104649865810000"],
    [6, 463, "8741249279611760000"],
    [6, 464, "9336249279611760000"],
    [1, 544, "9373904700000"],
    [1, 545, "10062704700000"],
    [2, 576, "1305778749900000"],
    [6, 553, "1108136249279611760000"],
    [1, 635, "965110704700000"],
    [1, 636, "1031310704700000"],
    [1, 781, "983074610704700000"],
    [1, 782, "1075974610704700000"],
    [2, 883, "10014871522778749900000"],
  ] as const)("slot %i level %i has the exact damage %s", (slot, level, value) => {
    // The exact value explains the stored one: slot 3 level 455 has 97337865810000, which rounds
    // at eight digits to 97337866 with exponent 6. The expected numbers are given as text and
    // parsed to bigints, so none passes through floating point.
    expect(exactAt(slot, level)).toBe(BigInt(value));
  });

  // the step into the first level of each band, per slot 1..6
  it.each([
    [62, ["44", "215", "2500", "5300", "200000", "6.8e6"]],
    [515, ["1.21e11", "3.88e12", "9.92e13", "7.147e15", "3.016e17", "8.7e18"]],
    [627, ["2.58e13", "8.29e14", "5.847e16", "4.238e18", "1.65e20", "1.22e22"]],
    [739, ["6.36e15", "2.05e17", "1.42e19", "1.05e21", "4.08e22", "3.004e24"]],
  ] as const)("the band below level %i arrives there by one step of its segment", (level, steps) => {
    // The difference is taken across the border between two bands. For slot 1 at level 62 it is
    // 1168 - 1124 = 44, and at 515 it is 3593704700000 - 3472704700000 = 1.21e11. The parsed steps
    // must be whole numbers.
    expect(SLOTS.map((slot) => exactAt(slot, level)! - exactAt(slot, level - 1)!)).toEqual(
      steps.map(wholeFromText),
    );
  });

  it("gives each band's start the value the band below arrives at", () => {
    for (const band of DAMAGE_BANDS) {
      SLOTS.forEach((slot) => {
        // The start written in the band data has to equal the damage computed for the band's first
        // level; changing a step or a start alone would break this link.
        expect(exactAt(slot, band.first)).toBe(BigInt(band.start[slot - 1]!));
      });
    }
  });

  it.each(SLOTS)("slot %i stores every exact damage through the pair rule", (slot) => {
    const values = damageValues(slot);
    for (const level of levels(1, 900)) {
      // This ties the two halves of the file together for 900 levels: the exact damage, passed
      // through the pair encoding, must give both stored columns.
      expect(encodePair(values[level]!)).toEqual({
        unit: unitOf(level, slot, "D"),
        zeronum: expOf(level, slot, "D"),
      });
    }
  });

  // [slot, level of a set end, its exact damage, the band step into the level before it]
  it.each([
    [1, 180, "233000", "9500"],
    [1, 270, "22185000", "900000"],
    [1, 315, "125700000", "2.3e6"],
    [2, 84, "12650", "550"],
    [2, 126, "72500", "1420"],
    [2, 154, "480800", "20600"],
    [2, 225, "17700000", "720000"],
    [2, 267, "100900000", "1.98e6"],
    [3, 66, "57300", "2500"],
    [3, 92, "128000", "2700"],
  ] as const)("slot %i holds its set end at level %i after the band step", (slot, level, end, step) => {
    const v = damageValues(slot);
    expect(v[level]).toBe(BigInt(end));
    // The indexes reach one level further back on purpose, because the last step into a set end
    // can differ from the band step. Slot 1 gains 9500 going into level 179, but 233000 - 223150 =
    // 9850 going into level 180.
    expect(v[level - 1]! - v[level - 2]!).toBe(wholeFromText(step));
  });

  it.each(SLOTS)("slot %i rises by a positive step of at most four significant digits", (slot) => {
    const v = damageValues(slot);
    for (const level of levels(2, 900)) {
      const step = v[level]! - v[level - 1]!;
      expect(step > 0n).toBe(true);
      // Trailing zeros are removed before counting, so 7.147e15 counts as the four digits 7147 and
      // 6.8e6 as two.
      expect(step.toString().replace(/0+$/, "").length).toBeLessThanOrEqual(4);
    }
  });

  it("ends and begins segments on each slot's damage grid, bar the listed odd levels", () => {
    const offGrid: Record<number, number[]> = {
      1: [56, 58, 179, 269, 314],
      2: [15, 83, 125, 153, 224, 266],
      3: [25, 65, 91],
      4: [61],
      5: [35],
      6: [],
    };
    for (const slot of SLOTS) {
      const n = DAMAGE_GRID[slot - 1]!;
      // Grid points are floored, so spacing may be uneven: with n = 72 the first ones after 0 are
      // 12, 25 and 37.
      const grid = new Set(Array.from({ length: n + 1 }, (_, k) => Math.floor((900 * k) / n)));
      const v = damageValues(slot);
      const changes: number[] = [];
      // Levels 1 and 900 are left out because the test needs a neighbour on both sides.
      for (const level of levels(2, 899)) {
        // A level counts as a change when the step into it differs from the step out of it. Slot 1
        // enters level 56 with 44 and leaves with 42, then enters 58 with 42 and leaves with 44.
        if (v[level + 1]! - v[level]! !== v[level]! - v[level - 1]!) changes.push(level);
      }
      // Changes on the grid are filtered out and not required, so the check limits where a step
      // may change without demanding a change at each grid point.
      expect(changes.filter((l) => !grid.has(l))).toEqual(offGrid[slot]);
    }
  });

  // levels where the exponent rises, per slot 1..6
  it.each([
    [
      515,
      626,
      [
        [545, 583],
        [523, 571, 622],
        [545, 584],
        [518, 564, 594],
        [528, 573, 610],
        [553, 581, 625],
      ],
    ],
    [
      627,
      738,
      [
        [636, 691, 727],
        [656, 707],
        [631, 666, 711],
        [639, 679, 715],
        [646, 690, 722],
        [661, 697, 734],
      ],
    ],
    [
      739,
      900,
      [
        [782, 828, 872],
        [757, 792, 844, 883],
        [758, 791, 838, 887],
        [760, 793, 835, 869],
        [764, 803, 849],
        [782, 836, 869],
      ],
    ],
  ])("levels %i to %i cross powers of ten at the stated levels", (from, to, crossings) => {
    expect(
      SLOTS.map((slot) => levels(from, to).filter((l) => expOf(l, slot, "D") > expOf(l - 1, slot, "D"))),
    ).toEqual(crossings);
  });

  it("rises in exponent 51 times in levels 62 to 514, 26 of them off the step", () => {
    let rises = 0;
    let offStep = 0;
    for (const slot of SLOTS) {
      const v = damageValues(slot);
      for (const level of levels(62, 514)) {
        if (expOf(level, slot, "D") <= expOf(level - 1, slot, "D")) continue;
        rises++;
        // When the exponent rises, the stored pair loses one more digit, so the stored difference
        // may miss the exact step. Slot 3 at level 456 rises by 7312004000000 as stored but by
        // 7312000000000 exactly. Where the dropped digits are zeros, as for slot 1 at level 304,
        // the two agree at 2300000.
        const storedStep = storedValue(level, slot, "D") - storedValue(level - 1, slot, "D");
        if (storedStep !== v[level]! - v[level - 1]!) offStep++;
      }
    }
    expect([rises, offStep]).toEqual([51, 26]);
  });
});

describe("wholeFromText", () => {
  it.each([
    ["44", 44n],
    ["2.58e13", 25800000000000n],
    ["6e17", 600000000000000000n],
    ["1.463e26", 146300000000000000000000000n],
  ])("%s is %s", (text, value) => {
    // The larger cases show why the text is not read as a number first: 1.463e26 has no exact
    // double, so converting that to a bigint would give a slightly different value.
    expect(wholeFromText(text)).toBe(value);
  });

  it.each(["1.5", "1.23e1", "-4", "4e"])("refuses %s", (text) => {
    // An exponent does not make a value acceptable by itself: 1.23e1 is 12.3 and still has a
    // fraction. A sign and an exponent mark without digits are refused as well.
    expect(() => wholeFromText(text)).toThrow();
  });
});
