// Static settings shared by the whole game. Only `version` ever changes at run time.

import { defineModule } from "./modules";

export const GAME_VERSION = "1.0.37";

export interface MoreGameEntry {
  name: string;
  icon: string;
  appId: string;
  path: string;
  is_red: boolean;
  extraData: string;
  envVersion: string;
}

interface SharePreset {
  context: { title: string; img: string }[];
  query?: Record<string, never>;
}

function createComConfig() {
  return {
    game_id: 0,
    server_url_arr: ["0", "0"],
    server_use: 0,
    version: GAME_VERSION,
    box_gift: { open: 1, gift_id: 1, gift_img_arr: [] as string[] },
    logical: { forceAdSpeedUpTimes: 3, forceShareSpeedUpTimes: 3, more_game_switch: false },
    auditing: false,
    jumpOutShareParam: { appId: "", path: "paga/index/index?", extraData: "", envVersion: "" },
    more_game: {} as Record<string, never>,
    more_game_new: { open: 1, more_game_icon: "", more_game_arr: [] as MoreGameEntry[] },
    share_data: {
      open: 1,
      func: {
        system_share: {
          context: [{ title: "[揭秘]一玩倾心,二玩钟情,三玩定终身!?", img: "" }],
        } as SharePreset,
        default: {
          context: [{ title: "[猎奇]这是今年最真诚的谎言!!!", img: "g" }],
          query: {},
        } as SharePreset,
      },
    },
    // The ad-unit ids and the more-games entry are settings of the WeChat edition; the app
    // build ships none, so they stay empty here.
    ad: {
      open: 1,
      banner_ad: { wx_ad_id: "", refresh_time: 30, bottom: 0, width_percent: 40 },
      reward_ad: { wx_ad_id: "" },
      table_game_arr: [
        { name: "", icon: "", appId: "", path: "", is_red: false, extraData: "", envVersion: "" },
      ] as MoreGameEntry[],
    },
    service: { open: 0 },
    like: {} as Record<string, never>,
  };
}

export type ComConfigRecord = ReturnType<typeof createComConfig>;

export const ComConfig: ComConfigRecord = createComConfig();

export const VISIT_TYPE = { NORMAL: 1, FRIEND: 2, ATTACK: 3, REVENGE: 4 } as const;

/** The three page-wide constants, published when the module is instantiated. */
export function publishComConfigConstants(scope: Record<string, unknown> = globalThis as never): void {
  scope.MAX_PLACE_NUM = 24;
  scope.MAX_BUILDING_NUM = 5;
  scope.VISIT_TYPE = { ...VISIT_TYPE };
}

declare module "./modules" {
  interface ModuleExports {
    ComConfig: ComConfigRecord;
  }
}

defineModule("ComConfig", () => {
  publishComConfigConstants();
  return ComConfig;
});
