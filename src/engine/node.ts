// Scene nodes: a tree of named nodes with a transform about an anchor point, activity that cascades
// to children, opacity and tint, and the components attached to them.

import type { Action } from "./actions";
import { actionManager } from "./actions";
import {
  type Component,
  type ComponentClass,
  componentHooks,
  getComponentClass,
  lifecycle,
} from "./component";
import { EventBus } from "./events";
import { type Color, Mat, type Vec2, WHITE } from "./math";

const DEG = Math.PI / 180;

/** A colour `t` (0 to 1) of the way from one colour to another. */
export interface ColorLine {
  readonly from: Color;
  readonly to: Color;
  readonly t: number;
}

export class Node {
  name: string;
  parent: Node | null = null;
  readonly children: Node[] = [];
  readonly components: Component[] = [];
  /** @internal moves whenever a component is added or removed */
  _componentsRev = 0;
  /** Free-form data a node may carry (pool templates, tags). */
  userData: Record<string, unknown> = {};
  /** Collision group name; see collisionManager.configure. */
  group = "default";

  private _active = true;
  private _activeInHierarchy = false;
  private _destroyed = false;
  private _x = 0;
  private _y = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _width = 0;
  private _height = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _opacity = 255;
  private _color: Color = WHITE;
  private _zIndex = 0;
  private _visible = true;
  private _localDirty = true;
  private _trigAngle = 0;
  private _cos = 1;
  private _sin = 0;
  private _local = new Mat();
  private _world = new Mat();
  private _worldEpoch = -1;
  private _events: EventBus | null = null;
  /** Counts structural/visual changes; the renderer redraws when it moves. */
  static changeCount = 0;
  /**
   * @internal Moves at every change of this node or anything below it: the renderer keeps a
   * picture of a still subtree while it stands.
   */
  _subtreeRev = 0;

  /** A change to what the node (or its subtree) shows: counted for it and every ancestor. */
  static noteChange(node: Node | null | undefined): void {
    Node.changeCount++;
    for (let n = node; n; n = n.parent) n._subtreeRev++;
  }
  /** Moves whenever any transform or the tree changes; world matrices are cached against it. */
  private static transformEpoch = 0;

  constructor(name = "Node") {
    this.name = name;
  }

  // --- transform ----------------------------------------------------------------------------

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (this._x !== v) {
      this._x = v;
      this.touch();
    }
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (this._y !== v) {
      this._y = v;
      this.touch();
    }
  }
  get position(): Vec2 {
    return { x: this._x, y: this._y };
  }
  set position(p: Vec2) {
    this.setPosition(p.x, p.y);
  }
  setPosition(x: number | Vec2, y?: number): void {
    const nx = typeof x === "object" ? x.x : x;
    const ny = typeof x === "object" ? x.y : (y ?? this._y);
    // one change for both coordinates
    if (nx === this._x && ny === this._y) return;
    this._x = nx;
    this._y = ny;
    this.touch();
  }
  getPosition(): Vec2 {
    return this.position;
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this._anchorX = v;
    this.touch();
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this._anchorY = v;
    this.touch();
  }
  setAnchorPoint(x: number, y: number): void {
    this._anchorX = x;
    this._anchorY = y;
    this.touch();
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    if (this._width !== v) {
      this._width = v;
      this.touch();
      this._events?.emit("size-changed");
    }
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    if (this._height !== v) {
      this._height = v;
      this.touch();
      this._events?.emit("size-changed");
    }
  }
  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    if (typeof w === "object") {
      this.width = w.width;
      this.height = w.height;
    } else {
      this.width = w;
      this.height = h ?? this._height;
    }
  }

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (this._scaleX !== v) {
      this._scaleX = v;
      this.touch();
    }
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (this._scaleY !== v) {
      this._scaleY = v;
      this.touch();
    }
  }
  /** Uniform scale (reads scaleX). */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.scaleX = v;
    this.scaleY = v;
  }
  setScale(x: number, y?: number): void {
    this.scaleX = x;
    this.scaleY = y ?? x;
  }

  /** Counter-clockwise rotation in degrees. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (this._angle !== v) {
      this._angle = v;
      this.touch();
    }
  }
  /** Clockwise rotation in degrees (the negative of angle). */
  get rotation(): number {
    return -this._angle;
  }
  set rotation(v: number) {
    this.angle = -v;
  }

  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    const o = Math.max(0, Math.min(255, v));
    if (this._opacity !== o) {
      this._opacity = o;
      Node.noteChange(this);
    }
  }
  /** Opacity with every ancestor's applied, 0 to 255. */
  get displayedOpacity(): number {
    let o = this._opacity / 255;
    for (let p = this.parent; p; p = p.parent) o *= p._opacity / 255;
    return o * 255;
  }

  get color(): Color {
    return this._color;
  }
  set color(c: Color) {
    this._color = { r: c.r, g: c.g, b: c.b };
    this._colorLine = null;
    Node.noteChange(this);
  }

  private _colorLine: ColorLine | null = null;

  /**
   * Where a colour animation has the colour: `t` of the way from `from` to `to` (the colour is
   * that point, rounded). Drawers may mix pictures tinted with the two ends instead of tinting
   * anew each frame. Null once the colour is set any other way.
   */
  get colorLine(): ColorLine | null {
    return this._colorLine;
  }

  /** Sets the colour to a point on a line between two colours (colour animations). */
  setColorAlong(c: Color, from: Color, to: Color, t: number): void {
    this.color = c;
    this._colorLine = { from: { r: from.r, g: from.g, b: from.b }, to: { r: to.r, g: to.g, b: to.b }, t };
  }

  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    this._zIndex = v;
    if (this.parent) this.parent.sortChildren();
  }

  /**
   * Whether the node and its subtree are drawn (show/hide actions set it). Unlike `active` it
   * leaves components, actions, animations and colliders running.
   */
  get visible(): boolean {
    return this._visible;
  }
  set visible(v: boolean) {
    if (this._visible !== v) {
      this._visible = v;
      Node.noteChange(this);
    }
  }

  private touch(): void {
    this._localDirty = true;
    Node.transformEpoch++;
    Node.noteChange(this);
  }

  /** The node's transform in its parent's space (position about the parent's anchor). */
  getLocalMatrix(): Mat {
    if (this._localDirty) {
      // a node that moves keeps its angle: the turn is worked out again only when that changes
      if (this._trigAngle !== this._angle) {
        const r = this._angle * DEG;
        this._cos = Math.cos(r);
        this._sin = Math.sin(r);
        this._trigAngle = this._angle;
      }
      const cos = this._cos;
      const sin = this._sin;
      const m = this._local;
      m.a = cos * this._scaleX;
      m.b = sin * this._scaleX;
      m.c = -sin * this._scaleY;
      m.d = cos * this._scaleY;
      m.tx = this._x;
      m.ty = this._y;
      this._localDirty = false;
    }
    return this._local;
  }

  /**
   * Local space (about this node's anchor) to world space. The returned matrix is the node's own
   * cache: read it, do not keep or change it.
   */
  getWorldMatrix(): Mat {
    if (this._worldEpoch === Node.transformEpoch) return this._world;
    const local = this.getLocalMatrix();
    const w = this._world;
    if (!this.parent) {
      w.a = local.a;
      w.b = local.b;
      w.c = local.c;
      w.d = local.d;
      w.tx = local.tx;
      w.ty = local.ty;
    } else {
      Mat.multiply(this.parent.getWorldMatrix(), local, w);
    }
    this._worldEpoch = Node.transformEpoch;
    return w;
  }

  convertToWorldSpaceAR(p: Vec2 = { x: 0, y: 0 }): Vec2 {
    return this.getWorldMatrix().apply(p);
  }
  convertToNodeSpaceAR(p: Vec2): Vec2 {
    return this.getWorldMatrix().invert().apply(p);
  }
  /** World position of the anchor. */
  get worldPosition(): Vec2 {
    return this.convertToWorldSpaceAR();
  }

  /** This node's rectangle in its own space about the anchor. */
  getLocalRect(): { x: number; y: number; width: number; height: number } {
    return {
      x: -this._anchorX * this._width,
      y: -this._anchorY * this._height,
      width: this._width,
      height: this._height,
    };
  }

  /** True when a world point falls inside the node's rectangle. */
  hitTest(world: Vec2): boolean {
    const p = this.convertToNodeSpaceAR(world);
    const r = this.getLocalRect();
    return p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y && p.y <= r.y + r.height;
  }

  // --- hierarchy ----------------------------------------------------------------------------

  addChild(child: Node, zIndex?: number, name?: string): void {
    if (child === this) throw new Error("a node cannot be its own child");
    if (child.parent) child.removeFromParent(false);
    if (zIndex !== undefined) child._zIndex = zIndex;
    if (name !== undefined) child.name = name;
    child.parent = this;
    const kids = this.children;
    kids.push(child);
    // the commonest case, a list still in order with the child at its end, needs no sort; the
    // touch below counts the change for this node and every ancestor
    let ordered = true;
    for (let i = 1; i < kids.length && ordered; i++) ordered = kids[i - 1]!._zIndex <= kids[i]!._zIndex;
    if (!ordered) this.sortChildren();
    child.touch();
    if (this._activeInHierarchy && child._active) child.setHierarchyActive(true);
  }

  removeChild(child: Node): void {
    if (child.parent !== this) return;
    child.removeFromParent();
  }

  /**
   * Detaches from the parent; components see onDisable. With cleanup (the default) the running
   * actions of the node and its subtree stop; addChild moves a node without cleanup.
   */
  removeFromParent(cleanup = true): void {
    const p = this.parent;
    if (!p) return;
    const i = p.children.indexOf(this);
    if (i >= 0) p.children.splice(i, 1);
    this.parent = null;
    Node.noteChange(p);
    Node.transformEpoch++;
    if (this._activeInHierarchy) this.setHierarchyActive(false);
    if (cleanup) {
      actionManager.removeAllFromSubtree(this);
      Node.onRemoved?.(this);
    }
  }

  /** Hook for systems that hold per-node state: called when a node leaves its parent with cleanup. */
  static onRemoved: ((node: Node) => void) | null = null;

  removeAllChildren(): void {
    for (const c of this.children.slice()) c.removeFromParent();
  }

  private sortChildren(): void {
    // stable: equal zIndex keeps insertion order
    const indexed = this.children.map((c, i) => ({ c, i }));
    indexed.sort((a, b) => a.c._zIndex - b.c._zIndex || a.i - b.i);
    for (let i = 0; i < indexed.length; i++) this.children[i] = indexed[i]!.c;
    Node.noteChange(this);
  }

  getSiblingIndex(): number {
    return this.parent ? this.parent.children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const p = this.parent;
    if (!p) return;
    const list = p.children;
    const from = list.indexOf(this);
    list.splice(from, 1);
    const to = Math.max(0, Math.min(index, list.length));
    list.splice(to, 0, this);
    Node.noteChange(this);
  }

  getChildByName(name: string): Node | null {
    return this.children.find((c) => c.name === name) ?? null;
  }

  /** A descendant by a slash-separated path of names ("hand/zhuazi_01"). */
  find(path: string): Node | null {
    let cur: Node | null = this;
    for (const part of path.split("/")) {
      if (!part) continue;
      cur = cur.getChildByName(part);
      if (!cur) return null;
    }
    return cur;
  }

  /** The first descendant of that name, depth first. */
  query(name: string): Node | null {
    for (const c of this.children) {
      if (c.name === name) return c;
      const hit = c.query(name);
      if (hit) return hit;
    }
    return null;
  }

  get path(): string {
    const parts: string[] = [];
    for (let n: Node | null = this; n?.parent; n = n.parent) parts.unshift(n.name);
    return parts.join("/");
  }

  walk(fn: (n: Node) => void): void {
    fn(this);
    for (const c of this.children) c.walk(fn);
  }

  // --- activity -----------------------------------------------------------------------------

  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    if (this._active === v) return;
    this._active = v;
    Node.noteChange(this);
    const shouldBe = v && (this.parent?._activeInHierarchy ?? this.isSceneRoot);
    if (shouldBe !== this._activeInHierarchy) this.setHierarchyActive(shouldBe);
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** Set on the running scene's root. */
  isSceneRoot = false;

  /**
   * @internal Activates or deactivates this subtree. Activation runs onLoad of every component of
   * the subtree first and then onEnable, each pass parents before children, so a parent's onEnable
   * already finds its children's listeners registered.
   */
  setHierarchyActive(on: boolean): void {
    if (on) {
      if (!this._active || this._activeInHierarchy) return;
      const nodes: Node[] = [];
      this.markActive(nodes);
      for (const n of nodes) {
        if (!n._activeInHierarchy || n.components.length === 0) continue;
        for (const c of n.components.slice()) {
          if (!n._activeInHierarchy) break;
          if (c.node === n) lifecycle.load(c);
        }
      }
      for (const n of nodes) {
        if (!n._activeInHierarchy || n.components.length === 0) continue;
        for (const c of n.components.slice()) {
          if (!n._activeInHierarchy) break;
          if (c.node === n && c.enabled) lifecycle.enable(c);
        }
      }
    } else {
      if (!this._activeInHierarchy) return;
      this._activeInHierarchy = false;
      for (const c of this.components.slice()) lifecycle.disable(c);
      for (const child of this.children.slice()) child.setHierarchyActive(false);
    }
  }

  private markActive(out: Node[]): void {
    this._activeInHierarchy = true;
    out.push(this);
    for (const child of this.children) if (child._active && !child._activeInHierarchy) child.markActive(out);
  }

  get isValid(): boolean {
    return !this._destroyed;
  }

  /** Removes the node and its subtree for good; components see onDisable and onDestroy. */
  destroy(): void {
    if (this._destroyed) return;
    this.removeFromParent();
    this.destroySubtree();
  }

  private destroySubtree(): void {
    this._destroyed = true;
    for (const child of this.children.slice()) child.destroySubtree();
    for (const c of this.components.slice()) lifecycle.destroy(c);
    this._events?.clear();
    actionManager.removeAllFromTarget(this);
    Node.onRemoved?.(this);
  }

  destroyAllChildren(): void {
    for (const c of this.children.slice()) c.destroy();
  }

  // --- components ---------------------------------------------------------------------------

  addComponent<T extends Component>(type: ComponentClass<T> | string): T {
    const cls = typeof type === "string" ? (getComponentClass(type) as ComponentClass<T> | undefined) : type;
    if (!cls) throw new Error(`unknown component '${String(type)}'`);
    const comp = new cls();
    comp.node = this;
    this.components.push(comp);
    this._componentsRev++;
    if (this._activeInHierarchy) {
      lifecycle.load(comp);
      if (comp.enabled && this._activeInHierarchy) lifecycle.enable(comp);
    }
    return comp;
  }

  getComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    for (const c of this.components) if (matches(c, type)) return c as T;
    return null;
  }

  getComponents<T extends Component>(type: ComponentClass<T> | string): T[] {
    return this.components.filter((c) => matches(c, type)) as T[];
  }

  getComponentInChildren<T extends Component>(type: ComponentClass<T> | string): T | null {
    for (const child of this.children) {
      const hit = child.getComponent(type) ?? child.getComponentInChildren(type);
      if (hit) return hit;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(type: ComponentClass<T> | string): T[] {
    const out: T[] = [];
    this.walk((n) => {
      if (n !== this) out.push(...n.getComponents(type));
    });
    return out;
  }

  removeComponent(comp: Component): void {
    const i = this.components.indexOf(comp);
    if (i < 0) return;
    this.components.splice(i, 1);
    this._componentsRev++;
    lifecycle.destroy(comp);
  }

  // --- actions ------------------------------------------------------------------------------

  /** Runs an action on this node; it advances while the node is active in the hierarchy. */
  runAction<A extends Action>(action: A): A {
    return actionManager.addAction(action, this);
  }
  stopAction(action: Action): void {
    actionManager.removeAction(action, this);
  }
  stopAllActions(): void {
    actionManager.removeAllFromTarget(this);
  }
  getNumberOfRunningActions(): number {
    return actionManager.countForTarget(this);
  }

  // --- copies ---------------------------------------------------------------------------------

  /**
   * @internal A node with this node's own properties (no children, components or listeners);
   * instantiate() builds whole trees from it.
   */
  _copyOwnProperties(): Node {
    const n = new Node(this.name);
    n._active = this._active;
    n._x = this._x;
    n._y = this._y;
    n._anchorX = this._anchorX;
    n._anchorY = this._anchorY;
    n._width = this._width;
    n._height = this._height;
    n._scaleX = this._scaleX;
    n._scaleY = this._scaleY;
    n._angle = this._angle;
    n._opacity = this._opacity;
    n._color = this._color;
    n._zIndex = this._zIndex;
    n._visible = this._visible;
    n.group = this.group;
    return n;
  }

  /** @internal Appends a child while a copy is built (not yet in any scene, so no life cycle). */
  _appendCopiedChild(child: Node): void {
    child.parent = this;
    this.children.push(child);
  }

  // --- node events (touches, size changes) ---------------------------------------------------

  get events(): EventBus {
    if (!this._events) this._events = new EventBus();
    return this._events;
  }

  on(type: string, fn: (event?: any) => void, target?: unknown): void {
    this.events.on(type, fn, target);
  }
  off(type: string, fn?: (event?: any) => void, target?: unknown): void {
    this._events?.off(type, fn, target);
  }
  emit(type: string, payload?: unknown): void {
    this._events?.emit(type, payload as any);
  }
  hasEventListener(type: string): boolean {
    return this._events?.hasListeners(type) ?? false;
  }
  targetOff(target: unknown): void {
    this._events?.targetOff(target);
  }
}

function matches(c: Component, type: ComponentClass | string): boolean {
  if (typeof type === "string") {
    const cls = c.constructor as { componentName?: string; name: string };
    return (Object.hasOwn(cls, "componentName") && cls.componentName === type) || cls.name === type;
  }
  return c instanceof type;
}

componentHooks.changed = (node) => Node.noteChange(node);
