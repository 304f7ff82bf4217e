/*
 * Checks that at most one page at a time may save, with pages imitated by separate writer objects
 * over one shared lock table or one shared MemoryStorage. Each test starts its writers through
 * watch(), which records what they are told, and compares that record with mayWrite(). The
 * page-lock tests wait on real promises through settle(), while the lease tests move the engine
 * clock by hand and, where expiry matters, a separate wall time. A writer must be started before
 * time moves, since its claim and renewals hang on timers set at start.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { clock } from "../engine/clock";
import { MemoryStorage } from "../engine/storage";
import {
  LEASE_CONFIRM_MS,
  LEASE_MS,
  LEASE_RENEW_MS,
  type LeasePage,
  type LockManagerLike,
  pageLocksWriter,
  soleWriter,
  storageLeaseWriter,
  WRITER_LEASE_KEY,
  type WriterLock,
} from "./writerLock";

/** What a page heard from its writer's place, in order. */
function watch(lock: WriterLock): string[] {
  const heard: string[] = [];
  lock.start({ granted: () => heard.push("granted"), refused: () => heard.push("refused") });
  return heard;
}

/** Page locks shared by several pages: a lock goes to the next waiting page when its holder closes. */
function sharedLocks() {
  let holder: string | null = null;
  const waiting: { page: string; grant: () => void }[] = [];
  const give = (page: string, cb: (lock: unknown) => unknown) => {
    holder = page;
    // The callback's promise is ignored: a writer that is granted returns one that never settles,
    // so here a lock is let go only through close().
    void Promise.resolve(cb({ name: "lock" }));
  };
  return {
    page(page: string): LockManagerLike {
      return {
        request(_name, options, cb) {
          // The answer comes in a later microtask, so start() has returned before granted or
          // refused is heard and the tests must await settle().
          return Promise.resolve().then(() => {
            if (holder === null) give(page, cb);
            else if (options.ifAvailable) return cb(null);
            else waiting.push({ page, grant: () => give(page, cb) });
            return undefined;
          });
        },
      };
    },
    close(page: string) {
      if (holder !== page) return;
      holder = null;
      waiting.shift()?.grant();
    },
  };
}

function fakePage() {
  const listeners: Record<string, ((e: { key?: string | null }) => void)[]> = {};
  const page: LeasePage = {
    addEventListener: (type, fn) => {
      listeners[type] = [...(listeners[type] ?? []), fn];
    },
  };
  const fire = (type: string, e: { key?: string | null } = {}) => {
    for (const fn of listeners[type] ?? []) fn(e);
  };
  return { page, fire };
}

/**
 * A real zero timeout runs after the queued microtasks, so chained lock requests and their catch
 * handlers have finished when it resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  vi.restoreAllMocks();
  clock.reset();
});

describe("the writer's place", () => {
  it("is always this page's when there is no page beside it", () => {
    const lock = soleWriter();
    expect(watch(lock)).toEqual(["granted"]);
    expect(lock.mayWrite()).toBe(true);
  });

  it("as a page lock: the first page writes, the second waits and takes over when the first closes", async () => {
    // Page b's first request uses ifAvailable and gets null, which gives refused; its second
    // request then waits in the list until closing a hands the lock on.
    const locks = sharedLocks();
    const a = pageLocksWriter(locks.page("a"), soleWriter);
    const b = pageLocksWriter(locks.page("b"), soleWriter);
    const heardA = watch(a);
    await settle();
    const heardB = watch(b);
    await settle();
    expect(heardA).toEqual(["granted"]);
    expect(heardB).toEqual(["refused"]);
    expect([a.mayWrite(), b.mayWrite()]).toEqual([true, false]);
    locks.close("a");
    await settle();
    expect(heardB).toEqual(["refused", "granted"]);
    expect(b.mayWrite()).toBe(true);
  });

  it("falls back to the lease when the page may not use locks", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const refusing: LockManagerLike = {
      request: () => Promise.reject(new DOMException("no", "SecurityError")),
    };
    const lock = pageLocksWriter(refusing, soleWriter);
    const heard = watch(lock);
    await settle();
    expect(heard).toEqual(["granted"]);
    expect(lock.mayWrite()).toBe(true);
  });
});

describe("the writer's place as a storage lease", () => {
  let store: MemoryStorage;
  // Expiry is judged by this value, while renewals and confirmations run on the engine clock, so
  // advancing one does not move the other.
  let now: number;
  const lease = (id: string, page: LeasePage | null = null) =>
    storageLeaseWriter({ store, now: () => now, page, id });

  beforeEach(() => {
    store = new MemoryStorage();
    now = 1_000_000;
  });

  it("is held once the claim stands, and refused to a second page while it is renewed", () => {
    const a = lease("a");
    const heardA = watch(a);
    expect(a.mayWrite()).toBe(false);
    clock.advance(LEASE_CONFIRM_MS);
    expect(heardA).toEqual(["granted"]);
    const b = lease("b");
    const heardB = watch(b);
    // At 1,036,000 a's first lease, good until 1,012,000, looks run out. It still holds because
    // a's renewal falls due 250 ms before b's next tick and rewrites it to 1,048,000.
    now += LEASE_MS * 3;
    clock.advance(LEASE_MS * 3); // a keeps renewing, so b never gets in
    expect(heardB).toEqual(["refused"]);
    expect([a.mayWrite(), b.mayWrite()]).toEqual([true, false]);
  });

  it("goes at once to the waiting page when the holder's page is left", () => {
    const pa = fakePage();
    const pb = fakePage();
    const a = lease("a", pa.page);
    watch(a);
    clock.advance(LEASE_CONFIRM_MS);
    const b = lease("b", pb.page);
    const heardB = watch(b);
    pa.fire("pagehide");
    expect(store.getItem(WRITER_LEASE_KEY)).toBeNull();
    // Only LEASE_CONFIRM_MS passes afterwards, too short for b's four-second tick, so it is this
    // event that makes b claim the free lease.
    pb.fire("storage", { key: WRITER_LEASE_KEY });
    clock.advance(LEASE_CONFIRM_MS);
    expect(heardB).toEqual(["refused", "granted"]);
    expect(b.mayWrite()).toBe(true);
    expect(a.mayWrite()).toBe(false);
  });

  it.each([
    ["has run out (its page went away without a word)", -1],
    ["lies far ahead (written under a clock set forward)", 3 * LEASE_MS],
  ])("is taken over when the other page's lease %s", (_what, offset) => {
    // The first lease ended 1 ms ago; the second has 36,000 ms left, above the 24,000 that
    // othersHold accepts. Neither blocks b, so it is never told refused.
    store.setItem(WRITER_LEASE_KEY, JSON.stringify({ id: "gone", until: now + offset }));
    const b = lease("b");
    const heard = watch(b);
    clock.advance(LEASE_CONFIRM_MS);
    expect(heard).toEqual(["granted"]);
  });

  it("of two pages claiming at the same moment, exactly one holds it", () => {
    const a = lease("a");
    const b = lease("b");
    const heardA = watch(a);
    // Page a has already written its claim when b starts, so b reads a foreign lease with 12,000
    // ms left and is refused at once. The assertions leave open which of the two wins.
    const heardB = watch(b);
    clock.advance(LEASE_CONFIRM_MS);
    expect([...heardA, ...heardB].sort()).toEqual(["granted", "refused"]);
    expect(a.mayWrite() !== b.mayWrite()).toBe(true);
  });

  it("a holder that finds another page's lease (it was away too long) stops writing", () => {
    const a = lease("a");
    const heard = watch(a);
    clock.advance(LEASE_CONFIRM_MS);
    // Overwriting the key stands for another page taking over. Here a learns of it when mayWrite()
    // reads the store, and that same call reports refused.
    store.setItem(WRITER_LEASE_KEY, JSON.stringify({ id: "b", until: now + LEASE_MS }));
    expect(a.mayWrite()).toBe(false);
    expect(heard).toEqual(["granted", "refused"]);
    // and gets it back once that lease runs out
    now += LEASE_MS + 1;
    // One renewal interval brings the next tick, which writes a new claim, and the confirmation
    // delay then turns it into granted.
    clock.advance(LEASE_RENEW_MS + LEASE_CONFIRM_MS);
    expect(heard).toEqual(["granted", "refused", "granted"]);
  });
});
