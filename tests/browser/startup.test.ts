// Start-up in the built page: the tables asset is fetched from config/tb_merge.json, loaded with its
// derived fields, the save is read, and the start events reach the start screen, once, with no
// error. A failed fetch starts nothing and says which file it could not load.

import type { Page, Route } from "playwright-core";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import {
  type BrowserSession,
  launch,
  PHONE,
  type StaticServer,
  serveDir,
  unexpectedErrors,
  waitForGame,
} from "./harness";

/**
 * Follows one start of the game from the request for its tables to the start screen. openPage
 * holds that request until the game's event bus is wrapped, then lets the server or the test
 * answer it, so the start events cannot run before they are watched. The page keeps the sent
 * events in `__starts`, while requests, statuses and console lines gather in Node. A test then
 * waits for the screen or the error it expects and compares these records with what loaded() and
 * shownAt() read from the page.
 */
const START_EVENTS = ["CLIENT_COM_STANDBY", "CLIENT_GAME_START", "GAME_START"];
/**
 * Logged when GAME_START fires, which puts the event in the same ordered list as the loader's
 * console lines.
 */
const MARK = "[startup test] GAME_START";

/**
 * Compares only the end of the path, so the host, the port and a query string make no difference.
 */
const isConfig = (url: string) => new URL(url).pathname.endsWith("/config/tb_merge.json");

/**
 * The arrays go on filling after openPage returns, so read them once the awaited state has been
 * reached.
 */
interface Watch {
  session: BrowserSession;
  requests: string[];
  statuses: number[];
  /** Every console line, in order. */
  lines: string[];
}

let server: StaticServer;
let open: BrowserSession | null = null;

beforeAll(async () => {
  server = await serveDir();
  return () => server.close();
});

afterEach(async () => {
  await open?.close();
  open = null;
});

/**
 * Opens the page with the asset's request held until the start events are watched on the game's
 * event bus (so none can pass unseen), then answered by the server or by `answer`.
 */
async function openPage(answer?: (route: Route) => Promise<void>, save?: string): Promise<Watch> {
  const session = await launch(PHONE);
  // Kept at once, so that afterEach closes the browser even when a later step of openPage throws.
  open = session;
  const page = session.page;
  const watch: Watch = { session, requests: [], statuses: [], lines: [] };
  page.on("console", (m) => watch.lines.push(m.text()));
  page.on("request", (r) => {
    if (isConfig(r.url())) watch.requests.push(r.url());
  });
  page.on("response", (r) => {
    if (isConfig(r.url())) watch.statuses.push(r.status());
  });
  if (save !== undefined) {
    await page.addInitScript((text) => localStorage.setItem("GAME_DATA", text), save);
  }
  await page.route(
    (u) => isConfig(u.href),
    async (route) => {
      // The bus is made by the page's scripts while this request waits. Tables that arrived
      // earlier could let the start events pass before the wrapper is in place.
      await page.waitForFunction(
        () =>
          !!(globalThis as unknown as { __engine?: { lib: { eventBus?: unknown } } }).__engine?.lib.eventBus,
      );
      // The function runs in the page and cannot see this module's constants, so the names and the
      // mark are handed over as arguments.
      await page.evaluate(
        ({ names, mark }) => {
          type Bus = { emit(n: string, payload?: unknown): void; on(n: string, fn: () => void): void };
          const w = globalThis as unknown as { __engine: { lib: { eventBus: Bus } }; __starts: string[] };
          const bus = w.__engine.lib.eventBus;
          const emit = bus.emit;
          w.__starts = [];
          // in the order they are sent: each one's listeners send the next from inside its emit
          bus.emit = function (this: Bus, n: string, payload?: unknown) {
            // Noted before the real emit runs. Noted after it, the nested sends would come out
            // backwards, with GAME_START first and CLIENT_COM_STANDBY last.
            if (names.includes(n)) w.__starts.push(n);
            emit.call(this, n, payload);
          };
          bus.on("GAME_START", () => console.log(mark));
        },
        { names: START_EVENTS, mark: MARK },
      );
      // With `answer` given, the test's reply stands in for the server's and the request goes no
      // further than this handler.
      await (answer ? answer(route) : route.continue());
    },
  );
  await page.goto(server.url);
  await waitForGame(page);
  return watch;
}

/**
 * Gives an empty list also when the watch was never installed; after openPage has answered the
 * request, empty means that no start event was sent.
 */
function starts(page: Page): Promise<string[]> {
  return page.evaluate(() => (globalThis as unknown as { __starts?: string[] }).__starts ?? []);
}

/**
 * A missing node counts as not shown, and so does an active node under an inactive parent.
 */
function shownAt(page: Page, path: string): Promise<boolean> {
  return page.evaluate(
    (p) =>
      (
        globalThis as unknown as { __engine: { find(p: string): { activeInHierarchy: boolean } | null } }
      ).__engine.find(p)?.activeInHierarchy === true,
    path,
  );
}

/** What start-up left in the modules: a few derived fields, the record, the autosave. */
function loaded(page: Page) {
  // After a failed load `gameCfgs` is undefined, so the optional chaining yields undefined fields
  // and 0 for `achiTypes` instead of throwing. The record and the autosave flag can then still be
  // read.
  return page.evaluate(() => {
    const req = (globalThis as unknown as { __require: (n: string) => any }).__require;
    const cfgs = req("ComMain").gameCfgs;
    const pm = req("PlayerManager");
    return {
      loaded: cfgs !== undefined,
      click1: cfgs?.goods["1"].click,
      value1: cfgs?.goods["1"].value,
      damage: [1, 2, 3, 4, 5, 6].map((s) => cfgs?.machinelevel["1"][`damage${s}`]),
      consume1: cfgs?.produce["1"].consume,
      touxian0: cfgs?.touxian["0"]?.jiacheng,
      achiTypes: cfgs ? Object.keys(cfgs.achi).length : 0,
      coin: pm.coin,
      level: pm.production_lv,
      firstRun: pm.first_boomer,
      autosave: req("SaveManager").autoSaveHandle !== undefined,
    };
  });
}

describe("start-up in the browser", () => {
  it("fetches config/tb_merge.json, derives the tables and reaches GAME_START once, with no error", async () => {
    const { session, requests, statuses, lines } = await openPage();
    const page = session.page;
    // the first-run letter is what GAME_START shows
    await page.waitForFunction(
      () => (globalThis as unknown as { __starts?: string[] }).__starts?.includes("GAME_START"),
      undefined,
      { timeout: 30000 },
    );
    await page.waitForFunction(
      () =>
        (
          globalThis as unknown as { __engine: { find(p: string): { activeInHierarchy: boolean } | null } }
        ).__engine.find("Login/xingfeng")?.activeInHierarchy === true,
    );

    expect(requests).toHaveLength(1);
    expect(statuses).toEqual([200]);
    // Exact equality covers order and number together: an event sent twice would make the list
    // longer.
    expect(await starts(page)).toEqual(START_EVENTS);
    expect(await shownAt(page, "Login/kaishiyouxibutton")).toBe(false);

    const state = await loaded(page);
    expect(state).toMatchObject({
      loaded: true,
      click1: { unit: 25, time: 0 },
      value1: { unit: 150, time: 0 },
      consume1: { unit: 1500, time: 0 },
      touxian0: { unit: 1, time: 0 },
      coin: { unit: 50000, time: 0 },
      firstRun: true,
      autosave: true,
    });
    // Each damage field is expected as a `{ unit, time }` pair, so 8 stands as `{ unit: 8, time: 0
    // }`.
    expect(state.damage).toEqual([8, 145, 1520, 5980, 91100, 5310000].map((unit) => ({ unit, time: 0 })));
    expect(state.achiTypes).toBeGreaterThan(0);

    // the loader's six lines of row 1 come before the start
    const damageLines = lines.filter((l) => l.startsWith("self.gameCfgs.machinelevel[j].damage"));
    expect(damageLines).toEqual(
      [8, 145, 1520, 5980, 91100, 5310000].map(
        (v, i) => `self.gameCfgs.machinelevel[j].damage${i + 1}X: ${v}`,
      ),
    );
    // Index 5 is the sixth and last damage line. If the mark were missing, its index would be -1
    // and the comparison would fail.
    expect(lines.indexOf(damageLines[5]!)).toBeLessThan(lines.indexOf(MARK));
    expect(unexpectedErrors(session.errors)).toEqual([]);
  });

  it("reads a stored save in the same start: the start button shows and the record is the saved one", async () => {
    // Only three fields are stored, each unlike the default, so the values checked below must come
    // from this save. `first_boomer: false` leads to the start button instead of the letter.
    const playerData = { first_boomer: false, coin: { unit: 123456, time: 3 }, production_lv: 12 };
    const save = JSON.stringify({
      key: "local_save_data",
      data: JSON.stringify({ version: "1.0.37", ts: 1, playerData }),
    });
    const { session, statuses } = await openPage(undefined, save);
    const page = session.page;
    await page.waitForFunction(
      () =>
        (
          globalThis as unknown as { __engine: { find(p: string): { activeInHierarchy: boolean } | null } }
        ).__engine.find("Login/kaishiyouxibutton")?.activeInHierarchy === true,
      undefined,
      { timeout: 30000 },
    );
    expect(statuses).toEqual([200]);
    expect(await starts(page)).toEqual(START_EVENTS);
    expect(await shownAt(page, "Login/xingfeng")).toBe(false);
    expect(await loaded(page)).toMatchObject({
      loaded: true,
      coin: { unit: 123456, time: 3 },
      level: 12,
      firstRun: false,
      autosave: true,
    });
    expect(unexpectedErrors(session.errors)).toEqual([]);
  });

  it("starts nothing when the asset cannot be fetched, and logs an error naming it", async () => {
    const { session, statuses } = await openPage((route) =>
      route.fulfill({ status: 404, contentType: "text/plain", body: "not here" }),
    );
    const page = session.page;
    // The failure leads to no screen that could be waited for, so the collected errors are polled.
    await expect
      .poll(() => session.errors.some((e) => e.includes("cannot load config/tb_merge")), { timeout: 30000 })
      .toBe(true);
    expect(statuses).toEqual([404]);
    // the error comes from the load's callback, which is the only way on to the start
    expect(await starts(page)).toEqual([]);
    // With no tables there must be no autosave either; it is set up only on the way through a
    // successful start.
    expect(await loaded(page)).toMatchObject({ loaded: false, autosave: false });
    expect(await shownAt(page, "Login/xingfeng")).toBe(false);
    expect(await shownAt(page, "Login/kaishiyouxibutton")).toBe(false);
  });
});
