// The two trucks under the claw. Each shows up to six goods and adds up their values; the goods
// after the sixth makes the full truck drive off and sell its load, and the other truck takes it.
// Truck 1 loads first.

import { BigNum, type BigNumValue } from "../core/BigNum";
import { callFunc, moveTo, sequence } from "../engine/actions";
import { Component } from "../engine/component";
import { eventBus } from "../engine/events";
import type { Node } from "../engine/node";
import type { SpriteAtlas } from "../engine/resources";
import { loadGoodsAtlas, setFrame } from "../ui";
import { zero } from "./shared";

export const TRUCK_SLOTS = 6;
export const TRUCK_HOME = { x: 274, y: 1069 } as const;
export const TRUCK_AWAY = { x: 850, y: 1069 } as const;
export const DRIVE_SECONDS = 0.5;

abstract class Truck extends Component {
  goods_num = 0;
  /** The load area: six slot pictures in order. */
  goods_content: Node | null = null;
  _all_money: BigNumValue = zero();
  _assest: SpriteAtlas | null = null;

  override onLoad(): void {
    this.goods_content ??= this.node.getChildByName("goods");
  }

  /** Puts the icon into the next slot; on first use once the atlas has come. */
  protected fill(icon: string): void {
    if (this._assest) {
      this.show(icon);
      return;
    }
    loadGoodsAtlas((atlas) => {
      this._assest = atlas;
      this.show(icon);
    });
  }

  private show(icon: string): void {
    const slot = this.goods_content?.children[this.goods_num] ?? null;
    setFrame(slot, this._assest, icon);
    if (slot) slot.active = true;
    this.goods_num++;
  }

  protected credit(value: BigNumValue): void {
    this._all_money = BigNum.Add(this._all_money, value);
  }

  /** Sells the load and drives off and back, empty-looking. */
  leave(): void {
    const n = this.node;
    n.active = true;
    const takings = this._all_money;
    this._all_money = zero();
    eventBus.emit("SELL_MONEY", takings);
    n.runAction(
      sequence(
        moveTo(DRIVE_SECONDS, TRUCK_AWAY.x, TRUCK_AWAY.y),
        callFunc(() => {
          n.setPosition(TRUCK_HOME.x, TRUCK_HOME.y);
          for (const slot of this.goods_content?.children ?? []) slot.active = false;
        }),
      ),
    );
  }
}

/** Truck 1. */
export class Driver extends Truck {
  /** From its departure until truck 2 hands the loading back. */
  _leave = false;

  override onLoad(): void {
    super.onLoad();
    eventBus.on("ZHUANG_ZAI", this.loadPic, this);
    eventBus.on("MONEY_SELL", this.countMoney, this);
    eventBus.on("DRIVER_1", this.driver1, this);
    eventBus.on("LEAVE_1", this.leave, this);
    eventBus.on("DRIVER_1_WAIT", this.driver1Wait, this);
  }

  loadPic(icon: string): void {
    if (this.goods_num < TRUCK_SLOTS) {
      this.fill(icon);
      return;
    }
    if (!this._leave) {
      eventBus.emit("LEAVE_1");
      this._leave = true;
    }
    eventBus.emit("DRIVER_2", icon);
  }

  countMoney(value: BigNumValue): void {
    if (!this._leave) this.credit(value);
    else eventBus.emit("MONEY_SELL2", value);
  }

  /** Truck 2 is full: truck 1 takes the loading over again, starting with this goods. */
  driver1(icon: string): void {
    this.goods_num = 0;
    this._leave = false;
    eventBus.emit("ZHUANG_ZAI", icon);
  }

  driver1Wait(): void {}
}

/** Truck 2. */
export class Driver2 extends Truck {
  override onLoad(): void {
    super.onLoad();
    eventBus.on("DRIVER_2", this.loadPic, this);
    eventBus.on("MONEY_SELL2", this.countMoney, this);
    eventBus.on("LEAVE_2", this.leave, this);
  }

  loadPic(icon: string): void {
    if (this.goods_num < TRUCK_SLOTS) {
      this.fill(icon);
      return;
    }
    eventBus.emit("DRIVER_1", icon);
    eventBus.emit("LEAVE_2");
    this.goods_num = 0;
  }

  countMoney(value: BigNumValue): void {
    this.credit(value);
  }
}
