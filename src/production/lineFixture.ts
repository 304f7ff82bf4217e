// A production line on the engine clock for simulation tests and the benchmark: the real tables,
// the registered art, clips and prefabs, the collision groups of the build settings.

import type { GameCfgs } from "../config/rows";
import { buildTbMergeAsset } from "../config/tb_merge";
import { ComMain, deriveGameCfgs } from "../core/ComMain";
import { createDefaultPlayerData, PlayerManager } from "../core/PlayerManager";
import { clock } from "../engine/clock";
import { collisionManager } from "../engine/collision";
import { eventBus } from "../engine/events";
import type { Node } from "../engine/node";
import { resources } from "../engine/resources";
import { resetEngine } from "../engine/testing";
import { buildLine, type ProductionLine } from "./buildLine";
import { Goods, resetGoodsRegistry } from "./Goods";
import type { MachineSlot } from "./members";
import { registerProductionResources } from "./prefabs";

export const GROUPS = ["default", "goods", "zhizaoji", "zhuangzaiji"];
export const MATRIX = [
  [false],
  [false, false, true, true],
  [false, true, false],
  [false, true, false, false],
];

let tables: GameCfgs | null = null;

/** The loaded tables, derived once per run (nothing in production writes to them). */
export function loadedTables(): GameCfgs {
  tables ??= deriveGameCfgs(buildTbMergeAsset().json as Record<string, unknown>, 1);
  return tables;
}

export interface LineOptions {
  /** Machine level per open slot; slots left out stay closed. */
  open?: Partial<Record<MachineSlot, number>>;
  /** Advance level per slot. */
  advance?: Partial<Record<MachineSlot, number>>;
  supplyLevel?: number;
  line?: number;
}

export interface LineFixture extends ProductionLine {
  /** Switches the open slots' machine nodes on, as the main view does. */
  openSlots(): void;
  /** Goods on the belt, in spawn order. */
  onBelt(): Node[];
}

export function setUpLine(options: LineOptions = {}): LineFixture {
  const { scene } = resetEngine();
  resetGoodsRegistry();
  PlayerManager._data = createDefaultPlayerData();
  const pm = PlayerManager._data;
  pm.production_lv = options.supplyLevel ?? 1;
  pm.produceType = options.line ?? 1;
  for (const [slot, level] of Object.entries(options.open ?? {})) pm.zhizaoji_lv[Number(slot) - 1] = level;
  for (const [slot, a] of Object.entries(options.advance ?? {}))
    pm.zhizaoji_intensify_lv[Number(slot) - 1] = a;
  ComMain.gameCfgs = loadedTables();
  collisionManager.configure(GROUPS, MATRIX);
  collisionManager.enabled = true;
  registerProductionResources();
  const line = buildLine(scene);
  return {
    ...line,
    openSlots() {
      for (const slot of [1, 2, 3, 4, 5, 6] as const) {
        if ((pm.zhizaoji_lv[slot - 1] ?? 0) > 0) line.slots[slot].active = true;
      }
    },
    onBelt() {
      return line.supply._goods_list.slice();
    },
  };
}

/** Lets pending resource loads complete (they always finish in a later turn). */
export function flush(): Promise<void> {
  return resources.whenIdle();
}

/** Advances game time in chunks, letting resource loads complete between them. */
export async function run(ms: number, chunk = 1000): Promise<void> {
  let left = ms;
  while (left > 0) {
    const step = Math.min(chunk, left);
    clock.advance(step);
    left -= step;
    await flush();
  }
}

/**
 * The soak's line: supply level 20 (a goods every 0.5 s, the table's shortest period), all six
 * machines open at level 40, the first two advanced, and machine 1's boost asked for every second.
 */
export async function setUpSoakLine(): Promise<LineFixture> {
  const line = setUpLine({
    supplyLevel: 20,
    open: { 1: 40, 2: 40, 3: 40, 4: 40, 5: 40, 6: 40 },
    advance: { 1: 3, 2: 3 },
  });
  line.openSlots();
  await flush();
  clock.setInterval(() => eventBus.emit("OPEN_MACHINE_1_JIASU", 100), 1000);
  return line;
}

export function goodsOf(node: Node): Goods {
  return node.getComponent(Goods)!;
}
