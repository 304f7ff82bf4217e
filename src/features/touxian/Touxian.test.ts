/*
 * Checks the title panel: what its two halves show for a record, when the raise button is covered,
 * and what a press changes. Each test builds a fresh panel, opens it on a record with a chosen
 * title, supply level and points, and reads the nodes by path. The raise tests then press the
 * button and compare the record, events, toasts and floating reward with what is expected.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { PlayerManager } from "../../core/PlayerManager";
import type { Node } from "../../engine/node";
import { advance } from "../../engine/testing";
import { Button } from "../../engine/ui/button";
import { Sprite } from "../../engine/ui/sprite";
import { buildHud } from "../../production/buildHud";
import { buildMachinePanel } from "../../upgrades/buildPanels";
import { isOn, openPanel, registerPictures, textAt } from "../panelTesting";
import { freshPlay, type PlayFixture } from "../playTesting";
import { buildTouxianPanel } from "./build";
import { RAISED, REFUSED } from "./Touxian";

let fx: PlayFixture;
let root: Node;

interface Record_ {
  title: number;
  level: number;
  points: number;
}

/**
 * The record is set as part of opening, so the panel is first read with these three values in
 * place.
 */
const open = ({ title, level, points }: Record_) =>
  openPanel(root, fx, (d) => {
    d.touxianlv = title;
    d.production_lv = level;
    d.achievent_dianshu = points;
  });

/**
 * The title's name, then its required level, required points, a percentage and the reward.
 */
const half = (h: "now" | "next") => [
  textAt(root, `card/${h}/name`),
  textAt(root, `card/${h}/rows/val0`),
  textAt(root, `card/${h}/rows/val1`),
  textAt(root, `card/${h}/rows/val2`),
  textAt(root, `card/${h}/rows/val3`),
];
/**
 * Gives null for a hidden badge, otherwise the picture's name without its atlas prefix.
 */
const badge = (h: "now" | "next") => {
  const n = root.find(`card/${h}/image`);
  return n?.active ? n.getComponent(Sprite)?.spriteFrame?.name.replace("plist/touxian#", "") : null;
};
const covered = () => isOn(root, "card/shengji_node/bg");
/**
 * Clicks the Button component directly, so the press goes through even while the cover is on.
 */
const raise = () => root.find("card/shengji_node")!.getComponent(Button)!.click();

beforeAll(() => registerPictures());

beforeEach(() => {
  fx = freshPlay(undefined, ["UI_CHANGE", "SHENGJI_TOUXIAN"]);
  root = buildTouxianPanel(fx.scene);
  root.setPosition(375, 667);
});

describe("the two halves", () => {
  // "now" describes the record's own title and "next" the one above it. Title 1 with level 20 and
  // 1000 points meets title 2's demands exactly and is uncovered; title 19 with 269999 points is
  // one short of 270000 and stays covered. Title 0 has nothing to show on the left, and title 20
  // has nothing above it.
  it.each([
    {
      title: 0,
      level: 1,
      points: 0,
      now: ["", "", "", "", ""],
      next: ["试用员", "1级", "0", "90%", "30钻石"],
      badges: [null, "bk_jbzs"],
      cover: false,
    },
    {
      title: 1,
      level: 20,
      points: 1000,
      now: ["试用员", "1级", "0", "90%", "30钻石"],
      next: ["小职员", "20级", "1000", "90%", "40材料"],
      badges: ["bk_jbzs", "bk_jbzs1"],
      cover: false,
    },
    {
      title: 19,
      level: 500,
      points: 269999,
      now: ["国家首富", "470级", "239000", "90%", "210钻石"],
      next: ["世界首富", "500级", "270000", "90%", "220钻石"],
      badges: ["bk_jbzs9", "bk_jbzs9"],
      cover: true,
    },
    {
      title: 20,
      level: 500,
      points: 300000,
      now: ["世界首富", "500级", "270000", "90%", "220钻石"],
      next: ["满级", "", "", "", ""],
      badges: ["bk_jbzs9", null],
      cover: true,
    },
  ])("title $title", async ({ now, next, badges, cover, ...record }) => {
    const title = record.title;
    await open(record);
    expect(half("now")).toEqual(now);
    expect(half("next")).toEqual(next);
    expect([badge("now"), badge("next")]).toEqual(badges);
    expect(covered()).toBe(cover);
    expect([isOn(root, "card/now/rows"), isOn(root, "card/next/rows")]).toEqual([title > 0, title < 20]);
    // These two texts are filled in even at title 20, where the rows that hold them are switched
    // off.
    expect(textAt(root, "card/next/rows/dangqian_lv")).toBe(`(当前${record.level}级)`);
    expect(textAt(root, "card/next/rows/dangqian_cj")).toBe(`(当前${record.points})`);
  });

  // One demand is met exactly and the other missed by one, so either miss alone must keep the
  // cover on.
  it.each([
    { level: 19, points: 1000 },
    { level: 20, points: 999 },
  ])("at title 1 with level $level and $points points the raise stays covered", async (r) => {
    await open({ title: 1, ...r });
    expect(covered()).toBe(true);
  });
});

describe("a raise", () => {
  it("at title 1 with level 20 and 1000 points: title 2, 40 screws floated, the HUD and prices follow", async () => {
    // The HUD and a machine panel are live before the raise, so the test can see them follow it.
    const hud = buildHud(fx.scene);
    hud.root.active = true;
    PlayerManager._data.touxianlv = 1;
    PlayerManager._data.zhizaoji_lv[0] = 1;
    const machine = buildMachinePanel(fx.scene, "Zzj_3_detail");
    machine.root.active = true;
    advance(250);
    await open({ title: 1, level: 20, points: 1000 });
    // 685 coins divided by 10
    expect(machine.panel.need_coin?.string).toBe("$68");
    raise();
    const d = PlayerManager._data;
    expect(d.touxianlv).toBe(2);
    // 100 screws before the raise plus the 40 paid; the diamonds stay at 100.
    expect(d.screw).toBe(140);
    expect(d.diamond).toBe(100);
    expect(textAt(root, "move2/num")).toBe("+40");
    expect(isOn(root, "move2/zuanshi")).toBe(true);
    // Each event is sent once, and in this order.
    expect(fx.events).toEqual(["UI_CHANGE", "SHENGJI_TOUXIAN"]);
    expect(fx.toasts).toEqual([RAISED]);
    expect(fx.sounds).toEqual([]);
    expect(hud.view.touxian_lb?.string).toBe("小职员");
    // Title 2 divides by 100: 685 / 100 = 6.85, shown without its fraction.
    expect(machine.panel.need_coin?.string).toBe("$6");
    expect(half("now")[0]).toBe("小职员");
    expect(half("next")[0]).toBe("小监工");
    // Level 20 and 1000 points were enough for title 2 but not for title 3, so the cover returns
    // at once.
    expect(covered()).toBe(true);
  });

  it("from title 0 to title 1 pays its 30 diamonds", async () => {
    await open({ title: 0, level: 1, points: 0 });
    raise();
    expect(PlayerManager._data.touxianlv).toBe(1);
    // 100 + 30; a diamond reward floats on "move", while screws use "move2".
    expect(PlayerManager._data.diamond).toBe(130);
    expect(textAt(root, "move/num")).toBe("+30");
  });

  // The last case meets every number but has no title left to reach.
  it.each([
    { title: 1, level: 19, points: 1000 },
    { title: 1, level: 20, points: 999 },
    { title: 20, level: 500, points: 300000 },
  ])("refused at title $title, level $level, $points points: a toast and nothing else", async (r) => {
    await open(r);
    // A text copy of the whole record, so a change to any saved field would show up, not just one
    // to the title or reward.
    const before = JSON.stringify(PlayerManager._data);
    raise();
    expect(JSON.stringify(PlayerManager._data)).toBe(before);
    expect(fx.toasts).toEqual([REFUSED]);
    expect(fx.events).toEqual([]);
  });

  it("tests the conditions at the press, whatever the cover shows", async () => {
    await open({ title: 1, level: 19, points: 1000 });
    expect(covered()).toBe(true);
    // The cover was drawn for level 19; the press reads the record again and finds 20 with 1000
    // points, which is enough.
    PlayerManager._data.production_lv = 20;
    raise();
    expect(PlayerManager._data.touxianlv).toBe(2);
  });
});
