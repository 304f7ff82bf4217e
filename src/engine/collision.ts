// 2-D collision: box and circle colliders in world space (through every parent's transform,
// rotation included), named groups with a collision matrix, and the callbacks
// onCollisionEnter / onCollisionStay / onCollisionExit(other, self) on the components of each
// collider's own node. A sweep along x prunes the pairs, so a hundred moving colliders cost little.
//
// Detection runs in the frame's collision phase while collisionManager.enabled is true; switching
// it off ends every contact (with onCollisionExit) at the next pass.

import { clock, PHASE } from "./clock";
import { Component, registerComponent } from "./component";
import type { Vec2 } from "./math";
import type { Node } from "./node";

const KIND_BOX = 0;
const KIND_CIRCLE = 1;

let nextColliderId = 1;

export abstract class Collider extends Component {
  /** Centre of the shape relative to the node's anchor, in the node's own space. */
  offset: Vec2 = { x: 0, y: 0 };
  /** Free number for telling colliders apart. */
  tag = 0;
  /** @internal */
  abstract readonly _kind: number;
  /** @internal */
  _id = 0;
  /** @internal registered with the manager */
  _registered = false;
  /** @internal world corners of a box: x0 y0 x1 y1 x2 y2 x3 y3 */
  readonly _pts = new Float64Array(8);
  /** @internal world circle */
  _cx = 0;
  _cy = 0;
  _r = 0;
  /** @internal world bounds */
  _minX = 0;
  _minY = 0;
  _maxX = 0;
  _maxY = 0;
  /** @internal group bit and the bits of the groups it meets */
  _bit = 0;
  _mask = 0;
  /** @internal the group name and configuration the bits were looked up for */
  _group: string | null = null;
  _configured = -1;
  /** @internal whether a component of the node has onCollisionStay, as of its components' revision */
  private _stays = false;
  private _staysRev = -1;

  /**
   * @internal Whether the node has a component with onCollisionStay: a contact that lasts is
   * delivered every frame, and most nodes have no such handler to look for.
   */
  _hasStay(): boolean {
    const node = this.node;
    if (this._staysRev !== node._componentsRev) {
      this._staysRev = node._componentsRev;
      this._stays = node.components.some(
        (c) => typeof (c as { onCollisionStay?: unknown }).onCollisionStay === "function",
      );
    }
    return this._stays;
  }

  override onEnable(): void {
    collisionManager._add(this);
  }

  override onDisable(): void {
    collisionManager._remove(this);
  }

  /** World bounding box as of the last collision pass. */
  get worldBounds(): { x: number; y: number; width: number; height: number } {
    return { x: this._minX, y: this._minY, width: this._maxX - this._minX, height: this._maxY - this._minY };
  }

  /** @internal recomputes the world shape from the node's transform */
  abstract _updateShape(): void;

  /** Copies keep the shape settings, not the registration. */
  _copyFrom(src: this): void {
    this.offset = { x: src.offset.x, y: src.offset.y };
    this.tag = src.tag;
    this.enabled = src.enabled;
  }
}

export class BoxCollider extends Collider {
  /** Width and height in the node's own space; may change at any time. */
  size: { width: number; height: number } = { width: 100, height: 100 };
  readonly _kind = KIND_BOX;

  _updateShape(): void {
    const m = this.node.getWorldMatrix();
    const hw = this.size.width / 2;
    const hh = this.size.height / 2;
    const ox = this.offset.x;
    const oy = this.offset.y;
    const p = this._pts;
    // corners counter-clockwise from bottom left, in local space, then to world
    const lx0 = ox - hw;
    const lx1 = ox + hw;
    const ly0 = oy - hh;
    const ly1 = oy + hh;
    p[0] = m.a * lx0 + m.c * ly0 + m.tx;
    p[1] = m.b * lx0 + m.d * ly0 + m.ty;
    p[2] = m.a * lx1 + m.c * ly0 + m.tx;
    p[3] = m.b * lx1 + m.d * ly0 + m.ty;
    p[4] = m.a * lx1 + m.c * ly1 + m.tx;
    p[5] = m.b * lx1 + m.d * ly1 + m.ty;
    p[6] = m.a * lx0 + m.c * ly1 + m.tx;
    p[7] = m.b * lx0 + m.d * ly1 + m.ty;
    let minX = p[0]!;
    let maxX = minX;
    let minY = p[1]!;
    let maxY = minY;
    for (let i = 2; i < 8; i += 2) {
      const x = p[i]!;
      const y = p[i + 1]!;
      if (x < minX) minX = x;
      else if (x > maxX) maxX = x;
      if (y < minY) minY = y;
      else if (y > maxY) maxY = y;
    }
    this._minX = minX;
    this._maxX = maxX;
    this._minY = minY;
    this._maxY = maxY;
  }

  override _copyFrom(src: this): void {
    super._copyFrom(src);
    this.size = { width: src.size.width, height: src.size.height };
  }
}

export class CircleCollider extends Collider {
  /** Radius in the node's own space; may change at any time. */
  radius = 50;
  readonly _kind = KIND_CIRCLE;

  _updateShape(): void {
    const m = this.node.getWorldMatrix();
    const ox = this.offset.x;
    const oy = this.offset.y;
    this._cx = m.a * ox + m.c * oy + m.tx;
    this._cy = m.b * ox + m.d * oy + m.ty;
    // under an uneven scale the circle takes the larger axis
    const sx = Math.hypot(m.a, m.b);
    const sy = Math.hypot(m.c, m.d);
    const r = Math.abs(this.radius) * Math.max(sx, sy);
    this._r = r;
    this._minX = this._cx - r;
    this._maxX = this._cx + r;
    this._minY = this._cy - r;
    this._maxY = this._cy + r;
  }

  override _copyFrom(src: this): void {
    super._copyFrom(src);
    this.radius = src.radius;
  }
}

registerComponent("BoxCollider", BoxCollider);
registerComponent("CircleCollider", CircleCollider);

// --- narrow phase -----------------------------------------------------------------------------

/** The two quads are apart along the normal of edge i of p (SAT). */
function separatedAlong(p: Float64Array, i: number, q: Float64Array): boolean {
  const j = (i + 2) % 8;
  const nx = -(p[j + 1]! - p[i + 1]!);
  const ny = p[j]! - p[i]!;
  let pMin = Number.POSITIVE_INFINITY;
  let pMax = Number.NEGATIVE_INFINITY;
  let qMin = Number.POSITIVE_INFINITY;
  let qMax = Number.NEGATIVE_INFINITY;
  for (let k = 0; k < 8; k += 2) {
    const a = p[k]! * nx + p[k + 1]! * ny;
    if (a < pMin) pMin = a;
    if (a > pMax) pMax = a;
    const b = q[k]! * nx + q[k + 1]! * ny;
    if (b < qMin) qMin = b;
    if (b > qMax) qMax = b;
  }
  return pMax < qMin || qMax < pMin;
}

function boxBox(a: Float64Array, b: Float64Array): boolean {
  // a transformed rectangle is a parallelogram: two edge normals each suffice
  return !(
    separatedAlong(a, 0, b) ||
    separatedAlong(a, 2, b) ||
    separatedAlong(b, 0, a) ||
    separatedAlong(b, 2, a)
  );
}

function circleBox(cx: number, cy: number, r: number, p: Float64Array): boolean {
  let inside = true;
  let sign = 0;
  const r2 = r * r;
  for (let i = 0; i < 8; i += 2) {
    const j = (i + 2) % 8;
    const x0 = p[i]!;
    const y0 = p[i + 1]!;
    const ex = p[j]! - x0;
    const ey = p[j + 1]! - y0;
    const wx = cx - x0;
    const wy = cy - y0;
    const cross = ex * wy - ey * wx;
    if (cross !== 0) {
      const s = cross > 0 ? 1 : -1;
      if (sign === 0) sign = s;
      else if (s !== sign) inside = false;
    }
    // distance from the centre to this edge
    const len2 = ex * ex + ey * ey;
    let t = len2 > 0 ? (wx * ex + wy * ey) / len2 : 0;
    if (t < 0) t = 0;
    else if (t > 1) t = 1;
    const dx = wx - ex * t;
    const dy = wy - ey * t;
    if (dx * dx + dy * dy <= r2) return true;
  }
  return inside;
}

function intersects(a: Collider, b: Collider): boolean {
  if (a._kind === KIND_BOX) {
    if (b._kind === KIND_BOX) return boxBox(a._pts, b._pts);
    return circleBox(b._cx, b._cy, b._r, a._pts);
  }
  if (b._kind === KIND_BOX) return circleBox(a._cx, a._cy, a._r, b._pts);
  const dx = a._cx - b._cx;
  const dy = a._cy - b._cy;
  const rr = a._r + b._r;
  return dx * dx + dy * dy <= rr * rr;
}

// --- the manager ------------------------------------------------------------------------------

const ENTER = 0;
const STAY = 1;

interface Contact {
  a: Collider;
  b: Collider;
  frame: number;
  state: number;
  alive: boolean;
}

type Callback = "onCollisionEnter" | "onCollisionStay" | "onCollisionExit";

function deliver(node: Node, method: Callback, other: Collider, self: Collider): void {
  const comps = node.components;
  const n = comps.length;
  for (let i = 0; i < n; i++) {
    const c = comps[i];
    if (!c?.enabledInHierarchy) continue;
    const fn = (c as unknown as Record<string, unknown>)[method];
    if (typeof fn !== "function") continue;
    try {
      fn.call(c, other, self);
    } catch (err) {
      console.error(`[${c.constructor.name}.${method}] failed:`, err);
    }
  }
}

export class CollisionManager {
  /** Global switch; off by default. */
  enabled = false;
  private groupNames: string[] = [];
  private groupIndex = new Map<string, number>();
  private masks: number[] = [];
  private colliders: Collider[] = [];
  private sorted: Collider[] = [];
  private contacts = new Map<number, Contact>();
  private touched: Contact[] = [];
  private ended: Contact[] = [];
  private frame = 0;
  /** Moves at every configure(), so colliders look their group up again. */
  private configured = 0;

  constructor() {
    this.configure(["default"], [[true]]);
  }

  /**
   * Sets the group names (in order) and the matrix: matrix[i][j] says whether group i meets group
   * j. Rows may be short: a missing flag is false. A pair meets when either of its two flags says so.
   */
  configure(groups: readonly string[], matrix: readonly (readonly boolean[] | undefined)[]): void {
    if (groups.length > 31) throw new Error("at most 31 collision groups");
    this.configured++;
    this.groupNames = groups.slice();
    this.groupIndex = new Map(groups.map((g, i) => [g, i]));
    this.masks = groups.map(() => 0);
    for (let i = 0; i < groups.length; i++) {
      for (let j = 0; j < groups.length; j++) {
        if (matrix[i]?.[j] === true || matrix[j]?.[i] === true) {
          this.masks[i]! |= 1 << j;
          this.masks[j]! |= 1 << i;
        }
      }
    }
  }

  get groups(): readonly string[] {
    return this.groupNames;
  }

  canCollide(groupA: string, groupB: string): boolean {
    const a = this.groupIndex.get(groupA);
    const b = this.groupIndex.get(groupB);
    if (a === undefined || b === undefined) return false;
    return (this.masks[a]! & (1 << b)) !== 0;
  }

  /** Number of overlaps now in progress. */
  get contactCount(): number {
    return this.contacts.size;
  }

  /** @internal */
  _add(c: Collider): void {
    if (c._registered) return;
    c._registered = true;
    if (c._id === 0) c._id = nextColliderId++;
    this.colliders.push(c);
    this.sorted.push(c);
  }

  /** @internal the collider's overlaps end now */
  _remove(c: Collider): void {
    if (!c._registered) return;
    c._registered = false;
    this.colliders.splice(this.colliders.indexOf(c), 1);
    this.sorted.splice(this.sorted.indexOf(c), 1);
    if (this.contacts.size === 0) return;
    const gone: Contact[] = [];
    for (const [key, ct] of this.contacts) {
      if (ct.a === c || ct.b === c) {
        this.contacts.delete(key);
        ct.alive = false;
        gone.push(ct);
      }
    }
    for (const ct of gone) this.exit(ct);
  }

  private exit(ct: Contact): void {
    deliver(ct.a.node, "onCollisionExit", ct.b, ct.a);
    deliver(ct.b.node, "onCollisionExit", ct.a, ct.b);
  }

  tick(): void {
    if (!this.enabled) {
      if (this.contacts.size > 0) this.endAll();
      return;
    }
    const frame = ++this.frame;
    const list = this.colliders;
    for (let i = 0; i < list.length; i++) {
      const c = list[i]!;
      // the group's bits, looked up again only when the node's group or the groups change
      const group = c.node.group;
      if (group !== c._group || this.configured !== c._configured) {
        c._group = group;
        c._configured = this.configured;
        const g = this.groupIndex.get(group);
        c._bit = g === undefined ? 0 : 1 << g;
        c._mask = g === undefined ? 0 : this.masks[g]!;
      }
      if (c._mask !== 0) c._updateShape();
    }
    const sorted = this.sorted;
    // insertion sort on the left edge: nearly sorted from the last frame, so nearly linear
    for (let i = 1; i < sorted.length; i++) {
      const c = sorted[i]!;
      let j = i - 1;
      while (j >= 0 && sorted[j]!._minX > c._minX) {
        sorted[j + 1] = sorted[j]!;
        j--;
      }
      sorted[j + 1] = c;
    }
    const touched = this.touched;
    touched.length = 0;
    const n = sorted.length;
    for (let i = 0; i < n; i++) {
      const a = sorted[i]!;
      if (a._mask === 0) continue;
      const maxX = a._maxX;
      for (let j = i + 1; j < n; j++) {
        const b = sorted[j]!;
        if (b._minX > maxX) break;
        if ((a._mask & b._bit) === 0) continue;
        if (b._minY > a._maxY || b._maxY < a._minY) continue;
        if (a.node === b.node || !intersects(a, b)) continue;
        const lo = a._id < b._id ? a : b;
        const hi = lo === a ? b : a;
        const key = lo._id * 67108864 + hi._id;
        let ct = this.contacts.get(key);
        if (!ct) {
          ct = { a: lo, b: hi, frame, state: ENTER, alive: true };
          this.contacts.set(key, ct);
        } else {
          ct.state = STAY;
          ct.frame = frame;
        }
        touched.push(ct);
      }
    }
    const ended = this.ended;
    ended.length = 0;
    if (this.contacts.size > touched.length) {
      for (const [key, ct] of this.contacts) {
        if (ct.frame !== frame) {
          this.contacts.delete(key);
          ct.alive = false;
          ended.push(ct);
        }
      }
    }
    for (let i = 0; i < ended.length; i++) this.exit(ended[i]!);
    // lower collider id first, so the order does not depend on where things stand
    if (touched.length > 1) touched.sort((x, y) => x.a._id - y.a._id || x.b._id - y.b._id);
    for (let i = 0; i < touched.length; i++) {
      const ct = touched[i]!;
      if (!ct.alive) continue;
      if (ct.state === ENTER) {
        deliver(ct.a.node, "onCollisionEnter", ct.b, ct.a);
        if (!ct.alive) continue;
        deliver(ct.b.node, "onCollisionEnter", ct.a, ct.b);
      } else {
        if (ct.a._hasStay()) deliver(ct.a.node, "onCollisionStay", ct.b, ct.a);
        if (!ct.alive) continue;
        if (ct.b._hasStay()) deliver(ct.b.node, "onCollisionStay", ct.a, ct.b);
      }
    }
    ended.length = 0;
    touched.length = 0;
  }

  private endAll(): void {
    const all = [...this.contacts.values()];
    this.contacts.clear();
    for (const ct of all) ct.alive = false;
    for (const ct of all) this.exit(ct);
  }

  /** Forgets colliders and contacts and goes back to the default groups, switched off (tests). */
  reset(): void {
    for (const c of this.colliders) c._registered = false;
    this.colliders = [];
    this.sorted = [];
    this.contacts.clear();
    this.enabled = false;
    this.configure(["default"], [[true]]);
  }
}

export const collisionManager = new CollisionManager();
clock.addSystem({ order: PHASE.collision, name: "collision", tick: () => collisionManager.tick() });
