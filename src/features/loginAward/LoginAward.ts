// The seven-day sign-in panel: each day reached in the cycle pays its diamonds or screws once. The
// days move on only at the start of play's day roll-over; the panel keeps nothing of its own and
// redraws its cards from the record each time it opens.

import { Audio } from "../../core/Audio";
import { ComMain } from "../../core/ComMain";
import { messageTips } from "../../core/Global";
import { defineModule } from "../../core/modules";
import { PlayerManager } from "../../core/PlayerManager";
import { addDiamonds, addScrews, REWARD_DIAMONDS, REWARD_SCREWS } from "../../core/wallet";
import { Component, registerComponent } from "../../engine/component";
import { eventBus } from "../../engine/events";
import type { Node } from "../../engine/node";
import { Button } from "../../engine/ui/button";
import type { Label } from "../../engine/ui/label";
import { setShown, setSpriteFrame, uiFrame } from "../../ui";

export const SIGN_IN_DAYS = 7;

/** A button that can be pressed or not; the common button also turns grey when it cannot. */
function setEnabled(node: Node | null | undefined, on: boolean, look?: { on: string; off: string }): void {
  const b = node?.getComponent(Button);
  if (b) b.interactable = on;
  const frame = look ? uiFrame(on ? look.on : look.off) : null;
  if (node && frame) setSpriteFrame(node, frame);
}

const COMMON_LOOK = { on: "btn_green", off: "btn_grey" };

/** Day d (1..7) can be claimed: reached in this cycle and not claimed yet. */
export function claimable(d: number): boolean {
  const pm = PlayerManager;
  return d >= 1 && d <= SIGN_IN_DAYS && d <= pm.login_days && pm.lingqu[d - 1] !== true;
}

export class LoginAward extends Component {
  /** Its first seven children are the day cards. */
  button_content: Node | null = null;
  button_lingqu: Node | null = null;

  override onEnable(): void {
    this.init();
  }

  card(d: number): Node | null {
    return this.button_content?.children[d - 1] ?? null;
  }

  init(): void {
    const pm = PlayerManager;
    setEnabled(this.button_lingqu, false, COMMON_LOOK);
    for (let d = 1; d <= SIGN_IN_DAYS; d++) {
      const card = this.card(d);
      setEnabled(card, false);
      setShown(card?.getChildByName("bg"), false);
    }
    for (let d = 1; d <= Math.min(pm.login_days, SIGN_IN_DAYS); d++) {
      const card = this.card(d);
      if (pm.lingqu[d - 1] !== true) {
        setEnabled(card, true);
        setShown(card?.getChildByName("bg"), true);
        setEnabled(this.button_lingqu, true, COMMON_LOOK);
      } else {
        setShown(card?.getChildByName("yilingqu"), true);
      }
    }
    const rows = ComMain.gameCfgs?.loginAward;
    for (let d = 1; d <= SIGN_IN_DAYS; d++) {
      const row = rows?.[String(d - 1)];
      const card = this.card(d);
      if (!row || !card) continue;
      const lb = card.getChildByName("award_num")?.getComponent("Label") as Label | null;
      if (lb) lb.string = row.award_num;
      if (row.award_type === REWARD_DIAMONDS || row.award_type === REWARD_SCREWS) {
        setShown(card.getChildByName("award_2"), row.award_type === REWARD_DIAMONDS);
        setShown(card.getChildByName("award_3"), row.award_type === REWARD_SCREWS);
      }
    }
  }

  /** Claims day d; a day that is claimed or not reached yet is refused without a sound. */
  claimDay(d: number): void {
    if (!claimable(d)) return;
    Audio.play("Click", false, 1);
    const row = ComMain.gameCfgs?.loginAward[String(d - 1)];
    const amount = row?.award_num ?? 0;
    if (row?.award_type === REWARD_DIAMONDS) {
      addDiamonds(amount);
      messageTips(`获得钻石${amount}个`);
    } else if (row?.award_type === REWARD_SCREWS) {
      addScrews(amount);
      messageTips(`获得螺丝${amount}个`);
    }
    PlayerManager.lingqu[d - 1] = true;
    const card = this.card(d);
    setEnabled(card, false);
    setShown(card?.getChildByName("bg"), false);
    setShown(card?.getChildByName("yilingqu"), true);
    eventBus.emit("UI_CHANGE");
  }

  buttonFunc1(): void {
    this.claimDay(1);
  }
  buttonFunc2(): void {
    this.claimDay(2);
  }
  buttonFunc3(): void {
    this.claimDay(3);
  }
  buttonFunc4(): void {
    this.claimDay(4);
  }
  buttonFunc5(): void {
    this.claimDay(5);
  }
  buttonFunc6(): void {
    this.claimDay(6);
  }
  buttonFunc7(): void {
    this.claimDay(7);
  }

  /** The earliest day that can be claimed, as its card would claim it. */
  lingquFunc(): void {
    for (let d = 1; d <= SIGN_IN_DAYS; d++) {
      if (claimable(d)) {
        this.claimDay(d);
        return;
      }
    }
    Audio.play("Click", false, 1);
    messageTips("奖励已经领取完");
  }

  backFunc(): void {
    Audio.play("Click", false, 1);
    this.node.active = false;
  }
}

declare module "../../core/modules" {
  interface ModuleExports {
    LoginAward: typeof LoginAward;
  }
}

defineModule("LoginAward", () => registerComponent("LoginAward", LoginAward));
