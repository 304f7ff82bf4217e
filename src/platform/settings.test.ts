/*
 * Checks how the VITE_* variables become platform settings. The settings are read once and then
 * kept, so each test stubs the environment first and calls resetPlatformSettings to have it read
 * again.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { platformSettings, resetPlatformSettings } from "./settings";

afterEach(() => {
  // Unstub before resetting: the reset reads the environment, and the other order would keep the
  // stubbed values.
  vi.unstubAllEnvs();
  resetPlatformSettings();
});

describe("platform settings", () => {
  it("are empty when the build environment sets none", () => {
    for (const k of [
      "VITE_AD_SDK_KEY",
      "VITE_AD_REWARDED_UNIT",
      "VITE_PORTAL_ORIGIN",
      "VITE_PORTAL_DOMAINS",
    ]) {
      vi.stubEnv(k, "");
    }
    resetPlatformSettings();
    expect(platformSettings()).toMatchObject({
      adSdkKey: "",
      rewardedUnit: "",
      interstitialUnit: "",
      bannerUnit: "",
      portalOrigin: "",
      portalDomains: [],
    });
  });

  it("come from the build environment", () => {
    vi.stubEnv("VITE_AD_SDK_KEY", " key_1 ");
    vi.stubEnv("VITE_AD_REWARDED_UNIT", "0123456789abcdef");
    // URL.origin drops the final slash, and the hostname fills portalDomains when no domains are
    // listed.
    vi.stubEnv("VITE_PORTAL_ORIGIN", "https://games.portal.example/");
    vi.stubEnv("VITE_PORTAL_DOMAINS", "");
    resetPlatformSettings();
    expect(platformSettings()).toMatchObject({
      adSdkKey: "key_1",
      rewardedUnit: "0123456789abcdef",
      portalOrigin: "https://games.portal.example",
      portalDomains: ["games.portal.example"],
    });
  });

  // The first and last parse as URLs but fail the http/https check; "not a url" makes the URL
  // constructor throw, which is caught.
  it.each(["javascript:alert(1)", "not a url", "file:///etc"])("take no portal from %j", (value) => {
    vi.stubEnv("VITE_PORTAL_ORIGIN", value);
    resetPlatformSettings();
    expect(platformSettings().portalOrigin).toBe("");
  });
});
