// Mask: clips the node's children to its rectangle (or the ellipse inside it), for drawing and touches.

import { Component, registerComponent } from "../component";
import type { Vec2 } from "../math";
import type { Node } from "../node";
import { type ChildClipper, localRect, requestRedraw } from "../render/renderable";

export type MaskShape = "rect" | "ellipse";

export class Mask extends Component implements ChildClipper {
  readonly clipsChildren = true;
  /** Its shape follows its node and its own setters, which report. */
  readonly reportsChanges = true;
  private _shape: MaskShape = "rect";

  get type(): MaskShape {
    return this._shape;
  }
  /**
   * The shape is private state, so a change made here has to ask for the redraw itself.
   */
  set type(v: MaskShape) {
    this._shape = v;
    requestRedraw(this.node);
  }

  override onEnable(): void {
    requestRedraw(this.node);
  }
  /**
   * Turning the mask off changes how the children look although none of them changed, so it needs
   * a redraw too.
   */
  override onDisable(): void {
    requestRedraw(this.node);
  }

  clipPath(ctx: CanvasRenderingContext2D, node: Node): void {
    clipShape(ctx, node, this._shape);
  }

  clipContains(node: Node, world: Vec2): boolean {
    return shapeContains(node, world, this._shape);
  }
}

/**
 * Only adds the shape to the current path; beginning the path and clipping to it are left to the
 * caller. The radii go through Math.abs because canvas throws on a negative ellipse radius, while
 * rect accepts negative sizes.
 */
export function clipShape(ctx: CanvasRenderingContext2D, node: Node, shape: MaskShape): void {
  const r = localRect(node);
  if (shape === "ellipse") {
    ctx.ellipse(
      r.x + r.width / 2,
      r.y + r.height / 2,
      Math.abs(r.width / 2),
      Math.abs(r.height / 2),
      0,
      0,
      Math.PI * 2,
    );
  } else ctx.rect(r.x, r.y, r.width, r.height);
}

/**
 * For an ellipse, the point's offset from the centre is divided by each radius and tested against
 * the unit circle. With radii 100 and 50, an offset of (60, 40) gives 0.36 + 0.64 = 1, which is on
 * the edge and counts as inside.
 */
export function shapeContains(node: Node, world: Vec2, shape: MaskShape): boolean {
  if (shape === "rect") return node.hitTest(world);
  const p = node.convertToNodeSpaceAR(world);
  const r = node.getLocalRect();
  const rx = r.width / 2;
  const ry = r.height / 2;
  if (rx <= 0 || ry <= 0) return false;
  const dx = (p.x - (r.x + rx)) / rx;
  const dy = (p.y - (r.y + ry)) / ry;
  return dx * dx + dy * dy <= 1;
}

registerComponent("Mask", Mask);
