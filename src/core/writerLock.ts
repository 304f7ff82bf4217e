// One writer of the save at a time. Every page (tab) of the game on the same storage asks for the
// writer's place; only the page that holds it saves. Browsers with page locks (Web Locks) hand the
// place over when its holder closes. Elsewhere a lease in local storage stands in: the holder
// renews it every few seconds and gives it back when the page is left, and the other pages hear
// that through the storage event, or take over once the lease has run out.

import { clock, wallClock } from "../engine/clock";
import { type KeyValueStore, storage } from "../engine/storage";

export interface WriterLockEvents {
  /** This page holds the writer's place: at the start, or once the page that held it let go. */
  granted(): void;
  /** Another page holds it; this page must not write until granted. */
  refused(): void;
}

export interface WriterLock {
  start(events: WriterLockEvents): void;
  /** Asked right before each save: whether this page still holds the place. */
  mayWrite(): boolean;
}

export const WRITER_LOCK_NAME = "GAME_DATA_WRITER";
/** The storage key of the lease where page locks are missing. */
export const WRITER_LEASE_KEY = "GAME_DATA_WRITER";
export const LEASE_MS = 12000;
export const LEASE_RENEW_MS = 4000;
/** A claim of the lease counts once it is still there this much later (another page may claim at once). */
export const LEASE_CONFIRM_MS = 250;

/** A page that has no other page beside it (Node, tests): always the writer. */
export function soleWriter(): WriterLock {
  return {
    start: (events) => events.granted(),
    mayWrite: () => true,
  };
}

/** The part of the Web Locks API used here. */
export interface LockManagerLike {
  request(
    name: string,
    options: { ifAvailable?: boolean },
    callback: (lock: unknown) => unknown,
  ): Promise<unknown>;
}

/**
 * The writer's place as a page lock: taken at once when it is free, else waited for. The lock is
 * held until the page goes away.
 */
export function pageLocksWriter(locks: LockManagerLike, fallback: () => WriterLock): WriterLock {
  let held = false;
  let replaced: WriterLock | null = null;
  const holdForever = () => new Promise<void>(() => {});
  return {
    start(events) {
      const grant = () => {
        held = true;
        events.granted();
        return holdForever();
      };
      const failed = (err: unknown) => {
        if (held || replaced) return;
        // e.g. a sandboxed page: coordinate through storage instead
        console.warn("[save] page locks refused; using the storage lease:", err);
        replaced = fallback();
        replaced.start(events);
      };
      locks
        .request(WRITER_LOCK_NAME, { ifAvailable: true }, (lock) => {
          if (lock) return grant();
          events.refused();
          locks.request(WRITER_LOCK_NAME, {}, grant).catch(failed);
          return undefined;
        })
        .catch(failed);
    },
    mayWrite: () => (replaced ? replaced.mayWrite() : held),
  };
}

interface Lease {
  id: string;
  until: number;
}

export interface LeasePage {
  addEventListener(type: string, fn: (event: { key?: string | null }) => void): void;
}

export interface LeaseOptions {
  store?: KeyValueStore;
  now?: () => number;
  /** Where the storage event and page hide/show arrive; none in Node. */
  page?: LeasePage | null;
  id?: string;
}

function randomId(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

/** The writer's place as a lease in local storage, for browsers without page locks. */
export function storageLeaseWriter(opts: LeaseOptions = {}): WriterLock {
  const store = opts.store ?? storage;
  const now = opts.now ?? (() => wallClock.now());
  const id = opts.id ?? randomId();
  let state: "unknown" | "held" | "refused" = "unknown";
  let confirming = false;
  let events: WriterLockEvents | null = null;

  const read = (): Lease | null => {
    try {
      const v: unknown = JSON.parse(store.getItem(WRITER_LEASE_KEY) ?? "null");
      if (typeof v !== "object" || v === null) return null;
      const { id: owner, until } = v as Record<string, unknown>;
      return typeof owner === "string" && typeof until === "number" ? { id: owner, until } : null;
    } catch {
      return null;
    }
  };
  const write = (): void => {
    try {
      store.setItem(WRITER_LEASE_KEY, JSON.stringify({ id, until: now() + LEASE_MS }));
    } catch {
      // a full storage: the save itself reports that
    }
  };
  /** Held by another page and not run out; a lease far in the future comes from a clock set back. */
  const othersHold = (lease: Lease | null): boolean => {
    if (!lease || lease.id === id) return false;
    const left = lease.until - now();
    return left > 0 && left <= 2 * LEASE_MS;
  };
  const refuse = (): void => {
    if (state === "refused") return;
    state = "refused";
    events?.refused();
  };
  const tick = (): void => {
    if (othersHold(read())) {
      refuse();
      return;
    }
    write();
    if (state === "held" || confirming) return;
    confirming = true;
    clock.setTimeout(() => {
      confirming = false;
      if (read()?.id !== id) {
        refuse();
        return;
      }
      state = "held";
      events?.granted();
    }, LEASE_CONFIRM_MS);
  };

  return {
    start(ev) {
      events = ev;
      clock.setInterval(tick, LEASE_RENEW_MS);
      const page = opts.page;
      page?.addEventListener("storage", (e) => {
        if (e.key === WRITER_LEASE_KEY || e.key === null) tick();
      });
      page?.addEventListener("pagehide", () => {
        // give the place back at once, so a page left open beside this one takes over
        if (state === "held" && read()?.id === id) {
          try {
            store.removeItem(WRITER_LEASE_KEY);
          } catch {}
        }
        state = "unknown";
      });
      page?.addEventListener("pageshow", tick);
      tick();
    },
    mayWrite() {
      if (state !== "held") return false;
      if (othersHold(read())) {
        // this page was away long enough for another to take over
        refuse();
        return false;
      }
      write();
      return true;
    },
  };
}

interface PageGlobals {
  document?: unknown;
  addEventListener?: unknown;
  navigator?: { locks?: LockManagerLike };
}

/** The writer's place for the page the game runs in. */
export function pageWriterLock(): WriterLock {
  const g = globalThis as PageGlobals;
  if (g.document === undefined || typeof g.addEventListener !== "function") return soleWriter();
  const lease = () => storageLeaseWriter({ page: globalThis as unknown as LeasePage });
  const locks = g.navigator?.locks;
  if (locks && typeof locks.request === "function") return pageLocksWriter(locks, lease);
  return lease();
}
