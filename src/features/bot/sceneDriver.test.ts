/*
 * Runs SceneDriver against a scene opened from a stored save, to show that its taps obey what a
 * finger could reach. Before each test the save is written, the scene opened and a new driver
 * made, so `misses` and `taps` start afresh. The tests then tap nodes by path and compare the
 * returned result with the panels shown, the recorded misses and the player's balances.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { settings } from "../../boot/settings";
import { PlayerManager } from "../../core/PlayerManager";
import { collisionManager } from "../../engine/collision";
import { registerPictures, settle } from "../panelTesting";
import { freshPlay, MINUTE, NOW, type PlayFixture, storeSave } from "../playTesting";
import { beginPlay, openScene } from "../sceneTesting";
import { SceneDriver } from "./sceneDriver";

let fx: PlayFixture;
let d: SceneDriver;

/** A returning player past the tutorial, with slot 1 open and the achievements system open. */
async function play(): Promise<void> {
  fx = freshPlay();
  registerPictures();
  storeSave(fx, (r) => {
    r.first_boomer = false;
    r.production_lv = 16;
    r.zhizaoji_lv = [3, 0, 0, 0, 0, 0];
    r.systemKaiqi = [1, 1, 0, 0, 0, 1, 0, 0, 0];
    r.last_login = NOW - MINUTE;
  });
  collisionManager.configure(settings.groupList, settings.collisionMatrix);
  const game = await openScene(fx);
  await beginPlay(game);
  await settle();
  // Made once the scene is up; the tap below already counts in `taps`.
  d = new SceneDriver();
  // the offline popup of a returning player
  await d.tap("panels/OffLine/card/closeClick");
}

beforeEach(async () => {
  await play();
});

describe("taps through the touch input", () => {
  it("miss a control that a panel covers, and reach it once the panel is closed", async () => {
    expect(await d.tap("UI/dibu/buttons/chengjiu_btn")).toBe("reached");
    expect(await d.settle("panels/Achievement")).toBe(true);
    expect(await d.tap("UI/dibu/buttons/tujian_btn")).toBe("missed");
    // "missed" alone would not say why, so the recorded hit must be a node inside the open panel.
    expect(d.misses.at(-1)?.hit).toMatch(/^panels\/Achievement\//);
    expect(await d.shown("panels/Illustrated")).toBe(false);
    expect(await d.tap("panels/Achievement/card/btn_close")).toBe("reached");
    expect(await d.tap("UI/dibu/buttons/tujian_btn")).toBe("reached");
    expect(await d.shown("panels/Illustrated")).toBe(true);
  });

  it("miss a list row outside the list's view until a drag brings it in", async () => {
    PlayerManager._data.achievement_jindu[22] = 1000;
    await d.tap("UI/dibu/buttons/chengjiu_btn");
    await d.settle("panels/Achievement");
    const list = "panels/Achievement/card/list";
    const row = `${list}/content/ach_Item_23/award`;
    expect(await d.tap(row)).toBe("missed");
    // Each drag moves up by 60% of the view, less than its height, so the row is not jumped over.
    // Both boxes are read again each round because the content moves. With a view from 200 to 700
    // and a row ending at 980, one drag of 300 that the list follows fully puts the row's end at
    // 680, and the loop stops.
    for (let i = 0; i < 6; i++) {
      const view = (await d.rect(list))!;
      const box = (await d.rect(row))!;
      if (box.y + box.height < view.y + view.height) break;
      await d.swipe(list, -view.height * 0.6);
    }
    expect(await d.tap(row)).toBe("reached");
  });

  it("miss a drawer button while the drawer is closed, off the screen's edge", async () => {
    expect(await d.tap("UI/chouti/buttons/duihuan_btn")).toBe("missed");
    expect(d.misses.at(-1)?.hit).toBe("off the screen");
    expect(await d.tap("UI/chouti/handle")).toBe("reached");
    // A tap aims at where the button is at that moment, so the drawer needs time to slide in
    // first.
    await d.wait(700);
    expect(await d.tap("UI/chouti/buttons/duihuan_btn")).toBe("reached");
    expect(await d.shown("panels/Exchange")).toBe(true);
  });

  it("say missing, and touch nothing, for a hidden control", async () => {
    expect(await d.tap("UI/xinfaxian/card/sure")).toBe("missing");
    // The one tap is the popup's close in `play`; a hidden node returns before the counter goes
    // up.
    expect(d.taps).toBe(1);
  });
});

describe("the scene's controls", () => {
  it("the supply machine's level plate opens its panel", async () => {
    expect(await d.tap("GameView/chuansong/gongyingji/plate")).toBe("reached");
    expect(await d.shown("panels/Gyj_detail")).toBe(true);
  });

  it("a level-up short of coins brings the exchange up over the machine panel", async () => {
    await d.tap("GameView/chuansong/z1/shengji");
    expect(await d.settle("panels/Zzj_3_detail")).toBe(true);
    // Ten coins (10 × 10^0), set after the panel opened and before the level-up is pressed.
    PlayerManager.coin = { unit: 10, time: 0 };
    await d.tap("panels/Zzj_3_detail/card/guanli/shengji");
    expect(fx.toasts.at(-1)).toBe("金币不足");
    expect(await d.shown("panels/Exchange")).toBe(true);
    expect(await d.tap("panels/Exchange/coin_node/content/coin_bg_1/ex_button")).toBe("reached");
    // "reached" only says where the touch landed; the balance shows that the exchange took place.
    expect(PlayerManager.diamond).toBe(90);
    // The exchange lies on top, so it is closed first.
    expect(await d.tap("panels/Exchange/card/btn_close")).toBe("reached");
    expect(await d.tap("panels/Zzj_3_detail/card/btn_close")).toBe("reached");
  });
});
