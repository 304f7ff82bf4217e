// Named rules for the record's three currencies: every payout and every price paid goes through
// them, so one place says how a balance changes. The coin setter announces the change (UI_CHANGE);
// diamonds and screws announce nothing, and the callers emit what their feature emits, in its order.

import { BigNum, type BigNumValue } from "./BigNum";
import { PlayerManager } from "./PlayerManager";

export type Currency = "coin" | "diamond" | "screw";

/** One balance change made by a rule: the amount moved (negative when paid) and the balance after. */
export type BalanceChange =
  | { currency: "coin"; rule: string; amount: BigNumValue; sign: 1 | -1; after: BigNumValue }
  | { currency: "diamond" | "screw"; rule: string; amount: number; after: number };

type Watcher = (change: BalanceChange) => void;
const watchers = new Set<Watcher>();

/** Hears every change the rules make (ledgers in simulations); returns the way to stop. */
export function watchBalances(fn: Watcher): () => void {
  watchers.add(fn);
  return () => {
    watchers.delete(fn);
  };
}

function tell(change: BalanceChange): void {
  for (const fn of watchers) fn(change);
}

function coinChange(rule: string, amount: BigNumValue, sign: 1 | -1): void {
  if (watchers.size > 0) tell({ currency: "coin", rule, amount, sign, after: PlayerManager.coin });
}

function countChange(currency: "diamond" | "screw", rule: string, amount: number): void {
  if (watchers.size > 0) tell({ currency, rule, amount, after: PlayerManager[currency] });
}

/** Coins added after the balance: the sale credit (at equal exponents the amount is made whole). */
export function creditCoins(amount: BigNumValue): void {
  PlayerManager.coin = BigNum.Add(PlayerManager.coin, amount);
  coinChange("creditCoins", amount, 1);
}

/** Coins added before the balance: awards (at equal exponents the balance's unit is made whole). */
export function awardCoins(amount: BigNumValue): void {
  PlayerManager.coin = BigNum.Add(amount, PlayerManager.coin);
  coinChange("awardCoins", amount, 1);
}

export function canAfford(price: BigNumValue): boolean {
  return BigNum.ChargeBig(PlayerManager.coin, price);
}

/** Takes a price the caller has checked with canAfford. */
export function spendCoins(price: BigNumValue): void {
  PlayerManager.coin = BigNum.Sub(PlayerManager.coin, price);
  coinChange("spendCoins", price, -1);
}

export function addDiamonds(n: number): void {
  PlayerManager.diamond = PlayerManager.diamond + n;
  countChange("diamond", "addDiamonds", n);
}

/** Pays diamonds when the balance covers them; false, and nothing taken, when it does not. */
export function spendDiamonds(n: number): boolean {
  if (PlayerManager.diamond < n) return false;
  PlayerManager.diamond = PlayerManager.diamond - n;
  countChange("diamond", "spendDiamonds", -n);
  return true;
}

export function addScrews(n: number): void {
  PlayerManager.screw = PlayerManager.screw + n;
  countChange("screw", "addScrews", n);
}

/** Pays screws when the balance covers them; false, and nothing taken, when it does not. */
export function spendScrews(n: number): boolean {
  if (PlayerManager.screw < n) return false;
  PlayerManager.screw = PlayerManager.screw - n;
  countChange("screw", "spendScrews", -n);
  return true;
}

/** The coin-balance goal's progress follows the balance each time the balances are shown. */
export function noteCoinBalance(): void {
  PlayerManager.achievement_jindu[4] = PlayerManager.coin;
}

/** Achievement progress entries counted by more than one feature. */
export const TASKS_CLAIMED = 3;
export const DRONE_TAPS = 8;
export const VIDEOS_WATCHED = 9;

/** An achievement type's progress entry grows by n (taps, activations, videos watched). */
export function countProgress(index: number, n = 1): void {
  const jindu = PlayerManager.achievement_jindu;
  const now = jindu[index];
  jindu[index] = (typeof now === "number" ? now : 0) + n;
}

/** Reward kinds of the reward columns that pay a balance. */
export const REWARD_COINS = 1;
export const REWARD_DIAMONDS = 2;
export const REWARD_SCREWS = 3;

/**
 * Pays a reward of a kind: coins as the award {amount, 0}, diamonds, or screws. Any other kind pays
 * nothing and returns false.
 */
export function payReward(kind: number, amount: number): boolean {
  switch (kind) {
    case REWARD_COINS:
      awardCoins({ unit: amount, time: 0 });
      return true;
    case REWARD_DIAMONDS:
      addDiamonds(amount);
      return true;
    case REWARD_SCREWS:
      addScrews(amount);
      return true;
    default:
      return false;
  }
}
