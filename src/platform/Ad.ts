// The WeChat edition's ad module: a refreshed banner at the bottom of the screen and rewarded videos
// through the WeChat runtime. It acts only inside WeChat, and its set-up `init` is called by no code
// of this build, so it never holds a banner or a rewarded-video object here.

import { ComConfig } from "../core/ComConfig";
import { messageTips } from "../core/Global";
import { defineModule } from "../core/modules";
import { clock, type TimerId, wallClock } from "../engine/clock";
import { eventBus } from "../engine/events";
import type { Node } from "../engine/node";
import { type WxBannerAd, type WxRewardedVideoAd, type WxSystemInfo, wechat } from "./wechat";

/**
 * The cool-down in milliseconds for the timer; VIDEO_CD_S is the same 30 s for the countdown
 * message, so the two must change together.
 */
export const VIDEO_CD_MS = 30000;
const VIDEO_CD_S = 30;

type AdConfig = typeof ComConfig.ad;

/** Outside WeChat the module stands still (the WeChat check of the page-wide helpers). */
const debugMode = (): boolean => wechat() === null;

/**
 * Whole seconds, rounded down, so that the cool-down message shows no fractions.
 */
const nowSeconds = (): number => Math.trunc(wallClock.now() / 1000);

/**
 * Holds the banner and the rewarded video as one shared state. `init` must come first: it fills
 * `cfg` and `wxSystem`, without which `showBanner` and `onResize` return early, and `videoCD`,
 * without which `rewardAdStart` does nothing.
 */
export class AdModule {
  cfg: AdConfig | undefined;
  closeAd: boolean | undefined;
  rewarding: boolean | undefined;
  private _rewardAdLoaded: boolean | undefined;
  rewardAdSucc: (() => void) | null | undefined;
  /**
   * True means a video may be shown; false means the cool-down is running.
   */
  videoCD: boolean | undefined;
  videoCDTime: number | undefined;
  banner: WxBannerAd | null | undefined;
  wxSystem: WxSystemInfo | undefined;
  rewardAd: WxRewardedVideoAd | undefined;
  /** The game's own banner node of modes 2 and 3; nothing supplies one. */
  ownBannerContainer: Node | null = null;
  /** The 30 s banner refresh, once armed. */
  bannerTimer: TimerId | null = null;

  get rewardAdLoaded(): boolean | undefined {
    return this._rewardAdLoaded;
  }
  /**
   * Every assignment emits the event, even when the value stays the same. `init` writes the
   * private field instead, so setting up announces nothing.
   */
  set rewardAdLoaded(v: boolean | undefined) {
    this._rewardAdLoaded = v;
    eventBus.emit("REWARD_VIDEO_STATE_CHANGE");
  }

  init(): void {
    if (debugMode()) return;
    const wx = wechat()!;
    wx.getSystemInfo({
      success: (info) => console.log(String(info?.model ?? "").toLowerCase()),
    });
    this.cfg = ComConfig.ad;
    this.closeAd = false;
    this.rewarding = false;
    this._rewardAdLoaded = false;
    this.rewardAdSucc = null;
    this.videoCD = true;
    this.videoCDTime = 0;
    this.banner = null;
    this.wxSystem = wx.getSystemInfoSync();
    const cfg = this.cfg;
    // Modes 1 and 3 use the WeChat banner, mode 2 the game's own node. The first `showBanner` call
    // is direct because the interval fires only after a full `refresh_time`, which is given in
    // seconds.
    if (cfg.open === 1 || cfg.open === 3) {
      this.showBanner();
      this.bannerTimer = clock.setInterval(() => this.showBanner(), cfg.banner_ad.refresh_time * 1000);
    } else if (cfg.open === 2) {
      if (this.ownBannerContainer) this.ownBannerContainer.active = true;
    }
    if (cfg.reward_ad.wx_ad_id) this.createRewardAd(cfg.reward_ad.wx_ad_id);
    console.log("init ad");
  }

  rewardAdStart(done?: () => void): void {
    // before any cool-down was started there is no time to count from: nothing to show
    if (this.videoCD === undefined) return;
    if (this.videoCD) {
      const ad = this.rewardAd;
      if (!ad) return;
      // The callback is kept here because the reward is paid later, in the `onClose` handler.
      // `rewarding` makes the periodic `showBanner` skip its turn while the video runs.
      this.rewardAdSucc = done ?? null;
      this.rewarding = true;
      // A failed show leads to one load and one more attempt.
      ad.show().catch(() => {
        ad.load()
          .then(() =>
            ad.show().catch(() => {
              // a second failed show still grants the reward
              if (done) done();
            }),
          )
          .catch(() => {});
      });
      return;
    }
    // With the last video closed at second 1000 and a request at second 1012, this gives 30 - 12 =
    // 18 seconds left.
    const left = VIDEO_CD_S - (nowSeconds() - (this.videoCDTime ?? 0));
    messageTips(`视频冷却时间还有${left}秒`);
  }

  createRewardAd(unitId: string): void {
    const wx = wechat();
    if (!wx) return;
    const ad = wx.createRewardedVideoAd({ adUnitId: unitId });
    this.rewardAd = ad;
    ad.onLoad(() => {
      this.rewardAdLoaded = true;
    });
    ad.onError((err) => console.log(err));
    ad.onClose((res) => {
      // A close without a result counts as watched to the end. An early close starts no cool-down
      // and pays nothing.
      if (!res || res.isEnded) {
        this.videoCD = false;
        this.videoCDTime = nowSeconds();
        // This timer alone ends the cool-down; `videoCDTime` merely feeds the countdown message.
        clock.setTimeout(() => {
          this.videoCD = true;
        }, VIDEO_CD_MS);
        const succ = this.rewardAdSucc;
        if (succ) succ();
      } else {
        messageTips("请观看完整广告，才能获取奖励");
      }
      this.rewardAdLoaded = false;
      this.rewarding = false;
    });
  }

  rewardAdComplete(): void {}

  showBanner(): void {
    if (debugMode() || this.rewarding) return;
    const wx = wechat()!;
    const cfg = this.cfg;
    const sys = this.wxSystem;
    if (!cfg || !sys) return;
    // Each refresh replaces the banner, so the old one is destroyed before its reference is
    // overwritten.
    if (this.banner) {
      console.log("banner destroy");
      this.banner.destroy();
      this.banner = null;
    }
    const W = sys.windowWidth;
    const pct = cfg.banner_ad.width_percent / 100;
    // The width is a percentage of the window and the rest is split evenly: at W = 400 and 80
    // percent, width is 320 and left is 40. `onResize` later replaces `top`.
    const banner = wx.createBannerAd({
      adUnitId: cfg.banner_ad.wx_ad_id,
      style: { left: (W * (1 - pct)) / 2, top: -934, width: W * pct },
    });
    this.banner = banner;
    banner.onError((err) => {
      console.log("banner error", err);
      // In mode 3 the game's own node stands in when the WeChat banner fails, and gives way again
      // once one shows.
      if (cfg.open === 3 && this.ownBannerContainer) this.ownBannerContainer.active = true;
    });
    banner.onResize(() => this.onResize());
    // A banner closed by `closeBanner` stays hidden across refreshes, because the new one is
    // hidden as well.
    if (this.closeAd) {
      banner.hide();
    } else {
      banner
        .show()
        .then(() => {
          console.log("banner show success");
          if (cfg.open === 3 && this.ownBannerContainer) this.ownBannerContainer.active = false;
        })
        .catch(() => {});
    }
  }

  closeBanner(): void {
    if (debugMode() || !this.banner) return;
    this.banner.hide();
    this.closeAd = true;
  }

  openBanner(): void {
    if (debugMode() || !this.banner) return;
    this.banner.show().catch(() => {});
    this.closeAd = false;
  }

  /** Places the banner once the platform has sized it: centred, at the bottom. */
  onResize(): void {
    const wx = wechat();
    const banner = this.banner;
    const sys = this.wxSystem;
    if (!wx || !banner || !sys || !this.cfg) return;
    const info = wx.getSystemInfoSync();
    const model = String(info.model ?? "").toLowerCase();
    const os = String(info.system ?? "").toLowerCase();
    const W = sys.windowWidth;
    const H = sys.windowHeight;
    const B = this.cfg.banner_ad.bottom;
    const style = banner.style;
    // True for the wider windows, whatever the name suggests: 375 x 667 gives 0.56 and true, 375 x
    // 812 gives 0.46 and false.
    const tall = W / H > 0.51;
    // Sets the banner's height as a side effect and returns the value read back, so the `top`
    // formulas below also resize it.
    const setHeight = (): number => {
      style.height = 0.138 * H;
      return style.height;
    };
    style.left = (W - (style.realWidth ?? style.width)) / 2;
    if (os.includes("ios")) {
      // This branch keeps the height the platform chose; the other branches force 13.8 percent of
      // the window height.
      if (/iphone\s*x/.test(model) || !tall) {
        const h = style.realHeight ?? style.height ?? 0;
        style.top = H - h - B + 4;
      } else {
        // With H = 667 and B = 0, the height is about 92 and the extra gap about 15, so `top` is
        // about 560.
        style.top = H - B - setHeight() - H / 44.5;
      }
    } else {
      style.top = H - B - setHeight() - (tall ? H / 44.5 : H / 160);
    }
  }
}

export const Ad = new AdModule();

/**
 * Types only: lets the module registry know that the name "Ad" yields an AdModule.
 */
declare module "../core/modules" {
  interface ModuleExports {
    Ad: AdModule;
  }
}

defineModule("Ad", () => Ad);
