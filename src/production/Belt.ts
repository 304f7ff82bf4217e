// The conveyor drawn along the goods' path: a slate band with cross-stripes that run in the
// direction of travel at the speed of each stretch, steel rails along the runs and turning end
// rollers. Each band and rail is one blit a frame from a strip of tiles painted once.

import { Component } from "../engine/component";
import type { Node } from "../engine/node";
import { frameView } from "../engine/render/frames";
import { type RenderContext, requestRedraw } from "../engine/render/renderable";
import { drawTiled } from "../engine/render/tiled";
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

  renderNode(ctx: CanvasRenderingContext2D, _node: Node, rc: RenderContext): void {
    const band = this.band ? frameView(this.band) : null;
    const rail = this.rail ? frameView(this.rail) : null;
    const roller = this.roller ? frameView(this.roller) : null;
    const t = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };
    for (const s of this.stretches) {
      const dx = s.bx - s.ax;
      const dy = s.by - s.ay;
      const len = Math.hypot(dx, dy);
      if (len <= 0) continue;
      const vertical = Math.abs(dx) < Math.abs(dy);
      // node space is y down from the layer's bottom-left corner; the stretch's own space runs
      // along it (exact quarter turns for level runs and upright lifts)
      const cos = dx / len;
      const sin = -dy / len;
      t.a = rc.a * cos + rc.c * sin;
      t.b = rc.b * cos + rc.d * sin;
      t.c = rc.c * cos - rc.a * sin;
      t.d = rc.d * cos - rc.b * sin;
      t.e = rc.a * s.ax - rc.c * s.ay + rc.e;
      t.f = rc.b * s.ax - rc.d * s.ay + rc.f;
      const flip = !vertical && dx < 0;
      const w = vertical ? LIFT : BELT_BAND;
      // runs lie under the goods' path; lifts stand behind it
      const y0 = vertical ? -w / 2 : flip ? -w : 0;
      const pad = vertical ? 0 : w / 2 + 6;
      const phase = this.elapsed * s.speed;
      if (band?.source) drawTiled(ctx, band, { x: -pad, y: y0, width: len + 2 * pad, height: w }, phase, t);
      else {
        ctx.setTransform(t.a, t.b, t.c, t.d, t.e, t.f);
        ctx.fillStyle = "#3A4452";
        ctx.fillRect(-pad, y0, len + 2 * pad, w);
      }
      if (rail?.source) {
        if (vertical) {
          drawTiled(ctx, rail, { x: 0, y: y0 - RAIL, width: len, height: RAIL }, 0, t);
          drawTiled(ctx, rail, { x: 0, y: y0 + w, width: len, height: RAIL }, 0, t);
        } else {
          const y = flip ? y0 - RAIL : y0 + w;
          drawTiled(ctx, rail, { x: -pad, y, width: len + 2 * pad, height: RAIL }, 0, t);
        }
      }
      if (roller?.source && !vertical) {
        const r = w / 2 + 3;
        const turn = phase / r;
        for (const x of [-pad + r - 4, len + pad - r + 4]) {
          ctx.setTransform(t.a, t.b, t.c, t.d, t.e, t.f);
          ctx.translate(x, y0 + w / 2);
          ctx.rotate(flip ? -turn : turn);
          ctx.drawImage(roller.source, 0, 0, roller.sw, roller.sh, -r, -r, 2 * r, 2 * r);
        }
      }
    }
  }
}
