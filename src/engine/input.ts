// Touch input: pointer positions in design space become touch events on scene nodes. A touch goes to
// the topmost active node under it that listens for touches (reverse draw order), then bubbles to
// its ancestors until a listener stops it. Later events of the same touch go to the same node.

import type { Component } from "./component";
import { director } from "./director";
import type { Vec2 } from "./math";
import type { Node } from "./node";
import { isChildClipper } from "./render/renderable";

export type TouchType = "touchstart" | "touchmove" | "touchend" | "touchcancel";
export const TOUCH_TYPES: readonly TouchType[] = ["touchstart", "touchmove", "touchend", "touchcancel"];

export class EventTouch {
  /** The node the touch started on. */
  target: Node;
  /** The node whose listeners are running. */
  currentTarget: Node | null = null;
  /** Set when a scroll view took the touch over from its target. */
  simulated = false;
  private stopped = false;

  constructor(
    readonly type: TouchType,
    readonly touchId: number,
    target: Node,
    private readonly location: Vec2,
    private readonly startLocation: Vec2,
    private readonly previousLocation: Vec2,
    /** Milliseconds, from the event source; used for fling speeds. */
    readonly timeStamp: number,
  ) {
    this.target = target;
  }

  /** Where the touch is, in design coordinates (y up, origin bottom-left). */
  getLocation(): Vec2 {
    return { x: this.location.x, y: this.location.y };
  }
  getLocationX(): number {
    return this.location.x;
  }
  getLocationY(): number {
    return this.location.y;
  }
  getStartLocation(): Vec2 {
    return { x: this.startLocation.x, y: this.startLocation.y };
  }
  getPreviousLocation(): Vec2 {
    return { x: this.previousLocation.x, y: this.previousLocation.y };
  }
  /** Movement since the previous event of this touch. */
  getDelta(): Vec2 {
    return { x: this.location.x - this.previousLocation.x, y: this.location.y - this.previousLocation.y };
  }
  getID(): number {
    return this.touchId;
  }

  stopPropagation(): void {
    this.stopped = true;
  }
  get propagationStopped(): boolean {
    return this.stopped;
  }
}

/**
 * A component that sees every touch passing through its node's subtree before the target does
 * (scroll views). It may take a touch over with `input.claim`.
 */
export interface TouchInterceptor {
  interceptTouch(event: EventTouch, input: InputManager): void;
}

export function isTouchInterceptor(c: Component): c is Component & TouchInterceptor {
  return typeof (c as Partial<TouchInterceptor>).interceptTouch === "function";
}

interface TouchState {
  target: Node;
  start: Vec2;
  prev: Vec2;
  claimedBy: (Component & TouchInterceptor) | null;
}

/** Whether touches stop at the node: it listens for them or watches them pass (a scroll view). */
export function listens(node: Node): boolean {
  for (const t of TOUCH_TYPES) if (node.hasEventListener(t)) return true;
  for (const c of node.components) if (c.enabledInHierarchy && isTouchInterceptor(c)) return true;
  return false;
}

/** Room around a node's rectangle, in its own units, that takes its touches as well. */
export interface TouchMargin {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

// a small control on a phone keeps its picture and gets a finger-sized touch area around it
const margins = new WeakMap<Node, TouchMargin>();

/** Widens (or, with null, resets) the area of a node that takes touches; its picture stays as it is. */
export function setTouchMargin(node: Node, margin: TouchMargin | null): void {
  if (margin) margins.set(node, { ...margin });
  else margins.delete(node);
}

export function touchMargin(node: Node): TouchMargin | null {
  return margins.get(node) ?? null;
}

/** The node's touch area in its own space about the anchor: its rectangle and its margin. */
export function touchRect(node: Node): { x: number; y: number; width: number; height: number } {
  const r = node.getLocalRect();
  const m = margins.get(node);
  if (!m) return r;
  return {
    x: r.x - m.left,
    y: r.y - m.bottom,
    width: r.width + m.left + m.right,
    height: r.height + m.top + m.bottom,
  };
}

/** True when a world point falls inside the node's touch area. */
export function touchHit(node: Node, world: Vec2): boolean {
  if (!margins.has(node)) return node.hitTest(world);
  const p = node.convertToNodeSpaceAR(world);
  const r = touchRect(node);
  return p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y && p.y <= r.y + r.height;
}

/** The topmost listening node under a world point: children before parents, last child first. */
export function pickNode(root: Node | null, world: Vec2): Node | null {
  if (!root) return null;
  return pick(root, world);
}

function pick(node: Node, world: Vec2): Node | null {
  if (!node.active || !node.activeInHierarchy) return null;
  let inside = true;
  for (const c of node.components) {
    if (c.enabledInHierarchy && isChildClipper(c) && c.clipsChildren && !c.clipContains(node, world)) {
      inside = false;
      break;
    }
  }
  if (inside) {
    for (let i = node.children.length - 1; i >= 0; i--) {
      const hit = pick(node.children[i]!, world);
      if (hit) return hit;
    }
  }
  if (listens(node) && touchHit(node, world)) return node;
  return null;
}

export class InputManager {
  /** While false, new touches are ignored. */
  enabled = true;
  private readonly touches = new Map<number, TouchState>();

  constructor(private readonly root: () => Node | null) {}

  /** Touches currently down. */
  get activeTouches(): number {
    return this.touches.size;
  }

  touchStart(id: number, location: Vec2, timeStamp = 0): Node | null {
    if (this.touches.has(id)) this.touchCancel(id, location, timeStamp);
    if (!this.enabled) return null;
    const target = pickNode(this.root(), location);
    if (!target) return null;
    const state: TouchState = { target, start: { ...location }, prev: { ...location }, claimedBy: null };
    this.touches.set(id, state);
    this.dispatch("touchstart", id, state, location, timeStamp);
    return target;
  }

  touchMove(id: number, location: Vec2, timeStamp = 0): void {
    const state = this.touches.get(id);
    if (!state) return;
    this.dispatch("touchmove", id, state, location, timeStamp);
    state.prev = { ...location };
  }

  touchEnd(id: number, location: Vec2, timeStamp = 0): void {
    const state = this.touches.get(id);
    if (!state) return;
    this.touches.delete(id);
    this.dispatch("touchend", id, state, location, timeStamp);
  }

  touchCancel(id: number, location?: Vec2, timeStamp = 0): void {
    const state = this.touches.get(id);
    if (!state) return;
    this.touches.delete(id);
    this.dispatch("touchcancel", id, state, location ?? state.prev, timeStamp);
  }

  cancelAll(): void {
    for (const id of [...this.touches.keys()]) this.touchCancel(id);
  }

  /** Forgets every touch without telling anyone (a fresh engine for tests). */
  reset(): void {
    this.touches.clear();
    this.enabled = true;
  }

  /**
   * Hands a touch to an interceptor: the target gets a touchcancel now and nothing more of this
   * touch; the interceptor alone sees the rest of it.
   */
  claim(event: EventTouch, by: Component & TouchInterceptor): void {
    const state = this.touches.get(event.touchId);
    if (!state || state.claimedBy) return;
    state.claimedBy = by;
    const cancel = new EventTouch(
      "touchcancel",
      event.touchId,
      state.target,
      event.getLocation(),
      state.start,
      state.prev,
      event.timeStamp,
    );
    cancel.simulated = true;
    this.bubble(cancel, state.target, by.node);
  }

  private dispatch(type: TouchType, id: number, state: TouchState, location: Vec2, timeStamp: number): void {
    const event = new EventTouch(type, id, state.target, { ...location }, state.start, state.prev, timeStamp);
    if (state.claimedBy) {
      if (state.claimedBy.enabledInHierarchy) state.claimedBy.interceptTouch(event, this);
      return;
    }
    // a target switched off or destroyed mid-touch hears no more of it
    if (!state.target.isValid || !state.target.activeInHierarchy) return;
    const path: Node[] = [];
    for (let n: Node | null = state.target; n; n = n.parent) path.push(n);
    for (let i = path.length - 1; i >= 0; i--) {
      for (const c of path[i]!.components.slice()) {
        if (c.enabledInHierarchy && isTouchInterceptor(c)) c.interceptTouch(event, this);
        if (state.claimedBy) return;
      }
    }
    this.bubble(event, state.target, null);
  }

  private bubble(event: EventTouch, from: Node, stopAt: Node | null): void {
    for (let n: Node | null = from; n && n !== stopAt; n = n.parent) {
      if (!n.hasEventListener(event.type)) continue;
      event.currentTarget = n;
      n.emit(event.type, event);
      if (event.propagationStopped) break;
    }
    event.currentTarget = null;
  }
}

/** Touches of the running scene. */
export const input = new InputManager(() => director.scene);
