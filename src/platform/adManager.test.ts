/*
 * Drives the ad script against a fake SDK, a private event target and the engine's clock, which
 * the tests advance by hand. `install` hands the fake over through the shell's plugin lookup,
 * `ready` plays the SDK's start-up callback, and `fire` sends the page events that the manager
 * listens for. Settings must be in place before `install`, because the manager reads its unit ids
 * once, when it is created.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock } from "../engine/clock";
import { type InstalledAds, installAdManager } from "./adManager";
import { resetPlatformSettings, setPlatformSettings } from "./settings";
import {
  AD_SDK_PLUGIN,
  type AdMediationSdk,
  BANNER_BOTTOM_CENTER,
  resetAppShell,
  setAppShell,
  setPageEvents,
} from "./shell";

const g = globalThis as Record<string, unknown>;
/**
 * A long run of one letter, easy to find should it turn up in the captured logs.
 */
const KEY = "k".repeat(86);

interface FakeSdk extends AdMediationSdk {
  ready(): void;
  interstitialReady: boolean;
}

function fakeSdk(): FakeSdk {
  let onReady: (() => void) | null = null;
  const sdk: FakeSdk = {
    interstitialReady: false,
    // `initialize` just stores the callback, so a test decides when the SDK becomes ready and can
    // look at the state before that.
    ready: () => onReady?.(),
    initialize: vi.fn((_key: string, cb: () => void) => {
      onReady = cb;
    }),
    loadRewardedAd: vi.fn(),
    loadInterstitial: vi.fn(),
    isInterstitialReady: vi.fn(() => sdk.interstitialReady),
    showInterstitial: vi.fn(),
    createBanner: vi.fn(),
    showBanner: vi.fn(),
    hideBanner: vi.fn(),
  };
  return sdk;
}

let events: EventTarget;
let logs: unknown[][];

function install(sdk: FakeSdk): InstalledAds {
  // Answers to the ad plugin's name alone, so asking for a wrong name would make the install fail.
  setAppShell({ plugins: (name) => (name === AD_SDK_PLUGIN ? sdk : undefined) });
  const installed = installAdManager();
  if (!installed) throw new Error("no ad manager");
  return installed;
}

const fire = (name: string) => events.dispatchEvent(new Event(name));

beforeEach(() => {
  logs = [];
  // All four levels are captured, so the check for the key covers each of them.
  for (const level of ["log", "info", "warn", "error"] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      logs.push(args);
    });
  }
  clock.reset();
  // A new target for each test keeps listeners of earlier managers from reacting to this test's
  // events.
  events = new EventTarget();
  setPageEvents(events);
  setPlatformSettings({
    adSdkKey: KEY,
    rewardedUnit: "0123456789abcdef",
    interstitialUnit: "",
    bannerUnit: "",
  });
  // Importing the script already runs it once, so a leftover global is removed before each test.
  delete g.adManager;
});

afterEach(() => {
  vi.restoreAllMocks();
  resetAppShell();
  resetPlatformSettings();
  delete g.adManager;
});

describe("the ad script", () => {
  // Each case must end in null, not in an exception: even a throwing lookup counts as having no
  // plugin.
  it.each([
    ["no plugin lookup", {}],
    ["a lookup without the ad plugin", { plugins: () => undefined }],
    [
      "a lookup that throws",
      {
        plugins: () => {
          throw new Error("not loaded");
        },
      },
    ],
  ])("makes no ad manager with %s", (_, shell) => {
    setAppShell(shell);
    expect(installAdManager()).toBeNull();
    expect(g.adManager).toBeUndefined();
  });

  it("publishes the manager and starts the SDK with the key from the settings, without logging it", () => {
    const sdk = fakeSdk();
    const { manager, state } = install(sdk);
    expect(g.adManager).toBe(manager);
    expect(sdk.initialize).toHaveBeenCalledWith(KEY, expect.any(Function));
    // The flag turns true in the SDK's callback, not when `initialize` is called.
    expect(state.applovinInit).toBe(false);
    sdk.ready();
    expect(state.applovinInit).toBe(true);
    expect(sdk.loadRewardedAd).toHaveBeenCalledWith("0123456789abcdef");
    expect(JSON.stringify(logs)).not.toContain(KEY);
  });

  it("sets up no interstitial or banner without their unit ids", () => {
    const sdk = fakeSdk();
    const { manager, state } = install(sdk);
    sdk.ready();
    expect(sdk.loadInterstitial).not.toHaveBeenCalled();
    expect(sdk.createBanner).not.toHaveBeenCalled();
    // No timer means that `coolTime` never ran, so the permission to show an interstitial is never
    // given.
    expect(state.coolTimer).toBeNull();
    sdk.interstitialReady = true;
    // Ten minutes outlasts both the 60 s and the 180 s cool-down, and the fake reports an ad as
    // ready, so the missing permission alone holds the interstitial back.
    clock.advance(600_000);
    manager.showInterstitial();
    expect(sdk.showInterstitial).not.toHaveBeenCalled();
  });
});

describe("rewarded videos", () => {
  it("succeed at once, show nothing and leave the reward flag set", () => {
    const sdk = fakeSdk();
    const { manager } = install(sdk);
    expect(manager.isRewardedAdReady()).toBe(true); // also before the SDK is ready
    const done = vi.fn();
    manager.showRewardedAd(done);
    expect(done.mock.calls).toEqual([[true]]);
    expect(manager.receivedReward).toBe(true);
    // The SDK never became ready in this test, so success can't depend on a loaded video.
    expect(sdk.loadRewardedAd).not.toHaveBeenCalled();
  });

  it("reload 30 ms after a failed load, and at once after hiding or a display failure", () => {
    const sdk = fakeSdk();
    install(sdk);
    sdk.ready();
    const loads = () => vi.mocked(sdk.loadRewardedAd).mock.calls.length;
    expect(loads()).toBe(1);
    fire("OnRewardedAdLoadFailedEvent");
    // The reload is due at 30 ms: nothing yet at 20 ms, done by 40 ms.
    clock.advance(20);
    expect(loads()).toBe(1);
    clock.advance(20);
    expect(loads()).toBe(2);
    fire("OnRewardedAdHiddenEvent");
    fire("OnRewardedAdFailedToDisplayEvent");
    // Two loads so far plus one for each of the two events, which share a handler that reloads
    // without delay.
    expect(loads()).toBe(4);
  });
});

describe("banner", () => {
  it("shows only after the SDK is ready and hides at any time", () => {
    setPlatformSettings({ bannerUnit: "banner-1" });
    const sdk = fakeSdk();
    const { manager } = install(sdk);
    // `showBanner` is held back until the SDK's callback has run, while `hideBanner` passes
    // straight through.
    manager.showBanner();
    manager.hideBanner();
    expect(sdk.showBanner).not.toHaveBeenCalled();
    expect(sdk.hideBanner).toHaveBeenCalledWith("banner-1");
    sdk.ready();
    expect(sdk.createBanner).toHaveBeenCalledWith("banner-1", BANNER_BOTTOM_CENTER);
    manager.showBanner();
    expect(sdk.showBanner).toHaveBeenCalledWith("banner-1");
  });
});

describe("interstitial cool-down, with an interstitial unit", () => {
  // Settings come first, then the install, then `ready`, which loads the first interstitial and
  // starts the 60 s cool-down. Times in these tests therefore count from the end of this function.
  function setUp() {
    setPlatformSettings({ interstitialUnit: "inter-1" });
    const sdk = fakeSdk();
    const installed = install(sdk);
    sdk.ready();
    sdk.interstitialReady = true;
    return { sdk, ...installed };
  }

  it("allows the first interstitial 60 s after set-up and the next 180 s after it closed", () => {
    const { sdk, manager } = setUp();
    clock.advance(59_900);
    manager.showInterstitial();
    expect(sdk.showInterstitial).not.toHaveBeenCalled();
    clock.advance(100);
    manager.showInterstitial();
    // The second call is refused because showing uses up the permission, though the fake still
    // reports an ad as ready.
    manager.showInterstitial();
    expect(sdk.showInterstitial).toHaveBeenCalledTimes(1);

    fire("OnInterstitialHiddenEvent");
    // One load from set-up and one from the hidden event, which also starts the 180 s wait.
    expect(sdk.loadInterstitial).toHaveBeenCalledTimes(2);
    clock.advance(179_900);
    manager.showInterstitial();
    expect(sdk.showInterstitial).toHaveBeenCalledTimes(1);
    clock.advance(100);
    manager.showInterstitial();
    expect(sdk.showInterstitial).toHaveBeenCalledTimes(2);
  });

  it("starts a new 180 s cool-down after a display failure", () => {
    const { sdk, manager } = setUp();
    clock.advance(30_000);
    // At 30 s the running timer is dropped and a 180 s one takes its place, ending at 210 s.
    fire("OnInterstitialAdFailedToDisplayEvent");
    clock.advance(60_000); // the first cool-down would have ended here
    manager.showInterstitial();
    expect(sdk.showInterstitial).not.toHaveBeenCalled();
    // 30 + 60 + 120.1 = 210.1 s, just past the new end.
    clock.advance(120_100);
    manager.showInterstitial();
    expect(sdk.showInterstitial).toHaveBeenCalledTimes(1);
  });

  it("does not show an interstitial the SDK has not loaded", () => {
    const { sdk, manager } = setUp();
    sdk.interstitialReady = false;
    // The cool-down is over at 61 s, so the SDK's own answer is what blocks the show.
    clock.advance(61_000);
    manager.showInterstitial();
    expect(sdk.showInterstitial).not.toHaveBeenCalled();
  });

  it("retries a failed interstitial load after 30 s", () => {
    const { sdk } = setUp();
    fire("OnInterstitialLoadFailedEvent");
    clock.advance(29_900);
    // The one load counted here is from set-up; the retry comes at exactly 30 s.
    expect(sdk.loadInterstitial).toHaveBeenCalledTimes(1);
    clock.advance(100);
    expect(sdk.loadInterstitial).toHaveBeenCalledTimes(2);
  });
});
