/*
 * Runs sdk_pavo against the page-global h5api and checks what reaches the caller's callback.
 * Rewarded requests go through canPlayAd and then playAd, first with the real shim, with and
 * without an ad manager, then with a scripted portal. Sharing is timed on the engine clock, and
 * the login members are read back from sdk_pavo itself. Since sdk_pavo, the clock, the settings
 * and the page globals are shared between tests, the hooks put them back around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock } from "../engine/clock";
import { installAdManager } from "./adManager";
import { h5api } from "./h5api";
import { setPortalFrame } from "./portal";
import { sdk_pavo } from "./sdk_pavo";
import { resetPlatformSettings, setPlatformSettings } from "./settings";
import { AD_SDK_PLUGIN, resetAppShell, setAppShell, setPageEvents } from "./shell";
import { fakeAdSdk } from "./testSdk";

const g = globalThis as Record<string, unknown>;

/** Replaces the page's h5api by one answering as given. */
function portalAnswering(availability: unknown, ...results: unknown[]): { playAd: ReturnType<typeof vi.fn> } {
  // Calls back synchronously, once per given result, so one video can report started and then
  // rewarded. With no results it stays silent.
  const playAd = vi.fn((cb: (r: unknown) => void) => {
    for (const r of results) cb(r);
  });
  // The spread keeps the other members real. Setting the global is enough, because sdk_pavo looks
  // h5api up at each call.
  g.h5api = { ...h5api, canPlayAd: (cb: (a: unknown) => void) => cb(availability), playAd };
  return { playAd };
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
  clock.reset();
  setPageEvents(new EventTarget());
  delete g.adManager;
});

afterEach(() => {
  vi.restoreAllMocks();
  // Undoes portalAnswering, which replaces the global itself and so isn't covered by
  // restoreAllMocks.
  g.h5api = h5api;
  delete g.adManager;
  resetAppShell();
  resetPlatformSettings();
  setPortalFrame(null);
});

describe("getAdAssest in this build", () => {
  // The setups are functions because the table is built while tests are collected; their checks
  // must run inside a test, after beforeEach.
  const setups: [string, () => void][] = [
    ["without an ad manager (no shell bridge)", () => expect(installAdManager()).toBeNull()],
    [
      "with the ad manager over the shell's SDK",
      () => {
        // The unit has to be set before installAdManager runs, as the ad script loads it during
        // installation.
        setPlatformSettings({ rewardedUnit: "unit-r" });
        const sdk = fakeAdSdk();
        setAppShell({ plugins: (name) => (name === AD_SDK_PLUGIN ? sdk : undefined) });
        expect(installAdManager()).not.toBeNull();
        expect(g.adManager).toBeDefined();
      },
    ],
  ];

  it.each(setups)("grants exactly once, before it returns, %s", (_, setup) => {
    setup();
    const calls: boolean[] = [];
    // Still false while getAdAssest is on the stack. A grant arriving later would find it true,
    // and would also leave calls empty at the check below.
    let returned = false;
    sdk_pavo.getAdAssest((ok) => {
      expect(returned).toBe(false);
      calls.push(ok);
    });
    returned = true;
    expect(calls).toEqual([true]);
    // and again: the answers never run out
    sdk_pavo.getAdAssest((ok) => calls.push(ok));
    expect(calls).toEqual([true, true]);
  });

  it.each(setups)("runs the whole chain without a callback %s", (_, setup) => {
    setup();
    // The spy calls through, so the shim still answers and the missing callback is met at the end
    // of the chain, not just at its start.
    const playAd = vi.spyOn(h5api, "playAd");
    expect(() => sdk_pavo.getAdAssest()).not.toThrow();
    expect(playAd).toHaveBeenCalledTimes(1);
  });
});

describe("getAdAssest's other answers", () => {
  // Playing needs canPlayAd to be exactly true and remain to be a number above 0. The text "yes"
  // and "5" therefore fail, and a missing answer is read through optional chaining instead of
  // throwing.
  it.each([
    ["no video left", { canPlayAd: true, remain: 0 }],
    ["ads not available", { canPlayAd: false, remain: 5 }],
    ["an answer of the wrong shape", { canPlayAd: "yes", remain: "5" }],
    ["no answer at all", undefined],
  ])("gives false without playing for %s", (_, availability) => {
    const { playAd } = portalAnswering(availability);
    const cb = vi.fn();
    sdk_pavo.getAdAssest(cb);
    expect(cb.mock.calls).toEqual([[false]]);
    expect(playAd).not.toHaveBeenCalled();
  });

  // 10000 only marks the start and leaves the callback waiting. Codes are compared strictly, so
  // the text "10001" lands in the failure branch and gives false, while 10000 followed by 10001
  // gives a single true.
  it.each([
    ["started only", [{ code: 10000 }], []],
    ["not rewarded", [{ code: 10003 }], [false]],
    ["a code given as text", [{ code: "10001" }], [false]],
    ["started, then rewarded", [{ code: 10000 }, { code: 10001 }], [true]],
  ])("reports a video %s", (_, results, expected) => {
    portalAnswering({ canPlayAd: true, remain: 3 }, ...results);
    const cb = vi.fn();
    sdk_pavo.getAdAssest(cb);
    expect(cb.mock.calls.map((c) => c[0])).toEqual(expected);
  });
});

describe("shareGame", () => {
  it("calls back 3000 ms after the share returns, on a top-level page too", () => {
    const share = vi.spyOn(h5api, "share");
    const cb = vi.fn();
    sdk_pavo.shareGame(cb);
    expect(share).toHaveBeenCalledTimes(1);
    // 2900 + 100 reaches SHARE_WAIT_MS exactly; the wait runs on the engine clock, so no real time
    // passes.
    clock.advance(2900);
    expect(cb).not.toHaveBeenCalled();
    clock.advance(100);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledWith();
  });
});

describe("login members", () => {
  // sdk_pavo is one module-wide object, so a login would otherwise carry over into later tests.
  afterEach(() => {
    sdk_pavo.isLogin = false;
    sdk_pavo.uId = null;
    sdk_pavo.userName = "";
  });

  it("takes the offline login's two fields", () => {
    sdk_pavo.getIsLogin();
    sdk_pavo.openLogin();
    expect(sdk_pavo.isLogin).toBe(true);
    expect(sdk_pavo.uId).toBe(1111);
    expect(sdk_pavo.userName).toMatch(/^[a-z]{4}$/);
    // Without an argument the avatar address uses the stored uId, 1111; an id passed in, like the
    // 5 below, takes precedence.
    expect(sdk_pavo.getHeadIcon()).toMatch(/\/1111\/middle$/);
    expect(sdk_pavo.getHeadIconBig(5)).toMatch(/\/5\/big$/);
  });

  it("copies only known fields of the right type from a login answer", () => {
    g.h5api = {
      ...h5api,
      login: (cb: (a: unknown) => void) =>
        cb({ uId: "1; drop", userName: { toString: () => "x" }, isAdmin: true }),
      // The text "true" isn't the boolean true, so getIsLogin stores false.
      isLogin: () => "true",
    };
    sdk_pavo.getIsLogin();
    sdk_pavo.openLogin();
    expect(sdk_pavo.isLogin).toBe(false);
    expect(sdk_pavo.uId).toBeNull();
    expect(sdk_pavo.userName).toBe("");
    expect(Object.keys(sdk_pavo)).not.toContain("isAdmin");
  });
});
