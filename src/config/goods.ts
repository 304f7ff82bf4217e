// Goods stages: 15 product lines x 6 stages, with life and sale value as big-number pairs.
import { encodePair } from "./pair.ts";
import type { Row, Table } from "./types.ts";

export const LINE_COUNT = 15;
export const STAGE_COUNT = 6;
export const GOODS_COUNT = LINE_COUNT * STAGE_COUNT;

export const GOODS_COLUMNS: readonly string[] = [
  "goodsid",
  "typeid",
  "typename",
  "name",
  "icon",
  "click",
  "zeronum1",
  "value",
  "zeronum2",
];

/** Product line names, lines 1..15 (the brackets are full-width). */
export const LINE_NAMES: readonly string[] = [
  "家具（一）",
  "家具（二）",
  "家电（一）",
  "家电（二）",
  "家电（三）",
  "甜点",
  "日料",
  "美式快餐",
  "兵器",
  "车",
  "乐器",
  "船",
  "飞机",
  "建筑",
  "星球",
];

/** Goods names by line, stages 1..6. */
export const GOODS_NAMES: readonly (readonly string[])[] = [
  ["木头", "木材", "板凳", "书桌", "柜子", "床"],
  ["石头", "沙子", "玻璃", "水杯", "咖啡杯", "花瓶"],
  ["螺丝", "插座", "热水壶", "电饭煲", "面包机", "洗衣机"],
  ["电线", "插头", "电灯泡", "电风扇", "烤箱", "电视"],
  ["芯片", "相机", "手机", "笔记本", "台式机", "家用机器人"],
  ["小麦", "面粉", "面团", "花式面包", "脆皮面包", "精品蛋糕"],
  ["海苔", "蔬菜沙拉", "双皮奶昔", "鲟鱼寿司", "枪鱼寿司", "天妇罗"],
  ["土豆粉", "薯片", "鱼罐头", "薯条", "汉堡", "披萨"],
  ["子弹", "手榴弹", "手枪", "钢盔", "AK47", "大炮"],
  ["轮胎", "面包车", "小汽车", "皮卡车", "救护车", "重型卡车"],
  ["木料", "手鼓", "手琴", "架子鼓", "吉他", "钢琴"],
  ["纸船", "木船", "游艇", "货船", "游轮", "重型货轮"],
  ["纸飞机", "无人机", "热气球", "直升机", "战斗机", "客机"],
  ["埃及金字塔", "玛雅金字塔", "罗马宫殿", "古斗兽场", "凯旋门", "悉尼歌剧院"],
  ["金星", "地球", "火星", "木星", "土星", "太阳"],
];

export const goodsId = (line: number, stage: number): number => STAGE_COUNT * (line - 1) + stage;

/** Atlas frame of a goods: the line number followed by the stage index 0..5. */
export const goodsIcon = (line: number, stage: number): string => `${line}${stage - 1}`;

/** Sale value 150 x 13365^(line-1) x 3^(stage-1). */
export function goodsValue(line: number, stage: number): bigint {
  return 150n * 13365n ** BigInt(line - 1) * 3n ** BigInt(stage - 1);
}

/**
 * Whole lives of goods ids 1..90 in order (index 0 is goods id 1). Each step floors the full previous
 * life times its multiplier; the stored pair is made only afterwards, never fed back into the chain.
 */
export function goodsLives(): bigint[] {
  const lives: bigint[] = [];
  let life = 25n;
  for (let line = 1; line <= LINE_COUNT; line++) {
    for (let stage = 1; stage <= STAGE_COUNT; stage++) {
      if (stage > 1) {
        // 2.564 in line 1, 2.6996778 in every later line
        life = line === 1 ? (life * 2564n) / 1000n : (life * 26996778n) / 10000000n;
      } else if (line > 1) {
        life = (life * 34n) / 100n;
      }
      lives.push(life);
    }
  }
  return lives;
}

export function buildGoods(): Table {
  const lives = goodsLives();
  const table: Table = {};
  for (let line = 1; line <= LINE_COUNT; line++) {
    for (let stage = 1; stage <= STAGE_COUNT; stage++) {
      const id = goodsId(line, stage);
      const life = encodePair(lives[id - 1]!);
      const value = encodePair(goodsValue(line, stage));
      const row: Row = {
        goodsid: id,
        typeid: line,
        typename: LINE_NAMES[line - 1]!,
        name: GOODS_NAMES[line - 1]![stage - 1]!,
        icon: goodsIcon(line, stage),
        click: life.unit,
        zeronum1: life.zeronum,
        value: value.unit,
        zeronum2: value.zeronum,
      };
      table[String(id)] = row;
    }
  }
  return table;
}
