// The production line's work per frame, headless: the real supply machine, goods, six boosted
// machines and trucks on the engine clock, with about 60 goods on the belt. Everything but
// drawing: timers, the spacing pass, clips, actions, collisions and the game's handlers.

import { performance } from "node:perf_hooks";
import { clock } from "../src/engine/clock";
import { eventBus } from "../src/engine/events";
import { flush, loadedTables, run, setUpLine } from "../src/production/lineFixture";

export interface ProductionBenchResult {
  frames: number;
  goodsOnBelt: number;
  handedOverPerSecond: number;
  msPerFrameMean: number;
  msPerFrameP50: number;
  msPerFrameP95: number;
  msPerFrameMax: number;
}

/** The spawn period that keeps about 60 goods on the belt (the table's shortest is 0.5 s). */
const PERIOD = 0.48;

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))] ?? 0;
}

export async function benchProduction(frames = 3600): Promise<ProductionBenchResult> {
  const row = loadedTables().produce["20"]!;
  const keep = row.rate1;
  row.rate1 = PERIOD;
  try {
    const line = setUpLine({ supplyLevel: 20, open: { 1: 40, 2: 40, 3: 40, 4: 40, 5: 40, 6: 40 } });
    line.openSlots();
    await flush();
    clock.setInterval(() => eventBus.emit("OPEN_MACHINE_1_JIASU", 100), 1000);
    let handed = 0;
    eventBus.on("HUI_SHOU", () => handed++);
    await run(60_000); // fill the belt and warm up
    handed = 0;
    const times = new Float64Array(frames);
    let belt = 0;
    for (let i = 0; i < frames; i++) {
      const s = performance.now();
      clock.step(clock.frameStep);
      times[i] = performance.now() - s;
      belt += line.onBelt().length;
      if (i % 600 === 599) await flush();
    }
    const sorted = Array.from(times).sort((a, b) => a - b);
    const mean = sorted.reduce((a, b) => a + b, 0) / frames;
    const result: ProductionBenchResult = {
      frames,
      goodsOnBelt: Math.round(belt / frames),
      handedOverPerSecond: (handed / frames) * 60,
      msPerFrameMean: mean,
      msPerFrameP50: percentile(sorted, 0.5),
      msPerFrameP95: percentile(sorted, 0.95),
      msPerFrameMax: sorted[sorted.length - 1] ?? 0,
    };
    console.table({
      "frames timed": result.frames,
      "goods on the belt (mean)": result.goodsOnBelt,
      "goods handed over / s": result.handedOverPerSecond.toFixed(2),
      "engine + game ms / frame (mean)": result.msPerFrameMean.toFixed(4),
      "engine + game ms / frame (p50)": result.msPerFrameP50.toFixed(4),
      "engine + game ms / frame (p95)": result.msPerFrameP95.toFixed(4),
      "engine + game ms / frame (max)": result.msPerFrameMax.toFixed(4),
    });
    return result;
  } finally {
    row.rate1 = keep;
  }
}
