/*
 * Checks the goods table from two sides: literal rows pin what is stored, and exact bigints from
 * goodsLives and goodsValue pin the sequences behind it. Ids 1 to 90 split into 15 lines of six
 * stages, and the tests recompute line and stage from the id. Life and value are each stored as a
 * unit and an exponent, so the helpers gather the two columns into the shape encodePair returns.
 * The table is built once and shared, so tests must only read it.
 */
import { describe, expect, it } from "vitest";
import { buildGoods, GOODS_COLUMNS, goodsLives, goodsValue } from "./goods";
import { encodePair } from "./pair";
import type { Row } from "./types";

const goods = buildGoods();
/**
 * The assertion only satisfies the type checker; an absent id still yields undefined and fails
 * when a column is read.
 */
const row = (id: number): Row => goods[String(id)]!;
const ids = Array.from({ length: 90 }, (_, i) => i + 1);
const life = (id: number) => ({ unit: row(id).click, zeronum: row(id).zeronum1 });
const value = (id: number) => ({ unit: row(id).value, zeronum: row(id).zeronum2 });

describe("goods layout", () => {
  it("holds rows 1..90 in order with the stored column order", () => {
    // Integer-like keys enumerate in ascending order whatever the insertion order, so this proves
    // which ids exist, not the order they were built in.
    expect(Object.keys(goods)).toEqual(ids.map(String));
    expect(goods["0"]).toBeUndefined();
    expect(goods["91"]).toBeUndefined();
    expect(GOODS_COLUMNS).toEqual([
      "goodsid",
      "typeid",
      "typename",
      "name",
      "icon",
      "click",
      "zeronum1",
      "value",
      "zeronum2",
    ]);
    // Column names are not integer-like, so here key order is insertion order and the row literal
    // must follow GOODS_COLUMNS.
    for (const id of ids) expect(Object.keys(row(id))).toEqual(GOODS_COLUMNS);
  });

  it("derives line, stage and icon from the goods id", () => {
    for (const id of ids) {
      const line = Math.floor((id - 1) / 6) + 1;
      const stage = ((id - 1) % 6) + 1;
      expect(row(id)).toMatchObject({ goodsid: id, typeid: line, icon: `${line}${stage - 1}` });
    }
    expect([row(1).icon, row(6).icon, row(7).icon, row(85).icon, row(90).icon]).toEqual([
      "10",
      "15",
      "20",
      "150",
      "155",
    ]);
  });

  it("gives all six rows of a line one typename, with full-width brackets in lines 1..5", () => {
    // Rounding the id up to a multiple of six finds the line's last row: id 8 is compared with id
    // 12.
    for (const id of ids) expect(row(id).typename).toBe(row(Math.ceil(id / 6) * 6).typename);
    expect(ids.filter((id) => id % 6 === 1).map((id) => row(id).typename)).toEqual([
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
    ]);
    // Escapes pin the exact code points, since full-width brackets are easily mistaken for ASCII
    // ones in an editor.
    expect(row(1).typename).toBe("\u5bb6\u5177\uff08\u4e00\uff09");
  });

  it.each([
    [1, "木头"],
    [6, "床"],
    [12, "花瓶"],
    [30, "家用机器人"],
    [53, "AK47"],
    [79, "埃及金字塔"],
    [84, "悉尼歌剧院"],
    [90, "太阳"],
  ])("goods %i is named %s", (id, name) => {
    expect(row(id).name).toBe(name);
  });
});

describe("life and value per line", () => {
  it.each([
    [1, [25, 0], [2758, 0], [150, 0], [36450, 0]],
    [2, [937, 0], [134322, 0], [2004750, 0], [48715425, 1]],
    [3, [45669, 0], [6549040, 0], [26793484, 3], [65108166, 5]],
    [4, [2226673, 0], [31931260, 1], [35809491, 7], [87017063, 9]],
    [5, [10856628, 1], [15568782, 3], [47859385, 11], [11629830, 14]],
    [6, [52933860, 2], [75908994, 4], [63964068, 15], [15543268, 18]],
    [7, [25809058, 4], [37011086, 6], [85487977, 19], [20773578, 22]],
    [8, [12583769, 6], [18045563, 8], [11425468, 24], [27763887, 26]],
    [9, [61354913, 7], [87985077, 9], [15270138, 28], [37106436, 30]],
    [10, [29914926, 9], [42899044, 11], [20408540, 32], [49592751, 34]],
    [11, [14585675, 11], [20916365, 13], [27276013, 36], [66280712, 38]],
    [12, [71115640, 12], [10198230, 15], [36454391, 40], [88584171, 42]],
    [13, [34673982, 14], [49723695, 16], [48721294, 44], [11839274, 47]],
    [14, [16906056, 16], [24243872, 18], [65116010, 48], [15823190, 51]],
    [15, [82429165, 17], [11820629, 20], [87027547, 52], [21147694, 55]],
  ])("line %i", (line, life1, life6, value1, value6) => {
    const first = 6 * (line - 1) + 1;
    const pair = ([unit, zeronum]: number[]) => ({ unit, zeronum });
    expect(life(first)).toEqual(pair(life1));
    expect(life(first + 5)).toEqual(pair(life6));
    expect(value(first)).toEqual(pair(value1));
    expect(value(first + 5)).toEqual(pair(value6));
  });
});

describe("life chain", () => {
  const lives = goodsLives();

  it("runs through lines 1 and 2 and into line 3", () => {
    expect(lives.slice(0, 13)).toEqual(
      [25, 64, 164, 420, 1076, 2758, 937, 2529, 6827, 18430, 49755, 134322, 45669].map(BigInt),
    );
  });

  it("starts each line at floor(0.34 x the previous line's last life) and steps by 2.6996778", () => {
    for (let line = 2; line <= 15; line++) {
      const first = 6 * (line - 1);
      expect(lives[first]).toBe((lives[first - 1]! * 34n) / 100n);
      // Bigint division drops the fraction, and the next step multiplies the cut value: 937 gives
      // 2529, not 2529.598. Flooring only at the end would drift from the stored chain.
      for (let s = 1; s < 6; s++)
        expect(lives[first + s]).toBe((lives[first + s - 1]! * 26996778n) / 10000000n);
    }
  });

  it.each([
    [22, 43811910n, 43811910, 0],
    [23, 118278040n, 11827804, 1],
    [26, 293093984n, 29309398, 1],
    [27, 791259321n, 79125932, 1],
  ])("goods %i lives %s, stored as %i e%i", (id, whole, unit, zeronum) => {
    expect(lives[id - 1]).toBe(whole);
    expect(life(id)).toEqual({ unit, zeronum });
  });

  // The switch comes when a life outgrows eight digits: goods 22 is 43811910, goods 23 is
  // 118278040.
  it("stores goods 1..22 whole and 23..90 with an exponent, up to 20", () => {
    for (const id of ids) expect(row(id).zeronum1 === 0).toBe(id <= 22);
    expect(Math.max(...ids.map((id) => row(id).zeronum1 as number))).toBe(20);
  });

  it("agrees with the chain computed in 64-bit reals", () => {
    let v = 25;
    for (const id of ids) {
      const line = Math.ceil(id / 6);
      // The floor also keeps v an integer, without which BigInt(v) would throw. Past 2^53 the real
      // is no longer exact, so the comparison is made on encoded pairs, not whole lives.
      if (id > 1) v = id % 6 === 1 ? Math.floor(v * 0.34) : Math.floor(v * (line === 1 ? 2.564 : 2.6996778));
      expect(encodePair(BigInt(v))).toEqual(life(id));
    }
  });
});

describe("sale value", () => {
  it("triples per stage and jumps 55-fold into the next line", () => {
    for (let line = 1; line <= 15; line++) {
      for (let stage = 2; stage <= 6; stage++) {
        expect(goodsValue(line, stage)).toBe(3n * goodsValue(line, stage - 1));
      }
      if (line > 1) expect(goodsValue(line, 1)).toBe(55n * goodsValue(line - 1, 6));
    }
    expect(goodsValue(1, 1)).toBe(150n);
    expect(goodsValue(15, 6)).toBe(150n * 13365n ** 14n * 243n);
  });

  it.each([
    [10, 54128250, 0],
    [11, 16238475, 1],
    [90, 21147694, 55],
  ])("goods %i is worth %i e%i", (id, unit, zeronum) => {
    expect(value(id)).toEqual({ unit, zeronum });
  });

  it("stores goods 1..10 whole and 11..90 with an exponent, up to 55", () => {
    for (const id of ids) {
      expect(row(id).zeronum2 === 0).toBe(id <= 10);
      const line = Math.ceil(id / 6);
      expect(value(id)).toEqual(encodePair(goodsValue(line, id - 6 * (line - 1))));
    }
    expect(Math.max(...ids.map((id) => row(id).zeronum2 as number))).toBe(55);
  });
});
