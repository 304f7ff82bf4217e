/*
 * Checks that a save counts the hours between two starts once, never moves the last start
 * backwards, and leaves a damaged counter untouched.
 */
import { describe, expect, it } from "vitest";
import { createDefaultPlayerData, type PlayerData } from "./PlayerManager";
import { addPlayHours } from "./playTime";

const HOUR = 3600000;
const T = 1766700000000;

function record(last: number, stamp: number, hours: unknown = 0): PlayerData {
  const r = createDefaultPlayerData();
  r.last_login = last;
  r.svrTimestamp = stamp;
  (r.achievement_jindu as unknown[])[5] = hours;
  return r;
}

describe("the play-time step of a save", () => {
  // In the second row 25.5 hours are 91,800,000 ms; divided by 36,000 that is 2,550 hundredths, or
  // 25.5, which added to 2 gives 27.5.
  it.each([
    ["a new record adds nothing and takes the stamp", 0, T, 0, 0, T],
    ["a second start adds the hours between the starts", T, T + 25.5 * HOUR, 2, 27.5, T + 25.5 * HOUR],
    ["a save between starts adds nothing", T, T, 2, 2, T],
    ["a start under a clock set back adds nothing and keeps the stamp", T, T - 8760 * HOUR, 2, 2, T],
  ])("%s", (_what, last, stamp, before, hours, lastAfter) => {
    const r = record(last, stamp, before);
    addPlayHours(r);
    expect(r.achievement_jindu[5]).toBe(hours);
    expect(r.last_login).toBe(lastAfter);
  });

  // Without the type check, adding one hour to the text "2" would give "21".
  it.each([
    ["the progress list is text", (r: PlayerData) => Object.assign(r, { achievement_jindu: "abc" })],
    ["the hours are text", (r: PlayerData) => ((r.achievement_jindu as unknown[])[5] = "2")],
  ])("leaves a damaged counter as it is when %s", (_what, damage) => {
    const r = record(T, T + HOUR);
    damage(r);
    // The counter is edited in place, so only a copy taken beforehand can show a change.
    const jindu = structuredClone(r.achievement_jindu);
    expect(() => addPlayHours(r)).not.toThrow();
    expect(r.achievement_jindu).toEqual(jindu);
    expect(r.last_login).toBe(T + HOUR);
  });
});
