/*
 * Pins the task table: its 90 rows, the stage values, the fixed awards and the way the remaining
 * awards grow between them. The table is built once and read by every test. Growth is checked
 * along two paths, through the stages of a line and across the first stages of successive lines,
 * because awards do not rise steadily by id.
 */
import { describe, expect, it } from "vitest";
import { buildTask, TASK_AWARD_CEILING } from "./task";

const task = buildTask();
const award = (id: number): number => task[String(id)]!.award as number;

describe("task", () => {
  it("holds goods 1..90 with the goods id repeated", () => {
    expect(Object.keys(task)).toEqual(Array.from({ length: 90 }, (_, i) => String(i + 1)));
    for (const [k, r] of Object.entries(task)) {
      expect(Object.keys(r)).toEqual(["id", "goodsid", "value", "award"]);
      expect(r.id).toBe(Number(k));
      expect(r.goodsid).toBe(Number(k));
    }
  });

  it.each([
    [1, [30, 60, 90, 150, 180, 200]],
    [2, [30, 60, 90, 150, 180, 200]],
    [3, [60, 90, 120, 150, 180, 200]],
    [15, [60, 90, 120, 150, 180, 200]],
  ])("line %i values by stage", (line, values) => {
    expect(values.map((_, s) => task[String(6 * (line - 1) + s + 1)]!.value)).toEqual(values);
  });

  it.each([
    [1, 1125],
    [6, 31500],
    [7, 4050],
    [13, 28800],
    [70, 1887870000],
    [73, 1196154300],
  ])("goods %i holds award %i", (id, value) => {
    expect(award(id)).toBe(value);
  });

  it("holds the ceiling from goods 71 on except goods 73, and nowhere before", () => {
    const atCeiling = Object.values(task)
      .filter((r) => r.award === TASK_AWARD_CEILING)
      .map((r) => r.id);
    // The second part yields 74..90, which leaves out 73 because its fixed award lies below the
    // ceiling.
    expect(atCeiling).toEqual([71, 72, ...Array.from({ length: 17 }, (_, i) => 74 + i)]);
  });

  it("keeps every award a whole number no larger than the ceiling", () => {
    for (const r of Object.values(task)) {
      expect(Number.isInteger(r.award)).toBe(true);
      expect(r.award as number).toBeGreaterThan(0);
      expect(r.award as number).toBeLessThanOrEqual(TASK_AWARD_CEILING);
    }
  });

  it.each(Array.from({ length: 15 }, (_, i) => i + 1))(
    "line %i rises with the stage up to the ceiling",
    (line) => {
      for (let s = 2; s <= 6; s++) {
        const prev = award(6 * (line - 1) + s - 1);
        const cur = award(6 * (line - 1) + s);
        if (prev === TASK_AWARD_CEILING) expect(cur).toBe(TASK_AWARD_CEILING);
        else expect(cur).toBeGreaterThan(prev);
      }
    },
  );

  it("raises each line's stage-1 award above the line before, up to the ceiling", () => {
    for (let line = 2; line <= 15; line++) {
      const prev = award(6 * (line - 2) + 1);
      const cur = award(6 * (line - 1) + 1);
      if (prev === TASK_AWARD_CEILING) expect(cur).toBe(TASK_AWARD_CEILING);
      else expect(cur).toBeGreaterThan(prev);
    }
  });
});
