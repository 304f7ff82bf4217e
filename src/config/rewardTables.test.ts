/*
 * Checks a dozen small table builders in two passes. A list of builder, column order, id range and
 * fraction columns drives one shared suite that looks at shape alone: ids, column order, number
 * kinds and a fresh object per call. The suites after it pin the stored numbers of handbook,
 * zhuanpan, loginAward, exchange and invitation, mixing literal rows with totals so that a wrong
 * cell and a wrong balance both show. No state passes between suites; each builds what it reads.
 */
import { describe, expect, it } from "vitest";
import { AWARD_COLUMNS, buildAward } from "./award";
import { BIZHI_COLUMNS, buildBizhi } from "./bizhi";
import { buildExchange, EXCHANGE_COLUMNS } from "./exchange";
import { buildHandbook, HANDBOOK_COLUMNS } from "./handbook";
import { buildInvitation, INVITATION_COLUMNS } from "./invitation";
import { buildLoginAward, LOGIN_AWARD_COLUMNS } from "./loginAward";
import { buildMoneyJiasu, MONEY_JIASU_COLUMNS } from "./money_jiasu";
import { buildSystemopen, SYSTEMOPEN_COLUMNS } from "./systemopen";
import { buildTask, TASK_COLUMNS } from "./task";
import { buildTouxian, TOUXIAN_COLUMNS } from "./touxian";
import type { Table } from "./types";
import { buildVideoopen, VIDEOOPEN_COLUMNS } from "./videoopen";
import { buildZhuanpan, ZHUANPAN_COLUMNS } from "./zhuanpan";

// name, builder, columns (as the asset orders them), first id, last id, columns allowed to hold fractions
const TABLES: [string, () => Table, readonly string[], number, number, string[]][] = [
  ["award", buildAward, AWARD_COLUMNS, 1, 15, []],
  ["money_jiasu", buildMoneyJiasu, MONEY_JIASU_COLUMNS, 1, 20, []],
  ["handbook", buildHandbook, HANDBOOK_COLUMNS, 1, 90, []],
  ["zhuanpan", buildZhuanpan, ZHUANPAN_COLUMNS, 0, 5, ["prop"]],
  ["task", buildTask, TASK_COLUMNS, 1, 90, []],
  ["exchange", buildExchange, EXCHANGE_COLUMNS, 1, 4, []],
  ["invitation", buildInvitation, INVITATION_COLUMNS, 1, 5, ["probability"]],
  ["loginAward", buildLoginAward, LOGIN_AWARD_COLUMNS, 0, 6, []],
  ["bizhi", buildBizhi, BIZHI_COLUMNS, 1, 15, []],
  ["touxian", buildTouxian, TOUXIAN_COLUMNS, 1, 20, []],
  ["systemopen", buildSystemopen, SYSTEMOPEN_COLUMNS, 1, 9, []],
  ["videoopen", buildVideoopen, VIDEOOPEN_COLUMNS, 2, 6, []],
];

describe.each(TABLES)("%s shape", (_name, build, columns, first, last, fractional) => {
  // Built while the suites are being collected and then shared by the tests below, which only read
  // it.
  const table = build();

  it(`holds rows ${first}..${last} in rising order, each in column order`, () => {
    // Comparing the whole key list catches gaps, extra rows and a wrong first id at once. For
    // videoopen, 2..6 gives a length of 5 and the keys "2" to "6".
    expect(Object.keys(table)).toEqual(Array.from({ length: last - first + 1 }, (_, i) => String(first + i)));
    for (const [key, row] of Object.entries(table)) {
      // Array equality depends on order, so a row with the right columns in the wrong order fails
      // here.
      expect(Object.keys(row)).toEqual(columns);
      // The first column repeats the row id whatever that column is called; keys are strings,
      // hence the conversion.
      expect(row[columns[0]!]).toBe(Number(key));
    }
  });

  it("holds only whole numbers and texts, fractions only where allowed", () => {
    for (const row of Object.values(table)) {
      for (const [col, v] of Object.entries(row)) {
        if (typeof v === "string") continue;
        // Columns outside the allowed list must be whole. The finite check that follows matters
        // for the allowed ones, where NaN or an infinity would otherwise pass.
        if (!fractional.includes(col)) expect(Number.isInteger(v)).toBe(true);
        expect(Number.isFinite(v)).toBe(true);
      }
    }
  });

  it("is built afresh each time", () => {
    expect(build()).toEqual(table);
    // Equal content but a different object: a builder that returned one cached table would pass
    // the line above and fail here. Only the outer object is compared by identity, not its rows.
    expect(build()).not.toBe(table);
  });
});

describe("handbook", () => {
  const handbook = buildHandbook();

  it("pays nothing for every first stage and diamonds for the rest, 3086 in all", () => {
    let total = 0;
    for (const [key, row] of Object.entries(handbook)) {
      // Six ids make a line, so this is the stage counted from 0: ids 1, 7 and 13 give 0, id 8
      // gives 1.
      const stage = (Number(key) - 1) % 6;
      if (stage === 0) expect(row).toMatchObject({ awardstype: -1, value: 0 });
      else expect(row.awardstype).toBe(2);
      total += row.value as number;
    }
    expect(total).toBe(3086);
  });

  // line, stages 2..6
  it.each([
    [1, [6, 7, 8, 9, 12]],
    [4, [10, 12, 14, 17, 20]],
    [8, [23, 26, 29, 34, 41]],
    [12, [45, 52, 62, 73, 85]],
    [15, [79, 93, 110, 130, 151]],
  ])("line %i pays %j", (line, diamonds) => {
    const got = diamonds.map((_, s) => handbook[String(6 * (line - 1) + s + 2)]!.value);
    expect(got).toEqual(diamonds);
  });

  it("rises with the stage within every line, goods 90 paying the most", () => {
    for (let line = 1; line <= 15; line++) {
      for (let s = 3; s <= 6; s++) {
        const id = 6 * (line - 1) + s;
        expect(handbook[String(id)]!.value as number).toBeGreaterThan(
          handbook[String(id - 1)]!.value as number,
        );
      }
    }
    const best = Math.max(...Object.values(handbook).map((r) => r.value as number));
    expect(best).toBe(151);
    expect(handbook["90"]!.value).toBe(151);
  });
});

describe("zhuanpan", () => {
  const wheel = buildZhuanpan();

  it.each([
    [0, 2, 10, 0.3, 30],
    [1, 2, 50, 0.05, 5],
    [2, 4, 1, 0.2, 20],
    [3, 3, 10, 0.3, 30],
    [4, 5, 2, 0.1, 10],
    [5, 3, 30, 0.05, 5],
  ])("sector %i: kind %i x %i, share %d (%i places)", (id, award_id, award_num, prop, places) => {
    expect(wheel[String(id)]).toEqual({ id, award_id, award_num, prop });
    // Shares are binary fractions, so the product is rounded before it is compared with a whole
    // number of places.
    expect(Math.round(100 * prop)).toBe(places);
  });

  it("fills exactly 100 draw places and has no sector 6", () => {
    // Each share is rounded before it is added, which keeps the sum whole and lets the test demand
    // exactly 100: 30 + 5 + 20 + 30 + 10 + 5.
    const places = Object.values(wheel).reduce((n, r) => n + Math.round(100 * (r.prop as number)), 0);
    expect(places).toBe(100);
    expect(wheel["6"]).toBeUndefined();
  });
});

describe("loginAward", () => {
  it.each([
    [0, 2, 50],
    [1, 3, 50],
    [2, 2, 100],
    [3, 2, 200],
    [4, 3, 100],
    [5, 3, 200],
    [6, 2, 400],
  ])("day key %i pays kind %i x %i", (id, award_type, award_num) => {
    expect(buildLoginAward()[String(id)]).toEqual({ id, award_type, award_num });
  });
});

describe("exchange", () => {
  const exchange = buildExchange();
  const base = buildAward()["1"]!;

  // key, coin_numx, diamond_num1, screw_num, diamond_num2, coins at supply level 1
  it.each([
    [1, 1, 10, 10, 100, 9100],
    [2, 3, 20, 25, 200, 27300],
    [3, 8, 70, 40, 300, 72800],
    [4, 11, 100, 55, 400, 100100],
  ])("offer %i", (id, coin_numx, diamond_num1, screw_num, diamond_num2, coins) => {
    expect(exchange[String(id)]).toEqual({ id, coin_numx, diamond_num1, screw_num, diamond_num2 });
    // With exponent 0 the stored number is the full coin amount, so the plain multiplication below
    // is valid. A base of 9100 gives 9100 x 3 = 27300 for offer 2.
    expect(base.zeronum).toBe(0);
    expect((base.jingbi_num as number) * coin_numx).toBe(coins);
  });
});

describe("invitation", () => {
  const invitation = buildInvitation();

  it.each([
    [1, 1, 2, 10, 0.25],
    [2, 2, 2, 25, 0.2],
    [3, 3, 3, 20, 0.25],
    [4, 4, 3, 45, 0.2],
    [5, 5, 2, 60, 0.1],
  ])("offer %i", (id, number, awardtype, value, probability) => {
    expect(invitation[String(id)]).toEqual({ id, number, awardtype, value, probability });
  });

  it("has probabilities that total 1", () => {
    const total = Object.values(invitation).reduce((s, r) => s + (r.probability as number), 0);
    // Adding decimal fractions in floating point can miss 1 by a tiny amount, so the total is
    // compared to 12 decimals instead of exactly.
    expect(total).toBeCloseTo(1, 12);
  });
});
