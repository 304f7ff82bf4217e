// The page global through which an app shell's bridge script connects the page: read by the ad
// script at its first step and by the review prompt at each call.

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock } from "../engine/clock";
import { installAdManager } from "./adManager";
import { h5api } from "./h5api";
import { sdk_pavo } from "./sdk_pavo";
import { resetPlatformSettings, setPlatformSettings } from "./settings";
import { AD_SDK_PLUGIN, appShell, SHELL_GLOBAL, setPageEvents } from "./shell";
import { fakeAdSdk } from "./testSdk";

const g = globalThis as Record<string, unknown>;

let logs: string[];

beforeEach(() => {
  logs = [];
  // Joins each call's arguments with spaces, so the log checks below compare whole lines, not
  // fragments.
  for (const level of ["log", "info", "error"] as const)
    vi.spyOn(console, level).mockImplementation((...a: unknown[]) => {
      logs.push(a.map(String).join(" "));
    });
  clock.reset();
  setPageEvents(new EventTarget());
  delete g.adManager;
});

afterEach(() => {
  vi.restoreAllMocks();
  // appShell reads this global at each call, so a hook left behind would still count as a shell in
  // the next test.
  delete g[SHELL_GLOBAL];
  delete g.adManager;
  resetPlatformSettings();
});

describe("the app shell's page global", () => {
  it("with the plugin lookup set, the ad script publishes adManager and rewarded requests go through it", () => {
    setPlatformSettings({ rewardedUnit: "unit-r" });
    const sdk = fakeAdSdk();
    const lookup = vi.fn((name: string) => (name === AD_SDK_PLUGIN ? sdk : undefined));
    // The hook has no bridge on purpose: its members are checked one by one, so a missing bridge
    // doesn't hide the lookup.
    g[SHELL_GLOBAL] = { plugins: lookup };
    const installed = installAdManager();
    expect(installed).not.toBeNull();
    expect(g.adManager).toBe(installed!.manager);
    expect(lookup).toHaveBeenCalledWith(AD_SDK_PLUGIN);
    expect(sdk.loadRewardedAd).toHaveBeenCalledWith("unit-r");

    // Spying after installation still works because the page global holds this same manager
    // object, as checked above.
    const show = vi.spyOn(installed!.manager, "showRewardedAd");
    const granted: boolean[] = [];
    sdk_pavo.getAdAssest((ok) => granted.push(ok));
    expect(granted).toEqual([true]);
    expect(show).toHaveBeenCalledTimes(1);
    expect(logs).toContain("====> show RewardedVideo success");
    // This is the line the shim logs when it grants without a manager, as the next test shows; its
    // absence means the fallback wasn't taken.
    expect(logs).not.toContain("广告无法播放");
  });

  // Each case ends without an SDK by its own route: no global, a global that isn't an object, a
  // plugins member that isn't a function, and a lookup whose exception adMediationSdk catches and
  // turns into null.
  it.each([
    ["absent", undefined],
    ["not an object", "yes"],
    ["without a lookup function", { plugins: "ad-mediation" }],
    [
      "with a lookup that throws",
      {
        plugins: () => {
          throw new Error("not ready");
        },
      },
    ],
  ])("when it is %s, no adManager exists and the shim grants rewarded requests itself", (_what, hook) => {
    // The absent case leaves the global unset instead of defining it as undefined.
    if (hook !== undefined) g[SHELL_GLOBAL] = hook;
    expect(installAdManager()).toBeNull();
    expect(g.adManager).toBeUndefined();
    const granted: boolean[] = [];
    sdk_pavo.getAdAssest((ok) => granted.push(ok));
    expect(granted).toEqual([true]);
    expect(logs).toContain("广告无法播放");
  });

  it("showReview reaches the native plugin service through the global's bridge, read at each call", () => {
    // With no shell the call must simply pass without throwing; the same h5api then finds the
    // bridge set afterwards.
    h5api.showReview();
    const exec = vi.fn();
    g[SHELL_GLOBAL] = { bridge: { exec } };
    h5api.showReview();
    expect(exec).toHaveBeenCalledWith(
      "QvPlugins",
      "showReview",
      [""],
      expect.any(Function),
      expect.any(Function),
    );
    g[SHELL_GLOBAL] = { bridge: { exec: "not a function" } };
    expect(appShell().bridge).toBeNull();
    h5api.showReview();
    // The count is still the one from the middle call: neither the call before the bridge existed
    // nor the one with a malformed exec reached it.
    expect(exec).toHaveBeenCalledTimes(1);
  });
});
