// The exchange's nodes: the two pack rows, registered as the prefabs "prefab/coin_bg" and
// "prefab/screw_bg", and the panel: a white card on a dimmed backdrop with the coin and screw tabs,
// and the two pages "coin_node" and "screw_node" as the root's own children (the HUD picks the page
// by those names before it opens the panel), each with its list of rows.

import type { Node } from "../../engine/node";
import { Prefab } from "../../engine/prefab";
import { resources } from "../../engine/resources";
import { Layout } from "../../engine/ui/layout";
import { drawRowCard } from "../../resources/art/ui";
import {
  addSprite,
  closeButton,
  defineUiFrames,
  INK,
  makeButton,
  makeNode,
  panelShell,
  picture,
  tabToggle,
  textNode,
  uiFrame,
  WHITE,
} from "../../ui";
import { COIN_ROW_PREFAB, Exchange, SCREW_ROW_PREFAB } from "./Exchange";

const MODULE = "Exchange";
const ROW_W = 550;
const ROW_H = 100;
const PAGE_Y = -80;
const PAGE_H = 460;

defineUiFrames({ exchange_row: { w: 120, h: 100, slice: 26, draw: drawRowCard } });

/**
 * A pack row: the currency's icon and amount on the left, the buy button with a diamond icon and
 * the price on the right. The button is larger than a fingertip on a phone.
 */
function packRow(name: string, icon: string, amountName: string): Node {
  const row = makeNode(name, null, { w: ROW_W, h: ROW_H });
  addSprite(row, uiFrame("exchange_row"), true);
  picture(`icon_${icon}`, row, { x: -225, w: 64, h: 64 }, icon);
  textNode(amountName, row, { x: -70, w: 230, h: 56 }, "0", {
    size: 36,
    bold: true,
    color: INK,
    align: "left",
  });
  const button = picture("ex_button", row, { x: 165, w: 180, h: 74 }, "btn_green", true);
  makeButton(button, button, "", "");
  picture("icon_diamond", button, { x: -50, w: 48, h: 44 }, "diamond");
  textNode("diamond_num", button, { x: 28, w: 100, h: 50 }, "0", {
    size: 32,
    bold: true,
    color: WHITE,
    outline: INK,
  });
  return row;
}

export function buildCoinRow(): Node {
  return packRow("coin_bg", "coin", "coin_num");
}

export function buildScrewRow(): Node {
  return packRow("screw_bg", "screw", "screw_num");
}

/** The two row prefabs under their resource paths. */
export function registerExchangePrefabs(): void {
  resources.register(COIN_ROW_PREFAB, Prefab, Prefab.fromBuilder("coin_bg", buildCoinRow));
  resources.register(SCREW_ROW_PREFAB, Prefab, Prefab.fromBuilder("screw_bg", buildScrewRow));
}

/** A page: the root's child of that name over the card, holding the list container. */
function page(root: Node, name: string, active: boolean): { page: Node; content: Node } {
  const p = makeNode(name, root, { y: PAGE_Y, w: ROW_W, h: PAGE_H, active });
  const content = makeNode("content", p, { w: ROW_W, h: PAGE_H });
  const layout = content.addComponent(Layout);
  layout.type = "vertical";
  layout.spacingY = 16;
  layout.paddingTop = 8;
  return { page: p, content };
}

/** The exchange panel under the layer, inactive until the HUD opens it on one of its pages. */
export function buildExchangePanel(layer: Node): Node {
  const { root, card } = panelShell(MODULE, layer, "兑换", 660, 700);
  const ex = root.addComponent(Exchange);
  closeButton(card, root, MODULE, "backFunc");
  ex.togglecoin = tabToggle(
    "togglecoin",
    card,
    { x: -120, y: 200, w: 220, h: 76 },
    "金币",
    true,
    root,
    MODULE,
    "toggle_coin",
  );
  ex.togglescrew = tabToggle(
    "togglescrew",
    card,
    { x: 120, y: 200, w: 220, h: 76 },
    "零件",
    false,
    root,
    MODULE,
    "toggle_screw",
  );
  const coin = page(root, "coin_node", true);
  const screw = page(root, "screw_node", false);
  ex.coin_node = coin.page;
  ex.coin_content = coin.content;
  ex.screw_node = screw.page;
  ex.screw_content = screw.content;
  return root;
}
