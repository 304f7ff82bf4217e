/*
 * Checks the assembled asset against a layout written out by hand, separately from the builders'
 * own column lists. One asset object and one serialized text are made at load and shared: the
 * object serves the checks on ids, columns, cell ranges and pairs, while the text serves those on
 * table order and number format. The container suite runs once per table found in the document,
 * and a final row total covers the tables together.
 */
import { describe, expect, it } from "vitest";
import { buildDocument, buildTbMergeAsset, serializeAsset, TABLE_ORDER, type TableName } from "./tb_merge";
import type { Cell, Table } from "./types";

/**
 * Four columns per slot, slot after slot, so 24 in all; the order matters because it is compared
 * with the row keys.
 */
const machineColumns = [1, 2, 3, 4, 5, 6].flatMap((s) => [
  `damage${s}X`,
  `zeronumD${s}`,
  `consume${s}X`,
  `zeronumC${s}`,
]);

/** First row id, row count and column order of every table of the asset. */
const LAYOUT: Record<TableName, { first: number; rows: number; columns: string[] }> = {
  produce: {
    first: 1,
    rows: 500,
    columns: [
      "grade",
      ...Array.from({ length: 15 }, (_, i) => `rate${i + 1}`),
      "enable",
      "goldbonus",
      "consume",
      "zeronum",
    ],
  },
  goods: {
    first: 1,
    rows: 90,
    columns: ["goodsid", "typeid", "typename", "name", "icon", "click", "zeronum1", "value", "zeronum2"],
  },
  machindegree: {
    first: 0,
    rows: 120,
    columns: [
      "id",
      "level",
      "type",
      "name",
      "grade",
      "star",
      "skin",
      "poweruprate",
      "fanwei",
      "rate",
      "consume",
      "levellimit",
    ],
  },
  machinelevel: { first: 1, rows: 900, columns: ["level", ...machineColumns] },
  award: {
    first: 1,
    rows: 15,
    columns: ["id", "jingbi_num", "zeronum", "zuanshi_num", "linjian_num", "zuanshi_num2", "linjian_num2"],
  },
  money_jiasu: { first: 1, rows: 20, columns: ["id", "number1", "time1", "number2", "time2"] },
  handbook: { first: 1, rows: 90, columns: ["id", "awardstype", "value"] },
  achievement: {
    first: 1,
    rows: 2618,
    columns: ["id", "type", "descption", "number", "zeronum", "awardstype", "partvalue", "value"],
  },
  zhuanpan: { first: 0, rows: 6, columns: ["id", "award_id", "award_num", "prop"] },
  task: { first: 1, rows: 90, columns: ["id", "goodsid", "value", "award"] },
  exchange: { first: 1, rows: 4, columns: ["id", "coin_numx", "diamond_num1", "screw_num", "diamond_num2"] },
  invitation: { first: 1, rows: 5, columns: ["id", "number", "awardtype", "value", "probability"] },
  loginAward: { first: 0, rows: 7, columns: ["id", "award_type", "award_num"] },
  bizhi: { first: 1, rows: 15, columns: ["type", "bgtype"] },
  touxian: {
    first: 1,
    rows: 20,
    columns: ["id", "name", "image", "tiaojian1", "tiaojian2", "jiacheng", "jianglitype", "num"],
  },
  systemopen: { first: 1, rows: 9, columns: ["id", "level", "name"] },
  videoopen: { first: 2, rows: 5, columns: ["machine", "videonum"] },
};

/**
 * A table not listed here may hold no fraction in any column.
 */
const FRACTION_COLUMNS: Partial<Record<TableName, string[]>> = {
  produce: [...Array.from({ length: 15 }, (_, i) => `rate${i + 1}`), "goldbonus"],
  zhuanpan: ["prop"],
  invitation: ["probability"],
};

/**
 * Unit column first, exponent column second, for each stored big number.
 */
const PAIRS: Partial<Record<TableName, [string, string][]>> = {
  produce: [["consume", "zeronum"]],
  goods: [
    ["click", "zeronum1"],
    ["value", "zeronum2"],
  ],
  machinelevel: [1, 2, 3, 4, 5, 6].flatMap((s): [string, string][] => [
    [`damage${s}X`, `zeronumD${s}`],
    [`consume${s}X`, `zeronumC${s}`],
  ]),
  award: [["jingbi_num", "zeronum"]],
  achievement: [["number", "zeronum"]],
};

const asset = buildTbMergeAsset();
const text = serializeAsset();
const doc = asset.json;
/**
 * Worked out at load because the suites generated per table need the names before any test runs.
 */
const present = TABLE_ORDER.filter((name) => doc[name] !== undefined);
/**
 * The assertion holds only for tables in the document, so call this with names taken from the
 * present list or known to be built.
 */
const tableOf = (name: TableName): Table => doc[name]!;

describe("table order", () => {
  it("names the 17 tables in the asset's order", () => {
    expect(TABLE_ORDER).toEqual(Object.keys(LAYOUT));
    expect(TABLE_ORDER).toHaveLength(17);
  });

  it("inserts tables in TABLE_ORDER whatever order the builders come in, skipping missing ones", () => {
    const stub = (name: string) => () => ({ "1": { id: name } });
    // Feeds the builders in backwards, so the expected order can only come from the assembly and
    // not from the order of the input keys.
    const reversed = Object.fromEntries([...TABLE_ORDER].reverse().map((n) => [n, stub(n)]));
    expect(Object.keys(buildDocument(reversed))).toEqual(TABLE_ORDER);
    const some = { videoopen: stub("v"), goods: stub("g"), award: stub("a") };
    // The input order is videoopen, goods, award; the result must follow the table order and must
    // not hold empty entries for the other names.
    expect(Object.keys(buildDocument(some))).toEqual(["goods", "award", "videoopen"]);
    expect(buildDocument({})).toEqual({});
  });

  it("writes the default tables in that order", () => {
    expect(present).toEqual(expect.arrayContaining(["produce", "goods", "machindegree"]));
    expect(Object.keys(JSON.parse(text).json)).toEqual(present);
    // The brace in the search text singles out a table: task also has a column called award, but a
    // number follows it there.
    const positions = present.map((name) => text.indexOf(`"${name}":{`));
    // The comparator is needed because the default sort compares numbers as text and would put
    // 1000 before 200.
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
  });
});

describe("asset wrapper", () => {
  it("wraps the document with the type tag and the name", () => {
    expect(Object.keys(asset)).toEqual(["__type__", "name", "json"]);
    expect(asset).toMatchObject({ __type__: "JsonAsset", name: "tb_merge" });
  });

  it("serializes compactly and round-trips", () => {
    expect(text).not.toMatch(/\n/);
    expect(
      text.startsWith('{"__type__":"JsonAsset","name":"tb_merge","json":{"produce":{"1":{"grade":1,'),
    ).toBe(true);
    expect(JSON.parse(text)).toEqual(asset);
  });

  it("writes texts unescaped", () => {
    expect(text).toContain('"typename":"家具（一）"');
    expect(text).toContain('"name":"5阶激光器"');
    expect(text).not.toContain("\\u");
  });

  it("writes whole numbers as integers and fractions in shortest form", () => {
    const produce = JSON.stringify(tableOf("produce"));
    expect(produce).toContain('"1":{"grade":1,"rate1":1.45,"rate2":0,');
    // A bonus of 16.8 has no exact single-precision form; the nearest one prints as 16.799999 with
    // six decimals. In the same way 16.2 becomes 16.200001.
    expect(produce).toContain('"goldbonus":16.799999,');
    expect(produce).toContain('"goldbonus":16.200001,');
    expect(produce).toContain('"6":{"grade":6,"rate1":1.2,');
    expect(JSON.stringify(tableOf("produce")["6"])).toContain('"goldbonus":1,');
    expect(JSON.stringify(tableOf("produce")["120"])).toContain('"rate6":2,');
    expect(produce).toContain('"consume":18983809,"zeronum":87}');
    // the table holds numbers only, so every digit run in its text is a number
    expect(produce).not.toMatch(/\.\d*0[,}]/);
    expect(produce).not.toMatch(/\d[eE][+-]?\d/);
  });
});

describe.each(present)("%s follows the container rules", (name) => {
  const table = tableOf(name);
  const layout = LAYOUT[name];
  const keys = Object.keys(table);
  const fractions = new Set(FRACTION_COLUMNS[name] ?? []);

  it("keys its rows by contiguous rising decimal ids from its first id", () => {
    expect(keys).toEqual(Array.from({ length: layout.rows }, (_, i) => String(layout.first + i)));
    // Rejects leading zeros such as "01", while "0" itself stays valid for tables that start
    // there.
    for (const key of keys) expect(key).toMatch(/^(0|[1-9]\d*)$/);
  });

  it("holds the same columns in every row, the first repeating the id", () => {
    for (const key of keys) {
      const row = table[key]!;
      expect(Object.keys(row)).toEqual(layout.columns);
      expect(row[layout.columns[0]!]).toBe(Number(key));
    }
  });

  it("holds only whole numbers, the allowed fractions and texts", () => {
    // Faults are collected and compared once, so a failure lists each bad cell with its row and
    // column instead of stopping at the first.
    const faults: string[] = [];
    const check = (column: string, v: Cell): string | undefined => {
      if (typeof v === "string") return undefined;
      if (typeof v !== "number") return "not a number or text";
      const written = JSON.stringify(v);
      if (!Number.isInteger(v)) {
        if (!fractions.has(column)) return "fraction in a whole column";
        // Allows one to six decimals with a nonzero last digit: 1.45 and 16.799999 pass, while
        // exponent notation such as 1e-7 does not.
        return /^\d+\.\d{0,5}[1-9]$/.test(written) ? undefined : `fraction written as ${written}`;
      }
      // Very large whole numbers are serialized with an exponent, which this pattern refuses.
      if (!/^-?\d+$/.test(written)) return `whole number written as ${written}`;
      // The one negative allowed is the -1 that handbook stores as the award type of stages that
      // pay nothing.
      if (v < 0 && !(v === -1 && name === "handbook" && column === "awardstype")) return "negative";
      // Other columns stop at eight digits; task awards may reach the largest signed 32-bit
      // number.
      const limit = name === "task" && column === "award" ? 2147483647 : 99999999;
      return v > limit ? "too large" : undefined;
    };
    for (const [key, row] of Object.entries(table)) {
      for (const [column, v] of Object.entries(row)) {
        const fault = check(column, v);
        if (fault) faults.push(`${key}.${column}: ${fault}`);
      }
    }
    expect(faults).toEqual([]);
  });

  it("stores its pairs in the encoded form", () => {
    // A table without pairs gives an empty list, so the test passes without checking anything.
    for (const [unitCol, expCol] of PAIRS[name] ?? []) {
      for (const key of keys) {
        if (name === "achievement" && key === "832") continue;
        const unit = table[key]![unitCol] as number;
        const exp = table[key]![expCol] as number;
        expect(Number.isInteger(exp) && exp >= 0).toBe(true);
        // A number that fits in eight digits is stored as it is with exponent 0. Anything larger
        // must fill exactly eight digits, as in 18983809 with exponent 87, so a unit with fewer
        // digits and a positive exponent fails.
        if (exp === 0) expect(unit).toBeLessThan(100000000);
        else expect(String(unit)).toHaveLength(8);
      }
    }
  });
});

// The const assertion keeps the table names as literal types, which the typed lookup below needs.
describe.each([
  ["produce", "zeronum", 26, 87],
  ["goods", "zeronum1", 22, 20],
  ["goods", "zeronum2", 10, 55],
] as const)("%s %s", (name, column, lastWhole, largest) => {
  it(`has exponent 0 up to row ${lastWhole}, positive after, at most ${largest}`, () => {
    const table = tableOf(name);
    // Comparing two booleans tests both directions: rows up to the limit must have exponent 0, and
    // later rows must not. For produce, row 26 is the last with 0 and row 27 already has one.
    for (const [key, row] of Object.entries(table)) expect(row[column] === 0).toBe(Number(key) <= lastWhole);
    expect(Math.max(...Object.values(table).map((r) => r[column] as number))).toBe(largest);
  });
});

describe("whole asset", () => {
  it("holds 4514 rows", () => {
    // The suites per table skip a table that is absent, so a dropped table would go unnoticed
    // there; here it lowers the total.
    const rows = present.reduce((n, name) => n + Object.keys(tableOf(name)).length, 0);
    expect(rows).toBe(4514);
  });
});
