// What the main-task and timed-task panels have in common: the nodes of their two views, the task
// as the panel last drew it, the popup that the start of play loads unseen, the goods icon and the
// share button that nobody answers.

import { Audio } from "../../core/Audio";
import { Component } from "../../engine/component";
import { eventBus } from "../../engine/events";
import type { Node } from "../../engine/node";
import type { Label } from "../../engine/ui/label";
import { type AtlasLike, setFrame, setLabelText, setShown } from "../../ui";
import { GoodsIcons } from "./shared";

export abstract class TaskPanel extends Component {
  child: Node | null = null;
  weiwancheng: Node | null = null;
  wprodeuce_id: Node | null = null;
  need_wprodeuce_num: Label | null = null;
  compleat_wprodeuce_num: Label | null = null;
  wjiangli_num: Label | null = null;
  wancheng: Node | null = null;
  jiangli_num: Label | null = null;
  shiping_double_node: Node | null = null;
  share_double_node: Node | null = null;

  /** Draws in [0, 1); tests put a fixed sequence here. */
  random: () => number = Math.random;

  _produce_id = "";
  _produce_num = 0;
  _compleate_produce_num = 0;
  _fist_open = true;
  protected icons = new GoodsIcons();

  abstract init(): void;

  override onEnable(): void {
    this.init();
  }

  /** The first opening after load keeps the popup hidden (the start of play loads it unseen). */
  protected openChild(): void {
    if (this._fist_open) {
      setShown(this.child, false);
      this._fist_open = false;
    } else setShown(this.child, true);
  }

  /** Goods icon, progress and reward; `withIcon` runs once the icon is on, after the atlas loaded. */
  protected drawUnfinished(reward: string | number, withIcon?: (atlas: AtlasLike) => void): void {
    setShown(this.weiwancheng, true);
    setShown(this.wancheng, false);
    this.icons.use((atlas) => {
      setFrame(this.wprodeuce_id, atlas, this._produce_id);
      withIcon?.(atlas);
    });
    setLabelText(this.need_wprodeuce_num, `/${this._produce_num}`);
    setLabelText(this.compleat_wprodeuce_num, this._compleate_produce_num);
    setLabelText(this.wjiangli_num, reward);
  }

  protected drawFinished(reward: string | number): void {
    setShown(this.weiwancheng, false);
    setShown(this.wancheng, true);
    setLabelText(this.jiangli_num, reward);
  }

  shareDoubleButton(): void {
    Audio.play("Click", false, 1);
    eventBus.emit("COM_SHARE_GAME", {
      name: "leave_double",
      callback: { func: () => this.shareReward(), target: this },
    });
  }

  /** The share reward: nothing hears the share request, so this never runs. */
  shareReward(): void {}
}
