// The ad script: the page's layer over the ad-mediation SDK that the app shell offers as a plugin.
// It runs as a page script after the portal API script. It needs the shell's plugin lookup at its
// first step; without it no `adManager` exists and the portal API grants rewarded requests itself.
// A rewarded request never shows an ad in this build: it succeeds at once.

import { clock, type TimerId } from "../engine/clock";
import { platformSettings } from "./settings";
import {
  type AdMediationSdk,
  type AppShell,
  adMediationSdk,
  appShell,
  BANNER_BOTTOM_CENTER,
  pageEvents,
} from "./shell";

export const interstitialFirstCoolTime = 60;
export const interstitialCoolTime = 180;
const REWARDED_RELOAD_MS = 30;
const INTERSTITIAL_RELOAD_MS = 30000;

export interface AdManager {
  receivedReward: boolean;
  onComplete: ((rewarded: boolean) => void) | null;
  init(): void;
  loadAds(): void;
  initializeRewardedAds(): void;
  initializeInterstitialAds(): void;
  initializeBannerAds(): void;
  showRewardedAd(done: (success: boolean) => void): void;
  isRewardedAdReady(): boolean;
  showInterstitial(): void;
  coolTime(): void;
  showBanner(): void;
  hideBanner(): void;
  onAdImpression(adInfo: unknown): void;
}

/** Script state, for tests. */
export interface AdScriptState {
  applovinInit: boolean;
  cloudShowInterstitial: boolean;
  coolTimer: TimerId | null;
  interFirstShow: boolean;
}

export interface InstalledAds {
  manager: AdManager;
  state: AdScriptState;
}

/** Builds the manager over an SDK (steps 2 to 4 of the script, minus publishing). */
export function createAdManager(sdk: AdMediationSdk): InstalledAds {
  const settings = platformSettings();
  const SDK_KEY = settings.adSdkKey;
  const REWARDED_AD_UNIT_ID = settings.rewardedUnit;
  const INTER_AD_UNIT_ID = settings.interstitialUnit;
  const BANNER_AD_UNIT_ID = settings.bannerUnit;
  const state: AdScriptState = {
    applovinInit: false,
    cloudShowInterstitial: false,
    coolTimer: null,
    interFirstShow: false,
  };
  const on = (name: string, fn: (event: Event) => void): void => pageEvents().addEventListener(name, fn);

  const manager: AdManager = {
    receivedReward: false,
    onComplete: null,

    init() {
      console.log("开始初始化AppLovinMAX");
      sdk.initialize(SDK_KEY, () => {
        console.log("AppLovinMAX inited");
        manager.loadAds();
        state.applovinInit = true;
      });
    },

    loadAds() {
      if (REWARDED_AD_UNIT_ID !== "") manager.initializeRewardedAds();
      if (INTER_AD_UNIT_ID !== "") manager.initializeInterstitialAds();
      if (BANNER_AD_UNIT_ID !== "") manager.initializeBannerAds();
    },

    initializeRewardedAds() {
      const load = () => sdk.loadRewardedAd(REWARDED_AD_UNIT_ID);
      const finished = (event: Event) => {
        load();
        if (manager.onComplete) {
          manager.onComplete(manager.receivedReward);
          if (manager.receivedReward) {
            console.log(event);
            manager.onAdImpression(event);
          }
        }
      };
      on("OnRewardedAdLoadedEvent", () => {});
      on("OnRewardedAdLoadFailedEvent", () => {
        clock.setTimeout(load, REWARDED_RELOAD_MS);
      });
      on("OnRewardedAdClickedEvent", () => {});
      on("OnRewardedAdDisplayedEvent", () => {});
      on("OnRewardedAdFailedToDisplayEvent", finished);
      on("OnRewardedAdHiddenEvent", finished);
      on("OnRewardedAdReceivedRewardEvent", () => {
        manager.receivedReward = true;
      });
      load();
    },

    initializeInterstitialAds() {
      const load = () => sdk.loadInterstitial(INTER_AD_UNIT_ID);
      on("OnInterstitialLoadedEvent", () => {});
      on("OnInterstitialLoadFailedEvent", () => {
        clock.setTimeout(load, INTERSTITIAL_RELOAD_MS);
      });
      on("OnInterstitialClickedEvent", () => {});
      on("OnInterstitialDisplayedEvent", () => {});
      on("OnInterstitialAdFailedToDisplayEvent", () => {
        load();
        manager.coolTime();
      });
      on("OnInterstitialHiddenEvent", (event) => {
        load();
        manager.coolTime();
        manager.onAdImpression(event);
      });
      load();
      manager.coolTime();
    },

    initializeBannerAds() {
      sdk.createBanner(BANNER_AD_UNIT_ID, BANNER_BOTTOM_CENTER);
    },

    showRewardedAd(done) {
      manager.receivedReward = true;
      done(true);
    },

    isRewardedAdReady() {
      return true;
    },

    showInterstitial() {
      console.log(state.cloudShowInterstitial);
      if (sdk.isInterstitialReady(INTER_AD_UNIT_ID) && state.cloudShowInterstitial) {
        state.cloudShowInterstitial = false;
        sdk.showInterstitial(INTER_AD_UNIT_ID);
      }
    },

    coolTime() {
      if (state.coolTimer !== null) clock.clearTimeout(state.coolTimer);
      let seconds = interstitialCoolTime;
      if (!state.interFirstShow) {
        seconds = interstitialFirstCoolTime;
        state.interFirstShow = true;
      }
      state.coolTimer = clock.setTimeout(() => {
        state.cloudShowInterstitial = true;
      }, seconds * 1000);
    },

    showBanner() {
      if (state.applovinInit) sdk.showBanner(BANNER_AD_UNIT_ID);
    },

    hideBanner() {
      sdk.hideBanner(BANNER_AD_UNIT_ID);
    },

    onAdImpression() {},
  };
  return { manager, state };
}

/**
 * Runs the ad script: takes the SDK from the shell's plugin lookup, and when it is there makes the
 * manager, publishes it as `adManager` and starts the SDK. Returns null when the lookup is missing.
 */
export function installAdManager(shell: AppShell = appShell()): InstalledAds | null {
  const sdk = adMediationSdk(shell);
  if (!sdk) return null;
  const installed = createAdManager(sdk);
  (globalThis as { adManager?: AdManager }).adManager = installed.manager;
  installed.manager.init();
  return installed;
}

installAdManager();
