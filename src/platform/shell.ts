// What the hybrid-app shell offers the page: a native bridge to the app's plugin services and a
// lookup of the plugins' page-side modules. The page this project builds runs without a shell, so
// both are absent unless something installs them (a shell build, or a test with a fake).

/** The shell's call into a native plugin service. */
export interface NativeBridge {
  exec(
    service: string,
    action: string,
    args: unknown[],
    success: (result?: unknown) => void,
    failure: (error?: unknown) => void,
  ): void;
}

/** The shell's lookup of a plugin's page-side module by name. */
export type PluginLookup = (name: string) => unknown;

export interface AppShell {
  bridge: NativeBridge | null;
  plugins: PluginLookup | null;
}

const absent: AppShell = { bridge: null, plugins: null };
let shell: AppShell = absent;

export function appShell(): AppShell {
  return shell;
}

/** Installs a shell (tests: a fake). */
export function setAppShell(next: Partial<AppShell>): void {
  shell = { ...absent, ...next };
}

export function resetAppShell(): void {
  shell = absent;
}

// --- ad-mediation SDK, as the shell's plugin offers it -------------------------------------------

/** Name of the ad-mediation plugin's page module in the plugin lookup. */
export const AD_SDK_PLUGIN = "ad-mediation";

export const BANNER_BOTTOM_CENTER = "bottom_center";

export interface AdMediationSdk {
  initialize(sdkKey: string, onReady: (config?: unknown) => void): void;
  loadRewardedAd(unitId: string): void;
  loadInterstitial(unitId: string): void;
  isInterstitialReady(unitId: string): boolean;
  showInterstitial(unitId: string): void;
  createBanner(unitId: string, position: string): void;
  showBanner(unitId: string): void;
  hideBanner(unitId: string): void;
}

function isSdk(value: unknown): value is AdMediationSdk {
  if (typeof value !== "object" || value === null) return false;
  const v = value as Record<string, unknown>;
  return [
    "initialize",
    "loadRewardedAd",
    "loadInterstitial",
    "isInterstitialReady",
    "showInterstitial",
  ].every((k) => typeof v[k] === "function");
}

/** The SDK's module from the plugin lookup; null when there is no lookup or no such plugin. */
export function adMediationSdk(from: AppShell = shell): AdMediationSdk | null {
  if (!from.plugins) return null;
  try {
    const mod = from.plugins(AD_SDK_PLUGIN);
    return isSdk(mod) ? mod : null;
  } catch {
    return null;
  }
}

// --- page events -------------------------------------------------------------------------------

// The SDK reports ad life-cycle events as events on the page's global scope. Outside a browser
// (tests) a private target stands in for it.
let eventsTarget: EventTarget | null = null;

export function pageEvents(): EventTarget {
  if (eventsTarget) return eventsTarget;
  const g = globalThis as unknown as { addEventListener?: unknown };
  eventsTarget =
    typeof g.addEventListener === "function" ? (globalThis as unknown as EventTarget) : new EventTarget();
  return eventsTarget;
}

/** Tests use a fresh target so handlers of earlier tests do not run. */
export function setPageEvents(target: EventTarget | null): void {
  eventsTarget = target;
}
