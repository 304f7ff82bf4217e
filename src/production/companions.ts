// Small components beside the machines: the activation components that end each slot's
// assembly clip, the stroke sounds played at the stroke clips' events, and a particle burst on
// collision at most once in any 500 ms.

import { Audio } from "../core/Audio";
import { clock } from "../engine/clock";
import { Component } from "../engine/component";
import { eventBus } from "../engine/events";
import type { ParticleSystem } from "../engine/ui/particleSystem";
import type { MachineSlot } from "./members";

/** Sits on a slot's activation node; the clip's last frame calls jihuoCallback. */
export abstract class ActivationEnd extends Component {
  static slot: MachineSlot = 1;

  jihuoCallback(): void {
    const slot = (this.constructor as typeof ActivationEnd).slot;
    // the machine initialises inside this emit, before its activation node goes off
    eventBus.emit(`ZZJ${slot}_INIT`);
    this.node.active = false;
  }
}

export class animal1 extends ActivationEnd {
  static override slot: MachineSlot = 1;
}
export class animal2 extends ActivationEnd {
  static override slot: MachineSlot = 2;
}
export class animal3 extends ActivationEnd {
  static override slot: MachineSlot = 3;
}
export class animal4 extends ActivationEnd {
  static override slot: MachineSlot = 4;
}
export class animal5 extends ActivationEnd {
  static override slot: MachineSlot = 5;
}
export class animal6 extends ActivationEnd {
  static override slot: MachineSlot = 6;
}

/**
 * Plays a stroke sound at its clip events; under the machine boost only every second event
 * sounds, so the sounds keep the rate they have at speed 1.
 */
export abstract class StrokeSound extends Component {
  static sound = "ZZJ1";
  _times = 0;
  _jiasu = false;

  override onLoad(): void {
    eventBus.on("OPEN_MACHINE_1_JIASU", this.jiasu, this);
    eventBus.on("STOP_MACHINE_1_JIASU", this.stopJiasu, this);
  }

  jiasu(): void {
    this._jiasu = true;
  }

  stopJiasu(): void {
    this._jiasu = false;
  }

  protected stroke(): void {
    if (!this._jiasu || this._times === 0)
      Audio.play((this.constructor as typeof StrokeSound).sound, false, 1);
    this._times = (this._times + 1) % 2;
  }
}

export class music1 extends StrokeSound {
  static override sound = "ZZJ1";
  zzj_Bg_Play(): void {
    this.stroke();
  }
}
export class music2 extends StrokeSound {
  static override sound = "ZZJ2";
  zzj_Bg_Play(): void {
    this.stroke();
  }
}
export class music3 extends StrokeSound {
  static override sound = "ZZJ1";
  zzj_Bg_Play(): void {
    this.stroke();
  }
}
export class music4 extends StrokeSound {
  static override sound = "ZZJ4";
  zzj_Bg4_Play(): void {
    this.stroke();
  }
}
export class music5 extends StrokeSound {
  static override sound = "ZZJ1";
  zzj_Bg_Play(): void {
    this.stroke();
  }
}
export class music6 extends StrokeSound {
  static override sound = "ZZJ1";
  zzj_Bg_Play(): void {
    this.stroke();
  }
}

export const PARTICLE_GUARD_MS = 500;

/** A particle burst when its node's collider meets something; one in any 500 ms. */
export class Lizi1 extends Component {
  _pzing = false;
  partic: ParticleSystem | null = null;

  onCollisionEnter(): void {
    if (this._pzing) return;
    this._pzing = true;
    this.partic?.resetSystem();
    clock.setTimeout(() => {
      this._pzing = false;
    }, PARTICLE_GUARD_MS);
  }
}
