/*
 * Runs the save manager over an in-memory store and checks the exact text it leaves there. Two
 * clocks drive the tests: `clock.advance` fires the autosave interval, while the wall clock behind
 * `ts` and the start stamp moves only through `setNow`. `startRun` plays a page load over whatever
 * the store holds, so calling it twice in a test is a reload. It replaces the player record and
 * clears the event bus, so record edits, start presses and listeners belong after it. Failures
 * come from swapping the store's methods, setting `throwOnWrite`, or driving a fake lock or fake
 * page by hand.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { clock, setWallClock } from "../engine/clock";
import { eventBus } from "../engine/events";
import type { MemoryStorage } from "../engine/storage";
import { ComConfig, GAME_VERSION } from "./ComConfig";
import { createDefaultPlayerData, PlayerManager } from "./PlayerManager";
import { playHours } from "./playTime";
import {
  installPageHideSave,
  OPEN_ELSEWHERE_TIP,
  type PageLike,
  SAVE_BACKUP_KEY,
  SAVE_KEY,
  SaveManagerModule,
  type SaveManagerOptions,
  WRITER_GRACE_MS,
} from "./SaveManager";
import { FIXED_NOW, resetCore } from "./testing";
import { soleWriter, type WriterLock, type WriterLockEvents } from "./writerLock";

const HOUR = 3600000;

/**
 * Replaced before each test, so a wrapper a test puts on `getItem` or `setItem` is gone in the
 * next one.
 */
let store: MemoryStorage;
let log: ReturnType<typeof vi.spyOn>;
/**
 * Wall-clock milliseconds. `clock.advance` leaves this untouched, so a save made after advancing
 * 5000 ms still carries the old `ts` unless `setNow` was called too.
 */
let now: number;

function setNow(ms: number): void {
  now = ms;
}

/** A fresh page: new module state over the same storage, started as the game starts it. */
function startRun(options: SaveManagerOptions = { writerLock: soleWriter }): SaveManagerModule {
  // The store is left as it is, because the text in it is what one run hands to the next. The bus
  // is cleared before `init`, which registers the new manager's handlers; clearing afterwards
  // would remove them.
  clock.reset();
  eventBus.clear();
  // Without a new default record, values still in memory from the previous run would pass for
  // values read back from storage.
  PlayerManager._data = createDefaultPlayerData();
  ComConfig.version = GAME_VERSION;
  // Options passed by a test replace the default object as a whole, so a test that only wants
  // another option still has to name `soleWriter`, or `init` falls back to `pageWriterLock`.
  const sm = new SaveManagerModule(options);
  sm.init();
  // what the central singleton does on standby
  eventBus.on("CLIENT_COM_STANDBY", () => {
    // This answer is what starts the autosave interval. It comes while `readGameData` is running,
    // after the record is installed, so the first automatic save falls 5000 ms after the read.
    eventBus.emit("CLIENT_GAME_START");
    eventBus.emit("GAME_START");
  });
  // The order matters: this call parses the stored text into `readStorageData`, and the next one
  // installs the record from there or uses the fallback object.
  sm.readGameDataFromStorge();
  sm.readGameData();
  return sm;
}

/** The start button: stamps the start of play. */
function pressStart(): void {
  // The stamp lives in the player record, so it must be set after `startRun`, which puts another
  // record in place.
  PlayerManager.svrTimestamp = now;
}

/**
 * Returns the saved object with `version`, `ts` and `playerData`, not the player record itself. An
 * empty store throws, so a save that did not happen fails with a clear message.
 */
function storedRecord(): Record<string, any> {
  const text = store.getItem(SAVE_KEY);
  if (text === null) throw new Error("nothing stored");
  // Two parses are needed: the envelope is JSON, and its `data` member is a string that holds JSON
  // again.
  return JSON.parse(JSON.parse(text).data);
}

beforeEach(() => {
  // Old spies are undone before the new console spies are set; the other way round would remove
  // the new ones.
  vi.restoreAllMocks();
  store = resetCore();
  setNow(FIXED_NOW);
  setWallClock(() => now);
  log = vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

// A new record, written out by hand: compact JSON, members in record order.
const Z6 = "0,0,0,0,0,0";
const Z23 = "0,0,0,0,0,0,0,0,0,0,0,0,0,0,0,0,0,0,0,0,0,0,0";
/**
 * Compared as text, so the order of members counts as well as their values. A field added to the
 * default record has to be added here at the same place.
 */
const NEW_RECORD =
  '{"login_days":1,"lingqu":[false,false,false,false,false,false,false],"daily_share_count":0,' +
  '"first_boomer":true,"video_count":1000,"sign_day":1,"coin":{"unit":50000,"time":0},"diamond":100,' +
  '"screw":100,"clicks":0,"task_index":-1,"task_index1":1,"task2_index":-1,"produce_num":0,' +
  '"produce_num2":0,"had_produce_num":0,"had_produce_num2":0,"production_lv":1,"produceType":1,' +
  `"zhizaoji_lv":[${Z6}],"zhizaoji_intensify_lv":[${Z6}],"illustrated":[1,0,0,0,0,0,0,0,0,0,0,0,0,0,0],` +
  `"illustrated_jiangli":[],"achievement":[${Z23}],` +
  '"achievement_jindu":[0,0,0,0,0,0,0,0,0,0,0,1,0,0,0,0,0,0,0,0,0,0,0],' +
  `"achievement_linqu":[${Z23}],"achievent_dianshu":0,"yaoqing_num":0,"yaoqing_lingqu":false,` +
  '"task_time":0,"money_jiasu_lv":1,"money_jiasu_jindu":0,"money_jihuo_time":0,"shiping_share_count":0,' +
  '"money_jiasu_lv2":1,"money_jiasu_jindu2":0,"money_jihuo_time2":0,"last_login":0,"task2_time":0,' +
  '"svrTimestamp":0,"choujiang_double":0,"choujiang_count":1,"invitation_id":-1,"invitation_num":0,' +
  `"invitation_lingqu":false,"touxianlv":0,"jihuo_count":[${Z6}],"systemKaiqi":[0,0,0,0,0,0,0,0,0],` +
  '"task2_lengque_end":0}';

/**
 * Written without `JSON.stringify`, so the expected text does not depend on the call under test.
 * Backslashes are doubled before quotes are escaped; the reverse order would double the
 * backslashes just added. Text with control characters would need more escaping than this does.
 */
function envelopeText(inner: string): string {
  // the saved object goes into the envelope as a JSON string: each quote and backslash escaped
  return `{"key":"local_save_data","data":"${inner.replaceAll("\\", "\\\\").replaceAll('"', '\\"')}"}`;
}

describe("the saved text", () => {
  it("of a new install is exactly the default record, version 0.0.1, 5 s after the read", () => {
    startRun();
    // An empty store takes the same path as bad JSON: the null text raises "no save" inside the
    // `try`, and the `catch` logs this line.
    expect(log).toHaveBeenCalledWith("read storage data fatal error=json parse failed");
    expect(log).toHaveBeenCalledWith("using read storage data");
    // The fallback object carries "0.0.1", and `readGameData` copies it over the `GAME_VERSION`
    // that `startRun` had set. The first save then writes it out.
    expect(ComConfig.version).toBe("0.0.1");
    // The wall clock moves first, because the save runs inside `advance` and takes its `ts` at
    // that moment.
    setNow(FIXED_NOW + 5000);
    clock.advance(5000);
    const want = envelopeText(`{"version":"0.0.1","ts":${FIXED_NOW + 5000},"playerData":${NEW_RECORD}}`);
    expect(store.getItem(SAVE_KEY)).toBe(want);
    expect(want.length).toBeGreaterThan(1300);
  });

  it("escapes quotes and backslashes of texts in the record", () => {
    const sm = startRun();
    (PlayerManager._data as unknown as Record<string, unknown>).extra = 'a"b\\c';
    sm.save();
    const text = store.getItem(SAVE_KEY)!;
    // Each JSON level escapes again: a"b\c becomes a\"b\\c in the inner text and a\\\"b\\\\c in
    // the stored one. The string literal here doubles every backslash once more.
    expect(text).toContain('\\"extra\\":\\"a\\\\\\"b\\\\\\\\c\\"');
    expect(storedRecord().playerData.extra).toBe('a"b\\c');
  });

  it("leaves out a missing field and writes no share data", () => {
    const sm = startRun();
    // `JSON.stringify` drops a member whose value is undefined, so the field is absent from the
    // text rather than stored as null.
    PlayerManager.first_boomer = undefined as never;
    sm.save();
    expect(Object.keys(storedRecord())).toEqual(["version", "ts", "playerData"]);
    expect(storedRecord().playerData).not.toHaveProperty("first_boomer");
  });

  it("round-trips: save, reload the page, read back the same record", () => {
    let sm = startRun();
    PlayerManager.coin = { unit: 123456.75, time: 40 };
    PlayerManager.zhizaoji_lv[3] = 17;
    PlayerManager.touxianlv = 4;
    // An entry of this array may be a number or a `{ unit, time }` pair; both shapes have to
    // survive the round trip.
    PlayerManager._data.achievement_jindu[4] = { unit: 5, time: 2 };
    PlayerManager.svrTimestamp = FIXED_NOW - HOUR;
    sm.save();
    // Copied after the save, because saving itself moves `last_login` up to the start stamp. A
    // copy taken before would differ from what was stored.
    const saved = structuredClone(PlayerManager._data);
    sm = startRun();
    expect(PlayerManager._data).toEqual(saved);
    // `readGameData` looks for a version on the envelope, which has only `key` and `data`. The
    // "0.0.1" inside the first run's saved object is therefore not taken over, and the next save
    // writes `GAME_VERSION`.
    expect(ComConfig.version).toBe(GAME_VERSION);
    sm.save();
    expect(storedRecord().version).toBe(GAME_VERSION);
  });

  it("a save from before the timed task's claim field loads it as unclaimed and writes it last", () => {
    // The comma goes with the removed member so that the text stays valid JSON. The index of 4
    // differs from the default -1, which shows that the stored neighbour is kept.
    const old = NEW_RECORD.replace(',"task2_lengque_end":0', "").replace(
      '"task2_index":-1',
      '"task2_index":4',
    );
    store.setItem(SAVE_KEY, envelopeText(`{"version":"1.0.37","ts":1,"playerData":${old}}`));
    const sm = startRun();
    expect(PlayerManager._data.task2_lengque_end).toBe(0);
    expect(PlayerManager.task2_index).toBe(4);
    sm.save();
    const text = JSON.stringify(storedRecord().playerData);
    // `slice(0, -1)` takes off the closing brace so the new member can be appended, which pins its
    // place at the end of the record.
    expect(text).toBe(`${old.slice(0, -1)},"task2_lengque_end":0}`);
  });

  it("installing the stored record announces no coin change", () => {
    startRun();
    // Lets the first run write a save. Without one the second manager would take the fallback and
    // install no record, and a count of zero would prove nothing.
    clock.advance(5000);
    let changes = 0;
    eventBus.on("UI_CHANGE", () => changes++);
    const sm = new SaveManagerModule();
    sm.readGameDataFromStorge();
    sm.readGameData();
    expect(changes).toBe(0);
  });
});

describe("autosave", () => {
  it("saves every 5000 ms from CLIENT_GAME_START and not before", () => {
    const sm = new SaveManagerModule();
    sm.init();
    const writes: number[] = [];
    // Bound before the method is replaced, so the wrapper can record the time and still pass the
    // write on to the real store.
    const set = store.setItem.bind(store);
    store.setItem = (k, val) => {
      if (k === SAVE_KEY) writes.push(clock.time);
      set(k, val);
    };
    sm.readGameDataFromStorge();
    sm.readGameData(); // nobody answers standby here, so no start yet
    clock.advance(20000);
    expect(writes).toEqual([]);
    eventBus.emit("CLIENT_GAME_START");
    clock.advance(15000);
    // The interval starts at 20000, so the saves fall at 20000 + 5000, + 10000 and + 15000. Times
    // are rounded because the clock may hold fractions.
    expect(writes.map((t) => Math.round(t))).toEqual([25000, 30000, 35000]);
  });

  it("saves before the start button is pressed and adds no hours then", () => {
    startRun();
    clock.advance(10000);
    const rec = storedRecord().playerData;
    expect(rec.achievement_jindu[5]).toBe(0);
    // Before the press the stamp is still the one from the record, so there is no gap between it
    // and `last_login` to count.
    expect(rec.last_login).toBe(rec.svrTimestamp);
  });
});

describe("play-time hours", () => {
  // Hours are cut down to hundredths, 36000 ms each: 35000 ms counts 0, and an hour plus 35000 ms
  // counts 1. The 0.29 row guards against floating point, where 0.29 * 100 is slightly below 29
  // and plain flooring would give 0.28. A negative gap counts 0.
  it.each([
    [25.5 * HOUR, 25.5],
    [HOUR + 35000, 1],
    [35000, 0],
    [36000, 0.01],
    [29 * 36000, 0.29],
    [-1.5 * HOUR, 0],
    [0, 0],
  ])("a difference of %d ms counts %d h", (diff, hours) => {
    expect(playHours(FIXED_NOW, FIXED_NOW + diff)).toBe(hours);
  });

  it("adds the hours between two start presses at the first save after the second, once", () => {
    const T1 = FIXED_NOW;
    startRun();
    pressStart();
    clock.advance(5000);
    expect(storedRecord().playerData.last_login).toBe(T1); // a new install adds nothing
    expect(storedRecord().playerData.achievement_jindu[5]).toBe(0);

    // The second run reads back a record whose `last_login` and `svrTimestamp` are both T1. Until
    // the press these stay equal, so the save on the start screen adds nothing.
    setNow(T1 + 25.5 * HOUR);
    startRun();
    clock.advance(5000); // start screen still up
    expect(PlayerManager._data.achievement_jindu[5]).toBe(0);
    pressStart();
    clock.advance(5000);
    expect(PlayerManager._data.achievement_jindu[5]).toBe(25.5);
    expect(PlayerManager.last_login).toBe(T1 + 25.5 * HOUR);
    // Three more saves add nothing, because the first one moved `last_login` up to the new stamp
    // and the gap is now 0.
    clock.advance(15000);
    expect(storedRecord().playerData.achievement_jindu[5]).toBe(25.5);
  });

  it("a clock set back for one run counts nothing and leaves last_login, so the next run counts the real gap", () => {
    const T0 = FIXED_NOW;
    startRun();
    pressStart();
    clock.advance(5000);
    setNow(T0 - 365 * 24 * HOUR);
    startRun();
    pressStart();
    clock.advance(10000);
    expect(PlayerManager._data.achievement_jindu[5]).toBe(0);
    // If this had followed the clock back a year, the next run would count 365 * 24 + 2 = 8762
    // hours instead of 2.
    expect(PlayerManager.last_login).toBe(T0);
    expect(storedRecord().playerData.last_login).toBe(T0);
    setNow(T0 + 2 * HOUR);
    startRun();
    pressStart();
    clock.advance(5000);
    expect(PlayerManager._data.achievement_jindu[5]).toBe(2);
    expect(PlayerManager.last_login).toBe(T0 + 2 * HOUR);
  });
});

describe("unreadable and incomplete saves", () => {
  // Each row fails one step further into the read: the outer parse, the envelope's shape, the
  // inner parse, the saved object, and last the record in it.
  it.each([
    ["text that is not JSON", "{not json"],
    ["an envelope that is not an object", "[1,2]"],
    ["data that is not a JSON text", '{"key":"local_save_data","data":"{oops"}'],
    ["data that holds no record", '{"key":"local_save_data","data":"5"}'],
    ["a record that is not an object", '{"key":"local_save_data","data":"{\\"playerData\\":7}"}'],
  ])("%s is kept under the backup key before it is overwritten", (_what, text) => {
    store.setItem(SAVE_KEY, text);
    startRun();
    expect(PlayerManager._data).toEqual(createDefaultPlayerData());
    // The copy is made during the read, before any autosave has run.
    expect(store.getItem(SAVE_BACKUP_KEY)).toBe(text);
    expect(log).toHaveBeenCalledWith(`the unreadable save is kept under ${SAVE_BACKUP_KEY}`);
    clock.advance(5000);
    expect(storedRecord().playerData.coin).toEqual({ unit: 50000, time: 0 });
    expect(store.getItem(SAVE_BACKUP_KEY)).toBe(text);
  });

  it("a readable envelope without a record leaves the version alone", () => {
    store.setItem(SAVE_KEY, '{"key":"local_save_data","data":"5"}');
    // The envelope parses, so the fallback object with its "0.0.1" is not used, and the envelope
    // itself has no version to copy.
    startRun();
    expect(ComConfig.version).toBe(GAME_VERSION);
  });

  it("the backup holds the newest unreadable save and a good save leaves it alone", () => {
    store.setItem(SAVE_KEY, "first bad");
    startRun();
    store.setItem(SAVE_KEY, "second bad");
    startRun();
    expect(store.getItem(SAVE_BACKUP_KEY)).toBe("second bad");
    // This save puts a good text in place of the bad one. The next run then reads a valid record
    // and has nothing waiting for the backup key.
    clock.advance(5000);
    startRun();
    clock.advance(5000);
    expect(store.getItem(SAVE_BACKUP_KEY)).toBe("second bad");
  });

  it("when the backup cannot be written at the read, the first save tries again", () => {
    store.setItem(SAVE_KEY, "bad");
    store.throwOnWrite = true;
    startRun();
    expect(store.getItem(SAVE_BACKUP_KEY)).toBeNull();
    store.throwOnWrite = false;
    // The failed copy stayed pending, so this save writes the backup first and the save key only
    // once that has worked.
    clock.advance(5000);
    expect(store.getItem(SAVE_BACKUP_KEY)).toBe("bad");
    expect(storedRecord().playerData.coin).toEqual({ unit: 50000, time: 0 });
  });

  it("a stored record without some fields gets them from the defaults and keeps its own values", () => {
    const old = createDefaultPlayerData() as unknown as Record<string, unknown>;
    delete old.systemKaiqi;
    delete old.jihuo_count;
    // A null counts as missing, like the two deleted fields. The unknown `legacy_field` is kept,
    // since the stored object is installed itself and not copied field by field.
    old.coin = null;
    old.diamond = 777;
    old.legacy_field = "kept";
    const text = envelopeText(JSON.stringify({ version: "1.0.37", ts: 1, playerData: old }));
    store.setItem(SAVE_KEY, text);
    startRun();
    const d = PlayerManager._data as unknown as Record<string, unknown>;
    expect(d.systemKaiqi).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(d.jihuo_count).toEqual([0, 0, 0, 0, 0, 0]);
    expect(d.coin).toEqual({ unit: 50000, time: 0 });
    expect(d.diamond).toBe(777);
    expect(d.legacy_field).toBe("kept");
    // filled fields are a change to the stored record: it is kept as it was
    expect(store.getItem(SAVE_BACKUP_KEY)).toBe(text);
  });
});

describe("a storage read that fails", () => {
  /** Storage whose reads of the save key throw while `failing` is set. */
  function flakyReads() {
    const flaky = { failing: true, reads: 0 };
    const get = store.getItem.bind(store);
    // Other keys still work, so the backup can be checked during the failure. The save key has to
    // be looked up through `store.data`, which goes around this wrapper.
    store.getItem = (k) => {
      if (k === SAVE_KEY) {
        flaky.reads++;
        if (flaky.failing) throw new Error("the storage file is damaged");
      }
      return get(k);
    };
    return flaky;
  }

  it("is not an empty save: the game plays, nothing is written until a read succeeds, then the found save is kept", () => {
    const good = envelopeText(`{"version":"1.0.37","ts":1,"playerData":${NEW_RECORD}}`);
    store.setItem(SAVE_KEY, good);
    const flaky = flakyReads();
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    let standby = 0;
    eventBus.on("CLIENT_COM_STANDBY", () => standby++);
    const sm = startRun();
    expect(log).toHaveBeenCalledWith("read storage data fatal error=json parse failed");
    expect(err.mock.calls.flat().join(" ")).toContain("could not be read (the storage file is damaged)");
    // The page holds the writer's place here; the failed read alone is what stops the saving.
    expect(sm.writing).toBe(false);
    PlayerManager.diamond = 555;
    clock.advance(15000); // three saves, each reads again and fails
    // One read at start and one for each of the three saves.
    expect(flaky.reads).toBe(4);
    expect(store.data.get(SAVE_KEY)).toBe(good);
    expect(store.getItem(SAVE_BACKUP_KEY)).toBeNull();

    flaky.failing = false;
    // This page has never seen the stored text, so it cannot tell whether it matters. The text
    // goes to the backup key, and only then does the record with 555 diamonds replace it.
    clock.advance(5000);
    expect(store.getItem(SAVE_BACKUP_KEY)).toBe(good);
    expect(storedRecord().playerData.diamond).toBe(555);
    expect(sm.writing).toBe(true);
  });

  it("finding no save once the read works, writes without a backup", () => {
    const flaky = flakyReads();
    vi.spyOn(console, "error").mockImplementation(() => {});
    startRun();
    clock.advance(5000);
    flaky.failing = false;
    clock.advance(5000);
    // The read now returns null: there is nothing to keep, and the save goes ahead at once.
    expect(storedRecord().playerData.diamond).toBe(100);
    expect(store.getItem(SAVE_BACKUP_KEY)).toBeNull();
  });

  it("a read that fails during play stops the saves until it works again", () => {
    const sm = startRun();
    clock.advance(5000);
    const before = store.getItem(SAVE_KEY);
    const flaky = flakyReads();
    vi.spyOn(console, "error").mockImplementation(() => {});
    PlayerManager.screw = 9;
    // Called directly, this saves at once without waiting for the interval.
    sm.onGameHide();
    expect(store.data.get(SAVE_KEY)).toBe(before);
    flaky.failing = false;
    sm.onGameHide();
    // the text found is the one this page wrote itself: nothing to keep
    expect(store.getItem(SAVE_BACKUP_KEY)).toBeNull();
    expect(storedRecord().playerData.screw).toBe(9);
  });
});

describe("one writer among the pages of the game", () => {
  /** A writer's place the test hands out and takes back. */
  function fakeLock() {
    let events: WriterLockEvents | null = null;
    let may = false;
    // Until `grant` or `refuse` is called the manager knows neither answer, and it saves nothing
    // in that state.
    const lock: WriterLock = {
      start: (ev) => {
        events = ev;
      },
      mayWrite: () => may,
    };
    return {
      lock: () => lock,
      grant() {
        may = true;
        // `events` is set when `init` starts the lock, so `grant` and `refuse` can be used only
        // after `startRun`. `may` changes first, because a save needs both the event and
        // `mayWrite` to agree.
        events!.granted();
      },
      refuse() {
        may = false;
        events!.refused();
      },
    };
  }

  // Call it after `startRun`, which clears the bus. The returned array keeps growing as messages
  // arrive.
  function toasts(): string[] {
    const seen: string[] = [];
    eventBus.on("GAME_MESSAGE_TIPS", (t: string) => seen.push(t));
    return seen;
  }

  it("a page refused the place says so in a toast and never writes, by autosave or by hiding", () => {
    store.setItem(SAVE_KEY, envelopeText(`{"version":"1.0.37","ts":1,"playerData":${NEW_RECORD}}`));
    const before = store.getItem(SAVE_KEY);
    const place = fakeLock();
    const adopt = vi.fn();
    const sm = startRun({ writerLock: place.lock, adoptStoredSave: adopt });
    const seen = toasts();
    place.refuse();
    PlayerManager.diamond = 1;
    clock.advance(20000);
    // The message comes once the grace of 1500 ms has run out. The saves that follow find the
    // start stamp unchanged and stay quiet; the press below changes it.
    expect(seen).toEqual([OPEN_ELSEWHERE_TIP]);
    // the start screen covered that one: once play begins it is said again, once
    pressStart();
    clock.advance(20000);
    sm.onGameHide();
    expect(store.getItem(SAVE_KEY)).toBe(before);
    expect(seen).toEqual([OPEN_ELSEWHERE_TIP, OPEN_ELSEWHERE_TIP]);
    expect(log).toHaveBeenCalledWith(
      "the game is open in another page: this page does not save while that one is open",
    );
    expect(adopt).not.toHaveBeenCalled();
  });

  it("a place granted within the grace (a reloaded page) shows no toast", () => {
    const place = fakeLock();
    startRun({ writerLock: place.lock });
    const seen = toasts();
    place.refuse();
    clock.advance(WRITER_GRACE_MS / 2);
    // The grant cancels the waiting notice at 750 ms, half of the grace.
    place.grant();
    clock.advance(5000);
    expect(seen).toEqual([]);
    expect(storedRecord().playerData.diamond).toBe(100);
  });

  it("once the other page closes, a waiting page reads the save again and starts from it when it changed", () => {
    const place = fakeLock();
    const adopt = vi.fn();
    startRun({ writerLock: place.lock, adoptStoredSave: adopt });
    place.refuse();
    // This level exists only in memory. The page has to give it up for the level 7 stored below
    // rather than save over it.
    PlayerManager.zhizaoji_lv[0] = 5;
    // the other page buys a level and saves
    store.setItem(
      SAVE_KEY,
      envelopeText(
        `{"version":"1.0.37","ts":2,"playerData":${NEW_RECORD.replace('"zhizaoji_lv":[0', '"zhizaoji_lv":[7')}}`,
      ),
    );
    const theirs = store.getItem(SAVE_KEY);
    place.grant();
    expect(adopt).toHaveBeenCalledTimes(1);
    // The fake `adopt` does not reload, so the page runs on through two autosaves. Neither may
    // write once the page has given way.
    clock.advance(10000);
    expect(store.getItem(SAVE_KEY)).toBe(theirs);
  });

  it("once the other page closes without having written, the waiting page saves what it has", () => {
    const place = fakeLock();
    const adopt = vi.fn();
    startRun({ writerLock: place.lock, adoptStoredSave: adopt });
    place.refuse();
    PlayerManager.zhizaoji_lv[0] = 5;
    // The store was empty at the read and is empty still, so nothing newer is there to take up and
    // this page's own level 5 is saved.
    place.grant();
    clock.advance(5000);
    expect(adopt).not.toHaveBeenCalled();
    expect(storedRecord().playerData.zhizaoji_lv[0]).toBe(5);
  });

  it("a writer that finds a save it did not write stops and starts again from it", () => {
    const adopt = vi.fn();
    const sm = startRun({ writerLock: soleWriter, adoptStoredSave: adopt });
    clock.advance(5000);
    store.setItem(SAVE_KEY, "written by another page");
    PlayerManager.diamond = 2;
    clock.advance(5000);
    // A page that is already leaving stops before it reads the store again, so `adopt` is not
    // called a second time.
    sm.onGameHide();
    expect(adopt).toHaveBeenCalledTimes(1);
    expect(store.getItem(SAVE_KEY)).toBe("written by another page");
    expect(sm.writing).toBe(false);
  });
});

describe("repairs at install", () => {
  function storeRecord(patch: Record<string, unknown>): string {
    const rec = { ...createDefaultPlayerData(), ...patch };
    const text = envelopeText(JSON.stringify({ version: "1.0.37", ts: 1, playerData: rec }));
    store.setItem(SAVE_KEY, text);
    return text;
  }

  it("keeps the stored text under the backup key, names each repair, then saves the repaired record", () => {
    // Covers three repairs: a field of the wrong type gets its whole default, a number above the
    // range is brought down to 900, and a bad entry becomes 0 while its neighbours stay.
    const text = storeRecord({ achievement_jindu: "abc", zhizaoji_lv: [1200, "abc", 3, 0, 0, 0] });
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    startRun();
    expect(store.getItem(SAVE_BACKUP_KEY)).toBe(text);
    const said = warn.mock.calls.flat().join(" ");
    expect(said).toContain('achievement_jindu "abc" →');
    expect(said).toContain("zhizaoji_lv[0] 1200 → 900");
    expect(said).toContain('zhizaoji_lv[1] "abc" → 0');
    expect(PlayerManager._data.achievement_jindu).toEqual(createDefaultPlayerData().achievement_jindu);
    clock.advance(5000);
    expect(storedRecord().playerData.zhizaoji_lv).toEqual([900, 0, 3, 0, 0, 0]);
    expect(store.getItem(SAVE_BACKUP_KEY)).toBe(text);
  });

  it("a coin unit of 1e309 (Infinity once read) gets the default coin rather than being saved as null", () => {
    // `JSON.stringify` would write Infinity as null, so the number is patched into the finished
    // text. The pattern has backslashes because the quotes of the inner JSON are escaped there.
    const text = storeRecord({}).replace('{\\"unit\\":50000', '{\\"unit\\":1e309');
    store.setItem(SAVE_KEY, text);
    vi.spyOn(console, "warn").mockImplementation(() => {});
    startRun();
    expect(PlayerManager.coin).toEqual({ unit: 50000, time: 0 });
    expect(store.getItem(SAVE_BACKUP_KEY)).toBe(text);
  });

  it("installs a well-formed save exactly as stored: the next save writes the same text", () => {
    const rec = createDefaultPlayerData() as unknown as Record<string, any>;
    rec.coin = { unit: 123456.75, time: 40 };
    rec.achievement_jindu[4] = { unit: 5, time: 2 };
    rec.achievement_jindu[5] = 12.34;
    rec.illustrated_jiangli = Array.from({ length: 15 }, (_, i) => [
      i % 2 === 0,
      true,
      false,
      true,
      true,
      true,
    ]);
    rec.money_jihuo_time = -1;
    rec.last_login = FIXED_NOW - HOUR;
    rec.svrTimestamp = FIXED_NOW - HOUR;
    rec.coin_unit = "an accessor-only field";
    // The text can only match if saving changes nothing: `ts` equals the unmoved wall clock, the
    // version equals `GAME_VERSION`, and `last_login` equals the start stamp, so no hours are
    // added.
    const text = envelopeText(JSON.stringify({ version: "1.0.37", ts: FIXED_NOW, playerData: rec }));
    store.setItem(SAVE_KEY, text);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const sm = startRun();
    expect(warn).not.toHaveBeenCalled();
    sm.save();
    expect(store.getItem(SAVE_KEY)).toBe(text);
    expect(store.getItem(SAVE_BACKUP_KEY)).toBeNull();
  });
});

describe("a save never throws", () => {
  it.each([
    [
      "achievement_jindu is text",
      (d: Record<string, unknown>) => {
        d.achievement_jindu = "abc";
      },
    ],
    [
      "the hours counter is text",
      (d: Record<string, unknown>) => {
        (d.achievement_jindu as unknown[])[5] = "x";
      },
    ],
    [
      "the record holds a bigint",
      (d: Record<string, unknown>) => {
        d.extra = 10n;
      },
    ],
    [
      "the record holds itself",
      (d: Record<string, unknown>) => {
        d.self = d;
      },
    ],
  ])("when %s: it writes a readable text or logs why not, and the next save tries again", (_what, damage) => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const sm = startRun();
    // Leaves an hour to be counted, so the save really has to work on the damaged hours counter.
    PlayerManager.last_login = FIXED_NOW - HOUR;
    pressStart();
    damage(PlayerManager._data as unknown as Record<string, unknown>);
    expect(() => sm.save()).not.toThrow();
    const text = store.getItem(SAVE_KEY);
    // Either outcome is accepted, depending on the damage: a bigint or a cycle makes
    // `JSON.stringify` throw, while a wrong type can still be written as text.
    if (text === null) expect(err).toHaveBeenCalled();
    else expect(() => storedRecord()).not.toThrow();
    const d = PlayerManager._data as unknown as Record<string, unknown>;
    // Only what cannot be turned into JSON is removed. A damaged `achievement_jindu` stays, and
    // the next save has to cope with it.
    delete d.extra;
    delete d.self;
    PlayerManager.diamond = 42;
    sm.save();
    expect(storedRecord().playerData.diamond).toBe(42);
  });
});

describe("failing writes and hidden pages", () => {
  it("a throwing storage write is logged, the interval keeps running and the record is intact", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    startRun();
    pressStart();
    store.throwOnWrite = true;
    PlayerManager.diamond = 321;
    clock.advance(10000);
    // One error for each of the two autosaves in 10000 ms; a failed write does not stop the
    // interval.
    expect(err).toHaveBeenCalledTimes(2);
    expect(store.getItem(SAVE_KEY)).toBeNull();
    expect(PlayerManager.diamond).toBe(321);
    store.throwOnWrite = false;
    clock.advance(5000);
    expect(storedRecord().playerData.diamond).toBe(321);
  });

  function fakePage() {
    // Window and document share this table, so firing a type reaches the listeners of both.
    const listeners: Record<string, (() => void)[]> = {};
    const add = (type: string, fn: () => void) => {
      listeners[type] = [...(listeners[type] ?? []), fn];
    };
    const page: PageLike = {
      addEventListener: add,
      document: { visibilityState: "visible", addEventListener: add },
    };
    const fire = (type: string) => {
      for (const fn of listeners[type] ?? []) fn();
    };
    return { page, fire };
  }

  it.each([
    ["the page turns hidden", "hidden", "visibilitychange"],
    ["the page is left", "visible", "pagehide"],
  ])("saves at once when %s", (_what, state, event) => {
    const { page, fire } = fakePage();
    // The hook may be installed before the run, because it emits on the bus when fired and finds
    // the handler that `init` registers later.
    installPageHideSave(page);
    startRun();
    // Short of the first autosave at 5000 ms, so the stored text can only come from the event.
    clock.advance(2000);
    PlayerManager.screw = 42;
    page.document.visibilityState = state;
    fire(event);
    expect(storedRecord().playerData.screw).toBe(42);
  });

  it("init hears the page the game runs in, once however often the save starts", () => {
    const { page, fire } = fakePage();
    // The stubs must be in place before `startRun`, since `init` looks for the page on the global
    // object.
    vi.stubGlobal("addEventListener", page.addEventListener);
    vi.stubGlobal("document", page.document);
    try {
      startRun();
      startRun();
      PlayerManager.screw = 42;
      const writes: string[] = [];
      const set = store.setItem.bind(store);
      store.setItem = (k, val) => {
        writes.push(k);
        set(k, val);
      };
      fire("pagehide");
      // A hook added by each start would emit twice and write twice. The document is remembered
      // after the first start, so the second adds none.
      expect(writes).toEqual([SAVE_KEY]);
      expect(storedRecord().playerData.screw).toBe(42);
    } finally {
      // In `finally`, so that a failed check does not leave the fake page in place for later
      // tests.
      vi.unstubAllGlobals();
    }
  });

  it("turning visible again saves nothing", () => {
    const { page, fire } = fakePage();
    installPageHideSave(page);
    startRun();
    fire("visibilitychange");
    expect(store.getItem(SAVE_KEY)).toBeNull();
  });

  it("hiding the page before the save was read leaves the stored save alone", () => {
    const { page, fire } = fakePage();
    installPageHideSave(page);
    // Built by hand because `startRun` would also read the save, and the state before that read is
    // the one under test.
    const sm = new SaveManagerModule();
    sm.init();
    store.setItem(SAVE_KEY, "kept as it is");
    fire("pagehide");
    expect(store.getItem(SAVE_KEY)).toBe("kept as it is");
  });
});

describe("server path", () => {
  it("accepts nothing outside WeChat", () => {
    const sm = startRun();
    const before = structuredClone(PlayerManager._data);
    const events: string[] = [];
    for (const name of ["INIT_START_VIEW", "UPDATE_VIEW_COIN", "CHCEK_ROUNTINE"] as const)
      eventBus.on(name, () => events.push(name));
    const packed = JSON.stringify({ version: "9", ts: 1, playerData: { diamond: 99999 } });
    eventBus.emit("V2_User_getPackData2", { detail: { force_empty: true, packed_data: packed } });
    expect(sm.server_force_change).toBe(false);
    expect(sm.readNetData).toBeUndefined();
    expect(events).toEqual([]);
    expect(PlayerManager._data).toEqual(before);
  });

  it("inside WeChat, a forced push is written under local_save_data through WeChat's storage, never over GAME_DATA", () => {
    const writes: { key: string; data: unknown }[] = [];
    const wx = {
      setStorage: (o: { key: string; data: unknown }) => writes.push({ key: o.key, data: o.data }),
      getStorageSync: () => "",
    };
    const sm = startRun({ writerLock: soleWriter, weChat: () => wx });
    // Makes a first save, so there is a `GAME_DATA` text to compare with after the push.
    clock.advance(5000);
    const saved = store.getItem(SAVE_KEY);
    // `evil` is not a field of the player record, so it is filtered out before the push is stored.
    const packed = JSON.stringify({ version: "9", ts: 1, playerData: { diamond: 99999, evil: "x" } });
    eventBus.emit("V2_User_getPackData2", { detail: { force_empty: true, packed_data: packed } });
    expect(sm.server_force_change).toBe(true);
    expect(writes).toEqual([
      {
        key: "local_save_data",
        data: JSON.stringify({ version: "9", ts: 1, playerData: { diamond: 99999 } }),
      },
    ]);
    expect(store.getItem(SAVE_KEY)).toBe(saved);
    // The push goes to storage only; the record in play keeps its default 100.
    expect(PlayerManager.diamond).toBe(100);
  });

  it("register files a registration that nothing reads", () => {
    const sm = new SaveManagerModule();
    const w = () => {};
    sm.register("x", w, w);
    // The entry is filed under its name, so registering the same name again replaces it. `wirte`
    // is the member's spelling in the stored object.
    expect(sm.saveDic.x).toEqual({ name: "x", wirte: w, read: w });
  });
});
