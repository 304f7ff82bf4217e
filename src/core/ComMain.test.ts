/*
 * Runs start-up against the generated tables: init, the asynchronous load of the asset, the
 * derivation, the reading of the save, then the start events. The start-up cases drive a new
 * ComMainModule through startUp on a simulated clock and storage, and check the order of events,
 * the timers and the stored text. The failure cases break the fetch or the tables and expect one
 * logged error with the stored save untouched. The derivation cases skip start-up and call
 * deriveGameCfgs on a parsed copy. The event recorder and console spies are shared and set up anew
 * before each case.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import type { GameCfgs } from "../config/rows";
import { serializeAsset } from "../config/tb_merge";
import { clock } from "../engine/clock";
import { eventBus } from "../engine/events";
import { JsonAsset, resources } from "../engine/resources";
import { getStorageBackend } from "../engine/storage";
import { advance, flushResources, resetEngine } from "../engine/testing";
import "./Audio";
import { ComConfig, GAME_VERSION } from "./ComConfig";
import {
  ComMain,
  ComMainModule,
  configProblem,
  DERIVED_TABLES,
  deriveGameCfgs,
  registerConfigAsset,
  TB_MERGE_PATH,
} from "./ComMain";
import "./index";
import { requireModule } from "./modules";
import { createDefaultPlayerData, PlayerManager } from "./PlayerManager";
import { SAVE_KEY } from "./SaveManager";

/**
 * Table name, then row id as a string, then column name.
 */
type Doc = Record<string, Record<string, Record<string, unknown>>>;

// generated once; every test parses its own copy because the derivation works in place
const ASSET_TEXT = serializeAsset();
/**
 * Gives the asset with its wrapper (type tag, name, json), as a fetch would deliver it; freshDoc
 * below gives only the tables inside.
 */
const freshFile = (): { __type__: string; name: string; json: Doc } => JSON.parse(ASSET_TEXT);
const freshDoc = (): Doc => freshFile().json;

/**
 * The order matters: seen is compared with this list as a whole, so a repeated, missing or swapped
 * event fails the case. ComMain itself emits the last two, in answer to the first.
 */
const START_EVENTS = ["CLIENT_COM_STANDBY", "CLIENT_GAME_START", "GAME_START"] as const;

let log: MockInstance<typeof console.log>;
let errors: MockInstance<typeof console.error>;
let seen: string[];

/**
 * Registers the bare tables without the wrapper, so documentOf takes its pass-through branch here.
 * The copy is parsed and edited inside the factory, before the asset is built, so an edit is in
 * place by the time configProblem sees the document.
 */
function registerDoc(edit: (doc: Doc) => void = () => {}): void {
  resources.register(TB_MERGE_PATH, JsonAsset, () => {
    const doc = freshDoc();
    edit(doc);
    return new JsonAsset("tb_merge", doc);
  });
}

/**
 * The save is JSON within JSON: data is itself a serialized string inside the outer record, which
 * is why reading one back takes two parses.
 */
function storedSave(playerData: Record<string, unknown>): string {
  const data = JSON.stringify({ version: GAME_VERSION, ts: 1766700000000, playerData });
  return JSON.stringify({ key: "local_save_data", data });
}

/** Runs start-up as the start screen does and waits for the load to complete. */
async function startUp(main = new ComMainModule()): Promise<ComMainModule> {
  main.init(true);
  // The load must complete after init returns; an event seen already here would mean that start-up
  // ran synchronously.
  expect(seen).toEqual([]);
  await flushResources();
  return main;
}

const cfg = (main: ComMainModule): GameCfgs => {
  expect(main.gameCfgs).toBeDefined();
  return main.gameCfgs!;
};

beforeEach(() => {
  resetEngine();
  resources.clear();
  // PlayerManager and ComConfig are singletons that start-up changes (the fresh-storage case
  // leaves version at 0.0.1), so both are put back by hand for the next case.
  PlayerManager._data = createDefaultPlayerData();
  ComConfig.version = GAME_VERSION;
  log = vi.spyOn(console, "log").mockImplementation(() => {});
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
  seen = [];
  for (const name of START_EVENTS) eventBus.on(name, () => seen.push(name));
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe("start-up", () => {
  it("is the ComMain of the module table", () => {
    expect(requireModule("ComMain")).toBe(ComMain);
  });

  // Level and coin both differ from the defaults, so a save that was not read shows up, and so
  // does an exchange base taken from level 300 instead of level 1.
  const SAVED = { ...createDefaultPlayerData(), coin: { unit: 123456, time: 30 }, production_lv: 300 };
  it.each([
    { label: "a fresh storage", stored: null, coin: { unit: 50000, time: 0 }, level: 1, version: "0.0.1" },
    {
      label: "a stored save",
      stored: storedSave(SAVED),
      coin: SAVED.coin,
      level: 300,
      version: GAME_VERSION,
    },
  ])("reaches GAME_START once from $label", async ({ stored, coin, level, version }) => {
    if (stored) getStorageBackend().setItem(SAVE_KEY, stored);
    registerDoc();
    let armedAtGameStart = false;
    eventBus.on("GAME_START", () => {
      // the autosave interval is the one timer start-up arms, and it is armed by now
      armedAtGameStart = clock.pendingTimers() === 1;
    });

    const main = await startUp();

    expect(seen).toEqual(START_EVENTS);
    expect(armedAtGameStart).toBe(true);
    expect(PlayerManager._data.coin).toEqual(coin);
    expect(PlayerManager._data.production_lv).toBe(level);
    expect(ComConfig.version).toBe(version);
    // the exchange base is taken before the save is read, so it is level 1's for every record
    const exchange = cfg(main).exchange;
    // The base is the jingbi_num of award row 1, 9100 x 10^0. The products stay below the unit
    // cap, so MulNum leaves time at 0 and only the unit grows: 27300 is 3 x 9100, 72800 is 8 x
    // 9100 and 100100 is 11 x 9100.
    expect([1, 2, 3, 4].map((id) => exchange[id]!.coin_num)).toEqual([
      { unit: 9100, time: 0 },
      { unit: 27300, time: 0 },
      { unit: 72800, time: 0 },
      { unit: 100100, time: 0 },
    ]);
    expect(errors).not.toHaveBeenCalled();

    // The first autosave falls at exactly 5000 ms: one millisecond earlier the storage still holds
    // what the case put there, or null for the fresh one.
    advance(4999);
    expect(getStorageBackend().getItem(SAVE_KEY)).toBe(stored);
    advance(1);
    const written = JSON.parse(JSON.parse(getStorageBackend().getItem(SAVE_KEY)!).data);
    expect(written.version).toBe(version);
    expect(written.playerData.coin).toEqual(coin);
    // Further autosaves must not announce the start again.
    advance(60000);
    expect(seen).toEqual(START_EVENTS);
  });

  it("fetches config/tb_merge.json relative to the page when nothing registered it, and unwraps the file", async () => {
    const fetch = vi.fn(async (_url: string) => ({ ok: true, status: 200, json: async () => freshFile() }));
    vi.stubGlobal("fetch", fetch);
    const main = await startUp();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch.mock.calls[0]![0]).toBe("config/tb_merge.json");
    expect(seen).toEqual(START_EVENTS);
    // The derivation works in place and adds achi last, so the keys are those of the asset
    // followed by that one.
    expect(Object.keys(cfg(main))).toEqual([...Object.keys(freshDoc()), "achi"]);
  });

  it("brings in the services it starts, whatever else the build imports", async () => {
    // The static imports above have already defined these services. Only a reset module registry
    // shows whether ComMain's own imports bring them in; service() skips an undefined name
    // silently, so a lost import would raise no error.
    vi.resetModules();
    await import("./ComMain");
    const fresh = await import("./modules");
    for (const name of ["Audio", "Vibrate", "SaveManager"]) expect(fresh.isModuleDefined(name)).toBe(true);
  });

  it("leaves a registration of the catalogue in place", () => {
    registerDoc();
    const before = vi.spyOn(resources, "registerUrl");
    registerConfigAsset();
    expect(before).not.toHaveBeenCalled();
  });
});

describe("a start-up that cannot go on", () => {
  // A coin of 7 x 10^7 cannot be mistaken for the default 50000, so the check on PlayerManager
  // below proves that the save was not read.
  const stored = storedSave({ ...createDefaultPlayerData(), coin: { unit: 7, time: 7 } });

  async function expectNothingStarted(main: ComMainModule, fragment: string): Promise<void> {
    // Covers four autosave periods of 5000 ms, long enough for an interval armed by mistake to
    // overwrite the save.
    advance(20000);
    expect(seen).toEqual([]);
    expect(main.gameCfgs).toBeUndefined();
    expect(clock.pendingTimers()).toBe(0);
    // the stored save is neither read nor overwritten
    expect(getStorageBackend().getItem(SAVE_KEY)).toBe(stored);
    expect(PlayerManager._data.coin).toEqual({ unit: 50000, time: 0 });
    expect(log).not.toHaveBeenCalledWith("using read storage data");
    expect(errors).toHaveBeenCalledTimes(1);
    // A failed load logs the text and the error as two arguments, an unusable document logs one
    // string; joining them lets one check serve both.
    const message = errors.mock.calls[0]!.map(String).join(" ");
    expect(message).toContain(TB_MERGE_PATH);
    expect(message).toContain(fragment);
  }

  beforeEach(() => {
    getStorageBackend().setItem(SAVE_KEY, stored);
  });

  it.each([
    [
      "the page cannot fetch the file",
      () =>
        vi.stubGlobal("fetch", async () => {
          throw new TypeError("fetch failed");
        }),
      "fetch failed",
    ],
    [
      "the file cannot be fetched",
      () => vi.stubGlobal("fetch", async () => ({ ok: false, status: 404, json: async () => ({}) })),
      "HTTP 404",
    ],
  ])("starts nothing and logs when %s", async (_label, setUp, fragment) => {
    setUp();
    await expectNothingStarted(await startUp(), fragment);
  });

  it.each(DERIVED_TABLES)("starts nothing and logs when the asset lacks %s", async (table) => {
    registerDoc((doc) => delete doc[table]);
    await expectNothingStarted(await startUp(), table);
  });

  it.each([
    [
      "produce lacks the row of the supply level",
      (doc: Doc) => delete doc.produce!["1"],
      "produce has no row 1",
    ],
    ["award lacks the row the level names", (doc: Doc) => delete doc.award!["1"], "award has no row 1"],
    ["a table is not a table", (doc: Doc) => Object.assign(doc, { produce: 5 }), "produce"],
  ])("starts nothing and logs when %s", async (_label, edit, fragment) => {
    // The load itself succeeds here and configProblem refuses the document. With award row 1 gone,
    // the walk from id 1 finds 0 rows, so the enable of 1 is out of range.
    registerDoc(edit);
    await expectNothingStarted(await startUp(), fragment);
  });

  it("reports every missing table at once", () => {
    // Empty tables count as present, and missing ones are reported before any row is looked up, so
    // the absent produce row goes unmentioned. An array, as below, is not accepted as a document.
    expect(configProblem({ goods: {}, award: {} }, 1)).toBe(
      "it lacks the tables produce, machinelevel, exchange, task, touxian, achievement",
    );
    expect(configProblem([], 1)).toBe("it holds no document of tables");
  });
});

describe("derived fields of the generated document", () => {
  let doc: Doc;
  let game: GameCfgs;
  beforeEach(() => {
    doc = freshDoc();
    // Returns the same object it was given, so doc and game are two views of one set of tables.
    game = deriveGameCfgs(doc, 1);
  });

  const big = (unit: number, time: number) => ({ unit, time });
  // Most pairs join a stored unit with a stored exponent column. Two differ: task awards get a
  // fixed time of 1, so 1125 means 11250, and touxian uses the stored number as the exponent of a
  // unit of 1, so 20 becomes 10^20.
  it.each([
    ["produce", "1", "consume", big(1500, 0)],
    ["produce", "500", "consume", big(18983809, 87)],
    ["goods", "90", "click", big(11820629, 20)],
    ["goods", "90", "value", big(21147694, 55)],
    ["award", "1", "jingbi_num", big(9100, 0)],
    ["award", "2", "jingbi_num", big(12162150, 1)],
    ["task", "1", "award", big(1125, 1)],
    ["touxian", "1", "jiacheng", big(1, 1)],
    ["touxian", "20", "jiacheng", big(1, 20)],
    ["machinelevel", "1", "damage1", big(8, 0)],
    ["machinelevel", "1", "damage6", big(5310000, 0)],
    ["machinelevel", "1", "consume1", big(500, 0)],
    ["machinelevel", "1", "consume6", big(12000000, 1)],
    ["machinelevel", "515", "damage1", big(35937047, 5)],
    ["machinelevel", "515", "damage6", big(16243625, 13)],
    ["machinelevel", "900", "consume6", expect.objectContaining({ time: 91 })],
  ])("%s row %s: %s is %o", (table, id, field, value) => {
    expect((game as unknown as Doc)[table]![id]![field]).toEqual(value);
  });

  it("keeps the stored columns of machinelevel beside the new records", () => {
    // The source columns here have names of their own ending in X, so they survive; in tables such
    // as produce the record replaces the stored number under the same name.
    const row = game.machinelevel["1"]!;
    expect([row.damage1X, row.zeronumD1, row.consume6X, row.zeronumC6]).toEqual([8, 0, 12000000, 1]);
  });

  it("gives touxian a row 0 of only the divisor 1", () => {
    expect(game.touxian["0"]).toEqual({ jiacheng: big(1, 0) });
  });

  it("files the achievement rows themselves by type", () => {
    expect(game.achi[0]).toBeUndefined();
    expect(game.achi).toHaveLength(24);
    const map4 = game.achi[4]!;
    expect(Object.keys(map4)).toHaveLength(402);
    // toBe demands the same object, not an equal copy, so a change to a row is visible through
    // both tables. Positions within a type count from 1: for type 23, position 1 is row 2599 and
    // position 20 is row 2618.
    expect(map4[1]).toBe(game.achievement["401"]);
    const map23 = game.achi[23]!;
    expect(Object.keys(map23).map(Number)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(map23[1]).toBe(game.achievement["2599"]);
    expect(map23[20]).toBe(game.achievement["2618"]);
    // the goal pair stays as stored
    expect(game.achievement["809"]).toMatchObject({
      number: expect.any(Number),
      zeronum: expect.any(Number),
    });
  });

  it("leaves row 0 and the rows behind a gap as stored", () => {
    const gapped = freshDoc();
    // The walk stops at the first absent id, so produce is converted up to row 9 and rows 11 to
    // 500 keep plain numbers.
    delete gapped.produce!["10"];
    delete gapped.task!["3"];
    gapped.touxian!["0"] = { id: 0, name: "x", jiacheng: 5 };
    // Read before the derivation, which overwrites this field in place.
    const task2 = gapped.task!["2"]!.award;
    const out = deriveGameCfgs(gapped, 1) as unknown as Doc;
    expect(out.produce!["9"]!.consume).toEqual(expect.objectContaining({ time: 0 }));
    expect(typeof out.produce!["11"]!.consume).toBe("number");
    expect(typeof out.produce!["500"]!.consume).toBe("number");
    expect(out.task!["2"]!.award).toEqual({ unit: task2, time: 1 });
    expect(typeof out.task!["4"]!.award).toBe("number");
    expect(out.touxian!["0"]).toEqual({ jiacheng: { unit: 1, time: 0 } });
    expect(typeof out.machindegree!["0"]!.consume).toBe("number");
  });
});

describe("console lines of machinelevel row 1", () => {
  it("shows the six stored damages after the costs and before the damage records", () => {
    const doc = freshDoc();
    const states: [boolean, boolean][] = [];
    // Replaces the silent spy with one that records the state of the row at the moment of each
    // line: consume6 already converted, damage1 not yet added.
    log.mockImplementation(() => {
      const row = doc.machinelevel!["1"]!;
      states.push([typeof row.consume6 === "object", row.damage1 === undefined]);
    });
    deriveGameCfgs(doc, 1);
    expect(log.mock.calls).toEqual(
      [8, 145, 1520, 5980, 91100, 5310000].map((v, i) => [
        `self.gameCfgs.machinelevel[j].damage${i + 1}X:`,
        v,
      ]),
    );
    expect(states).toEqual(Array(6).fill([true, true]));
  });
});
