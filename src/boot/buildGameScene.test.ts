/*
 * Plays the fully assembled scene by clicking its buttons and stepping game time by hand, instead
 * of testing its parts alone. Before each test a fresh fixture and scene are put into fx and game,
 * and the first resource loads are let through. One test follows money from start screen to first
 * sale and on to a machine upgrade; the other asks pickNode which node gets a touch while a panel
 * is open and after it closes.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { BigNum, type BigNumValue } from "../core/BigNum";
import { ComMain } from "../core/ComMain";
import { PlayerManager } from "../core/PlayerManager";
import { eventBus } from "../engine/events";
import { pickNode } from "../engine/input";
import type { Node } from "../engine/node";
import { advance, flushResources } from "../engine/testing";
import { Button } from "../engine/ui/button";
import { freshPlay, type PlayFixture, registerTableAsset } from "../features/playTesting";
import { damageOf } from "../production/shared";
import { POP_OUT_MS } from "../ui";
import { buildGameScene, type GameScene } from "./buildGameScene";

let fx: PlayFixture;
let game: GameScene;

/**
 * Throws when the node is missing or has no Button, so a mistyped path fails here by name. It
 * calls click directly and does not go through pickNode, so it says nothing about whether a touch
 * would reach the button.
 */
const press = (n: Node | null | undefined) => {
  const b = n?.getComponent(Button);
  if (!b) throw new Error(`${n?.name ?? "nothing"} is no button`);
  b.click();
};

/** Runs game time in steps, letting resource loads complete, until the test holds or the time is up. */
async function runUntil(test: () => boolean, ms: number): Promise<void> {
  // The test is checked before each 100 ms step, so 120000 ms means at most 1200 steps. Running
  // out of time raises no error; the caller has to assert the outcome itself.
  for (let t = 0; t < ms && !test(); t += 100) {
    advance(100);
    await flushResources();
  }
}

beforeEach(async () => {
  fx = freshPlay();
  registerTableAsset();
  game = buildGameScene(fx.scene);
  advance(20);
  await flushResources();
});

describe("the scene", () => {
  it("a new player starts, opens slot 1, sells a truck and levels the machine up", async () => {
    const { login, hud, main, line } = game;
    expect(hud.root.active).toBe(false);
    press(login.xingfeng);
    press(login.first_bg?.find("paper/ok"));
    press(login.kaishiyouxibutton);
    advance(20);
    await flushResources();
    expect(hud.view.coin_num?.string).toBe("$50K");
    expect(main.view.NewPlayer_node?.active).toBe(true);

    press(main.view.z1_lock?.getChildByName("open"));
    expect(line.slots[1].active).toBe(true);

    const sales: BigNumValue[] = [];
    eventBus.on("SELL_MONEY", (t: BigNumValue) => sales.push(t));
    await runUntil(() => sales.length > 0, 120000);
    expect(sales.length).toBe(1);
    const bonus = ComMain.gameCfgs!.produce["1"]!.goldbonus;
    // The 50000 starting coins plus the sale raised by the goldbonus of produce row 1: with a
    // bonus of 0.5, a sale of 100 would add 150.
    const expected = BigNum.Add({ unit: 50000, time: 0 }, BigNum.MulNum(sales[0]!, 1 + bonus));
    expect(PlayerManager._data.coin).toEqual(expected);
    expect(hud.view.coin_num?.string).toBe(`$${BigNum.Show(expected)}`);

    // the machine's upgrade button opens its panel; a level-up reaches the blade a second later
    const machine = line.machines[1];
    machine.shengjiButton();
    const panel = game.machinePanels.get(1)!;
    expect(panel.root.active).toBe(true);
    advance(250);
    expect(machine._damage).toEqual({ unit: 8, time: 0 });
    press(panel.root.find("card/guanli/shengji"));
    expect(PlayerManager._data.zhizaoji_lv[0]).toBe(2);
    advance(1100);
    expect(damageOf(machine.fanwei_node!)).toEqual({ unit: 12, time: 0 });
  });

  it("an open panel takes every touch on the screen", () => {
    const { login, machinePanels, hud } = game;
    login.first_button();
    login.beginGame();
    advance(20);
    // the first-run tutorial lies over every panel; here only the panels count
    fx.scene.getChildByName("guide")!.active = false;
    PlayerManager._data.zhizaoji_lv[0] = 1;
    const panel = machinePanels.get(1)!.root;
    panel.active = true;
    for (const p of [
      { x: 300, y: 300 },
      { x: 40, y: 60 },
      { x: 700, y: 1300 },
    ]) {
      const hit = pickNode(fx.scene, p);
      let n: Node | null = hit;
      // Climbs from the touched node towards the root. It ends on the panel if the touch landed
      // inside it, and on null otherwise, which fails the expectation.
      while (n && n !== panel) n = n.parent;
      expect(n).toBe(panel);
    }
    panel.active = false;
    advance(POP_OUT_MS + 50);
    // with the panel closed (and its fade gone) the HUD's drawer handle takes its touch again
    const handle = hud.view.chouti_bg!.parent!;
    expect(pickNode(fx.scene, handle.convertToWorldSpaceAR())).toBe(handle);
  });
});
