// The conveyor drawn along the goods' path: a slate band with cross-stripes that run in the
// direction of travel at the speed of each stretch, steel rails along the runs and turning end
// rollers. Drawn by code every frame from two cached tiles.

import { Component } from "../engine/component";
import type { Node } from "../engine/node";
import { frameView } from "../engine/render/frames";
import { type RenderContext, requestRedraw } from "../engine/render/renderable";
import type { SpriteFrame } from "../engine/resources";

export interface BeltStretch {
  ax: number;
  ay: number;
  bx: number;
  by: number;
  /** Pixels per second of the goods along it. */
  speed: number;
}

/** Band thickness and the rail under it. */
export const BELT_BAND = 24;
const RAIL = 9;
const LIFT = 40;

export class Belt extends Component {
  stretches: BeltStretch[] = [];
  band: SpriteFrame | null = null;
  rail: SpriteFrame | null = null;
  roller: SpriteFrame | null = null;
  /** Seconds of belt travel so far; the stripes' phase. */
  elapsed = 0;

  override update(dt: number): void {
    this.elapsed += dt;
    requestRedraw();
  }

  renderNode(ctx: CanvasRenderingContext2D, _node: Node, _rc: RenderContext): void {
    const band = this.band ? frameView(this.band) : null;
    const rail = this.rail ? frameView(this.rail) : null;
    const roller = this.roller ? frameView(this.roller) : null;
    for (const s of this.stretches) {
      const dx = s.bx - s.ax;
      const dy = s.by - s.ay;
      const len = Math.hypot(dx, dy);
      if (len <= 0) continue;
      const vertical = Math.abs(dx) < Math.abs(dy);
      ctx.save();
      // node space is y down from the layer's bottom-left corner
      ctx.translate(s.ax, -s.ay);
      ctx.rotate(Math.atan2(-dy, dx));
      const flip = !vertical && dx < 0;
      const w = vertical ? LIFT : BELT_BAND;
      // runs lie under the goods' path; lifts stand behind it
      const y0 = vertical ? -w / 2 : flip ? -w : 0;
      const pad = vertical ? 0 : w / 2 + 6;
      const phase = this.elapsed * s.speed;
      if (band?.source) tile(ctx, band.source, band.sw, band.sh, -pad, y0, len + 2 * pad, w, phase);
      else solid(ctx, -pad, y0, len + 2 * pad, w, "#3A4452");
      if (rail?.source) {
        if (vertical) {
          tile(ctx, rail.source, rail.sw, rail.sh, 0, y0 - RAIL, len, RAIL, 0);
          tile(ctx, rail.source, rail.sw, rail.sh, 0, y0 + w, len, RAIL, 0);
        } else {
          tile(ctx, rail.source, rail.sw, rail.sh, -pad, flip ? y0 - RAIL : y0 + w, len + 2 * pad, RAIL, 0);
        }
      }
      if (roller?.source && !vertical) {
        const r = w / 2 + 3;
        const turn = phase / r;
        for (const x of [-pad + r - 4, len + pad - r + 4]) {
          ctx.save();
          ctx.translate(x, y0 + w / 2);
          ctx.rotate(flip ? -turn : turn);
          ctx.drawImage(roller.source, 0, 0, roller.sw, roller.sh, -r, -r, 2 * r, 2 * r);
          ctx.restore();
        }
      }
      ctx.restore();
    }
  }
}

/** Repeats a tile along x over the box, shifted by phase pixels in the direction of travel. */
function tile(
  ctx: CanvasRenderingContext2D,
  src: CanvasImageSource,
  sw: number,
  sh: number,
  x: number,
  y: number,
  w: number,
  h: number,
  phase: number,
): void {
  if (sw <= 0 || sh <= 0) return;
  const tw = (sw / sh) * h;
  const off = ((phase % tw) + tw) % tw;
  ctx.save();
  ctx.beginPath();
  ctx.rect(x, y, w, h);
  ctx.clip();
  for (let tx = x - tw + off; tx < x + w; tx += tw) ctx.drawImage(src, 0, 0, sw, sh, tx, y, tw + 0.5, h);
  ctx.restore();
}

function solid(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, col: string): void {
  ctx.fillStyle = col;
  ctx.fillRect(x, y, w, h);
}
