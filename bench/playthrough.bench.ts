// The full play-through in Node: the steady player plays 8 hours of game time, reloading from the
// saved text every game hour, with the clock set back before the third page and a night before the
// fifth. Prints the run's summary, its faults (none expected) and how long it took; the test suite
// runs the same checks over one hour.

import { performance } from "node:perf_hooks";
import { HOUR_MS, type SimulationResult, simulatePlay } from "../src/features/bot/simulate";

export interface PlaythroughBenchResult {
  gameHours: number;
  realSeconds: number;
  faults: number;
}

export async function benchPlaythrough(hours = 8): Promise<PlaythroughBenchResult> {
  const t0 = performance.now();
  const run: SimulationResult = await simulatePlay({
    playMs: hours * HOUR_MS,
    sessionMs: HOUR_MS,
    clockBackBefore: 3,
    nightBefore: 5,
  });
  const realSeconds = (performance.now() - t0) / 1000;
  for (const line of run.summary) console.log(line);
  console.log(run.faults.length === 0 ? "faults: none" : `faults:\n  ${run.faults.join("\n  ")}`);
  console.log(`real time: ${realSeconds.toFixed(1)} s for ${hours} h of game time`);
  return { gameHours: hours, realSeconds, faults: run.faults.length };
}
