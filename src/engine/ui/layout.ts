// Layout: places the active children of its node in a row, a column or a grid, with padding and
// spacing, and can size the container to fit them. It lays out again whenever a child or a size
// changes (checked once a frame) and on updateLayout().

import { Component, registerComponent } from "../component";
import type { Node } from "../node";

export type LayoutType = "none" | "horizontal" | "vertical" | "grid";
export type ResizeMode = "none" | "container";
export type HorizontalDirection = "left-to-right" | "right-to-left";
export type VerticalDirection = "top-to-bottom" | "bottom-to-top";

const scratch: unknown[] = [];

export class Layout extends Component {
  type: LayoutType = "none";
  resizeMode: ResizeMode = "none";
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  horizontalDirection: HorizontalDirection = "left-to-right";
  verticalDirection: VerticalDirection = "top-to-bottom";
  /** Grid: fill rows first ("horizontal") or columns first ("vertical"). */
  startAxis: "horizontal" | "vertical" = "horizontal";
  /** Grid: a fixed number of columns (rows first) or rows (columns first); 0 wraps at the box edge. */
  constraintNum = 0;
  /** Whether children's scale counts toward their size. */
  affectedByScale = false;
  /** What the last layout was made from; compared value by value each frame, with no text built. */
  private signature: unknown[] = [];

  override onEnable(): void {
    this.updateLayout();
  }

  override lateUpdate(): void {
    if (!this.matches(this.signature)) this.updateLayout();
  }

  /** Everything the layout depends on, in order, into out (cleared first). */
  private inputs(out: unknown[]): unknown[] {
    const n = this.node;
    out.length = 0;
    out.push(
      this.type,
      this.resizeMode,
      n.width,
      n.height,
      n.anchorX,
      n.anchorY,
      this.paddingLeft,
      this.paddingRight,
      this.paddingTop,
      this.paddingBottom,
      this.spacingX,
      this.spacingY,
      this.horizontalDirection,
      this.verticalDirection,
      this.startAxis,
      this.constraintNum,
      this.affectedByScale,
    );
    for (const c of n.children) {
      out.push(c.active);
      if (!c.active) continue;
      out.push(c.width, c.height, c.anchorX, c.anchorY);
      if (this.affectedByScale) out.push(c.scaleX, c.scaleY);
    }
    return out;
  }

  private matches(sig: unknown[]): boolean {
    const now = this.inputs(scratch);
    if (now.length !== sig.length) return false;
    for (let i = 0; i < now.length; i++) if (now[i] !== sig[i]) return false;
    return true;
  }

  /** Lays the children out now. */
  updateLayout(): void {
    const children = this.node.children.filter((c) => c.active);
    scaled = this.affectedByScale;
    switch (this.type) {
      case "horizontal":
        this.row(children);
        break;
      case "vertical":
        this.column(children);
        break;
      case "grid":
        this.grid(children);
        break;
      default:
        break;
    }
    this.inputs(this.signature);
  }

  private row(children: Node[]): void {
    const n = this.node;
    let total = this.paddingLeft + this.paddingRight;
    children.forEach((c, i) => {
      total += w(c) + (i > 0 ? this.spacingX : 0);
    });
    if (this.resizeMode === "container") n.width = Math.max(0, total);
    const ltr = this.horizontalDirection === "left-to-right";
    let cursor = ltr
      ? -n.anchorX * n.width + this.paddingLeft
      : (1 - n.anchorX) * n.width - this.paddingRight;
    for (const c of children) {
      const cw = w(c);
      c.x = ltr ? cursor + ax(c) * cw : cursor - (1 - ax(c)) * cw;
      cursor += (ltr ? 1 : -1) * (cw + this.spacingX);
    }
  }

  private column(children: Node[]): void {
    const n = this.node;
    let total = this.paddingTop + this.paddingBottom;
    children.forEach((c, i) => {
      total += h(c) + (i > 0 ? this.spacingY : 0);
    });
    if (this.resizeMode === "container") n.height = Math.max(0, total);
    const ttb = this.verticalDirection === "top-to-bottom";
    let cursor = ttb
      ? (1 - n.anchorY) * n.height - this.paddingTop
      : -n.anchorY * n.height + this.paddingBottom;
    for (const c of children) {
      const ch = h(c);
      c.y = ttb ? cursor - (1 - ay(c)) * ch : cursor + ay(c) * ch;
      cursor += (ttb ? -1 : 1) * (ch + this.spacingY);
    }
  }

  private grid(children: Node[]): void {
    const n = this.node;
    const rowsFirst = this.startAxis === "horizontal";
    // break the children into lines along the start axis
    const lines: Node[][] = [];
    let line: Node[] = [];
    let used = 0;
    const limit = rowsFirst
      ? n.width - this.paddingLeft - this.paddingRight
      : n.height - this.paddingTop - this.paddingBottom;
    for (const c of children) {
      const size = rowsFirst ? w(c) : h(c);
      const gap = rowsFirst ? this.spacingX : this.spacingY;
      const full =
        line.length > 0 &&
        (this.constraintNum > 0 ? line.length >= this.constraintNum : used + gap + size > limit + 1e-6);
      if (full) {
        lines.push(line);
        line = [];
        used = 0;
      }
      used += (line.length > 0 ? gap : 0) + size;
      line.push(c);
    }
    if (line.length > 0) lines.push(line);
    const cross = lines.map((l) => Math.max(0, ...l.map((c) => (rowsFirst ? h(c) : w(c)))));
    if (this.resizeMode === "container") {
      const sum = cross.reduce((a, b) => a + b, 0);
      if (rowsFirst)
        n.height = this.paddingTop + this.paddingBottom + sum + Math.max(0, lines.length - 1) * this.spacingY;
      else
        n.width = this.paddingLeft + this.paddingRight + sum + Math.max(0, lines.length - 1) * this.spacingX;
    }
    const ltr = this.horizontalDirection === "left-to-right";
    const ttb = this.verticalDirection === "top-to-bottom";
    const left = -n.anchorX * n.width + this.paddingLeft;
    const right = (1 - n.anchorX) * n.width - this.paddingRight;
    const top = (1 - n.anchorY) * n.height - this.paddingTop;
    const bottom = -n.anchorY * n.height + this.paddingBottom;
    let crossCursor = rowsFirst ? (ttb ? top : bottom) : ltr ? left : right;
    lines.forEach((l, li) => {
      const band = cross[li] ?? 0;
      let along = rowsFirst ? (ltr ? left : right) : ttb ? top : bottom;
      for (const c of l) {
        const cw = w(c);
        const chh = h(c);
        if (rowsFirst) {
          c.x = ltr ? along + ax(c) * cw : along - (1 - ax(c)) * cw;
          along += (ltr ? 1 : -1) * (cw + this.spacingX);
          // centred in its row band
          const mid = ttb ? crossCursor - band / 2 : crossCursor + band / 2;
          c.y = mid + (ay(c) - 0.5) * chh;
        } else {
          c.y = ttb ? along - (1 - ay(c)) * chh : along + ay(c) * chh;
          along += (ttb ? -1 : 1) * (chh + this.spacingY);
          const mid = ltr ? crossCursor + band / 2 : crossCursor - band / 2;
          c.x = mid + (ax(c) - 0.5) * cw;
        }
      }
      const step = band + (rowsFirst ? this.spacingY : this.spacingX);
      if (rowsFirst) crossCursor += ttb ? -step : step;
      else crossCursor += ltr ? step : -step;
    });
  }
}

// children's sizes as laid out; scale counts only when the layout asks for it (a pressed
// button's scale must not move its neighbours)
let scaled = false;
const w = (c: Node) => (scaled ? c.width * Math.abs(c.scaleX) : c.width);
const h = (c: Node) => (scaled ? c.height * Math.abs(c.scaleY) : c.height);
const ax = (c: Node) => (scaled && c.scaleX < 0 ? 1 - c.anchorX : c.anchorX);
const ay = (c: Node) => (scaled && c.scaleY < 0 ? 1 - c.anchorY : c.anchorY);

registerComponent("Layout", Layout);
