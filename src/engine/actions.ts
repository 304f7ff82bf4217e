// Node actions: timed changes of a node's properties (move, scale, rotate, fade, tint, curves) and
// their combinations (sequence, spawn, repeat), run by one action manager in the frame's action
// phase. An action advances only while its node is active in the hierarchy, and stops when the
// node leaves its parent with cleanup (removeFromParent(), NodePool.put, destroy).
//
// An action object runs on one node at a time: build a new one (the factories are cheap) for each
// node that should run it.

import { clock, PHASE } from "./clock";
import type { Color, Vec2 } from "./math";
import type { Node } from "./node";

/**
 * Maps the fraction of time gone to the fraction of the change applied. The back and elastic
 * curves leave the range 0 to 1 on the way, so apply() must cope with values outside it.
 */
export type EaseFn = (t: number) => number;

/**
 * Tolerance in seconds. Summed frame times can fall a hair short of a duration through rounding,
 * and without it the action would need one more frame to end.
 */
const EPS = 1e-9;

/**
 * One timed change with a fixed life: start() reads the node, advance() is called with each
 * frame's seconds until isDone(). The time advance() hands back lets a sequence pass the rest of a
 * frame to its next child, so chains do not lose a little time at each joint.
 */
export abstract class Action {
  /** The node it runs on (set when it starts). */
  target: Node | null = null;
  /** Seconds; Infinity for repeatForever. */
  duration = 0;
  protected elapsed = 0;
  protected done = false;
  protected ease: EaseFn | null = null;
  /** @internal composite that owns it */
  _parent: Action | null = null;
  /** @internal set on the outermost action while the manager runs it */
  _running = false;
  /** @internal bumped at every (re)start of the outermost action */
  _gen = 0;
  /** @internal frame in which it was run; that frame's time had passed already */
  _startFrame = -1;
  /** @internal the manager's list that holds it */
  _entry: unknown = null;

  /** Applies an easing to the action's time; returns the action for chaining. */
  easing(fn: EaseFn): this {
    this.ease = fn;
    return this;
  }

  /** (Re)starts on a node: start values are read now. */
  start(target: Node): void {
    // Progress is reset but the easing and duration stay, so the same object can be started again,
    // as the repeat actions do with their body on every lap.
    this.target = target;
    this.elapsed = 0;
    this.done = false;
    this.onStart(target);
  }

  protected onStart(_target: Node): void {}

  /** Advances by dt seconds and returns the part of dt left over after the action ended. */
  abstract advance(dt: number): number;

  isDone(): boolean {
    return this.done;
  }

  /** @internal the outermost action */
  root(): Action {
    // Only the outermost action's _gen is bumped by the manager, so a nested composite has to
    // climb to it to learn whether it was stopped.
    let a: Action = this;
    while (a._parent) a = a._parent;
    return a;
  }
}

/** An action that changes its node over a duration, through apply(t) with t from 0 to 1. */
export abstract class IntervalAction extends Action {
  constructor(duration: number) {
    super();
    // Negative, NaN and infinite durations become 0, and such an action jumps to its end value on
    // its first advance.
    this.duration = Math.max(0, Number.isFinite(duration) ? duration : 0);
  }

  advance(dt: number): number {
    if (this.done) return dt;
    // With a duration of 0.5, 0.49 s gone and a frame of 0.016, rest is 0.01: the action ends and
    // about 0.006 s is handed back.
    const rest = this.duration - this.elapsed;
    let left = 0;
    if (dt >= rest - EPS) {
      this.elapsed = this.duration;
      left = Math.max(0, dt - rest);
      this.done = true;
    } else {
      this.elapsed += dt;
    }
    // The last step uses exactly 1 instead of a quotient, so the end value does not depend on how
    // the frame times added up; it also avoids dividing by a zero duration.
    const t = this.done || this.duration <= 0 ? 1 : this.elapsed / this.duration;
    this.apply(this.ease ? this.ease(t) : t);
    return left;
  }

  protected abstract apply(t: number): void;
}

/** An action without duration: it does its one thing at its first step. */
export abstract class InstantAction extends Action {
  advance(dt: number): number {
    if (!this.done) {
      // Set before run(), because a callback may restart this very action. The restart clears
      // done, and setting it afterwards would end the new run before it began.
      this.done = true;
      this.run();
    }
    return dt;
  }

  protected abstract run(): void;
}

// --- property actions -------------------------------------------------------------------------

function xy(x: number | Vec2, y?: number): [number, number] {
  // A missing y counts as 0, so moveTo(1, 50) also moves the node to y = 0 instead of keeping its
  // height.
  return typeof x === "object" ? [x.x, x.y] : [x, y ?? 0];
}

class MoveTo extends IntervalAction {
  private sx = 0;
  private sy = 0;
  constructor(
    duration: number,
    private readonly ex: number,
    private readonly ey: number,
  ) {
    super(duration);
  }
  protected override onStart(t: Node): void {
    this.sx = t.x;
    this.sy = t.y;
  }
  protected apply(t: number): void {
    // Each step writes a position computed from the start values, not from where the node is now.
    // Other changes to the position during the move are overwritten, and two moves on one node do
    // not add up.
    this.target!.setPosition(this.sx + (this.ex - this.sx) * t, this.sy + (this.ey - this.sy) * t);
  }
}

class MoveBy extends IntervalAction {
  private sx = 0;
  private sy = 0;
  constructor(
    duration: number,
    private readonly dx: number,
    private readonly dy: number,
  ) {
    super(duration);
  }
  protected override onStart(t: Node): void {
    this.sx = t.x;
    this.sy = t.y;
  }
  protected apply(t: number): void {
    this.target!.setPosition(this.sx + this.dx * t, this.sy + this.dy * t);
  }
}

class ScaleTo extends IntervalAction {
  protected sx = 1;
  protected sy = 1;
  protected ex: number;
  protected ey: number;
  constructor(duration: number, sx: number, sy: number) {
    super(duration);
    this.ex = sx;
    this.ey = sy;
  }
  protected override onStart(t: Node): void {
    this.sx = t.scaleX;
    this.sy = t.scaleY;
  }
  protected apply(t: number): void {
    this.target!.setScale(this.sx + (this.ex - this.sx) * t, this.sy + (this.ey - this.sy) * t);
  }
}

/**
 * Turns the factors into end values at every start: from 1.5 by a factor of 2 the end is 3. The
 * factors need their own fields because ex and ey are overwritten, and repeating the action
 * compounds, 1 to 2 to 4.
 */
class ScaleBy extends ScaleTo {
  private readonly fx: number;
  private readonly fy: number;
  constructor(duration: number, fx: number, fy: number) {
    super(duration, fx, fy);
    this.fx = fx;
    this.fy = fy;
  }
  protected override onStart(t: Node): void {
    super.onStart(t);
    this.ex = this.sx * this.fx;
    this.ey = this.sy * this.fy;
  }
}

/** Degrees clockwise, like Node.rotation. */
class RotateTo extends IntervalAction {
  private from = 0;
  private delta = 0;
  constructor(
    duration: number,
    private readonly to: number,
  ) {
    super(duration);
  }
  protected override onStart(t: Node): void {
    this.from = t.rotation;
    // the short way round
    let d = (this.to - this.from) % 360;
    // The remainder keeps its sign and lies between -360 and 360, so one correction brings it
    // within half a turn: from 350 to 10 it is -340, which becomes 20. The node then ends at 370,
    // the same direction as 10.
    if (d > 180) d -= 360;
    if (d < -180) d += 360;
    this.delta = d;
  }
  protected apply(t: number): void {
    this.target!.rotation = this.from + this.delta * t;
  }
}

class RotateBy extends IntervalAction {
  private from = 0;
  constructor(
    duration: number,
    private readonly delta: number,
  ) {
    super(duration);
  }
  protected override onStart(t: Node): void {
    this.from = t.rotation;
  }
  protected apply(t: number): void {
    // The angle is not reduced, so a delta of 720 makes two full turns, unlike rotateTo, which
    // never goes further than half a turn.
    this.target!.rotation = this.from + this.delta * t;
  }
}

class FadeTo extends IntervalAction {
  private from = 255;
  constructor(
    duration: number,
    private readonly to: number,
  ) {
    super(duration);
  }
  protected override onStart(t: Node): void {
    this.from = t.opacity;
  }
  protected apply(t: number): void {
    this.target!.opacity = this.from + (this.to - this.from) * t;
  }
}

class TintTo extends IntervalAction {
  private from: Color = { r: 255, g: 255, b: 255 };
  /**
   * One object reused at every step, so setColorAlong gets the same reference each time with new
   * numbers in it.
   */
  private readonly cur: Color = { r: 255, g: 255, b: 255 };
  constructor(
    duration: number,
    private readonly to: Color,
  ) {
    super(duration);
  }
  protected override onStart(t: Node): void {
    // The channels are copied so that later changes to the node's colour cannot shift the start
    // value in the middle of the tint.
    this.from = { r: t.color.r, g: t.color.g, b: t.color.b };
  }
  protected apply(t: number): void {
    const f = this.from;
    const e = this.to;
    // Channels are whole numbers: from 255 to 196 at t = 0.5 the value 225.5 becomes 226. The
    // exact ends and t are passed along with the rounded colour.
    this.cur.r = Math.round(f.r + (e.r - f.r) * t);
    this.cur.g = Math.round(f.g + (e.g - f.g) * t);
    this.cur.b = Math.round(f.b + (e.b - f.b) * t);
    this.target!.setColorAlong(this.cur, f, e, t);
  }
}

/** Cubic Bézier from the start position through two control points to an end point. */
class BezierTo extends IntervalAction {
  protected sx = 0;
  protected sy = 0;
  protected c1: Vec2;
  protected c2: Vec2;
  protected end: Vec2;
  constructor(
    duration: number,
    points: readonly Vec2[],
    private readonly relative: boolean,
  ) {
    super(duration);
    // Fails when the action is built rather than when it runs. Points after the third are ignored.
    if (points.length < 3) throw new Error("a Bézier needs two control points and an end point");
    this.c1 = { ...points[0]! };
    this.c2 = { ...points[1]! };
    this.end = { ...points[2]! };
  }
  protected override onStart(t: Node): void {
    this.sx = t.x;
    this.sy = t.y;
  }
  protected apply(t: number): void {
    // The offset is added at each step and the stored points stay untouched, so a relative curve
    // that is repeated begins each lap from the node's current place.
    const ox = this.relative ? this.sx : 0;
    const oy = this.relative ? this.sy : 0;
    // The four weights a to d sum to 1. At t = 0 only the start counts and at t = 1 only the end
    // point; the control points pull the path without lying on it in general.
    const u = 1 - t;
    const a = u * u * u;
    const b = 3 * u * u * t;
    const c = 3 * u * t * t;
    const d = t * t * t;
    this.target!.setPosition(
      a * this.sx + b * (this.c1.x + ox) + c * (this.c2.x + ox) + d * (this.end.x + ox),
      a * this.sy + b * (this.c1.y + oy) + c * (this.c2.y + oy) + d * (this.end.y + oy),
    );
  }
}

class DelayTime extends IntervalAction {
  protected apply(_t: number): void {}
}

class CallFunc extends InstantAction {
  constructor(
    private readonly fn: (node: Node, data?: unknown) => void,
    private readonly self?: unknown,
    private readonly data?: unknown,
  ) {
    super();
  }
  protected run(): void {
    // A callback that throws is logged and the action still counts as done, so the rest of the
    // sequence and the other nodes' actions in this frame go on.
    try {
      this.fn.call(this.self, this.target!, this.data);
    } catch (err) {
      console.error("[callFunc] failed:", err);
    }
  }
}

class SetVisible extends InstantAction {
  constructor(private readonly value: boolean) {
    super();
  }
  protected run(): void {
    this.target!.visible = this.value;
  }
}

// --- composite actions ------------------------------------------------------------------------

/** Composites ease by mapping their own time onto their children's. */
abstract class CompositeAction extends Action {
  /**
   * Eased time, in seconds, that the curve had reached at the previous step; the difference to the
   * new value is what the children are given.
   */
  private easedPrev = 0;

  protected override onStart(_t: Node): void {
    this.easedPrev = 0;
  }

  advance(dt: number): number {
    if (this.done) return dt;
    // Without an easing, time goes straight through. An endless or zero-length composite has no
    // fraction to ease, so an easing on repeatForever has no effect.
    if (!this.ease || !Number.isFinite(this.duration) || this.duration <= 0) return this.step(dt);
    this.elapsed = Math.min(this.duration, this.elapsed + dt);
    // A 2 s sequence with easeIn(2) has eased time 0.25 * 2 = 0.5 s after one real second, so its
    // children have run only half a second by then.
    const eased = this.ease(this.elapsed / this.duration) * this.duration;
    const delta = eased - this.easedPrev;
    this.easedPrev = eased;
    if (this.elapsed >= this.duration - EPS) {
      // finish whatever the curve left, so every child ends
      this.step(Math.max(0, delta) + this.duration);
      this.done = true;
      // An eased composite keeps no leftover time, so what follows it in a sequence starts in this
      // frame but gets 0 s of it.
      return 0;
    }
    // A curve that turns back gives a negative delta. Children cannot run backwards, so they wait
    // for that frame.
    if (delta > 0) this.step(delta);
    return 0;
  }

  protected abstract step(dt: number): number;

  /** False once the outermost action was stopped or restarted since token was read. */
  protected alive(token: number): boolean {
    return this.root()._gen === token;
  }
}

class Sequence extends CompositeAction {
  private index = 0;
  constructor(private readonly actions: Action[]) {
    super();
    // Marks the child as owned: root() can climb from it, and the manager then refuses to run it
    // by itself.
    for (const a of actions) a._parent = this;
    this.duration = actions.reduce((s, a) => s + a.duration, 0);
  }
  protected override onStart(t: Node): void {
    super.onStart(t);
    this.index = 0;
    // Only the first child starts here. The others start when their turn comes, so each reads the
    // values its predecessor left. An empty sequence ends at its first step and hands back the
    // whole dt.
    this.actions[0]?.start(t);
  }
  protected step(dt: number): number {
    const token = this.root()._gen;
    let left = dt;
    while (this.index < this.actions.length) {
      const a = this.actions[this.index]!;
      // Leftover time flows on within the frame: if a move ends with 0.006 s to spare, a callFunc
      // behind it runs now and the next move already gets those 0.006 s.
      left = a.advance(left);
      // The child may have run a callback that stopped or restarted the whole action. After a
      // restart index is 0 again, and going on would skip the first child, so the step leaves
      // everything as it is.
      if (!this.alive(token)) return 0;
      if (!a.isDone()) return 0;
      this.index++;
      const next = this.actions[this.index];
      if (next) next.start(this.target!);
    }
    this.done = true;
    return left;
  }
}

class Spawn extends CompositeAction {
  constructor(private readonly actions: Action[]) {
    super();
    for (const a of actions) a._parent = this;
    this.duration = actions.reduce((m, a) => Math.max(m, a.duration), 0);
  }
  protected override onStart(t: Node): void {
    super.onStart(t);
    for (const a of this.actions) a.start(t);
  }
  protected step(dt: number): number {
    const token = this.root()._gen;
    let left = dt;
    let all = true;
    for (const a of this.actions) {
      if (a.isDone()) continue;
      // Every child gets the full dt, and the smallest leftover is that of the child that ended
      // last. Children of 0.25 s and 1 s in a single step of 1.1 s leave 0.85 and 0.1, so 0.1 is
      // returned.
      left = Math.min(left, a.advance(dt));
      if (!this.alive(token)) return 0;
      if (!a.isDone()) all = false;
    }
    if (!all) return 0;
    this.done = true;
    return left;
  }
}

class Repeat extends CompositeAction {
  private count = 0;
  constructor(
    private readonly inner: Action,
    private readonly times: number,
  ) {
    super();
    inner._parent = this;
    this.duration = inner.duration * times;
  }
  protected override onStart(t: Node): void {
    super.onStart(t);
    this.count = 0;
    // With zero times the body is never started, and the first step ends at once and hands back
    // all its time.
    if (this.times > 0) this.inner.start(t);
  }
  protected step(dt: number): number {
    const token = this.root()._gen;
    let left = dt;
    while (this.count < this.times) {
      left = this.inner.advance(left);
      if (!this.alive(token)) return 0;
      if (!this.inner.isDone()) return 0;
      this.count++;
      // The same body object is started anew for each lap, but not after the last one, so the node
      // keeps the final values.
      if (this.count < this.times) this.inner.start(this.target!);
    }
    this.done = true;
    return left;
  }
}

class RepeatForever extends CompositeAction {
  constructor(private readonly inner: Action) {
    super();
    inner._parent = this;
    // This action never sets done, so it ends only by being stopped, and in a sequence nothing
    // after it is reached.
    this.duration = Number.POSITIVE_INFINITY;
  }
  protected override onStart(t: Node): void {
    super.onStart(t);
    this.inner.start(t);
  }
  protected step(dt: number): number {
    const token = this.root()._gen;
    let left = dt;
    // an instant body runs once a frame; a timed one may wrap a few times in a long frame
    for (let guard = 0; guard < 1000; guard++) {
      left = this.inner.advance(left);
      if (!this.alive(token)) return 0;
      if (!this.inner.isDone()) return 0;
      this.inner.start(this.target!);
      // An instant body uses no time, so without the duration check it would run up to 1000 laps
      // in one frame. A body of 0.1 s in a step of 0.25 s makes two laps and gets 0.05 s into the
      // third. The restart comes before this return so the body is ready for the next frame.
      if (left <= EPS || this.inner.duration <= 0) return 0;
    }
    return 0;
  }
}

// --- factories --------------------------------------------------------------------------------

export const moveTo = (duration: number, x: number | Vec2, y?: number): Action =>
  new MoveTo(duration, ...xy(x, y));
export const moveBy = (duration: number, dx: number | Vec2, dy?: number): Action =>
  new MoveBy(duration, ...xy(dx, dy));
export const scaleTo = (duration: number, sx: number, sy?: number): Action =>
  new ScaleTo(duration, sx, sy ?? sx);
export const scaleBy = (duration: number, sx: number, sy?: number): Action =>
  new ScaleBy(duration, sx, sy ?? sx);
/** Rotates to an angle in degrees clockwise (Node.rotation), the short way round. */
export const rotateTo = (duration: number, degrees: number): Action => new RotateTo(duration, degrees);
/** Rotates by degrees clockwise (Node.rotation). */
export const rotateBy = (duration: number, degrees: number): Action => new RotateBy(duration, degrees);
export const fadeTo = (duration: number, opacity: number): Action => new FadeTo(duration, opacity);
/**
 * Fades from the current opacity, not from 0: a node that is already opaque shows no change unless
 * its opacity is lowered first.
 */
export const fadeIn = (duration: number): Action => new FadeTo(duration, 255);
export const fadeOut = (duration: number): Action => new FadeTo(duration, 0);
/**
 * Takes a colour object, whose channels are copied, or separate numbers, where missing ones count
 * as 0: tintTo(1, 255) tints to pure red.
 */
export function tintTo(duration: number, r: number | Color, g?: number, b?: number): Action {
  const c = typeof r === "object" ? { r: r.r, g: r.g, b: r.b } : { r, g: g ?? 0, b: b ?? 0 };
  return new TintTo(duration, c);
}
/** Cubic Bézier to points[2] with control points points[0] and points[1], in the parent's space. */
export const bezierTo = (duration: number, points: readonly Vec2[]): Action =>
  new BezierTo(duration, points, false);
/** As bezierTo, with the points relative to the start position. */
export const bezierBy = (duration: number, points: readonly Vec2[]): Action =>
  new BezierTo(duration, points, true);
export const delayTime = (duration: number): Action => new DelayTime(duration);
/** Calls fn(node, data) with `this` = self. */
export const callFunc = (fn: (node: Node, data?: any) => void, self?: unknown, data?: unknown): Action =>
  new CallFunc(fn, self, data);
/** Makes the node drawn again (Node.visible). */
export const show = (): Action => new SetVisible(true);
/** Stops drawing the node; it stays active (Node.visible). */
export const hide = (): Action => new SetVisible(false);

/**
 * Flattens one level, so sequence([a, b], c) runs a, b, c; the children need not be wrapped in a
 * composite of their own.
 */
function list(args: (Action | Action[])[]): Action[] {
  const out: Action[] = [];
  for (const a of args)
    if (Array.isArray(a)) out.push(...a);
    else out.push(a);
  return out;
}
/** Runs the actions one after the other. */
export const sequence = (...actions: (Action | Action[])[]): Action => new Sequence(list(actions));
/** Runs the actions side by side; it ends with the longest. */
export const spawn = (...actions: (Action | Action[])[]): Action => new Spawn(list(actions));
/**
 * The count is rounded down and kept from going below zero: 2.7 gives 2 laps, -1 gives none.
 */
export const repeat = (action: Action, times: number): Action =>
  new Repeat(action, Math.max(0, Math.floor(times)));
export const repeatForever = (action: Action): Action => new RepeatForever(action);

// --- easings: f(0) = 0 and f(1) = 1 ------------------------------------------------------------

export const easeIn =
  (rate = 2): EaseFn =>
  (t) =>
    t ** rate;
export const easeOut =
  (rate = 2): EaseFn =>
  (t) =>
    1 - (1 - t) ** rate;
/**
 * Two mirrored halves that meet at 0.5. With rate 3, t = 0.25 gives 0.0625 and t = 0.75 gives
 * 0.9375.
 */
export const easeInOut =
  (rate = 2): EaseFn =>
  (t) =>
    t < 0.5 ? 0.5 * (2 * t) ** rate : 1 - 0.5 * (2 - 2 * t) ** rate;
export const easeQuadIn = (): EaseFn => easeIn(2);
export const easeQuadOut = (): EaseFn => easeOut(2);
export const easeQuadInOut = (): EaseFn => easeInOut(2);
export const easeCubicIn = (): EaseFn => easeIn(3);
export const easeCubicOut = (): EaseFn => easeOut(3);
export const easeCubicInOut = (): EaseFn => easeInOut(3);
/**
 * In floating point the cosine of a quarter turn is not exactly 0, so the end is returned as a
 * plain 1 to land precisely on the end value.
 */
export const easeSineIn = (): EaseFn => (t) => (t >= 1 ? 1 : 1 - Math.cos((t * Math.PI) / 2));
export const easeSineOut = (): EaseFn => (t) => Math.sin((t * Math.PI) / 2);
export const easeSineInOut = (): EaseFn => (t) => (t >= 1 ? 1 : 0.5 * (1 - Math.cos(Math.PI * t)));
const BACK = 1.70158;
/**
 * Dips below 0 before it rises, to about -0.088 at t = 0.5, so a move first backs away from its
 * goal. easeBackOut mirrors this and overshoots to about 1.088.
 */
export const easeBackIn = (): EaseFn => (t) => t * t * ((BACK + 1) * t - BACK);
export const easeBackOut = (): EaseFn => (t) => {
  const u = t - 1;
  return u * u * ((BACK + 1) * u + BACK) + 1;
};
export const easeBackInOut = (): EaseFn => {
  const s = BACK * 1.525;
  return (t) => {
    const u = t * 2;
    if (u < 1) return 0.5 * (u * u * ((s + 1) * u - s));
    const v = u - 2;
    return 0.5 * (v * v * ((s + 1) * v + s) + 2);
  };
};
export const easeElasticOut =
  (period = 0.3): EaseFn =>
  (t) => {
    // The ends are fixed by hand because the swing has not quite died out: with period 0.3 the
    // formula alone gives about 1.0005 at t = 1.
    if (t <= 0 || t >= 1) return t <= 0 ? 0 : 1;
    return 2 ** (-10 * t) * Math.sin(((t - period / 4) * Math.PI * 2) / period) + 1;
  };
export const easeElasticIn =
  (period = 0.3): EaseFn =>
  (t) => {
    if (t <= 0 || t >= 1) return t <= 0 ? 0 : 1;
    const u = t - 1;
    return -(2 ** (10 * u)) * Math.sin(((u - period / 4) * Math.PI * 2) / period);
  };
export const easeElasticInOut = (period = 0.45): EaseFn => {
  const inner = easeElasticOut(period);
  const outer = easeElasticIn(period);
  return (t) => (t < 0.5 ? 0.5 * outer(2 * t) : 0.5 + 0.5 * inner(2 * t - 1));
};

// --- the manager ------------------------------------------------------------------------------

interface TargetEntry {
  target: Node;
  actions: Action[];
}

/**
 * Holds the running actions grouped by node. Stopping only marks an action and bumps its _gen;
 * compact() takes it out of the lists, at once or, during a tick, when the tick is over, so the
 * loops never see an array change under their index.
 */
export class ActionManager {
  private entries: TargetEntry[] = [];
  private byTarget = new Map<Node, TargetEntry>();
  private ticking = false;
  private dirty = false;

  addAction<A extends Action>(action: A, target: Node): A {
    if (action._parent) throw new Error("this action is part of another action");
    if (action._running) this.removeAction(action);
    // Looked up after removeAction(), since compacting may have deleted this node's entry. An
    // entry fetched earlier would no longer be in the list that tick() walks, and the action would
    // never advance.
    let entry = this.byTarget.get(target);
    if (!entry) {
      entry = { target, actions: [] };
      this.byTarget.set(target, entry);
      this.entries.push(entry);
    }
    action._running = true;
    action._gen++;
    action._startFrame = clock.frameCount;
    // Restarted during a tick, the action is still in this list, and a second copy would advance
    // it twice a frame. If it moves to another node instead, _entry points to the new list and the
    // old copy is skipped and later dropped.
    if (action._entry !== entry) {
      action._entry = entry;
      entry.actions.push(action);
    }
    action.start(target);
    return action;
  }

  removeAction(action: Action, target?: Node): void {
    if (!action._running) return;
    // With a target given, an action that is running on a different node is left alone.
    if (target && action.target !== target) return;
    action._running = false;
    action._gen++;
    this.dirty = true;
    this.compact();
  }

  removeAllFromTarget(target: Node): void {
    const entry = this.byTarget.get(target);
    if (!entry) return;
    for (const a of entry.actions) {
      if (a._running && a._entry === entry) {
        a._running = false;
        a._gen++;
      }
    }
    this.dirty = true;
    this.compact();
  }

  /** Stops the actions of a node and of everything below it. */
  removeAllFromSubtree(node: Node): void {
    // Nothing is running anywhere, so the walk through the whole subtree is saved.
    if (this.byTarget.size === 0) return;
    this.removeAllFromTarget(node);
    for (const c of node.children) this.removeAllFromSubtree(c);
  }

  countForTarget(target: Node): number {
    const entry = this.byTarget.get(target);
    if (!entry) return 0;
    let n = 0;
    // Stopped or finished actions can stay in the list until the tick ends, so its length would
    // count too many.
    for (const a of entry.actions) if (a._running && a._entry === entry) n++;
    return n;
  }

  tick(dt: number): void {
    this.ticking = true;
    const frame = clock.frameCount;
    const entries = this.entries;
    // The lengths are read up front, here and for each node's list, so actions added by callbacks
    // during the loop wait for the next frame.
    const n = entries.length;
    try {
      for (let i = 0; i < n; i++) {
        const entry = entries[i]!;
        // actions of inactive nodes wait
        if (!entry.target.activeInHierarchy) continue;
        const list = entry.actions;
        const m = list.length;
        for (let j = 0; j < m; j++) {
          const a = list[j]!;
          if (!a._running || a._entry !== entry || a._startFrame === frame) continue;
          a.advance(dt);
          // A callback may have stopped the action within advance(), so _running is asked again
          // before it is marked as finished.
          if (a._running && a.isDone()) {
            a._running = false;
            this.dirty = true;
          }
        }
      }
    } finally {
      // Done in finally because an easing or a node setter may throw; with the flag left on,
      // compact() would return early until another tick completed.
      this.ticking = false;
      this.compact();
    }
  }

  private compact(): void {
    if (!this.dirty || this.ticking) return;
    this.dirty = false;
    const keepEntries: TargetEntry[] = [];
    for (const entry of this.entries) {
      let changed = false;
      for (const a of entry.actions) if (!a._running || a._entry !== entry) changed = true;
      if (changed) {
        const keep: Action[] = [];
        for (const a of entry.actions) {
          if (a._entry !== entry) continue;
          if (a._running) keep.push(a);
          else a._entry = null;
        }
        entry.actions = keep;
      }
      // An entry without actions leaves the map as well, which would otherwise keep a reference to
      // the node.
      if (entry.actions.length > 0) keepEntries.push(entry);
      else this.byTarget.delete(entry.target);
    }
    this.entries = keepEntries;
  }

  /** Drops every action (tests start from a clean slate). */
  clear(): void {
    for (const e of this.entries) {
      for (const a of e.actions) {
        // Bumping _gen as well makes a composite that is in the middle of a step stop there, as
        // with a normal removal.
        a._running = false;
        a._gen++;
        a._entry = null;
      }
    }
    this.entries = [];
    this.byTarget.clear();
    this.dirty = false;
  }
}

export const actionManager = new ActionManager();
// Registered when the module loads, so importing it is enough for actions to run, all through this
// one shared manager.
clock.addSystem({ order: PHASE.actions, name: "actions", tick: (dt) => actionManager.tick(dt) });
