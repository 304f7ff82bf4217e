// A fan-shaped flight of six sprites (coins flying to a counter): two fly straight, four bow out
// sideways, the outer pair twice as far. All six take 0.5 s; then the group hides with every child
// back at the start, ready for the next flight.

import { defineModule } from "../../core/modules";
import { callFunc, IntervalAction, sequence } from "../../engine/actions";
import type { Vec2 } from "../../engine/math";
import type { Node } from "../../engine/node";

export const FLIGHT_S = 0.5;
const BOWS: readonly (readonly [number, number, number] | null)[] = [
  null,
  [20, 60, 20],
  [40, 120, 40],
  [-20, -60, -20],
  [-40, -120, -40],
  null,
];

/** A move along the Bézier curve whose control polygon is the given points (first to last). */
class BezierPath extends IntervalAction {
  constructor(
    duration: number,
    private readonly points: readonly Vec2[],
  ) {
    super(duration);
  }

  protected apply(t: number): void {
    // de Casteljau: exact at both ends, any number of points
    const xs = this.points.map((p) => p.x);
    const ys = this.points.map((p) => p.y);
    for (let n = xs.length - 1; n > 0; n--) {
      for (let i = 0; i < n; i++) {
        xs[i] = xs[i]! + (xs[i + 1]! - xs[i]!) * t;
        ys[i] = ys[i]! + (ys[i + 1]! - ys[i]!) * t;
      }
    }
    this.target!.setPosition(xs[0]!, ys[0]!);
  }
}

/** The points of child k's flight from S to T. */
export function flightPoints(k: number, s: Vec2, t: Vec2): Vec2[] {
  const bow = BOWS[k];
  if (!bow) return [{ ...s }, { ...t }];
  const dy = t.y - s.y;
  return [
    { ...s },
    { x: s.x + bow[0], y: s.y + 0.2 * dy },
    { x: s.x + bow[1], y: s.y + 0.4 * dy },
    { x: s.x + bow[2], y: s.y + 0.6 * dy },
    { ...t },
  ];
}

export const MyAction = {
  /** Flies the group's first six children from the first child's position to (x, y). */
  moneyMove(group: Node, x: number, y: number): void {
    const first = group.children[0];
    if (!first) return;
    const s = { x: first.x, y: first.y };
    const t = { x, y };
    const children = group.children.slice(0, BOWS.length);
    let landed = 0;
    children.forEach((child, k) => {
      child.setPosition(s.x, s.y);
      child.runAction(
        sequence(
          new BezierPath(FLIGHT_S, flightPoints(k, s, t)),
          callFunc(() => {
            child.setPosition(s.x, s.y);
            // the group hides once every child has landed, so no flight is left paused mid-air
            if (++landed === children.length) group.active = false;
          }),
        ),
      );
    });
  },
};

declare module "../../core/modules" {
  interface ModuleExports {
    MyAction: typeof MyAction;
  }
}

defineModule("MyAction", () => MyAction);
