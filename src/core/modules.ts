// The module table: every game module by name, in entry order. Each module's body runs once and
// leaves one export (a singleton, or a component class registered with the engine under the
// module's name); every lookup by name returns that export. Modules add their bodies with
// defineModule from their own files; startModules instantiates them all in entry order.

export type ModuleKind = "singleton" | "component" | "page functions" | "empty";

export interface ModuleEntry {
  name: string;
  kind: ModuleKind;
  subsystem: number;
  deps: readonly string[];
}

const AUDIO_BIGNUM_MAIN_PM = ["Audio", "BigNum", "ComMain", "PlayerManager"] as const;

function e(name: string, kind: ModuleKind, subsystem: number, deps: readonly string[] = []): ModuleEntry {
  return { name, kind, subsystem, deps };
}

/** The fixed table in entry order. `CMHttpRequest` in ComMain's map names no module. */
export const MODULE_TABLE: readonly ModuleEntry[] = [
  e("Achievement", "component", 6, AUDIO_BIGNUM_MAIN_PM),
  e("MyAction", "singleton", 1),
  e("AdGame", "component", 1, ["Audio", "ComConfig"]),
  e("AdManager", "component", 1, ["Audio"]),
  e("Choujiang", "component", 6, ["Ad", "Audio", "ComMain", "PlayerManager"]),
  e("Driver", "component", 5, ["BigNum"]),
  e("Driver2", "component", 5, ["BigNum"]),
  e("Exchange", "component", 6, AUDIO_BIGNUM_MAIN_PM),
  e("NewPlayer", "component", 6, ["Audio", "PlayerManager"]),
  e("GameView", "component", 5, ["Audio", "ComMain", "PlayerManager"]),
  e("Gongyingji", "component", 5, ["Audio", "ComMain", "PlayerManager"]),
  e("Goods", "component", 5, ["BigNum", "ComMain", "PlayerManager"]),
  e("Gyj_detail", "component", 5, AUDIO_BIGNUM_MAIN_PM),
  e("Illustrated", "component", 6, AUDIO_BIGNUM_MAIN_PM),
  e("Kaiqi", "component", 6, ["ComMain"]),
  e("Kaiqitongxhi", "component", 6),
  e("Lizi1", "component", 5),
  e("Login", "component", 6, ["Audio", "ComMain", "PlayerManager"]),
  e("LoginAward", "component", 6, ["Audio", "ComMain", "PlayerManager"]),
  e("MenuView", "component", 1),
  e("MessageTips", "component", 1),
  e("PlayerManager", "singleton", 1),
  e("Set", "component", 1, ["Audio"]),
  e("ShareCountManager", "component", 1),
  e("Task", "component", 6, [...AUDIO_BIGNUM_MAIN_PM, "sdk_pavo"]),
  e("Task2", "component", 6, [...AUDIO_BIGNUM_MAIN_PM, "sdk_pavo"]),
  e("Teshu_goods", "component", 5, ["PlayerManager"]),
  e("TipRed", "component", 6, ["BigNum", "ComMain", "PlayerManager"]),
  e("Touxian", "component", 6, ["BigNum", "ComMain", "PlayerManager"]),
  e("UiView", "component", 5, AUDIO_BIGNUM_MAIN_PM),
  e("VidioJihuo", "component", 5, ["Audio", "ComMain", "PlayerManager", "sdk_pavo"]),
  e("Zhizaoji_1", "component", 5, AUDIO_BIGNUM_MAIN_PM),
  e("Zhizaoji_2", "component", 5, AUDIO_BIGNUM_MAIN_PM),
  e("Zhizaoji_3", "component", 5, AUDIO_BIGNUM_MAIN_PM),
  e("Zhizaoji_4", "component", 5, AUDIO_BIGNUM_MAIN_PM),
  e("Zhizaoji_5", "component", 5, AUDIO_BIGNUM_MAIN_PM),
  e("Zhizaoji_6", "component", 5, AUDIO_BIGNUM_MAIN_PM),
  e("Zhuangzaiji", "component", 5),
  e("Zzj_1_detail", "component", 5, AUDIO_BIGNUM_MAIN_PM),
  e("Zzj_2_detail", "component", 5, AUDIO_BIGNUM_MAIN_PM),
  e("Zzj_3_detail", "component", 5, AUDIO_BIGNUM_MAIN_PM),
  e("Zzj_4_detail", "component", 5, AUDIO_BIGNUM_MAIN_PM),
  e("Zzj_5_detail", "component", 5, AUDIO_BIGNUM_MAIN_PM),
  e("Zzj_6_detail", "component", 5, AUDIO_BIGNUM_MAIN_PM),
  e("MachineJiasu", "component", 5, ["Audio", "ComMain", "PlayerManager", "sdk_pavo"]),
  e("MoneyJiasu", "component", 5, ["Ad", "Audio", "ComMain", "PlayerManager"]),
  e("OffLine", "component", 6, [...AUDIO_BIGNUM_MAIN_PM, "sdk_pavo"]),
  e("Wurenji", "component", 5, ["BigNum", "ComMain", "PlayerManager"]),
  e("Wurenji_jiangli", "component", 5, ["Audio", "BigNum", "PlayerManager", "sdk_pavo"]),
  e("yaoqing", "component", 6, ["ComMain", "PlayerManager", "sdk_pavo"]),
  e("animal1", "component", 5),
  e("animal2", "component", 5),
  e("animal3", "component", 5),
  e("animal4", "component", 5),
  e("animal5", "component", 5),
  e("animal6", "component", 5),
  e("music1", "component", 5, ["Audio"]),
  e("music2", "component", 5, ["Audio"]),
  e("music3", "component", 5, ["Audio"]),
  e("music4", "component", 5, ["Audio"]),
  e("music5", "component", 5, ["Audio"]),
  e("music6", "component", 5, ["Audio"]),
  e("BigNum", "singleton", 1),
  e("ald-plugin", "singleton", 1),
  e("Ad", "singleton", 1, ["ComConfig"]),
  e("Audio", "singleton", 1),
  e("ComConfig", "singleton", 1),
  e("ComMain", "singleton", 1, [
    "Audio",
    "BigNum",
    "CMHttpRequest",
    "ComConfig",
    "ComMain",
    "PlayerManager",
    "SaveManager",
    "Share",
    "Vibrate",
  ]),
  e("ObjPool", "singleton", 1),
  e("Share", "singleton", 1),
  e("Vibrate", "singleton", 1),
  e("Global", "page functions", 1),
  e("SaveManager", "singleton", 1, ["ComConfig", "PlayerManager", "ShareCountManager"]),
  e("sdk_pavo", "singleton", 1),
  e("test", "empty", 1),
  e("RankControl", "component", 6, ["Audio", "PlayerManager"]),
  e("SubDomainTex", "component", 1),
  e("Subpack", "component", 1),
  e("WorldRank", "component", 1),
  e("rankItem", "component", 6),
];

/** Entry names in entry order. */
export const MODULE_ENTRY_ORDER: readonly string[] = MODULE_TABLE.map((m) => m.name);

const entries = new Map(MODULE_TABLE.map((m) => [m.name, m]));

/**
 * Exports by module name. Each module file adds its own member by augmentation:
 *   declare module "../core/modules" { interface ModuleExports { ComMain: ComMainModule } }
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by augmentation from the module files
export interface ModuleExports {}

type Body = () => unknown;

const bodies = new Map<string, Body>();
const cache = new Map<string, { exports: unknown; ready: boolean }>();

/** Files a module's body under its table name; the body runs at the first lookup or at start-up. */
export function defineModule<K extends keyof ModuleExports>(name: K, body: () => ModuleExports[K]): void;
export function defineModule(name: string, body: Body): void;
export function defineModule(name: string, body: Body): void {
  if (!entries.has(name)) throw new Error(`'${name}' is not in the module table`);
  if (bodies.has(name)) throw new Error(`module '${name}' is defined twice`);
  bodies.set(name, body);
}

/** Returns the module's export, instantiating it once on first use. */
export function requireModule<K extends keyof ModuleExports>(name: K): ModuleExports[K];
export function requireModule(name: string): unknown;
export function requireModule(name: string): unknown {
  const hit = cache.get(name);
  if (hit) {
    // no body looks another module up while it runs, so this only catches a mistake
    if (!hit.ready) throw new Error(`module '${name}' was looked up while it was being instantiated`);
    return hit.exports;
  }
  const body = bodies.get(name);
  if (!body) throw new Error(`Cannot find module '${name}'`);
  const record = { exports: undefined as unknown, ready: false };
  cache.set(name, record);
  try {
    record.exports = body();
  } catch (err) {
    cache.delete(name);
    throw err;
  }
  record.ready = true;
  return record.exports;
}

export function isModuleDefined(name: string): boolean {
  return bodies.has(name);
}

export function isModuleInstantiated(name: string): boolean {
  return cache.get(name)?.ready === true;
}

/**
 * Instantiates every defined module in entry order and publishes the lookup as `__require`.
 * Entries whose code is not part of this build yet are skipped.
 */
export function startModules(scope: Record<string, unknown> = globalThis as never): string[] {
  const started: string[] = [];
  for (const name of MODULE_ENTRY_ORDER) {
    if (!bodies.has(name)) continue;
    requireModule(name);
    started.push(name);
  }
  scope.__require = requireModule;
  return started;
}

/** Forgets every instantiated export so a test can start the table afresh; bodies stay defined. */
export function resetModuleCache(): void {
  cache.clear();
}
