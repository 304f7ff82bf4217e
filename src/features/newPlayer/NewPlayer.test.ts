/*
 * Drives the first-run tutorial through a real scene: fake presses and clock steps go in, and the
 * nodes on screen, the stored player data and two event counters come out. Before each test a
 * fresh fixture and zeroed counters are set up, then the scene is opened, play is begun and the
 * tutorial component is taken from the main view. The first group of tests starts from a new
 * player. The second writes a save first, so it has to open the scene inside each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { GameScene } from "../../boot/buildGameScene";
import { PlayerManager } from "../../core/PlayerManager";
import { eventBus } from "../../engine/events";
import { pickNode } from "../../engine/input";
import type { Node } from "../../engine/node";
import { advance } from "../../engine/testing";
import { freshPlay, type PlayFixture, storeSave } from "../playTesting";
import { beginPlay, openScene, press, shown } from "../sceneTesting";
import { JIASU_WAIT_MS, type NewPlayer } from "./NewPlayer";

let fx: PlayFixture;
let game: GameScene;
let np: NewPlayer;

const STAGE_PARTS = ["jihuo_btn", "jiasu_btn", "shengji_btn", "lb_tip1", "lb_tip2", "lb_tip3"] as const;

/** What is on screen: the groups shown and, in the first, its buttons and tips. */
function stage(): string[] {
  // The order of the pushes is part of the result, because toEqual compares by position: first the
  // buttons and tips, then the masks, then the later groups.
  const out: string[] = [];
  // The parts count only while their group is up: shengji_btnFunc hides new1_node but leaves
  // lb_tip3 switched on inside it.
  if (shown(np.new1_node)) {
    for (const p of STAGE_PARTS) if (shown(np[p])) out.push(p);
    for (const m of ["mask11", "mask22", "mask33"] as const) if (shown(np[m])) out.push(m);
  }
  for (const g of ["new2_node", "new3_node", "new4_node"] as const) if (shown(np[g])) out.push(g);
  return out;
}

const STAGE1 = ["jihuo_btn", "lb_tip1", "mask11"];
const STAGE2 = ["jiasu_btn", "lb_tip2", "mask22"];
const STAGE3 = ["shengji_btn", "lb_tip3", "mask33"];

/**
 * Groups two to four each name their button "btn", unlike the three named buttons of the first
 * group.
 */
const button = (group: Node | null) => group?.getChildByName("btn") ?? null;

async function start(): Promise<void> {
  game = await openScene(fx);
  await beginPlay(game);
  np = game.main.view.NewPlayer_node!.getComponent("NewPlayer") as NewPlayer;
}

let boosts: number;
let over: number;

// This runs before the nested start, so events emitted while the scene opens are counted too.
beforeEach(() => {
  fx = freshPlay();
  boosts = 0;
  over = 0;
  eventBus.on("OPEN_MACHINE_1_JIASU_NEW", () => boosts++);
  eventBus.on("XINSHOU_OVER", () => over++);
});

/** From stage 1 through the upgrade stage's press: the slot-1 panel open under the level-up tip. */
function toStage4(): void {
  press(np.jihuo_btn);
  press(np.jiasu_btn);
  // The first press closed the gate, so this one goes straight to step 3 without the 9 s wait.
  press(np.jiasu_btn);
  press(np.shengji_btn);
  advance(250);
}

describe("a new player", () => {
  beforeEach(start);

  it("follows every stage in order, each tap also working the control beneath", () => {
    expect(stage()).toEqual(STAGE1);
    press(np.jihuo_btn);
    expect(PlayerManager._data.zhizaoji_lv[0]).toBe(1);
    expect(shown(game.line.slots[1])).toBe(true);
    expect(stage()).toEqual(STAGE2);

    press(np.jiasu_btn);
    expect(boosts).toBe(1);
    // The stage 2 button has no GuideTap; the machine is reached through the emitted event alone.
    expect(game.line.machines[1]._touch_count).toBe(10);
    // Stops at 8900 ms, just short of the timer; the next 100 ms bring it to 9000 and stage 3.
    advance(JIASU_WAIT_MS - 100);
    expect(stage()).toEqual(STAGE2);
    advance(100);
    expect(stage()).toEqual(STAGE3);

    const panel = game.machinePanels.get(1)!.root;
    press(np.shengji_btn);
    expect(shown(panel)).toBe(true);
    expect(stage()).toEqual(["new2_node"]);
    advance(250);

    press(button(np.new2_node));
    expect(PlayerManager._data.zhizaoji_lv[0]).toBe(2);
    expect(stage()).toEqual([]);
    // the panel's own level-up to 3 closes it and brings the supply-machine stage
    advance(250);
    // No overlay is up now, so this presses the panel's own button.
    press(panel.find("card/guanli/shengji"));
    expect(PlayerManager._data.zhizaoji_lv[0]).toBe(3);
    expect(shown(panel)).toBe(false);
    expect(stage()).toEqual(["new3_node"]);

    const supply = game.line.supply.childPanel!;
    press(button(np.new3_node));
    expect(shown(supply)).toBe(true);
    expect(stage()).toEqual(["new4_node"]);
    advance(250);

    press(button(np.new4_node));
    expect(PlayerManager._data.production_lv).toBe(2);
    expect(PlayerManager._data.first_boomer).toBe(false);
    expect(over).toBe(1);
    expect(stage()).toEqual([]);
    expect(boosts).toBe(1);
  });

  it("dims everything but the framed control: a touch there reaches the stage's button, elsewhere the mask", () => {
    const hole = np.jihuo_btn!.convertToWorldSpaceAR();
    expect(pickNode(fx.scene, hole)).toBe(np.jihuo_btn);
    // The control's own origin also picks the tutorial button, which lies over it and passes the
    // tap on through GuideTap.
    const open = game.main.view.z1_lock!.getChildByName("open")!;
    expect(pickNode(fx.scene, open.convertToWorldSpaceAR())).toBe(np.jihuo_btn);
    for (const far of [
      { x: 40, y: 60 },
      { x: 700, y: 1300 },
      game.line.supply.node.convertToWorldSpaceAR(),
    ]) {
      expect(pickNode(fx.scene, far)).toBe(np.mask11);
    }
  });

  it("two speed-up presses within 9 s: stage 3 at the second, one boost, and the timer brings nothing back", () => {
    press(np.jihuo_btn);
    press(np.jiasu_btn);
    advance(2000);
    press(np.jiasu_btn);
    expect(stage()).toEqual(STAGE3);
    expect(boosts).toBe(1);
    press(np.shengji_btn);
    // The clock now stands at 11000 ms, past the timer set at 0; it fires with new1_node hidden,
    // so step 3 is not shown again.
    advance(JIASU_WAIT_MS);
    expect(stage()).toEqual(["new2_node"]);
    // Reads each node's own active flag, since a hidden parent would mask a button wrongly
    // switched back on.
    expect([np.shengji_btn, np.mask33].map((n) => n?.active)).toEqual([false, false]);
    // the gate opened again; the allowance is spent
    expect(np._enable_jiasu).toBe(true);
    expect(np._jiasu_time).toBe(0);
  });

  it("OPEN_NEW3 before stage 4 shows the supply stage over the first group", () => {
    press(np.jihuo_btn);
    eventBus.emit("OPEN_NEW3");
    // showNew3 only switches its group on and hides nothing, so stage 2 stays up beside it.
    expect(stage()).toEqual([...STAGE2, "new3_node"]);
  });

  it("OPEN_NEW3 while stage 6 is up shows stage 5 again, and its button leads to stage 6 once more", () => {
    toStage4();
    press(button(np.new2_node));
    eventBus.emit("OPEN_NEW3");
    press(button(np.new3_node));
    expect(stage()).toEqual(["new4_node"]);
    eventBus.emit("OPEN_NEW3");
    expect(stage()).toEqual(["new3_node", "new4_node"]);
    press(button(np.new3_node));
    expect(stage()).toEqual(["new4_node"]);
  });
});

describe("a tutorial left unfinished", () => {
  it("left during stage 1 (slot 1 still closed): the next run opens it at stage 1", async () => {
    storeSave(fx, (d) => {
      d.last_login = 1;
      d.svrTimestamp = 1;
    });
    await start();
    expect(stage()).toEqual(STAGE1);
  });

  it("left after slot 1 opened: the next run resumes at the supply stage and can end", async () => {
    storeSave(fx, (d) => {
      // A level above zero opens slot 1, which makes showOpening choose new3_node without any
      // OPEN_NEW3 event.
      d.zhizaoji_lv[0] = 3;
      d.last_login = 1;
      d.svrTimestamp = 1;
    });
    await start();
    expect(game.login.xingfeng?.active).toBe(true);
    expect(stage()).toEqual(["new3_node"]);
    expect(game.login.offLine_node?.active).toBe(false);
    press(button(np.new3_node));
    advance(250);
    press(button(np.new4_node));
    expect(PlayerManager._data.first_boomer).toBe(false);
    expect(over).toBe(1);
    expect(stage()).toEqual([]);
  });

  it("a finished tutorial stays finished: no letter, no overlay", async () => {
    storeSave(fx, (d) => {
      // showOpening returns on this flag before it looks at the slot, so the open slot does not
      // bring up the supply stage.
      d.first_boomer = false;
      d.zhizaoji_lv[0] = 3;
    });
    await start();
    expect(game.login.xingfeng?.active).toBe(false);
    expect(stage()).toEqual([]);
  });
});
