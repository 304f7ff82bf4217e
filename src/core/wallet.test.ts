/*
 * Runs each wallet operation on a fresh default record and compares what a registered watcher
 * heard. The watcher collects changes in `heard`, which is emptied before each test, so a test
 * sees only its own operations.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createDefaultPlayerData, PlayerManager } from "./PlayerManager";
import {
  addDiamonds,
  addScrews,
  awardCoins,
  type BalanceChange,
  creditCoins,
  spendCoins,
  spendDiamonds,
  spendScrews,
  watchBalances,
} from "./wallet";

let heard: BalanceChange[];
let stop: () => void;

beforeEach(() => {
  PlayerManager._data = createDefaultPlayerData();
  heard = [];
  stop = watchBalances((c) => heard.push(c));
  // Vitest runs a function returned from `beforeEach` as cleanup. The last test also calls `stop`
  // itself, so it must bear a second call.
  return () => stop();
});

describe("balance watchers", () => {
  // Coin changes carry a positive amount with a separate sign, while diamonds and screws put the
  // sign in the amount. Spending 2269 of 50000 coins reports sign -1 and 47731 left; spending 30
  // of 100 diamonds reports -30 and 70.
  it.each([
    [
      "creditCoins",
      () => creditCoins({ unit: 900, time: 0 }),
      { currency: "coin", amount: { unit: 900, time: 0 }, sign: 1, after: { unit: 50900, time: 0 } },
    ],
    [
      "awardCoins",
      () => awardCoins({ unit: 100, time: 0 }),
      { currency: "coin", amount: { unit: 100, time: 0 }, sign: 1, after: { unit: 50100, time: 0 } },
    ],
    [
      "spendCoins",
      () => spendCoins({ unit: 2269, time: 0 }),
      { currency: "coin", amount: { unit: 2269, time: 0 }, sign: -1, after: { unit: 47731, time: 0 } },
    ],
    ["addDiamonds", () => addDiamonds(10), { currency: "diamond", amount: 10, after: 110 }],
    ["spendDiamonds", () => spendDiamonds(30), { currency: "diamond", amount: -30, after: 70 }],
    ["addScrews", () => addScrews(5), { currency: "screw", amount: 5, after: 105 }],
    ["spendScrews", () => spendScrews(100), { currency: "screw", amount: -100, after: 0 }],
  ])("hear %s with the amount moved and the balance after it", (rule, run, change) => {
    run();
    expect(heard).toEqual([{ rule, ...change }]);
  });

  it("hear nothing of a payment refused for want of the balance, nor after they stop", () => {
    // One more than the starting 100; spending exactly 100 screws succeeds in the table above.
    expect(spendDiamonds(101)).toBe(false);
    expect(spendScrews(101)).toBe(false);
    expect(heard).toEqual([]);
    stop();
    addDiamonds(1);
    expect(heard).toEqual([]);
  });
});
