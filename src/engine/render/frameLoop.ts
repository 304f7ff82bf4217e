// The browser frame loop: each animation frame advances the game clock by the real time passed
// (times the time scale) and then lets the renderer draw once.

import type { GameClock } from "../clock";
import type { Node } from "../node";
import type { CanvasRenderer } from "./renderer";

/** A background tab resumes without a jump of more than this much game time per frame. */
export const MAX_FRAME_MS = 250;
/**
 * A late frame runs at most this many fixed steps (times the time scale) and leaves the rest, never
 * more than as much again, to the frames after it: a frame that missed the display's beat would
 * otherwise run three steps, take longer and make the next one late too.
 */
export const STEPS_PER_FRAME = 2;

export class FrameLoop {
  timeScale = 1;
  /** Milliseconds of engine work (clock advance) in the last frame. */
  lastAdvanceMs = 0;
  private handle = 0;
  private last = -1;
  private running = false;
  /** Game time due but not yet handed to the clock, ms; at most one frame's cap. */
  private behind = 0;

  constructor(
    private readonly clock: GameClock,
    private readonly renderer: CanvasRenderer,
    private readonly scene: () => Node | null,
    /** Starts what a touch or a load enabled since the last frame, in a frame that runs no step. */
    private readonly startEarly: () => void = () => {},
  ) {}

  /** Frames drawn so far. */
  get frames(): number {
    return this.renderer.frames;
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    this.last = -1;
    this.handle = requestAnimationFrame(this.tick);
  }

  stop(): void {
    this.running = false;
    cancelAnimationFrame(this.handle);
  }

  /** One frame: real dt in ms, capped, scaled, then a render. */
  frame(realDtMs: number): void {
    const dt = Math.min(Math.max(realDtMs, 0), MAX_FRAME_MS);
    const scale = Number.isFinite(this.timeScale) && this.timeScale > 0 ? this.timeScale : 0;
    const t0 = performance.now();
    if (scale > 0) {
      const due = this.behind + dt * scale;
      const cap = STEPS_PER_FRAME * this.clock.frameStep * scale;
      const give = Math.min(due, Math.max(cap, due - cap));
      this.behind = due - give;
      // a frame shorter than a step carries its time over; what a tap showed must still not be
      // drawn before it starts (a stopped clock starts nothing)
      if (this.clock.advance(give) === 0) this.startEarly();
    }
    this.lastAdvanceMs = performance.now() - t0;
    this.renderer.render(this.scene());
  }

  private readonly tick = (now: number): void => {
    if (!this.running) return;
    const dt = this.last < 0 ? 0 : now - this.last;
    this.last = now;
    try {
      this.frame(dt);
    } catch (err) {
      console.error("[frame] failed:", err);
    }
    this.handle = requestAnimationFrame(this.tick);
  };
}
