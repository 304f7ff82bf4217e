// The scripted player's driver in Node: touches go through the engine's touch input at the middle of
// a node's world rectangle, so a control that is covered, clipped away or off the screen is not
// reached and the tap says so; time passes on the engine clock, with resource loads let through.

import { type PlayerData, PlayerManager } from "../../core/PlayerManager";
import { clock } from "../../engine/clock";
import { nodeScreenRect } from "../../engine/debugHandle";
import { director } from "../../engine/director";
import { input, listens, pickNode } from "../../engine/input";
import type { Vec2 } from "../../engine/math";
import type { Node } from "../../engine/node";
import { DESIGN_HEIGHT, DESIGN_WIDTH, fitShowAll } from "../../engine/render/fit";
import { flushResources } from "../../engine/testing";
import type { PlayDriver, ScreenBox, TapResult } from "./driver";

/** How long a finger rests on the glass in a tap. */
const TAP_MS = 60;
const SWIPE_STEPS = 12;
const SWIPE_STEP_MS = 16;
const SWIPE_HOLD_MS = 200;
/** A panel that has just opened is given this long before it is touched. */
export const SETTLE_MS = 300;

/** A tap that did not reach its control: which control, and what took the touch instead. */
export interface Miss {
  path: string;
  hit: string;
  at: number;
}

/** The node a touch on this one reaches first: itself when it listens, else its nearest ancestor that does. */
function receiver(node: Node): Node | null {
  for (let n: Node | null = node; n; n = n.parent) if (listens(n)) return n;
  return null;
}

/** The screen as the design area itself: one unit a pixel, y downwards from its top edge. */
const DESIGN_SCREEN = fitShowAll(DESIGN_WIDTH, DESIGN_HEIGHT);
const NO_OFFSET = { left: 0, top: 0 };

/** A node's bounding box in design units, y downwards. */
function box(node: Node): ScreenBox {
  return nodeScreenRect(node, DESIGN_SCREEN, NO_OFFSET);
}

/** The middle of a node, in design space (y up), where touches are given. */
function middle(node: Node): Vec2 {
  const b = box(node);
  return { x: b.x + b.width / 2, y: DESIGN_HEIGHT - (b.y + b.height / 2) };
}

export class SceneDriver implements PlayDriver {
  /** Taps whose touch went elsewhere, in order. */
  readonly misses: Miss[] = [];
  taps = 0;
  /** True while a touch is being handled: what changes then, the tap did. */
  inTouch = false;
  private played = 0;
  private touchId = 1;

  private node(path: string): Node | null {
    return director.find(path);
  }

  /** Game time passes in steps of at most a second, with the loads asked for let through. */
  private async pass(ms: number): Promise<void> {
    let left = ms;
    while (left > 0) {
      const step = Math.min(1000, left);
      clock.advance(step);
      this.played += step;
      left -= step;
      await flushResources();
    }
  }

  /** Whether a panel is still opening or fading away (its guard takes every touch meanwhile). */
  private guarded(): boolean {
    const stack: Node[] = [director.scene as unknown as Node];
    while (stack.length > 0) {
      const n = stack.pop()!;
      if (!n.activeInHierarchy) continue;
      if (n.getComponent("TouchGuard")) return true;
      stack.push(...n.children);
    }
    return false;
  }

  async tap(path: string): Promise<TapResult> {
    // a steady player lets a panel finish its opening before pressing in it
    for (let i = 0; i < 40 && this.guarded(); i++) await this.pass(50);
    const node = this.node(path);
    if (!node?.activeInHierarchy) return "missing";
    const p = middle(node);
    this.taps++;
    // a finger cannot touch what lies outside the screen
    if (p.x < 0 || p.y < 0 || p.x > DESIGN_WIDTH || p.y > DESIGN_HEIGHT) {
      this.misses.push({ path, hit: "off the screen", at: this.played });
      return "missed";
    }
    const hit = pickNode(director.scene, p);
    // asked before the touch: a control that hides itself when pressed stops listening
    const reached = hit !== null && hit === receiver(node);
    const id = this.touchId++;
    // the touch goes wherever a finger there would go, reached or not
    this.touch(() => input.touchStart(id, p));
    await this.pass(TAP_MS);
    this.touch(() => input.touchEnd(id, p));
    await flushResources();
    // a control inside the node (a different button) or anything above it took the touch otherwise
    if (reached) return "reached";
    this.misses.push({ path, hit: hit?.path || "nothing", at: this.played });
    return "missed";
  }

  private touch(fn: () => void): void {
    this.inTouch = true;
    try {
      fn();
    } finally {
      this.inTouch = false;
    }
  }

  async swipe(path: string, dy: number): Promise<void> {
    const node = this.node(path);
    if (!node?.activeInHierarchy) return;
    const p = middle(node);
    const id = this.touchId++;
    input.touchStart(id, p);
    // design space has y upwards: a drag up the screen raises y
    for (let i = 1; i <= SWIPE_STEPS; i++) {
      await this.pass(SWIPE_STEP_MS);
      input.touchMove(id, { x: p.x, y: p.y - (dy * i) / SWIPE_STEPS });
    }
    await this.pass(SWIPE_HOLD_MS);
    input.touchEnd(id, { x: p.x, y: p.y - dy });
    await flushResources();
  }

  wait(gameMs: number): Promise<void> {
    return this.pass(gameMs);
  }

  async settle(path: string): Promise<boolean> {
    await this.pass(SETTLE_MS);
    return this.node(path)?.activeInHierarchy === true;
  }

  async shown(path: string): Promise<boolean> {
    return this.node(path)?.activeInHierarchy === true;
  }

  async firstShown(paths: readonly string[]): Promise<number> {
    return paths.findIndex((p) => this.node(p)?.activeInHierarchy === true);
  }

  async opaque(path: string): Promise<boolean> {
    for (let n = this.node(path); n?.parent; n = n.parent) if (!n.active || n.opacity <= 0) return false;
    return this.node(path) !== null;
  }

  async screen(): Promise<{ width: number; height: number }> {
    return { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  }

  async text(path: string): Promise<string | undefined> {
    const lb = this.node(path)?.getComponent("Label") as { string: unknown } | null | undefined;
    return lb ? String(lb.string) : undefined;
  }

  async rect(path: string): Promise<ScreenBox | null> {
    const node = this.node(path);
    return node ? box(node) : null;
  }

  async record(): Promise<PlayerData> {
    return PlayerManager._data;
  }

  async now(): Promise<number> {
    return this.played;
  }
}
