// The parts of a tutorial stage that frame a control of the game: the mask that dims the whole
// screen but a rounded window over the control and takes every touch outside it, the stage's button
// laid into the window with its pointer, and the tip beside it. Each time the mask shows it fits
// them to where the control stands. The button may also press the control itself (GuideTap).

import { Component, registerComponent } from "../../engine/component";
import type { Node } from "../../engine/node";
import { Button } from "../../engine/ui/button";
import { Graphics } from "../../engine/ui/graphics";
import { drawGuideMask } from "./art";

export interface Rect {
  left: number;
  right: number;
  bottom: number;
  top: number;
}

/** The node's rectangle as an axis-aligned box in another node's space. */
export function boundsIn(node: Node, space: Node): Rect {
  const r = node.getLocalRect();
  const xs: number[] = [];
  const ys: number[] = [];
  for (const [x, y] of [
    [r.x, r.y],
    [r.x + r.width, r.y],
    [r.x, r.y + r.height],
    [r.x + r.width, r.y + r.height],
  ] as const) {
    const p = space.convertToNodeSpaceAR(node.convertToWorldSpaceAR({ x, y }));
    xs.push(p.x);
    ys.push(p.y);
  }
  return { left: Math.min(...xs), right: Math.max(...xs), bottom: Math.min(...ys), top: Math.max(...ys) };
}

/** Space left above the window for a tip, under the HUD's top band. */
const TOP_BAND = 110;
const TIP_GAP = 22;
/** Where the bubble's tail stands from its left edge. */
const TAIL_X = 54;
const EDGE = 12;

export class GuideMask extends Component {
  /** The control the window frames. */
  target: Node | null = null;
  /** The stage's button, laid over the window. */
  button: Node | null = null;
  tip: Node | null = null;
  pad = 10;
  /** The window as last fitted, in the mask's space. */
  private _hole: Rect | null = null;

  override onLoad(): void {
    const g = this.node.getComponent(Graphics) ?? this.node.addComponent(Graphics);
    g.onDraw = (ctx, screen) => {
      const h = this._hole;
      // no control to frame: the mask dims everything
      const hole = h
        ? { x: h.left, y: -h.top, width: h.right - h.left, height: h.top - h.bottom }
        : { x: 0, y: 0, width: 0, height: 0 };
      drawGuideMask(ctx, screen, hole);
    };
  }

  override onEnable(): void {
    this.fit();
  }

  /** The window over the target in the mask's space, whole pixels; null without a target. */
  hole(): Rect | null {
    const t = this.target;
    if (!t) return null;
    const b = boundsIn(t, this.node);
    const p = this.pad;
    return {
      left: Math.round(b.left - p),
      right: Math.round(b.right + p),
      bottom: Math.round(b.bottom - p),
      top: Math.round(b.top + p),
    };
  }

  fit(): void {
    const h = this.hole();
    this._hole = h;
    this.node.getComponent(Graphics)?.redraw();
    if (!h) return;
    const halfW = this.node.width / 2;
    const halfH = this.node.height / 2;
    const w = h.right - h.left;
    const ht = h.top - h.bottom;
    const cx = (h.left + h.right) / 2;
    const cy = (h.bottom + h.top) / 2;

    const button = this.button;
    if (button) {
      // the stage's nodes share the mask's parent, so its space
      button.setPosition(cx, cy);
      button.setContentSize(w, ht);
      button.getChildByName("pointer")?.setPosition(w * 0.18, -ht * 0.22);
    }
    const tip = this.tip;
    if (tip) {
      const above = h.top + TIP_GAP + tip.height <= halfH - TOP_BAND;
      const y = above ? h.top + TIP_GAP + tip.height / 2 : h.bottom - TIP_GAP - 80 - tip.height / 2;
      const lo = -halfW + tip.width / 2 + EDGE;
      const x = Math.min(Math.max(cx + tip.width / 2 - TAIL_X, lo), -lo);
      tip.setPosition(x, y);
      // the bubble's tail points down at the window, or up when the tip stands below it
      const bg = tip.getChildByName("bg");
      if (bg) bg.scaleY = above ? 1 : -1;
      tip.getChildByName("lb")?.setPosition(0, above ? 12 : -12);
    }
  }
}

/** On a tutorial button: its tap also presses the control the stage frames, when that is shown. */
export class GuideTap extends Component {
  target: Node | null = null;

  press(): void {
    const t = this.target;
    const b = t?.getComponent(Button);
    if (t?.activeInHierarchy && b?.interactable) b.click();
  }
}

registerComponent("GuideMask", GuideMask);
registerComponent("GuideTap", GuideTap);
