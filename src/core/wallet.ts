// Named rules for the record's three currencies: every payout and every price paid goes through
// them, so one place says how a balance changes. The coin setter announces the change (UI_CHANGE);
// diamonds and screws announce nothing, and the callers emit what their feature emits, in its order.

import { BigNum, type BigNumValue } from "./BigNum";
import { PlayerManager } from "./PlayerManager";

/** Coins added after the balance: the sale credit (at equal exponents the amount is made whole). */
export function creditCoins(amount: BigNumValue): void {
  PlayerManager.coin = BigNum.Add(PlayerManager.coin, amount);
}

/** Coins added before the balance: awards (at equal exponents the balance's unit is made whole). */
export function awardCoins(amount: BigNumValue): void {
  PlayerManager.coin = BigNum.Add(amount, PlayerManager.coin);
}

export function canAfford(price: BigNumValue): boolean {
  return BigNum.ChargeBig(PlayerManager.coin, price);
}

/** Takes a price the caller has checked with canAfford. */
export function spendCoins(price: BigNumValue): void {
  PlayerManager.coin = BigNum.Sub(PlayerManager.coin, price);
}

export function addDiamonds(n: number): void {
  PlayerManager.diamond = PlayerManager.diamond + n;
}

/** Pays diamonds when the balance covers them; false, and nothing taken, when it does not. */
export function spendDiamonds(n: number): boolean {
  if (PlayerManager.diamond < n) return false;
  PlayerManager.diamond = PlayerManager.diamond - n;
  return true;
}

export function addScrews(n: number): void {
  PlayerManager.screw = PlayerManager.screw + n;
}

/** Pays screws when the balance covers them; false, and nothing taken, when it does not. */
export function spendScrews(n: number): boolean {
  if (PlayerManager.screw < n) return false;
  PlayerManager.screw = PlayerManager.screw - n;
  return true;
}

/** The coin-balance goal's progress follows the balance each time the balances are shown. */
export function noteCoinBalance(): void {
  PlayerManager.achievement_jindu[4] = PlayerManager.coin;
}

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
