/*
 * Drives the panel through its real nodes: each case starts a fresh record, builds the panel,
 * opens it, waits for the row prefab to load and reads what the rows show. Claims go in as taps on
 * the reward button, so they pass through the button, the event and the panel's handler before the
 * record is checked. The helpers read the shared fixture, root and panel, which are replaced
 * before each case. The record must be set before the opening or followed by a refresh, because
 * rows change only when the panel updates its view.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { AchievementRow } from "../../config/rows";
import { ComMain } from "../../core/ComMain";
import { type PlayerData, PlayerManager } from "../../core/PlayerManager";
import { input } from "../../engine/input";
import type { Node } from "../../engine/node";
import { Prefab } from "../../engine/prefab";
import { resources } from "../../engine/resources";
import { advance } from "../../engine/testing";
import { isOn, openPanel, registerPictures, settle, tap, textAt } from "../panelTesting";
import { freshPlay, gameTables, type PlayFixture } from "../playTesting";
import { ACH_ITEM_PATH, Achievement, CLAIM_LOCK_MS } from "./Achievement";
import { buildAchievementPanel, registerAchItem } from "./build";
import { BAR_WIDTH, DONE_TEXT } from "./goals";

let fx: PlayFixture;
let root: Node;
let panel: Achievement;

/**
 * Rows are found by the name the panel gives them, so this yields null until the prefab has loaded
 * and the rows are built.
 */
const rowOf = (t: number) => panel.content?.getChildByName(`ach_Item_${t}`) ?? null;
const award = (t: number) => rowOf(t)?.getChildByName("award") ?? null;
const fill = (t: number) => rowOf(t)?.find("jindu/bg")?.width;
/**
 * Reads the cover over the button, not the component's can_touch flag: the refresh puts the cover
 * on first and lifts it only for a claimable goal.
 */
const claimable = (t: number) => !isOn(award(t), "bg");
const shownIcons = (t: number) => [1, 2, 3].filter((k) => isOn(award(t), `jiangli_id_${k}`));

/** Builds the panel, lets the record be set, then opens it and waits for the rows. */
const open = (set?: (d: PlayerData) => void) => openPanel(root, fx, set);

/** Scrolls the list so the row is in the view, then taps its reward button. */
function tapAward(t: number): void {
  const row = rowOf(t)!;
  const list = panel.content!.parent!.getComponent("ScrollView") as unknown as {
    scrollToOffset(o: { x: number; y: number }): void;
  };
  // Row positions run downwards as negative y, so this turns a row's centre into the distance to
  // its top edge: a 156 high row centred at -78 gives offset 0.
  list.scrollToOffset({ x: 0, y: -row.y - row.height / 2 });
  advance(20);
  tap(award(t)!);
}

beforeAll(() => registerPictures());
afterEach(() => vi.restoreAllMocks());

beforeEach(() => {
  // The two names are the events whose order the claim cases check in fx.events. The fixture comes
  // first because the panel is built into its scene.
  fx = freshPlay(undefined, ["UI_CHANGE", "ACHIEVEMENT_LINQU"]);
  input.reset();
  root = buildAchievementPanel(fx.scene);
  root.setPosition(375, 667);
  panel = root.getComponent(Achievement)!;
});

describe("the rows", () => {
  it("a new player's list: every type's first goal, types 7 and 11 hidden, nothing claimable", async () => {
    await open();
    // Hidden types are built and filled like the others and only switched off, so the count
    // includes them.
    expect(panel.content?.children.length).toBe(23);
    expect(textAt(rowOf(1), "desc")).toBe("点击机器3次");
    expect(textAt(rowOf(1), "bili")).toBe("0/3");
    expect(textAt(rowOf(1), "chengjiulb")).toBe("奖励成就值数:80");
    expect(textAt(rowOf(1), "award/jiangli_num")).toBe("6");
    expect(textAt(rowOf(12), "desc")).toBe("侧刀机达到5级");
    expect(textAt(rowOf(12), "bili")).toBe("1/5");
    // Progress 1 of 5 fills a fifth of the 415 wide bar, which is 83.
    expect(fill(12)).toBeCloseTo(BAR_WIDTH / 5);
    expect(textAt(rowOf(23), "bili")).toBe("0/1");
    for (let t = 1; t <= 23; t++) {
      expect(rowOf(t)?.active, `type ${t}`).toBe(t !== 7 && t !== 11);
      // Type 5 is skipped because its claim test reads the coin balance instead of a progress
      // entry; it has its own table below.
      if (t !== 5) expect(claimable(t), `type ${t}`).toBe(false);
    }
    expect(textAt(root, "card/bal_points/num")).toBe("0");
    expect(textAt(root, "card/bal_diamond/num")).toBe("100");
  });

  // Progress is shown uncapped while the bar stops at full width, as in 40/2. A fractional 1.25 of
  // 10 gives a width of 51.875.
  it.each([
    { name: "met", type: 1, progress: 3, bili: "3/3", full: true, claim: true },
    { name: "over", type: 9, progress: 40, bili: "40/2", full: true, claim: true },
    { name: "unmet", type: 2, progress: 10, bili: "10/50", full: false, claim: false },
    { name: "hours in hundredths", type: 6, progress: 1.25, bili: "1.25/10", full: false, claim: false },
    { name: "hidden type counts on", type: 7, progress: 10, bili: "10/10", full: true, claim: true },
  ])("$name: type $type at $progress shows $bili", async ({ type, progress, bili, full, claim }) => {
    await open((d) => {
      d.achievement_jindu[type - 1] = progress;
    });
    expect(textAt(rowOf(type), "bili")).toBe(bili);
    if (full) expect(fill(type)).toBe(BAR_WIDTH);
    else expect(fill(type)).toBeCloseTo((progress / Number(bili.split("/")[1])) * BAR_WIDTH);
    expect(claimable(type)).toBe(claim);
  });

  // A full bar does not imply a claim for this type: half the goal, 50000, already gives full
  // width, while the claim opens only when the balance covers the target.
  it.each([
    { coin: { unit: 49999, time: 0 }, fill: 0, claim: false },
    { coin: { unit: 50000, time: 0 }, fill: BAR_WIDTH, claim: false },
    { coin: { unit: 100000, time: 0 }, fill: BAR_WIDTH, claim: true },
    { coin: { unit: 9999, time: 1 }, fill: 0, claim: false },
  ])("type 5 compares the live coins $coin with 100K", async ({ coin, fill: w, claim }) => {
    await open((d) => {
      d.coin = coin;
      // the progress entry is not what the row reads
      d.achievement_jindu[4] = 0;
    });
    expect(fill(5)).toBe(w);
    expect(claimable(5)).toBe(claim);
    expect(textAt(rowOf(5), "bili")).toMatch(/\/100K$/);
  });

  it("type 4's goal of 10 tasks, after goals paid in screws, shows the diamond icon only", async () => {
    await open((d) => {
      // Three goals claimed make the fourth the next one, and the pay count of 3 passes the test
      // that it is at most 4.
      d.achievement[3] = 3;
      d.achievement_linqu[3] = 3;
      d.achievement_jindu[3] = 10;
    });
    expect(textAt(rowOf(4), "desc")).toBe("完成10个任务");
    expect(shownIcons(4)).toEqual([2]);
    expect(claimable(4)).toBe(true);
  });

  it("a type with every goal claimed keeps its place, covered, and the rows after it refresh", async () => {
    await open((d) => {
      // With 100 goals claimed there is no row 101, so the row falls back to the texts of goal 100
      // and takes the done mark.
      d.achievement[2] = 100;
      d.achievement_jindu[2] = 500;
      d.achievement_jindu[3] = 1;
    });
    expect(panel.content?.children.indexOf(rowOf(3)!)).toBe(2);
    expect(textAt(rowOf(3), "bili")).toBe(DONE_TEXT);
    expect(textAt(rowOf(3), "desc")).toBe("供应机达到500级");
    expect(claimable(3)).toBe(false);
    expect(isOn(rowOf(3), "done")).toBe(true);
    expect(claimable(4)).toBe(true);
  });

  it("later openings refresh the same rows in place", async () => {
    await open();
    const first = rowOf(1);
    // Switching the panel off and on runs onEnable again; the template is already held, so the
    // rows refresh without another load.
    root.active = false;
    PlayerManager._data.achievement_jindu[0] = 3;
    root.active = true;
    await settle();
    expect(panel.content?.children.length).toBe(23);
    expect(rowOf(1)).toBe(first);
    expect(claimable(1)).toBe(true);
  });
});

describe("a claim", () => {
  it("of diamonds: one touch pays once, adds the points, floats the amount and moves the type on", async () => {
    await open((d) => {
      d.achievement_jindu[0] = 3;
    });
    tapAward(1);
    const d = PlayerManager._data;
    expect(d.diamond).toBe(106);
    expect(d.achievement[0]).toBe(1);
    expect(d.achievement_linqu[0]).toBe(1);
    expect(d.achievent_dianshu).toBe(80);
    // The button emits the claim, and the handler announces UI_CHANGE once, after the payment and
    // the points are in the record.
    expect(fx.events).toEqual(["ACHIEVEMENT_LINQU", "UI_CHANGE"]);
    expect(fx.sounds).toEqual(["Click"]);
    expect(textAt(award(1), "move/num")).toBe("+6");
    expect(isOn(award(1), "move/zuanshi")).toBe(true);
    expect(textAt(rowOf(1), "desc")).toBe("点击机器10次");
    // A claim does not use up progress: the same 3 now counts towards the goal of 10.
    expect(textAt(rowOf(1), "bili")).toBe("3/10");
    expect(claimable(1)).toBe(false);
    expect(textAt(root, "card/bal_points/num")).toBe("80");
    expect(textAt(root, "card/bal_diamond/num")).toBe("106");
    advance(600);
    expect(isOn(award(1), "move/zuanshi")).toBe(false);
  });

  it("of screws floats on the second float", async () => {
    await open((d) => {
      // 12.5 meets the first goal of type 6 but not the next one of 70.
      d.achievement_jindu[5] = 12.5;
    });
    tapAward(6);
    expect(PlayerManager._data.screw).toBe(105);
    expect(textAt(award(6), "move2/num")).toBe("+5");
    expect(textAt(rowOf(6), "bili")).toBe("12.5/70");
  });

  it("of coins adds the amount to the balance as a big number", async () => {
    const tables = gameTables();
    const achi = [...tables.achi];
    const first = achi[1]![1] as AchievementRow;
    // The table, the type's entry and the row are each copied, so the override stays out of the
    // objects gameTables returned.
    achi[1] = { ...achi[1], 1: { ...first, awardstype: 1, partvalue: 700 } };
    ComMain.gameCfgs = { ...tables, achi };
    await open((d) => {
      d.achievement_jindu[0] = 3;
    });
    expect(shownIcons(1)).toEqual([1]);
    tapAward(1);
    const d = PlayerManager._data;
    expect(d.coin).toEqual({ unit: 50700, time: 0 });
    expect(d.diamond).toBe(100);
    expect(d.achievent_dianshu).toBe(80);
  });

  it("within 500 ms of an accepted one is ignored without sound; the next after it claims", async () => {
    await open((d) => {
      // 100 meets both the goal of 3 and the goal of 10, so the row is claimable again at once and
      // only the time lock can stop the second tap.
      d.achievement_jindu[0] = 100;
    });
    tapAward(1);
    expect(claimable(1)).toBe(true);
    fx.sounds.length = 0;
    tapAward(1);
    expect(PlayerManager._data.achievement[0]).toBe(1);
    expect(fx.sounds).toEqual([]);
    advance(CLAIM_LOCK_MS);
    tapAward(1);
    expect(PlayerManager._data.achievement[0]).toBe(2);
    // Two paid claims of 6 on the starting 100; the ignored tap added nothing.
    expect(PlayerManager._data.diamond).toBe(112);
  });

  it("tests the goal again at the press: coins spent below a type-5 goal pay nothing", async () => {
    await open((d) => {
      d.coin = { unit: 150000, time: 0 };
    });
    expect(claimable(5)).toBe(true);
    // The balance drops without a refresh, so the button still accepts the touch and the refusal
    // has to come from the handler's own goal test.
    PlayerManager._data.coin = { unit: 80000, time: 0 };
    tapAward(5);
    expect(PlayerManager._data.diamond).toBe(100);
    expect(PlayerManager._data.achievement[4]).toBe(0);
    expect(claimable(5)).toBe(false);
    // No UI_CHANGE follows, since the handler returns before paying; it only refreshes the rows,
    // which puts the cover back.
    expect(fx.events).toEqual(["ACHIEVEMENT_LINQU"]);
  });

  it("a covered button takes no claim", async () => {
    await open();
    tapAward(1);
    expect(fx.events).toEqual([]);
    expect(PlayerManager._data.diamond).toBe(100);
  });
});

describe("loading and the start-up warm-up", () => {
  it("the warm-up builds the rows while the panel is off and leaves it off and visible", async () => {
    // On and off again before the load completes, the same sequence the start screen runs on its
    // panels.
    root.active = true;
    root.active = false;
    await settle();
    expect(root.active).toBe(false);
    expect(root.opacity).toBe(255);
    expect(panel.content?.children.length).toBe(23);
  });

  it("a panel the player opened while the warm-up's load ran stays open", async () => {
    root.active = true;
    root.active = false;
    // This second onEnable finds a load in progress and starts no other; the one callback builds
    // the 23 rows.
    root.active = true;
    await settle();
    expect(root.active).toBe(true);
    expect(panel.content?.children.length).toBe(23);
  });

  it("a failed load builds nothing; the next opening loads again", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // Replaces the working prefab that building the panel registered, so the load reports an
    // error.
    resources.register(ACH_ITEM_PATH, Prefab, () => {
      throw new Error("no prefab");
    });
    root.active = true;
    await settle();
    expect(panel.content?.children.length).toBe(0);
    root.active = false;
    // Restores the working prefab; the failed load cleared its loading flag and left no template,
    // so the next onEnable loads again.
    registerAchItem();
    root.active = true;
    await settle();
    expect(panel.content?.children.length).toBe(23);
  });
});
