// The drone's reward popup: it opens at a tap on the drone with that flight's reward, pays it once
// when closed, or three times after a rewarded video. A reward is paid at most once: the popup
// forgets it as it pays.

import { Audio } from "../../core/Audio";
import { BigNum, type BigNumValue } from "../../core/BigNum";
import { messageTips } from "../../core/Global";
import { defineModule } from "../../core/modules";
import {
  addDiamonds,
  addScrews,
  awardCoins,
  countProgress,
  DRONE_TAPS,
  VIDEOS_WATCHED,
} from "../../core/wallet";
import { Component, registerComponent } from "../../engine/component";
import { eventBus } from "../../engine/events";
import type { Node } from "../../engine/node";
import type { Label } from "../../engine/ui/label";
import { rewardedVideo } from "../../platform/rewardedVideo";
import type { DroneReward } from "./Wurenji";

export const REWARD_TOAST = "观看视频获得奖励";
/** Entries of `achievement_jindu`: drone taps and rewarded videos. */

function isBig(n: BigNumValue | number): n is BigNumValue {
  return typeof n === "object" && n !== null;
}

/** Pays a reward `times` over and returns the amount paid, as the toast shows it. */
export function payDroneReward(reward: DroneReward, times: number): string {
  const { id, num } = reward;
  if (id === 1 && isBig(num)) {
    const paid = times === 1 ? num : BigNum.MulNum(num, times);
    awardCoins(paid);
    return String(BigNum.Show(paid));
  }
  const n = isBig(num) ? 0 : num * times;
  if (id === 2) addDiamonds(n);
  else if (id === 3) addScrews(n);
  return String(n);
}

export class Wurenji_jiangli extends Component {
  _jiangli_id = 0;
  _jiangli_num: BigNumValue | number = 0;
  child_node: Node | null = null;
  jiangli_1: Node | null = null;
  jiangli_2: Node | null = null;
  jiangli_3: Node | null = null;
  jiangli_num: Label | null = null;
  BigNum: typeof BigNum | null = null;
  /** A reward is shown and not paid yet. */
  private holding = false;

  override onLoad(): void {
    this.BigNum = BigNum;
    eventBus.on("WURENJI", this.wurenjiJiangli, this);
  }

  /** The popup opens with the reward the tapped drone carries. */
  wurenjiJiangli(reward: DroneReward): void {
    Audio.play("Feiji", false, 1);
    if (this.child_node) this.child_node.active = true;
    this._jiangli_id = reward.id;
    this._jiangli_num = reward.num;
    this.holding = true;
    const icons = [this.jiangli_1, this.jiangli_2, this.jiangli_3];
    if (reward.id >= 1 && reward.id <= 3) {
      icons.forEach((n, i) => {
        if (n) n.active = i === reward.id - 1;
      });
    }
    if (this.jiangli_num) {
      const num = reward.num;
      this.jiangli_num.string = reward.id === 1 && isBig(num) ? `$${BigNum.Show(num)}` : isBig(num) ? 0 : num;
    }
    countProgress(DRONE_TAPS);
  }

  private get reward(): DroneReward {
    return { id: this._jiangli_id, num: this._jiangli_num };
  }

  /** Closing takes the reward once. */
  closeClick(): void {
    Audio.play("Click", false, 1);
    if (this.holding) {
      this.holding = false;
      const paid = payDroneReward(this.reward, 1);
      messageTips(`${REWARD_TOAST}${paid}`);
      eventBus.emit("UI_CHANGE");
    }
    if (this.child_node) this.child_node.active = false;
  }

  /** The video takes it three times; a refused video leaves the popup open with its reward. */
  shipingDoubleButton(): void {
    Audio.play("Click", false, 1);
    rewardedVideo(() => this.onShipingGet());
  }

  onShipingGet(): void {
    if (!this.holding) return;
    this.holding = false;
    const paid = payDroneReward(this.reward, 3);
    eventBus.emit("UI_CHANGE");
    countProgress(VIDEOS_WATCHED);
    if (this.child_node) this.child_node.active = false;
    messageTips(`${REWARD_TOAST}${paid}`);
  }

  /** The share offer plays its click and pays nothing: no share route exists here. */
  shareDoubleButton(): void {
    Audio.play("Click", false, 1);
  }
}

declare module "../../core/modules" {
  interface ModuleExports {
    Wurenji_jiangli: typeof Wurenji_jiangli;
  }
}

defineModule("Wurenji_jiangli", () => registerComponent("Wurenji_jiangli", Wurenji_jiangli));
