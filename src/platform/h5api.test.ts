/*
 * Checks the page's portal API in each surrounding it can meet: no ad manager, a fake one, a
 * native bridge, and a parent page of matching or foreign origin. Importing the module already
 * publishes the object and runs its domain check, before any console spy exists, so that first
 * report is not counted. The API reads ad manager, window and document from the global object at
 * call time, which lets tests add and delete them freely. Most portal tests install a fake frame;
 * the group on the browser's view builds a window and document instead, so that the real probe
 * runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AD_NOT_REWARDED, AD_REWARDED, h5api, plainAnswer } from "./h5api";
import { type PortalFrame, setPortalFrame } from "./portal";
import { resetPlatformSettings, setPlatformSettings } from "./settings";
import { resetAppShell, setAppShell } from "./shell";

/**
 * Compared as a whole string with the parent's origin, while the settings' domain list serves only
 * the domain check.
 */
const PORTAL = "https://portal.example";

const g = globalThis as Record<string, unknown>;

/**
 * Starts from a top-level page, and the overrides are spread last so that they win. A test names
 * just what differs.
 */
function frame(over: Partial<PortalFrame>): void {
  setPortalFrame(() => ({
    framed: false,
    parentOrigin: null,
    parentApi: null,
    domain: "game.example",
    ...over,
  }));
}

let errors: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
  // Without a configured origin the API forwards nothing, so the forwarding tests depend on this
  // line.
  setPlatformSettings({ portalOrigin: PORTAL, portalDomains: ["portal.example"] });
  // A manager left on the global object would change what playAd answers, since without one it
  // rewards at once.
  delete g.adManager;
});

afterEach(() => {
  vi.restoreAllMocks();
  // Null brings the browser's own probe back, which the tests with a built window rely on.
  setPortalFrame(null);
  resetPlatformSettings();
  resetAppShell();
  delete g.adManager;
  delete g.window;
  delete g.document;
});

describe("local answers", () => {
  it("is published on the page", () => {
    expect(g.h5api).toBe(h5api);
  });

  it("always has 1000 videos left, however many were played", () => {
    for (let i = 0; i < 5; i++) h5api.playAd(() => {});
    const answers: unknown[] = [];
    h5api.canPlayAd((a) => answers.push(a));
    h5api.canPlayAd((a) => answers.push(a));
    expect(answers).toEqual([
      { canPlayAd: true, remain: 1000 },
      { canPlayAd: true, remain: 1000 },
    ]);
  });

  it("is logged in offline with a numeric user id, and save answers a bare number", () => {
    expect(h5api.isLogin()).toBe(true);
    let login: unknown;
    // The answer comes before login returns, so the variable can be read on the next line without
    // waiting.
    h5api.login((a) => {
      login = a;
    });
    expect(login).toEqual({ uId: 1111, userName: expect.stringMatching(/^[a-z]{4}$/) });
    let saved: unknown;
    // Here the callback sits inside a parameter object, unlike the other calls, and receives the
    // number itself rather than a record with a code.
    h5api.save({ callback: (n) => (saved = n) });
    expect(saved).toBe(10001);
    expect(() => h5api.save()).not.toThrow();
  });

  // The last case shows the encoding: the slash becomes %2F and the question mark %3F, so the user
  // id stays one path segment and cannot begin a query. The two fixed-size helpers declare one
  // parameter, hence the cast needed to pass a second.
  it.each([
    ["no size word", () => h5api.getUserAvatar(7), "7/middle"],
    ["an empty size word", () => h5api.getUserAvatar(7, ""), "7/middle"],
    ["big", () => h5api.getUserAvatar(7, "big"), "7/big"],
    ["small, ignoring a second argument", () => (h5api.getUserSmallAvatar as any)(7, "big"), "7/small"],
    ["big, ignoring a second argument", () => (h5api.getUserBigAvatar as any)(7, "small"), "7/big"],
    ["a user number that is not a plain number", () => h5api.getUserAvatar("../x?y"), "..%2Fx%3Fy/middle"],
  ])("builds the avatar address for %s", (_, call, tail) => {
    // Dots and question marks in the expected tail are escaped to match literally; the host comes
    // from the settings and may be anything without a slash.
    expect(call()).toMatch(new RegExp(`^https://[^/]+/${tail.replace(/[?.]/g, "\\$&")}$`));
  });
});

describe("playAd", () => {
  it("rewards at once without an ad manager", () => {
    const cb = vi.fn();
    h5api.playAd(cb);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledWith({ code: AD_REWARDED });
  });

  it.each([
    [true, AD_REWARDED],
    [false, AD_NOT_REWARDED],
  ])("hands the video to the ad manager, which reports %s", (success, code) => {
    const showRewardedAd = vi.fn((done: (ok: boolean) => void) => done(success));
    g.adManager = { showRewardedAd };
    const cb = vi.fn();
    h5api.playAd(cb);
    expect(showRewardedAd).toHaveBeenCalledTimes(1);
    // Comparing the whole call list also proves that the callback ran exactly once: 10001 for
    // true, 10003 for false.
    expect(cb.mock.calls).toEqual([[{ code }]]);
  });

  it("looks the ad manager up at each call, not at load", () => {
    const cb = vi.fn();
    h5api.playAd(cb);
    const showRewardedAd = vi.fn((done: (ok: boolean) => void) => done(false));
    g.adManager = { showRewardedAd };
    h5api.playAd(cb);
    // The second code can only come from the manager, because the path without one always answers
    // AD_REWARDED.
    expect(cb.mock.calls).toEqual([[{ code: AD_REWARDED }], [{ code: AD_NOT_REWARDED }]]);
  });
});

describe("hand-overs", () => {
  it("passes interstitial and banner calls to the ad manager when there is one", () => {
    const manager = { showInterstitial: vi.fn(), showBanner: vi.fn(), hideBanner: vi.fn() };
    // This first round has no manager and must simply pass without throwing; the counts below
    // therefore belong to the second round alone.
    h5api.playMiddleAd();
    h5api.showBanner();
    h5api.hideBanner();
    g.adManager = manager;
    h5api.playMiddleAd();
    h5api.showBanner();
    h5api.hideBanner();
    expect(manager.showInterstitial).toHaveBeenCalledTimes(1);
    expect(manager.showBanner).toHaveBeenCalledTimes(1);
    expect(manager.hideBanner).toHaveBeenCalledTimes(1);
  });

  it("asks the native review service only when the shell's bridge is there", () => {
    h5api.showReview();
    expect(errors).not.toHaveBeenCalled();

    // Calls the failure callback straight away, so the error text can be checked right after
    // showReview returns.
    const exec = vi.fn(
      (_s: string, _a: string, _args: unknown[], _ok: () => void, fail: (e: unknown) => void) =>
        fail(new Error("denied")),
    );
    setAppShell({ bridge: { exec } });
    h5api.showReview();
    expect(exec).toHaveBeenCalledWith(
      "QvPlugins",
      "showReview",
      [""],
      expect.any(Function),
      expect.any(Function),
    );
    // The message is appended without a space, and only the error's message is used, not its
    // "Error:" prefix.
    expect(errors).toHaveBeenCalledWith("get local data errordenied");
  });
});

describe("forwarding to the portal page", () => {
  function parentApi() {
    return { share: vi.fn(), submitScore: vi.fn(), getRanking: vi.fn() };
  }

  it("forwards with the same arguments when framed by the portal's origin", () => {
    const api = parentApi();
    frame({ framed: true, parentOrigin: PORTAL, parentApi: api });
    h5api.share();
    const page = 2;
    h5api.getRanking(() => {}, page, 10);
    expect(api.share).toHaveBeenCalledTimes(1);
    // The callback arrives wrapped in a function that copies the portal's answers, so it is
    // matched by type; page and count go through unchanged.
    expect(api.getRanking).toHaveBeenCalledWith(expect.any(Function), 2, 10);
  });

  // In these cases the parent does offer the members, so the origin and framing checks alone must
  // stop the call. The third origin begins with the portal's full text, which a prefix comparison
  // would let through.
  it.each([
    ["framed by another origin", { framed: true, parentOrigin: "https://evil.example" }],
    ["framed by a parent whose origin cannot be read", { framed: true, parentOrigin: null }],
    [
      "framed by an origin that only starts like the portal's",
      { framed: true, parentOrigin: `${PORTAL}.evil` },
    ],
    ["a top-level page", { framed: false, parentOrigin: null }],
  ])("does nothing and returns when %s", (_, over) => {
    const api = parentApi();
    frame({ ...over, parentApi: api });
    expect(h5api.share()).toBeUndefined();
    h5api.submitScore(5, () => {});
    expect(api.share).not.toHaveBeenCalled();
    expect(api.submitScore).not.toHaveBeenCalled();
  });

  it("forwards nothing when no portal origin is configured", () => {
    setPlatformSettings({ portalOrigin: "" });
    const api = parentApi();
    // Both origins are equal here, so the comparison would pass; it is the earlier check for a
    // configured origin that stops the call.
    frame({ framed: true, parentOrigin: "", parentApi: api });
    h5api.share();
    expect(api.share).not.toHaveBeenCalled();
  });

  it("never calls itself when the parent's h5api is the page's own", () => {
    frame({ framed: true, parentOrigin: PORTAL, parentApi: h5api });
    // The spy still calls through. If the page's own object were accepted as the parent's, share
    // would forward to itself without end; the one call counted is the test's.
    const spy = vi.spyOn(h5api, "share");
    h5api.share();
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it("passes on only plain data from the portal's answers", () => {
    const api = {
      checkWord: (_w: string, cb: (a: unknown) => void) => {
        // JSON.parse creates "__proto__" as an own key, which the copier then meets while walking
        // the keys. In an object literal it would set the prototype instead and never show up.
        const hostile = JSON.parse('{"ok":true,"__proto__":{"polluted":1},"list":[1,"a",null]}');
        hostile.run = () => "x";
        cb(hostile);
        // A bare function and a Date are not plain data, so their copies are undefined and the
        // game's callback is not called for them. That leaves one answer out of three.
        cb(() => "not data");
        cb(new Date(0));
      },
    };
    frame({ framed: true, parentOrigin: PORTAL, parentApi: api });
    const answers: unknown[] = [];
    h5api.checkWord("hello", (a) => answers.push(a));
    expect(answers).toEqual([{ ok: true, list: [1, "a", null] }]);
    // Looks at a fresh object to see that the shared prototype gained nothing from the copied
    // answer.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it("survives a portal member that throws", () => {
    frame({
      framed: true,
      parentOrigin: PORTAL,
      parentApi: {
        share: () => {
          throw new Error("portal down");
        },
      },
    });
    expect(() => h5api.share()).not.toThrow();
  });
});

describe("the browser's view of the parent page", () => {
  // Puts a window and document on the global object for the real probe to read. Each attempt to
  // set the document domain is recorded in the returned list, so an empty list means it was never
  // touched.
  function page(parent: "self" | "same-origin" | "cross-origin", parentH5api: unknown = { share: vi.fn() }) {
    const writes: string[] = [];
    const doc = {
      get domain() {
        return "portal.example";
      },
      set domain(v: string) {
        writes.push(v);
      },
    };
    const win: Record<string, unknown> = {};
    // A top-level window is its own parent, and the probe recognises it by that.
    if (parent === "self") win.parent = win;
    else if (parent === "same-origin") win.parent = { location: { origin: PORTAL }, h5api: parentH5api };
    else
      win.parent = {
        // Throws as browsers do for a parent of another origin. The probe catches it and reports a
        // framed page whose origin is null.
        get location(): never {
          throw new Error("SecurityError: cross-origin");
        },
      };
    g.window = win;
    g.document = doc;
    return { writes, parentH5api };
  }

  it("forwards to a same-origin portal parent", () => {
    const { parentH5api } = page("same-origin");
    h5api.share();
    expect((parentH5api as { share: ReturnType<typeof vi.fn> }).share).toHaveBeenCalledTimes(1);
  });

  it("reports a top-level page once, as a warning, and leaves the document domain alone", () => {
    const { writes } = page("self");
    h5api.checkAPI();
    expect(vi.mocked(console.warn).mock.calls).toEqual([["不支持本地测试，请尽快提交游戏到原创平台预览"]]);
    expect(errors).not.toHaveBeenCalled();
    expect(writes).toEqual([]);
  });

  it("does not relax the document domain when framed by another origin", () => {
    const { writes } = page("cross-origin");
    // The document's domain is portal.example, which does not contain this entry, so the check has
    // to report it. The share call after it adds no error, as the parent's origin is unreadable.
    setPlatformSettings({ portalDomains: ["other.example"] });
    h5api.checkAPI();
    h5api.share();
    expect(writes).toEqual([]);
    expect(errors.mock.calls).toEqual([["当前地址并非在Pavo域下，可能导致部分API接口产生异常。"]]);
  });
});

describe("plainAnswer", () => {
  // NaN is refused because only finite numbers pass, and the last object because its prototype is
  // neither the plain object one nor null.
  it.each([
    [5, 5],
    ["x", "x"],
    [null, null],
    [Number.NaN, undefined],
    [{ a: { b: [1, { c: 2 }] } }, { a: { b: [1, { c: 2 }] } }],
    [Object.create({ inherited: 1 }), undefined],
  ])("copies %j as %j", (input, out) => {
    expect(plainAnswer(input)).toEqual(out);
  });

  it("cuts very deep answers", () => {
    let deep: Record<string, unknown> = {};
    const root = deep;
    for (let i = 0; i < 20; i++) {
      deep.next = {};
      deep = deep.next as Record<string, unknown>;
    }
    // Copying stops at depth 8, so seven nested "next" keys remain, which is 65 characters of
    // JSON. All 20 levels would take 182.
    expect(JSON.stringify(plainAnswer(root)).length).toBeLessThan(100);
  });
});
