// The feature panels by module name. Each feature's folder defines how its panel is built; the scene
// builds them all in one layer, and whoever opens a panel (the HUD, the start screen, a notice) asks
// for its node by that name, so no view keeps a field per feature.

import type { Node } from "../engine/node";
import { makeNode } from "./node";

/** Builds a panel under the layer and returns its root, inactive; the root carries the component. */
export type PanelBuilder = (layer: Node) => Node;

/** The panels in the layer's order, with the children a placeholder needs for its openers. */
export const PANEL_NAMES: readonly (readonly [string, readonly string[]])[] = [
  ["Task", []],
  ["Task2", ["child"]],
  ["Achievement", []],
  ["Illustrated", []],
  ["Touxian", []],
  ["Choujiang", []],
  ["LoginAward", []],
  ["yaoqing", []],
  ["Exchange", ["coin_node", "screw_node"]],
  ["Set", []],
  ["MachineJiasu", ["child"]],
  ["MoneyJiasu", ["child"]],
  ["OffLine", []],
  ["TipRed", []],
];

const builders = new Map<string, PanelBuilder>();
const built = new Map<string, Node>();

export function definePanel(module: string, build: PanelBuilder): void {
  builders.set(module, build);
}

/** A full-screen, inactive node of that name with the named children, for a panel built by hand. */
export function panelRoot(module: string, layer: Node, children: readonly string[] = []): Node {
  const n = makeNode(module, layer, { w: 750, h: 1334, active: false });
  for (const c of children) makeNode(c, n, { w: 750, h: 1334, active: false });
  return n;
}

/** Builds every panel into the layer: a defined one by its builder, the others as empty roots. */
export function buildPanels(layer: Node): void {
  built.clear();
  const names = [...PANEL_NAMES.map(([n]) => n), ...[...builders.keys()].filter((n) => !hasName(n))];
  for (const name of names) {
    const build = builders.get(name);
    const children = PANEL_NAMES.find(([n]) => n === name)?.[1] ?? [];
    built.set(name, build ? build(layer) : panelRoot(name, layer, children));
  }
}

function hasName(name: string): boolean {
  return PANEL_NAMES.some(([n]) => n === name);
}

/** The root of a built panel; null before the scene is built or for an unknown name. */
export function panelNode(module: string): Node | null {
  return built.get(module) ?? null;
}

/** For tests that build a panel of their own. */
export function setPanelNode(module: string, node: Node): void {
  built.set(module, node);
}
