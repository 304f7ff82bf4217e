// For tests: an ad SDK module as the shell's plugin lookup would give it, ready at once, every
// call recorded.

import { vi } from "vitest";
import type { AdMediationSdk } from "./shell";

export function fakeAdSdk(): AdMediationSdk {
  return {
    initialize: vi.fn((_key: string, ready: () => void) => ready()),
    loadRewardedAd: vi.fn(),
    loadInterstitial: vi.fn(),
    isInterstitialReady: vi.fn(() => false),
    showInterstitial: vi.fn(),
    createBanner: vi.fn(),
    showBanner: vi.fn(),
    hideBanner: vi.fn(),
  };
}
