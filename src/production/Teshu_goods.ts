// The gift box the supply machine adds during the money boost. It travels the belt on its own
// path clip up to the top of the pipe and then goes back into its pool.

import { Animation, type AnimationState } from "../engine/animation";
import { clock } from "../engine/clock";
import { Component } from "../engine/component";
import { eventBus } from "../engine/events";
import type { Node } from "../engine/node";
import { Label } from "../engine/ui/label";
import type { BeltItem } from "./Goods";

export const TESHU_LIFE = 5;

export class Teshu_goods extends Component implements BeltItem {
  life = TESHU_LIFE;
  /** 1 a diamond, 2 a screw. */
  _randon_num = 1;
  _change = false;
  _clli_z1 = true;
  _clli_z2 = true;
  _clli_z3 = true;
  _clli_z4 = true;
  _clli_z5 = true;
  _clli_z6 = true;
  _animState: AnimationState | null = null;
  /** Randomness of the reward; tests may fix it. */
  random: () => number = Math.random;
  private anim: Animation | null = null;
  private readonly resume = (): void => {
    this.anim?.resume("move2");
  };

  override onLoad(): void {
    this.anim = this.node.getComponent(Animation);
    this._animState = this.anim?.getAnimationState("move2") ?? null;
  }

  /** Lap start: each time it is placed on the belt. */
  override onEnable(): void {
    this._clli_z1 = true;
    this._clli_z2 = true;
    this._clli_z3 = true;
    this._clli_z4 = true;
    this._clli_z5 = true;
    this._clli_z6 = true;
    this._change = false;
    this._randon_num = this.random() >= 0.5 ? 1 : 2;
    const diamond = this._randon_num === 1;
    show(this.node.getChildByName("bg"), diamond);
    show(this.node.getChildByName("bgg"), !diamond);
    show(this.node.getChildByName("bg2"), false);
    show(this.node.getChildByName("bg3"), false);
    this.life = TESHU_LIFE;
    const label = this.node.getChildByName("life")?.getComponent(Label);
    if (label) label.string = String(this.life);
    if (this.anim && this._animState) {
      this.anim.play("move2");
      this._animState.time = 0;
    }
  }

  pathTime(): number {
    return this._animState?.time ?? 0;
  }

  pauseFunc(ms: number): void {
    this.anim?.pause("move2");
    clock.setTimeout(this.resume, ms);
  }

  /** End of the path at the top of the pipe. */
  complateZhuangzai(): void {
    eventBus.emit("HUI_SHOU2", this.node);
    eventBus.emit("UI_CHANGE");
  }
}

function show(node: Node | null, on: boolean): void {
  if (node) node.active = on;
}
