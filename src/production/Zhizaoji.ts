// The six manufacturing machines: one family whose members differ only by the settings of the
// member table. A machine plays its activation clip, initialises from the player record at its
// slot's init event, strokes its hit zone through the goods, and re-reads the record after its
// upgrade panel's level-up and advance events. A tap gives it 10 s of faster strokes.

import { ADVANCE_LEVELS } from "../config/machindegree";
import {
  advanceMultiplier,
  hitDamage,
  type LoadedMachinelevel,
  TOP_MACHINE_LEVEL,
} from "../config/machineLevelLookup";
import { degreeRow } from "../config/nextRow";
import type { GameCfgs, MachindegreeRow } from "../config/rows";
import { Audio } from "../core/Audio";
import type { BigNumValue } from "../core/BigNum";
import { PlayerManager } from "../core/PlayerManager";
import { callFunc, moveBy, sequence, tintTo } from "../engine/actions";
import { Animation, type AnimationState } from "../engine/animation";
import { clock } from "../engine/clock";
import { BoxCollider, CircleCollider } from "../engine/collision";
import { Component } from "../engine/component";
import { eventBus } from "../engine/events";
import type { Node } from "../engine/node";
import { resources, SpriteAtlas } from "../engine/resources";
import type { Label } from "../engine/ui/label";
import { ParticleSystem } from "../engine/ui/particleSystem";
import { setFrame } from "../ui";
import { type MachineMember, type MachineSlot, memberOfSlot } from "./members";
import { cfgs, setDamage, zero } from "./shared";

export const REINIT_MS = 1000;
export const ARM_DELAY_MS = 2000;
export const TOUCH_SECONDS = 10;
export const PARTICLE_GUARD_MS = 500;
const PULSE = { r: 245, g: 196, b: 0 } as const;

const clampInt = (v: number, lo: number, hi: number): number =>
  Math.min(hi, Math.max(lo, Number.isFinite(v) ? Math.trunc(v) : lo));

/**
 * Damage of one blow and the degree row of a slot at a machine level and advance level. Levels
 * outside the tables (a record edited by hand) read the nearest row, so nothing reads past an end.
 */
export function machineSetting(
  t: GameCfgs,
  slot: MachineSlot,
  level: number,
  advance: number,
): { damage: BigNumValue | null; degree: MachindegreeRow | undefined } {
  const a = clampInt(advance, 0, ADVANCE_LEVELS - 1);
  const l = clampInt(level, 1, TOP_MACHINE_LEVEL);
  const multiplier = advanceMultiplier(t.machindegree, slot, a);
  const damage = hitDamage(t.machinelevel as unknown as LoadedMachinelevel, slot, l, multiplier);
  return {
    damage: damage ? { unit: damage.unit, time: damage.time } : null,
    degree: degreeRow(t.machindegree, slot, a),
  };
}

export abstract class Zhizaoji extends Component {
  /** The member's settings; each subclass names its slot. */
  static slot: MachineSlot = 1;

  // --- scene references -----------------------------------------------------------------------
  /** The animated part whose clips stroke (`knif`, `left`, `yaobai`, `hand` or `jiazi`). */
  part: Node | null = null;
  /** The hit zone: a collider in group zhizaoji with the sprite that carries the damage. */
  fanwei_node: Node | null = null;
  dengji: Label | null = null;
  /** Four star children. */
  starts: Node | null = null;
  /** The slot's upgrade panel; wired by the panels' builder. */
  child_detail: Node | null = null;
  skin_1: Node | null = null;
  skin_2: Node | null = null;
  s3: Node | null = null;
  s4: Node | null = null;
  red: Node | null = null;
  time_jiasu: Label | null = null;
  jihuoanimal_node: Node | null = null;
  maoyan: Node | null = null;
  partic: ParticleSystem | null = null;

  // --- state ----------------------------------------------------------------------------------
  _damage: BigNumValue = zero();
  _rate = 1;
  _fanwei = 0;
  _skin_type = 1;
  _starts = 0;
  _touch_count = 0;
  _jiasurun = false;
  _machine_jiasu = 1;
  _pzing = false;
  _assest: SpriteAtlas | null = null;
  _strokeState: AnimationState | null = null;
  private skinPending = false;
  private labelBaseY = Number.NaN;
  private readonly tick = (): void => this.run();
  private readonly countdown = (): void => this.cancelJiasuCallfunc();

  get member(): MachineMember {
    return memberOfSlot((this.constructor as typeof Zhizaoji).slot);
  }

  private get partAnim(): Animation | null {
    return this.part?.getComponent(Animation) ?? null;
  }

  override onLoad(): void {
    const m = this.member;
    this.maoyan ??= this.node.getChildByName("maoyan");
    this.partic ??= this.node.getChildByName("partic")?.getComponent(ParticleSystem) ?? null;
    this._strokeState = this.partAnim?.getAnimationState(m.strokeClip) ?? null;
    // a hit zone carries no damage until the first set-up
    setDamage(this.fanwei_node, this._damage);
    eventBus.on(m.initEvent, this.zzj_init, this);
    eventBus.on(m.levelUpEvent, this.machineShengji, this);
    eventBus.on(m.advanceEvent, this.machineJinjie, this);
    eventBus.on(m.touchEvent, this.cancelJiasu, this);
    eventBus.on("OPEN_MACHINE_1_JIASU", this.open_machineJiasu, this);
    eventBus.on("STOP_MACHINE_1_JIASU", this.sopt_machineJiasu, this);
    if (m.tutorialBoost) eventBus.on("OPEN_MACHINE_1_JIASU_NEW", this.newjiasu, this);
    if (m.listensRun) eventBus.on("RUN", this.run, this);
    this.node.on("touchstart", this.onTouch, this);
    resources.load(m.atlas, SpriteAtlas, (err, atlas) => {
      if (err || !atlas) return console.warn(`[${m.component}] cannot load ${m.atlas}:`, err);
      this._assest = atlas;
      if (this.skinPending) this.applySkin();
    });
  }

  override start(): void {
    this.jihuoanimal_node?.getComponent(Animation)?.play(this.member.activationClip);
  }

  /** The slot's init event, at the end of the activation clip. */
  zzj_init(): void {
    this.node.opacity = 0;
    this.init();
    const m = this.member;
    const period = 1 / this._rate;
    if (m.armAtInit === "at once") this.arm(period);
    else if (m.armAtInit === "after 2000 ms") clock.setTimeout(() => this.arm(period), ARM_DELAY_MS);
  }

  private arm(period: number): void {
    this.schedule(this.tick, period);
  }

  /** Reads the record: damage, degree settings, label, stars, skin and hit-zone size. */
  init(): void {
    const m = this.member;
    const i = m.slot - 1;
    const level = PlayerManager.zhizaoji_lv[i] ?? 0;
    const advance = PlayerManager.zhizaoji_intensify_lv[i] ?? 0;
    const { damage, degree } = machineSetting(cfgs(), m.slot, level, advance);
    if (damage) this._damage = damage;
    setDamage(this.fanwei_node, this._damage);
    if (degree) {
      this._fanwei = degree.fanwei;
      this._rate = degree.rate;
      this._skin_type = degree.skin;
      this._starts = degree.star;
    }
    if (this.dengji) this.dengji.string = `Lv:${level}`;
    const stars = this.starts?.children ?? [];
    for (const s of stars) s.active = false;
    for (let k = 0; k < this._starts && k < stars.length; k++) stars[k]!.active = true;
    if (this._assest) this.applySkin();
    else this.skinPending = true;
    this.sizeHitZone();
  }

  private applySkin(): void {
    this.skinPending = false;
    const skin = this._skin_type;
    setFrame(this.skin_1, this._assest, `type_${skin}`);
    setFrame(this.skin_2, this._assest, `type_${skin}_${skin}`);
    if (this.skin_1) this.skin_1.active = true;
    if (this.skin_2) this.skin_2.active = true;
    for (const name of this.member.extraSprites) {
      const n = this[name];
      if (n) n.active = true;
    }
    this.node.opacity = 255;
  }

  private sizeHitZone(): void {
    const zone = this.fanwei_node;
    if (!zone) return;
    const { shape, factor } = this.member.hitZone;
    if (shape === "circle") {
      const c = zone.getComponent(CircleCollider);
      if (c) c.radius = factor * this._fanwei;
    } else {
      const b = zone.getComponent(BoxCollider);
      if (b) b.size = { width: factor * this._fanwei, height: b.size.height };
    }
  }

  /** The stroke check: start the tick clip when the stroke clip is not playing. */
  run(): void {
    const tickClip = this.member.tickClip;
    if (!tickClip || this._strokeState?.isPlaying) return;
    this.partAnim?.play(tickClip);
  }

  machineShengji(): void {
    clock.setTimeout(() => this.init(), REINIT_MS);
  }

  machineJinjie(): void {
    const period = 1 / this._rate;
    clock.setTimeout(() => this.init(), REINIT_MS);
    if (this.member.rearmOnAdvance) clock.setTimeout(() => this.arm(period), ARM_DELAY_MS);
  }

  private onTouch(): void {
    this.tap();
  }

  /** A tap on the machine: the touch boost. */
  tap(): void {
    if (this._jiasurun || this._machine_jiasu === 2) return;
    const m = this.member;
    this._touch_count += TOUCH_SECONDS;
    this.startPuffs();
    this.setSpeed(m.touchSpeed);
    if (m.tapRunsCheck) this.run();
    eventBus.emit(m.touchEvent);
    const jindu = PlayerManager.achievement_jindu;
    jindu[0] = Number(jindu[0] ?? 0) + 1;
  }

  /** The countdown of the touch boost, started by the module's touch event. */
  cancelJiasu(): void {
    if (this._jiasurun) return;
    this._jiasurun = true;
    this.pop();
    this.schedule(this.countdown, 1);
  }

  cancelJiasuCallfunc(): void {
    this._touch_count -= 1;
    this.pop();
    if (this._touch_count > 0) return;
    this.setSpeed(1);
    this.stopPuffs();
    this.unschedule(this.countdown);
    this._jiasurun = false;
    const label = this.time_jiasu?.node;
    if (label) {
      label.stopAllActions();
      label.active = false;
      if (!Number.isNaN(this.labelBaseY)) label.y = this.labelBaseY;
    }
  }

  /** The countdown label pops up 10 px over half a second and goes. */
  private pop(): void {
    const label = this.time_jiasu;
    if (!label) return;
    const n = label.node;
    if (Number.isNaN(this.labelBaseY)) this.labelBaseY = n.y;
    n.stopAllActions();
    n.y = this.labelBaseY;
    label.string = `${this._touch_count}S`;
    n.active = true;
    const base = this.labelBaseY;
    n.runAction(
      sequence(
        moveBy(0.5, 0, 10),
        callFunc(() => {
          n.active = false;
          n.y = base;
        }),
      ),
    );
  }

  /** The tutorial's boost of the side cutter: 10 s more at speed 3, nothing refused. */
  newjiasu(): void {
    this._touch_count += TOUCH_SECONDS;
    this.setSpeed(3);
    eventBus.emit(this.member.touchEvent);
  }

  open_machineJiasu(): void {
    this._machine_jiasu = 2;
    this.setSpeed(2);
    for (const n of [this.skin_1, this.skin_2]) {
      if (!n) continue;
      n.runAction(sequence(tintTo(0.5, PULSE.r, PULSE.g, PULSE.b), tintTo(0.5, 255, 255, 255)));
    }
    const puffs = this.maoyan?.getComponent(Animation)?.getAnimationState("maoyan");
    if (!puffs?.isPlaying) this.startPuffs();
  }

  sopt_machineJiasu(): void {
    this._machine_jiasu = 1;
    this.setSpeed(1);
    this.stopPuffs();
  }

  private setSpeed(speed: number): void {
    if (this._strokeState) this._strokeState.speed = speed;
  }

  private startPuffs(): void {
    const n = this.maoyan;
    if (!n) return;
    n.active = true;
    n.getComponent(Animation)?.play("maoyan");
  }

  private stopPuffs(): void {
    const n = this.maoyan;
    if (!n) return;
    n.getComponent(Animation)?.stop("maoyan");
    n.active = false;
  }

  shengjiButton(): void {
    Audio.play("Click", false, 1);
    if (this.member.upgradeHidesRed && this.red?.active) this.red.active = false;
    if (this.child_detail) this.child_detail.active = true;
  }

  /** A collider on the machine's own node: one particle burst in any 500 ms. */
  onCollisionEnter(): void {
    if (this._pzing) return;
    this._pzing = true;
    this.partic?.resetSystem();
    clock.setTimeout(() => {
      this._pzing = false;
    }, PARTICLE_GUARD_MS);
  }

  /** The side cutter's clip-event sound. */
  zzj_Bg1_Play(): void {
    Audio.play("ZZJ1", false, 1);
  }
}

/** Slot 2, the stamping press. */
export class Zhizaoji_1 extends Zhizaoji {
  static override slot: MachineSlot = 2;
}
/** Slot 4, the saw-tooth. */
export class Zhizaoji_2 extends Zhizaoji {
  static override slot: MachineSlot = 4;
}
/** Slot 1, the side cutter. */
export class Zhizaoji_3 extends Zhizaoji {
  static override slot: MachineSlot = 1;
}
/** Slot 3, the pendulum. */
export class Zhizaoji_4 extends Zhizaoji {
  static override slot: MachineSlot = 3;
}
/** Slot 5, the wave emitter. */
export class Zhizaoji_5 extends Zhizaoji {
  static override slot: MachineSlot = 5;
}
/** Slot 6, the laser. */
export class Zhizaoji_6 extends Zhizaoji {
  static override slot: MachineSlot = 6;
}

/** The machine class of a slot. */
export const MACHINE_CLASSES: Record<MachineSlot, typeof Zhizaoji_1> = {
  1: Zhizaoji_3,
  2: Zhizaoji_1,
  3: Zhizaoji_4,
  4: Zhizaoji_2,
  5: Zhizaoji_5,
  6: Zhizaoji_6,
};
