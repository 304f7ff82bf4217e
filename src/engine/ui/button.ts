// Button: a touch that starts and ends on the node is a click. Click handlers are bound by
// component name and method name, with custom data, as a scene editor would wire them.

import { Component, registerComponent } from "../component";
import { type EventTouch, touchHit } from "../input";
import type { Node } from "../node";

/** A handler wired by name: `target`'s component `component`, method `handler`. */
export interface ClickHandler {
  target: Node | null;
  component: string;
  handler: string;
  customEventData?: string;
}

export function clickHandler(
  target: Node,
  component: string,
  handler: string,
  customEventData = "",
): ClickHandler {
  return { target, component, handler, customEventData };
}

/** Calls each handler's method with the event and its custom data; a missing one is skipped. */
export function emitHandlers(handlers: readonly ClickHandler[], event: unknown): void {
  for (const h of handlers.slice()) {
    if (!h.target?.isValid) continue;
    const comp = h.target.getComponent(h.component) as Record<string, unknown> | null;
    const fn = comp?.[h.handler];
    if (typeof fn !== "function") {
      console.warn(`[button] no handler ${h.component}.${h.handler} on ${h.target.name}`);
      continue;
    }
    try {
      fn.call(comp, event, h.customEventData ?? "");
    } catch (err) {
      console.error(`[button] ${h.component}.${h.handler} failed:`, err);
    }
  }
}

export type ButtonTransition = "none" | "scale";

export class Button extends Component {
  /** Handlers run on every click, in order; the node then emits "click" with this button. */
  clickEvents: ClickHandler[] = [];
  transition: ButtonTransition = "scale";
  /** Scale of the pressed button relative to its resting scale. */
  zoomScale = 0.9;
  /** Seconds the press scale takes. */
  duration = 0.1;
  /** The node that scales; the button's own node when null. */
  target: Node | null = null;

  private _interactable = true;
  private pressed = false;
  private inside = false;
  private restScaleX = 1;
  private restScaleY = 1;
  private fromScale = 1;
  private toScale = 1;
  private curScale = 1;
  private t = 0;
  private animating = false;

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    if (this._interactable === v) return;
    this._interactable = v;
    if (!v) this.release();
  }

  /** True while a touch holds the button down inside it. */
  get isPressed(): boolean {
    return this.pressed && this.inside;
  }

  override onEnable(): void {
    const n = this.node;
    n.on("touchstart", this.onTouchStart, this);
    n.on("touchmove", this.onTouchMove, this);
    n.on("touchend", this.onTouchEnd, this);
    n.on("touchcancel", this.onTouchCancel, this);
  }

  override onDisable(): void {
    const n = this.node;
    n.off("touchstart", this.onTouchStart, this);
    n.off("touchmove", this.onTouchMove, this);
    n.off("touchend", this.onTouchEnd, this);
    n.off("touchcancel", this.onTouchCancel, this);
    this.release();
    this.finishScale();
  }

  private get scaleNode(): Node {
    return this.target ?? this.node;
  }

  private onTouchStart(e: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    this.pressed = true;
    this.inside = true;
    this.pressScale(true);
    e.stopPropagation();
  }

  private onTouchMove(e: EventTouch): void {
    if (!this.pressed) return;
    const hit = touchHit(this.node, e.getLocation());
    if (hit !== this.inside) {
      this.inside = hit;
      this.pressScale(hit);
    }
    e.stopPropagation();
  }

  private onTouchEnd(e: EventTouch): void {
    if (!this.pressed) return;
    const hit = touchHit(this.node, e.getLocation());
    this.pressed = false;
    this.inside = false;
    this.pressScale(false);
    e.stopPropagation();
    if (hit && this._interactable) this.click(e);
  }

  private onTouchCancel(): void {
    this.release();
  }

  /** Runs the click handlers and emits "click", as a real tap would. */
  click(event: unknown = null): void {
    emitHandlers(this.clickEvents, event);
    this.node.emit("click", this);
  }

  private release(): void {
    if (!this.pressed) return;
    this.pressed = false;
    this.inside = false;
    this.pressScale(false);
  }

  private pressScale(down: boolean): void {
    if (this.transition !== "scale") return;
    const n = this.scaleNode;
    if (!this.animating && this.curScale === 1) {
      // at rest: whatever scale the node has now is its resting scale
      this.restScaleX = n.scaleX;
      this.restScaleY = n.scaleY;
    }
    this.fromScale = this.curScale;
    this.toScale = down ? this.zoomScale : 1;
    this.t = 0;
    this.animating = true;
    if (this.duration <= 0) this.finishScale();
  }

  private finishScale(): void {
    if (!this.animating) return;
    this.animating = false;
    this.curScale = this.toScale;
    this.applyScale();
  }

  private applyScale(): void {
    const n = this.scaleNode;
    n.scaleX = this.restScaleX * this.curScale;
    n.scaleY = this.restScaleY * this.curScale;
  }

  override update(dt: number): void {
    if (!this.animating) return;
    this.t += dt;
    const k = Math.min(1, this.t / this.duration);
    this.curScale = this.fromScale + (this.toScale - this.fromScale) * k;
    this.applyScale();
    if (k >= 1) this.animating = false;
  }
}

registerComponent("Button", Button);
