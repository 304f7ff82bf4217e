// The timed task: produce a number of one goods, then claim diamonds (twice as many with a video).
// A claim starts a 30-minute cooldown on the HUD; when it ends, the next task is drawn. The claimed
// task stays in the record through the cooldown, marked claimed, so it is paid only once: the panel
// shows it as cooling down, and the start of play resumes the cooldown from the claim's stamp.

import { Audio } from "../../core/Audio";
import { messageTips } from "../../core/Global";
import { defineModule } from "../../core/modules";
import { PlayerManager } from "../../core/PlayerManager";
import { clearTask2Claim, markTask2Claimed, task2Claimed, task2CooldownLeft } from "../../core/timedTask";
import { addDiamonds, countProgress, TASKS_CLAIMED, VIDEOS_WATCHED } from "../../core/wallet";
import { registerComponent } from "../../engine/component";
import { eventBus } from "../../engine/events";
import type { Node } from "../../engine/node";
import type { Label } from "../../engine/ui/label";
import { sdk_pavo } from "../../platform/sdk_pavo";
import { countdownText, setLabelText, setShown } from "../../ui";
import { discoveredStages, drawEntry, goodsRow, LONG_LIST_LEVEL } from "./shared";
import { NO_VIDEO_TEXT } from "./Task";
import { TaskPanel } from "./TaskPanel";

/** Only the first four are ever drawn. */
export const TASK2_QUANTITIES: readonly number[] = [30, 50, 100, 200, 400, 400, 400];
/** The reward kind of every timed task: diamonds. */
const DIAMONDS = 2;
const REWARD_DIVISOR = 2;
const VIDEO_FACTOR = 2;
const VIDEO_OFFER_DRAW = 0.5;
const VIDEO_OFFER_LIMIT = 5;
const PICK_ANY_BELOW = 0.3;
const TOP_GOODS_ID = 90;

/**
 * The goods of a new timed task: usually the one whose id is one below the discovered stages; with
 * a first draw below 0.3, any of the ids 1 up to that one.
 */
export function timedTaskGoods(d: number, r1: number, r2: number): number {
  const a = d - 1;
  const id = r1 < PICK_ANY_BELOW ? Math.trunc(r2 * a + 1) : a;
  return Math.min(TOP_GOODS_ID, Math.max(1, id));
}

/** The quantity of a new timed task: 30, 50 or 100 below supply level 100, else also 200. */
export function timedTaskQuantity(supplyLevel: number, r: number): number {
  return drawEntry(TASK2_QUANTITIES, supplyLevel < LONG_LIST_LEVEL ? 3 : 4, r);
}

/** The cooldown's time left as the HUD shows it: minutes and seconds without leading zeros. */
export const cooldownText = countdownText;

export class Task2 extends TaskPanel {
  /** The claimed task's view, with the time its cooldown has left. */
  lengque: Node | null = null;
  lengque_time: Label | null = null;

  _jiangli_id = DIAMONDS;
  _jiangli_num = 0;
  /** The finished view's buttons have been drawn once in this run. */
  _lingqu = false;
  /** This run's HUD counts the claimed task's cooldown down. */
  _cooling = false;

  override onLoad(): void {
    eventBus.on("TASK_2_PRODUCE", this.updateProduce, this);
    eventBus.on("QIEHUAN_TASK", this.qiehuan_task, this);
    eventBus.on("TASK_2_INIT", this.init, this);
  }

  init(): void {
    this.openChild();
    this.init2();
  }

  /** Shows the task, or draws the next one when the record holds none; "child" stays as it is. */
  init2(): void {
    const pm = PlayerManager;
    const row = pm.task2_index === -1 ? undefined : goodsRow(pm.task2_index);
    // a goods id the table lacks could never be counted: such a task is drawn anew
    if (!row) {
      pm.task2_index = -1;
      this.callFunc_2();
      return;
    }
    this._produce_id = String(row.icon);
    this._produce_num = pm.produce_num2;
    this._compleate_produce_num = pm.had_produce_num2;
    this._jiangli_id = DIAMONDS;
    this._jiangli_num = this._produce_num / REWARD_DIVISOR;
    if (task2Claimed()) {
      this.drawCooling();
      // the start of play finds a claim whose cooldown nothing counts yet: the HUD resumes it
      if (!this._cooling) {
        this._cooling = true;
        eventBus.emit("UPDATE_TMIE_XIANZHI");
      }
      return;
    }
    eventBus.emit("TASK_2_RUNNING");
    if (this._compleate_produce_num < this._produce_num) {
      this.drawUnfinished();
      return;
    }
    this.drawFinished();
    if (!this._lingqu) {
      if (this.random() > VIDEO_OFFER_DRAW && pm.shiping_share_count < VIDEO_OFFER_LIMIT) {
        setShown(this.shiping_double_node, true);
        setShown(this.share_double_node, false);
      } else setShown(this.shiping_double_node, false);
      this._lingqu = true;
    }
  }

  qiehuan_task(): void {
    this._cooling = false;
    this.init2();
  }

  /** Draws a new task, only when the record holds none. */
  callFunc_2(): void {
    const pm = PlayerManager;
    if (pm.task2_index !== -1) return;
    const id = timedTaskGoods(discoveredStages(), this.random(), this.random());
    const quantity = timedTaskQuantity(pm.production_lv, this.random());
    this._produce_id = String(goodsRow(id)?.icon ?? "");
    this._produce_num = quantity;
    this._compleate_produce_num = 0;
    this._jiangli_id = DIAMONDS;
    this._jiangli_num = quantity / REWARD_DIVISOR;
    pm.task2_index = id;
    pm.produce_num2 = quantity;
    pm.had_produce_num2 = 0;
    clearTask2Claim();
    eventBus.emit("TASK_2_RUNNING");
    this.drawUnfinished();
  }

  protected override drawUnfinished(): void {
    super.drawUnfinished(this._jiangli_num);
    setShown(this.lengque, false);
  }

  protected override drawFinished(): void {
    super.drawFinished(this._jiangli_num);
    setShown(this.lengque, false);
  }

  private drawCooling(): void {
    setShown(this.weiwancheng, false);
    setShown(this.wancheng, false);
    setShown(this.lengque, true);
    setLabelText(this.lengque_time, cooldownText(task2CooldownLeft()));
  }

  /** The switch to the finished view when the task completes while the panel is loaded. */
  qiehuanjiemian(): void {
    this.drawFinished();
    if (this._lingqu) return;
    setShown(this.shiping_double_node, true);
    if (this.random() > VIDEO_OFFER_DRAW && PlayerManager.shiping_share_count < VIDEO_OFFER_LIMIT) {
      setShown(this.share_double_node, false);
    }
    this._lingqu = true;
  }

  updateProduce(): void {
    // a claimed task keeps counting on the line, but stays claimed
    if (task2Claimed()) return;
    this._compleate_produce_num = PlayerManager.had_produce_num2;
    setLabelText(this.compleat_wprodeuce_num, this._compleate_produce_num);
    if (this._compleate_produce_num >= this._produce_num) {
      this.qiehuanjiemian();
      eventBus.emit("TASK2_WANCHENG");
      if (this.child?.active) this.init();
    }
  }

  /** A finished task in the record that has not been paid yet. */
  private claimable(): boolean {
    return (
      PlayerManager.task2_index !== -1 && !task2Claimed() && this._compleate_produce_num >= this._produce_num
    );
  }

  /** The back control: it claims a finished task, and always closes the panel. Plays no sound. */
  backFunc(): void {
    if (this.claimable()) {
      const amount = this._jiangli_num;
      addDiamonds(amount);
      messageTips(`获得钻石:${amount}`);
      countProgress(TASKS_CLAIMED);
      markTask2Claimed();
      eventBus.emit("UI_CHANGE");
      this.startCooldown();
    }
    setShown(this.child, false);
  }

  shipingDoubleButton(): void {
    Audio.play("Click", false, 1);
    if (!this.claimable()) return;
    sdk_pavo.getAdAssest((rewarded) => {
      if (!rewarded) {
        messageTips(NO_VIDEO_TEXT);
        return;
      }
      if (!this.claimable()) return;
      const pm = PlayerManager;
      addDiamonds(this._jiangli_num * VIDEO_FACTOR);
      pm.shiping_share_count = pm.shiping_share_count + 1;
      this._lingqu = true;
      this._compleate_produce_num = 0;
      eventBus.emit("UI_CHANGE");
      markTask2Claimed();
      this.startCooldown();
      countProgress(TASKS_CLAIMED);
      countProgress(VIDEOS_WATCHED);
      setShown(this.child, false);
      messageTips("观看视频获得奖励");
    });
  }

  private startCooldown(): void {
    this._cooling = true;
    eventBus.emit("UPDATE_TMIE_XIANZHI");
  }
}

declare module "../../core/modules" {
  interface ModuleExports {
    Task2: typeof Task2;
  }
}

defineModule("Task2", () => registerComponent("Task2", Task2));
