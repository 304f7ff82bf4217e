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
