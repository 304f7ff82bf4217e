/*
 * Drives the exchange panel with touches on its buy buttons and checks the wallet, toasts, sounds
 * and UI_CHANGE announcements that follow. Before each test the fixture is renewed and the row
 * prefabs are registered. All tests but the in-game one then call open, which sets the supply
 * level and the page, switches the panel on and waits for the row templates, since no list exists
 * until both have loaded. The expected balances start from the fixture's wallet of 50000 coins,
 * 100 diamonds and 100 screws. The in-game test builds the whole scene instead and reaches the
 * panel through the HUD.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { buildGameScene } from "../../boot/buildGameScene";
import { BigNum, type BigNumValue } from "../../core/BigNum";
import { PlayerManager } from "../../core/PlayerManager";
import { eventBus } from "../../engine/events";
import { input } from "../../engine/input";
import type { Node } from "../../engine/node";
import { Prefab } from "../../engine/prefab";
import { resources } from "../../engine/resources";
import { advance, flushResources } from "../../engine/testing";
import { Button } from "../../engine/ui/button";
import { Label } from "../../engine/ui/label";
import { Toggle } from "../../engine/ui/toggle";
import { registerArt } from "../../resources/register";
import { PANEL_ENTRY_MS, PriceLook } from "../../ui";
import { freshPlay, type PlayFixture, registerTableAsset } from "../playTesting";
import { buildExchangePanel, registerExchangePrefabs } from "./build";
import { Exchange, SCREW_ROW_PREFAB } from "./Exchange";

let fx: PlayFixture;

/** Opens the panel on the coin page (or the screw page) with its lists built. */
async function open(level = 1, page: "coin" | "screw" = "coin") {
  // The level and the pages must be set before the panel goes active: onEnable works out the coin
  // packs from production_lv, and buildLists checks the tab of the page it finds switched on.
  PlayerManager._data.production_lv = level;
  const root = buildExchangePanel(fx.scene);
  const ex = root.getComponent(Exchange)!;
  ex.coin_node!.active = page === "coin";
  ex.screw_node!.active = page === "screw";
  root.active = true;
  await flushResources();
  // a frame, for the lists to lay their rows out, and the opening pop, which keeps touches out
  advance(20 + PANEL_ENTRY_MS);
  // Drops what the opening itself caused, so that a test's records hold just the effects of its
  // own touches.
  fx.events.length = 0;
  fx.sounds.length = 0;
  fx.toasts.length = 0;
  return { root, ex };
}

const text = (row: Node, name: string) => row.query(name)?.getComponent(Label)?.string;
const rows = (content: Node | null) => content?.children ?? [];
/**
 * Unfolds a unit and its power of ten into a plain number: { unit: 9.1, time: 3 } and { unit:
 * 9100, time: 0 } both give 9100.
 */
const value = (v: BigNumValue) => v.unit * 10 ** v.time;

/** A real touch start (and end) on a row's buy button, through the engine's touch input. */
function buy(row: Node | undefined): void {
  const at = row!.getChildByName("ex_button")!.convertToWorldSpaceAR({ x: 0, y: 0 });
  input.touchStart(1, at);
  // The pack was already bought on the touch start, where arm puts its listener; the end releases
  // touch 1 for the next call.
  input.touchEnd(1, at);
}

beforeAll(() => registerArt());

beforeEach(() => {
  fx = freshPlay(undefined, ["UI_CHANGE"]);
  // Registered again for each test, because the failed-load test puts a throwing builder under the
  // screw row's path.
  registerExchangePrefabs();
});

describe("rows", () => {
  it("at supply level 1 sells line 1's coin base times 1, 3, 8 and 11, and the four screw packs", async () => {
    const { ex } = await open(1);
    const coins = rows(ex.coin_content);
    expect(coins.map((r) => [text(r, "coin_num"), text(r, "diamond_num")])).toEqual([
      ["9.1K", "10"],
      ["27.3K", "20"],
      ["72.8K", "70"],
      ["100.1K", "100"],
    ]);
    expect(rows(ex.screw_content).map((r) => [text(r, "screw_num"), text(r, "diamond_num")])).toEqual([
      ["10", "100"],
      ["25", "200"],
      ["40", "300"],
      ["55", "400"],
    ]);
    expect(coins.every((r) => r.active && r.getChildByName("icon_coin") && r.query("icon_diamond"))).toBe(
      true,
    );
  });

  it("at supply level 30, line 1 still in production, follows line 2's coin base", async () => {
    // The line in production is kept at 1 to show that it plays no part: coinPackBase takes the
    // line from the enable value in level 30's row of the produce table.
    PlayerManager._data.produceType = 1;
    const { ex } = await open(30);
    // The labels cut digits off instead of rounding: 8 times 121621500 is 972972000, shown as
    // 972.9M, and 11 times it is 1337836500, shown as 1.33T.
    expect(rows(ex.coin_content).map((r) => text(r, "coin_num"))).toEqual([
      "121.6M",
      "364.8M",
      "972.9M",
      "1.33T",
    ]);
    const packs = [121621500, 364864500, 972972000, 1337836500];
    // The four packs cost 10 + 20 + 70 + 100 = 200 diamonds, so 1000 lasts the whole loop. Coins
    // go back to zero before each purchase, which leaves exactly one pack in the balance to
    // compare with the uncut amount.
    PlayerManager._data.diamond = 1000;
    for (const [i, row] of rows(ex.coin_content).entries()) {
      PlayerManager._data.coin = { unit: 0, time: 0 };
      buy(row);
      expect(value(PlayerManager._data.coin)).toBeCloseTo(packs[i]!, 0);
    }
    expect(rows(ex.screw_content).map((r) => text(r, "screw_num"))).toEqual(["10", "25", "40", "55"]);
  });

  it("rebuilds the lists at each opening, so a new supply level shows at once", async () => {
    const { root, ex } = await open(1);
    root.active = false;
    PlayerManager._data.production_lv = 30;
    root.active = true;
    // No flush is needed: both templates are kept from the first opening, so onEnable rebuilds the
    // lists at once. Four rows, not eight, because buildLists destroys the old ones first.
    expect(rows(ex.coin_content)).toHaveLength(4);
    expect(text(rows(ex.coin_content)[0]!, "coin_num")).toBe("121.6M");
  });
});

describe("buying", () => {
  it("a coin pack: coins added with the click, diamonds taken, two announcements", async () => {
    const { ex } = await open(1);
    buy(rows(ex.coin_content)[1]);
    const d = PlayerManager._data;
    expect(d.coin).toEqual(BigNum.Add({ unit: 27300, time: 0 }, { unit: 50000, time: 0 }));
    expect(d.diamond).toBe(80);
    expect(fx.toasts).toEqual(["兑换成功"]);
    expect(fx.sounds).toEqual(["Click"]);
    // One announcement is coinExchange's own. The other comes with awardCoins, since a screw
    // purchase also goes through spendDiamonds and yet announces once.
    expect(fx.events).toEqual(["UI_CHANGE", "UI_CHANGE"]);
  });

  // The boundary case: the first screw pack costs 100 and the wallet holds 100, so a balance equal
  // to the price must pass.
  it("a screw pack with exactly its price: screws added, 0 diamonds left, no sound", async () => {
    const { ex } = await open(1, "screw");
    buy(rows(ex.screw_content)[0]);
    expect([PlayerManager._data.screw, PlayerManager._data.diamond]).toEqual([110, 0]);
    expect(fx.toasts).toEqual(["兑换成功"]);
    expect(fx.sounds).toEqual([]);
    expect(fx.events).toEqual(["UI_CHANGE"]);
  });

  // Each case holds one diamond less than its price, 9 of 10 and 199 of 200. The two handlers
  // refuse differently: coinExchange compares the balance before it awards anything, while
  // screwExchange relies on spendDiamonds returning false.
  it.each([
    ["coin", 0, 9],
    ["screw", 1, 199],
  ] as const)(
    "a %s pack with one diamond too few pays nothing and takes nothing",
    async (page, i, diamonds) => {
      PlayerManager._data.diamond = diamonds;
      const { ex } = await open(1, page);
      buy(rows(page === "coin" ? ex.coin_content : ex.screw_content)[i]);
      const d = PlayerManager._data;
      expect([d.coin, d.diamond, d.screw]).toEqual([{ unit: 50000, time: 0 }, diamonds, 100]);
      expect(fx.toasts).toEqual(["钻石不足"]);
      expect(fx.events).toEqual([]);
    },
  );

  it("each touch buys once, while the diamonds last", async () => {
    PlayerManager._data.diamond = 25;
    const { ex } = await open(1);
    const row = rows(ex.coin_content)[0];
    buy(row);
    buy(row);
    buy(row);
    // 25 diamonds go to 15 and then 5, and the third touch is refused because 5 is below the price
    // of 10.
    expect(PlayerManager._data.diamond).toBe(5);
    expect(value(PlayerManager._data.coin)).toBe(50000 + 2 * 9100);
    expect(fx.toasts).toEqual(["兑换成功", "兑换成功", "钻石不足"]);
  });

  it("every buy button shows its press", async () => {
    const { ex } = await open(1);
    for (const row of [...rows(ex.coin_content), ...rows(ex.screw_content)])
      expect(row.getChildByName("ex_button")?.getComponent(Button)?.transition).toBe("scale");
  });
});

describe("pages and templates", () => {
  it("the tabs follow the page the panel opens on, and switch it", async () => {
    const { ex } = await open(1, "screw");
    const checked = (tab: Node | null) => [
      tab?.getComponent(Toggle)?.isChecked,
      tab?.getChildByName("checkmark")?.active,
      tab?.getChildByName("Background")?.active,
    ];
    expect(checked(ex.togglescrew)).toEqual([true, true, false]);
    expect(checked(ex.togglecoin)).toEqual([false, false, true]);
    ex.togglecoin?.getComponent(Toggle)?.click();
    expect([ex.coin_node?.active, ex.screw_node?.active]).toEqual([true, false]);
    expect(checked(ex.togglecoin)).toEqual([true, true, false]);
    expect(checked(ex.togglescrew)).toEqual([false, false, true]);
    // a second touch on the page's own tab keeps it chosen
    ex.togglecoin?.getComponent(Toggle)?.click();
    // toggle_coin ends in showTabs, which writes isChecked itself, so the tab stays checked
    // whatever state the click left it in.
    expect(checked(ex.togglecoin)).toEqual([true, true, false]);
    expect(fx.sounds).toEqual([]);
  });

  it("a template that fails to load leaves the lists unbuilt; the next opening loads both again", async () => {
    // The coin row loads first and is kept, then the screw row throws. With one template missing,
    // onEnable starts the whole chain again at the next opening.
    resources.register(SCREW_ROW_PREFAB, Prefab, () => {
      throw new Error("no screw row");
    });
    const { root, ex } = await open(1);
    expect(rows(ex.coin_content)).toHaveLength(0);
    expect(ex._screw_item).toBeNull();
    root.active = false;
    registerExchangePrefabs();
    root.active = true;
    await flushResources();
    expect(rows(ex.coin_content)).toHaveLength(4);
    expect(rows(ex.screw_content)).toHaveLength(4);
  });
});

describe("in the game", () => {
  it("builds its lists at the start of play, and opens on the screw page when screws run short", async () => {
    registerTableAsset();
    const game = buildGameScene(fx.scene);
    advance(20);
    await flushResources();
    game.login.first_button();
    game.login.beginGame();
    advance(20);
    await flushResources();
    const panel = game.hud.view.duihuan_node!;
    const ex = panel.getComponent(Exchange)!;
    expect(panel.active).toBe(false);
    expect(rows(ex.coin_content)).toHaveLength(4);
    // The HUD has to switch the pages before it activates the panel, because the tabs are set from
    // the active page while the panel opens.
    eventBus.emit("SCREW_LESS");
    expect(panel.active).toBe(true);
    expect([ex.screw_node?.active, ex.coin_node?.active]).toEqual([true, false]);
    expect(ex.togglescrew?.getComponent(Toggle)?.isChecked).toBe(true);
    expect(ex.togglecoin?.getChildByName("Background")?.active).toBe(true);
  });
});

describe("the buy buttons' look", () => {
  it("is grey with a red price while the diamonds fall short, and its own again once they cover it", async () => {
    const { ex } = await open();
    const looks = () =>
      rows(ex.coin_content).map((r) => r.getChildByName("ex_button")!.getComponent(PriceLook)!.state);
    PlayerManager.diamond = 20;
    // The new balance reaches the buttons through this event, which runs showAffordable. At 20
    // diamonds the pack costing exactly 20 still counts as ready.
    eventBus.emit("UI_CHANGE");
    // the packs cost 10, 20, 70 and 100 diamonds
    expect(looks()).toEqual(["ready", "ready", "short", "short"]);
    PlayerManager.diamond = 100;
    eventBus.emit("UI_CHANGE");
    expect(looks()).toEqual(["ready", "ready", "ready", "ready"]);
  });
});
