// Small helpers the production line shares: the loaded tables, the zero value and the damage that a
// hit zone carries.

import type { GameCfgs } from "../config/rows";
import type { BigNumValue } from "../core/BigNum";
import { ComMain } from "../core/ComMain";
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
