/*
 * Checks the two notice components by driving them as play does: events go out on the shared bus,
 * card buttons are pressed, and the tests read which nodes are visible and which numbers
 * OPEN_CHOUTI carried. The first two groups run on cards built straight under a bare scene,
 * rebuilt before each test. The last group opens the whole game scene instead, so a level-up on
 * the supply panel has to reach the notices by itself. Timing matters in the icon tests, because
 * advance runs frames while only flushResources lets the atlas load finish.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { PlayerManager } from "../../core/PlayerManager";
import { eventBus } from "../../engine/events";
import { advance, flushResources } from "../../engine/testing";
import { Sprite } from "../../engine/ui/sprite";
import { registerArtAndClips } from "../../resources/register";
import { makeNode } from "../../ui";
import { freshPlay, type PlayFixture } from "../playTesting";
import { beginPlay, openScene, press, shown } from "../sceneTesting";
import { buildNotices, type Notices } from "./build";
import type { NoticeName } from "./Kaiqitongxhi";

let fx: PlayFixture;
let notices: Notices;
let opened: number[];

beforeEach(() => {
  fx = freshPlay();
  registerArtAndClips();
  const host = makeNode("host", fx.scene);
  // Starts switched off, so finding it active later proves that the line notice raised it.
  const tip = makeNode("newgoods_tip", fx.scene, { active: false });
  notices = buildNotices(fx.scene, host, tip);
  opened = [];
  eventBus.on("OPEN_CHOUTI", (n: number) => opened.push(n));
});

/** The system notices on screen, by name. */
function onScreen(): string[] {
  // All seven cards are looked at, also the two that no event here queues, so a wrongly shown card
  // cannot go unnoticed.
  const t = notices.tongzhi;
  const names: NoticeName[] = [
    "renwu_node",
    "chengjiu_node",
    "tujian_node",
    "touxian_node",
    "rank_node",
    "choujiang_node",
    "qiandao_node",
  ];
  return names.filter((n) => shown(t[n]));
}

/**
 * Needs a card on screen: with none, the path would start with "undefined".
 */
const confirm = () => press(notices.layer.find(`${onScreen()[0]}/card/sure`));

describe("system-open notices", () => {
  it.each([
    ["KAIQI_RENWU", "renwu_node", 2],
    ["KAIQI_CHENGJIU", "chengjiu_node", 1],
    ["KAIQI_TOUXIAN", "touxian_node", 4],
    ["KAIQI_CHOUJIANG", "choujiang_node", 8],
    ["KAIQI_QIANDAO", "qiandao_node", 9],
  ] as const)("%s shows %s; confirming it sends %i", (event, node, n) => {
    eventBus.emit(event);
    expect(onScreen()).toEqual([node]);
    confirm();
    expect(onScreen()).toEqual([]);
    expect(opened).toEqual([n]);
    // sureRenwu plays no click, unlike the offline popup's buttons.
    expect(fx.sounds).toEqual([]);
  });

  it("two: the second waits behind the first and shows when the first is confirmed", () => {
    eventBus.emit("KAIQI_CHENGJIU");
    eventBus.emit("KAIQI_TOUXIAN");
    // Both cards are in the queue by now, but only a push that makes its length 1 switches a card
    // on.
    expect(onScreen()).toEqual(["chengjiu_node"]);
    confirm();
    expect(opened).toEqual([1]);
    expect(onScreen()).toEqual(["touxian_node"]);
    confirm();
    expect(opened).toEqual([1, 4]);
    expect(notices.tongzhi._tongzhi_array).toEqual([]);
  });

  it("three come one at a time in order of arrival", () => {
    eventBus.emit("KAIQI_RENWU");
    eventBus.emit("KAIQI_CHENGJIU");
    eventBus.emit("KAIQI_CHOUJIANG");
    const seen: string[][] = [];
    for (let i = 0; i < 3; i++) {
      // Taken before the confirm, so each entry holds what was visible while that card was the
      // head.
      seen.push(onScreen());
      confirm();
    }
    expect(seen).toEqual([["renwu_node"], ["chengjiu_node"], ["choujiang_node"]]);
    expect(opened).toEqual([2, 1, 8]);
  });

  it("confirming with nothing queued does nothing, a double tap included", () => {
    eventBus.emit("KAIQI_RENWU");
    const t = notices.tongzhi;
    // Called directly, since after the first call no card is left to press. The second call shifts
    // an empty queue, gets undefined and returns before it emits.
    t.sureRenwu();
    expect(() => t.sureRenwu()).not.toThrow();
    expect(opened).toEqual([2]);
    expect(onScreen()).toEqual([]);
  });
});

/** The six icon sprites' frame names ("" for none). */
function icons(): string[] {
  const k = notices.kaiqi;
  return [1, 2, 3, 4, 5, 6].map((i) => {
    const f = k.icon(i)?.getComponent(Sprite)?.spriteFrame?.name ?? "";
    // Keeps what follows the last "#" of the frame name; a name without one stays whole, because
    // -1 + 1 is 0.
    return f.slice(f.lastIndexOf("#") + 1);
  });
}

describe("the new-line notice", () => {
  it("line 2: its name, its first goods, its six icons and the new-goods hint", async () => {
    // The first frame runs start, which asks for the atlas, and the flush completes that load, so
    // the icons can be drawn as soon as the event comes.
    advance(20);
    await flushResources();
    eventBus.emit("KAIQI_ZHONGLEI", 2);
    const k = notices.kaiqi;
    expect(shown(k.childnode)).toBe(true);
    expect(k.zhongleiName?.string).toBe("可生产家具（二）");
    expect(k.goodsname?.string).toBe("石头");
    expect(icons()).toEqual(["20", "21", "22", "23", "24", "25"]);
    expect(k.newgoodstip?.active).toBe(true);
    press(k.childnode?.find("card/sure"));
    expect(shown(k.childnode)).toBe(false);
  });

  it("before the goods atlas has come it shows empty icons and fills them when it arrives", async () => {
    // the atlas is asked for at the first frame; the notice comes before the load completes
    advance(20);
    eventBus.emit("KAIQI_ZHONGLEI", 3);
    // The names are already kept in _icons although nothing can be drawn; the atlas callback
    // redraws from them, which is why no second event is needed below.
    expect(icons()).toEqual(["", "", "", "", "", ""]);
    expect(notices.kaiqi.zhongleiName?.string).toBe("可生产家电（一）");
    await flushResources();
    expect(icons()).toEqual(["30", "31", "32", "33", "34", "35"]);
    // a later line replaces them at once
    eventBus.emit("KAIQI_ZHONGLEI", 15);
    expect(icons()).toEqual(["150", "151", "152", "153", "154", "155"]);
  });

  it("a line the goods table lacks shows nothing and logs no failure", () => {
    const errors = vi.spyOn(console, "error");
    eventBus.emit("KAIQI_ZHONGLEI", 16);
    eventBus.emit("KAIQI_ZHONGLEI", 0);
    expect(shown(notices.kaiqi.childnode)).toBe(false);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe("in the scene", () => {
  beforeEach(() => {
    // Replaces the fixture of the outer hook, so `notices` does not belong to this scene and the
    // tests find their nodes through fx.scene. Both hooks' listeners push into the current
    // `opened`, so the single [2] expected below also requires the outer one to be gone.
    fx = freshPlay();
    opened = [];
    eventBus.on("OPEN_CHOUTI", (n: number) => opened.push(n));
  });

  it("a supply level-up to 5 announces the tasks; the notice shows the task button and its arrow", async () => {
    PlayerManager._data.first_boomer = false;
    const game = await openScene(fx);
    // One level short of the notice, so a single press of the upgrade button takes it to 5.
    PlayerManager._data.production_lv = 4;
    await beginPlay(game);
    const supply = game.line.supply.childPanel!;
    supply.active = true;
    advance(250);
    press(supply.find("card/qinghua"));
    expect(PlayerManager._data.production_lv).toBe(5);
    const renwu = fx.scene.find("notices/renwu_node");
    expect(shown(renwu)).toBe(true);
    expect(supply.active).toBe(false);
    press(renwu?.find("card/sure"));
    expect(opened).toEqual([2]);
    expect(shown(game.hud.view.task_btn_node)).toBe(true);
    expect(shown(game.hud.view.renwu_jiantou)).toBe(true);
  });

  it("a level-up that opens line 2 before the atlas is held completes, and the icons follow", async () => {
    PlayerManager._data.first_boomer = false;
    const game = await openScene(fx);
    const pm = PlayerManager._data;
    pm.production_lv = 19;
    // Stands for 1 * 10^20 coins, so the price cannot stop the level-up.
    pm.coin = { unit: 1, time: 20 };
    pm.systemKaiqi = [1, 1, 0, 0, 0, 1, 0, 0, 0];
    // Called directly instead of through beginPlay, to keep control of when frames run and loads
    // finish.
    game.login.beginGame();
    // no frame has run: nothing has asked for the goods atlas yet
    const supply = game.line.supply.childPanel!;
    supply.active = true;
    advance(250);
    press(supply.find("card/qinghua"));
    // These values show that the level-up ran to its end although the notice had no atlas to draw
    // from.
    expect(pm.production_lv).toBe(20);
    expect(pm.illustrated[1]).toBe(1);
    expect(pm.achievement_jindu[2]).toBe(20);
    const kaiqi = fx.scene.find("UI/Kaiqi")?.getComponent("Kaiqi") as Notices["kaiqi"];
    expect(shown(kaiqi.childnode)).toBe(true);
    // The first point where the load can complete; everything since beginGame ran without an
    // await.
    await flushResources();
    expect(kaiqi.icon(1)?.getComponent(Sprite)?.spriteFrame?.name).toMatch(/#20$/);
  });
});
