/*
 * Runs `AdModule` against a hand-made WeChat API that records banner calls and plays back scripted
 * video outcomes. Engine time also drives the wall clock, so banner refreshes and the cool-down
 * follow `clock.advance`, while promise results need a real `flush`. The API, the event bus, the
 * clock and the ad id are shared by the whole module, so they are set up and put back around each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ComConfig } from "../core/ComConfig";
import { clock, resetWallClock, setWallClock } from "../engine/clock";
import { eventBus } from "../engine/events";
import { AdModule } from "./Ad";
import { setWeChat, type WxApi, type WxBannerAd, type WxBannerStyle, type WxSystemInfo } from "./wechat";

const START = 1_700_000_000_000;

/**
 * The extra fields record what was done to a banner, and `resize` fires the handler the module
 * registered.
 */
interface FakeBanner extends WxBannerAd {
  destroyed: boolean;
  shown: number;
  hidden: number;
  resize(): void;
}

type Outcome = "ok" | "fail";

/**
 * `sys` overrides single fields of a default Android phone, and both system info calls return this
 * same object.
 */
function fakeWx(sys: Partial<WxSystemInfo> = {}) {
  const info: WxSystemInfo = {
    model: "Pixel",
    system: "Android 13",
    windowWidth: 400,
    windowHeight: 800,
    ...sys,
  };
  const banners: FakeBanner[] = [];
  // `shows` and `loads` are queues: each call takes the next outcome from the front. `onLoad` and
  // `onClose` keep the module's handlers, so a test decides when a video loads or closes.
  const rewarded = {
    shows: [] as Outcome[],
    loads: [] as Outcome[],
    showCalls: 0,
    loadCalls: 0,
    onLoad: null as null | (() => void),
    onClose: null as null | ((res?: { isEnded?: boolean }) => void),
  };
  // An exhausted queue gives `undefined`, which counts as success, so only failures have to be
  // scripted.
  const settle = (o: Outcome | undefined) =>
    o === "fail" ? Promise.reject(new Error("no ad")) : Promise.resolve();
  const wx: WxApi = {
    // Answers synchronously, so whatever depends on the system info has run by the time `init`
    // returns.
    getSystemInfo: (o) => o.success?.(info),
    getSystemInfoSync: () => info,
    createRewardedVideoAd: () => ({
      onLoad: (fn) => {
        rewarded.onLoad = fn;
      },
      onError: () => {},
      onClose: (fn) => {
        rewarded.onClose = fn;
      },
      show: () => {
        rewarded.showCalls++;
        return settle(rewarded.shows.shift());
      },
      load: () => {
        rewarded.loadCalls++;
        return settle(rewarded.loads.shift());
      },
    }),
    // Copies the style, so later writes to the banner's style don't reach the object the module
    // passed in. Every banner stays in `banners`, even once destroyed, so replacements can be
    // counted.
    createBannerAd: ({ style }) => {
      let onResize: (() => void) | null = null;
      const b: FakeBanner = {
        style: { ...style } as WxBannerStyle,
        destroyed: false,
        shown: 0,
        hidden: 0,
        resize: () => onResize?.(),
        onError: () => {},
        onResize: (fn) => {
          onResize = fn;
        },
        show: () => {
          b.shown++;
          return Promise.resolve();
        },
        hide: () => {
          b.hidden++;
        },
        destroy: () => {
          b.destroyed = true;
        },
      };
      banners.push(b);
      return b;
    },
  };
  return { wx, info, banners, rewarded };
}

/**
 * A zero timeout runs after the queued promise callbacks, which lets a whole chain of show, load
 * and show again settle.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let toasts: string[];
let stateChanges: number;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  clock.reset();
  eventBus.clear();
  // Adds engine time to a fixed start, so timers and wall-clock differences advance together.
  setWallClock(() => START + clock.time);
  toasts = [];
  stateChanges = 0;
  eventBus.on("GAME_MESSAGE_TIPS", (t: string) => toasts.push(t));
  eventBus.on("REWARD_VIDEO_STATE_CHANGE", () => stateChanges++);
  ComConfig.ad.reward_ad.wx_ad_id = "wx-reward";
});

afterEach(() => {
  vi.restoreAllMocks();
  // The API outlives a test unless removed, and the tests outside WeChat depend on its absence.
  setWeChat(null);
  resetWallClock();
  eventBus.clear();
  ComConfig.ad.reward_ad.wx_ad_id = "";
});

describe("outside WeChat", () => {
  it("does nothing at all", () => {
    const ad = new AdModule();
    ad.init();
    ad.showBanner();
    ad.closeBanner();
    ad.openBanner();
    expect(ad.cfg).toBeUndefined();
    expect(ad.banner).toBeUndefined();
    expect(ad.rewardAd).toBeUndefined();
    expect(clock.pendingTimers()).toBe(0);
  });

  it("answers the lottery wheel's request with nothing: no video, no toast, no reward", () => {
    const ad = new AdModule();
    const done = vi.fn();
    // Despite its name, `videoCD` is true when no cool-down is running, so the silence here isn't
    // a cool-down refusal.
    ad.videoCD = true; // what the wheel sets before asking
    ad.rewardAdStart(done);
    expect(done).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });
});

describe("inside WeChat", () => {
  // The API has to be in place before `init`, which otherwise creates neither banner nor video.
  function setUp(sys?: Partial<WxSystemInfo>) {
    const fake = fakeWx(sys);
    setWeChat(fake.wx);
    const ad = new AdModule();
    ad.init();
    return { ad, ...fake };
  }

  it("shows a banner 40% wide, centred, and replaces it every 30 s", () => {
    const { ad, banners } = setUp({ windowWidth: 500 });
    expect(banners).toHaveLength(1);
    // 40% of 500 is 200, and (500 - 200) / 2 leaves 150 on the left.
    expect(banners[0]!.style).toMatchObject({ width: 200, left: 150, top: -934 });
    clock.advance(30_100);
    expect(banners).toHaveLength(2);
    expect(banners[0]!.destroyed).toBe(true);
    expect(ad.banner).toBe(banners[1]);
  });

  // The refresh due at 30 s is passed over, yet by 60.1 s a second banner exists, so skipping one
  // refresh doesn't end the series.
  it("skips the banner refresh while a rewarded video is showing", () => {
    const { ad, banners, rewarded } = setUp();
    rewarded.shows.push("ok");
    ad.rewardAdStart(() => {});
    clock.advance(30_100);
    expect(banners).toHaveLength(1);
    rewarded.onClose?.({ isEnded: true });
    clock.advance(30_000);
    expect(banners).toHaveLength(2);
  });

  it("keeps a closed banner hidden and shows it again on request", async () => {
    const { ad, banners } = setUp();
    ad.closeBanner();
    expect(banners[0]!.hidden).toBe(1);
    // The closed state outlives the banner it was set on: the replacement is hidden too and not
    // shown until `openBanner`.
    clock.advance(30_100);
    expect(banners[1]!.hidden).toBe(1);
    expect(banners[1]!.shown).toBe(0);
    ad.openBanner();
    expect(banners[1]!.shown).toBe(1);
    expect(ad.closeAd).toBe(false);
  });

  // A close without a result counts as watched; the next test shows that `isEnded: false` is what
  // denies the reward.
  it.each([
    ["no result", undefined],
    ["isEnded true", { isEnded: true }],
  ])("grants a video closed with %s and starts the 30 s cool-down", async (_, result) => {
    const { ad, rewarded } = setUp();
    rewarded.onLoad?.();
    expect(ad.rewardAdLoaded).toBe(true);
    const done = vi.fn();
    rewarded.shows.push("ok");
    ad.rewardAdStart(done);
    expect(ad.rewarding).toBe(true);
    rewarded.onClose?.(result);
    expect(done).toHaveBeenCalledTimes(1);
    expect(ad.videoCD).toBe(false);
    expect(ad.rewarding).toBe(false);
    expect(ad.rewardAdLoaded).toBe(false);
    expect(stateChanges).toBe(2);

    // 7 s into the 30 s cool-down leaves 23. Another 23.1 s reaches 30.1 s, just past its end.
    clock.advance(7000);
    ad.rewardAdStart(done);
    expect(toasts).toEqual(["视频冷却时间还有23秒"]);
    clock.advance(23_100);
    expect(ad.videoCD).toBe(true);
  });

  it("grants nothing for a video closed early", () => {
    const { ad, rewarded } = setUp();
    const done = vi.fn();
    rewarded.shows.push("ok");
    ad.rewardAdStart(done);
    rewarded.onClose?.({ isEnded: false });
    expect(done).not.toHaveBeenCalled();
    expect(toasts).toEqual(["请观看完整广告，才能获取奖励"]);
    // Still true: an early close starts no cool-down, so the player may ask again at once.
    expect(ad.videoCD).toBe(true);
    expect(ad.rewarding).toBe(false);
  });

  // The columns are the show outcomes, the load outcomes and the rewards granted. A failed show
  // leads to one load, and only a good load leads to a second show. The last case grants nothing
  // because no close is fired.
  it.each([
    ["a failed show, a load and a second failed show grant the reward", ["fail", "fail"], ["ok"], 1],
    ["a failed show and a failed load grant nothing", ["fail"], ["fail"], 0],
    ["a failed show, a load and a good show wait for the close", ["fail", "ok"], ["ok"], 0],
  ] as const)("%s", async (_, shows, loads, granted) => {
    const { ad, rewarded } = setUp();
    rewarded.shows.push(...shows);
    rewarded.loads.push(...loads);
    const done = vi.fn();
    ad.rewardAdStart(done);
    await flush();
    expect(done).toHaveBeenCalledTimes(granted);
    expect(rewarded.showCalls).toBe(shows.length);
  });

  // The expected heights 141.312 and 110.4 are 0.138 of the window heights 1024 and 800, while
  // both iPhones keep the real 60. For the narrow Android window the top is 800 - 110.4 - 5 =
  // 684.6.
  it.each([
    ["an iPad-like iOS window", "iPad", "iOS 16", 768, 1024, 141.312, 1024 - 141.312 - 1024 / 44.5],
    ["an iPhone X", "iPhone X", "iOS 12", 375, 812, 60, 812 - 60 + 4],
    ["a narrow iOS window", "iPhone 8", "iOS 13", 375, 812, 60, 812 - 60 + 4],
    ["a narrow Android window", "Pixel", "Android 13", 400, 800, 110.4, 800 - 110.4 - 800 / 160],
    ["a wide Android window", "Tab", "Android 13", 600, 800, 110.4, 800 - 110.4 - 800 / 44.5],
  ])("places the banner at the bottom of %s", (_, model, system, w, h, height, top) => {
    const { banners } = setUp({ model, system, windowWidth: w, windowHeight: h });
    const b = banners[0]!;
    // The fake does no layout, so the real size is set by hand before the resize handler reads it.
    b.style.realWidth = 300;
    b.style.realHeight = 60;
    b.resize();
    expect(b.style.left).toBeCloseTo((w - 300) / 2, 6);
    // Where the module leaves `height` unset, the real height of 60 stands for it.
    expect(b.style.height ?? 60).toBeCloseTo(height, 6);
    expect(b.style.top).toBeCloseTo(top, 6);
  });
});
