// The gift box the supply machine adds during the money boost. It travels the belt on its own path
// clip up to the top of the pipe, counts its collisions down from 5 and, at the sixth, turns into the
// diamond or the screw it holds. A converted box flies off at the top of the pipe and pays its one
// diamond or screw when the flight ends; an unconverted one goes back into the pool with nothing.

import { addDiamonds, addScrews } from "../core/wallet";
import { Animation, type AnimationState, WrapMode } from "../engine/animation";
import { clock } from "../engine/clock";
import type { Collider } from "../engine/collision";
import { Component } from "../engine/component";
import { eventBus } from "../engine/events";
import type { Node } from "../engine/node";
import { Label } from "../engine/ui/label";
import type { BeltItem } from "./Goods";
import { knockBack, machineOfZone, resetHits, takeHit } from "./shared";

export const TESHU_LIFE = 5;
/** Reward kinds a box holds. */
export const DIAMOND_BOX = 1;
export const SCREW_BOX = 2;

/** Pauses of the box's path by machine kind, milliseconds. */
export const TESHU_PAUSE = { knif: 500, chongyaji: 1000, juci: 500, texiao: 500, texiao6: 500 } as const;
export const TESHU_REPEL_MS = 100;

export class Teshu_goods extends Component implements BeltItem {
  life = TESHU_LIFE;
  /** 1 a diamond, 2 a screw. */
  _randon_num = DIAMOND_BOX;
  _change = false;
  _clli_z1 = true;
  _clli_z2 = true;
  _clli_z3 = true;
  _clli_z4 = true;
  _clli_z5 = true;
  _clli_z6 = true;
  _animState: AnimationState | null = null;
  /** Randomness of the reward; tests may fix it. */
  random: () => number = () => Math.random();
  /** Paid in this lap: a box pays its reward once, whatever comes after. */
  private paid = false;
  /** Past the top of the pipe in this lap: the path no longer takes pauses or knock-backs. */
  private pathDone = false;
  private anim: Animation | null = null;
  private lifeLabel: Label | null = null;
  private readonly resume = (): void => {
    if (!this.pathDone) this.anim?.resume("move2");
  };

  override onLoad(): void {
    this.anim = this.node.getComponent(Animation);
    this._animState = this.anim?.getAnimationState("move2") ?? null;
    this.lifeLabel = this.node.getChildByName("life")?.getComponent(Label) ?? null;
  }

  /** Lap start: each time it is placed on the belt. */
  override onEnable(): void {
    this.armAll();
    this._change = false;
    this.paid = false;
    this.pathDone = false;
    this._randon_num = this.random() >= 0.5 ? DIAMOND_BOX : SCREW_BOX;
    const diamond = this._randon_num === DIAMOND_BOX;
    this.showOnly(diamond ? "bg" : "bgg");
    this.life = TESHU_LIFE;
    this.setLife(this.life);
    const st = this._animState;
    if (this.anim && st) {
      st.wrapMode = WrapMode.Normal;
      this.anim.play("move2");
      st.time = 0;
    }
  }

  private armAll(): void {
    resetHits(this);
  }

  /** Shows one of the four pictures and hides the other three. */
  private showOnly(name: "bg" | "bgg" | "bg2" | "bg3"): void {
    for (const n of ["bg", "bgg", "bg2", "bg3"]) {
      const node = this.node.getChildByName(n);
      if (node) node.active = n === name;
    }
  }

  private setLife(n: number): void {
    if (this.lifeLabel) this.lifeLabel.string = String(n);
  }

  pathTime(): number {
    return this._animState?.time ?? 0;
  }

  pauseFunc(ms: number): void {
    if (this.pathDone) return;
    this.anim?.pause("move2");
    clock.setTimeout(this.resume, ms);
  }

  /** Every collision counts down its life; the one that finds it at 0 converts the box. */
  onCollisionEnter(other: Collider, _self?: Collider): void {
    if (this.life > 0) {
      this.life -= 1;
      this.setLife(this.life);
    } else {
      this.setLife(0);
      if (!this._change) {
        this.showOnly(this._randon_num === DIAMOND_BOX ? "bg2" : "bg3");
        this._change = true;
      }
    }
    this.machineEffect(other.node);
  }

  /** The machine whose zone it met acts on the path, once a lap. */
  private machineEffect(zone: Node): void {
    const machine = machineOfZone(zone);
    if (!takeHit(this, machine)) return;
    if (machine === 1) this.pauseFunc(TESHU_PAUSE.knif);
    else if (machine === 2) {
      if (this.pathDone) return;
      this.anim?.pause("move2");
      this.anim?.playAdditive("compress");
      clock.setTimeout(this.resume, TESHU_PAUSE.chongyaji);
    } else if (machine === 3) {
      if (!this.pathDone && this.anim && this._animState)
        knockBack(this.anim, this._animState, "move2", TESHU_REPEL_MS);
    } else if (machine === 4) this.pauseFunc(TESHU_PAUSE.juci);
    else if (machine === 5) this.pauseFunc(TESHU_PAUSE.texiao);
    else this.pauseFunc(TESHU_PAUSE.texiao6);
  }

  /** End of the path at the top of the pipe: an unconverted box goes back, a converted one flies. */
  complateZhuangzai(): void {
    if (this.pathDone) return;
    this.pathDone = true;
    if (!this._change) {
      this.done();
      return;
    }
    this.anim?.stop("move2");
    this.anim?.play(this._randon_num === DIAMOND_BOX ? "zuanshi" : "cailiao");
  }

  /** End of the diamond's flight. */
  complate1(): void {
    if (!this.pay(DIAMOND_BOX)) return;
    addDiamonds(1);
    this.done();
  }

  /** End of the screw's flight. */
  complate2(): void {
    if (!this.pay(SCREW_BOX)) return;
    addScrews(1);
    this.done();
  }

  /** True once per lap, for a converted box of that kind at the end of its flight. */
  private pay(kind: number): boolean {
    if (this.paid || !this._change || !this.pathDone || this._randon_num !== kind) return false;
    this.paid = true;
    return true;
  }

  private done(): void {
    eventBus.emit("HUI_SHOU2", this.node);
    eventBus.emit("UI_CHANGE");
  }
}
