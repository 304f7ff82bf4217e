// Per-component scheduler in seconds. A callback first fires one interval (plus delay) after it is
// scheduled; scheduling the same callback again only changes its interval.

import { clock, PHASE } from "./clock";

export const REPEAT_FOREVER = Number.POSITIVE_INFINITY;

export interface SchedulerTarget {
  /** False while the target should not tick (its node is inactive or it is disabled). */
  readonly schedulerActive: boolean;
}

interface Entry {
  target: SchedulerTarget;
  fn: (dt: number) => void;
  interval: number;
  repeatsLeft: number; // calls still to come after the current one; Infinity for ever
  delay: number;
  elapsed: number;
  removed: boolean;
}

const EPS = 1e-9;

export class Scheduler {
  private entries: Entry[] = [];

  schedule(
    target: SchedulerTarget,
    fn: (dt: number) => void,
    interval = 0,
    repeat = REPEAT_FOREVER,
    delay = 0,
  ): void {
    const existing = this.entries.find((e) => !e.removed && e.target === target && e.fn === fn);
    if (existing) {
      existing.interval = Math.max(0, interval);
      return;
    }
    this.entries.push({
      target,
      fn,
      interval: Math.max(0, interval),
      repeatsLeft: repeat,
      delay: Math.max(0, delay),
      elapsed: 0,
      removed: false,
    });
  }

  scheduleOnce(target: SchedulerTarget, fn: (dt: number) => void, delay = 0): void {
    this.schedule(target, fn, 0, 0, delay);
  }

  unschedule(target: SchedulerTarget, fn: (dt: number) => void): void {
    for (const e of this.entries) if (e.target === target && e.fn === fn) e.removed = true;
    this.entries = this.entries.filter((e) => !e.removed);
  }

  unscheduleAll(target: SchedulerTarget): void {
    for (const e of this.entries) if (e.target === target) e.removed = true;
    this.entries = this.entries.filter((e) => !e.removed);
  }

  isScheduled(target: SchedulerTarget, fn: (dt: number) => void): boolean {
    return this.entries.some((e) => !e.removed && e.target === target && e.fn === fn);
  }

  tick(dt: number): void {
    let dirty = false;
    for (const e of this.entries.slice()) {
      if (e.removed) {
        dirty = true;
        continue;
      }
      if (!e.target.schedulerActive) continue;
      e.elapsed += dt;
      if (e.delay > 0) {
        if (e.elapsed < e.delay - EPS) continue;
        e.elapsed -= e.delay;
        e.delay = 0;
        if (e.interval === 0 || e.repeatsLeft === 0) {
          this.fire(e, dt);
          if (e.repeatsLeft === 0) {
            e.removed = true;
            dirty = true;
            continue;
          }
          e.repeatsLeft--;
          e.elapsed = 0;
          continue;
        }
      }
      if (e.interval === 0) {
        this.fire(e, dt);
      } else if (e.elapsed >= e.interval - EPS) {
        // keep the rate exact; never more than one call per frame
        e.elapsed = Math.min(e.elapsed - e.interval, e.interval);
        this.fire(e, e.interval);
      } else continue;
      if (e.removed) continue;
      if (e.repeatsLeft === 0) {
        e.removed = true;
        dirty = true;
      } else e.repeatsLeft--;
    }
    if (dirty) this.entries = this.entries.filter((e) => !e.removed);
  }

  private fire(e: Entry, dt: number): void {
    try {
      e.fn.call(e.target, dt);
    } catch (err) {
      console.error("[scheduler] callback failed:", err);
    }
  }

  clear(): void {
    this.entries = [];
  }
}

export const scheduler = new Scheduler();
clock.addSystem({ order: PHASE.scheduler, name: "scheduler", tick: (dt) => scheduler.tick(dt) });
