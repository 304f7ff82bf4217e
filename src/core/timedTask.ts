// The timed task's claim and cooldown in the record. A claim stamps the wall-clock moment its
// 30 minutes end, so the same finished task can be paid only once, even after a reload, and the
// time left after a restart comes from that stamp rather than from a count saved seconds earlier.

import { wallClock } from "../engine/clock";
import { PlayerManager } from "./PlayerManager";

export const TASK2_COOLDOWN_S = 1800;

function stamp(): number {
  const end = PlayerManager._data.task2_lengque_end;
  return typeof end === "number" && Number.isFinite(end) && end > 0 ? end : 0;
}

/** Whether the timed task in the record has been paid. */
export function task2Claimed(): boolean {
  return stamp() > 0;
}

/** Marks the timed task paid: its cooldown runs 1800 s from now. */
export function markTask2Claimed(now = wallClock.now()): void {
  PlayerManager._data.task2_lengque_end = now + TASK2_COOLDOWN_S * 1000;
  PlayerManager.task2_time = TASK2_COOLDOWN_S;
}

/** A newly drawn timed task is unclaimed. */
export function clearTask2Claim(): void {
  PlayerManager._data.task2_lengque_end = 0;
}

const clamp = (s: number): number => Math.min(TASK2_COOLDOWN_S, Math.max(0, s));

/**
 * Whole seconds of cooldown left, 0 to 1800: from the claim's stamp (a clock set back never makes it
 * longer than 30 minutes), or from the saved count when no claim is stamped.
 */
export function task2CooldownLeft(now = wallClock.now()): number {
  const end = stamp();
  if (end === 0) {
    const t = PlayerManager.task2_time;
    return typeof t === "number" && Number.isFinite(t) ? clamp(Math.trunc(t)) : 0;
  }
  return clamp(Math.ceil((end - now) / 1000));
}
