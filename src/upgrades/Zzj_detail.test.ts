/*
 * Opens machine panels on a prepared record, presses their buttons and compares the record,
 * events, toasts and sounds with what the press should cost and give. `openPanel` finds the
 * machine's slot through `ZZJ_MEMBERS`, writes level, degree and balances, then waits for the
 * panel's refresh and clears the recordings. Refusals are checked against a snapshot of the whole
 * record. Later groups cover how the button looks agree with the presses, the two pages, and how a
 * machine in the scene takes up its new damage after a delay.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { PlayerManager } from "../core/PlayerManager";
import { addScrews, creditCoins, spendCoins } from "../core/wallet";
import { eventBus } from "../engine/events";
import { Node } from "../engine/node";
import { advance } from "../engine/testing";
import { Button } from "../engine/ui/button";
import type { Label } from "../engine/ui/label";
import { Sprite } from "../engine/ui/sprite";
import { freshPlay, type PlayFixture } from "../features/playTesting";
import { damageOf } from "../production/shared";
import { Zhizaoji_2, Zhizaoji_3 } from "../production/Zhizaoji";
import { INK, WHITE } from "../ui";
import { buildMachinePanel } from "./buildPanels";
import { MAX_TEXT, ZZJ_MEMBERS, type ZzjDetail } from "./Zzj_detail";

let fx: PlayFixture;

/**
 * Events of two different machines are listed, so that the exact comparisons would also show one
 * sent for the wrong machine.
 */
const WATCH = [
  "MANCHINE_3_SHENJI",
  "MACHINE_3_JINJIE",
  "MANCHINE_2_SHENJI",
  "MACHINE_2_JINJIE",
  "UI_CHANGE",
  "RED_CHANGE",
  "COIN_LESS",
  "SCREW_LESS",
  "OPEN_NEW3",
] as const;

/** Opens the panel of a module on the record as set, and waits for its refresh. */
function openPanel(
  module: string,
  record: { level: number; advance?: number; coin?: number; screw?: number; title?: number },
) {
  // The slot counts from 1, while the level and degree lists of the record count from 0, hence the
  // `slot - 1` below.
  const m = ZZJ_MEMBERS.find((x) => x.module === module)!;
  const d = PlayerManager._data;
  d.zhizaoji_lv[m.slot - 1] = record.level;
  d.zhizaoji_intensify_lv[m.slot - 1] = record.advance ?? 0;
  d.coin = { unit: record.coin ?? 1e9, time: 0 };
  d.screw = record.screw ?? 100;
  d.touxianlv = record.title ?? 0;
  // Switches the first-run behaviour off; a test that needs it has to set the flag again after
  // this helper returns.
  d.first_boomer = false;
  const { root, panel } = buildMachinePanel(fx.scene, module);
  root.active = true;
  advance(250);
  // Opening may leave events and sounds of its own. Toasts are not cleared here, so the toast
  // checks also cover the opening.
  fx.events.length = 0;
  fx.sounds.length = 0;
  return { root, panel, slot: m.slot };
}

const text = (l: Label | null) => l?.string;

beforeEach(() => {
  fx = freshPlay(undefined, WATCH);
});

describe("level-up", () => {
  // A step of 5 costs the sum of its levels, and the title divides that sum: 17356 / 100 gives
  // 173. Diamonds depend on the level reached, not on those passed: 5 to 10 pays 10, while 8 to 13
  // goes over the tenth level and pays none.
  it.each([
    { name: "1 level from 1", from: 1, step: 1, title: 0, price: 685, diamonds: 0 },
    { name: "5 levels from 8", from: 8, step: 5, title: 0, price: 17356, diamonds: 0 },
    { name: "5 levels from 5 to the tenth", from: 5, step: 5, title: 0, price: 11207, diamonds: 10 },
    { name: "1 level from 9 to the tenth", from: 9, step: 1, title: 0, price: 2960, diamonds: 10 },
    { name: "5 levels from 8 under title 2", from: 8, step: 5, title: 2, price: 173, diamonds: 0 },
  ])("$name costs $price and gives $diamonds diamonds", ({ from, step, title, price, diamonds }) => {
    const { panel } = openPanel("Zzj_3_detail", { level: from, coin: 100000, title });
    // Starts at 4 to show that a press adds one whatever its step, while entry 11 takes the level
    // itself.
    PlayerManager._data.achievement_jindu[1] = 4;
    if (step === 5) panel.dengji_5_choose();
    // Builds the short form by cutting: 17356 becomes 1735 hundredths, shown as $17.35K, and 11207
    // becomes $11.2K without a trailing zero. Below 1000 the number stands as it is.
    expect(text(panel.need_coin)).toBe(`$${price >= 1000 ? `${Math.trunc(price / 10) / 100}K` : price}`);
    // Choosing the step of 5 has already played a click; only the click of the press should be
    // counted.
    fx.sounds.length = 0;
    panel.shengjiButton();
    const d = PlayerManager._data;
    expect(d.coin).toEqual({ unit: 100000 - price, time: 0 });
    expect(d.zhizaoji_lv[0]).toBe(from + step);
    expect(d.diamond).toBe(100 + diamonds);
    expect(d.achievement_jindu[11]).toBe(from + step);
    expect(d.achievement_jindu[1]).toBe(5);
    expect(fx.toasts).toEqual([]);
    expect(fx.sounds).toEqual(["Click"]);
    expect(fx.events).toEqual(["UI_CHANGE", "MANCHINE_3_SHENJI", "UI_CHANGE", "RED_CHANGE"]);
    expect(text(panel.dengji_lb)).toBe(String(from + step));
  });

  it("a title change is in the price shown at the next opening and in every press", () => {
    const { root, panel } = openPanel("Zzj_3_detail", { level: 8, coin: 100000 });
    panel.dengji_5_choose();
    expect(text(panel.need_coin)).toBe("$17.35K");
    root.active = false;
    // Changed while the panel is closed, so it is the reopening that has to bring the new price.
    PlayerManager._data.touxianlv = 2;
    root.active = true;
    advance(250);
    expect(text(panel.need_coin)).toBe("$173");
    panel.shengjiButton();
    expect(PlayerManager._data.coin).toEqual({ unit: 100000 - 173, time: 0 });
  });

  // The rows also fix the order of the checks. Level 30 with 10 coins fails on both coins and
  // limit, and the coins are named. A step is refused as a whole: 28 + 5 = 33 passes the limit of
  // 30, and 896 + 5 = 901 passes the top, without a partial raise.
  it.each([
    { name: "too few coins", level: 12, coin: 100, step: 1, toast: "金币不足", event: "COIN_LESS" },
    {
      name: "5 levels past the limit",
      level: 28,
      coin: 1e9,
      step: 5,
      toast: "需要进阶到1后才能继续升级",
      event: null,
    },
    {
      name: "1 level at the limit",
      level: 30,
      coin: 1e9,
      step: 1,
      toast: "需要进阶到1后才能继续升级",
      event: null,
    },
    {
      name: "the limit with too few coins",
      level: 30,
      coin: 10,
      step: 1,
      toast: "金币不足",
      event: "COIN_LESS",
    },
    {
      name: "the top level",
      level: 900,
      advance: 19,
      coin: 1e9,
      step: 1,
      toast: "已经升到满级",
      event: null,
    },
    {
      name: "5 levels from 896",
      level: 896,
      advance: 19,
      coin: 1e9,
      step: 5,
      toast: "已经升到满级",
      event: null,
    },
  ])("refuses $name", ({ level, advance: adv, coin, step, toast, event }) => {
    const { panel } = openPanel("Zzj_3_detail", { level, advance: adv, coin });
    if (step === 5) panel.dengji_5_choose();
    // Taken after the step is chosen, so it is compared with the record just before the press.
    const before = JSON.stringify(PlayerManager._data);
    panel.shengjiButton();
    expect(fx.toasts).toEqual([toast]);
    expect(fx.events).toEqual(event ? [event] : []);
    expect(JSON.stringify(PlayerManager._data)).toBe(before);
  });

  it("one level below the limit still goes up", () => {
    // The same level 28 is refused with a step of 5; a step of 1 lands on 29, inside the limit of
    // 30.
    const { panel } = openPanel("Zzj_3_detail", { level: 28 });
    panel.shengjiButton();
    expect(PlayerManager._data.zhizaoji_lv[0]).toBe(29);
  });

  it("shows its maximum at level 900 and reads no row past the table", () => {
    const { panel } = openPanel("Zzj_3_detail", { level: 900, advance: 19 });
    expect(text(panel.need_coin)).toBe(MAX_TEXT);
    expect(text(panel.damage_lb_next)).toBe(MAX_TEXT);
    expect(text(panel.need_screw)).toBe(MAX_TEXT);
    expect(text(panel.jinjie_next_damage)).toBe(MAX_TEXT);
    expect(text(panel.machine_name)).toBe("5阶侧刀机");
    expect(panel.jinjie_node?.query("jinduback")?.active).toBe(false);
    const { panel: p2 } = openPanel("Zzj_3_detail", { level: 898, advance: 19 });
    // The maximum depends on the chosen step as well as the level: 898 + 5 = 903 has no row, while
    // 898 + 1 = 899 still has a price.
    p2.dengji_5_choose();
    expect(text(p2.need_coin)).toBe(MAX_TEXT);
    p2.dengji_1_chooose();
    expect(text(p2.need_coin)).not.toBe(MAX_TEXT);
  });

  it("the tutorial's machine closes its panel at level 3 of a first run and finishes the level-up", () => {
    const { root, panel } = openPanel("Zzj_3_detail", { level: 2 });
    // Has to follow `openPanel`, which sets the flag to false.
    PlayerManager._data.first_boomer = true;
    panel.shengjiButton();
    expect(root.active).toBe(false);
    // Closing happens in the middle of the press: OPEN_NEW3 goes out first, and the level event
    // and the later updates still follow from the closed panel.
    expect(fx.events).toEqual(["UI_CHANGE", "OPEN_NEW3", "MANCHINE_3_SHENJI", "UI_CHANGE", "RED_CHANGE"]);
    expect(PlayerManager._data.zhizaoji_lv[0]).toBe(3);
  });

  it("only the stamping press's step buttons are silent", () => {
    const silent = openPanel("Zzj_1_detail", { level: 1 }).panel;
    silent.dengji_5_choose();
    silent.dengji_1_chooose();
    expect(fx.sounds).toEqual([]);
    // The new panel's opening clears the sounds, so the single click that follows belongs to its
    // step button.
    const loud = openPanel("Zzj_4_detail", { level: 1 }).panel;
    loud.dengji_5_choose();
    expect(fx.sounds).toEqual(["Click"]);
  });
});

describe("advance", () => {
  it("pays screws at the level limit and moves to the next degree", () => {
    // Level 30 is the limit of degree 0. The advance costs 30 of the 100 screws, and the panel
    // then shows the next price, 50, and the next required level, 60.
    const { panel } = openPanel("Zzj_3_detail", { level: 30, screw: 100 });
    expect(panel.jinjie_node?.query("jinduback")?.active).toBe(true);
    panel.jinjieButton();
    const d = PlayerManager._data;
    expect(d.screw).toBe(70);
    expect(d.zhizaoji_intensify_lv[0]).toBe(1);
    // Entry 17 takes the new degree of this machine.
    expect(d.achievement_jindu[17]).toBe(1);
    expect(fx.events).toEqual(["MACHINE_3_JINJIE", "UI_CHANGE", "RED_CHANGE"]);
    expect(fx.toasts).toEqual([]);
    expect(text(panel.need_screw)).toBe("50");
    const tip = panel.jinjie_node?.query("next_jjtip");
    expect(tip?.active).toBe(true);
    expect((tip?.getComponent("Label") as Label | null)?.string).toBe("下次进阶需要制造机等级60级");
  });

  // The last two rows differ by one level at the same degree 19: at 899 the level is still asked
  // for, at 900 nothing is left to advance to. The wording for a level that is too low also
  // depends on the module, as the first two rows show.
  it.each([
    { module: "Zzj_3_detail", level: 29, adv: 0, screw: 100, toast: "等级达到30才能再次进阶", event: null },
    { module: "Zzj_2_detail", level: 29, adv: 0, screw: 100, toast: "等级不够，不能进阶", event: null },
    { module: "Zzj_3_detail", level: 30, adv: 0, screw: 29, toast: "材料不足", event: "SCREW_LESS" },
    {
      module: "Zzj_3_detail",
      level: 899,
      adv: 19,
      screw: 9999,
      toast: "等级达到900才能再次进阶",
      event: null,
    },
    { module: "Zzj_3_detail", level: 900, adv: 19, screw: 9999, toast: "进阶已达到满级", event: null },
  ])(
    "$module at level $level, advance $adv, $screw screws: $toast",
    ({ module, level, adv, screw, toast, event }) => {
      const { panel } = openPanel(module, { level, advance: adv, screw });
      const before = JSON.stringify(PlayerManager._data);
      panel.jinjieButton();
      expect(fx.toasts).toEqual([toast]);
      expect(fx.events).toEqual(event ? [event] : []);
      expect(JSON.stringify(PlayerManager._data)).toBe(before);
    },
  );

  it("stars follow the degree, and a new skin starts with none", () => {
    const { panel } = openPanel("Zzj_3_detail", { level: 120, advance: 3, screw: 500 });
    // Counts the active stars anew at each call, so the same function serves before and after the
    // advance.
    const lit = () => panel.starts!.children.filter((s) => s.active).length;
    expect(lit()).toBe(3);
    panel.jinjieButton();
    // The wait lets the delayed redraw finish. Degree 4 then shows no stars and the name of the
    // second skin, where degree 3 had three stars.
    advance(1100);
    expect(lit()).toBe(0);
    expect(text(panel.machine_name)).toBe("2阶侧刀机");
  });
  it.each([1, 2, 3])("a row of %i stars stands centred under the machine", (stars) => {
    const { panel } = openPanel("Zzj_3_detail", { level: 120, advance: stars });
    const lit = panel.starts!.children.filter((s) => s.active);
    expect(lit).toHaveLength(stars);
    const xs = lit.map((s) => s.x);
    // A mean of 0 puts the lit row around its parent's origin. With a spacing of 56, two stars
    // stand at -28 and 28, three at -56, 0 and 56; hidden stars must not take up room.
    expect(xs.reduce((a, x) => a + x, 0) / stars).toBeCloseTo(0);
    for (let i = 1; i < stars; i++) expect(xs[i]! - xs[i - 1]!).toBeCloseTo(56);
  });
});

describe("the buttons' looks", () => {
  // A missing node or frame gives an empty name, so the check on its ending fails as an
  // expectation instead of throwing.
  const frameOf = (n: Node | null | undefined) => n?.getComponent(Sprite)?.spriteFrame?.name ?? "";
  // The button has no field of its own on the panel; it is reached as the parent of the price
  // label.
  const levelButton = (p: ZzjDetail) => p.need_coin!.node.parent!;
  const advanceButton = (p: ZzjDetail) => p.jinjie_node!.getChildByName("jinjie_btn")!;

  // each look says what a press would meet, in the press's own order
  it.each([
    { level: 1, adv: 0, coin: 1e9, screw: 100, step: 1, up: "ready", upToast: [], jin: "locked" },
    { level: 1, adv: 0, coin: 684, screw: 100, step: 1, up: "short", upToast: ["金币不足"], jin: "locked" },
    {
      level: 28,
      adv: 0,
      coin: 1e9,
      screw: 100,
      step: 5,
      up: "locked",
      upToast: ["需要进阶到1后才能继续升级"],
      jin: "locked",
    },
    // short of coins comes before the level gate, as in a press
    { level: 30, adv: 0, coin: 10, screw: 29, step: 1, up: "short", upToast: ["金币不足"], jin: "short" },
    {
      level: 30,
      adv: 0,
      coin: 1e9,
      screw: 30,
      step: 1,
      up: "locked",
      upToast: ["需要进阶到1后才能继续升级"],
      jin: "ready",
    },
    {
      level: 899,
      adv: 19,
      coin: 1e12,
      screw: 9999,
      step: 5,
      up: "max",
      upToast: ["已经升到满级"],
      jin: "locked",
    },
    {
      level: 900,
      adv: 19,
      coin: 1e12,
      screw: 9999,
      step: 1,
      up: "max",
      upToast: ["已经升到满级"],
      jin: "max",
    },
  ])(
    "level $level, advance $adv, $coin coins, $screw screws, step $step: level-up $up, advance $jin",
    ({ level, adv, coin, screw, step, up, upToast, jin }) => {
      // The 684 coins of the second case are one short of the price of 685. At 899 the step of 5
      // shows the maximum, because 904 lies past the top, while the advance is only locked until
      // level 900.
      const { panel } = openPanel("Zzj_3_detail", { level, advance: adv, coin, screw });
      if (step === 5) panel.dengji_5_choose();
      expect([panel.levelUpLook?.state, panel.advanceLook?.state]).toEqual([up, jin]);
      // Colour tells ready from not ready and no more: short, locked and max share the grey frame,
      // so the state itself has to be compared as well.
      expect(frameOf(levelButton(panel)).endsWith(up === "ready" ? "btn_green" : "btn_grey")).toBe(true);
      expect(frameOf(advanceButton(panel)).endsWith(jin === "ready" ? "btn_blue" : "btn_grey")).toBe(true);
      // the look decides nothing: the press answers as it always does
      panel.shengjiButton();
      // Toasts alone are compared: the list is empty exactly where the look was ready.
      expect(fx.toasts).toEqual(upToast);
    },
  );

  it("turns ready when the balance reaches the price while the panel is open, and back when it falls", () => {
    const { panel } = openPanel("Zzj_3_detail", { level: 1, coin: 600 });
    const price = panel.need_coin!;
    expect(panel.levelUpLook?.state).toBe("short");
    // Copied, so that the comparison holds the colour of this moment even if the node's colour
    // object is changed later.
    const red = { ...price.node.color };
    expect(red).toEqual({ r: 0xe5, g: 0x2b, b: 0x22 });
    creditCoins({ unit: 85, time: 0 }); // 685: exactly the price
    expect(panel.levelUpLook?.state).toBe("ready");
    expect(price.node.color).toEqual(WHITE);
    expect(frameOf(levelButton(panel)).endsWith("btn_green")).toBe(true);
    // Spent without a level-up, so the price stays 685 and only the balance, now 684, turns the
    // look back.
    spendCoins({ unit: 1, time: 0 });
    expect(panel.levelUpLook?.state).toBe("short");
  });

  it("shows the screw count red while it is short of the advance, and in ink once it is not", () => {
    const { panel } = openPanel("Zzj_3_detail", { level: 30, screw: 13 });
    const have = panel.jinjie_node!.query("have_screw")!;
    expect(have.color).toEqual({ r: 0xe5, g: 0x2b, b: 0x22 });
    expect(panel.advanceLook?.state).toBe("short");
    // screws announce nothing themselves; whoever pays them out emits UI_CHANGE
    addScrews(17);
    eventBus.emit("UI_CHANGE");
    expect(have.color).toEqual(INK);
    expect(panel.advanceLook?.state).toBe("ready");
  });
});

describe("pages", () => {
  it("the tabs switch pages and the advance tab clears its dot", () => {
    const { panel } = openPanel("Zzj_3_detail", { level: 1 });
    // Lit by hand, so that its going out can be put down to the tab.
    panel.red!.active = true;
    panel.toggle_jinjie?.getComponent(Button)?.click();
    expect([panel.guanli_node?.active, panel.jinjie_node?.active, panel.red?.active]).toEqual([
      false,
      true,
      false,
    ]);
    expect(panel.toggle_jinjie?.getChildByName("checkmark")?.active).toBe(true);
    expect(panel.toggle_guanli?.getChildByName("checkmark")?.active).toBe(false);
    panel.toggle_guanli?.getComponent(Button)?.click();
    expect([panel.guanli_node?.active, panel.jinjie_node?.active]).toEqual([true, false]);
  });

  it("keeps the chosen step across closing and reopening", () => {
    const { root, panel } = openPanel("Zzj_3_detail", { level: 1 });
    panel.dengji_5_choose();
    // Closing only deactivates the root. The component lives on with its chosen step, and the
    // refresh on reopening must not reset it.
    panel.backButton();
    expect(root.active).toBe(false);
    root.active = true;
    advance(250);
    expect(panel._choose_shengji).toBe(5);
  });
});

describe("the machine after its panel's events", () => {
  // Builds a bare machine whose zone node carries the damage that `damageOf` reads. The zone is
  // assigned by hand and has to be in place before `zzj_init` is called.
  function machine<T extends typeof Zhizaoji_3>(cls: T, slot: number) {
    const node = new Node(`z${slot}`);
    const zone = new Node("zone");
    zone.addComponent(Sprite);
    node.addChild(zone);
    const m = node.addComponent(cls);
    m.fanwei_node = zone;
    fx.scene.addChild(node);
    return { m, zone };
  }

  it("re-reads its damage 1000 ms after a level-up and after an advance", () => {
    const { panel } = openPanel("Zzj_3_detail", { level: 29, screw: 100 });
    const { zone } = machine(Zhizaoji_3, 1);
    PlayerManager._data.zhizaoji_lv[0] = 29;
    // Gives the zone its starting damage for level 29, the 162 that must still stand while the
    // delay runs.
    fx.scene.getChildByName("z1")!.getComponent(Zhizaoji_3)!.zzj_init();
    expect(damageOf(zone)).toEqual({ unit: 162, time: 0 });

    panel.shengjiButton();
    // Checked on both sides of the delay: at 950 ms the old damage stands, 100 ms later the new
    // one does.
    advance(950);
    expect(damageOf(zone)).toEqual({ unit: 162, time: 0 });
    advance(100);
    expect(damageOf(zone)).toEqual({ unit: 169, time: 0 });

    panel.jinjie_choose();
    // Allowed because the press above brought the machine to level 30, the limit of degree 0. This
    // advance doubles the damage, from 169 to 338.
    panel.jinjieButton();
    advance(950);
    expect(damageOf(zone)).toEqual({ unit: 169, time: 0 });
    advance(100);
    expect(damageOf(zone)).toEqual({ unit: 338, time: 0 });
  });

  it("hears only its own panel's events", () => {
    // This module belongs to slot 4, so `openPanel` leaves slot 1 alone and its level is set
    // separately below.
    const own = openPanel("Zzj_2_detail", { level: 1 }).panel as ZzjDetail;
    const { zone } = machine(Zhizaoji_3, 1);
    const { zone: sawZone } = machine(Zhizaoji_2, 4);
    PlayerManager._data.zhizaoji_lv[0] = 1;
    fx.scene.getChildByName("z1")!.getComponent(Zhizaoji_3)!.zzj_init();
    fx.scene.getChildByName("z4")!.getComponent(Zhizaoji_2)!.zzj_init();
    own.shengjiButton();
    // Goes past the 1000 ms delay; checked earlier, the other machine's damage would be unchanged
    // even if it had heard the event.
    advance(1100);
    expect(damageOf(zone)).toEqual({ unit: 8, time: 0 });
    expect(PlayerManager._data.zhizaoji_lv[3]).toBe(2);
    expect(damageOf(sawZone).unit).toBeGreaterThan(5980);
  });
});
