// The achievements panel: one row per achievement type with its next goal, the progress towards it,
// its reward and its points. A met goal's reward button is uncovered; a touch pays the reward, adds
// the points and moves the type on. Rows are built once, from the row prefab, and refreshed in place
// at every opening and claim.

import { Audio } from "../../core/Audio";
import { defineModule } from "../../core/modules";
import { PlayerManager } from "../../core/PlayerManager";
import { payReward } from "../../core/wallet";
import { clock } from "../../engine/clock";
import { Component, registerComponent } from "../../engine/component";
import { eventBus } from "../../engine/events";
import type { EventTouch } from "../../engine/input";
import type { Node } from "../../engine/node";
import { instantiate, Prefab } from "../../engine/prefab";
import { resources } from "../../engine/resources";
import { Button } from "../../engine/ui/button";
import type { Label } from "../../engine/ui/label";
import { setNodeText, setShown } from "../../ui";
import { playRewardRise } from "../rewardRises";
import "./events";
import { ACHIEVEMENT_TYPES, claimedGoals, goalRow, goalState, HIDDEN_TYPES } from "./goals";

export const ACH_ITEM_PATH = "prefab/ach_Item";
/** A claim within this time of an accepted one is ignored. */
export const CLAIM_LOCK_MS = 500;

/** The reward button of a row: what it pays and for which type, set at each refresh. */
export class AchAward extends Component {
  /** reward kind */
  a_id = 0;
  /** amount */
  a_num = 0;
  /** type - 1 */
  index_i = 0;
  can_touch = false;

  /** The button's click: asks the panel to claim while the goal is claimable. */
  touched(e: EventTouch): void {
    if (this.can_touch) eventBus.emit("ACHIEVEMENT_LINQU", e);
  }
}

registerComponent("AchAward", AchAward);

export class Achievement extends Component {
  /** The row template; loaded from the prefab when none is set. */
  item: Node | null = null;
  content: Node | null = null;
  zuanshi_lb: Label | null = null;
  luosi_lb: Label | null = null;
  chengjiucishuu: Label | null = null;
  /** Declared for the scene; the back button calls backClick. */
  back: Node | null = null;
  _first_open = true;
  linqu_tag = false;

  /** The rows by type - 1, kept for the run. */
  private rows: Node[] = [];
  private loading = false;

  override onLoad(): void {
    eventBus.on("ACHIEVEMENT_LINQU", this.lingquFunc, this);
  }

  override onEnable(): void {
    if (this.item) this.updateView();
    else this.loadTemplate();
  }

  override start(): void {}

  piaoqian(): void {}

  /** One load at a time; a failed one leaves the panel without rows until the next opening. */
  private loadTemplate(): void {
    if (this.loading) return;
    this.loading = true;
    resources.load(ACH_ITEM_PATH, Prefab, (err, prefab) => {
      this.loading = false;
      if (err || !prefab) {
        console.warn(`[Achievement] cannot load ${ACH_ITEM_PATH}:`, err);
        return;
      }
      this.item = instantiate(prefab);
      this.updateView();
    });
  }

  updateView(): void {
    const pm = PlayerManager;
    if (this._first_open) this.node.opacity = 0;
    if (this.chengjiucishuu) this.chengjiucishuu.string = pm.achievent_dianshu;
    if (this.zuanshi_lb) this.zuanshi_lb.string = pm.diamond;
    if (this.luosi_lb) this.luosi_lb.string = pm.screw;
    for (let t = 1; t <= ACHIEVEMENT_TYPES; t++) {
      const row = this.rowOf(t);
      if (row) this.fillRow(row, t);
    }
    // The first refresh ends after the start-up warm-up has switched the panel off (loads complete
    // later), so it leaves the panel as it finds it: a player who opened it meanwhile keeps it open.
    this._first_open = false;
    this.node.opacity = 255;
  }

  private rowOf(t: number): Node | null {
    const have = this.rows[t - 1];
    if (have) return have;
    if (!this.item || !this.content) return null;
    const row = instantiate(this.item);
    row.name = `ach_Item_${t}`;
    this.content.addChild(row);
    this.rows[t - 1] = row;
    return row;
  }

  private fillRow(row: Node, t: number): void {
    setShown(row, !HIDDEN_TYPES.includes(t));
    const award = row.getChildByName("award");
    const button = award?.getComponent(AchAward) ?? null;
    const press = award?.getComponent(Button) ?? null;
    setShown(award?.getChildByName("bg"), true);
    if (button) button.can_touch = false;
    if (press) press.interactable = false;

    const state = goalState(t);
    setShown(row.getChildByName("done"), !state.goal);
    const goal = state.shown;
    if (!goal) return;
    setNodeText(row.getChildByName("chengjiulb"), `奖励成就值数:${goal.value}`);
    setNodeText(row.getChildByName("desc"), goal.descption);
    setNodeText(award?.getChildByName("jiangli_num"), goal.partvalue);
    for (let k = 1; k <= 3; k++) setShown(award?.getChildByName(`jiangli_id_${k}`), k === goal.awardstype);
    setNodeText(row.getChildByName("bili"), state.bili);
    const fill = row.find("jindu/bg");
    if (fill) {
      fill.width = state.fill;
      setShown(fill, state.fill > 0);
    }
    if (state.claimable) {
      setShown(award?.getChildByName("bg"), false);
      if (button) button.can_touch = true;
      if (press) press.interactable = true;
    }
    if (button) {
      button.a_id = goal.awardstype;
      button.a_num = goal.partvalue;
      button.index_i = t - 1;
    }
  }

  /** A claim. The goal is tested again against the record as it is now, so nothing pays twice. */
  lingquFunc(touch: EventTouch): void {
    if (this.linqu_tag) return;
    const award = touch?.target?.getComponent(AchAward);
    if (!award) return;
    const t = award.index_i + 1;
    const state = goalState(t);
    const goal = state.goal;
    if (!state.claimable || !goal) {
      this.updateView();
      return;
    }
    this.linqu_tag = true;
    clock.setTimeout(() => {
      this.linqu_tag = false;
    }, CLAIM_LOCK_MS);
    Audio.play("Click", false, 1);

    const kind = goal.awardstype;
    const amount = goal.partvalue;
    playRewardRise(award.node, kind, amount);
    payReward(kind, amount);

    const pm = PlayerManager;
    const step = claimedGoals(t) + 1;
    const reached = goalRow(t, step);
    if (reached) {
      pm.achievement[t - 1] = step;
      pm.achievent_dianshu = (Number(pm.achievent_dianshu) || 0) + reached.value;
      pm.achievement_linqu[t - 1] = (Number(pm.achievement_linqu[t - 1]) || 0) + 1;
    }
    eventBus.emit("UI_CHANGE");
    this.updateView();
  }

  backClick(): void {
    Audio.play("Click", false, 1);
    this.node.active = false;
  }
}

declare module "../../core/modules" {
  interface ModuleExports {
    Achievement: typeof Achievement;
  }
}

defineModule("Achievement", () => registerComponent("Achievement", Achievement));
