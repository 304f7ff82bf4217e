// One global event bus. Listeners run synchronously in registration order; a throwing listener is
// logged and the rest still run, so one faulty handler cannot leave a half-applied change behind.
// The bus is typed by a map of event names to payloads: the game's map, `GameEvents`, is empty here
// and every game folder adds its events to it by declaration merging, so the compiler checks each
// name and payload while the engine knows none of them.

export type Listener = (payload?: any) => void;

/** The game's events, name to payload (`void` for none); filled in by the game folders. */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by declaration merging
export interface GameEvents {}

/** Names of a map whose payload is `void`: emitted without an argument. */
type PayloadArgs<P> = 0 extends 1 & P
  ? [payload?: P]
  : [P] extends [void]
    ? [payload?: undefined]
    : [payload: P];

/** A game event's name. */
export type EventName = keyof GameEvents & string;

/** A game event that carries no payload. */
export type SignalName = { [K in EventName]: [GameEvents[K]] extends [void] ? K : never }[EventName];

/** An event map that takes any name (node events, tests of the bus itself). */
export type AnyEvents = Record<string, any>;

interface Entry {
  fn: Listener;
  target: unknown;
  once: boolean;
  removed: boolean;
}

export class EventBus<M extends object = AnyEvents> {
  private readonly map = new Map<string, Entry[]>();

  on<K extends keyof M & string>(name: K, fn: (payload: M[K]) => void, target?: unknown): Listener {
    this.add(name, fn as Listener, target, false);
    return fn as Listener;
  }

  once<K extends keyof M & string>(name: K, fn: (payload: M[K]) => void, target?: unknown): Listener {
    this.add(name, fn as Listener, target, true);
    return fn as Listener;
  }

  private add(name: string, fn: Listener, target: unknown, once: boolean): void {
    // lists are replaced, never changed in place, so an emit can walk the one it started with
    const list = this.map.get(name) ?? [];
    this.map.set(name, [...list, { fn, target, once, removed: false }]);
  }

  /** Removes a listener; without fn, every listener of the name (of the target, when given). */
  off<K extends keyof M & string>(name: K, fn?: (payload: M[K]) => void, target?: unknown): void {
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

  emit<K extends keyof M & string>(name: K, ...args: PayloadArgs<M[K]>): void {
    const payload = args[0];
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

  hasListeners(name: keyof M & string): boolean {
    return (this.map.get(name)?.length ?? 0) > 0;
  }

  clear(): void {
    for (const list of this.map.values()) for (const e of list) e.removed = true;
    this.map.clear();
  }
}

export const eventBus = new EventBus<GameEvents>();
