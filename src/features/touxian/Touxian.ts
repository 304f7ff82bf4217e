// The titles panel: the current title and the next one, each with its name, badge, two conditions
// (supply level and achievement points) and reward. A raise, when both conditions of the next title
// hold, moves the title up by one, pays its reward and announces it; every coin upgrade price is
// then divided by the new title's power of ten. Title 20 is the last: the next half then shows the
// maximum and no row past 20 is read.

import { rowAt } from "../../config/nextRow";
import type { TouxianRow } from "../../config/rows";
import { ComMain } from "../../core/ComMain";
import { messageTips } from "../../core/Global";
import { defineModule } from "../../core/modules";
import { PlayerManager } from "../../core/PlayerManager";
import { payReward, REWARD_DIAMONDS, REWARD_SCREWS } from "../../core/wallet";
import { Component, registerComponent } from "../../engine/component";
import { eventBus } from "../../engine/events";
import type { Node } from "../../engine/node";
import { resources, SpriteAtlas } from "../../engine/resources";
import type { Label } from "../../engine/ui/label";
import { TITLE_ATLAS } from "../../resources/art/catalogue";
import { setFrame, setLabelText, setShown } from "../../ui";
import { MAX_TEXT } from "../../upgrades/Zzj_detail";
import { playRewardRise } from "../rewardRises";

export const LAST_TITLE = 20;
/** What every title's cut of upgrade prices reads as. */
export const CUT_TEXT = "90%";
export const RAISED = "成功提升";
export const REFUSED = "尚未达到升级条件";

type Half = "now" | "next";

/** The title level as a whole number from 0 (a missing or broken value counts as 0). */
export function titleLevel(): number {
  const lv = Number(PlayerManager.touxianlv);
  return Number.isInteger(lv) && lv > 0 ? lv : 0;
}

/** A title's row, for titles 1 to 20 only. */
export function titleRow(lv: number): TouxianRow | undefined {
  const table = ComMain.gameCfgs?.touxian;
  if (!table || lv < 1 || lv > LAST_TITLE) return undefined;
  return rowAt(table, lv);
}

/** The title after the current one; none at the last title. */
export function nextTitle(): TouxianRow | undefined {
  const lv = titleLevel();
  return lv < LAST_TITLE ? titleRow(lv + 1) : undefined;
}

/** Whether the record meets both conditions of a title. */
export function conditionsMet(row: TouxianRow): boolean {
  const pm = PlayerManager;
  return pm.production_lv >= row.tiaojian1 && (Number(pm.achievent_dianshu) || 0) >= row.tiaojian2;
}

/** The reward's text: diamonds or materials; other kinds have none. */
export function rewardText(row: TouxianRow): string {
  if (row.jianglitype === REWARD_DIAMONDS) return `${row.num}钻石`;
  if (row.jianglitype === REWARD_SCREWS) return `${row.num}材料`;
  return "";
}

export class Touxian extends Component {
  dangqian_lv: Label | null = null;
  dangqian_cj: Label | null = null;
  now_touxian_name: Label | null = null;
  now_image: Node | null = null;
  now_tiaojian1: Label | null = null;
  now_tiaojian2: Label | null = null;
  now_award1: Label | null = null;
  now_award2: Label | null = null;
  next_touxian_name: Label | null = null;
  next_image: Node | null = null;
  next_tiaojian1: Label | null = null;
  next_tiaojian2: Label | null = null;
  next_award1: Label | null = null;
  next_award2: Label | null = null;
  /** The raise control; its child "bg" covers it while the next title is out of reach. */
  shengji_node: Node | null = null;

  _tx_assest: SpriteAtlas | null = null;
  private loading = false;
  /** The badge frames the halves want, set once the atlas is held. */
  private badges: Record<Half, string | null> = { now: null, next: null };

  override onEnable(): void {
    this.updateView();
  }

  updateView(): void {
    const pm = PlayerManager;
    setLabelText(this.dangqian_lv, `(当前${pm.production_lv}级)`);
    setLabelText(this.dangqian_cj, `(当前${pm.achievent_dianshu})`);
    const lv = titleLevel();
    // title 0 has no row of its own: the current half stays empty
    this.fillHalf("now", titleRow(lv));
    const next = nextTitle();
    this.fillHalf("next", next);
    if (!next && lv >= LAST_TITLE) setLabelText(this.next_touxian_name, MAX_TEXT);
    setShown(this.shengji_node?.getChildByName("bg"), !(next && conditionsMet(next)));
  }

  private fillHalf(half: Half, row: TouxianRow | undefined): void {
    const f = this as unknown as Record<string, Label | null>;
    setLabelText(f[`${half}_touxian_name`], row?.name ?? "");
    setLabelText(f[`${half}_tiaojian1`], row ? `${row.tiaojian1}级` : "");
    setLabelText(f[`${half}_tiaojian2`], row ? row.tiaojian2 : "");
    setLabelText(f[`${half}_award1`], row ? CUT_TEXT : "");
    setLabelText(f[`${half}_award2`], row ? rewardText(row) : "");
    setShown(f[`${half}_tiaojian1`]?.node.parent, row !== undefined);
    this.badges[half] = row?.image ?? null;
    this.showBadges();
  }

  /** Puts the wanted badges on; the atlas is loaded once, at the first need. */
  private showBadges(): void {
    const atlas = this._tx_assest;
    if (!atlas) {
      if (this.loading) return;
      this.loading = true;
      resources.load(TITLE_ATLAS, SpriteAtlas, (err, loaded) => {
        this.loading = false;
        if (err || !loaded) return console.warn(`[Touxian] cannot load ${TITLE_ATLAS}:`, err);
        this._tx_assest = loaded;
        this.showBadges();
      });
      return;
    }
    for (const half of ["now", "next"] as const) {
      const node = half === "now" ? this.now_image : this.next_image;
      const frame = this.badges[half];
      setShown(node, frame !== null);
      if (frame !== null) setFrame(node, atlas, frame);
    }
  }

  /** The raise control. No sound; the conditions are tested at the press, cover or not. */
  shengjiButton(): void {
    const next = nextTitle();
    if (!next || !conditionsMet(next)) {
      messageTips(REFUSED);
      return;
    }
    const pm = PlayerManager;
    pm.touxianlv = titleLevel() + 1;
    playRewardRise(this.node, next.jianglitype, next.num);
    payReward(next.jianglitype, next.num);
    eventBus.emit("UI_CHANGE");
    eventBus.emit("SHENGJI_TOUXIAN");
    this.updateView();
    messageTips(RAISED);
  }

  backFunc(): void {
    this.node.active = false;
  }
}

declare module "../../core/modules" {
  interface ModuleExports {
    Touxian: typeof Touxian;
  }
}

defineModule("Touxian", () => registerComponent("Touxian", Touxian));
