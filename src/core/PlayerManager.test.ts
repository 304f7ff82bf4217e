/*
 * Pins down the default player record and the rules for writing to it through a manager. A new
 * manager is built before each test, and a listener counts UI_CHANGE events, so a test can tell a
 * write that announces from a silent one. Assertions compare the accessors with the underlying
 * _data, because both must show the same record.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { eventBus } from "../engine/events";
import {
  createDefaultPlayerData,
  createPlayerManager,
  PLAYER_FIELDS,
  type PlayerManagerModule,
} from "./PlayerManager";
import { resetCore } from "./testing";

let pm: PlayerManagerModule;
let uiChanges: number;

beforeEach(() => {
  vi.restoreAllMocks();
  resetCore();
  // Silenced before the manager is made, since its constructor logs the coin.
  vi.spyOn(console, "log").mockImplementation(() => {});
  pm = createPlayerManager();
  uiChanges = 0;
  eventBus.on("UI_CHANGE", () => uiChanges++);
});

describe("the default record", () => {
  // The list comes from the key order of the default record, so adding or moving a member there
  // changes these expectations.
  it("has the 48 fields in record order, then the timed task's claim", () => {
    expect(PLAYER_FIELDS).toHaveLength(49);
    expect(PLAYER_FIELDS.slice(0, 7)).toEqual([
      "login_days",
      "lingqu",
      "daily_share_count",
      "first_boomer",
      "video_count",
      "sign_day",
      "coin",
    ]);
    expect(PLAYER_FIELDS.at(-2)).toBe("systemKaiqi");
    expect(PLAYER_FIELDS.at(-1)).toBe("task2_lengque_end");
    expect(pm._data.task2_lengque_end).toBe(0);
  });

  it("holds the starting balances and lists", () => {
    const d = pm._data;
    expect(d.coin).toEqual({ unit: 50000, time: 0 });
    expect([d.diamond, d.screw, d.video_count, d.task_index, d.invitation_id]).toEqual([
      100, 100, 1000, -1, -1,
    ]);
    expect(d.lingqu).toEqual(new Array(7).fill(false));
    expect(d.illustrated).toEqual([1, ...new Array(14).fill(0)]);
    expect(d.achievement_jindu[11]).toBe(1);
    // Filtering out the zeros shows that index 11 is the only entry that starts above 0.
    expect(d.achievement_jindu.filter((x) => x !== 0)).toEqual([1]);
    expect(d.zhizaoji_lv[0]).toBe(0);
    expect(d.systemKaiqi).toHaveLength(9);
    expect(d.illustrated_jiangli).toEqual([]);
  });

  it("logs the starting coin when it is made", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    createPlayerManager();
    expect(log).toHaveBeenCalledWith({ unit: 50000, time: 0 });
  });

  it("builds fresh lists every time", () => {
    // Writing into one record and then building another would expose a list shared between calls.
    const a = createDefaultPlayerData();
    a.zhizaoji_lv[0] = 5;
    expect(createDefaultPlayerData().zhizaoji_lv[0]).toBe(0);
  });
});

describe("accessors", () => {
  // A missing value returns before both the store and the event. Otherwise the setter does not
  // compare old with new, so a coin changed in place can be assigned back to itself to announce
  // it.
  it("the coin setter ignores a missing value and announces every other assignment once", () => {
    const before = pm.coin;
    pm.coin = null as never;
    pm.coin = undefined as never;
    expect(pm.coin).toBe(before);
    expect(uiChanges).toBe(0);
    pm.coin = before; // the same record still announces
    expect(uiChanges).toBe(1);
    pm.coin = { unit: 1, time: 3 };
    expect(uiChanges).toBe(2);
    expect(pm._data.coin).toEqual({ unit: 1, time: 3 });
  });

  // Only null and undefined are ignored, so 0 and false can still be stored in these fields.
  it.each(["diamond", "screw", "production_lv", "last_login", "svrTimestamp", "invitation_lingqu"] as const)(
    "%s keeps its value when assigned a missing one",
    (name) => {
      const before = pm[name];
      (pm as unknown as Record<string, unknown>)[name] = null;
      (pm as unknown as Record<string, unknown>)[name] = undefined;
      expect(pm[name]).toBe(before);
    },
  );

  // The setter turns null into undefined because JSON.stringify drops undefined members but would
  // write a null one.
  it.each([
    "first_boomer",
    "video_count",
    "lingqu",
    "touxianlv",
    "daily_share_count",
    "sign_day",
    "clicks",
  ] as const)("%s stores a missing value, so the field goes missing", (name) => {
    (pm as unknown as Record<string, unknown>)[name] = null;
    expect(pm[name]).toBeUndefined();
    // The quotes matter: a bare lingqu would also match yaoqing_lingqu and invitation_lingqu.
    expect(JSON.stringify(pm._data)).not.toContain(`"${name}"`);
  });

  it("only the coin announces; list elements change in place", () => {
    pm.diamond = 500;
    pm.touxianlv = 3;
    // This runs the getter only, which hands out the record's own array; the write goes straight
    // into it and no setter sees it.
    pm.zhizaoji_lv[2] = 1;
    expect(uiChanges).toBe(0);
    expect(pm.zhizaoji_lv[2]).toBe(1);
    expect(pm._data.zhizaoji_lv).toBe(pm.zhizaoji_lv);
  });

  it("the accessor-only fields add themselves to the record when set", () => {
    // Undefined at first because the default record has no such member; the first assignment
    // creates it.
    expect(pm.coin_unit).toBeUndefined();
    pm.coin_unit = 7;
    expect(pm._data.coin_unit).toBe(7);
  });

  it("the three fields without accessors exist only in the record", () => {
    // Accessors are installed on the prototype, so that is where one would be found. Code that
    // needs this field goes through _data.
    expect(Object.getOwnPropertyDescriptor(Object.getPrototypeOf(pm), "yaoqing_num")).toBeUndefined();
    expect(pm._data.yaoqing_num).toBe(0);
  });

  // _data is an ordinary property, so even a different coin arrives without UI_CHANGE. The getters
  // look up _data on each read and therefore see the new record at once.
  it("replacing the whole record runs no setter", () => {
    pm._data = createDefaultPlayerData();
    expect(uiChanges).toBe(0);
  });
});
