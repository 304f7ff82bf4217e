// A returning player on a phone, with a save whose start of play was two hours ago: the offline
// popup offers 120 minutes of line 1's coins and the video triples them; the sign-in panel pays the
// days reached; a supply level-up to 5 announces the tasks with a notice. The HUD shows each new
// balance. Screenshots of the popup, the panel and the notices go to test-results/.

import { describe, expect, it } from "vitest";
import { saveText, shown, snapshot, tap, tapAt, text, waitShown, waitText } from "./drive";
import { phoneSuite, resultPath, unexpectedErrors, waitForGame } from "./harness";

const HOUR = 3600000;

const OFFLINE = "panels/OffLine";
const SIGN_IN = "panels/LoginAward";

describe("a returning player on a phone", () => {
  const phone = phoneSuite();

  it("takes the offline coins and the sign-in days, and a level-up brings the tasks notice", async () => {
    const page = phone.session.page;
    const twoHoursAgo = Date.now() - 2 * HOUR;
    const playerData = {
      first_boomer: false,
      production_lv: 4,
      zhizaoji_lv: [1, 0, 0, 0, 0, 0],
      illustrated: [6],
      login_days: 3,
      lingqu: [true, false, false, false, false, false, false],
      last_login: twoHoursAgo,
      svrTimestamp: twoHoursAgo,
    };
    const save = saveText(playerData, twoHoursAgo);
    await page.addInitScript((t) => localStorage.setItem("GAME_DATA", t), save);
    await page.goto(phone.server.url);
    await waitForGame(page);
    await waitShown(page, "Login/kaishiyouxibutton");
    await tap(page, "Login/kaishiyouxibutton");

    // 120 minutes of 9100 coins: 1.09M on offer; the video pays three times that
    await waitShown(page, OFFLINE);
    expect(await text(page, `${OFFLINE}/card/amount/coin_lb`)).toBe("1.09M");
    expect(await shown(page, "guide/new1_node")).toBe(false);
    await snapshot(page, resultPath("offline-popup.png"));
    await tap(page, `${OFFLINE}/card/shipingButton`);
    await waitShown(page, OFFLINE, false);
    // 50000 + 3276000
    await waitText(page, "UI/coin/num", "$3.32M");

    // the drawer's sign-in button: day 1 was claimed, days 2 and 3 wait
    await tap(page, "UI/chouti/handle");
    await page.waitForTimeout(700);
    await tap(page, "UI/chouti/buttons/qiandao_btn");
    await waitShown(page, SIGN_IN);
    expect(await shown(page, `${SIGN_IN}/card/button_content/day1/yilingqu`)).toBe(true);
    expect(await shown(page, `${SIGN_IN}/card/button_content/day2/bg`)).toBe(true);
    expect(await shown(page, `${SIGN_IN}/card/button_content/day4/bg`)).toBe(false);
    await snapshot(page, resultPath("signin-panel.png"));
    await tap(page, `${SIGN_IN}/card/button_lingqu`);
    await waitText(page, "UI/screw/num", "150");
    await tap(page, `${SIGN_IN}/card/button_content/day3`);
    await waitText(page, "UI/diamond/num", "200");
    // a tap on a day not reached yet pays nothing
    await tap(page, `${SIGN_IN}/card/button_content/day4`);
    await page.waitForTimeout(200);
    expect(await text(page, "UI/diamond/num")).toBe("200");
    await snapshot(page, resultPath("signin-claimed.png"));
    await tap(page, `${SIGN_IN}/card/btn_close`);
    await waitShown(page, SIGN_IN, false);

    // the supply machine to level 5 opens the tasks; its notice leads to the task button
    await tap(page, "UI/chouti/handle");
    await page.waitForTimeout(700);
    // its middle is the product choice; the housing above opens the upgrade panel
    await tapAt(page, "GameView/chuansong/gongyingji", 0.5, 0.15);
    await waitShown(page, "panels/Gyj_detail");
    await page.waitForTimeout(300);
    await tap(page, "panels/Gyj_detail/card/qinghua");
    await waitShown(page, "notices/renwu_node");
    await snapshot(page, resultPath("notice-tasks.png"));
    await tap(page, "notices/renwu_node/card/sure");
    await waitShown(page, "notices/renwu_node", false);
    await waitShown(page, "UI/dibu/buttons/task_btn");
    expect(await shown(page, "UI/dibu/buttons/task_btn/renwu_jiantou")).toBe(true);

    // the new-line card, as the level-up to 20 would bring it
    await page.evaluate(() =>
      (globalThis as unknown as { __engine: { lib: any } }).__engine.lib.eventBus.emit("KAIQI_ZHONGLEI", 2),
    );
    await waitShown(page, "notices/childnode");
    await snapshot(page, resultPath("notice-new-line.png"));
    await tap(page, "notices/childnode/card/sure");
    await waitShown(page, "notices/childnode", false);
    expect(unexpectedErrors(phone.session.errors)).toEqual([]);
  });
});
