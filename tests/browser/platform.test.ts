// The platform seams in the built page: an app shell's bridge script connecting through the page
// global `appShell` (a classic script at the place index.html marks for it), the same page without
// a shell, and the cross-promotion tile from the prefab "prefab/adGame".

import { writeFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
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

const BRIDGE_PLACE = "<!-- the app shell's bridge script goes here in a shell build -->";

/** A shell's bridge script: a plugin lookup offering a fake ad SDK, and a native bridge. */
const BRIDGE_SCRIPT = `<script>
  window.__shellCalls = [];
  var sdk = {
    initialize: function (key, ready) { __shellCalls.push("initialize"); ready(); },
    loadRewardedAd: function (unit) { __shellCalls.push("loadRewardedAd"); },
    loadInterstitial: function () {},
    isInterstitialReady: function () { return false; },
    showInterstitial: function () {},
    createBanner: function () {},
    showBanner: function () {},
    hideBanner: function () {},
  };
  window.appShell = {
    plugins: function (name) { return name === "ad-mediation" ? sdk : undefined; },
    bridge: {
      exec: function (service, action, args, ok) { __shellCalls.push([service, action, JSON.stringify(args)].join(" ")); ok(); },
    },
  };
</script>`;

let server: StaticServer;
let session: BrowserSession | null = null;

beforeAll(async () => {
  server = await serveDir();
  return () => server.close();
});

afterEach(async () => {
  await session?.close();
  session = null;
});

async function openGame(withShell: boolean): Promise<{ page: Page; lines: string[] }> {
  session = await launch(PHONE);
  const page = session.page;
  const lines: string[] = [];
  page.on("console", (m) => lines.push(m.text()));
  if (withShell) {
    await page.route(
      (u) => u.pathname === "/" || u.pathname.endsWith("/index.html"),
      async (route) => {
        const res = await route.fetch();
        const html = await res.text();
        if (!html.includes(BRIDGE_PLACE))
          throw new Error("index.html no longer marks the bridge script's place");
        await route.fulfill({ response: res, body: html.replace(BRIDGE_PLACE, BRIDGE_SCRIPT) });
      },
    );
  }
  await page.goto(server.url);
  await waitForGame(page);
  return { page, lines };
}

/** A rewarded request as the game makes it, and whether the ad manager handled it. */
function rewardedRequest(page: Page) {
  return page.evaluate(() => {
    const w = globalThis as unknown as {
      __require: (n: string) => { getAdAssest(cb: (ok: boolean) => void): void };
      adManager?: { showRewardedAd(done: (ok: boolean) => void): void };
    };
    let throughManager = 0;
    const m = w.adManager;
    if (m) {
      const show = m.showRewardedAd;
      m.showRewardedAd = (done) => {
        throughManager++;
        show.call(m, done);
      };
    }
    const granted: boolean[] = [];
    w.__require("sdk_pavo").getAdAssest((ok) => granted.push(ok));
    return { granted, throughManager, hasManager: m !== undefined };
  });
}

function showReview(page: Page): Promise<unknown> {
  return page.evaluate(() => {
    (globalThis as unknown as { h5api: { showReview(): void } }).h5api.showReview();
    return (globalThis as unknown as { __shellCalls?: string[] }).__shellCalls ?? null;
  });
}

describe("the app shell's page global", () => {
  it("set by the bridge script: adManager is published, rewarded requests and the review prompt go through the shell", async () => {
    const { page, lines } = await openGame(true);
    expect(await rewardedRequest(page)).toEqual({ granted: [true], throughManager: 1, hasManager: true });
    expect(lines).toContain("开始初始化AppLovinMAX");
    expect(lines).toContain("AppLovinMAX inited");
    expect(lines).toContain("====> show RewardedVideo success");
    expect(lines).not.toContain("广告无法播放");
    expect(await showReview(page)).toEqual(["initialize", 'QvPlugins showReview [""]']);
    expect(unexpectedErrors(session!.errors)).toEqual([]);
  });

  it("absent: no adManager, and the portal shim grants rewarded requests itself", async () => {
    const { page, lines } = await openGame(false);
    expect(await rewardedRequest(page)).toEqual({ granted: [true], throughManager: 0, hasManager: false });
    expect(lines).toContain("广告无法播放");
    expect(await showReview(page)).toBeNull();
    expect(unexpectedErrors(session!.errors)).toEqual([]);
  });
});

describe("the prefab adGame", () => {
  it("loads in the page, and a tile shows a game's name and picture", async () => {
    const { page } = await openGame(false);
    const shown = await page.evaluate(async () => {
      type Lib = Record<string, any>;
      const e = (globalThis as unknown as { __engine: { scene: any; lib: Lib } }).__engine;
      const { resources, Prefab, Node } = e.lib;
      const prefab = await new Promise<any>((ok, fail) =>
        resources.load("prefab/adGame", Prefab, (err: Error | null, p: unknown) => (err ? fail(err) : ok(p))),
      );
      // a picture of our own, as the more-games list would give by address
      const c = document.createElement("canvas");
      c.width = c.height = 100;
      const ctx = c.getContext("2d")!;
      ctx.fillStyle = "#e53935";
      ctx.fillRect(0, 0, 100, 100);
      ctx.fillStyle = "#ffd54f";
      ctx.beginPath();
      ctx.arc(50, 50, 30, 0, Math.PI * 2);
      ctx.fill();
      const icon = c.toDataURL("image/png");
      // a holder in the middle of the screen, over the start screen
      const holder = new Node("tileHolder");
      holder.setPosition(375 + 183, 667 + 90);
      e.scene.addChild(holder);
      // the tiles' draws land on places of the list without an entry
      const random = Math.random;
      Math.random = () => 0.95;
      const tile = prefab.instantiate();
      holder.addChild(tile);
      // beside it, a tile that has drawn no entry yet shows the prefab's own picture and title
      const other = new Node("placeholderHolder");
      other.setPosition(375 + 183 - 160, 667 + 90);
      e.scene.addChild(other);
      other.addChild(prefab.instantiate());
      Math.random = random;
      const comp = tile.getComponent("AdGame");
      const placeholder = tile.getChildByName("name").getComponent("Label").string;
      comp.init({ name: "星球", icon, appId: "", path: "", is_red: false, extraData: "", envVersion: "" });
      const sprite = tile.getChildByName("icon").getComponent("Sprite");
      for (let i = 0; i < 100 && sprite.spriteFrame?.name !== icon; i++)
        await new Promise((r) => setTimeout(r, 20));
      return {
        placeholder,
        name: tile.getChildByName("name").getComponent("Label").string,
        picture: sprite.spriteFrame?.name === icon,
        size: [tile.width, tile.height],
      };
    });
    expect(shown).toEqual({ placeholder: "好玩游戏", name: "星球", picture: true, size: [100, 140] });
    await page.waitForTimeout(200);
    const rect = await page.evaluate(() =>
      (globalThis as unknown as { __engine: { screenRect(p: string): unknown } }).__engine.screenRect(
        "tileHolder/adGame",
      ),
    );
    const r = rect as { x: number; y: number; width: number; height: number };
    const png = await page.screenshot({
      clip: { x: r.x - 10, y: r.y - 10, width: r.width + 20, height: r.height + 20 },
    });
    writeFileSync(resultPath("adgame-tile.png"), png);
    writeFileSync(resultPath("adgame-page.png"), await page.screenshot());
    // the picture is drawn: a patch inside the icon is its plain red, not the start screen behind
    const patch = await page.screenshot({ clip: { x: r.x + 3, y: r.y + 3, width: 8, height: 8 } });
    const { mean, variance } = await imageStats(page, patch);
    expect(mean).toBeGreaterThan(95); // the grey of #e53935 is about 108; the sky behind about 200
    expect(mean).toBeLessThan(125);
    expect(variance).toBeLessThan(20);
  });
});
