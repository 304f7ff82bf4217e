// A new player on a phone follows the first-run tutorial to its end by tapping only what it points
// at: open slot 1, speed it up, open and level up its machine, then open and level up the supply
// machine. A screenshot of every stage goes to test-results/.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { setTimeScale, shown, snapshot, startPlay, tap, waitShown } from "./drive";
import { phoneSuite, resultPath, unexpectedErrors, waitForGame } from "./harness";

// the portal API's domain check logs this outside the portal; it is the game's own diagnostic

const G1 = "guide/new1_node";
const PANEL = "panels/Zzj_3_detail";
const SUPPLY_PANEL = "panels/Gyj_detail";

function record(
  page: Page,
): Promise<{ first_boomer: boolean; production_lv: number; zhizaoji_lv: number[] }> {
  return page.evaluate(
    () =>
      (globalThis as unknown as { __require: (n: string) => { _data: any } }).__require("PlayerManager")
        ._data,
  );
}

describe("the first-run tutorial on a phone", () => {
  const phone = phoneSuite();

  it("leads a new player from the closed slot 1 to the supply machine's level-up, tap by tap", async () => {
    const page = phone.session.page;
    await page.goto(phone.server.url);
    await waitForGame(page);
    await startPlay(page, {}, { tutorial: true });

    // 1: the slot's open button, framed; the tap opens the slot as well
    await waitShown(page, `${G1}/jihuo_btn`);
    await snapshot(page, resultPath("tutorial-1-open.png"));
    await tap(page, `${G1}/jihuo_btn`);
    await waitShown(page, "GameView/chuansong/z1");
    expect(await shown(page, `${G1}/jihuo_btn`)).toBe(false);

    // 2: the machine, framed; one tap boosts it and the tutorial moves on by itself 9 s later
    await waitShown(page, `${G1}/jiasu_btn`);
    await snapshot(page, resultPath("tutorial-2-speed-up.png"));
    await tap(page, `${G1}/jiasu_btn`);
    await setTimeScale(page, 6);
    await waitShown(page, `${G1}/shengji_btn`);
    await setTimeScale(page, 1);
    expect(await shown(page, `${G1}/jiasu_btn`)).toBe(false);

    // 3: the machine's level plate; the tap opens its upgrade panel under the next tip
    await snapshot(page, resultPath("tutorial-3-upgrade.png"));
    await tap(page, `${G1}/shengji_btn`);
    await waitShown(page, PANEL);
    await waitShown(page, "guide/new2_node");
    expect(await shown(page, G1)).toBe(false);

    // 4: the panel's level-up, framed; the tap levels the machine up
    await snapshot(page, resultPath("tutorial-4-machine-level-up.png"));
    await tap(page, "guide/new2_node/btn");
    await page.waitForFunction(
      () =>
        (globalThis as unknown as { __require: (n: string) => any }).__require("PlayerManager")._data
          .zhizaoji_lv[0] === 2,
    );
    expect(await shown(page, "guide/new2_node")).toBe(false);
    // the player levels on to 3 with the panel's own button; the panel closes for the next stage
    await page.waitForTimeout(300);
    await tap(page, `${PANEL}/card/guanli/shengji`);
    await waitShown(page, "guide/new3_node");
    expect(await shown(page, PANEL)).toBe(false);

    // 5: the supply machine, framed; the tap opens its panel
    await snapshot(page, resultPath("tutorial-5-supply.png"));
    await tap(page, "guide/new3_node/btn");
    await waitShown(page, SUPPLY_PANEL);
    await waitShown(page, "guide/new4_node");

    // 6: the supply panel's level-up; the tap levels the supply up and ends the tutorial
    await snapshot(page, resultPath("tutorial-6-supply-level-up.png"));
    await tap(page, "guide/new4_node/btn");
    await waitShown(page, "guide/new4_node", false);
    const after = await record(page);
    expect(after.first_boomer).toBe(false);
    expect(after.production_lv).toBe(2);
    expect(after.zhizaoji_lv[0]).toBe(3);
    for (const g of ["new1_node", "new2_node", "new3_node", "new4_node"])
      expect(await shown(page, `guide/${g}`)).toBe(false);
    await snapshot(page, resultPath("tutorial-end.png"));
    expect(unexpectedErrors(phone.session.errors)).toEqual([]);
  });
});
