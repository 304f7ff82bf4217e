/*
 * Checks two generated tables against literal rows, building each once and reading it by string
 * key. The award half also checks coinBase, whose exact bigint is what buildAward encodes into
 * jingbi_num and zeronum. Expected numbers are written out rather than computed, so a changed
 * factor or rounding shows up as a failing row.
 */
import { describe, expect, it } from "vitest";
import { buildAward, coinBase } from "./award";
import { buildMoneyJiasu } from "./money_jiasu";

describe("award", () => {
  const award = buildAward();

  // line, jingbi_num, zeronum
  it.each([
    [1, 9100, 0],
    [2, 12162150, 1],
    [3, 16254713, 5],
    [4, 21724425, 9],
    [5, 29034693, 13],
    [6, 38804868, 17],
    [7, 51862706, 21],
    [8, 69314506, 25],
    [9, 92638838, 29],
    [10, 12381181, 34],
    [11, 16547448, 38],
    [12, 22115664, 42],
    [13, 29557585, 46],
    [14, 39503713, 50],
    [15, 52796712, 54],
  ])("line %i holds {%i, %i} and its drone rewards", (id, jingbi_num, zeronum) => {
    expect(award[String(id)]).toEqual({
      id,
      jingbi_num,
      zeronum,
      zuanshi_num: 9 + id,
      linjian_num: id,
      zuanshi_num2: 9 + id,
      linjian_num2: id,
    });
  });

  it.each([
    [2, 121621500n],
    [3, 1625471347500n],
    [4, 21724424559337500n],
  ])("line %i's coin base is exactly %s", (line, coins) => {
    expect(coinBase(line)).toBe(coins);
  });

  it("holds lines 1..15 and nothing else", () => {
    expect(Object.keys(award)).toEqual(Array.from({ length: 15 }, (_, i) => String(i + 1)));
  });
});

describe("money_jiasu", () => {
  const boost = buildMoneyJiasu();

  it.each([
    [1, 0, 60, 0, 120],
    [2, 1, 90, 1, 130],
    [3, 2, 100, 2, 140],
    [4, 3, 110, 3, 150],
    [5, 5, 120, 5, 160],
    [6, 10, 130, 10, 170],
    [7, 10, 140, 10, 180],
    [8, 10, 150, 10, 190],
    [9, 10, 160, 10, 200],
    [10, 10, 170, 10, 210],
    [11, 10, 180, 10, 220],
    [12, 10, 190, 10, 230],
    [13, 10, 200, 10, 240],
    [14, 10, 210, 10, 250],
    [15, 10, 220, 10, 260],
    [16, 10, 230, 10, 270],
    [17, 10, 240, 10, 280],
    [18, 10, 250, 10, 290],
    [19, 10, 260, 10, 300],
    [20, 10, 270, 10, 310],
  ])("level %i", (id, number1, time1, number2, time2) => {
    expect(boost[String(id)]).toEqual({ id, number1, time1, number2, time2 });
  });

  // With levels 1 to 20 each matched above, a count of 20 leaves no room for a stray key.
  it("ends at level 20", () => {
    expect(Object.keys(boost)).toHaveLength(20);
    expect(boost["21"]).toBeUndefined();
  });
});
