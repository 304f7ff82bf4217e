// The first-run tutorial: tips, pointers and masks that lead a new player through opening the first
// machine slot, speeding it up, levelling it up, then opening and levelling up the supply machine.
// Its last stage ends the first-run treatment. A tutorial left after slot 1 was opened picks up
// again at its supply-machine stage, so that it can still end.

import { Audio } from "../../core/Audio";
import { defineModule } from "../../core/modules";
import { PlayerManager } from "../../core/PlayerManager";
import { clock } from "../../engine/clock";
import { Component, registerComponent } from "../../engine/component";
import { eventBus } from "../../engine/events";
import type { Node } from "../../engine/node";
import { slotOpen } from "../../production/GameView";
import { setShown } from "../../ui";

/** How long the first speed-up press waits before the upgrade stage. */
export const JIASU_WAIT_MS = 9000;

export class NewPlayer extends Component {
  new1_node: Node | null = null;
  new2_node: Node | null = null;
  new3_node: Node | null = null;
  new4_node: Node | null = null;
  jihuo_btn: Node | null = null;
  jiasu_btn: Node | null = null;
  shengji_btn: Node | null = null;
  lb_tip1: Node | null = null;
  lb_tip2: Node | null = null;
  lb_tip3: Node | null = null;
  mask11: Node | null = null;
  mask22: Node | null = null;
  mask33: Node | null = null;
  /** Wired; unused. */
  loadAward_node: Node | null = null;

  _jiasu_time = 1;
  _enable_jiasu = true;

  override onLoad(): void {
    eventBus.on("OPEN_NEW3", this.showNew3, this);
  }

  override onEnable(): void {
    this._jiasu_time = 1;
    this.showOpening();
  }

  /** Stage 1 over the closed first slot, or the supply-machine stage once that slot is open. */
  private showOpening(): void {
    if (!PlayerManager.first_boomer) return;
    if (slotOpen(1)) {
      setShown(this.new3_node, true);
      return;
    }
    setShown(this.new1_node, true);
    this.showStep(1);
  }

  /** One of the first group's three steps: its button, tip and mask on, the other two steps' off. */
  private showStep(step: 1 | 2 | 3): void {
    const buttons = [this.jihuo_btn, this.jiasu_btn, this.shengji_btn];
    const tips = [this.lb_tip1, this.lb_tip2, this.lb_tip3];
    const masks = [this.mask11, this.mask22, this.mask33];
    for (let i = 0; i < 3; i++) {
      const on = i === step - 1;
      setShown(buttons[i], on);
      setShown(tips[i], on);
      setShown(masks[i], on);
    }
  }

  jihuo_btnFunc(): void {
    Audio.play("Click", false, 1);
    this.showStep(2);
  }

  jiasu_btnFunc(): void {
    Audio.play("Click", false, 1);
    if (!this._enable_jiasu) {
      this.showStep(3);
      return;
    }
    this._enable_jiasu = false;
    if (this._jiasu_time <= 0) {
      this.showStep(3);
      return;
    }
    eventBus.emit("OPEN_MACHINE_1_JIASU_NEW");
    clock.setTimeout(() => {
      this._jiasu_time -= 1;
      this._enable_jiasu = true;
      // a second press may already have moved on: the timer must not bring stage 3 back
      if (this.speedUpShown()) this.showStep(3);
    }, JIASU_WAIT_MS);
  }

  /** Stage 2 is on screen: the first group is up with its speed-up button. */
  private speedUpShown(): boolean {
    return this.new1_node?.active === true && this.jiasu_btn?.active === true;
  }

  shengji_btnFunc(): void {
    Audio.play("Click", false, 1);
    setShown(this.jihuo_btn, false);
    setShown(this.jiasu_btn, false);
    setShown(this.shengji_btn, false);
    setShown(this.new1_node, false);
    setShown(this.new2_node, true);
    setShown(this.mask33, false);
  }

  zzj_qianghua_btnFunc(): void {
    Audio.play("Click", false, 1);
    setShown(this.new2_node, false);
  }

  showNew3(): void {
    setShown(this.new3_node, true);
  }

  gyj_open_btnFunc(): void {
    Audio.play("Click", false, 1);
    setShown(this.new3_node, false);
    setShown(this.new4_node, true);
  }

  ggj_qianghua_btnFunc(): void {
    Audio.play("Click", false, 1);
    PlayerManager.first_boomer = false;
    eventBus.emit("XINSHOU_OVER");
    setShown(this.new4_node, false);
  }
}

declare module "../../core/modules" {
  interface ModuleExports {
    NewPlayer: typeof NewPlayer;
  }
}

defineModule("NewPlayer", () => registerComponent("NewPlayer", NewPlayer));
