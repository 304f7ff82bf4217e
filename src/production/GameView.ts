// The main view: which machine slots are open, the lock panels of the slots the supply level has
// come near, opening a slot by level (or, through the video popup, by video), the wallpaper of the
// product line in production, the music, and the first-run tutorial over the closed first slot.

import { Audio } from "../core/Audio";
import { ComMain } from "../core/ComMain";
import { messageTips } from "../core/Global";
import { defineModule } from "../core/modules";
import { PlayerManager } from "../core/PlayerManager";
import { Component, registerComponent } from "../engine/component";
import { eventBus } from "../engine/events";
import type { Node } from "../engine/node";
import { enableCollisions, type FrameLike, loadPicture, setSpriteFrame } from "../ui";

export const SLOT_COUNT = 6;
/** Supply level at which each slot's lock panel appears (slots 2..6). */
export const LOCK_PANEL_LEVEL: readonly number[] = [0, 0, 7, 17, 27, 37, 47];
/** Supply level from which each slot opens without a video (slots 2..6). */
export const OPEN_LEVEL: readonly number[] = [0, 0, 10, 20, 30, 40, 50];
const PREVIOUS_NAMES = ["", "一", "二", "三", "四", "五"];
export const WALLPAPER_PATH = "Images/bizhi/bg";

/** True when the slot (1..6) holds an open machine. */
export function slotOpen(slot: number): boolean {
  return (PlayerManager.zhizaoji_lv[slot - 1] ?? 0) > 0;
}

function show(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}

export class GameView extends Component {
  z1: Node | null = null;
  z2: Node | null = null;
  z3: Node | null = null;
  z4: Node | null = null;
  z5: Node | null = null;
  z6: Node | null = null;
  z1_lock: Node | null = null;
  z2_lock: Node | null = null;
  z3_lock: Node | null = null;
  z4_lock: Node | null = null;
  z5_lock: Node | null = null;
  z6_lock: Node | null = null;
  lock2: Node | null = null;
  lock3: Node | null = null;
  lock4: Node | null = null;
  lock5: Node | null = null;
  lock6: Node | null = null;
  NewPlayer_node: Node | null = null;
  /** the wallpaper picture */
  bg: Node | null = null;

  _open_num = 1;
  _bizhi1: FrameLike | null = null;
  _bizhi2: FrameLike | null = null;
  _bizhi3: FrameLike | null = null;
  _bizhi4: FrameLike | null = null;
  _bizhi5: FrameLike | null = null;

  machineNode(slot: number): Node | null {
    return (this as unknown as Record<string, Node | null>)[`z${slot}`] ?? null;
  }

  lockPanel(slot: number): Node | null {
    return (this as unknown as Record<string, Node | null>)[`z${slot}_lock`] ?? null;
  }

  marker(n: number): Node | null {
    return (this as unknown as Record<string, Node | null>)[`lock${n}`] ?? null;
  }

  override onLoad(): void {
    enableCollisions();
    eventBus.on("GONGYINGJI_SHENG", this.updateJiemian, this);
    eventBus.on("UPDATE_GAMEVIEW", this.updateJiemian, this);
    eventBus.on("CHANGE_BIZHI", this.changeBizhi, this);
  }

  override start(): void {
    // with slot 1 already open the tutorial picks up at its supply-machine stage, so it can end
    if (PlayerManager.first_boomer) show(this.NewPlayer_node, true);
    this.changeBizhi();
    this.showMachine();
    Audio.loadBG();
  }

  updateJiemian(): void {
    this.showMachine();
  }

  showMachine(): void {
    const level = PlayerManager.production_lv;
    for (let s = 1; s <= SLOT_COUNT; s++) {
      if (!slotOpen(s)) continue;
      show(this.machineNode(s), true);
      this._open_num = s;
      if (s === 1) show(this.z1_lock, false);
    }
    for (let s = 2; s <= SLOT_COUNT; s++) {
      const machine = this.machineNode(s);
      if (level >= (LOCK_PANEL_LEVEL[s] ?? 0) && !slotOpen(s) && !machine?.active) {
        show(this.lockPanel(s), true);
        this._open_num = s;
      } else {
        show(this.lockPanel(s), false);
      }
    }
    const open = this._open_num;
    for (let n = 2; n <= SLOT_COUNT; n++) {
      // the next slot to come shows its padlock; at the start the first two locked slots both do
      show(this.marker(n), n === open + 1 || (open === 1 && n === 3));
    }
    for (let s = 2; s <= SLOT_COUNT; s++) {
      if (level >= (OPEN_LEVEL[s] ?? 0))
        show(this.lockPanel(s)?.children[0]?.getChildByName("icon_bofang"), false);
    }
  }

  /** Slot 1 opens with no test. */
  jihuoMachine1(): void {
    // an open slot keeps its level
    if (slotOpen(1)) return;
    PlayerManager.zhizaoji_lv[0] = 1;
    show(this.z1, true);
    show(this.z1_lock, false);
    this.showMachine();
  }

  /** Opens slot n (2..6) by level: the supply level must be reached and the slot before it open. */
  openByLevel(n: number): void {
    if (slotOpen(n)) return;
    Audio.play("Click", false, 1);
    if (PlayerManager.production_lv < 10 * (n - 1)) {
      messageTips("等级不够开启");
      return;
    }
    if (this.machineNode(n - 1)?.active) {
      PlayerManager.zhizaoji_lv[n - 1] = 1;
      this.showMachine();
    } else {
      messageTips(`需要先开启${PREVIOUS_NAMES[n - 1]}号制造机`);
    }
  }

  jihuoMachine2(): void {
    this.openByLevel(2);
  }
  jihuoMachine3(): void {
    this.openByLevel(3);
  }
  jihuoMachine4(): void {
    this.openByLevel(4);
  }
  jihuoMachine5(): void {
    this.openByLevel(5);
  }
  jihuoMachine6(): void {
    this.openByLevel(6);
  }

  shipingjihuo1(): void {
    eventBus.emit("SHIPING_JIHUO", 1);
  }
  shipingjihuo2(): void {
    eventBus.emit("SHIPING_JIHUO", 2);
  }
  shipingjihuo3(): void {
    eventBus.emit("SHIPING_JIHUO", 3);
  }
  shipingjihuo4(): void {
    eventBus.emit("SHIPING_JIHUO", 4);
  }
  shipingjihuo5(): void {
    eventBus.emit("SHIPING_JIHUO", 5);
  }
  shipingjihuo6(): void {
    eventBus.emit("SHIPING_JIHUO", 6);
  }

  changeBizhi(): void {
    const b = ComMain.gameCfgs?.bizhi[String(PlayerManager.produceType)]?.bgtype;
    if (b === undefined) return;
    const self = this as unknown as Record<string, FrameLike | null>;
    const kept = self[`_bizhi${b}`];
    if (kept) {
      setSpriteFrame(this.bg, kept);
      return;
    }
    loadPicture(`${WALLPAPER_PATH}${b}`, (frame) => {
      self[`_bizhi${b}`] = frame;
      setSpriteFrame(this.bg, frame);
    });
  }
}

declare module "../core/modules" {
  interface ModuleExports {
    GameView: typeof GameView;
  }
}

defineModule("GameView", () => registerComponent("GameView", GameView));
