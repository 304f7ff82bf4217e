// Playing as a new player would, in the built page at a phone viewport: read the letter, start,
// open the first machine slot, watch a truck sell, level the machine up, reload, and find the
// level and the coins kept in local storage.

import { writeFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { setTimeScale, shown, tap, text, waitShown } from "./drive";
import { phoneSuite, resultPath, unexpectedErrors, waitForGame } from "./harness";

interface Saved {
  coin: { unit: number; time: number };
  zhizaoji_lv: number[];
}

/** Waits until the label at the path reads the text (or, with differs, anything else). */
async function waitText(page: Page, path: string, value: string, differs = false): Promise<void> {
  await page.waitForFunction(
    ({ p, v, d }) => {
      const e = (
        globalThis as unknown as {
          __engine: { find(p: string): { getComponent(n: string): unknown } | null };
        }
      ).__engine;
      const s = (e.find(p)?.getComponent("Label") as { string: string } | null)?.string;
      return d ? s !== undefined && s !== v : s === v;
    },
    { p: path, v: value, d: differs },
    { timeout: 60000 },
  );
}

/** Confirms any new-goods popups, as a player would before tapping the line again. */
async function confirmDiscoveries(page: Page): Promise<void> {
  for (let i = 0; i < 10 && (await shown(page, "UI/xinfaxian")); i++) {
    await tap(page, "UI/xinfaxian/card/sure");
    await page.waitForTimeout(100);
  }
}

/** The record in local storage, as the next start will read it. */
function savedRecord(page: Page): Promise<Saved | null> {
  return page.evaluate(() => {
    const text = localStorage.getItem("GAME_DATA");
    if (!text) return null;
    return JSON.parse(JSON.parse(text).data).playerData as Saved;
  });
}

/** The short form of a big number, as the game shows it. */
function show(page: Page, v: { unit: number; time: number }): Promise<string> {
  return page.evaluate((x) => {
    const req = (globalThis as unknown as { __require: (n: string) => { Show(v: unknown): unknown } })
      .__require;
    return String(req("BigNum").Show(x));
  }, v);
}

const COIN = "UI/coin/num";
const PANEL = "panels/Zzj_3_detail";

describe("a new player on a phone", () => {
  const phone = phoneSuite();

  it("starts, sells, levels machine 1 up, and finds it all again after a reload", async () => {
    const page = phone.session.page;
    await page.goto(phone.server.url);
    await waitForGame(page);

    // the letter of a first run, then its page, then the start button
    await waitShown(page, "Login/xingfeng");
    expect(await shown(page, "Login/kaishiyouxibutton")).toBe(false);
    await page.waitForTimeout(300);
    writeFileSync(resultPath("play-start.png"), await page.screenshot());
    await tap(page, "Login/xingfeng");
    await waitShown(page, "Login/first_bg");
    await tap(page, "Login/first_bg/paper/ok");
    await waitShown(page, "Login/kaishiyouxibutton");
    await tap(page, "Login/kaishiyouxibutton");
    await waitShown(page, "UI");
    expect(await shown(page, "Login")).toBe(false);
    expect(await text(page, COIN)).toBe("$50K");

    // slot 1 opens; a truck fills and sells
    await waitShown(page, "GameView/locks/z1_lock/open");
    await tap(page, "GameView/locks/z1_lock/open");
    await waitShown(page, "GameView/chuansong/z1");
    await setTimeScale(page, 10);
    await waitText(page, COIN, "$50K", true);
    await setTimeScale(page, 1);
    const afterSale = await text(page, COIN);
    expect(afterSale).toMatch(/^\$5\d\.\d+K$/);
    await page.waitForTimeout(600);
    writeFileSync(resultPath("play-hud.png"), await page.screenshot());

    // the machine's plate opens its panel; one level up
    for (let i = 0; i < 5 && !(await shown(page, PANEL)); i++) {
      await confirmDiscoveries(page);
      await tap(page, "GameView/chuansong/z1/shengji");
      await page.waitForTimeout(300);
    }
    await waitShown(page, PANEL);
    await page.waitForTimeout(500);
    expect(await text(page, `${PANEL}/card/guanli/level/dengji`)).toBe("1");
    writeFileSync(resultPath("play-panel.png"), await page.screenshot());
    await tap(page, `${PANEL}/card/guanli/shengji`);
    await waitText(page, `${PANEL}/card/guanli/level/dengji`, "2");
    await tap(page, `${PANEL}/card/btn_close`);
    await waitShown(page, PANEL, false);

    // the autosave writes within 5 s of game time
    await setTimeScale(page, 10);
    await page.waitForFunction(
      () => {
        const t = localStorage.getItem("GAME_DATA");
        return !!t && JSON.parse(JSON.parse(t).data).playerData.zhizaoji_lv[0] === 2;
      },
      undefined,
      { timeout: 20000 },
    );
    await setTimeScale(page, 1);

    await page.reload();
    await waitForGame(page);
    const saved = await savedRecord(page);
    expect(saved?.zhizaoji_lv[0]).toBe(2);
    expect(saved!.coin.unit * 10 ** saved!.coin.time).toBeGreaterThan(50000 - 685);
    // the tutorial is not finished, so the letter comes again
    await waitShown(page, "Login/xingfeng");
    await tap(page, "Login/xingfeng");
    await waitShown(page, "Login/first_bg");
    await tap(page, "Login/first_bg/paper/ok");
    await waitShown(page, "Login/kaishiyouxibutton");
    await tap(page, "Login/kaishiyouxibutton");
    await waitShown(page, "UI");
    expect(await text(page, COIN)).toBe(`$${await show(page, saved!.coin)}`);
    await waitShown(page, "GameView/chuansong/z1");
    expect(await shown(page, "GameView/locks/z1_lock")).toBe(false);
    expect(unexpectedErrors(phone.session.errors)).toEqual([]);
  });
});
