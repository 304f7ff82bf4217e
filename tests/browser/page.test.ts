// The built page in headless Chromium at a phone viewport: it boots, hides the splash, draws the
// scene, routes a tap to a node and logs no error.

import { writeFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  type BrowserSession,
  imageStats,
  launch,
  PHONE,
  resultPath,
  type StaticServer,
  serveDir,
  unexpectedErrors,
  waitForGame,
} from "./harness";

// All the tests in this block share one loaded page, so their order counts: the screenshot is
// taken before the tap test adds its own nodes to the scene, and the error check comes last.
describe("the page on a phone", () => {
  let server: StaticServer;
  let session: BrowserSession;

  beforeAll(async () => {
    server = await serveDir();
    session = await launch(PHONE);
    await session.page.goto(server.url);
    await waitForGame(session.page);
  });

  // A hook that fails halfway leaves `session` or `server` unset. The optional calls then close
  // only what was opened, and the setup error is not buried under a second one.
  afterAll(async () => {
    await session?.close();
    await server?.close();
  });

  it("boots: page scripts in order, settings published, engine element removed, splash hidden", async () => {
    // Everything is read in one evaluate, so the values describe the same moment. Globals that may
    // be functions or objects are reported by `typeof`, because the result has to be serialised on
    // its way back to the test.
    const state = await session.page.evaluate(() => {
      const canvas = document.getElementById("GameCanvas") as HTMLCanvasElement;
      const w = globalThis as unknown as {
        _settings?: Record<string, unknown>;
        __engine?: { scene: { name: string } };
      };
      return {
        title: document.title,
        scripts: [...document.querySelectorAll("body > script[src]")].map(
          (s) => (s as HTMLScriptElement).src,
        ),
        engineElements: [...document.scripts].filter((s) => s.src.includes("/engine-")).length,
        debug: w._settings?.debug,
        launchScene: w._settings?.launchScene,
        scene: w.__engine?.scene.name,
        splash: getComputedStyle(document.getElementById("splash")!).display,
        fill: (document.querySelector("#splash .progress-bar span") as HTMLElement).style.width,
        backing: [canvas.width, canvas.height],
        css: [canvas.clientWidth, canvas.clientHeight],
        boot: typeof (globalThis as { boot?: unknown }).boot,
        h5api: typeof (globalThis as { h5api?: unknown }).h5api,
        pageConsole: typeof (globalThis as { pageConsole?: unknown }).pageConsole,
      };
    });
    expect(state.title).toMatch(/ \| Brenvix$/);
    // Each src is cut down to its bare script name: the first replace drops all up to `/assets/`,
    // the second the suffix from the first hyphen on, so `.../assets/boot-Ab1.js` becomes `boot`.
    // The list is compared in document order.
    expect(state.scripts.map((s) => s.replace(/.*\/assets\//, "").replace(/-[\w-]+\.js$/, ""))).toEqual([
      "settings",
      "boot",
      "h5api",
      "adManager",
    ]);
    expect(state.engineElements).toBe(0);
    expect(state.debug).toBeUndefined();
    expect(state.launchScene).toMatch(/Game$/);
    expect(state.scene).toBe("Game");
    expect(state.splash).toBe("none");
    // The inline width is a string with a unit; `parseFloat` reads the leading number, so `100%`
    // gives 100.
    expect(Number.parseFloat(state.fill)).toBe(100);
    expect(state.boot).toBe("function");
    expect(state.h5api).toBe("object");
    // no debug console library on the page, so none was made
    expect(state.pageConsole).toBe("undefined");
    // crisp on a 3x screen: one backing pixel per device pixel
    expect(state.css).toEqual([PHONE.width, PHONE.height]);
    expect(state.backing).toEqual([PHONE.width * 3, PHONE.height * 3]);
  });

  it("draws the scene: the screenshot is not blank", async () => {
    const png = await session.page.screenshot();
    writeFileSync(resultPath("phone-boot.png"), png);
    const stats = await imageStats(session.page, png);
    expect(stats.variance).toBeGreaterThan(20);
  });

  it("routes a tap at a node's screen rectangle to the topmost node, bubbling to its parent", async () => {
    const page = session.page;
    await page.evaluate(() => {
      type N = {
        name: string;
        width: number;
        height: number;
        setPosition(x: number, y: number): void;
        addChild(n: N): void;
        on(t: string, fn: (e: { getLocation(): { x: number; y: number } }) => void): void;
      };
      const E = (globalThis as unknown as { __engine: { scene: N; Node: new (name: string) => N } }).__engine;
      const hits: string[] = [];
      const where: { x: number; y: number }[] = [];
      // The arrays go on the page's global object because the locals of this evaluate are out of
      // reach for the later ones, which poll and read them.
      (globalThis as unknown as { __hits: unknown }).__hits = { hits, where };
      const under = new E.Node("under");
      under.width = 300;
      under.height = 300;
      // The parent spans x 225 to 525 and y 450 to 750 around its centre. The child's centre, at
      // (525, 750), falls right on the parent's corner, so most of the child sticks out of it.
      under.setPosition(375, 600);
      under.on("touchstart", () => hits.push("under"));
      under.on("touchend", () => hits.push("under"));
      const target = new E.Node("tapTarget");
      target.width = 200;
      target.height = 120;
      target.setPosition(150, 150);
      target.on("touchstart", (e) => {
        hits.push("tapTarget");
        where.push(e.getLocation());
      });
      target.on("touchend", () => hits.push("tapTarget:end"));
      under.addChild(target);
      E.scene.addChild(under);
    });
    const rect = await page.evaluate(() =>
      (globalThis as unknown as { __engine: { screenRect(p: string): unknown } }).__engine.screenRect(
        "under/tapTarget",
      ),
    );
    const r = rect as { x: number; y: number; width: number; height: number };
    // 200 x 120 design pixels at the phone's fit scale of 390 / 750
    expect(r.width).toBeCloseTo((200 * 390) / 750, 1);
    // 200 x 120 comes to 104 x 62.4 page pixels; a precision of 1 allows a difference below 0.05.
    expect(r.height).toBeCloseTo((120 * 390) / 750, 1);
    await page.touchscreen.tap(r.x + r.width / 2, r.y + r.height / 2);
    await page.waitForFunction(
      () => (globalThis as unknown as { __hits: { hits: string[] } }).__hits.hits.length >= 2,
    );
    const got = await page.evaluate(() => (globalThis as unknown as { __hits: unknown }).__hits);
    const { hits, where } = got as { hits: string[]; where: { x: number; y: number }[] };
    // the touch starts on the child (the topmost), bubbles to its parent, and ends on the child
    expect(hits).toEqual(["tapTarget", "under", "tapTarget:end", "under"]);
    // the node's centre in design space: its parent's centre (375, 600) plus (150, 150)
    expect(where[0]!.x).toBeCloseTo(525, -0.5);
    // A precision of -0.5 allows a difference below 10^0.5 / 2, about 1.58 design pixels. One page
    // pixel is about 1.92 design pixels here, so the tap has to map back to within one page pixel.
    expect(where[0]!.y).toBeCloseTo(750, -0.5);
  });

  // The list belongs to the session, so errors from the boot and from the tap count here too.
  it("logs no error in the console", () => {
    expect(unexpectedErrors(session.errors)).toEqual([]);
  });
});

// This case opens its own server and browser session, which keeps the error it provokes out of the
// list the block above expects to be empty.
describe("a page script that fails", () => {
  it("leaves the later scripts and the boot untouched", async () => {
    const server = await serveDir();
    const session = await launch(PHONE);
    try {
      // the ad script throws at its first line (no module imports it, so only it stops)
      await session.page.route(/\/assets\/adManager-[\w-]+\.js$/, (route) =>
        route.fulfill({ contentType: "text/javascript", body: 'throw new Error("ad script broke");' }),
      );
      // The route is registered before this load; set any later, the real ad script could already
      // have run.
      await session.page.goto(server.url);
      await waitForGame(session.page);
      const published = await session.page.evaluate(() => ({
        adManager: typeof (globalThis as { adManager?: unknown }).adManager,
        h5api: typeof (globalThis as { h5api?: unknown }).h5api,
      }));
      expect(published).toEqual({ adManager: "undefined", h5api: "object" });
      // Finding the thrown message proves the replacement script ran. Without this check, a
      // missing `adManager` could have some other cause.
      expect(session.errors.some((e) => e.includes("ad script broke"))).toBe(true);
    } finally {
      // Closing in `finally` releases the browser and the server even when an expectation above
      // throws.
      await session.close();
      await server.close();
    }
  });
});
