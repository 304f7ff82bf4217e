// Key-value local storage: the page's localStorage in a browser, an in-memory store elsewhere.

export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export class MemoryStorage implements KeyValueStore {
  readonly data = new Map<string, string>();
  /** When set, every write throws as a full quota would. */
  throwOnWrite = false;

  getItem(key: string): string | null {
    return this.data.has(key) ? this.data.get(key)! : null;
  }
  setItem(key: string, value: string): void {
    if (this.throwOnWrite) throw new DOMExceptionLike("QuotaExceededError");
    this.data.set(key, String(value));
  }
  removeItem(key: string): void {
    this.data.delete(key);
  }
}

class DOMExceptionLike extends Error {
  constructor(name: string) {
    super(`${name}: the quota has been exceeded`);
    this.name = name;
  }
}

function pageStorage(): KeyValueStore | null {
  try {
    const ls = (globalThis as { localStorage?: KeyValueStore }).localStorage;
    return ls ?? null;
  } catch {
    return null; // access itself can throw in locked-down browsers
  }
}

let backend: KeyValueStore = pageStorage() ?? new MemoryStorage();

export const storage: KeyValueStore = {
  getItem: (key) => backend.getItem(key),
  setItem: (key, value) => backend.setItem(key, value),
  removeItem: (key) => backend.removeItem(key),
};

/** Swaps the back end (tests use a fresh MemoryStorage). */
export function setStorageBackend(store: KeyValueStore): void {
  backend = store;
}

export function getStorageBackend(): KeyValueStore {
  return backend;
}
