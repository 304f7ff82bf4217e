// The one game clock. It drives the frame loop in fixed steps, the millisecond timers and every
// per-frame system, so a headless test can run an hour of play deterministically.

export type TimerId = number;

interface Timer {
  id: TimerId;
  due: number;
  period: number; // 0 for a one-shot
  seq: number;
  fn: () => void;
}

export interface FrameSystem {
  /** Lower runs earlier in the frame. */
  order: number;
  name: string;
  tick(dtSeconds: number): void;
}

/** Frame order: timers, then these systems. */
export const PHASE = {
  update: 100,
  scheduler: 200,
  animation: 300,
  actions: 400,
  collision: 500,
  lateUpdate: 600,
} as const;

const EPS = 1e-6;

export class GameClock {
  /** Game time in milliseconds since the clock started. */
  time = 0;
  /** Logic frames per second; one frame lasts 1000 / fps ms. */
  readonly fps = 60;
  readonly frameStep = 1000 / 60;
  // time = base + steps * 1000 / fps, so whole seconds of fixed frames land exactly
  private base = 0;
  private steps = 0;
  /** Logic frames run so far. */
  frameCount = 0;
  private timers: Timer[] = [];
  private nextId = 1;
  private seq = 0;
  private systems: FrameSystem[] = [];
  private carry = 0;

  addSystem(system: FrameSystem): () => void {
    this.systems.push(system);
    this.systems.sort((a, b) => a.order - b.order);
    return () => {
      this.systems = this.systems.filter((s) => s !== system);
    };
  }

  setTimeout(fn: () => void, ms = 0): TimerId {
    return this.addTimer(fn, ms, 0);
  }

  /** The first call comes one full period after the start. */
  setInterval(fn: () => void, ms: number): TimerId {
    return this.addTimer(fn, ms, Number.isFinite(ms) && ms > 0 ? ms : this.frameStep);
  }

  clearTimeout(id: TimerId | undefined | null): void {
    if (id == null) return;
    this.timers = this.timers.filter((t) => t.id !== id);
  }

  clearInterval(id: TimerId | undefined | null): void {
    this.clearTimeout(id);
  }

  pendingTimers(): number {
    return this.timers.length;
  }

  private addTimer(fn: () => void, ms: number, period: number): TimerId {
    const id = this.nextId++;
    const delay = Number.isFinite(ms) && ms > 0 ? ms : 0;
    this.timers.push({ id, due: this.time + delay, period, seq: this.seq++, fn });
    return id;
  }

  /** Runs one frame of dt milliseconds: due timers, then every system in order. */
  step(dtMs: number): void {
    if (dtMs === this.frameStep) {
      this.steps++;
      this.time = this.base + (this.steps * 1000) / this.fps;
    } else {
      this.base = this.time + dtMs;
      this.steps = 0;
      this.time = this.base;
    }
    this.frameCount++;
    this.runTimers();
    const dt = dtMs / 1000;
    for (const s of this.systems.slice()) s.tick(dt);
  }

  /** Advances game time by ms in fixed frames; a remainder below one frame is carried over. */
  advance(ms: number): void {
    let left = this.carry + ms;
    while (left >= this.frameStep - EPS) {
      this.step(this.frameStep);
      left -= this.frameStep;
    }
    this.carry = Math.max(0, left);
  }

  private runTimers(): void {
    // timers started or re-armed while this frame's timers run wait for the next frame
    const limit = this.seq;
    for (;;) {
      let best: Timer | undefined;
      for (const t of this.timers) {
        if (t.due > this.time + EPS || t.seq >= limit) continue;
        if (!best || t.due < best.due - EPS || (Math.abs(t.due - best.due) <= EPS && t.seq < best.seq))
          best = t;
      }
      if (!best) return;
      if (best.period > 0) {
        best.due += best.period;
        best.seq = this.seq++;
      } else {
        this.timers = this.timers.filter((t) => t !== best);
      }
      try {
        best.fn();
      } catch (err) {
        console.error("[timer] callback failed:", err);
      }
    }
  }

  /** Drops every timer and system; tests start from a clean clock. */
  reset(): void {
    this.time = 0;
    this.base = 0;
    this.steps = 0;
    this.frameCount = 0;
    this.timers = [];
    this.carry = 0;
  }
}

export const clock = new GameClock();

/** Engine timers on the game clock, in milliseconds. */
export const setGameTimeout = (fn: () => void, ms?: number): TimerId => clock.setTimeout(fn, ms);
export const setGameInterval = (fn: () => void, ms: number): TimerId => clock.setInterval(fn, ms);
export const clearGameTimeout = (id: TimerId | undefined | null): void => clock.clearTimeout(id);
export const clearGameInterval = (id: TimerId | undefined | null): void => clock.clearInterval(id);

/** Wall-clock time, read through one replaceable source so tests can fix the date. */
let wallSource: () => number = () => Date.now();
export const wallClock = {
  now: (): number => wallSource(),
};
export function setWallClock(source: () => number): void {
  wallSource = source;
}
export function resetWallClock(): void {
  wallSource = () => Date.now();
}
