// The drawing stays as it was: the full line and a machine panel, played on a stopped clock from a
// fixed seed, are compared with reference screenshots taken from the renderer before its speed-ups
// (tests/browser/reference/). A small tolerance allows for antialiasing and blending differences;
// anything a player would notice (a missing, moved or recoloured picture) fails.
// UPDATE_PICTURES=1 writes the references anew from the current build.

import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  type BrowserSession,
  launch,
  PHONE,
  ROOT,
  resultPath,
  type StaticServer,
  serveDir,
  waitForGame,
} from "./harness";
import { comparePictures, openMachinePanel, playFullLineStill, seedRandom } from "./pictures";

const REFERENCE = join(ROOT, "tests/browser/reference");
const UPDATE = process.env.UPDATE_PICTURES === "1";
const PANEL = "panels/Zzj_3_detail";
/** A channel off by more than this counts the pixel as different. */
const CHANNEL_TOLERANCE = 48;
/** At most this share of the pixels may differ. */
const PIXEL_SHARE = 0.004;

describe("the picture stays the same", () => {
  let server: StaticServer;
  let session: BrowserSession;
  const shots = new Map<string, Buffer>();
  const layers = new Map<string, number>();
  const layersDrawn = () =>
    session.page.evaluate(
      () =>
        (globalThis as unknown as { __engine: { stats: { layers?: number } } }).__engine.stats.layers ?? 0,
    );

  beforeAll(async () => {
    server = await serveDir();
    session = await launch(PHONE);
    const page = session.page;
    await seedRandom(page);
    await page.goto(server.url);
    await waitForGame(page);
    await playFullLineStill(page);
    shots.set("line", await page.screenshot());
    layers.set("line", await layersDrawn());
    await openMachinePanel(page, PANEL);
    shots.set("panel", await page.screenshot());
    layers.set("panel", await layersDrawn());
    if (UPDATE) {
      mkdirSync(REFERENCE, { recursive: true });
      for (const [name, png] of shots) writeFileSync(join(REFERENCE, `${name}.png`), png);
    }
  });

  afterAll(async () => {
    await session?.close();
    await server?.close();
  });

  it.each(["line", "panel"])("draws the %s as the reference shows it", async (name) => {
    const file = join(REFERENCE, `${name}.png`);
    expect(existsSync(file), `${file} is missing: run with UPDATE_PICTURES=1`).toBe(true);
    const shot = shots.get(name)!;
    writeFileSync(resultPath(`picture-${name}.png`), shot);
    const diff = await comparePictures(session.page, readFileSync(file), shot, CHANNEL_TOLERANCE);
    if (diff.diffPng)
      writeFileSync(resultPath(`picture-${name}-diff.png`), Buffer.from(diff.diffPng, "base64"));
    expect({ width: diff.width, height: diff.height }).toEqual({ width: 390 * 3, height: 844 * 3 });
    expect(diff.differing / (diff.width * diff.height)).toBeLessThan(PIXEL_SHARE);
    expect(diff.meanDiff).toBeLessThan(1.5);
    // what stood still was drawn from kept pictures, so those are compared too
    if (!UPDATE) expect(layers.get(name)).toBeGreaterThan(0);
  });
});
