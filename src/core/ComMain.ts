// The central singleton: starts the core services, loads the tables into gameCfgs with the derived
// big-number fields the game reads, has the save read, and announces that the game may start.

import { buildAchiIndex } from "../config/achievement";
import type { AchiIndexRows, GameCfgs } from "../config/rows";
import { eventBus } from "../engine/events";
import { JsonAsset, resources } from "../engine/resources";
import { BigNum, type BigNumValue } from "./BigNum";
import { ComConfig, type ComConfigRecord } from "./ComConfig";
import { messageTips } from "./Global";
import { defineModule, isModuleDefined, requireModule } from "./modules";
import { PlayerManager } from "./PlayerManager";
// the services init starts must be in every build that has this module, or start-up never ends
import "./Audio";
import "./SaveManager";
import "./smallModules";

export const TB_MERGE_PATH = "config/tb_merge";
/** The built asset file, relative to the page. */
export const TB_MERGE_URL = "config/tb_merge.json";

/** The tables the load-time derivation reads. */
export const DERIVED_TABLES = [
  "produce",
  "machinelevel",
  "goods",
  "award",
  "exchange",
  "task",
  "touxian",
  "achievement",
] as const;

const SLOTS = [1, 2, 3, 4, 5, 6] as const;

type LooseRow = Record<string, unknown>;
type LooseTable = Record<string, LooseRow | null | undefined>;
type LooseDoc = Record<string, unknown>;

interface Startable {
  init(arg?: unknown): void;
}

interface SaveReader extends Startable {
  readGameDataFromStorge(): void;
  readGameData(): void;
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

function service<T>(name: string): T | undefined {
  return isModuleDefined(name) ? (requireModule(name) as T) : undefined;
}

const pair = (unit: unknown, time: unknown): BigNumValue => ({ unit: unit as number, time: time as number });

/** Visits rows 1, 2, 3 … up to the first id with no row; a row 0 and rows behind a gap are left alone. */
function walk(table: LooseTable, visit: (row: LooseRow, id: number) => void): void {
  for (let id = 1; ; id++) {
    const row = table[String(id)];
    if (row === undefined || row === null) return;
    visit(row, id);
  }
}

/** Lets the page fetch the asset file, unless the resource catalogue has registered it already. */
export function registerConfigAsset(url: string = TB_MERGE_URL): void {
  if (!resources.has(TB_MERGE_PATH, JsonAsset)) resources.registerUrl(TB_MERGE_PATH, JsonAsset, url);
}

/**
 * The document of tables. A loader that hands the file over as it is leaves the engine's wrapper
 * (type tag, name, json) around it.
 */
function documentOf(asset: unknown): unknown {
  if (!(asset instanceof JsonAsset)) return undefined;
  const json = asset.json;
  if (isObject(json) && json.__type__ === "JsonAsset" && isObject(json.json)) return json.json;
  return json;
}

function walkLength(table: LooseTable): number {
  let n = 0;
  walk(table, () => n++);
  return n;
}

/**
 * Why the document cannot be derived, or undefined when it can: every table the derivation reads,
 * the supply row of the current level and the award row it names must be there, so nothing is
 * left half converted.
 */
export function configProblem(doc: unknown, supplyLevel: number): string | undefined {
  if (!isObject(doc)) return "it holds no document of tables";
  const missing = DERIVED_TABLES.filter((name) => !isObject(doc[name]));
  if (missing.length > 0) return `it lacks the table${missing.length > 1 ? "s" : ""} ${missing.join(", ")}`;
  const produceRow = (doc.produce as LooseTable)[String(supplyLevel)];
  if (!isObject(produceRow)) return `produce has no row ${supplyLevel}`;
  const enable = Number(produceRow.enable);
  if (!Number.isInteger(enable) || enable < 1 || enable > walkLength(doc.award as LooseTable))
    return `award has no row ${String(produceRow.enable)} for supply level ${supplyLevel}`;
  return undefined;
}

/**
 * Adds the derived fields in place, table by table: produce, machinelevel, goods, award, exchange,
 * task, touxian (with its row 0), then the per-type achievement index. Call configProblem first.
 */
export function deriveGameCfgs(doc: LooseDoc, supplyLevel: number): GameCfgs {
  const produce = doc.produce as LooseTable;
  walk(produce, (row) => {
    row.consume = pair(row.consume, row.zeronum);
  });

  walk(doc.machinelevel as LooseTable, (row, id) => {
    for (const s of SLOTS) row[`consume${s}`] = pair(row[`consume${s}X`], row[`zeronumC${s}`]);
    if (id === 1) {
      for (const s of SLOTS) console.log(`self.gameCfgs.machinelevel[j].damage${s}X:`, row[`damage${s}X`]);
    }
    for (const s of SLOTS) row[`damage${s}`] = pair(row[`damage${s}X`], row[`zeronumD${s}`]);
  });

  walk(doc.goods as LooseTable, (row) => {
    row.click = pair(row.click, row.zeronum1);
    row.value = pair(row.value, row.zeronum2);
  });

  const award = doc.award as LooseTable;
  walk(award, (row) => {
    row.jingbi_num = pair(row.jingbi_num, row.zeronum);
  });

  // the base comes from the record as it is now: the save is read only after this
  const enable = (produce[String(supplyLevel)] as LooseRow).enable;
  const base = (award[String(enable)] as LooseRow).jingbi_num as BigNumValue;
  walk(doc.exchange as LooseTable, (row) => {
    row.coin_num = BigNum.MulNum(base, row.coin_numx as number);
  });

  walk(doc.task as LooseTable, (row) => {
    row.award = pair(row.award, 1);
  });

  const touxian = doc.touxian as LooseTable;
  walk(touxian, (row) => {
    row.jiacheng = pair(1, row.jiacheng);
  });
  touxian["0"] = { jiacheng: pair(1, 0) };

  doc.achi = buildAchiIndex(
    doc.achievement as Parameters<typeof buildAchiIndex>[0],
  ) as unknown as AchiIndexRows;
  return doc as unknown as GameCfgs;
}

export class ComMainModule {
  userInfo = { open_id: "", token: "" };
  gameCfgs: GameCfgs | undefined = undefined;
  comCfg: ComConfigRecord | undefined = undefined;
  net: unknown = undefined;
  standby = false;
  runInBack = false;
  channel_id: unknown = undefined;

  init(_flag?: unknown): void {
    eventBus.on("CLIENT_COM_STANDBY", this.loginComplete, this);
    this.comCfg = ComConfig;
    service<Startable>("Audio")?.init();
    service<Startable>("Vibrate")?.init();
    service<Startable>("SaveManager")?.init();
    this.loadConfig();
  }

  loadConfig(): void {
    registerConfigAsset();
    resources.load(TB_MERGE_PATH, (err, asset) => {
      // a failed load starts nothing, so no autosave can overwrite the stored save
      if (err) {
        console.error(`[ComMain] cannot load ${TB_MERGE_PATH}:`, err);
        return;
      }
      console.log("res :", asset);
      const doc = documentOf(asset);
      const supplyLevel = PlayerManager.production_lv;
      const problem = configProblem(doc, supplyLevel);
      if (problem !== undefined) {
        console.error(`[ComMain] cannot use ${TB_MERGE_PATH}: ${problem}`);
        return;
      }
      this.gameCfgs = deriveGameCfgs(doc as LooseDoc, supplyLevel);
      this.getLocalSaveData();
    });
  }

  getLocalSaveData(): void {
    const save = service<SaveReader>("SaveManager");
    if (!save) return;
    save.readGameDataFromStorge();
    save.readGameData();
  }

  loginComplete(): void {
    eventBus.emit("CLIENT_GAME_START");
    eventBus.emit("GAME_START");
  }

  checkAllReady(): void {}
  boxGift(): void {}
  customService(): void {}
  rechargeDiamond(): void {}

  onHideGame(_msg?: unknown): void {
    this.runInBack = true;
    console.log("onHideGame");
    messageTips("游戏处于后台");
    eventBus.emit("CLIENT_GAME_HIDE");
  }
}

export const ComMain = new ComMainModule();

declare module "./modules" {
  interface ModuleExports {
    ComMain: ComMainModule;
  }
}

defineModule("ComMain", () => ComMain);
