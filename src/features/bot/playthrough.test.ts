import { expect, it } from "vitest";
import { HOUR_MS, simulatePlay } from "./simulate";

/** What a steady player is paid for in the first hour of a new game. */
const PAID_FEATURES = [
  "offline",
  "supply levels",
  "machine levels",
  "advances",
  "slots",
  "main task",
  "timed task",
  "achievements",
  "handbook",
  "product line",
  "titles",
  "sign-in",
  "wheel",
  "exchange",
  "machine boost",
  "money boost",
  "drone",
  "invitation",
];

it("an hour of steady play over three pages, a clock set back and a night: saves, goods and balances add up", async () => {
  const run = await simulatePlay({
    playMs: HOUR_MS,
    sessionMs: HOUR_MS / 3,
    clockBackBefore: 2,
    nightBefore: 3,
  });
  console.log(run.summary.join("\n"));
  expect(run.faults).toEqual([]);
  expect(run.sessions).toBe(3);
  expect(PAID_FEATURES.filter((f) => !(run.claims[f]! > 0))).toEqual([]);
  // the night rolled the day over: the third sign-in day was claimed
  expect(run.claims["sign-in"]).toBe(3);
  expect(run.record.production_lv).toBeGreaterThanOrEqual(50);
  expect(run.record.zhizaoji_lv.every((lv) => lv > 0)).toBe(true);
}, 120_000);
