import { beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../engine/node";
import { advance, resetEngine } from "../engine/testing";
import { scrollList } from "./list";
import { makeNode } from "./node";

let rows: Node[];
let list: ReturnType<typeof scrollList>;

// a 600-high view holding 10 rows of 200, 10 apart
beforeEach(() => {
  const { scene } = resetEngine();
  const host = makeNode("host", scene, { x: 375, y: 667, w: 750, h: 1334 });
  list = scrollList("list", host, { w: 600, h: 600 }, 10, 0);
  rows = Array.from({ length: 10 }, (_, i) => makeNode(`row${i}`, list.content, { w: 600, h: 200 }));
  advance(20);
});

const drawn = () => rows.map((r, i) => (r.visible ? i : -1)).filter((i) => i >= 0);

describe("scrollList", () => {
  it("stacks the rows from the top and sizes the content to them", () => {
    expect(list.content.height).toBe(10 * 200 + 9 * 10);
    expect(rows.map((r) => r.y).slice(0, 3)).toEqual([-100, -310, -520]);
  });

  it("draws only the rows in the view or within 40 of it, and the others once scrolled to", () => {
    expect(drawn()).toEqual([0, 1, 2, 3]);
    list.scroll.scrollToOffset({ x: 0, y: 1000 });
    advance(20);
    expect(drawn()).toEqual([4, 5, 6, 7]);
    list.scroll.scrollToBottom();
    advance(20);
    expect(drawn()).toEqual([6, 7, 8, 9]);
  });

  it("leaves switched-off rows out of the stack", () => {
    rows[1]!.active = false;
    advance(20);
    expect(rows[2]!.y).toBe(-310);
    expect(list.content.height).toBe(9 * 200 + 8 * 10);
  });
});
