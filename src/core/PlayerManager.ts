// The player's whole progress: one record, read and written in place by every game module through
// the accessors below. Only the coin balance announces its changes.

import { eventBus } from "../engine/events";
import type { BigNumValue } from "./BigNum";
import { defineModule } from "./modules";

/** The saved record, in saved member order. Fields may be missing in a record read back from storage. */
export interface PlayerData {
  login_days: number;
  lingqu: boolean[];
  daily_share_count: number;
  first_boomer: boolean;
  video_count: number;
  sign_day: number;
  coin: BigNumValue;
  diamond: number;
  screw: number;
  clicks: number;
  task_index: number;
  task_index1: number;
  task2_index: number;
  produce_num: number;
  produce_num2: number;
  had_produce_num: number;
  had_produce_num2: number;
  production_lv: number;
  produceType: number;
  zhizaoji_lv: number[];
  zhizaoji_intensify_lv: number[];
  illustrated: number[];
  illustrated_jiangli: boolean[][];
  achievement: number[];
  /** Index 4 holds the coin record once the HUD has drawn, index 5 play-time hours. */
  achievement_jindu: (number | BigNumValue)[];
  achievement_linqu: number[];
  achievent_dianshu: number;
  yaoqing_num: number;
  yaoqing_lingqu: boolean;
  task_time: number;
  money_jiasu_lv: number;
  money_jiasu_jindu: number;
  money_jihuo_time: number;
  shiping_share_count: number;
  money_jiasu_lv2: number;
  money_jiasu_jindu2: number;
  money_jihuo_time2: number;
  last_login: number;
  task2_time: number;
  svrTimestamp: number;
  choujiang_double: number;
  choujiang_count: number;
  invitation_id: number;
  invitation_num: number;
  invitation_lingqu: boolean;
  touxianlv: number;
  jihuo_count: number[];
  systemKaiqi: number[];
  /**
   * 0 while the timed task in the record is unclaimed; after a claim, the wall-clock milliseconds at
   * which its cooldown ends. Appended last, so older saves keep their text and load it as 0.
   */
  task2_lengque_end: number;
  // accessor-only fields: not in a new record
  coin_chip?: unknown;
  coin_unit?: unknown;
  coin_time?: unknown;
}

const zeros = (n: number): number[] => new Array<number>(n).fill(0);

/** A fresh default record; every call builds new lists. */
export function createDefaultPlayerData(): PlayerData {
  const jindu = zeros(23);
  jindu[11] = 1;
  return {
    login_days: 1,
    lingqu: new Array<boolean>(7).fill(false),
    daily_share_count: 0,
    first_boomer: true,
    video_count: 1000,
    sign_day: 1,
    coin: { unit: 50000, time: 0 },
    diamond: 100,
    screw: 100,
    clicks: 0,
    task_index: -1,
    task_index1: 1,
    task2_index: -1,
    produce_num: 0,
    produce_num2: 0,
    had_produce_num: 0,
    had_produce_num2: 0,
    production_lv: 1,
    produceType: 1,
    zhizaoji_lv: zeros(6),
    zhizaoji_intensify_lv: zeros(6),
    illustrated: [1, ...zeros(14)],
    illustrated_jiangli: [],
    achievement: zeros(23),
    achievement_jindu: jindu,
    achievement_linqu: zeros(23),
    achievent_dianshu: 0,
    yaoqing_num: 0,
    yaoqing_lingqu: false,
    task_time: 0,
    money_jiasu_lv: 1,
    money_jiasu_jindu: 0,
    money_jihuo_time: 0,
    shiping_share_count: 0,
    money_jiasu_lv2: 1,
    money_jiasu_jindu2: 0,
    money_jihuo_time2: 0,
    last_login: 0,
    task2_time: 0,
    svrTimestamp: 0,
    choujiang_double: 0,
    choujiang_count: 1,
    invitation_id: -1,
    invitation_num: 0,
    invitation_lingqu: false,
    touxianlv: 0,
    jihuo_count: zeros(6),
    systemKaiqi: zeros(9),
    task2_lengque_end: 0,
  };
}

/** The record fields in record order: the 48 of the first release, then the ones added since. */
export const PLAYER_FIELDS = Object.keys(createDefaultPlayerData()) as (keyof PlayerData)[];

/** Setters that ignore a missing value. */
const KEEPS_FIELDS = [
  "login_days",
  "diamond",
  "screw",
  "achievement",
  "production_lv",
  "illustrated",
  "task_index",
  "task2_index",
  "zhizaoji_lv",
  "zhizaoji_intensify_lv",
  "produceType",
  "produce_num",
  "produce_num2",
  "had_produce_num",
  "had_produce_num2",
  "money_jiasu_lv",
  "money_jiasu_jindu",
  "money_jihuo_time",
  "money_jiasu_lv2",
  "money_jiasu_jindu2",
  "money_jihuo_time2",
  "shiping_share_count",
  "illustrated_jiangli",
  "achievement_jindu",
  "achievement_linqu",
  "task2_time",
  "svrTimestamp",
  "last_login",
  "choujiang_double",
  "choujiang_count",
  "task_index1",
  "invitation_id",
  "invitation_num",
  "invitation_lingqu",
  "jihuo_count",
  "systemKaiqi",
  "achievent_dianshu",
  "task2_lengque_end",
] as const;

/** Setters that store whatever they get, a missing value included. */
const PLAIN_FIELDS = [
  "daily_share_count",
  "first_boomer",
  "video_count",
  "sign_day",
  "clicks",
  "lingqu",
  "touxianlv",
  "coin_chip",
  "coin_unit",
  "coin_time",
] as const;

type KeepsField = (typeof KEEPS_FIELDS)[number];
type PlainField = (typeof PLAIN_FIELDS)[number];
type AccessorFields = { [K in KeepsField | PlainField | "coin"]: PlayerData[K] };

class PlayerManagerCore {
  _data: PlayerData;
  /** Not a record field and set nowhere; only WeChat-only branches read it. */
  declare cur_level?: number;

  constructor() {
    this._data = createDefaultPlayerData();
    console.log(this._data.coin);
  }

  get coin(): BigNumValue {
    return this._data.coin;
  }

  set coin(value: BigNumValue | null | undefined) {
    if (value === undefined || value === null) return;
    this._data.coin = value;
    eventBus.emit("UI_CHANGE");
  }
}

// The setters are all alike within a kind, so they are installed on the prototype from the lists.
export type PlayerManagerModule = PlayerManagerCore & Omit<AccessorFields, "coin">;

for (const name of KEEPS_FIELDS) {
  Object.defineProperty(PlayerManagerCore.prototype, name, {
    get(this: PlayerManagerCore) {
      return this._data[name];
    },
    set(this: PlayerManagerCore, value: unknown) {
      if (value === undefined || value === null) return;
      (this._data as unknown as Record<string, unknown>)[name] = value;
    },
    configurable: true,
  });
}

for (const name of PLAIN_FIELDS) {
  Object.defineProperty(PlayerManagerCore.prototype, name, {
    get(this: PlayerManagerCore) {
      return this._data[name];
    },
    set(this: PlayerManagerCore, value: unknown) {
      // a missing value is kept as undefined, so the saved text leaves the member out
      (this._data as unknown as Record<string, unknown>)[name] = value === null ? undefined : value;
    },
    configurable: true,
  });
}

/** A fresh manager with the default record; the game has the one below. */
export function createPlayerManager(): PlayerManagerModule {
  return new PlayerManagerCore() as PlayerManagerModule;
}

export const PlayerManager = createPlayerManager();

declare module "./modules" {
  interface ModuleExports {
    PlayerManager: PlayerManagerModule;
  }
}

defineModule("PlayerManager", () => PlayerManager);
