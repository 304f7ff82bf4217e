// Animation clips and the Animation component.
//
// A clip holds keyed tracks for its node and for descendants found by path ("bg", "hand/zhuazi_01"),
// linear between keys (`active` switches at its keys), and key-time events that call a method by
// name on every component of the node playing the clip.
//
// A playback state's `time` is the play time elapsed since the clip started, in the direction of
// play: in Reverse the clip shows the pose at duration - time, and in loops time runs on past the
// duration. Events fire when the play time crosses their key in the direction of play (at every
// cycle of a loop); a key exactly where play starts fires when it starts, a key where it ends fires
// once when it ends. Setting `time` jumps without firing what lies between.

import { Asset } from "./asset";
import { clock, PHASE } from "./clock";
import { Component, registerComponent } from "./component";
import type { Vec2 } from "./math";
import type { Node } from "./node";

const LOOP = 1;
const PINGPONG = 2;
const REVERSE = 4;

/** How a clip plays: once or looping, forwards, backwards or back and forth. */
export const WrapMode = {
  Normal: 0,
  Loop: LOOP,
  PingPong: LOOP | PINGPONG,
  Reverse: REVERSE,
  LoopReverse: LOOP | REVERSE,
  PingPongReverse: LOOP | PINGPONG | REVERSE,
} as const;
export type WrapMode = (typeof WrapMode)[keyof typeof WrapMode];

export type TrackProp =
  "position" | "x" | "y" | "rotation" | "angle" | "scale" | "scaleX" | "scaleY" | "opacity" | "active";

export type KeyValue = number | boolean | Vec2 | readonly [number, number];

export interface Keyframe {
  /** Seconds from the clip's start. */
  time: number;
  value: KeyValue;
}

export interface TrackData {
  /** Slash-separated path of child names from the playing node; empty or absent for the node itself. */
  path?: string;
  /** rotation is clockwise degrees (Node.rotation), angle counter-clockwise (Node.angle). */
  prop: TrackProp;
  keys: readonly Keyframe[];
}

export interface ClipEventData {
  /** Seconds from the clip's start. */
  time?: number;
  /** Same as time (seconds); kept for clip data that names it so. */
  frame?: number;
  /** Method called on every component of the playing node. */
  func: string;
  params?: readonly unknown[];
}

export interface ClipData {
  name: string;
  /** Seconds. */
  duration: number;
  /** Samples per second the clip was authored at; informative only (keys keep their exact times). */
  sample?: number;
  /** Initial speed of its playback states. */
  speed?: number;
  wrapMode?: WrapMode;
  curves?: readonly TrackData[];
  events?: readonly ClipEventData[];
}

const KIND_NUMBER = 0;
const KIND_VEC2 = 1;
const KIND_BOOL = 2;

interface Track {
  path: string;
  prop: TrackProp;
  /** The property as a number, for the sampling's switch. */
  code: number;
  kind: number;
  times: Float64Array;
  /** one number per key, two for positions and scales */
  values: Float64Array;
}

interface ClipEvent {
  time: number;
  func: string;
  params: readonly unknown[];
}

const EPS = 1e-7;

function vec(v: KeyValue): [number, number] {
  if (typeof v === "number") return [v, v];
  if (typeof v === "boolean") return [v ? 1 : 0, v ? 1 : 0];
  if (Array.isArray(v)) return [Number(v[0]), Number(v[1])];
  const p = v as Vec2;
  return [p.x, p.y];
}

function compileTrack(data: TrackData): Track {
  const keys = data.keys
    .map((k, i) => ({ k, i }))
    .sort((a, b) => a.k.time - b.k.time || a.i - b.i)
    .map((e) => e.k);
  const kind =
    data.prop === "position" || data.prop === "scale"
      ? KIND_VEC2
      : data.prop === "active"
        ? KIND_BOOL
        : KIND_NUMBER;
  const times = new Float64Array(keys.length);
  const values = new Float64Array(kind === KIND_VEC2 ? keys.length * 2 : keys.length);
  keys.forEach((k, i) => {
    times[i] = k.time;
    if (kind === KIND_VEC2) {
      const [x, y] = vec(k.value);
      values[2 * i] = x;
      values[2 * i + 1] = y;
    } else if (kind === KIND_BOOL) {
      values[i] = k.value ? 1 : 0;
    } else {
      values[i] = typeof k.value === "number" ? k.value : vec(k.value)[0];
    }
  });
  return { path: data.path ?? "", prop: data.prop, code: PROP_CODES[data.prop] ?? -1, kind, times, values };
}

const PROP_CODES: Partial<Record<TrackProp, number>> = {
  position: 0,
  scale: 1,
  x: 2,
  y: 3,
  rotation: 4,
  angle: 5,
  scaleX: 6,
  scaleY: 7,
  opacity: 8,
};

export class AnimationClip extends Asset {
  readonly duration: number;
  readonly sample: number;
  readonly speed: number;
  readonly wrapMode: WrapMode;
  /** @internal */
  readonly tracks: readonly Track[];
  /** @internal events by time, ties in the order given */
  readonly events: readonly ClipEvent[];

  constructor(data: ClipData) {
    super(data.name);
    this.duration = Math.max(0, data.duration);
    this.sample = data.sample ?? 60;
    this.speed = data.speed ?? 1;
    this.wrapMode = data.wrapMode ?? WrapMode.Normal;
    this.tracks = (data.curves ?? []).filter((t) => t.keys.length > 0).map(compileTrack);
    this.events = (data.events ?? [])
      .map((e, i) => ({ e: { time: e.time ?? e.frame ?? 0, func: e.func, params: e.params ?? [] }, i }))
      .sort((a, b) => a.e.time - b.e.time || a.i - b.i)
      .map((x) => x.e);
  }
}

/** Index of the last key at or before t, or -1. */
function keyIndex(times: Float64Array, t: number): number {
  let lo = 0;
  let hi = times.length - 1;
  if (hi < 0 || t < times[0]! - EPS) return -1;
  if (t >= times[hi]! - EPS) return hi;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (times[mid]! <= t + EPS) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/**
 * keyIndex, trying first the key found last time and the one after it: a clip plays on through
 * its keys, so the search is almost never needed.
 */
function keyIndexNear(times: Float64Array, t: number, hint: number): number {
  const last = times.length - 1;
  for (let h = hint; h <= hint + 1 && h <= last; h++) {
    if (h >= 0 && times[h]! <= t + EPS && (h === last || times[h + 1]! > t + EPS)) return h;
  }
  return keyIndex(times, t);
}

/** Sets the track's value at t on the node; returns the key index used (the next call's hint). */
function applyTrack(track: Track, node: Node, t: number, hint = -1): number {
  const { times, values, kind } = track;
  const n = times.length;
  const i = keyIndexNear(times, t, hint);
  if (kind === KIND_BOOL) {
    node.active = values[Math.max(0, i)] !== 0;
    return i;
  }
  let a = Math.max(0, i);
  let b = a;
  let r = 0;
  if (i >= 0 && i < n - 1) {
    b = i + 1;
    const span = times[b]! - times[a]!;
    r = span > 0 ? (t - times[a]!) / span : 1;
    if (r < 0) r = 0;
    else if (r > 1) r = 1;
  } else if (i < 0) {
    a = 0;
    b = 0;
  }
  if (kind === KIND_VEC2) {
    const x = values[2 * a]! + (values[2 * b]! - values[2 * a]!) * r;
    const y = values[2 * a + 1]! + (values[2 * b + 1]! - values[2 * a + 1]!) * r;
    if (track.code === 0) node.setPosition(x, y);
    else node.setScale(x, y);
    return i;
  }
  const v = values[a]! + (values[b]! - values[a]!) * r;
  switch (track.code) {
    case 2:
      node.x = v;
      break;
    case 3:
      node.y = v;
      break;
    case 4:
      node.rotation = v;
      break;
    case 5:
      node.angle = v;
      break;
    case 6:
      node.scaleX = v;
      break;
    case 7:
      node.scaleY = v;
      break;
    case 8:
      node.opacity = v;
      break;
  }
  return i;
}

/** The playback state of one clip on one Animation component. */
export class AnimationState {
  readonly clip: AnimationClip;
  readonly name: string;
  /** Play rate; 2 plays twice as fast. Kept when the clip is played again. */
  speed: number;
  /** How many cycles play before the clip ends; Infinity for the looping modes. */
  repeatCount: number;
  private _wrapMode: WrapMode;
  private _time = 0;
  /** @internal */
  _playing = false;
  /** @internal */
  _paused = false;
  /** @internal bumped by play, stop and time jumps, so an event handler's change ends the pass */
  _session = 0;
  /** @internal */
  _startFrame = -1;
  /** @internal keys at the start position are still to fire */
  _fireStart = false;
  /** @internal in the owner's playing list */
  _listed = false;
  /** @internal nodes of the clip's tracks, resolved at play */
  _targets: (Node | null)[] = [];
  /** @internal per track, the key index sampled last */
  _hints: Int32Array = new Int32Array(0);
  /** @internal */
  _owner: Animation | null = null;

  constructor(clip: AnimationClip, name = clip.name) {
    this.clip = clip;
    this.name = name;
    this.speed = clip.speed;
    this._wrapMode = clip.wrapMode;
    this.repeatCount = clip.wrapMode & LOOP ? Number.POSITIVE_INFINITY : 1;
  }

  get duration(): number {
    return this.clip.duration;
  }

  get wrapMode(): WrapMode {
    return this._wrapMode;
  }
  /** Also resets repeatCount to the mode's own (Infinity for loops, 1 otherwise). */
  set wrapMode(mode: WrapMode) {
    this._wrapMode = mode;
    this.repeatCount = mode & LOOP ? Number.POSITIVE_INFINITY : 1;
  }

  /** Play time since the start, in the direction of play (see the module notes). */
  get time(): number {
    return this._time;
  }
  /** Jumps there and shows that pose; the events in between do not fire. */
  set time(value: number) {
    this._time = Math.max(0, Number.isFinite(value) ? value : 0);
    this._fireStart = false;
    this._session++;
    this._owner?._sampleState(this);
  }

  get isPlaying(): boolean {
    return this._playing;
  }
  get isPaused(): boolean {
    return this._paused;
  }

  /** @internal the clip time shown at play time e */
  _clipTime(e: number): number {
    const d = this.clip.duration;
    if (d <= 0) return 0;
    const total = d * this.repeatCount;
    if (e >= total - EPS) return this._forward(this.repeatCount - 1) ? d : 0;
    const k = this._cycle(e);
    let u = e - k * d;
    if (u < 0) u = 0;
    else if (u > d) u = d;
    return this._forward(k) ? u : d - u;
  }

  /** @internal */
  _cycle(e: number): number {
    return Math.floor((e + EPS) / this.clip.duration);
  }

  /** @internal cycle k plays forwards */
  _forward(k: number): boolean {
    const m = this._wrapMode;
    let fwd = !(m & REVERSE);
    if (m & PINGPONG && k % 2 === 1) fwd = !fwd;
    return fwd;
  }

  /** @internal moves play time on from the frame loop (no jump) */
  _run(e: number): void {
    this._time = e;
  }

  /** @internal */
  _reset(): void {
    this._time = 0;
    this._session++;
  }
}

/** Plays clips on its node; events go to every component of the node. Emits "finished" on the node. */
export class Animation extends Component {
  /** Played when the component first loads, if playOnLoad. */
  defaultClip: AnimationClip | null = null;
  playOnLoad = false;
  private _clips: AnimationClip[] = [];
  private readonly states = new Map<string, AnimationState>();
  private playing: AnimationState[] = [];
  private dirty = false;
  /** @internal ticked by the animation system */
  _inSystem = false;
  /** @internal present in the system's list (until it is compacted) */
  _systemListed = false;

  get clips(): AnimationClip[] {
    return this._clips.slice();
  }
  set clips(list: AnimationClip[]) {
    this._clips = [];
    for (const c of list) if (c) this.addClip(c);
  }

  /** Adds a clip (under another name if given) and returns its state. */
  addClip(clip: AnimationClip, name = clip.name): AnimationState {
    if (!this._clips.includes(clip)) this._clips.push(clip);
    let state = this.states.get(name);
    if (!state || state.clip !== clip) {
      if (state) this.stopState(state);
      state = new AnimationState(clip, name);
      state._owner = this;
      this.states.set(name, state);
    }
    return state;
  }

  removeClip(clip: AnimationClip | string): void {
    for (const [name, s] of [...this.states]) {
      if (s.clip === clip || name === clip) {
        this.stopState(s);
        this.states.delete(name);
        this._clips = this._clips.filter((c) => c !== s.clip);
      }
    }
  }

  getAnimationState(name: string): AnimationState | null {
    const s = this.states.get(name);
    if (s) return s;
    const clip =
      this._clips.find((c) => c.name === name) ?? (this.defaultClip?.name === name ? this.defaultClip : null);
    return clip ? this.addClip(clip, name) : null;
  }

  /** Plays from the start and stops this component's other clips; without a name, the default clip. */
  play(name?: string): AnimationState | null {
    const state = this.stateFor(name);
    if (!state) return null;
    for (const s of this.playing) if (s !== state && s._playing) this.stopState(s);
    this.startState(state);
    return state;
  }

  /** Plays from the start beside whatever else plays. */
  playAdditive(name?: string): AnimationState | null {
    const state = this.stateFor(name);
    if (!state) return null;
    this.startState(state);
    return state;
  }

  /** Stops one clip, or all; the state keeps its time. */
  stop(name?: string): void {
    if (name === undefined) {
      for (const s of this.playing) this.stopState(s);
      return;
    }
    const s = this.states.get(name);
    if (s) this.stopState(s);
  }

  pause(name?: string): void {
    for (const s of this.selected(name)) if (s._playing) s._paused = true;
  }

  /** Resumes paused clips; a clip that is not paused is left alone. */
  resume(name?: string): void {
    for (const s of this.selected(name)) if (s._playing && s._paused) s._paused = false;
  }

  on(type: string, fn: (payload?: any) => void, target?: unknown): void {
    this.node.on(type, fn, target);
  }
  off(type: string, fn?: (payload?: any) => void, target?: unknown): void {
    this.node.off(type, fn, target);
  }

  private selected(name?: string): AnimationState[] {
    if (name === undefined) return this.playing.slice();
    const s = this.states.get(name);
    return s ? [s] : [];
  }

  private stateFor(name?: string): AnimationState | null {
    if (name === undefined) {
      const clip = this.defaultClip ?? this._clips[0];
      if (!clip) return null;
      return this.getAnimationState(clip.name) ?? this.addClip(clip);
    }
    return this.getAnimationState(name);
  }

  private startState(s: AnimationState): void {
    s._reset();
    s._playing = true;
    s._paused = false;
    s._fireStart = true;
    s._startFrame = clock.frameCount;
    const tracks = s.clip.tracks;
    s._targets.length = tracks.length;
    for (let i = 0; i < tracks.length; i++) {
      const p = tracks[i]!.path;
      s._targets[i] = p ? this.node.find(p) : this.node;
    }
    if (!s._listed) {
      s._listed = true;
      this.playing.push(s);
    }
    this._sampleState(s);
  }

  private stopState(s: AnimationState): void {
    if (!s._playing) return;
    s._playing = false;
    s._paused = false;
    s._fireStart = false;
    s._session++;
    this.dirty = true;
  }

  /** @internal shows the state's current pose */
  _sampleState(s: AnimationState): void {
    if (s._targets.length !== s.clip.tracks.length) return; // never played: nothing resolved
    const t = s._clipTime(s.time);
    const tracks = s.clip.tracks;
    let hints = s._hints;
    if (hints.length !== tracks.length) {
      hints = new Int32Array(tracks.length);
      s._hints = hints;
    }
    for (let i = 0; i < tracks.length; i++) {
      const node = s._targets[i];
      if (node) hints[i] = applyTrack(tracks[i]!, node, t, hints[i]!);
    }
  }

  /** @internal one frame */
  _advance(dt: number, frame: number): void {
    const list = this.playing;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const s = list[i]!;
      if (!s._playing || s._paused) continue;
      if (s._startFrame === frame) {
        // started earlier in this frame: no time has passed for it yet
        if (s._fireStart) {
          s._fireStart = false;
          this.fireEvents(s, s.time, s.time, true, false);
        }
        continue;
      }
      this.advanceState(s, dt);
    }
    if (this.dirty) this.compact();
  }

  private compact(): void {
    this.dirty = false;
    const keep: AnimationState[] = [];
    for (const s of this.playing) {
      if (s._playing) keep.push(s);
      else s._listed = false;
    }
    this.playing = keep;
  }

  private advanceState(s: AnimationState, dt: number): void {
    const d = s.clip.duration;
    const e0 = s.time;
    const includeStart = s._fireStart;
    s._fireStart = false;
    const session = s._session;
    if (d <= 0) {
      // a clip without length ends at once, its events fired once
      if (includeStart) this.fireEvents(s, 0, 0, true, true);
      if (s._session === session) this.finish(s);
      return;
    }
    const rate = dt * s.speed;
    if (rate <= 0) {
      if (rate < 0) {
        // running backwards in play time: a jump, no events
        s.time = Math.max(0, e0 + rate);
        return;
      }
      if (includeStart) this.fireEvents(s, e0, e0, true, false);
      return;
    }
    let e1 = e0 + rate;
    const total = d * s.repeatCount;
    let finished = false;
    if (e1 >= total - EPS) {
      e1 = total;
      finished = true;
    }
    s._run(e1);
    this._sampleState(s);
    if (!this.fireEvents(s, e0, e1, includeStart, finished)) return;
    if (finished && s._session === session) this.finish(s);
  }

  private finish(s: AnimationState): void {
    this.stopState(s);
    this.node.emit("finished", s);
  }

  /** Fires the events crossed from play time e0 to e1; false when a handler restarted or stopped it. */
  private fireEvents(
    s: AnimationState,
    e0: number,
    e1: number,
    includeStart: boolean,
    finished: boolean,
  ): boolean {
    const events = s.clip.events;
    if (events.length === 0) return true;
    const session = s._session;
    const d = s.clip.duration;
    if (d <= 0) {
      for (const ev of events) {
        this.callEvent(ev);
        if (s._session !== session) return false;
      }
      return true;
    }
    const k0 = s._cycle(e0);
    let k1 = finished ? s.repeatCount - 1 : s._cycle(e1);
    if (k1 < k0) k1 = k0;
    if (k1 - k0 > 1000) k1 = k0 + 1000;
    for (let k = k0; k <= k1; k++) {
      const a = k === k0 ? Math.max(0, e0 - k * d) : 0;
      const b = k === k1 ? Math.min(d, e1 - k * d) : d;
      const withA = k === k0 ? includeStart : true;
      const fwd = s._forward(k);
      const m = events.length;
      for (let j = 0; j < m; j++) {
        const ev = events[fwd ? j : m - 1 - j]!;
        const off = fwd ? ev.time : d - ev.time;
        if ((withA ? off >= a - EPS : off > a + EPS) && off <= b + EPS) {
          this.callEvent(ev);
          if (s._session !== session) return false;
        }
      }
    }
    return true;
  }

  private callEvent(ev: ClipEvent): void {
    const comps = this.node.components;
    const n = comps.length;
    for (let i = 0; i < n; i++) {
      const c = comps[i];
      if (!c?.isValid) continue;
      const fn = (c as unknown as Record<string, unknown>)[ev.func];
      if (typeof fn !== "function") continue;
      try {
        fn.apply(c, ev.params);
      } catch (err) {
        console.error(`[clip event ${ev.func}] failed:`, err);
      }
    }
  }

  override onLoad(): void {
    if (this.defaultClip && !this._clips.includes(this.defaultClip)) this.addClip(this.defaultClip);
    if (this.playOnLoad && this.defaultClip) this.play(this.defaultClip.name);
  }

  override onEnable(): void {
    animationSystem.add(this);
  }

  override onDisable(): void {
    animationSystem.remove(this);
  }

  override onDestroy(): void {
    this.stop();
  }

  /** Copies keep the clips and settings, not the playback. */
  _copyFrom(src: Animation): void {
    this.enabled = src.enabled;
    this.playOnLoad = src.playOnLoad;
    this.defaultClip = src.defaultClip;
    this.clips = src._clips;
    for (const [name, s] of src.states) {
      const mine = this.getAnimationState(name) ?? this.addClip(s.clip, name);
      mine.speed = s.speed;
      mine.wrapMode = s.wrapMode;
      mine.repeatCount = s.repeatCount;
    }
  }
}
registerComponent("Animation", Animation);

/** Advances every enabled Animation component once a frame. */
class AnimationSystem {
  private list: Animation[] = [];
  private dirty = false;

  add(a: Animation): void {
    a._inSystem = true;
    if (!a._systemListed) {
      a._systemListed = true;
      this.list.push(a);
    }
  }

  remove(a: Animation): void {
    if (!a._inSystem) return;
    a._inSystem = false;
    this.dirty = true;
  }

  tick(dt: number): void {
    if (this.dirty) {
      this.dirty = false;
      const keep: Animation[] = [];
      for (const a of this.list) {
        if (a._inSystem) keep.push(a);
        else a._systemListed = false;
      }
      this.list = keep;
    }
    const frame = clock.frameCount;
    const list = this.list;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const a = list[i]!;
      if (a._inSystem) a._advance(dt, frame);
    }
  }

  clear(): void {
    for (const a of this.list) {
      a._inSystem = false;
      a._systemListed = false;
    }
    this.list = [];
    this.dirty = false;
  }
}

export const animationSystem = new AnimationSystem();
clock.addSystem({ order: PHASE.animation, name: "animation", tick: (dt) => animationSystem.tick(dt) });
