// Titles 1..20: conditions, the power of ten that divides upgrade prices, and the reward on reaching them.
import type { Table } from "./types.ts";

export const TOUXIAN_COLUMNS: readonly string[] = [
  "id",
  "name",
  "image",
  "tiaojian1",
  "tiaojian2",
  "jiacheng",
  "jianglitype",
  "num",
];

/** [name, badge, supply level needed, achievement points needed] of titles 1..20. */
const TITLES: readonly (readonly [string, string, number, number])[] = [
  ["试用员", "bk_jbzs", 1, 0],
  ["小职员", "bk_jbzs1", 20, 1000],
  ["小监工", "bk_jbzs2", 40, 3000],
  ["大监工", "bk_jbzs3", 60, 6500],
  ["组长", "bk_jbzs4", 80, 11500],
  ["技术大牛", "bk_jbzs5", 100, 18000],
  ["主管", "bk_jbzs6", 130, 26000],
  ["项目经理", "bk_jbzs7", 160, 35500],
  ["总经理", "bk_jbzs8", 180, 46500],
  ["小老板", "bk_jbzs9", 200, 59000],
  ["秘书长", "bk_jbzs9", 230, 73000],
  ["大老板", "bk_jbzs9", 260, 88500],
  ["行业大佬", "bk_jbzs9", 290, 105500],
  ["集团委员", "bk_jbzs9", 320, 124000],
  ["集团总裁", "bk_jbzs9", 350, 144000],
  ["董事长", "bk_jbzs9", 380, 165500],
  ["市级首富", "bk_jbzs9", 410, 188500],
  ["省级首富", "bk_jbzs9", 440, 213000],
  ["国家首富", "bk_jbzs9", 470, 239000],
  ["世界首富", "bk_jbzs9", 500, 270000],
];
export const TITLE_COUNT = TITLES.length;

/** Titles that pay screws; the others pay diamonds. */
const SCREW_TITLES: ReadonlySet<number> = new Set([2, 4]);

export function buildTouxian(): Table {
  const table: Table = {};
  TITLES.forEach(([name, image, level, points], i) => {
    const id = i + 1;
    table[String(id)] = {
      id,
      name,
      image,
      tiaojian1: level,
      tiaojian2: points,
      jiacheng: id,
      jianglitype: SCREW_TITLES.has(id) ? 3 : 2,
      num: 20 + 10 * id,
    };
  });
  return table;
}
