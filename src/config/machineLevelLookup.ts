// Reads of the loaded machine level table: hit damage, level-up price and preview, and the red-dot test.
// The table ends at level 900; anything that would need a row above it answers null ("no further level").
import { BigNum, type BigNumValue } from "../core/BigNum.ts";

export type MachineSlot = 1 | 2 | 3 | 4 | 5 | 6;

type RecordKey = `damage${MachineSlot}` | `consume${MachineSlot}`;

/** A `machinelevel` row after loading: the stored columns plus the records `damage1`.. and `consume1`... */
export type LoadedMachineRow = { readonly [K in RecordKey]: BigNumValue };

/** The loaded `machinelevel` table, keyed "1".."900". */
export type LoadedMachinelevel = Readonly<Record<string, LoadedMachineRow>>;

/** The rows of `machindegree` as far as the damage multiplier needs them, keyed "0".."119". */
export type DegreeRows = Readonly<Record<string, { readonly poweruprate?: unknown }>>;

export const TOP_MACHINE_LEVEL = 900;
const DEGREE_ROWS_PER_SLOT = 20;

function row(table: LoadedMachinelevel, level: number): LoadedMachineRow | undefined {
  if (!Number.isInteger(level) || level < 1 || level > TOP_MACHINE_LEVEL) return undefined;
  return table[String(level)];
}

/**
 * Advance multiplier of a slot at advance level a: the product of `poweruprate` over the slot's degree
 * rows from its first up to its current one (2^a with the shipped rates).
 */
export function advanceMultiplier(degrees: DegreeRows, slot: MachineSlot, advanceLevel: number): number {
  let m = 1;
  for (let a = 0; a <= advanceLevel; a++) {
    const rate = degrees[String(DEGREE_ROWS_PER_SLOT * (slot - 1) + a)]?.poweruprate;
    if (typeof rate === "number") m *= rate;
  }
  return m;
}

/** Damage of one hit of the slot at `level`, advance multiplier applied; null without a row. */
export function hitDamage(
  table: LoadedMachinelevel,
  slot: MachineSlot,
  level: number,
  multiplier: number,
): BigNumValue | null {
  const r = row(table, level);
  if (!r) return null;
  return BigNum.MulNum(r[`damage${slot}`], multiplier) ?? null;
}

/**
 * Coins for raising the slot from `level` by `step` levels: the costs of the rows passed, added in rising
 * order from zero, divided by the title divisor (the `jiacheng` record of the player's title row).
 * Null when the step would pass the top of the table.
 */
export function levelUpPrice(
  table: LoadedMachinelevel,
  slot: MachineSlot,
  level: number,
  step: number,
  titleDivisor: BigNumValue,
): BigNumValue | null {
  if (!Number.isInteger(step) || step < 1) return null;
  let sum: BigNumValue = { unit: 0, time: 0 };
  for (let l = level + 1; l <= level + step; l++) {
    const r = row(table, l);
    if (!r) return null;
    sum = BigNum.Add(sum, r[`consume${slot}`]);
  }
  return BigNum.Div(sum, titleDivisor) ?? null;
}

export interface LevelUpPreview {
  /** the level the step reaches */
  readonly target: number;
  /** hit damage at the target level, advance multiplier applied */
  readonly damage: BigNumValue;
  /** coins the step costs after the title divisor */
  readonly price: BigNumValue;
}

/** What the upgrade panel offers for the chosen step; null at the top, where the panel shows its maximum. */
export function levelUpPreview(
  table: LoadedMachinelevel,
  slot: MachineSlot,
  level: number,
  step: number,
  multiplier: number,
  titleDivisor: BigNumValue,
): LevelUpPreview | null {
  const price = levelUpPrice(table, slot, level, step, titleDivisor);
  if (!price) return null;
  const target = level + step;
  const damage = hitDamage(table, slot, target, multiplier);
  if (!damage) return null;
  return { target, damage, price };
}

/**
 * Red-dot test: whether the coins cover the stored cost of the next single level, without the title
 * divisor. Null at the top of the table, where there is no next level to light a dot for.
 */
export function nextLevelAffordable(
  table: LoadedMachinelevel,
  slot: MachineSlot,
  level: number,
  coin: BigNumValue,
): boolean | null {
  const r = row(table, level + 1);
  if (!r) return null;
  return BigNum.ChargeBig(coin, r[`consume${slot}`]);
}
