// The achievements panel's nodes: the row prefab "prefab/ach_Item" (goal text, points, progress bar
// with "progress/goal" on it, and the reward button with its cover, icons, amount and the two rising
// floats), and the panel itself: a card with the three balances over a scrolling list of rows.

import type { Node } from "../../engine/node";
import { Prefab } from "../../engine/prefab";
import { resources } from "../../engine/resources";
import {
  addSprite,
  closeButton,
  GREY_TEXT,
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
import { buildRewardRises } from "../rewardRises";
import { ACH_ITEM_PATH, AchAward, Achievement } from "./Achievement";
import "./art";
import { BAR_WIDTH } from "./goals";

const MODULE = "Achievement";
const ROW_W = 640;
const ROW_H = 156;
const REWARD_ICONS = ["coin", "diamond", "screw"] as const;

/** One row: texts on the left, the bar under them, the reward button on the right. */
export function buildAchItem(): Node {
  const row = makeNode("ach_Item", null, { w: ROW_W, h: ROW_H });
  addSprite(row, uiFrame("row_card"), true);
  const left = -ROW_W / 2 + 24;
  textNode("desc", row, { x: left, y: 42, w: 420, h: 44, ax: 0 }, "", {
    size: 30,
    bold: true,
    align: "left",
  });
  textNode("chengjiulb", row, { x: left, y: 4, w: 420, h: 32, ax: 0 }, "", {
    size: 22,
    color: GREY_TEXT,
    align: "left",
  });
  const bar = picture("jindu", row, { x: left, y: -42, w: BAR_WIDTH, h: 34, ax: 0 }, "bar_bg", true);
  picture("bg", bar, { w: 0, h: 34, ax: 0, active: false }, "bar_fill", true);
  textNode("bili", row, { x: left + BAR_WIDTH / 2, y: -42, w: BAR_WIDTH - 20, h: 32 }, "", {
    size: 22,
    bold: true,
    color: WHITE,
    outline: INK,
    outlineWidth: 2,
  });

  const award = picture("award", row, { x: ROW_W / 2 - 96, w: 152, h: 118 }, "btn_gold", true);
  makeButton(award, award, "AchAward", "touched");
  award.addComponent(AchAward);
  REWARD_ICONS.forEach((icon, i) => {
    picture(`jiangli_id_${i + 1}`, award, { x: -34, y: 16, w: 50, h: 50, active: false }, icon);
  });
  textNode("jiangli_num", award, { x: 26, y: 16, w: 70, h: 44 }, "", { size: 32, bold: true, color: INK });
  textNode("caption", award, { y: -30, w: 130, h: 34 }, "领取", { size: 26, bold: true, color: INK });
  picture("bg", award, { w: 152, h: 118 }, "ach_cover", true);
  buildRewardRises(award, { x: 0, y: 40 });
  // every goal of the type claimed
  picture("done", row, { x: ROW_W / 2 - 96, w: 72, h: 72, active: false }, "check");
  return row;
}

/** Registers the row prefab under its resource path. */
export function registerAchItem(): void {
  resources.register(ACH_ITEM_PATH, Prefab, Prefab.fromBuilder("ach_Item", buildAchItem));
}

/** A balance on the panel: icon or caption, then the number. */
function balance(card: Node, x: number, w: number, icon: string | null, caption: string): Node {
  const pill = picture(`bal_${icon ?? "points"}`, card, { x, y: 468, w, h: 66 }, "inset", true);
  if (icon) picture("icon", pill, { x: -w / 2 + 34, w: 48, h: 48 }, icon);
  else
    textNode("caption", pill, { x: -w / 2 + 60, w: 100, h: 40 }, caption, {
      size: 24,
      color: GREY_TEXT,
    });
  return pill;
}

/** The panel under the layer, inactive, its component wired. */
export function buildAchievementPanel(layer: Node): Node {
  registerAchItem();
  const { root, card } = panelShell(MODULE, layer, "成就", 700, 1240, -30);
  const p = root.addComponent(Achievement);
  closeButton(card, root, MODULE, "backClick");
  const number = (pill: Node, x: number, w: number) =>
    textNode("num", pill, { x, w, h: 48 }, "0", { size: 30, bold: true, color: INK, align: "left" });
  p.zuanshi_lb = number(balance(card, -220, 200, "diamond", ""), 14, 120);
  p.luosi_lb = number(balance(card, -10, 200, "screw", ""), 14, 120);
  p.chengjiucishuu = number(balance(card, 210, 220, null, "成就值"), 52, 104);
  const list = scrollList("list", card, { y: -92, w: 660, h: 1030 });
  p.content = list.content;
  return root;
}
