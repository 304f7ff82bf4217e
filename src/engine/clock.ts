// The one game clock. It drives the frame loop in fixed steps, the millisecond timers and every
// per-frame system, so a headless test can run an hour of play deterministically.

export type TimerId = number;

interface Timer {
  id: TimerId;
  due: number;
  period: number; // 0 for a one-shot
  seq: number;
  fn: () => void;
  cancelled: boolean;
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
  render: 900,
} as const;

const EPS = 1e-6;

/** a runs before b: earlier due time, ties in start order */
function before(a: Timer, b: Timer): boolean {
  if (a.due < b.due - EPS) return true;
  if (a.due > b.due + EPS) return false;
  return a.seq < b.seq;
}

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
  // binary min-heap on (due, seq); cleared timers are dropped lazily when they reach the top
  private heap: Timer[] = [];
  private live = new Map<TimerId, Timer>();
  private deferred: Timer[] = [];
  private nextId = 1;
  private seq = 0;
  // replaced, never mutated, so a frame can walk it while systems come and go
  private systems: readonly FrameSystem[] = [];
  private carry = 0;
  /** True while a frame's timers and systems run. */
  stepping = false;

  addSystem(system: FrameSystem): () => void {
    this.systems = [...this.systems, system].sort((a, b) => a.order - b.order);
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
    const t = this.live.get(id);
    if (!t) return;
    t.cancelled = true;
    this.live.delete(id);
  }

  clearInterval(id: TimerId | undefined | null): void {
    this.clearTimeout(id);
  }

  pendingTimers(): number {
    return this.live.size;
  }

  private addTimer(fn: () => void, ms: number, period: number): TimerId {
    const id = this.nextId++;
    const delay = Number.isFinite(ms) && ms > 0 ? ms : 0;
    const t: Timer = { id, due: this.time + delay, period, seq: this.seq++, fn, cancelled: false };
    this.live.set(id, t);
    this.push(t);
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
    this.stepping = true;
    try {
      this.runTimers();
      const dt = dtMs / 1000;
      const systems = this.systems;
      for (let i = 0; i < systems.length; i++) systems[i]!.tick(dt);
    } finally {
      this.stepping = false;
    }
  }

  /** Advances game time by ms in fixed frames; a remainder below one frame is carried over. Returns the frames run. */
  advance(ms: number): number {
    let left = this.carry + ms;
    let steps = 0;
    while (left >= this.frameStep - EPS) {
      this.step(this.frameStep);
      left -= this.frameStep;
      steps++;
    }
    this.carry = Math.max(0, left);
    return steps;
  }

  private runTimers(): void {
    // timers started or re-armed while this frame's timers run wait for the next frame,
    // so a timer that keeps re-arming itself at 0 ms cannot stall the frame
    const limit = this.seq;
    const now = this.time + EPS;
    const heap = this.heap;
    while (heap.length > 0) {
      const top = heap[0]!;
      if (top.cancelled) {
        this.pop();
        continue;
      }
      if (top.due > now) break;
      this.pop();
      if (top.seq >= limit) {
        this.deferred.push(top);
        continue;
      }
      if (top.period > 0) {
        top.due += top.period;
        top.seq = this.seq++;
        this.push(top);
      } else {
        this.live.delete(top.id);
        top.cancelled = true;
      }
      try {
        top.fn();
      } catch (err) {
        console.error("[timer] callback failed:", err);
      }
    }
    if (this.deferred.length > 0) {
      for (const t of this.deferred) if (!t.cancelled) this.push(t);
      this.deferred.length = 0;
    }
  }

  private push(t: Timer): void {
    const heap = this.heap;
    let i = heap.length;
    heap.push(t);
    while (i > 0) {
      const p = (i - 1) >> 1;
      const parent = heap[p]!;
      if (!before(t, parent)) break;
      heap[i] = parent;
      i = p;
    }
    heap[i] = t;
  }

  private pop(): void {
    const heap = this.heap;
    const last = heap.pop()!;
    if (heap.length === 0) return;
    let i = 0;
    const n = heap.length;
    for (;;) {
      const l = 2 * i + 1;
      if (l >= n) break;
      const r = l + 1;
      const c = r < n && before(heap[r]!, heap[l]!) ? r : l;
      if (!before(heap[c]!, last)) break;
      heap[i] = heap[c]!;
      i = c;
    }
    heap[i] = last;
  }

  /** Back to time 0 with no timers; the frame systems stay registered. */
  reset(): void {
    this.time = 0;
    this.base = 0;
    this.steps = 0;
    this.frameCount = 0;
    for (const t of this.heap) t.cancelled = true;
    this.heap = [];
    this.live.clear();
    this.deferred = [];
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
