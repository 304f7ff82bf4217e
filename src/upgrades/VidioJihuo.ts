// The video-activation popup: counts rewarded videos toward opening a machine slot. With the shipped
// table one video opens a slot, as long as the slot before it is open.

import { Audio } from "../core/Audio";
import { ComMain } from "../core/ComMain";
import { messageTips } from "../core/Global";
import { defineModule } from "../core/modules";
import { PlayerManager } from "../core/PlayerManager";
import { Component, registerComponent } from "../engine/component";
import { eventBus } from "../engine/events";
import type { Node } from "../engine/node";
import type { Label } from "../engine/ui/label";
import { sdk_pavo } from "../platform/sdk_pavo";

/**
 * Slots count from 1 and the level list from 0. Slot 0 reads index -1, finds nothing and counts as
 * closed.
 */
function isOpen(slot: number): boolean {
  return (PlayerManager.zhizaoji_lv[slot - 1] ?? 0) > 0;
}

/**
 * An event brings the slot to `init`, which draws the count; a rewarded video raises the count and
 * goes through `init` again, where the slot opens once the count is reached.
 */
export class VidioJihuo extends Component {
  /** the popup */
  child: Node | null = null;
  jindutiao_bg: Node | null = null;
  jindutiao: Node | null = null;
  lb: Label | null = null;
  /**
   * Slot on display, counted from 1; 0 until `init` has accepted a slot.
   */
  _index = 0;

  override onLoad(): void {
    eventBus.on("SHIPING_JIHUO", this.init, this);
  }

  /**
   * Draws and also opens: with one video needed, a count of 0 shows "0/1" and an empty bar, while
   * a count of 1 hides the popup and sets the level to 1.
   */
  init(slot: number): void {
    // slot 1 has no video row; nothing to count for it
    const need = ComMain.gameCfgs?.videoopen[String(slot)]?.videonum;
    if (typeof need !== "number" || need <= 0) return;
    this._index = slot;
    if (this.child) this.child.active = true;
    const have = PlayerManager.jihuo_count[slot - 1] ?? 0;
    if (this.lb) this.lb.string = `${have}/${need}`;
    const ratio = Math.min(1, have / need);
    if (this.jindutiao && this.jindutiao_bg) this.jindutiao.width = this.jindutiao_bg.width * ratio;
    if (have / need >= 1) {
      if (this.child) this.child.active = false;
      // a slot already open keeps its level
      if (isOpen(slot)) return;
      // Set before the event, so its listeners find the slot open.
      PlayerManager.zhizaoji_lv[slot - 1] = 1;
      eventBus.emit("UPDATE_GAMEVIEW");
      messageTips("激活成功");
    }
  }

  buttonClick(): void {
    Audio.play("Click", false, 1);
    const n = this._index;
    if (!isOpen(n - 1)) {
      messageTips("需要先开启上一个制造机");
      return;
    }
    sdk_pavo.getAdAssest((rewarded) => {
      if (rewarded) this.onShipingGet();
      else messageTips("今日广告已看完啊，请明日再来");
    });
  }

  onShipingGet(): void {
    const n = this._index;
    // Checked again here, since this method counts a video whoever calls it.
    if (!isOpen(n - 1)) {
      messageTips("需要先开启上一个制造机");
      return;
    }
    const counts = PlayerManager.jihuo_count;
    counts[n - 1] = (counts[n - 1] ?? 0) + 1;
    this.init(n);
  }

  back(): void {
    if (this.child) this.child.active = false;
  }
}

declare module "../core/modules" {
  interface ModuleExports {
    VidioJihuo: typeof VidioJihuo;
  }
}

defineModule("VidioJihuo", () => registerComponent("VidioJihuo", VidioJihuo));
