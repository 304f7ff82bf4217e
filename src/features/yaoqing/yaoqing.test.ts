/*
 * Drives the invitation panel through its real builder and buttons, then checks the player record,
 * the labels and the recorded toasts, events and sounds. A test either seeds `PlayerManager._data`
 * before opening or lets the first activation draw an offer from a fixed random value. Share
 * answers arrive on engine time, so `advance` decides which presses have counted. The fixture is
 * renewed before each test, so no record carries over.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { CfgTable, InvitationRow } from "../../config/rows";
import { ComMain } from "../../core/ComMain";
import { PlayerManager } from "../../core/PlayerManager";
import { advance } from "../../engine/testing";
import { Button } from "../../engine/ui/button";
import { registerArt } from "../../resources/register";
import { freshPlay, gameTables, type PlayFixture } from "../playTesting";
import { buildYaoqingPanel } from "./build";
import { yaoqing } from "./yaoqing";

let fx: PlayFixture;

/** The random value that draws offer `id` (1 to 5). */
const drawing = (id: number) => (id - 0.5) / 5;

/**
 * The random source goes in before `root.active = true`, because activation runs `init`, which may
 * draw at once. The default 0 picks offer 1. Counting the calls tells a new draw from a record
 * that was merely read again.
 */
function open(random = 0) {
  const root = buildYaoqingPanel(fx.scene);
  const y = root.getComponent(yaoqing)!;
  let calls = 0;
  y.random = () => {
    calls++;
    return random;
  };
  root.active = true;
  // Emptied after the activation, so the tests see just what their own presses cause.
  fx.events.length = 0;
  fx.toasts.length = 0;
  fx.sounds.length = 0;
  return { root, y, draws: () => calls };
}

/**
 * Joins the names of all active icons, so two icons shown together would fail the comparison as
 * surely as a wrong one.
 */
const shownIcon = (y: yaoqing) =>
  [y.jiangli_1, y.jiangli_2, y.jiangle_3].map((n) => (n?.active ? n.name : "")).join("");
/**
 * Clicks the button itself rather than calling the method, so the handler names wired in the
 * builder are tested too.
 */
const press = (y: yaoqing, name: "yaoqing_button" | "jiangli_button") =>
  y[name]?.getComponent(Button)?.click();
const invites = () => PlayerManager._data.achievement_jindu[10];

beforeAll(() => registerArt());

beforeEach(() => {
  fx = freshPlay(undefined, ["UI_CHANGE"]);
});

describe("the offer", () => {
  it.each([
    { id: 1, label: "0/1", icon: "jiangli_2", amount: "10" },
    { id: 2, label: "0/2", icon: "jiangli_2", amount: "25" },
    { id: 3, label: "0/3", icon: "jiangle_3", amount: "20" },
    { id: 4, label: "0/4", icon: "jiangle_3", amount: "45" },
    { id: 5, label: "0/5", icon: "jiangli_2", amount: "60" },
  ])("first opening draws row $id: $label for $amount", ({ id, label, icon, amount }) => {
    const { y } = open(drawing(id));
    expect([PlayerManager._data.invitation_id, PlayerManager._data.invitation_num]).toEqual([id, 0]);
    expect([y.yaoqing_num?.string, y.jiangli_num?.string, shownIcon(y)]).toEqual([label, amount, icon]);
  });

  it("reopening shows the same row with the invites the record counted", () => {
    const d = PlayerManager._data;
    d.invitation_id = 4;
    d.invitation_num = 2;
    const { y, draws } = open(drawing(1));
    expect(draws()).toBe(0);
    expect(y.yaoqing_num?.string).toBe("2/4");
  });

  it("shows the coin icon for a coin reward, and pays it into the coin balance", () => {
    // The spread makes a copy, so the new row 1 lands in this test's table alone. With `number` 1
    // and one invite recorded, the claim passes without a share.
    const invitation: CfgTable<InvitationRow> = { ...gameTables().invitation };
    invitation["1"] = { id: 1, number: 1, awardtype: 1, value: 777, probability: 0.25 };
    ComMain.gameCfgs = { ...gameTables(), invitation };
    PlayerManager._data.invitation_id = 1;
    PlayerManager._data.invitation_num = 1;
    const { y } = open();
    expect(shownIcon(y)).toBe("jiangli_1");
    press(y, "jiangli_button");
    expect(PlayerManager._data.coin).toEqual({ unit: 50777, time: 0 });
  });
});

describe("invites", () => {
  it("row 3: each press counts once its share call answers, 3 s later; the claim pays 20 screws", () => {
    const { y } = open(drawing(3));
    expect([y.yaoqing_num?.string, shownIcon(y), y.jiangli_num?.string]).toEqual(["0/3", "jiangle_3", "20"]);
    // 2900 ms falls short of the 3 s answer and 150 ms more passes it, so the label must change
    // between the two checks.
    for (const step of ["1/3", "2/3", "3/3"]) {
      press(y, "yaoqing_button");
      advance(2900);
      expect(y.yaoqing_num?.string).not.toBe(step);
      advance(150);
      expect(y.yaoqing_num?.string).toBe(step);
    }
    press(y, "jiangli_button");
    const d = PlayerManager._data;
    expect([d.screw, d.invitation_id, d.invitation_lingqu]).toEqual([120, -1, true]);
    expect(fx.toasts).toEqual(["领取成功"]);
    // the HUD redraws at once
    expect(fx.events).toEqual(["UI_CHANGE"]);
    expect(fx.sounds).toEqual([]);
  });

  // The presses fall at 0, 200, 400, 600 and 800 ms, and by 4000 ms all five calls have answered.
  // `yaoqingGet` refreshes `_count` after each counted invite, so the third answer finds 2 >= 2
  // and stops.
  it("five presses within a second on a 2-invite offer count exactly two", () => {
    const { y } = open(drawing(2));
    for (let i = 0; i < 5; i++) {
      press(y, "yaoqing_button");
      advance(200);
    }
    advance(3000);
    expect(PlayerManager._data.invitation_num).toBe(2);
    expect(invites()).toBe(2);
    expect(y.yaoqing_num?.string).toBe("2/2");
  });

  // The share callback belongs to the component, not to the panel's visibility, so closing the
  // panel doesn't cancel it.
  it("an invite whose answer comes after the panel closed still counts, and shows at the next opening", () => {
    const { root, y } = open(drawing(2));
    press(y, "yaoqing_button");
    root.active = false;
    advance(3000);
    expect(PlayerManager._data.invitation_num).toBe(1);
    root.active = true;
    expect(y.yaoqing_num?.string).toBe("1/2");
  });
});

describe("claims", () => {
  it("at 1 of 2 is refused", () => {
    PlayerManager._data.invitation_id = 2;
    PlayerManager._data.invitation_num = 1;
    const { y } = open();
    press(y, "jiangli_button");
    expect(fx.toasts).toEqual(["邀请人数不够"]);
    expect([PlayerManager._data.diamond, PlayerManager._data.invitation_id]).toEqual([100, 2]);
    expect(fx.events).toEqual([]);
  });

  // `_count` stays at 1 of 1 after the claim. Late answers therefore stop at the count check,
  // while a second claim passes that check and meets the `invitation_lingqu` one. Reopening finds
  // id -1 with the reward taken and returns before drawing. Diamonds go from 100 to 110 once.
  it("a second claim is refused, and so are late answers and new offers", () => {
    const { root, y, draws } = open(drawing(1));
    press(y, "yaoqing_button");
    advance(3000);
    press(y, "jiangli_button");
    expect(PlayerManager._data.diamond).toBe(110);
    press(y, "yaoqing_button");
    advance(3000);
    press(y, "jiangli_button");
    expect(fx.toasts).toEqual(["领取成功", "已经领取过奖励了"]);
    root.active = false;
    root.active = true;
    expect(draws()).toBe(1);
    expect([PlayerManager._data.diamond, PlayerManager._data.invitation_num, invites()]).toEqual([110, 1, 1]);
  });

  // `init` returns early, so the builder's labels remain and `_need` and `_count` are both 0.
  // Since 0 < 0 is false, the claim gets past the count check to the "already taken" refusal, and
  // 0 >= 0 keeps the share from counting.
  it("after a restart with the reward taken: the first labels, no new offer, the claim refused", () => {
    PlayerManager._data.invitation_id = -1;
    PlayerManager._data.invitation_lingqu = true;
    const { y, draws } = open(drawing(5));
    expect(draws()).toBe(0);
    expect([y.yaoqing_num?.string, y.jiangli_num?.string]).toEqual(["0/0", "0"]);
    press(y, "yaoqing_button");
    advance(3000);
    press(y, "jiangli_button");
    expect(fx.toasts).toEqual(["已经领取过奖励了"]);
    expect([PlayerManager._data.invitation_id, PlayerManager._data.invitation_num]).toEqual([-1, 0]);
  });
});
