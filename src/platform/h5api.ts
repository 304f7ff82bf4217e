// The portal API `h5api`, answered on the page itself. Ads and login are answered here, interstitial
// and banner calls go to the ad manager, the review prompt to the app's native plugin service, and
// the portal's own services (scores, rankings, share, ...) to the portal page holding the game, when
// there is one we trust. Loaded as a page script before the ad script; it publishes `h5api` and
// runs the domain check once.

import { portalFrame, trustedPortalApi } from "./portal";
import { platformSettings } from "./settings";
import { appShell } from "./shell";

export type Callback<T> = (answer: T) => void;

export interface AdAvailability {
  canPlayAd: boolean;
  remain: number;
}
export interface RewardResult {
  code: number;
}
export interface LoginAnswer {
  uId: number;
  userName: string;
}

/** What `h5api` needs of the ad manager; looked up on the page at each call. */
interface AdManagerLike {
  showRewardedAd(done: (success: boolean) => void): void;
  showInterstitial(): void;
  showBanner(): void;
  hideBanner(): void;
}

export const AD_REWARDED = 10001;
export const AD_NOT_REWARDED = 10003;
export const SAVE_OK = 10001;

// offline stand-ins for the portal account: nothing here reaches a server, and nothing in the game
// grants or refuses anything by them
const OFFLINE_USER_ID = 1111;
const OFFLINE_USER_NAME = "anna";

function pageAdManager(): AdManagerLike | null {
  const m = (globalThis as { adManager?: unknown }).adManager;
  return typeof m === "object" && m !== null ? (m as AdManagerLike) : null;
}

function answer<T>(cb: Callback<T> | undefined, value: T): void {
  if (typeof cb === "function") cb(value);
}

// --- answers from the portal ------------------------------------------------------------------

const MAX_DEPTH = 8;
const MAX_ITEMS = 1000;
const BLOCKED_KEYS = new Set(["__proto__", "constructor", "prototype"]);

/**
 * A copy of an answer from the portal made only of plain data: numbers, texts, flags, null, lists
 * and plain records. Anything else (functions, class instances, accessors that throw) is dropped;
 * returns undefined when the answer itself is not plain data.
 */
export function plainAnswer(value: unknown, depth = 0): unknown {
  if (value === null) return null;
  switch (typeof value) {
    case "string":
    case "boolean":
      return value;
    case "number":
      return Number.isFinite(value) ? value : undefined;
    case "object":
      break;
    default:
      return undefined;
  }
  if (depth >= MAX_DEPTH) return undefined;
  try {
    if (Array.isArray(value)) {
      return value.slice(0, MAX_ITEMS).map((v) => {
        const c = plainAnswer(v, depth + 1);
        return c === undefined ? null : c;
      });
    }
    const proto = Object.getPrototypeOf(value);
    if (proto !== Object.prototype && proto !== null) return undefined;
    const out: Record<string, unknown> = {};
    let n = 0;
    for (const key of Object.keys(value)) {
      if (BLOCKED_KEYS.has(key)) continue;
      if (++n > MAX_ITEMS) break;
      const c = plainAnswer((value as Record<string, unknown>)[key], depth + 1);
      if (c !== undefined) out[key] = c;
    }
    return out;
  } catch {
    return undefined;
  }
}

/** Calls the member of the same name on the trusted portal page's `h5api`; otherwise does nothing. */
function forward(member: string, args: unknown[]): void {
  const api = trustedPortalApi(h5api);
  if (!api) return; // a top-level page or a parent we do not trust: nothing to forward to
  const fn = api[member];
  if (typeof fn !== "function") return;
  const guarded = args.map((a) =>
    typeof a === "function"
      ? (...answers: unknown[]) => {
          const copies = answers.map((x) => plainAnswer(x));
          if (answers.length > 0 && copies.every((c) => c === undefined)) {
            console.warn(`[h5api] ${member}: ignored an answer of unexpected shape`);
            return;
          }
          (a as (...xs: unknown[]) => void)(...copies);
        }
      : a,
  );
  try {
    fn.apply(api, guarded);
  } catch (err) {
    console.error(`[h5api] ${member} failed at the portal:`, err);
  }
}

// --- the object -------------------------------------------------------------------------------

export const h5api = {
  // local answers

  canPlayAd(cb?: Callback<AdAvailability>): void {
    answer(cb, { canPlayAd: true, remain: 1000 });
  },

  playAd(cb?: Callback<RewardResult>): void {
    console.log("广告开始");
    const manager = pageAdManager();
    if (manager && typeof manager.showRewardedAd === "function") {
      manager.showRewardedAd((success) => {
        console.info("====> show RewardedVideo success");
        answer(cb, { code: success === true ? AD_REWARDED : AD_NOT_REWARDED });
      });
      return;
    }
    console.log("广告无法播放");
    answer(cb, { code: AD_REWARDED });
  },

  /** Offline stub: there is no portal account behind it. */
  isLogin(): boolean {
    return true;
  },

  /** Offline stub: answers a fixed local user. */
  login(cb?: Callback<LoginAnswer>): void {
    answer(cb, { uId: OFFLINE_USER_ID, userName: OFFLINE_USER_NAME });
  },

  save(param?: { callback?: Callback<number> }): void {
    answer(param?.callback, SAVE_OK);
  },

  getUserAvatar(userId: number | string, size?: string): string {
    const word = size ? String(size) : "middle";
    const host = platformSettings().portalAvatarHost;
    return `https://${host}/${encodeURIComponent(String(userId))}/${encodeURIComponent(word)}`;
  },

  getUserSmallAvatar(userId: number | string): string {
    return h5api.getUserAvatar(userId, "small");
  },

  getUserBigAvatar(userId: number | string): string {
    return h5api.getUserAvatar(userId, "big");
  },

  // hand-overs to the ad manager

  playMiddleAd(): void {
    console.log("playMiddleAd");
    const manager = pageAdManager();
    if (manager) manager.showInterstitial();
    else console.log("广告无法播放");
  },

  showBanner(): void {
    console.log("展示banner");
    pageAdManager()?.showBanner();
  },

  hideBanner(): void {
    console.log("隐藏banner");
    pageAdManager()?.hideBanner();
  },

  // the app's store-review prompt

  showReview(): void {
    const bridge = appShell().bridge;
    if (!bridge) return;
    bridge.exec(
      "QvPlugins",
      "showReview",
      [""],
      () => {},
      (err) => {
        const message = err instanceof Error ? err.message : String(err);
        console.error(`get local data error${message}`);
      },
    );
  },

  // the portal's own services

  progress(value: number): void {
    forward("progress", [value]);
  },
  submitScore(score: number, cb?: Callback<unknown>): void {
    forward("submitScore", [score, cb]);
  },
  getRank(cb?: Callback<unknown>): void {
    forward("getRank", [cb]);
  },
  share(): void {
    forward("share", []);
  },
  submitRanking(score: number, cb?: Callback<unknown>): void {
    forward("submitRanking", [score, cb]);
  },
  submitRankScore(rankingId: number | string, score: number, cb?: Callback<unknown>): void {
    forward("submitRankScore", [rankingId, score, cb]);
  },
  getMyRanking(cb?: Callback<unknown>): void {
    forward("getMyRanking", [cb]);
  },
  getRanking(cb?: Callback<unknown>, page?: number, perPage?: number): void {
    forward("getRanking", [cb, page, perPage]);
  },
  showRanking(): void {
    forward("showRanking", []);
  },
  showRankList(): void {
    forward("showRankList", []);
  },
  getNearRanking(cb?: Callback<unknown>, count?: number): void {
    forward("getNearRanking", [cb, count]);
  },
  checkWord(word: string, cb?: Callback<unknown>): void {
    forward("checkWord", [word, cb]);
  },
  showRecommend(): void {
    forward("showRecommend", []);
  },
  gameMode(mode: unknown): void {
    forward("gameMode", [mode]);
  },
  showGuide(cb?: Callback<unknown>, index?: number): void {
    forward("showGuide", [cb, index]);
  },

  /** Reports a page that no portal holds, or one outside the portal's domains. Changes nothing. */
  checkAPI(): void {
    const frame = portalFrame();
    if (!frame.framed) {
      // the app always runs top-level: a note, not an error, so real errors stand out
      console.warn("不支持本地测试，请尽快提交游戏到原创平台预览");
      return;
    }
    const domains = platformSettings().portalDomains;
    if (frame.domain === domains[0]) return;
    // the document domain is left as it is: relaxing it would open the page to every sibling host
    if (!domains.some((d) => frame.domain.includes(d))) {
      console.error("当前地址并非在Pavo域下，可能导致部分API接口产生异常。");
    }
  },
};

export type H5Api = typeof h5api;

(globalThis as { h5api?: H5Api }).h5api = h5api;
h5api.checkAPI();
