// Row shapes of the loaded tables as the game reads them, after the load-time conversion has turned
// the stored {value, exponent} pairs into big numbers.
import type { BigNumValue } from "../core/BigNum.ts";

type Slot = 1 | 2 | 3 | 4 | 5 | 6;
type Line = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12 | 13 | 14 | 15;

/** A table as loaded: rows by decimal id; any id may be missing. */
export type CfgTable<R> = Record<string, R>;

/** Supply level. `consume` is the coin price of reaching the level. */
export type ProduceRow = {
  grade: number;
  enable: number;
  goldbonus: number;
  consume: BigNumValue;
  zeronum: number;
} & { [K in `rate${Line}`]: number };

/** Goods stage: `click` is its life, `value` its sale value. */
export interface GoodsRow {
  goodsid: number;
  typeid: number;
  typename: string;
  name: string;
  icon: string;
  click: BigNumValue;
  zeronum1: number;
  value: BigNumValue;
  zeronum2: number;
}

/** Machine advance level, as stored. */
export interface MachindegreeRow {
  id: number;
  level: number;
  type: number;
  name: string;
  grade: number;
  star: number;
  skin: number;
  poweruprate: number;
  fanwei: number;
  rate: number;
  consume: number;
  levellimit: number;
}

/** Machine level: the stored pairs stay beside the derived `damageN` and `consumeN`. */
export type MachinelevelRow = { level: number } & { [K in `damage${Slot}X` | `zeronumD${Slot}`]: number } & {
  [K in `consume${Slot}X` | `zeronumC${Slot}`]: number;
} & { [K in `damage${Slot}` | `consume${Slot}`]: BigNumValue };

/** Coin base (`jingbi_num`) and drone rewards of a product line. */
export interface AwardRow {
  id: number;
  jingbi_num: BigNumValue;
  zeronum: number;
  zuanshi_num: number;
  linjian_num: number;
  zuanshi_num2: number;
  linjian_num2: number;
}

export interface MoneyJiasuRow {
  id: number;
  number1: number;
  time1: number;
  number2: number;
  time2: number;
}

export interface HandbookRow {
  id: number;
  awardstype: number;
  value: number;
}

/** Achievement goal; its `number`/`zeronum` pair stays as stored. */
export interface AchievementRow {
  id: number;
  type: number;
  descption: string;
  number: number;
  zeronum: number;
  awardstype: number;
  partvalue: number;
  value: number;
}

export interface ZhuanpanRow {
  id: number;
  award_id: number;
  award_num: number;
  prop: number;
}

/** Task row; `award` becomes {award, 1}. */
export interface TaskRow {
  id: number;
  goodsid: number;
  value: number;
  award: BigNumValue;
}

/** Exchange offer; `coin_num` is added at load and rewritten by the exchange panel. */
export interface ExchangeRow {
  id: number;
  coin_numx: number;
  diamond_num1: number;
  screw_num: number;
  diamond_num2: number;
  coin_num: BigNumValue;
}

export interface InvitationRow {
  id: number;
  number: number;
  awardtype: number;
  value: number;
  probability: number;
}

export interface LoginAwardRow {
  id: number;
  award_type: number;
  award_num: number;
}

export interface BizhiRow {
  type: number;
  bgtype: number;
}

/** Title; `jiacheng` becomes the price divisor {1, jiacheng}. */
export interface TouxianRow {
  id: number;
  name: string;
  image: string;
  tiaojian1: number;
  tiaojian2: number;
  jiacheng: BigNumValue;
  jianglitype: number;
  num: number;
}

/** Row 0 of `touxian`, added at load: a player without a title divides by 1. */
export interface TouxianRowZero {
  jiacheng: BigNumValue;
}

export interface SystemopenRow {
  id: number;
  level: number;
  name: string;
}

export interface VideoopenRow {
  machine: number;
  videonum: number;
}

/** Entry m maps step k (from 1) to the k-th goal of achievement type m; entry 0 holds nothing. */
export type AchiIndexRows = (Record<number, AchievementRow> | undefined)[];

/** The loaded document with every derived field in place. */
export interface GameCfgs {
  produce: CfgTable<ProduceRow>;
  goods: CfgTable<GoodsRow>;
  machindegree: CfgTable<MachindegreeRow>;
  machinelevel: CfgTable<MachinelevelRow>;
  award: CfgTable<AwardRow>;
  money_jiasu: CfgTable<MoneyJiasuRow>;
  handbook: CfgTable<HandbookRow>;
  achievement: CfgTable<AchievementRow>;
  zhuanpan: CfgTable<ZhuanpanRow>;
  task: CfgTable<TaskRow>;
  exchange: CfgTable<ExchangeRow>;
  invitation: CfgTable<InvitationRow>;
  loginAward: CfgTable<LoginAwardRow>;
  bizhi: CfgTable<BizhiRow>;
  /** Row 0 is a {@link TouxianRowZero}: only its `jiacheng` may be read. */
  touxian: CfgTable<TouxianRow>;
  systemopen: CfgTable<SystemopenRow>;
  videoopen: CfgTable<VideoopenRow>;
  achi: AchiIndexRows;
}
