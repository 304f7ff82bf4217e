// The supply machine's upgrade panel. Its one action raises the supply level by one for coins (the
// price divided by the title's power of ten); a level-up is also where new product lines and game
// systems open. At supply level 500 the panel shows its maximum and reads no row past the table.

import { nextLineLevel, produceRow, rowAt } from "../config/nextRow";
import { PRODUCE_LAST_LEVEL } from "../config/produce";
import type { CfgTable, ProduceRow } from "../config/rows";
import { Audio } from "../core/Audio";
import { BigNum, type BigNumValue } from "../core/BigNum";
import { ComMain } from "../core/ComMain";
import { messageTips } from "../core/Global";
import { defineModule } from "../core/modules";
import { PlayerManager } from "../core/PlayerManager";
import { addDiamonds, canAfford, spendCoins } from "../core/wallet";
import { Animation } from "../engine/animation";
import { Component, registerComponent } from "../engine/component";
import { eventBus, type SignalName } from "../engine/events";
import type { Node } from "../engine/node";
import type { Label } from "../engine/ui/label";
import { type PriceLook, playClip } from "../ui";
import { MAX_TEXT, titleDivisor } from "./Zzj_detail";

const DIAMONDS_EVERY_TENTH = 10;
const SYSTEM_COUNT = 9;

/**
 * The game systems a level-up may open, in the order they are looked at: `systemopen` id, the
 * index of its opened flag in `systemKaiqi`, and the notice event (none for the money boost).
 */
export const OPENING_ORDER: readonly { id: number; flag: number; event: SignalName | null }[] = [
  { id: 2, flag: 0, event: "KAIQI_CHENGJIU" },
  { id: 1, flag: 1, event: "KAIQI_RENWU" },
  { id: 4, flag: 2, event: "KAIQI_TOUXIAN" },
  { id: 6, flag: 5, event: "KAIQI_MACHINE" },
  { id: 7, flag: 6, event: null },
  { id: 8, flag: 7, event: "KAIQI_CHOUJIANG" },
];

export interface SystemEntry {
  level: number;
  name: string;
}

function tables() {
  const cfgs = ComMain.gameCfgs;
  if (!cfgs) throw new Error("the tables are not loaded");
  return cfgs;
}

/**
 * Coins for raising the supply from `level` by `step` levels: the `consume` of the rows passed, divided
 * by the title divisor. Null when the step would pass level 500.
 */
export function supplyLevelUpPrice(
  produce: CfgTable<ProduceRow>,
  level: number,
  step: number,
  divisor: BigNumValue,
): BigNumValue | null {
  if (!Number.isInteger(step) || step < 1) return null;
  let sum: BigNumValue = { unit: 0, time: 0 };
  for (let l = level + 1; l <= level + step; l++) {
    const r = produceRow(produce, l);
    if (!r) return null;
    sum = BigNum.Add(sum, r.consume);
  }
  return BigNum.Div(sum, divisor) ?? null;
}

/** Spawn period of a product line at a supply level; null without a row. */
function periodAt(produce: CfgTable<ProduceRow>, level: number, line: number): number | null {
  const r = produceRow(produce, level) as Record<string, unknown> | undefined;
  const v = r?.[`rate${line}`];
  return typeof v === "number" ? v : null;
}

function show(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}

function setText(label: Label | null | undefined, text: string | number): void {
  if (label) label.string = text;
}

export class Gyj_detail extends Component {
  dengji_lb: Label | null = null;
  jindutiao: Node | null = null;
  jindutiao_bg: Node | null = null;
  rate: Label | null = null;
  gy_rate: Label | null = null;
  need_coion_lb: Label | null = null;
  diamond_jingli: Node | null = null;
  jiachenglb: Label | null = null;
  xitong_tip: Label | null = null;
  cailiao_tip: Label | null = null;

  _choose_sj = 1;
  _next_lv = 2;
  /** Price of the next level; null at the last level. */
  _need_coin: BigNumValue | null = null;
  _rate = 0;
  /** Period at the next level; null at the last level. */
  _gy_rate: number | null = null;
  _system_arr: SystemEntry[] = [];
  _money_ani: Node | null = null;
  /** The look of the "强化" button: whether a press would go through now. */
  levelUpLook: PriceLook | null = null;

  override onLoad(): void {
    eventBus.on("GONGYINGJI_SHENG", this.updateGyj, this);
    eventBus.on("PRODUCE_CHANGE", this.init, this);
    eventBus.on("SHENGJI_TOUXIAN", this.init, this);
    // the balance moves while the panel is open: its button's look follows (nothing else is redrawn)
    eventBus.on("UI_CHANGE", this.showAffordable, this);
    this._money_ani = this.node.getChildByName("sell_action");
    const list: SystemEntry[] = [];
    const systems = tables().systemopen;
    for (let id = 1; id <= SYSTEM_COUNT; id++) {
      const r = rowAt(systems, id);
      if (r) list.push({ level: r.level, name: r.name });
    }
    this._system_arr = list.sort((a, b) => a.level - b.level);
  }

  override start(): void {
    this.init();
  }

  updateGyj(): void {
    this.init();
  }

  init(): void {
    const produce = tables().produce;
    const pm = PlayerManager;
    const level = pm.production_lv;
    const line = pm.produceType;
    const row = produceRow(produce, level);
    this._next_lv = level + this._choose_sj;
    this._need_coin = supplyLevelUpPrice(produce, level, this._choose_sj, titleDivisor());
    this._rate = periodAt(produce, level, line) ?? 0;
    this._gy_rate = level < PRODUCE_LAST_LEVEL ? periodAt(produce, level + 1, line) : null;

    const a = level % 10 === 0 ? 10 : level % 10;
    if (this.jindutiao && this.jindutiao_bg) this.jindutiao.width = (a / 10) * this.jindutiao_bg.width;
    show(this.diamond_jingli, a !== 10);

    setText(this.dengji_lb, `Lv: ${level}`);
    // a hair over the product keeps 4.6 from showing as 459
    setText(this.jiachenglb, `${Math.trunc(100 * (row?.goldbonus ?? 0) + 1e-9)}%`);
    setText(this.rate, this._rate);
    setText(this.gy_rate, this._gy_rate ?? MAX_TEXT);
    setText(this.need_coion_lb, this._need_coin ? BigNum.Show(this._need_coin) : MAX_TEXT);

    const next = this._system_arr.find((s) => s.level > level);
    show(this.xitong_tip?.node, next !== undefined);
    if (next) setText(this.xitong_tip, `供应机${next.level}级开启${next.name}系统`);

    const at = this.needDengji(row?.enable ?? 0);
    show(this.cailiao_tip?.node, at !== null);
    if (at !== null) setText(this.cailiao_tip, `供应机达到${at}开启新材料`);
    this.showAffordable();
  }

  /** The button's look for the price on display and the balance of this moment. */
  showAffordable(): void {
    const price = this._need_coin;
    const max = !price || this._next_lv > PRODUCE_LAST_LEVEL;
    this.levelUpLook?.set(max ? "max" : canAfford(price) ? "ready" : "short");
  }

  /** The first supply level at which the line after the highest open one opens; null when none. */
  needDengji(enable: number): number | null {
    return nextLineLevel(tables().produce, enable);
  }

  qinghuaButton(): void {
    const pm = PlayerManager;
    const next = this._next_lv;
    const price = this._need_coin;
    if (!price || next > PRODUCE_LAST_LEVEL) {
      messageTips("已经升到满级");
      return;
    }
    if (!canAfford(price)) {
      messageTips("金币不足");
      eventBus.emit("COIN_LESS");
      return;
    }
    show(this._money_ani, true);
    playClip(this._money_ani, "sell_money");
    pm.production_lv = next;
    if (next % 10 === 0) {
      addDiamonds(DIAMONDS_EVERY_TENTH);
      playClip(this.node.getChildByName("move"), "jinbiup");
    }
    spendCoins(price);
    console.log("升级成功");
    eventBus.emit("GONGYINGJI_SHENG");
    eventBus.emit("P");
    eventBus.emit("UI_CHANGE");
    this.init();
    eventBus.emit("RED_CHANGE");

    const produce = tables().produce;
    const enable = produceRow(produce, next)?.enable ?? 0;
    const seen = pm.illustrated;
    if (enable >= 1 && Number(seen[enable - 1] ?? 0) <= 0) {
      eventBus.emit("KAIQI_ZHONGLEI", enable);
      seen[enable - 1] = 1;
    }
    pm.achievement_jindu[2] = next;
    this.openSystems();
  }

  /** Opens every game system whose level the supply has reached and whose flag is still 0. */
  private openSystems(): void {
    const pm = PlayerManager;
    const systems = tables().systemopen;
    const flags = pm.systemKaiqi;
    for (const s of OPENING_ORDER) {
      const level = rowAt(systems, s.id)?.level ?? 0;
      if (level === 0 || pm.production_lv < level || Number(flags[s.flag] ?? 0) !== 0) continue;
      if (s.event) eventBus.emit(s.event);
      flags[s.flag] = 1;
      const burst = this._money_ani;
      burst?.getComponent(Animation)?.stop("sell_money");
      show(burst, false);
      this.node.active = false;
    }
  }

  backButton(): void {
    Audio.play("Click", false, 1);
    this.node.active = false;
  }

  /** The level step stays 1. */
  toggle_1_choose(): void {}

  toggle_2_choose(): void {}
}

declare module "../core/modules" {
  interface ModuleExports {
    Gyj_detail: typeof Gyj_detail;
  }
}

defineModule("Gyj_detail", () => registerComponent("Gyj_detail", Gyj_detail));
