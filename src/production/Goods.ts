// One goods on its way along the belt: it follows the path clip, takes the blows of the machines it
// meets, turns into its next stage when its life runs out, counts for the tasks and, at the end of
// its path, hands its icon and value to the trucks and goes back into the supply machine's pool.

import type { GoodsRow } from "../config/rows";
import { BigNum, type BigNumValue } from "../core/BigNum";
import { PlayerManager } from "../core/PlayerManager";
import { Animation, type AnimationState, WrapMode } from "../engine/animation";
import { clock } from "../engine/clock";
import type { Collider } from "../engine/collision";
import { Component } from "../engine/component";
import { eventBus } from "../engine/events";
import type { Node } from "../engine/node";
import type { SpriteAtlas } from "../engine/resources";
import { Label } from "../engine/ui/label";
import { loadGoodsAtlas, setFrame } from "../ui";
import { cfgs, damageOf, knockBack, machineOfZone, resetHits, takeHit, zero } from "./shared";

/** What the supply machine's spacing pass needs of anything on the belt. */
export interface BeltItem {
  /** Elapsed time of the path clip; counted from the path's end while it plays backwards. */
  pathTime(): number;
  pauseFunc(ms: number): void;
}

const STAGES = 6;
const LAST_STAGE = STAGES - 1;

/** Pauses of the path by machine kind, milliseconds. */
export const HIT_PAUSE = { knif: 0, chongyaji: 300, juci: 300, texiao: 300, texiao6: 500 } as const;
export const REPEL_MS = 100;
export const REARM_MS = 1000;

// Every goods ever placed hears each collision and re-arms its one-hit flags 1000 ms later. All of
// them would start timers due at the same moment, so one timer per moment serves them all. A goods
// placed for the first time after a collision did not hear it, so that timer leaves it alone: the
// registry only grows, and each timer re-arms the goods that were listening when it was started.
const everOut: Goods[] = [];
let rearmDue = Number.NaN;
let rearmCount = -1;
let listening = false;

function rearmFirst(count: number): void {
  for (let i = 0; i < count; i++) everOut[i]?.armAll();
}

function onHitAnywhere(): void {
  const due = clock.time + REARM_MS;
  const count = everOut.length;
  if (due === rearmDue && count === rearmCount) return;
  rearmDue = due;
  rearmCount = count;
  clock.setTimeout(() => rearmFirst(count), REARM_MS);
}

/** Forgets the goods that were out (tests that start a new line). */
export function resetGoodsRegistry(): void {
  everOut.length = 0;
  rearmDue = Number.NaN;
  rearmCount = -1;
  listening = false;
}

export class Goods extends Component implements BeltItem {
  _produce_index = 1;
  _goods_arr: GoodsRow[] = [];
  _next = 0;
  life: BigNumValue = zero();
  _value: BigNumValue = zero();
  _icon_name = "";
  _clli_z1 = true;
  _clli_z2 = true;
  _clli_z3 = true;
  _clli_z4 = true;
  _clli_z5 = true;
  _clli_z6 = true;
  _produce_task1 = true;
  _produce_task2 = true;
  _animState: AnimationState | null = null;
  _assest: SpriteAtlas | null = null;
  private anim: Animation | null = null;
  private bg: Node | null = null;
  private lifeLabel: Label | null = null;
  private atlasRequested = false;
  private readonly resume = (): void => {
    this.anim?.resume("move");
  };
  private readonly runInit = (): void => this.init();

  override onLoad(): void {
    if (!listening) {
      listening = true;
      eventBus.on("HUIFU_PENGZHUANG", onHitAnywhere);
    }
    everOut.push(this);
    eventBus.on("PRODUCE_CHANGE", this.changeProduceIndex, this);
    this.anim = this.node.getComponent(Animation);
    this.bg = this.node.getChildByName("bg");
    this.lifeLabel = this.bg?.getChildByName("life")?.getComponent(Label) ?? null;
    this._animState = this.anim?.getAnimationState("move") ?? null;
  }

  /** Lap start: every time the supply machine places it on the belt. */
  override onEnable(): void {
    this.node.opacity = 0;
    this.armAll();
    this._next = 0;
    this.initGoods();
    const st = this._animState;
    if (st && this.anim) {
      st.wrapMode = WrapMode.Normal;
      this.anim.play("move");
      st.time = 0;
    }
  }

  armAll(): void {
    resetHits(this);
  }

  initGoods(): void {
    const line = PlayerManager.produceType;
    this._produce_index = line;
    const table = cfgs().goods;
    const rows: GoodsRow[] = [];
    for (let id = STAGES * (line - 1) + 1; id <= STAGES * line; id++) {
      const row = table[String(id)];
      if (row) rows.push(row);
    }
    this._goods_arr = rows;
    clock.setTimeout(this.runInit, 100);
  }

  /** Stage set-up: life, value and picture of the current stage, then the task counts. */
  init(): void {
    const row = this._goods_arr[this._next];
    if (row) {
      this.life = row.click;
      this._value = row.value;
      this._icon_name = String(row.icon);
    }
    const label = this.lifeLabel;
    if (label) {
      label.node.active = this._next !== LAST_STAGE;
      label.string = BigNum.Show(this.life);
    }
    this.showPicture();
    this.node.opacity = 255;
    this.countTasks();
  }

  private showPicture(): void {
    if (this._assest) {
      setFrame(this.bg, this._assest, this._icon_name);
      return;
    }
    if (this.atlasRequested) return;
    this.atlasRequested = true;
    loadGoodsAtlas((atlas) => {
      this._assest = atlas;
      // the stage may have moved on while the atlas came
      setFrame(this.bg, atlas, this._icon_name);
    });
  }

  private countTasks(): void {
    const line = this._produce_index;
    const stage = this._next + 1;
    const pm = PlayerManager;
    const t1 = pm.task_index;
    if (t1 !== -1 && this._produce_task1 && taskLine(t1) === line && taskStage(t1) <= stage) {
      pm.had_produce_num = pm.had_produce_num + 1;
      eventBus.emit("TASK_1_PRODUCE");
      this._produce_task1 = false;
    }
    const t2 = pm.task2_index;
    if (t2 !== -1 && this._produce_task2 && taskLine(t2) === line && taskStage(t2) <= stage) {
      pm.had_produce_num2 = pm.had_produce_num2 + 1;
      eventBus.emit("TASK_2_PRODUCE");
      this._produce_task2 = false;
    }
  }

  onCollisionEnter(other: Collider, _self?: Collider): void {
    const zone = other.node;
    const machine = machineOfZone(zone);
    if (takeHit(this, machine)) {
      this.strike(zone);
      if (machine === 1) this.hold(HIT_PAUSE.knif);
      else if (machine === 2) {
        this.anim?.pause("move");
        this.anim?.playAdditive("compress");
        clock.setTimeout(this.resume, HIT_PAUSE.chongyaji);
      } else if (machine === 3) this.repelFunc();
      else if (machine === 4) this.pauseFunc(HIT_PAUSE.juci);
      else if (machine === 5) this.pauseFunc(HIT_PAUSE.texiao);
      else this.pauseFunc(HIT_PAUSE.texiao6);
    }
    eventBus.emit("HUIFU_PENGZHUANG");
    if (BigNum.JudgeZhen(this.life)) {
      if (this.lifeLabel) this.lifeLabel.string = BigNum.Show(this.life);
      return;
    }
    this.nextStage();
  }

  private strike(zone: Node): void {
    this.life = BigNum.Sub(this.life, damageOf(zone));
  }

  private nextStage(): void {
    if (this._next < LAST_STAGE) {
      this._next++;
      const stage = this._next + 1;
      const line = this._produce_index;
      const seen = PlayerManager.illustrated;
      if ((seen[line - 1] ?? 0) < stage) {
        seen[line - 1] = (seen[line - 1] ?? 0) + 1;
        eventBus.emit("FAXIAN_NEW_GOODS", { z: line, d: stage });
      }
    }
    // a kill at the last stage refills the same stage; what the blow took beyond 0 is lost
    this.init();
  }

  /** Pauses the path; the earliest pending resume ends the pause. */
  pauseFunc(ms: number): void {
    this.hold(ms);
  }

  private hold(ms: number): void {
    this.anim?.pause("move");
    clock.setTimeout(this.resume, ms);
  }

  pathTime(): number {
    return this._animState?.time ?? 0;
  }

  /** The pendulum's knock-back: 100 ms backwards along the path, then on from there. */
  repelFunc(): void {
    if (this._animState && this.anim) knockBack(this.anim, this._animState, "move", REPEL_MS);
  }

  changeProduceIndex(line: number): void {
    PlayerManager.produceType = line;
    if (this.pathTime() <= 0.1) {
      this._produce_index = line;
      this.initGoods();
    }
  }

  /** The path clip's event at 24.6 s, while the claw lets the goods fall. */
  complateZhuangzai(): void {
    const icon = this._icon_name;
    const value = this._value;
    eventBus.emit("HUI_SHOU", this.node);
    eventBus.emit("ZHUANG_ZAI", icon);
    eventBus.emit("MONEY_SELL", value);
    this._produce_task1 = true;
    this._produce_task2 = true;
  }
}

const taskLine = (id: number): number => Math.floor((id - 1) / STAGES) + 1;
const taskStage = (id: number): number => ((id - 1) % STAGES) + 1;
