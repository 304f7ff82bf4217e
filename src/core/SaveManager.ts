// Keeps the player record in local storage: read once at start, written whole every 5 s and
// whenever the page is hidden. An unreadable save is kept aside rather than overwritten.

import { clock, type TimerId, wallClock } from "../engine/clock";
import { eventBus } from "../engine/events";
import { storage } from "../engine/storage";
import { ComConfig } from "./ComConfig";
import { defineModule } from "./modules";
import { createDefaultPlayerData, PLAYER_FIELDS, type PlayerData, PlayerManager } from "./PlayerManager";
import { inWeChat, wechat } from "./wechat";

export const SAVE_KEY = "GAME_DATA";
/** Where the newest save that could not be read is kept before it would be overwritten. */
export const SAVE_BACKUP_KEY = "GAME_DATA_BACKUP";
export const LEGACY_SAVE_KEY = "Velmorrin";
export const ENVELOPE_KEY = "local_save_data";
export const AUTOSAVE_MS = 5000;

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

const isObject = (v: unknown): v is Json => typeof v === "object" && v !== null && !Array.isArray(v);

/** A stored record is installed only when it is an object; anything else would break every reader. */
function hasRecord(x: Json): x is Json & { data: { playerData: Json } } {
  return isObject(x.data) && isObject(x.data.playerData);
}

/** Whole hundredths of an hour between two stamps; a clock set back counts nothing. */
export function playHours(fromMs: number, toMs: number): number {
  const diff = toMs - fromMs;
  if (!(diff > 0)) return 0;
  return Math.trunc(diff / 36000) / 100;
}

/** Adds the defaults of the fields a stored record lacks; stored values stay as they are. */
export function fillMissingFields(record: Json): PlayerData {
  const defaults = createDefaultPlayerData() as unknown as Json;
  for (const name of PLAYER_FIELDS) {
    if (record[name] === undefined || record[name] === null) record[name] = defaults[name];
  }
  return record as unknown as PlayerData;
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
  /** Stored text that could not be read and is not yet safely kept under the backup key. */
  private unreadableText: string | undefined;

  init(): void {
    eventBus.on("CLIENT_GAME_START", this.autoSaveStart, this);
    eventBus.on("CLIENT_GAME_HIDE", this.onGameHide, this);
    eventBus.on("V2_User_getPackData2", this.getPackData, this);
    const page = currentPage();
    if (page) installPageHideSave(page);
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

  save(_arg?: unknown): void {
    if (!this.recordInstalled) return;
    this.writeGameData();
    this.writeGameDataToStrage();
  }

  writeGameData(): void {
    const pm = PlayerManager;
    const saved = { version: "", ts: 0, playerData: pm._data } as SavedObject;
    this.writeVersion(saved);
    saved.ts = wallClock.now();
    if (pm.last_login !== 0) {
      const jindu = pm.achievement_jindu;
      jindu[5] = (jindu[5] as number) + playHours(pm.last_login, pm.svrTimestamp);
    }
    pm.last_login = pm.svrTimestamp;
    saved.playerData = pm._data;
    this.saveData = saved;
  }

  writeVersion(obj: { version?: string }): void {
    obj.version = ComConfig.version;
  }

  writeGameDataToStrage(): void {
    const text = JSON.stringify({ key: ENVELOPE_KEY, data: JSON.stringify(this.saveData) });
    if (this.unreadableText !== undefined && !this.keepUnreadable()) {
      console.log(`the unreadable save could not be kept under ${SAVE_BACKUP_KEY}; it is overwritten now`);
      this.unreadableText = undefined;
    }
    try {
      storage.setItem(SAVE_KEY, text);
    } catch (err) {
      // full quota or private mode: the record stays in memory and the next save tries again
      console.error("save failed:", err);
    }
  }

  /** Copies the unreadable stored text to the backup key; true once it is there. */
  private keepUnreadable(): boolean {
    const text = this.unreadableText;
    if (text === undefined) return true;
    try {
      storage.setItem(SAVE_BACKUP_KEY, text);
    } catch (err) {
      console.error(`could not keep the unreadable save under ${SAVE_BACKUP_KEY}:`, err);
      return false;
    }
    this.unreadableText = undefined;
    console.log(`the unreadable save is kept under ${SAVE_BACKUP_KEY}`);
    return true;
  }

  readGameDataFromStorge(): void {
    let text: string | null = null;
    this.unreadableText = undefined;
    try {
      text = storage.getItem(SAVE_KEY);
      if (text === null) throw new Error("no save");
      const envelope: unknown = JSON.parse(text);
      if (!isObject(envelope) || typeof envelope.data !== "string") throw new Error("no envelope");
      envelope.data = JSON.parse(envelope.data);
      this.readStorageData = envelope as ReadEnvelope;
    } catch {
      this.readStorageData = undefined;
      if (text !== null) this.unreadableText = text;
      console.log("read storage data fatal error=json parse failed");
    }
    if (this.readStorageData && !hasRecord(this.readStorageData) && text !== null) {
      // readable, but with no record that can be installed: the next save replaces it, so keep it too
      this.unreadableText = text;
    }
    if (this.unreadableText !== undefined) this.keepUnreadable();
  }

  readGameData(): void {
    console.log("using read storage data");
    eventBus.emit("UPDATE_VIEW_COIN");
    const obj: Json = this.readStorageData ?? { timestamp: -1, version: "0.0.1" };
    console.log(obj);
    if (hasRecord(obj)) {
      // installed whole, no setter runs; fields an older save lacks come from the defaults
      PlayerManager._data = fillMissingFields(obj.data.playerData);
    }
    if (obj.version !== undefined) ComConfig.version = String(obj.version);
    this.saveData = obj as ReadEnvelope | FallbackObject;
    this.recordInstalled = true;
    eventBus.emit("CLIENT_COM_STANDBY");
    eventBus.emit("UPDATE_VIEW_SANXIAO", this.saveData);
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

  getPackData(event?: { detail?: unknown }): void {
    if (!inWeChat()) {
      console.log("server save data ignored outside WeChat");
      return;
    }
    this.readGameDataFromServer(event?.detail);
  }

  readGameDataFromServer(detail: unknown): void {
    if (!inWeChat()) return;
    const wx = wechat();
    if (isObject(detail) && detail.force_empty) {
      this.server_force_change = true;
      const packed = typeof detail.packed_data === "string" ? safeParse(detail.packed_data) : undefined;
      const known = knownSavedObject(packed);
      if (known) {
        wx?.setStorage({
          key: SAVE_KEY,
          data: JSON.stringify({ key: ENVELOPE_KEY, data: JSON.stringify(known) }),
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
      const raw = wechat()?.getStorageSync(LEGACY_SAVE_KEY);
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
