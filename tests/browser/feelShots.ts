// Screenshots of how play feels on a phone: the line's claw, trucks and pipe caught at their
// moments, a panel while it opens, a panel the player cannot afford, and the whole screen at
// several aspect ratios. Shared by the play-feel browser test; the prefix names the series.

import { writeFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { shown, startPlay, tap, tapAt, waitShown, waitTouchable } from "./drive";
import { resultPath } from "./harness";

type Lib = {
  clock: { time: number; setInterval(f: () => void, ms: number): number; clearInterval(id: number): void };
};
type N = {
  x: number;
  active: boolean;
  activeInHierarchy: boolean;
  children: N[];
  getComponent(n: string): any;
};
type Engine = { find(p: string): N | null; lib: Lib; timeScale: number };

/** Runs the game until the condition holds in some frame of game time, then holds the clock there. */
export async function freezeWhen(page: Page, condition: string, timeout = 60000): Promise<void> {
  await page.evaluate((cond) => {
    const E = (globalThis as unknown as { __engine: Engine }).__engine;
    const test = new Function("E", `return (${cond});`) as (e: Engine) => boolean;
    const w = globalThis as unknown as { __frozen: boolean };
    w.__frozen = false;
    const id = E.lib.clock.setInterval(() => {
      if (w.__frozen || !test(E)) return;
      w.__frozen = true;
      E.timeScale = 0;
      E.lib.clock.clearInterval(id);
    }, 1000 / 60);
  }, condition);
  await page.waitForFunction(() => (globalThis as unknown as { __frozen: boolean }).__frozen, undefined, {
    timeout,
    polling: 50,
  });
  // let the frozen frame be drawn
  await page.waitForTimeout(80);
}

export async function shoot(page: Page, name: string, clip?: { y: number; height: number }): Promise<void> {
  const vp = page.viewportSize()!;
  const png = await page.screenshot(
    clip ? { clip: { x: 0, y: clip.y, width: vp.width, height: clip.height } } : {},
  );
  writeFileSync(resultPath(name), png);
}

const GOODS = "GameView/chuansong/goods";
/** A goods' path time, by the clip's state. */
const pathTimes = `E.find("${GOODS}").children.map((n) => n.getComponent("Goods")?.pathTime?.() ?? -1)`;

/** The line's top: claw over the trucks, a truck leaving, goods going into the pipe. Play starts here. */
export async function shootLine(page: Page, prefix: string): Promise<void> {
  // spawning every 0.5 s, five machines working and the sixth slot's lock panel showing
  await startPlay(page, { production_lv: 47, zhizaoji_lv: [1, 1, 1, 1, 1, 0], illustrated: [6] });
  const top = { y: 0, height: 300 };
  // quickly on to the first goods nearing the pipe's top, then slowly to the moments wanted
  await page.evaluate(() => {
    (globalThis as unknown as { __engine: Engine }).__engine.timeScale = 12;
  });
  await freezeWhen(page, `${pathTimes}.some((t) => t > 21)`);
  await page.evaluate(() => {
    (globalThis as unknown as { __engine: Engine }).__engine.timeScale = 5;
  });
  // two goods in the claw's stretch at once
  await freezeWhen(page, `${pathTimes}.filter((t) => t > 23.7 && t < 24.45).length >= 2`);
  await shoot(page, `${prefix}-line-claw.png`, top);
  // truck 1 halfway out past the parked truck 2
  await page.evaluate(() => {
    (globalThis as unknown as { __engine: Engine }).__engine.timeScale = 5;
  });
  await freezeWhen(page, `E.find("GameView/chuansong/che1/driver1").x > 380`);
  await shoot(page, `${prefix}-line-trucks.png`, top);
  await page.evaluate(() => {
    (globalThis as unknown as { __engine: Engine }).__engine.timeScale = 5;
  });
  // a goods entering the pipe's funnel
  await freezeWhen(page, `${pathTimes}.some((t) => t > 22.2 && t < 22.5)`);
  await shoot(page, `${prefix}-line-pipe.png`, { y: 0, height: 420 });
  await page.evaluate(() => {
    (globalThis as unknown as { __engine: Engine }).__engine.timeScale = 1;
  });
}

/** Opens machine 1's panel and holds the clock 80 ms into its opening. */
export async function shootPanelEntry(page: Page, prefix: string): Promise<void> {
  await page.evaluate(() => {
    const E = (globalThis as unknown as { __engine: Engine }).__engine;
    const w = globalThis as unknown as { __opened: number };
    w.__opened = -1;
    const id = E.lib.clock.setInterval(() => {
      const p = E.find("panels/Zzj_3_detail");
      if (!p?.activeInHierarchy) return;
      if (w.__opened < 0) w.__opened = E.lib.clock.time;
      if (E.lib.clock.time - w.__opened >= 80) {
        E.timeScale = 0;
        E.lib.clock.clearInterval(id);
      }
    }, 1000 / 120);
  });
  await tap(page, "GameView/chuansong/z1/shengji");
  await page.waitForFunction(
    () => (globalThis as unknown as { __engine: Engine }).__engine.timeScale === 0,
    undefined,
    { timeout: 10000 },
  );
  await page.waitForTimeout(150);
  await shoot(page, `${prefix}-panel-entry.png`);
  await page.evaluate(() => {
    (globalThis as unknown as { __engine: Engine }).__engine.timeScale = 1;
  });
  await page.waitForTimeout(600);
}

/**
 * Machine 1's panel on both pages, at level 30 with $100 and 13 screws, and the supply panel with
 * $100; machine 1's panel is left closed.
 */
export async function shootUnaffordable(page: Page, prefix: string): Promise<void> {
  const panel = "panels/Zzj_3_detail";
  if (await shown(page, panel)) {
    await tap(page, `${panel}/card/btn_close`);
    await waitShown(page, panel, false);
  }
  await page.evaluate(() => {
    const req = (globalThis as unknown as { __require: (n: string) => any }).__require;
    const pm = req("PlayerManager");
    pm.zhizaoji_lv[0] = 30;
    pm.screw = 13;
    pm.coin = { unit: 100, time: 0 };
  });
  await tap(page, "GameView/chuansong/z1/shengji");
  await waitShown(page, panel);
  await waitTouchable(page);
  await page.waitForTimeout(200);
  await shoot(page, `${prefix}-panel-poor-level.png`);
  await tap(page, `${panel}/card/toggle_jinjie`);
  await page.waitForTimeout(300);
  await shoot(page, `${prefix}-panel-poor-advance.png`);
  await tap(page, `${panel}/card/toggle_guanli`);
  await tap(page, `${panel}/card/btn_close`);
  await waitShown(page, panel, false);
  await waitTouchable(page);
  // the supply machine's body, beside the product picture in its middle
  await tapAt(page, "GameView/chuansong/gongyingji", 0.85, 0.6);
  await waitShown(page, "panels/Gyj_detail");
  await waitTouchable(page);
  await page.waitForTimeout(200);
  await shoot(page, `${prefix}-supply-poor.png`);
  await tap(page, "panels/Gyj_detail/card/btn_close");
  await waitShown(page, "panels/Gyj_detail", false);
}

export const ASPECTS: readonly { name: string; width: number; height: number }[] = [
  { name: "9x16", width: 390, height: 693 },
  { name: "19.5x9", width: 390, height: 844 },
  { name: "21x9", width: 390, height: 910 },
  { name: "4x3", width: 600, height: 800 },
];

/** The whole screen in play at each aspect ratio. */
export async function shootAspects(page: Page, prefix: string): Promise<void> {
  for (const a of ASPECTS) {
    await page.setViewportSize({ width: a.width, height: a.height });
    await page.waitForTimeout(400);
    await shoot(page, `${prefix}-screen-${a.name}.png`);
  }
  await page.setViewportSize({ width: 390, height: 844 });
  await page.waitForTimeout(300);
}
