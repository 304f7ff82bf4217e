// The start screen: it starts loading the tables and the save, greets a first-run player with a
// letter, and its start button begins play — the once-a-day reset and the switch-on of the game's
// nodes. Play begins once per run; the start screen never comes back.

import { Audio } from "../core/Audio";
import type { BigNumValue } from "../core/BigNum";
import { ComMain } from "../core/ComMain";
import { defineModule } from "../core/modules";
import { PlayerManager } from "../core/PlayerManager";
import { inWeChat } from "../core/wechat";
import { wallClock } from "../engine/clock";
import { Component, registerComponent } from "../engine/component";
import { eventBus } from "../engine/events";
import type { Node } from "../engine/node";

/** More whole minutes than this between two starts of play make a new day. */
export const ROLL_OVER_MINUTES = 1440;
const SIGN_IN_DAYS = 7;
/** Index of the tasks flag in `systemKaiqi`. */
const TASKS_OPEN = 1;

/**
 * The once-a-day reset: the sign-in day moves on (a finished week starts over with no days claimed),
 * the lottery gets its one daily spin and its three video offers back. Returns whether it ran.
 */
export function applyDayRollOver(now: number, lastLogin: number): boolean {
  const minutes = Math.trunc((now - lastLogin) / 60000);
  if (!(minutes > ROLL_OVER_MINUTES)) return false;
  const pm = PlayerManager;
  if (pm.login_days === SIGN_IN_DAYS) pm.lingqu = new Array<boolean>(SIGN_IN_DAYS).fill(false);
  const next = pm.login_days + 1;
  pm.login_days = next > SIGN_IN_DAYS ? 1 : next;
  pm.choujiang_count = 1;
  pm.video_count = 3;
  return true;
}

interface OpenDataContext {
  postMessage(msg: Record<string, unknown>): void;
}

function show(node: Node | null, on: boolean): void {
  if (node) node.active = on;
}

export class Login extends Component {
  game_node: Node | null = null;
  offLine_node: Node | null = null;
  UI_node: Node | null = null;
  RedTips_node: Node | null = null;
  task1_node: Node | null = null;
  task2_node: Node | null = null;
  machine_jiasu: Node | null = null;
  achivment_node: Node | null = null;
  exchange_node: Node | null = null;
  choose_node: Node | null = null;
  /** Wired as well; neither opens at the start of play. */
  money_jiasu: Node | null = null;
  login_award: Node | null = null;
  /** the first-run letter */
  xingfeng: Node | null = null;
  /** the page the letter opens */
  first_bg: Node | null = null;
  /** the start button */
  kaishiyouxibutton: Node | null = null;
  /** The coin record at GAME_START, for the WeChat score message. */
  stage_id: BigNumValue | null = null;

  private _playing = false;

  override onLoad(): void {
    eventBus.on("GAME_START", this.login_success, this);
  }

  override start(): void {
    ComMain.init(true);
  }

  /** True once the start button has begun play in this run. */
  get playing(): boolean {
    return this._playing;
  }

  login_success(): void {
    this.stage_id = PlayerManager.coin;
    if (inWeChat()) {
      const wx = (globalThis as { wx?: { getOpenDataContext?: () => OpenDataContext } }).wx;
      wx?.getOpenDataContext?.().postMessage({
        message: "UpdateScore",
        stage_id: JSON.stringify(this.stage_id),
      });
    }
    if (PlayerManager.first_boomer) {
      show(this.xingfeng, true);
      show(this.kaishiyouxibutton, false);
    } else {
      show(this.kaishiyouxibutton, true);
    }
  }

  /** The letter pressed: its page opens. No sound. */
  xingfengButton(): void {
    show(this.first_bg, true);
    show(this.xingfeng, false);
  }

  /** The first-run page's button: on to the start button. No sound. */
  first_button(): void {
    show(this.first_bg, false);
    show(this.kaishiyouxibutton, true);
  }

  beginGame(): void {
    // play begins once: a second press must not roll the day over or warm the panels again
    if (this._playing) return;
    this._playing = true;
    Audio.play("Click", false, 1);
    const pm = PlayerManager;
    pm.svrTimestamp = wallClock.now();
    applyDayRollOver(pm.svrTimestamp, pm.last_login);
    this.node.active = false;

    show(this.game_node, true);
    show(this.offLine_node, true);
    show(this.UI_node, true);
    show(this.RedTips_node, true);
    if (pm.systemKaiqi[TASKS_OPEN] !== 0) {
      show(this.task1_node, true);
      show(this.task2_node, true);
      show(this.task2_node?.getChildByName("child") ?? null, false);
    }
    show(this.machine_jiasu, true);

    // each panel loads and registers its listeners once before the player first opens it
    for (const panel of [this.achivment_node, this.exchange_node, this.choose_node]) {
      show(panel, true);
      show(panel, false);
    }
  }
}

declare module "../core/modules" {
  interface ModuleExports {
    Login: typeof Login;
  }
}

defineModule("Login", () => registerComponent("Login", Login));
