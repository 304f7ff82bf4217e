/*
 * Checks the row lookups mainly against tables from the real builders, so the asserted ids also
 * pin where those tables end: 119 for degree, 500 for produce. Found rows are compared with toBe,
 * so a lookup must hand back the table's own row object and not a copy. A missing row has to come
 * back as undefined, not as an exception.
 */
import { describe, expect, it } from "vitest";
import { buildMachindegree } from "./machindegree";
import { degreeRow, nextDegreeRow, nextRow, produceRow, rowAt } from "./nextRow";
import { buildProduce } from "./produce";

const degree = buildMachindegree();
const produce = buildProduce();

describe("rowAt / nextRow", () => {
  it("finds row 0 and stops at the last row", () => {
    expect(rowAt(degree, 0)).toBe(degree["0"]);
    expect(nextRow(degree, 118)).toBe(degree["119"]);
    expect(nextRow(degree, 119)).toBeUndefined();
    expect(nextRow(produce, 500)).toBeUndefined();
  });

  it.each([-1, 1.5, Number.NaN, Number.POSITIVE_INFINITY])("has no row for id %s", (id) => {
    expect(rowAt(degree, id)).toBeUndefined();
  });

  // Row 3 sits on the prototype here, so a plain table["3"] would find it; the own-key check in
  // rowAt is what turns it away.
  it("ignores inherited members", () => {
    const table = Object.create({ "3": { id: 3 } }) as Record<string, unknown>;
    expect(rowAt(table, 3)).toBeUndefined();
  });
});

describe("degreeRow / nextDegreeRow", () => {
  // Each slot owns twenty consecutive ids: slot 3 at level 7 is 20 * 2 + 7 = 47.
  it("maps slot and advance level onto the slot's rows", () => {
    expect(degreeRow(degree, 1, 0)).toBe(degree["0"]);
    expect(degreeRow(degree, 3, 7)).toBe(degree["47"]);
    expect(nextDegreeRow(degree, 2, 0)).toBe(degree["21"]);
    expect(nextDegreeRow(degree, 6, 18)).toBe(degree["119"]);
  });

  // For slots 1 to 5 the id after level 19 exists as the next slot's level 0 (slot 1 would reach
  // row 20), so the level bound must reject it before the lookup.
  it.each([1, 2, 3, 4, 5, 6])("gives slot %i no advance after level 19", (slot) => {
    expect(degreeRow(degree, slot, 19)).toBeDefined();
    expect(nextDegreeRow(degree, slot, 19)).toBeUndefined();
    expect(degreeRow(degree, slot, 20)).toBeUndefined();
  });

  it.each([
    [1, -1],
    [0, 5],
    [7, 0],
    [1.5, 0],
    [1, 2.5],
  ])("has no row for slot %s, level %s", (slot, level) => {
    expect(degreeRow(degree, slot, level)).toBeUndefined();
  });
});

describe("produceRow", () => {
  it("finds levels 1..500 and nothing above", () => {
    expect(produceRow(produce, 1)).toBe(produce["1"]);
    expect(produceRow(produce, 500)).toBe(produce["500"]);
    expect(produceRow(produce, 501)).toBeUndefined();
    expect(produceRow(produce, 0)).toBeUndefined();
  });

  it("stops at 500 even when a table holds more rows", () => {
    expect(produceRow({ "501": { grade: 501 } }, 501)).toBeUndefined();
  });
});
