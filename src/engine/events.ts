// One global event bus. Listeners run synchronously in registration order; a throwing listener is
// logged and the rest still run, so one faulty handler cannot leave a half-applied change behind.

export type Listener = (payload?: any) => void;

interface Entry {
  fn: Listener;
  target: unknown;
  once: boolean;
  removed: boolean;
}

export class EventBus {
  private readonly map = new Map<string, Entry[]>();

  on(name: string, fn: Listener, target?: unknown): Listener {
    this.add(name, fn, target, false);
    return fn;
  }

  once(name: string, fn: Listener, target?: unknown): Listener {
    this.add(name, fn, target, true);
    return fn;
  }

  private add(name: string, fn: Listener, target: unknown, once: boolean): void {
    // lists are replaced, never changed in place, so an emit can walk the one it started with
    const list = this.map.get(name) ?? [];
    this.map.set(name, [...list, { fn, target, once, removed: false }]);
  }

  /** Removes a listener; without fn, every listener of the name (of the target, when given). */
  off(name: string, fn?: Listener, target?: unknown): void {
    const list = this.map.get(name);
    if (!list) return;
    const keep: Entry[] = [];
    for (const e of list) {
      const match = (fn === undefined || e.fn === fn) && (target === undefined || e.target === target);
      if (match) e.removed = true;
      else keep.push(e);
    }
    this.map.set(name, keep);
  }

  private remove(name: string, entry: Entry): void {
    entry.removed = true;
    const list = this.map.get(name);
    if (list)
      this.map.set(
        name,
        list.filter((e) => e !== entry),
      );
  }

  /** Removes every listener registered with this target. */
  targetOff(target: unknown): void {
    for (const name of [...this.map.keys()]) {
      const list = this.map.get(name)!;
      for (const e of list) if (e.target === target) e.removed = true;
      this.map.set(
        name,
        list.filter((e) => !e.removed),
      );
    }
  }

  emit(name: string, payload?: unknown): void {
    const list = this.map.get(name);
    if (!list || list.length === 0) return;
    // the list as it stood: listeners added during this emit wait for the next one
    for (let i = 0; i < list.length; i++) {
      const e = list[i]!;
      if (e.removed) continue;
      if (e.once) this.remove(name, e);
      try {
        e.fn.call(e.target, payload);
      } catch (err) {
        console.error(`[event ${name}] listener failed:`, err);
      }
    }
  }

  hasListeners(name: string): boolean {
    return (this.map.get(name)?.length ?? 0) > 0;
  }

  clear(): void {
    for (const list of this.map.values()) for (const e of list) e.removed = true;
    this.map.clear();
  }
}

export const eventBus = new EventBus();
