// The offline-earnings popup of the start of play: the coins of the product line in production for
// every whole minute since the previous start of play, taken once, three times by video or twice by
// share. A player still in the first-run tutorial gets no offer.

import { Audio } from "../../core/Audio";
import { BigNum, type BigNumValue } from "../../core/BigNum";
import { ComMain } from "../../core/ComMain";
import { messageTips } from "../../core/Global";
import { defineModule } from "../../core/modules";
import { PlayerManager } from "../../core/PlayerManager";
import { countProgress, VIDEOS_WATCHED } from "../../core/wallet";
import { Component, registerComponent } from "../../engine/component";
import { eventBus } from "../../engine/events";
import type { Node } from "../../engine/node";
import type { Label } from "../../engine/ui/label";
import { sdk_pavo } from "../../platform/sdk_pavo";

const MINUTE_MS = 60000;

/** Whole minutes between two starts of play; less than one (a clock set back too) counts as one. */
export function offlineMinutes(now: number, previous: number): number {
  const minutes = Math.trunc((now - previous) / MINUTE_MS);
  // NaN (an unreadable stamp) counts as one minute too, which Math.max would not give
  if (!(minutes >= 1)) return 1;
  return minutes;
}

/** The offer for those minutes on a product line: its per-minute coins times the minutes. */
export function offlineAmount(produceType: number, minutes: number): BigNumValue | null {
  const perMinute = ComMain.gameCfgs?.award[String(produceType)]?.jingbi_num;
  return perMinute ? BigNum.MulNum(perMinute, minutes) : null;
}

export class OffLine extends Component {
  coin_lb: Label | null = null;
  shipingButton: Node | null = null;
  shareButton: Node | null = null;
  /** The amount on offer. */
  offLine_jianlgi: BigNumValue | null = null;

  /** This start of play and the previous one, as they stood when the start press opened the popup. */
  private _now = 0;
  private _previous = 0;
  private _paid = false;

  override onLoad(): void {
    // read here, inside the start press: the first autosave after it moves last_login up to now
    this._now = PlayerManager.svrTimestamp;
    this._previous = PlayerManager.last_login;
  }

  override start(): void {
    this.init();
  }

  init(): void {
    const pm = PlayerManager;
    if (pm.first_boomer) {
      this.node.active = false;
      return;
    }
    const amount = offlineAmount(pm.produceType, offlineMinutes(this._now, this._previous));
    if (!amount) {
      this.node.active = false;
      return;
    }
    this.offLine_jianlgi = amount;
    if (this.coin_lb) this.coin_lb.string = BigNum.Show(amount);
    this.node.opacity = 255;
  }

  closeClick(): void {
    Audio.play("Click", false, 1);
    const amount = this.offLine_jianlgi;
    if (amount && this.takeOnce()) {
      messageTips(`获得${BigNum.Show(amount)}`);
      eventBus.emit("UI_ARARD", amount);
    }
    this.node.active = false;
  }

  shipingDoubleButton(): void {
    Audio.play("Click", false, 1);
    sdk_pavo.getAdAssest((granted) => {
      if (granted) this.onShipingGet();
      else messageTips("今日广告已看完啊，请明日再来");
    });
  }

  onShipingGet(): void {
    const amount = this.offLine_jianlgi;
    if (!amount || !this.takeOnce()) return;
    const tripled = BigNum.MulNum(amount, 3);
    eventBus.emit("UI_ARARD", tripled);
    countProgress(VIDEOS_WATCHED);
    messageTips(`奖励三倍,获得${BigNum.Show(tripled)}`);
    this.node.active = false;
  }

  shareDoubleButton(): void {
    Audio.play("Click", false, 1);
    eventBus.emit("COM_SHARE_GAME", {
      name: "leave_double",
      callback: { func: this.onShareGetCoinSucc, target: this },
    });
  }

  onShareGetCoinSucc(): void {
    const amount = this.offLine_jianlgi;
    if (!amount || !this.takeOnce()) return;
    eventBus.emit("UI_ARARD", BigNum.MulNum(amount, 2));
    messageTips("分享成功");
    this.node.active = false;
  }

  /** The offer is taken once per run: a late reward after another payout pays nothing. */
  private takeOnce(): boolean {
    if (this._paid) return false;
    this._paid = true;
    return true;
  }
}

declare module "../../core/modules" {
  interface ModuleExports {
    OffLine: typeof OffLine;
  }
}

defineModule("OffLine", () => registerComponent("OffLine", OffLine));
