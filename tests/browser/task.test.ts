// The two tasks and the red-dot hints in the built page at a phone viewport: a record at the level
// that opens the tasks, the main task's progress rising on the HUD as goods are made, its claim and
// pause, the timed task's claim and its cooldown surviving a reload. Screenshots of both panels and
// of the dots are kept.

import { writeFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { BigNum } from "../../src/core/BigNum";
import { gameTables } from "../../src/features/playTesting";
import { readBackReward } from "../../src/features/task/Task";
import {
  playerRecord,
  type RecordPatch,
  setTimeScale,
  shown,
  startPlay,
  tap,
  text,
  waitShown,
} from "./drive";
import { phoneSuite, resultPath, unexpectedErrors, waitForGame } from "./harness";

const MAIN = "panels/Task/child";
const TIMED = "panels/Task2/child";
const WIDGET1 = "UI/task_forever";
const WIDGET2 = "UI/task_jishiqi";

type Engine = {
  find(p: string): {
    activeInHierarchy: boolean;
    getComponent(n: string): Record<string, unknown> | null;
  } | null;
};

/** Both panels draw with the first entry of every list: goods 1, 20 and 30 of it. */
function fixDraws(page: Page): Promise<void> {
  return page.evaluate(() => {
    const e = (globalThis as unknown as { __engine: Engine }).__engine;
    for (const [path, name] of [
      ["panels/Task", "Task"],
      ["panels/Task2", "Task2"],
    ]) {
      const c = e.find(path!)?.getComponent(name!);
      if (c) c.random = () => 0;
    }
  });
}

async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(250);
  writeFileSync(resultPath(name), await page.screenshot());
}

async function waitFor(page: Page, test: () => Promise<boolean>, ms = 20000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await test())) {
    if (Date.now() > end) throw new Error("timed out");
    await page.waitForTimeout(100);
  }
}

describe("tasks and hints on a phone", () => {
  const phone = phoneSuite();

  it("the main task rises and pays, the timed task pays once and cools down across a reload", async () => {
    const page = phone.session.page;
    await page.goto(phone.server.url);
    await waitForGame(page);
    await waitShown(page, "Login/xingfeng");
    await fixDraws(page);
    // the supply machine at the level that opens the tasks; line 1 fully seen, so no popups
    const patch = {
      production_lv: 5,
      systemKaiqi: [1, 1, 0, 0, 0, 0, 0, 0, 0],
      illustrated: [6, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
      zhizaoji_lv: [30, 0, 0, 0, 0, 0],
      screw: 100,
    } as RecordPatch;
    await startPlay(page, patch);
    expect(await text(page, `${WIDGET1}/la/num`)).toBe("/20");
    expect(await text(page, `${WIDGET2}/la/num`)).toBe("/30");
    expect(await shown(page, MAIN)).toBe(false);

    // goods made on the line raise the main task's progress; the dots come with the first refresh
    await setTimeScale(page, 10);
    await waitFor(page, async () => Number(await text(page, `${WIDGET1}/la/had_num`)) >= 3);
    await setTimeScale(page, 1);
    await waitShown(page, "GameView/chuansong/gongyingji/plate/red");
    expect(await shown(page, "GameView/chuansong/z1/shengji/red")).toBe(true);
    await shot(page, "task-hud-dots.png");
    await tap(page, WIDGET1);
    await waitShown(page, MAIN);
    expect(await shown(page, `${MAIN}/card/weiwancheng`)).toBe(true);
    await shot(page, "task-main-running.png");
    await tap(page, `${MAIN}/card/btn_close`);
    await waitShown(page, MAIN, false);

    // finished: the widget marks it, the panel offers the claim
    await setTimeScale(page, 10);
    await waitFor(page, async () => (await text(page, `${WIDGET1}/la/had_num`)) === "20");
    await setTimeScale(page, 1);
    await waitShown(page, `${WIDGET1}/wancheng`);
    await tap(page, WIDGET1);
    await waitShown(page, `${MAIN}/card/wancheng`);
    // six stages seen: the reward's base is the value of goods 6
    const reward = readBackReward(gameTables().goods["6"]!.value, 20);
    expect(await text(page, `${MAIN}/card/wancheng/reward/num`)).toBe(BigNum.Show(reward));
    await shot(page, "task-main-done.png");
    const before = (await playerRecord<Record<string, unknown>>(page)).coin as { unit: number; time: number };
    await tap(page, `${MAIN}/card/wancheng/claim`);
    await waitShown(page, MAIN, false);
    const paid = await playerRecord<Record<string, unknown>>(page);
    expect(BigNum.ChargeBig(paid.coin as typeof before, BigNum.Add(reward, before))).toBe(true);
    expect(paid.task_index).toBe(-1);
    await waitShown(page, `${WIDGET1}/lengque_bg`);
    await shot(page, "task-main-pause.png");

    // the timed task: its 30 goods, the claim, the cooldown on the widget
    await setTimeScale(page, 10);
    await waitFor(page, async () => (await text(page, `${WIDGET2}/la/had_num`)) === "30", 30000);
    await setTimeScale(page, 1);
    await tap(page, WIDGET2);
    await waitShown(page, `${TIMED}/card/wancheng`);
    expect(await text(page, `${TIMED}/card/wancheng/reward/num`)).toBe("15");
    await shot(page, "task-timed-done.png");
    const diamonds = (await playerRecord<Record<string, unknown>>(page)).diamond as number;
    await tap(page, `${TIMED}/card/wancheng/claim`);
    await waitShown(page, TIMED, false);
    expect((await playerRecord<Record<string, unknown>>(page)).diamond).toBe(diamonds + 15);
    await waitShown(page, `${WIDGET2}/time`);
    expect(await text(page, `${WIDGET2}/time`)).toMatch(/^29:5\d$/);
    await shot(page, "task-timed-cooldown.png");

    // the advance tab's dot in slot 1's panel
    await tap(page, "GameView/chuansong/z1/shengji");
    await waitShown(page, "panels/Zzj_3_detail/card/toggle_jinjie/red");
    await shot(page, "task-dots-panel.png");
    await tap(page, "panels/Zzj_3_detail/card/btn_close");

    // the autosave keeps the claim; after a reload the cooldown goes on and nothing is paid again
    await setTimeScale(page, 10);
    await page.waitForFunction(
      () => {
        const t = localStorage.getItem("GAME_DATA");
        return !!t && JSON.parse(JSON.parse(t).data).playerData.task2_lengque_end > 0;
      },
      undefined,
      { timeout: 20000 },
    );
    await page.reload();
    await waitForGame(page);
    await startPlay(page);
    await waitShown(page, `${WIDGET2}/lengque_bg`);
    await waitShown(page, `${WIDGET2}/time`);
    expect(await text(page, `${WIDGET2}/time`)).toMatch(/^(29|28):\d+$/);
    const after = await playerRecord<Record<string, unknown>>(page);
    expect(after.diamond).toBe(diamonds + 15);
    expect(after.task2_index).not.toBe(-1);
    await shot(page, "task-timed-reload.png");
    // the panel, opened on the claimed task, shows it cooling down; its close pays nothing
    await page.evaluate(() => {
      const e = (globalThis as unknown as { __engine: Engine }).__engine;
      const panel = e.find("panels/Task2")?.getComponent("Task2") as { init(): void } | null | undefined;
      panel?.init();
    });
    await waitShown(page, `${TIMED}/card/lengque`);
    await shot(page, "task-timed-claimed.png");
    await tap(page, `${TIMED}/card/btn_close`);
    await waitShown(page, TIMED, false);
    expect((await playerRecord<Record<string, unknown>>(page)).diamond).toBe(diamonds + 15);
    expect(unexpectedErrors(phone.session.errors)).toEqual([]);
  });
});
