/*
 * Checks the module table and the lookup by name built on it: the fixed contents, one-time
 * instantiation, start-up order and the errors for bad names. Importing the index files the core
 * bodies as a side effect, and a lookup then runs a body on first use and caches its export.
 * Bodies last for the whole run while the cached exports are dropped before each test, so no test
 * leans on what another one instantiated.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Component, getComponentClass } from "../engine/component";
import { Node } from "../engine/node";
import { BigNum } from "./BigNum";
import { ComConfig } from "./ComConfig";
import "./index";
import { MessageTips } from "../features/toasts/MessageTips";
import {
  defineModule,
  isModuleInstantiated,
  MODULE_ENTRY_ORDER,
  MODULE_TABLE,
  requireModule,
  resetModuleCache,
  startModules,
} from "./modules";
import { PlayerManager } from "./PlayerManager";
import { SaveManager } from "./SaveManager";
import { ObjPool, ShareCountManager } from "./smallModules";
import { resetCore } from "./testing";

beforeEach(() => {
  vi.restoreAllMocks();
  resetCore();
  resetModuleCache();
});

describe("the module table", () => {
  it("holds 80 modules in entry order with the stated kinds", () => {
    expect(MODULE_ENTRY_ORDER).toHaveLength(80);
    // A repeated name would leave the length at 80 but shrink the set, and the name-keyed map
    // behind defineModule would merge the two entries.
    expect(new Set(MODULE_ENTRY_ORDER).size).toBe(80);
    expect([MODULE_ENTRY_ORDER[0], MODULE_ENTRY_ORDER[62], MODULE_ENTRY_ORDER[79]]).toEqual([
      "Achievement",
      "BigNum",
      "rankItem",
    ]);
    const count = (kind: string, sub?: number) =>
      MODULE_TABLE.filter((m) => m.kind === kind && (sub === undefined || m.subsystem === sub)).length;
    // The four kinds add up to the whole table: 13 + 65 + 1 + 1 = 80.
    expect([count("singleton"), count("component"), count("page functions"), count("empty")]).toEqual([
      13, 65, 1, 1,
    ]);
    // 9 + 39 + 17 = 65, so no component sits outside subsystems 1, 5 and 6.
    expect([count("component", 1), count("component", 5), count("component", 6)]).toEqual([9, 39, 17]);
    expect(MODULE_TABLE.filter((m) => m.subsystem === 1)).toHaveLength(24);
    expect(MODULE_TABLE.filter((m) => m.deps.includes("Audio"))).toHaveLength(41);
    expect(MODULE_TABLE.filter((m) => m.deps.includes("PlayerManager"))).toHaveLength(39);
    expect(MODULE_TABLE.filter((m) => m.deps.includes("BigNum"))).toHaveLength(28);
    expect(MODULE_TABLE.filter((m) => m.deps.includes("sdk_pavo"))).toHaveLength(7);
  });

  it("a lookup returns the one export and runs the body once", () => {
    expect(requireModule("BigNum")).toBe(BigNum);
    expect(requireModule("PlayerManager")).toBe(PlayerManager);
    expect(requireModule("PlayerManager")).toBe(requireModule("PlayerManager"));
    expect(requireModule("SaveManager")).toBe(SaveManager);
    expect(requireModule("ObjPool")).toBe(ObjPool);
  });

  // CMHttpRequest is listed among ComMain's deps but has no entry of its own, and bignum fails
  // because names are matched with their case.
  it.each(["CMHttpRequest", "NoSuchModule", "bignum"])("looking up %s fails with the name", (name) => {
    expect(() => requireModule(name)).toThrow(`Cannot find module '${name}'`);
  });

  it("start-up instantiates every defined module in entry order and publishes the lookup", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    // A private scope object receives `__require`, so the test leaves the real global alone.
    const scope: Record<string, unknown> = {};
    const started = startModules(scope);
    const order = started.map((n) => MODULE_ENTRY_ORDER.indexOf(n));
    // Sorting a copy matters, since sort works in place and would otherwise compare the array with
    // itself. Gaps in the indexes are fine, as entries without a body are skipped.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    for (const name of ["BigNum", "PlayerManager", "SaveManager", "ComConfig", "Global", "ObjPool", "test"]) {
      expect(started).toContain(name);
      expect(isModuleInstantiated(name)).toBe(true);
    }
    expect(scope.__require).toBe(requireModule);
  });

  it("component modules export their class, registered under the module name", () => {
    expect(requireModule("MessageTips")).toBe(MessageTips);
    expect(getComponentClass("MessageTips")).toBe(MessageTips);
    const Cls = requireModule("ShareCountManager");
    expect(Cls).toBe(ShareCountManager);
    expect((Cls as unknown as Record<string, unknown>)._count).toBeUndefined();
    const node = new Node("n");
    // Adding by string works only if the class was registered with the engine under that name.
    expect(node.addComponent("Subpack")).toBeInstanceOf(Component);
  });

  it("ComConfig and Global publish their page-wide names when instantiated", () => {
    const g = globalThis as Record<string, unknown>;
    requireModule("ComConfig");
    requireModule("Global");
    expect(g.MAX_PLACE_NUM).toBe(24);
    expect(g.MAX_BUILDING_NUM).toBe(5);
    expect(g.VISIT_TYPE).toEqual({ NORMAL: 1, FRIEND: 2, ATTACK: 3, REVENGE: 4 });
    expect(typeof g.messageTips).toBe("function");
    expect(requireModule("ComConfig")).toBe(ComConfig);
    expect(ComConfig.version).toBe("1.0.37");
  });

  // The first name is refused before its body is stored; the second meets the BigNum body filed at
  // import, which clearing the cache does not remove.
  it("refuses names outside the table and second definitions", () => {
    expect(() => defineModule("CMHttpRequest", () => ({}))).toThrow("not in the module table");
    expect(() => defineModule("BigNum", () => BigNum)).toThrow("defined twice");
  });
});
