/*
 * Checks the repair of stored player records from two sides. Tables of hand-picked values are laid
 * over a default record and repaired directly, which pins the exact result for a field. Generated
 * records take the whole route instead: written to memory storage as save text, read and installed
 * by the save manager, checked against independent ranges, saved, and installed a second time.
 * Both sides start from the state set before each test, and the storage made there is the one
 * `install` writes to and the save manager reads.
 */
import fc from "fast-check";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { clock } from "../engine/clock";
import { eventBus } from "../engine/events";
import type { MemoryStorage } from "../engine/storage";
import { createDefaultPlayerData, PLAYER_FIELDS, PlayerManager } from "./PlayerManager";
import { isBigNumValue, playerRecordProblems, repairPlayerRecord } from "./playerRecord";
import { SAVE_KEY, SaveManagerModule } from "./SaveManager";
import { resetCore } from "./testing";
import { soleWriter } from "./writerLock";

type Json = Record<string, unknown>;

/**
 * A bad coin falls back to this default as a whole: `{ unit: 5, time: 1.5 }` does not keep its 5.
 */
const COIN = { unit: 50000, time: 0 };
const Z6 = [0, 0, 0, 0, 0, 0];

function repaired(patch: Json): { record: Json; repairs: string[] } {
  // List repairs write into the stored array itself. Without the clone they would alter the
  // table's own row, and a test comparing the result with `stored` would compare an array with
  // itself.
  const record: Json = { ...(createDefaultPlayerData() as unknown as Json), ...structuredClone(patch) };
  const repairs = repairPlayerRecord(record);
  return { record, repairs };
}

let store: MemoryStorage;

beforeEach(() => {
  // Has to run before the new spies are set, since it would undo them as well.
  vi.restoreAllMocks();
  store = resetCore();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

describe("repairing a stored record", () => {
  // Wrong types take the default, while numbers out of range are moved to the nearest bound. In
  // the first long list 901 becomes 900, -1 becomes 0, 2.7 is cut to 2, "5" and null take the
  // default 0, and 3 stands. Fields that know a "none" value use it in place of the nearest bound,
  // so task_index 91 gives -1 and not 90.
  it.each([
    ["coin", "abc", COIN],
    ["coin", { unit: "x" }, COIN],
    ["coin", { unit: Number.POSITIVE_INFINITY, time: 0 }, COIN],
    ["coin", { unit: 5, time: Number.NaN }, COIN],
    ["coin", { unit: -3, time: 0 }, COIN],
    ["coin", { unit: 5, time: 1.5 }, COIN],
    ["coin", [5, 0], COIN],
    ["zhizaoji_lv", "abc", Z6],
    ["zhizaoji_lv", [901, -1, 2.7, "5", null, 3], [900, 0, 2, 0, 0, 3]],
    ["zhizaoji_lv", [5], [5, 0, 0, 0, 0, 0]],
    ["zhizaoji_lv", [1, 2, 3, 4, 5, 6, 7, 8], [1, 2, 3, 4, 5, 6]],
    ["zhizaoji_intensify_lv", [40, 19, 0, 0, 0, 0], [19, 19, 0, 0, 0, 0]],
    ["production_lv", 9999, 500],
    ["production_lv", 0, 1],
    ["produceType", 99, 15],
    ["touxianlv", 25, 20],
    ["touxianlv", -3, 0],
    ["login_days", 9, 7],
    ["diamond", -5, 0],
    ["diamond", "100", 100],
    ["screw", true, 100],
    ["last_login", -1, 0],
    ["task_index", 0, -1],
    ["task_index", 91, -1],
    ["invitation_id", 6, -1],
    ["money_jihuo_time", -7, -1],
    ["money_jiasu_lv2", 21, 20],
    ["first_boomer", "yes", true],
    ["lingqu", [true, "x"], [true, false, false, false, false, false, false]],
    ["systemKaiqi", [2, 1, 0, 0, 0, 0, 0, 0, -1], [1, 1, 0, 0, 0, 0, 0, 0, 0]],
    ["illustrated", [7, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0], [6, ...new Array(14).fill(0)]],
    ["illustrated_jiangli", "x", []],
    ["illustrated_jiangli", { a: 1 }, []],
  ])("%s %j is installed as %j", (field, stored, want) => {
    const { record, repairs } = repaired({ [field]: stored });
    expect(record[field]).toEqual(want);
    // `every` is true for an empty list, so the next check needs at least one repair to mean
    // anything.
    expect(repairs.length).toBeGreaterThan(0);
    // An element's repair begins with a path such as `zhizaoji_lv[0]`, so the start of the line is
    // compared and not a whole name.
    expect(repairs.every((r) => r.startsWith(field))).toBe(true);
  });

  // Values near a limit of the rules that must pass unchanged: -1 is a valid "none", play hours
  // keep their fraction, and element 4 of the achievement progress may be a coin record as well as
  // a number.
  it.each([
    ["a finite coin with a fraction", "coin", { unit: 1.5, time: 3 }],
    ["a missing task", "task_index", -1],
    ["a goods id", "task_index", 45],
    ["a boost not running", "money_jihuo_time2", -1],
    [
      "hours with hundredths",
      "achievement_jindu",
      [...new Array(5).fill(0), 12.34, ...new Array(17).fill(0)],
    ],
    [
      "the coin record kept by the HUD",
      "achievement_jindu",
      [0, 0, 0, 0, { unit: 5, time: 2 }, ...new Array(18).fill(0)],
    ],
    ["an empty handbook", "illustrated_jiangli", []],
  ])("%s stands as stored", (_what, field, stored) => {
    const { record, repairs } = repaired({ [field]: stored });
    expect(repairs).toEqual([]);
    expect(record[field]).toEqual(stored);
  });

  it("repairs elements of the achievement progress: a bad coin record becomes 0, negative progress 0", () => {
    const jindu = createDefaultPlayerData().achievement_jindu as unknown[];
    jindu[4] = { unit: "x", time: 0 };
    jindu[5] = -2;
    jindu[0] = "3";
    const { record, repairs } = repaired({ achievement_jindu: jindu });
    expect((record.achievement_jindu as unknown[]).slice(0, 6)).toEqual([0, 0, 0, 0, 0, 0]);
    // One line per element; a list mended in place adds no line for the field itself.
    expect(repairs).toHaveLength(3);
  });

  it("fills a partly kept handbook list: short rows get unclaimed flags, a broken row six of them", () => {
    const { record } = repaired({
      illustrated_jiangli: [[false, "x"], "row", [true, true, true, true, true, false]],
    });
    const rows = record.illustrated_jiangli as boolean[][];
    expect(rows).toHaveLength(15);
    // The stored `false` survives; "x" and the four absent flags become `true`.
    expect(rows[0]).toEqual([false, true, true, true, true, true]);
    expect(rows[1]).toEqual(new Array(6).fill(true));
    expect(rows[2]).toEqual([true, true, true, true, true, false]);
    expect(rows[14]).toEqual(new Array(6).fill(true));
  });

  it("fills missing and null fields after the stored ones, keeps extra fields and the stored order", () => {
    const record: Json = { extra: 1, diamond: 7, coin: null };
    const repairs = repairPlayerRecord(record);
    // `coin` is null but present, so assigning its default keeps it in third place; absent fields
    // are appended behind it.
    expect(Object.keys(record).slice(0, 3)).toEqual(["extra", "diamond", "coin"]);
    expect(Object.keys(record)).toHaveLength(PLAYER_FIELDS.length + 1);
    expect(record.coin).toEqual(COIN);
    // A stored null is reported as null, an absent field as missing, though both get the default.
    expect(repairs).toContain(`coin null → ${JSON.stringify(COIN)}`);
    expect(repairs).toContain("screw missing → 100");
  });

  it("leaves a well-formed record untouched, down to its lists", () => {
    const record = createDefaultPlayerData() as unknown as Json;
    const lists = PLAYER_FIELDS.map((f) => record[f]);
    expect(repairPlayerRecord(record)).toEqual([]);
    expect(PLAYER_FIELDS.map((f) => record[f])).toEqual(lists);
    PLAYER_FIELDS.forEach((f, i) => {
      // `toBe` compares identity, so a list swapped for an equal copy fails here where `toEqual`
      // would let it pass.
      expect(record[f]).toBe(lists[i]);
    });
  });
});

// --- any stored record -----------------------------------------------------------------------

const DEFAULTS = createDefaultPlayerData() as unknown as Json;

/** Values close to a field's own shape, so the checks past the type test get exercised too. */
function nearValue(example: unknown): fc.Arbitrary<unknown> {
  // `fc.double` also yields NaN and the infinities. JSON writes those as null, so in the save text
  // they test the null case.
  const num = fc.oneof(fc.integer({ min: -50, max: 2000 }), fc.double(), fc.integer());
  if (typeof example === "number") return num;
  if (typeof example === "boolean") return fc.oneof(fc.boolean(), fc.constant(0));
  if (Array.isArray(example)) {
    // The handbook default is an empty list with no element to imitate, so a short row of flags
    // serves as the model.
    const first = example[0] ?? [true, false];
    // Three elements more than the default allows lists that must be cut: a list of 6 can arrive
    // with 9.
    return fc.array(fc.oneof(nearValue(first), fc.jsonValue()), { maxLength: example.length + 3 });
  }
  if (isBigNumValue(example)) {
    return fc.record({ unit: fc.oneof(num, fc.string()), time: fc.oneof(num, fc.constant("1")) });
  }
  return fc.jsonValue();
}

/**
 * An `undefined` field is dropped by `JSON.stringify`, which is how records with missing fields
 * arise.
 */
const storedRecord = fc.record(
  Object.fromEntries(
    PLAYER_FIELDS.map((f) => [
      f,
      fc.option(fc.oneof(fc.constant(DEFAULTS[f]), nearValue(DEFAULTS[f]), fc.jsonValue()), {
        nil: undefined,
      }),
    ]),
  ),
);

/**
 * The bounds are written out here and not taken from the config the repair reads, so a limit
 * changed there shows up as a failure.
 */
const RANGES: Record<string, [number, number]> = {
  production_lv: [1, 500],
  produceType: [1, 15],
  touxianlv: [0, 20],
  diamond: [0, Number.MAX_VALUE],
  screw: [0, Number.MAX_VALUE],
};
const LIST_RANGES: Record<string, [number, number]> = {
  zhizaoji_lv: [0, 900],
  zhizaoji_intensify_lv: [0, 19],
  jihuo_count: [0, Number.MAX_VALUE],
  achievement: [0, Number.MAX_VALUE],
};

/** The shape every reader of the record counts on. */
function expectWellFormed(rec: Json): void {
  for (const f of PLAYER_FIELDS) {
    const def = DEFAULTS[f];
    const v = rec[f];
    if (Array.isArray(def)) {
      expect(Array.isArray(v), f).toBe(true);
      const list = v as unknown[];
      if (f === "illustrated_jiangli") {
        // The handbook list is either still empty or complete; a partly filled one must not come
        // out of a repair.
        expect([0, 15], f).toContain(list.length);
        for (const row of list) expect((row as unknown[]).every((x) => typeof x === "boolean")).toBe(true);
      } else {
        expect(list.length, f).toBe(def.length);
        for (const [i, x] of list.entries()) {
          // Only a coin record skips the number checks; a plain number in this place still goes
          // through them.
          if (f === "achievement_jindu" && i === 4 && isBigNumValue(x)) continue;
          expect(typeof x, `${f}[${i}]`).toBe(typeof def[0]);
          if (typeof x === "number") expect(Number.isFinite(x) && x >= 0, `${f}[${i}]`).toBe(true);
        }
      }
    } else if (f === "coin") {
      expect(isBigNumValue(v)).toBe(true);
    } else {
      expect(typeof v, f).toBe(typeof def);
      // No lower bound here, because -1 is valid in several of these fields.
      if (typeof v === "number") expect(Number.isFinite(v), f).toBe(true);
    }
  }
  for (const [f, [lo, hi]] of Object.entries(RANGES)) {
    const v = rec[f] as number;
    expect(Number.isInteger(v) && v >= lo && v <= hi, f).toBe(true);
  }
  for (const [f, [lo, hi]] of Object.entries(LIST_RANGES)) {
    for (const v of rec[f] as number[]) expect(Number.isInteger(v) && v >= lo && v <= hi, f).toBe(true);
  }
}

function install(text: string): SaveManagerModule {
  clock.reset();
  eventBus.clear();
  // Defaults go in first, so a record left by an earlier run cannot pass for the one being loaded.
  PlayerManager._data = createDefaultPlayerData();
  const sm = new SaveManagerModule({ writerLock: soleWriter });
  sm.init();
  // The text may come from this same store; it was read out before the call, so clearing does not
  // lose it.
  store.data.clear();
  store.setItem(SAVE_KEY, text);
  sm.readGameDataFromStorge();
  sm.readGameData();
  return sm;
}

describe("any stored record", () => {
  it("installs without throwing, comes out well-formed, and a save of it reads back equal", () => {
    fc.assert(
      fc.property(
        storedRecord,
        fc.dictionary(fc.string(), fc.jsonValue(), { maxKeys: 3 }),
        (fields, extra) => {
          // Generated fields are spread last, so an extra key that happens to bear a field's name
          // cannot replace it.
          const playerData = { ...extra, ...fields };
          const text = JSON.stringify({
            key: "local_save_data",
            data: JSON.stringify({ version: "1.0.37", ts: 1, playerData }),
          });
          const sm = install(text);
          const rec = PlayerManager._data as unknown as Json;
          expectWellFormed(rec);
          expect(playerRecordProblems(rec)).toEqual([]);
          sm.save();
          // Parsed twice because the outer save object holds its data as a JSON string.
          const saved = JSON.parse(JSON.parse(store.getItem(SAVE_KEY)!).data).playerData;
          // Also catches a negative zero: -0.5 cut toward zero gives -0, which JSON writes as 0
          // and `toEqual` tells apart, so the repair has to install a plain 0.
          expect(saved).toEqual(rec);
          // read back, it needs no repair
          install(store.getItem(SAVE_KEY)!);
          expect(PlayerManager._data).toEqual(saved);
        },
      ),
      { numRuns: 300 },
    );
  });
});
