// The drone: every 45 s it takes off on one of three routes carrying a reward drawn at take-off,
// coins five times in six, diamonds once. A tap hands the reward to the drone popup and makes the
// drone invisible for the rest of its flight. A flight pays once: after a tap, and whenever the drone
// is not visible, taps do nothing until its next take-off.

import type { AwardRow } from "../../config/rows";
import { BigNum, type BigNumValue } from "../../core/BigNum";
import { ComMain } from "../../core/ComMain";
import { defineModule } from "../../core/modules";
import { PlayerManager } from "../../core/PlayerManager";
import { type Action, moveTo, sequence } from "../../engine/actions";
import { clock } from "../../engine/clock";
import { Component, registerComponent } from "../../engine/component";
import { eventBus } from "../../engine/events";
import { Button } from "../../engine/ui/button";

export const FLIGHT_EVERY_MS = 45000;
/** Reward kinds: 1 coins, 2 diamonds, 3 screws (never drawn). */
export const PICK_LIST: readonly number[] = [1, 1, 1, 1, 1, 2];

export interface DroneReward {
  id: number;
  num: BigNumValue | number;
}

type Leg = readonly [seconds: number, x: number, y: number];
export interface Route {
  name: "A" | "B" | "C";
  start: readonly [number, number];
  legs: readonly Leg[];
}

/** The three routes, in the coordinates of the drone's parent. */
export const ROUTES: readonly Route[] = [
  {
    name: "A",
    start: [-455, 99.1],
    legs: [
      [5, -16, 600.7],
      [5, 296.7, 99],
      [5, 16, -459],
      [1, -482, 99],
    ],
  },
  {
    name: "B",
    start: [-472, 447],
    legs: [
      [5, 298, 459],
      [5, -297, -320],
      [5, 477, -318],
    ],
  },
  {
    name: "C",
    start: [461, -596],
    legs: [
      [5, -296, -247],
      [5, 296, 127],
      [5, -466, 742],
    ],
  },
];

/** Route A below 0.3, B below 0.6, C above. */
export function routeFor(r: number): Route {
  return ROUTES[r < 0.3 ? 0 : r < 0.6 ? 1 : 2]!;
}

/** The reward of a flight on a product line at a supply level; k is 1..10. */
export function droneReward(
  kind: number,
  award: AwardRow | undefined,
  supplyLevel: number,
  k: number,
): DroneReward {
  if (!award) return { id: kind, num: 0 };
  if (kind === 1) return { id: 1, num: BigNum.MulNum(award.jingbi_num, supplyLevel * k) };
  if (kind === 2) return { id: 2, num: award.zuanshi_num };
  return { id: kind, num: award.linjian_num };
}

export class Wurenji extends Component {
  _jiangli_id = 0;
  _jiangli_num: BigNumValue | number = 0;
  _action: Action | null = null;
  BigNum: typeof BigNum | null = null;
  /** Randomness of the draws; tests may fix it. */
  random: () => number = () => Math.random();
  /** The route of the current flight. */
  route: Route | null = null;
  /** A tap would hand over the reward: from take-off until the first tap. */
  private takesTap = false;

  override onLoad(): void {
    this.BigNum = BigNum;
  }

  override onEnable(): void {
    this.catchTouches(this.takesTap);
    clock.setInterval(() => this.callFunc(), FLIGHT_EVERY_MS);
  }

  /** An invisible drone (before its first flight, after its tap) lets touches through to what lies beneath. */
  private catchTouches(on: boolean): void {
    const b = this.getComponent(Button);
    if (b) b.enabled = on;
  }

  /** One take-off: the reward, then the route. */
  callFunc(): void {
    const kind = PICK_LIST[Math.trunc(PICK_LIST.length * this.random())] ?? 1;
    const award = ComMain.gameCfgs?.award[String(PlayerManager.produceType)];
    // the coin multiplier is drawn for a coin reward only
    const k = kind === 1 ? Math.trunc(10 * this.random() + 1) : 1;
    const reward = droneReward(kind, award, PlayerManager.production_lv, k);
    this._jiangli_id = reward.id;
    this._jiangli_num = reward.num;

    this.node.opacity = 255;
    if (this._action) this.node.stopAction(this._action);
    const route = routeFor(this.random());
    this.route = route;
    this.node.setPosition(route.start[0], route.start[1]);
    this._action = this.node.runAction(sequence(...route.legs.map(([s, x, y]) => moveTo(s, x, y))));
    this.takesTap = true;
    this.catchTouches(true);
  }

  /** The tap on the drone. */
  lingquButtong(): void {
    if (!this.takesTap || this.node.opacity === 0) return;
    this.takesTap = false;
    eventBus.emit("WURENJI", { id: this._jiangli_id, num: this._jiangli_num });
    this.node.opacity = 0;
    this.catchTouches(false);
  }
}

declare module "../../core/modules" {
  interface ModuleExports {
    Wurenji: typeof Wurenji;
  }
}

defineModule("Wurenji", () => registerComponent("Wurenji", Wurenji));
