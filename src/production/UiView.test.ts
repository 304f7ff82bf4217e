/*
 * Runs the HUD on the play fixture and checks what it draws, plays, emits and writes to the saved
 * player data. Before each case the fixture is rebuilt; startHud then registers bare panel nodes
 * under the names the view looks up, builds the HUD, switches it on and lets the first frame pass.
 * A case therefore sets its player data first, since the view reads balances and open systems as
 * it starts. After that the cases send bus events, call handlers or press buttons, move time on
 * with advance, and read fx.sounds, fx.events and the view's nodes.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { PlayerManager } from "../core/PlayerManager";
import { eventBus } from "../engine/events";
import { input } from "../engine/input";
import { Node } from "../engine/node";
import { advance } from "../engine/testing";
import { Button } from "../engine/ui/button";
import { freshPlay, NOW, type PlayFixture } from "../features/playTesting";
import { setPanelNode } from "../ui";
import { buildHud } from "./buildHud";
import type { UiView } from "./UiView";

/**
 * Replaced before each case, while view and panels below are set only by startHud, so a case must
 * call it before it reads either.
 */
let fx: PlayFixture;
let view: UiView;
let panels: Record<string, Node>;

function panel(name: string, children: string[] = []): Node {
  const n = new Node(name);
  n.active = false;
  for (const c of children) n.addChild(new Node(c));
  fx.scene.addChild(n);
  return n;
}

/** The HUD switched on at the start of play, after its first frame. */
function startHud(): void {
  panels = {
    task_node: panel("task"),
    task_node2: panel("task2"),
    chengjiu_node: panel("achievements"),
    tujian_node: panel("handbook"),
    touxian_node: panel("titles"),
    choujiang: panel("lottery"),
    loginAward_node: panel("signin"),
    share_node: panel("invite"),
    duihuan_node: panel("exchange", ["coin_node", "screw_node"]),
    set_node: panel("settings"),
    machineJiasuqi: panel("boost", ["child"]),
    zijingJiasuqi: panel("money", ["child"]),
  };
  // Getter name to registry name, the string the view passes to panelNode. Both records need the
  // same keys, as the ! below hides a missing panel from the type checker.
  const names: Record<string, string> = {
    task_node: "Task",
    task_node2: "Task2",
    chengjiu_node: "Achievement",
    tujian_node: "Illustrated",
    touxian_node: "Touxian",
    choujiang: "Choujiang",
    loginAward_node: "LoginAward",
    share_node: "yaoqing",
    duihuan_node: "Exchange",
    set_node: "Set",
    machineJiasuqi: "MachineJiasu",
    zijingJiasuqi: "MoneyJiasu",
  };
  for (const [field, module] of Object.entries(names)) setPanelNode(module, panels[field]!);
  const hud = buildHud(fx.scene);
  view = hud.view;
  // Switching the root on loads the view, and the 20 ms give it the frame in which start draws the
  // balances.
  hud.root.active = true;
  advance(20);
  // Emptied in place, so that a case's expected list holds only the sounds made after the start.
  fx.sounds.length = 0;
}

/**
 * Goes through the Button's own click; with no node or no Button nothing happens, and the case
 * fails only at a later expect.
 */
const press = (n: Node | null) => n?.getComponent(Button)?.click();
const child = (n: Node | null | undefined, path: string) => n?.find(path) ?? null;

beforeEach(() => {
  fx = freshPlay(undefined, [
    "JIASU_ICON_XIAOSI",
    "JIASU_ICON_CHUXIAN",
    "TASK_1_INIT",
    "OPEN_MONEY",
    "QIEHUAN_TASK",
  ]);
});

describe("balances and the sale credit", () => {
  it("draws the balances at the first frame", () => {
    PlayerManager._data.coin = { unit: 123456, time: 3 };
    PlayerManager._data.diamond = 0;
    startHud();
    // 123456 x 10^3 is 123.456 million, and the third decimal is cut, not rounded.
    expect(view.coin_num?.string).toBe("$123.45M");
    expect(view.diamond_num?.string).toBe("0");
    expect(view.screw_num?.string).toBe("100");
    expect(PlayerManager._data.achievement_jindu[4]).toEqual({ unit: 123456, time: 3 });
  });

  // From a balance of 50000: level 1 adds the bare 900, level 2 adds 900 x 1.2 = 1080, and level
  // 10 adds 900 x 2.8 = 2520, which makes 52520.
  it.each([
    { level: 1, balance: "$50.9K", rising: "900", coin: 50900 },
    { level: 2, balance: "$51.08K", rising: "1.08K", coin: 51080 },
    { level: 10, balance: "$52.52K", rising: "2.52K", coin: 52520 },
  ])("a truck of {900, 0} at supply level $level credits $rising", ({ level, balance, rising, coin }) => {
    PlayerManager._data.production_lv = level;
    startHud();
    eventBus.emit("SELL_MONEY", { unit: 900, time: 0 });
    expect(PlayerManager._data.coin).toEqual({ unit: coin, time: 0 });
    expect(view.coin_num?.string).toBe(balance);
    expect(view.sellMoney_lb?.string).toBe(rising);
    expect(view.sellMoney_lb?.node.active).toBe(true);
    expect(fx.sounds).toEqual(["Money"]);
    // The rise lasts half a second, so after 600 ms the label must be hidden and back at its
    // origin for the next truck.
    advance(600);
    expect(view.sellMoney_lb?.node.active).toBe(false);
    expect(view.sellMoney_lb?.node.position).toEqual({ x: 0, y: 0 });
  });

  it("adds the offline earnings, the amount first, at the larger exponent", () => {
    PlayerManager._data.coin = { unit: 5, time: 20 };
    startHud();
    eventBus.emit("UI_ARARD", { unit: 25, time: 19 });
    // 25 at exponent 19 is 2.5 at exponent 20; added to 5 that makes 7.5, stored as the whole
    // number 8.
    expect(PlayerManager._data.coin).toEqual({ unit: 8, time: 20 });
    expect(view.coin_num?.string).toBe("$800c");
  });
});

describe("feature buttons", () => {
  it.each([
    ["taskClick", "task_node"],
    ["task2Click", "task_node2"],
    ["chengjiuButton", "chengjiu_node"],
    ["tujianButton", "tujian_node"],
    ["opentouxian", "touxian_node"],
    ["open_choujiang", "choujiang"],
    ["open_loginAward", "loginAward_node"],
    ["yaoqingButton", "share_node"],
    ["setButton", "set_node"],
    ["duihuanButton", "duihuan_node"],
    ["machinejiasuqiButton", "machineJiasuqi"],
    ["zijingjiasuqiButton", "zijingJiasuqi"],
  ] as const)("%s opens its panel", (handler, name) => {
    startHud();
    (view as unknown as Record<string, () => void>)[handler]!();
    expect(panels[name]?.active).toBe(true);
    // These two handlers open their panel without a click sound.
    const silent = handler === "opentouxian" || handler === "open_loginAward";
    expect(fx.sounds).toEqual(silent ? [] : ["Click"]);
  });

  it("shows the buttons of systems already open and leaves the others as they are", () => {
    // Flags 0, 1 and 7 are set, which covers achievements, both task widgets and the lottery; flag
    // 2 is 0, so the title button keeps the hidden state it was built with.
    PlayerManager._data.systemKaiqi = [1, 1, 0, 0, 0, 0, 0, 1, 0];
    startHud();
    expect(view.chengjiu_btn_node?.active).toBe(true);
    expect(view.task_btn_node?.active).toBe(true);
    expect(view.task1?.active).toBe(true);
    expect(view.choujiang_btn_node?.active).toBe(true);
    expect(view.touxian_btn_node?.active).toBe(false);
  });

  it("a second press of an open panel's button asks it to refresh or shows its popup", () => {
    startHud();
    view.taskClick();
    view.taskClick();
    view.zijingjiasuqiButton();
    view.zijingjiasuqiButton();
    expect(fx.events).toEqual(["TASK_1_INIT", "OPEN_MONEY"]);
    expect(panels.zijingJiasuqi?.getChildByName("child")?.active).toBe(true);
  });

  it("a shortfall opens the exchange on the right page", () => {
    startHud();
    eventBus.emit("SCREW_LESS");
    const page = (n: string) => panels.duihuan_node?.getChildByName(n)?.active;
    expect([page("screw_node"), page("coin_node"), panels.duihuan_node?.active]).toEqual([true, false, true]);
    eventBus.emit("COIN_LESS");
    expect([page("screw_node"), page("coin_node")]).toEqual([false, true]);
  });

  it("the titles system grants the first title", () => {
    startHud();
    eventBus.emit("OPEN_CHOUTI", 4);
    expect(PlayerManager._data.touxianlv).toBe(1);
    expect(view.touxian_lb?.string).toBe("试用员");
    expect(view.touxian_btn_node?.active).toBe(true);
    expect(view.touxian_jiantou?.active).toBe(true);
    advance(10100);
    expect(view.touxian_jiantou?.active).toBe(false);
  });

  it("the titles notice never lowers a title already raised", () => {
    // The notice takes the larger of 1 and the saved title, so 6 stays 6 and its own name is
    // drawn.
    PlayerManager._data.touxianlv = 6;
    startHud();
    eventBus.emit("OPEN_CHOUTI", 4);
    expect(PlayerManager._data.touxianlv).toBe(6);
    expect(view.touxian_lb?.string).toBe("技术大牛");
  });

  it.each([0, 3, 12])("OPEN_CHOUTI %i changes nothing", (n) => {
    startHud();
    const before = JSON.stringify(PlayerManager._data);
    eventBus.emit("OPEN_CHOUTI", n);
    expect(JSON.stringify(PlayerManager._data)).toBe(before);
    expect(fx.sounds).toEqual([]);
  });
});

describe("drawer", () => {
  /** The drawer's handle button, the parent of the part that turns over. */
  const handle = () => view.chouti_bg?.parent ?? null;

  it("takes one press in 600 ms and plays the click for every press", () => {
    startHud();
    press(handle());
    advance(300);
    press(handle());
    expect(fx.sounds).toEqual(["Click", "Click"]);
    expect(fx.events).toEqual(["JIASU_ICON_XIAOSI"]);
    expect(view._chouti_open).toBe(true);
    expect(view.dibu_node?.active).toBe(false);
    // 700 ms after the first press, both the half-second slide and the 600 ms lock are over; the
    // press at 300 ms made its sound but didn't move the drawer.
    advance(400);
    expect(view.chouti_plane?.position).toEqual({ x: 295, y: -608 });
    press(handle());
    advance(600);
    expect(view.chouti_plane?.position).toEqual({ x: 837.1, y: -608 });
    expect(view.chouti_bg?.scaleX).toBe(-1);
    expect(fx.events).toEqual(["JIASU_ICON_XIAOSI", "JIASU_ICON_CHUXIAN"]);
  });

  it("a real tap turns the handle over, and the press animation leaves it so", () => {
    startHud();
    const tap = () => {
      const at = handle()!.convertToWorldSpaceAR();
      input.touchStart(1, at);
      advance(200);
      input.touchEnd(1, at);
      // Long enough for the 600 ms lock to end, or the second tap would only make a sound.
      advance(700);
    };
    expect([view.chouti_bg?.scaleX, view.chouti_bg?.scaleY]).toEqual([-1, -1]);
    tap();
    expect(view._chouti_open).toBe(true);
    expect([view.chouti_bg?.scaleX, view.chouti_bg?.scaleY]).toEqual([1, 1]);
    // The half turn is on the child chouti_bg; the handle itself must come back to its normal size
    // after the press.
    expect(handle()?.scaleX).toBe(1);
    tap();
    expect(view._chouti_open).toBe(false);
    expect([view.chouti_bg?.scaleX, view.chouti_bg?.scaleY]).toEqual([-1, -1]);
  });

  it("the money-boost system opens the drawer first", () => {
    startHud();
    eventBus.emit("OPEN_CHOUTI", 7);
    expect(view._chouti_open).toBe(true);
    expect(view.money_jiantou?.active).toBe(true);
    expect(fx.sounds).toEqual(["Click"]);
  });
});

describe("new goods", () => {
  it("shows discoveries one at a time in the order they came", () => {
    startHud();
    eventBus.emit("FAXIAN_NEW_GOODS", { z: 1, d: 1 });
    eventBus.emit("FAXIAN_NEW_GOODS", { z: 1, d: 2 });
    eventBus.emit("FAXIAN_NEW_GOODS", { z: 2, d: 1 });
    // z 1 and d 1 give goods row 6 x 0 + 1 = 1, whose value is 150; the other two discoveries wait
    // in the queue.
    expect(view.value_lb?.string).toBe("150");
    expect(fx.sounds).toEqual(["New"]);
    view.sureXinfaxian();
    expect(fx.sounds).toEqual(["New", "New"]);
    view.sureXinfaxian();
    view.sureXinfaxian();
    expect(fx.sounds).toEqual(["New", "New", "New"]);
    expect(view.xinfaxian_node?.active).toBe(false);
    expect(view.node.getChildByName("newgoods_tip")?.active).toBe(true);
  });
});

describe("timed task", () => {
  it("counts the cooldown down once a second and ends it at the 1800th tick", () => {
    const d = PlayerManager._data;
    d.task2_time = 1800;
    d.task2_index = 3;
    startHud();
    eventBus.emit("UPDATE_TMIE_XIANZHI");
    const shown: string[] = [];
    // Tick i leaves 1800 - i seconds: 1799 is 29:59, 600 is 10:0, 65 is 1:5 and 1 is 0:1. Seconds
    // aren't padded with a zero.
    const at = new Set([1, 1200, 1735, 1799]);
    for (let i = 1; i <= 1800; i++) {
      advance(1000);
      if (at.has(i)) shown.push(view.time_lb?.string ?? "");
    }
    expect(shown).toEqual(["29:59", "10:0", "1:5", "0:1"]);
    expect(view.time_lb?.node.active).toBe(false);
    expect(d.task2_index).toBe(-1);
    expect(d.task2_time).toBe(1800);
    expect(fx.events).toEqual(["QIEHUAN_TASK"]);
  });

  // The first tick takes one second off what the stamp leaves: 900 becomes 899, or 14:59. 5400 is
  // held to the full 1800 and becomes 1799, and 1 becomes 0, which ends the cooldown, marked here
  // by null.
  it.each([
    ["half way through", 900, "14:59"],
    ["the clock set back an hour", 1800 + 3600, "29:59"],
    ["one second left", 1, null],
  ])("resumed from the claim's stamp, %s", (_name, secondsLeft, firstTick) => {
    const d = PlayerManager._data;
    d.task2_index = 3;
    d.task2_time = 1234; // a stale count from the last save: the stamp decides
    d.task2_lengque_end = NOW + secondsLeft * 1000;
    startHud();
    eventBus.emit("UPDATE_TMIE_XIANZHI");
    advance(1000);
    if (firstTick) {
      expect(view.time_lb?.string).toBe(firstTick);
      expect(fx.events).toEqual([]);
    } else {
      expect(fx.events).toEqual(["QIEHUAN_TASK"]);
      expect(d.task2_index).toBe(-1);
    }
  });

  it("an expired stamp ends the cooldown at once, as the last tick would", () => {
    const d = PlayerManager._data;
    d.task2_index = 3;
    d.task2_time = 600;
    d.task2_lengque_end = NOW - 1;
    startHud();
    eventBus.emit("UPDATE_TMIE_XIANZHI");
    expect(fx.events).toEqual(["QIEHUAN_TASK"]);
    expect([d.task2_index, d.task2_time]).toEqual([-1, 1800]);
    expect(child(view.task_jishiqi, "lengque_bg")?.active).toBe(false);
    expect(view.task_jishiqi?.getComponent(Button)?.interactable).toBe(true);
    // Two more seconds without a second event show that no tick was scheduled for the expired
    // cooldown.
    advance(2000);
    expect(fx.events).toEqual(["QIEHUAN_TASK"]);
  });

  it("a claim in the first seconds of a run waits the full 1800 s, whatever the previous start", () => {
    const d = PlayerManager._data;
    d.task2_index = 3;
    // An old last_login and an svrTimestamp 3 s back must not shorten the wait: the stamp alone
    // leaves 1800, so the first tick shows 1799.
    d.last_login = NOW - 1000 * 1000;
    d.svrTimestamp = NOW - 3000;
    d.task2_lengque_end = NOW + 1800 * 1000;
    d.task2_time = 1800;
    startHud();
    eventBus.emit("UPDATE_TMIE_XIANZHI");
    advance(1000);
    expect(view.time_lb?.string).toBe("29:59");
  });
});
