// The game's one way to ask for a rewarded video or a share: everything goes through the portal API
// `h5api` on the page. In this build every rewarded request is answered with true at once, inside
// the button handler that asked.

import { defineModule } from "../core/modules";
import { clock } from "../engine/clock";
import { type AdAvailability, type H5Api, h5api as localApi, type RewardResult } from "./h5api";

export const AD_STARTED = 10000;
export const AD_REWARDED = 10001;
const SHARE_WAIT_MS = 3000;

/** The page's `h5api`, looked up at each call; the shim loaded with this module stands behind it. */
function api(): H5Api {
  const found = (globalThis as { h5api?: H5Api }).h5api;
  return typeof found === "object" && found !== null ? found : localApi;
}

export type RewardCallback = (rewarded: boolean) => void;

export const sdk_pavo = {
  isLogin: false,
  uId: null as number | null,
  userName: "",

  /** Asks for one rewarded video; cb(true) when the reward is due, cb(false) when none can be shown. */
  getAdAssest(cb?: RewardCallback): void {
    api().canPlayAd((res: AdAvailability) => {
      const can = res?.canPlayAd;
      const remain = res?.remain;
      console.log("是否可播放广告", can, "剩余次数", remain);
      if (can === true && typeof remain === "number" && remain > 0) sdk_pavo.playAdAssest(cb);
      else if (cb) cb(false);
    });
  },

  playAdAssest(cb?: RewardCallback): void {
    api().playAd((res: RewardResult) => {
      const code = res?.code;
      console.log("code", code, "message", (res as { message?: unknown } | undefined)?.message);
      if (code === AD_STARTED) {
        console.log("开始播放");
      } else if (code === AD_REWARDED) {
        if (cb) cb(true);
        console.log("播放结束");
      } else {
        if (cb) cb(false);
        console.log("广告异常");
      }
    });
  },

  /** Opens the portal's share panel; cb runs 3000 ms after that returns, whatever came of it. */
  shareGame(cb?: () => void): void {
    api().share();
    clock.setTimeout(() => {
      if (cb) cb();
    }, SHARE_WAIT_MS);
  },

  getIsLogin(): void {
    sdk_pavo.isLogin = api().isLogin() === true;
  },

  openLogin(): void {
    api().login((res) => {
      // only the two known fields, and only when they have their types
      const r = res as Partial<Record<"uId" | "userName", unknown>> | null | undefined;
      if (typeof r?.uId === "number" && Number.isFinite(r.uId)) sdk_pavo.uId = r.uId;
      if (typeof r?.userName === "string") sdk_pavo.userName = r.userName;
      console.log("uId", sdk_pavo.uId, "userName", sdk_pavo.userName);
    });
  },

  getHeadIcon(userId?: number): string {
    return api().getUserAvatar(userId ?? sdk_pavo.uId ?? "");
  },

  getHeadIconSmall(userId?: number): string {
    return api().getUserSmallAvatar(userId ?? sdk_pavo.uId ?? "");
  },

  getHeadIconBig(userId?: number): string {
    return api().getUserBigAvatar(userId ?? sdk_pavo.uId ?? "");
  },
};

declare module "../core/modules" {
  interface ModuleExports {
    sdk_pavo: typeof sdk_pavo;
  }
}

defineModule("sdk_pavo", () => sdk_pavo);
