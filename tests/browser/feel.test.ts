// How play feels on a phone (390 x 844, pixel ratio 3, touch): a double tap on a machine's level
// plate opens its panel and buys nothing, a price button shows whether the balance pays it, a
// sound switched off stays off after a reload, the bars of longer and wider screens go on with the
// scene and take no touch, and the controls a player uses often are a fingertip wide. Screenshots of
// the line, a panel opening, panels the player cannot afford and the whole screen at several
// aspect ratios go to test-results/ ("after-*"; feelShots.ts makes the same series).

import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { shown, startPlay, tap, waitShown, waitTouchable } from "./drive";
import { ASPECTS, shootAspects, shootLine, shootPanelEntry, shootUnaffordable } from "./feelShots";
import {
  type BrowserSession,
  imageStats,
  launch,
  PHONE,
  type StaticServer,
  serveDir,
  unexpectedErrors,
  waitForGame,
} from "./harness";

const PANEL = "panels/Zzj_3_detail";
const PLATE = "GameView/chuansong/z1/shengji";
const MIN_TAP_CSS = 44;
const MIN_TEXT_CSS = 12;

type Rect = { x: number; y: number; width: number; height: number };
type Req = (n: string) => any;

function record(page: Page): Promise<{ level: number; coin: { unit: number; time: number } }> {
  return page.evaluate(() => {
    const pm = (globalThis as unknown as { __require: Req }).__require("PlayerManager");
    return { level: pm.zhizaoji_lv[0], coin: { ...pm.coin } };
  });
}

/** Records toasts and level-ups from now on, in the page. */
function listen(page: Page): Promise<void> {
  return page.evaluate(() => {
    const w = globalThis as unknown as { __heard: string[]; __engine: { lib: any } };
    const first = w.__heard === undefined;
    w.__heard = [];
    if (!first) return;
    const bus = w.__engine.lib.eventBus;
    bus.on("GAME_MESSAGE_TIPS", (t: string) => w.__heard.push(t));
    bus.on("MANCHINE_3_SHENJI", () => w.__heard.push("MANCHINE_3_SHENJI"));
    bus.on("SELL_MONEY", () => w.__heard.push("SELL_MONEY"));
  });
}

function heard(page: Page): Promise<string[]> {
  return page.evaluate(() => (globalThis as unknown as { __heard: string[] }).__heard.slice());
}

/** Taps the middle of a node's box n times, gap ms apart, with no wait: as fast as a finger would. */
async function quickTaps(page: Page, path: string, n: number, gap: number): Promise<void> {
  const r = (await page.evaluate(
    (p) => (globalThis as unknown as { __engine: { screenRect(p: string): Rect } }).__engine.screenRect(p),
    path,
  )) as Rect;
  for (let i = 0; i < n; i++) {
    if (i > 0) await page.waitForTimeout(gap);
    await page.touchscreen.tap(r.x + r.width / 2, r.y + r.height / 2);
  }
}

function look(
  page: Page,
): Promise<{ state: string; frame: string; price: { r: number; g: number; b: number } }> {
  return page.evaluate((p) => {
    const E = (globalThis as unknown as { __engine: { find(p: string): any } }).__engine;
    const button = E.find(`${p}/card/guanli/shengji`);
    return {
      state: button.getComponent("PriceLook").state,
      frame: String(button.getComponent("Sprite").spriteFrame?.name ?? ""),
      price: { ...button.getChildByName("need_coin").color },
    };
  }, PANEL);
}

function setCoins(page: Page, unit: number): Promise<void> {
  return page.evaluate((u) => {
    (globalThis as unknown as { __require: Req }).__require("PlayerManager").coin = { unit: u, time: 0 };
  }, unit);
}

describe("play feel on a phone", () => {
  let server: StaticServer;
  let session: BrowserSession;

  beforeAll(async () => {
    server = await serveDir();
    session = await launch(PHONE);
    const page = session.page;
    await page.goto(server.url);
    await waitForGame(page);
    // slot 1 open at level 1, line 1's goods all seen (no discovery popup over the line)
    await startPlay(page, { production_lv: 1, zhizaoji_lv: [1, 0, 0, 0, 0, 0], illustrated: [6] });
    await waitShown(page, PLATE);
  });

  afterAll(async () => {
    await session?.close();
    await server?.close();
  });

  it("opens machine 1's panel at a double tap on its plate, and buys nothing with the second tap", async () => {
    const page = session.page;
    await waitTouchable(page);
    // the plate lies over the panel's level-up button: the second tap would land on it
    const [plate, button] = await page.evaluate(
      (paths) =>
        paths.map((p) =>
          (globalThis as unknown as { __engine: { screenRect(p: string): Rect } }).__engine.screenRect(p),
        ),
      [PLATE, `${PANEL}/card/guanli/shengji`],
    );
    const cy = plate!.y + plate!.height / 2;
    expect(cy).toBeGreaterThan(button!.y);
    expect(cy).toBeLessThan(button!.y + button!.height);
    const before = await record(page);
    await listen(page);
    await quickTaps(page, PLATE, 2, 100);
    await waitShown(page, PANEL);
    await waitTouchable(page);
    expect(await record(page)).toEqual(before);
    expect(await heard(page)).toEqual([]);

    // eight fast taps: the first opens the panel, the others are the same gesture
    await tap(page, `${PANEL}/card/btn_close`);
    await waitShown(page, PANEL, false);
    await waitTouchable(page);
    await quickTaps(page, PLATE, 8, 120);
    await waitTouchable(page);
    expect(await shown(page, PANEL)).toBe(true);
    expect(await record(page)).toEqual(before);
    expect(await heard(page)).toEqual([]);
  });

  it("greys the level-up button with its price in red while the coins are short, and back when they suffice", async () => {
    const page = session.page;
    await page.waitForTimeout(300);
    // level 1 to 2 costs 685
    expect(await look(page)).toMatchObject({ state: "ready", price: { r: 255, g: 255, b: 255 } });
    expect((await look(page)).frame).toMatch(/btn_green$/);
    await setCoins(page, 684);
    const short = await look(page);
    expect(short.state).toBe("short");
    expect(short.frame).toMatch(/btn_grey$/);
    expect(short.price.r).toBeGreaterThan(200);
    expect(short.price.g).toBeLessThan(80);
    await setCoins(page, 685);
    expect((await look(page)).state).toBe("ready");
    // a press at a shortfall still answers as it always did
    await setCoins(page, 684);
    await listen(page);
    await tap(page, `${PANEL}/card/guanli/shengji`);
    await page.waitForFunction(() => (globalThis as unknown as { __heard: string[] }).__heard.length > 0);
    expect(await heard(page)).toEqual(["金币不足"]);
    expect((await record(page)).level).toBe(1);
  });

  it("keeps sound off after a reload once the sound switch turned it off", async () => {
    const page = session.page;
    await page.reload();
    await waitForGame(page);
    await startPlay(page);
    await tap(page, "UI/adMenu/adMenu_node/tab");
    await page.waitForTimeout(700);
    await tap(page, "UI/adMenu/adMenu_node/plate/set_btn");
    await waitShown(page, "panels/Set");
    await tap(page, "panels/Set/card/yinxiao/yx_switch");
    await page.waitForFunction(() => localStorage.getItem("audio") === "false");
    await page.reload();
    await waitForGame(page);
    await waitShown(page, "Login/xingfeng");
    const on = () =>
      page.evaluate(() => (globalThis as unknown as { __require: Req }).__require("Audio").on as boolean);
    expect(await on()).toBe(false);
    expect(await page.evaluate(() => localStorage.getItem("audio"))).toBe("false");
    // the switch shows it, and turns sound back on at its first press
    await startPlay(page);
    await tap(page, "UI/adMenu/adMenu_node/tab");
    await page.waitForTimeout(700);
    await tap(page, "UI/adMenu/adMenu_node/plate/set_btn");
    await waitShown(page, "panels/Set");
    expect(await shown(page, "panels/Set/card/yinxiao/yx_switch/yx_off")).toBe(true);
    await tap(page, "panels/Set/card/yinxiao/yx_switch");
    expect(await on()).toBe(true);
    expect(await page.evaluate(() => localStorage.getItem("audio"))).toBe("true");
    await tap(page, "panels/Set/card/btn_close");
    await waitShown(page, "panels/Set", false);
  });

  it("keeps the line, a panel opening and panels out of reach on screenshots, and the whole screen at each shape", async () => {
    const page = session.page;
    await page.reload();
    await waitForGame(page);
    await shootLine(page, "after");
    await shootPanelEntry(page, "after");
    await shootUnaffordable(page, "after");
    await shootAspects(page, "after");
  });

  it.each(ASPECTS)(
    "goes on with the scene in the bars at $name, and lets no touch through there",
    async (a) => {
      const page = session.page;
      await page.setViewportSize({ width: a.width, height: a.height });
      await page.waitForTimeout(300);
      const fit = await page.evaluate(() => {
        const E = (globalThis as unknown as { __engine: { screenRect(p: string): Rect } }).__engine;
        return E.screenRect("GameView");
      });
      const bars: Rect[] = [];
      if (fit!.y >= 4)
        bars.push(
          { x: 0, y: 0, width: a.width, height: fit!.y },
          { x: 0, y: a.height - fit!.y, width: a.width, height: fit!.y },
        );
      if (fit!.x >= 4)
        bars.push(
          { x: 0, y: 0, width: fit!.x, height: a.height },
          { x: a.width - fit!.x, y: 0, width: fit!.x, height: a.height },
        );
      // 9:16 is the design's own shape: no bars
      if (a.name === "9x16") expect(bars).toEqual([]);
      for (const clip of bars) {
        const stats = await imageStats(page, await page.screenshot({ clip }));
        // the page behind the canvas is a dark slate; the wall, the floor and the bar are not
        expect(stats.mean).toBeGreaterThan(60);
      }
      if (fit!.y >= 4) {
        // under the handbook button, in the bottom bar: nothing opens
        const r = await page.evaluate(() =>
          (globalThis as unknown as { __engine: { screenRect(p: string): Rect } }).__engine.screenRect(
            "UI/dibu/buttons/tujian_btn",
          ),
        );
        await page.touchscreen.tap(r!.x + r!.width / 2, a.height - fit!.y / 2);
        await page.waitForTimeout(300);
        expect(await shown(page, "panels/Illustrated")).toBe(false);
      }
    },
  );

  it("gives every control a player uses often a touch area a fingertip wide, and no text there under 12 px", async () => {
    const page = session.page;
    await page.setViewportSize({ width: PHONE.width, height: PHONE.height });
    await page.waitForTimeout(300);
    const slots = (open: number[], level: number) =>
      page.evaluate(
        ({ open, level }) => {
          const pm = (globalThis as unknown as { __require: Req }).__require("PlayerManager");
          pm.zhizaoji_lv = open;
          pm.production_lv = level;
          (globalThis as unknown as { __engine: { lib: any } }).__engine.lib.eventBus.emit("UPDATE_GAMEVIEW");
        },
        { open, level },
      );
    const controls = [
      ...[1, 2, 3, 4, 5, 6].map((s) => `GameView/chuansong/z${s}/shengji`),
      "GameView/chuansong/gongyingji/cailiao",
      "UI/adMenu/adMenu_node/tab",
      "UI/chouti/handle",
      "UI/dibu/buttons/tujian_btn",
      "UI/dibu/buttons/machine_btn",
    ];
    const inPanel = [
      "card/btn_close",
      "card/toggle_guanli",
      "card/toggle_jinjie",
      "card/guanli/step1",
      "card/guanli/step5",
      "card/guanli/shengji",
    ].map((c) => `${PANEL}/${c}`);
    const measure = (paths: string[]) =>
      page.evaluate(
        ({ paths, vw, vh }) => {
          const E = (
            globalThis as unknown as {
              __engine: {
                find(p: string): any;
                touchRect(p: string): Rect | null;
                screenRect(p: string): Rect | null;
                scene: any;
              };
            }
          ).__engine;
          const out: { path: string; w: number; h: number }[] = [];
          for (const p of paths) {
            const r = E.touchRect(p);
            if (!r || !E.find(p)?.activeInHierarchy) {
              out.push({ path: p, w: -1, h: -1 });
              continue;
            }
            // the part of the touch area on the screen
            const x0 = Math.max(0, r.x);
            const y0 = Math.max(0, r.y);
            out.push({ path: p, w: Math.min(vw, r.x + r.width) - x0, h: Math.min(vh, r.y + r.height) - y0 });
          }
          return out;
        },
        { paths, vw: PHONE.width, vh: PHONE.height },
      );
    /** The smallest drawn text of the labels below the given nodes, in CSS px. */
    const smallestText = (roots: string[]) =>
      page.evaluate((rs) => {
        const E = (
          globalThis as unknown as { __engine: { find(p: string): any; screenRect(n: unknown): Rect | null } }
        ).__engine;
        let least = { px: Infinity, name: "" };
        for (const root of rs) {
          const stack = [E.find(root)];
          while (stack.length > 0) {
            const n = stack.pop();
            if (!n?.activeInHierarchy) continue;
            stack.push(...n.children);
            const lb = n.getComponent("Label");
            if (!lb || String(lb.string) === "") continue;
            // CSS px per design unit at the node: its on-screen height over its box height
            const r = E.screenRect(n);
            if (!r || n.height <= 0) continue;
            const px = (lb.actualFontSize * r.height) / n.height;
            if (px < least.px) least = { px, name: `${n.parent?.name}/${n.name}:${lb.string}` };
          }
        }
        return least;
      }, roots);

    // slot 6 waits for its video (the line's screenshots left it closed at supply level 47): its
    // lock panel, and the popup its video button opens
    const VIDEO = "GameView/locks/z6_lock/video/icon_bofang";
    await waitShown(page, VIDEO);
    const lock = await measure([VIDEO]);
    await tap(page, VIDEO);
    const POPUP = "panels/VidioJihuo/child";
    await waitShown(page, POPUP);
    await waitTouchable(page);
    const popup = await measure([`${POPUP}/card/watch`, `${POPUP}/card/btn_close`]);
    await tap(page, `${POPUP}/card/btn_close`);
    await waitShown(page, POPUP, false);
    // every machine slot open, for their plates
    await slots([1, 1, 1, 1, 1, 1], 47);
    await waitShown(page, "GameView/chuansong/z6");
    const line = await measure(controls);
    await waitTouchable(page);
    await tap(page, PLATE);
    await waitShown(page, PANEL);
    await waitTouchable(page);
    await page.waitForTimeout(300);
    const panel = await measure(inPanel);
    const all = [...lock, ...popup, ...line, ...panel];
    console.log(
      "touch areas (CSS px):",
      all
        .map((c) => `${c.path.split("/").slice(-2).join("/")} ${c.w.toFixed(1)}x${c.h.toFixed(1)}`)
        .join(", "),
    );
    const small = all.filter((c) => c.w < MIN_TAP_CSS || c.h < MIN_TAP_CSS);
    expect(small).toEqual([]);
    const texts = await smallestText([PANEL, ...controls]);
    expect(texts.px, texts.name).toBeGreaterThanOrEqual(MIN_TEXT_CSS);
    const hud = await smallestText(["UI"]);
    expect(hud.px, hud.name).toBeGreaterThanOrEqual(MIN_TEXT_CSS);
    console.log(
      `smallest text: controls and panel ${texts.px.toFixed(1)} px (${texts.name}), HUD ${hud.px.toFixed(1)} px (${hud.name})`,
    );
    expect(unexpectedErrors(session.errors)).toEqual([]);
  });
});
