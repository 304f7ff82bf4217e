// The lottery wheel, the exchange and the invitation offer in the built page at a phone viewport:
// spin once and see the payout in the HUD, buy a coin pack and a screw pack, invite once. The
// screenshots stay in test-results/.

import { writeFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { setTimeScale, shown, startPlay, tap, text, waitShown, waitText } from "./drive";
import { phoneSuite, resultPath, unexpectedErrors, waitForGame } from "./harness";

const WHEEL = "panels/Choujiang";
const EXCHANGE = "panels/Exchange";
const INVITE = "panels/yaoqing";

/** The record field's value in the running game. */
function field(page: Page, name: string): Promise<unknown> {
  return page.evaluate((n) => {
    const req = (globalThis as unknown as { __require: (m: string) => { _data: Record<string, unknown> } })
      .__require;
    return req("PlayerManager")._data[n];
  }, name);
}

/** Settles the panel's press effects and the toast before a picture. */
async function snap(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  writeFileSync(resultPath(name), await page.screenshot());
}

describe("wheel, exchange and invitation on a phone", () => {
  const phone = phoneSuite();

  it("spins and pays, buys both packs, and invites", async () => {
    const page = phone.session.page;
    await page.goto(phone.server.url);
    await waitForGame(page);
    // supply level 30 with the lottery opened, line 2 open; no tutorial in the way
    const record = {
      production_lv: 30,
      systemKaiqi: [0, 0, 0, 0, 0, 0, 0, 1, 0],
      diamond: 1000,
      screw: 100,
      first_boomer: false,
    };
    await startPlay(page, record);

    // the wheel: its draws come from a fixed source, so this spin turns twice and lands on sector 3
    await tap(page, "UI/dibu/buttons/choujiang_btn");
    await waitShown(page, WHEEL);
    await page.evaluate((p) => {
      const e = (
        globalThis as unknown as { __engine: { find(p: string): { getComponent(n: string): unknown } } }
      ).__engine;
      (e.find(p).getComponent("Choujiang") as { random: () => number }).random = () => 0.6;
    }, WHEEL);
    expect(await text(page, `${WHEEL}/card/cj_count`)).toBe("今日可抽奖次数:1");
    expect(await text(page, `${WHEEL}/card/panel/sector_3/num_4`)).toBe("10");
    await tap(page, `${WHEEL}/card/choujiangButton`);
    expect(await text(page, `${WHEEL}/card/cj_count`)).toBe("今日可抽奖次数:0");
    expect(await shown(page, `${WHEEL}/card/shiping_double_jiangli`)).toBe(true);
    await setTimeScale(page, 10);
    await waitShown(page, `${WHEEL}/card/panel/sector_3/chouzhong_bg4`);
    await setTimeScale(page, 1);
    const rest = await page.evaluate(
      (p) =>
        (globalThis as unknown as { __engine: { find(p: string): { rotation: number } } }).__engine.find(p)
          .rotation,
      `${WHEEL}/card/panel`,
    );
    expect(rest % 360).toBe(180);
    expect(await field(page, "screw")).toBe(110);
    expect(await text(page, "UI/screw/num")).toBe("110");
    await snap(page, "wheel-rest.png");
    await tap(page, `${WHEEL}/card/btn_close`);
    await waitShown(page, WHEEL, false);

    // the exchange from the drawer: one coin pack of line 2's base, then one screw pack
    await tap(page, "UI/chouti/handle");
    await page.waitForTimeout(700);
    await tap(page, "UI/chouti/buttons/duihuan_btn");
    await waitShown(page, `${EXCHANGE}/coin_node/content/coin_bg_1`);
    expect(await text(page, `${EXCHANGE}/coin_node/content/coin_bg_1/coin_num`)).toBe("121.6M");
    await snap(page, "exchange-coin.png");
    const coinBefore = await text(page, "UI/coin/num");
    await tap(page, `${EXCHANGE}/coin_node/content/coin_bg_1/ex_button`);
    await waitText(page, "UI/diamond/num", "990");
    expect(await text(page, "UI/coin/num")).not.toBe(coinBefore);
    await tap(page, `${EXCHANGE}/card/togglescrew`);
    await waitShown(page, `${EXCHANGE}/screw_node/content/screw_bg_1`);
    await tap(page, `${EXCHANGE}/screw_node/content/screw_bg_1/ex_button`);
    await waitText(page, "UI/diamond/num", "890");
    expect(await text(page, "UI/screw/num")).toBe("120");
    await snap(page, "exchange-screw.png");
    await tap(page, `${EXCHANGE}/card/btn_close`);
    await waitShown(page, EXCHANGE, false);

    // the invitation offer: one invite counts when the share call answers
    await tap(page, "UI/chouti/buttons/yaoqing_btn");
    await waitShown(page, INVITE);
    const offer = await text(page, `${INVITE}/card/count/yaoqing_num`);
    expect(offer).toMatch(/^0\/[1-5]$/);
    await tap(page, `${INVITE}/card/yaoqing_button`);
    await setTimeScale(page, 10);
    await waitText(page, `${INVITE}/card/count/yaoqing_num`, `1/${offer!.slice(2)}`);
    await setTimeScale(page, 1);
    await snap(page, "invitation.png");
    expect(unexpectedErrors(phone.session.errors)).toEqual([]);
  });
});
