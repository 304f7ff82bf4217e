// The boosts, the gift boxes and the drone in the built page at a phone viewport: a new game starts
// the money boost from its HUD button and watches the countdown, a gift box rides the line, the
// machine boost's popup opens, the drone is tapped in flight and its popup closed, and a reload
// finds what was paid in the save.

import { writeFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { playerRecord, savedPlayerData, setTimeScale, shown, startPlay, tap, text, waitShown } from "./drive";
import { phoneSuite, resultPath, unexpectedErrors, waitForGame } from "./harness";

// the portal API's domain check logs this outside the portal; it is the game's own diagnostic

const MONEY = "panels/MoneyJiasu/child";
const MACHINE = "panels/MachineJiasu/child";
const MONEY_CHIP = "UI/MoneyJiasu_jiasu/jiasu_lb";
const DRONE = "GameView/wurenji";
const DRONE_POPUP = "panels/Wurenji_jiangli/child_node";

interface Saved {
  coin: { unit: number; time: number };
  diamond: number;
  screw: number;
  money_jiasu_lv: number;
  money_jihuo_time: number;
}

const coins = (c: { unit: number; time: number }) => c.unit * 10 ** c.time;

describe("boosts, gift boxes and the drone on a phone", () => {
  const phone = phoneSuite();

  it("starts the money boost, sees a gift box, taps the drone and keeps what it paid", async () => {
    const page = phone.session.page;
    await page.goto(phone.server.url);
    await waitForGame(page);
    // all six machines open, so gift boxes meet enough blows to turn; line 1's goods all known, so
    // no discovery popup covers the screen; no tutorial over the line
    await startPlay(page, {
      zhizaoji_lv: [1, 1, 1, 1, 1, 1],
      illustrated: [6, ...new Array<number>(14).fill(0)],
      first_boomer: false,
    } as never);

    // the money boost sits in the drawer: its first press switches the panel on, the second opens it
    await tap(page, "UI/chouti/handle");
    await page.waitForTimeout(700);
    await tap(page, "UI/chouti/buttons/money_btn");
    await page.waitForTimeout(200);
    expect(await shown(page, MONEY)).toBe(false);
    await tap(page, "UI/chouti/buttons/money_btn");
    await waitShown(page, MONEY);
    await page.waitForTimeout(300);
    writeFileSync(resultPath("boosts-money-panel.png"), await page.screenshot());
    await tap(page, `${MONEY}/card/shiping_buttong`);
    expect(await text(page, `${MONEY}/card/dengji_lb`)).toBe("等级:2");
    await tap(page, `${MONEY}/card/btn_close`);
    await waitShown(page, MONEY, false);
    await tap(page, "UI/chouti/handle");
    await waitShown(page, "UI/MoneyJiasu_jiasu");
    const first = await text(page, MONEY_CHIP);
    await page.waitForFunction(
      ({ p, was }) => {
        const e = (
          globalThis as unknown as {
            __engine: { find(p: string): { getComponent(n: string): { string: string } | null } | null };
          }
        ).__engine;
        const s = e.find(p)?.getComponent("Label")?.string;
        return s !== undefined && s !== was;
      },
      { p: MONEY_CHIP, was: first },
      { timeout: 5000 },
    );
    expect(await text(page, MONEY_CHIP)).toMatch(/^0:5\d$/);

    // a gift box rides the line: caught on its second run, between two machines
    await setTimeScale(page, 3);
    await page.waitForFunction(
      () => {
        const e = (
          globalThis as unknown as {
            __engine: {
              find(p: string): {
                children: { name: string; activeInHierarchy: boolean; x: number; y: number }[];
              };
            };
          }
        ).__engine;
        return e
          .find("GameView/chuansong/goods")
          .children.some(
            (c) => c.name === "teshugoods" && c.activeInHierarchy && c.y === 405 && c.x > 320 && c.x < 400,
          );
      },
      undefined,
      { timeout: 30000, polling: 30 },
    );
    await setTimeScale(page, 1);
    writeFileSync(resultPath("boosts-gift-box.png"), await page.screenshot());

    // the machine boost's popup from its HUD button
    await tap(page, "UI/dibu/buttons/machine_btn");
    await waitShown(page, MACHINE);
    await page.waitForTimeout(300);
    writeFileSync(resultPath("boosts-machine-panel.png"), await page.screenshot());
    await tap(page, `${MACHINE}/card/shiping_buttong`);
    await waitShown(page, "UI/MachineJiasu_jiasu");
    await tap(page, `${MACHINE}/card/btn_close`);
    await waitShown(page, MACHINE, false);

    // the drone's first flight comes 45 s into play
    await setTimeScale(page, 10);
    await page.waitForFunction(
      (p) =>
        (globalThis as unknown as { __engine: { find(p: string): { opacity: number } } }).__engine.find(p)
          .opacity === 255,
      DRONE,
      { timeout: 20000 },
    );
    await setTimeScale(page, 1);
    await page.waitForTimeout(1500);
    writeFileSync(resultPath("boosts-drone.png"), await page.screenshot());
    await tap(page, DRONE);
    await waitShown(page, DRONE_POPUP);
    await page.waitForTimeout(300);
    writeFileSync(resultPath("boosts-drone-popup.png"), await page.screenshot());
    const before = await playerRecord<Saved>(page);
    const reward = await text(page, `${DRONE_POPUP}/card/jiangli_num`);
    await tap(page, `${DRONE_POPUP}/card/lingqu`);
    await waitShown(page, DRONE_POPUP, false);
    const after = await playerRecord<Saved>(page);
    if (reward?.startsWith("$")) expect(coins(after.coin)).toBeGreaterThan(coins(before.coin));
    else expect(after.diamond - before.diamond).toBe(Number(reward));
    // the invisible drone takes no second tap
    await tap(page, DRONE);
    await page.waitForTimeout(300);
    expect(await shown(page, DRONE_POPUP)).toBe(false);

    // the autosave writes it, and a reload reads it back
    await setTimeScale(page, 10);
    await page.waitForFunction(
      (d) => {
        const t = localStorage.getItem("GAME_DATA");
        return !!t && JSON.parse(JSON.parse(t).data).playerData.diamond >= d;
      },
      after.diamond,
      { timeout: 20000 },
    );
    await setTimeScale(page, 1);
    const saved = await savedPlayerData<Saved>(page);
    await page.reload();
    await waitForGame(page);
    const kept = await savedPlayerData<Saved>(page);
    expect(kept?.money_jiasu_lv).toBe(2);
    expect(kept?.diamond).toBe(saved?.diamond);
    expect(coins(kept!.coin)).toBeGreaterThanOrEqual(coins(after.coin));
    expect(unexpectedErrors(phone.session.errors)).toEqual([]);
  });
});
