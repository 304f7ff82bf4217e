// The production line in the built page at a phone viewport, all six machines open and the game
// sped up: goods ride the belt along its path, change stage where a machine's hit zone meets them,
// and a full truck drives off with its takings. A screenshot of the line is kept.

import { writeFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { setTimeScale, startPlay } from "./drive";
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

// the portal API's domain check logs this outside the portal; it is the game's own diagnostic

/** The belt's path as the goods follow it: [path time, x, y], up the pipe to its top. */
const PATH: readonly (readonly [number, number, number])[] = [
  [0, 190, 155],
  [4, 657, 155],
  [6, 657, 405],
  [10, 93, 405],
  [12, 93, 655],
  [16, 657, 665],
  [18, 657, 905],
  [22, 101, 905],
  [68 / 3, 101, 1000],
];
const TRUCK_HOME_X = 274;
const WATCH_MS = 60_000;
const TRUCK_AWAY_X = 850;

interface Sample {
  lap: number;
  t: number;
  x: number;
  y: number;
}

interface StageChange {
  from: number;
  to: number;
  icon: string;
  iconBefore: string;
  /** The picture the goods shows right after. */
  frame: string;
  /** Slots whose hit zone's box met the goods' box in that collision pass. */
  slots: number[];
}

interface LineRecord {
  samples: Sample[];
  changes: StageChange[];
  sells: { unit: number; time: number }[];
  truckX: number[];
  /** Game time when watching began, ms. */
  from: number;
}

/** Distance from a point to the path, and how far along the path its nearest point lies. */
function onPath(x: number, y: number): { distance: number; along: number } {
  let best = { distance: Number.POSITIVE_INFINITY, along: 0 };
  let start = 0;
  for (let i = 1; i < PATH.length; i++) {
    const [, ax, ay] = PATH[i - 1]!;
    const [, bx, by] = PATH[i]!;
    const len = Math.hypot(bx - ax, by - ay);
    const u = Math.max(0, Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / (len * len)));
    const d = Math.hypot(ax + u * (bx - ax) - x, ay + u * (by - ay) - y);
    if (d < best.distance) best = { distance: d, along: start + u * len };
    start += len;
  }
  return best;
}

const PATH_LENGTH = onPath(101, 1000).along;

/**
 * Watches the line from inside the game's clock, once a frame of game time: where each goods on
 * the belt is (every 12th frame), each stage change with the hit zones its goods meets, the trucks'
 * x and every sale.
 */
function installRecorder(page: Page): Promise<void> {
  return page.evaluate(() => {
    type V = { x: number; y: number; width: number; height: number };
    type N = {
      x: number;
      y: number;
      name: string;
      group: string;
      active: boolean;
      children: N[];
      getComponent(t: unknown): any;
      getComponentsInChildren(t: unknown): any[];
      getChildByName(n: string): N | null;
    };
    const E = (globalThis as unknown as { __engine: { find(p: string): N | null; lib: any } }).__engine;
    const L = E.lib;
    const layer = E.find("GameView/chuansong/goods")!;
    const slots = [1, 2, 3, 4, 5, 6].map((s) => E.find(`GameView/chuansong/z${s}`)!);
    const trucks = [E.find("GameView/chuansong/che1/driver1")!, E.find("GameView/chuansong/che2/driver2")!];
    const rec = {
      samples: [] as { lap: number; t: number; x: number; y: number }[],
      changes: [] as unknown[],
      sells: [] as unknown[],
      truckX: [trucks[0]!.x, trucks[1]!.x],
      from: L.clock.time as number,
    };
    (globalThis as unknown as { __line: unknown }).__line = rec;
    L.eventBus.on("SELL_MONEY", (v: unknown) => rec.sells.push(v));
    const last = new Map<N, { lap: number; next: number; icon: string; t: number }>();
    let laps = 0;
    let frame = 0;
    L.clock.setInterval(() => {
      frame++;
      for (let i = 0; i < 2; i++) rec.truckX[i] = Math.max(rec.truckX[i]!, trucks[i]!.x);
      const now = new Set<N>();
      for (const n of layer.children) {
        const g = n.getComponent("Goods");
        if (!g) continue;
        now.add(n);
        const t = g.pathTime() as number;
        const normal = g._animState?.wrapMode === L.WrapMode.Normal;
        let seen = last.get(n);
        // a goods that came back from the pool starts a new lap at the path's start
        if (!seen || (normal && t < seen.t - 2)) {
          seen = { lap: ++laps, next: g._next, icon: g._icon_name, t };
          last.set(n, seen);
        }
        if (g._next > seen.next) {
          const box: V = n.getComponent(L.Collider).worldBounds;
          const met: number[] = [];
          slots.forEach((slot, k) => {
            if (!slot.active) return;
            for (const c of slot.getComponentsInChildren(L.Collider)) {
              if (c.node.group !== "zhizaoji") continue;
              const z: V = c.worldBounds;
              const m = 4;
              if (
                box.x <= z.x + z.width + m &&
                z.x <= box.x + box.width + m &&
                box.y <= z.y + z.height + m &&
                z.y <= box.y + box.height + m
              )
                met.push(k + 1);
            }
          });
          const sprite = n.getChildByName("bg")?.getComponent("Sprite");
          rec.changes.push({
            from: seen.next,
            to: g._next,
            icon: g._icon_name,
            iconBefore: seen.icon,
            frame: String(sprite?.spriteFrame?.name ?? ""),
            slots: met,
          });
        }
        seen.next = g._next;
        seen.icon = g._icon_name;
        if (normal) seen.t = t;
        if (normal && frame % 12 === 0 && t > 0.2 && t < 22)
          rec.samples.push({ lap: seen.lap, t, x: n.x, y: n.y });
      }
      for (const n of [...last.keys()]) if (!now.has(n)) last.delete(n);
    }, 1000 / 60);
  });
}

function record(page: Page): Promise<LineRecord> {
  return page.evaluate(() => (globalThis as unknown as { __line: LineRecord }).__line);
}

function coin(page: Page): Promise<{ unit: number; time: number }> {
  return page.evaluate(
    () =>
      (
        globalThis as unknown as { __require: (n: string) => { coin: { unit: number; time: number } } }
      ).__require("PlayerManager").coin,
  );
}

describe("the production line on a phone", () => {
  let server: StaticServer;
  let session: BrowserSession;
  let rec: LineRecord;
  let coinBefore: { unit: number; time: number };
  let coinAfter: { unit: number; time: number };

  beforeAll(async () => {
    server = await serveDir();
    session = await launch(PHONE);
    const page = session.page;
    await page.goto(server.url);
    await waitForGame(page);
    // supply level 20 spawns every 0.5 s; every slot open at level 1; line 1's goods all seen
    // before, so no discovery popup covers the line
    await startPlay(page, {
      production_lv: 20,
      zhizaoji_lv: [1, 1, 1, 1, 1, 1],
      illustrated: [6],
    });
    await installRecorder(page);
    coinBefore = await coin(page);
    await setTimeScale(page, 4);
    // a minute of game time: enough for goods to ride the whole belt and for both trucks to fill
    await page.waitForFunction(
      (ms) => {
        const w = globalThis as unknown as { __line: LineRecord; __engine: { lib: any } };
        return w.__engine.lib.clock.time - w.__line.from >= ms;
      },
      WATCH_MS,
      { timeout: 120000, polling: 250 },
    );
    rec = await record(page);
    coinAfter = await coin(page);
    await setTimeScale(page, 1);
    await page.waitForTimeout(400);
    writeFileSync(resultPath("line.png"), await page.screenshot());
  });

  afterAll(async () => {
    await session?.close();
    await server?.close();
  });

  it("moves the goods along the belt's path, each lap onwards", () => {
    const laps = new Map<number, Sample[]>();
    for (const s of rec.samples) laps.set(s.lap, [...(laps.get(s.lap) ?? []), s]);
    const off = rec.samples.map((s) => ({ ...s, ...onPath(s.x, s.y) })).filter((s) => s.distance > 3);
    expect(off).toEqual([]);
    let whole = 0;
    for (const trace of laps.values()) {
      if (trace.length < 2) continue;
      const first = onPath(trace[0]!.x, trace[0]!.y).along;
      const lastOne = trace[trace.length - 1]!;
      expect(onPath(lastOne.x, lastOne.y).along).toBeGreaterThan(first);
      expect(lastOne.t).toBeGreaterThan(trace[0]!.t);
      if (first < 100 && onPath(lastOne.x, lastOne.y).along > PATH_LENGTH - 150) whole++;
    }
    // some goods were watched from the first run to the pipe
    expect(new Set(rec.samples.map((s) => s.lap)).size).toBeGreaterThan(20);
    expect(whole).toBeGreaterThan(0);
  });

  it("changes a goods' stage while a machine's hit zone meets it, with the next stage's picture", () => {
    expect(rec.changes.length).toBeGreaterThan(10);
    for (const c of rec.changes) {
      // two zones can meet a goods in one collision pass, so a change may skip a stage
      expect(c.to).toBeGreaterThan(c.from);
      expect(c.slots.length).toBeGreaterThan(0);
      // line 1's icons run 10..15, stage by stage
      expect(c.iconBefore).toBe(String(10 + c.from));
      expect(c.icon).toBe(String(10 + c.to));
      expect(c.frame.endsWith(`#${c.icon}`)).toBe(true);
    }
    // more than one machine does the work
    expect(new Set(rec.changes.flatMap((c) => c.slots)).size).toBeGreaterThan(2);
  });

  it("drives a full truck off with its takings, and the coins rise", () => {
    // 12 goods or more reach the claw in that minute: both trucks have filled and gone
    expect(rec.sells.length).toBeGreaterThanOrEqual(2);
    expect(rec.sells.every((v) => v.unit > 0)).toBe(true);
    expect(Math.max(...rec.truckX)).toBeGreaterThan(TRUCK_HOME_X + (TRUCK_AWAY_X - TRUCK_HOME_X) / 2);
    expect(coinAfter.unit * 10 ** coinAfter.time).toBeGreaterThan(coinBefore.unit * 10 ** coinBefore.time);
  });

  it("logs no error", () => {
    expect(unexpectedErrors(session.errors)).toEqual([]);
  });
});
