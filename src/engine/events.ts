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
    let list = this.map.get(name);
    if (!list) {
      list = [];
      this.map.set(name, list);
    }
    list.push({ fn, target, once, removed: false });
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
    // a snapshot: listeners added during this emit wait for the next one
    for (const e of list.slice()) {
      if (e.removed) continue;
      if (e.once) this.off(name, e.fn, e.target);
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
    this.map.clear();
  }
}

export const eventBus = new EventBus();
