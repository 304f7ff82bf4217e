// Small helpers the production line shares: the loaded tables, the zero value, the damage that a
// hit zone carries and the pendulum's knock-back of anything travelling a path clip.

import type { GameCfgs } from "../config/rows";
import type { BigNumValue } from "../core/BigNum";
import { ComMain } from "../core/ComMain";
import { type Animation, type AnimationState, WrapMode } from "../engine/animation";
import { clock } from "../engine/clock";
import type { Node } from "../engine/node";
import { Sprite } from "../engine/ui/sprite";

/** The loaded tables; production only runs once they are in. */
export function cfgs(): GameCfgs {
  const c = ComMain.gameCfgs;
  if (!c) throw new Error("the game tables are not loaded");
  return c;
}

export const zero = (): BigNumValue => ({ unit: 0, time: 0 });

/** The sprite of a hit zone's node, with the damage of one blow on it. */
export type DamageSprite = Sprite & { damage?: BigNumValue };

const ZERO: BigNumValue = Object.freeze({ unit: 0, time: 0 });

/** The damage a hit-zone node carries; a zone not yet set up carries nothing. */
export function damageOf(node: Node): BigNumValue {
  const s = node.getComponent(Sprite) as DamageSprite | null;
  return s?.damage ?? ZERO;
}

/** The once-a-lap flags of the goods that the six machines strike, by machine. */
export const HIT_FLAGS = ["_clli_z1", "_clli_z2", "_clli_z3", "_clli_z4", "_clli_z5", "_clli_z6"] as const;
export type HitFlags = Record<(typeof HIT_FLAGS)[number], boolean>;

/**
 * The machine (1 to 6) whose striking part a hit zone is, 0 for none: the knife's and the press's
 * zones by their parent, the others by their own name.
 */
export function machineOfZone(zone: Node): number {
  const parent = zone.parent?.name;
  if (parent === "knif") return 1;
  if (parent === "chongyaji") return 2;
  switch (zone.name) {
    case "baicui":
      return 3;
    case "juci":
      return 4;
    case "texiao":
      return 5;
    case "texiao6":
      return 6;
  }
  return 0;
}

/** Whether that machine may still strike this lap; it may not again until the flags are reset. */
export function takeHit(flags: HitFlags, machine: number): boolean {
  const key = HIT_FLAGS[machine - 1];
  if (!key || !flags[key]) return false;
  flags[key] = false;
  return true;
}

/** A new lap: every machine may strike once more. */
export function resetHits(flags: HitFlags): void {
  // each flag by name: every goods out is re-armed after any hit, so this runs often
  flags._clli_z1 = true;
  flags._clli_z2 = true;
  flags._clli_z3 = true;
  flags._clli_z4 = true;
  flags._clli_z5 = true;
  flags._clli_z6 = true;
}

export function setDamage(node: Node | null, value: BigNumValue): void {
  const s = node?.getComponent(Sprite) as DamageSprite | null | undefined;
  if (s) s.damage = value;
}

/**
 * Knock-back along a path clip: it plays backwards from where it is for ms, then forwards again
 * from the position reached. While it runs backwards its time counts from the path's end.
 */
export function knockBack(anim: Animation, st: AnimationState, clipName: string, ms: number): void {
  const d = st.duration;
  const p = st.time;
  anim.stop(clipName);
  st.wrapMode = WrapMode.Reverse;
  anim.play(clipName);
  st.time = d - p;
  clock.setTimeout(() => {
    const q = st.time;
    anim.stop(clipName);
    st.wrapMode = WrapMode.Normal;
    anim.play(clipName);
    st.time = d - q;
  }, ms);
}
