// The titles panel's nodes: the current title's half and the next title's half side by side (badge,
// name, the two conditions, the price cut and the reward), the current supply level and points
// under the next title's conditions, the raise control with its cover, and the two reward floats.

import type { Node } from "../../engine/node";
import type { Label } from "../../engine/ui/label";
import {
  addSprite,
  captionButton,
  closeButton,
  GREEN_TEXT,
  GREY_TEXT,
  INK,
  makeNode,
  panelShell,
  textNode,
  uiFrame,
  WHITE,
} from "../../ui";
import { buildRewardRises } from "../rewardRises";
import { Touxian } from "./Touxian";

const MODULE = "Touxian";
const HALF_W = 316;
const ROWS = ["供应机等级", "成就值", "升级费用减少", "头衔奖励"] as const;
const ROW_Y = [-10, -96, -182, -250] as const;

interface HalfLabels {
  name: Label;
  image: Node;
  values: [Label, Label, Label, Label];
}

/** One half: heading, badge, name and four caption/value rows. */
function buildHalf(card: Node, name: string, x: number, heading: string): HalfLabels {
  const half = makeNode(name, card, { x, y: 40, w: HALF_W, h: 640 });
  addSprite(half, uiFrame("inset"), true);
  textNode("heading", half, { y: 288, w: HALF_W - 20, h: 40 }, heading, {
    size: 28,
    bold: true,
    color: GREY_TEXT,
  });
  const image = makeNode("image", half, { y: 170, w: 150, h: 150 });
  addSprite(image);
  const title = textNode("name", half, { y: 72, w: HALF_W - 20, h: 52 }, "", { size: 36, bold: true });
  // the condition and reward rows, hidden together when the half has no title
  const rows = makeNode("rows", half, { w: HALF_W, h: 640 });
  const values = ROWS.map((caption, i): Label => {
    const y = ROW_Y[i] ?? 0;
    textNode(`cap${i}`, rows, { x: -HALF_W / 2 + 16, y, w: 150, h: 34, ax: 0 }, caption, {
      size: 22,
      color: GREY_TEXT,
      align: "left",
    });
    return textNode(`val${i}`, rows, { x: HALF_W / 2 - 16, y, w: 140, h: 40, ax: 1 }, "", {
      size: 28,
      bold: true,
      color: i >= 2 ? GREEN_TEXT : INK,
      align: "right",
    });
  });
  const [a, b, c, d] = values as [Label, Label, Label, Label];
  return { name: title, image, values: [a, b, c, d] };
}

/** The panel under the layer, inactive, its component wired. */
export function buildTouxianPanel(layer: Node): Node {
  const { root, card } = panelShell(MODULE, layer, "头衔", 700, 1000, 0);
  const p = root.addComponent(Touxian);
  closeButton(card, root, MODULE, "backFunc");

  const now = buildHalf(card, "now", -172, "当前头衔");
  const next = buildHalf(card, "next", 172, "下一头衔");
  textNode("arrow", card, { y: 210, w: 40, h: 50 }, "→", { size: 40, bold: true, color: GREY_TEXT });
  p.now_touxian_name = now.name;
  p.now_image = now.image;
  [p.now_tiaojian1, p.now_tiaojian2, p.now_award1, p.now_award2] = now.values;
  p.next_touxian_name = next.name;
  p.next_image = next.image;
  [p.next_tiaojian1, p.next_tiaojian2, p.next_award1, p.next_award2] = next.values;

  // where the record stands, under the next title's two conditions
  const nextRows = card.find("next/rows")!;
  const current = (name: string, y: number) =>
    textNode(name, nextRows, { x: HALF_W / 2 - 16, y, w: 200, h: 30, ax: 1 }, "", {
      size: 22,
      color: GREY_TEXT,
      align: "right",
    });
  p.dangqian_lv = current("dangqian_lv", (ROW_Y[0] ?? 0) - 36);
  p.dangqian_cj = current("dangqian_cj", (ROW_Y[1] ?? 0) - 36);

  const raise = captionButton(
    "shengji_node",
    card,
    { y: -384, w: 380, h: 104 },
    "提升头衔",
    root,
    MODULE,
    "shengjiButton",
  );
  const cover = makeNode("bg", raise, { w: 380, h: 104 });
  addSprite(cover, uiFrame("btn_grey"), true);
  textNode("lb", cover, { w: 340, h: 80 }, "提升头衔", { size: 30, bold: true, color: WHITE });
  p.shengji_node = raise;

  buildRewardRises(root, { x: 0, y: -300 });
  return root;
}
