// The invitation offer: one per player record, drawn from the invitation table at the first opening.
// Every share counts as one invite once the share call answers, up to the number needed; then the
// reward can be claimed once, and the record never gets another offer.

import { rowAt } from "../../config/nextRow";
import { ComMain } from "../../core/ComMain";
import { messageTips } from "../../core/Global";
import { defineModule } from "../../core/modules";
import { PlayerManager } from "../../core/PlayerManager";
import { addDiamonds, addScrews, creditCoins } from "../../core/wallet";
import { Component, registerComponent } from "../../engine/component";
import { eventBus } from "../../engine/events";
import type { Node } from "../../engine/node";
import type { Label } from "../../engine/ui/label";
import { sdk_pavo } from "../../platform/sdk_pavo";
import { setShown } from "../../ui";

/** The offers a draw picks from, each as likely as the others. */
export const OFFER_IDS: readonly number[] = [1, 2, 3, 4, 5];
/** Entry of `achievement_jindu` that counts invites. */
const INVITES_PROGRESS = 10;

export class yaoqing extends Component {
  jiangli_1: Node | null = null;
  jiangli_2: Node | null = null;
  jiangle_3: Node | null = null;
  yaoqing_num: Label | null = null;
  jiangli_num: Label | null = null;
  yaoqing_button: Node | null = null;
  jiangli_button: Node | null = null;

  /** The random source of the offer's draw (tests put their own). */
  random: () => number = Math.random;

  /** The offer as the last refresh read it: invites needed and counted, reward kind and amount. */
  _need = 0;
  _count = 0;
  _type = 0;
  _value = 0;

  override onEnable(): void {
    this.init();
  }

  init(): void {
    const pm = PlayerManager;
    const offers = ComMain.gameCfgs?.invitation;
    if (!offers) return;
    if (pm.invitation_id === -1) {
      // the record's one offer is used up: the panel keeps what it showed
      if (pm.invitation_lingqu) return;
      const id = OFFER_IDS[Math.trunc(OFFER_IDS.length * this.random())];
      const row = id === undefined ? undefined : rowAt(offers, id);
      if (id === undefined || !row) return;
      pm.invitation_id = id;
      pm.invitation_num = 0;
    }
    const row = rowAt(offers, pm.invitation_id);
    if (!row) return;
    this._need = row.number;
    this._type = row.awardtype;
    this._value = row.value;
    this._count = pm.invitation_num;
    setShown(this.jiangli_1, this._type === 1);
    setShown(this.jiangli_2, this._type === 2);
    setShown(this.jiangle_3, this._type !== 1 && this._type !== 2);
    if (this.yaoqing_num) this.yaoqing_num.string = `${this._count}/${this._need}`;
    if (this.jiangli_num) this.jiangli_num.string = this._value;
  }

  /** No sound; each press asks for a share of its own and counts when that call answers. */
  yaoqingFunc(): void {
    sdk_pavo.shareGame(() => this.yaoqingGet());
  }

  yaoqingGet(): void {
    if (this._count >= this._need) return;
    const pm = PlayerManager;
    pm.invitation_num += 1;
    const progress = pm.achievement_jindu;
    progress[INVITES_PROGRESS] = Number(progress[INVITES_PROGRESS] ?? 0) + 1;
    this.init();
  }

  /** No sound. Pays the reward once the invites are in, once per record. */
  lingquFunc(): void {
    const pm = PlayerManager;
    if (this._count < this._need) {
      messageTips("邀请人数不够");
      return;
    }
    if (pm.invitation_lingqu) {
      messageTips("已经领取过奖励了");
      return;
    }
    if (this._type === 1) creditCoins({ unit: this._value, time: 0 });
    else if (this._type === 2) addDiamonds(this._value);
    else if (this._type === 3) addScrews(this._value);
    pm.invitation_id = -1;
    messageTips("领取成功");
    pm.invitation_lingqu = true;
    // the HUD shows the new balance now, not at the next coin change
    eventBus.emit("UI_CHANGE");
  }

  backFunc(): void {
    this.node.active = false;
  }
}

declare module "../../core/modules" {
  interface ModuleExports {
    yaoqing: typeof yaoqing;
  }
}

defineModule("yaoqing", () => registerComponent("yaoqing", yaoqing));
