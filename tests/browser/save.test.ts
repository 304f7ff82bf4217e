// Saves that survive faults, in the built page: a storage read that throws, two tabs of the game
// on one storage (with page locks and with the storage lease), damaged fields, and a clock set
// back for one run. Each ends with the save kept or repaired (the stored text backed up), the
// game playable, and the console saying what happened.

import { writeFileSync } from "node:fs";
import type { BrowserContext, Page } from "playwright-core";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { createDefaultPlayerData } from "../../src/core/PlayerManager";
import { putAwayCovers, saveText, setTimeScale, startPlay, tap, waitShown } from "./drive";
import {
  type BrowserSession,
  EXPECTED_ERRORS,
  launch,
  PHONE,
  resultPath,
  type StaticServer,
  serveDir,
  waitForGame,
} from "./harness";

/**
 * Runs the game in a phone-sized browser and puts faults around it: stored text, Storage methods,
 * the clock, page locks. A test first calls launchSession, which fills the shared `session` that
 * afterEach closes, then opens tabs with open(), whose init scripts run before the game's own
 * code. The tabs of one context share one localStorage, and that is how a save passes from tab to
 * tab and from run to run. Results are read from three places: the stored text, the live record in
 * PlayerManager, and the console lines collected in Node. Raising the time scale brings the
 * autosaves sooner, while the timeouts here stay in real time.
 */
const HOUR = 3600000;

type Rec = Record<string, any>;

/**
 * A console error lands in both `lines` and `errors`; an uncaught exception lands only in
 * `errors`. Both arrays live in Node, so they keep growing across reloads of the page.
 */
interface Opened {
  page: Page;
  lines: string[];
  errors: string[];
}

let server: StaticServer;
let session: BrowserSession | null = null;

// The function returned here is run by vitest as the teardown once the file's tests are done. One
// server means one origin for all tabs, which localStorage needs to be shared between them.
beforeAll(async () => {
  server = await serveDir();
  return () => server.close();
});

// Resetting to null keeps a later test that fails before its launch from closing this session a
// second time.
afterEach(async () => {
  await session?.close();
  session = null;
});

/**
 * The patch is spread last and shallowly: its value wins over the default, and an array in it
 * replaces the whole default array. `first_boomer: false` makes the start screen offer its button
 * instead of the first-run letter.
 */
function record(patch: Rec = {}): Rec {
  return { ...createDefaultPlayerData(), first_boomer: false, ...patch };
}

/** Stores a save before the page's first load (not again when the page reloads itself). */
function seeded(text: string): (page: Page) => Promise<unknown> {
  return (page) =>
    page.addInitScript((t) => {
      // sessionStorage belongs to one tab and outlives a reload, so the mark stops a second
      // seeding from wiping what the game has saved since.
      if (!sessionStorage.getItem("seeded")) localStorage.setItem("GAME_DATA", t);
      sessionStorage.setItem("seeded", "1");
    }, text);
}

/** A page of the context with its console collected; `prepare` runs before the page loads. */
async function open(context: BrowserContext, prepare?: (page: Page) => Promise<unknown>): Promise<Opened> {
  const page = await context.newPage();
  const opened: Opened = { page, lines: [], errors: [] };
  page.on("console", (m) => {
    opened.lines.push(m.text());
    if (m.type() === "error") opened.errors.push(m.text());
  });
  // Uncaught exceptions do not arrive as console messages, so they need this listener of their own
  // to fail a test.
  page.on("pageerror", (e) => opened.errors.push(`uncaught: ${e.message}`));
  // every toast, from the first moment the engine's bus exists
  await page.addInitScript(() => {
    const w = globalThis as unknown as {
      __toasts: string[];
      __engine?: { lib: { eventBus?: { on(n: string, f: (t: string) => void): void } } };
    };
    w.__toasts = [];
    // The init script runs before the engine exists, hence the polling. The timer is cleared
    // before subscribing, so a single handler is added and no toast is listed twice.
    const hook = setInterval(() => {
      const bus = w.__engine?.lib.eventBus;
      if (!bus) return;
      clearInterval(hook);
      bus.on("GAME_MESSAGE_TIPS", (t) => w.__toasts.push(t));
    }, 5);
  });
  // Init scripts take effect at the next navigation, so `prepare` has to finish before goto; after
  // it, the game would already have read its storage.
  await prepare?.(page);
  await page.goto(server.url);
  await waitForGame(page);
  return opened;
}

/**
 * Closes the page that comes with the launch, leaving the context without tabs until open() adds
 * them. `session` is set first, so afterEach can still close the browser if this step fails.
 */
async function launchSession(): Promise<BrowserSession> {
  session = await launch(PHONE);
  await session.page.close();
  return session;
}

/** What local storage holds, read past any patch a test put on getItem. */
function storage(page: Page): Promise<{ save: Rec | null; text: string | null; backup: string | null }> {
  // Reading through a patched getItem would use up one of the planned failures and change the
  // test, so the saved original is preferred when there is one.
  return page.evaluate(() => {
    const w = globalThis as unknown as { __realGetItem?: (k: string) => string | null };
    const get = w.__realGetItem ?? ((k: string) => localStorage.getItem(k));
    const text = get("GAME_DATA");
    let save = null;
    try {
      // The save is JSON inside JSON: the outer object's `data` is itself a text that holds
      // `playerData`. Missing or unparsable text gives a null `save`, while `text` still carries
      // what is stored.
      save = text ? JSON.parse(JSON.parse(text).data).playerData : null;
    } catch {}
    return { save, text, backup: get("GAME_DATA_BACKUP") };
  });
}

/**
 * evaluate hands back a serialized copy of the record, so changing the result does not touch the
 * game.
 */
function live(page: Page): Promise<Rec> {
  return page.evaluate(
    () =>
      (globalThis as unknown as { __require: (n: string) => { _data: Rec } }).__require("PlayerManager")
        ._data,
  );
}

function writing(page: Page): Promise<boolean> {
  return page.evaluate(
    () =>
      (globalThis as unknown as { __require: (n: string) => { writing: boolean } }).__require("SaveManager")
        .writing,
  );
}

async function waitFor(what: () => Promise<boolean>, timeout = 20000): Promise<void> {
  await expect.poll(what, { timeout, interval: 100 }).toBe(true);
}

/**
 * Changes the record in memory only; the level reaches storage when a page that may write
 * autosaves. `slot` counts from 0.
 */
function setLevel(page: Page, slot: number, level: number): Promise<void> {
  return page.evaluate(
    ({ slot, level }) => {
      const pm = (globalThis as unknown as { __require: (n: string) => { zhizaoji_lv: number[] } }).__require(
        "PlayerManager",
      );
      pm.zhizaoji_lv[slot] = level;
    },
    { slot, level },
  );
}

/**
 * EXPECTED_ERRORS must match a whole message, while an entry of `also` excuses any message that
 * contains it.
 */
const unexpected = (errors: string[], also: string[] = []) =>
  errors.filter((e) => !EXPECTED_ERRORS.includes(e) && !also.some((a) => e.includes(a)));

describe("a storage read that throws at start", () => {
  it("is not an empty save: nothing is written until a read works, and the save found then is kept", async () => {
    // Values that differ from the default record, so a save made from the defaults cannot pass for
    // this one.
    const good = saveText(record({ diamond: 777, zhizaoji_lv: [3, 0, 0, 0, 0, 0] }));
    const { context } = await launchSession();
    const { page, lines, errors } = await open(context, (p) =>
      p.addInitScript((text) => {
        // Stored before setItem is patched below, so this write is not counted as one of the
        // game's.
        localStorage.setItem("GAME_DATA", text);
        const w = globalThis as unknown as {
          __realGetItem: (k: string) => string | null;
          __failsLeft: number;
          __writesWhileFailing: number;
          __writes: number;
        };
        const get = Storage.prototype.getItem;
        const set = Storage.prototype.setItem;
        w.__realGetItem = (k) => get.call(localStorage, k);
        // the start read and the first save's read fail, as a damaged storage file would
        w.__failsLeft = 2;
        w.__writes = 0;
        w.__writesWhileFailing = 0;
        // localStorage inherits its methods from Storage.prototype, so a patch there catches the
        // game's calls. The key test lets GAME_DATA_BACKUP through untouched.
        Storage.prototype.getItem = function (this: Storage, k: string) {
          if (k === "GAME_DATA" && w.__failsLeft > 0) {
            w.__failsLeft--;
            throw new DOMException("the storage file is damaged", "UnknownError");
          }
          return get.call(this, k);
        };
        Storage.prototype.setItem = function (this: Storage, k: string, v: string) {
          if (k === "GAME_DATA") {
            w.__writes++;
            // Counts a write made while a failure is still due. After the start read `__failsLeft`
            // is 1, so a write then is counted; the second failing read brings it to 0.
            if (w.__failsLeft > 0) w.__writesWhileFailing++;
          }
          return set.call(this, k, v);
        };
      }, good),
    );
    // the game plays on the default record
    await startPlay(page);
    await setTimeScale(page, 10);
    // The backup must hold the found text exactly; the next wait then sees GAME_DATA replaced by a
    // new save. Both go through `__realGetItem`.
    await waitFor(async () => (await storage(page)).backup === good);
    await waitFor(async () => (await storage(page)).text !== good);
    const counts = await page.evaluate(() => {
      const w = globalThis as unknown as {
        __writes: number;
        __writesWhileFailing: number;
        __failsLeft: number;
      };
      return { writes: w.__writes, whileFailing: w.__writesWhileFailing, left: w.__failsLeft };
    });
    // `left: 0` proves that both planned failures happened; without it, no writes while failing
    // could simply mean that nothing was read.
    expect(counts).toMatchObject({ whileFailing: 0, left: 0 });
    expect(counts.writes).toBeGreaterThan(0);
    expect(await writing(page)).toBe(true);
    expect(errors.join("\n")).toContain("the save could not be read (the storage file is damaged)");
    expect(lines).toContain("the save found after the failed read is kept under GAME_DATA_BACKUP");
    expect(unexpected(errors, ["could not be read", "cannot be read"])).toEqual([]);
  });
});

describe("two tabs of the game on one storage", () => {
  it.each([
    ["with page locks", false],
    ["with the storage lease where page locks are missing", true],
  ])("%s: one writes, the other says so and never overwrites it", async (_how, noLocks) => {
    const { context } = await launchSession();
    if (noLocks) {
      await context.addInitScript(() => {
        // `navigator.locks` is an inherited accessor, so it is replaced on the prototype. Being
        // set on the context before any tab opens, it holds for A and B alike.
        Object.defineProperty(Navigator.prototype, "locks", { get: () => undefined, configurable: true });
      });
    }
    const a = await open(context, seeded(saveText(record())));
    await waitShown(a.page, "Login/kaishiyouxibutton");
    // B may open only once A holds the right to write; otherwise either tab could become the
    // writer.
    await waitFor(() => writing(a.page));

    // No seed here: B has to find the save already in the shared storage, and seeding would
    // overwrite A's.
    const b = await open(context);
    await waitShown(b.page, "Login/kaishiyouxibutton");
    await b.page.waitForFunction(
      () => (globalThis as unknown as { __toasts: string[] }).__toasts.includes("游戏已在其他页面打开"),
      undefined,
      { timeout: 20000 },
    );
    expect(b.lines).toContain(
      "the game is open in another page: this page does not save while that one is open",
    );
    expect(await writing(b.page)).toBe(false);
    // the start screen covers that first toast; once play begins in B it comes again
    await tap(b.page, "Login/kaishiyouxibutton");
    await waitShown(b.page, "UI");
    await setTimeScale(b.page, 10);
    await waitShown(b.page, "MessageTips/bg");
    // Scale 0 holds game time still, so the toast does not run out before the screenshot is taken.
    await setTimeScale(b.page, 0);
    writeFileSync(resultPath(`save-second-tab${noLocks ? "-lease" : ""}.png`), await b.page.screenshot());
    await setTimeScale(b.page, 1);

    // A buys a level, B (idle) has another; both run their autosaves many times over
    await b.page.evaluate(() => {
      const w = globalThis as unknown as { __bWrites: number };
      w.__bWrites = 0;
      const set = Storage.prototype.setItem;
      // This patches B's page alone, as each page has its own Storage.prototype; A's writes are
      // not counted.
      Storage.prototype.setItem = function (this: Storage, k: string, v: string) {
        if (k === "GAME_DATA") w.__bWrites++;
        return set.call(this, k, v);
      };
    });
    await setLevel(a.page, 0, 7);
    // Unequal levels show who wrote the save: 7 is A's, 5 would be B's.
    await setLevel(b.page, 0, 5);
    await setTimeScale(a.page, 10);
    await setTimeScale(b.page, 10);
    await waitFor(async () => (await storage(a.page)).save?.zhizaoji_lv[0] === 7);
    await b.page.waitForTimeout(2500); // 25 s of game time: five autosaves of B
    expect((await storage(b.page)).save?.zhizaoji_lv[0]).toBe(7);
    // The stored 7 alone is not enough, since A could have written over a save of B's; the counter
    // shows that B made none.
    expect(await b.page.evaluate(() => (globalThis as unknown as { __bWrites: number }).__bWrites)).toBe(0);

    // A closes: B reads the save again (it starts over from it) and only then writes
    await a.page.close({ runBeforeUnload: true });
    // A close with runBeforeUnload does not wait for the page to be gone, so B is polled. B had 5
    // in memory, so a live 7 can only come from reading A's save.
    await waitFor(async () => {
      try {
        return (await writing(b.page)) && (await live(b.page)).zhizaoji_lv[0] === 7;
      } catch {
        return false; // the page is reloading
      }
    });
    expect(b.lines).toContain(
      "another page of the game has written the save since this page read it; starting again from it",
    );
    // The reload started a fresh game, so the scale is set again. One second at scale 10 is 10 s
    // of game time, about two autosaves.
    await setTimeScale(b.page, 10);
    await b.page.waitForTimeout(1000);
    expect((await storage(b.page)).save?.zhizaoji_lv[0]).toBe(7);
    await b.page.close({ runBeforeUnload: true });

    const c = await context.newPage();
    // A file of the same origin that does not start the game, so the save left after both tabs
    // closed can be read with nothing writing to it.
    await c.goto(`${server.url}base.xml`);
    const left = await c.evaluate(
      () => JSON.parse(JSON.parse(localStorage.getItem("GAME_DATA")!).data).playerData,
    );
    expect(left.zhizaoji_lv[0]).toBe(7);
    expect(unexpected(a.errors)).toEqual([]);
    expect(unexpected(b.errors)).toEqual([]);
  });
});

describe("a save with damaged fields", () => {
  it("is repaired at the start with the stored text kept, plays, levels up and saves again", async () => {
    const damaged = saveText(
      record({
        achievement_jindu: "abc",
        coin: "abc",
        zhizaoji_lv: ["abc", 0, 0, 0, 0, 0],
        zhizaoji_intensify_lv: [40, 0, 0, 0, 0, 0],
        production_lv: 9999,
        produceType: 99,
      }),
    );
    const { context } = await launchSession();
    const { page, lines, errors } = await open(context, seeded(damaged));
    await waitShown(page, "Login/kaishiyouxibutton");
    const repairLine = lines.find((l) => l.startsWith("the save was repaired: "));
    expect(repairLine).toBeDefined();
    // Entries with an arrow name the old and the new value: numbers out of range come back to the
    // nearest limit, as 9999 becomes 500. For the text values only the field's name is checked.
    for (const field of [
      "achievement_jindu",
      "coin",
      "zhizaoji_lv[0]",
      "zhizaoji_intensify_lv[0] 40 → 19",
      "production_lv 9999 → 500",
      "produceType 99 → 15",
    ])
      expect(repairLine).toContain(field);
    expect(lines).toContain("the save as it was stored is kept under GAME_DATA_BACKUP");
    expect((await storage(page)).backup).toBe(damaged);

    await tap(page, "Login/kaishiyouxibutton");
    await waitShown(page, "UI");
    await putAwayCovers(page);
    await waitFor(
      async () =>
        (await page.evaluate(() => {
          const e = (
            globalThis as unknown as {
              __engine: { find(p: string): { getComponent(n: string): { string: string } | null } | null };
            }
          ).__engine;
          return e.find("UI/coin/num")?.getComponent("Label")?.string ?? "";
        })) === "$50K",
    );
    // slot 1 opens and its machine levels up on the default coins
    await waitShown(page, "GameView/locks/z1_lock/open");
    await tap(page, "GameView/locks/z1_lock/open");
    await waitShown(page, "GameView/chuansong/z1");
    const panel = "panels/Zzj_3_detail";
    // Taps until the panel is open, five times at most, checking before each tap so that an open
    // panel is not tapped through. If it stays closed, the wait after the loop fails the test.
    for (
      let i = 0;
      i < 5 &&
      !(await page.evaluate(
        (p) =>
          (
            globalThis as unknown as { __engine: { find(p: string): { activeInHierarchy: boolean } | null } }
          ).__engine.find(p)?.activeInHierarchy === true,
        panel,
      ));
      i++
    ) {
      await tap(page, "GameView/chuansong/z1/shengji");
      await page.waitForTimeout(300);
    }
    await waitShown(page, panel);
    await tap(page, `${panel}/card/guanli/shengji`);
    await waitFor(async () => (await live(page)).zhizaoji_lv[0] === 2);
    writeFileSync(resultPath("save-repaired.png"), await page.screenshot());

    await setTimeScale(page, 10);
    // The level bought after the repair marks a save written since, so the checks below read
    // repaired fields from storage and not the seeded text.
    await waitFor(async () => (await storage(page)).save?.zhizaoji_lv[0] === 2);
    const { save } = await storage(page);
    expect(Array.isArray(save?.achievement_jindu)).toBe(true);
    expect(save?.production_lv).toBe(500);
    expect(save?.zhizaoji_intensify_lv[0]).toBe(19);
    expect(unexpected(errors)).toEqual([]);
  });

  it.each([
    ["text", '"abc"'],
    ["a record with a text unit", '{"unit":"x"}'],
    ["a unit too large for a number", '{"unit":1e309,"time":0}'],
  ])("a coin of %s shows and saves the default coin", async (_what, coinJson) => {
    // Edits the text, not the record, because 1e309 parses to Infinity, which JSON.stringify would
    // write as null. Stringify and slice give the quotes the escaping they have inside `data`:
    // `"coin"` becomes `\"coin\"`.
    const text = saveText(record()).replace(
      JSON.stringify('"coin":{"unit":50000,"time":0}').slice(1, -1),
      JSON.stringify(`"coin":${coinJson}`).slice(1, -1),
    );
    // replace() returns its input unchanged when nothing matches, so this catches a default coin
    // that no longer looks like the pattern.
    expect(text).toContain(JSON.stringify(coinJson).slice(1, -1));
    const { context } = await launchSession();
    const { page, lines, errors } = await open(context, seeded(text));
    await waitShown(page, "Login/kaishiyouxibutton");
    expect(lines.some((l) => l.startsWith("the save was repaired: coin "))).toBe(true);
    await tap(page, "Login/kaishiyouxibutton");
    await waitShown(page, "UI");
    expect((await live(page)).coin).toEqual({ unit: 50000, time: 0 });
    await setTimeScale(page, 10);
    await waitFor(async () => (await storage(page)).text !== text);
    expect((await storage(page)).save?.coin).toEqual({ unit: 50000, time: 0 });
    expect((await storage(page)).backup).toBe(text);
    expect(unexpected(errors)).toEqual([]);
  });
});

describe("a clock set back for one run", () => {
  it("counts no hours, rolls no day over and leaves last_login, so the next run counts the real gap", async () => {
    // The three runs share this context, so each starts from the save the one before it left.
    const { context } = await launchSession();
    /** One run of the game with the clock moved by `offset`: start play, wait for the save after it. */
    async function run(offset: number): Promise<{ save: Rec; opened: Opened }> {
      const opened = await open(context, (p) =>
        p.addInitScript((off) => {
          // The real function is bound before it is replaced, or the new one would call itself
          // without end. Only Date.now moves; `new Date()` keeps the true time.
          const real = Date.now.bind(Date);
          Date.now = () => real() + off;
        }, offset),
      );
      const { page } = opened;
      await startPlay(page);
      const stamp = (await live(page)).svrTimestamp as number;
      await setTimeScale(page, 10);
      // The stamp of this start of play tells its save from the previous run's, which is still in
      // storage until the first autosave.
      await waitFor(async () => (await storage(page)).save?.svrTimestamp === stamp);
      const { save } = await storage(page);
      await page.close({ runBeforeUnload: true });
      return { save: save!, opened };
    }
    const first = await run(0);
    expect(first.save.login_days).toBe(2); // a new record's first start rolls over
    // 8760 hours are 365 days, so this run starts a year before the first.
    const back = await run(-8760 * HOUR);
    expect(back.save.achievement_jindu[5]).toBe(0);
    expect(back.save.last_login).toBe(first.save.last_login);
    expect(back.save.login_days).toBe(2);
    expect(back.save.svrTimestamp).toBeLessThan(first.save.last_login);
    expect(back.opened.lines).toContain(
      "this start of play is stamped before the previous one (the clock was set back): no hours counted, last_login kept",
    );
    // The gap runs from the first run's last_login: 2 hours plus the seconds the runs took, with
    // 0.05 h (3 minutes) to spare. Counted from the set-back run it would be about 8762 hours.
    const right = await run(2 * HOUR);
    expect(right.save.achievement_jindu[5]).toBeGreaterThanOrEqual(2);
    expect(right.save.achievement_jindu[5]).toBeLessThan(2.05);
    expect(right.save.login_days).toBe(2);
    for (const r of [first, back, right]) expect(unexpected(r.opened.errors)).toEqual([]);
  });
});
