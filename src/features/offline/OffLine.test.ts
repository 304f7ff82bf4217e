import { beforeEach, describe, expect, it, vi } from "vitest";
import type { BigNumValue } from "../../core/BigNum";
import { PlayerManager } from "../../core/PlayerManager";
import { SaveManager } from "../../core/SaveManager";
import { eventBus } from "../../engine/events";
import type { Node } from "../../engine/node";
import { advance } from "../../engine/testing";
import { sdk_pavo } from "../../platform/sdk_pavo";
import { freshPlay, MINUTE, NOW, type PlayFixture, storeSave } from "../playTesting";
import { beginPlay, openScene, press } from "../sceneTesting";
import { buildOffLine } from "./build";
import { type OffLine, offlineMinutes } from "./OffLine";

let fx: PlayFixture;
let paid: BigNumValue[];

beforeEach(() => {
  fx = freshPlay();
  paid = [];
  eventBus.on("UI_ARARD", (a: BigNumValue) => paid.push(a));
});

/** The popup switched on by a start of play `minutesAgo` after the previous one, then its first frame. */
function openAfter(gap: number, change: () => void = () => {}): { root: Node; popup: OffLine } {
  const pm = PlayerManager._data;
  pm.first_boomer = false;
  // `gap` is in milliseconds. The stamps must be set before the root is switched on, because
  // onLoad copies them then and init counts from the copies.
  pm.last_login = NOW - gap;
  pm.svrTimestamp = NOW;
  // Runs after the defaults, so a test can override them, first_boomer included.
  change();
  const built = buildOffLine(fx.scene);
  built.root.active = true;
  advance(20);
  return built;
}

const card = (root: Node, path: string) => root.find(`card/${path}`);

describe("the offer", () => {
  // The cases follow truncation and the floor of one: 30 seconds give 0.5, cut to 0 and raised to
  // 1; 90 minutes and 59 seconds give 90.98, cut to 90; NaN fails the >= 1 test and also becomes
  // 1.
  it.each([
    ["30 seconds", 1, 30000],
    ["a clock set back before the previous start", 1, -5 * MINUTE],
    ["90 minutes and 59 seconds", 90, 90 * MINUTE + 59000],
    ["30 days, with no cap", 43200, 30 * 1440 * MINUTE],
    ["an unreadable stamp", 1, Number.NaN],
  ])("%s count %i minutes", (_name, minutes, gap) => {
    expect(offlineMinutes(NOW, NOW - gap)).toBe(minutes);
  });

  it.each([
    ["90 minutes", "819K", 90 * MINUTE, { unit: 819000, time: 0 }],
    ["30 days", "393.12M", 30 * 1440 * MINUTE, { unit: 393120000, time: 0 }],
  ])("line 1 for %s shows %s", (_name, text, gap, amount) => {
    const { popup, root } = openAfter(gap);
    expect(popup.offLine_jianlgi).toEqual(amount);
    expect(popup.coin_lb?.string).toBe(text);
    expect(root.active).toBe(true);
    // The root is built with opacity 0, and init raises it only once the amount is in.
    expect(root.opacity).toBe(255);
  });

  it("follows the product line in production, not the supply level", () => {
    const { popup } = openAfter(10 * MINUTE, () => {
      PlayerManager._data.produceType = 2;
      PlayerManager._data.production_lv = 1;
    });
    // 9100 x 13365 a minute on line 2
    const a = popup.offLine_jianlgi!;
    // Multiplying unit and time out compares the value itself, 1216215000, however BigNum splits
    // it.
    expect(a.unit * 10 ** a.time).toBe(9100 * 13365 * 10);
  });

  it("offers nothing to a player in the first-run tutorial: no popup, no payment, no toast", () => {
    // The long gap leaves the tutorial flag as the only reason for having no offer.
    const { root } = openAfter(90 * MINUTE, () => {
      PlayerManager._data.first_boomer = true;
    });
    expect(root.active).toBe(false);
    expect(paid).toEqual([]);
    expect(fx.toasts).toEqual([]);
  });
});

describe("the payouts", () => {
  it("close: the amount once, with its toast, and the popup goes", () => {
    const { root } = openAfter(90 * MINUTE);
    press(card(root, "btn_close"));
    expect(fx.sounds).toEqual(["Click"]);
    expect(fx.toasts).toEqual(["获得819K"]);
    expect(paid).toEqual([{ unit: 819000, time: 0 }]);
    expect(root.active).toBe(false);
  });

  it("video: three times the amount, one rewarded-video count, its toast", () => {
    const { root } = openAfter(90 * MINUTE);
    press(card(root, "shipingButton"));
    expect(paid).toEqual([{ unit: 2457000, time: 0 }]);
    expect(PlayerManager._data.achievement_jindu[9]).toBe(1);
    // 2457000 reads 2.45M, not 2.46M: the shown text is cut, not rounded.
    expect(fx.toasts).toEqual(["奖励三倍,获得2.45M"]);
    expect(root.active).toBe(false);
  });

  it("a refused video leaves the offer open, and it can still be taken", () => {
    // Answers the request at once with a refusal. That path never reaches takeOnce, so the offer
    // stays unpaid and closing still yields the full 819000.
    const ad = vi.spyOn(sdk_pavo, "getAdAssest").mockImplementation((cb) => cb?.(false));
    const { root } = openAfter(90 * MINUTE);
    press(card(root, "shipingButton"));
    expect(fx.toasts).toEqual(["今日广告已看完啊，请明日再来"]);
    expect(paid).toEqual([]);
    expect(root.active).toBe(true);
    press(card(root, "closeClick"));
    expect(paid).toEqual([{ unit: 819000, time: 0 }]);
    ad.mockRestore();
  });

  it("share: asks with its reward and leaves the popup open; the reward pays twice, only once", () => {
    const asked: { name: string; callback: { func: () => void; target: unknown } }[] = [];
    // Records the request without answering it, so the test decides when the reward callback runs,
    // and how often.
    eventBus.on("COM_SHARE_GAME", (p) => asked.push(p));
    const { root, popup } = openAfter(90 * MINUTE);
    press(card(root, "shareButton"));
    expect(asked.map((a) => a.name)).toEqual(["leave_double"]);
    // The callback is handed over as an unbound method, so whoever runs it needs this target as
    // `this`.
    expect(asked[0]!.callback.target).toBe(popup);
    expect(paid).toEqual([]);
    expect(root.active).toBe(true);
    // a share that did call back
    asked[0]!.callback.func.call(popup);
    expect(paid).toEqual([{ unit: 1638000, time: 0 }]);
    expect(fx.toasts).toEqual(["分享成功"]);
    expect(root.active).toBe(false);
    // a second, late call pays nothing more
    asked[0]!.callback.func.call(popup);
    // The video reward meets the same _paid flag as the share, so no mix of the two can pay twice.
    popup.onShipingGet();
    expect(paid).toHaveLength(1);
  });
});

/** A save of a player past the tutorial whose previous start of play was that many minutes ago. */
function storeReturning(minutesAgo: number): void {
  // Used before openScene, so the scene starts from the stored save and not from values set on
  // live data.
  storeSave(fx, (d) => {
    d.first_boomer = false;
    d.zhizaoji_lv[0] = 1;
    d.last_login = NOW - minutesAgo * MINUTE;
    d.svrTimestamp = NOW - minutesAgo * MINUTE;
  });
}

describe("in the scene", () => {
  it("a save two hours old: 120 minutes on offer, and the HUD adds the take", async () => {
    storeReturning(120);
    const game = await openScene(fx);
    await beginPlay(game);
    const root = game.login.offLine_node!;
    expect(root.active).toBe(true);
    // 120 minutes at 9100 make 1092000, shown as 1.09M.
    expect(card(root, "amount/coin_lb")?.getComponent("Label")).toMatchObject({ string: "1.09M" });
    press(card(root, "closeClick"));
    // 50000 + 1092000
    expect(PlayerManager._data.coin).toEqual({ unit: 1142000, time: 0 });
    expect(game.hud.view.coin_num?.string).toBe("$1.14M");
  });

  it("an autosave between the start press and the popup's first frame does not cut the offer", async () => {
    storeReturning(90);
    const game = await openScene(fx);
    // Opens the popup without running a frame, which leaves room for the save between onLoad and
    // init.
    game.login.beginGame();
    SaveManager.save();
    expect(PlayerManager._data.last_login).toBe(NOW);
    advance(20);
    const popup = game.login.offLine_node!.getComponent("OffLine") as OffLine;
    // Had init read last_login after the save, the gap would be 0, counted as one minute, and the
    // offer only 9100.
    expect(popup.offLine_jianlgi).toEqual({ unit: 819000, time: 0 });
  });

  it("a first run shows no popup and pays nothing", async () => {
    // No save is stored here, so the player is still in the tutorial and the popup stays off.
    const game = await openScene(fx);
    await beginPlay(game);
    expect(game.login.offLine_node?.active).toBe(false);
    expect(paid).toEqual([]);
    expect(fx.toasts).toEqual([]);
  });
});
