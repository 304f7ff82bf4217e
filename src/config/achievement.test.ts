/*
 * Pins down the generated achievement table and the index built from it. The table is built once
 * before the tests and shared by them, first checked as a whole (ids, columns, totals), then row
 * by row against literal values. The coin-balance goals get their own block, because they come
 * from a curve computed in exact fractions and are stored as a number with a count of zeros. The
 * last block feeds buildAchiIndex both the real table and tiny hand-made ones that show how it
 * treats gaps and odd types.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { ACHIEVEMENT_COLUMNS, assetSums, buildAchievement, buildAchiIndex } from "./achievement";
import { type AssetCurve, LADDERS, MACHINE_LADDERS } from "./achievementData";
import type { Exact } from "./pair";
import type { Row, Table } from "./types";

/**
 * Filled by beforeAll, which runs after the it.each lists have been evaluated. Code outside a test
 * or hook therefore sees undefined here, and row and rowsOf must be called from inside tests.
 */
let table: Table;
beforeAll(() => {
  table = buildAchievement();
});

const row = (id: number): Row => table[String(id)]!;
const rowsOf = (type: number): Row[] => Object.values(table).filter((r) => r.type === type);
/**
 * The goal in full, number times ten to the zeronum: 31494000 with zeronum 1 is 314940000. BigInt
 * is needed because the last coin goal, 53124334 with 88 zeros, is far beyond what a double holds
 * exactly.
 */
const goalValue = (r: Row): bigint => BigInt(r.number as number) * 10n ** BigInt(r.zeronum as number);

// type, first id, last id, first goal, last goal, kind, amount, points of every row (or null if it varies)
const TYPES: [number, number, number, number, number, number | null, number, number | null][] = [
  [1, 1, 200, 3, 10000, 2, 6, 80],
  [2, 201, 300, 50, 5400, 2, 6, 80],
  [3, 301, 400, 5, 500, 2, 5, 280],
  [4, 401, 802, 1, 2000, null, 5, 60],
  [5, 803, 952, 100000, 53124334, 2, 6, 100],
  [6, 953, 1052, 10, 1065, 3, 5, 80],
  [7, 1053, 1152, 10, 200, 2, 4, 80],
  [8, 1153, 1352, 1, 594, 2, 10, 120],
  [9, 1353, 1552, 2, 995, 2, 6, 50],
  [10, 1553, 1752, 1, 390, 2, 10, null],
  [11, 1753, 1952, 1, 200, 3, 10, 300],
  [12, 1953, 2043, 5, 900, 2, 4, 50],
  [13, 2044, 2134, 5, 900, 2, 4, 55],
  [14, 2135, 2225, 5, 900, 2, 4, 65],
  [15, 2226, 2316, 5, 900, 2, 4, 75],
  [16, 2317, 2407, 5, 900, 2, 4, 85],
  [17, 2408, 2498, 5, 900, 2, 4, 95],
  [18, 2499, 2518, 1, 20, 3, 10, 200],
  [19, 2519, 2538, 1, 20, 3, 10, 250],
  [20, 2539, 2558, 1, 20, 3, 10, 300],
  [21, 2559, 2578, 1, 20, 3, 10, 350],
  [22, 2579, 2598, 1, 20, 3, 10, 400],
  [23, 2599, 2618, 1, 20, 3, 10, 450],
];

describe("achievement table shape", () => {
  it("holds rows 1..2618 in rising key order, every row in column order with its id", () => {
    const keys = Object.keys(table);
    // JavaScript lists integer-like keys in rising order, so this equality means that no id from 1
    // to 2618 is missing and none is extra. Column names are ordinary strings and keep their
    // insertion order, which makes the check below one of order too.
    expect(keys).toEqual(Array.from({ length: 2618 }, (_, i) => String(i + 1)));
    for (const k of keys) {
      expect(Object.keys(table[k]!)).toEqual(ACHIEVEMENT_COLUMNS);
      expect(table[k]!.id).toBe(Number(k));
    }
  });

  it("stores whole numbers as numbers and the text as text", () => {
    for (const r of Object.values(table)) {
      expect(typeof r.descption).toBe("string");
      for (const c of ["id", "type", "number", "zeronum", "awardstype", "partvalue", "value"]) {
        expect(Number.isInteger(r[c])).toBe(true);
      }
    }
  });

  it.each(TYPES)("type %i: rows %i..%i, goals %i..%i", (type, first, last, g1, gN, kind, amount, points) => {
    const rows = rowsOf(type);
    expect(rows.map((r) => r.id)).toEqual(Array.from({ length: last - first + 1 }, (_, i) => first + i));
    expect(rows[0]!.number).toBe(g1);
    expect(rows.at(-1)!.number).toBe(gN);
    for (const r of rows) {
      // Null marks a column that varies within the type. Type 4 mixes rewards: rows 401, 402 and
      // 404 pay diamonds and the other 399 pay screws. In type 10 the points fall from 200 to 80
      // at row 1653.
      if (kind !== null) expect(r.awardstype).toBe(kind);
      expect(r.partvalue).toBe(amount);
      if (points !== null) expect(r.value).toBe(points);
      if (type !== 5) expect(r.zeronum).toBe(0);
    }
  });

  it.each(TYPES.map((t) => t[0]))("type %i: every goal rises above the one before", (type) => {
    const goals = rowsOf(type).map(goalValue);
    // Strictly greater, so two equal goals in a row fail as well. The tightest step among the
    // playing-time goals is from 970 to 971.
    for (let i = 1; i < goals.length; i++) expect(goals[i]! > goals[i - 1]!).toBe(true);
  });

  it("pays only diamonds or screws, never nothing", () => {
    for (const r of Object.values(table)) {
      expect([2, 3]).toContain(r.awardstype);
      expect(r.partvalue).toBeGreaterThan(0);
    }
  });

  it("sums to 306795 points, 10999 diamonds and 5695 screws", () => {
    let points = 0;
    let diamonds = 0;
    let screws = 0;
    for (const r of Object.values(table)) {
      points += r.value as number;
      // Whatever is not kind 2 counts as screws here, which holds because the test above admits
      // just the kinds 2 and 3.
      if (r.awardstype === 2) diamonds += r.partvalue as number;
      else screws += r.partvalue as number;
    }
    expect([points, diamonds, screws]).toEqual([306795, 10999, 5695]);
  });

  // type, rows (inclusive), diamonds, screws, points
  it.each([
    [1, 199, 200, 12, 0, 160],
    [2, 201, 300, 600, 0, 8000],
    [3, 301, 400, 500, 0, 28000],
    [4, 401, 802, 15, 1995, 24120],
    [5, 803, 952, 900, 0, 15000],
    [6, 953, 1052, 0, 500, 8000],
    [7, 1053, 1152, 400, 0, 8000],
    [8, 1153, 1352, 2000, 0, 24000],
    [9, 1353, 1552, 1200, 0, 10000],
    [10, 1553, 1724, 1720, 0, 25760],
    [10, 1553, 1752, 2000, 0, 28000],
  ])(
    "type %i rows %i..%i pay %i diamonds, %i screws, %i points",
    (_t, from, to, diamonds, screws, points) => {
      const sum = { diamonds: 0, screws: 0, points: 0 };
      // Both ends are included: rows 199 to 200 are two rows, giving 2 × 6 = 12 diamonds and 2 ×
      // 80 = 160 points.
      for (let id = from; id <= to; id++) {
        const r = row(id);
        if (r.awardstype === 2) sum.diamonds += r.partvalue as number;
        else sum.screws += r.partvalue as number;
        sum.points += r.value as number;
      }
      expect(sum).toEqual({ diamonds, screws, points });
    },
  );
});

describe("achievement rows", () => {
  // id, type, descption, number, awardstype, partvalue, value
  it.each([
    [1, 1, "点击机器3次", 3, 2, 6, 80],
    [4, 1, "点击机器50次", 50, 2, 6, 80],
    [196, 1, "点击机器9650次", 9650, 2, 6, 80],
    [197, 1, "点击机器9700次", 9700, 2, 6, 80],
    [198, 1, "点击机器9800次", 9800, 2, 6, 80],
    [199, 1, "点击机器9900次", 9900, 2, 6, 80],
    [200, 1, "点击机器10000次", 10000, 2, 6, 80],
    [201, 2, "制造机累计升级次数", 50, 2, 6, 80],
    [299, 2, "制造机累计升级次数", 4950, 2, 6, 80],
    [300, 2, "制造机累计升级次数", 5400, 2, 6, 80],
    [301, 3, "供应机达到5级", 5, 2, 5, 280],
    [302, 3, "供应机达到10级", 10, 2, 5, 280],
    [400, 3, "供应机达到500级", 500, 2, 5, 280],
    [401, 4, "完成1个任务", 1, 2, 5, 60],
    [402, 4, "完成3个任务", 3, 2, 5, 60],
    [403, 4, "完成5个任务", 5, 3, 5, 60],
    [404, 4, "完成10个任务", 10, 2, 5, 60],
    [405, 4, "完成15个任务", 15, 3, 5, 60],
    [602, 4, "完成1000个任务", 1000, 3, 5, 60],
    [802, 4, "完成2000个任务", 2000, 3, 5, 60],
    [803, 5, "累计资产达到", 100000, 2, 6, 100],
    [953, 6, "累计游戏时间", 10, 3, 5, 80],
    [954, 6, "累计游戏时间", 70, 3, 5, 80],
    [955, 6, "累计游戏时间", 190, 3, 5, 80],
    [956, 6, "累计游戏时间", 490, 3, 5, 80],
    [957, 6, "累计游戏时间", 970, 3, 5, 80],
    [958, 6, "累计游戏时间", 971, 3, 5, 80],
    [1052, 6, "累计游戏时间", 1065, 3, 5, 80],
    [1053, 7, "礼盒大爆炸活动", 10, 2, 4, 80],
    [1054, 7, "礼盒大爆炸活动", 24, 2, 4, 80],
    [1055, 7, "礼盒大爆炸活动", 43, 2, 4, 80],
    [1056, 7, "礼盒大爆炸活动", 69, 2, 4, 80],
    [1057, 7, "礼盒大爆炸活动", 105, 2, 4, 80],
    [1152, 7, "礼盒大爆炸活动", 200, 2, 4, 80],
    [1153, 8, "机器加速1次", 1, 2, 10, 120],
    [1154, 8, "机器加速2次", 2, 2, 10, 120],
    [1155, 8, "机器加速3次", 3, 2, 10, 120],
    [1156, 8, "机器加速6次", 6, 2, 10, 120],
    [1252, 8, "机器加速294次", 294, 2, 10, 120],
    [1352, 8, "机器加速594次", 594, 2, 10, 120],
    [1353, 9, "点击无人机2次", 2, 2, 6, 50],
    [1354, 9, "点击无人机5次", 5, 2, 6, 50],
    [1552, 9, "点击无人机995次", 995, 2, 6, 50],
    [1553, 10, "累计观看视频广告1次", 1, 2, 10, 200],
    [1562, 10, "累计观看视频广告10次", 10, 2, 10, 200],
    [1563, 10, "累计观看视频广告12次", 12, 2, 10, 200],
    [1652, 10, "累计观看视频广告190次", 190, 2, 10, 200],
    [1653, 10, "累计观看视频广告192次", 192, 2, 10, 80],
    [1724, 10, "累计观看视频广告334次", 334, 2, 10, 80],
    [1725, 10, "累计观看视频广告336次", 336, 2, 10, 80],
    [1752, 10, "累计观看视频广告390次", 390, 2, 10, 80],
    [1753, 11, "累计邀请1个好友", 1, 3, 10, 300],
    [1952, 11, "累计邀请200个好友", 200, 3, 10, 300],
    [1953, 12, "侧刀机达到5级", 5, 2, 4, 50],
    [1954, 12, "侧刀机达到10级", 10, 2, 4, 50],
    [2043, 12, "侧刀机达到900级", 900, 2, 4, 50],
    [2044, 13, "冲压机达到5级", 5, 2, 4, 55],
    [2135, 14, "摆锤机达到5级", 5, 2, 4, 65],
    [2226, 15, "锯齿机达到5级", 5, 2, 4, 75],
    [2317, 16, "电波器达到5级", 5, 2, 4, 85],
    [2498, 17, "激光器达到900级", 900, 2, 4, 95],
    [2499, 18, "侧刀机达到1阶", 1, 3, 10, 200],
    [2518, 18, "侧刀机达到20阶", 20, 3, 10, 200],
    [2519, 19, "冲压机达到1阶", 1, 3, 10, 250],
    [2599, 23, "激光器达到1阶", 1, 3, 10, 450],
    [2618, 23, "激光器达到20阶", 20, 3, 10, 450],
  ])("row %i", (id, type, descption, number, awardstype, partvalue, value) => {
    // Compares the whole row, so an additional column fails too. Row 803 fits the fixed zeronum of
    // 0 because the first coin goal is still stored whole.
    expect(row(id)).toEqual({ id, type, descption, number, zeronum: 0, awardstype, partvalue, value });
  });

  // Each machine has 91 level rows from 1953 on and 20 grade rows from 2499 on, in the order of
  // MACHINE_LADDERS. For the second machine, i = 1, that gives rows 2044 to 2134 and 2519 to 2538.
  // Reordering the ladders would move these texts to other ids.
  it.each([
    ["完成", "个任务", 401, 802],
    ["机器加速", "次", 1153, 1352],
    ["点击无人机", "次", 1353, 1552],
    ["累计观看视频广告", "次", 1553, 1752],
    ["累计邀请", "个好友", 1753, 1952],
    ["点击机器", "次", 1, 200],
    ["供应机达到", "级", 301, 400],
    ...MACHINE_LADDERS.flatMap((m, i): [string, string, number, number][] => [
      [`${m.name}达到`, "级", 1953 + 91 * i, 2043 + 91 * i],
      [`${m.name}达到`, "阶", 2499 + 20 * i, 2518 + 20 * i],
    ]),
  ])("texts %s + goal + %s carry the goal in plain digits", (prefix, suffix, from, to) => {
    for (let id = from; id <= to; id++) expect(row(id).descption).toBe(`${prefix}${row(id).number}${suffix}`);
  });
});

describe("coin-balance goals", () => {
  // step, asset sum to hundredths (or null), number, zeronum
  const CASES: [number, string | null, number, number][] = [
    [1, "90647.99", 100000, 0],
    [2, "353271.42", 360000, 0],
    [3, "996151.32", 1000000, 0],
    [4, "5991779.51", 6000000, 0],
    [5, "21595361.53", 21600000, 0],
    [6, "63002455.50", 63010000, 0],
    [7, "314937033.26", 31494000, 1],
    [8, "1469968127.18", 14699700, 2],
    [9, "4624118183.27", 46241200, 2],
    [10, "13251646838.69", 13251650, 3],
    [11, "102989950333.76", 10298995, 4],
    [12, "348693850371.09", 34869385, 4],
    [20, null, 17220014, 9],
    [21, null, 13400634, 10],
    [29, null, 78078822, 14],
    [30, null, 22417743, 15],
    [31, null, 17445515, 16],
    [100, null, 14206960, 58],
    [149, null, 18502690, 88],
    [150, null, 53124334, 88],
  ];
  // LADDERS counts from 0 while types count from 1, so index 4 is the ladder of type 5. The cast
  // is needed to pass its goal on as a curve.
  const curve = LADDERS[4]!.goal as AssetCurve;
  let sums: Exact[];
  beforeAll(() => {
    sums = assetSums(curve, 150);
  });

  // Steps 1 to 6 store their sum raised to the next multiple of 10000, so 353271.42 becomes
  // 360000. Larger goals keep eight digits: step 11 has the sum 102989950333.76 and is stored as
  // 10298995 with four zeros, which leaves 333.76 out.
  it.each(CASES)("step %i: sum %s stored as %i e%i", (n, sum, number, zeronum) => {
    // Step n sits in row 802 + n, so step 1 is row 803 and step 150 is row 952.
    expect(row(802 + n)).toMatchObject({ type: 5, descption: "累计资产达到", number, zeronum });
    if (sum !== null) {
      const s = sums[n - 1]!;
      // the sums are given rounded to hundredths
      const hundredths = (200n * s.n + s.d) / (2n * s.d);
      // Puts the decimal point back by hand: 9064799 hundredths print as 90647.99. The padding
      // keeps a remainder such as 5 from printing as .5 instead of .05.
      expect(`${hundredths / 100n}.${(hundredths % 100n).toString().padStart(2, "0")}`).toBe(sum);
    }
  });

  it("stores steps 1..6 whole and steps 7..150 as eight-digit units", () => {
    for (let n = 1; n <= 150; n++) {
      const r = row(802 + n);
      if (n <= 6) expect(r.zeronum).toBe(0);
      else {
        expect(r.zeronum).toBeGreaterThan(0);
        expect(r.number).toBeGreaterThanOrEqual(10000000);
        expect(r.number).toBeLessThan(100000000);
      }
    }
  });

  it("takes row 832 from the curve, so it lies between its neighbours", () => {
    expect(row(832)).toMatchObject({ number: 22417743, zeronum: 15 });
    // The goals have to be compared in full, since the stored number alone drops from 78078822 at
    // step 29 to 22417743 at step 30 while zeronum goes from 14 to 15.
    expect(goalValue(row(831)) < goalValue(row(832))).toBe(true);
    expect(goalValue(row(832)) < goalValue(row(833))).toBe(true);
  });

  it.each([
    [1, "7246.3768115"],
    [2, "10020.4637681"],
    [20, "203572.9830551"],
    [21, "901382.8053717"],
  ])("curve step %i is worth %s…", (l, worth) => {
    // With perStep at 1, neighbouring sums are one curve step apart, so the difference between
    // them is that step's own worth. The list stops at 21, the highest step tested.
    const cumulative = assetSums({ ...curve, perStep: 1 }, 21);
    const s = cumulative[l - 1]!;
    const before = cumulative[l - 2] ?? { n: 0n, d: s.d };
    // Subtracting the numerators directly relies on both sums having the same denominator; for
    // step 1 the zero before it borrows that of s. BigInt division cuts off and does not round, so
    // the expected texts are the leading seven decimals.
    const e7 = ((s.n - before.n) * 10n ** 7n) / s.d;
    expect(`${e7 / 10n ** 7n}.${(e7 % 10n ** 7n).toString().padStart(7, "0")}`).toBe(worth);
  });
});

describe("buildAchiIndex", () => {
  it.each([
    [1, 1, 200],
    [2, 201, 100],
    [3, 301, 100],
    [4, 401, 402],
    [5, 803, 150],
    [8, 1153, 200],
    [10, 1553, 200],
    [12, 1953, 91],
    [17, 2408, 91],
    [18, 2499, 20],
    [23, 2599, 20],
  ])("map %i starts at row %i with %i entries, the same row objects", (type, first, count) => {
    const achi = buildAchiIndex(table);
    const map = achi[type]!;
    expect(Object.keys(map)).toHaveLength(count);
    // Entries count from 1 within their type: for type 8, entry 1 is row 1153 and entry 200 is row
    // 1352. toBe demands the identical object, so a copy of the row would fail.
    for (let j = 1; j <= count; j++) expect(map[j]).toBe(table[String(first + j - 1)]);
    expect(map[count + 1]).toBeUndefined();
  });

  it("has no entry 0 and one map per type", () => {
    const achi = buildAchiIndex(table);
    // Index 0 stays empty so that a type serves directly as its index, which makes 24 slots for 23
    // types.
    expect(achi).toHaveLength(24);
    expect(achi[0]).toBeUndefined();
    const sizes = achi.slice(1).map((m) => Object.keys(m!).length);
    expect(sizes).toEqual(TYPES.map(([, first, last]) => last - first + 1));
  });

  // A row with just an id and a type, which is all these index cases supply.
  const r = (id: number, type: number | string): Row => ({ id, type });

  it("stops at the first missing id", () => {
    // Id 3 is absent, so the walk ends there and row 4 is left out although it has a matching
    // type.
    const achi = buildAchiIndex({ "1": r(1, 1), "2": r(2, 1), "4": r(4, 1) });
    expect(Object.keys(achi[1]!)).toEqual(["1", "2"]);
  });

  it("keeps a stray row's distance from the type's first row", () => {
    const fixture = { "1": r(1, 2), "2": r(2, 3), "3": r(3, 2), "4": r(4, 3), "5": r(5, 3) };
    // An entry's key is its id minus the first id of its type, plus 1. Type 3 begins at id 2, so
    // ids 4 and 5 get keys 3 and 4, and key 2 stays a hole where the row of type 2 lies between.
    const achi = buildAchiIndex(fixture);
    expect(achi[2]).toEqual({ 1: fixture["1"], 3: fixture["3"] });
    expect(achi[3]).toEqual({ 1: fixture["2"], 3: fixture["4"], 4: fixture["5"] });
  });

  it("matches a type given as numeric text and ignores types outside 1..23", () => {
    const fixture = { "1": r(1, 24), "2": r(2, "5"), "3": r(3, 0), "4": r(4, 5) };
    // Rows 1 and 3, of types 24 and 0, are passed over without ending the walk, so row 4 is still
    // reached. Type 5 starts at id 2, which gives row 4 the key 3.
    const achi = buildAchiIndex(fixture);
    expect(achi[5]).toEqual({ 1: fixture["2"], 3: fixture["4"] });
    // Counts the entries of all maps together, to show that the two ignored rows did not end up
    // under another type.
    expect(achi.slice(1).reduce((n, m) => n + Object.keys(m!).length, 0)).toBe(2);
  });
});
