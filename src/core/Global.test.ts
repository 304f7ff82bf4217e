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
  recursionSceneNode,
  sdkVersionUnless,
  stringLimit,
} from "./Global";
import { FIXED_NOW, resetCore } from "./testing";

beforeEach(() => {
  vi.restoreAllMocks();
  resetCore();
});

describe("numberShow", () => {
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
    expect(numberShow(Number.NaN)).toBeNaN();
  });
});

describe("small helpers", () => {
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

  it.each([
    [Date.UTC(2025, 0, 1, 15, 59, 59) / 1000, Date.UTC(2025, 0, 1, 16, 0, 0) / 1000, true],
    [Date.UTC(2025, 0, 1, 16, 0, 0) / 1000, Date.UTC(2025, 0, 2, 15, 59, 59) / 1000, false],
  ])("checkDifferentDay(%d, %d) is %s", (a, b, want) => {
    expect(checkDifferentDay(a, b)).toBe(want);
  });

  it("stringLimit cuts in 16-bit units", () => {
    expect(stringLimit("abcdef", 4)).toBe("abcd...");
    expect(stringLimit("abcd", 4)).toBe("abcd");
  });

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
    const before = n.convertToWorldSpaceAR({ x: 0, y: 0 });
    changeParentWithoutMove(n, to);
    expect(n.parent).toBe(to);
    expect(to.children.at(-1)).toBe(n);
    const after = n.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect(after.x).toBeCloseTo(before.x);
    expect(after.y).toBeCloseTo(before.y);
    const p = convertPosNodeToNode(to, from, { x: 10, y: 10 });
    expect(p.x).toBeCloseTo(n.x);
    expect(p.y).toBeCloseTo(n.y);
  });
});

describe("installGlobals", () => {
  it("publishes the eighteen helpers and starts the handle counter from the wall clock", () => {
    const scope: Record<string, unknown> = {};
    installGlobals(scope);
    expect(Object.keys(globalFunctions)).toHaveLength(18);
    for (const name of Object.keys(globalFunctions)) expect(typeof scope[name]).toBe("function");
    const first = getUniqueHandleId();
    expect(first).toBe(1000 * FIXED_NOW + 1);
    expect(getUniqueHandleId()).toBe(first + 1);
  });
});
