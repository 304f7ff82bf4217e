// The handbook's nodes: the row prefab "prefab/ill_Item" (a header band with the line's name, its
// speed and the choose control over six goods cards in two rows of three), the lock row prefab
// "prefab/ill_lock", and the panel: a card over a scrolling list of rows.

import type { Node } from "../../engine/node";
import { Prefab } from "../../engine/prefab";
import { resources } from "../../engine/resources";
import {
  addSprite,
  closeButton,
  INK,
  makeButton,
  makeNode,
  panelShell,
  picture,
  scrollList,
  textNode,
  uiFrame,
  WHITE,
} from "../../ui";
import "./art";
import { ILL_ITEM_PATH, ILL_LOCK_PATH, IllChoose, IllClaim, Illustrated, STAGES } from "./Illustrated";

const MODULE = "Illustrated";
const ROW_W = 680;
const ROW_H = 590;
const HEADER_H = 86;
const CARD_W = 214;
const CARD_H = 236;
const CARD_GAP = 9;
const REWARD_ICONS = ["coin", "diamond", "screw"] as const;

function sprite(name: string, parent: Node | null, box: Parameters<typeof makeNode>[2], frame: string): Node {
  const n = makeNode(name, parent, box);
  addSprite(n, uiFrame(frame), true);
  return n;
}

/** The header band: highlight, name, speed, choose control and the chosen row's frame. */
function buildHeader(row: Node): void {
  const y = ROW_H / 2 - HEADER_H / 2;
  const band = sprite("ill_bg", row, { y, w: ROW_W, h: HEADER_H }, "ill_header");
  sprite("bg_bg", band, { w: ROW_W, h: HEADER_H, active: false }, "ill_header_on");
  // the frame spans the whole row; it is drawn under the cards
  sprite("xuanzhong", band, { y: -y, w: ROW_W + 8, h: ROW_H + 8, active: false }, "ill_frame");
  textNode("name", band, { x: -ROW_W / 2 + 24, y: 2, w: 250, h: 46, ax: 0 }, "", {
    size: 32,
    bold: true,
    color: WHITE,
    outline: INK,
    outlineWidth: 2,
    align: "left",
  });
  textNode("time", band, { x: 96, y: 2, w: 240, h: 36 }, "", {
    size: 24,
    bold: true,
    color: WHITE,
    outline: INK,
    outlineWidth: 2,
    align: "right",
  });
  const choose = picture("choose", band, { x: ROW_W / 2 - 52, w: 68, h: 68 }, "chooser_off");
  makeButton(choose, choose, "", "");
  choose.addComponent(IllChoose);
}

/** A goods card: highlight, icon, name, value by a coin, life by a hammer, arrow, reward badge. */
function buildCard(parent: Node, s: number, x: number, y: number): void {
  const card = sprite(`card${s}`, parent, { x, y, w: CARD_W, h: CARD_H }, "ill_card");
  sprite("item_bg", card, { w: CARD_W, h: CARD_H, active: false }, "ill_card_on");
  makeNode("icon", card, { y: 48, w: 112, h: 112 }).addComponent("Sprite");
  // over an undiscovered stage's silhouette
  textNode("unknown", card, { y: 48, w: 80, h: 80 }, "?", { size: 64, bold: true, color: WHITE });
  textNode("name", card, { y: -28, w: CARD_W - 16, h: 36 }, "?", { size: 26, bold: true });
  const stat = (name: string, icon: string, sy: number) => {
    picture(`${name}_icon`, card, { x: -CARD_W / 2 + 30, y: sy, w: 32, h: 32 }, icon);
    textNode(name, card, { x: 16, y: sy, w: CARD_W - 72, h: 32 }, "?", {
      size: 24,
      bold: true,
      color: INK,
      align: "left",
    });
  };
  stat("value", "coin", -68);
  stat("click", "ill_hammer", -100);
  if (s !== STAGES) {
    const arrow = picture("arrow", card, { x: CARD_W / 2 - 12, y: 48, w: 18, h: 28 }, "ill_arrow");
    // the third stage leads down to the fourth
    if (s === 3) {
      arrow.setPosition(CARD_W / 2 - 18, -CARD_H / 2 + 14);
      arrow.rotation = 90;
    }
  }
  const badge = makeNode("jiangli_node", card, { x: CARD_W / 2 - 56, y: CARD_H / 2 - 24, w: 104, h: 48 });
  const lingqu = sprite("lingqu", badge, { w: 104, h: 48 }, "btn_gold");
  makeButton(lingqu, lingqu, "IllClaim", "touched");
  lingqu.addComponent(IllClaim);
  REWARD_ICONS.forEach((icon, i) => {
    picture(`jiangli_id_${i + 1}`, badge, { x: -26, w: 38, h: 38, active: false }, icon);
  });
  textNode("jiangli_num", badge, { x: 20, w: 54, h: 36 }, "", { size: 26, bold: true, color: INK });
  badge.active = false;
}

export function buildIllItem(): Node {
  const row = makeNode("ill_Item", null, { w: ROW_W, h: ROW_H });
  buildHeader(row);
  const cards = makeNode("ill_Item", row, { y: -HEADER_H / 2 - 4, w: ROW_W, h: ROW_H - HEADER_H });
  const top = (ROW_H - HEADER_H) / 2 - 8 - CARD_H / 2;
  for (let s = 1; s <= STAGES; s++) {
    const col = (s - 1) % 3;
    const line = Math.trunc((s - 1) / 3);
    buildCard(cards, s, (col - 1) * (CARD_W + CARD_GAP), top - line * (CARD_H + CARD_GAP));
  }
  return row;
}

export function buildIllLock(): Node {
  const row = makeNode("ill_lock", null, { w: ROW_W, h: 110 });
  addSprite(row, uiFrame("ill_lock_band"));
  picture("padlock", row, { x: -ROW_W / 2 + 60, w: 50, h: 60 }, "padlock");
  textNode("lb", row, { x: 30, w: ROW_W - 160, h: 44 }, "", { size: 30, bold: true, color: INK });
  return row;
}

/** Registers both prefabs under their resource paths. */
export function registerIllPrefabs(): void {
  resources.register(ILL_ITEM_PATH, Prefab, Prefab.fromBuilder("ill_Item", buildIllItem));
  resources.register(ILL_LOCK_PATH, Prefab, Prefab.fromBuilder("ill_lock", buildIllLock));
}

/** The panel under the layer, inactive, its component wired. */
export function buildIllustratedPanel(layer: Node): Node {
  registerIllPrefabs();
  const { root, card } = panelShell(MODULE, layer, "图鉴", 720, 1240, -30);
  const p = root.addComponent(Illustrated);
  closeButton(card, root, MODULE, "backclick");
  const list = scrollList("list", card, { y: -44, w: 700, h: 1110 });
  p.content = list.content;
  return root;
}
