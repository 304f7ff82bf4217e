// Small modules of the table that carry little or no behaviour of their own.

import { Component, registerComponent } from "../engine/component";
import type { Node } from "../engine/node";
import { instantiate, type Prefab } from "../engine/prefab";
import { defineModule } from "./modules";

/** Vibration: the app build has no vibration, so every call is without effect. */
export const Vibrate = {
  on: true,
  init(): void {},
  short(): void {},
  long(): void {},
  onSuccess(): void {},
  onFail(): void {},
  switch(): void {},
};

/** Sharing: nothing to set up in this build. */
export const Share = {
  init(_arg?: unknown): void {},
};

export interface NodePool {
  max_num: number;
  pool: Node[];
}

const DEFAULT_POOL_MAX = 999;

export class ObjPoolModule {
  poolMap = new Map<string, NodePool>();

  openNewPool(name: string, max: number): void {
    const hit = this.poolMap.get(name);
    if (hit) hit.max_num = max;
    else this.poolMap.set(name, { max_num: max, pool: [] });
  }

  /** The node recycled last, or a fresh one from the prefab; never creates a pool. */
  getObject(name: string, prefab: Prefab | Node): Node {
    const node = this.poolMap.get(name)?.pool.pop();
    return node ?? instantiate(prefab);
  }

  /** Files the node under its own name; a full pool keeps nothing. */
  recycleObject(node: Node): void {
    let hit = this.poolMap.get(node.name);
    if (!hit) {
      hit = { max_num: DEFAULT_POOL_MAX, pool: [] };
      this.poolMap.set(node.name, hit);
    }
    if (hit.max_num >= hit.pool.length) hit.pool.push(node);
    else console.log(`${node.name} pool full`);
  }
}

export const ObjPool = new ObjPoolModule();

/** Has no share count to give: the save reads none from it. */
export class ShareCountManager extends Component {
  override start(): void {}
}

/** Would load the resource subpackage "game"; this build declares no subpackages. */
export class Subpack extends Component {
  override onLoad(): void {
    const err = new Error("no resource subpackage 'game' in this build");
    console.log("加载资源失败");
    console.error(err);
  }
}

export class WorldRank extends Component {
  override onLoad(): void {}
  override start(): void {}
}

export class MenuView extends Component {
  override start(): void {}
}

declare module "./modules" {
  interface ModuleExports {
    Vibrate: typeof Vibrate;
    Share: typeof Share;
    ShareCountManager: typeof ShareCountManager;
    ObjPool: ObjPoolModule;
    Subpack: typeof Subpack;
    WorldRank: typeof WorldRank;
    MenuView: typeof MenuView;
    test: undefined;
  }
}

defineModule("Vibrate", () => Vibrate);
defineModule("Share", () => Share);
defineModule("ShareCountManager", () => registerComponent("ShareCountManager", ShareCountManager));
defineModule("ObjPool", () => ObjPool);
defineModule("Subpack", () => registerComponent("Subpack", Subpack));
defineModule("WorldRank", () => registerComponent("WorldRank", WorldRank));
defineModule("MenuView", () => registerComponent("MenuView", MenuView));
// the empty module: its body defines nothing
defineModule("test", () => undefined);
