// The red-dot hints: a dot on the supply machine, on each open machine and on each machine panel's
// advance tab marks what the player can afford right now. They are recomputed whenever an upgrade
// panel reports a change (RED_CHANGE) and every 10 s, from the prices as the tables store them: a
// title's price cut does not light a dot early.

import type { LoadedMachinelevel, MachineSlot } from "../../config/machineLevelLookup";
import { nextLevelAffordable } from "../../config/machineLevelLookup";
import { degreeRow, nextDegreeRow, produceRow } from "../../config/nextRow";
import type { GameCfgs } from "../../config/rows";
import { BigNum, type BigNumValue } from "../../core/BigNum";
import { ComMain } from "../../core/ComMain";
import { defineModule } from "../../core/modules";
import { PlayerManager } from "../../core/PlayerManager";
import { clock } from "../../engine/clock";
import { Component, registerComponent } from "../../engine/component";
import { eventBus } from "../../engine/events";
import type { Node } from "../../engine/node";
import { setShown } from "../../ui";

export const RED_REFRESH_MS = 10000;
const SLOTS = [1, 2, 3, 4, 5, 6] as const;
const TOP_SUPPLY_LEVEL = 500;
const TOP_MACHINE_LEVEL = 900;
const TOP_ADVANCE_LEVEL = 19;

/** What the dots are computed from. */
export interface RedInputs {
  coin: BigNumValue;
  screw: number;
  production_lv: number;
  zhizaoji_lv: readonly number[];
  zhizaoji_intensify_lv: readonly number[];
}

export interface RedDots {
  supply: boolean;
  /** by slot - 1 */
  machine: boolean[];
  advance: boolean[];
}

/** Which dots show for a record. */
export function redDots(
  r: RedInputs,
  t: Pick<GameCfgs, "produce" | "machinelevel" | "machindegree">,
): RedDots {
  const dots: RedDots = { supply: false, machine: SLOTS.map(() => false), advance: SLOTS.map(() => false) };
  if (r.production_lv < TOP_SUPPLY_LEVEL) {
    const next = produceRow(t.produce, r.production_lv + 1);
    dots.supply = next !== undefined && BigNum.ChargeBig(r.coin, next.consume);
  }
  const levels = t.machinelevel as unknown as LoadedMachinelevel;
  for (const s of SLOTS) {
    const level = r.zhizaoji_lv[s - 1] ?? 0;
    if (level > 0 && level < TOP_MACHINE_LEVEL) {
      dots.machine[s - 1] = nextLevelAffordable(levels, s as MachineSlot, level, r.coin) === true;
    }
  }
  for (const s of SLOTS) {
    const level = r.zhizaoji_lv[s - 1] ?? 0;
    const advance = r.zhizaoji_intensify_lv[s - 1] ?? 0;
    if (!(level > 0 && advance < TOP_ADVANCE_LEVEL)) continue;
    const next = nextDegreeRow(t.machindegree, s, advance);
    const now = degreeRow(t.machindegree, s, advance);
    if (!next || !now || r.screw < next.consume) continue;
    // below its level gate the machine cannot advance yet: it keeps only what step 3 gave it
    if (level < now.levellimit) continue;
    dots.machine[s - 1] = true;
    dots.advance[s - 1] = true;
  }
  return dots;
}

type DotField = "gongyingji_red" | `zhizaoji_red${MachineSlot}` | `zzj_jj_red${MachineSlot}`;

export class TipRed extends Component implements Record<DotField, Node | null> {
  gongyingji_red: Node | null = null;
  zhizaoji_red1: Node | null = null;
  zhizaoji_red2: Node | null = null;
  zhizaoji_red3: Node | null = null;
  zhizaoji_red4: Node | null = null;
  zhizaoji_red5: Node | null = null;
  zhizaoji_red6: Node | null = null;
  zzj_jj_red1: Node | null = null;
  zzj_jj_red2: Node | null = null;
  zzj_jj_red3: Node | null = null;
  zzj_jj_red4: Node | null = null;
  zzj_jj_red5: Node | null = null;
  zzj_jj_red6: Node | null = null;

  override onLoad(): void {
    eventBus.on("RED_CHANGE", this.initRed, this);
    clock.setInterval(() => eventBus.emit("RED_CHANGE"), RED_REFRESH_MS);
  }

  /** Every dot hidden, then those lit that the record can pay for now. */
  initRed(): void {
    const pm = PlayerManager;
    const tables = ComMain.gameCfgs;
    const dots = tables
      ? redDots(
          {
            coin: pm.coin,
            screw: pm.screw,
            production_lv: pm.production_lv,
            zhizaoji_lv: pm.zhizaoji_lv,
            zhizaoji_intensify_lv: pm.zhizaoji_intensify_lv,
          },
          tables,
        )
      : NO_DOTS;
    // each dot set once to its end state: the same as hiding all first, without the flicker
    setShown(this.gongyingji_red, dots.supply);
    for (const s of SLOTS) {
      setShown(this[`zhizaoji_red${s}`], dots.machine[s - 1]!);
      setShown(this[`zzj_jj_red${s}`], dots.advance[s - 1]!);
    }
  }
}

const NO_DOTS: RedDots = { supply: false, machine: SLOTS.map(() => false), advance: SLOTS.map(() => false) };

declare module "../../core/modules" {
  interface ModuleExports {
    TipRed: typeof TipRed;
  }
}

defineModule("TipRed", () => registerComponent("TipRed", TipRed));
