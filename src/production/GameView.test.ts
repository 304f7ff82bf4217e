/*
 * Runs the main view against a play record and checks which machines, lock panels and padlocks
 * show, how slots open by level or by video, and which wallpaper hangs. Before each test the game
 * node is built inactive, so a test can fill in the record first; setUp then activates it. Later
 * changes to the record show only after an event the view listens to. The video tests join the
 * view with the popup through the event bus.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { buildMainView } from "../boot/buildGameScene";
import { PlayerManager } from "../core/PlayerManager";
import { eventBus } from "../engine/events";
import { input, pickNode } from "../engine/input";
import type { Node } from "../engine/node";
import { resources, SpriteFrame } from "../engine/resources";
import { advance, flushResources } from "../engine/testing";
import { Button } from "../engine/ui/button";
import type { Sprite } from "../engine/ui/sprite";
import { freshPlay, type PlayFixture } from "../features/playTesting";
import { registerArt } from "../resources/register";
import { makeNode } from "../ui";
import { buildVideoPopup } from "../upgrades/buildPanels";
import type { VidioJihuo } from "../upgrades/VidioJihuo";
import type { GameView } from "./GameView";

let fx: PlayFixture;
let game: Node;
let view: GameView;
let video: VidioJihuo;
let tutorial: Node;

/**
 * The record has to be filled in before the node goes active, because the view's start reads it.
 * Slots count from 1 and the record from 0, so slot 2 lands in zhizaoji_lv[1].
 */
function setUp(level: number, open: readonly number[], lv = 1): void {
  const d = PlayerManager._data;
  d.production_lv = level;
  for (const s of open) d.zhizaoji_lv[s - 1] = lv;
  game.active = true;
  advance(20);
}

/**
 * Keeps the order of the names passed in, so results compare with toEqual; a null or unset field
 * counts as not shown.
 */
const shown = (names: readonly string[]): string[] =>
  names.filter((n) => (view as unknown as Record<string, Node | null>)[n]?.active);
const LOCKS = ["z2_lock", "z3_lock", "z4_lock", "z5_lock", "z6_lock"];
const MARKS = ["lock2", "lock3", "lock4", "lock5", "lock6"];
const videoIcon = (slot: number) =>
  (view as unknown as Record<string, Node>)[`z${slot}_lock`]!.children[0]!.getChildByName("icon_bofang")!;
const press = (n: Node | null | undefined) => n?.getComponent(Button)?.click();

beforeEach(() => {
  fx = freshPlay();
  game = makeNode("game", fx.scene, { x: 375, y: 667, w: 750, h: 1334, active: false });
  const slots = [1, 2, 3, 4, 5, 6].map((s) =>
    makeNode(`z${s}`, game, { x: -200 + 80 * s, y: -400 + 150 * s, active: false }),
  );
  tutorial = makeNode("NewPlayer", fx.scene, { active: false });
  view = buildMainView(game, slots, tutorial).view;
  video = buildVideoPopup(fx.scene);
  PlayerManager._data.first_boomer = false;
});

describe("slot display", () => {
  // _open_num ends as the highest slot that is open or shows a lock panel, and the padlock after
  // it shows. Level 7 reaches the panel of slot 2, giving 2 and lock3; at level 6 it stays 1, and
  // the special case adds lock3 to lock2. At level 47 it is 6, which leaves no further padlock.
  it.each([
    { level: 6, open: [1], locks: [], marks: ["lock2", "lock3"], openNum: 1 },
    { level: 7, open: [1], locks: ["z2_lock"], marks: ["lock3"], openNum: 2 },
    { level: 20, open: [1], locks: ["z2_lock", "z3_lock"], marks: ["lock4"], openNum: 3 },
    { level: 47, open: [1, 2, 3, 4, 5], locks: ["z6_lock"], marks: [], openNum: 6 },
    { level: 60, open: [1, 2, 3, 4, 5, 6], locks: [], marks: [], openNum: 6 },
  ])("supply level $level with slots $open open", ({ level, open, locks, marks, openNum }) => {
    setUp(level, open);
    expect(shown(LOCKS)).toEqual(locks);
    expect(shown(MARKS)).toEqual(marks);
    expect(view._open_num).toBe(openNum);
    for (const s of open) expect(view.machineNode(s)?.active).toBe(true);
    expect(view.z1_lock?.active).toBe(false);
  });

  it("hides a slot's video icon from its opening level on", () => {
    setUp(20, [1]);
    expect(videoIcon(2).activeInHierarchy).toBe(false);
    expect(videoIcon(3).activeInHierarchy).toBe(false);
    // Level 27 reaches the panel of slot 4 but not its opening level 30, so the panel comes up
    // with its video icon still on.
    PlayerManager._data.production_lv = 27;
    eventBus.emit("GONGYINGJI_SHENG");
    expect(view.z4_lock?.active).toBe(true);
    expect(videoIcon(4).activeInHierarchy).toBe(true);
  });

  it("a tap on the lock panel's button takes the video route until the level route opens", () => {
    setUp(8, [1]);
    const spot = () => videoIcon(2).convertToWorldSpaceAR();
    // Goes through the input instead of calling the button, so the node on top at that spot
    // decides the outcome. The spot stays the icon's even once the icon is hidden, which lets the
    // second tap prove that the level button has taken over there.
    const tap = () => {
      input.touchStart(1, spot());
      input.touchEnd(1, spot());
    };
    tap();
    expect(video.child?.active).toBe(true);
    expect(fx.toasts).toEqual([]);
    video.back();
    PlayerManager._data.production_lv = 10;
    eventBus.emit("GONGYINGJI_SHENG");
    const open = view.z2_lock?.find("video/open");
    expect(open?.activeInHierarchy).toBe(true);
    expect(pickNode(fx.scene, spot())).toBe(open);
    tap();
    expect(PlayerManager._data.zhizaoji_lv[1]).toBe(1);
    expect(view.z2?.active).toBe(true);
  });

  it("offers the tutorial to a new player whose first slot is closed", () => {
    // Must come before setUp, since the flag is read in start.
    PlayerManager._data.first_boomer = true;
    setUp(1, []);
    expect(tutorial.active).toBe(true);
    expect(view.z1_lock?.active).toBe(true);
  });
});

describe("opening by level", () => {
  it("slot 1 opens at its press, without a sound", () => {
    setUp(1, []);
    press(view.z1_lock?.getChildByName("open"));
    expect(PlayerManager._data.zhizaoji_lv[0]).toBe(1);
    expect(view.z1?.active).toBe(true);
    expect(view.z1_lock?.active).toBe(false);
    expect(fx.sounds).toEqual([]);
  });

  // The level is tested first, then the slot before. Slot 2 needs 10 * (2 - 1) = 10, so 9 is
  // refused and 10 passes; slot 3 at level 20 passes the level test and is then refused because z2
  // is not active.
  it.each([
    { level: 9, open: [1], slot: 2, toast: "等级不够开启" },
    { level: 10, open: [1], slot: 2, toast: null },
    { level: 20, open: [1], slot: 3, toast: "需要先开启二号制造机" },
    { level: 40, open: [1, 2], slot: 4, toast: "需要先开启三号制造机" },
    { level: 50, open: [1, 2, 3, 4], slot: 6, toast: "需要先开启五号制造机" },
    { level: 50, open: [1, 2, 3, 4, 5], slot: 6, toast: null },
  ])("slot $slot at supply level $level with $open open: $toast", ({ level, open, slot, toast }) => {
    setUp(level, open);
    (view as unknown as Record<string, () => void>)[`jihuoMachine${slot}`]!();
    expect(fx.sounds).toEqual(["Click"]);
    expect(fx.toasts).toEqual(toast ? [toast] : []);
    expect(PlayerManager._data.zhizaoji_lv[slot - 1]).toBe(toast ? 0 : 1);
    expect(view.machineNode(slot)?.active).toBe(!toast);
  });

  it("a press on a slot that is already open keeps its level", () => {
    setUp(50, [1, 2], 37);
    // Both methods return before they write to the record; without that a press would put level 37
    // back to 1.
    view.jihuoMachine1();
    view.jihuoMachine2();
    expect(PlayerManager._data.zhizaoji_lv.slice(0, 2)).toEqual([37, 37]);
    expect(fx.toasts).toEqual([]);
  });
});

describe("opening by video", () => {
  // Level 8 is past slot 2's panel level 7 and short of its opening level 10. The icon's press
  // reaches the popup through SHIPING_JIHUO, one watch fills 0/1, and the view follows with no
  // event sent by the test.
  it("one video opens the next slot three levels early", () => {
    setUp(8, [1]);
    press(videoIcon(2));
    expect(video.child?.active).toBe(true);
    expect(video.lb?.string).toBe("0/1");
    expect(video.jindutiao?.width).toBe(0);
    press(video.child?.find("card/watch"));
    expect(PlayerManager._data.jihuo_count[1]).toBe(1);
    expect(PlayerManager._data.zhizaoji_lv[1]).toBe(1);
    expect(view.z2?.active).toBe(true);
    expect(view.z2_lock?.active).toBe(false);
    expect(video.child?.active).toBe(false);
    expect(fx.toasts).toEqual(["激活成功"]);
  });

  it("asks for the slot before it first and shows no video", () => {
    setUp(20, [1]);
    eventBus.emit("SHIPING_JIHUO", 3);
    video.buttonClick();
    expect(fx.toasts).toEqual(["需要先开启上一个制造机"]);
    expect(PlayerManager._data.jihuo_count[2]).toBe(0);
    expect(PlayerManager._data.zhizaoji_lv[2]).toBe(0);
  });

  it("a slot already open keeps its level when its count is full", () => {
    setUp(20, [1, 2], 15);
    // The count already stands at the target of one video, so this request must not open the slot
    // again and lose level 15.
    PlayerManager._data.jihuo_count[1] = 1;
    eventBus.emit("SHIPING_JIHUO", 2);
    expect(PlayerManager._data.zhizaoji_lv[1]).toBe(15);
    expect(fx.toasts).toEqual([]);
  });

  it("slot 1 has no video route", () => {
    setUp(1, []);
    view.shipingjihuo1();
    expect(video.child?.active).toBe(false);
    expect(PlayerManager._data.zhizaoji_lv[0]).toBe(0);
  });
});

describe("wallpaper", () => {
  it("shows the product line's wallpaper and reuses a picture once loaded", async () => {
    registerArt();
    // The node has to be in place before setUp, because start already asks for the wallpaper.
    view.bg = makeNode("bg", game, { w: 750, h: 1334 });
    view.bg.addComponent("Sprite");
    setUp(1, [1]);
    await flushResources();
    const sprite = () => view.bg!.getComponent("Sprite") as Sprite;
    const first = sprite().spriteFrame;
    expect(first).toBe(resources.get("Images/bizhi/bg2", SpriteFrame));
    PlayerManager._data.produceType = 3;
    eventBus.emit("CHANGE_BIZHI");
    await flushResources();
    expect(sprite().spriteFrame).toBe(resources.get("Images/bizhi/bg1", SpriteFrame));
    PlayerManager._data.produceType = 1;
    // No flush follows: the frame kept in _bizhi2 is set within the event itself, without waiting
    // for a load.
    eventBus.emit("CHANGE_BIZHI");
    expect(sprite().spriteFrame).toBe(first);
  });
});
