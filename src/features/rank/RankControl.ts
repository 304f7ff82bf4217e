// The friends' ranking of the WeChat edition: its handlers show and hide the panel's pictures and,
// inside WeChat only, tell WeChat's open-data context what to draw on its shared canvas. Outside
// WeChat there is nothing to show, so the panel says so in one line and stays closed.

import { messageTips } from "../../core/Global";
import { defineModule } from "../../core/modules";
import { PlayerManager } from "../../core/PlayerManager";
import { Component, registerComponent } from "../../engine/component";
import { eventBus } from "../../engine/events";
import type { Node } from "../../engine/node";
import { type WxOpenDataContext, wechat } from "../../platform/wechat";
import "./events";
import { setShown } from "../../ui";

export const RANK_ONLY_IN_WECHAT = "排行榜仅在微信中可用";

/** WeChat's open-data context; null outside WeChat. */
function openData(): WxOpenDataContext | null {
  return wechat()?.getOpenDataContext?.() ?? null;
}

function post(message: Record<string, unknown>): void {
  openData()?.postMessage(message);
}

/** No handler plays a sound. */
export class RankControl extends Component {
  rankNode: Node | null = null;
  rankTexNode: Node | null = null;
  nearbyTexNode: Node | null = null;
  rank_jiantou: Node | null = null;

  onRankNodeShow(): void {
    if (!openData()) {
      messageTips(RANK_ONLY_IN_WECHAT);
      setShown(this.rankNode, false);
      return;
    }
    setShown(this.rankNode, true);
  }

  onRankClose(): void {
    setShown(this.rankNode, false);
  }

  onShowRankBtnClicked(): void {
    post({ message: "UpdateScore", stage_id: JSON.stringify(PlayerManager.coin) });
    setShown(this.rankTexNode, true);
    setShown(this.rank_jiantou, false);
    post({ message: "ShowRank" });
    post({ message: "HideBalance" });
  }

  onShowNearbyBtnClicked(): void {
    setShown(this.rankTexNode, false);
    setShown(this.nearbyTexNode, true);
    post({ message: "ShowBalance", stage_id: PlayerManager.cur_level });
    post({ message: "HideRank" });
  }

  onNextPageClicked(): void {
    post({ message: "NextRankPage" });
    eventBus.emit("UPDATE_RANK_VIEW");
  }

  onPrevPageClicked(): void {
    post({ message: "PrevRankPage" });
    eventBus.emit("UPDATE_RANK_VIEW");
  }

  showGroupRank(ticket: unknown): void {
    setShown(this.rankTexNode, true);
    setShown(this.nearbyTexNode, false);
    post({ message: "ShowGroupRank", ticket });
    post({ message: "HideBalance" });
  }

  showWorldRank(): void {}
}

declare module "../../core/modules" {
  interface ModuleExports {
    RankControl: typeof RankControl;
  }
}

defineModule("RankControl", () => registerComponent("RankControl", RankControl));
