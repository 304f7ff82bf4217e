// Reproducible pictures of the game for comparing the drawing before and after a renderer change:
// random numbers from a fixed seed, and the game clock stopped from before play begins and then
// stepped by hand, so that two runs of the same build show the same scene to the pixel.

import type { Page } from "playwright-core";
import { frames, startPlay, tap, waitShown } from "./drive";

/** The full line: supply level 20, every slot at level 40 and advance 3, line 1's goods seen. */
export const FULL_LINE = {
  production_lv: 20,
  zhizaoji_lv: [40, 40, 40, 40, 40, 40],
  zhizaoji_intensify_lv: [3, 3, 3, 3, 3, 3],
  illustrated: [6],
};

/** Boosts every machine again each second of game time, so the full line stays boosted. */
export function keepMachinesBoosted(page: Page): Promise<void> {
  return page.evaluate(() => {
    const L = (globalThis as unknown as { __engine: { lib: any } }).__engine.lib;
    L.clock.setInterval(() => L.eventBus.emit("OPEN_MACHINE_1_JIASU", 100), 1000);
  });
}

/** Math.random from a fixed seed; install before the page's scripts run. */
export async function seedRandom(page: Page, seed = 12345): Promise<void> {
  await page.addInitScript((s) => {
    let a = s >>> 0;
    Math.random = () => {
      // mulberry32
      a = (a + 0x6d2b79f5) >>> 0;
      let t = a;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }, seed);
}

/** Stops the game clock: game time moves only through `stepClock`. */
export function stopClock(page: Page): Promise<void> {
  return page.evaluate(() => {
    (globalThis as unknown as { __engine: { timeScale: number } }).__engine.timeScale = 0;
  });
}

/**
 * Steps the stopped clock by ms of game time in chunks, letting the page run between them (so that
 * loads started in one chunk complete before the next, as they would in play).
 */
export async function stepClock(page: Page, ms: number, chunkMs = 250): Promise<void> {
  for (let done = 0; done < ms; done += chunkMs) {
    await page.evaluate(
      (step) => {
        (globalThis as unknown as { __engine: { lib: any } }).__engine.lib.clock.advance(step);
      },
      Math.min(chunkMs, ms - done),
    );
    await frames(page, 1);
  }
}

/** Game time of one drawn frame. */
const FRAME_MS = 1000 / 60;

/**
 * Into the full line on a stopped clock: started, the machines boosted every second, then 40 s of
 * game time stepped so the belt is full and the machines mid-pulse; the last 0.75 s a frame at a
 * time, so that what stands still is drawn as it is in play, from kept pictures.
 */
export async function playFullLineStill(page: Page): Promise<void> {
  await stopClock(page);
  await startPlay(page, FULL_LINE);
  // the machines' atlases and the goods' pictures arrive in later tasks
  await page.waitForTimeout(300);
  await keepMachinesBoosted(page);
  await stepClock(page, 40_000);
  await stepClock(page, 45 * FRAME_MS, FRAME_MS);
  await frames(page);
}

/** Opens machine 1's upgrade panel from its plate, and lets its opening settle. */
export async function openMachinePanel(page: Page, panel: string): Promise<void> {
  await tap(page, "GameView/chuansong/z1/shengji");
  await waitShown(page, panel);
  await stepClock(page, 500);
  await stepClock(page, 45 * FRAME_MS, FRAME_MS);
  await frames(page);
}

export interface PictureDiff {
  width: number;
  height: number;
  /** Pixels whose largest channel difference exceeds the threshold. */
  differing: number;
  /** Mean absolute difference over every channel of every pixel, 0 to 255. */
  meanDiff: number;
  /** A picture of the differing pixels (red) over the reference in grey, as PNG base64. */
  diffPng: string;
}

/** Compares two PNGs of the same size in the page. */
export function comparePictures(page: Page, a: Buffer, b: Buffer, threshold: number): Promise<PictureDiff> {
  return page.evaluate(
    async ({ a64, b64, limit }) => {
      const load = async (b: string) => {
        const img = new Image();
        img.src = `data:image/png;base64,${b}`;
        await img.decode();
        const c = document.createElement("canvas");
        c.width = img.naturalWidth;
        c.height = img.naturalHeight;
        const ctx = c.getContext("2d", { willReadFrequently: true })!;
        ctx.drawImage(img, 0, 0);
        return ctx.getImageData(0, 0, c.width, c.height);
      };
      const x = await load(a64);
      const y = await load(b64);
      if (x.width !== y.width || x.height !== y.height) {
        return {
          width: y.width,
          height: y.height,
          differing: y.width * y.height,
          meanDiff: 255,
          diffPng: "",
        };
      }
      const out = new ImageData(x.width, x.height);
      let differing = 0;
      let sum = 0;
      for (let i = 0; i < x.data.length; i += 4) {
        const dr = Math.abs(x.data[i]! - y.data[i]!);
        const dg = Math.abs(x.data[i + 1]! - y.data[i + 1]!);
        const db = Math.abs(x.data[i + 2]! - y.data[i + 2]!);
        sum += dr + dg + db;
        const grey = (x.data[i]! + x.data[i + 1]! + x.data[i + 2]!) / 6 + 64;
        const off = Math.max(dr, dg, db) > limit;
        if (off) differing++;
        out.data[i] = off ? 255 : grey;
        out.data[i + 1] = off ? 0 : grey;
        out.data[i + 2] = off ? 0 : grey;
        out.data[i + 3] = 255;
      }
      const c = document.createElement("canvas");
      c.width = x.width;
      c.height = x.height;
      c.getContext("2d")!.putImageData(out, 0, 0);
      const diffPng = c.toDataURL("image/png").split(",")[1] ?? "";
      return {
        width: x.width,
        height: x.height,
        differing,
        meanDiff: sum / (x.width * x.height * 3),
        diffPng,
      };
    },
    { a64: a.toString("base64"), b64: b.toString("base64"), limit: threshold },
  );
}
