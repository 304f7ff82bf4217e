// The red-dot hints' node and the wiring of its dots, which stand on the line and in the machine
// panels: the supply machine's level plate, each machine's level plate and each panel's advance tab.

import type { MachineSlot } from "../../config/machineLevelLookup";
import type { Node } from "../../engine/node";
import { panelRoot } from "../../ui";
import { TipRed } from "./TipRed";

export function buildTipRed(layer: Node): { root: Node; tip: TipRed } {
  const root = panelRoot("TipRed", layer);
  return { root, tip: root.addComponent(TipRed) };
}

/** Where the dots are. */
export interface DotHosts {
  /** the supply machine's dot */
  supply: Node | null;
  /** each slot's machine: its `red` dot */
  machines: Partial<Record<MachineSlot, { red: Node | null }>>;
  /** each slot's upgrade panel: its `red` dot on the advance tab */
  panels: ReadonlyMap<number, { panel: { red: Node | null } }>;
}

export function wireRedDots(tip: TipRed, hosts: DotHosts): void {
  tip.gongyingji_red = hosts.supply;
  for (const s of [1, 2, 3, 4, 5, 6] as const) {
    tip[`zhizaoji_red${s}`] = hosts.machines[s]?.red ?? null;
    tip[`zzj_jj_red${s}`] = hosts.panels.get(s)?.panel.red ?? null;
  }
}
