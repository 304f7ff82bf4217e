/*
 * Recycles nodes into a fresh pool module and inspects its map for what was kept, in which order
 * nodes come back, and what a limit does. A refused node raises no error, so the shared console
 * spy is how the tests see a refusal; the subpackage component is observed the same way.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../engine/node";
import { Prefab } from "../engine/prefab";
import { ObjPoolModule, Subpack } from "./smallModules";

let pools: ObjPoolModule;
let log: ReturnType<typeof vi.spyOn>;
const prefab = Prefab.fromBuilder("fresh", () => new Node("fresh"));

beforeEach(() => {
  vi.restoreAllMocks();
  // Set anew after the restore, so call counts start from zero in each test.
  log = vi.spyOn(console, "log").mockImplementation(() => {});
  pools = new ObjPoolModule();
});

describe("ObjPool", () => {
  it("a pool opened with a limit of 2 takes three nodes and refuses the fourth", () => {
    pools.openNewPool("goods", 2);
    for (let i = 0; i < 4; i++) pools.recycleObject(new Node("goods"));
    // A node is accepted while the limit is at least the current length: lengths 0, 1 and 2 pass,
    // 3 does not.
    expect(pools.poolMap.get("goods")?.pool).toHaveLength(3);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith("goods pool full");
  });

  it("a pool made by recycling takes 1000 nodes", () => {
    for (let i = 0; i < 1001; i++) pools.recycleObject(new Node("star"));
    // The default limit is 999, and by the same comparison the pool holds one more.
    expect(pools.poolMap.get("star")?.pool).toHaveLength(1000);
    expect(log).toHaveBeenCalledWith("star pool full");
  });

  it("getObject hands out the node recycled last, else a fresh one, and never opens a pool", () => {
    const a = new Node("goods");
    const b = new Node("goods");
    pools.recycleObject(a);
    pools.recycleObject(b);
    expect(pools.getObject("goods", prefab)).toBe(b);
    expect(pools.getObject("goods", prefab)).toBe(a);
    // The pool still exists but is empty, which leads to the prefab just as an unknown name does.
    expect(pools.getObject("goods", prefab).name).toBe("fresh");
    expect(pools.getObject("other", prefab).name).toBe("fresh");
    expect(pools.poolMap.has("other")).toBe(false);
  });

  it("reopening a pool changes only its limit", () => {
    pools.openNewPool("goods", 5);
    for (let i = 0; i < 4; i++) pools.recycleObject(new Node("goods"));
    pools.openNewPool("goods", 1);
    expect(pools.poolMap.get("goods")).toMatchObject({ max_num: 1 });
    // Lowering the limit drops no nodes; it only makes later recycling refuse until the pool has
    // shrunk to 1.
    expect(pools.poolMap.get("goods")?.pool).toHaveLength(4);
  });
});

describe("Subpack", () => {
  it("reports the missing subpackage in the logs only", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const node = new Node("n");
    node.addComponent(Subpack).onLoad();
    expect(log).toHaveBeenCalledWith("加载资源失败");
    expect(err).toHaveBeenCalledTimes(1);
  });
});
