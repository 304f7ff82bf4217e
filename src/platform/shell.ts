// What the hybrid-app shell offers the page: a native bridge to the app's plugin services and a
// lookup of the plugins' page-side modules. A shell hands them over through one page global,
// `appShell`, which its bridge script sets before the ad script runs (see the README). Without a
// shell (a browser) both are absent; tests may install a fake in its place.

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

/** The name of the page global a shell's bridge script sets: `{ bridge?: { exec }, plugins? }`. */
export const SHELL_GLOBAL = "appShell";

const absent: AppShell = { bridge: null, plugins: null };
let installed: AppShell | null = null;

/** What the page global holds, taken member by member: anything of the wrong kind counts as absent. */
function pageShell(): AppShell {
  let hook: unknown;
  try {
    hook = (globalThis as Record<string, unknown>)[SHELL_GLOBAL];
  } catch {
    return absent;
  }
  if (typeof hook !== "object" || hook === null) return absent;
  const { bridge, plugins } = hook as { bridge?: unknown; plugins?: unknown };
  const exec =
    typeof bridge === "object" && bridge !== null ? (bridge as { exec?: unknown }).exec : undefined;
  return {
    bridge: typeof exec === "function" ? (bridge as NativeBridge) : null,
    plugins: typeof plugins === "function" ? (plugins as PluginLookup) : null,
  };
}

/** The shell as it is now: a fake a test installed, else the page global, read at each call. */
export function appShell(): AppShell {
  return installed ?? pageShell();
}

/** Installs a shell (tests: a fake). */
export function setAppShell(next: Partial<AppShell>): void {
  installed = { ...absent, ...next };
}

export function resetAppShell(): void {
  installed = null;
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
export function adMediationSdk(from: AppShell = appShell()): AdMediationSdk | null {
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
