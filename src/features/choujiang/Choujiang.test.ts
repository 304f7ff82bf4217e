/*
 * Drives the wheel panel through its own component and clock, checking the draw list, the turning
 * plan, payouts, button locking and the video and share rewards. Before each test a fresh play
 * state is put in place and share requests are collected anew; the panel is then built and
 * activated, which makes it read the tables and counters. Tests therefore set tables, spins and
 * doublings they want shown from the start before opening it. Scripted random values pick the
 * turns and the place drawn, simulated time carries the wheel to its end step, and assertions read
 * the stored balances, toasts, sounds, events and nodes.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { CfgTable, ZhuanpanRow } from "../../config/rows";
import { ComMain } from "../../core/ComMain";
import { PlayerManager } from "../../core/PlayerManager";
import type { GameEvents } from "../../engine/events";
import { eventBus } from "../../engine/events";
import { input } from "../../engine/input";
import type { Node } from "../../engine/node";
import { advance, flushResources } from "../../engine/testing";
import { Label } from "../../engine/ui/label";
import { Sprite } from "../../engine/ui/sprite";
import { artByRef } from "../../resources/artFrames";
import { registerArt } from "../../resources/register";
import { PANEL_ENTRY_MS } from "../../ui";
import { applyDayRollOver } from "../Login";
import { freshPlay, gameTables, MINUTE, NOW, type PlayFixture } from "../playTesting";
import { buildChoujiangPanel } from "./build";
import { Choujiang, DRAW_PLACES, drawList, spinPlan } from "./Choujiang";
import "./art";

let fx: PlayFixture;
let shares: GameEvents["COM_SHARE_GAME"][];

/** A random source that hands out the values in turn; the test fails if it asks for more. */
function source(...values: number[]) {
  // The values are consumed in call order, so running dry proves an extra draw. With no arguments
  // the first call already throws, which lets a test demand that nothing is drawn at all.
  return () => {
    const v = values.shift();
    if (v === undefined) throw new Error("the wheel asked for one random number too many");
    return v;
  };
}

/** The random values that make a spin of `turns` whole turns draw place `place` of the list. */
const spinOf = (turns: number, place: number) => [(turns - 0.5) / 3, (place + 0.5) / DRAW_PLACES];
/** The first place of each sector in the shipped draw list. */
const FIRST_PLACE = [0, 30, 35, 55, 85, 95];

/**
 * Activating the root runs onEnable, which copies the config tables, builds the draw list and
 * writes the labels. A table replaced after this call would not reach the panel until it is
 * activated again.
 */
function open() {
  const root = buildChoujiangPanel(fx.scene);
  const wheel = root.getComponent(Choujiang)!;
  root.active = true;
  // past the opening pop, which keeps touches out
  advance(PANEL_ENTRY_MS);
  // Emptying the three logs here means a test counts only what happens after the panel is open.
  // Setting the length keeps the same array objects in the fixture.
  fx.events.length = 0;
  fx.sounds.length = 0;
  fx.toasts.length = 0;
  return { root, wheel };
}

const label = (w: Choujiang) => w.cj_count_node?.getComponent(Label)?.string;
/**
 * Returns zero-based sector numbers although the fields count from 1, so chouzhong_bg4 alone lit
 * gives [3]. An empty array means no sector is lit.
 */
const lit = (w: Choujiang) =>
  [w.chouzhong_bg1, w.chouzhong_bg2, w.chouzhong_bg3, w.chouzhong_bg4, w.chouzhong_bg5, w.chouzhong_bg6]
    .map((n, k) => (n?.active ? k : -1))
    .filter((k) => k >= 0);
/**
 * The order is video, back, share, spin. It reads the flag even on buttons whose parent node is
 * hidden, because the panel locks and frees the four together.
 */
const buttons = (w: Choujiang) =>
  [w.shipingButton, w.backButton, w.fenxiangButton, w.cjButton].map((b) => b?.interactable);

/** Presses the spin button and runs the clock to the end of the spin. */
function spin(w: Choujiang, turns: number, place: number): void {
  // The turns are read first, in the press handler, and the place second, when the sector is
  // drawn. For 2 turns the first value is 0.5, and 3 x 0.5 + 1 = 2.5 truncates to 2; place 55
  // gives 0.555, which floors to 55. The half steps keep both values clear of rounding edges.
  w.random = source(...spinOf(turns, place));
  w.onChoujiangBtn();
  // The first segment lasts as many seconds as there are turns and the other five last 6 s
  // together. The extra 20 ms carries the clock past the end step that pays.
  advance((turns + 6) * 1000 + 20);
}

/** A real tap on a node's middle, through the engine's touch input. */
function tap(node: Node | null | undefined): void {
  // Going through the touch input rather than calling the handler lets the button's own state
  // decide, so a disabled button can be shown to ignore the press.
  const at = node!.convertToWorldSpaceAR({ x: 0, y: 0 });
  input.touchStart(1, at);
  input.touchEnd(1, at);
}

beforeAll(() => registerArt());

beforeEach(() => {
  fx = freshPlay(undefined, ["UI_CHANGE"]);
  shares = [];
  // The listener reads the variable when an event arrives, so requests land in the array made for
  // the current test.
  eventBus.on("COM_SHARE_GAME", (p) => shares.push(p));
});

describe("draw list", () => {
  it("gives the shipped shares 30, 5, 20, 30, 10 and 5 places in sector order", () => {
    const list = drawList(gameTables().zhuanpan);
    expect(list).toHaveLength(100);
    const counts = [0, 1, 2, 3, 4, 5].map((s) => list.filter((x) => x === s).length);
    expect(counts).toEqual([30, 5, 20, 30, 10, 5]);
    // Places 34 and 35 straddle the border between sectors 1 and 2: the first 30 places belong to
    // sector 0 and the next 5 to sector 1, so sector 2 starts at 35.
    expect([list[0], list[34], list[35], list[85], list[99]]).toEqual([0, 1, 2, 4, 5]);
  });

  // Rounding up would give 8 and 15 places here, while rounding down would give 28 for 0.29, whose
  // product lies just below 29. Only rounding to the nearest keeps the total at 100, so each draw
  // finds a sector.
  it("rounds each share's places: 100 x 0.07 and 100 x 0.14 lie just above 7 and 14", () => {
    const props = [0.07, 0.14, 0.29, 0.3, 0.1, 0.1];
    const table: CfgTable<ZhuanpanRow> = {};
    props.forEach((prop, id) => {
      table[String(id)] = { id, award_id: 2, award_num: 1, prop };
    });
    const list = drawList(table);
    expect(list).toHaveLength(100);
    expect([0, 1, 2].map((s) => list.filter((x) => x === s).length)).toEqual([7, 14, 29]);
  });
});

describe("the spin's turns", () => {
  it("turns 1260 degrees in 2 s first, then 720 more in 6 s, on the first spin to sector 3", () => {
    const plan = spinPlan(2, 3, 0);
    // 360 x 2 for the turns, 60 x 3 for the sector and a full 360 because the wheel starts at 0
    // make 1260.
    expect(plan[0]).toEqual({ degrees: 1260, seconds: 2 });
    expect(plan.reduce((s, x) => s + x.degrees, 0)).toBe(1980);
    expect(plan.reduce((s, x) => s + x.seconds, 0)).toBe(8);
  });

  it.each([0, 1, 2, 3, 4, 5])("rests 60 x %i degrees past rest however far it had turned", (sector) => {
    // The first segment also makes up what is missing to a full turn. From 1000 degrees the
    // remainder is 280, so 80 are added and the wheel passes 1080, a multiple of 360, before the
    // sector's share counts.
    for (const from of [0, 180, 1000, 7 * 360 + 300]) {
      for (const turns of [1, 2, 3]) {
        const total = spinPlan(turns, sector, from).reduce((s, x) => s + x.degrees, 0);
        expect((from + total) % 360).toBe(60 * sector);
      }
    }
  });

  it("turns the wheel clockwise for turns + 6 s and pays only when it stops", () => {
    const { wheel } = open();
    PlayerManager._data.diamond = 100;
    wheel.random = source(...spinOf(3, FIRST_PLACE[3]!));
    wheel.onChoujiangBtn();
    // After 4 s the 3 s segment of 1620 degrees and the 270 degree segment are done, 1890 in all.
    // The whole spin takes 9 s, so the next check, at 8.9 s, falls just before the payout and the
    // last one, at 9.1 s, just after it.
    advance(4000);
    const midway = wheel.panel!.rotation;
    expect(midway).toBeGreaterThan(360 * 3);
    advance(4900);
    expect(PlayerManager._data.screw).toBe(100);
    expect(lit(wheel)).toEqual([]);
    advance(200);
    expect(wheel.panel!.rotation % 360).toBe(180);
    expect(PlayerManager._data.screw).toBe(110);
    expect(lit(wheel)).toEqual([3]);
  });

  it.each([0, 1, 2, 3, 4, 5])(
    "a wheel turned to sector %i shows that sector's icon under the pointer",
    (k) => {
      const { root, wheel } = open();
      // Setting the rotation directly tests the layout apart from the spin plan. If icons and
      // sector numbers ran in opposite directions, the wheel would stop on one prize and pay
      // another.
      wheel.panel!.rotation = 60 * k;
      const centre = wheel.panel!.convertToWorldSpaceAR({ x: 0, y: 0 });
      const icon = root.query(`icon_${k + 1}`)!.convertToWorldSpaceAR({ x: 0, y: 0 });
      const pointer = root.query("zhizhen")!.convertToWorldSpaceAR({ x: 0, y: 0 });
      expect(icon.x - centre.x).toBeCloseTo(0, 6);
      expect(icon.y).toBeGreaterThan(centre.y);
      expect(pointer.x - centre.x).toBeCloseTo(0, 6);
      expect(pointer.y).toBeGreaterThan(icon.y);
    },
  );
});

describe("payouts", () => {
  // Balances start at 100 diamonds and 100 parts, with one spin that the press uses up. A doubling
  // is consumed by currency and by extra spins: with 2 pending, sector 1 pays 50 x 2 and leaves 1.
  // Sector 4 consumes none and adds one, so 1 pending becomes 2.
  it.each([
    { sector: 0, pending: 0, diamond: 110, screw: 100, spins: 0, after: 0, toast: "获得钻石10" },
    { sector: 0, pending: 1, diamond: 120, screw: 100, spins: 0, after: 0, toast: "奖励加倍,获得钻石20" },
    { sector: 1, pending: 0, diamond: 150, screw: 100, spins: 0, after: 0, toast: "获得钻石50" },
    { sector: 1, pending: 2, diamond: 200, screw: 100, spins: 0, after: 1, toast: "奖励加倍,获得钻石100" },
    { sector: 2, pending: 0, diamond: 100, screw: 100, spins: 1, after: 0, toast: "获得抽奖次数+1" },
    { sector: 2, pending: 1, diamond: 100, screw: 100, spins: 2, after: 0, toast: "奖励翻倍,获得抽奖次数+2" },
    { sector: 3, pending: 0, diamond: 100, screw: 110, spins: 0, after: 0, toast: "获得零件10" },
    { sector: 3, pending: 1, diamond: 100, screw: 120, spins: 0, after: 0, toast: "奖励加倍,获得零件20" },
    { sector: 4, pending: 0, diamond: 100, screw: 100, spins: 0, after: 1, toast: "获得: 下次奖励翻倍 " },
    { sector: 4, pending: 1, diamond: 100, screw: 100, spins: 0, after: 2, toast: "获得: 下次奖励翻倍 " },
    { sector: 5, pending: 0, diamond: 100, screw: 130, spins: 0, after: 0, toast: "获得零件30" },
    // the last sector with a doubling pending stays the last sector: it rests there and pays it twice
    { sector: 5, pending: 1, diamond: 100, screw: 160, spins: 0, after: 0, toast: "奖励加倍,获得零件60" },
  ])(
    "sector $sector with $pending pending: $toast",
    ({ sector, pending, diamond, screw, spins, after, toast }) => {
      PlayerManager._data.choujiang_double = pending;
      const { wheel } = open();
      expect(wheel.next_double_node?.active).toBe(pending > 0);
      // Sector 5 is drawn at place 99, the very last of the list, instead of its first place 95,
      // which also covers the upper end of the draw.
      spin(wheel, 1, FIRST_PLACE[sector]! + (sector === 5 ? 4 : 0));
      const d = PlayerManager._data;
      expect([d.diamond, d.screw, d.choujiang_count, d.choujiang_double]).toEqual([
        diamond,
        screw,
        spins,
        after,
      ]);
      expect(fx.toasts).toEqual([toast]);
      expect(wheel.panel!.rotation % 360).toBe(60 * sector);
      expect(lit(wheel)).toEqual([sector]);
      expect(buttons(wheel)).toEqual([true, true, true, true]);
      // the badge tells of doublings still pending, also after a payout used one
      expect(wheel.next_double_node?.active).toBe(after > 0);
      // Only currency payouts announce a change. Extra spins and doublings refresh the panel
      // itself and emit nothing.
      expect(fx.events.filter((e) => e === "UI_CHANGE")).toHaveLength(
        sector === 0 || sector === 1 || sector === 3 || sector === 5 ? 1 : 0,
      );
    },
  );

  it("pays coins of kind 1 through the coin balance and nothing for kind 6", () => {
    const zhuanpan: CfgTable<ZhuanpanRow> = {};
    // Half the list goes to sector 0 and ten places to each of the others, so place 10 pays coins
    // and place 55 falls in sector 1, which is of kind 6.
    for (let id = 0; id < 6; id++)
      zhuanpan[String(id)] = { id, award_id: id === 0 ? 1 : 6, award_num: 700, prop: id === 0 ? 0.5 : 0.1 };
    ComMain.gameCfgs = { ...gameTables(), zhuanpan };
    PlayerManager._data.choujiang_count = 2;
    PlayerManager._data.choujiang_double = 1;
    const { wheel } = open();
    spin(wheel, 1, 10);
    expect(PlayerManager._data.coin).toEqual({ unit: 51400, time: 0 });
    expect(fx.toasts).toEqual(["奖励加倍,获得金币1400"]);
    // the coin setter announces the change, then the payout does
    expect(fx.events).toEqual(["UI_CHANGE", "UI_CHANGE"]);
    spin(wheel, 1, 55);
    expect(PlayerManager._data.coin).toEqual({ unit: 51400, time: 0 });
    // Kind 6 adds no second toast, yet the end step still has to light the sector and free the
    // buttons, as the next two checks require.
    expect(fx.toasts).toHaveLength(1);
    expect(lit(wheel)).toEqual([1]);
    expect(buttons(wheel)).toEqual([true, true, true, true]);
  });
});

describe("one spin at a time", () => {
  it("drops the day's count at once, offers the video disabled, and enables it when the wheel stops", () => {
    // 1441 minutes is one day and one minute. The rollover has to come before opening, since the
    // label is written when the panel is enabled.
    applyDayRollOver(NOW, NOW - 1441 * MINUTE);
    const { wheel } = open();
    expect(label(wheel)).toBe("今日可抽奖次数:1");
    expect(wheel.choujiangButton?.active).toBe(true);
    wheel.random = source(...spinOf(1, 0));
    tap(wheel.choujiangButton);
    expect(fx.sounds).toEqual(["Click"]);
    expect(label(wheel)).toBe("今日可抽奖次数:0");
    expect(wheel.choujiangButton?.active).toBe(false);
    expect(wheel.shiping_double_jiangli?.active).toBe(true);
    // The refresh after the press shows the video button, but the lock set when the wheel started
    // still holds for it.
    expect(buttons(wheel)).toEqual([false, false, false, false]);
    advance(7020);
    expect(PlayerManager._data.diamond).toBe(110);
    expect(buttons(wheel)).toEqual([true, true, true, true]);
  });

  it("ignores a second press while the wheel turns: the spin won stays, one sector is paid", () => {
    PlayerManager._data.choujiang_count = 3;
    const { wheel } = open();
    wheel.random = source(...spinOf(2, 0));
    wheel.onChoujiangBtn();
    expect(label(wheel)).toBe("今日可抽奖次数:2");
    // the refresh shows the spin button, but it takes no presses until the wheel stops
    expect(wheel.choujiangButton?.active).toBe(true);
    expect(wheel.cjButton?.interactable).toBe(false);
    advance(1000);
    tap(wheel.choujiangButton);
    // The direct call bypasses the disabled button and reaches the handler's own guard, which
    // returns before the click sound. Had it gone further, the exhausted random source would
    // throw.
    wheel.onChoujiangBtn();
    tap(wheel.backButton?.node);
    expect(wheel.node.active).toBe(true);
    expect(fx.sounds).toEqual(["Click"]);
    const rotation = wheel.panel!.rotation;
    // With the 1000 ms already run this makes 8020 ms, just past the 8 s of a two-turn spin.
    advance(7020);
    expect(wheel.panel!.rotation).toBeGreaterThan(rotation);
    expect(wheel.panel!.rotation % 360).toBe(0);
    expect(PlayerManager._data.diamond).toBe(110);
    expect(PlayerManager._data.choujiang_count).toBe(2);
    expect(fx.toasts).toEqual(["获得钻石10"]);
    expect(wheel.cjButton?.interactable).toBe(true);
  });

  it("a spin won while the wheel turns brings the spin button back, usable once it stops", () => {
    const { wheel } = open();
    wheel.random = source(...spinOf(1, FIRST_PLACE[2]!));
    wheel.onChoujiangBtn();
    expect(wheel.shiping_double_jiangli?.active).toBe(true);
    advance(7020);
    expect(label(wheel)).toBe("今日可抽奖次数:1");
    expect(wheel.choujiangButton?.active).toBe(true);
    expect(wheel.shiping_double_jiangli?.active).toBe(false);
    // The payout refreshes the panel while the spin still counts as running, which leaves the spin
    // button disabled; the end step frees it afterwards.
    expect(wheel.cjButton?.interactable).toBe(true);
    // The refresh inside this payout switches off the sector lights, so the won sector must be lit
    // after paying, or it would stay dark.
    expect(lit(wheel)).toEqual([2]);
  });

  it("a press with no spin left only clicks", () => {
    PlayerManager._data.choujiang_count = 0;
    const { wheel } = open();
    wheel.random = source();
    // The click is played before the count is checked, so a sound is expected although no random
    // number is drawn and the wheel gets no action.
    wheel.onChoujiangBtn();
    expect(fx.sounds).toEqual(["Click"]);
    expect(wheel.panel!.getNumberOfRunningActions()).toBe(0);
    expect(PlayerManager._data.choujiang_count).toBe(0);
  });

  it("reopening stands the wheel at 0 with no sector lit", () => {
    PlayerManager._data.choujiang_count = 1;
    const { root, wheel } = open();
    spin(wheel, 1, FIRST_PLACE[3]!);
    expect(lit(wheel)).toEqual([3]);
    wheel.backClick();
    expect(root.active).toBe(false);
    // Enabling again resets the rotation, which the spin had left at 1980 degrees, and the refresh
    // clears the light on sector 3.
    root.active = true;
    expect(wheel.panel!.rotation).toBe(0);
    expect(lit(wheel)).toEqual([]);
  });
});

describe("view", () => {
  it("shows each sector's amount and its kind's icon from the wheel atlas", async () => {
    const { root } = open();
    // The amounts are written at once, but the icons are set in the callback of the atlas load, so
    // pending loads must finish before frames are compared.
    await flushResources();
    const rows = gameTables().zhuanpan;
    for (let k = 0; k < 6; k++) {
      const row = rows[String(k)]!;
      expect(root.query(`num_${k + 1}`)?.getComponent(Label)?.string).toBe(String(row.award_num));
      const frame = root.query(`icon_${k + 1}`)?.getComponent(Sprite)?.spriteFrame;
      // Frames are named after the reward kind, not the sector, so sectors paying the same kind
      // share one icon.
      expect(frame).toBe(artByRef(`plist/choujiang#${row.award_id}`));
    }
  });
});

describe("video and share buttons", () => {
  it("a video gives one spin, and the spin button comes back", () => {
    PlayerManager._data.choujiang_count = 0;
    PlayerManager._data.video_count = 3;
    const { wheel } = open();
    expect(wheel.shiping_double_jiangli?.active).toBe(true);
    tap(wheel.shipingButton?.node);
    // One video is used up and one spin gained in the same step, and the refresh that follows
    // swaps the video button for the spin button.
    expect(PlayerManager._data.video_count).toBe(2);
    expect(PlayerManager._data.choujiang_count).toBe(1);
    expect(fx.toasts).toEqual(["观看视频获得抽奖次数加一"]);
    expect(wheel.choujiangButton?.active).toBe(true);
    expect(fx.sounds).toEqual([]);
  });

  it("with no video left the share button shows; its request carries the panel's share reward", () => {
    PlayerManager._data.choujiang_count = 0;
    PlayerManager._data.video_count = 0;
    const { wheel } = open();
    expect(wheel.share_double_jiangli?.active).toBe(true);
    expect(wheel.shiping_double_jiangli?.active).toBe(false);
    tap(wheel.fenxiangButton?.node);
    // Sending the request grants nothing by itself; the spin is added only when the callback is
    // run.
    expect(PlayerManager._data.choujiang_count).toBe(0);
    expect(shares).toHaveLength(1);
    const { name, callback } = shares[0]!;
    expect([name, callback.target]).toEqual(["leave_double", wheel]);
    // The function is handed over unbound, so whoever answers must call it with the given target
    // as its this value; here the test takes that part.
    callback.func.call(callback.target);
    expect(PlayerManager._data.choujiang_count).toBe(1);
    expect(fx.toasts).toEqual(["分享成功抽奖次数加一"]);
  });
});
