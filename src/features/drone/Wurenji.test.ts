/*
 * Plays the drone and its reward popup inside a real game scene on the simulated engine clock,
 * from draw to take-off, tap, popup and payout. Most scene tests queue the random numbers first,
 * advance the clock to a take-off, tap the drone and then compare wallet, toasts and progress
 * counters. The queue must match the order in which a take-off draws: kind, then the multiplier
 * for coins alone, then the route. Draw boundaries and the reward formula are also checked
 * directly, without a scene.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { GameScene } from "../../boot/buildGameScene";
import { BigNum } from "../../core/BigNum";
import type { PlayerData } from "../../core/PlayerManager";
import { PlayerManager } from "../../core/PlayerManager";
import { clock } from "../../engine/clock";
import { eventBus } from "../../engine/events";
import { pickNode } from "../../engine/input";
import type { Node } from "../../engine/node";
import { advance, flushResources } from "../../engine/testing";
import { sdk_pavo } from "../../platform/sdk_pavo";
import { panelNode } from "../../ui";
import { freshPlay, NOW, type PlayFixture, storeSave } from "../playTesting";
import { openScene, press } from "../sceneTesting";
import { droneReward, PICK_LIST, ROUTES, routeFor, type Wurenji } from "./Wurenji";
import type { Wurenji_jiangli } from "./Wurenji_jiangli";

interface Run {
  fx: PlayFixture;
  game: GameScene;
  drone: Wurenji;
  popup: Wurenji_jiangli;
  /** Draws the next flights will take, in order: kind, k (coins only), route. */
  draws: number[];
  /** Engine time of the start button's press. */
  startedAt: number;
}

// The ad spies sit on the shared sdk_pavo object, so without this a refused video set up in one
// test would also refuse the videos of the tests after it.
afterEach(() => {
  vi.restoreAllMocks();
});

async function startPlay(change?: (d: PlayerData) => void): Promise<Run> {
  const fx = freshPlay(NOW, ["UI_CHANGE"]);
  // The save has to be changed before the scene opens, so that the game starts with the altered
  // player data.
  if (change) storeSave(fx, change);
  const game = await openScene(fx);
  game.login.first_button();
  const startedAt = clock.time;
  game.login.beginGame();
  // the first-run tutorial's mask would take the taps on the drone
  fx.scene.getChildByName("guide")!.active = false;
  advance(20);
  await flushResources();
  const drone = game.main.view.node.getChildByName("wurenji")!.getComponent("Wurenji") as Wurenji;
  const popup = panelNode("Wurenji_jiangli")!.getComponent("Wurenji_jiangli") as Wurenji_jiangli;
  const draws: number[] = [];
  // Replacing the draw source this late is in time because the first draw happens at the 45 s
  // take-off. An empty queue throws instead of falling back to chance, so a test that flies more
  // often than it planned, or draws in another order, does not pass by luck.
  drone.random = () => {
    const r = draws.shift();
    if (r === undefined) throw new Error("no draw left");
    return r;
  };
  return { fx, game, drone, popup, draws, startedAt };
}

/** Coins (kind r 0), k = 3, route A. */
const COINS_K3_A = [0, 0.25, 0];
/** Diamonds (kind r 0.9), route B. */
const DIAMONDS_B = [0.9, 0.5];

const tapDrone = (r: Run) => press(r.drone.node);
const jindu = (i: number) => PlayerManager._data.achievement_jindu[i];

describe("draws", () => {
  // Each bound belongs to the route above it: 0.3 is already B and 0.6 already C, since routeFor
  // compares with a strict less-than.
  it.each([
    [0, "A"],
    [0.2999, "A"],
    [0.3, "B"],
    [0.5999, "B"],
    [0.6, "C"],
    [0.9999, "C"],
  ])("r = %f flies route %s", (r, route) => {
    expect(routeFor(r).name).toBe(route);
  });

  it.each([
    [0, 1],
    [0.8333, 1],
    [5 / 6, 2],
    [0.9999, 2],
  ])("r = %f draws kind %i: coins five times in six, diamonds once, screws never", (r, kind) => {
    // The factor 6 is the length of PICK_LIST written out, so a longer or shorter list needs new
    // numbers here. For example 0.8333 gives 4.9998, cut to index 4, coins; 5/6 gives index 5, the
    // single diamond entry.
    expect(PICK_LIST[Math.trunc(6 * r)]).toBe(kind);
    expect(PICK_LIST).not.toContain(3);
  });
});

describe("the flights", () => {
  it("take off at 45, 90 and 135 s on routes A, B and C, the tap area moving with the drone", async () => {
    const r = await startPlay();
    const node = r.drone.node;
    expect(node.opacity).toBe(0);
    // before its first flight it carries nothing and takes no tap
    tapDrone(r);
    expect(r.popup.child_node?.active).toBe(false);
    // Three flights: coins with k = 3 on A, then diamonds on B and diamonds on C. The diamond
    // flights queue two numbers each because they draw no multiplier.
    r.draws.push(...COINS_K3_A, 0.9, 0.45, 0.9, 0.8);
    const takeOffs: { at: number; route: string | undefined }[] = [];
    let last = r.drone.route;
    const legs: boolean[] = [];
    // The 140 s take in the take-offs at 45, 90 and 135 s and stop short of the one at 180 s, for
    // which no draws are queued.
    for (let t = 0; t < 140_000; t += 10) {
      advance(10);
      // A take-off is noticed by the route object changing, so two flights in a row on the same
      // route would count as one; the queued routes must differ.
      if (r.drone.route === last) continue;
      last = r.drone.route;
      const route = last!;
      takeOffs.push({ at: clock.time - r.startedAt, route: route.name });
      expect(node.opacity).toBe(255);
      expect([node.x, node.y]).toEqual([...route.start]);
      const [s, x, y] = route.legs[0]!;
      advance(s * 1000);
      // The leg just flown counts towards the loop's time, otherwise the loop would run 5 s longer
      // for each flight.
      t += s * 1000;
      legs.push(Math.abs(node.x - x) < 1e-6 && Math.abs(node.y - y) < 1e-6);
      // a touch where the drone now is lands on the drone
      let hit: Node | null = pickNode(r.fx.scene, node.convertToWorldSpaceAR());
      while (hit && hit !== node) hit = hit.parent;
      expect(hit).toBe(node);
    }
    expect(takeOffs.map((f) => f.route)).toEqual(["A", "B", "C"]);
    // Rounding to 100 ms absorbs the 10 ms polling step and the small gap between the press of
    // start and the start of the drone's timer.
    expect(takeOffs.map((f) => Math.round(f.at / 100) * 100)).toEqual([45_000, 90_000, 135_000]);
    expect(legs).toEqual([true, true, true]);
  });

  it("takes touches only while it flies visible: before its first flight and after its tap they go beneath it", async () => {
    const r = await startPlay();
    const node = r.drone.node;
    const over = () => {
      let hit: Node | null = pickNode(r.fx.scene, node.convertToWorldSpaceAR());
      while (hit && hit !== node) hit = hit.parent;
      return hit === node;
    };
    expect(over()).toBe(false);
    r.draws.push(...COINS_K3_A);
    // Two seconds into the first leg of route A, so the drone is under way and not at its starting
    // point.
    advance(45_000 + 2_000);
    expect(over()).toBe(true);
    tapDrone(r);
    expect(node.opacity).toBe(0);
    advance(1_000);
    expect(over()).toBe(false);
  });

  it("stays at its route's end until the next take-off", async () => {
    const r = await startPlay();
    r.draws.push(...DIAMONDS_B);
    // Route B lasts 15 s, so at 61 s the flight is over. The later check falls at 81 s, still
    // before the take-off at 90 s.
    advance(45_000 + 16_000);
    const end = ROUTES[1]!.legs.at(-1)!;
    expect([r.drone.node.x, r.drone.node.y]).toEqual([end[1], end[2]]);
    advance(20_000);
    expect([r.drone.node.x, r.drone.node.y]).toEqual([end[1], end[2]]);
  });
});

describe("the reward", () => {
  it.each([
    { what: "supply level 1, line 1, k = 3", lv: 1, k: 3, num: { unit: 27300, time: 0 }, shown: "$27.3K" },
    {
      what: "supply level 20, line 1, k = 10",
      lv: 20,
      k: 10,
      num: { unit: 1820000, time: 0 },
      shown: "$1.82M",
    },
  ])("coins at $what: 9100 x level x k, shown $shown", async ({ lv, k, num, shown }) => {
    const r = await startPlay((d) => {
      d.production_lv = lv;
    });
    // The added 0.01 keeps the draw clear of a rounding edge: k = 3 gives 0.21, and 10 x 0.21 + 1
    // = 3.1 is cut to 3; k = 10 gives 0.91 and 10.1, cut to 10.
    r.draws.push(0, (k - 1) / 10 + 0.01, 0);
    advance(45_000);
    expect(r.drone._jiangli_num).toEqual(num);
    tapDrone(r);
    expect(r.popup.child_node?.active).toBe(true);
    expect(r.popup.jiangli_num?.string).toBe(shown);
    expect([r.popup.jiangli_1?.active, r.popup.jiangli_2?.active, r.popup.jiangli_3?.active]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it("follows the product line in production", () => {
    const award = {
      id: 2,
      jingbi_num: { unit: 12162150, time: 1 },
      zuanshi_num: 11,
      linjian_num: 2,
    } as never;
    // Coins scale with supply level times k, here 3 x 2 = 6. The diamond and screw amounts below
    // come straight from the award row and ignore both factors.
    expect(droneReward(1, award, 3, 2)).toEqual({
      id: 1,
      num: BigNum.MulNum({ unit: 12162150, time: 1 }, 6),
    });
    expect(droneReward(2, award, 3, 2)).toEqual({ id: 2, num: 11 });
    expect(droneReward(3, award, 3, 2)).toEqual({ id: 3, num: 2 });
  });

  it("closing pays once: 27300 coins; taps after it do nothing until the next flight", async () => {
    const r = await startPlay();
    r.draws.push(...COINS_K3_A, ...COINS_K3_A);
    advance(45_000);
    tapDrone(r);
    expect(r.drone.node.opacity).toBe(0);
    expect(jindu(8)).toBe(1);
    // the invisible drone flies on, and takes no more taps
    tapDrone(r);
    expect(jindu(8)).toBe(1);
    // Opening the popup has already played its own sound; clearing the list leaves only what the
    // close button plays.
    r.fx.sounds.length = 0;
    press(r.popup.child_node?.find("card/lingqu"));
    expect(r.fx.sounds).toEqual(["Click"]);
    // The play starts with 50000 coins, and 50000 + 27300 = 77300.
    expect(PlayerManager._data.coin).toEqual({ unit: 77300, time: 0 });
    expect(r.fx.toasts).toEqual(["观看视频获得奖励27.3K"]);
    expect(r.fx.events).toContain("UI_CHANGE");
    expect(r.popup.child_node?.active).toBe(false);
    expect(r.game.hud.view.coin_num?.string).toBe("$77.3K");
    // a second close, or a tap while the drone waits unseen, pays nothing
    r.popup.closeClick();
    tapDrone(r);
    // This reaches 75 s, between the two flights; the 15 s further down bring the second take-off
    // at 90 s, which uses the second set of queued draws.
    advance(30_000);
    tapDrone(r);
    expect(PlayerManager._data.coin).toEqual({ unit: 77300, time: 0 });
    expect(r.popup.child_node?.active).toBe(false);
    // the next flight carries a new reward
    advance(15_000);
    tapDrone(r);
    expect(r.popup.child_node?.active).toBe(true);
    r.popup.closeClick();
    expect(PlayerManager._data.coin).toEqual({ unit: 104600, time: 0 });
  });

  it("the video pays three times through the rewarded video: 81900 coins", async () => {
    const r = await startPlay();
    // The spy only counts calls and lets the original run, so the payout comes through the real
    // video path: 3 x 27300 = 81900 on top of 50000.
    const ad = vi.spyOn(sdk_pavo, "getAdAssest");
    r.draws.push(...COINS_K3_A);
    advance(45_000);
    tapDrone(r);
    press(r.popup.child_node?.find("card/shiping"));
    expect(ad).toHaveBeenCalledTimes(1);
    expect(PlayerManager._data.coin).toEqual({ unit: 131900, time: 0 });
    expect(r.fx.toasts).toEqual(["观看视频获得奖励81.9K"]);
    expect([jindu(8), jindu(9)]).toEqual([1, 1]);
    expect(r.popup.child_node?.active).toBe(false);
  });

  it.each([
    { take: "closing", button: "lingqu", diamonds: 110, toast: "观看视频获得奖励10" },
    { take: "the video", button: "shiping", diamonds: 130, toast: "观看视频获得奖励30" },
  ])("a diamond flight on line 1: $take adds $diamonds", async ({ button, diamonds, toast }) => {
    const r = await startPlay();
    r.draws.push(...DIAMONDS_B);
    advance(45_000);
    tapDrone(r);
    expect(r.popup.jiangli_num?.string).toBe("10");
    expect(r.popup.jiangli_2?.active).toBe(true);
    expect(r.popup.jiangli_1?.active).toBe(false);
    press(r.popup.child_node?.find(`card/${button}`));
    expect(PlayerManager._data.diamond).toBe(diamonds);
    expect(r.fx.toasts).toEqual([toast]);
  });

  it("a refused video leaves the popup open with its reward; closing then pays once", async () => {
    const r = await startPlay();
    // Answering the callback with false stands for a refused video. The popup's payout is then not
    // run and it keeps holding the reward, which is why closing can still pay the single amount.
    vi.spyOn(sdk_pavo, "getAdAssest").mockImplementation((cb) => cb?.(false));
    r.draws.push(...COINS_K3_A);
    advance(45_000);
    tapDrone(r);
    r.popup.shipingDoubleButton();
    expect(r.fx.toasts).toEqual(["今日广告已看完啊，请明日再来"]);
    expect(r.popup.child_node?.active).toBe(true);
    expect(PlayerManager._data.coin).toEqual({ unit: 50000, time: 0 });
    r.popup.closeClick();
    expect(PlayerManager._data.coin).toEqual({ unit: 77300, time: 0 });
    expect(jindu(9)).toBe(0);
  });

  it("a second reward before the popup closes replaces the first: one payout, two taps counted", async () => {
    const r = await startPlay();
    r.draws.push(...COINS_K3_A);
    advance(45_000);
    tapDrone(r);
    // The event is sent directly because a second tap on the same flight would send none. The
    // popup overwrites its held reward and counts a tap for each event, so the 27300 coins are
    // dropped and only the 10 diamonds are paid, 100 + 10 = 110.
    eventBus.emit("WURENJI", { id: 2, num: 10 });
    r.popup.closeClick();
    expect(PlayerManager._data.coin).toEqual({ unit: 50000, time: 0 });
    expect(PlayerManager._data.diamond).toBe(110);
    expect(jindu(8)).toBe(2);
  });
});
