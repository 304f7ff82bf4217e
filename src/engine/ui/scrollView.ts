// ScrollView: drag the content node inside the view, with a fling that slows down and an elastic
// edge. Buttons inside still get taps: a touch becomes a drag (and their touch is cancelled) only
// once it has moved past a few pixels.

import { Component, registerComponent } from "../component";
import type { EventTouch, InputManager, TouchInterceptor } from "../input";
import type { Vec2 } from "../math";
import type { Node } from "../node";
import type { ChildClipper } from "../render/renderable";
import { clipShape, shapeContains } from "./mask";

/** Design pixels a touch moves before it becomes a drag. */
export const DRAG_THRESHOLD = 7;
/** Only the last moves before release count toward the fling speed. */
const FLING_WINDOW_MS = 100;

/**
 * Limits for the content's own position, not for its edges. On an axis where the content is no
 * larger than the view, min equals max and the content has one resting place.
 */
interface Bounds {
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
}

/**
 * While a finger is down, interceptTouch moves the content; after a real drag, release() hands
 * over to update(), which glides, springs back and reports the end. A timed scroll also runs in
 * update() and goes before a glide.
 */
export class ScrollView extends Component implements TouchInterceptor, ChildClipper {
  content: Node | null = null;
  vertical = true;
  horizontal = false;
  inertia = true;
  /** 0 glides far, 1 stops quickly. */
  brake = 0.5;
  elastic = true;
  /** Seconds the content takes to spring back from past an edge. */
  bounceDuration = 0.23;
  /** Whether the view clips its children (turn off when a Mask below already does). */
  clip = true;

  /**
   * The one finger being followed, or null; other fingers are ignored until it lifts.
   */
  private touchId: number | null = null;
  private moved = false;
  /**
   * Recent moves in the content's parent space, oldest first, with event times in milliseconds.
   */
  private samples: { dx: number; dy: number; t: number }[] = [];
  private lastMoveTime = 0;
  /**
   * Glide speed in parent units per second, to match the dt in seconds that update() gets.
   */
  private vx = 0;
  private vy = 0;
  /**
   * Also set after a release without speed, so that update() can spring the content back and emit
   * "scroll-ended".
   */
  private gliding = false;
  private tween: { fromX: number; fromY: number; toX: number; toY: number; time: number; t: number } | null =
    null;

  get clipsChildren(): boolean {
    return this.clip;
  }

  clipPath(ctx: CanvasRenderingContext2D, node: Node): void {
    clipShape(ctx, node, "rect");
  }

  /**
   * Tests the same rectangle that clipPath cuts, so a row hidden by the clip cannot be touched
   * either.
   */
  clipContains(node: Node, world: Vec2): boolean {
    return shapeContains(node, world, "rect");
  }

  /** Where the content may go, in its parent's space. */
  private bounds(): Bounds | null {
    // Worked example: a view 600 high anchored at its middle has its top at 300. Content 2000 high
    // anchored at its top may then go from y 300 (start) to 1700 (end), as scrolling down raises
    // it. Sideways it is the reverse: scrolling lowers x, so maxX is the start.
    const c = this.content;
    const view = c?.parent;
    if (!c || !view) return null;
    const cw = c.width * Math.abs(c.scaleX);
    const ch = c.height * Math.abs(c.scaleY);
    const viewLeft = -view.anchorX * view.width;
    const viewTop = (1 - view.anchorY) * view.height;
    // content's top edge at the view's top, its left edge at the view's left
    const topY = viewTop - (1 - c.anchorY) * ch;
    const leftX = viewLeft + c.anchorX * cw;
    return {
      minY: topY,
      maxY: topY + Math.max(0, ch - view.height),
      maxX: leftX,
      minX: leftX - Math.max(0, cw - view.width),
    };
  }

  /** How far the content is scrolled from the top-left: x and y both grow as it scrolls. */
  getScrollOffset(): Vec2 {
    const b = this.bounds();
    if (!b || !this.content) return { x: 0, y: 0 };
    // Goes negative, or beyond the maximum, while the content is pulled past an edge.
    return { x: b.maxX - this.content.x, y: this.content.y - b.minY };
  }

  getMaxScrollOffset(): Vec2 {
    const b = this.bounds();
    if (!b) return { x: 0, y: 0 };
    return { x: b.maxX - b.minX, y: b.maxY - b.minY };
  }

  scrollToOffset(offset: Vec2, timeInSecond = 0): void {
    const b = this.bounds();
    if (!b || !this.content) return;
    // An offset outside the range stops at the nearest edge. Both axes are set, whatever the
    // vertical and horizontal flags say.
    const x = clamp(b.maxX - offset.x, b.minX, b.maxX);
    const y = clamp(b.minY + offset.y, b.minY, b.maxY);
    this.moveTo(x, y, timeInSecond);
  }

  scrollToTop(timeInSecond = 0): void {
    const b = this.bounds();
    if (b && this.content) this.moveTo(this.content.x, b.minY, timeInSecond);
  }

  scrollToBottom(timeInSecond = 0): void {
    const b = this.bounds();
    if (b && this.content) this.moveTo(this.content.x, b.maxY, timeInSecond);
  }

  scrollToLeft(timeInSecond = 0): void {
    const b = this.bounds();
    if (b && this.content) this.moveTo(b.maxX, this.content.y, timeInSecond);
  }

  /**
   * Leaves the content where it is and emits nothing.
   */
  stopAutoScroll(): void {
    this.gliding = false;
    this.tween = null;
    this.vx = 0;
    this.vy = 0;
  }

  isScrolling(): boolean {
    return this.moved && this.touchId !== null;
  }

  isAutoScrolling(): boolean {
    return this.gliding || this.tween !== null;
  }

  private moveTo(x: number, y: number, time: number): void {
    // Callers have already checked that the content and its parent exist.
    const c = this.content!;
    this.stopAutoScroll();
    if (time > 0) {
      this.tween = { fromX: c.x, fromY: c.y, toX: x, toY: y, time, t: 0 };
      return;
    }
    c.x = x;
    c.y = y;
    // A jump emits the same closing pair of events as a timed scroll.
    this.node.emit("scrolling", this);
    this.node.emit("scroll-ended", this);
  }

  override onDisable(): void {
    // Later events of a touch still in progress no longer match and are ignored.
    this.touchId = null;
    this.moved = false;
    this.stopAutoScroll();
    this.settle();
  }

  interceptTouch(e: EventTouch, input: InputManager): void {
    if (!this.content) return;
    switch (e.type) {
      case "touchstart":
        if (this.touchId !== null) return;
        this.touchId = e.touchId;
        this.moved = false;
        this.samples = [];
        this.lastMoveTime = e.timeStamp;
        // Putting a finger down catches content that is still moving.
        this.stopAutoScroll();
        return;
      case "touchmove": {
        if (e.touchId !== this.touchId) return;
        if (!this.moved) {
          const s = e.getStartLocation();
          const p = e.getLocation();
          // Measured from where the touch began, not from the last move, so a slow creep of 2
          // pixels a move still becomes a drag at the fourth. Both directions count, even on an
          // axis that does not scroll.
          if (Math.hypot(p.x - s.x, p.y - s.y) < DRAG_THRESHOLD) return;
          this.moved = true;
          input.claim(e, this);
        }
        const d = this.localDelta(e);
        this.dragBy(d.x, d.y);
        this.samples.push({ dx: d.x, dy: d.y, t: e.timeStamp });
        this.lastMoveTime = e.timeStamp;
        // The newest sample has age 0, so at least one stays.
        while (this.samples.length > 0 && e.timeStamp - this.samples[0]!.t > FLING_WINDOW_MS)
          this.samples.shift();
        this.node.emit("scrolling", this);
        return;
      }
      case "touchend":
      case "touchcancel": {
        if (e.touchId !== this.touchId) return;
        this.touchId = null;
        // A tap ends here, with no glide and no events. A cancelled drag is released like a lifted
        // one, so it still springs back.
        if (!this.moved) return;
        this.moved = false;
        this.release(e.timeStamp);
        return;
      }
    }
  }

  private localDelta(e: EventTouch): Vec2 {
    const parent = this.content!.parent!;
    // Both points are converted because the bounds and the content's position are in the parent's
    // units, which differ from world units when the view is scaled.
    const a = parent.convertToNodeSpaceAR(e.getPreviousLocation());
    const b = parent.convertToNodeSpaceAR(e.getLocation());
    return { x: this.horizontal ? b.x - a.x : 0, y: this.vertical ? b.y - a.y : 0 };
  }

  private dragBy(dx: number, dy: number): void {
    const c = this.content!;
    const b = this.bounds()!;
    c.x = this.step(c.x, dx, b.minX, b.maxX);
    c.y = this.step(c.y, dy, b.minY, b.maxY);
  }

  /** Past an edge a drag moves the content half as far, or not at all without elasticity. */
  private step(v: number, d: number, lo: number, hi: number): number {
    // An axis that is switched off has a delta of 0 and must stay put; clamping it could move it.
    if (d === 0) return v;
    const next = v + d;
    if (!this.elastic) return clamp(next, lo, hi);
    // Only pushing further out is halved: with lo at 300, a move of -40 from 300 gives 280, and
    // +10 from there gives the full 290.
    if ((next < lo && d < 0) || (next > hi && d > 0)) return v + d * 0.5;
    return next;
  }

  private release(time: number): void {
    const span = this.samples.length > 0 ? time - this.samples[0]!.t : 0;
    // A finger held still for over 100 ms before lifting does not fling.
    const stale = time - this.lastMoveTime > FLING_WINDOW_MS;
    if (this.inertia && !stale && span > 0 && this.samples.length > 1) {
      let sx = 0;
      let sy = 0;
      // The first sample's distance was covered before its own time stamp, so it is left out:
      // moves of 10, 20 and 30 at 0, 10 and 20 ms give 50 over 20 ms, or 2500 units a second.
      for (const s of this.samples.slice(1)) {
        sx += s.dx;
        sy += s.dy;
      }
      const first = this.samples[0]!.t;
      const last = this.samples[this.samples.length - 1]!.t;
      // At least 1 ms, as samples may share a time stamp.
      const dt = Math.max(1, last - first) / 1000;
      this.vx = sx / dt;
      this.vy = sy / dt;
    } else {
      this.vx = 0;
      this.vy = 0;
    }
    this.gliding = true;
  }

  override update(dt: number): void {
    const c = this.content;
    if (!c) return;
    if (this.tween) {
      const tw = this.tween;
      tw.t += dt;
      // Capped at 1, so a long last frame lands on the target instead of passing it.
      const k = Math.min(1, tw.t / tw.time);
      const e = 1 - (1 - k) ** 3;
      c.x = tw.fromX + (tw.toX - tw.fromX) * e;
      c.y = tw.fromY + (tw.toY - tw.fromY) * e;
      this.node.emit("scrolling", this);
      if (k >= 1) {
        // Cleared before the event, so that a listener can start another timed scroll without
        // losing it.
        this.tween = null;
        this.node.emit("scroll-ended", this);
      }
      return;
    }
    if (!this.gliding) return;
    const b = this.bounds();
    if (!b) return;
    // Exponential in dt, so the slowdown hardly depends on the frame rate. Brake 0.5 gives a rate
    // of 6, cutting the speed to about 37% in a sixth of a second.
    const decay = Math.exp(-dt * (2 + 8 * this.brake));
    // The share of the remaining gap closed this frame; about 98% is closed after bounceDuration.
    // The lower limit avoids dividing by zero.
    const springK = 1 - Math.exp(-dt / Math.max(0.01, this.bounceDuration / 4));
    // Returns the new position and speed for one axis. Inside the bounds, a speed under 5 counts
    // as stopped.
    const axis = (v: number, vel: number, lo: number, hi: number): [number, number] => {
      let p = v + vel * dt;
      let nv = vel * decay;
      if (p < lo || p > hi) {
        const edge = p < lo ? lo : hi;
        if (!this.elastic) return [edge, 0];
        // Past an edge the speed is braked hard first, and the pull back starts once it is below
        // 50.
        nv *= Math.exp(-dt * 30);
        if (Math.abs(nv) < 50) {
          nv = 0;
          p += (edge - p) * springK;
          // The spring alone only approaches the edge, so the last half unit is snapped for the
          // rest test below to succeed.
          if (Math.abs(edge - p) < 0.5) p = edge;
        }
      } else if (Math.abs(nv) < 5) nv = 0;
      return [p, nv];
    };
    const [x, vx] = axis(c.x, this.vx, b.minX, b.maxX);
    const [y, vy] = axis(c.y, this.vy, b.minY, b.maxY);
    c.x = x;
    c.y = y;
    this.vx = vx;
    this.vy = vy;
    this.node.emit("scrolling", this);
    const rest = vx === 0 && vy === 0 && x >= b.minX && x <= b.maxX && y >= b.minY && y <= b.maxY;
    if (rest) {
      this.gliding = false;
      this.node.emit("scroll-ended", this);
    }
  }

  /** Puts content that was left past an edge back inside. */
  private settle(): void {
    // Moves at once and emits no events, since update() may not run while the view is disabled.
    const b = this.bounds();
    const c = this.content;
    if (!b || !c) return;
    c.x = clamp(c.x, b.minX, b.maxX);
    c.y = clamp(c.y, b.minY, b.maxY);
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

registerComponent("ScrollView", ScrollView);
