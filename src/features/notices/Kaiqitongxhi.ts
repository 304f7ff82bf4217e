// The system-open notices: each newly opened game system shows its notice card, one at a time in
// order of arrival. Confirming the card on screen asks the HUD to show that system's button and
// brings up the next waiting card. The queue lives only in memory.

import { defineModule } from "../../core/modules";
import { Component, registerComponent } from "../../engine/component";
import { eventBus } from "../../engine/events";
import type { Node } from "../../engine/node";
import "./events";

/** Each notice node's HUD button number, sent with OPEN_CHOUTI when the notice is confirmed. */
export const NOTICE_BUTTONS = {
  renwu_node: 2,
  chengjiu_node: 1,
  tujian_node: 3,
  touxian_node: 4,
  rank_node: 5,
  choujiang_node: 8,
  qiandao_node: 9,
} as const;

export type NoticeName = keyof typeof NOTICE_BUTTONS;

export class Kaiqitongxhi extends Component {
  renwu_node: Node | null = null;
  chengjiu_node: Node | null = null;
  tujian_node: Node | null = null;
  touxian_node: Node | null = null;
  rank_node: Node | null = null;
  choujiang_node: Node | null = null;
  qiandao_node: Node | null = null;

  /** The head is on screen; the others wait behind it. */
  _tongzhi_array: Node[] = [];

  override onLoad(): void {
    const bus = eventBus;
    bus.on("KAIQI_RENWU", this.kaiqirenwu, this);
    bus.on("KAIQI_CHENGJIU", this.kaiqichengjiu, this);
    bus.on("KAIQI_TOUXIAN", this.kaiqitouxian, this);
    bus.on("KAIQI_CHOUJIANG", this.kaiqichoujiang, this);
    bus.on("KAIQI_QIANDAO", this.kaiqiqiandao, this);
  }

  kaiqirenwu(): void {
    this.queue(this.renwu_node);
  }
  kaiqichengjiu(): void {
    this.queue(this.chengjiu_node);
  }
  kaiqitouxian(): void {
    this.queue(this.touxian_node);
  }
  kaiqichoujiang(): void {
    this.queue(this.choujiang_node);
  }
  kaiqiqiandao(): void {
    this.queue(this.qiandao_node);
  }

  private queue(notice: Node | null): void {
    if (!notice) return;
    this._tongzhi_array.push(notice);
    if (this._tongzhi_array.length === 1) notice.active = true;
  }

  /** The confirm control of every notice; no sound. With nothing on screen it does nothing. */
  sureRenwu(): void {
    const head = this._tongzhi_array.shift();
    if (!head) return;
    head.active = false;
    const n = this.buttonOf(head);
    if (n !== undefined) eventBus.emit("OPEN_CHOUTI", n);
    const next = this._tongzhi_array[0];
    if (next) next.active = true;
  }

  private buttonOf(notice: Node): number | undefined {
    for (const [name, n] of Object.entries(NOTICE_BUTTONS)) {
      if (this[name as NoticeName] === notice) return n;
    }
    return undefined;
  }
}

declare module "../../core/modules" {
  interface ModuleExports {
    Kaiqitongxhi: typeof Kaiqitongxhi;
  }
}

defineModule("Kaiqitongxhi", () => registerComponent("Kaiqitongxhi", Kaiqitongxhi));
