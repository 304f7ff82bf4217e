// What an achievement row shows and whether it can be claimed, from the record and the goal index:
// the type's next goal, progress over goal, the bar's fill and the claim test. Type 5 compares the
// live coin balance; every other type its progress entry.

import type { AchievementRow } from "../../config/rows";
import { BigNum, type BigNumValue } from "../../core/BigNum";
import { ComMain } from "../../core/ComMain";
import { PlayerManager } from "../../core/PlayerManager";

export const ACHIEVEMENT_TYPES = 23;
/** The bar's fill at a met goal. */
export const BAR_WIDTH = 415;
/** The coin-balance type. */
export const COIN_TYPE = 5;
/** Money-boost activations and invites are counted but never shown. */
export const HIDDEN_TYPES: readonly number[] = [7, 11];
/** What a row of a type with every goal claimed shows over its bar. */
export const DONE_TEXT = "已完成";

export interface GoalState {
  /** The next goal; undefined when the type has none left. */
  goal: AchievementRow | undefined;
  /** The row whose texts are shown: the next goal, else the last one claimed. */
  shown: AchievementRow | undefined;
  /** Progress "/" goal. */
  bili: string;
  /** Width of the bar's fill, 0 to BAR_WIDTH. */
  fill: number;
  claimable: boolean;
}

function whole(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** Goals of the type claimed so far. */
export function claimedGoals(type: number): number {
  return whole(PlayerManager.achievement[type - 1]);
}

/** The j-th goal of a type (j from 1), if the table has it. */
export function goalRow(type: number, j: number): AchievementRow | undefined {
  const rows = ComMain.gameCfgs?.achi[type];
  if (!rows || !Number.isInteger(j) || j < 1) return undefined;
  return Object.hasOwn(rows, j) ? rows[j] : undefined;
}

function coinGoal(row: AchievementRow): BigNumValue {
  return { unit: row.number, time: row.zeronum };
}

function clampFill(w: number): number {
  return Number.isFinite(w) ? Math.max(0, Math.min(BAR_WIDTH, w)) : 0;
}

/** The row of achievement type t as the record stands now. */
export function goalState(type: number): GoalState {
  const pm = PlayerManager;
  const claimed = claimedGoals(type);
  const step = claimed + 1;
  const goal = goalRow(type, step);
  if (!goal) {
    return { goal, shown: goalRow(type, claimed), bili: DONE_TEXT, fill: BAR_WIDTH, claimable: false };
  }
  const mayClaim = whole(pm.achievement_linqu[type - 1]) <= step;
  if (type === COIN_TYPE) {
    const coin = pm.coin;
    const target = coinGoal(goal);
    const bili = `${BigNum.Show(coin)}/${BigNum.Show(target)}`;
    if (BigNum.ChargeBig(coin, target))
      return { goal, shown: goal, bili, fill: BAR_WIDTH, claimable: mayClaim };
    const fill = BAR_WIDTH * BigNum.Fenshu(BigNum.Div(coin, target));
    return { goal, shown: goal, bili, fill: clampFill(fill), claimable: false };
  }
  const progress = whole(pm.achievement_jindu[type - 1]);
  const bili = `${progress}/${goal.number}`;
  if (progress < goal.number) {
    return {
      goal,
      shown: goal,
      bili,
      fill: clampFill((progress / goal.number) * BAR_WIDTH),
      claimable: false,
    };
  }
  return { goal, shown: goal, bili, fill: BAR_WIDTH, claimable: mayClaim };
}
