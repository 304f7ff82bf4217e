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
  /** frame in which it was scheduled; that frame's time had already passed, so it does not count */
  frame: number;
  removed: boolean;
}

const EPS = 1e-9;

export class Scheduler {
  private entries: Entry[] = [];
  private ticking = false;
  private dirty = false;

  schedule(
    target: SchedulerTarget,
    fn: (dt: number) => void,
    interval = 0,
    repeat = REPEAT_FOREVER,
    delay = 0,
  ): void {
    const existing = this.find(target, fn);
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
      frame: clock.frameCount,
      removed: false,
    });
  }

  scheduleOnce(target: SchedulerTarget, fn: (dt: number) => void, delay = 0): void {
    this.schedule(target, fn, 0, 0, delay);
  }

  unschedule(target: SchedulerTarget, fn: (dt: number) => void): void {
    for (const e of this.entries) if (e.target === target && e.fn === fn) this.drop(e);
    this.compact();
  }

  unscheduleAll(target: SchedulerTarget): void {
    for (const e of this.entries) if (e.target === target) this.drop(e);
    this.compact();
  }

  isScheduled(target: SchedulerTarget, fn: (dt: number) => void): boolean {
    return this.find(target, fn) !== undefined;
  }

  /** Entries waiting to fire (for tests and diagnostics). */
  count(): number {
    let n = 0;
    for (const e of this.entries) if (!e.removed) n++;
    return n;
  }

  private find(target: SchedulerTarget, fn: (dt: number) => void): Entry | undefined {
    for (const e of this.entries) if (!e.removed && e.target === target && e.fn === fn) return e;
    return undefined;
  }

  private drop(e: Entry): void {
    e.removed = true;
    this.dirty = true;
  }

  private compact(): void {
    if (!this.dirty || this.ticking) return;
    this.entries = this.entries.filter((e) => !e.removed);
    this.dirty = false;
  }

  tick(dt: number): void {
    this.ticking = true;
    const list = this.entries;
    // entries scheduled during this tick are pushed past n and wait for the next frame
    const n = list.length;
    const frame = clock.frameCount;
    try {
      for (let i = 0; i < n; i++) {
        const e = list[i]!;
        if (e.removed || e.frame === frame || !e.target.schedulerActive) continue;
        this.advance(e, dt);
      }
    } finally {
      this.ticking = false;
      this.compact();
    }
  }

  private advance(e: Entry, dt: number): void {
    e.elapsed += dt;
    if (e.delay > 0) {
      if (e.elapsed < e.delay - EPS) return;
      e.elapsed -= e.delay;
      e.delay = 0;
      if (e.interval === 0 || e.repeatsLeft === 0) {
        this.fire(e, dt);
        this.afterFire(e);
        e.elapsed = 0;
        return;
      }
    }
    if (e.interval === 0) {
      this.fire(e, dt);
    } else if (e.elapsed >= e.interval - EPS) {
      // keep the rate exact; never more than one call per frame
      e.elapsed = Math.min(e.elapsed - e.interval, e.interval);
      this.fire(e, e.interval);
    } else return;
    this.afterFire(e);
  }

  private afterFire(e: Entry): void {
    if (e.removed) return;
    if (e.repeatsLeft === 0) this.drop(e);
    else e.repeatsLeft--;
  }

  private fire(e: Entry, dt: number): void {
    try {
      e.fn.call(e.target, dt);
    } catch (err) {
      console.error("[scheduler] callback failed:", err);
    }
  }

  clear(): void {
    for (const e of this.entries) e.removed = true;
    this.entries = [];
    this.dirty = false;
  }
}

export const scheduler = new Scheduler();
clock.addSystem({ order: PHASE.scheduler, name: "scheduler", tick: (dt) => scheduler.tick(dt) });
