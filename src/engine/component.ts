// Components: behaviour attached to nodes, with the life cycle
// onLoad (once, at first activation) -> onEnable -> start (before the first update) -> update(dt)
// -> onDisable -> onDestroy.

import { clock, PHASE } from "./clock";
import type { Node } from "./node";
import { REPEAT_FOREVER, scheduler } from "./scheduler";

export type ComponentClass<T extends Component = Component> = new () => T;

export abstract class Component {
  /** The node this component belongs to; set by Node.addComponent. */
  node!: Node;
  /** The name it was registered under, if any. */
  static componentName?: string;

  private _enabled = true;
  /** @internal life-cycle flags */
  _loaded = false;
  _started = false;
  _enabledInHierarchy = false;
  _destroyed = false;
  _inLive = false;

  onLoad?(): void;
  start?(): void;
  onEnable?(): void;
  onDisable?(): void;
  onDestroy?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;

  get name(): string {
    return this.node?.name ?? "";
  }

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(value: boolean) {
    if (this._enabled === value) return;
    this._enabled = value;
    if (!this.node?.activeInHierarchy) return;
    if (value) lifecycle.enable(this);
    else lifecycle.disable(this);
  }

  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  get isValid(): boolean {
    return !this._destroyed;
  }

  /** For the scheduler: ticks run only while the component is enabled on an active node. */
  get schedulerActive(): boolean {
    return this._enabledInHierarchy;
  }

  schedule(fn: (dt: number) => void, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    scheduler.schedule(this, fn, interval, repeat, delay);
  }

  scheduleOnce(fn: (dt: number) => void, delay = 0): void {
    scheduler.scheduleOnce(this, fn, delay);
  }

  unschedule(fn: (dt: number) => void): void {
    scheduler.unschedule(this, fn);
  }

  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAll(this);
  }

  getComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    return this.node.getComponent(type);
  }

  destroy(): void {
    this.node.removeComponent(this);
  }
}

// --- registry of component classes by module name -------------------------------------------

const registry = new Map<string, ComponentClass>();

export function registerComponent<T extends Component>(
  name: string,
  cls: ComponentClass<T>,
): ComponentClass<T> {
  registry.set(name, cls);
  (cls as unknown as { componentName: string }).componentName = name;
  return cls;
}

export function getComponentClass(name: string): ComponentClass | undefined {
  return registry.get(name);
}

// --- life cycle driver ------------------------------------------------------------------------

function call(comp: Component, method: "onLoad" | "onEnable" | "onDisable" | "onDestroy" | "start"): void {
  const fn = comp[method];
  if (!fn) return;
  try {
    fn.call(comp);
  } catch (err) {
    console.error(`[${comp.constructor.name}.${method}] failed:`, err);
  }
}

/**
 * @internal Set by the node module: a component switched on or off changes what its node shows,
 * which kept pictures of still subtrees must hear.
 */
export const componentHooks = { changed: (_node: Node): void => {} };

class Lifecycle {
  /** Enabled components on active nodes with an update or lateUpdate, in enable order: most have neither. */
  private updating: Component[] = [];
  private lateUpdating: Component[] = [];
  /** Enabled and not started yet, in enable order. */
  private starting: Component[] = [];
  /** Of those, the ones enabled between steps (by a touch or a load): a frame that runs no step starts them. */
  private early: Component[] = [];
  private dirty = false;

  load(comp: Component): void {
    if (comp._loaded || comp._destroyed) return;
    comp._loaded = true;
    call(comp, "onLoad");
  }

  enable(comp: Component): void {
    if (comp._enabledInHierarchy || comp._destroyed) return;
    if (!comp._loaded) this.load(comp);
    // onLoad may have switched the node or the component off again
    if (!comp.enabled || !comp.node.activeInHierarchy || comp._enabledInHierarchy || comp._destroyed) return;
    comp._enabledInHierarchy = true;
    // a component switched off and on again before the list is compacted keeps its old place
    const updates = typeof comp.update === "function";
    const lateUpdates = typeof comp.lateUpdate === "function";
    if (!comp._inLive && (updates || lateUpdates)) {
      comp._inLive = true;
      if (updates) this.updating.push(comp);
      if (lateUpdates) this.lateUpdating.push(comp);
    }
    if (!comp._started) {
      this.starting.push(comp);
      if (!clock.stepping) this.early.push(comp);
    }
    componentHooks.changed(comp.node);
    call(comp, "onEnable");
  }

  disable(comp: Component): void {
    if (!comp._enabledInHierarchy) return;
    comp._enabledInHierarchy = false;
    this.dirty = true;
    componentHooks.changed(comp.node);
    call(comp, "onDisable");
  }

  destroy(comp: Component): void {
    if (comp._destroyed) return;
    this.disable(comp);
    comp._destroyed = true;
    scheduler.unscheduleAll(comp);
    if (comp._loaded) call(comp, "onDestroy");
  }

  private compact(): void {
    if (!this.dirty) return;
    for (const list of [this.updating, this.lateUpdating])
      for (const c of list) if (!c._enabledInHierarchy) c._inLive = false;
    this.updating = this.updating.filter((c) => c._inLive);
    this.lateUpdating = this.lateUpdating.filter((c) => c._inLive);
    this.dirty = false;
  }

  /**
   * Starts what was enabled between steps, for a drawn frame that runs no step: a panel a tap shows
   * must not be drawn before it fills itself in. What a step enables still starts in the next step.
   */
  startEarly(): void {
    if (this.early.length === 0) return;
    const early = this.early;
    this.early = [];
    startAll(early);
  }

  update(dt: number): void {
    this.compact();
    // components enabled during this pass wait in a new list: they start next frame
    const starting = this.starting;
    if (starting.length > 0) {
      this.starting = [];
      this.early = [];
      startAll(starting);
    }
    const list = this.updating;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const c = list[i]!;
      if (c._enabledInHierarchy && c._started && c.update) {
        try {
          c.update(dt);
        } catch (err) {
          console.error(`[${c.constructor.name}.update] failed:`, err);
        }
      }
    }
  }

  lateUpdate(dt: number): void {
    this.compact();
    const list = this.lateUpdating;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const c = list[i]!;
      if (c._enabledInHierarchy && c._started && c.lateUpdate) {
        try {
          c.lateUpdate(dt);
        } catch (err) {
          console.error(`[${c.constructor.name}.lateUpdate] failed:`, err);
        }
      }
    }
  }

  /** Forgets every live component (tests start from a clean slate). */
  clear(): void {
    for (const list of [this.updating, this.lateUpdating]) for (const c of list) c._inLive = false;
    this.updating = [];
    this.lateUpdating = [];
    this.starting = [];
    this.early = [];
    this.dirty = false;
  }
}

function startAll(list: readonly Component[]): void {
  for (const c of list) {
    if (!c._started && c._enabledInHierarchy) {
      c._started = true;
      call(c, "start");
    }
  }
}

export const lifecycle = new Lifecycle();
clock.addSystem({ order: PHASE.update, name: "update", tick: (dt) => lifecycle.update(dt) });
clock.addSystem({ order: PHASE.lateUpdate, name: "lateUpdate", tick: (dt) => lifecycle.lateUpdate(dt) });
