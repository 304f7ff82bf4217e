// The two timed boosts, twins on one base: the machine boost (every machine strikes at double speed)
// and the money boost (a gift box at every fifth spawn). A rewarded video starts a boost when none
// runs and counts toward its next level; the level sets how long one boost runs. The seconds left are
// written to the record every second, and a stored boost resumes at the panel's first refresh.
// At level 20, the last row of the table, the panel shows its maximum and reads no further row.

import { rowAt } from "../../config/nextRow";
import type { MoneyJiasuRow } from "../../config/rows";
import { Audio } from "../../core/Audio";
import { ComMain } from "../../core/ComMain";
import { messageTips } from "../../core/Global";
import { defineModule } from "../../core/modules";
import { PlayerManager } from "../../core/PlayerManager";
import { countProgress, VIDEOS_WATCHED } from "../../core/wallet";
import { Component, registerComponent } from "../../engine/component";
import { eventBus } from "../../engine/events";
import type { Node } from "../../engine/node";
import type { Label } from "../../engine/ui/label";
import { rewardedVideo } from "../../platform/rewardedVideo";
import { countdownText, setLabelText, setShown } from "../../ui";

export const TOP_BOOST_LEVEL = 20;
/** Rewarded videos after which an idle panel offers its share button instead. */
export const VIDEO_OFFERS = 5;
export const NOT_RUNNING = -1;
/** Shown at the last level, where no next level exists. */
export const TOP_LEVEL_TEXT = "已达最高等级";
export const TOP_PROGRESS_TEXT = "满级";
/** Entry of `achievement_jindu` that counts rewarded videos. */

type RecordField =
  | "money_jiasu_lv"
  | "money_jiasu_jindu"
  | "money_jihuo_time"
  | "money_jiasu_lv2"
  | "money_jiasu_jindu2"
  | "money_jihuo_time2";

/** What sets the twins apart. */
export interface JiasuMember {
  module: "MachineJiasu" | "MoneyJiasu";
  level: RecordField;
  progress: RecordField;
  seconds: RecordField;
  duration: "time2" | "time1";
  needed: "number2" | "number1";
  refreshText: (seconds: number) => string;
  tickText: (seconds: number) => string;
  /** The start event, with the record's seconds (or nothing, from the money boost's video reward). */
  start: (seconds?: number) => void;
  stop: () => void;
  /** The machines hear the start event again at every tick that has seconds left. */
  startsEveryTick: boolean;
  /** The video reward emits the start event before its refresh (machine) or after it, always (money). */
  rewardEmitsFirst: boolean;
  /** The boost sign beside the indicator. */
  sign: boolean;
  /** The video reward counts toward `shiping_share_count`. */
  countsVideoOffers: boolean;
  /** Entry of `achievement_jindu` that counts this boost's activations. */
  activations: number;
  rewardToast: string;
  backClicks: boolean;
}

export const MACHINE_MEMBER: JiasuMember = {
  module: "MachineJiasu",
  level: "money_jiasu_lv2",
  progress: "money_jiasu_jindu2",
  seconds: "money_jihuo_time2",
  duration: "time2",
  needed: "number2",
  refreshText: (s) => `${s}秒内机器运作增加200%`,
  tickText: (s) => `${s}秒内机器运作提升200%`,
  start: (s) => eventBus.emit("OPEN_MACHINE_1_JIASU", s ?? 0),
  stop: () => eventBus.emit("STOP_MACHINE_1_JIASU"),
  startsEveryTick: true,
  rewardEmitsFirst: true,
  sign: true,
  countsVideoOffers: false,
  activations: 7,
  rewardToast: "启动成功",
  backClicks: false,
};

export const MONEY_MEMBER: JiasuMember = {
  module: "MoneyJiasu",
  level: "money_jiasu_lv",
  progress: "money_jiasu_jindu",
  seconds: "money_jihuo_time",
  duration: "time1",
  needed: "number1",
  refreshText: (s) => `${s}秒内资金收益增加200%`,
  tickText: (s) => `${s}秒内资金收益增加200%`,
  start: (s) => eventBus.emit("OPEN_MONEY_JIASU", s),
  stop: () => eventBus.emit("STOP_MONEY_JIASU"),
  startsEveryTick: false,
  rewardEmitsFirst: false,
  sign: false,
  countsVideoOffers: true,
  activations: 6,
  rewardToast: "观看视频获得奖励",
  backClicks: true,
};

/**
 * Seconds a stored boost lost between the previous start of play and this one. A clock set back
 * gives 0: it never lengthens a boost.
 */
export function catchUpSeconds(svrTimestamp: number, lastLogin: number): number {
  const t = Math.floor((svrTimestamp - lastLogin) / 1000);
  return Number.isFinite(t) && t > 0 ? t : 0;
}

/** The indicator's countdown: minutes and seconds without leading zeros ("1:59", "0:5"). */
export { countdownText };

function boostRow(level: number): MoneyJiasuRow | undefined {
  const table = ComMain.gameCfgs?.money_jiasu;
  return table ? rowAt(table, level) : undefined;
}

/** A stored level as a table level: 1..20 (a damaged save reads as the nearest). */
function tableLevel(v: unknown): number {
  const n = typeof v === "number" && Number.isFinite(v) ? Math.trunc(v) : 1;
  return Math.min(TOP_BOOST_LEVEL, Math.max(1, n));
}

export abstract class Jiasu extends Component {
  abstract readonly member: JiasuMember;

  child: Node | null = null;
  time_lb: Label | null = null;
  dengji_lb: Label | null = null;
  next_time_lb: Label | null = null;
  jindu_lb: Label | null = null;
  jindutiao: Node | null = null;
  jingdutiao_bg: Node | null = null;
  shiping_buttong: Node | null = null;
  share_buttong: Node | null = null;
  jiasu_node: Node | null = null;
  jiasu_lb: Label | null = null;
  jiasubiaozhi: Node | null = null;

  _jihuo_time = 0;
  _dengji = 0;
  _jindu = 0;
  _time = 0;
  /** Activations for the next level; 0 at the last level, which has none. */
  _need_shengji_count = 0;
  _first_open = true;
  _login_open = false;

  override onEnable(): void {
    this.init();
  }

  private get record(): Record<RecordField, number> {
    return PlayerManager as unknown as Record<RecordField, number>;
  }

  private get storedSeconds(): number {
    const s = this.record[this.member.seconds];
    return typeof s === "number" && Number.isFinite(s) ? Math.trunc(s) : NOT_RUNNING;
  }

  private set storedSeconds(s: number) {
    this.record[this.member.seconds] = s;
  }

  /** The refresh: on enable, on the money-boost button, inside the video reward. */
  init(): void {
    this.refresh({ quiet: false, startedNow: false });
  }

  /** The refresh that leaves the popup as it is (the end of a boost). */
  initJimian(): void {
    this.refresh({ quiet: true, startedNow: false });
  }

  private refresh(o: { quiet: boolean; startedNow: boolean }): void {
    const m = this.member;
    this._jihuo_time = this.storedSeconds;
    this._dengji = tableLevel(this.record[m.level]);
    this._jindu = this.record[m.progress] || 0;
    this._time = boostRow(this._dengji)?.[m.duration] ?? 0;
    const next = boostRow(this._dengji + 1);
    this._need_shengji_count = next ? next[m.needed] : 0;
    this.drawTexts(next);
    if (this._jihuo_time !== NOT_RUNNING && this._first_open) this.countdownStart(o);
    this.drawButtons();
    if (o.quiet) return;
    if (!this._login_open) {
      this._login_open = true;
      setShown(this.child, false);
    } else setShown(this.child, true);
  }

  private drawTexts(next: MoneyJiasuRow | undefined): void {
    const m = this.member;
    setLabelText(this.time_lb, m.refreshText(this._time));
    setLabelText(this.dengji_lb, `等级:${this._dengji}`);
    const need = this._need_shengji_count;
    if (next && need > 0) {
      setLabelText(this.next_time_lb, `下一级持续时间增加${next[m.duration] - this._time}秒`);
      setLabelText(this.jindu_lb, `${this._jindu}/${need}`);
    } else {
      setLabelText(this.next_time_lb, TOP_LEVEL_TEXT);
      setLabelText(this.jindu_lb, TOP_PROGRESS_TEXT);
    }
    const bar = this.jindutiao;
    const full = this.jingdutiao_bg?.width ?? 0;
    if (bar) bar.width = need > 0 ? (full * Math.min(this._jindu, need)) / need : full;
  }

  /** A stored boost (or one a video just started) begins to count down. */
  private countdownStart(o: { quiet: boolean; startedNow: boolean }): void {
    this._first_open = false;
    // a boost a video has just started runs its whole length, whatever lies since the last start
    const pm = PlayerManager;
    const t = o.startedNow ? 0 : catchUpSeconds(pm.svrTimestamp, pm.last_login);
    const stored = this.storedSeconds;
    if (stored > t) this.storedSeconds = stored - t;
    else this.storedSeconds = NOT_RUNNING;
    this._jihuo_time = this.storedSeconds;
    setShown(this.jiasu_node, true);
    setLabelText(this.jiasu_lb, countdownText(this._jihuo_time));
    this.member.start(this.storedSeconds);
    if (o.quiet && this.member.sign) setShown(this.jiasubiaozhi, true);
    this.schedule(this.callFunc, 1);
  }

  private drawButtons(): void {
    const idle = this._jihuo_time === NOT_RUNNING;
    const videos = PlayerManager.shiping_share_count < VIDEO_OFFERS;
    setShown(this.shiping_buttong, idle && videos);
    setShown(this.share_buttong, idle && !videos);
  }

  /** The countdown tick, every second while a boost runs. */
  callFunc(): void {
    const m = this.member;
    if (this._jihuo_time > 0) {
      this._jihuo_time -= 1;
      this.storedSeconds = this._jihuo_time;
      setLabelText(this.time_lb, m.tickText(this._jihuo_time));
      setLabelText(this.jiasu_lb, countdownText(this._jihuo_time));
      if (m.startsEveryTick) m.start(this.storedSeconds);
      if (m.sign) setShown(this.jiasubiaozhi, true);
      return;
    }
    this._first_open = true;
    m.stop();
    this.storedSeconds = NOT_RUNNING;
    setShown(this.jiasu_node, false);
    this.unschedule(this.callFunc);
    if (m.sign) setShown(this.jiasubiaozhi, false);
    this.initJimian();
  }

  /** The video button. */
  shipingClick(): void {
    Audio.play("Click", false, 1);
    rewardedVideo(() => this.onShipingGetCount());
  }

  /** The video reward: starts the boost when idle and counts the activation toward the next level. */
  onShipingGetCount(): void {
    const m = this.member;
    if (this._jihuo_time === NOT_RUNNING) {
      this._jihuo_time = this._time;
      this.storedSeconds = this._time;
      if (m.rewardEmitsFirst) m.start(this.storedSeconds);
      this.refresh({ quiet: false, startedNow: true });
    }
    if (!m.rewardEmitsFirst) m.start();
    // the last level has no next one to count toward
    if (this._need_shengji_count > 0) {
      this._jindu += 1;
      this.record[m.progress] = (this.record[m.progress] || 0) + 1;
      if (this._jindu >= this._need_shengji_count) {
        this.record[m.progress] = 0;
        const lv = tableLevel(this.record[m.level]);
        if (lv < TOP_BOOST_LEVEL) this.record[m.level] = lv + 1;
      }
    }
    if (m.countsVideoOffers) PlayerManager.shiping_share_count = PlayerManager.shiping_share_count + 1;
    countProgress(VIDEOS_WATCHED);
    countProgress(m.activations);
    messageTips(m.rewardToast);
    this.init();
  }

  /** The share button: asks for a share whose reward nothing ever hands back. */
  shareClick(): void {
    Audio.play("Click", false, 1);
    eventBus.emit("COM_SHARE_GAME", {
      name: "leave_double",
      callback: { func: this.onShareGetCount, target: this },
    });
  }

  /** The share reward, as the video's; no share route calls it back. */
  onShareGetCount(): void {
    this.onShipingGetCount();
  }

  backClick(): void {
    if (this.member.backClicks) Audio.play("Click", false, 1);
    setShown(this.child, false);
  }
}

export class MachineJiasu extends Jiasu {
  readonly member = MACHINE_MEMBER;

  override onLoad(): void {
    eventBus.on("JIASU_ICON_XIAOSI", this.icon_xiaosi, this);
    eventBus.on("JIASU_ICON_CHUXIAN", this.icon_chuxian, this);
  }

  /** The drawer opened: the indicator turns transparent and keeps counting. */
  icon_xiaosi(): void {
    if (this.jiasu_node) this.jiasu_node.opacity = 0;
  }

  icon_chuxian(): void {
    if (this.jiasu_node) this.jiasu_node.opacity = 255;
  }
}

export class MoneyJiasu extends Jiasu {
  readonly member = MONEY_MEMBER;

  override onLoad(): void {
    eventBus.on("OPEN_MONEY", this.init, this);
  }
}

declare module "../../core/modules" {
  interface ModuleExports {
    MachineJiasu: typeof MachineJiasu;
    MoneyJiasu: typeof MoneyJiasu;
  }
}

defineModule("MachineJiasu", () => registerComponent("MachineJiasu", MachineJiasu));
defineModule("MoneyJiasu", () => registerComponent("MoneyJiasu", MoneyJiasu));
