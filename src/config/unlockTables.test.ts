/*
 * Pins the generated rows of four configuration tables to literal expected values. Each suite
 * calls a builder directly and looks rows up by their decimal string id, without going through the
 * asset writer. Besides single rows, the checks cover which ids must be absent, that title
 * conditions rise, and the order in which systems open by level.
 */
import { describe, expect, it } from "vitest";
import { buildBizhi } from "./bizhi";
import { buildSystemopen } from "./systemopen";
import { buildTouxian } from "./touxian";
import { buildVideoopen } from "./videoopen";

describe("bizhi", () => {
  it.each([
    [1, 2],
    [2, 2],
    [3, 1],
    [4, 1],
    [5, 1],
    [6, 3],
    [7, 3],
    [8, 3],
    [9, 2],
    [10, 2],
    [11, 2],
    [12, 2],
    [13, 2],
    [14, 2],
    [15, 2],
  ])("line %i shows wallpaper %i", (type, bgtype) => {
    // The wallpaper table is built anew for each case and compared as a whole row, so an extra
    // column with a value fails too.
    expect(buildBizhi()[String(type)]).toEqual({ type, bgtype });
  });
});

describe("touxian", () => {
  // Built once while the suite is collected and shared by the cases below, which must therefore
  // only read it.
  const titles = buildTouxian();

  // key, name, image, tiaojian1, tiaojian2, jianglitype
  it.each([
    [1, "试用员", "bk_jbzs", 1, 0, 2],
    [2, "小职员", "bk_jbzs1", 20, 1000, 3],
    [3, "小监工", "bk_jbzs2", 40, 3000, 2],
    [4, "大监工", "bk_jbzs3", 60, 6500, 3],
    [5, "组长", "bk_jbzs4", 80, 11500, 2],
    [6, "技术大牛", "bk_jbzs5", 100, 18000, 2],
    [7, "主管", "bk_jbzs6", 130, 26000, 2],
    [8, "项目经理", "bk_jbzs7", 160, 35500, 2],
    [9, "总经理", "bk_jbzs8", 180, 46500, 2],
    [10, "小老板", "bk_jbzs9", 200, 59000, 2],
    [11, "秘书长", "bk_jbzs9", 230, 73000, 2],
    [12, "大老板", "bk_jbzs9", 260, 88500, 2],
    [13, "行业大佬", "bk_jbzs9", 290, 105500, 2],
    [14, "集团委员", "bk_jbzs9", 320, 124000, 2],
    [15, "集团总裁", "bk_jbzs9", 350, 144000, 2],
    [16, "董事长", "bk_jbzs9", 380, 165500, 2],
    [17, "市级首富", "bk_jbzs9", 410, 188500, 2],
    [18, "省级首富", "bk_jbzs9", 440, 213000, 2],
    [19, "国家首富", "bk_jbzs9", 470, 239000, 2],
    [20, "世界首富", "bk_jbzs9", 500, 270000, 2],
  ])("title %i %s", (id, name, image, tiaojian1, tiaojian2, jianglitype) => {
    // Two columns are computed from the id instead of listed: jiacheng equals it, and num is 20 +
    // 10 * id, so title 1 gives 30 and title 20 gives 220.
    expect(titles[String(id)]).toEqual({
      id,
      name,
      image,
      tiaojian1,
      tiaojian2,
      jiacheng: id,
      jianglitype,
      num: 20 + 10 * id,
    });
  });

  it("has no row 0 of its own and none past title 20; conditions rise", () => {
    expect(titles["0"]).toBeUndefined();
    expect(titles["21"]).toBeUndefined();
    // Starts at 2 because each title is compared with the one before it. Both conditions must rise
    // strictly, so two titles with equal requirements would fail.
    for (let id = 2; id <= 20; id++) {
      const [prev, cur] = [titles[String(id - 1)]!, titles[String(id)]!];
      expect(cur.tiaojian1 as number).toBeGreaterThan(prev.tiaojian1 as number);
      expect(cur.tiaojian2 as number).toBeGreaterThan(prev.tiaojian2 as number);
    }
  });
});

describe("systemopen", () => {
  it.each([
    [1, 5, "任务"],
    [2, 15, "成就"],
    [3, 0, "图鉴"],
    [4, 25, "头衔"],
    [5, 1, "排行榜"],
    [6, 1, "机器加速"],
    [7, 0, "礼物大爆炸"],
    [8, 30, "抽奖"],
    [9, 10, "签到"],
  ])("system %i opens at level %i: %s", (id, level, name) => {
    expect(buildSystemopen()[String(id)]).toEqual({ id, level, name });
  });

  it("announces tasks, sign-in, achievements, titles and the wheel in that order", () => {
    // Levels 0 and 1 are dropped, which removes systems 3, 5, 6 and 7. The remaining levels 5, 15,
    // 25, 30 and 10 sort to 5, 10, 15, 25, 30, which puts sign-in, the last id, second.
    const announced = Object.values(buildSystemopen())
      .filter((r) => (r.level as number) > 1)
      .sort((a, b) => (a.level as number) - (b.level as number))
      .map((r) => r.name);
    expect(announced).toEqual(["任务", "签到", "成就", "头衔", "抽奖"]);
  });
});

describe("videoopen", () => {
  it("opens each of slots 2..6 after one video; slot 1 has no row", () => {
    const video = buildVideoopen();
    expect(video["1"]).toBeUndefined();
    // Object.values yields integer-like keys in rising order, so this also proves that no slot
    // outside 2..6 has a row.
    expect(Object.values(video)).toEqual([2, 3, 4, 5, 6].map((machine) => ({ machine, videonum: 1 })));
  });
});
