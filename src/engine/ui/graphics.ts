// Graphics: shapes drawn by code each frame the scene is drawn. The callback draws in the node's
// space (origin at the anchor, y down) and gets the node's rectangle.

import { Component, registerComponent } from "../component";
import type { Node } from "../node";
import { localRect, type RenderContext, requestRedraw } from "../render/renderable";

export type GraphicsDraw = (
  ctx: CanvasRenderingContext2D,
  rect: { x: number; y: number; width: number; height: number },
  node: Node,
) => void;

export class Graphics extends Component {
  private _draw: GraphicsDraw | null = null;

  get onDraw(): GraphicsDraw | null {
    return this._draw;
  }
  set onDraw(fn: GraphicsDraw | null) {
    this._draw = fn;
    requestRedraw(this.node);
  }

  /** Call after state the callback reads has changed. */
  redraw(): void {
    requestRedraw(this.node);
  }

  override onEnable(): void {
    requestRedraw(this.node);
  }
  override onDisable(): void {
    requestRedraw(this.node);
  }

  renderNode(ctx: CanvasRenderingContext2D, node: Node, _rc: RenderContext): void {
    this._draw?.(ctx, localRect(node), node);
  }
}

registerComponent("Graphics", Graphics);
