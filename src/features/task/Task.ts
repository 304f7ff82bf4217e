// The main task: produce a number of one discovered goods, then claim coins for it (three times as
// many with a video). One task lives in the record; after a claim a 15 s pause runs on the HUD's
// task widget before the next one is drawn. The reward is not saved: every draw of an existing task
// computes the read-back reward, which is what a claim pays.

import { Audio } from "../../core/Audio";
import { BigNum, type BigNumValue } from "../../core/BigNum";
import { messageTips, quanZhong } from "../../core/Global";
import { defineModule } from "../../core/modules";
import { PlayerManager } from "../../core/PlayerManager";
import { awardCoins, countProgress, TASKS_CLAIMED, VIDEOS_WATCHED } from "../../core/wallet";
import { registerComponent } from "../../engine/component";
import { eventBus } from "../../engine/events";
import type { Node } from "../../engine/node";
import type { Label } from "../../engine/ui/label";
import { sdk_pavo } from "../../platform/sdk_pavo";
import { setLabelText, setShown } from "../../ui";
import { discoveredStages, drawEntry, goodsRow, LONG_LIST_LEVEL } from "./shared";
import { TaskPanel } from "./TaskPanel";

export const TASK1_QUANTITIES: readonly number[] = [20, 30, 40, 60, 90];
export const PAUSE_S = 15;
const VIDEO_FACTOR = 3;
export const NO_VIDEO_TEXT = "今日广告已看完啊，请明日再来";

/** The quantity of a new task: 20, 30 or 40 below supply level 100, else also 60 or 90. */
export function mainTaskQuantity(supplyLevel: number, r: number): number {
  return drawEntry(TASK1_QUANTITIES, supplyLevel < LONG_LIST_LEVEL ? 3 : 5, r);
}

/** The reward shown when a task is drawn: V x 200 x trunc((q / 5)^0.3) x a factor 1.00..1.49 from r. */
export function generationReward(value: BigNumValue, quantity: number, r: number): BigNumValue {
  const k = Math.trunc((quantity / 5) ** 0.3);
  const l = Math.trunc(((10 + 5 * r) / 10) * 100) / 100;
  return BigNum.MulNum(value, 200 * k * l);
}

/** The reward of a task read back from the record, the one every claim pays: V x trunc(500 x q^0.3). */
export function readBackReward(value: BigNumValue, quantity: number): BigNumValue {
  return BigNum.MulNum(value, Math.trunc(500 * quantity ** 0.3));
}

/** V: the value of the goods whose id is the number of discovered stages (not the task's goods). */
function rewardBase(d: number): BigNumValue {
  return goodsRow(d)?.value ?? { unit: 0, time: 0 };
}

export class Task extends TaskPanel {
  /** The pause cover with its seconds label "lb", the progress line and the finished badge. */
  lengque_bg: Node | null = null;
  la_node: Node | null = null;
  wancheng_bg: Node | null = null;

  _jiangli_num: BigNumValue = { unit: 0, time: 0 };
  _daojishi = 0;

  override onLoad(): void {
    eventBus.on("TASK_1_PRODUCE", this.updateProduce, this);
    eventBus.on("TASK_1_INIT", this.init, this);
  }

  /** Shows the task, drawing one first when the record holds none. True keeps "child" as it is. */
  init(payload?: true | null | void): void {
    if (payload === undefined || payload === null) this.openChild();
    const pm = PlayerManager;
    const d = discoveredStages();
    const row = pm.task_index === -1 ? undefined : goodsRow(pm.task_index);
    // a goods id the table lacks could never be counted: such a task is drawn anew
    if (!row) this.generate(d);
    else {
      this._produce_id = String(row.icon);
      this._produce_num = pm.produce_num;
      this._compleate_produce_num = pm.had_produce_num;
      this._jiangli_num = readBackReward(rewardBase(d), this._produce_num);
    }
    const reward = BigNum.Show(this._jiangli_num);
    if (this._compleate_produce_num < this._produce_num) {
      this.drawUnfinished(reward, (atlas) =>
        eventBus.emit("TASK_1_RUNNING", {
          sp: atlas.getSpriteFrame(this._produce_id),
          num: this._produce_num,
        }),
      );
    } else {
      this.drawFinished(reward);
      setShown(this.shiping_double_node, true);
      setShown(this.share_double_node, false);
    }
  }

  private generate(d: number): void {
    const pm = PlayerManager;
    const id = quanZhong(d, this.random);
    pm.task_index = id;
    this._produce_id = String(goodsRow(id)?.icon ?? "");
    const quantity = mainTaskQuantity(pm.production_lv, this.random());
    pm.produce_num = quantity;
    pm.had_produce_num = 0;
    this._produce_num = quantity;
    this._compleate_produce_num = 0;
    this._jiangli_num = generationReward(rewardBase(d), quantity, this.random());
    eventBus.emit("TASK1_CHANGE");
  }

  updateProduce(): void {
    this.initProduceNum();
  }

  initProduceNum(): void {
    this._compleate_produce_num = PlayerManager.had_produce_num;
    setLabelText(this.compleat_wprodeuce_num, this._compleate_produce_num);
    if (this._compleate_produce_num >= this._produce_num) {
      eventBus.emit("TASK1_WANCHENG");
      if (this.child?.active) this.init();
    }
  }

  /** A task in the record whose progress has reached its quantity; after a claim there is none. */
  private claimable(): boolean {
    return PlayerManager.task_index !== -1 && this._compleate_produce_num >= this._produce_num;
  }

  /** The back control: it claims a finished task, and always closes the panel. */
  backFunc(): void {
    Audio.play("Click", false, 1);
    if (this.claimable()) {
      this.pay(this._jiangli_num, `完成任务，获得${BigNum.Show(this._jiangli_num)}`);
    }
    setShown(this.child, false);
  }

  shipingDoubleButton(): void {
    Audio.play("Click", false, 1);
    sdk_pavo.getAdAssest((rewarded) => {
      if (!rewarded) {
        messageTips(NO_VIDEO_TEXT);
        return;
      }
      if (!this.claimable()) return;
      const amount = BigNum.MulNum(this._jiangli_num, VIDEO_FACTOR);
      PlayerManager.shiping_share_count = PlayerManager.shiping_share_count + 1;
      countProgress(VIDEOS_WATCHED);
      this.pay(amount, `奖励三倍,获得${BigNum.Show(amount)}`);
    });
  }

  private pay(amount: BigNumValue, toast: string): void {
    const pm = PlayerManager;
    awardCoins(amount);
    pm.task_index = -1;
    pm.task_index1 = pm.task_index1 + 1;
    eventBus.emit("UI_CHANGE");
    messageTips(toast);
    countProgress(TASKS_CLAIMED);
    this.startPause();
    setShown(this.child, false);
  }

  private startPause(): void {
    this._daojishi = PAUSE_S;
    // a claim while a pause still runs starts it over: a kept schedule would run out before its end
    this.unschedule(this.pauseTick);
    this.schedule(this.pauseTick, 1, PAUSE_S);
  }

  /** One second of the pause: the cover counts 15 down to 1, then the next task is shown. */
  pauseTick(): void {
    setShown(this.lengque_bg, true);
    setShown(this.la_node, false);
    setLabelText(
      this.lengque_bg?.getChildByName("lb")?.getComponent("Label") as Label | null,
      this._daojishi,
    );
    this._daojishi -= 1;
    if (this._daojishi > 0) return;
    eventBus.emit("TASK_1_INIT", true);
    setShown(this.lengque_bg, false);
    setShown(this.wancheng_bg, false);
    setShown(this.la_node, true);
    this.init(true);
  }
}

declare module "../../core/modules" {
  interface ModuleExports {
    Task: typeof Task;
  }
}

defineModule("Task", () => registerComponent("Task", Task));
