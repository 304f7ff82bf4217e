/*
 * Exercises the page-wide helpers against literal expected values, from number and version
 * formatting through scene-node moves to the random pick of a task's goods. Tests of
 * event-emitting helpers subscribe to the shared event bus before the call and look at what
 * arrived straight after it. The quanZhong tests write PlayerManager._data.illustrated, the record
 * the helper reads, and replace Math.random with a supplied draw source, so a pick can be worked
 * out by hand.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { eventBus } from "../engine/events";
import { Node } from "../engine/node";
import {
  changeParentWithoutMove,
  checkAndGetAuth,
  checkDifferentDay,
  convertPosNodeToNode,
  debugMode,
  getUniqueHandleId,
  globalFunctions,
  illegalNumber,
  illegalString,
  installGlobals,
  jumpMiniProgram,
  messageTips,
  numberShow,
  quanZhong,
  recursionSceneNode,
  sdkVersionUnless,
  stringLimit,
} from "./Global";
import { PlayerManager } from "./PlayerManager";
import { FIXED_NOW, resetCore } from "./testing";

beforeEach(() => {
  vi.restoreAllMocks();
  resetCore();
});

describe("numberShow", () => {
  // Digits are cut, not rounded: 999999 / 1000 is 999.999 and becomes 999.99K, where rounding
  // would print 1000K. Below 1000 and from 1e12 up the number itself comes back, so those rows
  // expect a number and not a string.
  it.each([
    [999, 999],
    [1000, "1K"],
    [1234, "1.23K"],
    [1500, "1.5K"],
    [1005, "1K"],
    [999999, "999.99K"],
    [1e6, "1M"],
    [2000000, "2M"],
    [12345678, "12.34M"],
    [1e9, "1G"],
    [5e11, "500G"],
    [1e12, 1e12],
    [-5, -5],
    [1, 1],
  ])("numberShow(%d) is %s", (n, want) => {
    expect(numberShow(n)).toBe(want);
  });

  it("returns NaN itself", () => {
    // NaN fails all four comparisons and falls through to the final return.
    expect(numberShow(Number.NaN)).toBeNaN();
  });
});

describe("small helpers", () => {
  // Parts compare as numbers from the left, so 2.10.0 beats 2.2.0 because 10 > 2. The loop ends
  // with the version's own parts: 2.2 against 2.2.1 finds two equal parts and passes.
  it.each([
    ["2.2.0", "2.2.0", true],
    ["2.1", "2.2.0", false],
    ["3", "2.2.0", true],
    ["2.2", "2.2.1", true],
    ["2.1.9", "2.2.0", false],
    ["2.10.0", "2.2.0", true],
    ["x.2.1", "2.2.0", true], // NaN compares neither lower nor higher
    ["2.x", "2.2.0", true],
  ])("sdkVersionUnless(%s, %s) is %s", (version, min, want) => {
    expect(sdkVersionUnless(version, min)).toBe(want);
  });

  // The day turns at 16:00 UTC, which is midnight at UTC+8. The first pair is one second apart
  // across that line; the second is almost 24 hours apart on one side of it, although its UTC date
  // changes.
  it.each([
    [Date.UTC(2025, 0, 1, 15, 59, 59) / 1000, Date.UTC(2025, 0, 1, 16, 0, 0) / 1000, true],
    [Date.UTC(2025, 0, 1, 16, 0, 0) / 1000, Date.UTC(2025, 0, 2, 15, 59, 59) / 1000, false],
  ])("checkDifferentDay(%d, %d) is %s", (a, b, want) => {
    expect(checkDifferentDay(a, b)).toBe(want);
  });

  it("stringLimit cuts in 16-bit units", () => {
    // The limit counts only the kept text, so a limit of 4 can give 7 characters once the dots are
    // added.
    expect(stringLimit("abcdef", 4)).toBe("abcd...");
    expect(stringLimit("abcd", 4)).toBe("abcd");
  });

  // A null or undefined bound is skipped: [5, null, 4] fails only on 5 > 4. Negative infinity
  // passes when there is no minimum, while positive infinity is rejected by a test of its own.
  it.each([
    [[5, 1, 10], false],
    [[0, 1], true],
    [[Number.NaN], true],
    [[Number.POSITIVE_INFINITY], true],
    [[Number.NEGATIVE_INFINITY], false],
    [["5"], true],
    [[5, null, 4], true],
    [[5, undefined, null], false],
  ] as [unknown[], boolean][])("illegalNumber(%o) is %s", (args, want) => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(illegalNumber(...(args as [unknown, number?, number?]))).toBe(want);
    expect(err).toHaveBeenCalledTimes(want ? 1 : 0);
  });

  // An empty string is illegal only when text is required; a value that is not a string is illegal
  // either way.
  it.each([
    ["", false, false],
    ["", true, true],
    ["a", true, false],
    [5, false, true],
  ])("illegalString(%o, %s) is %s", (s, needText, want) => {
    expect(illegalString(s, needText)).toBe(want);
  });

  it("messageTips emits the toast event with the text", () => {
    const seen: unknown[] = [];
    eventBus.on("GAME_MESSAGE_TIPS", (t) => seen.push(t));
    messageTips("金币不足");
    expect(seen).toEqual(["金币不足"]);
  });

  it("outside WeChat: debug mode, no jump, authorisation granted at once without a lock", () => {
    expect(debugMode()).toBe(true);
    const ok = vi.fn();
    const fail = vi.fn();
    // Without a WeChat object the helper returns before choosing a branch, so neither callback
    // reports an outcome.
    jumpMiniProgram({ appId: "x" }, ok, fail);
    expect(ok).not.toHaveBeenCalled();
    expect(fail).not.toHaveBeenCalled();
    const locks: unknown[] = [];
    eventBus.on("AUTH_TIME_LOCK", (x) => locks.push(x));
    const granted = vi.fn();
    checkAndGetAuth("scope.userInfo", granted);
    expect(granted).toHaveBeenCalledTimes(1);
    expect(locks).toEqual([]);
  });
});

describe("node helpers", () => {
  // Siblings a and b tell the orders apart: a breadth-first walk would give r, a, b, a1.
  it("recursionSceneNode visits depth first", () => {
    const root = new Node("r");
    const a = new Node("a");
    const a1 = new Node("a1");
    const b = new Node("b");
    root.addChild(a);
    a.addChild(a1);
    root.addChild(b);
    const seen: string[] = [];
    recursionSceneNode(root, (n) => seen.push(n.name));
    expect(seen).toEqual(["r", "a", "a1", "b"]);
  });

  it("changeParentWithoutMove keeps the world position", () => {
    const root = new Node("root");
    const from = new Node("from");
    from.setPosition(100, 50);
    const to = new Node("to");
    to.setPosition(-30, 20);
    to.setScale(2);
    const n = new Node("n");
    n.setPosition(10, 10);
    root.addChild(from);
    root.addChild(to);
    from.addChild(n);
    // Taken before the move, because the conversion goes through the current parent. The node is
    // at (100 + 10, 50 + 10) = (110, 60), which under the new parent becomes ((110 + 30) / 2, (60
    // - 20) / 2) = (70, 20).
    const before = n.convertToWorldSpaceAR({ x: 0, y: 0 });
    changeParentWithoutMove(n, to);
    expect(n.parent).toBe(to);
    expect(to.children.at(-1)).toBe(n);
    const after = n.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect(after.x).toBeCloseTo(before.x);
    expect(after.y).toBeCloseTo(before.y);
    // The target comes first and the source second. Converting the node's old local point must
    // give its new local position.
    const p = convertPosNodeToNode(to, from, { x: 10, y: 10 });
    expect(p.x).toBeCloseTo(n.x);
    expect(p.y).toBeCloseTo(n.y);
  });
});

describe("installGlobals", () => {
  it("publishes the nineteen helpers and starts the handle counter from the wall clock", () => {
    const scope: Record<string, unknown> = {};
    // Passing a plain object keeps this call from writing to the real global scope. It also sets
    // the handle counter, so it has to run before the first handle is taken.
    installGlobals(scope);
    expect(Object.keys(globalFunctions)).toHaveLength(19);
    expect(scope.quanZhong).toBe(quanZhong);
    for (const name of Object.keys(globalFunctions)) expect(typeof scope[name]).toBe("function");
    const first = getUniqueHandleId();
    expect(first).toBe(1000 * FIXED_NOW + 1);
    expect(getUniqueHandleId()).toBe(first + 1);
  });
});

describe("quanZhong: the goods of a new main task", () => {
  /** A draw source that hands out the given numbers in turn. */
  const draws =
    (...rs: number[]) =>
    () =>
      rs.shift() ?? 0;

  // A draw r picks index floor(r * count) in the list of discovered ids. For [3, 1] the list is 1,
  // 2, 3, 7, so 0.6 * 4 = 2.4 picks index 2, goods 3. A line with no stages adds nothing: [2, 0,
  // 1] lists 1, 2, 13.
  it.each([
    ["a new player: only goods 1", [1], [0, 0.5, 0.9999], [1, 1, 1]],
    ["line 1 up to stage 3 and line 2 up to stage 1", [3, 1], [0, 0.3, 0.6, 0.99], [1, 2, 3, 7]],
    ["lines 1 and 3 open, line 2 not", [2, 0, 1], [0, 0.4, 0.7], [1, 2, 13]],
    ["the last line complete", [...new Array(14).fill(6), 6], [0.9999999], [90]],
  ])("%s", (_name, illustrated, rs, want) => {
    PlayerManager._data.illustrated = illustrated;
    const random = draws(...rs);
    const d = illustrated.reduce((a, b) => a + b, 0);
    expect(rs.map(() => quanZhong(d, random))).toEqual(want);
  });

  it("picks every discovered stage equally often and nothing else", () => {
    PlayerManager._data.illustrated = [6, 2, 0, 4];
    const seen = new Map<number, number>();
    // 1200 evenly spaced draws over 12 ids put exactly 100 on one id, since i / 1200 * 12 is i /
    // 100.
    for (let i = 0; i < 1200; i++) {
      const id = quanZhong(12, () => i / 1200);
      seen.set(id, (seen.get(id) ?? 0) + 1);
    }
    expect([...seen.keys()].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 19, 20, 21, 22]);
    expect(new Set(seen.values())).toEqual(new Set([100]));
  });

  it.each([
    ["counts past a line's six stages", [9, 1], [1, 2, 3, 4, 5, 6, 7]],
    [
      "negative, broken and extra entries",
      [-2, "x", 1, ...new Array(14).fill(1)],
      [13, 19, 25, 31, 37, 43, 49, 55, 61, 67, 73, 79, 85],
    ],
  ])("keeps to the goods table for a record that %s", (_name, illustrated, ids) => {
    PlayerManager._data.illustrated = illustrated as number[];
    const picks = new Set<number>();
    // With at most 13 ids, steps of 0.01 move the index by no more than 0.13, so no id is skipped.
    for (let i = 0; i < 100; i++) picks.add(quanZhong(0, () => i / 100));
    expect([...picks].sort((a, b) => a - b)).toEqual(ids);
  });

  it("is goods 1 when the record lists nothing discovered", () => {
    PlayerManager._data.illustrated = [];
    // The empty list returns before the draw is used, so 0.7 has no effect.
    expect(quanZhong(0, () => 0.7)).toBe(1);
  });
});
