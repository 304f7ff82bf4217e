// Keeps the player record in local storage: read once at start, written whole every 5 s and
// whenever the page is hidden. A save that cannot be read, or that had to be repaired, is kept
// aside before anything overwrites it; only one page of the game writes at a time.

import { clock, type TimerId, wallClock } from "../engine/clock";
import { eventBus } from "../engine/events";
import { storage } from "../engine/storage";
import { ComConfig } from "./ComConfig";
import { messageTips } from "./Global";
import { defineModule } from "./modules";
import { PLAYER_FIELDS, type PlayerData, PlayerManager } from "./PlayerManager";
import { repairPlayerRecord } from "./playerRecord";
import { addPlayHours } from "./playTime";
import { wechat } from "./wechat";
import { pageWriterLock, type WriterLock } from "./writerLock";

export const SAVE_KEY = "GAME_DATA";
/** Where the newest save that could not be installed as it was is kept before it would be overwritten. */
export const SAVE_BACKUP_KEY = "GAME_DATA_BACKUP";
export const LEGACY_SAVE_KEY = "Velmorrin";
export const ENVELOPE_KEY = "local_save_data";
export const AUTOSAVE_MS = 5000;
/** Shown on a page opened while another page of the game holds the save. */
export const OPEN_ELSEWHERE_TIP = "游戏已在其他页面打开";
/** A page that has just been reloaded may wait this long for the place its old self held. */
export const WRITER_GRACE_MS = 1500;

export interface SavedObject {
  version: string;
  ts: number;
  playerData: PlayerData;
}

interface FallbackObject {
  timestamp: number;
  version: string;
}

interface ReadEnvelope {
  key?: unknown;
  /** The parsed saved object; any JSON value. */
  data: unknown;
  [member: string]: unknown;
}

interface SaveRegistration {
  name: string;
  wirte: unknown;
  read: unknown;
}

type Json = Record<string, unknown>;

/** What the WeChat edition's server path needs of the WeChat API. */
type WeChatStorage = Pick<NonNullable<ReturnType<typeof wechat>>, "setStorage" | "getStorageSync">;

export interface SaveManagerOptions {
  /** The writer's place among the pages of the game (tests: a fake). */
  writerLock?: () => WriterLock;
  /** Takes up a save another page wrote while this one waited: the page starts again from it. */
  adoptStoredSave?: () => void;
  /** The WeChat API, inside WeChat only. */
  weChat?: () => WeChatStorage | undefined;
}

const isObject = (v: unknown): v is Json => typeof v === "object" && v !== null && !Array.isArray(v);

/** A stored record is installed only when it is an object; anything else would break every reader. */
function hasRecord(x: Json): x is Json & { data: { playerData: Json } } {
  return isObject(x.data) && isObject(x.data.playerData);
}

/** Only the known members of a saved object that came from outside, record fields included. */
function knownSavedObject(x: unknown): Partial<SavedObject> | undefined {
  if (!isObject(x)) return undefined;
  const out: Partial<SavedObject> = {};
  if (typeof x.version === "string") out.version = x.version;
  if (typeof x.ts === "number") out.ts = x.ts;
  if (isObject(x.playerData)) {
    const pd: Json = {};
    for (const name of PLAYER_FIELDS) if (x.playerData[name] !== undefined) pd[name] = x.playerData[name];
    out.playerData = pd as unknown as PlayerData;
  }
  return out;
}

function reloadPage(): void {
  const loc = (globalThis as { location?: { reload?: () => void } }).location;
  loc?.reload?.();
}

/** Why something failed, in one line. */
const reason = (err: unknown): string => (err instanceof Error ? err.message : String(err));

type ReadResult = { ok: true; text: string | null } | { ok: false; error: unknown };

function readStored(): ReadResult {
  try {
    return { ok: true, text: storage.getItem(SAVE_KEY) };
  } catch (error) {
    return { ok: false, error };
  }
}

export class SaveManagerModule {
  /** The object of the last save; until then the one that was read, or the fallback. */
  saveData: SavedObject | FallbackObject | ReadEnvelope | Partial<SavedObject> | undefined;
  /** The envelope as read, its `data` parsed; undefined when no readable save exists. */
  readStorageData: ReadEnvelope | undefined;
  saveDic: Record<string, SaveRegistration> = {};
  readNetData: unknown;
  server_force_change = false;
  /** The autosave interval; nothing ever stops it. */
  autoSaveHandle: TimerId | undefined;
  /** Saving waits for the read, so a stored save is never overwritten by the default record. */
  private recordInstalled = false;
  /** The stored text as this page last read or wrote it; a different one means another page wrote. */
  private knownText: string | null | undefined;
  /** The stored text could not be read: nothing is written until a read succeeds. */
  private readFailed = false;
  /** Stored text that must be kept under the backup key before the save key is written. */
  private pendingBackup: string | undefined;
  /** Whether this page holds the writer's place; "leaving" once it hands over to a newer save. */
  private writer: "unknown" | "held" | "refused" | "leaving" = "unknown";
  private lock: WriterLock | undefined;
  private refusedTimer: TimerId | null = null;
  /** The start stamp when this page last said it does not save; undefined until it has. */
  private noticeStamp: number | undefined;
  /** The start stamp a clock set back was last reported for, so it is said once. */
  private clockNoted: number | undefined;
  private readonly options: SaveManagerOptions;

  constructor(options: SaveManagerOptions = {}) {
    this.options = options;
  }

  /** True while this page may save: the save has been read and this page is the one writer. */
  get writing(): boolean {
    return this.recordInstalled && this.writer === "held" && !this.readFailed;
  }

  init(): void {
    // a fresh start: nothing of an earlier start of this page (or test) carries over
    this.recordInstalled = false;
    this.knownText = undefined;
    this.readFailed = false;
    this.pendingBackup = undefined;
    this.writer = "unknown";
    this.refusedTimer = null;
    this.noticeStamp = undefined;
    this.clockNoted = undefined;
    eventBus.on("CLIENT_GAME_START", this.autoSaveStart, this);
    eventBus.on("CLIENT_GAME_HIDE", this.onGameHide, this);
    eventBus.on("V2_User_getPackData2", this.getPackData, this);
    const page = currentPage();
    if (page) installPageHideSave(page);
    // after the hide hook, so a page that is left saves before it gives the place up
    this.lock = (this.options.writerLock ?? pageWriterLock)();
    this.lock.start({ granted: () => this.onWriterGranted(), refused: () => this.onWriterRefused() });
  }

  autoSaveStart(): void {
    this.autoSaveHandle = clock.setInterval(() => this.autoSave(), AUTOSAVE_MS);
  }

  autoSave(): void {
    this.save();
  }

  onGameHide(): void {
    this.save();
  }

  /** Never throws: whatever the record holds, this writes it or logs why it could not. */
  save(_arg?: unknown): void {
    try {
      if (!this.mayWrite()) return;
      this.writeGameData();
      this.writeGameDataToStrage();
    } catch (err) {
      console.error("save failed; the next save tries again:", err);
    }
  }

  /** Whether this save may write: read first, one writer, and nobody else wrote since. */
  private mayWrite(): boolean {
    if (this.writer === "refused" && this.noticeStamp !== undefined) {
      // the start screen covers the first notice: say it again once play has begun
      if (PlayerManager.svrTimestamp !== this.noticeStamp) this.noticeOpenElsewhere();
    }
    if (!this.recordInstalled || this.writer !== "held") return false;
    if (this.lock && !this.lock.mayWrite()) return false;
    const now = readStored();
    if (!now.ok) {
      if (!this.readFailed)
        console.error(`the save cannot be read (${reason(now.error)}); nothing is saved until it can`);
      this.readFailed = true;
      return false;
    }
    if (this.readFailed) {
      this.readFailed = false;
      console.log("the save can be read again; saving resumes");
      if (this.knownText === undefined) {
        // the read at start failed, so this page has never seen what is stored: keep it first
        if (now.text !== null) this.keepBeforeOverwrite(now.text, "the save found after the failed read");
        this.knownText = now.text;
      }
    }
    if (now.text !== this.knownText) {
      this.adoptNewerSave();
      return false;
    }
    return true;
  }

  writeGameData(): void {
    const pm = PlayerManager;
    const saved = { version: "", ts: 0, playerData: pm._data } as SavedObject;
    this.writeVersion(saved);
    saved.ts = wallClock.now();
    if (addPlayHours(pm._data) === "clock-earlier" && this.clockNoted !== pm.svrTimestamp) {
      this.clockNoted = pm.svrTimestamp;
      console.log(
        "this start of play is stamped before the previous one (the clock was set back): no hours counted, last_login kept",
      );
    }
    saved.playerData = pm._data;
    this.saveData = saved;
  }

  writeVersion(obj: { version?: string }): void {
    obj.version = ComConfig.version;
  }

  writeGameDataToStrage(): void {
    let text: string;
    try {
      text = JSON.stringify({ key: ENVELOPE_KEY, data: JSON.stringify(this.saveData) });
    } catch (err) {
      console.error("save failed: the record cannot be written as text:", err);
      return;
    }
    if (this.pendingBackup !== undefined && !this.keepBackup()) {
      console.error(`not saved: the stored save must first be kept under ${SAVE_BACKUP_KEY}`);
      return;
    }
    try {
      storage.setItem(SAVE_KEY, text);
      this.knownText = text;
    } catch (err) {
      // full quota or private mode: the record stays in memory and the next save tries again
      console.error("save failed:", err);
    }
  }

  /** Marks stored text to be kept under the backup key, and tries to keep it now. */
  private keepBeforeOverwrite(text: string, what: string): void {
    this.pendingBackup = text;
    if (this.keepBackup()) console.log(`${what} is kept under ${SAVE_BACKUP_KEY}`);
  }

  /** Copies the pending text to the backup key; true once it is there. */
  private keepBackup(): boolean {
    const text = this.pendingBackup;
    if (text === undefined) return true;
    try {
      storage.setItem(SAVE_BACKUP_KEY, text);
    } catch (err) {
      console.error(`could not keep the stored save under ${SAVE_BACKUP_KEY}:`, err);
      return false;
    }
    this.pendingBackup = undefined;
    return true;
  }

  readGameDataFromStorge(): void {
    this.readStorageData = undefined;
    this.pendingBackup = undefined;
    const read = readStored();
    if (!read.ok) {
      // not the same as no save: the stored one may be fine, so nothing may overwrite it
      this.readFailed = true;
      this.knownText = undefined;
      console.log("read storage data fatal error=json parse failed");
      console.error(
        `the save could not be read (${reason(read.error)}): the game plays, but nothing is saved until it can be read`,
      );
      return;
    }
    this.readFailed = false;
    const text = read.text;
    this.knownText = text;
    try {
      if (text === null) throw new Error("no save");
      const envelope: unknown = JSON.parse(text);
      if (!isObject(envelope) || typeof envelope.data !== "string") throw new Error("no envelope");
      envelope.data = JSON.parse(envelope.data);
      this.readStorageData = envelope as ReadEnvelope;
    } catch {
      console.log("read storage data fatal error=json parse failed");
    }
    if (text !== null && !(this.readStorageData && hasRecord(this.readStorageData))) {
      // unreadable, or readable with no record that can be installed: the next save replaces it
      this.keepBeforeOverwrite(text, "the unreadable save");
    }
  }

  readGameData(): void {
    console.log("using read storage data");
    eventBus.emit("UPDATE_VIEW_COIN");
    const obj: Json = this.readStorageData ?? { timestamp: -1, version: "0.0.1" };
    console.log(obj);
    if (hasRecord(obj)) {
      // installed whole, no setter runs; a damaged field gets its default or its nearest good value
      const record = obj.data.playerData;
      const repairs = repairPlayerRecord(record);
      if (repairs.length > 0) {
        if (this.knownText) this.keepBeforeOverwrite(this.knownText, "the save as it was stored");
        console.warn(`the save was repaired: ${repairs.join("; ")}`);
      }
      PlayerManager._data = record as unknown as PlayerData;
    }
    if (obj.version !== undefined) ComConfig.version = String(obj.version);
    this.saveData = obj as ReadEnvelope | FallbackObject;
    this.recordInstalled = true;
    eventBus.emit("CLIENT_COM_STANDBY");
    eventBus.emit("UPDATE_VIEW_SANXIAO", this.saveData);
  }

  // --- one writer among the pages of the game ---------------------------------------------------

  private onWriterGranted(): void {
    if (this.writer === "leaving") return;
    const was = this.writer;
    this.writer = "held";
    clock.clearTimeout(this.refusedTimer);
    this.refusedTimer = null;
    if (was === "refused") console.log("the other page of the game has closed; this page saves from now on");
    // a page that waited reads the save again before it may write
    if (this.recordInstalled && !this.readFailed) {
      const now = readStored();
      if (now.ok && now.text !== this.knownText) this.adoptNewerSave();
    }
  }

  private onWriterRefused(): void {
    if (this.writer === "leaving" || this.writer === "refused") return;
    this.writer = "refused";
    clock.clearTimeout(this.refusedTimer);
    // a page that has just been reloaded waits a moment for the place its old self held
    this.refusedTimer = clock.setTimeout(() => {
      this.refusedTimer = null;
      if (this.writer !== "refused") return;
      console.log("the game is open in another page: this page does not save while that one is open");
      this.noticeOpenElsewhere();
    }, WRITER_GRACE_MS);
  }

  private noticeOpenElsewhere(): void {
    this.noticeStamp = PlayerManager.svrTimestamp;
    messageTips(OPEN_ELSEWHERE_TIP);
  }

  /** Another page wrote since this one read: start again from that save rather than overwrite it. */
  private adoptNewerSave(): void {
    this.writer = "leaving";
    console.log(
      "another page of the game has written the save since this page read it; starting again from it",
    );
    (this.options.adoptStoredSave ?? reloadPage)();
  }

  register(name: string, writer: unknown, reader: unknown): void {
    this.saveDic[name] = { name, wirte: writer, read: reader };
  }

  writeObjectInfo(from: Json, to: Json): void {
    for (const key of Object.keys(from)) to[key] = from[key];
  }

  writeTimestamp(obj: { timestamp?: number }): void {
    obj.timestamp = wallClock.now();
  }

  writeGameDataToServer(): void {}

  // --- server and legacy paths: WeChat edition only --------------------------------------------

  private weChat(): WeChatStorage | undefined {
    return (this.options.weChat ?? wechat)();
  }

  getPackData(event?: { detail?: unknown }): void {
    if (!this.weChat()) {
      console.log("server save data ignored outside WeChat");
      return;
    }
    this.readGameDataFromServer(event?.detail);
  }

  readGameDataFromServer(detail: unknown): void {
    const wx = this.weChat();
    if (!wx) return;
    if (isObject(detail) && detail.force_empty) {
      this.server_force_change = true;
      const packed = typeof detail.packed_data === "string" ? safeParse(detail.packed_data) : undefined;
      const known = knownSavedObject(packed);
      if (known) {
        // under its own key: the player's save under GAME_DATA is not touched
        wx.setStorage({
          key: ENVELOPE_KEY,
          data: JSON.stringify(known),
          fail: (err) => {
            console.log(err);
            console.log("警告，游戏写入数据异常");
          },
        });
      }
    }
    try {
      if (typeof detail !== "string") throw new Error("not a text");
      const outer: unknown = JSON.parse(detail);
      if (!isObject(outer) || typeof outer.data !== "string") throw new Error("no data");
      const net = knownSavedObject(JSON.parse(outer.data));
      if (!net) throw new Error("no saved object");
      this.readNetData = net;
      if (net.ts === undefined || net.version === undefined)
        console.log("read server data fatal error=data error");
    } catch {
      console.log("read server data fatal error=json parse failed");
      this.readNetData = undefined;
      this.readLegacy();
    }
  }

  private readLegacy(): void {
    let legacy: Partial<SavedObject> | undefined;
    try {
      const raw = this.weChat()?.getStorageSync(LEGACY_SAVE_KEY);
      legacy = knownSavedObject(typeof raw === "string" ? JSON.parse(raw) : raw);
    } catch {
      legacy = undefined;
    }
    if (legacy && legacy.ts !== undefined && legacy.version !== undefined) {
      this.saveData = legacy;
      eventBus.emit("UPDATE_VIEW_COIN");
      if (legacy.playerData) eventBus.emit("UPDATE_VIEW_COIN");
      eventBus.emit("CHCEK_ROUNTINE");
    } else {
      eventBus.emit("INIT_START_VIEW");
      eventBus.emit("UPDATE_VIEW_COIN");
    }
  }
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export const SaveManager = new SaveManagerModule();

/** Saves when the page is hidden or left, so closing the app loses at most that moment. */
export interface PageLike {
  addEventListener(type: string, fn: () => void): void;
  document: { visibilityState: string; addEventListener(type: string, fn: () => void): void };
}

/** Documents that already emit the hide event; a second start on the same page adds nothing. */
const pagesWithHideSave = new WeakSet<object>();

/** The page the game runs in, when there is one. */
function currentPage(): PageLike | undefined {
  const g = globalThis as Partial<PageLike>;
  const doc = g.document;
  if (typeof g.addEventListener !== "function" || typeof doc?.addEventListener !== "function")
    return undefined;
  return g as PageLike;
}

export function installPageHideSave(win: PageLike): void {
  if (pagesWithHideSave.has(win.document)) return;
  pagesWithHideSave.add(win.document);
  const hide = (): void => eventBus.emit("CLIENT_GAME_HIDE");
  win.document.addEventListener("visibilitychange", () => {
    if (win.document.visibilityState === "hidden") hide();
  });
  win.addEventListener("pagehide", hide);
}

declare module "./modules" {
  interface ModuleExports {
    SaveManager: SaveManagerModule;
  }
}

defineModule("SaveManager", () => SaveManager);
