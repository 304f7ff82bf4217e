/*
 * Drives the seven-day login award panel through its buttons and handlers, and checks the cards,
 * the payments and the stored claims together. Each test gets a fresh play record and a newly
 * built panel; open() then writes the login day and the claimed days into the record and switches
 * the panel on again so that it shows them. look() reduces the seven cards to a string of one
 * letter per day, which most tests compare before or after a claim. Payments are read from the
 * record's balances, both of which start at 100.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { PlayerManager } from "../../core/PlayerManager";
import { eventBus } from "../../engine/events";
import type { Node } from "../../engine/node";
import { Button } from "../../engine/ui/button";
import type { Label } from "../../engine/ui/label";
import { applyDayRollOver } from "../Login";
import { freshPlay, MINUTE, NOW, type PlayFixture } from "../playTesting";
import { press, shown } from "../sceneTesting";
import { buildLoginAward } from "./build";
import type { LoginAward } from "./LoginAward";

let fx: PlayFixture;
let root: Node;
let panel: LoginAward;
/**
 * UI_CHANGE events since the test's setup; open() does not reset it.
 */
let changes: number;

beforeEach(() => {
  fx = freshPlay();
  ({ root, panel } = buildLoginAward(fx.scene));
  changes = 0;
  eventBus.on("UI_CHANGE", () => changes++);
});

/**
 * Days count from 1 and the flags from 0: open(3, [2]) stores true at index 1 only. The root goes
 * off and then on because it may already be active, and the panel has to be enabled anew to show
 * the changed record.
 */
function open(loginDays: number, claimed: number[] = []): void {
  const pm = PlayerManager._data;
  pm.login_days = loginDays;
  pm.lingqu = [1, 2, 3, 4, 5, 6, 7].map((d) => claimed.includes(d));
  root.active = false;
  root.active = true;
}

const card = (d: number) => panel.card(d)!;
/**
 * A missing node or one without a Button counts as not enabled.
 */
const enabled = (n: Node | null) => n?.getComponent(Button)?.interactable === true;
const part = (d: number, name: string) => card(d).getChildByName(name);
/** Per day: e(nabled and lit), c(laimed mark), or - (neither). */
function look(): string {
  // A card that is enabled but unlit, or lit but disabled without the mark, gives "?", which no
  // expected string contains, so a half-updated card fails the comparison.
  return [1, 2, 3, 4, 5, 6, 7]
    .map((d) => {
      const lit = enabled(card(d)) && shown(part(d, "bg"));
      if (lit) return "e";
      if (!enabled(card(d)) && shown(part(d, "yilingqu"))) return "c";
      return enabled(card(d)) || shown(part(d, "bg")) ? "?" : "-";
    })
    .join("");
}

describe("the cards", () => {
  // Columns: login day, claimed days, expected look, common button. On day 5 with 2 and 4 claimed,
  // days 1, 3 and 5 are open and 6 and 7 not reached: "ecece--". The common button is on while a
  // reached day is unclaimed.
  it.each([
    [1, [], "e------", true],
    [2, [], "ee-----", true],
    [3, [1], "cee----", true],
    [4, [1, 2, 3, 4], "cccc---", false],
    [5, [2, 4], "ecece--", true],
    [6, [1, 2, 3, 4, 5], "ccccce-", true],
    [7, [1, 2, 4, 5, 6, 7], "cceccc" + "c", true],
  ])("login day %i with days %j claimed: %s, common button enabled %s", (days, claimed, want, common) => {
    open(days, claimed);
    expect(look()).toBe(want);
    expect(enabled(panel.button_lingqu)).toBe(common);
  });

  it("show each day's amount and its currency", () => {
    open(1);
    const amounts = [1, 2, 3, 4, 5, 6, 7].map(
      (d) => (part(d, "award_num")!.getComponent("Label") as Label).string,
    );
    expect(amounts).toEqual(["50", "50", "100", "200", "100", "200", "400"]);
    const icons = [1, 2, 3, 4, 5, 6, 7].map((d) => (shown(part(d, "award_2")) ? "d" : "s"));
    expect(icons.join("")).toBe("dsddssd");
    // The letters above look at award_2 alone; this also requires exactly one of the two icons on
    // each card, so showing both or neither fails.
    expect([1, 2, 3, 4, 5, 6, 7].every((d) => shown(part(d, "award_2")) !== shown(part(d, "award_3")))).toBe(
      true,
    );
  });
});

describe("claiming", () => {
  it("the common button claims the earliest day first, then the next", () => {
    open(2);
    press(panel.button_lingqu);
    // 100 at the start plus day 1's 50 diamonds; the second press pays day 2 in screws.
    expect(PlayerManager._data.diamond).toBe(150);
    press(panel.button_lingqu);
    expect(PlayerManager._data.screw).toBe(150);
    expect(fx.toasts).toEqual(["获得钻石50个", "获得螺丝50个"]);
    expect(PlayerManager._data.lingqu.slice(0, 3)).toEqual([true, true, false]);
    expect(look()).toBe("cc-----");
  });

  it("day 4 pays 200 diamonds, marks only day 4 and emits one UI_CHANGE", () => {
    open(4);
    press(card(4));
    expect(PlayerManager._data.diamond).toBe(300);
    expect(fx.toasts).toEqual(["获得钻石200个"]);
    expect(fx.sounds).toEqual(["Click"]);
    expect(PlayerManager._data.lingqu).toEqual([false, false, false, true, false, false, false]);
    // Days 1 to 3 stay claimable: a card claims its own day, not the earliest one.
    expect(look()).toBe("eeec---");
    expect(changes).toBe(1);
  });

  it("a day card refuses silently when its day is claimed or not reached", () => {
    open(3, [2]);
    // The handlers are called directly, past the disabled Buttons, so the refusal has to come from
    // the handlers themselves. Day 2 is claimed; days 4 and 7 lie beyond login day 3.
    panel.buttonFunc2();
    panel.buttonFunc4();
    panel.buttonFunc7();
    expect(PlayerManager._data.diamond).toBe(100);
    expect(PlayerManager._data.screw).toBe(100);
    expect(fx.toasts).toEqual([]);
    expect(fx.sounds).toEqual([]);
    expect(changes).toBe(0);
    expect(PlayerManager._data.lingqu).toEqual([false, true, false, false, false, false, false]);
  });

  it("with every reached day claimed by its card the common button stays on and says so", () => {
    open(2);
    press(card(1));
    press(card(2));
    // Claiming by card does not switch the common button off during the same opening; pressing it
    // then gives only the message, and both balances stay at 150.
    expect(enabled(panel.button_lingqu)).toBe(true);
    press(panel.button_lingqu);
    expect(fx.toasts.at(-1)).toBe("奖励已经领取完");
    expect(PlayerManager._data.diamond).toBe(150);
    expect(PlayerManager._data.screw).toBe(150);
    // opened again: the common button is off and both marks show
    open(2, [1, 2]);
    expect(enabled(panel.button_lingqu)).toBe(false);
    expect(look()).toBe("cc-----");
  });

  it("a day left unclaimed on day 7 is lost at the roll-over; the new week starts at day 1", () => {
    open(7, [1, 2, 4, 5, 6, 7]);
    expect(look()).toBe("ccecccc");
    // 1441 minutes is one more than the 1440 of a full day, so the last play falls on an earlier
    // day whatever the hour of NOW.
    expect(applyDayRollOver(NOW, NOW - 1441 * MINUTE)).toBe(true);
    expect(PlayerManager._data.login_days).toBe(1);
    expect(PlayerManager._data.lingqu).toEqual(new Array(7).fill(false));
    // the roll-over comes at a start of play: the next run's panel
    root.destroy();
    ({ root, panel } = buildLoginAward(fx.scene));
    // Switched on directly, since open() would overwrite the login day and flags that the
    // roll-over has just set.
    root.active = true;
    expect(look()).toBe("e------");
    press(panel.button_lingqu);
    // 100 plus day 1's 50: the 100 diamonds of the missed day 3 are not paid afterwards.
    expect(PlayerManager._data.diamond).toBe(150);
  });

  it("the close button closes the panel", () => {
    open(1);
    press(root.find("card/btn_close"));
    expect(root.active).toBe(false);
    expect(fx.sounds).toEqual(["Click"]);
  });
});
