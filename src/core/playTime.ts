// The play-time counter: each save adds the hours between the previous start of play
// (`last_login`) and this one (`svrTimestamp`), then moves `last_login` up to this start.

import type { PlayerData } from "./PlayerManager";

/** Index of the hours of play in `achievement_jindu`. */
export const PLAY_HOURS_INDEX = 5;

/** Whole hundredths of an hour between two stamps; a clock set back counts nothing. */
export function playHours(fromMs: number, toMs: number): number {
  const diff = toMs - fromMs;
  if (!(diff > 0)) return 0;
  return Math.trunc(diff / 36000) / 100;
}

/**
 * The save's time step on the record: adds the hours since the previous start of play (a new
 * record, whose `last_login` is 0, adds none) and makes this start the reference for the next one.
 * `last_login` never moves backwards: a start stamped by a clock set back leaves it where it was,
 * so the next start at the right time counts only the real gap. Says which of the two it was.
 */
export function addPlayHours(record: PlayerData): "counted" | "clock-earlier" {
  const last = record.last_login;
  const stamp = record.svrTimestamp;
  if (last !== 0) {
    const jindu = record.achievement_jindu as unknown;
    // a damaged counter is left alone rather than turned into text or NaN
    if (Array.isArray(jindu) && typeof jindu[PLAY_HOURS_INDEX] === "number") {
      jindu[PLAY_HOURS_INDEX] += playHours(last, stamp);
    }
  }
  if (typeof stamp === "number" && stamp < last) return "clock-earlier";
  if (typeof stamp === "number") record.last_login = stamp;
  return "counted";
}
