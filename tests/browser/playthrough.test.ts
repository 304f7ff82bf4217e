// Half an hour of play on a phone: the scripted steady player starts a new game in the built page
// and plays it through taps on the nodes' screen rectangles, at a raised time scale, with a reload
// half way. Every panel and popup it meets is photographed once into test-results/; the page must
// end with no console or page error.

import { writeFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { seeded } from "../../src/features/bot/random";
import { SteadyPlayer } from "../../src/features/bot/SteadyPlayer";
import {
  type BrowserSession,
  launch,
  PHONE,
  resultPath,
  type StaticServer,
  serveDir,
  unexpectedErrors,
  waitForGame,
} from "./harness";
import { PageDriver } from "./pageDriver";

const MINUTE = 60_000;
/** Game time runs up to this many times faster than real time while the player waits. */
const SPEED = 240;
/**
 * The player comes back to each errand six times less often than in the Node run and does more
 * at each visit: every touch on the page takes a frame, and the half hour must fit a minute.
 */
const PACE = 6;

/** The panels and popups a player meets in the first half hour of a new game. */
const EVERY_PANEL = [
  "letter",
  "offline earnings",
  "tutorial: open",
  "tutorial: supply level up",
  "supply machine",
  "machine 1",
  "machine 2",
  "machine 3",
  "machine 4",
  "machine 5",
  "machine 6",
  "machine advance",
  "video activation",
  "new goods",
  "new line notice",
  "notice renwu",
  "notice chengjiu",
  "notice touxian",
  "notice choujiang",
  "main task",
  "timed task",
  "achievements",
  "handbook",
  "titles",
  "sign-in",
  "lottery wheel",
  "exchange",
  "exchange: screws",
  "machine boost",
  "money boost",
  "drone reward",
  "invitation",
  "settings",
  "side menu",
];

describe("a steady player's half hour on a phone", () => {
  let server: StaticServer;
  let session: BrowserSession;

  beforeAll(async () => {
    server = await serveDir();
    session = await launch(PHONE);
  });

  afterAll(async () => {
    await session?.close();
    await server?.close();
  });

  it("plays every feature through taps, reloads, and opens every panel without an error", async () => {
    const page = session.page;
    // the game's own draws (drone, tasks, wheel) from a fixed seed, so the run plays the same way
    await page.addInitScript(`Math.random = (${seeded.toString()})(31);`);
    await page.goto(server.url);
    await waitForGame(page);
    const driver = new PageDriver(page, SPEED);
    const pictures: string[] = [];
    let shotMs = 0;
    const bot = new SteadyPlayer(driver, {
      random: seeded(30),
      pace: PACE,
      onFirstOpen: async (name) => {
        // the game holds still between the player's waits: the picture shows what the player sees
        const t0 = Date.now();
        const file = `playthrough-${name.replace(/[^a-z0-9]+/gi, "-")}.png`;
        writeFileSync(resultPath(file), await page.screenshot({ scale: "css" }));
        pictures.push(file);
        shotMs += Date.now() - t0;
      },
    });
    const started = Date.now();
    await driver.hold();
    await bot.startGame();
    await bot.play(15 * MINUTE);

    await page.reload();
    await waitForGame(page);
    await driver.hold();
    await bot.startGame();
    await bot.play(15 * MINUTE);
    await bot.clearCovers();

    const rec = await driver.record();
    console.log(
      `browser play-through: ${((Date.now() - started) / 1000).toFixed(1)} s real (pictures ${shotMs} ms), ${driver.taps} taps, ` +
        `supply ${rec.production_lv}, machines ${rec.zhizaoji_lv.join("/")}, title ${rec.touxianlv}; ` +
        `claims ${JSON.stringify(bot.stats.claims)}`,
    );
    expect(bot.stats.unreachable).toEqual([]);
    expect(EVERY_PANEL.filter((p) => bot.stats.opened[p] === undefined)).toEqual([]);
    expect(pictures.length).toBe(Object.keys(bot.stats.opened).length);
    expect(unexpectedErrors(session.errors)).toEqual([]);
  });
});
