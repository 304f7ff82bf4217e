/*
 * Drives the supply upgrade panel on a real record and checks what each press leaves behind: the
 * record, the labels, the order of events, the toasts and the sounds. Each test gets a new
 * fixture, then `openPanel` writes the record, builds the panel on it and clears what the opening
 * recorded, so exact comparisons cover only the action under test. Record fields are written
 * straight into `PlayerManager._data`; a panel that is already open sees such a write only after
 * an event or a direct call makes it run `init` again. The last test goes through the built game
 * scene instead.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { buildGameScene } from "../boot/buildGameScene";
import type { BigNumValue } from "../core/BigNum";
import { ComMain } from "../core/ComMain";
import { PlayerManager } from "../core/PlayerManager";
import { creditCoins } from "../core/wallet";
import { eventBus } from "../engine/events";
import { Node } from "../engine/node";
import { advance, flushResources } from "../engine/testing";
import { Button } from "../engine/ui/button";
import type { Label } from "../engine/ui/label";
import { freshPlay, gameTables, type PlayFixture, registerTableAsset } from "../features/playTesting";
import { Gongyingji } from "../production/Gongyingji";
import { buildSupplyPanel } from "./buildSupplyPanel";
import { MAX_TEXT } from "./Zzj_detail";

/**
 * Replaced before each test, so events, sounds and toasts recorded by one test can't reach the
 * next.
 */
let fx: PlayFixture;

/**
 * Kept in the order in which `openSystems` emits them, because the test with several overdue
 * systems compares the recorded events with this list as it stands.
 */
const NOTICES = [
  "KAIQI_CHENGJIU",
  "KAIQI_RENWU",
  "KAIQI_TOUXIAN",
  "KAIQI_MACHINE",
  "KAIQI_CHOUJIANG",
] as const;
/**
 * The exact event lists in these tests cover the names given here, so a signal left out of this
 * list would go unnoticed by them.
 */
const WATCH = [
  "UI_CHANGE",
  "GONGYINGJI_SHENG",
  "P",
  "RED_CHANGE",
  "COIN_LESS",
  "KAIQI_ZHONGLEI",
  ...NOTICES,
] as const;

/** Opening level by flag index, of the systems a level-up opens. */
const OPENS_AT: Readonly<Record<number, number>> = { 0: 15, 1: 5, 2: 25, 5: 1, 7: 30 };

/** The flags of a record whose systems below `level` were opened when their level was reached. */
function flagsBelow(level: number): number[] {
  // The comparison is strict. `openPanel` passes its level plus one, so level 4 gives
  // `flagsBelow(5)`: the system of level 1 counts as opened, the one of level 5 does not, and the
  // next press can open it. Indexes without an entry fall back to Infinity and stay 0.
  return Array.from({ length: 9 }, (_, i) => ((OPENS_AT[i] ?? Infinity) < level ? 1 : 0));
}

/** Opens the panel on the record as set, and clears what the set-up recorded. */
function openPanel(record: {
  level: number;
  coin?: BigNumValue;
  title?: number;
  flags?: number[];
  line?: number;
}) {
  // The record has to be complete before the panel starts, since `start` runs `init`, which fixes
  // the next level and its price from it.
  const d = PlayerManager._data;
  d.production_lv = record.level;
  d.produceType = record.line ?? 1;
  d.coin = record.coin ?? { unit: 1, time: 100 };
  d.touxianlv = record.title ?? 0;
  d.systemKaiqi = record.flags ?? flagsBelow(record.level + 1);
  const { root, panel } = buildSupplyPanel(fx.scene);
  root.active = true;
  // Lets the activated panel run `onLoad` and `start`; before that it has no listeners and its
  // labels are not filled.
  advance(20);
  fx.events.length = 0;
  fx.sounds.length = 0;
  return { root, panel };
}

const text = (l: Label | null) => l?.string;
const shown = (l: Label | null) => l?.node.active;
/**
 * The table price, before any title divisor.
 */
const consume = (level: number) => gameTables().produce[String(level)]!.consume;

beforeEach(() => {
  fx = freshPlay(undefined, WATCH);
});

describe("refresh", () => {
  it("a new game shows its price, periods, bonus and both tips", () => {
    // All flags at 0 is a record on which nothing has opened yet; the default for level 1 would
    // already mark the system of level 1 as opened.
    const { panel } = openPanel({ level: 1, coin: { unit: 50000, time: 0 }, flags: Array(9).fill(0) });
    expect(text(panel.dengji_lb)).toBe("Lv: 1");
    // The short form cuts digits instead of rounding them: 2269 would round to 2.27K.
    expect(text(panel.need_coion_lb)).toBe("2.26K");
    expect(panel._need_coin).toEqual({ unit: 2269, time: 0 });
    expect([text(panel.rate), text(panel.gy_rate)]).toEqual(["1.45", "1.4"]);
    expect(text(panel.jiachenglb)).toBe("0%");
    expect(text(panel.xitong_tip)).toBe("供应机5级开启任务系统");
    expect(text(panel.cailiao_tip)).toBe("供应机达到20开启新材料");
    // Level 1 is one tenth of the way to level 10, so the bar takes 50 of its background's 500.
    expect(panel.jindutiao?.width).toBe(50);
    expect(panel.diamond_jingli?.active).toBe(true);
  });

  // Both tips look strictly past the current level: at 29 the system of level 30 is still
  // announced, at 30 it no longer is. When nothing lies ahead the label's node is hidden and its
  // old text doesn't matter, so only visibility is checked.
  it.each([
    { level: 4, system: "供应机5级开启任务系统", line: "供应机达到20开启新材料" },
    { level: 9, system: "供应机10级开启签到系统", line: "供应机达到20开启新材料" },
    { level: 29, system: "供应机30级开启抽奖系统", line: "供应机达到45开启新材料" },
    { level: 30, system: null, line: "供应机达到45开启新材料" },
    { level: 409, system: null, line: "供应机达到410开启新材料" },
    { level: 410, system: null, line: null },
  ])("tips at level $level", ({ level, system, line }) => {
    const { panel } = openPanel({ level });
    expect(shown(panel.xitong_tip)).toBe(system !== null);
    if (system) expect(text(panel.xitong_tip)).toBe(system);
    expect(shown(panel.cailiao_tip)).toBe(line !== null);
    if (line) expect(text(panel.cailiao_tip)).toBe(line);
  });

  // Level 24 guards the rounding: 100 * 4.6 in floating point falls just under 460, and plain
  // truncation would show 459%.
  it.each([
    { level: 100, bonus: "1979%" },
    { level: 24, bonus: "460%" },
    { level: 83, bonus: "1640%" },
  ])("shows the integer part of the sale bonus at level $level: $bonus", ({ level, bonus }) => {
    const { panel } = openPanel({ level });
    expect(text(panel.jiachenglb)).toBe(bonus);
  });

  // A multiple of ten counts as ten tenths, not zero: 100 % 10 is 0, yet the bar is full at 500.
  // The same case hides the diamond hint.
  it("fills the bar at a tenth level and hides the diamond hint", () => {
    const { panel } = openPanel({ level: 100 });
    expect(panel.jindutiao?.width).toBe(500);
    expect(panel.diamond_jingli?.active).toBe(false);
  });

  it("redraws both periods for a new product line", () => {
    const { panel } = openPanel({ level: 60 });
    const rows = gameTables().produce;
    expect(text(panel.rate)).toBe(String(rows["60"]!.rate1));
    PlayerManager._data.produceType = 2;
    // The listener is `init`, which ignores the argument and reads `produceType` from the record,
    // so the record has to change before the event.
    eventBus.emit("PRODUCE_CHANGE", 2);
    expect([text(panel.rate), text(panel.gy_rate)]).toEqual([
      String(rows["60"]!.rate2),
      String(rows["61"]!.rate2),
    ]);
  });
});

describe("level-up", () => {
  it("pays the price, raises the level, tells the supply machine and closes for the machine boost", () => {
    const supplyNode = new Node("gongyingji");
    const supply = supplyNode.addComponent(Gongyingji);
    fx.scene.addChild(supplyNode);
    const { root, panel } = openPanel({ level: 1, coin: { unit: 50000, time: 0 }, flags: Array(9).fill(0) });
    // Called after `openPanel`, because the machine takes its period from the level written there.
    supply.init();
    expect(supply._rate).toBe(1.45);
    panel.qinghuaButton();
    const d = PlayerManager._data;
    expect(d.production_lv).toBe(2);
    expect(d.coin).toEqual({ unit: 50000 - 2269, time: 0 });
    expect(d.diamond).toBe(100);
    expect(d.achievement_jindu[2]).toBe(2);
    expect(supply._rate).toBe(1.4);
    // The first UI_CHANGE comes from spending the coins, the second from the press itself. The
    // opening notice is last because systems are looked at only after the panel has redrawn and
    // RED_CHANGE has gone out.
    expect(fx.events).toEqual([
      "UI_CHANGE",
      "GONGYINGJI_SHENG",
      "P",
      "UI_CHANGE",
      "RED_CHANGE",
      "KAIQI_MACHINE",
    ]);
    expect(d.systemKaiqi).toEqual([0, 0, 0, 0, 0, 1, 0, 0, 0]);
    expect(root.active).toBe(false);
    expect(root.getChildByName("sell_action")?.active).toBe(false);
    expect(fx.toasts).toEqual([]);
    expect(fx.sounds).toEqual([]);
    // The labels are already those of level 2 although the panel is closed: `init` runs before the
    // systems are opened.
    expect(text(panel.dengji_lb)).toBe("Lv: 2");
    expect(text(panel.need_coion_lb)).not.toBe("2.26K");
  });

  it.each([
    { name: "exactly the price", coin: 2269, paid: true },
    { name: "one coin short", coin: 2268, paid: false },
  ])("$name", ({ coin, paid }) => {
    const { panel } = openPanel({ level: 1, coin: { unit: coin, time: 0 } });
    // A snapshot of the whole record shows that a refused press writes nothing at all, not just
    // that coins and level are unchanged.
    const before = JSON.stringify(PlayerManager._data);
    panel.qinghuaButton();
    if (paid) {
      expect(PlayerManager._data.coin).toEqual({ unit: 0, time: 0 });
      expect(PlayerManager._data.production_lv).toBe(2);
      expect(fx.toasts).toEqual([]);
    } else {
      expect(fx.toasts).toEqual(["金币不足"]);
      expect(fx.events).toEqual(["COIN_LESS"]);
      expect(JSON.stringify(PlayerManager._data)).toBe(before);
    }
  });

  // The fraction is dropped after the division: 2269 / 10 = 226.9 is charged as 226, and 2269 /
  // 100 as 22. The label and the charge use the same divided price.
  it.each([
    { title: 0, price: 2269, shown: "2.26K" },
    { title: 1, price: 226, shown: "226" },
    { title: 2, price: 22, shown: "22" },
  ])("title level $title divides the price to $price", ({ title, price, shown: label }) => {
    const { panel } = openPanel({ level: 1, coin: { unit: 10000, time: 0 }, title });
    expect(text(panel.need_coion_lb)).toBe(label);
    panel.qinghuaButton();
    expect(PlayerManager._data.coin).toEqual({ unit: 10000 - price, time: 0 });
  });

  it("charges a big price in its own exponent", () => {
    const { panel } = openPanel({ level: 300, coin: { unit: 100000000, time: 58 } });
    expect(consume(301)).toEqual({ unit: 25601190, time: 57 });
    panel.qinghuaButton();
    expect(PlayerManager._data.production_lv).toBe(301);
    // 25601190 at exponent 57 is 2560119 at exponent 58, so the subtraction is exact once the
    // price is brought to the balance's exponent.
    expect(PlayerManager._data.coin).toEqual({ unit: 100000000 - 2560119, time: 58 });
  });

  it("the tenth level gives 10 diamonds and a new line opens at 20", () => {
    const { panel } = openPanel({ level: 19 });
    expect(PlayerManager._data.illustrated[1]).toBe(0);
    let opened: unknown = null;
    eventBus.on("KAIQI_ZHONGLEI", (n: unknown) => {
      opened = n;
    });
    panel.qinghuaButton();
    const d = PlayerManager._data;
    expect(d.diamond).toBe(110);
    expect(opened).toBe(2);
    expect(d.illustrated[1]).toBe(1);
    expect(text(panel.cailiao_tip)).toBe("供应机达到45开启新材料");
    expect(fx.events.filter((e) => (NOTICES as readonly string[]).includes(e))).toEqual([]);
  });

  it("level 500 is the top: maximum shown, a press refused, no row past it read", () => {
    const produce = gameTables().produce;
    const asked = new Set<string>();
    // Each trap covers another way of looking a row up: reading it, an own-property check, and the
    // `in` operator. All of them forward to the real table, so the panel behaves as usual while
    // the keys are noted.
    const watched = new Proxy(produce, {
      get(t, k, r) {
        if (typeof k === "string") asked.add(k);
        return Reflect.get(t, k, r);
      },
      getOwnPropertyDescriptor(t, k) {
        if (typeof k === "string") asked.add(k);
        return Reflect.getOwnPropertyDescriptor(t, k);
      },
      has(t, k) {
        if (typeof k === "string") asked.add(k);
        return Reflect.has(t, k);
      },
    });
    // Installed before the panel opens, since the panel fetches the tables anew on each `init`.
    ComMain.gameCfgs = { ...gameTables(), produce: watched };
    const { panel } = openPanel({ level: 499 });
    panel.qinghuaButton();
    expect(PlayerManager._data.production_lv).toBe(500);
    expect(text(panel.need_coion_lb)).toBe(MAX_TEXT);
    expect(text(panel.gy_rate)).toBe(MAX_TEXT);
    expect(text(panel.dengji_lb)).toBe("Lv: 500");
    fx.events.length = 0;
    const before = JSON.stringify(PlayerManager._data);
    panel.qinghuaButton();
    expect(fx.toasts).toEqual(["已经升到满级"]);
    expect(fx.events).toEqual([]);
    expect(JSON.stringify(PlayerManager._data)).toBe(before);
    // At level 500 the price calculation does ask `produceRow` for level 501; the answer has to
    // come without touching the table.
    expect(asked.has("501")).toBe(false);
  });

  it("its button shows whether the balance pays the price on display, as the balance moves", () => {
    const { panel } = openPanel({ level: 1, coin: { unit: 2268, time: 0 } });
    // the price of level 2, 2269, on display
    expect(text(panel.need_coion_lb)).toBe("2.26K");
    expect(panel.levelUpLook?.state).toBe("short");
    // The credit announces UI_CHANGE, which refreshes only the button's look. 2268 + 1 is exactly
    // the price, and that is enough.
    creditCoins({ unit: 1, time: 0 });
    expect(panel.levelUpLook?.state).toBe("ready");
    panel.qinghuaButton();
    // the level-up opened the machine boost and closed the panel; the look follows the new price
    expect(PlayerManager._data.production_lv).toBe(2);
    expect(panel.levelUpLook?.state).toBe("short");
    expect(fx.toasts).toEqual([]);
  });

  it("its button shows the maximum at level 500", () => {
    const { panel } = openPanel({ level: 500 });
    expect(panel.levelUpLook?.state).toBe("max");
  });

  it("the back button plays its click and closes", () => {
    const { root, panel } = openPanel({ level: 3 });
    panel.backButton();
    expect(fx.sounds).toEqual(["Click"]);
    expect(root.active).toBe(false);
  });
});

describe("game systems", () => {
  it.each([
    { from: 4, event: "KAIQI_RENWU", flag: 1 },
    { from: 14, event: "KAIQI_CHENGJIU", flag: 0 },
    { from: 24, event: "KAIQI_TOUXIAN", flag: 2 },
    { from: 29, event: "KAIQI_CHOUJIANG", flag: 7 },
  ])("level $from to the next opens with $event and closes the panel", ({ from, event, flag }) => {
    const { root, panel } = openPanel({ level: from });
    // A copy, because the press changes the flags of the record and the expectation is built from
    // their earlier state.
    const flags = [...PlayerManager._data.systemKaiqi];
    panel.qinghuaButton();
    expect(fx.events.filter((e) => (NOTICES as readonly string[]).includes(e))).toEqual([event]);
    flags[flag] = 1;
    expect(PlayerManager._data.systemKaiqi).toEqual(flags);
    expect(root.active).toBe(false);
    // a system opens once
    root.active = true;
    fx.events.length = 0;
    PlayerManager._data.production_lv = from;
    // A press uses the next level and price stored by the last `init`, not the record. Without
    // this call it would go on from the level already reached and would not cross the opening
    // level a second time.
    panel.init();
    panel.qinghuaButton();
    expect(fx.events.filter((e) => (NOTICES as readonly string[]).includes(e))).toEqual([]);
    expect(root.active).toBe(true);
  });

  it("level 9 to 10 gives diamonds but opens nothing and the panel stays", () => {
    const { root, panel } = openPanel({ level: 9 });
    panel.qinghuaButton();
    expect(PlayerManager._data.diamond).toBe(110);
    expect(fx.events.filter((e) => (NOTICES as readonly string[]).includes(e))).toEqual([]);
    // A tenth level pays diamonds by itself. No entry of `OPENING_ORDER` uses flag 8, so a
    // level-up leaves it alone.
    expect(PlayerManager._data.systemKaiqi[8]).toBe(0);
    expect(root.active).toBe(true);
  });

  // Closing the panel doesn't end the loop over the systems, so the press to level 41 opens each
  // overdue one. Flag 6 stays 0: its entry is skipped when its row has no level or one above 41.
  it("a record past several opening levels opens them all, in order", () => {
    const { root, panel } = openPanel({ level: 40, flags: Array(9).fill(0) });
    panel.qinghuaButton();
    expect(fx.events.filter((e) => (NOTICES as readonly string[]).includes(e))).toEqual(NOTICES);
    expect(PlayerManager._data.systemKaiqi).toEqual([1, 1, 1, 0, 0, 1, 0, 1, 0]);
    expect(root.active).toBe(false);
  });
});

describe("in the scene", () => {
  it("the supply machine's button opens the panel", async () => {
    registerTableAsset();
    const game = buildGameScene(fx.scene);
    advance(20);
    // The supply machine's panel is looked up only after pending resource loads have finished.
    await flushResources();
    const panel = game.line.supply.childPanel;
    expect(panel?.getComponent("Gyj_detail")).toBeTruthy();
    expect(panel?.active).toBe(false);
    game.line.supply.node.getComponent(Button)?.click();
    expect(panel?.active).toBe(true);
  });
});
