// Resources by path: the game asks for "prefab/goods" or "Images/gongyingji/produce_choose" and gets
// the asset in a completion callback. Code registers what each path holds (an asset, a factory that
// may be async, or a URL to fetch), once; loads are cached per entry.
//
// Rules:
// - load() always completes in a later macrotask (setImmediate in Node, a MessageChannel message in
//   the browser, setTimeout as a last resort), even when the asset is cached, so callers never see
//   their callback run before load() returns.
// - A file extension in the path is ignored: "config/tb_merge.json" is "config/tb_merge".
// - Several kinds may share a path (a texture and the sprite frame cut from it): the kind asked for
//   decides; without a kind the first one registered answers.
// - An unknown path, or a path without the kind asked for, completes with an error.

import { AnimationClip } from "./animation";
import { Asset } from "./asset";
import { AudioClip } from "./audio";
import { Prefab } from "./prefab";

export { Asset } from "./asset";

export type DrawFn = (ctx: CanvasRenderingContext2D, width: number, height: number) => void;

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A picture. The renderer or a loader fills source (or draw) and the size. */
export class Texture extends Asset {
  width = 0;
  height = 0;
  /** An image, canvas or bitmap; null until loaded. */
  source: CanvasImageSource | null = null;
  /** Or a function that paints the picture into width x height. */
  draw: DrawFn | null = null;
  /** Where the browser loader fetches it from, when it comes from a file. */
  url = "";

  constructor(init: Partial<Pick<Texture, "name" | "width" | "height" | "source" | "draw" | "url">> = {}) {
    super(init.name ?? "");
    Object.assign(this, init);
  }
}

/** Nine-slice borders in pixels of the frame. */
export interface Insets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/**
 * A drawable picture of a given size: a region of a texture, or a picture of its own (source or
 * draw function). Frames filled later (a loaded image) call changed() so sprites can refresh.
 */
export class SpriteFrame extends Asset {
  /** Size of the frame in pixels. */
  width = 0;
  height = 0;
  texture: Texture | null = null;
  /** Region of the texture's picture; the whole texture when its width is 0. */
  rect: Rect = { x: 0, y: 0, width: 0, height: 0 };
  /** The region is stored turned 90 degrees clockwise in the texture. */
  rotated = false;
  /** Its own picture, when not cut from a texture. */
  source: CanvasImageSource | null = null;
  draw: DrawFn | null = null;
  insets: Insets = { left: 0, right: 0, top: 0, bottom: 0 };
  /** Moves at every changed(). */
  version = 0;
  private listeners: (() => void)[] = [];

  constructor(
    init: Partial<
      Pick<
        SpriteFrame,
        "name" | "width" | "height" | "texture" | "rect" | "rotated" | "source" | "draw" | "insets"
      >
    > = {},
  ) {
    super(init.name ?? "");
    Object.assign(this, init);
    if (init.rect) this.rect = { ...init.rect };
    if (init.insets) this.insets = { ...init.insets };
    if (this.texture && this.rect.width === 0) {
      this.rect = { x: 0, y: 0, width: this.texture.width, height: this.texture.height };
    }
    if (this.width === 0 && this.rect.width > 0) {
      this.width = this.rotated ? this.rect.height : this.rect.width;
      this.height = this.rotated ? this.rect.width : this.rect.height;
    }
  }

  /** Tells the frame's users that its picture or size changed. */
  changed(): void {
    this.version++;
    for (const fn of this.listeners.slice()) {
      try {
        fn();
      } catch (err) {
        console.error("[SpriteFrame] listener failed:", err);
      }
    }
  }

  /** Calls fn at every changed(); returns the function that stops it. */
  onChanged(fn: () => void): () => void {
    this.listeners.push(fn);
    return () => {
      this.listeners = this.listeners.filter((f) => f !== fn);
    };
  }
}

/** Frames by name. */
export class SpriteAtlas extends Asset {
  private readonly frames = new Map<string, SpriteFrame>();

  constructor(name = "", frames: SpriteFrame[] | Record<string, SpriteFrame> = []) {
    super(name);
    if (Array.isArray(frames)) for (const f of frames) this.addSpriteFrame(f);
    else for (const [k, f] of Object.entries(frames)) this.addSpriteFrame(f, k);
  }

  addSpriteFrame(frame: SpriteFrame, name = frame.name): void {
    this.frames.set(name, frame);
  }

  /** The frame of that name, or null. */
  getSpriteFrame(name: string): SpriteFrame | null {
    return this.frames.get(name) ?? null;
  }

  getSpriteFrames(): SpriteFrame[] {
    return [...this.frames.values()];
  }

  get frameNames(): string[] {
    return [...this.frames.keys()];
  }
}

/** A JSON document, under `json`. */
export class JsonAsset extends Asset {
  json: unknown;
  constructor(name = "", json: unknown = null) {
    super(name);
    this.json = json;
  }
}

/** How a label in this font draws when it uses a styled system font. */
export interface FontStyle {
  fontFamily?: string;
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  bold?: boolean;
  italic?: boolean;
  [key: string]: unknown;
}

/** A font of pictured glyphs; labels may draw it with a styled system font instead. */
export class BitmapFont extends Asset {
  fontSize = 32;
  lineHeight = 0;
  style: FontStyle = {};
  texture: Texture | null = null;
  /** Glyph frames by character, when the glyph pictures are available. */
  glyphs: Map<string, SpriteFrame> = new Map();

  constructor(
    init: Partial<Pick<BitmapFont, "name" | "fontSize" | "lineHeight" | "style" | "texture">> = {},
  ) {
    super(init.name ?? "");
    Object.assign(this, init);
  }
}

/** Settings of a particle system. */
export class ParticleAsset extends Asset {
  config: Record<string, any>;
  texture: SpriteFrame | null = null;
  constructor(name = "", config: Record<string, any> = {}, texture: SpriteFrame | null = null) {
    super(name);
    this.config = config;
    this.texture = texture;
  }
}

export type AssetKind<T extends Asset = Asset> = abstract new (...args: any[]) => T;

/** Kinds by the numbers the build catalogue uses. */
export const ASSET_KINDS: readonly AssetKind[] = [
  SpriteFrame,
  Texture,
  SpriteAtlas,
  AnimationClip,
  AudioClip,
  JsonAsset,
  BitmapFont,
  ParticleAsset,
  Prefab,
];

export type LoadCallback<T extends Asset = Asset> = (err: Error | null, asset: T | null) => void;
type Factory = () => Asset | unknown | Promise<Asset | unknown>;
export type UrlLoader = (url: string, path: string, kind: AssetKind) => Promise<Asset | unknown>;

interface Entry {
  path: string;
  kind: AssetKind;
  make: Factory | null;
  asset: Asset | null;
  pending: Promise<Asset> | null;
  /** the asset came from make() and is dropped by dropCache() */
  made: boolean;
}

export interface LoadRequest {
  path: string;
  kind?: AssetKind;
}

/** Path without leading "./" or "/" and without the extension of its last part. */
export function normalizePath(path: string): string {
  let p = path.trim().replace(/\\/g, "/");
  while (p.startsWith("./")) p = p.slice(2);
  while (p.startsWith("/")) p = p.slice(1);
  const slash = p.lastIndexOf("/");
  const dot = p.lastIndexOf(".");
  if (dot > slash + 1) p = p.slice(0, dot);
  return p;
}

function laterTurn(): (fn: () => void) => void {
  const g = globalThis as { setImmediate?: (fn: () => void) => void; MessageChannel?: typeof MessageChannel };
  if (typeof g.setImmediate === "function") return (fn) => g.setImmediate!(fn);
  if (typeof g.MessageChannel === "function") {
    const ch = new g.MessageChannel();
    const queue: (() => void)[] = [];
    ch.port1.onmessage = () => queue.shift()?.();
    return (fn) => {
      queue.push(fn);
      ch.port2.postMessage(0);
    };
  }
  return (fn) => setTimeout(fn, 0);
}

function wrap(kind: AssetKind, value: unknown, path: string): Asset {
  if (value instanceof kind) return value as Asset;
  if (kind === JsonAsset) return new JsonAsset(path.slice(path.lastIndexOf("/") + 1), value);
  throw new Error(`'${path}' did not give a ${kind.name}`);
}

export class Resources {
  /** Prefix for relative URLs given to registerUrl. */
  baseUrl = "";
  private entries = new Map<string, Entry[]>();
  private urlLoaders = new Map<AssetKind, UrlLoader>();
  private queue: (() => void)[] = [];
  private flushing = false;
  private outstanding = 0;
  private idleWaiters: (() => void)[] = [];
  private generation = 0;
  private readonly later = laterTurn();

  constructor() {
    this.urlLoaders.set(JsonAsset, async (url) => {
      const res = await fetch(url);
      if (!res.ok) throw new Error(`HTTP ${res.status} for ${url}`);
      return res.json();
    });
  }

  /**
   * Registers what a path holds: an asset, or a factory (may be async) called at the first load.
   * A JsonAsset may also be given as its plain document (or a factory giving one).
   */
  register<T extends Asset>(
    path: string,
    kind: AssetKind<T>,
    assetOrFactory: T | (() => T | unknown | Promise<T | unknown>) | (T extends JsonAsset ? unknown : never),
  ): void {
    const p = normalizePath(path);
    const isAsset = assetOrFactory instanceof Asset;
    const make: Factory | null = isAsset
      ? null
      : typeof assetOrFactory === "function"
        ? (assetOrFactory as Factory)
        : () => assetOrFactory;
    const entry: Entry = {
      path: p,
      kind,
      make,
      asset: isAsset ? (assetOrFactory as Asset) : null,
      pending: null,
      made: false,
    };
    if (entry.asset) this.adopt(entry.asset, p);
    const list = this.entries.get(p) ?? [];
    const i = list.findIndex((e) => e.kind === kind);
    if (i >= 0) list[i] = entry;
    else list.push(entry);
    this.entries.set(p, list);
  }

  /** Registers a path whose asset is fetched from a URL (relative URLs start at baseUrl). */
  registerUrl(path: string, kind: AssetKind, url: string): void {
    this.register(path, kind, () => {
      const loader = this.urlLoaders.get(kind);
      if (!loader) throw new Error(`no URL loader for ${kind.name}`);
      return loader(this.resolveUrl(url), normalizePath(path), kind);
    });
  }

  /** How assets of a kind are fetched from a URL (the browser side adds pictures and sounds). */
  setUrlLoader(kind: AssetKind, loader: UrlLoader): void {
    this.urlLoaders.set(kind, loader);
  }

  resolveUrl(url: string): string {
    if (/^[a-z][a-z0-9+.-]*:/i.test(url) || url.startsWith("/") || !this.baseUrl) return url;
    return this.baseUrl.endsWith("/") ? this.baseUrl + url : `${this.baseUrl}/${url}`;
  }

  has(path: string, kind?: AssetKind): boolean {
    return this.find(normalizePath(path), kind) !== null;
  }

  /** The asset if it is loaded already, else null. */
  get<T extends Asset>(path: string, kind?: AssetKind<T>): T | null {
    return (this.find(normalizePath(path), kind)?.asset as T | undefined) ?? null;
  }

  /** Registered paths (without extension), optionally under a folder. */
  paths(dir?: string): string[] {
    const prefix = dir ? `${normalizeDir(dir)}/` : "";
    return [...this.entries.keys()].filter((p) => p.startsWith(prefix)).sort();
  }

  load<T extends Asset>(path: string, kind: AssetKind<T>, cb: LoadCallback<T>): void;
  load(path: string, cb: LoadCallback): void;
  load(path: string, kindOrCb: AssetKind | LoadCallback, maybeCb?: LoadCallback): void {
    const hasKind =
      maybeCb !== undefined ||
      (typeof kindOrCb === "function" && (kindOrCb === Asset || kindOrCb.prototype instanceof Asset));
    const kind = hasKind ? (kindOrCb as AssetKind) : undefined;
    const cb = (hasKind ? maybeCb : kindOrCb) as LoadCallback | undefined;
    this.request(path, kind, cb ?? (() => {}));
  }

  loadAsync<T extends Asset>(path: string, kind?: AssetKind<T>): Promise<T> {
    return new Promise((resolve, reject) => {
      this.request(path, kind, (err, asset) => (err || !asset ? reject(err) : resolve(asset as T)));
    });
  }

  /**
   * Loads several resources; onProgress(done, total) follows each completion. onComplete gets the
   * first error (the others still load) and the assets in request order.
   */
  preload(
    requests: readonly (string | LoadRequest)[],
    onProgress?: (done: number, total: number) => void,
    onComplete?: (err: Error | null, assets: (Asset | null)[]) => void,
  ): void {
    const total = requests.length;
    const out: (Asset | null)[] = new Array(total).fill(null);
    let done = 0;
    let firstErr: Error | null = null;
    if (total === 0) {
      this.deliver(() => onComplete?.(null, out));
      return;
    }
    requests.forEach((r, i) => {
      const req = typeof r === "string" ? { path: r } : r;
      this.request(req.path, req.kind, (err, asset) => {
        if (err && !firstErr) firstErr = err;
        out[i] = asset;
        done++;
        onProgress?.(done, total);
        if (done === total) onComplete?.(firstErr, out);
      });
    });
  }

  /** Loads every registered resource under a folder (of one kind, if given). */
  loadDir(
    dir: string,
    kind?: AssetKind,
    onProgress?: (done: number, total: number) => void,
    onComplete?: (err: Error | null, assets: (Asset | null)[]) => void,
  ): void {
    const reqs: LoadRequest[] = [];
    for (const p of this.paths(dir)) {
      for (const e of this.entries.get(p) ?? [])
        if (!kind || kindMatches(e.kind, kind)) reqs.push({ path: p, kind: e.kind });
    }
    this.preload(reqs, onProgress, onComplete);
  }

  /** Resolves once every load asked for so far (and any they start) has completed. */
  whenIdle(): Promise<void> {
    if (this.outstanding === 0 && this.queue.length === 0) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  /** Forgets what factories made, so the next load makes it again; pending completions are dropped. */
  dropCache(): void {
    this.generation++;
    for (const list of this.entries.values()) {
      for (const e of list) {
        e.pending = null;
        if (e.made) {
          e.asset = null;
          e.made = false;
        }
      }
    }
    this.queue = [];
    this.outstanding = 0;
    this.settleIdle();
  }

  /** Forgets every registration. */
  clear(): void {
    this.dropCache();
    this.entries.clear();
  }

  private find(p: string, kind?: AssetKind): Entry | null {
    const list = this.entries.get(p);
    if (!list || list.length === 0) return null;
    if (!kind) return list[0]!;
    return list.find((e) => e.kind === kind) ?? list.find((e) => kindMatches(e.kind, kind)) ?? null;
  }

  private request(path: string, kind: AssetKind | undefined, cb: LoadCallback): void {
    const p = normalizePath(path);
    const gen = this.generation;
    this.outstanding++;
    const finish = (err: Error | null, asset: Asset | null) => {
      if (gen !== this.generation) return;
      this.deliver(() => {
        this.outstanding--;
        try {
          cb(err, asset);
        } catch (e) {
          console.error(`[resources] callback for '${path}' failed:`, e);
        }
      });
    };
    const entry = this.find(p, kind);
    if (!entry) {
      const what = kind ? ` of kind ${kind.name}` : "";
      finish(new Error(`no resource '${p}'${what}`), null);
      return;
    }
    if (entry.asset) {
      finish(null, entry.asset);
      return;
    }
    if (!entry.pending) entry.pending = this.make(entry);
    entry.pending.then(
      (asset) => finish(null, asset),
      (err) => finish(err instanceof Error ? err : new Error(String(err)), null),
    );
  }

  private async make(entry: Entry): Promise<Asset> {
    const gen = this.generation;
    try {
      const value = await entry.make!();
      const asset = wrap(entry.kind, value, entry.path);
      if (gen === this.generation) {
        this.adopt(asset, entry.path);
        entry.asset = asset;
        entry.made = true;
      }
      return asset;
    } finally {
      if (gen === this.generation) entry.pending = null;
    }
  }

  private adopt(asset: Asset, p: string): void {
    if (!asset.path) asset.path = p;
    if (!asset.name) asset.name = p.slice(p.lastIndexOf("/") + 1);
  }

  private deliver(fn: () => void): void {
    this.queue.push(fn);
    if (this.flushing) return;
    this.flushing = true;
    this.later(() => this.flush());
  }

  private flush(): void {
    this.flushing = false;
    const batch = this.queue;
    this.queue = [];
    for (const fn of batch) fn();
    this.settleIdle();
  }

  private settleIdle(): void {
    if (this.outstanding > 0 || this.queue.length > 0) return;
    const waiters = this.idleWaiters;
    this.idleWaiters = [];
    for (const w of waiters) w();
  }
}

function kindMatches(have: AssetKind, want: AssetKind): boolean {
  return have === want || have.prototype instanceof want;
}

function normalizeDir(dir: string): string {
  let d = dir.trim().replace(/\\/g, "/");
  while (d.startsWith("./")) d = d.slice(2);
  while (d.startsWith("/")) d = d.slice(1);
  while (d.endsWith("/")) d = d.slice(0, -1);
  return d;
}

export const resources = new Resources();
