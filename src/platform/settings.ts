/// <reference types="vite/client" />
// Build-time settings of the platform bridge. They come from the build's environment (VITE_*
// variables in .env files or the shell), are empty when unset, and are never written to the log.

function read(value: unknown): string {
  return typeof value === "string" ? value.trim() : "";
}

export interface PlatformSettings {
  /** Key of the ad-mediation SDK. */
  adSdkKey: string;
  /** Rewarded-video unit of the ad-mediation SDK. */
  rewardedUnit: string;
  /** Interstitial and banner units: none in this build. */
  interstitialUnit: string;
  bannerUnit: string;
  /** Origin (scheme://host[:port]) of the portal page allowed to hold the game; empty: none. */
  portalOrigin: string;
  /** Domain names of the portal (main, API, development) for the load-time domain check. */
  portalDomains: string[];
  /** Host serving the portal's avatar pictures. */
  portalAvatarHost: string;
}

function fromEnv(): PlatformSettings {
  const env = import.meta.env ?? {};
  // kept as the browser spells an origin, so "https://host/" and "https://host" both match
  let portalOrigin = "";
  let portalHost = "";
  try {
    const url = new URL(read(env.VITE_PORTAL_ORIGIN));
    if (url.protocol === "https:" || url.protocol === "http:") {
      portalOrigin = url.origin;
      portalHost = url.hostname;
    }
  } catch {
    // unset or not an address: no portal
  }
  const domains = read(env.VITE_PORTAL_DOMAINS)
    .split(",")
    .map((d) => d.trim())
    .filter((d) => d !== "");
  return {
    adSdkKey: read(env.VITE_AD_SDK_KEY),
    rewardedUnit: read(env.VITE_AD_REWARDED_UNIT),
    interstitialUnit: "",
    bannerUnit: "",
    portalOrigin,
    portalDomains: domains.length > 0 ? domains : portalHost ? [portalHost] : [],
    portalAvatarHost: read(env.VITE_PORTAL_AVATAR_HOST) || "avatar.portal.example",
  };
}

let current: PlatformSettings = fromEnv();

export function platformSettings(): PlatformSettings {
  return current;
}

/** Tests replace single settings; call resetPlatformSettings afterwards. */
export function setPlatformSettings(patch: Partial<PlatformSettings>): void {
  current = { ...current, ...patch };
}

export function resetPlatformSettings(): void {
  current = fromEnv();
}
